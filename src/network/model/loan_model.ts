import { anyJson, decimal, integer, record, text, type RecordType } from './record';

export const Loan = record('Loan', {
  name: text,
  interest_rate: anyJson,
  late_fine: decimal,
  updated_at: text,
  created_at: text,
  id: integer,
});
export type Loan = RecordType<typeof Loan>;
