// Every record is one table of JSON keys and kinds; its reader, writer and type come from it.
// Readers are strict: a value of a kind the table does not accept fails the whole reply with a
// RecordTypeError naming the record, the key and what was found. Missing and null keys leave
// the member empty. Writers emit scalars always (null when empty) and nested records and lists
// only when present, in table order unless a record gives its own order.
import * as json from '../json';
import type { Decimal, JsonObject, JsonValue } from '../json';
import { generatedReaders } from './record_readers.generated';

// Bound once: the readers call these for every member.
const JsonDouble = json.JsonDouble;
const isJsonObject = json.isJsonObject;
const textOf = json.textForm;

/** How the record reader handles a kind: the common ones are checked inline. */
export const Tag = {
  custom: 0,
  integer: 1,
  decimal: 2,
  text: 3,
  boolean: 4,
  any: 5,
  textForm: 6,
  emptyOrTextForm: 7,
  record: 8,
  list: 9,
} as const;

/** One kind of member value. */
export interface Kind<T> {
  readonly tag: number;
  /** What an empty member writes: null, or undefined to leave the key out. */
  readonly whenEmpty: null | undefined;
  write(value: T): JsonValue;
  /** Reads a value that is present and not null, for the kinds without a tag of their own. */
  read?(value: unknown): T | undefined;
  /** The record a nested kind reads with. */
  readonly target?: () => Reader<unknown>;
}

/** The part of a record that nested kinds use. */
export interface Reader<T> {
  readonly name: string;
  /**
   * With `own`, the decoded value is the caller's to consume: it becomes the record in place.
   * With `isObject`, the caller has already seen that it is an object.
   */
  read(decoded: unknown, own?: boolean, isObject?: boolean): T;
  toJson(value: T): JsonObject;
}

type Fields = Record<string, Kind<unknown>>;

export type Shape<F extends Fields> = {
  [K in keyof F]?: F[K] extends Kind<infer T> ? T : never;
};

export interface RecordDef<F extends Fields> extends Reader<Shape<F>> {
  readonly fields: F;
  /**
   * Reads a decoded reply, or fails with a RecordTypeError; nothing is read partially. The
   * decoded value is left as it was, unless `consume` hands it over: then its objects and lists
   * become the record's own, which spares copying a large reply (the endpoint functions do so,
   * since nothing else holds their decoded reply).
   */
  fromJson(decoded: unknown, consume?: boolean): Shape<F>;
}

/** The value type of a declared record. */
export type RecordType<D> = D extends RecordDef<infer F> ? Shape<F> : never;

export interface RecordOptions<F extends Fields> {
  /** Key order of the writer, when it differs from the table. */
  writeOrder?: readonly (keyof F & string)[];
  /** What the writer emits for these members when empty, instead of the kind's own. */
  emptyWritesAs?: Partial<Record<keyof F & string, JsonValue>>;
}

export class RecordTypeError extends Error {
  /** The record whose table refused the value, and the key. */
  record = '';
  key = '';
  found = '';
  /** Keys and list positions from the outermost record down to the value. */
  readonly path: (string | number)[] = [];

  constructor(
    readonly expected: string,
    private value: unknown,
  ) {
    super(`expected ${expected}`);
    this.name = 'RecordTypeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** Called by the record whose member failed, then by each record around it. */
  within(record: string, key: string | undefined): void {
    if (this.record === '') {
      this.record = record;
      this.key = key ?? '';
      // A bearer token is never repeated in a failure text, nor kept.
      this.found = describe(this.value, key === 'token');
      this.value = undefined;
      this.message = `${record}${key === undefined ? '' : ` "${key}"`}: expected ${this.expected}, found ${this.found}`;
    }
    if (key !== undefined) this.path.unshift(key);
  }

  /** Adds where the value sits, once the outermost record is known. */
  from(root: string): void {
    if (this.path.length > 1 || root !== this.record) {
      let at = root;
      for (const step of this.path) at += typeof step === 'number' ? `[${step}]` : `.${step}`;
      this.message += ` (at ${at})`;
    }
  }
}

function describe(value: unknown, hide: boolean): string {
  if (value === null) return 'null';
  if (hide) return Array.isArray(value) ? 'a list' : `a value of type ${typeof value}`;
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
    case 'number':
      return Number.isInteger(value) ? `integer ${value}` : `decimal number ${value}`;
    case 'bigint':
      return `integer ${value} (beyond the exact range)`;
    case 'boolean':
      return `boolean ${value}`;
    default:
      if (value instanceof JsonDouble) return `decimal number ${value.toString()}`;
      if (Array.isArray(value)) return 'a list';
      return typeof value === 'object' ? 'an object' : typeof value;
  }
}

