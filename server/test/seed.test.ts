// The seeded data set is the same from one build to the next, apart from the
// names of its picture files.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { openDatabase, type Db } from '../src/db/database.ts';
import { seedDatabase } from '../src/seed/seed.ts';

/**
 * Directories made by seeded(), in order of creation. The hook below removes them all, and the
 * picture test takes the last entry as its own.
 */
const dirs: string[] = [];
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Seeds a new in-memory database and hands it back open, so the calling test closes it. The date
 * is fixed, which gives two calls with the same size exactly the same input.
 */
async function seeded(
  size: { loans?: number; emis?: number; transactions?: number } = {},
): Promise<Db> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-seed-'));
  dirs.push(dir);
  const db = openDatabase(':memory:');
  await seedDatabase(db, {
    demo: { phone: '9876543210', password: 'loanvara123' },
    other: { phone: '9123456780', password: 'otherpass123' },
    scrypt: { N: 1024, r: 8, p: 1 },
    uploadDir: dir,
    size,
    today: '2025-03-18',
    customerVersion: '1.0.0',
  });
  return db;
}

/**
 * Tables compared row by row. Those holding picture paths (users, kyc_documents, guarantors,
 * company) stay out, because the file names differ between builds.
 */
const TABLES = [
  'loan_applications',
  'instalments',
  'transactions',
  'activities',
  'emails',
  'email_recipients',
  'share_holdings',
  'app_versions',
];

/**
 * A table name can't be a bound parameter, so it goes into the SQL text; callers pass only entries
 * of TABLES. Sorting by id matters because SQL promises no row order without it.
 */
function dump(db: Db, table: string): unknown[] {
  return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
}

describe('the seed', () => {
  it('builds the same data set twice', async () => {
    const [a, b] = await Promise.all([seeded(), seeded()]);
    for (const table of TABLES) assert.deepEqual(dump(a, table), dump(b, table), table);
    a.close();
    b.close();
  });

  it('covers the four statuses with as few as four loans', async () => {
    const db = await seeded({ loans: 4, emis: 3 });
    const statuses = db
      .prepare(
        "SELECT DISTINCT status FROM loan_applications WHERE user_id = (SELECT id FROM users WHERE phone = '9876543210') ORDER BY status",
      )
      .all()
      .map((r) => (r as { status: string }).status);
    assert.deepEqual(statuses, ['active', 'completed', 'processing', 'rejected']);
    db.close();
  });

  it('writes a picture file for every path it records', async () => {
    const db = await seeded();
    // UNION drops duplicates, so a path used by several rows counts once. Only users is filtered
    // for NULL: a NULL from another table would make path.basename throw.
    const rows = db
      .prepare(
        `SELECT profile_picture AS p FROM users WHERE profile_picture IS NOT NULL
         UNION SELECT front_image FROM kyc_documents UNION SELECT back_image FROM kyc_documents
         UNION SELECT signature FROM guarantors UNION SELECT company_logo FROM company`,
      )
      .all() as { p: string }[];
    const dir = dirs[dirs.length - 1];
    assert.ok(rows.length > 10);
    for (const { p } of rows) assert.ok(fs.existsSync(path.join(dir, path.basename(p))), p);
    db.close();
  });
});
