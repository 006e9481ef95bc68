import { Customer } from './customer_model';
import { boolean, record, recordOf, text, type RecordType } from './record';

/** The sign-in reply: "data" is the signed-in customer, absent when the sign-in was refused. */
export const LoginModel = record('LoginModel', {
  status: boolean,
  message: text,
  data: recordOf(() => Customer),
});
export type LoginModel = RecordType<typeof LoginModel>;
