// The customer page in the browser, for a borrower with about 20 payments and one with 2,000, at
// two phone sizes: how long after its last reply the page shows every load, and what it holds
// once it has been idle (no long task, no payment card mounted or removed) for 5 s: mounted
// payment cards, elements in the page, and the long tasks (PerformanceObserver 'longtask') since
// it was opened. A page that never goes idle is reported as such, with what it held at the limit.
// Both servers run side by side; rounds alternate between them.
// Run: npm run bench:customer   (ROUNDS=5 by default; WEB_DIR=folder uses a web build already
// made, else it builds one; BENCH_QUICK=1: one round, no warm-up, 60 payments for the 2,000,
// idle for 1 s)
import type { Browser, Page } from 'playwright-core';

import {
  demo,
  demoAccount,
  fillSignIn,
  launchBrowser,
  openPhone,
  startServer,
  type RunningServer,
} from '../e2e/support/harness';
import { againstGoal, measured, quick, roundsOf, runBench, sized } from './bench_mode';
import { median } from './stats';
import { prepareWebApp } from './web_app';

const ROUNDS = roundsOf(5);
const IDLE_MS = sized(5000, 1000);
// How long a page may stay busy before it is written down as never idle.
const BUSY_LIMIT_MS = sized(30_000, 10_000);
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

type Size = (typeof sizes)[number];

interface Sample {
  /** Last reply → the first frame that shows the share value (the last load). */
  ready: number;
  /** Whether the page went idle within the limit. */
  idle: boolean;
  cards: number;
  elements: number;
  longTasks: number;
  longestTask: number;
  longTaskMs: number;
}

interface Case {
  name: string;
  seed: Record<string, string>;
  server?: RunningServer;
  page?: Page;
  userId?: number;
  payments?: number;
  samples: Map<Size, Sample[]>;
}

