// The app is opened online and no animation has played yet when the connection drops: the
// no-internet page still plays its animation, from the engine the app fetched from its own
// origin when it started, and nothing is ever asked of another origin.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  browserJourney,
  demo,
  demoAccount,
  fillSignIn,
  homeLoaded,
  openPhone,
  screenshot,
  shown,
  throughFirstRun,
  type Phone,
} from './support/harness';

describe('no-internet animation', () => {
  const journey = browserJourney();
  let phone: Phone;

  before(async () => {
    phone = await openPhone(journey.browser, journey.server.origin);
  });

  test('plays offline although no animation had played before', async () => {
    const { page, context } = phone;
    const account = await demoAccount(journey.server.origin);
    const engine = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === '/dotlottie-player.wasm',
    );
    await throughFirstRun(page, journey.server.origin);
    assert.equal((await engine).status(), 200);
    await fillSignIn(page, demo.phone, demo.password);
    await homeLoaded(page, account);
    // Home with active loans shows no animation.
    assert.equal(await shown(page, 'empty-view').count(), 0);

    await context.setOffline(true);
    await page.waitForURL((url) => url.pathname === '/no-internet');
    const animation = shown(page, 'no-internet-animation');
    await animation.locator('canvas').waitFor();
    // It draws, and what it draws moves.
    await page.waitForFunction(() => {
      const canvas = document.querySelector('[data-testid="no-internet-animation"] canvas');
      return canvas instanceof HTMLCanvasElement && canvas.width > 0;
    });
    const first = await animation.screenshot();
    let moved = false;
    for (let tries = 0; tries < 20 && !moved; tries++) {
      await page.waitForTimeout(150);
      moved = !first.equals(await animation.screenshot());
    }
    assert.ok(moved, 'the animation does not play');
    await screenshot(page, 'offline-animation');

    await context.setOffline(false);
    await page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(phone.foreignRequests, []);
    assert.deepEqual(phone.pageErrors, []);
  });
});
