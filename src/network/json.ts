// Decoded JSON keeps the lender's number kinds apart:
// - a plain `number` that is whole was written as an integer ("5"); one with a fraction is a double ("5.5");
// - a whole double ("5.0", "1e3") is a `JsonDouble`, so it still writes back as "5.0";
// - an integer beyond JavaScript's exact range is a `bigint`, held exactly.
// Most replies carry neither of the last two: a few quick searches tell, and then the engine's
// JSON.parse alone is exact. Otherwise our own careful decoder builds the value.

/** A double whose value is whole, kept apart from the integer of the same value. */
export class JsonDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return doubleText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue =
  null | boolean | number | bigint | string | JsonDouble | JsonValue[] | JsonObject;

/** A decimal number of a record: a plain number, or a whole double. */
export type Decimal = number | JsonDouble;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}

/** The number behind a decimal member, for arithmetic and formatting. */
export function numberOf(value: Decimal): number {
  return typeof value === 'number' ? value : value.value;
}

/**
 * A value's text form: a string unchanged, an integer in plain digits, a double in its shortest
 * form with ".0" when whole (5 gives "5", 5.0 gives "5.0"), booleans as words, lists and objects as JSON.
 */
export function textForm(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      if (value instanceof JsonDouble) return doubleText(value.value);
      return encodeJson(value);
  }
}

/** A plain number: a whole one is an integer, written in digits however large. */
function numberText(x: number): string {
  if (Number.isSafeInteger(x) || !Number.isInteger(x)) return String(x);
  return BigInt(x).toString();
}

function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return Number.isInteger(x) && /^-?\d+$/.test(s) ? s + '.0' : s;
}

// The careful decoder recurses once per level and refuses deeper documents.
const MAX_DEPTH = 512;

export function decodeJson(text: string): JsonValue {
  if (!needsCarefulDecode(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The engine's failure quotes the text around the fault, and a reply can
      // carry a token: our own decoder names only the position.
      new CarefulDecoder(text).document();
      throw new JsonFormatError('Invalid JSON');
    }
  }
  return new CarefulDecoder(text).document();
}

