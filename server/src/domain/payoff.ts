// What closes a loan on a given day, and how a payment is shared over the
// instalments. Pure figures in paise; the store writes what they decide.
import type { InstalmentState } from './figures.ts';
import { daysBetween } from './dates.ts';

export interface PayoffQuote {
  principalOutstandingPaise: number;
  interestAccruedPaise: number;
  lateFinesDuePaise: number;
  foreclosureChargePaise: number;
  totalPaise: number;
  /** The day the quote is for, and good through. */
  validUntil: string;
}

export const PAYOFF_RULE =
  'Principal outstanding: the principal of every unpaid instalment (a part payment covers an ' +
  'instalment’s interest first). Interest accrued: the unpaid interest of the instalments due ' +
  'on or before the date, plus interest on the principal outstanding at the application’s ' +
  'annual rate, counted daily as actual/365 from the last instalment due date on or before the ' +
  'date (the disbursal date before the first) to the date, rounded to the paisa. Late fines: ' +
  'what is left of the fines of instalments overdue on the date. Foreclosure charge: ' +
  'FORECLOSURE_CHARGE_PERCENT of the principal outstanding. The quote holds through the date.';

/** The interest and principal still unpaid of an instalment, its part payment on interest first. */
function unpaidParts(s: InstalmentState): { principal: number; interest: number } {
  const part = s.status === 'paid' ? s.row.emi_paise : s.paidPaise;
  const interestPaid = Math.min(part, s.row.interest_paise);
  return {
    interest: s.row.interest_paise - interestPaid,
    principal: Math.max(0, s.row.principal_paise - (part - interestPaid)),
  };
}

/**
 * The payoff on `date` of an application whose instalments are in the state they have on that
 * date. `startDate` is where interest runs from before the first instalment falls due.
 */
export function payoffQuote(
  instalments: InstalmentState[],
  annualRatePercent: number,
  startDate: string,
  date: string,
  chargePercent: number,
): PayoffQuote {
  let principal = 0;
  let dueInterest = 0;
  let fines = 0;
  let from = startDate.slice(0, 10);
  for (const s of instalments) {
    const due = s.row.due_date.slice(0, 10);
    if (due <= date && due > from) from = due;
    if (s.status === 'paid') continue;
    const parts = unpaidParts(s);
    principal += parts.principal;
    if (due <= date) dueInterest += parts.interest;
    fines += s.remainingFinePaise;
  }
  const days = Math.max(0, daysBetween(from, date));
  const accrued = Math.round((principal * annualRatePercent * days) / 100 / 365);
  const charge = Math.round((principal * chargePercent) / 100);
  const interest = dueInterest + accrued;
  return {
    principalOutstandingPaise: principal,
    interestAccruedPaise: interest,
    lateFinesDuePaise: fines,
    foreclosureChargePaise: charge,
    totalPaise: principal + interest + fines + charge,
    validUntil: date,
  };
}

/** What a payment does to one instalment. */
export interface InstalmentChange {
  emiNo: number;
  /** The fine now paid on it in all, and its part now paid (0 once it is paid in full). */
  paidFinePaise: number;
  finePaise: number;
  partPaise: number;
  paid: boolean;
  /** Set when a closing payment rewrites a future instalment to what it owes at closing. */
  closing?: { principalPaise: number; interestPaise: number };
}

export interface Allocation {
  changes: InstalmentChange[];
  /** Paid beyond everything owed (kept for the lender to refund). */
  leftoverPaise: number;
  /** Every instalment is paid: the application is completed. */
  closes: boolean;
}

/**
 * Shares a payment over the unpaid instalments oldest first: each one's late fine first, then
 * its amount; what is left goes on to the next ones. A payment of at least the payoff on the
 * day closes the loan: the instalments not yet due are cut to their principal, the first of
 * them carrying the interest accrued.
 */
export function allocate(
  amountPaise: number,
  instalments: InstalmentState[],
  payoff: PayoffQuote,
  today: string,
): Allocation {
  const unpaid = instalments.filter((s) => s.status !== 'paid');
  if (unpaid.length > 0 && amountPaise >= payoff.totalPaise) {
    let accrued = payoff.interestAccruedPaise;
    const changes = unpaid.map((s): InstalmentChange => {
      const base = { emiNo: s.row.emi_no, paidFinePaise: s.finePaise, finePaise: s.finePaise };
      if (s.row.due_date.slice(0, 10) <= today) return { ...base, partPaise: 0, paid: true };
      const parts = unpaidParts(s);
      // The part already paid on it stays counted as paid.
      const paidBefore = s.paidPaise;
      const principalPaise = parts.principal + Math.max(0, paidBefore - s.row.interest_paise);
      const interestPaise = Math.min(paidBefore, s.row.interest_paise) + accrued;
      accrued = 0;
      return { ...base, partPaise: 0, paid: true, closing: { principalPaise, interestPaise } };
    });
    // Interest already due sits in the due instalments' own amounts, not in the cut ones.
    const dueInterest = unpaid
      .filter((s) => s.row.due_date.slice(0, 10) <= today)
      .reduce((sum, s) => sum + unpaidParts(s).interest, 0);
    const firstCut = changes.find((c) => c.closing);
    if (firstCut?.closing) firstCut.closing.interestPaise -= dueInterest;
    return { changes, leftoverPaise: amountPaise - payoff.totalPaise, closes: true };
  }
  let left = amountPaise;
  const changes: InstalmentChange[] = [];
  for (const s of unpaid) {
    if (left <= 0) break;
    const fine = Math.min(left, s.remainingFinePaise);
    left -= fine;
    const part = Math.min(left, s.pendingPaise);
    left -= part;
    const paid = part === s.pendingPaise;
    changes.push({
      emiNo: s.row.emi_no,
      paidFinePaise: s.paidFinePaise + fine,
      finePaise: s.finePaise,
      partPaise: paid ? 0 : s.paidPaise + part,
      paid,
    });
  }
  return {
    changes,
    leftoverPaise: left,
    closes: unpaid.length > 0 && changes.length === unpaid.length && changes.every((c) => c.paid),
  };
}
