/*
 * Describes a reply that carries one EmailData record inside the status and message envelope.
 */
import { EmailData } from './email_model';
import { boolean, record, recordOf, text, type RecordType } from './record';

export const EmailDetailModel = record('EmailDetailModel', {
  status: boolean,
  message: text,
  data: recordOf(() => EmailData),
});
export type EmailDetailModel = RecordType<typeof EmailDetailModel>;
