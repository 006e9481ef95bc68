// Borrower, KYC and audit records as the app reads them; keys in the order
// of the app's record tables.
import type { BorrowerTotals } from '../domain/applications.ts';
import { rupees } from '../domain/money.ts';
import type { Link } from '../files/links.ts';
import type { AuditRow, DocumentRow, KycRow, UserRow } from '../store/rows.ts';

/**
 * The union has no undefined, just as JSON has none, so a builder must turn a missing value into
 * null or leave its key out.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * The id and username are those of the row's actor, not of the record that was changed. It takes a
 * single row; userJson maps it over a list and keeps the list's order.
 */
export function updatedByJson(a: AuditRow): JsonObject {
  return {
    action: a.action,
    user_id: a.actor_id,
    username: a.actor_username,
    updated_at: a.updated_at,
  };
}

export function createdByJson(u: UserRow): JsonObject {
  return { id: u.id, username: u.username, role: u.role };
}

/**
 * `id` is the document's number, which the Document schema holds to be a text, and not a row id.
 * Both pictures go through `link`, which decides the form in which the app gets them.
 */
export function documentJson(d: DocumentRow, link: Link): JsonObject {
  return {
    id: d.document_number,
    name: d.name,
    back_image: link(d.back_image),
    front_image: link(d.front_image),
  };
}

/**
 * Takes the documents as given and does not compare them with `k`, so the caller must pass those
 * of this record; an empty list gives an empty `document` array. The address keys repeat the name
 * of their group, as in `permanent_address.permanent_city`, and the two KYC address schemas list
 * them in that form.
 */
export function kycJson(k: KycRow, documents: DocumentRow[], link: Link): JsonObject {
  return {
    id: k.id,
    user_id: k.user_id,
    document: documents.map((d) => documentJson(d, link)),
    permanent_address: {
      permanent_street: k.permanent_street,
      permanent_city: k.permanent_city,
      permanent_state: k.permanent_state,
      permanent_country: k.permanent_country,
      permanent_pin_code: k.permanent_pin_code,
    },
    current_address: {
      current_street: k.current_street,
      current_city: k.current_city,
      current_state: k.current_state,
      current_country: k.current_country,
      current_pin_code: k.current_pin_code,
    },
    created_at: k.created_at,
    updated_at: k.updated_at,
  };
}

export interface CustomerExtras {
  token?: string;
  totals?: BorrowerTotals;
  /**
   * Three cases: undefined leaves the `kyc` key out of the reply, null sends the key with null,
   * and an object is nested as it is.
   */
  kyc?: JsonObject | null;
}

/** The `Customer` record: the borrower as the customer, sign-in and application replies carry it. */
export function customerJson(u: UserRow, link: Link, extras: CustomerExtras = {}): JsonObject {
  // Without totals the count and both amounts are null, which is not the same as none: `??` lets a
  // count of 0 through. The amounts arrive in paise and go through rupees(); the first is the
  // whole outstanding sum, the second the overdue one.
  const json: JsonObject = {
    id: u.id,
    area_id: u.area_id,
    first_name: u.first_name,
    last_name: u.last_name,
    username: u.username,
    customer_id: u.customer_id,
    dob: u.dob,
    phone: u.phone,
    email: u.email,
    role: u.role,
    gender: u.gender,
    profile_picture: link(u.profile_picture),
    signature: link(u.signature),
    house_picture: link(u.house_picture),
    status: u.status,
    permanent_latitude: u.permanent_latitude,
    permanent_longitude: u.permanent_longitude,
    current_latitude: u.current_latitude,
    current_longitude: u.current_longitude,
    live_latitude: u.live_latitude,
    live_longitude: u.live_longitude,
    deleted_at: u.deleted_at,
    deleted_by: u.deleted_by,
    created_at: u.created_at,
    updated_at: u.updated_at,
    qvr_score: u.qvr_score,
    cibil_score: u.cibil_score,
    token: extras.token ?? null,
    loan_application_count: extras.totals?.count ?? null,
    loan_application_total_amount: extras.totals ? rupees(extras.totals.outstandingPaise) : null,
    loan_application_total_due_amount: extras.totals ? rupees(extras.totals.overduePaise) : null,
  };
  // Tested against undefined and not for truthiness, so that a null `kyc` is still written.
  if (extras.kyc !== undefined) json.kyc = extras.kyc;
  return json;
}

/** A staff member in the mail address book: the work contact only. */
export function contactJson(u: UserRow): JsonObject {
  // The nulls stand after `...u` so that they win over the row's own values. A personal member
  // added to customerJson must be nulled here as well, or it would show in the address book. The
  // identity link is enough because the three pictures are null by then.
  const json = customerJson(
    {
      ...u,
      area_id: null,
      customer_id: null,
      dob: null,
      phone: null,
      gender: null,
      profile_picture: null,
      signature: null,
      house_picture: null,
      permanent_latitude: null,
      permanent_longitude: null,
      current_latitude: null,
      current_longitude: null,
      live_latitude: null,
      live_longitude: null,
      qvr_score: null,
      cibil_score: null,
    },
    (none) => none,
  );
  return json;
}

/** The `User` record nested in the by-status and transaction replies (coordinates are texts). */
export function userJson(u: UserRow, audit: AuditRow[], link: Link): JsonObject {
  // `update_by` gets one entry for each audit row passed in, so the caller chooses the rows, and
  // none gives an empty list. `created_by` and `last_updated_by` stay plain ids.
  return {
    id: u.id,
    area_id: u.area_id,
    first_name: u.first_name,
    last_name: u.last_name,
    username: u.username,
    customer_id: u.customer_id,
    dob: u.dob,
    phone: u.phone,
    email: u.email,
    role: u.role,
    gender: u.gender,
    profile_picture: link(u.profile_picture),
    status: u.status,
    qvr_score: u.qvr_score,
    cibil_score: u.cibil_score,
    permanent_latitude: u.permanent_latitude,
    permanent_longitude: u.permanent_longitude,
    current_latitude: u.current_latitude,
    current_longitude: u.current_longitude,
    live_latitude: u.live_latitude,
    live_longitude: u.live_longitude,
    created_by: u.created_by,
    update_by: audit.map(updatedByJson),
    last_updated_by: u.last_updated_by,
    deleted_at: u.deleted_at,
    deleted_by: u.deleted_by,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}
