// A page's first opening against its second, in Chromium on the web build against the reference
// server: from the tap on home ("View All", a loan card) to the page's first content drawn (the
// first loan card of the list, the figures of the detail), on a new tab that has stood idle on
// home first, then again after going back. Each page's code is a file of its own; a first opening
// that has to fetch it is what this shows. The browser adds a phone network's latency to every
// request (LATENCY_MS, 150 unless told).
// Run: npm run bench:screens   (WEB_DIR=folder uses a web build already made, BENCH_SKIP_BUILD=1
// the journeys' last build; ROUNDS=n; BENCH_QUICK=1: one tab, no warm-up)
import type { Browser, Page } from 'playwright-core';

import {
  demo,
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

const ROUNDS = roundsOf(7);
const LATENCY_MS = Number(process.env.LATENCY_MS ?? 150);
const GOAL = 1.3;

const screens = [
  { name: 'loan list', tap: 'home-view-all', content: 'loan-card' },
  { name: 'loan detail', tap: 'home-loan-card', content: 'loan-detail-figures' },
] as const;

type Screen = (typeof screens)[number];

/**
 * Sets `window.__drawn`: the time from the next tap to the first visible element with the test
 * id, two frames after it appears. Text for the page: no named functions.
 */
function tapToContentScript(content: string): string {
  return `window.__drawn = new Promise((resolve, reject) => {
    const selector = ${JSON.stringify(`[data-testid="${content}"]`)};
    const limit = setTimeout(() => reject(new Error('nothing drawn in time')), 60000);
    const state = { tap: undefined };
    document.addEventListener('pointerdown', () => { state.tap = performance.now(); }, { capture: true, once: true });
    const watch = new MutationObserver(() => {
      if (state.tap === undefined) return;
      const shown = Array.from(document.querySelectorAll(selector)).some((e) => e.checkVisibility());
      if (!shown) return;
      watch.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        clearTimeout(limit);
        resolve(performance.now() - state.tap);
      }));
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  }); undefined`;
}

/** Taps and returns the milliseconds from the tap to the screen's content. */
async function openOnce(page: Page, screen: Screen): Promise<number> {
  await page.evaluate(tapToContentScript(screen.content));
  await shown(page, screen.tap).first().click();
  const ms = await page.evaluate<number>('window.__drawn');
  await page.goBack();
  await shown(page, 'home_screen').waitFor();
  return ms;
}

/** Waits until the page has asked for nothing for a second and a half (a minute at most). */
async function idle(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const until = Date.now() + 60_000;
  let seen = await count();
  while (Date.now() < until) {
    await page.waitForTimeout(1500);
    const now = await count();
    if (now === seen) return;
    seen = now;
  }
}

interface Round {
  first: number;
  second: number;
}

/** A new tab signed in, left idle on home, then each screen opened twice. */
async function tabOnce(browser: Browser, server: RunningServer): Promise<Round[]> {
  const { page, context } = await openPhone(browser, server.origin, {
    viewport: { width: 390, height: 844 },
    audit: false,
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.goto(`${server.origin}/signin`);
    await fillSignIn(page, demo.phone, demo.password);
    await shown(page, 'home-loan-card').first().waitFor({ timeout: 120_000 });
    await idle(page);
    const rounds: Round[] = [];
    for (const screen of screens) {
      const first = await openOnce(page, screen);
      const second = await openOnce(page, screen);
      rounds.push({ first, second });
    }
    return rounds;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  prepareWebApp();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const times = screens.map(() => ({ first: [] as number[], second: [] as number[] }));
    // The first tab warms the server and the machine; a quick run has none.
    const warmUp = sized(1, 0);
    for (let round = 0; round < ROUNDS + warmUp; round++) {
      const tab = await tabOnce(browser, server);
      if (round < warmUp) continue;
      tab.forEach(({ first, second }, i) => {
        times[i]?.first.push(first);
        times[i]?.second.push(second);
      });
    }
    console.log(
      `\nChromium, web build, 390 × 844, ${LATENCY_MS} ms added to each round trip, median of ` +
        `${ROUNDS} new tabs${quick ? ' (a quick run)' : ''}: from the tap on home to the content`,
    );
    console.log('screen          first opening  second opening  first / second');
    screens.forEach((screen, i) => {
      const first = measured(`${screen.name}, first`, median(times[i]?.first ?? []));
      const second = measured(`${screen.name}, second`, median(times[i]?.second ?? []));
      const ratio = first / second;
      console.log(
        `${screen.name.padEnd(14)}${first.toFixed(0).padStart(12)} ms${second.toFixed(0).padStart(13)} ms` +
          `${ratio.toFixed(2).padStart(16)}   ${againstGoal(ratio, GOAL)}`,
      );
    });
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
