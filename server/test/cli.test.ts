// The commands: the server prints its ready line and seeds on first start;
// the seed command rebuilds the database at the size asked for; the quick
// start prints its steps and stops with everything it started.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { parseSeedArgs, seedArgsFromNpm } from '../src/seed/args.ts';
import { openDatabase } from '../src/db/database.ts';

import { DEMO, appHeaders, field, serverEnv, spawnServer } from './helpers.ts';

/**
 * The commands below are started with relative paths such as src/main.ts, so they need the server
 * package as their working folder. It is found from this file, so the tests can be started from
 * anywhere.
 */
const serverDir = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];
const children: ChildProcess[] = [];

// The processes are signalled before the folders go, since they work on files in them. Signalling
// a child that has already ended does nothing, and force lets a folder that is already gone pass.
after(() => {
  for (const child of children) child.kill('SIGTERM');
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call makes a folder of its own, so no command sees a database left by another test. The
 * folder is noted at once, which is what gets it removed at the end.
 */
function tempEnv(extra: Record<string, string> = {}): Record<string, string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-cli-'));
  dirs.push(dir);
  return serverEnv(dir, extra);
}

/** Starts the server command and resolves with its origin and the lines after the ready line. */
async function startCommand(
  env: Record<string, string>,
): Promise<{ origin: string; lines: string[] }> {
  const started = spawnServer(env);
  const { child, origin, lines } = await started;
  children.push(child);
  return { origin, lines };
}

/**
 * Signs in anew on each call and counts over HTTP, so the figure is what a borrower would see. The
 * request names no user, which leaves the token alone to say whose loans are meant.
 */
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
    // The ready line holds the origin too, so it is left out here; the address must appear on a
    // line of its own.
    assert.ok(lines.some((l) => l.includes(origin) && !l.startsWith('LOANVARA_SERVER_READY')));
    assert.ok(lines.some((l) => l.includes(DEMO.phone) && l.includes(DEMO.password)));
    // The database folder was new and nothing here adds a loan, so a count above zero can only
    // come from seeding at start.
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
    // Each of the four statuses must hold at least one loan and together they must make exactly
    // 40, so a loan lost or given some other status would show up here.
    assert.equal(total, 40);
  });

  it('refuses a bad setting with a message', () => {
    // spawnSync returns only once the command has ended, which fits a start that must fail.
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
    // The seed command leaves no server to ask, so its work is read from the database file itself.
    const db = openDatabase(env.DATABASE_FILE);
    try {
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      // The counts are narrowed to the demo borrower through this subquery, so rows of other users
      // cannot make up a shortfall.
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
      // The join drops loans that have no instalments, so the groups are just the loans with a
      // plan. The length is checked first because every() is true on an empty list.
      assert.ok(plans.length > 0 && plans.every((p) => p.n === 12));
      assert.equal(count("SELECT COUNT(*) AS n FROM users WHERE phone = '9123456780'"), 1);
    } finally {
      db.close();
    }
  });

  it('reads its size options', () => {
    // Sizes that are not given stay out of the result instead of being filled with a default. A
    // value may follow its option or be joined to it with an equals sign.
    const good: [string[], object][] = [
      [[], {}],
      [['--loans', '500', '--emis', '24'], { loans: 500, emis: 24 }],
      [['--transactions=3000'], { transactions: 3000 }],
    ];
    for (const [args, size] of good) assert.deepEqual(parseSeedArgs(args), size);
    // The number 2 is refused for its size, not its form. The name constructor is one that plain
    // objects inherit, so a parser that looks options up in an object must not take it for a known
    // one.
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
    // npm stores "true" for an option given without a value, and that counts as not given. Its own
    // settings, such as the cache, are passed over.
    assert.deepEqual(seedArgsFromNpm({ npm_config_loans: 'true', npm_config_cache: '/x' }), {});
  });
});

/** The pids of a process's children. */
function childrenOf(pid: number): number[] {
  // The empty heading in "pid=" leaves bare numbers. The output ends in a line break, so the split
  // yields an empty last piece, which becomes 0 and is filtered out: " 4312\n" gives [4312].
  const run = spawnSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' });
  return run.stdout
    .split('\n')
    .map((l) => Number(l.trim()))
    .filter((n) => n > 0);
}

