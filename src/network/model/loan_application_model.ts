// Component records of an application. Their readers are lenient: apart from the instalment
// number every member is read in text form, so the server may send numbers or texts.
import { emptyOrTextForm, integer, record, textForm, type RecordType } from './record';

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
