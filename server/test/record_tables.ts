// The app's record tables, key by key, and a checker that reads a reply
// against them: every key listed and no other, each value of its kind.
// A key ending in "?" may be null or left out; every other key must carry a value.

export type Kind =
  | 'int'
  | 'dec'
  | 'text'
  | 'bool'
  | 'any'
  /** any value but null, read as its text */
  | 'textform'
  | 'intOrEmpty'
  | 'decOrEmpty'
  | 'texts'
  | 'ints'
  | { record: Table }
  | { list: Table };

/**
 * Keys carry their own "?" marker, so code that looks up a kind needs the key as declared and not
 * the bare name. Tables nest through Kind and may refer back to one another.
 */
export type Table = { [key: string]: Kind };

/**
 * Collects problems and does not throw, so a test that compares the result with an empty list
 * shows all faults at once. The path grows on the way down through checkValue and back into this
 * function: a bad id in the first list entry is reported as $.data[0].id.
 */
export function checkRecord(value: unknown, table: Table, at = '$'): string[] {
  // Null and arrays also have the type 'object' in JavaScript and have to be ruled out by name.
  // Without an object there are no keys to compare, so the check ends here.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    // JSON.stringify gives undefined for undefined, hence the optional call; long values are cut
    // to 80 characters.
    return [`${at}: expected an object, got ${JSON.stringify(value)?.slice(0, 80)}`];
  }
  const obj = value as Record<string, unknown>;
  const problems: string[] = [];
  // Maps the bare name to the declared one: 'kyc?' is stored as 'kyc' to 'kyc?'. Replies use the
  // first form, while the table lookup and the optional test need the second.
  const keys = new Map(Object.keys(table).map((k) => [k.replace(/\?$/, ''), k]));
  // An unlisted key is a problem even if its value is null, so a field added to a reply must also
  // be added to its table.
  for (const key of Object.keys(obj)) {
    if (!keys.has(key)) problems.push(`${at}.${key}: not a key of the record`);
  }
  for (const [key, declared] of keys) {
    const optional = declared.endsWith('?');
    const v = obj[key];
    // Missing and null count as the same thing. An optional key ends here, before its kind is
    // looked at; when it does have a value, that value is checked like any other.
    if (v === undefined || v === null) {
      if (!optional) problems.push(`${at}.${key}: missing or null`);
      continue;
    }
    problems.push(...checkValue(v, table[declared], `${at}.${key}`));
  }
  return problems;
}

/**
 * Called from checkRecord alone, after null and missing values have been dealt with, so no kind
 * below has to allow for them. List entries go straight to checkRecord, which turns down a null
 * entry itself.
 */
function checkValue(v: unknown, kind: Kind, at: string): string[] {
  const bad = (what: string) => [`${at}: expected ${what}, got ${JSON.stringify(v)?.slice(0, 80)}`];
  if (typeof kind === 'object') {
    // An object kind is either a record or a list, so once 'record' is ruled out a list is left.
    if ('record' in kind) return checkRecord(v, kind.record, at);
    if (!Array.isArray(v)) return bad('a list');
    // An empty list passes, whatever its entry table says. A test that needs entries has to check
    // the length itself.
    return v.flatMap((item, i) => checkRecord(item, kind.list, `${at}[${i}]`));
  }
  // A new plain kind needs its own case. Without one the function would return undefined, and
  // spreading that in checkRecord would throw.
  switch (kind) {
    case 'int':
      // No conversion takes place: 5 passes, while the text '5' and the number 5.5 do not.
      return Number.isInteger(v) ? [] : bad('an integer');
    case 'dec':
      return typeof v === 'number' ? [] : bad('a number');
    case 'text':
      return typeof v === 'string' ? [] : bad('a text');
    case 'bool':
      return typeof v === 'boolean' ? [] : bad('a boolean');
    case 'any':
    // Nothing is left to check, because checkRecord has already refused null.
    case 'textform':
      return [];
    case 'intOrEmpty':
      // The empty text stands for "no value" in keys that must still be present, such as the
      // payment id of an unpaid instalment.
      return v === '' || Number.isInteger(v) ? [] : bad('an integer or the empty text');
    case 'decOrEmpty':
      return v === '' || typeof v === 'number' ? [] : bad('a number or the empty text');
    case 'texts':
      // The empty list passes too, since every() is true when there is nothing to test.
      return Array.isArray(v) && v.every((e) => typeof e === 'string')
        ? []
        : bad('a list of texts');
    case 'ints':
      return Array.isArray(v) && v.every((e) => Number.isInteger(e))
        ? []
        : bad('a list of integers');
  }
}

