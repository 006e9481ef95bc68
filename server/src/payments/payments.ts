// Payment intents, the provider's events and what a confirmed payment does
// to an application. Only a signed provider event makes a payment; the
// borrower's own word (a UTR) only marks the intent as waiting for it.
import { randomBytes } from 'node:crypto';

import { loadApplications, type AppBundle } from '../domain/applications.ts';
import { addDays } from '../domain/dates.ts';
import { allocate, payoffQuote, type PayoffQuote } from '../domain/payoff.ts';
import { now, today, type AppContext } from '../http/context.ts';
import { HttpError, invalid, notFound } from '../http/errors.ts';

export type IntentStatus = 'created' | 'submitted' | 'success' | 'failed' | 'expired';

/**
 * A stored intent. Amounts are in paise and the three times in epoch milliseconds. The status type
 * leaves out 'expired' because that is never written: statusOf derives it from expires_at when the
 * row is read.
 */
export interface IntentRow {
  id: number;
  user_id: number;
  application_id: number;
  reference: string;
  amount_paise: number;
  status: Exclude<IntentStatus, 'expired'>;
  claimed_utr: string | null;
  /**
   * Also filled on a success when the payment left money over, so a value here does not by itself
   * mean the intent failed.
   */
  failure_reason: string | null;
  transaction_id: number | null;
  created_at: number;
  expires_at: number;
  updated_at: number;
}

/**
 * One provider event as applyEvent takes it. The reference finds the intent, while eventId is what
 * makes a repeated delivery harmless.
 */
export interface PspEvent {
  eventId: string;
  reference: string;
  status: 'success' | 'failed';
  amountPaise: number;
  utr: string | null;
  paidAt: string;
}

/**
 * 'applied' made a payment and 'failed' closed the intent without one. 'replayed' means the event
 * id was already recorded, so nothing is written. 'ignored' means no intent has the reference or
 * it was settled before; that event is still recorded.
 */
export type EventOutcome = 'applied' | 'failed' | 'replayed' | 'ignored';

export const DEMO_UPI_ID = 'collections.loanvara@okbank';
const UPI_META_KEY = 'lender_upi_id';
/** How far ahead a payoff may be quoted, in days. */
export const PAYOFF_DAYS_AHEAD = 30;

/** The lender's collection id: the setting, else the one a seeded database keeps. */
export function lenderUpiId(ctx: AppContext): string {
  const stored = ctx.db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(UPI_META_KEY);
  const id = ctx.config.lenderUpiId ?? (typeof stored === 'string' ? stored : undefined);
  if (!id) throw new HttpError(503, 'Payments are not set up');
  return id;
}

/** The status an intent shows now: an open one past its time is "expired". */
export function statusOf(intent: IntentRow, nowMs: number): IntentStatus {
  const open = intent.status === 'created' || intent.status === 'submitted';
  // The limit itself still counts as open: with expires_at 1000, the intent is open at 1000 and
  // expired at 1001. Settled intents keep their status however old they are.
  return open && nowMs > intent.expires_at ? 'expired' : intent.status;
}

/** A reference UPI apps carry back: letters and digits, at most 35. */
function newReference(nowMs: number): string {
  // The time in base 36 takes 8 characters at present and the random bytes 16 hex digits, so with
  // "LV" a reference is 26 long, within the 35.
  return `LV${nowMs.toString(36).toUpperCase()}${randomBytes(8).toString('hex').toUpperCase()}`;
}

/**
 * Loads one application with its instalments as of the date. The lookup names the borrower as well
 * as the application, and an empty result becomes a not-found error, so callers can rely on a
 * bundle.
 */
function bundleOf(ctx: AppContext, userId: number, appId: number, date: string): AppBundle {
  const [bundle] = loadApplications(ctx.store, { userId, status: null, appId }, date, {
    instalments: true,
  });
  if (!bundle) throw notFound('Loan application');
  return bundle;
}

/** The payoff of an application on a date (today or later), from its instalments on that date. */
export function payoffOf(bundle: AppBundle, date: string, chargePercent: number): PayoffQuote {
  // An application without a disbursal date is quoted from the day it was created.
  const start = bundle.app.date_of_disbursal ?? bundle.app.created_at;
  return payoffQuote(bundle.instalments, bundle.app.interest_rate, start, date, chargePercent);
}

/** A borrower's own active application with its payoff on a date (today unless given). */
export function payableApplication(
  ctx: AppContext,
  userId: number,
  appId: number,
  date: string = today(ctx),
): { bundle: AppBundle; payoff: PayoffQuote } {
  const day = date;
  const bundle = bundleOf(ctx, userId, appId, day);
  // Checked here because bundleOf asks for no particular status: a missing application is not
  // found, while one that exists but is not active is a conflict.
  if (bundle.app.status !== 'active') {
    throw new HttpError(409, 'Only an active loan application can be paid.');
  }
  return { bundle, payoff: payoffOf(bundle, day, ctx.config.foreclosureChargePercent) };
}

