// Calendar days as "YYYY-MM-DD" texts, the form the lender's addresses take. Arithmetic runs on
// UTC midnights so no zone or summer-time shift can move a day.

/** How far ahead the lender quotes a payoff. */
export const payoffDaysAhead = 30;
/** The longest statement period the lender prints, in years. */
export const statementYearsAtMost = 5;

export interface DayBounds {
  readonly first: string;
  readonly last: string;
}

export interface StatementPeriod {
  readonly from: string;
  readonly to: string;
}

export type PeriodRefusal = 'endsBeforeStart' | 'tooLong';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function dayText(moment: Date): string {
  return `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1, 2)}-${pad(moment.getUTCDate(), 2)}`;
}

function parts(day: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`Not a calendar day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** The device's own today: the borrower's calendar, not UTC's. */
export function localDay(now: Date): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

export function addDays(day: string, days: number): string {
  const [year, month, date] = parts(day);
  return dayText(new Date(Date.UTC(year, month - 1, date + days)));
}

/** The same day some months away; a day the month lacks becomes its last (31 March − 1 month is 28 or 29 February). */
export function addMonths(day: string, months: number): string {
  const [year, month, date] = parts(day);
  const first = new Date(Date.UTC(year, month - 1 + months, 1));
  const lastOfMonth = new Date(
    Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0),
  ).getUTCDate();
  first.setUTCDate(Math.min(date, lastOfMonth));
  return dayText(first);
}

/** The days a payoff can be quoted for: today up to `payoffDaysAhead` days ahead. */
export function payoffDayBounds(today: string): DayBounds {
  return { first: today, last: addDays(today, payoffDaysAhead) };
}

/** A day moved into bounds. */
export function clampDay(day: string, bounds: DayBounds): string {
  if (day < bounds.first) return bounds.first;
  return day > bounds.last ? bounds.last : day;
}

/** The last twelve months, up to today. */
export function defaultStatementPeriod(today: string): StatementPeriod {
  return { from: addMonths(today, -12), to: today };
}

/** Why the lender would refuse a period, or undefined when it prints it. */
export function statementPeriodRefusal({ from, to }: StatementPeriod): PeriodRefusal | undefined {
  if (to < from) return 'endsBeforeStart';
  // Both ends count: five years from 2 January end on the 1st five years later.
  return to >= addMonths(from, 12 * statementYearsAtMost) ? 'tooLong' : undefined;
}
