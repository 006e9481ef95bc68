/*
 * Describes an area, with its creator as a nested record and its timestamps as text.
 */
import { CreatedBy } from './customer_model';
import { integer, record, recordOf, text, type RecordType } from './record';

export const AreaData = record('AreaData', {
  id: integer,
  name: text,
  created_by: recordOf(() => CreatedBy),
  created_at: text,
  updated_at: text,
});
export type AreaData = RecordType<typeof AreaData>;
