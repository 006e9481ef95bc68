// Documents of a loan application, reached from its detail: the identity papers with their pictures, the four letters
// saved as the real PDF files under their names, one opened from the app, and the server's
// refusal of a no due certificate for a loan still running.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  homeLoaded,
  restartApp,
  screenshot,
  shown,
  signedInJourney,
  tapBack,
  toastShown,
  toastsGone,
  type DemoAccount,
} from './support/harness';

/**
 * The first item completes the test id of the download card, the second begins the file name. For
 * application 12, `ndc` is tapped as `download-ndc` and saved as `ndc_12.pdf`.
 */
const letters = [
  ['welcomeLetter', 'welcome_letter_'],
  ['ndc', 'ndc_'],
  ['loanSummary', 'loan_summary_'],
  ['interestCertificate', 'interest_certificate_'],
] as const;

/**
 * Walks as the borrower does: home's "View All", the tab of that status, its first application,
 * and the document icon of the application's detail. Answers the application's id.
 */
async function openDocuments(page: Page, account: DemoAccount, status: 'completed' | 'active') {
  // The walk begins at home, so a test that stands on another page restarts the app before calling
  // this.
  await homeLoaded(page, account);
  await shown(page, 'home-view-all').click();
  await shown(page, 'loan_application_list_screen').waitFor();
  await shown(page, `loan-tab-${status}`).click();
  // The tap on the tab is followed by a wait for its selection, so the next tap does not land
  // while the tabs are still changing.
  await page.locator(`[data-testid="loan-tab-${status}"][aria-selected="true"]`).waitFor();
  // Cards in every tab share one test id; looking inside the page of this status keeps the first
  // card from being another tab's.
  await shown(page, `loan-page-${status}`).getByTestId('loan-card').first().click();
  await shown(page, 'loan_application_detail_screen').waitFor();
  await shown(page, 'loan-detail-figures').waitFor();
  // A missing parameter gives `Number(null)`, which is 0, and unreadable text gives NaN. Both fail
  // the check for more than 0 below.
  const id = Number(new URL(page.url()).searchParams.get('loanApplicationId'));
  assert.ok(id > 0, 'the detail names its application');

  await shown(page, 'loan-detail-documents').click();
  await shown(page, 'document_screen').waitFor();
  await shown(page, 'document-card').first().waitFor();
  const opened = new URL(page.url());
  assert.equal(opened.pathname, '/documents');
  // The documents page must be opened for the same application and borrower, since the letters'
  // file names are later checked against this id.
  assert.equal(opened.searchParams.get('loanApplicationId'), String(id));
  assert.equal(opened.searchParams.get('userId'), String(account.userId));
  return id;
}

