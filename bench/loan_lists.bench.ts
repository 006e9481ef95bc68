// The loan lists in the browser: the time from a reply's last byte to the first card drawn, for a
// tab of 500 applications against one of 20 and a payments sheet of 2,000 against about 20, side
// by side in one run, with the cards each list mounts. The web build runs against the reference
// server in Chromium, as the browser journeys do; the default seed's borrower is shown alongside.
//
// Run: npm run bench:loans   (WEB_DIR=folder uses a web build already made, BENCH_SKIP_BUILD=1 the
// journeys' last build; ROUNDS=n; BENCH_QUICK=1: one opening of each on small seeds, which keep
// the full run's names)
import type { Browser, Page } from 'playwright-core';

import {
  callApi,
  demo,
  demoAccount,
  fillSignIn,
  launchBrowser,
  openPhone,
  shown,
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
  /** Which list: the active tab, the payments sheet of the active application, or all payments. */
  list: 'applications' | 'payments' | 'transactions';
}

const cases: Case[] = [
  // Half of the seeded applications are active.
  {
    name: '500 applications',
    seed: { SEED_LOANS: sized('1000', '40'), SEED_EMIS: '24' },
    list: 'applications',
  },
  {
    name: '20 applications',
    seed: { SEED_LOANS: sized('40', '8'), SEED_EMIS: '24' },
    list: 'applications',
  },
  { name: 'default seed, applications', seed: {}, list: 'applications' },
  // Four applications, one of them running: the extra payment attempts all fall to it.
  {
    name: '2,000 payments',
    seed: { SEED_LOANS: '4', SEED_EMIS: '24', SEED_TRANSACTIONS: sized('2000', '60') },
    list: 'payments',
  },
  {
    name: '20 payments',
    seed: { SEED_LOANS: '4', SEED_EMIS: '24', SEED_TRANSACTIONS: '45' },
    list: 'payments',
  },
  { name: 'default seed, payments', seed: {}, list: 'payments' },
  {
    name: '2,000 payments, list',
    seed: { SEED_LOANS: '4', SEED_EMIS: '24', SEED_TRANSACTIONS: sized('2000', '60') },
    list: 'transactions',
  },
];

const cardOf = {
  applications: 'loan-card',
  payments: 'transaction-card',
  transactions: 'transaction-card',
} as const;
const replyOf = {
  applications: '/api/loan-application/list/by-status',
  payments: '/api/payment/fetch-transaction',
  transactions: '/api/payment/fetch-transaction',
} as const;

interface Prepared {
  test: Case;
  server: RunningServer;
  page: Page;
  address: string;
  entries: number;
}

/** Signs the demo borrower in on a phone of its own and finds the list's address and size. */
async function prepare(browser: Browser, test: Case): Promise<Prepared> {
  const server = await startServer(test.seed);
  // Measured without the journeys' accessibility audits, which run as each page settles.
  const { page } = await openPhone(browser, server.origin, {
    viewport: { width: 390, height: 844 },
    audit: false,
  });
  // Straight to the form: the introduction and the splash's wait are not what is measured.
  await page.goto(`${server.origin}/signin`);
  await fillSignIn(page, demo.phone, demo.password);
  await shown(page, 'home-view-all').waitFor({ timeout: 120_000 });
  const account = await demoAccount(server.origin);
  const active = await callApi(server.origin, 'loan-application/list/by-status', {
    method: 'POST',
    token: account.token,
    body: { user_id: account.userId, status: 'active' },
  });
  const applications = active.json.data as { id: number }[];
  if (test.list === 'transactions') {
    const all = await callApi(server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId },
    });
    return {
      test,
      server,
      page,
      address: `${server.origin}/loan-transaction?userId=${account.userId}`,
      entries: (all.json.data as unknown[]).length,
    };
  }
  if (test.list === 'applications') {
    return {
      test,
      server,
      page,
      address: `${server.origin}/loanApplication-list?userId=${account.userId}`,
      entries: applications.length,
    };
  }
  // The running application with the most payments.
  let best = { id: 0, count: -1 };
  for (const { id } of applications) {
    const reply = await callApi(server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, loan_application_id: id },
    });
    const count = (reply.json.data as unknown[]).length;
    if (count > best.count) best = { id, count };
  }
  return {
    test,
    server,
    page,
    address: `${server.origin}/loanApplication-detail?loanApplicationId=${best.id}&userId=${account.userId}`,
    entries: best.count,
  };
}