/**
 * Builds a table in which each given key must hold a string, meant to be spread into larger
 * tables. The empty string is a string as well, so 'text' shows that the key is present but not
 * that it is filled.
 */
const texts = (...keys: string[]): Table => Object.fromEntries(keys.map((k) => [k, 'text']));

export const UpdatedBy: Table = {
  action: 'text',
  user_id: 'int',
  username: 'text',
  updated_at: 'text',
};
export const CreatedBy: Table = { id: 'int', username: 'text', role: 'text' };
/**
 * The id is a text here, unlike the integer ids of most other records. A document without a back
 * image must send an empty text, not null.
 */
export const Document: Table = texts('id', 'name', 'back_image', 'front_image');
/**
 * KYC addresses repeat the prefix in each key; guarantor addresses further down use the bare
 * names.
 */
const KycPermanent = texts(
  'permanent_street',
  'permanent_city',
  'permanent_state',
  'permanent_country',
  'permanent_pin_code',
);
const KycCurrent = texts(
  'current_street',
  'current_city',
  'current_state',
  'current_country',
  'current_pin_code',
);

/**
 * Coordinates may be of any type but must not be null. The 'kyc?' key is added further down,
 * because the KYC table refers back to this one.
 */
export const Customer: Table = {
  id: 'int',
  area_id: 'int',
  ...texts('first_name', 'last_name', 'username', 'customer_id', 'dob', 'phone', 'email'),
  ...texts('role', 'gender', 'profile_picture', 'signature', 'house_picture', 'status'),
  permanent_latitude: 'any',
  permanent_longitude: 'any',
  current_latitude: 'any',
  current_longitude: 'any',
  live_latitude: 'any',
  live_longitude: 'any',
  'deleted_at?': 'text',
  'deleted_by?': 'text',
  created_at: 'text',
  updated_at: 'text',
  qvr_score: 'text',
  cibil_score: 'text',
  'token?': 'text',
  'loan_application_count?': 'int',
  'loan_application_total_amount?': 'dec',
  'loan_application_total_due_amount?': 'dec',
};

/**
 * Holds the borrower again under 'user?', which closes a circle between the two tables.
 */
export const KYC: Table = {
  id: 'int',
  user_id: 'int',
  document: { list: Document },
  permanent_address: { record: KycPermanent },
  current_address: { record: KycCurrent },
  created_at: 'text',
  updated_at: 'text',
  'user?': { record: Customer },
};
// Has to run after KYC exists and before Contact, which copies the entries Customer has at that
// moment. Tables that hold a reference to Customer see the new key as well. The circle does no
// harm, because checking follows the reply, and parsed JSON is finite.
Customer['kyc?'] = { record: KYC };

/** A staff entry of the address book: a work contact, everything else empty. */
export const Contact: Table = Object.fromEntries(
  Object.entries(Customer).map(([k, v]) => [
    ['id', 'username', 'email', 'role', 'first_name', 'last_name'].includes(k)
      ? k
      : k.replace(/\??$/, '?'),
    v,
  ]),
);

/**
 * The borrower as nested in applications by status and in payments. It differs from Customer:
 * coordinates must be texts, the signature, house picture and KYC are not allowed, and the update
 * trail is required.
 */
const User: Table = {
  id: 'int',
  area_id: 'int',
  ...texts('first_name', 'last_name', 'username', 'customer_id', 'dob', 'phone', 'email'),
  ...texts('role', 'gender', 'profile_picture', 'status', 'qvr_score', 'cibil_score'),
  ...texts('permanent_latitude', 'permanent_longitude', 'current_latitude', 'current_longitude'),
  ...texts('live_latitude', 'live_longitude'),
  created_by: 'int',
  update_by: { list: UpdatedBy },
  last_updated_by: 'int',
  'deleted_at?': 'text',
  'deleted_by?': 'text',
  created_at: 'text',
  updated_at: 'text',
};

export const Loan: Table = {
  name: 'text',
  interest_rate: 'any',
  late_fine: 'dec',
  updated_at: 'text',
  created_at: 'text',
  id: 'int',
};

/**
 * The fuller loan record, used in applications by status. The author and update trail it requires
 * would be reported as unknown keys under Loan.
 */