/** Whether a process still runs (one that has ended but is not yet reaped does not). */
function alive(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter follows the command name, which stands in brackets and may itself hold
    // spaces or brackets, so the cut is made after the last one. From "12 (node) S 1" this reads
    // S; Z marks a process that has ended but is not reaped.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/**
 * Tries up to 50 times with 100 ms between, so the server gets about five seconds to go. fetch
 * rejects only when no reply comes at all; a 404 still counts as an answer.
 */
async function refusesConnections(origin: string): Promise<boolean> {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`${origin}/favicon.ico`);
    } catch {
      return true;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

describe('the quick start', () => {
  const root = path.resolve(serverDir, '..');

  /** Runs "npm start" on a built web app in a process group of its own, until the server is ready. */
  async function quickStart(): Promise<{
    npm: ChildProcess;
    origin: string;
    output: () => string;
  }> {
    const env = tempEnv();
    // With a log level left in the environment, the check for a quiet start would test that level
    // and not the default one.
    delete env.LOG_LEVEL;
    const webDir = path.join(path.dirname(env.DATABASE_FILE), 'web');
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Loanvara</title>');
    // detached makes npm the leader of a new process group. A signal to the negative of its pid
    // then reaches npm and what it started, but not the test runner.
    const npm = spawn('npm', ['start'], {
      cwd: root,
      env: { ...env, WEB_DIR: webDir },
      detached: true,
    });
    children.push(npm);
    let out = '';
    npm.stdout?.on('data', (c: Buffer) => (out += c.toString()));
    npm.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    const origin = await new Promise<string>((resolve, reject) => {
      // An exit before the server is ready fails the test with the output so far. After the
      // promise has resolved, this rejection has no effect, so a later stop is harmless.
      npm.on('exit', (code) => reject(new Error(`npm start exited with ${code}: ${out}`)));
      const timer = setInterval(() => {
        const ready = /LOANVARA_SERVER_READY (\S+)/.exec(out);
        // Output comes in pieces of any length, so the whole text is searched each time. Waiting
        // for the later credentials text ensures that the ready line, and the origin in it, is
        // complete.
        if (ready && out.includes('Other borrower')) {
          clearInterval(timer);
          resolve(ready[1]);
        }
      }, 50);
    });
    return { npm, origin, output: () => out };
  }

  const exited = (child: ChildProcess) =>
    new Promise<void>((resolve) => {
      // The exit event fires once, so a child that has already ended must be recognised here or
      // the wait would never finish. After a signal exitCode stays null and signalCode is set
      // instead.
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    });

  it('prints one line per step, the address and credentials, and no request log', async () => {
    const { npm, origin, output } = await quickStart();
    assert.equal((await fetch(`${origin}/api/privacy-policy`)).status, 200);
    // The request above would cause a log line if logging were on; this pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 200));
    const lines = output().split('\n');
    assert.ok(lines.some((l) => /^\[1\/2\] Using the web app built in /.test(l)));
    assert.ok(lines.some((l) => /^\[2\/2\] Starting the reference server/.test(l)));
    assert.ok(lines.some((l) => l.includes(DEMO.phone) && l.includes(DEMO.password)));
    assert.ok(!output().includes('"reqId"'), 'no request log lines');
    process.kill(-(npm.pid ?? 0), 'SIGINT');
    await exited(npm);
  });

  const stops: [string, (npm: ChildProcess) => void][] = [
    // What a terminal does on Ctrl-C: the whole foreground group gets SIGINT.
    ['Ctrl-C', (npm) => process.kill(-(npm.pid ?? 0), 'SIGINT')],
    // A process manager stopping the command it started: npm alone gets SIGTERM.
    ['a SIGTERM to npm', (npm) => npm.kill('SIGTERM')],
    [
      'the start script killed outright',
      (npm) => {
        // The pids are gathered before the first kill, because children of a dead process get
        // another parent. SIGKILL cannot be caught, so the script has no chance to stop the server
        // itself.
        const script = childrenOf(npm.pid ?? 0).flatMap((sh) => [sh, ...childrenOf(sh)]);
        for (const pid of script) process.kill(pid, 'SIGKILL');
      },
    ],
  ];
  for (const [how, send] of stops) {
    it(`stops the server on ${how}`, async () => {
      const { npm, origin } = await quickStart();
      const family = [npm.pid ?? 0];
      // Each round adds the children of all pids known so far, reaching three levels below npm.
      // With 10, 11, 12 and 13 in a chain, the rounds add 11, then 11 and 12, then 11, 12, 12 and
      // 13; the Set removes the repeats. This must happen before the signal, while the parent
      // links still hold.
      for (let i = 0; i < 3; i++) family.push(...family.flatMap(childrenOf));
      const pids = [...new Set(family)];
      assert.ok(pids.length >= 3, `npm, the script and the server: ${pids.join(' ')}`);
      send(npm);
      assert.ok(await refusesConnections(origin), 'the server still answers');
      await new Promise((r) => setTimeout(r, 1500));
      assert.deepEqual(pids.filter(alive), [], 'every process of the quick start has ended');
    });
  }
});
