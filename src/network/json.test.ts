/*
 * Pins how JSON text and values turn into each other when the kind of a number matters: a plain
 * number, a whole double wrapped in JsonDouble, or a bigint past the safe range. Tables of texts
 * and values fix the rules, and random cases from fast-check compare decoding with JSON.parse and
 * with encoding. Many texts are decoded twice, bare and behind a whole double, so that both
 * decoding routes are held to one answer. The inner searches that pick out exponents and long
 * numbers are checked directly as well.
 */
import * as fc from 'fast-check';

import {
  JsonDouble,
  JsonFormatError,
  decodeJson,
  encodeJson,
  exponentSearches,
  longNumberSearches,
  numberOf,
  textForm,
  type JsonValue,
} from './json';

// A whole double anywhere sends the text through the careful decoder.
const careful = (text: string) => `[5.0,${text}]`;
/**
 * Index 1 skips the 5.0 put in front: "7" is decoded as "[5.0,7]" and comes back as 7.
 */
const decodeCarefully = (text: string) => (decodeJson(careful(text)) as JsonValue[])[1];

// The spelling decides the kind, not the value alone: 5 is a number, while 5.0 and 1e3 are
// JsonDouble. A double that isn't whole needs no wrapper, so 1.5e-7 stays a number. Integers turn
// into bigint right after 9007199254740991, even 9007199254740992, which a double could still
// hold.
describe('decodeJson keeps the number kinds apart', () => {
  it.each<[string, JsonValue]>([
    ['5', 5],
    ['-7', -7],
    ['0', 0],
    ['5.5', 5.5],
    ['0.1', 0.1],
    ['5.0', new JsonDouble(5)],
    ['-2.000', new JsonDouble(-2)],
    ['1e3', new JsonDouble(1000)],
    ['1E+3', new JsonDouble(1000)],
    ['2.5e1', new JsonDouble(25)],
    ['1.0E10', new JsonDouble(1e10)],
    ['1.5e-7', 1.5e-7],
    ['0.1e1', new JsonDouble(1)],
    // More digits than a double holds, rounding to a whole value: still a double.
    ['1.00000000000000001', new JsonDouble(1)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-12345678901234567890', -12345678901234567890n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('%s', (text, expected) => {
    // The strict comparison also checks the class, so a bare 5 can't pass for JsonDouble(5).
    expect(decodeJson(text)).toStrictEqual(expected);
    expect(decodeJson(` { "n" : ${text} } `)).toStrictEqual({ n: expected });
    expect(decodeCarefully(text)).toStrictEqual(expected);
  });

  it.each<[string, JsonValue]>([
    ['[1e3]', [new JsonDouble(1000)]],
    ['{"a":1E3\n}', { a: new JsonDouble(1000) }],
    ['[7,\n 2e+2 ]', [7, new JsonDouble(200)]],
    ['{"a":"x","b":-3e0}', { a: 'x', b: new JsonDouble(-3) }],
    ['{"hash":"b2e4f","n":12}', { hash: 'b2e4f', n: 12 }],
  ])('finds exponents wherever a value ends: %j', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  // The search samples every 16th character: each long number is tried at every offset, so
  // the sample falls on each of its characters, the "." and the minus sign among them.
  it.each<[string, JsonValue]>([
    ['9007199254740993', 9007199254740993n],
    ['-90071992547409930', -90071992547409930n],
    ['9007199254740993.5', new JsonDouble(9007199254740994)],
    ['1.00000000000000001', new JsonDouble(1)],
    ['-0.99999999999999999', new JsonDouble(-1)],
    // Short enough that the "." may be its only sampled character.
    ['9999999.9999999999', new JsonDouble(1e7)],
  ])('finds %s wherever it sits', (text, expected) => {
    // The key's length moves the number one character at a time. 9007199254740993.5 lies between
    // the neighbouring doubles 9007199254740992 and 9007199254740994 and rounds to the nearer, a
    // whole value, hence the wrapper. The "at" text adds digits and a "." that must not be taken
    // for a number.
    for (let offset = 0; offset < 16; offset++) {
      const document = `{"${'k'.repeat(offset)}":${text},"at":"12:00:00.000Z"}`;
      expect(decodeJson(document)).toStrictEqual({
        ['k'.repeat(offset)]: expected,
        at: '12:00:00.000Z',
      });
    }
  });

  // Hermes samples the text's bytes, other engines its characters: both must find the same.
  it.each<[string, boolean]>([
    ['9007199254740993', true],
    ['-90071992547409930', true],
    ['9007199254740993.5', true],
    ['-0.99999999999999999', true],
    ['9999999.9999999999', true],
    ['9007199254740991', false],
    ['0.12345678901234567', false],
    ['"/uploads/0000000100000001ceffb4329d038d42.png"', false],
    ['"12345678901234567890"', false],
  ])('%s is a long number JSON.parse spoils: %s', (number, spoils) => {
    for (let offset = 0; offset < 16; offset++) {
      // The second text ends with the number itself, so a search must not depend on a character
      // after it.
      for (const text of [
        `{"${'k'.repeat(offset)}":${number},"a":1}`,
        `${' '.repeat(offset)}${number}`,
      ]) {
        expect([longNumberSearches.inChars(text), longNumberSearches.inBytes(text)]).toEqual([
          spoils,
          spoils,
        ]);
      }
    }
  });

  it.each<[string, JsonValue]>([
    ['[5.0e3]', [new JsonDouble(5000)]],
    ['{"a":"x1e5","b":7.00}', { a: 'x1e5', b: new JsonDouble(7) }],
    ['{"a":"7.0x","b":8e-0}', { a: '7.0x', b: new JsonDouble(8) }],
  ])('finds whole doubles past texts that look like them: %s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  // Each engine runs the search it runs fastest; both must find the same exponents.
  it.each<[string, boolean]>([
    ['{"a":"9e9","b":3E1}', true],
    ['{"a":1,"b":[2,-4.5e+7]}', true],
    ['{"a":"x1e5","b":"0e1f","c":"5E-"}', false],
    ['{"a":12,"b":"e1","c":"1e5x"}', false],
    ['2e0', true],
  ])('%s has an exponent: %s', (text, has) => {
    expect(exponentSearches.bySearches(text)).toBe(has);
    expect(exponentSearches.byPattern(text)).toBe(has);
  });

  // Outside their quotes these rows hold no whole double and no unsafe integer, so JSON.parse
  // gives the exact answer. In the last row an escaped quote must not end its text, while the
  // quote after an escaped backslash must.
  it.each([
    '{"at":"2024-01-01T00:00:00.000Z"}',
    '{"v":"5.0","w":"1e3","x":"a:5.0,b","y":"3e5f","z":"12345678901234567890"}',
    '{"file":"/uploads/e410865d002c28ef2e3.png","lat":"19.0810"}',
    '["\\"5.0", "a\\\\", 1.25]',
  ])('reads texts that look like numbers as texts: %s', (text) => {
    expect(decodeJson(text)).toStrictEqual(JSON.parse(text));
  });

  it('keeps "-0" apart from "-0.0"', () => {
    // Object.is is needed because === takes 0 and -0 as equal.
    expect(Object.is(decodeJson('-0'), -0)).toBe(true);
    expect(decodeJson('-0.0')).toStrictEqual(new JsonDouble(-0));
    // JSON.stringify would write -0 as 0, so the encoder has to keep the sign itself.
    expect(encodeJson(decodeJson('[-0,-0.0]'))).toBe('[-0,-0.0]');
  });

  // A plain assignment to "__proto__" would replace the object's prototype and leave no member
  // behind. The 1.0 in the second row takes the same check through the careful decoder.
  it.each(['{"__proto__":{"admin":true},"a":1}', '{"__proto__":{"admin":true},"a":1.0}'])(
    'keeps "__proto__" an own member: %s',
    (text) => {
      const value = decodeJson(text) as Record<string, JsonValue>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__', 'a']);
      expect(({} as Record<string, unknown>).admin).toBeUndefined();
    },
  );

  it('lets the last of repeated keys win, as the engine does', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(decodeCarefully('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('resolves escapes in the careful decoder', () => {
    const text = '{"s":"a\\"b\\\\c\\u00e9\\n\\ud83d\\ude00/","k\\u0061":[true,false,null]}';
    expect(decodeCarefully(text)).toStrictEqual(JSON.parse(text));
  });

  it('agrees with JSON.parse on every value apart from the number wrappers', () => {
    // Undoes the wrappers at every depth. Number() rounds a bigint as JSON.parse rounds its
    // digits: 9007199254740993n becomes 9007199254740992 either way.
    const plain = (v: unknown): unknown => {
      if (v instanceof JsonDouble) return v.value;
      if (typeof v === 'bigint') return Number(v);
      if (Array.isArray(v)) return v.map(plain);
      if (v !== null && typeof v === 'object') {
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
      }
      return v;
    };
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toStrictEqual(JSON.parse(text));
        // Compared without unwrapping, so the two routes must agree on the number kinds too.
        expect(decodeCarefully(text)).toStrictEqual(decodeJson(text));
      }),
      { numRuns: 300 },
    );
  });
});

// Most rows break the grammar, but 1e400 is well formed: JSON.parse reads it as Infinity, which
// could not be written back, so it is refused.
describe('decodeJson refuses what is not JSON', () => {
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '[1 2]',
    '1 2',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    "'a'",
    '"abc',
    '"\\x"',
    '"a\u0001b"',
    '"tab\there"',
    '{"a":}',
    '1e400',
    '-1e400',
  ])('%j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
    expect(() => decodeJson(careful(text))).toThrow(JsonFormatError);
  });

  // A reply can carry a token: the failure text says where, never what.
  it.each([
    '{"token":"tok-secret-42","role":customer}',
    '{"role":customer,"token":"tok-secret-42"}',
    '["tok-secret-42",]',
    '{"token":"tok-secret-42"',
  ])('names no part of %j in its failure', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
    // This check alone would also pass if nothing were thrown, so the one before it has to stay.
    // Engines may quote the input in their own syntax errors, so such a message can't be passed on
    // as it is.
    expect(() => decodeJson(text)).not.toThrow(/secret|role|customer/);
  });

  it('refuses nesting deeper than it reads', () => {
    // The 1.0 sends the text to the careful decoder, where depth must end in a format failure and
    // not in a stack overflow.
    expect(() => decodeJson('['.repeat(600) + '1.0' + ']'.repeat(600))).toThrow(JsonFormatError);
  });
});

