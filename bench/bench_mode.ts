// How a benchmark runs: in full, or quick (BENCH_QUICK=1): one round on a small data set, no
// warm-up and no goal judged, which proves that every import and path of the benchmark still
// works without measuring anything worth reading.

export const quick = process.env.BENCH_QUICK === '1';

/** The full run's value, or the quick run's. */
export function sized<T>(full: T, small: T): T {
  return quick ? small : full;
}

/** Measured rounds: the count given (ROUNDS unless told), one in a quick run, else `full`. */
export function roundsOf(full: number, given = process.env.ROUNDS): number {
  if (given === undefined || given === '') return sized(full, 1);
  const rounds = Number(given);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`not a count of rounds: ${given}`);
  return rounds;
}

/** What a ratio says against its goal, "≤ limit": judged in a full run only. */
export function againstGoal(ratio: number, limit: number): string {
  if (quick) return `(goal ≤ ${limit}, not judged in a quick run)`;
  return `(goal ≤ ${limit}: ${ratio <= limit ? 'met' : 'MISSED'})`;
}

/** The figure, or a failure naming it when nothing was measured (NaN, infinite). */
export function measured(what: string, value: number): number {
  if (!Number.isFinite(value)) throw new Error(`${what}: nothing measured (${value})`);
  return value;
}

/**
 * Runs a benchmark's main work. A failure prints its reason and ends the process with 1, never
 * 0; so does a stop from outside (Ctrl-C, the runner's time limit), through `process.exit`, so
 * that the exit handlers which stop the benchmark's servers still run.
 */
export function runBench(main: () => Promise<void>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      console.error(`stopped by ${signal}`);
      process.exit(1);
    });
  }
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
