/*
 * Describes the reply about one area: a status, a message and the nested area.
 */
import { AreaData } from './area_model';
import { boolean, record, recordOf, text, type RecordType } from './record';

export const AreaDetailModel = record('AreaDetailModel', {
  status: boolean,
  message: text,
  data: recordOf(() => AreaData),
});
export type AreaDetailModel = RecordType<typeof AreaDetailModel>;
