// Each page's code is a file of the web build, fetched the first time the page opens and ahead
// of time once the app is idle. A file that cannot be fetched (the server down, a new build in
// its place) is a failed load: the borrower stays where they were and is told, the next tap tries
// again, and nothing leaves the app white.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';

import {
  browserJourney,
  demo,
  demoAccount,
  fillSignIn,
  homeLoaded,
  openDrawer,
  openPhone,
  screenshot,
  shown,
  tapBack,
  throughFirstRun,
  toastShown,
  toastsGone,
  type DemoAccount,
  type Phone,
} from './support/harness';

// The pages of the app, one code file each in the build ("loanApplication-list-<hash>.js"), and
// the heavy parts of pages that are files of their own.
const pages = new Set(
  readdirSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app'))
    .filter((file) => !file.startsWith('_'))
    .map((file) => file.replace(/\.tsx$/, '')),
);
const parts = ['tiptap_editor', 'leaflet_map'];
const codeFile = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;

/** The page a code file belongs to ("loanApplication-list"), or undefined for any other file. */
function pageOf(url: string): string | undefined {
  const name = codeFile.exec(new URL(url).pathname)?.[1];
  return name !== undefined && (pages.has(name) || parts.includes(name)) ? name : undefined;
}

/** What the server does with the code files of some pages, as the journey sets it. */
type Outage = (page: string) => 'serve' | 'refuse' | 'gone' | { delayMs: number };

interface CodePhone extends Phone {
  account: DemoAccount;
  /** Sets what happens to page code files from now on. */
  setOutage(outage: Outage): void;
  /** Every page code file asked for, in order, with when it was asked for and answered. */
  fetches: { page: string; asked: number; answered: number }[];
}

/** Signs in on a new phone whose page code files go through `outage` from the very start. */
async function codePhone(browser: Browser, origin: string, outage: Outage): Promise<CodePhone> {
  const account = await demoAccount(origin);
  const phone = await openPhone(browser, origin);
  let current = outage;
  const fetches: CodePhone['fetches'] = [];
  await phone.context.route(
    (url) => pageOf(url.href) !== undefined,
    async (route: Route) => {
      const name = pageOf(route.request().url()) ?? '';
      const fetch = { page: name, asked: Date.now(), answered: Number.NaN };
      fetches.push(fetch);
      const rule = current(name);
      if (rule === 'refuse') await route.abort('connectionrefused');
      else if (rule === 'gone') await route.fulfill({ status: 404, body: 'Not Found' });
      else {
        if (rule !== 'serve') await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
        await route.continue();
      }
      fetch.answered = Date.now();
    },
  );
  await throughFirstRun(phone.page, origin);
  await fillSignIn(phone.page, demo.phone, demo.password);
  await phone.page.waitForURL((url) => url.pathname === '/home');
  await homeLoaded(phone.page, account);
  await toastsGone(phone.page);
  return {
    ...phone,
    account,
    fetches,
    setOutage: (next) => {
      current = next;
    },
  };
}

const refusing =
  (...pages: string[]): Outage =>
  (name) =>
    pages.includes(name) ? 'refuse' : 'serve';

/** Waits until the app has fetched ahead every page it could (no fetch for a second). */
async function fetchedAhead(phone: CodePhone): Promise<void> {
  for (;;) {
    const before = phone.fetches.length;
    await phone.page.waitForTimeout(1000);
    if (phone.fetches.length === before && phone.fetches.every((f) => !isNaN(f.answered))) return;
  }
}

/**
 * Waits until the toast has gone and its turn is over: the same words again while they still
 * stand (a half-second gap follows each toast) are shown once.
 */
async function toastOver(page: Page): Promise<void> {
  await toastsGone(page);
  await page.waitForTimeout(600);
}

async function stillOn(page: Page, path: string, screen: string): Promise<void> {
  assert.equal(new URL(page.url()).pathname, path);
  await shown(page, screen).waitFor();
}

