// JSON Schemas of every JSON reply: the records exactly as the app reads them
// (src/network/model/), each titled with the app's name for it, or a name of
// its own where the app uses one name for two records. They are the API
// document's components; a reply built as an object is checked against them
// before it leaves (http/contract.ts), the large replies written as text are
// held to them by the tests, and a test holds them key for key and kind for
// kind to the app's own record tables.
//
// The app reads a missing key and a null alike as empty and ignores keys it
// does not know, so no key is required and every member may be null; what a
// schema does fix is the kind of each value, since a value of another kind
// makes the app refuse the whole reply.

export type Schema = { [key: string]: unknown };

/**
 * Filled as a side effect of loading this module, through the top-level calls of `record` and
 * `envelope`, and by whoever else calls `defineSchema`. A Map keeps insertion order, so the
 * components are listed in the order they were defined.
 */
const components = new Map<string, Schema>();

/** Every record schema by its title, as the document's components. */
export function recordSchemas(): Schema[] {
  // The array is new on each call, but the schema objects in it are the registered ones, so
  // changing one changes the component itself. A schema defined after the call is not in the array
  // already returned.
  return [...components.values()];
}

/**
 * `ref('KYC')` gives `{ $ref: 'KYC#' }`, which meets the `$id` that `defineSchema` sets. The title
 * is not looked up here, so a record may name one defined further down, and a misspelt title only
 * shows once a validator resolves the reference.
 */
export const ref = (title: string): Schema => ({ $ref: `${title}#` });

// The app's kinds of member value.
export const integer: Schema = { type: ['integer', 'null'] };
/**
 * Whole numbers match as well, but a text such as "125.50" does not; amounts sent as texts are
 * declared with `text`.
 */
export const decimal: Schema = { type: ['number', 'null'] };
export const text: Schema = { type: ['string', 'null'] };
export const boolean: Schema = { type: ['boolean', 'null'] };
/** Any value, held as sent. */
export const anyValue = (description: string): Schema => ({ description });
/** Any value, read as its text (5 as "5", 5.0 as "5.0"). */
const textForm: Schema = {};
/** An integer, or the empty text for none. */
const emptyOrInteger: Schema = { type: ['integer', 'string', 'null'], maxLength: 0 };
/** A number, or the empty text for none. */
const emptyOrDecimal: Schema = { type: ['number', 'string', 'null'], maxLength: 0 };

/** A nested record (null or left out when there is none). */
export const recordOf = (title: string): Schema => ({ anyOf: [ref(title), { type: 'null' }] });
/** A list of records: every element an object. */
export const listOf = (title: string): Schema => ({ type: ['array', 'null'], items: ref(title) });

/**
 * Copies the kind before adding the description, because constants such as `text` are shared by
 * many members and must stay as they are. A description already in the kind is replaced.
 */
const described = (kind: Schema, description: string): Schema => ({ ...kind, description });

/** Adds a named schema to the document's components; returns its title. */
export function defineSchema(title: string, schema: Schema): string {
  // The title doubles as the `$id`, so a second schema under it would make every reference to it
  // ambiguous. The built-in records are defined at load time, so a duplicate among them stops the
  // module from loading.
  if (components.has(title)) throw new Error(`two schemas are titled ${title}`);
  // `schema` is spread last, so an `$id` or `title` inside it would win over the one given here
  // and break the link with `ref`.
  components.set(title, { $id: title, title, ...schema });
  return title;
}

/**
 * Returns the title and not the schema, so constants such as `Customer` hold plain strings that
 * can be passed to `ref`, `recordOf` or `listOf`. An absent or empty description leaves the key
 * out altogether.
 */
function record(title: string, properties: Record<string, Schema>, description?: string): string {
  return defineSchema(title, {
    ...(description ? { description } : {}),
    type: 'object',
    properties,
  });
}

/**
 * Gives several keys one kind: `fields(['a', 'b'], text)` becomes `{ a: text, b: text }`. The keys
 * share the same schema object, so a kind must not be changed in place afterwards.
 */
const fields = (keys: string[], kind: Schema) =>
  Object.fromEntries(keys.map((k) => [k, kind])) as Record<string, Schema>;

