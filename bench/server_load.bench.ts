// The lender server under the app's own reading: 50 clients, each signed in as the demo borrower,
// cycle through the calls the app's screens make (company, customer, the four status lists, an
// application, its timeline, its payments and every payment, mail, the version list) for 30 s,
// and the p50 and p95 of each call kind are printed. Run it against another copy of server/ with
// SERVER_DIR to set figures side by side.
// Run: node --import tsx bench/server_load.bench.ts   (BENCH_QUICK=1: a small seed, two clients, two seconds)
import path from 'node:path';

import { quick, runBench, sized } from './bench_mode';
import { postJson, signIn, startServer } from './seeded_server';
import { quantile } from './stats';

const CLIENTS = sized(50, 2);
const SECONDS = Number(process.env.LOAD_SECONDS ?? sized(30, 2));
const serverDir = process.env.SERVER_DIR ? path.resolve(process.env.SERVER_DIR) : undefined;

interface Session {
  origin: string;
  id: number;
  token: string;
  /** An active application and a completed one of the borrower's. */
  active: number;
  completed: number;
}

type Call = [kind: string, send: (s: Session) => Promise<Response>];

const get = (s: Session, route: string) =>
  fetch(`${s.origin}/api/${route}`, {
    headers: { authorization: `Bearer ${s.token}`, accept: 'application/json' },
  });
const post = (s: Session, route: string, body: unknown) =>
  postJson(`${s.origin}/api/${route}`, body, s.token);

const CALLS: Call[] = [
  ['company', (s) => get(s, 'company')],
  ['customer', (s) => get(s, `user/list/${s.id}`)],
  ...['active', 'completed', 'processing', 'rejected'].map((status): Call => [
    `by-status ${status}`,
    (s) => post(s, 'loan-application/list/by-status', { user_id: s.id, status }),
  ]),
  ['application', (s) => get(s, `loan-application/list/${s.active}`)],
  ['timeline', (s) => get(s, `fetch-timeline/${s.active}`)],
  [
    'payments of one application',
    (s) =>
      post(s, 'payment/fetch-transaction', { user_id: s.id, loan_application_id: s.completed }),
  ],
  ['every payment', (s) => post(s, 'payment/fetch-transaction', { user_id: s.id })],
  ['mail', (s) => get(s, 'email/list')],
  ['versions', (s) => get(s, 'version/list?app=customer')],
];

async function firstOf(origin: string, token: string, id: number, status: string) {
  const reply = (await (
    await postJson(`${origin}/api/loan-application/list/by-status`, { user_id: id, status }, token)
  ).json()) as { data?: { id?: number }[] };
  const first = reply.data?.[0]?.id;
  if (first === undefined) throw new Error(`the demo borrower has no ${status} application`);
  return first;
}

runBench(async () => {
  const server = await startServer(quick ? { SEED_LOANS: '40' } : {}, serverDir);
  try {
    const sessions: Session[] = [];
    for (let i = 0; i < CLIENTS; i++) {
      const { id, token } = await signIn(server.origin);
      sessions.push({ origin: server.origin, id, token, active: 0, completed: 0 });
    }
    const [first] = sessions;
    if (!first) throw new Error('no client signed in');
    const active = await firstOf(server.origin, first.token, first.id, 'active');
    const completed = await firstOf(server.origin, first.token, first.id, 'completed');
    for (const s of sessions) Object.assign(s, { active, completed });

    const times = new Map<string, number[]>(CALLS.map(([kind]) => [kind, []]));
    const until = performance.now() + SECONDS * 1000;
    // Each client starts at its own place in the round, so every kind is asked at every moment.
    await Promise.all(
      sessions.map(async (s, client) => {
        for (let n = client; performance.now() < until; n++) {
          const call = CALLS[n % CALLS.length];
          if (!call) continue;
          const [kind, send] = call;
          const start = performance.now();
          const reply = await send(s);
          await reply.arrayBuffer();
          if (reply.status !== 200) throw new Error(`${kind} answered ${reply.status}`);
          times.get(kind)?.push(performance.now() - start);
        }
      }),
    );

    const ms = (n: number) => `${n.toFixed(1).padStart(8)} ms`;
    console.log(
      `${CLIENTS} clients, ${SECONDS} s, server ${serverDir ?? 'server/'}:\n` +
        `${'call'.padEnd(30)}${'count'.padStart(7)}${'p50'.padStart(11)}${'p95'.padStart(11)}`,
    );
    for (const [kind, values] of times) {
      if (values.length === 0) throw new Error(`${kind}: never answered`);
      console.log(
        `${kind.padEnd(30)}${String(values.length).padStart(7)}` +
          `${ms(quantile(values, 0.5))} ${ms(quantile(values, 0.95))}`,
      );
    }
  } finally {
    server.stop();
  }
});
