// What closing an application on a given day costs: rupee figures as numbers, the day as a text.
import { boolean, decimal, recordOf, record, text, type RecordType } from './record';

export const PayoffQuote = record('PayoffQuote', {
  principal_outstanding: decimal,
  interest_accrued: decimal,
  late_fines_due: decimal,
  foreclosure_charge: decimal,
  total: decimal,
  valid_until: text,
});
export type PayoffQuote = RecordType<typeof PayoffQuote>;

export const PayoffModel = record('PayoffModel', {
  status: boolean,
  message: text,
  data: recordOf(() => PayoffQuote),
});
export type PayoffModel = RecordType<typeof PayoffModel>;
