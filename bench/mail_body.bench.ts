// Opening a message in the browser: a short one and one of about 240 KB dense with markup (a
// heading, links, a list and a picture every 390 characters), side by side. For each: the longest
// task (PerformanceObserver 'longtask') from the tap on its card until the page has been quiet for
// a while after the whole body is drawn, the long tasks' time in all, and the time to the whole
// body. A short message is opened once before anything is measured, so the editor's code is
// loaded and compiled.
// Run: npm run bench:mail   (ROUNDS=5 by default; WEB_DIR=folder uses a web build already made,
// else it builds one; BENCH_QUICK=1: one round, a body of 60 sections)
import type { Page } from 'playwright-core';

import {
  changeServerData,
  launchBrowser,
  shown,
  signedInPhone,
  startServer,
  tapBack,
} from '../e2e/support/harness';
import { longMailBody, longMailSubject } from '../e2e/support/long_mail';
import { againstGoal, measured, roundsOf, runBench, sized } from './bench_mode';
import { median } from './stats';
import { prepareWebApp } from './web_app';

const ROUNDS = roundsOf(5);
const SECTIONS = sized(620, 60);
// Quiet for this long after the whole body: a task still running then is counted too.
const QUIET_MS = 500;
const LONGEST_GOAL_MS = 100;

interface Message {
  name: string;
  subject: string;
  /** A page expression, true once the whole body is drawn. */
  whole: string;
  samples: Sample[];
}

interface Sample {
  longestTask: number;
  longTaskMs: number;
  /** Tap → the whole body in the page. */
  whole: number;
}

const messages: Message[] = [
  {
    name: 'short message',
    subject: 'Welcome to Loanvara',
    whole: `(document.querySelector('[data-testid="email-body-body"]')?.textContent ?? '').includes('Team Loanvara')`,
    samples: [],
  },
  {
    name: `long message (${SECTIONS} sections)`,
    subject: longMailSubject,
    whole: `document.querySelectorAll('[data-testid="email-body-body"] h3').length === ${SECTIONS}`,
    samples: [],
  },
];

// Given as text: the page runs it as written, without the helpers a compiler adds to functions.
const startRecording = `(() => {
  window.__longTasks = [];
  window.__observer?.disconnect();
  window.__observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  });
  window.__observer.observe({ type: 'longtask' });
  window.__tapped = performance.now();
})()`;

async function open(page: Page, m: Message): Promise<Sample> {
  await page.evaluate(startRecording);
  await shown(page, 'mail-card').filter({ hasText: m.subject }).click();
  await page.waitForFunction(m.whole, undefined, { polling: 'raf', timeout: 60_000 });
  const whole = (await page.evaluate('performance.now() - window.__tapped')) as number;
  await page.waitForTimeout(QUIET_MS);
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  await tapBack(page);
  await shown(page, 'mail-card').first().waitFor();
  return {
    longestTask: Math.max(0, ...tasks),
    longTaskMs: tasks.reduce((sum, d) => sum + d, 0),
    whole,
  };
}

async function main(): Promise<void> {
  prepareWebApp();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    changeServerData(
      server,
      'UPDATE emails SET body = ? WHERE subject = ?',
      longMailBody(SECTIONS),
      longMailSubject,
    );
    // No accessibility audits: they would run in the page while it is measured.
    const { page } = await signedInPhone(browser, server.origin, { audit: false });
    await page.setViewportSize({ width: 390, height: 844 });
    await shown(page, 'home-mail').click();
    await shown(page, 'mail-card').first().waitFor();
    await open(page, messages[0]!); // loads the editor's code
    for (let round = 0; round < ROUNDS; round++) {
      for (const m of messages) m.samples.push(await open(page, m));
    }
    console.log(
      `Opening a message, Chromium (web build, 390×844), medians of ${ROUNDS}: longest task, ` +
        `long tasks' time in all, tap → whole body`,
    );
    const longest: number[] = [];
    for (const m of messages) {
      const of = (pick: (s: Sample) => number) => median(m.samples.map(pick));
      longest.push(
        measured(
          `${m.name}: longest task`,
          of((s) => s.longestTask),
        ),
      );
      console.log(
        `  ${m.name.padEnd(28)} longest task ${of((s) => s.longestTask)
          .toFixed(0)
          .padStart(4)} ms  ` +
          `long tasks ${of((s) => s.longTaskMs)
            .toFixed(0)
            .padStart(5)} ms in all  ` +
          `whole body ${of((s) => s.whole)
            .toFixed(0)
            .padStart(5)} ms  ` +
          `(longest in any round ${Math.max(...m.samples.map((s) => s.longestTask)).toFixed(0)} ms)`,
      );
    }
    const longMessage = longest.at(-1) ?? Number.NaN;
    console.log(
      `  long message's longest task ${longMessage.toFixed(0)} ms ${againstGoal(longMessage, LONGEST_GOAL_MS)}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
