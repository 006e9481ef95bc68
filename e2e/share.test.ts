// A receipt, and a saved letter, shared from the browser build: to the browser's share sheet where it has one (here a
// stand-in that records what it was handed), else onto the clipboard with a toast; a closed sheet
// says nothing, and a share that cannot go anywhere says so. In English and in Hindi.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  homeLoaded,
  screenshot,
  shown,
  signedInJourney,
  toastShown,
  toastsGone,
} from './support/harness';

/**
 * The width is used again below: the share button must end beyond 390 - 40 = 350.
 */
const phoneSize = { width: 390, height: 844 };
/**
 * toastShown compares the whole text of the toast, so a changed word or an extra space makes the
 * wait time out.
 */
const copiedText = 'Receipt copied. Paste it where you want to send it.';
const failedText = 'The receipt could not be shared. Please try again.';

type Json = Record<string, unknown>;

// The heading, then the labels of the lender and of the values the screen shows, in their order.
const receiptLabels = {
  en: [
    'Payment receipt',
    'Lender',
    'Amount',
    'Status',
    'Transaction ID',
    'Date',
    'Payment Method',
    'Payment Gateway',
  ],
  hi: ['भुगतान रसीद', 'ऋणदाता', 'राशि', 'स्थिति', 'लेन-देन आईडी', 'तारीख', 'भुगतान विधि', 'भुगतान गेटवे'],
};

/** What the open receipt shows, line for line as the shared text must carry it. */
async function shownReceipt(page: Page): Promise<Record<string, string>> {
  // innerText keeps the line breaks of the rendered layout, which rowValue splits on. Going
  // through `shown` skips copies on screens that stay hidden in the page, since innerText fails
  // when a locator matches more than one element.
  const read = async (id: string) => (await shown(page, id).innerText()).trim();
  // A row reads as its label and then its value, so the last line is the value: "Date\n12 May"
  // gives "12 May". The fallback only satisfies the type, as split with a separator returns at
  // least one string.
  const rowValue = async (id: string) => {
    const lines = (await read(`payment-detail-${id}`)).split('\n').map((line) => line.trim());
    return lines[lines.length - 1] ?? '';
  };
  // The key order matters: `expected` pairs these values with the labels by position, so a moved
  // key would put a value under the wrong label.
  return {
    amount: await read('payment-detail-amount'),
    status: await read('payment-detail-status'),
    transactionId: await rowValue('transaction-id'),
    date: await rowValue('date'),
    method: await rowValue('method'),
    gateway: await rowValue('gateway'),
  };
}

// The stand-ins go into the page as source text: functions sent from here would arrive wrapped in
// the test runner's naming helper, which the page does not have.

/** The browser's share sheet replaced by one that answers as told and records what it got. */
async function standInSheet(page: Page, answer: 'take' | 'close' | 'refuse'): Promise<void> {
  // Browsers reject with AbortError when the user dismisses the sheet and with NotAllowedError
  // when the page may not share. For 'take' the name goes into the source text but is not reached.
  const refusal = answer === 'close' ? 'AbortError' : 'NotAllowedError';
  await page.evaluate(`
    window.sheetGot = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: function (data) {
        window.sheetGot.push(data);
        return ${answer === 'take'}
          ? Promise.resolve()
          : Promise.reject(new DOMException('${refusal} of the stand-in', '${refusal}'));
      },
    });
  `);
}

/** A clipboard that refuses to be written, by the API and by the older command alike. */
async function refusingClipboard(page: Page): Promise<void> {
  // Both overrides last as long as the document does; the reload in the Hindi test brings the real
  // clipboard back.
  await page.evaluate(`
    Object.defineProperty(navigator.clipboard, 'writeText', {
      configurable: true,
      value: function () {
        return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      },
    });
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: function () {
        return false;
      },
    });
  `);
}

/**
 * The result is a serialised copy, which suits titles and text. File contents do not survive that
 * trip, so the letter test reads them inside the page.
 */
const sheetGot = (page: Page) =>
  page.evaluate(() => (window as unknown as { sheetGot?: ShareData[] }).sheetGot ?? []);

/** The browser as it comes: this Chromium has no share sheet of its own. */
async function noSheet(page: Page): Promise<void> {
  await page.evaluate(() => Reflect.deleteProperty(navigator, 'share'));
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
}

