// Every benchmark once in quick mode (BENCH_QUICK=1: a small data set, one round, no goals
// judged), one after another, so that a benchmark which no longer runs is seen at once: one line
// per benchmark (passed or failed, seconds), the output of those that failed, exit 1 when any did.
// The browser benchmarks share one fresh web build (WEB_DIR=folder hands them one already made).
//   node scripts/bench-quick.mjs [name ...]   (names as in bench/<name>.bench.ts; all without)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const start = performance.now();
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'bench/run_benches.ts', '--quick', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
console.log(`quick benchmarks: ${((performance.now() - start) / 1000).toFixed(1)} s in all`);
process.exit(run.status ?? 1);
