/*
 * Checks the reply records against fixture replies, hand-made edge cases and random mutations.
 * Values pass through JSON text before they are read, so the records see what the decoder
 * produces. The table of envelopes feeds three suites: the plain round trip, the mutation test and
 * the comparison of in-place with copying reads. The suites between them pin down single fields,
 * failure messages and the order of written keys. Fixtures are shared, so changed replies are
 * built as copies by withValue.
 */
import * as fc from 'fast-check';

import { AreaDetailModel } from './area_detail_model';
import { AreaData } from './area_model';
import { BaseModel } from './base_model';
import { CompanyModel } from './company_model';
import { CustomerDetalsModel } from './customer_detail_model';
import { Customer, CustomerModel, UpdatedBy } from './customer_model';
import { EmailDetailModel } from './email_detail_model';
import { EmailData, EmailModel } from './email_model';
import { GuarantorData as FullGuarantor } from './gurantor_model';
import { PermanentAddress } from './kyc_model';
import {
  Data,
  GuarantorData,
  LoanApplciationByStatusModel,
  LoanData,
} from './loan_applciation_by_status_model';
import {
  LoanAppliction as FullApplication,
  LoanApplicationDetailModel,
} from './loan_application_detail_model';
import { BankDetail, PaymentSchedule } from './loan_application_model';
import { Loan } from './loan_model';
import { LoginModel } from './login_model';
import { LoanAppliction as PaidApplication } from './payment_model';
import { RecordTypeError, type Reader, type RecordDef } from './record';
import * as replies from './replies.fixture';
import { ShareHolderModel } from './share_holder_model';
import { PaymentScheduleData, TimeLineModel } from './time_line_model';
import { Transaction, TransactionModel } from './transaction_model';
import { VersionModel } from './version_model';
import {
  JsonDouble,
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../json';

/**
 * The common shape that lets records of different types stand in one table. Because toJson takes
 * never, a caller has to cast the record it passes, as the tests do with "as never".
 */
type Envelope = {
  /**
   * With consume set to true the decoded value is read in place, so the tests decode a fresh one
   * for each such read.
   */
  fromJson(decoded: unknown, consume?: boolean): object;
  toJson(value: never): JsonObject;
};

/** Each reply of the fixtures with the record its endpoint reads it with. */
const envelopes: [string, RecordDef<never> | Envelope, JsonObject][] = [
  ['LoginModel', LoginModel, replies.loginReply],
  ['BaseModel', BaseModel, replies.logoutReply],
  ['CustomerModel', CustomerModel, replies.customerListReply],
  ['CustomerDetalsModel', CustomerDetalsModel, replies.customerDetailReply],
  ['LoanApplciationByStatusModel', LoanApplciationByStatusModel, replies.byStatusReply],
  ['LoanApplicationDetailModel', LoanApplicationDetailModel, replies.loanApplicationReply],
  ['TimeLineModel', TimeLineModel, replies.timelineReply],
  ['TransactionModel', TransactionModel, replies.transactionReply],
  ['EmailModel', EmailModel, replies.emailListReply],
  ['EmailDetailModel', EmailDetailModel, replies.emailReply],
  ['CompanyModel', CompanyModel, replies.companyReply],
  ['AreaDetailModel', AreaDetailModel, replies.areaReply],
  ['ShareHolderModel', ShareHolderModel, replies.shareHolderReply],
  ['VersionModel', VersionModel, replies.versionReply],
];

/** A reply as the request layer would hand it over: its text, decoded. */
const decoded = (value: JsonValue) => decodeJson(encodeJson(value));
/**
 * Encodes and decodes the value first, so the reader gets new objects and leaves the caller's
 * value alone.
 */
const readAs = <T>(reader: { fromJson(v: unknown): T }, value: JsonValue) =>
  reader.fromJson(decoded(value));

/**
 * Numbers index lists and texts name object members, so ['data', 0, 'id'] is the id of the first
 * entry.
 */
type Path = (string | number)[];

/**
 * Goes one level down. A key whose kind does not fit the value, or a value that is already
 * undefined, gives undefined, so a path that breaks off early ends quietly instead of throwing.
 */
function step(value: JsonValue | undefined, key: string | number): JsonValue | undefined {
  if (Array.isArray(value) && typeof key === 'number') return value[key];
  if (isJsonObject(value) && typeof key === 'string') return value[key];
  return undefined;
}

/** The value at `path`, if there is one. */
const at = (value: JsonValue, path: Path): JsonValue | undefined =>
  path.reduce<JsonValue | undefined>(step, value);

/** A copy of `value` with the member at `path` replaced, or removed when `replacement` is undefined. */
function withValue(value: JsonValue, path: Path, replacement: JsonValue | undefined): JsonObject {
  // The trip through JSON text makes a deep copy, which keeps the shared fixture unchanged for the
  // tests that follow.
  const copy = decodeJson(encodeJson(value)) as JsonObject;
  // Only the last key is applied by hand; the keys before it must lead to a list or an object.
  // When they don't, for example after an earlier mutation removed that branch, the copy is
  // returned without a change.
  const parent = at(copy, path.slice(0, -1));
  const last = path[path.length - 1];
  // The replacement is copied too, so the result shares no object with the constants that the
  // generator hands out repeatedly.
  const fresh = replacement === undefined ? undefined : decodeJson(encodeJson(replacement));
  // A list entry can't be removed without shifting the ones after it, so undefined puts null in
  // its place.
  if (Array.isArray(parent) && typeof last === 'number') parent[last] = fresh ?? null;
  else if (isJsonObject(parent) && typeof last === 'string') {
    // An undefined replacement deletes the key, which is a different case from sending the key
    // with null.
    if (fresh === undefined) delete parent[last];
    else parent[last] = fresh;
  }
  return copy;
}

/**
 * For replies whose data is a list; the cast relies on the fixture having at least one entry.
 */
const firstEntry = (reply: JsonObject) => at(reply, ['data', 0]) as JsonObject;

describe.each(envelopes)('%s', (_, model, reply) => {
  it('reads the server reply, and reads its own writing back to the same record', () => {
    // The cast satisfies the never parameter that the mixed table imposes.
    const value = model.fromJson(decoded(reply));
    const written = encodeJson(model.toJson(value as never));
    // Records are compared rather than texts, since writing may add null for absent fields or use
    // another key order. Strict equality also tells a missing member from one that is present but
    // undefined.
    expect(model.fromJson(decodeJson(written))).toStrictEqual(value);
  });
});

describe('the records of customer, KYC and user', () => {
  const customer = replies.customerDetailReply.data as JsonObject;

  it.each<[string, JsonValue | undefined]>([
    ['missing', undefined],
    ['null', null],
  ])('"kyc" %s leaves no KYC', (_, kyc) => {
    // Both forms of absence end up the same: the record has no kyc value.
    expect(readAs(Customer, withValue(customer, ['kyc'], kyc)).kyc).toBeUndefined();
  });

  // Absent and empty mean different things here: no document key gives undefined, while an empty
  // list stays an empty list.
  it('keeps a KYC without documents apart from one with an empty list', () => {
    const without = readAs(Customer, withValue(customer, ['kyc', 'document'], undefined));
    const empty = readAs(Customer, withValue(customer, ['kyc', 'document'], []));
    expect(without.kyc?.document).toBeUndefined();
    expect(empty.kyc?.document).toEqual([]);
  });

  // The coordinate has no fixed type, so neither case is converted: the text stays a text and the
  // number stays a number.
  it.each<[JsonValue, JsonValue]>([
    ['19.1364', '19.1364'],
    [19.1364, 19.1364],
  ])('holds "permanent_latitude" %p as sent', (sent, held) => {
    const value = readAs(Customer, withValue(customer, ['permanent_latitude'], sent));
    expect(value.permanent_latitude).toStrictEqual(held);
  });

  it.each<[string, unknown]>([
    ['1546674', 1546674],
    ['1546674.82', 1546674.82],
    ['1546674.0', new JsonDouble(1546674)],
  ])('reads the total %s as written', (text, held) => {
    // The total is swapped in the JSON text itself, because a JavaScript number can't tell
    // 1546674.0 from 1546674 and the ".0" would be lost. The searched text must match the fixture
    // exactly; otherwise replace changes nothing.
    const json = JSON.stringify(customer).replace(
      '"loan_application_total_amount":1546674.82',
      `"loan_application_total_amount":${text}`,
    );
    // Read straight from the edited text, as a further encoding step would no longer test the
    // spelling under test. A whole number written with ".0" arrives as a JsonDouble.
    expect(Customer.fromJson(decodeJson(json)).loan_application_total_amount).toStrictEqual(held);
  });

  // One wrong field deep inside stops the whole read. The path in the message counts from zero, so
  // document[1] is the second document.
  it('fails the whole reply on a document "id" sent as a number', () => {
    const reply = withValue(
      replies.customerDetailReply,
      ['data', 'kyc', 'document', 1, 'id'],
      4821,
    );
    expect(() => readAs(CustomerDetalsModel, reply)).toThrow(
      'Document "id": expected a text, found integer 4821 (at CustomerDetalsModel.data.kyc.document[1].id)',
    );
  });

  // The expected messages may be fragments, because toThrow with a text looks for it anywhere in
  // the message. The rows go from the envelope inwards: a plain field, the list itself, a list
  // entry, then a field of an entry.
  it.each<[JsonObject, string]>([
    [{ status: 'true' }, 'CustomerModel "status": expected a boolean, found text "true"'],
    [{ data: { id: 4 } }, 'CustomerModel "data": expected a list of Customer, found an object'],
    [{ data: [4] }, 'expected objects (Customer) in the list, found integer 4'],
    [{ data: [{ id: '4' }] }, 'Customer "id": expected an integer, found text "4"'],
  ])('refuses the customer list %j', (reply, message) => {
    expect(() => readAs(CustomerModel, reply)).toThrow(message);
  });

  it('writes a customer without KYC with every other key, null where empty', () => {
    const written = Customer.toJson(readAs(Customer, { id: 4, username: 'aarav.sharma' }));
    // An absent nested record loses its key altogether, unlike an absent plain field, which is
    // written as null.
    expect(written).not.toHaveProperty('kyc');
    // Comparing the key lists also fixes their order, which for Customer is the order of its field
    // table.
    expect(Object.keys(written)).toEqual(Object.keys(Customer.fields).filter((k) => k !== 'kyc'));
    expect(written).toMatchObject({ id: 4, username: 'aarav.sharma', token: null, dob: null });
  });

  it('writes an address of the KYC with its five "permanent_" keys', () => {
    // An empty record is enough here, since plain text fields are written even when they hold
    // nothing.
    expect(Object.keys(PermanentAddress.toJson({}))).toEqual([
      'permanent_street',
      'permanent_city',
      'permanent_state',
      'permanent_country',
      'permanent_pin_code',
    ]);
  });
});

describe('the loan application records', () => {
  const detail = replies.loanApplicationReply.data as JsonObject;

  // Just the empty text counts as no amount. Zero is a real value and becomes "0", and "1250.50"
  // keeps its last digit because it is never turned into a number.
  it.each<[JsonValue, string | undefined]>([
    ['', undefined],
    [1250, '1250'],
    [0, '0'],
    ['1250.50', '1250.50'],
  ])('reads an instalment\'s "due_amount" %p as %p', (sent, held) => {
    expect(readAs(PaymentSchedule, { emi_no: 1, due_amount: sent }).due_amount).toBe(held);
  });

  it('writes an empty "due_amount" and "payment_id" of an instalment as the empty text', () => {
    const value = readAs(PaymentSchedule, { emi_no: 2, due_amount: '', payment_id: '' });
    // Two kinds of empty meet in one record: due_amount and payment_id go back as the empty text
    // through emptyWritesAs, the other absent fields as null.
    expect(PaymentSchedule.toJson(value)).toStrictEqual({
      emi_no: 2,
      status: null,
      currency: null,
      due_date: null,
      due_amount: '',
      emi_amount: null,
      payment_id: '',
    });
  });

  // An account number may come as digits or masked, so it is held as text; 30012349414 becomes
  // "30012349414".
  it.each<[JsonValue, string]>([
    [30012349414, '30012349414'],
    ['XXXXXXXXXX9414', 'XXXXXXXXXX9414'],
  ])('reads an "account_number" %p as the text %p', (sent, held) => {
    expect(readAs(BankDetail, { account_number: sent }).account_number).toBe(held);
  });

  it('takes guarantors as records in the full application and as ids in a payment', () => {
    // One guarantor is enough to show that records are refused where ids are expected.
    const records = (detail.guarantor_detail as JsonObject[]).slice(0, 1);
    // Both application records report the name LoanAppliction, so the messages differ in what the
    // list should hold: integers for the payment, GuarantorData objects for the full form.
    expect(() => readAs(PaidApplication, { guarantor_detail: records })).toThrow(
      'LoanAppliction "guarantor_detail": expected integers in the list, found an object',
    );
    expect(() => readAs(FullApplication, { guarantor_detail: [6] })).toThrow(
      'LoanAppliction "guarantor_detail": expected objects (GuarantorData) in the list, found integer 6',
    );
    expect(readAs(PaidApplication, { guarantor_detail: [6, 7] }).guarantor_detail).toEqual([6, 7]);
  });

  // The text "12.5" and the number 12.5 must stay apart, both in the application and in the loan
  // product.
  it.each<JsonValue>([12.5, '12.5', 12])('holds "interest_rate" %p as sent', (rate) => {
    expect(readAs(FullApplication, { interest_rate: rate }).interest_rate).toStrictEqual(rate);
    expect(readAs(Loan, { interest_rate: rate }).interest_rate).toStrictEqual(rate);
  });

  it('reads the total to pay only under its own spelling', () => {
    expect(readAs(FullApplication, { total_payble_amount: 944337.38 }).total_payble_amount).toBe(
      944337.38,
    );
    // A key that the field table doesn't have is ignored without a failure, so a different
    // spelling of the total leaves an empty record.
    expect(readAs(FullApplication, { total_payable_amount: 944337.38 })).toStrictEqual({});
  });

  // Numbers are not converted on the way in: a decimal field refuses the text "925000", and an
  // integer field refuses 3.5 rather than rounding it.
  it.each<[JsonObject, string]>([
    [
      { amount: '925000' },
      'LoanAppliction "amount": expected a decimal number, found text "925000"',
    ],
    [{ tenure: 3.5 }, 'LoanAppliction "tenure": expected an integer, found decimal number 3.5'],
    [{ payment_schedule: [{ emi_no: '1' }] }, 'PaymentSchedule "emi_no": expected an integer'],
  ])('refuses the application %j', (value, message) => {
    expect(() => readAs(FullApplication, value)).toThrow(message);
  });
});

describe('the records of applications by status', () => {
  const entry = firstEntry(replies.byStatusReply);
  // Paths are given relative to the first application of the list; the prefix ['data', 0] is added
  // here and the whole reply is returned.
  const withEntry = (path: Path, value: JsonValue) =>
    withValue(replies.byStatusReply, ['data', 0, ...path], value);

  it('reads a reply without "data" as one without a list', () => {
    // Strict equality shows that the absent list adds no data member, not even one holding
    // undefined.
    expect(readAs(LoanApplciationByStatusModel, { status: true, message: 'none' })).toStrictEqual({
      status: true,
      message: 'none',
    });
  });

  it('reads an empty "guarantor_detail" as a present, empty list', () => {
    const reply = withEntry(['guarantor_detail'], []);
    // The empty list must survive as a list, since undefined would mean that the key was not sent.
    expect(readAs(LoanApplciationByStatusModel, reply).data?.[0]?.guarantor_detail).toEqual([]);
  });

  // Two fields of the same name follow different rules: the application's rate has to be a number,
  // while the rate of the loan nested in it may be text.
  it('needs a number for "interest_rate" but holds the loan\'s as sent', () => {
    expect(() =>
      readAs(LoanApplciationByStatusModel, withEntry(['interest_rate'], '12.5')),
    ).toThrow(
      'Data "interest_rate": expected a decimal number, found text "12.5" (at LoanApplciationByStatusModel.data[0].interest_rate)',
    );
    // The same text that failed one level up is accepted here and comes back unchanged.
    const loanRate = readAs(
      LoanApplciationByStatusModel,
      withEntry(['loan', 'interest_rate'], '12.5'),
    );
    expect(loanRate.data?.[0]?.loan?.interest_rate).toBe('12.5');
  });

  it("reads a guarantor's two documents with their text ids", () => {
    // Reads the guarantor on its own, without the reply around it, so a failure path would start
    // at the guarantor.
    const guarantor = readAs(GuarantorData, (entry.guarantor_detail as JsonObject[])[0]!);
    expect(guarantor.documents?.map((d) => d.id)).toEqual(['MHV5520197', 'BNQPP3051D']);
  });

  // In the first row the fixture's own updated_by is wrapped in a list, so the entry is valid and
  // the list alone causes the failure. The address row matches as a fragment, because the record's
  // full name is ByStatusCurrentAddress.
  it.each<[string, Path, JsonValue, string]>([
    [
      '"updated_by" as a list',
      ['updated_by'],
      [at(entry, ['updated_by']) ?? null],
      'Data "updated_by": expected an object (UpdatedBy), found a list',
    ],
    [
      'a user coordinate as a number',
      ['user', 'live_latitude'],
      19.1176,
      'User "live_latitude": expected a text, found decimal number 19.1176',
    ],
    [
      'an address latitude as a number',
      ['guarantor_detail', 0, 'current_address', 'latitude'],
      18.5,
      'CurrentAddress "latitude": expected a text',
    ],
  ])('fails on %s', (_, path, value, message) => {
    expect(() => readAs(LoanApplciationByStatusModel, withEntry(path, value))).toThrow(message);
  });
});

describe('the transaction and timeline records', () => {
  // Starts from the second instalment of the timeline fixture and lays the change over it; the
  // change is spread last so that its keys win.
  const instalment = (change: JsonObject): JsonObject => ({
    ...(at(replies.timelineReply, ['data', 'payment_schedule', 1]) as JsonObject),
    ...change,
  });

  it('reads an instalment whose "due_amount" and "payment_id" are empty texts as empty', () => {
    const value = readAs(PaymentScheduleData, instalment({ due_amount: '', payment_id: '' }));
    expect(value.due_amount).toBeUndefined();
    expect(value.payment_id).toBeUndefined();
    // The timeline's instalment writes these empties as null, whereas PaymentSchedule of an
    // application writes them back as the empty text.
    expect(PaymentScheduleData.toJson(value)).toMatchObject({ due_amount: null, payment_id: null });
  });

  // Each row changes one field of an instalment that otherwise reads, so the failure can be tied
  // to that field. Here payment_id allows an integer or the empty text, so "10" is refused
  // although it looks like a number.
  it.each<[Record<string, JsonValue>, string]>([
    [
      { payment_id: '10' },
      'PaymentScheduleData "payment_id": expected an integer or the empty text, found text "10"',
    ],
    [
      { due_amount: '314780' },
      '"due_amount": expected a decimal number or the empty text, found text "314780"',
    ],
    [{ late_fine: 500 }, 'PaymentScheduleData "late_fine": expected a text, found integer 500'],
    [{ days_late: '9' }, 'PaymentScheduleData "days_late": expected an integer, found text "9"'],
  ])('refuses the instalment with %j', (change, message) => {
    expect(() => readAs(PaymentScheduleData, instalment(change))).toThrow(message);
  });

  // This amount is taken in text form, so numbers and texts are both accepted, and "314780.00"
  // keeps its zeros.
  it.each<[JsonValue, string]>([
    [314780, '314780'],
    [314780.5, '314780.5'],
    ['314780.00', '314780.00'],
  ])('reads an "emi_amount" %p as the text %p', (sent, held) => {
    expect(readAs(PaymentScheduleData, instalment({ emi_amount: sent })).emi_amount).toBe(held);
  });

  it('reads a timeline with activities but no schedule as one without a schedule list', () => {
    const reply = withValue(replies.timelineReply, ['data', 'payment_schedule'], undefined);
    const data = readAs(TimeLineModel, reply).data;
    // Removing one list must not affect its neighbour: the schedule is undefined while the
    // activities are still read in their order.
    expect(data?.payment_schedule).toBeUndefined();
    expect(data?.activities?.map((a) => a.event)).toEqual(['applied', 'processed', 'approved']);
  });

  it('refuses a timeline whose "data" is a list', () => {
    // An empty list is not taken for an empty object, even though neither holds anything.
    expect(() => readAs(TimeLineModel, { data: [] })).toThrow(
      'TimeLineModel "data": expected an object (Data), found a list',
    );
  });

  it('leaves out "loan_application" of a transaction without one', () => {
    // The nested application is removed from a copy of the first fixture transaction, so the other
    // fields stay realistic.
    const value = readAs(
      Transaction,
      withValue(firstEntry(replies.transactionReply), ['loan_application'], undefined),
    );
    expect(value.loan_application).toBeUndefined();
    expect(Transaction.toJson(value)).not.toHaveProperty('loan_application');
  });
});

describe('the mail, company, area, share holder and version records', () => {
  it('reads every recipient in its text form', () => {
    // Three cases in one record: a list that mixes text and number, an empty list, and bcc not
    // sent at all.
    const value = readAs(EmailData, { to: ['aarav.sharma@inbox.test', 9876543210], cc: [] });
    expect(value.to).toEqual(['aarav.sharma@inbox.test', '9876543210']);
    expect(value.cc).toEqual([]);
    expect(value.bcc).toBeUndefined();
    // An absent recipient list is written as null, unlike the lists of records, whose key is left
    // out.
    expect(EmailData.toJson(value)).toMatchObject({ to: value.to, cc: [], bcc: null });
  });

  // The model type joins Reader and Envelope so that one table can hold these differing records
  // and still pass them to readAs. In each row the wrong value is close to the right type, such as
  // true for an integer flag or 125.5 for a price held as text.
  it.each<[Reader<unknown> & Envelope, JsonObject, string]>([
    [
      VersionModel,
      { data: [{ is_active: true }] },
      'VersionData "is_active": expected an integer, found boolean true',
    ],
    [
      ShareHolderModel,
      { data: [{ no_of_shares: '40' }] },
      'ShareHolderData "no_of_shares": expected an integer, found text "40"',
    ],
    [
      ShareHolderModel,
      { data: [{ cost_per_share: 125.5 }] },
      'ShareHolderData "cost_per_share": expected a text, found decimal number 125.5',
    ],
    [
      EmailDetailModel,
      { data: { to: 'aarav.sharma@inbox.test' } },
      'EmailData "to": expected a list, found text',
    ],
    [
      CompanyModel,
      { data: { cost_per_share: 125.5 } },
      'CompanyData "cost_per_share": expected a text',
    ],
  ])('%#: refuses %j', (model, reply, message) => {
    expect(() => readAs(model, reply)).toThrow(message);
  });

  it('reads version entries of every kind', () => {
    // Changes the second version entry alone, so one reply carries two kinds of app_type.
    const reply = withValue(replies.versionReply, ['data', 1, 'app_type'], 'agent');
    const data = readAs(VersionModel, reply).data ?? [];
    // The flag stays the integer it was sent as, 1 or 0, and does not become a boolean.
    expect(data.map((v) => [v.app_type, v.is_active])).toEqual([
      ['customer', 1],
      ['agent', 0],
    ]);
  });

  it('leaves out "created_by" of an area without one', () => {
    const value = readAs(AreaData, { id: 1, name: 'Andheri West, Mumbai' });
    // Strict equality proves both halves: created_by is missing from the written object, while the
    // two dates are present as null.
    expect(AreaData.toJson(value)).toStrictEqual({
      id: 1,
      name: 'Andheri West, Mumbai',
      created_at: null,
      updated_at: null,
    });
  });
});

describe('the sign-in and confirmation replies', () => {
  it('reads a refused sign-in without a customer', () => {
    const value = readAs(LoginModel, {
      status: false,
      message: 'Invalid credentials.',
      data: null,
    });
    // The null sent for data leaves no member behind, so the refused sign-in equals a record of
    // status and message alone.
    expect(value).toStrictEqual({ status: false, message: 'Invalid credentials.' });
    // Writing does not bring the null back either, as data is a nested record and its key is
    // dropped when absent.
    expect(LoginModel.toJson(value)).toStrictEqual({
      status: false,
      message: 'Invalid credentials.',
    });
  });

  it('writes the confirmation with both keys, null when empty', () => {
    // Plain fields have no such rule: even an empty confirmation writes both keys.
    expect(BaseModel.toJson({})).toStrictEqual({ status: null, message: null });
  });

  it('refuses a sign-in whose "data" is not an object', () => {
    expect(() => readAs(LoginModel, { status: true, data: 'x' })).toThrow(
      'LoginModel "data": expected an object (Customer), found text "x"',
    );
  });
});

describe('writer orders', () => {
  // The order tests need records with their nested parts filled, because an absent nested record
  // or list would be missing from the written keys.
  const full = readAs(FullApplication, replies.loanApplicationReply.data as JsonObject);
  const entry = readAs(Data, firstEntry(replies.byStatusReply));
  const paid = readAs(
    PaidApplication,
    at(replies.transactionReply, ['data', 0, 'loan_application']) as JsonObject,
  );
  // The 13 running totals in the order that both the full and the by-status application write
  // them.
  const totals = [
    'total_due_amount',
    'total_paid_amount',
    'total_emis',
    'total_emis_pending',
    'total_pending_amount',
    'total_emis_paid',
    'total_emis_due',
    'total_principal_paid',
    'total_interest_paid',
    'total_principal_due',
    'total_interest_due',
    'total_principal_amount_pending',
    'total_interest_amount_pending',
  ];
  // The 23 keys that open the full and the by-status application: the shared terms followed by
  // guarantor_detail. The payment form writes these too, apart from the two schedule lists that
  // its fixture lacks.
  const head = [
    'id',
    'user_id',
    'loan_application_id',
    'loan_id',
    'amount',
    'currency',
    'processing_fee',
    'tenure',
    'tenure_frequency',
    'payment_frequency',
    'payment_schedule',
    'payment_schedule_end_date',
    'total_payble_amount',
    'late_payment',
    'interest_rate',
    'late_fine',
    'emi',
    'disbursal_method',
    'date_of_disbursal',
    'bank_detail',
    'product_detail',
    'cheque_detail',
    'guarantor_detail',
  ];

  // Each row pairs a written object with its complete list of keys, so an additional, missing or
  // moved key fails the row. The by-status guarantor is given an empty user, which makes that key
  // appear in the output, while the full guarantor is written from an empty record and therefore
  // shows no addresses and no user.
  it.each<[string, JsonObject, string[]]>([
    ['UpdatedBy', UpdatedBy.toJson({}), ['action', 'user_id', 'updated_at', 'username']],
    [
      'the full LoanAppliction',
      FullApplication.toJson(full),
      [...head, 'user', 'loan', 'status', 'created_at', 'updated_at', 'deleted_at', ...totals],
    ],
    [
      'the payment LoanAppliction',
      PaidApplication.toJson(paid),
      // A payment's application comes without its schedule lists, so they are left out.
      [
        ...head.filter((k) => !k.endsWith('_payment') && k !== 'payment_schedule'),
        'loan',
        'status',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'the by-status Data',
      Data.toJson(entry),
      [
        ...head,
        'user',
        'loan',
        'status',
        'created_at',
        'updated_at',
        'deleted_at',
        ...totals,
        'created_by',
        'updated_by',
        'last_updated_by',
      ],
    ],
    [
      'LoanData',
      LoanData.toJson(entry.loan ?? {}),
      [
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
    ],
    [
      'the by-status GuarantorData',
      GuarantorData.toJson({ ...entry.guarantor_detail?.[0], user: {} }),
      [
        'id',
        'user_id',
        'loan_application_id',
        'first_name',
        'last_name',
        'username',
        'email',
        'phone',
        'gender',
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
    ],
    [
      'the full GuarantorData',
      FullGuarantor.toJson({}),
      [
        'id',
        'user_id',
        'loan_application_id',
        'first_name',
        'last_name',
        'username',
        'email',
        'phone',
        'gender',
        'dob',
        'status',
        'created_at',
        'updated_at',
        'deleted_at',
      ],
    ],
  ])('%s', (_, written, keys) => {
    // Object.keys returns text keys in the order they were added, which is the order the writer
    // used.
    expect(Object.keys(written)).toEqual(keys);
  });
});

/**
 * Lists the path of each member at any depth, a parent before its children. For {data: [{id: 4}]}
 * it gives ['data'], ['data', 0] and ['data', 0, 'id']; a plain value has no paths.
 */
const pathsOf = (value: JsonValue, prefix: Path = []): Path[] => {
  const entries: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  return entries.flatMap(([k, v]) => [[...prefix, k], ...pathsOf(v, [...prefix, k])]);
};
/**
 * The values a mutation can put in place of a member; undefined removes it instead. Whole doubles
 * are wrapped in JsonDouble so that they stay decimal numbers in the text, and the big integers
 * start at 2 to the power 60, beyond what a JavaScript number holds exactly. The fixed lists and
 * objects supply containers of the wrong kind or with wrong contents.
 */
const replacement: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.constant(''),
  fc.boolean(),
  fc.integer(),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((x) => (Number.isInteger(x) ? new JsonDouble(x) : x)),
  fc.bigInt({ min: 2n ** 60n, max: 2n ** 70n }),
  fc.string(),
  fc.constantFrom<JsonValue>([], {}, [1, 2], ['a'], [{}], { id: 1 }, [null]),
);

// Whatever one to three changes do to a reply, two outcomes are allowed: it reads and survives the
// round trip, or it fails with a RecordTypeError.
describe('reading mutated replies', () => {
  it.each(envelopes)('%s either reads or fails with a type failure', (_, model, reply) => {
    // Taken from the unchanged reply and chosen by index. A later change may therefore point into
    // a branch that an earlier one removed, in which case withValue leaves the copy as it is.
    const paths = pathsOf(reply);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(paths.length - 1), replacement), { minLength: 1, maxLength: 3 }),
        (changes) => {
          // The changes are applied one after another, each on the copy made by the one before,
          // starting from the fixture.
          const mutated = changes.reduce<JsonObject>(
            (value, [index, change]) => withValue(value, paths[index]!, change),
            reply,
          );
          try {
            // The read is inside the try because many mutations are meant to fail here.
            const value = model.fromJson(decoded(mutated));
            const written = encodeJson(model.toJson(value as never));
            expect(model.fromJson(decodeJson(written))).toStrictEqual(value);
          } catch (e) {
            // Other errors are thrown again. This matters for the expect above as well, whose
            // failure is also caught here and would otherwise be lost.
            if (!(e instanceof RecordTypeError)) throw e;
            // The failure has to name the record it reports as its own, so that the message leads
            // to the right field table.
            expect(e.message).toContain(e.record);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('reading a reply in place', () => {
  // Either what the record writes or the message of its failure, so that two reads can be compared
  // whether they succeed or not.
  type Outcome = { written: JsonObject } | { failure: string };
  const outcome = (read: () => object, model: Envelope): Outcome => {
    try {
      // The written form is compared rather than the record, because an in-place read may still
      // carry emptied members that a copying read doesn't have.
      return { written: model.toJson(read() as never) };
    } catch (e) {
      // An unexpected error must fail the test and not count as an outcome that both reads happen
      // to share.
      if (!(e instanceof RecordTypeError)) throw e;
      return { failure: e.message };
    }
  };

  it.each(envelopes)(
    '%s: in place gives what a copy gives, also for mutated replies',
    (_, model, reply) => {
      const paths = pathsOf(reply);
      fc.assert(
        fc.property(
          fc.array(fc.tuple(fc.nat(paths.length - 1), replacement), { maxLength: 3 }),
          (changes) => {
            const mutated = changes.reduce<JsonObject>(
              (value, [index, change]) => withValue(value, paths[index]!, change),
              reply,
            );
            // The copying read sets the expected outcome, be it a written object or a message.
            const copied = outcome(() => model.fromJson(decoded(mutated)), model);
            // Decoded anew for this read, since reading in place alters the value it is given.
            expect(outcome(() => model.fromJson(decoded(mutated), true), model)).toEqual(copied);
          },
        ),
        { numRuns: 100 },
      );
    },
  );

  it('empties null and empty-text members, so they read as absent', () => {
    const customer = Customer.fromJson(decoded({ id: 4, first_name: null, kyc: null }), true);
    // A loose match is used because the emptied members may still exist as keys; the next line
    // checks that they hold undefined.
    expect(customer).toMatchObject({ id: 4 });
    expect([customer.first_name, customer.kyc]).toEqual([undefined, undefined]);
    // The empty text of due_amount is emptied in the same way as null is in the customer.
    const instalment = PaymentSchedule.fromJson(decoded({ emi_no: 1, due_amount: '' }), true);
    expect(instalment.due_amount).toBeUndefined();
  });
});

// Each row puts 7 into a text field of a record whose short name occurs in more than one place,
// and expects the longer name in the failure. GuarantorData is the exception, as the full
// application reports that name itself.
describe('records that share a name in their files have names of their own in failures', () => {
  it.each<[string, RecordDef<never> | Envelope, JsonObject, Path, string]>([
    [
      "the borrower's permanent address",
      CustomerDetalsModel,
      replies.customerDetailReply,
      ['data', 'kyc', 'permanent_address', 'permanent_city'],
      'KycPermanentAddress "permanent_city": expected a text, found integer 7 (at CustomerDetalsModel.data.kyc.permanent_address.permanent_city)',
    ],
    [
      "the borrower's current address",
      CustomerDetalsModel,
      replies.customerDetailReply,
      ['data', 'kyc', 'current_address', 'current_city'],
      'KycCurrentAddress "current_city": expected a text',
    ],
    [
      "a guarantor's address in the full application",
      LoanApplicationDetailModel,
      replies.loanApplicationReply,
      ['data', 'guarantor_detail', 0, 'permanent_address', 'city'],
      'GuarantorPermanentAddress "city": expected a text, found integer 7 (at LoanApplicationDetailModel.data.guarantor_detail[0].permanent_address.city)',
    ],
    [
      "a guarantor's address in the by-status list",
      LoanApplciationByStatusModel,
      replies.byStatusReply,
      ['data', 0, 'guarantor_detail', 0, 'current_address', 'city'],
      'ByStatusCurrentAddress "city": expected a text',
    ],
    [
      'a guarantor in the full application',
      LoanApplicationDetailModel,
      replies.loanApplicationReply,
      ['data', 'guarantor_detail', 0, 'phone'],
      'GuarantorData "phone": expected a text',
    ],
    [
      'a guarantor in the by-status list',
      LoanApplciationByStatusModel,
      replies.byStatusReply,
      ['data', 0, 'guarantor_detail', 0, 'phone'],
      'ByStatusGuarantorData "phone": expected a text',
    ],
  ])('%s', (_, model, reply, path, message) => {
    // The error is caught by hand because its text is checked from the first character, which
    // toThrow with a text does not do.
    const failure = (() => {
      try {
        model.fromJson(decoded(withValue(reply, path, 7)));
      } catch (error) {
        return error;
      }
      // Reached when the read went through; undefined then fails the instance check below.
      return undefined;
    })();
    expect(failure).toBeInstanceOf(RecordTypeError);
    // Anchored at the start on purpose of the names: 'GuarantorData "phone"' is also contained in
    // the message for ByStatusGuarantorData, so a search anywhere in the text could not tell the
    // two apart.
    expect((failure as Error).message.startsWith(message)).toBe(true);
  });
});
