// Paying an instalment in the browser against the reference server: home's "Pay now" opens the
// pay screen, whose QR code (read back from the screenshot's pixels) is the server's upi_uri;
// the borrower gives the UTR, the journey plays the payment provider with server:psp, and only
// then does the app show "Payment Successful!", the payment among the transactions and home's
// "To Pay" lower by the amount. A failed payment ends in "Try again"; Hindi once.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  callApi,
  expectText,
  root,
  rupees,
  screenshot,
  shown,
  signedInJourney,
  type RunningServer,
} from './support/harness';

/**
 * The tests play three parties: the borrower in the browser, the lender's records through the API
 * and the database, and the payment provider through a command-line run. Opening the QR code
 * creates a payment request, newestIntent finds its reference, and playProvider reports an outcome
 * for that reference, on which the app moves on. The secret is handed to both the server and the
 * provider's command, so that both sides of the signed report use the same one.
 */
const pspSecret = 'journey-psp-secret';
/**
 * Given to the server as the lender's id and then expected on the screen as the payee.
 */
const upiId = 'collections.loanvara@okbank';
/**
 * The same number is typed by the borrower and reported by the provider, and the finished payment
 * is found by it.
 */
const utr = '612345678901';

type Json = Record<string, unknown>;

/** The newest payment request the app opened, as the lender keeps it. */
function newestIntent(server: RunningServer): { id: number; reference: string } {
  // A second, read-only connection to the server's file, so the test cannot alter what it looks
  // at.
  const db = new Database(server.databaseFile, { readonly: true });
  try {
    const row = db
      .prepare('SELECT id, reference FROM payment_intents ORDER BY id DESC LIMIT 1')
      .get() as { id: number; reference: string } | undefined;
    // get() returns undefined when there is no row, so calling this before a request was opened
    // fails here with a clear message.
    assert.ok(row, 'the app opened no payment request');
    return row;
  } finally {
    db.close();
  }
}

/** Plays the payment provider's signed report, as `npm run server:psp` does. */
function playProvider(server: RunningServer, reference: string, status: 'success' | 'failed') {
  // Runs the command with the same Node, loading tsx so that the TypeScript source runs directly.
  // The working directory makes the relative script path resolve, and the three variables set last
  // override inherited ones. The call blocks until the command has ended.
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'src/psp_cli.ts',
      '--reference',
      reference,
      '--status',
      status,
      '--utr',
      utr,
    ],
    {
      cwd: path.join(root, 'server'),
      env: {
        ...process.env,
        SERVER_ORIGIN: server.origin,
        DATABASE_FILE: server.databaseFile,
        PSP_WEBHOOK_SECRET: pspSecret,
      },
      encoding: 'utf8',
    },
  );
  // The status is null when the command could not start or was killed, so that fails here as well,
  // with its output in the message.
  assert.equal(run.status, 0, `server:psp failed:\n${run.stdout}\n${run.stderr}`);
}

/** The text a QR code on the page holds, read from a screenshot of it. */
async function qrText(page: Page): Promise<string | undefined> {
  const png = await shown(page, 'pay-qr').screenshot();
  // A blank page of the same browser turns the picture into pixels, under no page's policy.
  const scratch = await page.context().newPage();
  try {
    // Arguments and results of evaluate have to be serialisable, so the picture goes in as base64
    // text and the pixels come back as a plain array. There are four values a pixel: a 200 by 200
    // picture gives 160,000 numbers.
    const image = await scratch.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) return undefined;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
    }, png.toString('base64'));
    assert.ok(image, 'no canvas to read the screenshot');
    // jsQR needs a clamped byte array, so the plain numbers are wrapped again. It returns null
    // when it finds no code, which becomes undefined and then fails the comparison.
    return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
  } finally {
    await scratch.close();
  }
}

async function toPay(page: Page): Promise<string> {
  return (await shown(page, 'home-to-pay').innerText()).trim();
}

/**
 * Drops everything but digits and dots: "₹12,345.50" becomes 12345.5. A minus sign would be lost
 * too.
 */
const rupeesOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

