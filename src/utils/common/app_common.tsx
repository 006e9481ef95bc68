// The shared helpers every screen uses: amounts, dates, document names, colours, HTML text,
// versions, the location capture, toasts and the keyboard; then the shared views, which live in
// utils/widgets, as the functions screens call.

import { DomUtils, ElementType, parseDocument } from 'htmlparser2';
import type React from 'react';
import { Keyboard } from 'react-native';

import { colors } from '@/app_theme';
import * as location from '@/platform/location';
import { showToast } from '@/platform/toast';
import { devLog } from '@/utils/common/dev_log';
import { storePosition } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';
import { isEmptyOrNull, validate } from '@/utils/extension/string_extension';
import { EmptyView } from '@/utils/widgets/empty_view';
import { DetailRow, InfoColumn, LoanInfoRow } from '@/utils/widgets/info_rows';
import { Loader } from '@/utils/widgets/loader';
import {
  CommonCachedNetworkImage,
  ImagePickerBox,
  PlaceHolderView,
} from '@/utils/widgets/network_image';
import type { ImageBoxOptions } from '@/utils/widgets/network_image';

// ---------------------------------------------------------------------------------------------
// Amounts

/** A number held in a wrapper, such as a whole double read from a reply ("5.0"). */
export type NumberLike = { valueOf(): number; toString(): string };
export type AmountInput = number | bigint | string | NumberLike | null | undefined;

type DecimalDigits = { negative: boolean; digits: string; scale: number };

// Plain decimal texts, with an optional exponent so a number's own text ("1e+21") reads too.
const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The exact digits of a decimal text: value = digits × 10^-scale. */
function readDecimal(text: string): DecimalDigits | undefined {
  const match = decimalText.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return undefined;
  const shift = exponent === undefined ? 0 : Number(exponent);
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 1000) return undefined;
  let digits = whole + fraction;
  let scale = fraction.length - shift;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return { negative: sign === '-', digits, scale };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** Two decimals, half away from zero, worked on the digits so nothing is lost to binary floats. */
function roundToCents({ negative, digits, scale }: DecimalDigits): {
  negative: boolean;
  whole: string;
  cents: string;
} {
  const padded = scale < 3 ? digits + '0'.repeat(3 - scale) : digits;
  const paddedScale = Math.max(scale, 3);
  const keep = padded.slice(0, padded.length - (paddedScale - 2));
  const firstDropped = padded.charAt(padded.length - (paddedScale - 2));
  let kept = keep === '' ? '0' : keep;
  if (firstDropped >= '5') kept = incrementDigits(kept);
  kept = kept.padStart(3, '0');
  const whole = kept.slice(0, -2).replace(/^0+(?=\d)/, '');
  const cents = kept.slice(-2);
  const isZero = /^0+$/.test(whole + cents);
  return { negative: negative && !isZero, whole, cents };
}

