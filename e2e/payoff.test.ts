// Closing a loan early and the account statement, against the reference server: the quote the
// detail shows is the server's for that day, "Pay in full" goes to the payment with the total,
// and the statement of the last twelve months is saved as a real PDF under its name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  homeLoaded,
  restartApp,
  rupees,
  screenshot,
  shown,
  signedInJourney,
  toastShown,
  toastsGone,
  type DemoAccount,
} from './support/harness';

/**
 * quotes() builds the app's list and the server's list from this one order, so the two are
 * compared place by place, and the first test finds the total in the server's list through its
 * index here, 4. The const assertion turns the names into the key type of the server's answer, so
 * a name changed here changes that type too.
 */
const figures = [
  'principal_outstanding',
  'interest_accrued',
  'late_fines_due',
  'foreclosure_charge',
  'total',
] as const;

/** A day in India, where the lender and the borrower keep their calendar. */
function indianDay(moment: Date): string {
  // The en-CA locale writes the day as YYYY-MM-DD, the form that shiftDays, printed and the payoff
  // request all take. The fixed zone matters on a machine running in UTC: at 20:00 UTC on 5 March
  // it is already 01:30 on 6 March in India, so the result is the 6th.
  return moment.toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
}

/**
 * Reads the day as midnight UTC and writes it back in UTC, so the machine's own zone and clock
 * changes cannot move it. setUTCDate carries over month ends: 2025-01-31 plus 1 becomes day 32 of
 * January, which comes out as 2025-02-01.
 */
