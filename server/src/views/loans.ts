// Loan application records in their three shapes: the full application, the
// by-status entry and the short form nested in a payment.
import type { AppBundle, GuarantorBundle } from '../domain/applications.ts';
import { statusWord, type InstalmentState, type Totals } from '../domain/figures.ts';
import { rupees } from '../domain/money.ts';
import type { Link } from '../files/links.ts';
import type { ApplicationRow, AuditRow, LoanProductRow, ProductItemRow } from '../store/rows.ts';

import { documentJson, updatedByJson, type Json, type JsonObject } from './people.ts';

/** Account numbers leave the server with their last four digits only. */
export function maskAccount(account: string | null): string | null {
  if (!account) return account;
  return account.length <= 4 ? account : 'X'.repeat(account.length - 4) + account.slice(-4);
}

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

export function paymentScheduleJson(s: InstalmentState, currency: string): JsonObject {
  return {
    emi_no: s.row.emi_no,
    status: statusWord(s),
    currency,
    due_date: s.row.due_date,
    due_amount: s.status === 'paid' ? '' : rupees(s.pendingPaise),
    emi_amount: rupees(s.row.emi_paise),
    payment_id: s.row.transaction_id ?? '',
  };
}

/** Instalments paid late or overdue now. */
export function latePaymentJson(s: InstalmentState, currency: string): JsonObject {
  return {
    emi_no: s.row.emi_no,
    status: statusWord(s),
    currency,
    due_date: s.row.due_date,
    days_late: s.daysLate,
    late_fine: rupees(s.finePaise),
    due_amount: rupees(s.pendingPaise + s.remainingFinePaise),
    emi_amount: rupees(s.row.emi_paise),
  };
}

function bankDetailJson(a: ApplicationRow): JsonObject | null {
  if (!a.bank_account_number) return null;
  return {
    first_name: a.bank_first_name,
    last_name: a.bank_last_name,
    ifsc_code: a.bank_ifsc_code,
    account_number: maskAccount(a.bank_account_number),
  };
}

function chequeDetailJson(a: ApplicationRow): JsonObject | null {
  if (!a.cheque_number) return null;
  return {
    cheque_number: a.cheque_number,
    payee_name: a.cheque_payee_name,
    bank_name: a.cheque_bank_name,
  };
}

function productDetailJson(item: ProductItemRow): JsonObject {
  return {
    item_name: item.item_name,
    item_quantity: item.item_quantity,
    item_price: rupees(item.item_price_paise),
    down_payment: rupees(item.down_payment_paise),
  };
}

function totalsJson(t: Totals): JsonObject {
  return {
    total_due_amount: rupees(t.totalDuePaise),
    total_paid_amount: rupees(t.totalPaidPaise),
    total_emis: t.totalEmis,
    total_emis_pending: t.totalEmisPending,
    total_pending_amount: rupees(t.totalPendingPaise),
    total_emis_paid: t.totalEmisPaid,
    total_emis_due: t.totalEmisDue,
    total_principal_paid: rupees(t.totalPrincipalPaidPaise),
    total_interest_paid: rupees(t.totalInterestPaidPaise),
    total_principal_due: rupees(t.totalPrincipalDuePaise),
    total_interest_due: rupees(t.totalInterestDuePaise),
    total_principal_amount_pending: rupees(t.totalPrincipalPendingPaise),
    total_interest_amount_pending: rupees(t.totalInterestPendingPaise),
  };
}

/** The keys every application shape shares, from "id" to "date_of_disbursal". */
function headJson(b: AppBundle, withSchedule: boolean): JsonObject {
  const a = b.app;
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
    payment_schedule: withSchedule
      ? b.instalments.map((s) => paymentScheduleJson(s, a.currency))
      : null,
    payment_schedule_end_date: a.payment_schedule_end_date,
    total_payble_amount: rupees(b.totals.totalPayblePaise),
    late_payment: withSchedule
      ? b.instalments.filter((s) => s.daysLate > 0).map((s) => latePaymentJson(s, a.currency))
      : null,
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
  if (withCoordinates) {
    json.latitude = g[`${which}_latitude`];
    json.longitude = g[`${which}_longitude`];
  }
  return json;
}

/** A guarantor of the full application. */
export function guarantorJson(g: GuarantorBundle, app: ApplicationRow): JsonObject {
  const r = g.row;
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
    status: r.status,
    permanent_address: addressJson(r, 'permanent', false),
    current_address: addressJson(r, 'current', false),
    created_at: r.created_at,
    updated_at: r.updated_at,
    deleted_at: r.deleted_at,
    user: null,
  };
}

/** A guarantor of a by-status entry, with pictures, coordinates and documents. */
export function guarantorByStatusJson(
  g: GuarantorBundle,
  app: ApplicationRow,
  link: Link,
): JsonObject {
  const r = g.row;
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
    profile_picture: link(r.profile_picture),
    signature: link(r.signature),
    house_picture: link(r.house_picture),
    status: r.status,
    permanent_address: addressJson(r, 'permanent', true),
    current_address: addressJson(r, 'current', true),
    created_at: r.created_at,
    updated_at: r.updated_at,
    deleted_at: r.deleted_at,
    documents: g.documents.map((d) => documentJson(d, link)),
    user: null,
  };
}

/** The full application of the application reply. */
export function applicationDetailJson(
  b: AppBundle,
  user: JsonObject,
  loan: JsonObject | null,
): JsonObject {
  return {
    ...headJson(b, true),
    guarantor_detail: b.guarantors.map((g) => guarantorJson(g, b.app)),
    status: b.app.status,
    created_at: b.app.created_at,
    updated_at: b.app.updated_at,
    deleted_at: b.app.deleted_at,
    ...totalsJson(b.totals),
    user,
    loan,
  };
}

/** One entry of the by-status reply. */
export function applicationByStatusJson(
  b: AppBundle,
  user: JsonObject,
  loan: JsonObject | null,
  link: Link,
): JsonObject {
  return {
    ...headJson(b, true),
    guarantor_detail: b.guarantors.map((g) => guarantorByStatusJson(g, b.app, link)),
    status: b.app.status,
    created_by: b.app.created_by,
    updated_by: b.latestUpdate ? updatedByJson(b.latestUpdate) : null,
    last_updated_by: b.app.last_updated_by,
    created_at: b.app.created_at,
    updated_at: b.app.updated_at,
    deleted_at: b.app.deleted_at,
    loan,
    user,
    ...totalsJson(b.totals),
  };
}

/**
 * The application as a payment nests it: guarantors by id only, and neither
 * the instalment plan nor the borrower (each payment would repeat them; the
 * payment names its borrower, the application's own reply carries the plan).
 */
export function applicationInPaymentJson(
  b: AppBundle,
  user: JsonObject | null,
  loan: JsonObject | null,
): JsonObject {
  const json: { [key: string]: Json } = {
    ...headJson(b, false),
    guarantor_detail: b.guarantors.map((g) => g.row.id),
    status: b.app.status,
    created_at: b.app.created_at,
    updated_at: b.app.updated_at,
    user,
    loan,
  };
  return json;
}
