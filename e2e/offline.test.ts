// The connection drops while the borrower is on home: the no-internet page
// stands in until it is back, and then home returns.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  homeLoaded,
  launchBrowser,
  screenshot,
  signedInPhone,
  startServer,
  type DemoAccount,
  type Phone,
  type RunningServer,
} from './support/harness';

// Both tests share one phone and depend on their order: the first leaves it offline on the
// no-internet page, and the second starts from there.
describe('offline', () => {
  let server: RunningServer;
  let browser: Browser;
  let phone: Phone & { account: DemoAccount };

  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
    phone = await signedInPhone(browser, server.origin);
  });

  after(async () => {
    // The optional calls let the hook finish when `before` failed before the browser or server was
    // assigned.
    await browser?.close();
    await server?.stop();
  });

  test('losing the connection on home shows "/no-internet"', async () => {
    const { page, context } = phone;
    await context.setOffline(true);
    await page.waitForURL((url) => url.pathname === '/no-internet');
    await page.getByTestId('no_internet_screen').waitFor();
    await page.getByText('No Internet Connection', { exact: true }).waitFor();
    await page
      .getByText('Please check your network settings and try again.', { exact: true })
      .waitFor();
    // Counting visible matches lets home stay mounted but hidden behind the no-internet page
    // without failing the check.
    assert.equal(await page.getByTestId('home_screen').filter({ visible: true }).count(), 0);
    await screenshot(page, 'offline-no-internet');
  });

  test('coming back online lands on home, loaded afresh', async () => {
    const { page, context, account } = phone;
    // The wait is set up before the connection returns, because it sees just the replies that
    // arrive after it starts. Set up later, it could miss a quick reload and time out.
    const reloaded = page.waitForResponse((reply) =>
      reply.url().endsWith('/api/loan-application/list/by-status'),
    );
    await context.setOffline(false);
    await page.waitForURL((url) => url.pathname === '/home');
    assert.equal((await reloaded).status(), 200);
    await homeLoaded(page, account);
    assert.equal(await page.getByTestId('no_internet_screen').filter({ visible: true }).count(), 0);
    await screenshot(page, 'offline-back-online');
    // The phone is shared, so this covers errors from the offline test too.
    assert.deepEqual(phone.pageErrors, []);
  });
});
