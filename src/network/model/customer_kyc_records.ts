// The borrower and the KYC data nest each other ("kyc" and "user"), so both families are
// declared here together; customer_model and kyc_model publish them under their own names.
import {
  anyJson,
  decimal,
  integer,
  listOf,
  record,
  recordOf,
  text,
  type Reader,
  type RecordType,
} from './record';

export const Customer = record('Customer', {
  id: integer,
  area_id: integer,
  first_name: text,
  last_name: text,
  username: text,
  customer_id: text,
  dob: text,
  phone: text,
  email: text,
  role: text,
  gender: text,
  profile_picture: text,
  signature: text,
  house_picture: text,
  status: text,
  permanent_latitude: anyJson,
  permanent_longitude: anyJson,
  current_latitude: anyJson,
  current_longitude: anyJson,
  live_latitude: anyJson,
  live_longitude: anyJson,
  deleted_at: text,
  deleted_by: text,
  created_at: text,
  updated_at: text,
  qvr_score: text,
  cibil_score: text,
  token: text,
  loan_application_count: integer,
  loan_application_total_amount: decimal,
  loan_application_total_due_amount: decimal,
  kyc: recordOf(() => KYC),
});
// An interface, not an alias: it lets KYC refer back to Customer without a circular type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Customer extends RecordType<typeof Customer> {}

export const Document = record('Document', {
  id: text,
  name: text,
  back_image: text,
  front_image: text,
});
export type Document = RecordType<typeof Document>;

// Each address record has a name of its own, so a failure names the right one; kyc_model
// publishes them as PermanentAddress and CurrentAddress.
export const KycPermanentAddress = record('KycPermanentAddress', {
  permanent_street: text,
  permanent_city: text,
  permanent_state: text,
  permanent_country: text,
  permanent_pin_code: text,
});
export type KycPermanentAddress = RecordType<typeof KycPermanentAddress>;

export const KycCurrentAddress = record('KycCurrentAddress', {
  current_street: text,
  current_city: text,
  current_state: text,
  current_country: text,
  current_pin_code: text,
});
export type KycCurrentAddress = RecordType<typeof KycCurrentAddress>;

export const KYC = record('KYC', {
  id: integer,
  user_id: integer,
  document: listOf(() => Document),
  permanent_address: recordOf(() => KycPermanentAddress),
  current_address: recordOf(() => KycCurrentAddress),
  created_at: text,
  updated_at: text,
  user: recordOf((): Reader<Customer> => Customer),
});
export type KYC = RecordType<typeof KYC>;