function fail(expected: string, value: unknown): never {
  throw new RecordTypeError(expected, value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isDecimal(value: unknown): value is Decimal {
  return typeof value === 'number' || value instanceof JsonDouble;
}

function same<T>(value: T): T {
  return value;
}

function scalar<T extends JsonValue>(
  tag: number,
  read?: (value: unknown) => T | undefined,
): Kind<T> {
  return { tag, whenEmpty: null, write: same, read };
}

// The rules of these kinds live in the record reader below.
export const integer = scalar<number>(Tag.integer);
export const decimal = scalar<Decimal>(Tag.decimal);
export const text = scalar<string>(Tag.text);
export const boolean = scalar<boolean>(Tag.boolean);
/** Held exactly as decoded, without a check. */
export const anyJson = scalar<JsonValue>(Tag.any);
/** Any value but null, turned into its text (5 gives "5", 5.0 gives "5.0", true gives "true"). */
export const textForm = scalar<string>(Tag.textForm);
/** The empty text reads as none; anything else as its text form. */
export const emptyOrTextForm = scalar<string>(Tag.emptyOrTextForm);

/** The empty text reads as none; anything else must be an integer. */
export const emptyOrInteger = scalar<number>(Tag.custom, (v) =>
  v === '' ? undefined : isInteger(v) ? v : fail('an integer or the empty text', v),
);

/** The empty text reads as none; anything else must be a number. */
export const emptyOrDecimal = scalar<Decimal>(Tag.custom, (v) =>
  v === '' ? undefined : isDecimal(v) ? v : fail('a decimal number or the empty text', v),
);

function atIndex(e: RecordTypeError, index: number): RecordTypeError {
  e.path.unshift(index);
  return e;
}

/** A list whose every element is an integer; written unchanged. */
export const integerList: Kind<number[]> = {
  tag: Tag.custom,
  whenEmpty: null,
  read(v) {
    if (!Array.isArray(v)) return fail('a list of integers', v);
    for (let i = 0; i < v.length; i++) {
      if (!isInteger(v[i])) throw atIndex(new RecordTypeError('integers in the list', v[i]), i);
    }
    return v.slice() as number[];
  },
  write: (list) => list.slice(),
};

/** A list of any values, each turned into its text form; a null element becomes "null". */
export const textFormList: Kind<string[]> = {
  tag: Tag.custom,
  whenEmpty: null,
  read(v) {
    if (!Array.isArray(v)) return fail('a list', v);
    const out: string[] = [];
    for (const item of v as unknown[]) {
      out.push(item === null || item === undefined ? 'null' : textOf(item as JsonValue));
    }
    return out;
  },
  write: (list) => list.slice(),
};

function lazy<T>(get: () => Reader<T>): () => Reader<T> {
  let reader: Reader<T> | undefined;
  return () => (reader ??= get());
}

function readNested<T>(reader: Reader<T>, value: unknown, own: boolean): T {
  return isJsonObject(value)
    ? reader.read(value, own, true)
    : fail(`an object (${reader.name})`, value);
}

function readList<T>(reader: Reader<T>, value: unknown, own: boolean): T[] {
  if (!Array.isArray(value)) return fail(`a list of ${reader.name}`, value);
  const out: T[] = own ? (value as T[]) : new Array<T>(value.length);
  let i = 0;
  try {
    for (const n = value.length; i < n; i++) {
      const item: unknown = value[i];
      // isJsonObject, inline: a call per record of a long list costs an interpreter more.
      if (
        typeof item !== 'object' ||
        item === null ||
        Array.isArray(item) ||
        item instanceof JsonDouble
      ) {
        fail(`objects (${reader.name}) in the list`, item);
      }
      out[i] = reader.read(item, own, true);
    }
  } catch (e) {
    if (e instanceof RecordTypeError) atIndex(e, i);
    throw e;
  }
  return out;
}

/** A nested record, read by its own reader; written only when present. */
export function recordOf<T>(get: () => Reader<T>): Kind<T> {
  const target = lazy(get);
  return {
    tag: Tag.record,
    whenEmpty: undefined,
    target,
    write: (value) => target().toJson(value),
  };
}

/** A list of records: an array whose elements are objects; written only when present. */
export function listOf<T>(get: () => Reader<T>): Kind<T[]> {
  const target = lazy(get);
  return {
    tag: Tag.list,
    whenEmpty: undefined,
    target,
    write: (list) => list.map((item) => target().toJson(item)),
  };
}

/** What a generated reader calls for the checks and failures it does not spell out. */
export interface ReaderKit {
  readonly name: string;
  readonly kinds: readonly Kind<unknown>[];
  target(i: number): Reader<unknown>;
  isObject(value: unknown): value is JsonObject;
  isInteger(value: unknown): value is number;
  isDecimal(value: unknown): value is Decimal;
  textOf(value: JsonValue): string;
  fail(expected: string, value: unknown): never;
  notAnObject(value: unknown): never;
  failAt(e: unknown, i: number): never;
  readNested(reader: Reader<unknown>, value: unknown, own: boolean): unknown;
  readList(reader: Reader<unknown>, value: unknown, own: boolean): unknown[];
}

export type GeneratedReader = (
  kit: ReaderKit,
) => (decoded: unknown, own: boolean, isObject?: boolean) => unknown;

/** A table as its generated reader knows it: each key with its kind's tag, in order. */
export function tableSignature(fields: Fields): string {
  return Object.entries(fields)
    .map(([key, kind]) => `${key}:${kind.tag}`)
    .join(' ');
}

const declared: { name: string; fields: Fields }[] = [];

/** Every record declared so far, for the script that writes their readers. */
export function declaredRecords(): readonly { name: string; fields: Fields }[] {
  return declared;
}

/** Declares a record from its table of keys and kinds, in the order of the table. */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordDef<F> {
  const keys = Object.keys(fields);
  const kinds = Object.values(fields);
  const tags = kinds.map((kind) => kind.tag);
  const targets: (Reader<unknown> | undefined)[] = kinds.map(() => undefined);
  const count = keys.length;

  const order = options.writeOrder ?? keys;
  if (
    order.length !== count ||
    new Set(order).size !== count ||
    order.some((k) => !(k in fields))
  ) {
    throw new Error(`${name}: the writer order must name every key once`);
  }
  const emptyAs: Record<string, JsonValue | undefined> = {};
  for (const [key, kind] of Object.entries(fields)) {
    const special = options.emptyWritesAs?.[key];
    emptyAs[key] = special !== undefined ? special : kind.whenEmpty;
  }

  const inherited = keys.find((key) => key in Object.prototype);
  if (inherited !== undefined) throw new Error(`${name}: "${inherited}" is a name objects inherit`);

  function target(i: number): Reader<unknown> {
    // Every index comes from `keys`, so `kinds` has an entry there.
    return (targets[i] ??= kinds[i]!.target!());
  }

  function readByTable(input: unknown, own = false, isObject = false): Shape<F> {
    if (!isObject && !isJsonObject(input)) {
      const e = new RecordTypeError('an object', input);
      e.within(name, undefined);
      throw e;
    }
    const decoded = input as JsonObject;
    // An owned object is read in place: members already of their kind stay where they are, an
    // empty one is cleared, a converted one replaced. Keys the table does not name stay behind
    // unread, as nothing reads them.
    const out: Record<string, unknown> = own ? decoded : {};
    let i = 0;
    try {
      // Key by key in table order: a look-up of each named key costs less than walking the
      // object's own keys, on V8 and on Hermes alike. No key of a table is a name objects
      // inherit (checked when the record is declared), so a look-up finds own members only.
      for (; i < count; i++) {
        const key = keys[i]!;
        const value = decoded[key];
        if (value === undefined) continue;
        if (value === null) {
          if (own) out[key] = undefined;
          continue;
        }
        // The common kinds are checked here rather than through a call per member. Read in
        // place, a member already of its kind is left where it is.
        switch (tags[i]) {
          case Tag.integer:
            if (!isInteger(value)) fail('an integer', value);
            if (!own) out[key] = value;
            break;
          case Tag.decimal:
            if (!isDecimal(value)) fail('a decimal number', value);
            if (!own) out[key] = value;
            break;
          case Tag.text:
            if (typeof value !== 'string') fail('a text', value);
            if (!own) out[key] = value;
            break;
          case Tag.boolean:
            if (typeof value !== 'boolean') fail('a boolean', value);
            if (!own) out[key] = value;
            break;
          case Tag.any:
            if (!own) out[key] = value;
            break;
          case Tag.textForm:
            if (typeof value !== 'string') out[key] = textOf(value);
            else if (!own) out[key] = value;
            break;
          case Tag.emptyOrTextForm:
            if (value === '') {
              if (own) out[key] = undefined;
            } else if (typeof value !== 'string') out[key] = textOf(value);
            else if (!own) out[key] = value;
            break;
          case Tag.record: {
            const member = readNested(target(i), value, own);
            if (!own) out[key] = member;
            break;
          }
          case Tag.list: {
            const member = readList(target(i), value, own);
            if (!own) out[key] = member;
            break;
          }
          default: {
            const member = kinds[i]!.read!(value);
            if (member !== undefined || own) out[key] = member;
          }
        }
      }
    } catch (e) {
      if (e instanceof RecordTypeError) e.within(name, keys[i]);
      throw e;
    }
    return out as Shape<F>;
  }

  declared.push({ name, fields });
  // A reader written out from this table ahead of time spells each key as a property, which an
  // interpreting engine reads faster than the table loop; a table changed since falls back.
  const written = generatedReaders[tableSignature(fields)];
  const readFast = written?.({
    name,
    kinds,
    target,
    isObject: isJsonObject,
    isInteger,
    isDecimal,
    textOf,
    fail,
    notAnObject(value) {
      const e = new RecordTypeError('an object', value);
      e.within(name, undefined);
      throw e;
    },
    failAt(e, i) {
      if (e instanceof RecordTypeError) e.within(name, keys[i]);
      throw e;
    },
    readNested,
    readList,
  });
  // Called as it is, without a wrapper: a call less for every record of a list.
  const read = readFast
    ? (readFast as (d: unknown, own?: boolean, isObject?: boolean) => Shape<F>)
    : readByTable;

  function fromJson(decoded: unknown, consume = false): Shape<F> {
    try {
      return read(decoded, consume);
    } catch (e) {
      if (e instanceof RecordTypeError) {
        e.from(name);
        throw e;
      }
      if (e instanceof RangeError) {
        // The engine's stack ran out: a reply nested far beyond any real one.
        const deep = new RecordTypeError('a reply nested less deeply', null);
        deep.within(name, undefined);
        deep.message = `${name}: the reply is nested too deeply to read`;
        throw deep;
      }
      throw e;
    }
  }

  function toJson(value: Shape<F>): JsonObject {
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const key of order) {
      const member = source[key];
      const written =
        member === undefined || member === null ? emptyAs[key] : fields[key]!.write(member);
      if (written !== undefined) out[key] = written;
    }
    return out;
  }

  return { name, fields, read, fromJson, toJson };
}

/** The table's keys from `first` to `last`, both included, for writer orders. */
export function keyRange<F extends Fields>(
  fields: F,
  first: keyof F & string,
  last: keyof F & string,
): (keyof F & string)[] {
  const keys = Object.keys(fields) as (keyof F & string)[];
  return keys.slice(keys.indexOf(first), keys.indexOf(last) + 1);
}
