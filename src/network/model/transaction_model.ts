/*
 * Describes a list of transactions, each carrying its payer and its loan application as nested
 * records. The amount is a decimal and the identifiers are integers, while the date fields stay
 * text, so code that needs a Date has to parse them. Nested records are passed as functions, which
 * look the record up when called.
 */
import { User as ByStatusUser } from './loan_applciation_by_status_model';
import { LoanAppliction } from './payment_model';
import {
  boolean,
  decimal,
  integer,
  listOf,
  record,
  recordOf,
  text,
  type RecordType,
} from './record';

/** The payer: a record of its own, with the same table as the by-status reply's user. */
export const User = record('User', ByStatusUser.fields);
export type User = RecordType<typeof User>;

export const Transaction = record('Transaction', {
  id: integer,
  user_id: integer,
  loan_application_id: integer,
  transaction_id: text,
  amount: decimal,
  payment_method: text,
  payment_gateway: text,
  payment_datetime: text,
  status: text,
  payment_description: text,
  created_at: text,
  updated_at: text,
  status_label: text,
  user: recordOf(() => User),
  loan_application: recordOf(() => LoanAppliction),
});
export type Transaction = RecordType<typeof Transaction>;

export const TransactionModel = record('TransactionModel', {
  status: boolean,
  message: text,
  data: listOf(() => Transaction),
});
export type TransactionModel = RecordType<typeof TransactionModel>;
