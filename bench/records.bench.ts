// Decoding and reading a large by-status reply, against the engine's bare JSON.parse.
// Run: npx tsx bench/records.bench.ts   (SYNTHETIC=1 skips the seeded server)
import { parse as losslessParse } from 'lossless-json';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { syntheticByStatusText, withWholeDoubles } from './by_status_reply';
import { seededByStatusText } from './seeded_server';
import { decodeJson } from '../src/network/json';
import { LoanApplciationByStatusModel } from '../src/network/model/loan_applciation_by_status_model';

const ROUNDS = Number(process.env.ROUNDS ?? 40);
const WARMUP = 8;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Contender = { name: string; run: (text: string) => unknown };

const contenders: Contender[] = [
  { name: 'JSON.parse', run: (text) => JSON.parse(text) },
  { name: 'lossless-json parse', run: (text) => losslessParse(text) },
  { name: 'decodeJson', run: (text) => decodeJson(text) },
  {
    name: 'decode + read (copy)',
    run: (text) => LoanApplciationByStatusModel.fromJson(decodeJson(text)),
  },
  {
    // What the endpoint functions do: the decoded reply becomes the record in place.
    name: 'decode + read',
    run: (text) => LoanApplciationByStatusModel.fromJson(decodeJson(text), true),
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** Rounds run every contender once, in turn, each from a collected heap. */
function measure(text: string): number[] {
  const times = contenders.map(() => [] as number[]);
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    contenders.forEach((contender, i) => {
      collectGarbage();
      const start = performance.now();
      contender.run(text);
      const elapsed = performance.now() - start;
      if (round >= WARMUP) times[i]?.push(elapsed);
    });
  }
  return times.map(median);
}

function report(title: string, text: string): void {
  const reply = LoanApplciationByStatusModel.fromJson(decodeJson(text));
  const entries = reply.data ?? [];
  const instalments = entries.reduce((n, entry) => n + (entry.payment_schedule?.length ?? 0), 0);
  console.log(
    `\n${title}: ${(text.length / 1e6).toFixed(2)} MB, ${entries.length} applications, ${instalments} instalments`,
  );
  const medians = measure(text);
  const [baseline = NaN] = medians;
  contenders.forEach((contender, i) => {
    const ms = medians[i] ?? NaN;
    const ratio = ms / baseline;
    console.log(
      `  ${contender.name.padEnd(24)} ${ms.toFixed(2).padStart(8)} ms   ${ratio.toFixed(2)}× JSON.parse`,
    );
  });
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
    `Medians of ${ROUNDS} rounds after ${WARMUP} warm-up rounds, Node ${process.version}`,
  );
  report(`By-status reply (${source})`, text);
  report('Same reply, whole amounts written as doubles ("12500.0")', withWholeDoubles(text));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
