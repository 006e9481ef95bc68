// Loan application records in their three shapes: the full application, the
// by-status entry and the short form nested in a payment.
import type { AppBundle, GuarantorBundle } from '../domain/applications.ts';
import type { Totals } from '../domain/figures.ts';
import { rupees } from '../domain/money.ts';
import type { Link } from '../files/links.ts';
import type { ApplicationRow, AuditRow, LoanProductRow, ProductItemRow } from '../store/rows.ts';

import { documentJson, updatedByJson, type Json, type JsonObject } from './people.ts';
import type { SplicedJson } from './spliced.ts';

/** Account numbers leave the server with their last four digits only. */
export function maskAccount(account: string | null): string | null {
  // Null and the empty string come back as they are, so a missing account stays distinct from a
  // masked one.
  if (!account) return account;
  // The length is kept: "123456789012" becomes "XXXXXXXX9012". Texts of up to four characters
  // return whole, and the length test must come first, because repeat throws a RangeError on a
  // negative count.
  return account.length <= 4 ? account : 'X'.repeat(account.length - 4) + account.slice(-4);
}

/**
 * The short form of a product, without its change history, creator or deletion date; loanDataJson
 * carries those.
 */
export function loanJson(p: LoanProductRow): JsonObject {
  return {
    name: p.name,
    interest_rate: p.interest_rate,
    late_fine: rupees(p.late_fine_paise),
    updated_at: p.updated_at,
    created_at: p.created_at,
    id: p.id,
  };
}

/**
 * The audit lines must already be those of this product. Store.productAudit returns the lines of
 * every product together, and nothing here checks subject_id, so they have to be grouped by it
 * first. Their order is kept in update_by.
 */
export function loanDataJson(p: LoanProductRow, audit: AuditRow[]): JsonObject {
  return {
    id: p.id,
    name: p.name,
    interest_rate: p.interest_rate,
    late_fine: rupees(p.late_fine_paise),
    created_by: p.created_by,
    update_by: audit.map(updatedByJson),
    last_updated_by: p.last_updated_by,
    created_at: p.created_at,
    updated_at: p.updated_at,
    deleted_at: p.deleted_at,
  };
}

/**
 * The account number decides for the whole block: when it is null or empty the result is null,
 * even if a name or IFSC code is stored. The number goes out masked.
 */
function bankDetailJson(a: ApplicationRow): JsonObject | null {
  if (!a.bank_account_number) return null;
  return {
    first_name: a.bank_first_name,
    last_name: a.bank_last_name,
    ifsc_code: a.bank_ifsc_code,
    account_number: maskAccount(a.bank_account_number),
  };
}

/**
 * As with the bank details, one field decides: without a cheque number the payee and bank name are
 * left out too.
 */
function chequeDetailJson(a: ApplicationRow): JsonObject | null {
  if (!a.cheque_number) return null;
  return {
    cheque_number: a.cheque_number,
    payee_name: a.cheque_payee_name,
    bank_name: a.cheque_bank_name,
  };
}

/**
 * The price is the stored one converted to rupees; it is not multiplied by the quantity.
 */
function productDetailJson(item: ProductItemRow): JsonObject {
  return {
    item_name: item.item_name,
    item_quantity: item.item_quantity,
    item_price: rupees(item.item_price_paise),
    down_payment: rupees(item.down_payment_paise),
  };
}

/** Adds the running totals to a record (keys added in turn keep one shape for every entry). */
function addTotals(json: JsonObject, t: Totals): JsonObject {
  // Writes into the object it is given, so the totals land after the keys already there. Amounts
  // are converted from paise, while the three emis figures are counts and pass unchanged.
  json.total_due_amount = rupees(t.totalDuePaise);
  json.total_paid_amount = rupees(t.totalPaidPaise);
  json.total_emis = t.totalEmis;
  json.total_emis_pending = t.totalEmisPending;
  json.total_pending_amount = rupees(t.totalPendingPaise);
  json.total_emis_paid = t.totalEmisPaid;
  json.total_emis_due = t.totalEmisDue;
  json.total_principal_paid = rupees(t.totalPrincipalPaidPaise);
  json.total_interest_paid = rupees(t.totalInterestPaidPaise);
  json.total_principal_due = rupees(t.totalPrincipalDuePaise);
  json.total_interest_due = rupees(t.totalInterestDuePaise);
  json.total_principal_amount_pending = rupees(t.totalPrincipalPendingPaise);
  json.total_interest_amount_pending = rupees(t.totalInterestPendingPaise);
  // The same object comes back, not a copy, so a caller may return it directly or ignore the
  // result.
  return json;
}

/**
 * The keys every application shape shares, from "id" to "cheque_detail". The plan and the
 * late instalments come as JSON texts made in SQL; without `splice` they are left out (null).
 */
