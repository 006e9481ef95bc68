/*
 * Checks the record tables by running JSON text through decoding, reading and writing, and
 * comparing values, failure texts and output. Most reading cases go through Probe, which holds one
 * member per kind, so a key alone picks the kind under test; the rows pair that key with a JSON
 * text and a result. Starting from text matters, because decoding is what separates 5 from 5.0.
 * The failure and writing groups declare small records of their own where Probe's table does not
 * fit.
 */
import { JsonDouble, decodeJson, encodeJson, type JsonValue } from '../json';
import {
  RecordTypeError,
  anyJson,
  boolean,
  decimal,
  emptyOrDecimal,
  emptyOrInteger,
  emptyOrTextForm,
  integer,
  integerList,
  listOf,
  record,
  recordOf,
  text,
  textForm,
  textFormList,
  type Reader,
} from './record';

/**
 * With two optional scalars, a nested value can be empty, partial or wrong in one key, which the
 * path and null-writing cases rely on.
 */
const Child = record('Child', { name: text, age: integer });

/**
 * A kind added here is covered by the missing-or-null test without further work, since that test
 * walks Probe.fields. Rows in the tables below still have to be added by hand.
 */
const Probe = record('Probe', {
  int: integer,
  dec: decimal,
  txt: text,
  flag: boolean,
  any: anyJson,
  form: textForm,
  emptyForm: emptyOrTextForm,
  emptyInt: emptyOrInteger,
  emptyDec: emptyOrDecimal,
  ints: integerList,
  forms: textFormList,
  child: recordOf(() => Child),
  children: listOf(() => Child),
});
/**
 * Derived from the reader, so the type follows the table. Every member is optional, because a
 * missing or null key leaves it out.
 */
type Probe = ReturnType<typeof Probe.fromJson>;
type Member = keyof Probe;

/** Reads `{"<key>": <json>}`, decoded as the request layer decodes a reply. */
const readMember = (key: Member, json: string) =>
  Probe.fromJson(decodeJson(`{"${key}":${json}}`))[key];

// Each row: member, JSON text of its value, what the member holds.
const accepted: [Member, string, unknown][] = [
  ['int', '5', 5],
  ['int', '-7', -7],
  ['int', '9007199254740991', 9007199254740991],
  ['dec', '5', 5],
  ['dec', '5.0', new JsonDouble(5)],
  ['dec', '1e3', new JsonDouble(1000)],
  ['dec', '1546674.82', 1546674.82],
  ['txt', '"abc"', 'abc'],
  ['txt', '""', ''],
  ['txt', '"null"', 'null'],
  ['flag', 'true', true],
  ['flag', 'false', false],
  ['any', '"19.1364"', '19.1364'],
  ['any', '19.1364', 19.1364],
  ['any', '5.0', new JsonDouble(5)],
  ['any', '[1,{"a":"b"}]', [1, { a: 'b' }]],
  ['form', '"XXXX9414"', 'XXXX9414'],
  ['form', '5', '5'],
  ['form', '5.0', '5.0'],
  ['form', '2.50', '2.5'],
  ['form', '-0.0', '-0.0'],
  ['form', '30012345678901234567', '30012345678901234567'],
  ['form', 'true', 'true'],
  ['form', '[1,2.0]', '[1,2.0]'],
  ['form', '{"a":1}', '{"a":1}'],
  ['emptyForm', '0', '0'],
  ['emptyForm', '1250', '1250'],
  ['emptyForm', '" "', ' '],
  ['emptyInt', '7', 7],
  ['emptyDec', '7', 7],
  ['emptyDec', '7.0', new JsonDouble(7)],
  ['emptyDec', '7.25', 7.25],
  ['ints', '[6,7]', [6, 7]],
  ['ints', '[]', []],
  ['forms', '["a",5,5.0,true,null,[1]]', ['a', '5', '5.0', 'true', 'null', '[1]']],
  ['forms', '[]', []],
  ['child', '{}', {}],
  ['child', '{"name":"Sneha","age":36,"extra":1}', { name: 'Sneha', age: 36 }],
  ['children', '[]', []],
  ['children', '[{"age":3},{"name":"x"}]', [{ age: 3 }, { name: 'x' }]],
];

