// The running figures of an application on the day they are asked for, so
// paid + pending always equals the total. The state of each instalment is
// worked out in SQL (store.ts); here it is named and the totals are shaped.
import type {
  ApplicationLateRow,
  ApplicationPlanRow,
  ApplicationRow,
  InstalmentRow,
} from '../store/rows.ts';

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

export function instalmentState(row: InstalmentRow): InstalmentState {
  return {
    row,
    status: row.paid ? 'paid' : row.overdue ? 'overdue' : 'pending',
    daysLate: row.days_late,
    finePaise: row.fine_paise,
    paidFinePaise: row.paid_fine_paise,
    remainingFinePaise: row.fine_paise - row.paid_fine_paise,
    paidPaise: row.paid ? row.emi_paise : row.part_paise,
    pendingPaise: row.paid ? 0 : row.emi_paise - row.part_paise,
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
 * Totals of an application from its plan's sums and its overdue figures. Paid and pending
 * instalment amounts add up to the total payable; the due figures are the overdue part of the
 * pending ones, with their late fines in the due amount. An application under review owes its
 * planned total; a rejected one owes nothing.
 */
export function totalsOf(
  app: ApplicationRow,
  plan: ApplicationPlanRow | undefined,
  late: ApplicationLateRow | undefined,
): Totals {
  if (app.status === 'rejected') return { ...ZERO };
  if (!plan) {
    if (app.status !== 'processing') return { ...ZERO };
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
  return {
    totalPayblePaise: plan.payble_paise,
    totalDuePaise: late?.due_paise ?? 0,
    totalPaidPaise: plan.paid_paise,
    totalEmis: plan.emis,
    totalEmisPending: plan.emis - plan.emis_paid,
    totalPendingPaise: plan.payble_paise - plan.paid_paise,
    totalEmisPaid: plan.emis_paid,
    totalEmisDue: late?.emis_due ?? 0,
    totalPrincipalPaidPaise: plan.principal_paid_paise,
    totalInterestPaidPaise: plan.interest_paid_paise,
    totalPrincipalDuePaise: late?.principal_due_paise ?? 0,
    totalInterestDuePaise: late?.interest_due_paise ?? 0,
    totalPrincipalPendingPaise: plan.principal_paise - plan.principal_paid_paise,
    totalInterestPendingPaise: plan.interest_paise - plan.interest_paid_paise,
  };
}
