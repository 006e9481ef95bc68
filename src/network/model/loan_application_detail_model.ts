/*
 * Describes the reply for one full loan application, with guarantors, borrower and loan as nested
 * records. The shared terms and totals are spread into a single table, from which the write order
 * is then cut by key ranges.
 */
import { Customer } from './customer_model';
import { GuarantorData } from './gurantor_model';
import { applicationTerms, runningTotals } from './loan_application_model';
import { Loan } from './loan_model';
import { boolean, keyRange, listOf, record, recordOf, text, type RecordType } from './record';

/**
 * The position of user and loan matters: after the totals they stay outside the range from status
 * to total_interest_amount_pending, and so are not listed twice below.
 */
const application = {
  ...applicationTerms,
  guarantor_detail: listOf(() => GuarantorData),
  status: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  ...runningTotals,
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
