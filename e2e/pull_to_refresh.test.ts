// Pulling home's list down reloads what the borrower owes (the customer record only), in the
// browser as on the phone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  expectText,
  homeLoaded,
  pullDown,
  rupees,
  screenshot,
  signedInJourney,
} from './support/harness';

describe('pull to refresh on home', () => {
  const journey = signedInJourney();

  test('a pull past the mark reloads the customer only; a short one does nothing', async () => {
    const { page, account } = journey.phone;
    // Filled from here on only, after home's first load, so it holds just what the pulls cause.
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) asked.push(`${request.method()} ${pathname}`);
    });

    await pullDown(page, 'home-panel', 60);
    // Leaves time for a wrongly started request to show up before the list is checked for being
    // empty.
    await page.waitForTimeout(300);
    assert.deepEqual(asked, [], 'a short pull asks nothing');

    // The wait is set up before the pull, so a quick answer is not missed.
    const reloaded = page.waitForResponse((reply) =>
      reply.url().endsWith(`/api/user/list/${account.userId}`),
    );
    await pullDown(page, 'home-panel', 300, async () => {
      await screenshot(page, 'pull-to-refresh-pulling');
    });
    assert.equal((await reloaded).status(), 200);
    await homeLoaded(page, account);
    await expectText(page, 'home-to-pay', rupees(account.totalToPay));
    // The list covers both pulls, so a second load, or a request for anything besides the
    // customer, would fail this comparison.
    assert.deepEqual(asked, [`GET /api/user/list/${account.userId}`]);
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
