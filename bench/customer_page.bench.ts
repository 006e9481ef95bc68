// The customer page in the browser, for a borrower with about 20 payments and one with 2,000:
// the time from the page's last reply to its first drawn payment card, and how many payment cards
// are mounted once it has settled. Both servers run side by side; rounds alternate between them.
// Run: npm run bench:customer   (ROUNDS=9 by default; WEB_DIR=folder uses a web build already
// made, else it builds one; BENCH_QUICK=1: one round, no warm-up, 60 payments for the 2,000)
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

const ROUNDS = roundsOf(9);

interface Case {
  name: string;
  seed: Record<string, string>;
  server?: RunningServer;
  page?: Page;
  userId?: number;
  payments?: number;
  delays: number[];
  mounted: number[];
}

// Marks, in the page, when the first payment card is drawn (the frame after it enters the page).
// Given as text: the page runs it as written, without the helpers a compiler adds to functions.
const recordFirstCard = `
  const observer = new MutationObserver(() => {
    if (window.__firstCard !== undefined) return;
    if (!document.querySelector('[data-testid="customer-transaction"]')) return;
    window.__firstCard = -1;
    requestAnimationFrame(() => { window.__firstCard = performance.now(); });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function measure(c: Case): Promise<void> {
  const page = c.page!;
  await page.goto(`${c.server!.origin}/customer-details?userId=${c.userId}`);
  await page.waitForFunction(
    () => {
      const at = (window as unknown as { __firstCard?: number }).__firstCard;
      return at !== undefined && at > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  const { firstCard, lastReply } = await page.evaluate(() => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    return {
      firstCard: (window as unknown as { __firstCard: number }).__firstCard,
      lastReply: Math.max(...replies),
    };
  });
  c.delays.push(firstCard - lastReply);
  // Settled: the list has drawn the batches it draws without scrolling.
  await page.waitForTimeout(sized(1500, 300));
  c.mounted.push(await page.locator('[data-testid="customer-transaction"]').count());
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
  // No accessibility audits here: they would run in the page while it is timed.
  const phone = await openPhone(browser, c.server.origin, { audit: false });
  await phone.context.addInitScript({ content: recordFirstCard });
  // Signed in once through the app's form (the introduction and the splash's wait are not what
  // is measured), so the tab holds the session.
  await phone.page.goto(`${c.server.origin}/signin`);
  await fillSignIn(phone.page, demo.phone, demo.password);
  await phone.page.waitForURL((url) => url.pathname === '/home');
  c.page = phone.page;
  if (!quick) {
    await measure(c); // warm-up
    c.delays.length = 0;
    c.mounted.length = 0;
  }
}

async function main(): Promise<void> {
  prepareWebApp();
  const cases: Case[] = [
    {
      name: 'about 20 payments',
      seed: { SEED_LOANS: '4', SEED_EMIS: '3', SEED_TRANSACTIONS: '20' },
      delays: [],
      mounted: [],
    },
    {
      name: sized('2,000 payments', '60 payments'),
      seed: { SEED_TRANSACTIONS: sized('2000', '60') },
      delays: [],
      mounted: [],
    },
  ];
  const browser = await launchBrowser();
  try {
    // Made ready side by side: nothing is timed yet.
    await Promise.all(cases.map((c) => prepare(browser, c)));
    for (let round = 0; round < ROUNDS; round++) {
      for (const c of cases) await measure(c);
    }
    console.log('Customer page, Chromium (web build), last reply → first drawn payment card');
    for (const c of cases) {
      console.log(
        `  ${c.name.padEnd(18)} payments ${String(c.payments).padStart(5)}  ` +
          `median ${median(c.delays).toFixed(1).padStart(6)} ms  ` +
          `mounted cards ${median(c.mounted)}`,
      );
    }
    const [small = Number.NaN, large = Number.NaN] = cases.map((c) =>
      measured(`${c.name}: delay`, median(c.delays)),
    );
    const ratio = large / small;
    console.log(`  ratio ${ratio.toFixed(2)} ${againstGoal(ratio, 1.3)}`);
  } finally {
    await browser.close();
    for (const c of cases) await c.server?.stop();
  }
}

runBench(main);
