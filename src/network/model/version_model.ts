/*
 * A version reply keeps base_url beside the list rather than in each row, and is_active is an
 * integer, so test it as a number.
 */
import { boolean, integer, listOf, record, text, type RecordType } from './record';

export const VersionData = record('VersionData', {
  id: integer,
  app_type: text,
  version: text,
  is_active: integer,
  path: text,
  created_at: text,
  updated_at: text,
});
export type VersionData = RecordType<typeof VersionData>;

export const VersionModel = record('VersionModel', {
  status: boolean,
  message: text,
  base_url: text,
  data: listOf(() => VersionData),
});
export type VersionModel = RecordType<typeof VersionModel>;
