// Dates from the server, shown as "dd/MM/yyyy": the patterns the lender's replies use, read
// leniently from the start of the text, then ISO 8601, else the text as it came.

type Field = 'year' | 'month' | 'monthName' | 'day' | 'hour' | 'minute' | 'second' | 'fraction';
type Token = { field: Field } | { literal: string };

const patternLetters: Record<string, Field> = {
  yyyy: 'year',
  MM: 'month',
  MMM: 'monthName',
  dd: 'day',
  HH: 'hour',
  mm: 'minute',
  ss: 'second',
  SSS: 'fraction',
};

/** Splits a date pattern into fields and literals; text between single quotes is literal. */
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < pattern.length) {
    const char = pattern.charAt(at);
    if (char === "'") {
      const close = pattern.indexOf("'", at + 1);
      tokens.push({ literal: pattern.slice(at + 1, close) });
      at = close + 1;
    } else if (/[a-zA-Z]/.test(char)) {
      let end = at;
      while (pattern.charAt(end) === char) end++;
      const field = patternLetters[pattern.slice(at, end)];
      if (field === undefined) throw new Error(`Unknown date field: ${pattern.slice(at, end)}`);
      tokens.push({ field });
      at = end;
    } else {
      tokens.push({ literal: char });
      at++;
    }
  }
  return tokens;
}

/** Tried in this order; the first four carry a time of day in UTC. */
const datePatterns = [
  "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
  "yyyy-MM-dd'T'HH:mm:ss'Z'",
  "yyyy-MM-dd'T'HH:mm:ss",
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd',
  'MM/dd/yyyy',
  'dd/MM/yyyy',
  'dd-MM-yyyy',
  'MMM dd, yyyy',
  'dd MMM yyyy',
].map((pattern) => ({ tokens: tokenize(pattern), hasTime: pattern.includes('HH') }));

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

type DateFields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function inRange(d: DateFields): boolean {
  return (
    d.month >= 1 &&
    d.month <= 12 &&
    d.day >= 1 &&
    d.day <= daysInMonth(d.year, d.month) &&
    d.hour <= 23 &&
    d.minute <= 59 &&
    d.second <= 59
  );
}

/** Reads the pattern from the start of the text; returns the fields and where reading stopped. */
function readPattern(
  text: string,
  tokens: Token[],
): { fields: DateFields; end: number } | undefined {
  const fields: DateFields = {
    year: 0,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  let at = 0;
  for (const token of tokens) {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) return undefined;
      at += token.literal.length;
      continue;
    }
    if (token.field === 'monthName') {
      const index = monthNames.indexOf(text.slice(at, at + 3));
      if (index < 0) return undefined;
      fields.month = index + 1;
      at += 3;
      continue;
    }
    let end = at;
    while (end < text.length && isDigit(text.charAt(end))) end++;
    if (end === at) return undefined;
    const digits = text.slice(at, end);
    at = end;
    if (token.field === 'fraction') {
      // A fraction of a second: ".5" is 500 ms and ".123456" is 123 ms.
      fields.millisecond = Number(digits.slice(0, 3).padEnd(3, '0'));
    } else {
      fields[token.field] = Number(digits);
    }
  }
  return { fields, end: at };
}

// A time followed by its own offset ("+05:30"), or an ISO date followed by a time, is better read
// whole as ISO text, when that reading succeeds.
function followedByZoneOrTime(text: string, at: number, hasTime: boolean): boolean {
  let rest = text.slice(at);
  if (hasTime) {
    if (rest.startsWith('.') || rest.startsWith(',')) {
      let end = 1;
      while (end < rest.length && isDigit(rest.charAt(end))) end++;
      rest = rest.slice(end);
    }
    return /^\s*(?:[zZ]|[+-]\d)/.test(rest);
  }
  return /^(?:T|\s+)\d/.test(rest);
}

// ISO 8601 in its extended and basic forms, with an optional time and offset.
const isoText =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

type ReadDate = {
  fields: DateFields;
  kind: 'calendarDay' | 'utc' | 'local';
  offsetMinutes: number;
};

function readIso(text: string): ReadDate | undefined {
  const m = isoText.exec(text.trim());
  if (!m) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHour, offsetMinute] =
    m;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (!inRange(fields)) return undefined;
  if (hour === undefined) return { fields, kind: 'calendarDay', offsetMinutes: 0 };
  if (zulu) return { fields, kind: 'utc', offsetMinutes: 0 };
  if (sign) {
    const minutes = Number(offsetHour) * 60 + Number(offsetMinute ?? 0);
    if (Number(offsetHour) > 23 || Number(offsetMinute ?? 0) > 59) return undefined;
    return { fields, kind: 'utc', offsetMinutes: sign === '-' ? -minutes : minutes };
  }
  return { fields, kind: 'local', offsetMinutes: 0 };
}

/**
 * An ISO-8601 date, or date and time, as an instant: without an offset it is local time (a date
 * alone is its local midnight). Undefined for anything else.
 */
export function parseIsoDate(text: string | null | undefined): Date | undefined {
  const read = text === null || text === undefined ? undefined : readIso(text);
  if (!read) return undefined;
  const { fields: d, kind, offsetMinutes } = read;
  const moment = new Date(0);
  if (kind === 'utc') {
    moment.setUTCFullYear(d.year, d.month - 1, d.day);
    moment.setUTCHours(d.hour, d.minute - offsetMinutes, d.second, d.millisecond);
  } else {
    moment.setFullYear(d.year, d.month - 1, d.day);
    moment.setHours(d.hour, d.minute, d.second, d.millisecond);
  }
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

function readDate(text: string): ReadDate | undefined {
  for (const { tokens, hasTime } of datePatterns) {
    const read = readPattern(text, tokens);
    if (!read || !inRange(read.fields)) continue;
    if (followedByZoneOrTime(text, read.end, hasTime)) {
      const iso = readIso(text);
      if (iso) return iso;
    }
    return { fields: read.fields, kind: hasTime ? 'utc' : 'calendarDay', offsetMinutes: 0 };
  }
  return readIso(text);
}

function dayMonthYear(day: number, month: number, year: number): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day, 2)}/${pad(month, 2)}/${year < 0 ? '-' + pad(-year, 4) : pad(year, 4)}`;
}

/**
 * A date for display as "dd/MM/yyyy". A text that holds only a date shows that day; a text with a
 * time of day is read in UTC (unless it names its offset) and shown in the device's zone.
 * Unreadable text is returned as it came.
 */
export function printDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const read = readDate(text);
  if (!read) return text;
  const { fields: d, kind, offsetMinutes } = read;
  if (kind === 'calendarDay' || kind === 'local') return dayMonthYear(d.day, d.month, d.year);
  const moment = new Date(0);
  moment.setUTCFullYear(d.year, d.month - 1, d.day);
  moment.setUTCHours(d.hour, d.minute - offsetMinutes, d.second, d.millisecond);
  if (Number.isNaN(moment.getTime())) return text;
  return dayMonthYear(moment.getDate(), moment.getMonth() + 1, moment.getFullYear());
}
