import { Customer } from './customer_model';
import { integer, record, recordOf, text, type RecordType } from './record';

const address = {
  street: text,
  city: text,
  state: text,
  country: text,
  pin_code: text,
};

export const PermanentAddress = record('PermanentAddress', address);
export type PermanentAddress = RecordType<typeof PermanentAddress>;

export const CurrentAddress = record('CurrentAddress', address);
export type CurrentAddress = RecordType<typeof CurrentAddress>;

export const GuarantorData = record('GuarantorData', {
  id: integer,
  user_id: integer,
  loan_application_id: integer,
  first_name: text,
  last_name: text,
  username: text,
  email: text,
  phone: text,
  gender: text,
  dob: text,
  status: text,
  permanent_address: recordOf(() => PermanentAddress),
  current_address: recordOf(() => CurrentAddress),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  user: recordOf(() => Customer),
});
export type GuarantorData = RecordType<typeof GuarantorData>;
