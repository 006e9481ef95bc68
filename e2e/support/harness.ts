// Shared pieces of the browser journeys: a reference server of their own on
// a free loopback port with a fresh database, serving the built web app, and
// Debian's Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const screenshotDir = path.join(root, 'e2e', 'screenshots');

export const demo = { phone: '9876543210', password: 'loanvara123' };

/** Where the first run's position request is answered from (Mumbai). */
export const mumbai = { latitude: 19.07, longitude: 72.87 };

export interface RunningServer {
  origin: string;
  stop(): Promise<void>;
}

export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the journeys through scripts/e2e.mjs');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'loanvara-e2e-'));
  // Started without npx's shell so that stopping the child stops the server itself.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: path.join(dataDir, 'loanvara.db'),
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      SCRYPT_N: '1024',
      WEB_DIR: webDir,
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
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
  return {
    origin,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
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
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the app's pages, in the order they happened. */
  pageErrors: string[];
}

export interface PhoneOptions {
  /** Whether the borrower allows the position request on the first run. */
  location?: 'granted' | 'denied';
}

/** A phone-sized page whose requests may only go to the given origin. */
export async function openPhone(
  browser: Browser,
  origin: string,
  { location = 'granted' }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    ...(location === 'granted' ? { permissions: ['geolocation'], geolocation: mumbai } : {}),
  });
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort(),
  );
  await recordAddresses(context);
  const pageErrors: string[] = [];
  context.on('page', (opened) => opened.on('pageerror', (error) => pageErrors.push(error.message)));
  const page = await context.newPage();
  return { context, page, pageErrors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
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
  await context.addInitScript(() => {
    const seen = [window.location.pathname];
    Reflect.set(window, '__addresses', seen);
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = window.history[method].bind(window.history);
      window.history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        if (seen[seen.length - 1] !== window.location.pathname) seen.push(window.location.pathname);
      };
    }
  });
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

/** Signs the demo borrower in over the API and reads what home should show. */
export async function demoAccount(origin: string): Promise<DemoAccount> {
  const login = await callApi(origin, 'login', { method: 'POST', body: demo });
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