// Each row: member, JSON text of a value its kind refuses, the failure text.
const refused: [Member, string, string][] = [
  ['int', '5.0', 'expected an integer, found decimal number 5.0'],
  ['int', '1e3', 'expected an integer, found decimal number 1000.0'],
  ['int', '5.5', 'expected an integer, found decimal number 5.5'],
  ['int', '"5"', 'expected an integer, found text "5"'],
  ['int', 'true', 'expected an integer, found boolean true'],
  ['int', '[]', 'expected an integer, found a list'],
  ['int', '9007199254740993', 'found integer 9007199254740993 (beyond the exact range)'],
  ['dec', '"12500.50"', 'expected a decimal number, found text "12500.50"'],
  ['dec', '{}', 'expected a decimal number, found an object'],
  ['dec', '12345678901234567890', 'beyond the exact range'],
  ['txt', '5', 'expected a text, found integer 5'],
  ['txt', '5.0', 'expected a text, found decimal number 5.0'],
  ['txt', 'false', 'expected a text, found boolean false'],
  ['txt', '{"a":1}', 'expected a text, found an object'],
  ['flag', '1', 'expected a boolean, found integer 1'],
  ['flag', '"true"', 'expected a boolean, found text "true"'],
  ['emptyInt', '"12"', 'expected an integer or the empty text, found text "12"'],
  ['emptyInt', '7.0', 'expected an integer or the empty text, found decimal number 7.0'],
  ['emptyDec', '"7"', 'expected a decimal number or the empty text, found text "7"'],
  ['ints', '6', 'expected a list of integers, found integer 6'],
  ['ints', '[6,{"id":7}]', 'expected integers in the list, found an object (at Probe.ints[1])'],
  ['ints', '[6,7.0]', 'found decimal number 7.0 (at Probe.ints[1])'],
  ['ints', '[null]', 'found null (at Probe.ints[0])'],
  ['forms', '"a@b.in"', 'expected a list, found text "a@b.in"'],
  ['child', '[]', 'expected an object (Child), found a list'],
  ['child', '"x"', 'expected an object (Child), found text "x"'],
  ['children', '{}', 'expected a list of Child, found an object'],
  [
    'children',
    '[{},3]',
    'expected objects (Child) in the list, found integer 3 (at Probe.children[1])',
  ],
  ['children', '[null]', 'found null (at Probe.children[0])'],
  ['children', '[[]]', 'found a list (at Probe.children[0])'],
];

describe('reading each kind', () => {
  it.each(accepted)('%s accepts %s', (key, json, expected) => {
    // Strict equality also compares classes, so a row expecting JsonDouble(5) fails if 5.0 comes
    // back as the plain number 5.
    expect(readMember(key, json)).toStrictEqual(expected);
  });

  it.each(refused)('%s refuses %s', (key, json, message) => {
    expect(() => readMember(key, json)).toThrow(RecordTypeError);
    // A string given to toThrow matches any part of the message, so rows may hold just the telling
    // fragment. The "(at …)" suffix appears only for values below the top level: in [6,7.0] the
    // list adds index 1 and the record adds "ints", giving Probe.ints[1], while a plain "int"
    // failure has a path of one step and gets none.
    expect(() => readMember(key, json)).toThrow(message);
  });

  it.each<Member>(Object.keys(Probe.fields) as Member[])(
    '%s is empty when missing or null',
    (key) => {
      // Strict equality also rejects a key present with the value undefined, so the reader must
      // leave the key out altogether. That holds for a copying read; a consuming read sets such a
      // key to undefined instead.
      expect(Probe.fromJson(decodeJson(`{"${key}":null}`))).toStrictEqual({});
      expect(Probe.fromJson(decodeJson('{}'))).toStrictEqual({});
    },
  );

  it.each<Member>(['emptyForm', 'emptyInt', 'emptyDec'])(
    '%s is empty for the empty text',
    (key) => {
      // The text-form kind skips the empty text inside the record reader, while the other two
      // return undefined from their own read function; both must end with no key.
      expect(Probe.fromJson(decodeJson(`{"${key}":""}`))).toStrictEqual({});
    },
  );

  it('keeps an absent list apart from an empty one', () => {
    const read = (json: string) => Probe.fromJson(decodeJson(json)).children;
    expect(read('{}')).toBeUndefined();
    expect(read('{"children":null}')).toBeUndefined();
    expect(read('{"children":[]}')).toEqual([]);
  });

  it('reads the keys whatever their order, and ignores others', () => {
    expect(
      Probe.fromJson(decodeJson('{"zz":1,"txt":"a","child":{"age":1},"int":2}')),
    ).toStrictEqual({
      txt: 'a',
      child: { age: 1 },
      int: 2,
    });
  });
});