/** A reply envelope: "status", "message" and what the reply is about. */
function envelope(title: string, description: string, data: Record<string, Schema>): string {
  // `data` is a map of members and not a single schema, since `VersionModel` puts "base_url"
  // beside "data". It is spread last, so a "status" or "message" in it would replace the common
  // one.
  return record(
    title,
    {
      status: described(boolean, 'true when the request was served'),
      message: described(text, 'the server’s message for the borrower'),
      ...data,
    },
    description,
  );
}

/**
 * Only the kind is checked: the form of the path lives in the description, and any text matches.
 * The same holds for the other members whose description lists permitted words or formats.
 */
const picturePath = described(
  text,
  'path of a picture under the server origin ("/uploads/…"); the app fetches origin + path',
);
/**
 * With no `type` at all, both 12.97 and "12.97" match. `User` declares the same coordinate keys as
 * `text`, where the bare number does not.
 */
const coordinate = anyValue('a coordinate, held as sent: a number or a decimal text');
/**
 * Accepts 12.5 and "12.5" alike. By-status entries are stricter and pass a decimal kind to `terms`
 * in its place.
 */
const interestRate = anyValue('the yearly rate in per cent, held as sent: a number or a text');

// ---- Borrower, KYC and audit records ----------------------------------------

export const UpdatedBy = record('UpdatedBy', {
  action: text,
  user_id: integer,
  username: text,
  updated_at: text,
});

// The returned title is dropped because the call is made for its registration; `AreaData` refers
// to this record by the literal title.
record('CreatedBy', { id: integer, username: text, role: text });

/**
 * "kyc" leads to `KYC`, whose "user" leads back here. References by title make that circle
 * possible, and allow `KYC` to be defined after this record.
 */
export const Customer = record(
  'Customer',
  {
    id: described(integer, 'the borrower’s user id, as in "user/list/{id}"'),
    area_id: integer,
    ...fields(
      ['first_name', 'last_name', 'username', 'customer_id', 'dob', 'phone', 'email', 'role'],
      text,
    ),
    gender: text,
    profile_picture: picturePath,
    signature: picturePath,
    house_picture: picturePath,
    status: text,
    ...fields(
      [
        'permanent_latitude',
        'permanent_longitude',
        'current_latitude',
        'current_longitude',
        'live_latitude',
        'live_longitude',
      ],
      coordinate,
    ),
    ...fields(['deleted_at', 'deleted_by', 'created_at', 'updated_at'], text),
    qvr_score: text,
    cibil_score: text,
    token: described(text, 'the bearer token: in the sign-in reply only'),
    loan_application_count: integer,
    loan_application_total_amount: described(
      decimal,
      'still to be paid on the running loans, in the lender’s currency',
    ),
    loan_application_total_due_amount: described(decimal, 'its overdue part, late fines included'),
    kyc: recordOf('KYC'),
  },
  'A borrower',
);

/**
 * "id" is a text here, unlike the integer ids of the other records: "7" matches and 7 does not.
 */
export const Document = record('Document', {
  id: described(text, 'the document’s number: a text'),
  name: described(
    text,
    'passport, aadhaar_card, driving_license, voter_id, pan_card, job_card or npr_letter',
  ),
  back_image: picturePath,
  front_image: picturePath,
});

/**
 * `prefixed('permanent')` yields "permanent_street" through "permanent_pin_code", all texts.
 * Guarantor addresses use the same five names without a prefix, so the two shapes are not
 * interchangeable.
 */
const prefixed = (prefix: string) =>
  fields(
    ['street', 'city', 'state', 'country', 'pin_code'].map((k) => `${prefix}_${k}`),
    text,
  );

record('KycPermanentAddress', prefixed('permanent'));
record('KycCurrentAddress', prefixed('current'));

// The schema allows `Customer` and `KYC` to nest in each other without end, but JSON text is
// finite: whoever builds a reply has to leave out or null "kyc" or "user" at some depth.
record(
  'KYC',
  {
    id: integer,
    user_id: integer,
    document: listOf('Document'),
    permanent_address: recordOf('KycPermanentAddress'),
    current_address: recordOf('KycCurrentAddress'),
    created_at: text,
    updated_at: text,
    user: recordOf('Customer'),
  },
  'A borrower’s identity documents and addresses',
);

