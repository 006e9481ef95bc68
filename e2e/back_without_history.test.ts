// A page opened by its address (typed in, or reloaded) has no page below it: its back arrow
// leads to the page it is normally opened from, up to home.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  addressesSinceLoad,
  homeLoaded,
  screenshot,
  shown,
  signedInJourney,
  tapBack,
} from './support/harness';

describe('back arrow without history', () => {
  const journey = signedInJourney();

  test('from "/language" typed in, back leads to settings and then home', async () => {
    const { page, account } = journey.phone;
    await page.goto(`${journey.server.origin}/language`);
    await shown(page, 'language_screen').waitFor();
    await screenshot(page, 'back-1-language-typed-in');

    await tapBack(page);
    await page.waitForURL((url) => url.pathname === '/setting');
    await shown(page, 'setting_screen').waitFor();

    await tapBack(page);
    await page.waitForURL((url) => url.pathname === '/home');
    await homeLoaded(page, account);
    assert.deepEqual(await addressesSinceLoad(page), ['/language', '/setting', '/home']);
  });

  test('a reloaded settings page goes back to home', async () => {
    const { page, account } = journey.phone;
    await shown(page, 'home-menu').waitFor();
    await page.goto(`${journey.server.origin}/setting`);
    await shown(page, 'setting_screen').waitFor();
    await page.reload();
    await shown(page, 'setting_screen').waitFor();
    await tapBack(page);
    await page.waitForURL((url) => url.pathname === '/home');
    await homeLoaded(page, account);
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
