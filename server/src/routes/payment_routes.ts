// Paying by UPI: the borrower's intent and their UPI reference, the payment
// provider's signed webhook (the only proof that money arrived), and the
// payoff quote of a loan.
import type { FastifyInstance } from 'fastify';

import { addDays, isDay } from '../domain/dates.ts';
import { PAYOFF_RULE } from '../domain/payoff.ts';
import { rupees } from '../domain/money.ts';
import { now, today, type AppContext } from '../http/context.ts';
import { HttpError, invalid } from '../http/errors.ts';
import {
  idParam,
  objectBody,
  optionalId,
  queryFields,
  requiredAmount,
  requiredText,
} from '../http/input.ts';
import { bodyId, documented, idInAddress, jsonBody, notTheirs } from '../http/route_schemas.ts';
import {
  applyEvent,
  createIntent,
  lenderUpiId,
  ownIntent,
  PAYOFF_DAYS_AHEAD,
  payableApplication,
  statusOf,
  submitUtr,
  type IntentRow,
  type PspEvent,
} from '../payments/payments.ts';
import {
  SIGNATURE_HEADER,
  SIGNATURE_TOLERANCE_SECONDS,
  verifySignature,
} from '../payments/psp_signature.ts';
import { BaseModel, PaymentIntentModel, PayoffModel } from '../views/schemas.ts';

interface IdParams {
  id: string;
}

/** No payment of a borrower goes past this, whatever a loan's payoff. */
const MAX_PAYMENT_RUPEES = 10_000_000;
/**
 * Used as the documented text of the 503 refusal of the intent routes.
 */
const NOT_SET_UP = 'Payments are not set up (no LENDER_UPI_ID).';

/**
 * Everything shown is put together anew for each reply, so the link takes the company name and the
 * lender's UPI id as they are now, not as they were when the intent was created.
 */
function intentJson(ctx: AppContext, intent: IntentRow) {
  const app = ctx.store.application(intent.user_id, intent.application_id);
  const company = ctx.store.company();
  // The link needs the amount as text with exactly two decimals, while the reply's own amount is a
  // number: 5000050 paise is "50000.50" in the link and 50000.5 in the JSON.
  const amount = rupees(intent.amount_paise).toFixed(2);
  // The order of the pairs is the order in the link. The reference goes with the payment so that
  // the provider's event can name the intent it belongs to. Without a company row a fixed name is
  // used, and without an application row its plain id goes into the note.
  const values: [string, string][] = [
    ['pa', lenderUpiId(ctx)],
    ['pn', company?.company_name ?? 'Loanvara'],
    ['am', amount],
    ['cu', 'INR'],
    ['tr', intent.reference],
    ['tn', `Loan application ${app?.loan_application_id ?? intent.application_id}`],
  ];
  // Values are percent-encoded one by one, so a company name with "&" or a space cannot split the
  // link into wrong parts. The status is worked out against the clock at this moment, so an intent
  // can read as expired with no event having arrived.
  return {
    id: intent.id,
    reference: intent.reference,
    amount: rupees(intent.amount_paise),
    upi_uri: `upi://pay?${values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`,
    status: statusOf(intent, now(ctx)),
    expires_at: new Date(intent.expires_at).toISOString(),
  };
}

/**
 * Shared by the create, fetch and UTR routes, so the app gets an intent in the same shape after
 * each step.
 */
const intentReply = (ctx: AppContext, intent: IntentRow, message: string) => ({
  status: true,
  message,
  data: intentJson(ctx, intent),
});

/** The provider's event from a checked body; amounts in paise, exactly. */
function eventOf(body: unknown): PspEvent {
  // The webhook's schema lets null through for every field, so the real checks are made here. Any
  // refusal is thrown before applyEvent sees the event.
  const fields = objectBody(body, ['event_id', 'reference', 'status', 'amount', 'utr', 'paid_at']);
  const status = requiredText(fields, 'status', 10);
  if (status !== 'success' && status !== 'failed') {
    throw invalid('The status field must be success or failed.');
  }
  // A field left out and an explicit null both become null, so the checks below have one case of
  // absence to handle.
  const utr =
    fields.utr === undefined || fields.utr === null ? null : requiredText(fields, 'utr', 12);
  // A utr that is present must be 12 digits whatever the status, so a failed event with a
  // malformed one is refused too.
  if (utr !== null && !/^\d{12}$/.test(utr)) throw invalid('The utr field must be 12 digits.');
  // Only a success has to name its bank reference; a failed payment may have none.
  if (status === 'success' && utr === null) throw invalid('The utr field is required.');
  // The amount is held to the same ceiling as a borrower's own payment and turned into paise, so
  // it can be compared with an intent's amount as whole numbers.
  return {
    eventId: requiredText(fields, 'event_id', 100),
    reference: requiredText(fields, 'reference', 35),
    status,
    amountPaise: requiredAmount(fields, 'amount', MAX_PAYMENT_RUPEES),
    utr,
    paidAt:
      fields.paid_at === undefined || fields.paid_at === null
        ? ''
        : requiredText(fields, 'paid_at', 40),
  };
}

