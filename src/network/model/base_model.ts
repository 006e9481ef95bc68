import { boolean, record, text, type RecordType } from './record';

/** The server's plain confirmation reply. */
export const BaseModel = record('BaseModel', {
  status: boolean,
  message: text,
});
export type BaseModel = RecordType<typeof BaseModel>;
