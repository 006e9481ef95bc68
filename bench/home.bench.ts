// Home after sign-in, in Chromium on the web build against the reference server: the time from
// the sign-in reply to home being ready (the busy view gone, what is owed and the first card
// drawn), against the sum of home's own server round trips (company, customer, active loans);
// and the same time with 249 active applications against 2, with the page's element count. The
// browser adds a phone network's latency to every request (LATENCY_MS, 150 unless told).
// Run: npm run bench:home   (WEB_DIR=folder uses a web build already made; ROUNDS=n;
// BENCH_QUICK=1: one sign-in of each, no warm-up round, 20 applications for the 498)
import {
  demo,
  launchBrowser,
  openPhone,
  startServer,
  type RunningServer,
} from '../e2e/support/harness';
import { againstGoal, measured, quick, roundsOf, runBench, sized } from './bench_mode';
import { median } from './stats';
import { prepareWebApp } from './web_app';

const ROUNDS = roundsOf(7);
const LATENCY_MS = Number(process.env.LATENCY_MS ?? 150);
const GOALS = { roundTrips: 1.2, scaling: 1.3 };

const homeCalls = ['/api/company', '/api/user/list/', '/api/loan-application/list/by-status'];

interface Sample {
  /** From the sign-in reply's end to home ready, in ms. */
  ready: number;
  /** Home's three server round trips, summed, in ms. */
  roundTrips: number;
  /** Elements in the page when home was ready. */
  nodes: number;
  cards: number;
}

/**
 * Notes, on the page's clock, the first moment home is ready. Sent to the page as text: no named
 * functions inside (the TypeScript loader's naming helper is not there).
 */
function watchForHome(): void {
  const observer = new MutationObserver(() => {
    const home = document.querySelector('[data-testid="home_screen"]');
    if (!home || home.querySelector('[data-testid="loader"]')) return;
    const cards = home.querySelectorAll('[data-testid="home-loan-card"]');
    if (cards.length === 0 || !home.querySelector('[data-testid="home-to-pay"]')) return;
    Reflect.set(window, '__homeReady', {
      at: performance.now(),
      nodes: document.getElementsByTagName('*').length,
      cards: cards.length,
    });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function signInOnce(server: RunningServer): Promise<Sample> {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openPhone(browser, server.origin, {
      viewport: { width: 390, height: 844 },
      audit: false,
    });
    await context.addInitScript(watchForHome);
    // A phone on a mobile network: every round trip takes a further 150 ms.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // Straight to the form: the introduction and the splash's wait are not what is measured.
    await page.goto(`${server.origin}/signin`);
    await page.getByTestId('signin-phone').fill(demo.phone);
    await page.getByTestId('signin-password').fill(demo.password);
    await page.getByTestId('signin-submit').click();
    await page.waitForFunction(() => Reflect.get(window, '__homeReady') !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate((calls) => {
      const ready = Reflect.get(window, '__homeReady') as {
        at: number;
        nodes: number;
        cards: number;
      };
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const login = entries.find((entry) => new URL(entry.name).pathname === '/api/login');
      if (!login) throw new Error('no sign-in request seen');
      const trips = calls.map((call) => {
        const entry = entries.find(
          (e) => new URL(e.name).pathname.startsWith(call) && e.startTime > login.startTime,
        );
        if (!entry || entry.startTime > ready.at)
          throw new Error(`${call} was not asked before home was ready`);
        return entry.responseEnd - entry.startTime;
      });
      return {
        ready: ready.at - login.responseEnd,
        roundTrips: trips.reduce((sum, ms) => sum + ms, 0),
        nodes: ready.nodes,
        cards: ready.cards,
      };
    }, homeCalls);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  prepareWebApp();
  const [few, many] = await Promise.all([
    startServer(),
    // 498 seeded applications, half of them active.
    startServer({ SEED_LOANS: sized('498', '20') }),
  ]);
  try {
    const samples: Record<'few' | 'many', Sample[]> = { few: [], many: [] };
    // The first round warms the server and the browser's caches; a quick run has none.
    const warmUp = sized(1, 0);
    // Side by side: one sign-in of each, in turn, every round.
    for (let round = 0; round < ROUNDS + warmUp; round++) {
      const pair = { few: await signInOnce(few), many: await signInOnce(many) };
      if (round < warmUp) continue;
      samples.few.push(pair.few);
      samples.many.push(pair.many);
    }
    const summary = (list: Sample[]) => ({
      ready: measured('home ready', median(list.map((s) => s.ready))),
      roundTrips: median(list.map((s) => s.roundTrips)),
      ratio: median(list.map((s) => s.ready / s.roundTrips)),
      nodes: median(list.map((s) => s.nodes)),
      cards: median(list.map((s) => s.cards)),
    });
    const few2 = summary(samples.few);
    const many249 = summary(samples.many);
    console.log(
      `Home after sign-in, medians of ${ROUNDS} sign-ins each (Chromium, web build, ` +
        `${LATENCY_MS} ms added to each round trip)${quick ? ', a quick run' : ''}:`,
    );
    const manyActive = sized('249', '10');
    for (const [name, s] of [
      ['2 active', few2],
      [`${manyActive} active`, many249],
    ] as const) {
      console.log(
        `  ${name.padEnd(11)} ready ${s.ready.toFixed(0).padStart(5)} ms  round trips ${s.roundTrips
          .toFixed(0)
          .padStart(5)} ms  ready / round trips ${s.ratio.toFixed(2)}x  ` +
          `${s.nodes} elements, ${s.cards} cards drawn`,
      );
    }
    const scaling = many249.ready / few2.ready;
    console.log(
      `  ready against the round trips (2 active): ${few2.ratio.toFixed(2)}x ${againstGoal(few2.ratio, GOALS.roundTrips)}`,
    );
    console.log(
      `  ready, ${manyActive} against 2: ${scaling.toFixed(2)}x ${againstGoal(scaling, GOALS.scaling)}`,
    );
  } finally {
    await few.stop();
    await many.stop();
  }
}

runBench(main);