/** Waits in the page for the first card, two frames later reads the clock against the reply. */
function firstCardScript(card: string, reply: string): string {
  return `new Promise((resolve, reject) => {
    const selector = ${JSON.stringify(`[data-testid="${card}"]`)};
    const reply = ${JSON.stringify(reply)};
    const limit = setTimeout(() => reject(new Error('no card in time')), 60000);
    const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      const at = performance.now();
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(reply)).pop();
      clearTimeout(limit);
      if (!entry) reject(new Error('no reply of ' + reply));
      else resolve({ ms: at - entry.responseEnd, bytes: entry.decodedBodySize });
    }));
    if (document.querySelector(selector)) { drawn(); return; }
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      drawn();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  })`;
}

interface Opening {
  /** From the reply's last byte to the first card drawn. */
  ms: number;
  /** The reply's size. */
  bytes: number;
  /** Cards in the page a second later. */
  mounted: number;
}

async function measure(p: Prepared): Promise<Opening> {
  const card = cardOf[p.test.list];
  await p.page.goto(p.address);
  // Sent as text: the build tool would name the functions with a helper the page lacks.
  const { ms, bytes } = await p.page.evaluate<{ ms: number; bytes: number }>(
    firstCardScript(card, replyOf[p.test.list]),
  );
  await p.page.waitForTimeout(sized(1000, 300));
  const mounted = await p.page.locator(`[data-testid="${card}"]`).count();
  return { ms, bytes, mounted };
}

async function main(): Promise<void> {
  prepareWebApp();
  const browser = await launchBrowser();
  const prepared: Prepared[] = [];
  try {
    // Made ready side by side (nothing is timed yet); each one kept as it comes, to be stopped.
    await Promise.all(cases.map(async (test) => prepared.push(await prepare(browser, test))));
    prepared.sort((a, b) => cases.indexOf(a.test) - cases.indexOf(b.test));
    const times = new Map<Prepared, number[]>(prepared.map((p) => [p, []]));
    const mounted = new Map<Prepared, number>(prepared.map((p) => [p, 0]));
    const sizes = new Map<Prepared, number>(prepared.map((p) => [p, 0]));
    // The first round warms the servers and the browser's caches; a quick run has none.
    const warmUp = sized(1, 0);
    // Rounds take every case in turn, so a slow moment of the machine touches them all alike.
    for (let round = 0; round < ROUNDS + warmUp; round++) {
      for (const p of prepared) {
        const { ms, bytes, mounted: count } = await measure(p);
        if (round >= warmUp) times.get(p)?.push(ms);
        mounted.set(p, Math.max(mounted.get(p) ?? 0, count));
        sizes.set(p, bytes);
      }
    }
    const at = (name: string) => {
      const p = prepared.find((x) => x.test.name === name);
      if (!p) throw new Error(name);
      return measured(name, median(times.get(p) ?? []));
    };
    console.log(
      `\nChromium, web build, 390 × 844, median of ${ROUNDS} openings` +
        (quick ? " (a quick run: small seeds under the full run's names)" : ''),
    );
    console.log(
      'case                          entries     reply  reply → first card  cards mounted',
    );
    for (const p of prepared) {
      const megabytes = `${((sizes.get(p) ?? 0) / 1e6).toFixed(2)} MB`;
      console.log(
        `${p.test.name.padEnd(30)}${String(p.entries).padStart(7)}${megabytes.padStart(10)}  ${at(p.test.name).toFixed(1).padStart(14)} ms  ${String(mounted.get(p)).padStart(13)}`,
      );
    }
    const apps = at('500 applications') / at('20 applications');
    const pays = at('2,000 payments') / at('20 payments');
    console.log(`\nratio 500 / 20 applications: ${apps.toFixed(2)}   ${againstGoal(apps, 1.3)}`);
    console.log(`ratio 2,000 / 20 payments:   ${pays.toFixed(2)}   ${againstGoal(pays, 1.3)}`);
  } finally {
    await browser.close();
    for (const p of prepared) await p.server.stop();
  }
}

runBench(main);
