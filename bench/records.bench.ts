// Decoding and reading a large by-status reply, against the engine's bare
// JSON.parse, on V8 and on Hermes side by side, as a release build runs.
// Run: npm run bench   (SYNTHETIC=1 skips the seeded server; ROUNDS=n)
import { join } from 'node:path';

import { runOnEngines } from './engines';
import type { Engine, EngineRun } from './engines';
import { syntheticByStatusText, withWholeDoubles } from './by_status_reply';
import { seededByStatusText } from './seeded_server';

/**
 * Takes one reply text, from the seeded server or else a synthetic one, and measures it twice: as
 * it came, then with whole amounts written as doubles. Each pass gives the text to
 * records.engine.ts through runOnEngines, and timings turns the lines each run printed into a map
 * by contender name. The report then sets the maps side by side, dividing each figure by
 * JSON.parse from the same run.
 */
const rounds: Record<Engine, number> = {
  v8: Number(process.env.ROUNDS ?? 40),
  hermes: Number(process.env.HERMES_ROUNDS ?? 15),
};
/**
 * Rounds run before the kept ones and left out of the figures: V8 by default does 48 and keeps 40.
 */
const warmup: Record<Engine, number> = { v8: 8, hermes: 3 };

type Timing = { median: number; best: number };

function timings(run: EngineRun): Map<string, Timing> {
  const out = new Map<string, Timing>();
  for (const line of run.lines) {
    const [name = '', median, best] = line.split('\t');
    // The engine script puts its error text in the median's place, so this check must precede the
    // number conversion, which would give NaN.
    if (name === 'FAILED') throw new Error(`${run.title}: ${median}`);
    if (median !== undefined) out.set(name, { median: Number(median), best: Number(best) });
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
  if (first === undefined) return;
  // Counts UTF-16 units, so the size equals the bytes only for ASCII text.
  console.log(`\n${title}: ${(text.length / 1e6).toFixed(2)} MB`);
  console.log(`  ${''.padEnd(22)}${runs.map((r) => r.title.padEnd(COLUMN)).join('')}`);
  console.log(
    `  ${''.padEnd(22)}${runs.map(() => 'median ms, × JSON.parse (best)'.padEnd(COLUMN)).join('')}`,
  );
  for (const name of first.keys()) {
    const cells = results.map((result) => {
      const t = result.get(name);
      const base = result.get('JSON.parse');
      // A contender marked v8Only has no Hermes line, so its cell there is a dash.
      if (t === undefined || base === undefined) return '—'.padEnd(COLUMN);
      // A median of 30 ms against 20 ms for JSON.parse prints 1.50×.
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
  let text: string | undefined;
  let source = 'reply of the seeded reference server';
  if (process.env.SYNTHETIC !== '1') {
    try {
      text = await seededByStatusText();
    } catch (e) {
      console.log(`Seeded server not available (${e instanceof Error ? e.message : String(e)}).`);
    }
  }
  if (text === undefined) {
    text = syntheticByStatusText(500, 24);
    source = 'synthetic reply of the same shape';
  }
  console.log(
    `Medians of ${rounds.v8} rounds on V8 and ${rounds.hermes} on Hermes, each after warm-up rounds; ` +
      'each contender from a collected heap.',
  );
  await report(`By-status reply (${source})`, text);
  await report('Same reply, whole amounts written as doubles ("12500.0")', withWholeDoubles(text));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
