// The lender server's own figures, side by side in one run, each against a
// server of its own on a fresh seeded database (the demo borrower's
// applications have 24 instalments each):
//   1. the by-status reply of at least 500 active applications: the server's
//      time to answer it (request sent to the reply's first byte, on a kept
//      connection; the reply is written whole, so its first byte leaves once it
//      is built) and to its last byte, against JSON.stringify of the same data;
//   2. the customer reply (user/list/{id}) of a borrower with 500 applications: p50;
//   3. that small reply's latency while 20 clients keep asking for the large one.
// Run: npm run bench:server   (SERVER_DIR=<a copy of server/> measures that copy; BENCH_QUICK=1:
// small seeds, one sample of each, two clients)
import http from 'node:http';
import path from 'node:path';

import { quick, roundsOf, runBench, sized } from './bench_mode';
import { postJson, signIn, startServer, type BenchServer } from './seeded_server';
import { quantile } from './stats';

const ROUNDS = roundsOf(30);
const CLIENTS = sized(20, 2);
const serverDir = process.env.SERVER_DIR ? path.resolve(process.env.SERVER_DIR) : undefined;

// The upper of the two middle values, so the figures stay comparable with earlier runs.
const median = (values: number[]) => quantile(values, 0.5);
const ms = (n: number) => `${n.toFixed(2).padStart(8)} ms`;

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

interface Session {
  origin: string;
  id: number;
  token: string;
}

async function session(server: BenchServer): Promise<Session> {
  return { origin: server.origin, ...(await signIn(server.origin)) };
}

const byStatus = (s: Session) =>
  postJson(
    `${s.origin}/api/loan-application/list/by-status`,
    { user_id: s.id, status: 'active' },
    s.token,
  ).then((r) => r.text());

async function customer(s: Session): Promise<string> {
  const reply = await fetch(`${s.origin}/api/user/list/${s.id}`, {
    headers: { authorization: `Bearer ${s.token}`, accept: 'application/json' },
  });
  if (reply.status !== 200) throw new Error(`user/list answered ${reply.status}`);
  return reply.text();
}

async function samples(n: number, work: () => Promise<unknown>, pauseMs = 0): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    times.push((await timed(work))[0]);
    if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
  }
  return times;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

interface Timing {
  /** From sending the request to the reply's first byte: the server's time to answer. */
  firstByte: number;
  /** To its last byte. */
  lastByte: number;
}

/** The by-status request on a kept connection, its reply read to the last byte and not decoded. */
function byStatusTiming(s: Session): Promise<Timing> {
  const body = JSON.stringify({ user_id: s.id, status: 'active' });
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const request = http.request(
      `${s.origin}/api/loan-application/list/by-status`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${s.token}`,
        },
      },
      (response) => {
        const firstByte = performance.now() - start;
        response.on('data', () => undefined);
        response.on('end', () => resolve({ firstByte, lastByte: performance.now() - start }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function byStatusAgainstStringify(s: Session): Promise<void> {
  const text = await byStatus(s);
  const data: unknown = JSON.parse(text);
  for (let i = 0; i < sized(5, 0); i++) await byStatusTiming(s);
  const timings: Timing[] = [];
  for (let i = 0; i < ROUNDS; i++) timings.push(await byStatusTiming(s));
  const answer = median(timings.map((t) => t.firstByte));
  const whole = median(timings.map((t) => t.lastByte));
  const stringify = median(
    Array.from({ length: ROUNDS }, () => {
      const start = performance.now();
      JSON.stringify(data);
      return performance.now() - start;
    }),
  );
  const entries = (data as { data?: unknown[] }).data?.length ?? 0;
  if (entries === 0) throw new Error('the by-status reply holds no active applications');
  console.log(
    `\n1. By-status reply: ${(text.length / 1e6).toFixed(2)} MB, ${entries} active applications`,
  );
  console.log(
    `   server's answer (first byte)  ${ms(answer)}   ${(answer / stringify).toFixed(2)}×`,
  );
  console.log(`   to its last byte              ${ms(whole)}   ${(whole / stringify).toFixed(2)}×`);
  console.log(`   JSON.stringify of the data    ${ms(stringify)}   1.00×`);
}

async function customerReply(s: Session): Promise<void> {
  const text = await customer(s);
  await samples(sized(10, 0), () => customer(s));
  const times = await samples(sized(200, 1), () => customer(s));
  const count = (JSON.parse(text) as { data?: { loan_application_count?: number } }).data
    ?.loan_application_count;
  if (!count) throw new Error(`the customer reply counts no applications (${count})`);
  console.log(
    `\n2. Customer reply: ${(text.length / 1e3).toFixed(1)} KB, a borrower with ${count} applications`,
  );
  console.log(`   p50 ${ms(median(times))}   p95 ${ms(quantile(times, 0.95))}`);
}

async function smallUnderLoad(s: Session): Promise<void> {
  const idle = await samples(sized(40, 1), () => customer(s), 10);
  let running = true;
  let large = 0;
  const clients = Array.from({ length: CLIENTS }, async () => {
    while (running) {
      await byStatus(s);
      large++;
    }
  });
  // Let every client have its first large request under way.
  await new Promise((r) => setTimeout(r, sized(500, 100)));
  const start = performance.now();
  const loaded = await samples(sized(60, 1), () => customer(s), 25);
  const seconds = (performance.now() - start) / 1000;
  running = false;
  await Promise.all(clients);
  console.log(
    `\n3. The customer reply while ${CLIENTS} clients keep asking for the by-status reply`,
  );
  console.log(`   idle           p50 ${ms(median(idle))}`);
  console.log(
    `   under load     p50 ${ms(median(loaded))}   p95 ${ms(quantile(loaded, 0.95))}   max ${ms(Math.max(...loaded))}`,
  );
  if (large === 0) throw new Error('no large reply came back while the small ones were timed');
  console.log(`   large replies  ${(large / seconds).toFixed(1)} per second meanwhile`);
}

async function main(): Promise<void> {
  console.log(
    `Node ${process.version}; ${serverDir ? `server in ${serverDir}` : 'this server'}; medians of ${ROUNDS} rounds` +
      (quick ? '; quick run: small seeds, nothing worth reading' : ''),
  );
  const [large, five] = await Promise.all([
    startServer({ SEED_LOANS: sized('1000', '40') }, serverDir),
    startServer({ SEED_LOANS: sized('500', '20') }, serverDir),
  ]);
  try {
    const bigSession = await session(large);
    await byStatusAgainstStringify(bigSession);
    await customerReply(await session(five));
    await smallUnderLoad(bigSession);
  } finally {
    agent.destroy();
    large.stop();
    five.stop();
  }
}

runBench(main);
