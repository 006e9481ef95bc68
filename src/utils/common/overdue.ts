// What of an application is overdue, from its timeline's instalments: those past their due date
// with something still to pay (the instalment, or a late fine charged on it), the oldest of their
// due dates, what they come to now and how much of that is late fine.

import type { PaymentScheduleData } from '@/network/model/time_line_model';
import { centsOf, centsText } from '@/utils/common/amount';
import { parseIsoDate } from '@/utils/common/dates';

export interface Overdue {
  /** How many instalments are overdue; at least one. */
  count: number;
  /** The earliest due date among them; undefined when none of theirs reads as a date. */
  oldestDueDate: Date | undefined;
  /** Decimal texts for `formatAmount`: everything to pay now, and the late fine within it. */
  totalToPay: string;
  lateFine: string;
}

const zero = BigInt(0);
const max = (a: bigint, b: bigint) => (a > b ? a : b);
const min = (a: bigint, b: bigint) => (a < b ? a : b);

function startOfDay(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/**
 * Past due: the lender's own count of days late when it sends one (a grace period shows as 0);
 * without it, a due date before `today`.
 */
function pastDue(instalment: PaymentScheduleData, today: Date): boolean {
  if (instalment.days_late !== undefined) return instalment.days_late > 0;
  const due = parseIsoDate(instalment.due_date);
  return due !== undefined && due.getTime() < startOfDay(today);
}

/** What an instalment asks for now: its "total_due", else what is pending plus the fine left. */
function toPay(instalment: PaymentScheduleData): { total: bigint; fine: bigint } {
  const fine = max(centsOf(instalment.remaining_late_fine) ?? zero, zero);
  const pending = max(centsOf(instalment.pending_amount) ?? zero, zero);
  const total = max(centsOf(instalment.total_due) ?? pending + fine, zero);
  return { total, fine: min(fine, total) };
}

/** The overdue part of a schedule on `today`, or undefined when nothing is overdue. */
export function overdueOf(
  schedule: readonly PaymentScheduleData[] | undefined,
  today: Date,
): Overdue | undefined {
  let count = 0;
  let total = zero;
  let fine = zero;
  let oldest: Date | undefined;
  for (const instalment of schedule ?? []) {
    const owed = toPay(instalment);
    if (owed.total === zero || !pastDue(instalment, today)) continue;
    count += 1;
    total += owed.total;
    fine += owed.fine;
    const due = parseIsoDate(instalment.due_date);
    if (due !== undefined && (oldest === undefined || due < oldest)) oldest = due;
  }
  if (count === 0) return undefined;
  return { count, oldestDueDate: oldest, totalToPay: centsText(total), lateFine: centsText(fine) };
}
