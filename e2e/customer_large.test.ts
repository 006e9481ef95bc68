// The customer page of a borrower with thousands of payments, on two phone sizes: once the page
// has settled it holds only the payment cards near the screen, and scrolling reaches the last one.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { callApi, rupees, screenshot, shown, signedInJourney } from './support/harness';
import { openCustomerPage } from './support/own_screens';

// Far more paid instalments than payments asked for: every one of them gets its payment.
const seed = { SEED_LOANS: '1000', SEED_EMIS: '24', SEED_TRANSACTIONS: '2000' };
const card = '[data-testid="customer-transaction"]';

// The most payment cards a settled page may hold: a few screens of them.
const FEW = 40;

/** The mounted payment cards once their number has stood still for two seconds, or passed FEW. */
async function settledCards(page: Page): Promise<number> {
  let last = -1;
  for (let steady = 0; steady < 4 && last < FEW;) {
    await page.waitForTimeout(500);
    const now = await page.locator(card).count();
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  return last;
}

describe('the customer page of a borrower with thousands of payments', () => {
  const journey = signedInJourney({
    env: seed,
    homeUp: (page) => shown(page, 'home-view-all').waitFor({ timeout: 60_000 }),
  });
  let payments: { amount: number }[];

  before(async () => {
    const { account } = journey.phone;
    const reply = await callApi(journey.server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId },
    });
    payments = reply.json.data as { amount: number }[];
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}×${size.height} it mounts the cards near the screen only`, async () => {
      const { page } = journey.phone;
      assert.ok(payments.length > 2000, `${payments.length} payments`);
      await page.setViewportSize(size);
      await page.goto(`${journey.server.origin}/home`);
      await shown(page, 'home-view-all').waitFor({ timeout: 60_000 });
      await openCustomerPage(page);
      const mounted = await settledCards(page);
      assert.ok(mounted > 0 && mounted < FEW, `${mounted} cards mounted after settling`);

      // Down to the end of the list, a screen at a time, until its end stays put.
      const most = await page.evaluate(`(async () => {
        const list = document.querySelector('[data-testid="customer-list"]');
        const scroller = [list, ...list.querySelectorAll('div')].find(
          (e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
        );
        if (!scroller) throw new Error('the page does not scroll');
        let most = 0;
        for (let steady = 0; steady < 5; ) {
          const before = scroller.scrollHeight;
          scroller.scrollTop += scroller.clientHeight * 3;
          await new Promise((resolve) => setTimeout(resolve, 60));
          most = Math.max(most, document.querySelectorAll('${card}').length);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          steady = atEnd && scroller.scrollHeight === before ? steady + 1 : 0;
        }
        return most;
      })()`);
      assert.ok(Number(most) < 60, `${String(most)} cards mounted at most while scrolling`);
      // The list reuses its cards: the last payment is the lowest card on the screen.
      const lowest = await page.evaluate(`(() => {
        const seen = [...document.querySelectorAll('${card}')]
          .map((c) => ({ c, box: c.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > 0 && box.top < innerHeight)
          .sort((a, b) => b.box.top - a.box.top);
        return seen[0] ? seen[0].c.textContent : '';
      })()`);
      const last = payments[payments.length - 1];
      assert.ok(last);
      assert.ok(String(lowest).includes(rupees(last.amount)), `the last card reads ${lowest}`);
      await screenshot(page, `customer-large-end-${size.width}`);
      assert.deepEqual(journey.phone.pageErrors, []);
    });
  }
});