describe('sharing a receipt', () => {
  const journey = signedInJourney({ viewport: phoneSize });
  let lender: string;
  /** The receipt's text as the borrower would read it from the open screen. */
  let expected: (language: 'en' | 'hi') => Promise<string>;

  before(async () => {
    await journey.phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journey.server.origin,
    });
    const company = await callApi(journey.server.origin, 'company', {
      token: journey.phone.account.token,
    });
    lender = String((company.json.data as Json).company_name);
    expected = async (language) => {
      const shownValues = await shownReceipt(journey.phone.page);
      const [heading, ...labels] = receiptLabels[language];
      const values = [lender, ...Object.values(shownValues)];
      return [heading, ...labels.map((label, i) => `${label}: ${values[i]}`)].join('\n');
    };
  });

  test('from home to a receipt; the share sheet gets the receipt as text', async () => {
    const { page } = journey.phone;
    await shown(page, 'home-loan-card').first().click();
    await shown(page, 'loan_application_detail_screen').waitFor();
    await shown(page, 'transaction-card').first().click();
    await shown(page, 'payment_detail_screen').waitFor();
    const button = page.getByRole('button', { name: 'Share receipt' }).filter({ visible: true });
    const box = await button.boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `share button ${JSON.stringify(box)}`);
    assert.ok(box.x + box.width > phoneSize.width - 40, 'the button sits at the right of the bar');
    await screenshot(page, 'share-1-receipt');

    await standInSheet(page, 'take');
    await button.click();
    await page.waitForFunction(
      () => ((window as unknown as { sheetGot: unknown[] }).sheetGot ?? []).length > 0,
    );
    const text = await expected('en');
    assert.deepEqual(await sheetGot(page), [{ title: 'Payment receipt', text }]);
    assert.match(text, new RegExp(`^Lender: ${lender}$`, 'm'));
    assert.match(text, /^Amount: ₹[\d,]+\.\d\d$/m);
  });

  test('a closed sheet says nothing; a sheet that refuses the page leads to the clipboard', async () => {
    const { page } = journey.phone;
    await standInSheet(page, 'close');
    await shown(page, 'payment-detail-share').click();
    await page.waitForFunction(
      () => ((window as unknown as { sheetGot: unknown[] }).sheetGot ?? []).length === 1,
    );
    // Long enough for a toast to have risen, had there been one.
    await page.waitForTimeout(600);
    await toastsGone(page);

    await standInSheet(page, 'refuse');
    await shown(page, 'payment-detail-share').click();
    await toastShown(page, copiedText);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), await expected('en'));
    await toastsGone(page);
  });

  test('without a share sheet the receipt goes to the clipboard, with a toast', async () => {
    const { page } = journey.phone;
    await noSheet(page);
    await page.evaluate(() => navigator.clipboard.writeText('something copied before'));
    await shown(page, 'payment-detail-share').click();
    await toastShown(page, copiedText);
    await screenshot(page, 'share-2-copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), await expected('en'));
    await toastsGone(page);
  });

  test('nowhere to share to: a toast says so', async () => {
    const { page } = journey.phone;
    await standInSheet(page, 'refuse');
    await refusingClipboard(page);
    await shown(page, 'payment-detail-share').click();
    await toastShown(page, failedText);
    await toastsGone(page);
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('in Hindi: the button and the receipt in Hindi, the values as sent', async () => {
    const { page } = journey.phone;
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    await page.reload();
    await shown(page, 'payment_detail_screen').waitFor();
    await page.getByText('लेन-देन आईडी', { exact: true }).filter({ visible: true }).waitFor();
    await noSheet(page);
    await page.getByRole('button', { name: 'रसीद साझा करें' }).filter({ visible: true }).click();
    await toastShown(page, 'रसीद कॉपी हो गई है। इसे वहाँ पेस्ट करें जहाँ आप भेजना चाहते हैं।');
    await screenshot(page, 'share-3-copied-hindi');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), await expected('hi'));
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('a saved letter: offered for sharing only where the browser shares files, handed over whole', async () => {
    const { page, account } = journey.phone;
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'en'));
    await page.goto(`${journey.server.origin}/home`);
    await homeLoaded(page, account);
    await shown(page, 'home-view-all').click();
    await shown(page, 'loan-tab-completed').click();
    await page.locator('[data-testid="loan-tab-completed"][aria-selected="true"]').waitFor();
    await shown(page, 'loan-page-completed').getByTestId('loan-card').first().click();
    await shown(page, 'loan-detail-figures').waitFor();
    const id = Number(new URL(page.url()).searchParams.get('loanApplicationId'));
    await shown(page, 'loan-detail-documents').click();
    await shown(page, 'document_screen').waitFor();

    // This Chromium shares no files: the saved letter can be opened, not shared.
    await noSheet(page);
    const first = page.waitForEvent('download');
    await shown(page, 'download-ndc').click();
    await first;
    await shown(page, 'saved-letter-open').waitFor();
    assert.equal(await page.getByTestId('saved-letter-share').count(), 0);
    await toastsGone(page);

    await standInSheet(page, 'take');
    await page.evaluate(`
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: function (data) {
          return (data.files || []).every(function (file) { return file.type === 'application/pdf'; });
        },
      });
    `);
    const second = page.waitForEvent('download');
    await shown(page, 'download-loanSummary').click();
    const saved = readFileSync(await (await second).path());
    await toastsGone(page);
    const name = `loan_summary_${id}.pdf`;
    await shown(page, 'saved-letter-share').click();
    await page.waitForFunction(
      () => ((window as unknown as { sheetGot: unknown[] }).sheetGot ?? []).length > 0,
    );
    const got = await page.evaluate(async () => {
      const [data] = (window as unknown as { sheetGot: ShareData[] }).sheetGot;
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
        })),
      );
      return { title: data?.title, text: data?.text, files };
    });
    assert.deepEqual(got, {
      title: name,
      text: undefined,
      files: [{ name, type: 'application/pdf', bytes: Array.from(saved) }],
    });
    await screenshot(page, 'share-4-letter');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
