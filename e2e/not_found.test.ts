// An address that names no screen shows the not-found page, whose link goes
// back to the start.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { browserJourney, openPhone, screenshot, type Phone } from './support/harness';

describe('unknown address', () => {
  const journey = browserJourney();
  let phone: Phone;

  before(async () => {
    phone = await openPhone(journey.browser, journey.server.origin);
  });

  test('shows the not-found page, and its link leads back to "/"', async () => {
    const { page } = phone;
    await page.goto(`${journey.server.origin}/no-such-page/at-all`);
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