/** The borrower nested in by-status entries and payments (coordinates as texts). */
export const User = record(
  'User',
  {
    id: integer,
    area_id: integer,
    ...fields(
      ['first_name', 'last_name', 'username', 'customer_id', 'dob', 'phone', 'email', 'role'],
      text,
    ),
    gender: text,
    profile_picture: picturePath,
    ...fields(['status', 'qvr_score', 'cibil_score'], text),
    ...fields(
      [
        'permanent_latitude',
        'permanent_longitude',
        'current_latitude',
        'current_longitude',
        'live_latitude',
        'live_longitude',
      ],
      text,
    ),
    created_by: integer,
    update_by: listOf('UpdatedBy'),
    last_updated_by: integer,
    ...fields(['deleted_at', 'deleted_by', 'created_at', 'updated_at'], text),
  },
  'The borrower, as by-status entries and payments nest them',
);

// ---- Loan applications ----------------------------------------------------------

/** The loan product of a by-status entry. */
export const LoanData = record('LoanData', {
  id: integer,
  name: text,
  interest_rate: interestRate,
  late_fine: decimal,
  created_by: integer,
  update_by: listOf('UpdatedBy'),
  last_updated_by: integer,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});

/** The loan product of the full application and of one nested in a payment. */
record('Loan', {
  name: text,
  interest_rate: interestRate,
  late_fine: decimal,
  updated_at: text,
  created_at: text,
  id: integer,
});

// `textForm` sets no kind, so an account number passes as a number or as a text.
record('BankDetail', fields(['first_name', 'last_name', 'ifsc_code', 'account_number'], textForm));
// `terms` holds this record as a list, while the bank and cheque details are single nested
// records.
record(
  'ProductDetail',
  fields(['item_name', 'item_quantity', 'item_price', 'down_payment'], textForm),
);
record('ChequeDetail', fields(['cheque_number', 'payee_name', 'bank_name'], textForm));

// Because the amounts are `textForm`, "due_amount" may be 1500, "1500" or the empty text, and only
// the kind of "emi_no" is checked. The timeline's `PaymentScheduleData` narrows several of the
// same keys.
record(
  'PaymentSchedule',
  {
    emi_no: integer,
    ...fields(['status', 'currency', 'due_date'], textForm),
    due_amount: described(textForm, 'the empty text once paid'),
    emi_amount: textForm,
    payment_id: described(textForm, 'the empty text while unpaid'),
  },
  'One instalment of the plan; every member but "emi_no" is read as its text',
);

// "days_late" and "late_fine" take any kind here, whereas the timeline's instalment fixes them as
// an integer and a text.
record(
  'LatePayment',
  {
    emi_no: integer,
    ...fields(
      ['status', 'currency', 'due_date', 'days_late', 'late_fine', 'due_amount', 'emi_amount'],
      textForm,
    ),
  },
  'An instalment paid late or overdue; every member but "emi_no" is read as its text',
);

/** The terms every form of an application carries, "id" to "cheque_detail". */
function terms(interest: Schema): Record<string, Schema> {
  // Builds a new object on each call, which the three application records spread and extend with
  // their own guarantors, user and loan. Only the kind of "interest_rate" differs between them,
  // hence the parameter. A key added here appears in all three.
  return {
    id: described(integer, 'the application’s id, as in "loan-application/list/{id}"'),
    user_id: integer,
    loan_application_id: integer,
    loan_id: integer,
    amount: decimal,
    currency: text,
    processing_fee: decimal,
    tenure: integer,
    tenure_frequency: text,
    payment_frequency: text,
    payment_schedule: listOf('PaymentSchedule'),
    payment_schedule_end_date: text,
    total_payble_amount: described(decimal, 'the total to repay (the key is spelled so)'),
    late_payment: listOf('LatePayment'),
    interest_rate: interest,
    late_fine: decimal,
    emi: decimal,
    disbursal_method: text,
    date_of_disbursal: text,
    bank_detail: recordOf('BankDetail'),
    product_detail: listOf('ProductDetail'),
    cheque_detail: recordOf('ChequeDetail'),
  };
}

/**
 * Spread into the full application and the by-status entry, but not into the application nested in
 * a payment. The instalment counts are integers and the sums decimals, so 2.5 matches
 * "total_due_amount" but not "total_emis_paid".
 */
const runningTotals = {
  ...fields(['total_due_amount', 'total_paid_amount'], decimal),
  ...fields(['total_emis', 'total_emis_pending'], integer),
  total_pending_amount: decimal,
  ...fields(['total_emis_paid', 'total_emis_due'], integer),
  ...fields(
    [
      'total_principal_paid',
      'total_interest_paid',
      'total_principal_due',
      'total_interest_due',
      'total_principal_amount_pending',
      'total_interest_amount_pending',
    ],
    decimal,
  ),
};

