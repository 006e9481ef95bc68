import { Customer } from './customer_model';
import { GuarantorData } from './gurantor_model';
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
  boolean,
  decimal,
  integer,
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
  guarantor_detail: listOf(() => GuarantorData),
  status: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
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
  user: recordOf(() => Customer),
  loan: recordOf(() => Loan),
};

export const LoanAppliction = record('LoanAppliction', application, {
  writeOrder: [
    ...keyRange(application, 'id', 'guarantor_detail'),
    'user',
    'loan',
    ...keyRange(application, 'status', 'total_interest_amount_pending'),
  ],
});
export type LoanAppliction = RecordType<typeof LoanAppliction>;

export const LoanApplicationDetailModel = record('LoanApplicationDetailModel', {
  status: boolean,
  message: text,
  data: recordOf(() => LoanAppliction),
});
export type LoanApplicationDetailModel = RecordType<typeof LoanApplicationDetailModel>;
