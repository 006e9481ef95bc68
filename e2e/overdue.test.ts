// What is overdue on an application, as the borrower sees it on its detail: the card with the
// count, the oldest due date, the total to pay now and its late fine, read against the server's
// schedule; tapping it opens the timeline. In Hindi, with a long product name, and with the
// timeline failing.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  changeServerData,
  drawnInBundledDevanagari,
  expectText,
  keepsToTheScreen,
  rupees,
  screenshot,
  shown,
  signedInJourney,
  type DemoAccount,
} from './support/harness';
import { applicationsOf, longProduct } from './support/loans';

/**
 * The expected figures are worked out from the timeline the API returns, so the card is checked
 * against the server and not against fixed amounts. The before hook sorts the active applications
 * into a late and an on-time one, and the tests open the detail page by those two ids. They share
 * one phone and one server, so whatever a test changes carries over: the long product name stays,
 * while the language and the intercepted route are put back.
 */
const phoneSize = { width: 390, height: 844 };

type Json = Record<string, unknown>;

/** The instalments of an application that are late and still ask for money. */
async function lateInstalments(origin: string, token: string, id: number): Promise<Json[]> {
  const reply = await callApi(origin, `fetch-timeline/${id}`, { token });
  const schedule = (reply.json.data as Json).payment_schedule as Json[];
  // Both conditions have to hold: an instalment 5 days late with 0 due is settled and left out,
  // and one with 500 due but 0 days late is not late yet. Number() lets the fields come as numbers
  // or as numeric text.
  return schedule.filter((emi) => Number(emi.days_late) > 0 && Number(emi.total_due) > 0);
}

/**
 * Turns YYYY-MM-DD, with or without a time after it, into DD/MM/YYYY. It works on the text alone,
 * so no time zone can shift the day.
 */
const dayMonthYear = (date: string) => date.slice(0, 10).split('-').reverse().join('/');

async function openDetail(page: Page, origin: string, account: DemoAccount, id: number) {
  await page.goto(
    `${origin}/loanApplication-detail?loanApplicationId=${id}&userId=${account.userId}`,
  );
  // Returning only after a payment card is there means the application needs at least one payment;
  // with none, this would time out.
  await shown(page, 'loan-detail-figures').waitFor();
  await shown(page, 'transaction-card').first().waitFor();
}

describe('what is overdue', () => {
  const journey = signedInJourney();
  let lateId = 0;
  let onTimeId = 0;

  before(async () => {
    await journey.phone.page.setViewportSize(phoneSize);
    for (const application of await applicationsOf(
      journey.server.origin,
      journey.phone.account,
      'active',
    )) {
      const id = Number(application.id);
      const late = await lateInstalments(journey.server.origin, journey.phone.account.token, id);
      // The last id of each kind wins. An id left at 0 means that kind was not found, which the
      // assertion after the loop turns into a failure.
      if (late.length > 0) lateId = id;
      else onTimeId = id;
    }
    assert.ok(lateId > 0 && onTimeId > 0, 'the seed has a late and an on-time application');
  });

  test('a borrower with an instalment overdue sees the card; it opens the timeline', async () => {
    const { page, account } = journey.phone;
    const late = await lateInstalments(journey.server.origin, account.token, lateId);
    await openDetail(page, journey.server.origin, account, lateId);
    const card = shown(page, 'overdue-card');
    await card.waitFor();
    await expectText(
      page,
      'overdue-title',
      late.length === 1 ? '1 EMI is overdue' : `${late.length} EMIs are overdue`,
    );
    // Sorting as text puts the oldest first because the dates begin with the year. The list is not
    // empty here, since lateId was chosen for having late instalments.
    const oldest = late.map((emi) => String(emi.due_date)).sort()[0] ?? '';
    await expectText(page, 'overdue-oldest', dayMonthYear(oldest));
    // Adds one field over the late instalments: 500 and 250.5 give 750.5. The fine is summed apart
    // from the total.
    const sum = (key: string) => late.reduce((total, emi) => total + Number(emi[key]), 0);
    await expectText(page, 'overdue-total', rupees(sum('total_due')));
    await expectText(page, 'overdue-fine', rupees(sum('remaining_late_fine')));
    // The card stands in view above the payments sheet, not under it.
    const box = await card.boundingBox();
    const sheet = await shown(page, 'payments-sheet-handle').boundingBox();
    // A box is null when its element is not visible, and that fails too. A card at y 300 with
    // height 120 ends at 420, so the sheet's handle has to start at 420 or lower.
    assert.ok(
      box && sheet && box.y + box.height <= sheet.y,
      `${JSON.stringify(box)} under the sheet`,
    );
    await screenshot(page, 'overdue-1-card');

    await card.click();
    await shown(page, 'loan_timeline_screen').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('loanApplicationId'), String(lateId));
    await shown(page, 'timeline-list').waitFor();
    await screenshot(page, 'overdue-1-timeline');
  });

  test('nothing overdue: no card', async () => {
    const { page, account } = journey.phone;
    await openDetail(page, journey.server.origin, account, onTimeId);
    await shown(page, 'payments-sheet-handle').waitFor();
    // The card comes with the timeline, which is asked for beside the detail's own loads.
    await page.waitForLoadState('networkidle');
    // count() does not wait, so without the idle network above, a card still on its way would pass
    // as absent.
    assert.equal(await shown(page, 'overdue-card').count(), 0);
    await screenshot(page, 'overdue-2-none');
  });

  test('in Hindi, and with a long product name, the card keeps to the screen', async () => {
    const { page, account } = journey.phone;
    // The statement has no WHERE, so whichever product the application uses gets the long name.
    changeServerData(journey.server, 'UPDATE loan_products SET name = ?', longProduct);
    // Written before openDetail, whose page load then starts the app with this language.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    await openDetail(page, journey.server.origin, account, lateId);
    await shown(page, 'overdue-card').waitFor();
    // The 1 is fixed here, so this test needs the late application to have exactly one late
    // instalment.
    await expectText(page, 'overdue-title', '1 ईएमआई अतिदेय है');
    await page.getByText('अभी चुकाने की राशि', { exact: true }).filter({ visible: true }).waitFor();
    await drawnInBundledDevanagari(page, 'इसमें विलंब शुल्क');
    await keepsToTheScreen(page, ['overdue-card', 'overdue-total', 'loan-detail-name']);
    await screenshot(page, 'overdue-3-card-hindi');
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'en'));
  });

  test('a failing timeline: the detail reads as ever, without the card and without a toast', async () => {
    const { page, account } = journey.phone;
    // Set before the page opens, so the first timeline request already gets the 500. The pattern
    // matches whichever application id is asked for.
    await page.route('**/api/fetch-timeline/*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":false,"message":"Timeline service is down"}',
      }),
    );
    try {
      await openDetail(page, journey.server.origin, account, lateId);
      await page.waitForLoadState('networkidle');
      assert.equal(await shown(page, 'overdue-card').count(), 0);
      assert.equal(await shown(page, 'toast').filter({ hasText: 'Timeline' }).count(), 0);
      await screenshot(page, 'overdue-4-timeline-failing');
    } finally {
      // In finally, so a failed assertion does not leave the shared page with a broken timeline.
      await page.unroute('**/api/fetch-timeline/*');
    }
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
