// A borrower with a great many applications: the list under "Active" holds 500 cards, mounts
// only those near the screen, and scrolls all the way to the last one the server sent.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callApi,
  demoAccount,
  rupees,
  screenshot,
  shown,
  signedInJourney,
} from './support/harness';

// Half of the seeded applications are active.
const seed = { SEED_LOANS: '1000', SEED_EMIS: '24', SEED_TRANSACTIONS: '2000' };

describe('a large data set', () => {
  const journey = signedInJourney({
    env: seed,
    viewport: { width: 390, height: 844 },
    homeUp: (page) => shown(page, 'home-view-all').waitFor({ timeout: 60_000 }),
  });

  test('the active tab scrolls to its last card, with few cards mounted', async () => {
    const { page } = journey.phone;
    const account = await demoAccount(journey.server.origin);
    const reply = await callApi(journey.server.origin, 'loan-application/list/by-status', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, status: 'active' },
    });
    const entries = reply.json.data as { amount: number; loan?: { name?: string } }[];
    assert.ok(entries.length >= 500, `${entries.length} active applications`);
    const last = entries[entries.length - 1];
    assert.ok(last);

    await shown(page, 'home-view-all').click();
    await shown(page, 'loan-page-active').waitFor();
    await page
      .locator('[data-testid="loan-tab-active-count"]')
      .filter({ hasText: `(${entries.length})` })
      .waitFor();

    // Scrolls the page's list down until its end stays put.
    const mounted = await page.evaluate(async () => {
      const pageView = document.querySelector('[data-testid="loan-page-active"]');
      const scroller = Array.from(pageView?.querySelectorAll('div') ?? []).find(
        (element) =>
          /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight,
      );
      if (!scroller) throw new Error('the list does not scroll');
      const most: number[] = [];
      for (let steady = 0; steady < 5;) {
        const before = scroller.scrollHeight;
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((resolve) => setTimeout(resolve, 60));
        most.push(document.querySelectorAll('[data-testid="loan-card"]').length);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        steady = atEnd && scroller.scrollHeight === before ? steady + 1 : 0;
      }
      return Math.max(...most);
    });
    assert.ok(mounted < 60, `${mounted} cards mounted at most while scrolling`);

    // The list reuses its cards, so the last one is the lowest on the screen, not the last in
    // the page. Written without named functions: the page runs it from its text.
    const lowest = await page.evaluate(() => {
      const boxes = Array.from(document.querySelectorAll('[data-testid="loan-card"]'))
        .map((card) => ({ card, box: card.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > 0 && box.top < innerHeight)
        .sort((a, b) => b.box.top - a.box.top);
      const found = boxes[0];
      return {
        name: found?.card.querySelector('[data-testid="loan-card-name"]')?.textContent ?? '',
        text: found?.card.textContent ?? '',
        gapBelow: found ? innerHeight - found.box.bottom : -1,
      };
    });
    assert.equal(lowest.name, last.loan?.name ?? '');
    assert.ok(lowest.text.includes(rupees(last.amount)), `the last card reads ${lowest.text}`);
    assert.ok(lowest.gapBelow >= 0, 'the last card stands wholly on the screen');
    await screenshot(page, 'loans-6-large-list-end');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});

describe('an application with 2,000 payments', () => {
  // Four applications, one of them running: the extra payment attempts all fall to it.
  const journey = signedInJourney({
    env: { SEED_LOANS: '4', SEED_EMIS: '24', SEED_TRANSACTIONS: '2000' },
    viewport: { width: 390, height: 844 },
    homeUp: (page) => shown(page, 'home-view-all').waitFor({ timeout: 60_000 }),
  });

  test('its sheet mounts only the cards near the screen', async () => {
    const { page } = journey.phone;
    const account = await demoAccount(journey.server.origin);
    const active = await callApi(journey.server.origin, 'loan-application/list/by-status', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, status: 'active' },
    });
    const [running] = active.json.data as { id: number }[];
    assert.ok(running);
    const payments = await callApi(journey.server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, loan_application_id: running.id },
    });
    assert.ok((payments.json.data as unknown[]).length > 1900);
    await shown(page, 'home-loan-card').first().click();
    await shown(page, 'transaction-card').first().waitFor();
    // The sheet rises to 40 % of the screen as it opens.
    await page.waitForFunction(() => {
      const handle = document.querySelector('[data-testid="payments-sheet-handle"]');
      const top = handle?.getBoundingClientRect().top ?? 0;
      return Math.abs(top - innerHeight * 0.6) < 24;
    });
    const mounted = await page.locator('[data-testid="transaction-card"]').count();
    assert.ok(mounted > 0 && mounted < 40, `${mounted} payment cards mounted`);
    await screenshot(page, 'loans-6-large-sheet');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