/**
 * The borrower's routes are added to the app directly. The webhook is registered in a scope of its
 * own at the end, because it needs a different JSON parser.
 */
export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Spread into the refusals of the three intent routes, whose replies hold a link to the lender's
  // UPI id. The payoff quote builds no link and leaves it out.
  const notSetUp = { 503: NOT_SET_UP };

  const create = documented({
    operationId: 'createPaymentIntent',
    tag: 'Payments',
    summary: 'Starts a UPI payment of one of the borrower’s active applications',
    description:
      'The amount is more than 0, has at most two decimals and is at most what closes the loan ' +
      'today (the payoff total). Pay with "upi_uri"; only the provider’s confirmation makes ' +
      'the payment.',
    auth: 'bearer',
    body: jsonBody(
      'Which application, and how much',
      {
        loan_application_id: bodyId('the application’s id'),
        amount: { type: ['number', 'null'], description: 'rupees, at most two decimals' },
      },
      ['loan_application_id', 'amount'],
    ),
    reply: PaymentIntentModel,
    refusals: {
      ...notTheirs('loan application'),
      409: 'The application is not active.',
      ...notSetUp,
    },
  });
  app.post('/api/payment/intent', create, async (request) => {
    const fields = objectBody(request.body, ['loan_application_id', 'amount']);
    const appId = optionalId(fields, 'loan_application_id');
    // optionalId lets a missing id pass as undefined, so the requirement is enforced here.
    if (appId === undefined) throw invalid('The loan_application_id field is required.');
    // This is only the fixed ceiling for any payment; the limit that depends on the loan needs the
    // application and is left to createIntent.
    const amount = requiredAmount(fields, 'amount', MAX_PAYMENT_RUPEES);
    const intent = createIntent(ctx, request.userId, appId, amount);
    return intentReply(ctx, intent, 'Payment started.');
  });

  const fetchIntent = documented({
    operationId: 'fetchPaymentIntent',
    tag: 'Payments',
    summary: 'One payment intent with where it stands',
    description:
      '"created", "submitted" (the borrower sent a UTR), "success", "failed", or "expired" ' +
      '(past "expires_at" with no payment).',
    auth: 'bearer',
    params: idInAddress,
    reply: PaymentIntentModel,
    refusals: { ...notTheirs('payment'), ...notSetUp },
  });
  // The caller's id goes into the lookup with the intent's id, so the number in the address is not
  // enough to read a payment.
  app.get<{ Params: IdParams }>('/api/payment/intent/:id', fetchIntent, async (request) =>
    intentReply(
      ctx,
      ownIntent(ctx, request.userId, idParam(request.params.id)),
      'Payment fetched.',
    ),
  );

  const utr = documented({
    operationId: 'submitPaymentUtr',
    tag: 'Payments',
    summary: 'The borrower’s UPI reference of a payment they made',
    description:
      'Marks the intent "submitted" while the provider’s confirmation is awaited; it never ' +
      'makes a payment by itself.',
    auth: 'bearer',
    params: idInAddress,
    body: jsonBody(
      'The UTR the UPI app showed',
      { utr: { type: ['string', 'null'], description: '12 digits' } },
      ['utr'],
    ),
    reply: PaymentIntentModel,
    refusals: {
      ...notTheirs('payment'),
      409: 'The payment is settled or expired.',
      ...notSetUp,
    },
  });
  app.post<{ Params: IdParams }>('/api/payment/intent/:id/utr', utr, async (request) => {
    const id = idParam(request.params.id);
    const fields = objectBody(request.body, ['utr']);
    const value = requiredText(fields, 'utr', 12).trim();
    // The pattern is anchored at both ends, so exactly 12 digits pass and no letters or
    // separators.
    if (!/^\d{12}$/.test(value)) throw invalid('The utr field must be 12 digits.');
    // The reply is built from the intent that submitUtr returns, so the app sees the status as it
    // stands after the reference was taken.
    return intentReply(ctx, submitUtr(ctx, request.userId, id, value), 'Waiting for your bank.');
  });

  const payoff = documented({
    operationId: 'fetchPayoffQuote',
    tag: 'Payments',
    summary: 'What closes an active loan on a date',
    description: `"date" is today when left out, never in the past, at most ${PAYOFF_DAYS_AHEAD} days ahead (dates are Indian dates). ${PAYOFF_RULE}`,
    auth: 'bearer',
    params: idInAddress,
    querystring: {
      type: 'object',
      properties: { date: { type: 'string', description: 'YYYY-MM-DD' } },
    },
    reply: PayoffModel,
    refusals: { ...notTheirs('loan application'), 409: 'The application is not active.' },
  });
  app.get<{ Params: IdParams }>('/api/loan-application/:id/payoff', payoff, async (request) => {
    const id = idParam(request.params.id);
    const fields = queryFields(request.query, ['date']);
    // Today is read once and used for the default and for both bounds, so a request around
    // midnight is judged against a single day.
    const day = today(ctx);
    const raw = fields.date;
    // An empty "date" in the address counts as left out and means today.
    const date = raw === undefined || raw === '' ? day : String(raw);
    // This must come before the comparisons below. They compare text, which follows the calendar
    // only for the form YYYY-MM-DD: "2025-01-31" sorts before "2025-02-01", but "2025-1-31" would
    // not.
    if (!isDay(date)) {
      throw invalid('The date field must be a date, YYYY-MM-DD.');
    }
    // The last day allowed is itself accepted, as is today; only dates outside the two are
    // refused.
    const last = addDays(day, PAYOFF_DAYS_AHEAD);
    if (date < day) throw invalid('The date field must not be in the past.');
    if (date > last) throw invalid(`The date field must be at most ${last}.`);
    // The chosen date is passed in, so the amounts are those for that day and not for today. The
    // caller's id goes along to tie the quote to their own application.
    const quote = payableApplication(ctx, request.userId, id, date).payoff;
    return {
      status: true,
      message: 'Payoff quote.',
      data: {
        principal_outstanding: rupees(quote.principalOutstandingPaise),
        interest_accrued: rupees(quote.interestAccruedPaise),
        late_fines_due: rupees(quote.lateFinesDuePaise),
        foreclosure_charge: rupees(quote.foreclosureChargePaise),
        total: rupees(quote.totalPaise),
        valid_until: quote.validUntil,
      },
    };
  });

  // The provider signs the raw bytes: they are kept and checked before the body is read.
  void app.register(async (scope) => {
    // A parser added inside a registered scope applies to that scope alone in Fastify, so the
    // borrower's routes keep the usual JSON parsing. Moving this to the app would demand a
    // provider's signature on their bodies too.
    scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
      // The signature covers the exact bytes. Parsing and writing the JSON again could change
      // them, as 10.50 would come back as 10.5, and a genuine event would then fail the check.
      const raw = body as Buffer;
      const check = verifySignature(
        ctx.config.pspWebhookSecret,
        request.headers[SIGNATURE_HEADER],
        raw,
      );
      // Each refusal returns right after done, as otherwise the parser would go on and call it a
      // second time.
      if (!check.ok) {
        done(new HttpError(401, 'The signature is missing or wrong.'), undefined);
        return;
      }
      // The clock is in milliseconds and the signed time in seconds, hence the division. The
      // absolute difference refuses times too far on either side, which limits how long a captured
      // request can be sent again.
      if (Math.abs(now(ctx) / 1000 - check.seconds) > SIGNATURE_TOLERANCE_SECONDS) {
        done(new HttpError(400, 'The signature is too old or from the future.'), undefined);
        return;
      }
      try {
        // Parsing comes last, so the body is read as JSON only once its signature and time have
        // been accepted.
        done(null, JSON.parse(raw.toString('utf8')) as unknown);
      } catch {
        done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
      }
    });
    // "utr" and "paid_at" are not in the required list because a failed payment may lack the first
    // and any event the second; eventOf asks for the utr of a success.
    const webhook = documented({
      operationId: 'pspWebhook',
      tag: 'Payments',
      summary: 'The payment provider’s report of a payment (no bearer token)',
      description:
        'Signed: "X-PSP-Signature: t=<unix seconds>,v1=<hex HMAC-SHA256 of \\"<t>.<raw body>\\" ' +
        'with PSP_WEBHOOK_SECRET>". An event id seen before is answered 200 and changes nothing; ' +
        'a reference of no intent is answered 200 and ignored (kept for the lender), so the ' +
        'provider stops redelivering it. A success of the intent’s amount becomes one payment, ' +
        'shared over the instalments oldest first (each one’s late fine first); any other ' +
        'amount fails the intent.',
      auth: 'none',
      body: jsonBody(
        'The provider’s event',
        {
          event_id: { type: ['string', 'null'] },
          reference: { type: ['string', 'null'] },
          status: { type: ['string', 'null'], description: 'success or failed' },
          amount: { type: ['number', 'null'], description: 'rupees' },
          utr: { type: ['string', 'null'], description: '12 digits' },
          paid_at: { type: ['string', 'null'], description: 'ISO time' },
        },
        ['event_id', 'reference', 'status', 'amount'],
      ),
      reply: BaseModel,
      refusals: {
        400: 'The signature’s time is more than 5 minutes away, or the body is not JSON.',
        401: 'The signature is missing or wrong (or no PSP_WEBHOOK_SECRET is set).',
      },
    });
    scope.post('/api/psp/webhook', webhook, async (request) => {
      // By this point the parser has checked the signature. eventOf then checks the fields, and
      // applyEvent alone changes payments.
      const outcome = applyEvent(ctx, eventOf(request.body));
      // Whatever outcome applyEvent returns is answered as a success with the outcome in the
      // message, so the provider has no reason to send the event again.
      return { status: true, message: `Event ${outcome}.` };
    });
  });
}