const LoanData: Table = {
  id: 'int',
  name: 'text',
  interest_rate: 'any',
  late_fine: 'dec',
  created_by: 'int',
  update_by: { list: UpdatedBy },
  last_updated_by: 'int',
  created_at: 'text',
  updated_at: 'text',
  'deleted_at?': 'text',
};

/**
 * For keys that may arrive as a number or as a text: 2 and '2' both pass, and only a missing or
 * null value fails.
 */
const textForms = (...keys: string[]): Table =>
  Object.fromEntries(keys.map((k) => [k, 'textform']));
const BankDetail = textForms('first_name', 'last_name', 'ifsc_code', 'account_number');
const ProductDetail = textForms('item_name', 'item_quantity', 'item_price', 'down_payment');
const ChequeDetail = textForms('cheque_number', 'payee_name', 'bank_name');
/**
 * The payment id must be present for unpaid instalments too, where it is the empty text.
 */
const PaymentSchedule: Table = {
  emi_no: 'int',
  ...textForms('status', 'currency', 'due_date', 'due_amount', 'emi_amount', 'payment_id'),
};
const LatePayment: Table = {
  emi_no: 'int',
  ...textForms(
    'status',
    'currency',
    'due_date',
    'days_late',
    'late_fine',
    'due_amount',
    'emi_amount',
  ),
};

const address = texts('street', 'city', 'state', 'country', 'pin_code');
/**
 * Coordinates are added in a new object, so the plain address used by Guarantor keeps its five
 * keys.
 */
const addressWithCoordinates = { ...address, ...texts('latitude', 'longitude') };
const person = texts('first_name', 'last_name', 'username', 'email', 'phone', 'gender', 'dob');

const Guarantor: Table = {
  id: 'int',
  user_id: 'int',
  loan_application_id: 'int',
  ...person,
  status: 'text',
  permanent_address: { record: address },
  current_address: { record: address },
  created_at: 'text',
  updated_at: 'text',
  'deleted_at?': 'text',
  'user?': { record: Customer },
};

/**
 * Guarantors in the by-status list also carry pictures, documents and coordinates. Under the
 * Guarantor table these would be unknown keys, so the two shapes cannot be swapped.
 */
const GuarantorByStatus: Table = {
  id: 'int',
  user_id: 'int',
  loan_application_id: 'int',
  ...person,
  ...texts('profile_picture', 'signature', 'house_picture', 'status'),
  permanent_address: { record: addressWithCoordinates },
  current_address: { record: addressWithCoordinates },
  created_at: 'text',
  updated_at: 'text',
  'deleted_at?': 'text',
  documents: { list: Document },
  'user?': { record: Customer },
};

/**
 * Spread into the detail and by-status shapes. Payments nest the application without these
 * figures, so they are not part of the shared head.
 */
const totals: Table = {
  total_due_amount: 'dec',
  total_paid_amount: 'dec',
  total_emis: 'int',
  total_emis_pending: 'int',
  total_pending_amount: 'dec',
  total_emis_paid: 'int',
  total_emis_due: 'int',
  total_principal_paid: 'dec',
  total_interest_paid: 'dec',
  total_principal_due: 'dec',
  total_interest_due: 'dec',
  total_principal_amount_pending: 'dec',
  total_interest_amount_pending: 'dec',
};

/** Keys from "id" to "updated_at" shared by the application shapes; the caller adds the rest. */
const applicationHead: Table = {
  id: 'int',
  user_id: 'int',
  loan_application_id: 'int',
  loan_id: 'int',
  amount: 'dec',
  currency: 'text',
  processing_fee: 'dec',
  tenure: 'int',
  tenure_frequency: 'text',
  payment_frequency: 'text',
  payment_schedule: { list: PaymentSchedule },
  'payment_schedule_end_date?': 'text',
  total_payble_amount: 'dec',
  late_payment: { list: LatePayment },
  interest_rate: 'any',
  late_fine: 'dec',
  emi: 'dec',
  'disbursal_method?': 'text',
  'date_of_disbursal?': 'text',
  bank_detail: { record: BankDetail },
  product_detail: { list: ProductDetail },
  'cheque_detail?': { record: ChequeDetail },
  status: 'text',
  created_at: 'text',
  updated_at: 'text',
};

/**
 * Keeps the loose interest rate of the shared head and nests the borrower as a Customer, where the
 * by-status shape uses User.
 */
export const LoanApplicationDetail: Table = {
  ...applicationHead,
  guarantor_detail: { list: Guarantor },
  'deleted_at?': 'text',
  ...totals,
  user: { record: Customer },
  loan: { record: Loan },
};