export function createIntent(
  ctx: AppContext,
  userId: number,
  appId: number,
  amountPaise: number,
): IntentRow {
  // Called only for its error: without a collection id the borrower could not pay, so no intent is
  // stored.
  lenderUpiId(ctx);
  const { payoff } = payableApplication(ctx, userId, appId);
  // The payoff is today's, the most the loan can take. With a total of 150000 paise, 150000 passes
  // and 150001 is refused with "1500.00" in the message.
  if (amountPaise > payoff.totalPaise) {
    throw invalid(
      `The amount field must be at most ${(payoff.totalPaise / 100).toFixed(2)}, what closes the loan today.`,
    );
  }
  // One reading of the clock serves the reference, the creation time and the expiry, so the intent
  // lasts exactly the configured minutes.
  const at = now(ctx);
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO payment_intents (user_id, application_id, reference, amount_paise, status,
           created_at, expires_at, updated_at) VALUES (?, ?, ?, ?, 'created', ?, ?, ?)`,
      )
      .run(
        userId,
        appId,
        newReference(at),
        amountPaise,
        at,
        at + ctx.config.paymentIntentMinutes * 60_000,
        at,
      ).lastInsertRowid,
  );
  return ownIntent(ctx, userId, id);
}

export function ownIntent(ctx: AppContext, userId: number, id: number): IntentRow {
  // The user id is part of the query, so another borrower's intent gives the same answer as one
  // that does not exist.
  const row = ctx.db
    .prepare('SELECT * FROM payment_intents WHERE id = ? AND user_id = ?')
    .get(id, userId) as IntentRow | undefined;
  if (!row) throw notFound('Payment');
  return row;
}

/** The borrower says they paid: kept, and the intent waits for the provider. */
export function submitUtr(ctx: AppContext, userId: number, id: number, utr: string): IntentRow {
  const intent = ownIntent(ctx, userId, id);
  const status = statusOf(intent, now(ctx));
  // Only open intents get past this. One already submitted may be submitted again, and the later
  // UTR replaces the earlier.
  if (status === 'success' || status === 'failed' || status === 'expired') {
    throw new HttpError(409, `This payment is ${status}; start a new one.`);
  }
  ctx.db
    .prepare(
      "UPDATE payment_intents SET status = 'submitted', claimed_utr = ?, updated_at = ? WHERE id = ?",
    )
    .run(utr, now(ctx), id);
  return ownIntent(ctx, userId, id);
}

/**
 * One provider event, all or nothing: recorded once by its id; a success of the intent's exact
 * amount becomes a payment shared over the instalments; any other marks the intent failed.
 * An intent already settled keeps its outcome.
 */
export function applyEvent(ctx: AppContext, event: PspEvent): EventOutcome {
  const db = ctx.db;
  // The check for a repeat, the settlement and the event record share one transaction. If settle
  // throws, say because the application is not found, the event id is not kept either, so a later
  // delivery of the same event is worked through afresh.
  return db.transaction((): EventOutcome => {
    const at = now(ctx);
    if (db.prepare('SELECT 1 FROM psp_events WHERE event_id = ?').get(event.eventId)) {
      return 'replayed';
    }
    const intent = db
      .prepare('SELECT * FROM payment_intents WHERE reference = ?')
      .get(event.reference) as IntentRow | undefined;
    // Settled before the event is recorded, since the record stores the outcome.
    const outcome = intent ? settle(ctx, intent, event, at) : 'ignored';
    db.prepare(
      `INSERT INTO psp_events (event_id, intent_id, reference, status, amount_paise, utr, paid_at,
         outcome, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      event.eventId,
      intent?.id ?? null,
      event.reference,
      event.status,
      event.amountPaise,
      event.utr,
      event.paidAt,
      outcome,
      at,
    );
    return outcome;
  })();
}

function fail(ctx: AppContext, intent: IntentRow, reason: string, at: number): EventOutcome {
  ctx.db
    .prepare(
      "UPDATE payment_intents SET status = 'failed', failure_reason = ?, updated_at = ? WHERE id = ?",
    )
    .run(reason, at, intent.id);
  return 'failed';
}

/**
 * Runs inside applyEvent's transaction and relies on it: the writes below must stand or fall
 * together.
 */
