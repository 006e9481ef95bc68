// The drawer's "Profile" → the customer page: every section reads what the server holds for the
// demo borrower, both maps show their marker without any tile, and the ways on lead on.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  expectText,
  mumbai,
  rupees,
  screenshot,
  shown,
  signedInJourney,
} from './support/harness';
import { openCustomerPage } from './support/own_screens';

/**
 * A loose shape for API replies: the casts check nothing at run time, so each value stays
 * `unknown` and goes through `String` or `Number` before it is compared with the page.
 */
type Json = Record<string, unknown>;

/**
 * Expected values in the form the page shows them. Money is already formatted by `rupees` and
 * counts are strings, so most can be compared as plain text. `score` is the rounded number, while
 * `band` is worked out before rounding.
 */
interface CustomerFigures {
  username: string;
  score: number;
  band: string;
  totalLoan: string;
  loans: string;
  overDue: string;
  status: string;
  area: string;
  shares: string;
  shareValue: string;
  permanentState: string;
  currentStreet: string;
  transactions: number;
}

/**
 * Each limit belongs to the band above it: 549 is "Poor", 550 is "Average" and 750 is "Excellent".
 * The caller passes the unrounded score, so 649.6 is "Average" although the page is expected to
 * show 650.
 */
function bandOf(score: number): string {
  if (score < 550) return 'Poor';
  if (score < 650) return 'Average';
  if (score < 750) return 'Good';
  return 'Excellent';
}

/** What the customer page should show, read over the API. */
async function figures(origin: string, token: string, userId: number): Promise<CustomerFigures> {
  const customer = (await callApi(origin, `user/list/${userId}`, { token })).json.data as Json;
  const kyc = customer.kyc as Json;
  const permanent = kyc.permanent_address as Json;
  const current = kyc.current_address as Json;
  // The area is known to the customer only by its id, so this call has to follow the customer's
  // own.
  const area = (await callApi(origin, `area/list/${String(customer.area_id)}`, { token })).json
    .data as Json;
  const holdings = (await callApi(origin, 'shareholder/list', { token })).json.data as Json[];
  // The list is narrowed to the borrower's rows here. The comparison is strict, so `user_id` has
  // to arrive as a number like `userId`.
  const own = holdings.filter((row) => row.user_id === userId);
  // With a single row, a page that showed just the first holding would pass as well. Two or more
  // rows make the sums below a real check.
  assert.ok(own.length > 1, 'the demo borrower holds shares in more than one row');
  const payments = (
    await callApi(origin, 'payment/fetch-transaction', {
      method: 'POST',
      token,
      body: { user_id: userId },
    })
  ).json.data as Json[];
  const score = Number(customer.qvr_score);
  // Holdings are added up row by row, each at its own price: 10 shares at 100 and 5 at 200 give 15
  // shares worth 2000. `Number` around each figure keeps `+` an addition even if the server sends
  // digits as text.
  return {
    username: String(customer.username),
    score: Math.round(score),
    band: bandOf(score),
    totalLoan: rupees(Number(customer.loan_application_total_amount)),
    loans: String(customer.loan_application_count),
    overDue: rupees(Number(customer.loan_application_total_due_amount)),
    status: String(customer.status),
    area: String(area.name),
    shares: String(own.reduce((n, row) => n + Number(row.no_of_shares), 0)),
    shareValue: rupees(
      own.reduce((n, row) => n + Number(row.cost_per_share) * Number(row.no_of_shares), 0),
    ),
    permanentState: String(permanent.permanent_state),
    currentStreet: String(current.current_street),
    transactions: payments.length,
  };
}

/**
 * For form fields, whose content is a value and not inner text. `inputValue` waits for the field
 * to exist but not for a particular content, so it is called once the page is known to hold the
 * customer's data.
 */
async function fieldValue(page: Page, testId: string): Promise<string> {
  return shown(page, testId).inputValue();
}

