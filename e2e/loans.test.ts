// The demo borrower's loans as they walk them: the list by status with its counts, an
// application with its figures and payments, its timeline, a receipt, the transaction list
// and the payment confirmation; then the same screens in Hindi.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  changeServerData,
  expectText,
  drawnInBundledDevanagari,
  inkColour,
  keepsToTheScreen,
  restartApp,
  homeLoaded,
  rupees,
  screenshot,
  shown,
  signedInJourney,
  tapBack,
  toastShown,
  type DemoAccount,
} from './support/harness';
import {
  backgroundOf,
  dragVertically,
  swipeHorizontally,
  tabColours,
  type LoanTab,
} from './support/loans';

/**
 * The sheet's expected positions are worked out from this height, so they follow if it is changed.
 */
const phoneSize = { width: 390, height: 844 };
const longProduct = 'Agricultural Equipment Refinance for Smallholder Farmer Cooperatives';
const longMethod = 'Unified Payments Interface through a partner bank with a very long name';

/**
 * The same order as the tabs on the screen: a swipe to the left from "active" brings "completed",
 * and one to the right from "rejected" brings "processing".
 */
const statuses: LoanTab[] = ['active', 'completed', 'processing', 'rejected'];
type Json = Record<string, unknown>;

/** What the server holds for the borrower, read over its API. */
async function serverView(origin: string, account: DemoAccount) {
  // The cast promises four counts before there are any; the loop below keeps the promise by
  // filling in one for each status.
  const counts = {} as Record<LoanTab, number>;
  for (const status of statuses) {
    const reply = await callApi(origin, 'loan-application/list/by-status', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, status },
    });
    // A count is the length of the list returned, the same number a tab shows in brackets.
    counts[status] = (reply.json.data as unknown[]).length;
  }
  return counts;
}

/**
 * Takes the route with its id already in it and hands back the reply's "data", so that callers
 * read the fields directly.
 */
async function record(origin: string, token: string, route: string): Promise<Json> {
  const reply = await callApi(origin, route, { token });
  return reply.json.data as Json;
}

/** The texts of the visible element, line by line. */
async function lines(page: Page, testId: string): Promise<string[]> {
  // innerText follows the layout as drawn, so a label and its value on separate lines become
  // neighbours in the array, such as "EMI" and then its amount. Blank lines are dropped, so
  // spacing does not shift the positions that callers compare.
  const text = await shown(page, testId).first().innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Waits until this tab is the selected one: a swipe selects it once its page has settled. */
async function tabSelected(page: Page, tab: LoanTab): Promise<void> {
  await page.locator(`[data-testid="loan-tab-${tab}"][aria-selected="true"]`).waitFor();
  // The wait shows that this tab is selected; the count shows that the one before it was let go.
  assert.equal(await page.locator('[role="tab"][aria-selected="true"]').count(), 1);
}

/**
 * Polls, since the colour may arrive a moment after the tab or screen. More than one bar can be in
 * the document, so a single visible one in the wanted colour is enough. The colour must be written
 * as getComputedStyle gives it, because the two strings are compared as they are, and it is passed
 * as an argument because the function runs in the page.
 */
async function barIs(page: Page, colour: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="app-bar"]')).some(
        (bar) => bar.checkVisibility() && getComputedStyle(bar).backgroundColor === wanted,
      ),
    colour,
  );
}

