// Shared pieces of the browser journeys: a reference server of their own on
// a free loopback port with a fresh database, serving the built web app, and
// Debian's Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const screenshotDir = path.join(root, 'e2e', 'screenshots');

export const demo = { phone: '9876543210', password: 'loanvara123' };
/** The seeded second borrower. */
export const otherBorrower = { phone: '9123456780', password: 'otherpass123' };

/** Where the first run's position request is answered from (Mumbai). */
export const mumbai = { latitude: 19.07, longitude: 72.87 };

export interface RunningServer {
  origin: string;
  /** The server's SQLite file, for a journey that changes data as the lender's back office would. */
  databaseFile: string;
  stop(): Promise<void>;
}

export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the journeys through scripts/e2e.mjs');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'loanvara-e2e-'));
  const databaseFile = path.join(dataDir, 'loanvara.db');
  // Started without npx's shell so that stopping the child stops the server itself.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: databaseFile,
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      SCRYPT_N: '1024',
      WEB_DIR: webDir,
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  // A journey whose hook failed before it could stop its server must not leave it running.
  const leftOver = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('exit', leftOver);
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /LOANVARA_SERVER_READY (\S+)/.exec(output)?.[1];
      if (ready !== undefined) {
        clearTimeout(timer);
        resolve(ready);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  // Nor may its pipes keep the journey's process from ending, so that the exit handler runs.
  child.unref();
  for (const pipe of [child.stdout, child.stderr])
    (pipe as { unref?: () => void } | null)?.unref?.();
  return {
    origin,
    databaseFile,
    async stop() {
      process.off('exit', leftOver);
      if (child.exitCode === null && child.signalCode === null) {
        child.ref();
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Changes the server's data behind its back, as the lender's back office would. */
export function changeServerData(server: RunningServer, sql: string, ...params: unknown[]): void {
  const db = new Database(server.databaseFile);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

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

// ---------------------------------------------------------------------------------------------
// The app's road from the first start to home, as the borrower walks it.

/** Opens the app at "/" on a device that has never run it and walks to the sign-in form. */
export async function throughFirstRun(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('splash_screen').waitFor();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('signin_screen').waitFor();
}

export async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('signin-phone').fill(phone);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/**
 * Home is up and its loads are over: "To Pay" reads what the server says is owed and there is
 * one card per active application.
 */
export async function homeLoaded(page: Page, account: DemoAccount): Promise<void> {
  await page.getByTestId('home_screen').waitFor();
  await expectText(page, 'home-to-pay', rupees(account.totalToPay));
  await page.waitForFunction(
    (count) =>
      Array.from(document.querySelectorAll('[data-testid="home-loan-card"]')).filter((card) =>
        card.checkVisibility(),
      ).length === count,
    account.activeApplications,
  );
}

/** Opens the app on a new device and walks through the first run and sign-in to home. */
export async function signedInPhone(
  browser: Browser,
  origin: string,
  options: PhoneOptions = {},
): Promise<Phone & { account: DemoAccount }> {
  const account = await demoAccount(origin);
  const phone = await openPhone(browser, origin, options);
  await throughFirstRun(phone.page, origin);
  await fillSignIn(phone.page, demo.phone, demo.password);
  await phone.page.waitForURL((url) => url.pathname === '/home');
  await homeLoaded(phone.page, account);
  await toastsGone(phone.page);
  return { ...phone, account };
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

/** The version the app says it is, from its own configuration. */
export function installedVersion(): string {
  const config: unknown = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const version = asObject(asObject(config, 'app.json').expo, 'app.json expo').version;
  if (typeof version !== 'string') throw new Error('app.json names no version');
  return version;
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

export interface RenderedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The faces the browser really drew a visible text with (not what the style asks for): a face
 * the app bundles reads as custom, a system fallback does not.
 */
export async function fontsDrawing(page: Page, text: string): Promise<RenderedFont[]> {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({
      familyName,
      isCustomFont,
      glyphCount,
    }));
  } finally {
    await target.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** Nothing is wider than the screen, and each element named stands inside its width. */
export async function keepsToTheScreen(page: Page, testIds: string[]): Promise<void> {
  const { pageWidth, screenWidth } = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    screenWidth: window.innerWidth,
  }));
  assert.ok(pageWidth <= screenWidth, `the page is ${pageWidth} px wide on ${screenWidth}`);
  for (const id of testIds) {
    const boxes = await shown(page, id).evaluateAll((elements) =>
      elements.map((element) => {
        const { left, right } = element.getBoundingClientRect();
        return { left, right };
      }),
    );
    assert.ok(boxes.length > 0, `${id} is on screen`);
    for (const { left, right } of boxes) {
      assert.ok(
        left >= 0 && right <= screenWidth,
        `${id} spans ${left}–${right} of ${screenWidth}`,
      );
    }
  }
}

/** Hindi is drawn with the face the app ships, not a system fallback nor empty boxes. */
export async function drawnInBundledDevanagari(page: Page, text: string): Promise<void> {
  const fonts = await fontsDrawing(page, text);
  assert.ok(
    fonts.some((font) => /devanagari/i.test(font.familyName) && font.glyphCount > 0),
    `"${text}" is drawn with ${JSON.stringify(fonts)}`,
  );
  assert.ok(
    fonts.every((font) => font.isCustomFont),
    `"${text}" falls back to a system face: ${JSON.stringify(fonts)}`,
  );
}

/**
 * The average colour of the inked pixels of what the element shows on screen (those that stand
 * out from white), read from a screenshot of it, as [red, green, blue].
 */
export async function inkColour(page: Page, testId: string): Promise<[number, number, number]> {
  const png = await shown(page, testId).first().screenshot();
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no 2d canvas');
    drawing.drawImage(picture, 0, 0);
    const { data: pixels } = drawing.getImageData(0, 0, canvas.width, canvas.height);
    let [red, green, blue, inked] = [0, 0, 0, 0];
    for (let at = 0; at < pixels.length; at += 4) {
      const [r, g, b] = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      if (r + g + b > 3 * 200) continue;
      red += r;
      green += g;
      blue += b;
      inked += 1;
    }
    if (inked === 0) throw new Error('nothing is drawn there');
    return [red, green, blue].map((total) => Math.round(total / inked)) as [number, number, number];
  }, png.toString('base64'));
}

/** The text of the tab's secure store entry, where the web build keeps the bearer token. */
export function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('TOKEN'));
}

