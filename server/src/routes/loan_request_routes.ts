// The loan products on offer and a borrower's request for a new loan. A request
// opens an application under review ("processing") for the borrower who sent it.
import type { FastifyInstance } from 'fastify';

import { tryAgainIn } from '../auth/throttle.ts';
import { now, type AppContext } from '../http/context.ts';
import { HttpError, invalid } from '../http/errors.ts';
import { REFUSAL } from '../http/contract.ts';
import { objectBody, requiredAmount, requiredLine } from '../http/input.ts';
import { documented, jsonBody } from '../http/route_schemas.ts';
import { loanJson } from '../views/loans.ts';
import { LoanApplicationDetailModel, LoanListModel } from '../views/schemas.ts';

import { applicationDetailText, replyText } from './loan_routes.ts';

/** Bounds of a request: well above any real loan or salary, below anything that overflows. */
export const REQUEST_LIMITS = {
  maxAmountRupees: 100_000_000,
  maxMonthlyIncomeRupees: 10_000_000,
  maxProductName: 100,
  maxEmploymentType: 60,
  maxSalaryBankAccount: 60,
} as const;

/**
 * This list is both the schema's required fields and the fields objectBody takes in the request
 * handler. A new field has to go here, into requestBody and into the handler's reads together.
 */
const REQUEST_FIELDS = [
  'loan',
  'amount',
  'employment_type',
  'monthly_income',
  'salary_bank_account',
];

/**
 * Builds the schema of a text field. The same REQUEST_LIMITS entry is passed here and to
 * requiredLine in the handler, so the documented and the enforced length stay equal; 60 with 'the
 * salary account' reads "the salary account; one line, at most 60 characters".
 */
const line = (maxLength: number, description: string) => ({
  type: 'string',
  maxLength,
  description: `${description}; one line, at most ${maxLength} characters`,
});

/** Rupees as a JSON number: more than 0, at most `max`, with at most two decimals. */
function rupees(key: string, max: number, description: string) {
  // The texts under REFUSAL are keyed by the schema keyword that failed, so each keyword set above
  // needs its own entry there. No keyword here checks the two decimals.
  return {
    type: 'number',
    exclusiveMinimum: 0,
    maximum: max,
    description: `${description}, in rupees with at most two decimals`,
    [REFUSAL]: {
      type: `The ${key} field must be a number of rupees, such as 50000 or 50000.50.`,
      exclusiveMinimum: `The ${key} field must be more than 0.`,
      maximum: `The ${key} field must be at most ${max}.`,
    },
  };
}

/**
 * The property names must match REQUEST_FIELDS, which is passed below as the required list.
 */
const requestBody = jsonBody(
  'What the borrower asks for; the borrower is the caller',
  {
    loan: line(REQUEST_LIMITS.maxProductName, 'the name of a product on offer, in any letter case'),
    amount: rupees('amount', REQUEST_LIMITS.maxAmountRupees, 'the amount asked for'),
    employment_type: line(REQUEST_LIMITS.maxEmploymentType, 'such as "Salaried"'),
    monthly_income: rupees(
      'monthly_income',
      REQUEST_LIMITS.maxMonthlyIncomeRupees,
      'the monthly income',
    ),
    salary_bank_account: line(REQUEST_LIMITS.maxSalaryBankAccount, 'the salary account'),
  },
  REQUEST_FIELDS,
);

/**
 * The daily limit looks back over a sliding 24 hours, not a calendar day, so it does not reset at
 * midnight.
 */
const DAY_MS = 24 * 60 * 60_000;

/**
 * A borrower has only so many requests waiting, and sends only so many a day: each one is an
 * application the lender's staff must read, and grows every list the borrower loads.
 */
