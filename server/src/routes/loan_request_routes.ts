// The loan products on offer and a borrower's request for a new loan. A request
// opens an application under review ("processing") for the borrower who sent it.
import type { FastifyInstance } from 'fastify';

import { now, type AppContext } from '../http/context.ts';
import { invalid } from '../http/errors.ts';
import { objectBody, requiredAmount, requiredLine } from '../http/input.ts';
import { loanJson } from '../views/loans.ts';

import { applicationDetailText, replyText } from './loan_routes.ts';

/** Bounds of a request: well above any real loan or salary, below anything that overflows. */
export const REQUEST_LIMITS = {
  maxAmountRupees: 100_000_000,
  maxMonthlyIncomeRupees: 10_000_000,
  maxProductName: 100,
  maxEmploymentType: 60,
  maxSalaryBankAccount: 60,
} as const;

const REQUEST_FIELDS = [
  'loan',
  'amount',
  'employment_type',
  'monthly_income',
  'salary_bank_account',
];

export function registerLoanRequestRoutes(app: FastifyInstance, ctx: AppContext): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.get('/api/loan/list', bearer, async () => ({
    status: true,
    message: 'Loan products fetched successfully.',
    data: ctx.store.productsOnOffer().map(loanJson),
  }));

  app.post('/api/loan-application/request', bearer, async (request, reply) => {
    const fields = objectBody(request.body, REQUEST_FIELDS);
    const asked = requiredLine(fields, 'loan', REQUEST_LIMITS.maxProductName);
    const offered = ctx.store.productsOnOffer();
    const product = offered.find((p) => p.name.toLowerCase() === asked.toLowerCase());
    if (!product) {
      throw invalid(
        `The loan field must name one of our loan products: ${offered.map((p) => p.name).join(', ')}.`,
      );
    }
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
    const id = ctx.store.addLoanRequest({
      userId: request.userId,
      product,
      amountPaise,
      currency: ctx.store.company()?.currency ?? 'inr',
      employmentType,
      monthlyIncomePaise,
      salaryBankAccount,
      at: new Date(now(ctx)).toISOString(),
    });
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
