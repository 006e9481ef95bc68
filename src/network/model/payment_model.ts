// The application as a payment transaction nests it: shorter than the full one, and with
// the guarantors as a list of their ids.
import { Customer } from './customer_model';
import {
  BankDetail,
  ChequeDetail,
  LatePayment,
  PaymentSchedule,
  ProductDetail,
} from './loan_application_model';
import { Loan } from './loan_model';
import {
  anyJson,
  decimal,
  integer,
  integerList,
  keyRange,
  listOf,
  record,
  recordOf,
  text,
  type RecordType,
} from './record';

const application = {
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
  guarantor_detail: integerList,
  status: text,
  created_at: text,
  updated_at: text,
  user: recordOf(() => Customer),
  loan: recordOf(() => Loan),
};

export const LoanAppliction = record('LoanAppliction', application, {
  writeOrder: [
    ...keyRange(application, 'id', 'guarantor_detail'),
    'user',
    'loan',
    'status',
    'created_at',
    'updated_at',
  ],
});
export type LoanAppliction = RecordType<typeof LoanAppliction>;
