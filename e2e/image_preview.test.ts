// The picture viewer in the browser: two fingers pinch the picture bigger, one finger moves the
// zoomed picture but never past its edges, and a double tap zooms back out.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { browserJourney, openPhone, screenshot, shown, type Phone } from './support/harness';

type Finger = { x: number; y: number };

/** Puts fingers down at `from`, moves them to `to` in steps, and lifts them. */
async function touchMove(cdp: CDPSession, from: Finger[], to: Finger[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: from });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    const touchPoints = from.map((start, i) => {
      const end = to[i] ?? start;
      return {
        x: start.x + ((end.x - start.x) * step) / steps,
        y: start.y + ((end.y - start.y) * step) / steps,
      };
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The zoom the picture is drawn at: its scale and how far it is moved. */
async function zoomOf(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return shown(page, 'image-preview-zoom').evaluate((element) => {
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

describe('picture viewer', () => {
  const journey = browserJourney();
  let phone: Phone;

  before(async () => {
    phone = await openPhone(journey.browser, journey.server.origin);
  });

  test('pinches, moves within the edges and double-taps back', async () => {
    const { page } = phone;
    await page.goto(`${journey.server.origin}/image-preview?imageUrl=assets%2Fimages%2Fintro.png`);
    await shown(page, 'image-preview-picture').waitFor();
    assert.deepEqual(await zoomOf(page), { scale: 1, x: 0, y: 0 });
    const cdp = await page.context().newCDPSession(page);

    await touchMove(
      cdp,
      [
        { x: 156, y: 430 },
        { x: 256, y: 430 },
      ],
      [
        { x: 106, y: 430 },
        { x: 306, y: 430 },
      ],
    );
    const pinched = await zoomOf(page);
    assert.ok(Math.abs(pinched.scale - 2) < 0.05, `pinched to ${pinched.scale}`);
    await screenshot(page, 'image-preview-pinched');

    // Far to the right and down: the picture stops with its edge at the viewer's edge.
    await touchMove(cdp, [{ x: 100, y: 300 }], [{ x: 700, y: 900 }]);
    const viewer = await shown(page, 'image-preview-zoom-viewer').boundingBox();
    assert.ok(viewer);
    const moved = await zoomOf(page);
    assert.ok(Math.abs(moved.x - viewer.width / 2) < 1, `moved across to ${moved.x}`);
    assert.ok(Math.abs(moved.y - viewer.height / 2) < 1, `moved down to ${moved.y}`);

    for (let tap = 0; tap < 2; tap++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: 200, y: 500 }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    // Back out with a short glide: wait until it has ended.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="image-preview-zoom"]');
      return (
        element !== null &&
        new DOMMatrix(getComputedStyle(element).transform).a === 1 &&
        element.getAnimations().length === 0
      );
    });
    assert.deepEqual(await zoomOf(page), { scale: 1, x: 0, y: 0 });
    await cdp.detach();
    assert.deepEqual(phone.pageErrors, []);
  });
});