const shiftDays = (day: string, days: number) => {
  const moment = new Date(`${day}T00:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return moment.toISOString().slice(0, 10);
};

/**
 * Turns 2025-03-06 into 06/03/2025, the form the screens print.
 */
const printed = (day: string) => day.split('-').reverse().join('/');

/** Home's "View All", the active tab, its first application: answers the application's id. */
async function openActiveDetail(page: Page, account: DemoAccount): Promise<number> {
  await homeLoaded(page, account);
  await shown(page, 'home-view-all').click();
  await shown(page, 'loan_application_list_screen').waitFor();
  await shown(page, 'loan-tab-active').click();
  // The tap alone does not prove the switch has happened, so the first card is picked only once
  // the tab is marked as selected.
  await page.locator('[data-testid="loan-tab-active"][aria-selected="true"]').waitFor();
  await shown(page, 'loan-page-active').getByTestId('loan-card').first().click();
  await shown(page, 'loan_application_detail_screen').waitFor();
  await shown(page, 'loan-detail-figures').waitFor();
  // A missing parameter gives null, which Number turns into 0, and a text that is no number gives
  // NaN. The check below refuses both.
  const id = Number(new URL(page.url()).searchParams.get('loanApplicationId'));
  assert.ok(id > 0, 'the detail names its application');
  return id;
}

/** The quote the app shows, and the server's own for the same day, as the borrower reads them. */
async function quotes(page: Page, origin: string, token: string, id: number, day: string) {
  await shown(page, 'payoff-quote').waitFor();
  const reply = await callApi(origin, `loan-application/${id}/payoff?date=${day}`, { token });
  assert.equal(reply.status, 200);
  const data = reply.json.data as Record<(typeof figures)[number] | 'valid_until', number | string>;
  // The amounts come in the order of figures with the validity line last, the same order the app's
  // texts are read in below. Number accepts an amount sent either as a number or as text.
  const server = [
    ...figures.map((key) => rupees(Number(data[key]))),
    `Valid until ${printed(String(data.valid_until))}`,
  ];
  // Promise.all keeps the order of its input whichever read finishes first, so each text stays in
  // line with its counterpart from the server.
  const app = await Promise.all(
    [...figures.map((key) => `payoff-${key}`), 'payoff-valid'].map(async (testId) =>
      (await shown(page, testId).innerText()).trim(),
    ),
  );
  return { app, server };
}

describe('closing a loan and its statement', () => {
  const journey = signedInJourney();

  test('"Close this loan": the server’s quote for today and tomorrow, then "Pay in full"', async () => {
    const { page, account } = journey.phone;
    const { origin } = journey.server;
    const id = await openActiveDetail(page, account);
    await shown(page, 'payoff-open').click();
    const today = indianDay(new Date());
    assert.equal((await shown(page, 'payoff-day-day').innerText()).trim(), printed(today));
    const first = await quotes(page, origin, account.token, id, today);
    assert.deepEqual(first.app, first.server);
    // The quote cannot be asked for a day before today, so the step back is closed while today is
    // shown.
    assert.equal(await shown(page, 'payoff-day-previous-day').isDisabled(), true);
    await screenshot(page, 'payoff');

    const tomorrow = shiftDays(today, 1);
    await shown(page, 'payoff-day-next-day').click();
    // quotes() only waits for a visible quote, and today's already is. Waiting for the day's label
    // to change first keeps the comparison from starting while the screen still stands on today.
    await page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="payoff-day-day"]')?.textContent === wanted,
      printed(tomorrow),
    );
    const next = await quotes(page, origin, account.token, id, tomorrow);
    assert.deepEqual(next.app, next.server);

    await shown(page, 'payoff-pay').click();
    await page.waitForURL((url) => url.pathname === '/pay');
    // Strips the rupee sign and the grouping commas, so a text such as ₹12,345.60 becomes
    // 12345.60. Tomorrow's quote is the one used, as that is the day on screen when the button is
    // tapped.
    const total = (next.server[figures.indexOf('total')] ?? '').replace(/[₹,]/g, '');
    const asked = new URL(page.url()).searchParams;
    assert.equal(asked.get('loanApplicationId'), String(id));
    // The address may carry the amount without trailing zeros, so 12345.6 is brought to 12345.60
    // before the comparison. The input field, in contrast, must hold the address's text exactly.
    assert.equal(Number(asked.get('amount')).toFixed(2), total);
    assert.equal(await shown(page, 'pay-amount').inputValue(), asked.get('amount'));
  });

  test('the account statement of the last twelve months, saved as a PDF under its name', async () => {
    const { page, account } = journey.phone;
    // The test before this one ended on the payment page, while openActiveDetail starts from home.
    await restartApp(page, journey.server.origin);
    const id = await openActiveDetail(page, account);
    await shown(page, 'loan-detail-documents').click();
    await shown(page, 'document_screen').waitFor();
    const to = indianDay(new Date());
    const [year, month, day] = to.split('-').map(Number) as [number, number, number];
    // Date.UTC counts months from 0, so the 1-based month points at the following month, and day 0
    // steps back to the last day of the wanted one. For 2024-02-29 this asks for day 0 of March
    // 2023 and gives 28, so the start becomes 2023-02-28 and not a day that does not exist.
    const lastOfMonth = new Date(Date.UTC(year - 1, month, 0)).getUTCDate();
    const from = `${year - 1}-${String(month).padStart(2, '0')}-${String(Math.min(day, lastOfMonth)).padStart(2, '0')}`;
    assert.equal((await shown(page, 'statement-from-day').innerText()).trim(), printed(from));
    assert.equal((await shown(page, 'statement-to-day').innerText()).trim(), printed(to));

    // The wait starts before the tap, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await shown(page, 'download-statement').click();
    const saved = await download;
    const name = `account_statement_${id}_${from}_${to}.pdf`;
    assert.equal(saved.suggestedFilename(), name);
    const bytes = readFileSync(await saved.path());
    // A PDF opens with these five bytes, so an error page saved under the right name would fail
    // here.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    await toastShown(page, `PDF downloaded successfully: Downloads/${name}`);
    assert.equal((await shown(page, 'saved-letter-name').innerText()).trim(), `Saved ${name}`);
    await screenshot(page, 'statement-saved');
    await toastsGone(page);
  });

  test('in Hindi: the quote’s texts and the statement’s title', async () => {
    const { page, account } = journey.phone;
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    // The language was written straight into the page's storage, so the app is started again to
    // come up with it.
    await restartApp(page, journey.server.origin);
    await openActiveDetail(page, account);
    assert.equal((await shown(page, 'payoff-open').innerText()).trim(), 'यह ऋण बंद करें');
    await shown(page, 'payoff-open').click();
    await shown(page, 'payoff-quote').waitFor();
    assert.equal((await shown(page, 'payoff-pay').innerText()).trim(), 'पूरा भुगतान करें');
    // Only the ending is matched, because the date in front of it changes with the day of the run.
    assert.match(await shown(page, 'payoff-valid').innerText(), / तक मान्य$/);
    await screenshot(page, 'payoff-hindi');
    await shown(page, 'loan-detail-documents').click();
    await shown(page, 'document_screen').waitFor();
    assert.equal((await shown(page, 'statement-title').innerText()).trim(), 'खाता विवरण');
  });
});