/** Indian grouping: the last three digits, then pairs. */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${whole.slice(-3)}`;
}

function amountText(value: Exclude<AmountInput, null | undefined>): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' || typeof value === 'bigint') return String(value);
  const own = String(value);
  if (readDecimal(own.replaceAll(',', ''))) return own;
  const number = value.valueOf();
  return Number.isFinite(number) ? String(number) : '';
}

/** An amount in the lender's currency with Indian grouping: 1234567.891 gives "₹12,34,567.89". */
export function formatAmount(value: AmountInput): string {
  if (value === null || value === undefined) return '0.00';
  const text = amountText(value);
  if (text === '') return '0.00';
  const decimal = readDecimal(text.replaceAll(',', ''));
  if (!decimal) return '0.00';
  const { negative, whole, cents } = roundToCents(decimal);
  const symbol = (sharedPref.get('CURRENCY') ?? 'INR') === 'USD' ? '$' : '₹';
  return `${symbol}${negative ? '-' : ''}${groupIndian(whole)}.${cents}`;
}

// ---------------------------------------------------------------------------------------------
// Dates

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

// ---------------------------------------------------------------------------------------------
// Names, colours, HTML, versions

const documentNames = new Map<string, string>([
  ['passport', 'Passport'],
  ['aadhaar_card', 'Aadhaar Card'],
  ['driving_license', 'Driving License'],
  ['voter_id', 'Voter ID'],
  ['pan_card', 'Pan Card'],
  ['job_card', 'Job Card'],
  ['npr_letter', 'NPR Letter'],
]);

/** The display name of a KYC document code; the code is compared exactly. */
export function getDocumentName(code: string | null | undefined): string {
  return (code !== null && code !== undefined && documentNames.get(code)) || 'N/A';
}

export const iconColorCycle = [colors.green, colors.orange, colors.primary, colors.purple] as const;

/** FNV-1a over the text's UTF-16 units: the same text gets the same colour on every run. */
export function getIconColor(text: string | null | undefined): string {
  let hash = 0x811c9dc5;
  const value = text ?? '';
  for (let i = 0; i < value.length; i++) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return iconColorCycle[(hash >>> 0) % iconColorCycle.length] ?? iconColorCycle[0];
}

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];

// Elements a browser keeps in the head when they come before any content.
const headElements = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);

const htmlSpaces = ' \t\n\f\r';

function tagName(node: HtmlNode): string | undefined {
  return ElementType.isTag(node) && 'name' in node ? node.name : undefined;
}

function skipLeadingSpaces(text: string): string {
  let at = 0;
  while (at < text.length && htmlSpaces.includes(text.charAt(at))) at++;
  return text.slice(at);
}

// The text a browser puts in the body. The parser builds no implicit <html>, <head> or <body>,
// so they are told apart as a browser does: head-only elements and blanks before the first
// content belong to the head; everything from the first content on, wherever the tags of the
// page stand, belongs to the body.
function bodyText(text: string): string {
  const document = parseDocument(text.replaceAll('\r\n', '\n').replaceAll('\r', '\n'));
  const parts: string[] = [];
  let beforeContent = true;
  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      const name = tagName(node);
      if (name === 'html' || name === 'head' || name === 'body') {
        if (name === 'body') beforeContent = false;
        walk(DomUtils.getChildren(node));
        continue;
      }
      if (beforeContent) {
        if (name !== undefined && headElements.has(name)) continue;
        if (node.type === ElementType.Text && 'data' in node) {
          const content = skipLeadingSpaces(node.data);
          if (content === '') continue;
          beforeContent = false;
          parts.push(content);
          continue;
        }
        if (name === undefined) continue;
        beforeContent = false;
      }
      parts.push(DomUtils.textContent(node));
    }
  };
  walk(document.children);
  return parts.join('');
}

/**
 * The plain text of an HTML text. It is parsed twice, so character references are decoded twice
 * and a tag that arrived escaped ("&lt;b&gt;") is dropped as well.
 */
export function parseHtmlString(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return DomUtils.textContent(parseDocument(bodyText(text)));
}

function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => (/^[+-]?\d+$/.test(part) ? BigInt(part) : 0n));
}

/** True when the server's version is newer than the installed one ("1.10" is newer than "1.9"). */
export function isVersionNewer(
  serverVersion: string | null | undefined,
  installedVersion: string | null | undefined,
): boolean {
  try {
    if (typeof serverVersion !== 'string' || typeof installedVersion !== 'string') return false;
    const server = versionParts(serverVersion);
    const installed = versionParts(installedVersion);
    for (let i = 0; ; i++) {
      const serverPart = server[i];
      const installedPart = installed[i];
      if (serverPart === undefined) return false;
      if (installedPart === undefined) return true;
      if (serverPart > installedPart) return true;
      if (serverPart < installedPart) return false;
    }
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Location, toasts, keyboard

export const locationFailures = {
  servicesDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/**
 * Captures the device's position and stores it under "LATITUDE" and "LONGITUDE". Fails with an
 * Error whose message is one of `locationFailures`, or with the platform's own failure.
 */
export async function fetchAndStoreCurrentLocation(): Promise<void> {
  if (!(await location.isServiceEnabled())) throw new Error(locationFailures.servicesDisabled);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error(locationFailures.denied);
  }
  if (permission === 'deniedForever') throw new Error(locationFailures.deniedForever);
  // A device that never gets a fix must not hold its caller forever.
  const { latitude, longitude } = await location.getCurrentPosition({ timeLimitMs: 10_000 });
  await storePosition({ latitude, longitude });
  devLog(`Location saved: ${latitude}, ${longitude}`);
}

/** A short message at the bottom of the screen; an empty text only reaches the log. */
export function toast(text: string | null | undefined): void {
  if (isEmptyOrNull(text)) {
    devLog(String(text));
    return;
  }
  showToast(validate(text));
}

/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function hideKeyboard(_context?: unknown): void {
  Keyboard.dismiss();
}

// ---------------------------------------------------------------------------------------------
// Views

export { AppTextField, inputDecoration } from '@/utils/widgets/app_text_field';
export type { AppTextFieldProps, InputDecoration } from '@/utils/widgets/app_text_field';
export { imageAsset, imageAssets, animationAssets } from '@/utils/widgets/app_assets';
export { EmptyView } from '@/utils/widgets/empty_view';
export { DetailRow, InfoColumn, LoanInfoRow } from '@/utils/widgets/info_rows';
export { Loader, loaderDotColors } from '@/utils/widgets/loader';
export {
  CommonCachedNetworkImage,
  ImagePickerBox,
  PlaceHolderView,
} from '@/utils/widgets/network_image';
export type { ImageBoxOptions } from '@/utils/widgets/network_image';
export {
  boldTextStyle,
  headingTextStyle,
  primaryTextStyle,
  secondaryTextStyle,
} from '@/utils/widgets/text_styles';
export type { TextStyleOptions } from '@/utils/widgets/text_styles';
export type { ImageAlignment, ImageFit } from '@/platform/image';

/** The busy indicator: four turning dots on a translucent card, centred. */
export function loader(): React.ReactElement {
  return <Loader />;
}

/** The no-data animation in a grey circle, for an empty list or record. */
export function emptyView(): React.ReactElement {
  return <EmptyView />;
}

export function placeHolderView(options: ImageBoxOptions = {}): React.ReactElement {
  return <PlaceHolderView {...options} />;
}

/** A picture from an address, a device file or a bundled path text; the placeholder when absent. */
export function commonCachedNetworkImage(
  address: string | null | undefined,
  options: ImageBoxOptions = {},
): React.ReactElement {
  return <CommonCachedNetworkImage address={address} {...options} />;
}

export function buildImagePicker(path: string | null | undefined): React.ReactElement {
  return <ImagePickerBox path={path} />;
}

export function detailRow(label: string, value: string): React.ReactElement {
  return <DetailRow label={label} value={value} />;
}

export function infoColumn(color: string, label: string, value: string): React.ReactElement {
  return <InfoColumn color={color} label={label} value={value} />;
}

export function loanInfoRow(
  firstLabel: string,
  secondLabel: string,
  firstValue: string,
  secondValue: string,
): React.ReactElement {
  return (
    <LoanInfoRow
      firstLabel={firstLabel}
      secondLabel={secondLabel}
      firstValue={firstValue}
      secondValue={secondValue}
    />
  );
}