/** Waits until every picture of the papers has been drawn from the server. */
async function picturesDrawn(page: Page): Promise<string[]> {
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well. The length check is needed because `every` is true for an empty list.
  await page.waitForFunction(() => {
    const images = Array.from(
      document.querySelectorAll('[data-testid="document-card"] img'),
    ) as HTMLImageElement[];
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  // The `src` property gives the full address, in page order, so the first entry can be compared
  // with the picture shown in the preview.
  return page
    .locator('[data-testid="document-card"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

describe('documents', () => {
  const journey = signedInJourney();

  before(async () => {
    await journey.phone.page.setViewportSize({ width: 390, height: 844 });
  });

  test('a closed loan: the papers with their pictures, and the four letters as real PDFs', async () => {
    const { page, account, context } = journey.phone;
    const closed = await openDocuments(page, account, 'completed');

    const customer = await callApi(journey.server.origin, `user/list/${account.userId}`, {
      token: account.token,
    });
    const kyc = (customer.json.data as { kyc: { document: { name: string; id: string }[] } }).kyc;
    assert.equal(await shown(page, 'document-card').count(), kyc.document.length);
    const sources = await picturesDrawn(page);
    // Each paper has two pictures, so three papers would give six.
    assert.equal(sources.length, kyc.document.length * 2);
    await screenshot(page, 'documents');

    // A picture opens the preview with the same address.
    await shown(page, 'document-front').first().click();
    await shown(page, 'image_preview').waitFor();
    const previewed = await shown(page, 'image-preview-picture')
      .locator('img')
      .evaluate((image) => (image as HTMLImageElement).src);
    // The first front picture tapped is also the first image on the page, hence index 0.
    assert.equal(previewed, sources[0]);
    await tapBack(page);
    await shown(page, 'document_screen').waitFor();

    for (const [kind, prefix] of letters) {
      // The wait is set up before the tap, because a quick download could otherwise start
      // unnoticed.
      const download = page.waitForEvent('download');
      await shown(page, `download-${kind}`).click();
      const saved = await download;
      const name = `${prefix}${closed}.pdf`;
      assert.equal(saved.suggestedFilename(), name);
      // `path` resolves once the download has finished, so the bytes read here are the whole file.
      const bytes = readFileSync(await saved.path());
      // A PDF starts with these five characters. An error page saved under the right name would
      // pass the name check but fail here.
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      await toastShown(page, `PDF downloaded successfully: Downloads/${name}`);
      assert.equal((await shown(page, 'saved-letter-name').innerText()).trim(), `Saved ${name}`);
      // Each letter raises its own toast; letting this one go keeps it from overlapping the next
      // round.
      await toastsGone(page);
    }
    await screenshot(page, 'documents-saved');

    // The saved letter opens in a tab of its own, from the bytes the app saved.
    const opened = context.waitForEvent('page');
    await shown(page, 'saved-letter-open').click();
    const tab = await opened;
    // A `blob:` address shows that the tab reads bytes held by the browser and does not ask the
    // server for the letter again.
    assert.match(tab.url(), /^blob:/);
    await tab.close();
  });

  test("a running loan's no due certificate: the server's refusal, nothing saved", async () => {
    const { page, account } = journey.phone;
    // The previous test ends on the documents page, while `openDocuments` needs home.
    await restartApp(page, journey.server.origin);
    const running = await openDocuments(page, account, 'active');
    // The server is asked directly first, so the toast can be compared with its actual words and
    // not with a copy kept in the test.
    const refusal = await fetch(`${journey.server.origin}/api/pdf/ndc/${running}`, {
      headers: { Accept: 'application/pdf', Authorization: `Bearer ${account.token}` },
    });
    assert.equal(refusal.status, 422);
    const { error } = (await refusal.json()) as { error: string };
    let downloads = 0;
    // A counter is used because waiting for a download that should not come could end only in a
    // timeout. It listens before the tap.
    page.on('download', () => (downloads += 1));
    await shown(page, 'download-ndc').click();
    await toastShown(page, error);
    await screenshot(page, 'documents-refused');
    // Read after the refusal's toast, when the app has already dealt with the answer.
    assert.equal(downloads, 0);
    assert.equal(await page.getByTestId('saved-letter').count(), 0);
  });

  test('in Hindi: the card titles and the papers’ lines', async () => {
    const { page, account } = journey.phone;
    // The choice is written to the browser's storage, which outlasts the restart that follows. It
    // is not set back, so a test added after this one would start in Hindi.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    await toastsGone(page);
    await openDocuments(page, account, 'completed');
    await shown(page, 'app-bar').getByText('दस्तावेज़', { exact: true }).waitFor();
    const titles = await shown(page, 'download-card-title').allInnerTexts();
    // The comparison includes order: the titles stand in the same order as `letters`.
    assert.deepEqual(titles, ['स्वागत पत्र', 'नो ड्यू सर्टिफिकेट', 'ऋण सारांश', 'ब्याज प्रमाण पत्र']);
    assert.equal(
      (await shown(page, 'download-welcomeLetter').innerText()).includes('डाउनलोड करने के लिए टैप करें'),
      true,
    );
    const names = await shown(page, 'document-name').allInnerTexts();
    assert.ok(names.length > 0 && names.every((line) => line.startsWith('नाम: ')));
    const ids = await shown(page, 'document-id').allInnerTexts();
    assert.ok(ids.every((line) => line.startsWith('आईडी: ')));
    // Waits for the pictures so that the screenshot does not catch half-loaded papers.
    await picturesDrawn(page);
    await screenshot(page, 'documents-hindi');
  });
});
