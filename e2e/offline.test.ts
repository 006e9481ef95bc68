// The connection drops while the borrower is on home: the no-internet page
// stands in until it is back, and then home returns.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { homeLoaded, screenshot, signedInJourney } from './support/harness';

// Both tests use one signed-in phone and run in order. The first cuts the network of the browser
// context and leaves it cut, and the second starts from that state and restores it. Each waits for
// the address to change before it looks at what is drawn.
describe('offline', () => {
  const journey = signedInJourney();

  test('losing the connection on home shows "/no-internet"', async () => {
    const { page, context } = journey.phone;
    await context.setOffline(true);
    await page.waitForURL((url) => url.pathname === '/no-internet');
    await page.getByTestId('no_internet_screen').waitFor();
    await page.getByText('No Internet Connection', { exact: true }).waitFor();
    await page
      .getByText('Please check your network settings and try again.', { exact: true })
      .waitFor();
    // Only visible matches count, so a home screen kept in the document but hidden would not fail
    // this.
    assert.equal(await page.getByTestId('home_screen').filter({ visible: true }).count(), 0);
    await screenshot(page, 'offline-no-internet');
  });

  test('coming back online lands on home, loaded afresh', async () => {
    const { page, context, account } = journey.phone;
    // The wait is set up before the connection returns, because a reply arriving before anyone
    // listened would be missed.
    const reloaded = page.waitForResponse((reply) =>
      reply.url().endsWith('/api/loan-application/list/by-status'),
    );
    await context.setOffline(false);
    await page.waitForURL((url) => url.pathname === '/home');
    assert.equal((await reloaded).status(), 200);
    await homeLoaded(page, account);
    assert.equal(await page.getByTestId('no_internet_screen').filter({ visible: true }).count(), 0);
    await screenshot(page, 'offline-back-online');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
