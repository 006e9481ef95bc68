/*
 * Describes the customer list reply and two small audit records, and passes Customer on from
 * customer_kyc_records as both value and type.
 */
import { Customer } from './customer_kyc_records';
import { boolean, integer, listOf, record, text, type RecordType } from './record';

export { Customer };

export const CustomerModel = record('CustomerModel', {
  status: boolean,
  message: text,
  data: listOf(() => Customer),
});
export type CustomerModel = RecordType<typeof CustomerModel>;

/**
 * Fields are read by key but written with updated_at ahead of username, as writeOrder sets.
 */
export const UpdatedBy = record(
  'UpdatedBy',
  {
    action: text,
    user_id: integer,
    username: text,
    updated_at: text,
  },
  { writeOrder: ['action', 'user_id', 'updated_at', 'username'] },
);
export type UpdatedBy = RecordType<typeof UpdatedBy>;

export const CreatedBy = record('CreatedBy', {
  id: integer,
  username: text,
  role: text,
});
export type CreatedBy = RecordType<typeof CreatedBy>;
