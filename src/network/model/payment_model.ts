// The application as a payment transaction nests it: shorter than the full one, and with
// the guarantors as a list of their ids.
import { Customer } from './customer_model';
import { applicationTerms } from './loan_application_model';
import { Loan } from './loan_model';
import { integerList, keyRange, record, recordOf, text, type RecordType } from './record';

const application = {
  ...applicationTerms,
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
