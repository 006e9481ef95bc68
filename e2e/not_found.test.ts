// An address that names no screen shows the not-found page, whose link goes
// back to the start.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openPhone,
  screenshot,
  startServer,
  type Phone,
  type RunningServer,
} from './support/harness';

describe('unknown address', () => {
  let server: RunningServer;
  let browser: Browser;
  let phone: Phone;

  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
    phone = await openPhone(browser, server.origin);
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  test('shows the not-found page, and its link leads back to "/"', async () => {
    const { page } = phone;
    await page.goto(`${server.origin}/no-such-page/at-all`);
    await page.getByTestId('not_found_screen').waitFor();
    await page.getByText('Page not found').waitFor();
    await screenshot(page, 'not-found');

    await page.getByTestId('not_found_back').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('splash_screen').waitFor();
    // The start carries on as on any first run.
    await page.getByTestId('onboarding_screen').waitFor();
    assert.deepEqual(phone.pageErrors, []);
  });
});