// Kept in the page from its start: every long task, when a payment card last came or went, and
// the first frame that shows the share value. Given as text: the page runs it as written,
// without the helpers a compiler adds to functions.
const recordPage = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__cardsChanged = 0;
  const isCard = (node) =>
    node.nodeType === 1 &&
    (node.matches('[data-testid="customer-transaction"]') ||
      node.querySelector('[data-testid="customer-transaction"]') !== null);
  new MutationObserver((records) => {
    for (const r of records) {
      if ([...r.addedNodes, ...r.removedNodes].some(isCard)) {
        window.__cardsChanged = performance.now();
        break;
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const waitForShares = () => {
    const share = document.querySelector('input[data-testid="customer-share-value"]');
    if (share !== null && share.value !== '') window.__ready = performance.now();
    else requestAnimationFrame(waitForShares);
  };
  requestAnimationFrame(waitForShares);
`;

interface PageState {
  now: number;
  ready: number | undefined;
  busyUntil: number;
  cards: number;
  elements: number;
  tasks: [number, number][];
  lastReply: number;
}

function readPage(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __ready?: number;
      __cardsChanged: number;
      __longTasks: [number, number][];
    };
    const ready = w.__ready !== undefined && w.__ready > 0 ? w.__ready : undefined;
    const taskEnd = Math.max(0, ...w.__longTasks.map(([start, length]) => start + length));
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    return {
      now: performance.now(),
      ready,
      busyUntil: Math.max(ready ?? 0, taskEnd, w.__cardsChanged),
      cards: document.querySelectorAll('[data-testid="customer-transaction"]').length,
      elements: document.getElementsByTagName('*').length,
      tasks: w.__longTasks,
      lastReply: Math.max(...replies),
    };
  });
}

async function measure(c: Case, size: Size): Promise<Sample> {
  const page = c.page!;
  await page.setViewportSize(size);
  await page.goto(`${c.server!.origin}/customer-details?userId=${c.userId}`);
  const opened = Date.now();
  let state = await readPage(page);
  // Idle: every load shown, then IDLE_MS without a long task or a card coming or going.
  while (state.ready === undefined || state.now - state.busyUntil < IDLE_MS) {
    if (Date.now() - opened > BUSY_LIMIT_MS) {
      if (state.ready === undefined) throw new Error(`${c.name}: the page never showed its loads`);
      break;
    }
    await page.waitForTimeout(250);
    state = await readPage(page);
  }
  const idle = state.now - state.busyUntil >= IDLE_MS;
  const durations = state.tasks.map(([, length]) => length);
  return {
    ready: state.ready! - state.lastReply,
    idle,
    cards: state.cards,
    elements: state.elements,
    longTasks: durations.length,
    longestTask: Math.max(0, ...durations),
    longTaskMs: durations.reduce((sum, d) => sum + d, 0),
  };
}

/** A server of the case's own, and a phone signed in to it through the app. */
async function prepare(browser: Browser, c: Case): Promise<void> {
  c.server = await startServer(c.seed);
  const account = await demoAccount(c.server.origin);
  c.userId = account.userId;
  const payments = await fetch(`${c.server.origin}/api/payment/fetch-transaction`, {
    method: 'POST',
    headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: account.userId }),
  });
  c.payments = ((await payments.json()) as { data: unknown[] }).data.length;
  if (c.payments === 0) throw new Error(`${c.name}: the server lists no payments`);
  // No accessibility audits here: they would run in the page while it is measured.
  const phone = await openPhone(browser, c.server.origin, { audit: false });
  await phone.context.addInitScript({ content: recordPage });
  // Signed in once through the app's form (the introduction and the splash's wait are not what
  // is measured), so the tab holds the session.
  await phone.page.goto(`${c.server.origin}/signin`);
  await fillSignIn(phone.page, demo.phone, demo.password);
  await phone.page.waitForURL((url) => url.pathname === '/home');
  c.page = phone.page;
  if (!quick) await measure(c, sizes[0]); // warm-up
}

function report(c: Case, size: Size): number {
  const samples = c.samples.get(size) ?? [];
  const of = (pick: (s: Sample) => number) => median(samples.map(pick));
  const idle = samples.filter((s) => s.idle).length;
  const idleText =
    idle === samples.length
      ? 'idle'
      : `NOT idle within ${BUSY_LIMIT_MS / 1000} s in ${samples.length - idle}/${samples.length}`;
  console.log(
    `  ${c.name.padEnd(15)} ${`${size.width}×${size.height}`.padEnd(8)} ` +
      `ready ${of((s) => s.ready)
        .toFixed(0)
        .padStart(5)} ms  ` +
      `cards ${String(of((s) => s.cards)).padStart(5)}  ` +
      `elements ${String(of((s) => s.elements)).padStart(6)}  ` +
      `long tasks ${String(of((s) => s.longTasks)).padStart(4)} ` +
      `(longest ${of((s) => s.longestTask).toFixed(0)} ms, ${of((s) => s.longTaskMs).toFixed(0)} ms in all)  ` +
      idleText,
  );
  return of((s) => s.ready);
}

async function main(): Promise<void> {
  prepareWebApp();
  const cases: Case[] = [
    {
      name: 'about 20 payments',
      seed: { SEED_LOANS: '4', SEED_EMIS: '3', SEED_TRANSACTIONS: '20' },
      samples: new Map(),
    },
    {
      name: sized('2,000 payments', '60 payments'),
      seed: { SEED_TRANSACTIONS: sized('2000', '60') },
      samples: new Map(),
    },
  ];
  const browser = await launchBrowser();
  try {
    // Made ready side by side: nothing is measured yet.
    await Promise.all(cases.map((c) => prepare(browser, c)));
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of sizes) {
        for (const c of cases) {
          const sample = await measure(c, size);
          c.samples.set(size, [...(c.samples.get(size) ?? []), sample]);
        }
      }
    }
    console.log(
      `Customer page, Chromium (web build), medians of ${ROUNDS}: last reply → every load shown; ` +
        `after ${IDLE_MS / 1000} s idle: mounted payment cards, elements, long tasks since opening`,
    );
    for (const c of cases) console.log(`  ${c.name}: ${c.payments} payments`);
    let failures = 0;
    for (const size of sizes) {
      const [small = Number.NaN, large = Number.NaN] = cases.map((c) =>
        measured(`${c.name} at ${size.width}×${size.height}: ready`, report(c, size)),
      );
      const ratio = large / small;
      console.log(`  ratio of the ready times ${ratio.toFixed(2)} ${againstGoal(ratio, 1.3)}`);
      const busy = cases.filter((c) => (c.samples.get(size) ?? []).some((s) => !s.idle));
      failures += busy.length;
    }
    if (failures > 0) console.log('  A page that never went idle: MISSED');
  } finally {
    await browser.close();
    for (const c of cases) await c.server?.stop();
  }
}

runBench(main);