describe('reading failures', () => {
  // The innermost record names itself and its key first, and outer records only lengthen the path.
  // Here "name" is put down first, then index 1, then "children", which reads from the root as
  // Probe.children[1].name.
  it('names the record, the key, what was found and where', () => {
    const reply = '{"children":[{"name":"a"},{"name":5}]}';
    expect(() => Probe.fromJson(decodeJson(reply))).toThrow(
      'Child "name": expected a text, found integer 5 (at Probe.children[1].name)',
    );
    // Catches the error so its fields can be checked apart from the message. If nothing is thrown
    // the result is undefined, and the match below fails.
    const error = (() => {
      try {
        Probe.fromJson(decodeJson(reply));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toMatchObject({ record: 'Child', key: 'name', path: ['children', 1, 'name'] });
  });

  // No key is involved at the root, so the message has neither a quoted key nor a path.
  it.each<[unknown, string]>([
    [[], 'Probe: expected an object, found a list'],
    [null, 'Probe: expected an object, found null'],
    ['{}', 'Probe: expected an object, found text "{}"'],
    [new JsonDouble(1), 'Probe: expected an object, found decimal number 1.0'],
  ])('refuses a reply that is not an object: %p', (decoded, message) => {
    expect(() => Probe.fromJson(decoded)).toThrow(message);
  });

  it('shortens long texts it quotes', () => {
    // The cut comes before quoting, so 100 characters become 40, an ellipsis and then the closing
    // quote.
    expect(() => readMember('int', JSON.stringify('x'.repeat(100)))).toThrow(
      `found text "${'x'.repeat(40)}…"`,
    );
  });

  it('never repeats a bearer token', () => {
    const Session = record('Session', { token: text });
    // A number, an object and a list take different branches when described, and each must be
    // reduced to its type for the key "token".
    for (const token of ['98765432109876', '{"v":"s3cr3t-t0ken"}', '["s3cr3t-t0ken"]']) {
      let message = '';
      try {
        Session.fromJson(decodeJson(`{"token":${token}}`));
      } catch (e) {
        // The message is not enumerable, so JSON.stringify alone would miss it; joining both
        // covers the text and the error's other fields, including the refused value if it were
        // still held.
        message = e instanceof Error ? e.message + JSON.stringify(e) : '';
      }
      expect(message).toContain('Session "token": expected a text');
      expect(message).not.toMatch(/98765432109876|s3cr3t/);
    }
  });

  it('fails with a type failure on a reply nested beyond any real one', () => {
    interface Chain {
      next?: Chain;
    }
    // The getter runs on the first nested read, when Node already exists. The written return type
    // is needed because TypeScript cannot infer Node from itself.
    const Node = record('Node', { next: recordOf((): Reader<Chain> => Node) });
    const depth = 100_000;
    const deep = '{"next":'.repeat(depth) + '{}' + '}'.repeat(depth);
    // Each level nests further read calls until the stack runs out, and fromJson turns that
    // RangeError into a RecordTypeError. A RangeError from the parse itself would not pass.
    expect(() => Node.fromJson(JSON.parse(deep))).toThrow(RecordTypeError);
  });
});

describe('writing', () => {
  // The order is the exact reverse of the table, so a writer that ignored it would show at once.
  const Writer = record(
    'Writer',
    {
      a: integer,
      b: text,
      c: recordOf(() => Child),
      d: listOf(() => Child),
      e: integerList,
      f: textFormList,
      g: emptyOrTextForm,
    },
    { writeOrder: ['g', 'f', 'e', 'd', 'c', 'b', 'a'], emptyWritesAs: { g: '' } },
  );

  // In the empty row c and d vanish while the scalars and plain lists write null, and g writes its
  // own empty text. In the full row the empty list d counts as present, and Child writes its
  // missing name as null.
  it.each<[string, ReturnType<typeof Writer.fromJson>, string]>([
    ['an empty record', {}, '{"g":"","f":null,"e":null,"b":null,"a":null}'],
    [
      'a full record',
      { a: 1, b: 'x', c: { age: 2 }, d: [], e: [3], f: ['4'], g: '5' },
      '{"g":"5","f":["4"],"e":[3],"d":[],"c":{"name":null,"age":2},"b":"x","a":1}',
    ],
  ])('%s: scalars always, records and lists only when present', (_, value, json) => {
    // Comparing text rather than objects is what checks the key order.
    expect(encodeJson(Writer.toJson(value))).toBe(json);
  });

  // 12500.0 is held as a JsonDouble, so it does not collapse into 12500 when written.
  it('writes decimals as they were read', () => {
    const Amounts = record('Amounts', { whole: decimal, double: decimal, part: decimal });
    const json = '{"whole":12500,"double":12500.0,"part":12500.5}';
    expect(encodeJson(Amounts.toJson(Amounts.fromJson(decodeJson(json))))).toBe(json);
  });

  // Two entries match the table's length, so the repeat is caught by counting distinct names: one
  // against two.
  it('refuses a writer order that does not name every key once', () => {
    expect(() => record('Bad', { a: text, b: text }, { writeOrder: ['a', 'a'] })).toThrow(
      'Bad: the writer order must name every key once',
    );
  });

  it('gives back what it read when read again', () => {
    // JavaScript prints 2.0 as 2, so the decimal point is put into the text afterwards. The child
    // has no age: it is written as null and must read back as absent.
    const json = JSON.stringify({
      int: 1,
      dec: 2,
      txt: 't',
      flag: true,
      any: [1, 'a'],
      form: 'f',
      emptyForm: 'e',
      emptyInt: 3,
      emptyDec: 4.5,
      ints: [5],
      forms: ['6'],
      child: { name: 'c' },
      children: [{ age: 7 }],
    }).replace('"dec":2', '"dec":2.0');
    const first = Probe.fromJson(decodeJson(json));
    const again = Probe.fromJson(decodeJson(encodeJson(Probe.toJson(first) as JsonValue)));
    expect(again).toStrictEqual(first);
    // The comparison above would still hold if both reads lost the decimal point, so the double is
    // checked by itself.
    expect(again.dec).toStrictEqual(new JsonDouble(2));
  });
});
