// Payments, the timeline, mail, company, area, share holding and version
// records as the app reads them.
import { statusWord, type InstalmentState } from '../domain/figures.ts';
import { rupees, rupeeText } from '../domain/money.ts';
import type { Link } from '../files/links.ts';
import type {
  ActivityRow,
  AreaRow,
  CompanyRow,
  EmailRow,
  RecipientRow,
  ShareHoldingRow,
  TransactionRow,
  UserRow,
  VersionRow,
} from '../store/rows.ts';

import { createdByJson, type Json, type JsonObject } from './people.ts';

/**
 * The record is typed by the row's status union, so a status added to that type does not compile
 * until it has a label here. A stored value outside the union would give undefined, and
 * JSON.stringify would then leave out status_label.
 */
const STATUS_LABELS: Record<TransactionRow['status'], string> = {
  success: 'Success',
  processing: 'Processing',
  failed: 'Failed',
};

/**
 * The user and application arrive as finished JSON and are placed unchanged, so the caller decides
 * how much of each a payment carries. The row's transaction_ref goes out as transaction_id, while
 * id stays the row's own key.
 */
export function transactionJson(t: TransactionRow, user: Json, application: Json): JsonObject {
  return {
    id: t.id,
    user_id: t.user_id,
    loan_application_id: t.loan_application_id,
    transaction_id: t.transaction_ref,
    amount: rupees(t.amount_paise),
    payment_method: t.payment_method,
    payment_gateway: t.payment_gateway,
    payment_datetime: t.payment_datetime,
    status: t.status,
    payment_description: t.payment_description,
    created_at: t.created_at,
    updated_at: t.updated_at,
    status_label: STATUS_LABELS[t.status],
    user,
    loan_application: application,
  };
}

/**
 * The figures come worked out in paise in the instalment state; here they are only converted, the
 * fines and total_due through rupeeText and the other amounts through rupees. total_due adds in
 * paise before converting: 500000 pending and 5000 of fine left make 505000 paise, 5050 rupees.
 */
export function timelineInstalmentJson(s: InstalmentState, currency: string): JsonObject {
  // Decides due_amount alone, which is an empty string once paid; pending_amount still goes
  // through rupees whatever the status.
  const paid = s.status === 'paid';
  return {
    emi_no: s.row.emi_no,
    emi_amount: rupees(s.row.emi_paise),
    currency,
    status: statusWord(s),
    due_date: s.row.due_date,
    payment_id: s.row.transaction_id ?? '',
    due_amount: paid ? '' : rupees(s.pendingPaise),
    paid_amount: rupees(s.paidPaise),
    pending_amount: rupees(s.pendingPaise),
    days_late: s.daysLate,
    late_fine: rupeeText(s.finePaise),
    paid_late_fine: rupeeText(s.paidFinePaise),
    remaining_late_fine: rupeeText(s.remainingFinePaise),
    total_due: rupeeText(s.pendingPaise + s.remainingFinePaise),
    payment_date: s.row.paid_at,
  };
}

/**
 * The key loan_application_id holds the id of the application's row here, not the separate number
 * that headJson sends under the same key.
 */
export function activityJson(a: ActivityRow): JsonObject {
  return {
    id: a.id,
    loan_application_id: a.application_id,
    event: a.event,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/**
 * One message. Blind copies are shown in full to the sender only; a blind
 * recipient sees just their own address there.
 */
export function emailJson(e: EmailRow, recipients: RecipientRow[], viewerId: number): JsonObject {
  // Filters by kind and not by message, so the recipients passed in must already be those of this
  // one message. Their order is kept.
  const list = (kind: RecipientRow['kind']) =>
    recipients.filter((r) => r.kind === kind).map((r) => r.address);
  // With sender 7 and blind copies to users 8 and 9, viewer 7 gets both addresses, viewer 8 gets
  // just their own, and a viewer in "to" gets an empty list. A blind recipient whose user_id is
  // null matches no viewer, so that address shows to the sender alone.
  const bcc =
    e.sender_id === viewerId
      ? list('bcc')
      : recipients.filter((r) => r.kind === 'bcc' && r.user_id === viewerId).map((r) => r.address);
  return {
    id: e.id,
    sender_id: e.sender_id,
    sender_name: e.sender_name,
    to: list('to'),
    cc: list('cc'),
    bcc,
    subject: e.subject,
    body: e.body,
    created_at: e.created_at,
    updated_at: e.updated_at,
    deleted_at: e.deleted_at,
    deleted_by: e.deleted_by,
  };
}

/**
 * The stored logo value goes through link, unlike the other fields, so the reply carries what link
 * makes of it.
 */
export function companyJson(c: CompanyRow, link: Link): JsonObject {
  return {
    id: c.id,
    company_name: c.company_name,
    company_logo: link(c.company_logo),
    gstin: c.gstin,
    pan: c.pan,
    cin: c.cin,
    currency: c.currency,
    cost_per_share: rupeeText(c.cost_per_share_paise),
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/**
 * Without a creator, created_by is null and the key stays in the record.
 */
export function areaJson(a: AreaRow, creator: UserRow | undefined): JsonObject {
  return {
    id: a.id,
    name: a.name,
    created_by: creator ? createdByJson(creator) : null,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/**
 * The holder must be the user the holding belongs to: username and role come from it, user_id from
 * the holding, and nothing here compares the two. The share cost is the one stored with the
 * holding, not the company's current figure.
 */
export function shareHoldingJson(s: ShareHoldingRow, holder: UserRow): JsonObject {
  return {
    id: s.id,
    user_id: s.user_id,
    username: holder.username,
    role: holder.role,
    no_of_shares: s.no_of_shares,
    cost_per_share: rupeeText(s.cost_per_share_paise),
    issue_date: s.issue_date,
  };
}

/**
 * Values pass as stored; path does not go through link as pictures and logos do.
 */
export function versionJson(v: VersionRow): JsonObject {
  return {
    id: v.id,
    app_type: v.app_type,
    version: v.version,
    is_active: v.is_active,
    path: v.path,
    created_at: v.created_at,
    updated_at: v.updated_at,
  };
}
