// Loads a borrower's applications with everything their replies and letters
// show, in a fixed number of queries however many applications there are.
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
  instalments: InstalmentState[];
  totals: Totals;
  items: ProductItemRow[];
  guarantors: GuarantorBundle[];
  latestUpdate: AuditRow | undefined;
}

export function loadApplications(
  store: Store,
  scope: AppScope,
  today: string,
  withDetails = true,
): AppBundle[] {
  const apps = store.applications(scope);
  if (apps.length === 0) return [];
  const instalments = groupBy(store.instalments(scope), (r) => r.application_id);
  const items = withDetails
    ? groupBy(store.productItems(scope), (r) => r.application_id)
    : new Map<number, ProductItemRow[]>();
  const guarantors = withDetails
    ? groupBy(store.guarantors(scope), (r) => r.application_id)
    : new Map<number, GuarantorRow[]>();
  const documents = withDetails
    ? groupBy(store.guarantorDocuments(scope), (r) => r.owner_id)
    : new Map<number, DocumentRow[]>();
  const updates = withDetails
    ? new Map(store.latestApplicationUpdates(scope).map((r) => [r.subject_id, r]))
    : new Map<number, AuditRow>();
  return apps.map((app) => {
    const states = (instalments.get(app.id) ?? []).map((row) =>
      instalmentState(row, app.late_fine_paise, today),
    );
    return {
      app,
      instalments: states,
      totals: totalsOf(app, states),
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

export function borrowerTotals(store: Store, userId: number, today: string): BorrowerTotals {
  const bundles = loadApplications(store, { userId, status: null, appId: null }, today, false);
  let outstandingPaise = 0;
  let overduePaise = 0;
  for (const b of bundles) {
    if (b.app.status !== 'active') continue;
    outstandingPaise += b.totals.totalPendingPaise;
    overduePaise += b.totals.totalDuePaise;
  }
  return { count: bundles.length, outstandingPaise, overduePaise };
}
