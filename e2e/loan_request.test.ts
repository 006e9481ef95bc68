// A borrower asks for a loan as they would on the phone: from the application list's bar, with
// the lender's products to pick from, the form's own checks, the lender's answer and the new
// application under "Processing"; in Hindi, with long product names, and with a failing server.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  changeServerData,
  drawnInBundledDevanagari,
  expectText,
  keepsToTheScreen,
  restartApp,
  screenshot,
  shown,
  signedInJourney,
  toastShown,
  toastsGone,
} from './support/harness';
import { applicationsOf, longProduct } from './support/loans';

/**
 * The width also serves as the right-hand edge that the product chip is measured against in the
 * Hindi test.
 */
const phoneSize = { width: 390, height: 844 };
const received = 'Your loan application has been received. We will review it and let you know.';

type Json = Record<string, unknown>;

/**
 * Keys are the tails of the form's test ids, so "product" fills "loan-apply-product". Fields not
 * named keep what they hold, and a text replaces what was in its field.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [field, text] of Object.entries(values)) {
    await shown(page, `loan-apply-${field}`).fill(text);
  }
}

/**
 * The amount is typed with Indian grouping and two decimals on purpose: the first test expects the
 * server to hold it as the number 250000.5. There is no product here, so a test must pick a chip
 * or type one besides these values.
 */
const goodRequest = {
  desiredLoanAmount: '2,50,000.50',
  employmentType: 'Salaried, private company',
  netMonthlyIncome: '85000',
  salaryBankAccount: 'HDFC Bank 50100123456789',
};

