// JSON Schemas of the large replies, key by key in the order they are sent.
// Fastify's serializer writes these replies from them (much faster than
// JSON.stringify of loose objects), and the same schemas can describe the
// routes in an API document: each record is titled with the app's name for it
// (src/network/model/), or a name of its own where the app uses one name twice.
// A key missing here would be dropped from the reply, so the tests compare
// every serialised reply with JSON.stringify of the same data.

type Schema = Record<string, unknown>;

const text = { type: 'string' } as const;
const textOrNull = { type: ['string', 'null'] } as const;
const int = { type: 'integer' } as const;
const intOrNull = { type: ['integer', 'null'] } as const;
const num = { type: 'number' } as const;
const alwaysNull = { type: 'null' } as const;

function record(title: string, properties: Record<string, Schema>, nullable = false): Schema {
  return {
    title,
    type: nullable ? ['object', 'null'] : 'object',
    properties,
    required: Object.keys(properties),
    additionalProperties: false,
  };
}

function list(items: Schema): Schema {
  return { type: 'array', items };
}

const fields = (keys: string[], kind: Schema) =>
  Object.fromEntries(keys.map((k) => [k, kind])) as Record<string, Schema>;

export const UpdatedBy = record('UpdatedBy', {
  action: text,
  user_id: int,
  username: text,
  updated_at: text,
});

/** The borrower nested in by-status entries and payments (coordinates as texts). */
export const User = record('User', {
  id: int,
  area_id: intOrNull,
  ...fields(
    ['first_name', 'last_name', 'username', 'customer_id', 'dob', 'phone', 'email'],
    textOrNull,
  ),
  role: text,
  gender: textOrNull,
  profile_picture: textOrNull,
  status: text,
  qvr_score: textOrNull,
  cibil_score: textOrNull,
  ...fields(
    [
      'permanent_latitude',
      'permanent_longitude',
      'current_latitude',
      'current_longitude',
      'live_latitude',
      'live_longitude',
    ],
    textOrNull,
  ),
  created_by: intOrNull,
  update_by: list(UpdatedBy),
  last_updated_by: intOrNull,
  deleted_at: textOrNull,
  deleted_by: textOrNull,
  created_at: text,
  updated_at: text,
});

/** The loan product of a by-status entry. */
export const LoanData = record(
  'LoanData',
  {
    id: int,
    name: text,
    interest_rate: num,
    late_fine: num,
    created_by: intOrNull,
    update_by: list(UpdatedBy),
    last_updated_by: intOrNull,
    created_at: text,
    updated_at: text,
    deleted_at: textOrNull,
  },
  true,
);

/** The loan product of an application nested in a payment. */
export const Loan = record(
  'Loan',
  {
    name: text,
    interest_rate: num,
    late_fine: num,
    updated_at: text,
    created_at: text,
    id: int,
  },
  true,
);

export const PaymentSchedule = record('PaymentSchedule', {
  emi_no: int,
  status: text,
  currency: text,
  due_date: text,
  /** "" once paid. */
  due_amount: { type: ['number', 'string'] },
  emi_amount: num,
  /** "" while unpaid. */
  payment_id: { type: ['integer', 'string'] },
});

export const LatePayment = record('LatePayment', {
  emi_no: int,
  status: text,
  currency: text,
  due_date: text,
  days_late: int,
  late_fine: num,
  due_amount: num,
  emi_amount: num,
});

const BankDetail = record(
  'BankDetail',
  fields(['first_name', 'last_name', 'ifsc_code', 'account_number'], textOrNull),
  true,
);

const ProductDetail = record('ProductDetail', {
  item_name: text,
  item_quantity: int,
  item_price: num,
  down_payment: num,
});

const ChequeDetail = record(
  'ChequeDetail',
  fields(['cheque_number', 'payee_name', 'bank_name'], textOrNull),
  true,
);

export const Document = record('Document', {
  id: text,
  name: text,
  back_image: textOrNull,
  front_image: textOrNull,
});

const addressKeys = ['street', 'city', 'state', 'country', 'pin_code', 'latitude', 'longitude'];