function settle(ctx: AppContext, intent: IntentRow, event: PspEvent, at: number): EventOutcome {
  // This reads the stored status, not statusOf, so a provider event that arrives after the
  // intent's expiry is still settled.
  if (intent.status === 'success' || intent.status === 'failed') return 'ignored';
  if (event.status === 'failed') return fail(ctx, intent, 'The provider reported a failure.', at);
  // Both sides are whole paise and must match exactly: 49999 for an intent of 50000 fails with
  // "Paid 499.99 for an intent of 500.00."
  if (event.amountPaise !== intent.amount_paise) {
    return fail(
      ctx,
      intent,
      `Paid ${(event.amountPaise / 100).toFixed(2)} for an intent of ${(intent.amount_paise / 100).toFixed(2)}.`,
      at,
    );
  }
  const utr = event.utr ?? '';
  if (ctx.db.prepare('SELECT 1 FROM transactions WHERE transaction_ref = ?').get(utr)) {
    return fail(ctx, intent, `The UTR ${utr} is already recorded for another payment.`, at);
  }
  const day = today(ctx);
  const bundle = bundleOf(ctx, intent.user_id, intent.application_id, day);
  const when = new Date(at).toISOString();
  // The provider's time is kept only if it starts like an ISO date and time; any other form is
  // replaced by the time the event was received.
  const paidAt = /^\d{4}-\d{2}-\d{2}T/.test(event.paidAt) ? event.paidAt : when;
  // Inserted before the instalments are touched, because they and the intent store its id.
  const transactionId = Number(
    ctx.db
      .prepare(
        `INSERT INTO transactions (user_id, loan_application_id, transaction_ref, amount_paise,
           payment_method, payment_gateway, payment_datetime, status, payment_description,
           created_at, updated_at) VALUES (?, ?, ?, ?, 'UPI', 'UPI', ?, 'success', ?, ?, ?)`,
      )
      .run(
        intent.user_id,
        intent.application_id,
        utr,
        intent.amount_paise,
        paidAt,
        `UPI payment for loan application ${bundle.app.loan_application_id}`,
        when,
        when,
      ).lastInsertRowid,
  );
  const payoff = payoffOf(bundle, day, ctx.config.foreclosureChargePercent);
  // The split uses the instalments and payoff as they stood before this payment; the loop below
  // then writes the changes.
  const plan = allocate(intent.amount_paise, bundle.instalments, payoff, day);
  // Null principal or interest leaves the stored figures alone, and since null plus a number is
  // null in SQL, emi_paise changes only when both are given. A part payment keeps paid_at and
  // transaction_id as they were.
  const update = ctx.db.prepare(
    `UPDATE instalments SET late_fine_paise = @fine, paid_late_fine_paise = @paidFine,
       paid_part_paise = @part, paid_at = CASE WHEN @paid THEN @paidAt ELSE paid_at END,
       transaction_id = CASE WHEN @paid THEN @transactionId ELSE transaction_id END,
       principal_paise = COALESCE(@principal, principal_paise),
       interest_paise = COALESCE(@interest, interest_paise),
       emi_paise = COALESCE(@principal + @interest, emi_paise)
     WHERE application_id = @appId AND emi_no = @emiNo`,
  );
  for (const c of plan.changes) {
    update.run({
      fine: c.finePaise,
      paidFine: c.paidFinePaise,
      part: c.partPaise,
      paid: c.paid ? 1 : 0,
      paidAt,
      transactionId,
      principal: c.closing?.principalPaise ?? null,
      interest: c.closing?.interestPaise ?? null,
      appId: intent.application_id,
      emiNo: c.emiNo,
    });
  }
  // Completing the application also stops new intents, as payableApplication accepts only active
  // ones.
  if (plan.closes) {
    ctx.db
      .prepare("UPDATE loan_applications SET status = 'completed', updated_at = ? WHERE id = ?")
      .run(when, intent.application_id);
    ctx.db
      .prepare(
        "INSERT INTO activities (application_id, event, created_at, updated_at) VALUES (?, 'completed', ?, ?)",
      )
      .run(intent.application_id, when, when);
  }
  // Written last, with the payment's id. A leftover of 1250 paise is noted as "12.50 paid beyond
  // what was owed, to refund." while the status remains 'success'.
  ctx.db
    .prepare(
      `UPDATE payment_intents SET status = 'success', transaction_id = ?, failure_reason = ?,
         updated_at = ? WHERE id = ?`,
    )
    .run(
      transactionId,
      plan.leftoverPaise > 0
        ? `${(plan.leftoverPaise / 100).toFixed(2)} paid beyond what was owed, to refund.`
        : null,
      at,
      intent.id,
    );
  return 'applied';
}

/** The first and last day a payoff may be quoted for, from today. */
export function payoffWindow(ctx: AppContext): [string, string] {
  const day = today(ctx);
  // Both ends are meant to be quotable: from 1 March the window runs to 31 March.
  return [day, addDays(day, PAYOFF_DAYS_AHEAD)];
}