describe('paying by UPI', () => {
  const journey = signedInJourney({
    env: { LENDER_UPI_ID: upiId, PSP_WEBHOOK_SECRET: pspSecret },
  });

  before(async () => {
    await journey.phone.page.setViewportSize({ width: 390, height: 844 });
  });

  async function openPay(page: Page) {
    await page.goto(`${journey.server.origin}/home`);
    await shown(page, 'home-pay-now').click();
    await shown(page, 'pay_screen').waitFor();
    // The screen's container alone is not enough; the button is what the tests tap next.
    await shown(page, 'pay-upi').waitFor();
  }

  test('home "Pay now" → QR → UTR → the provider reports success → "Payment Successful!"', async () => {
    const { page, account } = journey.phone;
    await page.goto(`${journey.server.origin}/home`);
    // Taken before paying, because the last check on home needs the difference. Within this test
    // the name hides the imported before hook.
    const before = rupeesOf(await toPay(page));
    await openPay(page);
    // The suggested amount is used as it stands, and the later figures are all checked against it.
    const amount = Number(await shown(page, 'pay-amount').inputValue());
    assert.ok(amount > 0, 'the pay screen suggests an amount');
    await shown(page, 'pay-upi').click();

    await shown(page, 'pay-qr').waitFor();
    // Looked up only after the QR code is shown, when the request behind it exists.
    const intent = newestIntent(journey.server);
    const reply = await callApi(journey.server.origin, `payment/intent/${intent.id}`, {
      token: account.token,
    });
    const served = reply.json.data as Json;
    // The expected text is the server's own, so the test does not rebuild the payment address.
    assert.equal(await qrText(page), served.upi_uri);
    await expectText(page, 'pay-scan-amount', rupees(amount));
    await expectText(page, 'pay-payee', upiId);
    await screenshot(page, 'pay-1-qr');

    await shown(page, 'pay-utr').fill(utr);
    await shown(page, 'pay-i-have-paid').click();
    await shown(page, 'pay-waiting').waitFor();
    await screenshot(page, 'pay-2-waiting');
    // The borrower's word changes nothing: the request waits for the provider.
    const claimed = await callApi(journey.server.origin, `payment/intent/${intent.id}`, {
      token: account.token,
    });
    // Asked of the server again after the borrower's claim, since the earlier reply was read
    // before it.
    assert.equal((claimed.json.data as Json).status, 'submitted');

    playProvider(journey.server, intent.reference, 'success');
    await shown(page, 'payment_status_screen').waitFor();
    await page.getByText('Payment Successful!', { exact: true }).waitFor();
    await screenshot(page, 'pay-3-successful');

    const payments = await callApi(journey.server.origin, 'payment/fetch-transaction', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId },
    });
    const made = (payments.json.data as Json[]).filter((p) => p.transaction_id === utr);
    // A length of exactly 1 catches a missing payment and one recorded twice.
    assert.equal(made.length, 1, 'one payment with the UTR');
    assert.equal(Number(made[0]?.amount), amount);

    await shown(page, 'payment-status-done').click();
    await shown(page, 'home_screen').waitFor();
    // Home may still show the old figure for a moment, so this polls until it changes. The wanted
    // text is passed in because the function runs in the page and cannot see the test's variables.
    // Rounding to paise removes floating-point dust: 0.3 - 0.1 gives 0.19999999999999998, which
    // becomes 0.2.
    await page.waitForFunction(
      ([want]) =>
        document.querySelector('[data-testid="home-to-pay"]')?.textContent?.trim() === want,
      [rupees(Math.round((before - amount) * 100) / 100)],
    );
    await page.goto(`${journey.server.origin}/loan-transaction?userId=${account.userId}`);
    await shown(page, 'loan_transaction_screen').waitFor();
    await shown(page, 'transaction-card').first().waitFor();
  });

  test('a failed payment: what happened, and "Try again"', async () => {
    const { page } = journey.phone;
    await openPay(page);
    await shown(page, 'pay-upi').click();
    await shown(page, 'pay-qr').waitFor();
    // No UTR is entered here, so the failure arrives while the QR code is still on the screen. The
    // newest request is the one just opened, not the paid one from the test before.
    playProvider(journey.server, newestIntent(journey.server).reference, 'failed');
    await expectText(
      page,
      'pay-outcome-text',
      'The payment did not go through. No money was taken by the lender.',
    );
    await screenshot(page, 'pay-4-failed');
    await shown(page, 'pay-try-again').click();
    // The amount field shows that the borrower is back at the first step and can start another
    // payment.
    await shown(page, 'pay-amount').waitFor();
  });

  test('in Hindi', async () => {
    const { page } = journey.phone;
    // Set before openPay, whose page load starts the app in Hindi. The finally block switches back
    // even when a step fails.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    try {
      await openPay(page);
      await expectText(page, 'pay-upi', 'UPI ऐप से भुगतान करें');
      await shown(page, 'pay-upi').click();
      await shown(page, 'pay-qr').waitFor();
      await page.getByText('मैंने भुगतान कर दिया है', { exact: true }).waitFor();
      await screenshot(page, 'pay-5-hindi');
    } finally {
      await page.evaluate(() => localStorage.setItem('selected_language_code', 'en'));
    }
  });
});
