// What the borrower may ask to pay, checked before anything is sent: the same rules the lender
// applies (more than zero, at most two decimals, at most what is owed), counted in paise.
import type { PaymentScheduleData } from '@/network/model/time_line_model';
import { centsOf, centsText } from '@/utils/common/amount';
import type { AmountInput } from '@/utils/common/amount';
import { overdueOf } from '@/utils/common/overdue';

export type PayAmountCheck =
  | { ok: true; paise: bigint; text: string }
  | { ok: false; problem: 'notANumber' | 'notPositive' | 'tooManyDecimals' | 'tooHigh' };

const plainAmount = /^\d+(?:\.(\d*))?$/;

/**
 * Reads what the borrower typed ("1,200.5" reads as 1200.50). `most`: the highest amount the
 * lender takes here, when known.
 */
export function checkPayAmount(typed: string, most?: AmountInput): PayAmountCheck {
  const plain = typed.trim().replaceAll(',', '');
  const match = plainAmount.exec(plain);
  if (match === null) return { ok: false, problem: 'notANumber' };
  if ((match[1] ?? '').length > 2) return { ok: false, problem: 'tooManyDecimals' };
  const paise = centsOf(plain);
  if (paise === undefined) return { ok: false, problem: 'notANumber' };
  if (paise <= BigInt(0)) return { ok: false, problem: 'notPositive' };
  const limit = most === undefined ? undefined : centsOf(most);
  if (limit !== undefined && paise > limit) return { ok: false, problem: 'tooHigh' };
  return { ok: true, paise, text: centsText(paise) };
}

/** The amount a form starts with: two decimals, no grouping; empty for none. */
export function payAmountField(amount: AmountInput): string {
  const paise = centsOf(amount);
  return paise === undefined || paise <= BigInt(0) ? '' : centsText(paise);
}

/**
 * What a payment starts at when the caller names no amount: everything overdue, else the next
 * instalment with something left to pay; undefined when the schedule asks for nothing.
 */
export function suggestedPayAmount(
  schedule: readonly PaymentScheduleData[] | undefined,
  today: Date,
): string | undefined {
  const overdue = overdueOf(schedule, today);
  if (overdue !== undefined) return overdue.totalToPay;
  const next = (schedule ?? []).find(
    (instalment) => (centsOf(instalment.total_due) ?? BigInt(0)) > BigInt(0),
  );
  return next === undefined ? undefined : payAmountField(next.total_due);
}