// The tests walk on from where the one before stopped: the second picks its card in the list the
// first left open, and the third reads the application's id from the address the second left.
// Language and changed server data carry over as well, so a test cannot be moved freely.
describe('loans', () => {
  const journey = signedInJourney();
  // Filled by the request listener below and emptied by a test just before the step it wants to
  // watch.
  const askedStatuses: string[] = [];

  before(async () => {
    await journey.phone.page.setViewportSize(phoneSize);
    journey.phone.page.on('request', (request) => {
      if (!request.url().endsWith('/api/loan-application/list/by-status')) return;
      // A request without a body is noted as "undefined" instead of throwing inside the listener,
      // so it shows up in the comparison.
      const body = JSON.parse(request.postData() ?? '{}') as { status?: string };
      askedStatuses.push(String(body.status));
    });
  });

  test('"View All": the four tabs count what the server holds; taps and swipes recolour the bar', async () => {
    const { page, account } = journey.phone;
    // Read from the API before the walk begins, so the tabs are held against the server's numbers
    // and not against fixed ones.
    const counts = await serverView(journey.server.origin, account);
    await shown(page, 'home-view-all').click();
    await shown(page, 'loan_application_list_screen').waitFor();
    await tabSelected(page, 'active');
    await barIs(page, tabColours.active);
    await expectText(page, 'loan-tab-active-count', `(${counts.active})`);
    await screenshot(page, 'loans-1-list-active');

    // A swipe to the left brings the next tab.
    await swipeHorizontally(page, 'loan-page-active', -1);
    await expectText(page, 'loan-tab-completed-count', `(${counts.completed})`);
    await tabSelected(page, 'completed');
    await barIs(page, tabColours.completed);
    await screenshot(page, 'loans-1-list-completed');

    // Emptied in place, since the listener goes on pushing to this same array.
    askedStatuses.length = 0;
    await page.getByRole('tab', { name: /Rejected/ }).click();
    await tabSelected(page, 'rejected');
    await expectText(page, 'loan-tab-rejected-count', `(${counts.rejected})`);
    await barIs(page, tabColours.rejected);
    // The tap jumps from "completed" over "processing", and the list passed on the way must not be
    // asked for. The check comes after the count has appeared, when the request for "rejected" has
    // surely been made.
    assert.deepEqual(askedStatuses, ['rejected']);
    await screenshot(page, 'loans-1-list-rejected');

    // And back by a swipe to the right.
    await swipeHorizontally(page, 'loan-page-rejected', 1);
    await tabSelected(page, 'processing');
    await expectText(page, 'loan-tab-processing-count', `(${counts.processing})`);
    await barIs(page, tabColours.processing);
    await screenshot(page, 'loans-1-list-processing');
    // Moving between the tabs must not lose or change the counts already shown.
    for (const status of statuses) {
      await expectText(page, `loan-tab-${status}-count`, `(${counts[status]})`);
    }
  });

  test('a card opens its application: the server’s figures, a sheet that drags, a receipt', async () => {
    const { page, account } = journey.phone;
    await page.getByRole('tab', { name: /Active/ }).click();
    await tabSelected(page, 'active');
    await shown(page, 'loan-page-active').waitFor();
    // A click needs a single match, so the borrower must have just one active Personal Loan.
    const card = shown(page, 'loan-card').filter({ hasText: 'Personal Loan' });
    await card.click();
    await shown(page, 'loan_application_detail_screen').waitFor();
    await shown(page, 'loan-detail-figures').waitFor();

    // The id comes from the address the card opened, so the test does not depend on which
    // application the server lists there.
    const id = Number(new URL(page.url()).searchParams.get('loanApplicationId'));
    const application = await record(
      journey.server.origin,
      account.token,
      `loan-application/list/${id}`,
    );
    const loan = application.loan as Json;
    await expectText(page, 'loan-detail-name', String(loan.name));
    await expectText(page, 'loan-detail-number', String(application.loan_application_id));
    // Labels and values are compared as one list, so a missing row, an extra one or two in the
    // wrong order fails as well as a wrong figure. Money goes through rupees, while tenure and
    // interest rate are put together from the server's values as they come.
    assert.deepEqual(await lines(page, 'loan-detail-figures'), [
      'Loan Amount',
      rupees(Number(application.amount)),
      'Tenure',
      `${application.tenure} ${application.tenure_frequency}`,
      'EMI',
      rupees(Number(application.emi)),
      'Interest Rate',
      `${application.interest_rate}%`,
      'Late Fine',
      rupees(Number(application.late_fine)),
      'Processing Fee',
      rupees(Number(application.processing_fee)),
      'Total Amount Paid',
      rupees(Number(application.total_paid_amount)),
      'Total Principal Paid',
      rupees(Number(application.total_principal_paid)),
      'Total Interest Paid',
      rupees(Number(application.total_interest_paid)),
    ]);
    await expectText(
      page,
      'loan-detail-due',
      `Due Amount  ${rupees(Number(application.total_due_amount))}`,
    );
    // The application was opened from the active tab and its screen takes that tab's colour.
    assert.equal(await backgroundOf(page, 'loan_application_detail_screen'), tabColours.active);
    await screenshot(page, 'loans-2-detail');

    // The sheet opens at 40 % of the screen and is dragged up to 80 %.
    const handle = shown(page, 'payments-sheet-handle');
    // Without a box the result is NaN, and any comparison with NaN is false, so a handle that is
    // not drawn fails the check.
    const top = async () => (await handle.boundingBox())?.y ?? NaN;
    // A sheet covering 40 % has its top at 60 % of the height: 844 * 0.6 is 506.4, and 24 pixels
    // either way are allowed.
    assert.ok(Math.abs((await top()) - phoneSize.height * 0.6) < 24, `sheet at ${await top()}`);
    // The drag is longer than the sheet's travel: 379.8 pixels up from 506.4 would end at 126.6,
    // but the sheet has to stop at 80 %, which puts its top at 168.8.
    await dragVertically(page, 'payments-sheet-handle', -phoneSize.height * 0.45);
    // Polled because the sheet may still be settling after the drag is let go.
    await page.waitForFunction((wanted) => {
      const box = document
        .querySelector('[data-testid="payments-sheet-handle"]')
        ?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.y - wanted) < 24;
    }, phoneSize.height * 0.2);
    await screenshot(page, 'loans-2-detail-sheet-up');

    // Each receipt in its colours: the bar by one rule, the icon by another.
    const payments = await callApi(journey.server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, loan_application_id: id },
    });
    // Where several payments have the same status, the last one in the server's list is kept,
    // which is enough for one receipt of each kind.
    const byStatus = new Map(
      (payments.json.data as Json[]).map((payment) => [String(payment.status), payment]),
    );
    // Each row holds the payment's status, the colour of the bar, the name of the icon and the
    // icon's red, green and blue.
    const looks: [string, string, string, [number, number, number]][] = [
      ['failed', tabColours.rejected, 'cancel', [222, 122, 26]],
      ['processing', tabColours.processing, 'hourglass-empty', [2, 136, 209]],
      ['success', tabColours.completed, 'check-circle', [49, 150, 86]],
    ];
    // Each round starts and ends on the application's screen, so the next card can be found there.
    for (const [status, bar, icon, ink] of looks) {
      const payment = byStatus.get(status);
      assert.ok(payment, `the application has a ${status} payment`);
      await shown(page, 'transaction-card')
        .filter({ hasText: `#${String(payment.id)}` })
        .click();
      await shown(page, 'payment_detail_screen').waitFor();
      await barIs(page, bar);
      await expectText(page, 'payment-detail-status', status);
      await expectText(page, 'payment-detail-amount', rupees(Number(payment.amount)));
      const colour = await inkColour(page, `payment-detail-icon-${icon}`);
      // Drawn edges blend with the background, so each channel may be off by less than 40: for the
      // "success" icon a red between 10 and 88 passes for 49.
      assert.ok(
        colour.every((channel, i) => Math.abs(channel - (ink[i] ?? 0)) < 40),
        `the ${icon} is drawn in ${colour.join(',')}`,
      );
      await screenshot(page, `loans-2-receipt-${status}`);
      await tapBack(page);
      await shown(page, 'loan_application_detail_screen').waitFor();
    }
  });

  test('"Loan Summary": the timeline in server order; an instalment opens and closes', async () => {
    const { page, account } = journey.phone;
    // The application's screen is still open from the test before, and its address gives the id.
    const id = Number(new URL(page.url()).searchParams.get('loanApplicationId'));
    await shown(page, 'loan-detail-summary').click();
    await shown(page, 'loan_timeline_screen').waitFor();
    await shown(page, 'timeline-list').waitFor();

    const timeline = await record(journey.server.origin, account.token, `fetch-timeline/${id}`);
    // The titles expected for the server's events, looked up in lower case. An event not listed
    // here gives undefined and is filtered out below, so the timeline must show no row for it.
    const events: Record<string, string> = {
      applied: 'Loan Application Submitted',
      approved: 'Loan Approved',
      disbursed: 'Loan Disbursed',
      completed: 'Loan Completed',
      rejected: 'Loan Rejected',
      processed: 'Loan Processed',
    };
    // The activities come first and the instalments after them, both in the order the server
    // sends.
    const expected = [
      ...(timeline.activities as Json[])
        .map((activity) => events[String(activity.event).toLowerCase()])
        .filter((title) => title !== undefined),
      ...(timeline.payment_schedule as Json[]).map((emi) => `EMI ${String(emi.emi_no)}`),
    ];
    const titles = await shown(page, 'timeline-title').allInnerTexts();
    // The list may have drawn just its upper rows, so the titles are compared with as many
    // expected ones: 8 drawn rows against the first 8. The minimum of six keeps a nearly empty
    // list from passing.
    assert.ok(titles.length >= 6, `${titles.length} rows drawn`);
    assert.deepEqual(titles, expected.slice(0, titles.length));
    await screenshot(page, 'loans-3-timeline');

    const emi = shown(page, 'emi-card').first();
    await emi.scrollIntoViewIfNeeded();
    await emi.click();
    await shown(page, 'emi-card-figures').waitFor();
    // Open once the box has grown to the figures' own height.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="emi-card-figures"]');
      const figures = box?.firstElementChild;
      const height = box?.getBoundingClientRect().height ?? 0;
      return height > 100 && height === figures?.getBoundingClientRect().height;
    });
    const figures = await lines(page, 'emi-card-figures');
    assert.equal(figures.length, 12);
    assert.match(figures[0] ?? '', /^EMI No: \d+$/);
    // Two forms are accepted, an amount with the rupee sign such as ₹1,250.00 or a bare 0.00.
    assert.match(figures[4] ?? '', /^Pending Amount: (₹[\d,]+\.\d\d|0\.00)$/);
    await screenshot(page, 'loans-3-timeline-emi-open');
    await emi.click();
    // A closed instalment must take its figures out of the document, not merely hide them.
    await shown(page, 'emi-card-figures').waitFor({ state: 'detached' });
    await tapBack(page);
    await shown(page, 'loan_application_detail_screen').waitFor();
  });

  test('"/loan-transaction": every payment of the borrower; one opens its receipt', async () => {
    const { page, account } = journey.phone;
    // Opened by its address, with the borrower named in the query.
    await page.goto(`${journey.server.origin}/loan-transaction?userId=${account.userId}`);
    await shown(page, 'loan_transaction_screen').waitFor();
    await barIs(page, tabColours.completed);
    const payments = await callApi(journey.server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId },
    });
    // The first payment in the server's reply is expected on the first card, and the same one must
    // then open as the receipt.
    const newest = (payments.json.data as Json[])[0];
    assert.ok(newest);
    await expectText(page, 'transaction-card-title', `Payment for #${String(newest.id)}`);
    await screenshot(page, 'loans-4-transactions');
    await shown(page, 'transaction-card').first().click();
    await shown(page, 'payment_detail_screen').waitFor();
    await expectText(page, 'payment-detail-status', String(newest.status));
    await tapBack(page);
    await shown(page, 'loan_transaction_screen').waitFor();
  });

  test('"/payment-status": the confirmation, and "Done" goes back', async () => {
    const { page, account } = journey.phone;
    // Opened by its address with no payment made before it; "Done" has to end at the home screen.
    await page.goto(`${journey.server.origin}/payment-status`);
    await shown(page, 'payment_status_screen').waitFor();
    await page.getByText('Payment Successful!').waitFor();
    await screenshot(page, 'loans-4-payment-status');
    await shown(page, 'payment-status-done').click();
    await homeLoaded(page, account);
  });

  test('the same screens in Hindi, in the bundled face', async () => {
    const { page, account } = journey.phone;
    // Must be stored before the restart, which is when the app takes up the language. It stays
    // Hindi into the next test.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    await shown(page, 'home-view-all').click();
    await shown(page, 'loan_application_list_screen').waitFor();
    await shown(page, 'app-bar').getByText('मेरे ऋण', { exact: true }).waitFor();
    await shown(page, 'loan-card').first().waitFor();
    await drawnInBundledDevanagari(page, 'मेरे ऋण');
    await screenshot(page, 'loans-5-list-hindi');

    await shown(page, 'loan-card').first().click();
    await shown(page, 'loan-detail-figures').waitFor();
    // The same text may stand more than once or on a screen that is hidden, so the first visible
    // match is taken.
    for (const text of ['ऋण सारांश', 'प्रकार', 'ऋण राशि', 'कुल ब्याज का भुगतान किया गया']) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await drawnInBundledDevanagari(page, 'ऋण राशि');
    await screenshot(page, 'loans-5-detail-hindi');
    await shown(page, 'transaction-card').first().click();
    await shown(page, 'payment_detail_screen').waitFor();
    await page.getByText('भुगतान विवरण', { exact: true }).filter({ visible: true }).waitFor();
    await drawnInBundledDevanagari(page, 'लेन-देन आईडी');
    await screenshot(page, 'loans-5-receipt-hindi');
    await tapBack(page);
    await shown(page, 'loan-detail-summary').click();
    await shown(page, 'timeline-list').waitFor();
    await shown(page, 'app-bar').getByText('सारांश', { exact: true }).waitFor();
    await screenshot(page, 'loans-5-timeline-hindi');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
  test('long names from the server keep to the screen, in Hindi too', async () => {
    const { page, account } = journey.phone;
    // These changes stay in the server's data and give every product the same name. A test that
    // looks for "Personal Loan" therefore has to run before this one.
    changeServerData(journey.server, 'UPDATE loan_products SET name = ?', longProduct);
    changeServerData(journey.server, 'UPDATE transactions SET payment_method = ?', longMethod);
    // A fresh load, so that the list is fetched again with the new names.
    await page.goto(`${journey.server.origin}/loanApplication-list?userId=${account.userId}`);
    await shown(page, 'loan-card').first().waitFor();
    await keepsToTheScreen(page, ['loan-card-name', 'loan-card-tenure']);
    await screenshot(page, 'loans-7-long-list-hindi');
    await shown(page, 'loan-card').first().click();
    await shown(page, 'loan-detail-figures').waitFor();
    await shown(page, 'transaction-card').first().waitFor();
    await keepsToTheScreen(page, [
      'loan-detail-name',
      'transaction-card-method',
      'transaction-card-date',
    ]);
    await screenshot(page, 'loans-7-long-detail-hindi');
    await shown(page, 'transaction-card').first().click();
    await shown(page, 'payment_detail_screen').waitFor();
    await keepsToTheScreen(page, ['payment-detail-method']);
    await screenshot(page, 'loans-7-long-receipt-hindi');

    // Back to English for the load that follows; the next test expects its texts in English too.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'en'));
    await page.goto(
      `${journey.server.origin}/loanApplication-detail?loanApplicationId=4&userId=${account.userId}`,
    );
    await shown(page, 'transaction-card').first().waitFor();
    await keepsToTheScreen(page, ['loan-detail-name', 'transaction-card-method']);
    await screenshot(page, 'loans-7-long-detail');
  });

  test('a failing server: the detail keeps its top row, reads "-" and says why', async () => {
    const { page, account } = journey.phone;
    // The star stands for one part of the path, so the request for application 4 is caught, while
    // the payments use another route and still reach the server.
    await page.route('**/api/loan-application/list/*', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"status":false,"message":"Loan service is down"}',
      }),
    );
    // The route is removed whatever happens, or the failure would spill over into the steps that
    // follow on the same page.
    try {
      await page.goto(
        `${journey.server.origin}/loanApplication-detail?loanApplicationId=4&userId=${account.userId}`,
      );
      await toastShown(page, 'Loan service is down');
      await shown(page, 'loan-detail-back').waitFor();
      // With no application to show, the name and the due amount fall back to a dash, and the way
      // back must still be there.
      await expectText(page, 'loan-detail-name', '-');
      await expectText(page, 'loan-detail-due', 'Due Amount  -');
      // The payments still load.
      await shown(page, 'transaction-card').first().waitFor();
      await screenshot(page, 'loans-8-detail-server-failing');
    } finally {
      await page.unroute('**/api/loan-application/list/*');
    }
    // The timeline has its own route, so it is made to fail separately, after the application's
    // route works again.
    await page.route('**/api/fetch-timeline/*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":false,"message":"Timeline service is down"}',
      }),
    );
    try {
      await page.goto(`${journey.server.origin}/loan-timeline?loanApplicationId=4`);
      await toastShown(page, 'Timeline service is down');
      // Besides the toast, which goes away, the screen itself must show that there is nothing to
      // list.
      await shown(page, 'empty-view').waitFor();
      await screenshot(page, 'loans-8-timeline-server-failing');
    } finally {
      await page.unroute('**/api/fetch-timeline/*');
    }
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
