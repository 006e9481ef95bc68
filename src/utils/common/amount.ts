// Amounts as borrowers read them: the lender's currency sign, Indian grouping, two decimals
// rounded half away from zero, worked on the decimal digits so no binary float creeps in.
import { lenderCurrency } from '@/utils/common/currency';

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

/** An amount in cents (hundredths), exactly, rounded half away from zero; undefined when no number. */
export function centsOf(value: AmountInput): bigint | undefined {
  if (value === null || value === undefined) return undefined;
  const text = amountText(value);
  const decimal = text === '' ? undefined : readDecimal(text.replaceAll(',', ''));
  if (!decimal) return undefined;
  const { negative, whole, cents } = roundToCents(decimal);
  const count = BigInt(whole + cents);
  return negative ? -count : count;
}

/** Cents as a decimal text that `formatAmount` reads: 123450 gives "1234.50". */
export function centsText(cents: bigint): string {
  const negative = cents < BigInt(0);
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The sign of a currency code: "$" for exactly "USD", "₹" for any other (also "usd"). */
export function currencySymbol(currency: string): string {
  return currency === 'USD' ? '$' : '₹';
}

/**
 * An amount with Indian grouping in a currency, the lender's unless given: 1234567.891 gives
 * "₹12,34,567.89". Anything that is not a number gives "0.00".
 */
export function formatAmount(value: AmountInput, currency: string = lenderCurrency()): string {
  if (value === null || value === undefined) return '0.00';
  const text = amountText(value);
  if (text === '') return '0.00';
  const decimal = readDecimal(text.replaceAll(',', ''));
  if (!decimal) return '0.00';
  const { negative, whole, cents } = roundToCents(decimal);
  return `${currencySymbol(currency)}${negative ? '-' : ''}${groupIndian(whole)}.${cents}`;
}
