/*
 * Describes a reply that wraps a single Customer, where CustomerModel wraps a list of them.
 */
import { Customer } from './customer_model';
import { boolean, record, recordOf, text, type RecordType } from './record';

export const CustomerDetalsModel = record('CustomerDetalsModel', {
  status: boolean,
  message: text,
  data: recordOf(() => Customer),
});
export type CustomerDetalsModel = RecordType<typeof CustomerDetalsModel>;
