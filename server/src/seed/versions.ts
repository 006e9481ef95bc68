// The published application versions. The first active customer entry is
// the version the app compares itself with.
import path from 'node:path';

import type { Db } from '../db/database.ts';

export interface PublishOptions {
  version: string;
  /** A package file to serve; without one, a notice page stands in for it. */
  packagePath?: string;
  when: string;
  /** Older entries written before the published one (a fresh seed only). */
  history?: { app_type: string; version: string; is_active: number; when: string }[];
}

/** The path, under the download address, of the published customer package. */
export function customerPackageName(version: string, packagePath: string | undefined): string {
  if (packagePath) return `customer/${path.basename(packagePath)}`;
  return `customer/loanvara-${version}.html`;
}

function historyPath(appType: string, version: string): string {
  return appType === 'customer'
    ? `customer/loanvara-${version}.apk`
    : `${appType}/loanvara-${appType}-${version}.apk`;
}

/**
 * Makes the configured customer version the published one: when the first
 * active customer entry names another version or file, a new entry goes on
 * top of the list. Older entries stay as history.
 */
export function publishCustomerVersion(db: Db, options: PublishOptions): void {
  const insert = db.prepare(
    `INSERT INTO app_versions (app_type, version, is_active, path, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const h of options.history ?? []) {
    insert.run(
      h.app_type,
      h.version,
      h.is_active,
      historyPath(h.app_type, h.version),
      h.when,
      h.when,
    );
  }
  const wanted = customerPackageName(options.version, options.packagePath);
  const current = db
    .prepare(
      "SELECT version, path FROM app_versions WHERE app_type = 'customer' AND is_active = 1 ORDER BY id DESC LIMIT 1",
    )
    .get() as { version: string; path: string } | undefined;
  if (current && current.version === options.version && current.path === wanted) return;
  insert.run('customer', options.version, 1, wanted, options.when, options.when);
}
