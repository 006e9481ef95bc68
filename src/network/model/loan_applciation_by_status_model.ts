/*
 * Describes the list of loan applications that comes grouped by status, from the envelope down to
 * guarantors, loan and user. Each larger record starts as a field table, which sets how members
 * are read, and may add a writeOrder, which sets the order of the written keys. The shared terms
 * and totals come from loan_application_model, and this code adds its own guarantor, loan and user
 * forms around them.
 */
import { Customer, UpdatedBy } from './customer_model';
import { Document } from './kyc_model';
import { applicationTerms, runningTotals } from './loan_application_model';
import {
  anyJson,
  boolean,
  decimal,
  integer,
  keyRange,
  listOf,
  record,
  recordOf,
  text,
  type RecordType,
} from './record';

/**
 * Latitude and longitude are text here, so a coordinate sent as a number, such as 18.5, fails the
 * read.
 */
const address = {
  street: text,
  city: text,
  state: text,
  country: text,
  pin_code: text,
  latitude: text,
  longitude: text,
};

// The records of this file that share their names with other files' have names of their
// own, so a failure names the right one; PermanentAddress, CurrentAddress and GuarantorData
// of this file are these.
export const ByStatusPermanentAddress = record('ByStatusPermanentAddress', address);
export type ByStatusPermanentAddress = RecordType<typeof ByStatusPermanentAddress>;
export { ByStatusPermanentAddress as PermanentAddress };

export const ByStatusCurrentAddress = record('ByStatusCurrentAddress', address);
export type ByStatusCurrentAddress = RecordType<typeof ByStatusCurrentAddress>;
export { ByStatusCurrentAddress as CurrentAddress };

/**
 * Kept as a separate constant because keyRange below needs the table itself to work out a run of
 * keys.
 */
const guarantor = {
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
  profile_picture: text,
  signature: text,
  house_picture: text,
  status: text,
  permanent_address: recordOf(() => ByStatusPermanentAddress),
  current_address: recordOf(() => ByStatusCurrentAddress),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  documents: listOf(() => Document),
  user: recordOf(() => Customer),
};

/**
 * The range runs from id to gender with both ends included. After it the order leaves the table:
 * the three pictures come before dob, and documents moves ahead of created_at.
 */
export const ByStatusGuarantorData = record('ByStatusGuarantorData', guarantor, {
  writeOrder: [
    ...keyRange(guarantor, 'id', 'gender'),
    'profile_picture',
    'signature',
    'house_picture',
    'dob',
    'status',
    'permanent_address',
    'current_address',
    'documents',
    'created_at',
    'updated_at',
    'deleted_at',
    'user',
  ],
});
export type ByStatusGuarantorData = RecordType<typeof ByStatusGuarantorData>;
export { ByStatusGuarantorData as GuarantorData };

/**
 * The rate is held as sent, text or number, unlike the rate of the application around it. When
 * written, the three dates come before the created_by, update_by and last_updated_by keys.
 */
export const LoanData = record(
  'LoanData',
  {
    id: integer,
    name: text,
    interest_rate: anyJson,
    late_fine: decimal,
    created_by: integer,
    update_by: listOf(() => UpdatedBy),
    last_updated_by: integer,
    created_at: text,
    updated_at: text,
    deleted_at: text,
  },
  {
    writeOrder: [
      'id',
      'name',
      'interest_rate',
      'late_fine',
      'updated_at',
      'created_at',
      'deleted_at',
      'created_by',
      'update_by',
      'last_updated_by',
    ],
  },
);
export type LoanData = RecordType<typeof LoanData>;

/**
 * A flatter form than Customer: it has no nested KYC, and its coordinates must be text where
 * Customer holds them as sent.
 */
export const User = record('User', {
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
  status: text,
  qvr_score: text,
  cibil_score: text,
  permanent_latitude: text,
  permanent_longitude: text,
  current_latitude: text,
  current_longitude: text,
  live_latitude: text,
  live_longitude: text,
  created_by: integer,
  update_by: listOf(() => UpdatedBy),
  last_updated_by: integer,
  deleted_at: text,
  deleted_by: text,
  created_at: text,
  updated_at: text,
});
export type User = RecordType<typeof User>;

/**
 * The later interest_rate replaces the reader spread in from applicationTerms but keeps that key's
 * original place, so the range from id to guarantor_detail still has it between late_payment and
 * late_fine.
 */
const application = {
  ...applicationTerms,
  // A number here, where the other forms of an application hold it as sent.
  interest_rate: decimal,
  guarantor_detail: listOf(() => ByStatusGuarantorData),
  status: text,
  created_by: integer,
  updated_by: recordOf(() => UpdatedBy),
  last_updated_by: integer,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  loan: recordOf(() => LoanData),
  user: recordOf(() => User),
  ...runningTotals,
};

/**
 * The first range covers the 22 shared terms plus guarantor_detail, the second the 13 running
 * totals. A field placed between those two runs in the table belongs to neither range.
 */
export const Data = record('Data', application, {
  writeOrder: [
    ...keyRange(application, 'id', 'guarantor_detail'),
    'user',
    'loan',
    'status',
    'created_at',
    'updated_at',
    'deleted_at',
    ...keyRange(application, 'total_due_amount', 'total_interest_amount_pending'),
    'created_by',
    'updated_by',
    'last_updated_by',
  ],
});
export type Data = RecordType<typeof Data>;

export const LoanApplciationByStatusModel = record('LoanApplciationByStatusModel', {
  status: boolean,
  message: text,
  data: listOf(() => Data),
});
export type LoanApplciationByStatusModel = RecordType<typeof LoanApplciationByStatusModel>;
