// The figures of an account statement for a period, from the instalment plan and the
// successful payments. What is outstanding on a day is the plan's total, with the late fines
// charged by then, less every successful payment made by then.
import type { TransactionRow } from '../store/rows.ts';

import type { InstalmentState } from './figures.ts';

export interface StatementLine {
  date: string;
  text: string;
  duePaise: number;
  paidPaise: number;
}

export interface StatementFigures {
  from: string;
  to: string;
  openingPaise: number;
  closingPaise: number;
  /** Instalments falling due and payments made in the period, by date. */
  lines: StatementLine[];
}

/** The longest period a statement covers, in years. */
export const STATEMENT_MAX_YEARS = 5;

const day = (iso: string) => iso.slice(0, 10);

/** What is outstanding at the end of `date` (before `date` when `before` is set). */
function outstanding(
  instalments: InstalmentState[],
  payments: TransactionRow[],
  date: string,
  before: boolean,
): number {
  const within = (d: string) => (before ? d < date : d <= date);
  let total = 0;
  for (const s of instalments) {
    total += s.row.emi_paise;
    // A fine is charged when its instalment is paid; one paid towards while unpaid counts at once.
    if (s.row.paid_at === null) total += s.paidFinePaise;
    else if (within(day(s.row.paid_at))) total += s.finePaise;
  }
  for (const p of payments) if (within(day(p.payment_datetime))) total -= p.amount_paise;
  return total;
}

export function statementFigures(
  instalments: InstalmentState[],
  transactions: TransactionRow[],
  from: string,
  to: string,
): StatementFigures {
  const payments = transactions.filter((p) => p.status === 'success');
  const lines: StatementLine[] = [];
  for (const s of instalments) {
    const due = day(s.row.due_date);
    if (due >= from && due <= to) {
      lines.push({
        date: due,
        text: `EMI ${s.row.emi_no} due`,
        duePaise: s.row.emi_paise,
        paidPaise: 0,
      });
    }
  }
  for (const p of payments) {
    const paid = day(p.payment_datetime);
    if (paid >= from && paid <= to) {
      lines.push({
        date: paid,
        text: `Payment ${p.payment_method} ${p.transaction_ref}`,
        duePaise: 0,
        paidPaise: p.amount_paise,
      });
    }
  }
  lines.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.paidPaise - b.paidPaise));
  return {
    from,
    to,
    openingPaise: outstanding(instalments, payments, from, true),
    closingPaise: outstanding(instalments, payments, to, false),
    lines,
  };
}
