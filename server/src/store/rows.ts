// The shapes of the stored rows, as the queries return them.

export interface UserRow {
  id: number;
  role: string;
  /**
   * The seed gives borrowers an area and staff none.
   */
  area_id: number | null;
  first_name: string | null;
  last_name: string | null;
  username: string;
  customer_id: string | null;
  dob: string | null;
  phone: string | null;
  email: string | null;
  gender: string | null;
  profile_picture: string | null;
  signature: string | null;
  house_picture: string | null;
  status: string;
  /**
   * Coordinates and scores are typed as text, so convert them before doing arithmetic or comparing
   * sizes.
   */
  permanent_latitude: string | null;
  permanent_longitude: string | null;
  current_latitude: string | null;
  current_longitude: string | null;
  live_latitude: string | null;
  live_longitude: string | null;
  qvr_score: string | null;
  cibil_score: string | null;
  /**
   * Null for the staff the seed creates, since it sets a hash for the two borrowers only. Check
   * for null before verifying a password.
   */
  password_hash: string | null;
  created_by: number | null;
  last_updated_by: number | null;
  deleted_at: string | null;
  deleted_by: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * One shape for audit entries about users, loan products and applications, with subject_id in
 * place of their differently named key columns. The seed stores only the actor's id, so the
 * username has to be looked up by the query.
 */
export interface AuditRow {
  subject_id: number;
  action: string;
  actor_id: number;
  actor_username: string;
  updated_at: string;
}

export interface KycRow {
  id: number;
  user_id: number;
  permanent_street: string | null;
  permanent_city: string | null;
  permanent_state: string | null;
  permanent_country: string | null;
  permanent_pin_code: string | null;
  current_street: string | null;
  current_city: string | null;
  current_state: string | null;
  current_country: string | null;
  current_pin_code: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The stored position is not part of this shape, so the order of documents has to come from the
 * query.
 */
export interface DocumentRow {
  owner_id: number;
  document_number: string;
  name: string;
  front_image: string | null;
  back_image: string | null;
}

export interface LoanProductRow {
  id: number;
  name: string;
  /**
   * Applications carry their own rate and late fine, so they need not agree with the product's
   * present values.
   */
  interest_rate: number;
  late_fine_paise: number;
  created_by: number | null;
  last_updated_by: number | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export type ApplicationStatus = 'active' | 'completed' | 'processing' | 'rejected';

/**
 * The union type does not exist at run time, so this list repeats it for code that needs the
 * values. A new status has to be added in both places; the compiler does not notice when the list
 * lacks one.
 */
export const APPLICATION_STATUSES: ApplicationStatus[] = [
  'active',
  'completed',
  'processing',
  'rejected',
];

export interface ApplicationRow {
  id: number;
  user_id: number;
  /**
   * The number shown for an application, counted from 100101 in seeded data, and not the key.
   * Other tables refer to id.
   */
  loan_application_id: number;
  loan_id: number;
  amount_paise: number;
  currency: string;
  processing_fee_paise: number;
  tenure: number;
  tenure_frequency: string;
  payment_frequency: string;
  interest_rate: number;
  late_fine_paise: number;
  emi_paise: number;
  planned_total_paise: number;
  /**
   * This and the disbursal date, end date and cheque fields are null in seeded data unless the
   * loan is active or completed.
   */
  disbursal_method: string | null;
  date_of_disbursal: string | null;
  payment_schedule_end_date: string | null;
  bank_first_name: string | null;
  bank_last_name: string | null;
  bank_ifsc_code: string | null;
  bank_account_number: string | null;
  cheque_number: string | null;
  cheque_payee_name: string | null;
  cheque_bank_name: string | null;
  status: ApplicationStatus;
  created_by: number | null;
  last_updated_by: number | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export interface ProductItemRow {
  application_id: number;
  item_name: string;
  item_quantity: number;
  item_price_paise: number;
  down_payment_paise: number;
}

export interface GuarantorRow {
  id: number;
  application_id: number;
  first_name: string | null;
  last_name: string | null;
  username: string | null;
  email: string | null;
  phone: string | null;
  gender: string | null;
  dob: string | null;
  status: string | null;
  profile_picture: string | null;
  signature: string | null;
  house_picture: string | null;
  permanent_street: string | null;
  permanent_city: string | null;
  permanent_state: string | null;
  permanent_country: string | null;
  permanent_pin_code: string | null;
  permanent_latitude: string | null;
  permanent_longitude: string | null;
  current_street: string | null;
  current_city: string | null;
  current_state: string | null;
  current_country: string | null;
  current_pin_code: string | null;
  current_latitude: string | null;
  current_longitude: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** An instalment with its state on the day asked for, worked out in SQL (see store.ts). */
export interface InstalmentRow {
  application_id: number;
  /**
   * Counts from 1, so instalment 1 is the first row of the schedule.
   */
  emi_no: number;
  due_date: string;
  emi_paise: number;
  principal_paise: number;
  interest_paise: number;
  paid_at: string | null;
  /**
   * The successful payment that settled the instalment. Seeded declined and waiting payments are
   * not linked from here; their descriptions merely mention the instalment.
   */
  transaction_id: number | null;
  /** Days from the due date to the payment, or to the day asked for while unpaid; never negative. */
  days_late: number;
  /**
   * A number and not a boolean, so a strict comparison with true would never match.
   */
  paid: 0 | 1;
  /** Unpaid and past its due date. */
  overdue: 0 | 1;
  /** The fine for lateness: the one charged once paid, the application's while overdue. */
  fine_paise: number;
  paid_fine_paise: number;
  /** What of an unpaid instalment's own amount has been paid so far. */
  part_paise: number;
}

/** An application's plan and the sums of its instalments that do not depend on the day, in paise. */
export interface ApplicationPlanRow {
  application_id: number;
  /** The plan as the JSON replies carry; read only when asked for. */
  schedule_json?: string;
  emis: number;
  payble_paise: number;
  principal_paise: number;
  interest_paise: number;
  emis_paid: number;
  paid_paise: number;
  principal_paid_paise: number;
  interest_paid_paise: number;
}

/** What of an application depends on the day: its overdue instalments and late ones, in paise. */
export interface ApplicationLateRow {
  application_id: number;
  emis_due: number;
  /** The overdue instalments with what is left of their fines. */
  due_paise: number;
  principal_due_paise: number;
  interest_due_paise: number;
  late_json: string;
}

export type TransactionStatus = 'success' | 'processing' | 'failed';

export interface TransactionRow {
  id: number;
  user_id: number;
  /**
   * Despite the shared name, this holds the application's id and not its 100101-style number, so
   * join it to ApplicationRow.id.
   */
  loan_application_id: number;
  transaction_ref: string;
  /**
   * For a seeded late instalment this is the EMI and the fine together, so it can exceed the
   * instalment's own amount.
   */
  amount_paise: number;
  payment_method: string;
  payment_gateway: string;
  payment_datetime: string;
  status: TransactionStatus;
  payment_description: string;
  created_at: string;
  updated_at: string;
}

export interface ActivityRow {
  id: number;
  application_id: number;
  /**
   * Left as a plain string because plans can add events of their own beside applied, processed,
   * approved, disbursed, rejected and completed.
   */
  event: string;
  created_at: string;
  updated_at: string;
}

export interface CompanyRow {
  id: number;
  company_name: string;
  company_logo: string | null;
  gstin: string | null;
  pan: string | null;
  cin: string | null;
  currency: string;
  cost_per_share_paise: number;
  address: string;
  email: string;
  phone: string;
  created_at: string;
  updated_at: string;
}

export interface AreaRow {
  id: number;
  name: string;
  created_by: number | null;
  created_at: string;
  updated_at: string;
}

export interface ShareHoldingRow {
  id: number;
  user_id: number;
  no_of_shares: number;
  /**
   * Kept per holding, apart from the company's price, so a new company price leaves the value of
   * earlier holdings alone.
   */
  cost_per_share_paise: number;
  issue_date: string;
}

export interface EmailRow {
  id: number;
  /**
   * Can be null while sender_name cannot, so use the name for display.
   */
  sender_id: number | null;
  sender_name: string;
  subject: string;
  body: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /**
   * A number here, whereas UserRow types its deleted_by as text.
   */
  deleted_by: number | null;
}

export interface RecipientRow {
  email_id: number;
  kind: 'to' | 'cc' | 'bcc';
  address: string;
  user_id: number | null;
}

export interface VersionRow {
  id: number;
  app_type: string;
  version: string;
  /**
   * Stored as 0 or 1. Several customer entries may be active at once, and publishCustomerVersion
   * then goes by the one with the highest id.
   */
  is_active: number;
  /**
   * Relative to the download address, for example customer/loanvara-0.9.0.apk.
   */
  path: string;
  created_at: string;
  updated_at: string;
}