function headJson(b: AppBundle, splice?: SplicedJson): JsonObject {
  // Here id is the row's key, which instalments, guarantors and payments refer to, while
  // loan_application_id is a separate number that Store.addLoanRequest assigns as the highest so
  // far plus one, starting at 100101.
  const a = b.app;
  // The total payable comes from the bundle's totals; the fee, fine and instalment come from the
  // application row. Callers append their own keys to this object, so it must be a fresh one on
  // each call.
  return {
    id: a.id,
    user_id: a.user_id,
    loan_application_id: a.loan_application_id,
    loan_id: a.loan_id,
    amount: rupees(a.amount_paise),
    currency: a.currency,
    processing_fee: rupees(a.processing_fee_paise),
    tenure: a.tenure,
    tenure_frequency: a.tenure_frequency,
    payment_frequency: a.payment_frequency,
    payment_schedule: splice ? splice.embed(b.scheduleJson) : null,
    payment_schedule_end_date: a.payment_schedule_end_date,
    total_payble_amount: rupees(b.totals.totalPayblePaise),
    late_payment: splice ? splice.embed(b.lateJson) : null,
    interest_rate: a.interest_rate,
    late_fine: rupees(a.late_fine_paise),
    emi: rupees(a.emi_paise),
    disbursal_method: a.disbursal_method,
    date_of_disbursal: a.date_of_disbursal,
    bank_detail: bankDetailJson(a),
    product_detail: b.items.map(productDetailJson),
    cheque_detail: chequeDetailJson(a),
  };
}

/**
 * The value of which is the prefix of the column names, so "current" reads current_street,
 * current_city and so on. The two-value type lets the compiler check that those columns exist on
 * the row.
 */
function addressJson(
  g: GuarantorBundle['row'],
  which: 'permanent' | 'current',
  withCoordinates: boolean,
): JsonObject {
  const json: JsonObject = {
    street: g[`${which}_street`],
    city: g[`${which}_city`],
    state: g[`${which}_state`],
    country: g[`${which}_country`],
    pin_code: g[`${which}_pin_code`],
  };
  // When coordinates are not asked for, both keys are absent rather than null.
  if (withCoordinates) {
    json.latitude = g[`${which}_latitude`];
    json.longitude = g[`${which}_longitude`];
  }
  return json;
}

/**
 * A guarantor of the full application; given `link`, of a by-status entry, which adds the
 * pictures, the coordinates and the documents.
 */
export function guarantorJson(g: GuarantorBundle, app: ApplicationRow, link?: Link): JsonObject {
  const r = g.row;
  const full = link !== undefined;
  return {
    id: r.id,
    user_id: app.user_id,
    loan_application_id: r.application_id,
    first_name: r.first_name,
    last_name: r.last_name,
    username: r.username,
    email: r.email,
    phone: r.phone,
    gender: r.gender,
    dob: r.dob,
    ...(full && {
      profile_picture: link(r.profile_picture),
      signature: link(r.signature),
      house_picture: link(r.house_picture),
    }),
    status: r.status,
    permanent_address: addressJson(r, 'permanent', full),
    current_address: addressJson(r, 'current', full),
    created_at: r.created_at,
    updated_at: r.updated_at,
    deleted_at: r.deleted_at,
    ...(full && { documents: g.documents.map((d) => documentJson(d, link)) }),
    user: null,
  };
}

/** The full application of the application reply. */
export function applicationDetailJson(
  b: AppBundle,
  user: Json,
  loan: Json,
  splice: SplicedJson,
): JsonObject {
  // JSON.stringify writes string keys like these in the order they were added, so the order of the
  // assignments below is the order in the reply.
  const json = headJson(b, splice);
  json.guarantor_detail = b.guarantors.map((g) => guarantorJson(g, b.app));
  json.status = b.app.status;
  json.created_at = b.app.created_at;
  json.updated_at = b.app.updated_at;
  json.deleted_at = b.app.deleted_at;
  // Placed before user and loan, so the totals come ahead of them here; in the by-status entry
  // they come last.
  addTotals(json, b.totals);
  json.user = user;
  json.loan = loan;
  return json;
}

/** One entry of the by-status reply. */
export function applicationByStatusJson(
  b: AppBundle,
  user: Json,
  loan: Json,
  link: Link,
  splice: SplicedJson,
): JsonObject {
  const json = headJson(b, splice);
  json.guarantor_detail = b.guarantors.map((g) => guarantorJson(g, b.app, link));
  json.status = b.app.status;
  json.created_by = b.app.created_by;
  json.updated_by = b.latestUpdate ? updatedByJson(b.latestUpdate) : null;
  json.last_updated_by = b.app.last_updated_by;
  json.created_at = b.app.created_at;
  json.updated_at = b.app.updated_at;
  json.deleted_at = b.app.deleted_at;
  json.loan = loan;
  json.user = user;
  return addTotals(json, b.totals);
}

/**
 * The application as a payment nests it: guarantors by id only, and neither
 * the instalment plan nor the borrower (each payment would repeat them; the
 * payment names its borrower, the application's own reply carries the plan).
 */
export function applicationInPaymentJson(b: AppBundle, user: Json, loan: Json): JsonObject {
  // Called without splice, so payment_schedule and late_payment stay in the record as null.
  const json = headJson(b);
  // These are the guarantors' row ids, where the other two shapes put objects under the same key.
  json.guarantor_detail = b.guarantors.map((g) => g.row.id);
  json.status = b.app.status;
  json.created_at = b.app.created_at;
  json.updated_at = b.app.updated_at;
  json.user = user;
  json.loan = loan;
  // The running totals are not added to this shape, though total_payble_amount is still there from
  // the shared head.
  return json;
}