/**
 * Shared by both guarantor records, so a key added here reaches the full application and the
 * by-status entry together.
 */
const guarantorPerson = fields(
  ['first_name', 'last_name', 'username', 'email', 'phone', 'gender', 'dob'],
  text,
);

/**
 * Both guarantor address records below hold this very object as their properties, so altering it
 * in place would alter both. `withCoordinates` copies it instead.
 */
const bare = fields(['street', 'city', 'state', 'country', 'pin_code'], text);
record('GuarantorPermanentAddress', bare);
record('GuarantorCurrentAddress', bare);

// The guarantor of the full application: no pictures or documents, and addresses without
// coordinates. `ByStatusGuarantorData` has all of these, under the same member name
// "guarantor_detail" in its parent.
record('GuarantorData', {
  id: integer,
  user_id: integer,
  loan_application_id: integer,
  ...guarantorPerson,
  status: text,
  permanent_address: recordOf('GuarantorPermanentAddress'),
  current_address: recordOf('GuarantorCurrentAddress'),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  user: recordOf('Customer'),
});

// Nests `Customer`, `Loan` and `GuarantorData`, where the by-status entry nests `User`, `LoanData`
// and `ByStatusGuarantorData`. A change to one set of records does not reach the other.
record(
  'LoanApplicationDetail',
  {
    ...terms(interestRate),
    guarantor_detail: listOf('GuarantorData'),
    status: described(text, 'active, completed, processing or rejected'),
    created_at: text,
    updated_at: text,
    deleted_at: text,
    ...runningTotals,
    user: recordOf('Customer'),
    loan: recordOf('Loan'),
  },
  'The full application (the app’s "LoanAppliction" of loan_application_detail_model)',
);

/**
 * Coordinates are texts here, so "12.97" matches and the number 12.97 does not, unlike those of
 * `Customer`.
 */
const withCoordinates = { ...bare, latitude: text, longitude: text };
record('ByStatusPermanentAddress', withCoordinates);
record('ByStatusCurrentAddress', withCoordinates);

/** A guarantor of a by-status entry. */
export const ByStatusGuarantorData = record('ByStatusGuarantorData', {
  id: integer,
  user_id: integer,
  loan_application_id: integer,
  ...guarantorPerson,
  profile_picture: picturePath,
  signature: picturePath,
  house_picture: picturePath,
  status: text,
  permanent_address: recordOf('ByStatusPermanentAddress'),
  current_address: recordOf('ByStatusCurrentAddress'),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  documents: listOf('Document'),
  user: recordOf('Customer'),
});

/** One entry of the by-status reply (the app's "Data" of loan_applciation_by_status_model). */
export const LoanApplicationByStatus = record(
  'LoanApplicationByStatus',
  {
    ...terms(described(decimal, 'the yearly rate in per cent: a number here')),
    guarantor_detail: listOf('ByStatusGuarantorData'),
    status: described(text, 'active, completed, processing or rejected'),
    created_by: integer,
    updated_by: recordOf('UpdatedBy'),
    last_updated_by: integer,
    created_at: text,
    updated_at: text,
    deleted_at: text,
    loan: recordOf('LoanData'),
    user: recordOf('User'),
    ...runningTotals,
  },
  'An application as the by-status list carries it (the app’s "Data" of loan_applciation_by_status_model)',
);

/**
 * The application as a payment nests it, guarantors by id (the app's "LoanAppliction" of
 * payment_model).
 */
export const LoanApplicationInPayment = record(
  'LoanApplicationInPayment',
  {
    ...terms(interestRate),
    guarantor_detail: described(
      { type: ['array', 'null'], items: { type: 'integer' } },
      'the guarantors’ ids',
    ),
    status: text,
    created_at: text,
    updated_at: text,
    user: recordOf('Customer'),
    loan: recordOf('Loan'),
  },
  'An application as a payment nests it (the app’s "LoanAppliction" of payment_model)',
);

/**
 * "user" is the `User` form of the borrower, while the application nested in the same payment
 * carries the `Customer` form. The two treat coordinates differently, so one cannot simply be
 * reused for the other.
 */
