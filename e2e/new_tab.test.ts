// A second tab of the same browser: the token stays with the tab that signed in, and so does
// who is signed in. The new tab starts signed out without asking the server anything, and two
// borrowers in two tabs never mix.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  demoAccount,
  expectText,
  fillSignIn,
  homeLoaded,
  launchBrowser,
  otherBorrower,
  restartApp,
  screenshot,
  sessionToken,
  signedInPhone,
  startServer,
  toastsGone,
  type DemoAccount,
  type Phone,
  type RunningServer,
} from './support/harness';

/** The API addresses a page asks for, in order. */
function apiCalls(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${origin}/api/`)) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/** Whether a toast stands on screen now. */
function toastOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="toast"]')).some(
      (element) => element.getBoundingClientRect().top < window.innerHeight,
    ),
  );
}

describe('a second tab', () => {
  let server: RunningServer;
  let browser: Browser;
  let first: Phone & { account: DemoAccount };
  let second: Page;
  let other: DemoAccount;

  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
    first = await signedInPhone(browser, server.origin);
    other = await demoAccount(server.origin, otherBorrower);
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  test('opened after signing in, starts signed out: no request, no toast', async () => {
    second = await first.context.newPage();
    const calls = apiCalls(second, server.origin);
    await second.goto(`${server.origin}/`);
    await second.getByTestId('splash_screen').waitFor();
    await second.getByTestId('signin_screen').waitFor();
    assert.equal(new URL(second.url()).pathname, '/signin');
    // Long enough for a refused request to have come back and shown its toast.
    await second.waitForTimeout(1500);
    assert.deepEqual(calls, []);
    assert.equal(await toastOnScreen(second), false);
    assert.equal(await sessionToken(second), null);
    await screenshot(second, 'new-tab-signin');
    assert.deepEqual(first.pageErrors, []);
  });

  test('a second borrower signs in there; each tab keeps its own borrower', async () => {
    await fillSignIn(second, otherBorrower.phone, otherBorrower.password);
    await homeLoaded(second, other);
    await expectText(second, 'home-user-name', other.username);

    const calls = apiCalls(first.page, server.origin);
    await restartApp(first.page, server.origin);
    await homeLoaded(first.page, first.account);
    await expectText(first.page, 'home-user-name', first.account.username);
    assert.ok(calls.includes(`/api/user/list/${first.account.userId}`), calls.join(', '));
    assert.ok(!calls.includes(`/api/user/list/${other.userId}`), calls.join(', '));
  });

  test('signing out in one tab leaves the other signed in', async () => {
    await toastsGone(second);
    await second.getByTestId('home-menu').click();
    await second.getByTestId('drawer-logout').click();
    await second.getByTestId('signin_screen').waitFor();

    await restartApp(first.page, server.origin);
    await homeLoaded(first.page, first.account);
    assert.ok(await sessionToken(first.page));
    assert.deepEqual(first.pageErrors, []);
  });
});