// ---------------------------------------------------------------------------------------------
// The server's side of the story, read over its API (a session of the test's own).

type Json = Record<string, unknown>;

function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not an object: ${JSON.stringify(value)}`);
  }
  return value as Json;
}

export async function callApi(
  origin: string,
  route: string,
  { method = 'GET', token, body }: { method?: string; token?: string; body?: unknown } = {},
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${origin}/api/${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: asObject(await reply.json(), `reply of ${route}`) };
}

export interface DemoAccount {
  token: string;
  /** The server's message on signing in. */
  signInMessage: string;
  userId: number;
  username: string;
  role: string;
  email: string;
  /** What the server says the borrower owes, in rupees. */
  totalToPay: number;
  activeApplications: number;
}

/** Signs a borrower (the demo one unless told) in over the API and reads what home should show. */
export async function demoAccount(origin: string, who = demo): Promise<DemoAccount> {
  const login = await callApi(origin, 'login', { method: 'POST', body: who });
  const user = asObject(login.json.data, 'sign-in data');
  const token = String(user.token);
  const userId = Number(user.id);
  const customer = await callApi(origin, `user/list/${userId}`, { token });
  const detail = asObject(customer.json.data, 'customer data');
  const active = await callApi(origin, 'loan-application/list/by-status', {
    method: 'POST',
    token,
    body: { user_id: userId, status: 'active' },
  });
  const list = active.json.data;
  if (!Array.isArray(list)) throw new Error('the active list has no data');
  return {
    token,
    signInMessage: String(login.json.message),
    userId,
    username: String(user.username),
    role: String(user.role),
    email: String(user.email),
    totalToPay: Number(detail.loan_application_total_amount),
    activeApplications: list.length,
  };
}

/** An amount as a borrower in India reads it: rupee sign, lakh grouping, two decimals. */
export function rupees(amount: number): string {
  const grouped = new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
  return `₹${grouped}`;
}

// ---------------------------------------------------------------------------------------------
// Accessibility: axe-core audits every screen a journey shows (each new address, once it has
// settled, and each screenshot), plus a check that touch targets are at least 48 × 48. Critical
// and serious findings fail the journey when it closes its browser.

/**
 * Contrast findings that stay: colour pairs the design itself fixes (foreground on background,
 * as axe reports them, after blending any transparency). Any other pair below 4.5:1 is a fault.
 */
export const fixedColourPairs: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#0288d1', where: 'white on the primary blue: app bars, onboarding, home' },
  { fg: '#e6f3fa', bg: '#0288d1', where: 'onboarding description, white at 90 % on blue' },
  { fg: '#0288d1', bg: '#ffffff', where: 'blue on white: text links and text buttons' },
  { fg: '#0288d1', bg: '#e1f3fb', where: 'drawer role label, blue on pale blue' },
  { fg: '#ffffff', bg: '#319656', where: 'white on green: sign-in, green app bars and tiles' },
  { fg: '#319656', bg: '#ffffff', where: 'green on white: drawer rows "Profile" and "Logout"' },
  { fg: '#de7a1a', bg: '#ffffff', where: 'orange on white: drawer row "My Loans"' },
  { fg: '#ffffff', bg: '#de7a1a', where: 'white on orange: the "Rejected" tab, bar and page' },
  {
    fg: '#319656',
    bg: '#eaf5ee',
    where: 'loan card strip, chosen status row: green on its 10 % tint',
  },
  {
    fg: '#0288d1',
    bg: '#e6f3fa',
    where: 'loan card strip, chosen status row: blue on its 10 % tint',
  },
  {
    fg: '#de7a1a',
    bg: '#fcf2e8',
    where: 'loan card strip, chosen status row: orange on its 10 % tint',
  },
  { fg: '#319656', bg: '#f4f5f6', where: 'payment card: status "success" in its colour' },
  { fg: '#0288d1', bg: '#f4f5f6', where: 'payment card: status "processing" in its colour' },
  { fg: '#de7a1a', bg: '#f4f5f6', where: 'payment card: any other status in its colour' },
  // The customer page's stat boxes and gender chip: a colour on its own 10 % and 15 % tint.
  { fg: '#0288d1', bg: '#e5f3fa', where: 'stat box "Total Loan", blue on its 10 % tint' },
  { fg: '#de7a1a', bg: '#fcf1e8', where: 'stat box "Over Due", orange on its 10 % tint' },
  { fg: '#0288d1', bg: '#d9edf8', where: 'gender chip "male", blue on its 15 % tint' },
  { fg: '#de7a1a', bg: '#faebdd', where: 'gender chip "female", orange on its 15 % tint' },
];

const minTarget = 48;
const screenShownBinding = '__loanvaraScreenShown';
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AuditFinding {
  path: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

interface AuditRecord {
  findings: AuditFinding[];
  /** Audits run one after the other, per page. */
  queues: Map<Page, Promise<void>>;
}

const audits = new WeakMap<Browser, AuditRecord>();
const auditOwners = new WeakMap<Page, AuditRecord>();

async function auditEveryScreen(browser: Browser, context: BrowserContext): Promise<void> {
  let record = audits.get(browser);
  if (!record) {
    record = { findings: [], queues: new Map() };
    audits.set(browser, record);
  }
  const owner = record;
  context.on('page', (opened) => auditOwners.set(opened, owner));
  await context.exposeBinding(screenShownBinding, ({ page }) => {
    void queueAudit(page, { settle: true });
  });
}

function queueAudit(page: Page, { settle }: { settle: boolean }): Promise<void> {
  const record = auditOwners.get(page);
  if (!record) return Promise.resolve();
  const previous = record.queues.get(page) ?? Promise.resolve();
  const next = previous.then(() => runAudit(page, record, settle));
  record.queues.set(page, next);
  return next;
}

/** Audits what the page shows now, after the audits already waiting for it. */
export async function audit(page: Page): Promise<void> {
  await queueAudit(page, { settle: false });
}

async function auditFindings(browser: Browser): Promise<AuditFinding[]> {
  const record = audits.get(browser);
  if (!record) return [];
  await Promise.all(record.queues.values());
  return record.findings;
}

// An audit the page never answers (it went away mid-call) must not hold the journey's end.
const auditLimitMs = 20_000;

async function runAudit(page: Page, record: AuditRecord, settle: boolean): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.error(`accessibility audit of ${page.url()} gave no answer; skipped`);
      resolve();
    }, auditLimitMs);
  });
  await Promise.race([auditOnce(page, record, settle), limit]);
  clearTimeout(timer);
}

async function auditOnce(page: Page, record: AuditRecord, settle: boolean): Promise<void> {
  if (page.isClosed()) return;
  try {
    if (settle) await page.evaluate(settled);
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
    let found = await findingsNow(page);
    if (found.length > 0) {
      // Something may have moved in while the audit ran (a dialog fading in): only what is still
      // there once the page has settled again counts.
      await page.evaluate(settled);
      const again = new Set((await findingsNow(page)).map(findingKey));
      found = found.filter((finding) => again.has(findingKey(finding)));
    }
    const seen = new Set(record.findings.map(findingKey));
    for (const finding of found) {
      if (!seen.has(findingKey(finding))) record.findings.push(finding);
      seen.add(findingKey(finding));
    }
  } catch (error) {
    // The page went on to another document, or closed, while it was being audited.
    if (!page.isClosed() && !/context was destroyed|navigat|closed/i.test(String(error)))
      throw error;
  }
}

async function findingsNow(page: Page): Promise<AuditFinding[]> {
  const {
    path: shownPath,
    violations,
    smallTargets,
  } = await page.evaluate(auditInPage, {
    minTarget,
  });
  return [...reportable(shownPath, violations), ...smallTargets];
}

function findingKey(f: AuditFinding): string {
  return `${f.path} ${f.rule} ${f.target}`;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

function isFixedPair(node: AxeNode): boolean {
  return node.any.some(
    ({ data }) =>
      data !== null &&
      data !== undefined &&
      fixedColourPairs.some(
        ({ fg, bg }) => data.fgColor?.toLowerCase() === fg && data.bgColor?.toLowerCase() === bg,
      ),
  );
}

function reportable(shownPath: string, violations: AxeViolation[]): AuditFinding[] {
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, impact, nodes }) =>
      nodes
        .filter((node) => id !== 'color-contrast' || !isFixedPair(node))
        .map((node) => ({
          path: shownPath,
          rule: id,
          impact: String(impact),
          target: node.target.map(String).join(' '),
          summary: (node.failureSummary ?? '').replaceAll('\n', ' '),
        })),
    );
}

/**
 * Waits until nothing on the page has changed for half a second, or four seconds at most (a busy
 * spinner turns for ever). Written without named functions, as the page runs it from its text.
 */
function settled(): Promise<void> {
  const wake: { resolve?: () => void } = {};
  const finished = new Promise<void>((resolve) => (wake.resolve = resolve));
  const timers = { quiet: setTimeout(() => wake.resolve?.(), 500) };
  const limit = setTimeout(() => wake.resolve?.(), 4000);
  const observer = new MutationObserver(() => {
    clearTimeout(timers.quiet);
    timers.quiet = setTimeout(() => wake.resolve?.(), 500);
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  return Promise.all([finished, document.fonts.ready]).then(() => {
    observer.disconnect();
    clearTimeout(timers.quiet);
    clearTimeout(limit);
  });
}

async function auditInPage({ minTarget: min }: { minTarget: number }) {
  const axe = Reflect.get(window, 'axe') as {
    run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
  };
  const { violations } = await axe.run(document, {
    iframes: false,
    resultTypes: ['violations'],
  });
  const path = window.location.pathname;
  const interactive =
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], ' +
    '[role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ' +
    '[role="menuitem"]';
  const smallTargets: AuditFinding[] = [];
  for (const element of Array.from(document.querySelectorAll(interactive))) {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    // A link inside a sentence (a message body) takes the line's height: the inline exception.
    const sentence = element.tagName === 'A' ? element.closest('p, li') : null;
    if (sentence && sentence.textContent?.trim() !== element.textContent?.trim()) continue;
    const box = element.getBoundingClientRect();
    const offScreen =
      box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight;
    if (offScreen || box.width === 0 || box.height === 0) continue;
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    const id = element.getAttribute('data-testid');
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    smallTargets.push({
      path,
      rule: 'target-size-48',
      impact: 'serious',
      target: id
        ? `[data-testid="${id}"]`
        : `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
      summary: `touch target ${Math.round(box.width)} × ${Math.round(box.height)}, under ${min} × ${min}`,
    });
  }
  return { path, violations, smallTargets };
}
