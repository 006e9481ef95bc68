/*
 * Describes a guarantor of a full loan application, with two addresses and a nested Customer under
 * user. Both address records are built from one field table and differ in the name that a failure
 * reports.
 */
import { Customer } from './customer_model';
import { integer, record, recordOf, text, type RecordType } from './record';

/**
 * Both address records below read these five keys, so a change here reaches both.
 */
const address = {
  street: text,
  city: text,
  state: text,
  country: text,
  pin_code: text,
};

// The guarantor's addresses carry names of their own, so a failure names the right one; this
// file's PermanentAddress and CurrentAddress are these.
export const GuarantorPermanentAddress = record('GuarantorPermanentAddress', address);
export type GuarantorPermanentAddress = RecordType<typeof GuarantorPermanentAddress>;
export { GuarantorPermanentAddress as PermanentAddress };

export const GuarantorCurrentAddress = record('GuarantorCurrentAddress', address);
export type GuarantorCurrentAddress = RecordType<typeof GuarantorCurrentAddress>;
export { GuarantorCurrentAddress as CurrentAddress };

/**
 * Without a writeOrder the keys are written in table order. An absent address or user is left out,
 * while an absent plain field is written as null.
 */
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
  permanent_address: recordOf(() => GuarantorPermanentAddress),
  current_address: recordOf(() => GuarantorCurrentAddress),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  user: recordOf(() => Customer),
});
export type GuarantorData = RecordType<typeof GuarantorData>;