/**
 * The interest rate follows the spread on purpose: a later key wins, so 'any' is narrowed to a
 * number. Here updated_by is a single record, while update_by in User and LoanData is a list.
 */
export const ApplicationByStatus: Table = {
  ...applicationHead,
  interest_rate: 'dec',
  guarantor_detail: { list: GuarantorByStatus },
  created_by: 'int',
  updated_by: { record: UpdatedBy },
  last_updated_by: 'int',
  'deleted_at?': 'text',
  loan: { record: LoanData },
  user: { record: User },
  ...totals,
};

/** The application nested in a payment: guarantors by id; the plan and the borrower may be left out. */
export const ApplicationInPayment: Table = Object.fromEntries(
  Object.entries({ ...applicationHead, guarantor_detail: 'ints' as Kind }).map(([k, v]) => [
    k === 'payment_schedule' || k === 'late_payment' ? `${k}?` : k,
    v,
  ]),
);
// Only the borrower is optional of these two; the loan must be there. The table object is extended
// in place.
Object.assign(ApplicationInPayment, { 'user?': { record: Customer }, loan: { record: Loan } });

/**
 * The payer is required here and follows User, while the borrower inside the nested application
 * follows Customer and may be missing.
 */
export const Transaction: Table = {
  id: 'int',
  user_id: 'int',
  loan_application_id: 'int',
  transaction_id: 'text',
  amount: 'dec',
  ...texts(
    'payment_method',
    'payment_gateway',
    'payment_datetime',
    'status',
    'payment_description',
  ),
  created_at: 'text',
  updated_at: 'text',
  status_label: 'text',
  user: { record: User },
  loan_application: { record: ApplicationInPayment },
};

/**
 * The timeline's view of an instalment, stricter than PaymentSchedule: the payment id must be an
 * integer or the empty text, and days_late an integer. The fine amounts are texts, unlike the paid
 * and pending amounts.
 */
const PaymentScheduleData: Table = {
  emi_no: 'int',
  ...textForms('emi_amount', 'currency', 'status', 'due_date'),
  payment_id: 'intOrEmpty',
  due_amount: 'decOrEmpty',
  paid_amount: 'dec',
  pending_amount: 'dec',
  days_late: 'int',
  ...texts('late_fine', 'paid_late_fine', 'remaining_late_fine', 'total_due'),
  'payment_date?': 'text',
};

const Activities: Table = {
  id: 'int',
  loan_application_id: 'int',
  event: 'text',
  created_at: 'text',
  updated_at: 'text',
};

export const TimeLineData: Table = {
  payment_schedule: { list: PaymentScheduleData },
  activities: { list: Activities },
};

/**
 * The three address lists must be present even when they are empty. Here deleted_by is an integer,
 * while in Customer and User it is a text.
 */
export const EmailData: Table = {
  id: 'int',
  sender_id: 'int',
  sender_name: 'text',
  to: 'texts',
  cc: 'texts',
  bcc: 'texts',
  subject: 'text',
  body: 'text',
  created_at: 'text',
  updated_at: 'text',
  'deleted_at?': 'text',
  'deleted_by?': 'int',
};

export const CompanyData: Table = {
  id: 'int',
  ...texts('company_name', 'company_logo', 'gstin', 'pan', 'cin', 'currency', 'cost_per_share'),
  created_at: 'text',
  updated_at: 'text',
};

/**
 * The author is a nested record here, where LoanData has only an id.
 */
export const AreaData: Table = {
  id: 'int',
  name: 'text',
  created_by: { record: CreatedBy },
  created_at: 'text',
  updated_at: 'text',
};

export const ShareHolderData: Table = {
  id: 'int',
  user_id: 'int',
  username: 'text',
  role: 'text',
  no_of_shares: 'int',
  cost_per_share: 'text',
  issue_date: 'text',
};

/**
 * is_active is a number and not a boolean, so readers have to compare it with 1.
 */
export const VersionData: Table = {
  id: 'int',
  app_type: 'text',
  version: 'text',
  is_active: 'int',
  path: 'text',
  created_at: 'text',
  updated_at: 'text',
};

/** A reply envelope around one record or a list of them. */
export function envelope(data: Kind, extra: Table = {}): Table {
  // data comes after extra, so an extra key cannot replace it. The version list, for example,
  // passes base_url as extra and gets a table of status, message, base_url and data.
  return { status: 'bool', message: 'text', ...extra, data };
}
