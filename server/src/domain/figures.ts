// The running figures of an application, worked out from its instalments on
// the day they are asked for, so paid + pending always equals the total.
import type { ApplicationRow, InstalmentRow } from '../store/rows.ts';

import { daysBetween } from './dates.ts';

export type InstalmentStatus = 'paid' | 'overdue' | 'pending';

export interface InstalmentState {
  row: InstalmentRow;
  status: InstalmentStatus;
  daysLate: number;
  /** The fine charged for lateness. */
  finePaise: number;
  paidFinePaise: number;
  remainingFinePaise: number;
  paidPaise: number;
  /** The part of the instalment still to be paid. */
  pendingPaise: number;
}

/**
 * The status word an instalment travels with: "paid" or "pending". An overdue
 * one is still "pending"; its lateness shows in its days late and fines.
 */
export function statusWord(s: InstalmentState): 'paid' | 'pending' {
  return s.status === 'paid' ? 'paid' : 'pending';
}

export function instalmentState(
  row: InstalmentRow,
  lateFinePaise: number,
  today: string,
): InstalmentState {
  if (row.paid_at) {
    return {
      row,
      status: 'paid',
      daysLate: Math.max(0, daysBetween(row.due_date, row.paid_at.slice(0, 10))),
      finePaise: row.late_fine_paise,
      paidFinePaise: row.paid_late_fine_paise,
      remainingFinePaise: row.late_fine_paise - row.paid_late_fine_paise,
      paidPaise: row.emi_paise,
      pendingPaise: 0,
    };
  }
  const daysLate = Math.max(0, daysBetween(row.due_date, today));
  const fine = daysLate > 0 ? lateFinePaise : 0;
  return {
    row,
    status: daysLate > 0 ? 'overdue' : 'pending',
    daysLate,
    finePaise: fine,
    paidFinePaise: 0,
    remainingFinePaise: fine,
    paidPaise: 0,
    pendingPaise: row.emi_paise,
  };
}

export interface Totals {
  totalPayblePaise: number;
  totalDuePaise: number;
  totalPaidPaise: number;
  totalEmis: number;
  totalEmisPending: number;
  totalPendingPaise: number;
  totalEmisPaid: number;
  totalEmisDue: number;
  totalPrincipalPaidPaise: number;
  totalInterestPaidPaise: number;
  totalPrincipalDuePaise: number;
  totalInterestDuePaise: number;
  totalPrincipalPendingPaise: number;
  totalInterestPendingPaise: number;
}

const ZERO: Totals = {
  totalPayblePaise: 0,
  totalDuePaise: 0,
  totalPaidPaise: 0,
  totalEmis: 0,
  totalEmisPending: 0,
  totalPendingPaise: 0,
  totalEmisPaid: 0,
  totalEmisDue: 0,
  totalPrincipalPaidPaise: 0,
  totalInterestPaidPaise: 0,
  totalPrincipalDuePaise: 0,
  totalInterestDuePaise: 0,
  totalPrincipalPendingPaise: 0,
  totalInterestPendingPaise: 0,
};

/**
 * Totals of an application. Paid and pending instalment amounts add up to
 * the total payable; the due figures are the overdue part of the pending
 * ones, with their late fines in the due amount. An application under review
 * owes its planned total; a rejected one owes nothing.
 */
export function totalsOf(app: ApplicationRow, states: InstalmentState[]): Totals {
  if (app.status === 'rejected') return { ...ZERO };
  if (app.status === 'processing' && states.length === 0) {
    return {
      ...ZERO,
      totalPayblePaise: app.planned_total_paise,
      totalPendingPaise: app.planned_total_paise,
      totalEmis: app.tenure,
      totalEmisPending: app.tenure,
      totalPrincipalPendingPaise: app.amount_paise,
      totalInterestPendingPaise: app.planned_total_paise - app.amount_paise,
    };
  }
  const t = { ...ZERO };
  for (const s of states) {
    t.totalPayblePaise += s.row.emi_paise;
    t.totalEmis += 1;
    if (s.status === 'paid') {
      t.totalEmisPaid += 1;
      t.totalPaidPaise += s.row.emi_paise;
      t.totalPrincipalPaidPaise += s.row.principal_paise;
      t.totalInterestPaidPaise += s.row.interest_paise;
    } else {
      t.totalEmisPending += 1;
      t.totalPendingPaise += s.row.emi_paise;
      t.totalPrincipalPendingPaise += s.row.principal_paise;
      t.totalInterestPendingPaise += s.row.interest_paise;
    }
    if (s.status === 'overdue') {
      t.totalEmisDue += 1;
      t.totalDuePaise += s.row.emi_paise + s.remainingFinePaise;
      t.totalPrincipalDuePaise += s.row.principal_paise;
      t.totalInterestDuePaise += s.row.interest_paise;
    }
  }
  return t;
}
