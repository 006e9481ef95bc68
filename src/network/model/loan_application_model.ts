// Component records of an application. Their readers are lenient: apart from the instalment
// number every member is read in text form, so the server may send numbers or texts.
import {
  anyJson,
  decimal,
  emptyOrTextForm,
  integer,
  listOf,
  record,
  recordOf,
  text,
  textForm,
  type RecordType,
} from './record';

export const BankDetail = record('BankDetail', {
  first_name: textForm,
  last_name: textForm,
  ifsc_code: textForm,
  account_number: textForm,
});
export type BankDetail = RecordType<typeof BankDetail>;

export const ProductDetail = record('ProductDetail', {
  item_name: textForm,
  item_quantity: textForm,
  item_price: textForm,
  down_payment: textForm,
});
export type ProductDetail = RecordType<typeof ProductDetail>;

export const ChequeDetail = record('ChequeDetail', {
  cheque_number: textForm,
  payee_name: textForm,
  bank_name: textForm,
});
export type ChequeDetail = RecordType<typeof ChequeDetail>;

export const PaymentSchedule = record(
  'PaymentSchedule',
  {
    emi_no: integer,
    status: textForm,
    currency: textForm,
    due_date: textForm,
    due_amount: emptyOrTextForm,
    emi_amount: textForm,
    payment_id: emptyOrTextForm,
  },
  // The server's own form for "nothing due yet" and "not paid yet" is the empty text.
  { emptyWritesAs: { due_amount: '', payment_id: '' } },
);
export type PaymentSchedule = RecordType<typeof PaymentSchedule>;

export const LatePayment = record('LatePayment', {
  emi_no: integer,
  status: textForm,
  currency: textForm,
  due_date: textForm,
  days_late: textForm,
  late_fine: textForm,
  due_amount: textForm,
  emi_amount: textForm,
});
export type LatePayment = RecordType<typeof LatePayment>;

/**
 * The terms every form of an application carries, "id" to "cheque_detail" in table order.
 * The full application, the one nested in a payment and the by-status entry each add
 * their own guarantors, audit keys and totals around them.
 */
export const applicationTerms = {
  id: integer,
  user_id: integer,
  loan_application_id: integer,
  loan_id: integer,
  amount: decimal,
  currency: text,
  processing_fee: decimal,
  tenure: integer,
  tenure_frequency: text,
  payment_frequency: text,
  payment_schedule: listOf(() => PaymentSchedule),
  payment_schedule_end_date: text,
  total_payble_amount: decimal,
  late_payment: listOf(() => LatePayment),
  interest_rate: anyJson,
  late_fine: decimal,
  emi: decimal,
  disbursal_method: text,
  date_of_disbursal: text,
  bank_detail: recordOf(() => BankDetail),
  product_detail: listOf(() => ProductDetail),
  cheque_detail: recordOf(() => ChequeDetail),
};

/** The running totals of an application that has become a loan. */
export const runningTotals = {
  total_due_amount: decimal,
  total_paid_amount: decimal,
  total_emis: integer,
  total_emis_pending: integer,
  total_pending_amount: decimal,
  total_emis_paid: integer,
  total_emis_due: integer,
  total_principal_paid: decimal,
  total_interest_paid: decimal,
  total_principal_due: decimal,
  total_interest_due: decimal,
  total_principal_amount_pending: decimal,
  total_interest_amount_pending: decimal,
};
