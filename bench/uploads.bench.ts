// The lender server's memory under profile updates: 100 updates with a 15 MB photo each, sent
// at once, against a server in a process of its own; its peak resident memory while they run
// (the kernel's high-water mark, reset once the server is up) against the goal of 300 MB.
//   1. as set up: the updates as one borrower would send them, under the bounds on uploads;
//   2. with the bounds raised so that all 100 are received at once, which is what shows
//      whether a photo is held whole in memory or passed on to its file as it arrives.
// Run: npm run bench:uploads   (SERVER_DIR=<a copy of server/> measures that copy; BENCH_QUICK=1:
// 10 updates of 2 MB)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { againstGoal, measured, runBench, sized } from './bench_mode';
import { PHONE, signIn, startServer, type BenchServer } from './seeded_server';

const UPDATES = sized(100, 10);
const PHOTO_BYTES = sized(15, 2) * 1024 * 1024;
const GOAL_MB = 300;
const serverDir = process.env.SERVER_DIR ? path.resolve(process.env.SERVER_DIR) : undefined;

/** A JPEG's first bytes and then zeros: what the server takes for a photo of that size. */
const photo = new Blob([
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(PHOTO_BYTES - 4)]),
]);

const statusLine = (pid: number, name: string): number => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}:`));
  return Number(/(\d+)/.exec(line ?? '')?.[1]) / 1024;
};

interface Figures {
  restMb: number;
  peakMb: number;
  seconds: number;
  statuses: Record<number, number>;
}

async function updateAll(server: BenchServer): Promise<Figures> {
  const { id, token } = await signIn(server.origin);
  const restMb = statusLine(server.pid, 'VmRSS');
  // The high-water mark from here on: start-up and seeding are not what is measured.
  writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
  const send = async (): Promise<number> => {
    const form = new FormData();
    const fields = { id: String(id), first_name: 'Aarav', last_name: 'Sharma', phone: PHONE };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('email', 'aarav.sharma@inbox.test');
    form.append('profile_picture', photo, 'PXL_0001.jpg');
    try {
      const reply = await fetch(`${server.origin}/api/user/update`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${token}` },
      });
      await reply.arrayBuffer();
      return reply.status;
    } catch {
      return 0;
    }
  };
  const start = performance.now();
  const statuses = await Promise.all(Array.from({ length: UPDATES }, send));
  const seconds = (performance.now() - start) / 1000;
  const tally: Record<number, number> = {};
  for (const s of statuses) tally[s] = (tally[s] ?? 0) + 1;
  if (!tally[200]) throw new Error(`no update went through: ${JSON.stringify(tally)}`);
  return {
    restMb,
    peakMb: measured('peak memory', statusLine(server.pid, 'VmHWM')),
    seconds,
    statuses: tally,
  };
}

async function scenario(name: string, env: Record<string, string>): Promise<Figures> {
  const server = await startServer({ SEED_LOANS: '4', ...env }, serverDir);
  try {
    const figures = await updateAll(server);
    const answered = Object.entries(figures.statuses)
      .map(([status, n]) => `${n} × ${status === '0' ? 'no answer' : status}`)
      .join(', ');
    console.log(
      `${name.padEnd(38)} at rest ${figures.restMb.toFixed(0).padStart(4)} MB, peak ${figures.peakMb.toFixed(0).padStart(5)} MB in ${figures.seconds.toFixed(1)} s (${answered}) ${againstGoal(figures.peakMb, GOAL_MB)}`,
    );
    return figures;
  } finally {
    server.stop();
  }
}

runBench(async () => {
  const label = `${UPDATES} × ${PHOTO_BYTES / 1024 / 1024} MB`;
  console.log(
    `Profile updates with a photo, ${label}, all sent at once; the server's peak memory:`,
  );
  const figures = [
    await scenario('as set up', {}),
    await scenario('bounds raised: all received at once', {
      UPLOADS_PER_BORROWER: String(UPDATES),
      UPLOADS_IN_FLIGHT: String(UPDATES),
    }),
  ];
  if (!process.env.BENCH_QUICK && figures.some((f) => f.peakMb > GOAL_MB)) {
    throw new Error(`the goal of ${GOAL_MB} MB was missed`);
  }
});