describe('page code that cannot be fetched', () => {
  const journey = browserJourney();

  test('the other pages are fetched ahead, one at a time, once the first screen is up', async () => {
    const phone = await codePhone(journey.browser, journey.server.origin, () => 'serve');
    const { page, fetches } = phone;
    await fetchedAhead(phone);
    assert.equal(fetches[0]?.page, 'index', 'the first screen is fetched before anything ahead');
    assert.deepEqual(
      new Set(fetches.map((f) => f.page)),
      new Set([...pages, ...parts]),
      'every page and part fetched',
    );
    // Only the road to home is fetched on use here; the rest, fetched ahead, come one by one.
    const ahead = fetches.filter(
      (f) => !['index', 'onboarding', 'signin', 'home'].includes(f.page),
    );
    ahead.slice(1).forEach((next, i) => {
      assert.ok(next.asked >= (ahead[i]?.answered ?? Infinity), `${next.page} waited its turn`);
    });
    // A page fetched ahead opens with the server's files out of reach.
    phone.setOutage(() => 'refuse');
    const asked = fetches.length;
    await shown(page, 'home-view-all').click();
    await shown(page, 'loan_application_list_screen').waitFor();
    assert.equal(fetches.length, asked);
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('a page whose code is out of reach leaves the borrower where they were, told', async () => {
    const unreachable = ['loanApplication-list', 'loanApplication-detail', 'customer-details'];
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing(...unreachable, 'notifications', 'documents', 'email'),
    );
    const { page } = phone;
    const opens: [string, () => Promise<void>][] = [
      ['View All', () => shown(page, 'home-view-all').click()],
      ['a loan card', () => shown(page, 'home-loan-card').first().click()],
      ['the mail', () => shown(page, 'home-mail').click()],
      [
        'Profile in the drawer',
        async () => {
          await openDrawer(page);
          await shown(page, 'drawer-profile').click();
        },
      ],
    ];
    for (const [what, open] of opens) {
      await open();
      await toastShown(page, 'Something Went Wrong');
      await stillOn(page, '/home', 'home_screen');
      if (what === 'View All') await screenshot(page, 'code-fetch-home-told');
      assert.equal(await shown(page, 'loader').count(), 0, `no busy view left after ${what}`);
      await toastOver(page);
    }
    // The drawer stayed open over home; a tap on the dimmed strip beside it closes it.
    const { width, height } = page.viewportSize() ?? { width: 412, height: 860 };
    await page.mouse.click(width - 12, height / 2);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().right ?? 0) <= 0,
    );
    // The server is back: the next tap fetches the code again and the page opens.
    phone.setOutage(refusing('documents', 'email'));
    await shown(page, 'home-loan-card').first().click();
    await shown(page, 'loan_application_detail_screen').waitFor();
    await shown(page, 'loan-detail-documents').click();
    await toastShown(page, 'Something Went Wrong');
    await stillOn(page, '/loanApplication-detail', 'loan_application_detail_screen');
    await toastOver(page);
    phone.setOutage(() => 'serve');
    await shown(page, 'loan-detail-documents').click();
    await shown(page, 'document_screen').waitFor();
    // Back, back: each page below is still there.
    await tapBack(page);
    await shown(page, 'loan_application_detail_screen').waitFor();
    await page.goBack();
    await stillOn(page, '/home', 'home_screen');
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('a part of a page out of reach leaves the page up, told, and comes the next time', async () => {
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing('tiptap_editor'),
    );
    const { page } = phone;
    await shown(page, 'home-mail').click();
    await shown(page, 'notification_screen').waitFor();
    await shown(page, 'mail-card').first().click();
    await shown(page, 'email_screen').waitFor();
    await toastShown(page, 'Something Went Wrong');
    assert.equal(await shown(page, 'email-body-body').count(), 0);
    await toastOver(page);
    phone.setOutage(() => 'serve');
    await page.goBack();
    await shown(page, 'notification_screen').waitFor();
    await shown(page, 'mail-card').first().click();
    await shown(page, 'email-body-body').waitFor();
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('while a page is fetched, the busy view stands over the page tapped on', async () => {
    // Out of reach until home is up, so that it is not fetched ahead; then slow.
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing('loanApplication-list'),
    );
    const { page } = phone;
    phone.setOutage((name) => (name === 'loanApplication-list' ? { delayMs: 1500 } : 'serve'));
    await shown(page, 'home-view-all').click();
    await shown(page, 'loader').waitFor({ timeout: 1000 });
    await shown(page, 'home_screen').waitFor();
    await shown(page, 'loan_application_list_screen').waitFor();
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('opened by its address, a page out of reach offers another try', async () => {
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing('loanApplication-list'),
    );
    const { page, account } = phone;
    await page.goto(`${journey.server.origin}/loanApplication-list?userId=${account.userId}`);
    await shown(page, 'route_code_failed').waitFor();
    await toastShown(page, 'Something Went Wrong');
    await toastOver(page);
    await screenshot(page, 'code-fetch-try-again');
    await shown(page, 'route_code_retry').click();
    await toastShown(page, 'Something Went Wrong');
    phone.setOutage(() => 'serve');
    await shown(page, 'route_code_retry').click();
    await shown(page, 'loan_application_list_screen').waitFor();
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('a page whose file a new build has replaced loads the new build there', async () => {
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing('loanApplication-list'),
    );
    const { page, account } = phone;
    // Gone from the build the tab was loaded from; the page loaded afresh has it.
    let reloaded = false;
    page.on('request', (request) => {
      if (request.isNavigationRequest()) reloaded = true;
    });
    phone.setOutage((name) => (name === 'loanApplication-list' && !reloaded ? 'gone' : 'serve'));
    const loaded = page.waitForEvent('load');
    await shown(page, 'home-view-all').click();
    await loaded;
    await shown(page, 'loan_application_list_screen').waitFor();
    const address = new URL(page.url());
    assert.equal(address.pathname, '/loanApplication-list');
    assert.equal(address.searchParams.get('userId'), String(account.userId));
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('a part of a page a new build has replaced loads the new build at that page', async () => {
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing('tiptap_editor'),
    );
    const { page } = phone;
    let reloaded = false;
    page.on('request', (request) => {
      if (request.isNavigationRequest()) reloaded = true;
    });
    phone.setOutage((name) => (name === 'tiptap_editor' && !reloaded ? 'gone' : 'serve'));
    await shown(page, 'home-mail').click();
    await shown(page, 'notification_screen').waitFor();
    const loaded = page.waitForEvent('load');
    await shown(page, 'mail-card').first().click();
    await loaded;
    assert.equal(new URL(page.url()).pathname, '/email');
    await shown(page, 'email-body-body').waitFor();
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });

  test('a file still gone after that reload is not reloaded for again', async () => {
    const phone = await codePhone(
      journey.browser,
      journey.server.origin,
      refusing('loanApplication-list'),
    );
    const { page } = phone;
    phone.setOutage((name) => (name === 'loanApplication-list' ? 'gone' : 'serve'));
    let loads = 0;
    page.on('load', () => loads++);
    await shown(page, 'home-view-all').click();
    await shown(page, 'route_code_failed').waitFor();
    await toastShown(page, 'Something Went Wrong');
    assert.equal(new URL(page.url()).pathname, '/loanApplication-list');
    assert.equal(loads, 1);
    await toastOver(page);
    await shown(page, 'route_code_retry').click();
    await toastShown(page, 'Something Went Wrong');
    assert.equal(loads, 1);
    assert.deepEqual(phone.pageErrors, []);
    await page.close();
  });
});
