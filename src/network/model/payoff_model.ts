// What closing an application on a given day costs. The figures are read in text form, so the
// server may send numbers or texts; `formatAmount` reads either.
import { boolean, recordOf, record, text, textForm, type RecordType } from './record';

export const PayoffQuote = record('PayoffQuote', {
  principal_outstanding: textForm,
  interest_accrued: textForm,
  late_fines_due: textForm,
  foreclosure_charge: textForm,
  total: textForm,
  valid_until: textForm,
});
export type PayoffQuote = RecordType<typeof PayoffQuote>;

export const PayoffModel = record('PayoffModel', {
  status: boolean,
  message: text,
  data: recordOf(() => PayoffQuote),
});
export type PayoffModel = RecordType<typeof PayoffModel>;