export const Transaction = record(
  'Transaction',
  {
    id: integer,
    user_id: integer,
    loan_application_id: integer,
    transaction_id: text,
    amount: decimal,
    ...fields(['payment_method', 'payment_gateway', 'payment_datetime'], text),
    status: described(text, 'success, processing or failed'),
    payment_description: text,
    created_at: text,
    updated_at: text,
    status_label: text,
    user: recordOf('User'),
    loan_application: recordOf('LoanApplicationInPayment'),
  },
  'A payment',
);

// "payment_id" may be 42, null or the empty text, but not "42": `maxLength: 0` applies only to
// strings, and "42" has length 2. "due_amount" works the same way with decimals. The four fine and
// total members must be texts, so 125.5 as a number does not match.
record(
  'PaymentScheduleData',
  {
    emi_no: integer,
    ...fields(['emi_amount', 'currency', 'status', 'due_date'], textForm),
    payment_id: described(emptyOrInteger, 'the empty text while unpaid'),
    due_amount: described(emptyOrDecimal, 'the empty text once paid'),
    paid_amount: decimal,
    pending_amount: decimal,
    days_late: integer,
    ...fields(['late_fine', 'paid_late_fine', 'remaining_late_fine', 'total_due'], {
      ...text,
      description: 'an amount as a decimal text ("125.50")',
    }),
    payment_date: text,
  },
  'An instalment of the timeline with its paid and pending amounts',
);

// The event names are documentation only; another text would still match.
record('Activities', {
  id: integer,
  loan_application_id: integer,
  event: described(text, 'applied, processed, approved, disbursed, completed or rejected'),
  created_at: text,
  updated_at: text,
});

// "data" of the timeline is one record with two lists in it, and either list may be null or left
// out.
record(
  'TimeLineData',
  { payment_schedule: listOf('PaymentScheduleData'), activities: listOf('Activities') },
  'The timeline of an application (the app’s "Data" of time_line_model)',
);

// ---- Mail, company, area, share holdings, versions ------------------------------

const addresses = described(
  { type: ['array', 'null'] },
  'e-mail addresses; each element is read as its text',
);

// "deleted_by" is an integer here but a text in `Customer` and `User`. The three address lists fix
// no kind for their elements, only that the value is an array or null.
record('EmailData', {
  id: integer,
  sender_id: integer,
  sender_name: text,
  to: addresses,
  cc: addresses,
  bcc: addresses,
  subject: text,
  body: described(text, 'the message as HTML'),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  deleted_by: integer,
});

// "cost_per_share" must be sent as a text here and in `ShareHolderData`; a JSON number does not
// match.
record('CompanyData', {
  id: integer,
  company_name: text,
  company_logo: picturePath,
  ...fields(['gstin', 'pan', 'cin'], text),
  currency: described(text, 'the currency code, in lower case ("inr")'),
  cost_per_share: described(text, 'an amount as a decimal text ("125.50")'),
  created_at: text,
  updated_at: text,
});

// "created_by" is a nested record here, whereas in `LoanData`, `User` and the by-status entry it
// is a bare integer id.
record('AreaData', {
  id: integer,
  name: text,
  created_by: recordOf('CreatedBy'),
  created_at: text,
  updated_at: text,
});

record('ShareHolderData', {
  id: integer,
  user_id: integer,
  username: text,
  role: text,
  no_of_shares: integer,
  cost_per_share: described(text, 'an amount as a decimal text ("125.50")'),
  issue_date: text,
});

// "is_active" is a number and not a boolean: 1 matches, `true` does not.
record('VersionData', {
  id: integer,
  app_type: described(text, 'the app a version is of; the app reads "customer" entries'),
  version: described(text, 'a dotted version ("1.2.0")'),
  is_active: described(integer, '1 for a published version'),
  path: described(text, 'the package’s path under "base_url"'),
  created_at: text,
  updated_at: text,
});

// The limit of 35 characters and the list of states stand in the descriptions only, so the code
// that creates an intent has to keep them; the schema checks just the kinds.
record('PaymentIntent', {
  id: integer,
  reference: described(text, 'the payment’s reference, at most 35 letters and digits'),
  amount: described(decimal, 'rupees'),
  upi_uri: described(text, 'the UPI link to pay with ("upi://pay?pa=…&tr=<reference>…")'),
  status: described(text, 'created, submitted, success, failed or expired'),
  expires_at: described(text, 'when an unpaid intent expires (ISO time)'),
});

