// The commands: the server prints its ready line and seeds on first start;
// the seed command rebuilds the database at the size asked for.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { parseSeedArgs, seedArgsFromNpm } from '../src/seed/args.ts';
import { openDatabase } from '../src/db/database.ts';

import { DEMO, appHeaders, field } from './helpers.ts';

const serverDir = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];
const children: ChildProcess[] = [];

after(() => {
  for (const child of children) child.kill('SIGTERM');
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

function tempEnv(extra: Record<string, string> = {}): Record<string, string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-cli-'));
  dirs.push(dir);
  return {
    ...(process.env as Record<string, string>),
    DATABASE_FILE: path.join(dir, 'db.sqlite'),
    UPLOAD_DIR: path.join(dir, 'uploads'),
    PORT: '0',
    SCRYPT_N: '1024',
    LOG_LEVEL: 'warn',
    ...extra,
  };
}

/** Starts the server command and resolves with its origin and the lines after the ready line. */
function startCommand(env: Record<string, string>): Promise<{ origin: string; lines: string[] }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const lines = out.split('\n');
      const ready = lines.findIndex((l) => l.startsWith('LOANVARA_SERVER_READY '));
      if (ready >= 0 && lines.length > ready + 4) {
        resolve({ origin: lines[ready].split(' ')[1], lines: lines.slice(ready) });
      }
    });
  });
}

async function countOf(origin: string, status: string): Promise<number> {
  const login = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: appHeaders(null),
    body: JSON.stringify(DEMO),
  });
  const token = String(field(field(await login.json(), 'data'), 'token'));
  const reply = await fetch(`${origin}/api/loan-application/list/by-status`, {
    method: 'POST',
    headers: appHeaders(token),
    body: JSON.stringify({ user_id: null, status }),
  });
  return (field(await reply.json(), 'data') as unknown[]).length;
}

describe('the server command', () => {
  it('seeds a fresh database and prints the ready line, then the address and the demo credentials', async () => {
    const { origin, lines } = await startCommand(tempEnv());
    assert.match(lines[0], /^LOANVARA_SERVER_READY http:\/\/127\.0\.0\.1:\d+$/);
    assert.ok(lines.some((l) => l.includes(origin) && !l.startsWith('LOANVARA_SERVER_READY')));
    assert.ok(lines.some((l) => l.includes(DEMO.phone) && l.includes(DEMO.password)));
    assert.ok((await countOf(origin, 'active')) > 0);
  });

  it('seeds the size given by SEED_LOANS and SEED_EMIS', async () => {
    const { origin } = await startCommand(tempEnv({ SEED_LOANS: '40', SEED_EMIS: '6' }));
    let total = 0;
    for (const s of ['active', 'completed', 'processing', 'rejected']) {
      const n = await countOf(origin, s);
      assert.ok(n > 0, s);
      total += n;
    }
    assert.equal(total, 40);
  });

  it('refuses a bad setting with a message', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: tempEnv({ PORT: 'eighty' }),
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /PORT must be a number/);
  });
});

describe('the seed command', () => {
  it('rebuilds the database with the loans, instalments and payments asked for', () => {
    const env = tempEnv();
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'src/seed_cli.ts',
        '--loans',
        '24',
        '--emis',
        '12',
        '--transactions',
        '400',
      ],
      { cwd: serverDir, env, encoding: 'utf8' },
    );
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /24 loan applications/);
    const db = openDatabase(env.DATABASE_FILE);
    try {
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      const demo = "(SELECT id FROM users WHERE phone = '9876543210')";
      assert.equal(
        count(`SELECT COUNT(*) AS n FROM loan_applications WHERE user_id = ${demo}`),
        24,
      );
      assert.equal(
        count(`SELECT COUNT(DISTINCT status) AS n FROM loan_applications WHERE user_id = ${demo}`),
        4,
      );
      assert.equal(count(`SELECT COUNT(*) AS n FROM transactions WHERE user_id = ${demo}`), 400);
      const plans = db
        .prepare(
          `SELECT COUNT(*) AS n FROM instalments i JOIN loan_applications a ON a.id = i.application_id
           WHERE a.user_id = ${demo} GROUP BY a.id`,
        )
        .all() as { n: number }[];
      assert.ok(plans.length > 0 && plans.every((p) => p.n === 12));
      assert.equal(count("SELECT COUNT(*) AS n FROM users WHERE phone = '9123456780'"), 1);
    } finally {
      db.close();
    }
  });

  it('reads its size options', () => {
    const good: [string[], object][] = [
      [[], {}],
      [['--loans', '500', '--emis', '24'], { loans: 500, emis: 24 }],
      [['--transactions=3000'], { transactions: 3000 }],
    ];
    for (const [args, size] of good) assert.deepEqual(parseSeedArgs(args), size);
    const bad: [string[], RegExp][] = [
      [['--loans', '2'], /--loans/],
      [['--emis', 'many'], /--emis/],
      [['--constructor', '5'], /Unknown option/],
      [['500'], /Unknown option/],
    ];
    for (const [args, message] of bad) assert.throws(() => parseSeedArgs(args), message);
  });

  it('reads the options npm kept as its settings when run through a root script', () => {
    assert.deepEqual(seedArgsFromNpm({ npm_config_loans: '500', npm_config_emis: '24' }), {
      loans: 500,
      emis: 24,
    });
    assert.deepEqual(seedArgsFromNpm({ npm_config_loans: 'true', npm_config_cache: '/x' }), {});
  });
});
