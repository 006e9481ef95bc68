// The app's own record declarations (src/network/model/), read as tables of
// keys and kinds, and a checker that reads a reply against them: every key is
// one of the record's, each value of the record's kind, and none is null or
// left out unless the server says below that it may be. The app's tables
// accept an empty member anywhere; which ones this server fills is its own
// promise, kept here beside them.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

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

/** A key ending in "?" may be null or left out; every other key must carry a value. */
export type Table = { [key: string]: Kind };

export function checkRecord(value: unknown, table: Table, at = '$'): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at}: expected an object, got ${JSON.stringify(value)?.slice(0, 80)}`];
  }
  const obj = value as Record<string, unknown>;
  const problems: string[] = [];
  const keys = new Map(Object.keys(table).map((k) => [k.replace(/\?$/, ''), k]));
  for (const key of Object.keys(obj)) {
    if (!keys.has(key)) problems.push(`${at}.${key}: not a key of the record`);
  }
  for (const [key, declared] of keys) {
    const optional = declared.endsWith('?');
    const v = obj[key];
    const kind = table[declared];
    if (v === undefined || v === null) {
      if (!optional) problems.push(`${at}.${key}: missing or null`);
      continue;
    }
    if (kind !== undefined) problems.push(...checkValue(v, kind, `${at}.${key}`));
  }
  return problems;
}

function checkValue(v: unknown, kind: Kind, at: string): string[] {
  const bad = (what: string) => [`${at}: expected ${what}, got ${JSON.stringify(v)?.slice(0, 80)}`];
  if (typeof kind === 'object') {
    if ('record' in kind) return checkRecord(v, kind.record, at);
    if (!Array.isArray(v)) return bad('a list');
    return v.flatMap((item, i) => checkRecord(item, kind.list, `${at}[${i}]`));
  }
  switch (kind) {
    case 'int':
      return Number.isInteger(v) ? [] : bad('an integer');
    case 'dec':
      return typeof v === 'number' ? [] : bad('a number');
    case 'text':
      return typeof v === 'string' ? [] : bad('a text');
    case 'bool':
      return typeof v === 'boolean' ? [] : bad('a boolean');
    case 'any':
    case 'textform':
      return [];
    case 'intOrEmpty':
      return v === '' || Number.isInteger(v) ? [] : bad('an integer or the empty text');
    case 'decOrEmpty':
      return v === '' || typeof v === 'number' ? [] : bad('a number or the empty text');
    case 'texts':
      return Array.isArray(v) && v.every((e) => typeof e === 'string')
        ? []
        : bad('a list of texts');
    case 'ints':
      return Array.isArray(v) && v.every((e) => Number.isInteger(e))
        ? []
        : bad('a list of integers');
  }
}

// ---- The app's declarations ------------------------------------------------

/** A kind of the app's record tables, as far as this file reads it. */
interface AppKind {
  tag: number;
  target?: () => unknown;
}

/** A record the app declares: its name and its table. */
interface AppRecord {
  name: string;
  fields: Record<string, AppKind>;
}

function isAppRecord(value: unknown): value is AppRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { name, fields } = value as { name?: unknown; fields?: unknown };
  return typeof name === 'string' && typeof fields === 'object' && fields !== null;
}

const modelDir = path.resolve(import.meta.dirname, '../../src/network/model');

/** A module of the app's records, read as data (the app's sources are not this package's). */
async function models(file: string): Promise<Record<string, unknown>> {
  const url = pathToFileURL(path.join(modelDir, file)).href;
  return (await import(url)) as Record<string, unknown>;
}

function declared(module: Record<string, unknown>, name: string): AppRecord {
  const value = module[name];
  if (!isAppRecord(value)) throw new Error(`the app declares no record ${name}`);
  return value;
}

const kinds = await models('record.ts');
const byStatus = await models('loan_applciation_by_status_model.ts');
const detail = await models('loan_application_detail_model.ts');
const payments = await models('payment_model.ts');
const transactions = await models('transaction_model.ts');
const customers = await models('customer_kyc_records.ts');
const guarantors = await models('gurantor_model.ts');
const timeline = await models('time_line_model.ts');

/** The kinds whose rules live in a reader of their own, known by identity. */
const CUSTOM_KINDS = new Map<unknown, Kind>([
  [kinds.emptyOrInteger, 'intOrEmpty'],
  [kinds.emptyOrDecimal, 'decOrEmpty'],
  [kinds.integerList, 'ints'],
  // The app takes any values as texts here; the server sends texts.
  [kinds.textFormList, 'texts'],
]);

const TAG_KINDS: Record<number, Kind> = {
  1: 'int',
  2: 'dec',
  3: 'text',
  4: 'bool',
  5: 'any',
  6: 'textform',
  7: 'textform',
};

const CustomerRecord = declared(customers, 'Customer');
const applicationHeadEmpty = [
  'payment_schedule_end_date',
  'disbursal_method',
  'date_of_disbursal',
  'cheque_detail',
  // A borrower's fresh request has no account to pay out to yet.
  'bank_detail',
];

/** The keys of each record that this server may leave empty (null or out). */
const MAY_BE_EMPTY = new Map<AppRecord, string[]>([
  [
    CustomerRecord,
    [
      'deleted_at',
      'deleted_by',
      'token',
      'loan_application_count',
      'loan_application_total_amount',
      'loan_application_total_due_amount',
      'kyc',
    ],
  ],
  [declared(customers, 'KYC'), ['user']],
  [declared(byStatus, 'User'), ['deleted_at', 'deleted_by']],
  [declared(transactions, 'User'), ['deleted_at', 'deleted_by']],
  [declared(byStatus, 'LoanData'), ['deleted_at']],
  [declared(byStatus, 'ByStatusGuarantorData'), ['deleted_at', 'user']],
  [declared(guarantors, 'GuarantorData'), ['deleted_at', 'user']],
  [declared(byStatus, 'Data'), [...applicationHeadEmpty, 'deleted_at']],
  [declared(detail, 'LoanAppliction'), [...applicationHeadEmpty, 'deleted_at']],
  // The application nested in a payment leaves out its plan and its borrower.
  [
    declared(payments, 'LoanAppliction'),
    [...applicationHeadEmpty, 'payment_schedule', 'late_payment', 'user'],
  ],
  [declared(timeline, 'PaymentScheduleData'), ['payment_date']],
  [declared(await models('email_model.ts'), 'EmailData'), ['deleted_at', 'deleted_by']],
]);

const tables = new Map<AppRecord, Table>();

/** The table of an app record, its nested records read the same way (cycles allowed). */
function tableOf(rec: AppRecord): Table {
  const known = tables.get(rec);
  if (known) return known;
  const table: Table = {};
  tables.set(rec, table);
  const empty = MAY_BE_EMPTY.get(rec) ?? [];
  for (const [key, kind] of Object.entries(rec.fields)) {
    table[empty.includes(key) ? `${key}?` : key] = kindOf(rec, key, kind);
  }
  return table;
}

function kindOf(rec: AppRecord, key: string, kind: AppKind): Kind {
  const custom = CUSTOM_KINDS.get(kind);
  if (custom) return custom;
  const plain = TAG_KINDS[kind.tag];
  if (plain) return plain;
  const target = kind.target?.();
  if ((kind.tag === 8 || kind.tag === 9) && isAppRecord(target)) {
    return kind.tag === 8 ? { record: tableOf(target) } : { list: tableOf(target) };
  }
  throw new Error(`${rec.name} "${key}": a kind this check does not know (tag ${kind.tag})`);
}

export const appTable = async (file: string, name: string) =>
  tableOf(declared(await models(file), name));

export const Customer = tableOf(CustomerRecord);

/** A staff entry of the address book: a work contact, everything else empty. */
export const Contact: Table = Object.fromEntries(
  Object.entries(Customer).map(([k, v]) => [
    ['id', 'username', 'email', 'role', 'first_name', 'last_name'].includes(k)
      ? k
      : k.replace(/\??$/, '?'),
    v,
  ]),
);

export const ApplicationByStatus = tableOf(declared(byStatus, 'Data'));
export const LoanApplicationDetail = tableOf(declared(detail, 'LoanAppliction'));
export const Transaction = tableOf(declared(transactions, 'Transaction'));
export const TimeLineData = tableOf(declared(timeline, 'Data'));
export const EmailData = await appTable('email_model.ts', 'EmailData');
export const CompanyData = await appTable('company_model.ts', 'CompanyData');
export const AreaData = await appTable('area_model.ts', 'AreaData');
export const ShareHolderData = await appTable('share_holder_model.ts', 'ShareHolderData');
export const VersionData = await appTable('version_model.ts', 'VersionData');
export const Loan = await appTable('loan_model.ts', 'Loan');

/** A reply envelope around one record or a list of them. */
export function envelope(data: Kind, extra: Table = {}): Table {
  return { status: 'bool', message: 'text', ...extra, data };
}
