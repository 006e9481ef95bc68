// Decoding and reading a large by-status reply, against the engine's bare
// JSON.parse, on V8 and on Hermes side by side, as a release build runs.
// Run: npx tsx bench/records.bench.ts, or npm run bench (SYNTHETIC=1 skips the seeded server;
// ROUNDS and HERMES_ROUNDS set the rounds; BENCH_QUICK=1: one round of a small reply)
import { join } from 'node:path';

import { quick, roundsOf, runBench, sized } from './bench_mode';
import { runOnEngines } from './engines';
import type { Engine, EngineRun } from './engines';
import { syntheticByStatusText, withWholeDoubles } from './by_status_reply';
import { seededByStatusText } from './seeded_server';

const rounds: Record<Engine, number> = {
  v8: roundsOf(40),
  hermes: roundsOf(15, process.env.HERMES_ROUNDS),
};
const warmup: Record<Engine, number> = sized({ v8: 8, hermes: 3 }, { v8: 0, hermes: 0 });

type Timing = { median: number; best: number };

/** Each contender's timing, from the lines the engine printed; a run cut short fails. */
function timings(run: EngineRun): Map<string, Timing> {
  const out = new Map<string, Timing>();
  let finished = false;
  for (const line of run.lines) {
    const [name = '', median, best] = line.split('\t');
    if (name === 'FAILED') throw new Error(`${run.title}: ${median}`);
    if (name === 'END') finished = true;
    else if (median !== undefined) {
      const timing = { median: Number(median), best: Number(best) };
      if (!Number.isFinite(timing.median) || !Number.isFinite(timing.best)) {
        throw new Error(`${run.title}: no timing of ${name} (${line})`);
      }
      out.set(name, timing);
    }
  }
  if (!finished || !out.has('JSON.parse')) {
    throw new Error(`${run.title} stopped before its results:\n${run.lines.join('\n')}`);
  }
  return out;
}

const COLUMN = 44;

async function report(title: string, text: string): Promise<void> {
  const runs = await runOnEngines(join(__dirname, 'records.engine.ts'), (engine) => ({
    BENCH_REPLY: text,
    BENCH_ROUNDS: String(rounds[engine]),
    BENCH_WARMUP: String(warmup[engine]),
  }));
  const results = runs.map(timings);
  const [first] = results;
  if (first === undefined) throw new Error('no engine ran the benchmark');
  console.log(`\n${title}: ${(text.length / 1e6).toFixed(2)} MB`);
  console.log(`  ${''.padEnd(22)}${runs.map((r) => r.title.padEnd(COLUMN)).join('')}`);
  console.log(
    `  ${''.padEnd(22)}${runs.map(() => 'median ms, × JSON.parse (best)'.padEnd(COLUMN)).join('')}`,
  );
  for (const name of first.keys()) {
    const cells = results.map((result) => {
      const t = result.get(name);
      const base = result.get('JSON.parse');
      if (t === undefined || base === undefined) return '—'.padEnd(COLUMN);
      const ratio = (t.median / base.median).toFixed(2);
      const best = (t.best / base.best).toFixed(2);
      return `${t.median.toFixed(2).padStart(8)} ms ${ratio.padStart(6)}× (${best}×)`.padEnd(
        COLUMN,
      );
    });
    console.log(`  ${name.padEnd(22)}${cells.join('')}`);
  }
}

async function main(): Promise<void> {
  // No quiet fallback: a seeded server that does not start fails the benchmark.
  const synthetic = process.env.SYNTHETIC === '1';
  const text = synthetic
    ? syntheticByStatusText(sized(500, 10), 24)
    : await seededByStatusText(quick ? { SEED_LOANS: '20' } : {});
  const source = synthetic
    ? 'synthetic reply of the same shape'
    : 'reply of the seeded reference server';
  console.log(
    `Medians of ${rounds.v8} rounds on V8 and ${rounds.hermes} on Hermes, each after ` +
      `${warmup.v8} and ${warmup.hermes} warm-up rounds; each contender from a collected heap.` +
      (quick ? ' Quick run: a small reply, nothing worth reading.' : ''),
  );
  await report(`By-status reply (${source})`, text);
  await report('Same reply, whole amounts written as doubles ("12500.0")', withWholeDoubles(text));
}

runBench(main);
