// What the loan journeys share: the colours the status tabs stand for, the borrower's
// applications as the server lists them, and the drags a borrower's finger makes on the pages
// and the sheet.
import type { Page } from 'playwright-core';

import { callApi, shown, type DemoAccount } from './harness';

export type LoanTab = 'active' | 'completed' | 'processing' | 'rejected';

/** The colour of each status, as the browser writes a computed colour. */
export const tabColours: Record<LoanTab, string> = {
  active: 'rgb(126, 48, 225)',
  completed: 'rgb(49, 150, 86)',
  processing: 'rgb(2, 136, 209)',
  rejected: 'rgb(222, 122, 26)',
};

/** A product name longer than any screen's width, as a lender may call one. */
export const longProduct = 'Agricultural Equipment Refinance for Smallholder Farmer Cooperatives';

/** The borrower's applications of one status, newest first, as the server lists them. */
export async function applicationsOf(
  origin: string,
  account: DemoAccount,
  status: LoanTab,
): Promise<Record<string, unknown>[]> {
  const reply = await callApi(origin, 'loan-application/list/by-status', {
    method: 'POST',
    token: account.token,
    body: { user_id: account.userId, status },
  });
  return reply.json.data as Record<string, unknown>[];
}

export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return shown(page, testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Waits until the element has stood still for a few frames: a drag taken from a page that is still
 * sliding into place starts where the page was, not where it comes to rest.
 */
async function atRest(page: Page, testId: string): Promise<void> {
  await shown(page, testId)
    .first()
    .evaluate(async (element) => {
      let last = '';
      for (let still = 0; still < 5;) {
        await new Promise((frame) => requestAnimationFrame(frame));
        const { left, top, width, height } = element.getBoundingClientRect();
        const now = `${left},${top},${width},${height}`;
        still = now === last ? still + 1 : 0;
        last = now;
      }
    });
}

/** A finger drag from the element's middle by (dx, dy), in small steps as a hand moves. */
async function drag(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  await atRest(page, testId);
  const box = await shown(page, testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // Starts on the side the finger moves away from, so the whole way stays on the screen, and
  // away from the left edge, where a drag goes back a page.
  const x = box.x + box.width * (dx < 0 ? 0.85 : dx > 0 ? 0.35 : 0.5);
  const y = box.y + Math.min(box.height / 2, 40);
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
    await touch('touchStart', [{ x, y }]);
    const steps = 16;
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** Swipes the page sideways: -1 brings the next page, 1 the one before. */
export async function swipeHorizontally(page: Page, testId: string, direction: -1 | 1) {
  const width = page.viewportSize()?.width ?? 390;
  await drag(page, testId, direction * width * 0.5, 0);
}

export async function dragVertically(page: Page, testId: string, dy: number): Promise<void> {
  await drag(page, testId, 0, dy);
}
