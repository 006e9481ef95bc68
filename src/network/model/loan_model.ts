/*
 * Describes a loan product and the reply that lists such products. The interest rate is held as
 * sent, so 12.5 and "12.5" stay different values.
 */
import {
  anyJson,
  boolean,
  decimal,
  integer,
  listOf,
  record,
  text,
  type RecordType,
} from './record';

export const Loan = record('Loan', {
  name: text,
  interest_rate: anyJson,
  late_fine: decimal,
  updated_at: text,
  created_at: text,
  id: integer,
});
export type Loan = RecordType<typeof Loan>;

/** The loan products the lender offers. */
export const LoanListModel = record('LoanListModel', {
  status: boolean,
  message: text,
  data: listOf(() => Loan),
});
export type LoanListModel = RecordType<typeof LoanListModel>;