// Nothing in the schema ties "total" to the four amounts before it; the code that computes the
// quote has to make them agree.
record('PayoffQuote', {
  principal_outstanding: described(decimal, 'rupees'),
  interest_accrued: described(decimal, 'rupees'),
  late_fines_due: described(decimal, 'rupees'),
  foreclosure_charge: described(decimal, 'rupees'),
  total: described(decimal, 'rupees: what closes the loan through "valid_until"'),
  valid_until: described(text, 'the date the quote holds through (YYYY-MM-DD)'),
});

// ---- Reply envelopes ----------------------------------------------------------------

export const LoginModel = envelope('LoginModel', 'The sign-in reply', {
  data: described(recordOf('Customer'), 'the signed-in borrower with a fresh "token"'),
});
/**
 * Built with `record` and not `envelope`, so it has no "data" and its two members carry no
 * descriptions.
 */
export const BaseModel = record(
  'BaseModel',
  { status: boolean, message: text },
  'A plain confirmation',
);
/**
 * As no key is required, a reply with just "status" and "message" matches this and the other
 * envelopes too. The title keeps its spelling because it is also the `$id` and the component's
 * name.
 */
export const CustomerDetalsModel = envelope('CustomerDetalsModel', 'One borrower', {
  data: recordOf('Customer'),
});
/**
 * Differs from `CustomerDetalsModel` in that "data" is a list; a single object there does not
 * match.
 */
export const CustomerModel = envelope(
  'CustomerModel',
  'The mail address book: the borrower and the lender’s staff',
  { data: listOf('Customer') },
);
/**
 * The constant's name and the title differ: references must use `LoanApplciationByStatusModel`,
 * the value held here, or the constant itself. `LoanApplicationByStatus` is one entry and not the
 * reply.
 */
export const LoanApplicationByStatusReply = envelope(
  'LoanApplciationByStatusModel',
  'The borrower’s applications of one status, newest first',
  { data: listOf('LoanApplicationByStatus') },
);
export const LoanApplicationDetailModel = envelope(
  'LoanApplicationDetailModel',
  'One application in full',
  { data: recordOf('LoanApplicationDetail') },
);
/**
 * Here too the constant and its title differ; `Transaction` is the single payment,
 * `TransactionModel` the reply with the list.
 */
export const TransactionReply = envelope('TransactionModel', 'The borrower’s payments', {
  data: listOf('Transaction'),
});
export const TimeLineModel = envelope('TimeLineModel', 'The timeline of one application', {
  data: recordOf('TimeLineData'),
});
export const EmailModel = envelope('EmailModel', 'The borrower’s mail, newest first', {
  data: listOf('EmailData'),
});
/**
 * Uses the same `EmailData` record as the list in `EmailModel`, so a change to a message's members
 * affects both replies.
 */
export const EmailDetailModel = envelope('EmailDetailModel', 'One message', {
  data: recordOf('EmailData'),
});
export const CompanyModel = envelope('CompanyModel', 'The lender', {
  data: recordOf('CompanyData'),
});
export const AreaDetailModel = envelope('AreaDetailModel', 'An area', {
  data: recordOf('AreaData'),
});
export const ShareHolderModel = envelope('ShareHolderModel', 'The borrower’s share holdings', {
  data: listOf('ShareHolderData'),
});
/**
 * Lists the shorter `Loan` record, not the `LoanData` of by-status entries, so members such as
 * "created_by" are not declared here.
 */
export const LoanListModel = envelope('LoanListModel', 'The loan products on offer', {
  data: listOf('Loan'),
});
/**
 * "base_url" sits beside "data" and not inside each version. It must have no trailing slash
 * because the joining adds one, and a second would change the address.
 */
export const VersionModel = envelope(
  'VersionModel',
  'Published app versions; a package’s address is "base_url" + "/" + "path"',
  {
    base_url: described(text, 'where the packages are, without a trailing slash'),
    data: listOf('VersionData'),
  },
);
export const PaymentIntentModel = envelope('PaymentIntentModel', 'One payment intent', {
  data: recordOf('PaymentIntent'),
});
/**
 * "data" is a single quote for a single date; asking for another date means another reply.
 */
export const PayoffModel = envelope('PayoffModel', 'What closes a loan on a date', {
  data: recordOf('PayoffQuote'),
});
