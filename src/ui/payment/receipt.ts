// The receipt of one payment as rows, read from the map the opening screen passed: the screen
// draws them, and the text a borrower shares is made of the same rows.
import type { BaseLanguage } from '@/language/base_language';
import type { ExtraMap } from '@/router';
import { formatAmount } from '@/utils/common/amount';
import type { AmountInput } from '@/utils/common/amount';
import { printDate } from '@/utils/common/dates';
import { validate } from '@/utils/extension/string_extension';
import { paymentStatusText } from '@/utils/widgets/transaction_card';

type ReceiptTexts = BaseLanguage['paymentDetail'];

export const missing = '-';

/** A value of the map as text: numbers in their usual form, nothing (or the text null) as none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return validate(value) || undefined;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

export function amountOf(value: unknown): AmountInput {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export type ReceiptRowId = 'transaction-id' | 'date' | 'method' | 'gateway';

export interface ReceiptRow {
  readonly id: ReceiptRowId;
  readonly label: string;
  readonly value: string;
}

/** The rows under the amount, in the order the screen draws them; "-" where nothing was sent. */
export function receiptRows(texts: ReceiptTexts, data: ExtraMap): ReceiptRow[] {
  const date = textOf(data.date);
  return [
    {
      id: 'transaction-id',
      label: texts.transactionId,
      value: textOf(data.transactionId) ?? missing,
    },
    { id: 'date', label: texts.date, value: date === undefined ? missing : printDate(date) },
    { id: 'method', label: texts.paymentMethod, value: textOf(data.method) ?? missing },
    { id: 'gateway', label: texts.paymentGateway, value: textOf(data.gateWay) ?? missing },
  ];
}

// One value, one line: a line break or control character sent in a value would otherwise start
// a line of its own that reads like another entry of the receipt.
function oneLine(value: string): string {
  const flat = value.replace(/[\u0000-\u001F\u007F-\u009F\u2028\u2029\s]+/g, ' ').trim();
  return flat === '' ? missing : flat;
}

/**
 * The receipt as plain text, for another app: a heading, then the lender, the amount, the status
 * and the rows, one "label: value" a line. An amount that cannot be read is "-", not a sum.
 */
export function receiptText(
  texts: ReceiptTexts,
  data: ExtraMap,
  lender: string | undefined,
): string {
  const amount = formatAmount(amountOf(data.amount));
  const entries: [string, string][] = [
    [texts.lender, lender ?? missing],
    [texts.amount, amount === formatAmount(undefined) ? missing : amount],
    [texts.status, paymentStatusText(data.status)],
    ...receiptRows(texts, data).map(({ label, value }): [string, string] => [label, value]),
  ];
  return [
    texts.receiptHeading,
    ...entries.map(([label, value]) => `${label}: ${oneLine(value)}`),
  ].join('\n');
}
