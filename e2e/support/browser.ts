// Debian's Chromium driven by playwright-core: a phone-sized page that may only reach the server,
// what the journeys wait for on it, and the gestures a borrower makes.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { audit, auditEveryScreen, auditFindings, screenShownBinding } from './accessibility';
import { root } from './servers';

export const screenshotDir = path.join(root, 'e2e', 'screenshots');

/** Where the first run's position request is answered from (Mumbai). */
export const mumbai = { latitude: 19.07, longitude: 72.87 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Every journey closes its browser when it ends: that is where the audits of its screens are
  // settled, so a journey fails on an inaccessible screen without asking for it.
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    const findings = await auditFindings(browser);
    await close(options);
    assert.deepEqual(findings, [], 'accessibility findings on the screens this journey visited');
  };
  return browser;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the app's pages, in the order they happened. */
  pageErrors: string[];
  /** Every request the app tried to send to another origin (each one refused). */
  foreignRequests: string[];
}

export interface PhoneOptions {
  /** Whether the borrower allows the position request on the first run. */
  location?: 'granted' | 'denied';
  viewport?: { width: number; height: number };
  /** Whether the screens are audited for accessibility (benchmarks measure without). */
  audit?: boolean;
}

/** A phone-sized page whose requests may only go to the given origin. */
export async function openPhone(
  browser: Browser,
  origin: string,
  { location = 'granted', viewport = { width: 412, height: 860 }, audit = true }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    ...(location === 'granted' ? { permissions: ['geolocation'], geolocation: mumbai } : {}),
  });
  const foreignRequests: string[] = [];
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => {
      foreignRequests.push(route.request().url());
      return route.abort();
    },
  );
  if (audit) await auditEveryScreen(browser, context);
  await recordAddresses(context);
  const pageErrors: string[] = [];
  context.on('page', (opened) => opened.on('pageerror', (error) => pageErrors.push(error.message)));
  const page = await context.newPage();
  return { context, page, pageErrors, foreignRequests };
}

/** Saves what the page shows, and audits it as it stands. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  await audit(page);
}

/**
 * Waits for a toast (or, with `kind`, the snack bar) with this text to stand fully on screen: the
 * toast host keeps a hidden one in the page, below the bottom edge.
 */
export async function toastShown(
  page: Page,
  text: string,
  kind: 'toast' | 'snack-bar' = 'toast',
): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((element) => {
        const box = element.getBoundingClientRect();
        return (
          element.textContent === wanted && box.top >= 0 && box.bottom <= window.innerHeight - 8
        );
      }),
    [kind, text] as const,
  );
}

/** Waits until no toast stands on screen any more (they leave by themselves). */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toast"]')).every(
      (element) => element.getBoundingClientRect().top >= window.innerHeight,
    ),
  );
}

/** Waits until the element and everything around it have finished fading in. */
export async function fullyOpaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    for (; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

/**
 * Waits until the visible element with this test id reads `expected` (trimmed), and fails with
 * what it read instead.
 */
export async function expectText(
  page: Page,
  testId: string,
  expected: string,
  timeout = 15_000,
): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, wanted]) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
          (element) => element.checkVisibility() && element.textContent?.trim() === wanted,
        ),
      [testId, expected] as const,
      { timeout },
    );
  } catch {
    const seen = await page
      .locator(`[data-testid="${testId}"]`)
      .evaluateAll((elements) =>
        elements.filter((e) => e.checkVisibility()).map((e) => e.textContent?.trim()),
      );
    assert.fail(`${testId} reads ${JSON.stringify(seen)}, not ${JSON.stringify(expected)}`);
  }
}

/**
 * Starts the app again in the same tab, at "/" as a launch does (reloading would start at the
 * page's own address). The tab's session store, and with it the token, stays.
 */
export async function restartApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('splash_screen').waitFor();
}

/**
 * Every address the app has shown since the page was loaded: the first one, then each move the
 * app made through the browser's history.
 */
export async function addressesSinceLoad(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen: unknown = Reflect.get(window, '__addresses');
    return Array.isArray(seen) ? seen.map(String) : [];
  });
}

async function recordAddresses(context: BrowserContext): Promise<void> {
  // No named functions inside: the page receives this code as text, without the helpers the
  // TypeScript loader adds to name them.
  await context.addInitScript((binding) => {
    const seen = [window.location.pathname];
    Reflect.set(window, '__addresses', seen);
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = window.history[method].bind(window.history);
      window.history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        if (seen[seen.length - 1] !== window.location.pathname) {
          seen.push(window.location.pathname);
          window.dispatchEvent(new Event(binding));
        }
      };
    }
    window.addEventListener('popstate', () => window.dispatchEvent(new Event(binding)));
    if (window.top === window) {
      window.addEventListener('DOMContentLoaded', () => window.dispatchEvent(new Event(binding)));
    }
    window.addEventListener(binding, () => {
      const report: unknown = Reflect.get(window, binding);
      if (typeof report === 'function') void report();
    });
  }, screenShownBinding);
}

/** Opens the side drawer from home's greeting and waits for it to finish sliding in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    return drawer !== null && drawer.checkVisibility() && drawer.getBoundingClientRect().left === 0;
  });
}

/** The one element on screen with this test id (screens below the top stay in the page, hidden). */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Pulls the element down with one finger, from near its top by `distance` pixels, and lets go;
 * `whileHeld` runs before the finger is lifted.
 */
export async function pullDown(
  page: Page,
  testId: string,
  distance: number,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const box = await shown(page, testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      const touchPoints = [{ x, y: y + (distance * step) / steps }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    await whileHeld?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Goes back one page with the visible app bar's back arrow. */
export async function tapBack(page: Page): Promise<void> {
  await shown(page, 'app-bar-back').click();
}

/** The text of the tab's secure store entry, where the web build keeps the bearer token. */
export function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('TOKEN'));
}
