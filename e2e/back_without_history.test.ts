// A page opened by its address (typed in, or reloaded) has no page below it: its back arrow
// leads to the page it is normally opened from, up to home.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  addressesSinceLoad,
  homeLoaded,
  launchBrowser,
  screenshot,
  shown,
  signedInPhone,
  startServer,
  tapBack,
  type DemoAccount,
  type Phone,
  type RunningServer,
} from './support/harness';

// The tests share one signed-in phone and run in order: the second begins on the home page where
// the first one ends.
describe('back arrow without history', () => {
  let server: RunningServer;
  let browser: Browser;
  let phone: Phone & { account: DemoAccount };

  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
    phone = await signedInPhone(browser, server.origin);
  });

  after(async () => {
    // The optional chaining matters when the setup fails halfway: whatever was not yet started is
    // undefined, and the rest is still shut down.
    await browser?.close();
    await server?.stop();
  });

  test('from "/language" typed in, back leads to settings and then home', async () => {
    const { page, account } = phone;
    // Going to the address loads the app anew there, so no screen of the app has opened this one.
    await page.goto(`${server.origin}/language`);
    await shown(page, 'language_screen').waitFor();
    await screenshot(page, 'back-1-language-typed-in');

    await tapBack(page);
    await page.waitForURL((url) => url.pathname === '/setting');
    await shown(page, 'setting_screen').waitFor();

    await tapBack(page);
    await page.waitForURL((url) => url.pathname === '/home');
    await homeLoaded(page, account);
    // The full list is compared, so a back step that skipped settings or passed through another
    // address would fail here even though home was reached.
    assert.deepEqual(await addressesSinceLoad(page), ['/language', '/setting', '/home']);
  });

  test('a reloaded settings page goes back to home', async () => {
    const { page, account } = phone;
    // This holds because the previous test left the phone at home.
    await shown(page, 'home-menu').waitFor();
    await page.goto(`${server.origin}/setting`);
    await shown(page, 'setting_screen').waitFor();
    await page.reload();
    await shown(page, 'setting_screen').waitFor();
    await tapBack(page);
    await page.waitForURL((url) => url.pathname === '/home');
    await homeLoaded(page, account);
    assert.deepEqual(phone.pageErrors, []);
  });
});
