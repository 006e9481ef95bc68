/*
 * Describes one mail and the reply that lists several. The recipient lists turn a number among
 * their entries into text, but a bare text in place of the list is refused.
 */
import { boolean, integer, listOf, record, text, textFormList, type RecordType } from './record';

export const EmailData = record('EmailData', {
  id: integer,
  sender_id: integer,
  sender_name: text,
  to: textFormList,
  cc: textFormList,
  bcc: textFormList,
  subject: text,
  body: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  deleted_by: integer,
});
export type EmailData = RecordType<typeof EmailData>;

export const EmailModel = record('EmailModel', {
  status: boolean,
  message: text,
  data: listOf(() => EmailData),
});
export type EmailModel = RecordType<typeof EmailModel>;
