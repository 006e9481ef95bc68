// Loads a borrower's applications with what their replies and letters show,
// in a fixed number of queries however many applications there are, and
// only the parts a caller asks for.
import type { AppScope, Store } from '../store/store.ts';
import { groupBy } from '../store/store.ts';
import type {
  ApplicationRow,
  AuditRow,
  DocumentRow,
  GuarantorRow,
  ProductItemRow,
} from '../store/rows.ts';

import { instalmentState, totalsOf, type InstalmentState, type Totals } from './figures.ts';

export interface GuarantorBundle {
  row: GuarantorRow;
  documents: DocumentRow[];
}

export interface AppBundle {
  app: ApplicationRow;
  totals: Totals;
  /** The plan and the late instalments as JSON texts ("[]" unless asked for). */
  scheduleJson: string;
  lateJson: string;
  /** Each instalment's state (empty unless asked for). */
  instalments: InstalmentState[];
  items: ProductItemRow[];
  guarantors: GuarantorBundle[];
  latestUpdate: AuditRow | undefined;
}

export interface LoadOptions {
  /** Product items, guarantors with their documents, and the latest change. */
  details?: boolean;
  /** The plan and the late instalments as JSON. */
  planJson?: boolean;
  /** Each instalment's state, for the timeline and the letters. */
  instalments?: boolean;
}

export function loadApplications(
  store: Store,
  scope: AppScope,
  today: string,
  options: LoadOptions = {},
): AppBundle[] {
  const apps = store.applications(scope);
  if (apps.length === 0) return [];
  const plans = new Map(store.plans(scope, !!options.planJson).map((p) => [p.application_id, p]));
  const late = new Map(store.lateFigures(scope, today).map((l) => [l.application_id, l]));
  const instalments = options.instalments
    ? groupBy(store.instalments(scope, today), (r) => r.application_id)
    : new Map<number, never[]>();
  const details = options.details;
  const items = details
    ? groupBy(store.productItems(scope), (r) => r.application_id)
    : new Map<number, ProductItemRow[]>();
  const guarantors = details
    ? groupBy(store.guarantors(scope), (r) => r.application_id)
    : new Map<number, GuarantorRow[]>();
  const documents = details
    ? groupBy(store.guarantorDocuments(scope), (r) => r.owner_id)
    : new Map<number, DocumentRow[]>();
  const updates = details
    ? new Map(store.latestApplicationUpdates(scope).map((r) => [r.subject_id, r]))
    : new Map<number, AuditRow>();
  return apps.map((app) => {
    const plan = plans.get(app.id);
    const lateOnes = late.get(app.id);
    return {
      app,
      totals: totalsOf(app, plan, lateOnes),
      scheduleJson: plan?.schedule_json ?? '[]',
      lateJson: lateOnes?.late_json ?? '[]',
      instalments: (instalments.get(app.id) ?? []).map(instalmentState),
      items: items.get(app.id) ?? [],
      guarantors: (guarantors.get(app.id) ?? []).map((row) => ({
        row,
        documents: documents.get(row.id) ?? [],
      })),
      latestUpdate: updates.get(app.id),
    };
  });
}

export interface BorrowerTotals {
  count: number;
  /** What the borrower still has to pay on running loans. */
  outstandingPaise: number;
  /** The overdue part of it, with late fines. */
  overduePaise: number;
}

/** Summed in SQL: a borrower with hundreds of loans costs one query, not their every instalment. */
export function borrowerTotals(store: Store, userId: number, today: string): BorrowerTotals {
  const sums = store.borrowerSums(userId, today);
  return {
    count: sums.count,
    outstandingPaise: sums.outstanding_paise,
    overduePaise: sums.overdue_paise,
  };
}
