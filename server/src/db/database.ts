// Opens the SQLite file with WAL and foreign keys on, and brings its schema
// up to the newest migration.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrations, type Migration } from './migrations.ts';

export type Db = Database.Database;

/**
 * `steps` defaults to the full list; a shorter one stops the schema at an earlier version. The
 * caller owns the returned connection.
 */
export function openDatabase(file: string, steps: Migration[] = migrations): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and ignores it inside a transaction, so it is set on
  // every open and before migrate. The ON DELETE rules of the schema depend on it.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Under WAL, a power cut may lose the last commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  migrate(db, steps);
  return db;
}

export function schemaVersion(db: Db): number {
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
    version: number | null;
  };
  // MAX over an empty table still gives one row, holding null, so a new database counts as version
  // 0.
  return row.version ?? 0;
}

export function migrate(db: Db, steps: Migration[]): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const current = schemaVersion(db);
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const step of [...steps].sort((a, b) => a.version - b.version)) {
    // With 3 recorded, steps 1 to 3 are passed over and 4 and 5 run.
    if (step.version <= current) continue;
    // The step and its record commit together: if the SQL throws, both roll back, earlier steps
    // stay, and the next open tries this one again.
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
}

/** Removes a database file with its WAL companions. */
export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}