// The tests share one signed-in page and one server and build on each other, so their order
// matters. The first leaves a request that the last one counts towards the bound, and the Hindi
// test renames the products for the tests after it.
describe('asking for a loan', () => {
  const journey = signedInJourney();

  before(async () => {
    await journey.phone.page.setViewportSize(phoneSize);
  });

  test('from the list’s bar: wrong fields are named, a good request lands under "Processing"', async () => {
    const { page, account } = journey.phone;
    // Read before the form is opened, as it serves twice: the list must be equal to this after the
    // rejected form, and one longer after the good one.
    const before = await applicationsOf(journey.server.origin, account, 'processing');
    await shown(page, 'home-view-all').click();
    await shown(page, 'loan_application_list_screen').waitFor();
    await shown(page, 'app-bar').getByTestId('apply-for-loan').click();
    await shown(page, 'loan_apply_screen').waitFor();
    // Reading the chips' texts does not wait for them, so the first chip has to be there before
    // the list is compared.
    await shown(page, 'loan-apply-offer').first().waitFor();
    assert.deepEqual(await shown(page, 'loan-apply-offer').allInnerTexts(), [
      'Home Loan',
      'Finance',
      'Personal Loan',
      'Gold Loan',
    ]);
    await screenshot(page, 'apply-1-form');

    // Nothing chosen, an amount with three decimals, the rest empty: a message under each.
    await fill(page, { desiredLoanAmount: '1000.005' });
    await shown(page, 'loan-apply-continue').click();
    await expectText(page, 'loan-apply-product-error', 'Choose or type the loan product');
    await expectText(
      page,
      'loan-apply-desiredLoanAmount-error',
      'Enter an amount in figures, such as 50000 or 50000.50',
    );
    await expectText(page, 'loan-apply-netMonthlyIncome-error', 'Enter your net monthly income');
    await screenshot(page, 'apply-1-form-errors');
    // The messages alone would not show that nothing was sent; the unchanged list on the server
    // does.
    assert.deepEqual(await applicationsOf(journey.server.origin, account, 'processing'), before);

    await shown(page, 'loan-apply-offer').filter({ hasText: 'Gold Loan' }).click();
    // The choice must show in two places, the chip marked as checked and the product's name in the
    // bar, before the rest is filled in.
    await page.locator('[data-testid="loan-apply-offer"][aria-checked="true"]').waitFor();
    await shown(page, 'app-bar').getByText('Gold Loan', { exact: true }).waitFor();
    await fill(page, goodRequest);
    await shown(page, 'loan-apply-continue').click();
    await toastShown(page, received);
    await shown(page, 'loan_application_list_screen').waitFor();
    await page.locator('[data-testid="loan-tab-processing"][aria-selected="true"]').waitFor();

    const now = await applicationsOf(journey.server.origin, account, 'processing');
    assert.equal(now.length, before.length + 1);
    // The check relies on the server listing the newest application first.
    const made = now[0] as Json;
    // "2,50,000.50" was typed, so the commas must be gone and the half rupee kept.
    assert.equal(made.amount, 250000.5);
    assert.equal((made.loan as Json).name, 'Gold Loan');
    await expectText(page, 'loan-tab-processing-count', `(${now.length})`);
    const first = shown(page, 'loan-page-processing').getByTestId('loan-card').first();
    await first.getByText('Gold Loan', { exact: true }).waitFor();
    await screenshot(page, 'apply-1-processing');
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('in Hindi: the new texts in the bundled face, and long product names keep to the screen', async () => {
    const { page } = journey.phone;
    // The toast of the request just sent must not stand over the screens drawn next.
    await toastsGone(page);
    // The id at the end keeps the names distinct, so product 1 ends in " 1". The change lasts: the
    // later tests spell out these names in the texts they expect and in the requests they send.
    changeServerData(journey.server, "UPDATE loan_products SET name = ? || ' ' || id", longProduct);
    // Stored before the restart, so that the app finds Hindi when it starts.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    await restartApp(page, journey.server.origin);
    await shown(page, 'home_screen').waitFor();
    await page.goto(`${journey.server.origin}/applyloan`);
    await shown(page, 'loan-apply-offer').first().waitFor();
    await page.getByText('ऋण का प्रकार', { exact: true }).filter({ visible: true }).waitFor();
    // Sent with nothing chosen, to bring up the product message in Hindi.
    await shown(page, 'loan-apply-continue').click();
    await expectText(page, 'loan-apply-product-error', 'ऋण का प्रकार चुनें या लिखें');
    await drawnInBundledDevanagari(page, 'ऋण का प्रकार चुनें या लिखें');
    await screenshot(page, 'apply-2-form-hindi');

    const chip = shown(page, 'loan-apply-offer').first();
    await chip.click();
    await shown(page, 'app-bar').getByText(`${longProduct} 1`, { exact: true }).waitFor();
    // The chips scroll sideways; the first one, cut short, stands inside the screen.
    const box = await chip.boundingBox();
    // The box is null when the chip is not drawn, which must fail too. A chip starting at 16 and
    // 380 wide would end at 396, beyond the 390 of the screen.
    assert.ok(box && box.x >= 0 && box.x + box.width <= phoneSize.width, JSON.stringify(box));
    await keepsToTheScreen(page, ['app-bar', 'loan-apply-product']);
    await screenshot(page, 'apply-2-long-product-hindi');
  });

  test('a failing server: without products a typed one goes; a refusal is read out, the form kept', async () => {
    const { page } = journey.phone;
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'en'));
    // The answer is replaced in the browser alone. The server still has its products, so it can
    // check the typed one below.
    await page.route('**/api/loan/list', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"status":false,"message":"Loan products are not available just now"}',
      }),
    );
    // The page is shared with the later tests, so the route is taken off even when a check fails.
    try {
      await page.goto(`${journey.server.origin}/applyloan`);
      await toastShown(page, 'Loan products are not available just now');
      assert.equal(await shown(page, 'loan-apply-offer').count(), 0);
      // With no chips to pick from, the product goes in as text. "Car Loan" is a name the server
      // does not have, and the other fields are good, so the refusal can only concern the product.
      await fill(page, { product: 'Car Loan', ...goodRequest });
      await shown(page, 'loan-apply-continue').click();
      // The lender's own check names the field and its products.
      await toastShown(
        page,
        `The loan field must name one of our loan products: ${longProduct} 1, ${longProduct} 2, ${longProduct} 3, ${longProduct} 4.`,
      );
      await shown(page, 'loan_apply_screen').waitFor();
      assert.equal(
        await shown(page, 'loan-apply-employmentType').inputValue(),
        goodRequest.employmentType,
      );
      await keepsToTheScreen(page, ['toast']);
      await screenshot(page, 'apply-3-server-refuses');
    } finally {
      await page.unroute('**/api/loan/list');
    }
    // Now the products load and the sending fails. The request is answered in the browser and does
    // not reach the server, so it adds nothing to those under review.
    await page.route('**/api/loan-application/request', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":false,"message":"Loan requests are closed for maintenance"}',
      }),
    );
    try {
      await page.goto(`${journey.server.origin}/applyloan`);
      await shown(page, 'loan-apply-offer').first().click();
      await fill(page, goodRequest);
      await shown(page, 'loan-apply-continue').click();
      await toastShown(page, 'Loan requests are closed for maintenance');
      await shown(page, 'loan_apply_screen').waitFor();
      await screenshot(page, 'apply-3-server-failing');
    } finally {
      await page.unroute('**/api/loan-application/request');
    }
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('home without active loans offers the form', async () => {
    const { page, account } = journey.phone;
    // Touches this borrower's active loans and leaves the request under review as it is, which the
    // next test still needs.
    changeServerData(
      journey.server,
      "UPDATE loan_applications SET status = 'completed' WHERE user_id = ? AND status = 'active'",
      account.userId,
    );
    await page.goto(`${journey.server.origin}/home`);
    await shown(page, 'empty-view').waitFor();
    await screenshot(page, 'apply-4-home-empty');
    // The list's bar has a button with the same test id, so the search is kept to the home panel.
    await shown(page, 'home-panel').getByTestId('apply-for-loan').click();
    await shown(page, 'loan_apply_screen').waitFor();
    await shown(page, 'loan-apply-offer').first().waitFor();
    await screenshot(page, 'apply-4-from-home');
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('over the lender’s bound on requests under review: its refusal is read out as it comes, the form kept', async () => {
    const { page, account } = journey.phone;
    await toastsGone(page);
    // The first journey's request is under review; two more reach the bound of three.
    const body = {
      // The products bear the long names an earlier journey gave them.
      loan: `${longProduct} 1`,
      amount: 40000,
      employment_type: 'Salaried',
      monthly_income: 30000,
      salary_bank_account: 'SBI 1234',
    };
    // Sent straight to the API to save filling the form twice. Both must be accepted, so that the
    // refusal below falls on the form's own request and not on one of these.
    for (let i = 0; i < 2; i++) {
      const reply = await callApi(journey.server.origin, 'loan-application/request', {
        method: 'POST',
        token: account.token,
        body,
      });
      assert.equal(reply.status, 200);
    }
    await page.goto(`${journey.server.origin}/applyloan`);
    await shown(page, 'loan-apply-offer').first().click();
    await fill(page, goodRequest);
    await shown(page, 'loan-apply-continue').click();
    await toastShown(
      page,
      'You already have 3 loan applications under review. You can ask for another loan once one of them has been decided.',
    );
    await shown(page, 'loan_apply_screen').waitFor();
    // A refusal must not empty the form: the borrower's income still stands as it was typed.
    assert.equal(
      await shown(page, 'loan-apply-netMonthlyIncome').inputValue(),
      goodRequest.netMonthlyIncome,
    );
    await screenshot(page, 'apply-5-over-the-bound');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
