// The customer page in the browser, for a borrower with about 20 payments and one with 2,000:
// the time from the page's last reply to its first drawn payment card, and how many payment cards
// are mounted once it has settled. Both servers run side by side; rounds alternate between them.
// Run: npm run bench:customer   (ROUNDS=9 by default; builds the web app into e2e/.tmp/web if missing)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  demoAccount,
  launchBrowser,
  openPhone,
  startServer,
  type RunningServer,
} from '../e2e/support/harness';

const ROUNDS = Number(process.env.ROUNDS ?? 9);
const root = path.resolve(__dirname, '..');

function prepareEnvironment(): void {
  process.env.CHROMIUM_PATH ??= ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!process.env.CHROMIUM_PATH) throw new Error('No Chromium: set CHROMIUM_PATH');
  const webDir = path.join(root, 'e2e', '.tmp', 'web');
  process.env.E2E_WEB_DIR = webDir;
  if (!existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync('node', ['scripts/build-web.mjs', webDir], {
      cwd: root,
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
}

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
  await page.waitForTimeout(1500);
  c.mounted.push(await page.locator('[data-testid="customer-transaction"]').count());
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const at = (i: number) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

async function main(): Promise<void> {
  prepareEnvironment();
  const cases: Case[] = [
    {
      name: 'about 20 payments',
      seed: { SEED_LOANS: '4', SEED_EMIS: '3', SEED_TRANSACTIONS: '20' },
      delays: [],
      mounted: [],
    },
    { name: '2,000 payments', seed: { SEED_TRANSACTIONS: '2000' }, delays: [], mounted: [] },
  ];
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    for (const c of cases) {
      c.server = await startServer(c.seed);
      const account = await demoAccount(c.server.origin);
      c.userId = account.userId;
      const payments = await fetch(`${c.server.origin}/api/payment/fetch-transaction`, {
        method: 'POST',
        headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: account.userId }),
      });
      c.payments = ((await payments.json()) as { data: unknown[] }).data.length;
      // No accessibility audits here: they would run in the page while it is timed.
      const phone = await openPhone(browser, c.server.origin, { audit: false });
      await phone.context.addInitScript({ content: recordFirstCard });
      // Signed in once through the app, so the tab holds the session.
      await phone.page.goto(`${c.server.origin}/`);
      await phone.page.getByTestId('onboarding-get-started').click();
      await phone.page.getByTestId('signin-phone').fill('9876543210');
      await phone.page.getByTestId('signin-password').fill('loanvara123');
      await phone.page.getByTestId('signin-submit').click();
      await phone.page.waitForURL((url) => url.pathname === '/home');
      c.page = phone.page;
      await measure(c); // warm-up
      c.delays.length = 0;
      c.mounted.length = 0;
    }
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
    const [small = Number.NaN, large = Number.NaN] = cases.map((c) => median(c.delays));
    console.log(`  ratio ${(large / small).toFixed(2)} (goal ≤ 1.30)`);
  } finally {
    await browser?.close();
    for (const c of cases) await c.server?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
