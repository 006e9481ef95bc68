// A second tab of the same browser: the token stays with the tab that signed in, and so does
// who is signed in. The new tab starts signed out without asking the server anything, and two
// borrowers in two tabs never mix.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  demoAccount,
  expectText,
  fillSignIn,
  homeLoaded,
  otherBorrower,
  restartApp,
  screenshot,
  sessionToken,
  signedInJourney,
  toastsGone,
  type DemoAccount,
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
  const journey = signedInJourney();
  let second: Page;
  let other: DemoAccount;

  before(async () => {
    other = await demoAccount(journey.server.origin, otherBorrower);
  });

  test('opened after signing in, starts signed out: no request, no toast', async () => {
    second = await journey.phone.context.newPage();
    const calls = apiCalls(second, journey.server.origin);
    await second.goto(`${journey.server.origin}/`);
    await second.getByTestId('splash_screen').waitFor();
    await second.getByTestId('signin_screen').waitFor();
    assert.equal(new URL(second.url()).pathname, '/signin');
    // Long enough for a refused request to have come back and shown its toast.
    await second.waitForTimeout(1500);
    assert.deepEqual(calls, []);
    assert.equal(await toastOnScreen(second), false);
    assert.equal(await sessionToken(second), null);
    await screenshot(second, 'new-tab-signin');
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('a second borrower signs in there; each tab keeps its own borrower', async () => {
    await fillSignIn(second, otherBorrower.phone, otherBorrower.password);
    await homeLoaded(second, other);
    await expectText(second, 'home-user-name', other.username);

    const calls = apiCalls(journey.phone.page, journey.server.origin);
    await restartApp(journey.phone.page, journey.server.origin);
    await homeLoaded(journey.phone.page, journey.phone.account);
    await expectText(journey.phone.page, 'home-user-name', journey.phone.account.username);
    assert.ok(calls.includes(`/api/user/list/${journey.phone.account.userId}`), calls.join(', '));
    assert.ok(!calls.includes(`/api/user/list/${other.userId}`), calls.join(', '));
  });

  test('signing out in one tab leaves the other signed in', async () => {
    await toastsGone(second);
    await second.getByTestId('home-menu').click();
    await second.getByTestId('drawer-logout').click();
    await second.getByTestId('signin_screen').waitFor();

    await restartApp(journey.phone.page, journey.server.origin);
    await homeLoaded(journey.phone.page, journey.phone.account);
    assert.ok(await sessionToken(journey.phone.page));
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