/** End of the text that starts with the quote at `open`, or -1 when unterminated. */
function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1 && text.charCodeAt(end - 1) === 92) {
    let k = end - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((end - 1 - k) % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * Whether text[start, end) may be a number token rather than part of a text: a value starts
 * after ":", "," or "[" and ends before ",", "}" or "]". Texts that merely look so only cost
 * the careful decoder; a real number is never missed.
 */
function maybeNumberToken(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const c = text.charCodeAt(before);
    if (c !== 58 && c !== 44 && c !== 91) return false;
  }
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after++;
  if (after < text.length) {
    const c = text.charCodeAt(after);
    if (c !== 44 && c !== 125 && c !== 93) return false;
  }
  return true;
}

/** Whether a value may end before this character: white space, ",", "}", "]", or the end. */
function endsValue(c: number): boolean {
  return (
    c === 44 || c === 125 || c === 93 || c === 32 || c === 10 || c === 13 || c === 9 || c !== c
  );
}

/** Whether the character may sit in a number's digits: a digit or its ".". */
function inDigits(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46;
}

/** Start of the number (with its fraction and minus sign) whose digits end just before `end`. */
function numberStart(text: string, end: number): number {
  let start = end;
  while (inDigits(text.charCodeAt(start - 1))) start--;
  return text.charCodeAt(start - 1) === 45 ? start - 1 : start;
}

/**
 * Whole fractions ("5.0", "-2.000"): a "." followed by zeros only. Found by searching for ".0",
 * rarer than ".": times and coordinates in texts mostly have other digits there.
 */
function hasWholeFraction(text: string): boolean {
  for (let dot = text.indexOf('.0'); dot !== -1; dot = text.indexOf('.0', dot + 2)) {
    let end = dot + 2;
    let c = text.charCodeAt(end);
    while (c === 48) c = text.charCodeAt(++end);
    // Most hits are fractions ("907.09") or times ("00.000Z"): what follows the zeros settles
    // them, tested inline as a call per hit costs an interpreter more. A digit after the zeros
    // makes it fractional, unless it is long (see hasLongNumber); an exponent is found by
    // hasExponent.
    if (c >= 48 && c <= 57) continue;
    if (!endsValue(c) || !isDigit(text.charCodeAt(dot - 1))) continue;
    if (maybeNumberToken(text, numberStart(text, dot), end)) return true;
  }
  return false;
}

/** Whether the exponent whose letter is at `at` ends a number value. */
function exponentEndsValue(text: string, at: number): boolean {
  let end = at + 1;
  let c = text.charCodeAt(end);
  if (c === 43 || c === 45) c = text.charCodeAt(++end);
  if (c < 48 || c > 57) return false;
  while (isDigit((c = text.charCodeAt(++end))));
  return endsValue(c) && maybeNumberToken(text, numberStart(text, at), end);
}

/**
 * Exponents ("1e3", "2.5E-7"): an "e" or "E" just after a digit, found by searching for each
 * digit and letter pair, faster than a loop could visit every "e" of the keys and texts.
 */
function hasExponentBySearches(text: string): boolean {
  for (const [letter, pairs] of EXPONENT_PAIRS) {
    // Keys and texts seldom hold a capital "E": one search usually settles it.
    if (text.indexOf(letter) === -1) continue;
    for (const pair of pairs) {
      for (let at = text.indexOf(pair); at !== -1; at = text.indexOf(pair, at + 2)) {
        if (exponentEndsValue(text, at + 1)) return true;
      }
    }
  }
  return false;
}

const EXPONENT_PAIRS = ['e', 'E'].map(
  (letter) => [letter, '0123456789'.split('').map((digit) => digit + letter)] as const,
);

// A digit and an exponent letter followed by its digits.
const EXPONENT = /[0-9][eE][-+]?[0-9]/g;

/** The same, with one regular expression: what an engine that compiles them runs fastest. */
function hasExponentByPattern(text: string): boolean {
  EXPONENT.lastIndex = 0;
  for (let found = EXPONENT.exec(text); found !== null; found = EXPONENT.exec(text)) {
    if (exponentEndsValue(text, found.index + 1)) return true;
    EXPONENT.lastIndex = found.index + 1;
  }
  return false;
}

/**
 * Hermes interprets regular expressions, a few times slower over a large reply than its ten
 * searches for the digit pairs; V8 compiles them into one pass faster than those searches.
 */
export const exponentSearches = {
  bySearches: hasExponentBySearches,
  byPattern: hasExponentByPattern,
};
const onHermes = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
const hasExponent = onHermes ? hasExponentBySearches : hasExponentByPattern;

function numberCharsAt(text: string, from: number, step: number): boolean {
  for (let k = 1; k <= 4; k++) {
    if (!inDigits(text.charCodeAt(from + k * step))) return false;
  }
  return true;
}

/**
 * Whether the digits around text[i] make a number of 16 digits or more that JSON.parse cannot
 * give exactly. Digits in a text (file names, hashes) mostly follow a letter or "/": such a run
 * is left at once.
 */
function longNumberAround(text: string, i: number): boolean {
  let dots = 0;
  let start = i;
  let c = text.charCodeAt(start - 1);
  while (inDigits(c)) {
    if (c === 46) dots++;
    c = text.charCodeAt(--start - 1);
  }
  if (c === 45) c = text.charCodeAt(--start - 1);
  if (start > 0 && !(c === 58 || c === 44 || c === 91 || isSpace(c))) return false;
  let end = i;
  for (c = text.charCodeAt(end); inDigits(c); c = text.charCodeAt(++end)) {
    if (c === 46) dots++;
  }
  // Up to 15 digits add up exactly, and a fraction of so few never rounds to a whole value.
  const minus = text.charCodeAt(start) === 45 ? 1 : 0;
  if (end - start - dots - minus < 16) return false;
  if (!maybeNumberToken(text, start, end)) return false;
  const x = Number(text.slice(start, end));
  return dots === 0 ? !Number.isSafeInteger(x) : !Number.isFinite(x) || Number.isInteger(x);
}

/**
 * Numbers of 16 digits or more: integers beyond the exact range, and fractions too long to
 * stay fractional. Such a number covers one of the positions sampled 16 apart, and the 8
 * positions before it or the 8 after it. Characters are tested inline: a call per character
 * costs an interpreting engine (Hermes) more than the test itself.
 */
function hasLongNumberInChars(text: string): boolean {
  const n = text.length;
  for (let i = 15; i < n; i += 16) {
    const c = text.charCodeAt(i);
    if (!((c >= 48 && c <= 57) || c === 46)) continue;
    const back = text.charCodeAt(i - 8);
    const ahead = text.charCodeAt(i + 8);
    // Most digit runs are short: neither end of the reach is a digit.
    if (!(
      (back >= 48 && back <= 57) ||
      back === 46 ||
      (ahead >= 48 && ahead <= 57) ||
      ahead === 46
    )) {
      continue;
    }
    if (!numberCharsAt(text, i, -2) && !numberCharsAt(text, i, 2)) continue;
    if (longNumberAround(text, i)) return true;
  }
  return false;
}

/**
 * The same sample read from the text's bytes: Hermes reads an element of a byte array in a
 * step of its own, where each character costs it a call. Only for a text of ASCII characters,
 * whose bytes stand at the characters' places.
 */
function hasLongNumberInBytes(text: string, bytes: Uint8Array): boolean {
  const n = bytes.length;
  const digit = NUMBER_BYTES;
  for (let i = 15; i < n; i += 16) {
    // Compared rather than looked up in the table: one read fewer for the sample that is no
    // number character, as most are. "/" (47) passes too; the table settles it below.
    const c = bytes[i]!;
    if (c > 57 || c < 46) {
      // So is the next sample, mostly: passed over here, a step of the loop fewer. Past the
      // end of the text a byte reads as undefined, which compares false and is left to the loop.
      const next = bytes[i + 16]!;
      if (next > 57 || next < 46) i += 16;
      continue;
    }
    // Most digit runs are short: neither end of the reach is a digit. Past the end of the text
    // a byte reads as undefined, which compares false: not a digit.
    const back = bytes[i - 8]!;
    const ahead = bytes[i + 8]!;
    if (!(back <= 57 && back >= 46) && !(ahead <= 57 && ahead >= 46)) continue;
    // numberCharsAt's test, on the bytes and inline (undefined counts as 0 in "&").
    const before4 =
      digit[bytes[i - 2]!]! & digit[bytes[i - 4]!]! & digit[bytes[i - 6]!]! & digit[back]!;
    const after4 =
      digit[bytes[i + 2]!]! & digit[bytes[i + 4]!]! & digit[bytes[i + 6]!]! & digit[ahead]!;
    if (before4 === 0 && after4 === 0) continue;
    // What stands before the run, as longNumberAround asks, but without its calls.
    let start = i;
    while (digit[bytes[start - 1]!] === 1) start--;
    let before = bytes[start - 1];
    if (before === 45) before = bytes[--start - 1];
    if (
      before !== undefined &&
      !(before === 58 || before === 44 || before === 91 || isSpace(before))
    ) {
      continue;
    }
    if (longNumberAround(text, i)) return true;
  }
  return false;
}

/** 1 for the bytes of a number's digits and its ".", 0 for the others. */
const NUMBER_BYTES = new Uint8Array(256);
for (let c = 48; c <= 57; c++) NUMBER_BYTES[c] = 1;
NUMBER_BYTES[46] = 1;

// Hermes encodes text in native code, in less time than its own loop takes over a few hundred
// characters; a TextEncoder written in JavaScript (what an engine without one is given) would
// cost more than it spares.
const byteEncoder =
  onHermes && typeof TextEncoder === 'function' && String(TextEncoder).includes('[native code]')
    ? new TextEncoder()
    : undefined;

/** Both forms of the sample, for the tests: each engine runs one, and they must agree. */
export const longNumberSearches = {
  inChars: hasLongNumberInChars,
  inBytes: (text: string): boolean => hasLongNumberInBytes(text, new TextEncoder().encode(text)),
};

function hasLongNumber(text: string): boolean {
  const bytes = byteEncoder?.encode(text);
  return bytes !== undefined && bytes.length === text.length
    ? hasLongNumberInBytes(text, bytes)
    : hasLongNumberInChars(text);
}

/**
 * True when the text may hold a number JSON.parse cannot give exactly: a whole double ("5.0",
 * "1e3"), a fraction too long to stay fractional, an integer beyond the exact range. Found with
 * the engine's own searches and a sample of every 16th character, so a reply without such
 * numbers costs little more than JSON.parse.
 */
function needsCarefulDecode(text: string): boolean {
  return hasWholeFraction(text) || hasExponent(text) || hasLongNumber(text);
}

/** Builds the value itself, with the number wrappers. */
class CarefulDecoder {
  private pos = 0;
  private depth = 0;
  /** Raw tabs and line breaks are legal only between tokens; when the text has none, no text can. */
  private readonly checkControls: boolean;
  /**
   * The keys last seen at each depth and place: replies repeat one shape per list, and reusing
   * the same key string spares the engine looking each new copy up.
   */
  private readonly keys: string[][] = [];

  constructor(private readonly text: string) {
    this.checkControls = /[\u0000-\u001f]/.test(text);
  }

  document(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new JsonFormatError(`Invalid JSON: ${what} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    while (isSpace(c)) c = t.charCodeAt(++this.pos);
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 123:
        return this.object();
      case 91:
        return this.array();
      case 34:
        return this.string();
      case 116:
        return this.literal('true', true);
      case 102:
        return this.literal('false', false);
      case 110:
        return this.literal('null', null);
      default:
        if (c === 45 || isDigit(c)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('nested too deeply');
    this.pos++;
  }

  private key(place: number): string {
    const t = this.text;
    const seen = (this.keys[this.depth] ??= []);
    const last = seen[place];
    const from = this.pos + 1;
    if (
      last !== undefined &&
      t.startsWith(last, from) &&
      t.charCodeAt(from + last.length) === 34 &&
      t.charCodeAt(from + last.length - 1) !== 92
    ) {
      this.pos = from + last.length + 1;
      return last;
    }
    const key = this.string();
    seen[place] = key;
    return key;
  }

  private object(): JsonObject {
    this.enter();
    const out: JsonObject = {};
    const t = this.text;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === 125) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (let place = 0; ; place++) {
      this.skipSpace();
      if (t.charCodeAt(this.pos) !== 34) this.fail('expected a key');
      const key = this.key(place);
      this.skipSpace();
      if (t.charCodeAt(this.pos) !== 58) this.fail('expected ":"');
      this.pos++;
      const value = this.value();
      if (key === '__proto__') {
        // An own member, as JSON.parse makes it, never the prototype.
        Object.defineProperty(out, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[key] = value;
      }
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
      } else if (c === 125) {
        this.pos++;
        this.depth--;
        return out;
      } else {
        this.fail('expected "," or "}"');
      }
    }
  }

  private array(): JsonValue[] {
    this.enter();
    const out: JsonValue[] = [];
    const t = this.text;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === 93) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
      } else if (c === 93) {
        this.pos++;
        this.depth--;
        return out;
      } else {
        this.fail('expected "," or "]"');
      }
    }
  }

  private string(): string {
    const t = this.text;
    const open = this.pos;
    const end = closingQuote(t, open);
    if (end === -1) this.fail('unterminated text');
    const raw = t.slice(open + 1, end);
    this.pos = end + 1;
    if (raw.indexOf('\\') === -1 && !(this.checkControls && CONTROL.test(raw))) return raw;
    try {
      // The engine checks and resolves the escapes, and refuses raw control characters.
      return JSON.parse(t.slice(open, end + 1)) as string;
    } catch {
      this.pos = open;
      return this.fail('bad escape or control character in text');
    }
  }

  private number(): JsonValue {
    const t = this.text;
    const start = this.pos;
    let i = start;
    const negative = t.charCodeAt(i) === 45;
    if (negative) i++;
    let c = t.charCodeAt(i);
    let value = 0;
    if (c === 48) {
      c = t.charCodeAt(++i);
    } else if (c >= 49 && c <= 57) {
      do {
        value = value * 10 + (c - 48);
        c = t.charCodeAt(++i);
      } while (isDigit(c));
    } else {
      this.pos = i;
      this.fail('bad number');
    }
    let whole = true;
    if (c === 46) {
      whole = false;
      if (!isDigit(t.charCodeAt(++i))) {
        this.pos = i;
        this.fail('bad number');
      }
      while (isDigit(t.charCodeAt(++i)));
      c = t.charCodeAt(i);
    }
    if (c === 101 || c === 69) {
      whole = false;
      const sign = t.charCodeAt(++i);
      if (sign === 43 || sign === 45) i++;
      if (!isDigit(t.charCodeAt(i))) {
        this.pos = i;
        this.fail('bad number');
      }
      while (isDigit(t.charCodeAt(++i)));
    }
    this.pos = i;
    if (whole) {
      // Up to 15 digits add up exactly; longer ones are read from their text.
      if (i - start <= 15) return negative ? -value : value;
      const token = t.slice(start, i);
      const x = Number(token);
      return Number.isSafeInteger(x) ? x : BigInt(token);
    }
    const x = Number(t.slice(start, i));
    if (!Number.isFinite(x)) {
      this.pos = start;
      this.fail('number out of range');
    }
    return Number.isInteger(x) ? new JsonDouble(x) : x;
  }
}

const CONTROL = /[\u0000-\u001f]/;

/** JSON text of a value; whole doubles keep their ".0" and big integers all their digits. */
export function encodeJson(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for ${value}`);
      return Object.is(value, -0) ? '-0' : numberText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      break;
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value)) throw new RangeError(`JSON has no form for ${value.value}`);
    return doubleText(value.value);
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      const item = value[i];
      out += item === undefined ? 'null' : encodeJson(item);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    out += (first ? '' : ',') + JSON.stringify(key) + ':' + encodeJson(item);
    first = false;
  }
  return out + '}';
}