// A bare 1e21 is written out in digits because "1e+21" would be read back as a JsonDouble. Members
// keep their insertion order.
describe('encodeJson', () => {
  it.each<[JsonValue, string]>([
    [new JsonDouble(5), '5.0'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e21), '1e+21'],
    [5, '5'],
    [-0, '-0'],
    [2.5, '2.5'],
    [1e-7, '1e-7'],
    [1e21, '1000000000000000000000'],
    [12345678901234567890n, '12345678901234567890'],
    ['a"b\\\n₹', '"a\\"b\\\\\\n₹"'],
    [{ b: [1, null, true], a: { c: new JsonDouble(2) } }, '{"b":[1,null,true],"a":{"c":2.0}}'],
  ])('%p gives %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([NaN, Infinity, new JsonDouble(-Infinity)])('refuses %p', (value) => {
    // JSON has no spelling for these, and JSON.stringify would quietly write null.
    expect(() => encodeJson(value)).toThrow(RangeError);
  });

  // Yields just the kinds decoding can return, or the round trip would fail: 5n is written "5" and
  // reads back as the number 5, so safe-range bigints are filtered out and whole doubles are
  // wrapped.
  const number = fc.oneof(
    fc.maxSafeInteger(),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((x) => (Number.isInteger(x) ? new JsonDouble(x) : x)),
    fc
      .bigInt()
      .filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < -BigInt(Number.MAX_SAFE_INTEGER)),
  );
  // Decoded objects have the ordinary prototype, so dictionaries without one are ruled out for the
  // strict comparison.
  const value = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      number,
      fc.string({ unit: 'binary' }),
      fc.boolean(),
      fc.constant(null),
      fc.array(tie('value')),
      fc.dictionary(fc.string(), tie('value'), { noNullPrototype: true }),
    ),
  })).value;

  it('round-trips through decodeJson, wrappers included', () => {
    fc.assert(
      fc.property(value, (v) => {
        // It runs from value to text and back, since several texts share one value: "1e3" and
        // "1000.0" are both JsonDouble(1000).
        expect(decodeJson(encodeJson(v))).toStrictEqual(v);
      }),
      { numRuns: 300 },
    );
  });
});

// A text on its own comes out bare, but inside a list it keeps its quotes. Numbers are spelled as
// encodeJson spells them.
describe('textForm', () => {
  it.each<[JsonValue, string]>([
    ['abc', 'abc'],
    ['', ''],
    [5, '5'],
    [-12, '-12'],
    [new JsonDouble(5), '5.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [new JsonDouble(1e21), '1e+21'],
    [1e21, '1000000000000000000000'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a', new JsonDouble(2)], '[1,"a",2.0]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p gives %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('numberOf', () => {
  it.each<[number | JsonDouble, number]>([
    [5, 5],
    [2.5, 2.5],
    [new JsonDouble(12500), 12500],
  ])('%p gives %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
    // Number() must unwrap a JsonDouble to the same value by itself.
    expect(Number(value)).toBe(expected);
  });
});