/** A guarantor's addresses with their coordinates, as by-status entries carry them. */
const ByStatusPermanentAddress = record(
  'ByStatusPermanentAddress',
  fields(addressKeys, textOrNull),
);
const ByStatusCurrentAddress = record('ByStatusCurrentAddress', fields(addressKeys, textOrNull));

/** A guarantor of a by-status entry. */
export const ByStatusGuarantorData = record('ByStatusGuarantorData', {
  id: int,
  user_id: int,
  loan_application_id: int,
  ...fields(['first_name', 'last_name', 'username', 'email', 'phone', 'gender', 'dob'], textOrNull),
  ...fields(['profile_picture', 'signature', 'house_picture', 'status'], textOrNull),
  permanent_address: ByStatusPermanentAddress,
  current_address: ByStatusCurrentAddress,
  created_at: text,
  updated_at: text,
  deleted_at: textOrNull,
  documents: list(Document),
  user: alwaysNull,
});

/** The keys every application shape shares, from "id" to "cheque_detail". */
function applicationHead(withSchedule: boolean): Record<string, Schema> {
  const schedule = (items: Schema) => (withSchedule ? list(items) : alwaysNull);
  return {
    id: int,
    user_id: int,
    loan_application_id: int,
    loan_id: int,
    amount: num,
    currency: text,
    processing_fee: num,
    tenure: int,
    tenure_frequency: text,
    payment_frequency: text,
    payment_schedule: schedule(PaymentSchedule),
    payment_schedule_end_date: textOrNull,
    total_payble_amount: num,
    late_payment: schedule(LatePayment),
    interest_rate: num,
    late_fine: num,
    emi: num,
    disbursal_method: textOrNull,
    date_of_disbursal: textOrNull,
    bank_detail: BankDetail,
    product_detail: list(ProductDetail),
    cheque_detail: ChequeDetail,
  };
}

const totals = {
  ...fields(['total_due_amount', 'total_paid_amount'], num),
  ...fields(['total_emis', 'total_emis_pending'], int),
  total_pending_amount: num,
  ...fields(['total_emis_paid', 'total_emis_due'], int),
  ...fields(
    [
      'total_principal_paid',
      'total_interest_paid',
      'total_principal_due',
      'total_interest_due',
      'total_principal_amount_pending',
      'total_interest_amount_pending',
    ],
    num,
  ),
};

/** One entry of the by-status reply (the app's "Data" of loan_applciation_by_status_model). */
export const LoanApplicationByStatus = record('LoanApplicationByStatus', {
  ...applicationHead(true),
  guarantor_detail: list(ByStatusGuarantorData),
  status: text,
  created_by: intOrNull,
  updated_by: { ...UpdatedBy, type: ['object', 'null'] },
  last_updated_by: intOrNull,
  created_at: text,
  updated_at: text,
  deleted_at: textOrNull,
  loan: LoanData,
  user: User,
  ...totals,
});

/**
 * The application as a payment nests it: guarantors by id, no plan, no borrower (the app's
 * "LoanAppliction" of payment_model).
 */
export const LoanApplicationInPayment = record(
  'LoanApplicationInPayment',
  {
    ...applicationHead(false),
    guarantor_detail: list(int),
    status: text,
    created_at: text,
    updated_at: text,
    user: alwaysNull,
    loan: Loan,
  },
  true,
);

export const Transaction = record('Transaction', {
  id: int,
  user_id: int,
  loan_application_id: int,
  transaction_id: text,
  amount: num,
  ...fields(
    ['payment_method', 'payment_gateway', 'payment_datetime', 'status', 'payment_description'],
    text,
  ),
  created_at: text,
  updated_at: text,
  status_label: text,
  user: User,
  loan_application: LoanApplicationInPayment,
});

/** A reply envelope around a list of records. */
export function listReply(title: string, items: Schema): Schema {
  return record(title, { status: { type: 'boolean' }, message: text, data: list(items) });
}

export const LoanApplicationByStatusReply = listReply(
  'LoanApplciationByStatusModel',
  LoanApplicationByStatus,
);
export const TransactionReply = listReply('TransactionModel', Transaction);