function refuseOverLimit(ctx: AppContext, userId: number, at: number): void {
  // The count includes what is already waiting, so with a limit of 2 the first two requests pass
  // and the third is refused. This refusal carries no "retry-after" header, unlike the daily one
  // below.
  const underReview = ctx.config.loanRequestsUnderReview;
  if (ctx.store.requestsUnderReview(userId) >= underReview) {
    // No time can be named: it is when the lender decides one of them.
    throw new HttpError(
      429,
      `You already have ${underReview} loan ${underReview === 1 ? 'application' : 'applications'} under review. You can ask for another loan once one of them has been decided.`,
    );
  }
  const perDay = ctx.config.loanRequestsPerDay;
  const sent = ctx.store.requestsSince(userId, new Date(at - DAY_MS).toISOString());
  // A place frees up when the earliest request in the window turns 24 hours old, which is why the
  // wait is worked out from sent.first.
  if (sent.count >= perDay && sent.first) {
    // With the first request sent 5.5 hours ago, 18.5 hours remain: 66600 seconds in the header
    // and, rounded up, "19 hours" in the message. Rounding up keeps the borrower from returning
    // too early, and the floor of 1 covers a request exactly 24 hours old, which would give 0.
    const seconds = Math.max(1, Math.ceil((Date.parse(sent.first) + DAY_MS - at) / 1000));
    const hours = Math.ceil(seconds / 3600);
    const when =
      seconds > 3600
        ? `Please try again in ${hours} hour${hours === 1 ? '' : 's'}.`
        : tryAgainIn(seconds);
    throw new HttpError(
      429,
      `You have sent ${perDay} loan ${perDay === 1 ? 'request' : 'requests'} in the last 24 hours. ${when}`,
      { 'retry-after': String(seconds) },
    );
  }
}

export function registerLoanRequestRoutes(app: FastifyInstance, ctx: AppContext): void {
  const products = documented({
    operationId: 'fetchLoanList',
    tag: 'Loans',
    summary: 'The loan products on offer',
    auth: 'bearer',
    reply: LoanListModel,
  });
  // The names listed here come from the same productsOnOffer call that the request route matches
  // against, so a borrower can send back any name from this list.
  app.get('/api/loan/list', products, async () => ({
    status: true,
    message: 'Loan products fetched successfully.',
    data: ctx.store.productsOnOffer().map(loanJson),
  }));

  const ask = documented({
    operationId: 'requestLoanApplication',
    tag: 'Loans',
    summary: 'Ask for a loan',
    description:
      'Opens an application under review ("processing") for the signed-in borrower and answers it in full. A bad field gets 422 naming it, and nothing is stored.',
    auth: 'bearer',
    body: requestBody,
    reply: LoanApplicationDetailModel,
    refusals: {
      429: 'Too many requests under review, or too many sent in 24 hours; the message says which and when to ask again, and "Retry-After" gives the seconds when they are known.',
    },
  });
  // Fields are read first, then the limits, then the store is written, so a bad field is refused
  // before the limits are looked at and nothing is stored on either refusal.
  app.post('/api/loan-application/request', ask, async (request, reply) => {
    const fields = objectBody(request.body, REQUEST_FIELDS);
    const asked = requiredLine(fields, 'loan', REQUEST_LIMITS.maxProductName);
    const offered = ctx.store.productsOnOffer();
    // Both sides are lower-cased, so "home loan" finds "Home Loan". Should two products differ
    // only in letter case, the first in the list is taken.
    const product = offered.find((p) => p.name.toLowerCase() === asked.toLowerCase());
    if (!product) {
      throw invalid(
        `The loan field must name one of our loan products: ${offered.map((p) => p.name).join(', ')}.`,
      );
    }
    // The limit goes in as rupees and the result comes back in paise: 50000.50 becomes 5000050.
    const amountPaise = requiredAmount(fields, 'amount', REQUEST_LIMITS.maxAmountRupees);
    const employmentType = requiredLine(
      fields,
      'employment_type',
      REQUEST_LIMITS.maxEmploymentType,
    );
    const monthlyIncomePaise = requiredAmount(
      fields,
      'monthly_income',
      REQUEST_LIMITS.maxMonthlyIncomeRupees,
    );
    const salaryBankAccount = requiredLine(
      fields,
      'salary_bank_account',
      REQUEST_LIMITS.maxSalaryBankAccount,
    );
    // One clock reading serves both the limit check and the stored time, so the request is saved
    // with the very moment it was counted against.
    const at = now(ctx);
    // Nothing is awaited between this check and addLoanRequest, so two requests handled by this
    // process cannot both pass on the same count. An await placed between them would open that
    // gap.
    refuseOverLimit(ctx, request.userId, at);
    const id = ctx.store.addLoanRequest({
      userId: request.userId,
      product,
      amountPaise,
      currency: ctx.store.company()?.currency ?? 'inr',
      employmentType,
      monthlyIncomePaise,
      salaryBankAccount,
      at: new Date(at).toISOString(),
    });
    // The new application is loaded again by its id, so the reply is built by the same code as the
    // detail route and differs only in its message.
    return replyText(
      reply,
      applicationDetailText(
        ctx,
        request,
        id,
        'Your loan application has been received. We will review it and let you know.',
      ),
    );
  });
}
