// Runs benchmarks one after another, each in a process of its own, and ends with one line per
// benchmark: passed or failed, and its seconds. Every one runs whatever the others did; the run
// exits with 1 when any failed, naming them.
//   tsx bench/run_benches.ts [--quick] [name ...]   (names as in bench/<name>.bench.ts; all without)
// With --quick each runs as BENCH_QUICK=1, its output shown only when it fails, and within a time
// limit. The browser benchmarks share one web build made here at the start (a fresh one, so no
// older build hides a broken import), unless WEB_DIR names one already made.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startWebBuild } from '../scripts/build-web.mjs';

const benchDir = __dirname;
const root = path.join(benchDir, '..');
// The benchmarks that serve the shared build; first_load builds its own, with source maps.
const servesWebBuild = new Set(['customer_page', 'home', 'loan_lists', 'mail_body', 'screens']);
const QUICK_LIMIT_MS = 5 * 60_000;

interface Outcome {
  name: string;
  passed: boolean;
  seconds: number;
  /** Why it failed, when the output does not say. */
  note?: string;
}

/** The benchmark, its output kept for a quick run, stopped with its whole process group. */
function runOne(
  name: string,
  env: NodeJS.ProcessEnv,
  quick: boolean,
): Promise<Omit<Outcome, 'seconds'>> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(benchDir, `${name}.bench.ts`)],
    {
      cwd: root,
      env,
      // Its own process group, so that a stop reaches its servers and browsers too.
      detached: true,
      stdio: ['ignore', quick ? 'pipe' : 'inherit', quick ? 'pipe' : 'inherit'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const stopGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  running = stopGroup;
  let note: string | undefined;
  let lastResort: ReturnType<typeof setTimeout> | undefined;
  const limit = quick
    ? setTimeout(() => {
        note = `still running after ${QUICK_LIMIT_MS / 1000} s: stopped`;
        stopGroup('SIGTERM');
        lastResort = setTimeout(() => stopGroup('SIGKILL'), 10_000);
      }, QUICK_LIMIT_MS)
    : undefined;
  return new Promise((resolve) => {
    child.on('error', (error) => {
      note = error.message;
    });
    child.on('close', (code, signal) => {
      clearTimeout(limit);
      clearTimeout(lastResort);
      running = undefined;
      const passed = code === 0 && note === undefined;
      if (!passed && quick) process.stdout.write(`\n--- ${name} ---\n${output}\n`);
      resolve({ name, passed, note: note ?? (passed ? undefined : `${signal ?? `exit ${code}`}`) });
    });
  });
}

/** What stops the benchmark running now, for a stop of this runner. */
let running: ((signal: NodeJS.Signals) => void) | undefined;

const line = (o: Outcome) =>
  `${o.name.padEnd(16)}${(o.passed ? 'passed' : 'FAILED').padEnd(8)}${o.seconds
    .toFixed(1)
    .padStart(6)} s${o.note ? `  ${o.note}` : ''}`;

async function timed(work: () => Promise<Omit<Outcome, 'seconds'>>): Promise<Outcome> {
  const start = performance.now();
  const outcome = await work();
  return { ...outcome, seconds: (performance.now() - start) / 1000 };
}

/** The shared web build, its output shown only when it fails. */
async function buildOnce(dir: string): Promise<Omit<Outcome, 'seconds'>> {
  const build = startWebBuild(dir);
  running = (signal) => build.child.kill(signal);
  try {
    await build.done;
    return { name: 'web build', passed: true };
  } catch (error) {
    const output = (error as { output?: string }).output ?? '';
    process.stdout.write(`\n--- web build ---\n${output}\n`);
    return { name: 'web build', passed: false, note: String(error) };
  } finally {
    running = undefined;
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const named = args.filter((a) => !a.startsWith('--'));
  const names = named.length
    ? named
    : readdirSync(benchDir)
        .filter((f) => f.endsWith('.bench.ts'))
        .map((f) => f.slice(0, -'.bench.ts'.length))
        .sort();
  const env: NodeJS.ProcessEnv = { ...process.env, ...(quick ? { BENCH_QUICK: '1' } : {}) };
  const outcomes: Outcome[] = [];
  const report = (o: Outcome) => {
    outcomes.push(o);
    if (quick) console.log(line(o));
  };

  let webBuildFailed = false;
  if (!env.WEB_DIR && names.some((n) => servesWebBuild.has(n))) {
    const made = mkdtempSync(path.join(tmpdir(), 'loanvara-benches-'));
    // Removed however the run ends.
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
    const dir = path.join(made, 'web');
    if (!quick) console.log('Building the web app for the browser benchmarks ...');
    const built = await timed(() => buildOnce(dir));
    report(built);
    webBuildFailed = !built.passed;
    env.WEB_DIR = dir;
  }
  for (const name of names) {
    if (webBuildFailed && servesWebBuild.has(name)) {
      report({ name, passed: false, seconds: 0, note: 'not run: the web build failed' });
      continue;
    }
    if (!quick) console.log(`\n=== ${name}`);
    report(await timed(() => runOne(name, env, quick)));
  }

  if (!quick) {
    console.log('\nBenchmarks:');
    for (const o of outcomes) console.log(`  ${line(o)}`);
  }
  const failed = outcomes.filter((o) => !o.passed).map((o) => o.name);
  if (failed.length) console.log(`failed: ${failed.join(', ')}`);
  return failed.length ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running?.('SIGTERM');
    process.exit(1);
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