// The tests share one phone and run in order. The second starts on the customer page the first
// leaves open; the third loads its own address.
describe('the customer page', () => {
  const journey = signedInJourney();
  let expected: CustomerFigures;

  before(async () => {
    expected = await figures(
      journey.server.origin,
      journey.phone.account.token,
      journey.phone.account.userId,
    );
  });

  test('every section shows the server values, and the maps their marker', async () => {
    const { page } = journey.phone;
    await openCustomerPage(page);
    await expectText(page, 'customer-username', expected.username);
    await expectText(page, 'customer-score', String(expected.score));
    await expectText(page, 'customer-score-band', expected.band);
    await expectText(page, 'customer-total-loan-value', expected.totalLoan);
    await expectText(page, 'customer-loans-value', expected.loans);
    await expectText(page, 'customer-over-due-value', expected.overDue);
    // The status is part of the test id, so this waits for the right option to be marked. The
    // count after it does not wait, and shows that no second option is marked too.
    await shown(page, `customer-status-${expected.status}-checked`).waitFor();
    assert.equal(await page.locator('[data-testid$="-checked"]').count(), 1);
    assert.equal(await fieldValue(page, 'customer-area'), expected.area);
    assert.equal(await fieldValue(page, 'customer-shares'), expected.shares);
    assert.equal(await fieldValue(page, 'customer-share-value'), expected.shareValue);
    assert.equal(await fieldValue(page, 'customer-permanent-state'), expected.permanentState);
    assert.equal(await fieldValue(page, 'customer-current-address'), expected.currentStreet);
    await screenshot(page, 'customer-top');
    for (const card of ['customer-permanent', 'customer-current']) {
      await shown(page, card).scrollIntoViewIfNeeded();
      // Both maps use the same marker id, so the search is tied to the map of this card. Without
      // that, one map's marker could stand in for the other's.
      const marker = page.locator(`[data-testid="${card}-map"] [data-testid="customer_location"]`);
      await marker.waitFor();
      assert.ok(await marker.isVisible(), `${card} shows its marker`);
    }
    await screenshot(page, 'customer-addresses');
    // The map's own button opens the position on a web map, in a new tab (answered here: the
    // journeys reach no other origin).
    const mapSite = 'https://www.openstreetmap.org/**';
    // The route is set on the context, not on `page`, because the request comes from a new tab. It
    // has to be in place before the tap.
    await journey.phone.context.route(mapSite, (route) => route.fulfill({ body: 'a map' }));
    // Listening starts before the tap; a tab that opened sooner than the listener would be missed.
    const opened = journey.phone.context.waitForEvent('page');
    await shown(page, 'customer-current-open-map').click();
    const tab = await opened;
    // A new tab can be reported while it is still blank, so its address is read only after it has
    // moved on.
    await tab.waitForURL(/openstreetmap/);
    await journey.phone.context.unroute(mapSite);
    // The pattern has no end anchor: the position is fixed, and whatever follows it in the address
    // is left open.
    assert.match(tab.url(), /^https:\/\/www\.openstreetmap\.org\/\?mlat=19\.1136&mlon=72\.8697/);
    await tab.close();
    const cards = shown(page, 'customer-transaction');
    await cards.first().scrollIntoViewIfNeeded();
    assert.ok(expected.transactions > 0);
    await screenshot(page, 'customer-transactions');
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('"View All" and a payment card lead on', async () => {
    const { page } = journey.phone;
    await shown(page, 'customer-view-all').click();
    await page.waitForURL((url) => url.pathname === '/loan-transaction');
    // Query values are text, so the numeric id is turned into a string for the strict comparison.
    assert.equal(
      new URL(page.url()).searchParams.get('userId'),
      String(journey.phone.account.userId),
    );
    await page.goBack();
    await shown(page, 'customer_detail_screen').waitFor();
    await shown(page, 'customer-transaction').first().click();
    await page.waitForURL((url) => url.pathname === '/payment-details');
    // The payment travels as JSON inside one query parameter, so it is parsed before its id can be
    // read.
    const extra = JSON.parse(new URL(page.url()).searchParams.get('extra') ?? '{}') as Json;
    assert.match(String(extra.transactionId), /\S/);
    await page.goBack();
    await shown(page, 'customer-loans').click();
    await page.waitForURL((url) => url.pathname === '/loanApplication-list');
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('userId'), String(journey.phone.account.userId));
  });

  test('a customer that cannot be loaded: both maps stand at the phone’s position', async () => {
    const { page } = journey.phone;
    // Loads the app afresh by address, so this test does not depend on where the previous one
    // stopped. The id is meant to match no customer.
    await page.goto(`${journey.server.origin}/customer-details?userId=99999`);
    await shown(page, 'customer-list').waitFor();
    for (const card of ['customer-permanent', 'customer-current']) {
      await shown(page, card).scrollIntoViewIfNeeded();
      await page.locator(`[data-testid="${card}-map"] [data-testid="customer_location"]`).waitFor();
      // Checked after the marker has appeared, since `count` reads the page at once and would also
      // be 0 before the card is drawn.
      assert.equal(await page.getByTestId(`${card}-no-map`).count(), 0);
    }
    const mapSite = 'https://www.openstreetmap.org/**';
    await journey.phone.context.route(mapSite, (route) => route.fulfill({ body: 'a map' }));
    const opened = journey.phone.context.waitForEvent('page');
    await shown(page, 'customer-permanent-open-map').click();
    const tab = await opened;
    await tab.waitForURL(/openstreetmap/);
    await journey.phone.context.unroute(mapSite);
    const at = new URL(tab.url()).searchParams;
    // Latitude first, then longitude, compared as text. `String` writes a number without trailing
    // zeros (19.10 becomes "19.1"), so the address must carry the numbers in that same form.
    assert.deepEqual(
      [at.get('mlat'), at.get('mlon')],
      [mumbai.latitude, mumbai.longitude].map(String),
    );
    await tab.close();
  });
});
