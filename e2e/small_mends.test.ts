// Smaller things a borrower meets: Enter in the password field signs in, a refused download
// address is reported once the update dialog has closed, the drawer's version line is drawn in
// the app's face, and the not-found page speaks the chosen language.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  browserJourney,
  demo,
  demoAccount,
  fontsDrawing,
  homeLoaded,
  installedVersion,
  openDrawer,
  openPhone,
  screenshot,
  shown,
  throughFirstRun,
  toastShown,
  toastsGone,
  type Phone,
} from './support/harness';

// The tests share one phone and run in order: the first leaves it signed in on home, where the
// second finds the update dialog and the third opens the drawer.
describe('small mends', () => {
  const journey = browserJourney({ env: { CUSTOMER_VERSION: '9.9.9' } });
  let phone: Phone;

  before(async () => {
    phone = await openPhone(journey.browser, journey.server.origin);
    // This browser blocks every pop-up, so the package address cannot be opened.
    await phone.context.addInitScript(() => {
      // An init script reaches only documents loaded after it is added, so this has to come before
      // the first test navigates.
      window.open = () => null;
    });
  });

  test('Enter in the password field signs in', async () => {
    const { page } = phone;
    const account = await demoAccount(journey.server.origin);
    await throughFirstRun(page, journey.server.origin);
    await page.getByTestId('signin-phone').fill(demo.phone);
    await page.getByTestId('signin-password').fill(demo.password);
    // No button is clicked, so the key press alone has to submit the form.
    await page.getByTestId('signin-password').press('Enter');
    await page.waitForURL((url) => url.pathname === '/home');
    await homeLoaded(page, account);
  });

  test('"Could not launch download link" shows on home once the dialog has closed', async () => {
    const { page } = phone;
    await shown(page, 'update-dialog').waitFor();
    await toastsGone(page);
    await shown(page, 'update-now').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'hidden' });
    // Fully on screen means a bottom edge at least 8 pixels above the viewport's: at the default
    // height of 860, 852 or less.
    await toastShown(page, 'Could not launch download link', 'snack-bar');
    await screenshot(page, 'small-mends-snack-bar');
    assert.equal(new URL(page.url()).pathname, '/home');
  });

  test("the drawer's version line is drawn in the app's face", async () => {
    const { page } = phone;
    await openDrawer(page);
    const fonts = await fontsDrawing(page, `v${installedVersion()}`);
    // `every` is true for an empty list, so the length check stops a line with no reported fonts
    // from passing.
    assert.ok(
      fonts.length > 0 &&
        fonts.every((font) => font.isCustomFont && /nunito/i.test(font.familyName)),
      `the version line is drawn with ${JSON.stringify(fonts)}`,
    );
  });

  test('the not-found page speaks Hindi when Hindi is chosen', async () => {
    const { page } = phone;
    // Local storage belongs to the origin, so the choice is stored while an app page is open,
    // before the load that should use it.
    await page.evaluate(() => window.localStorage.setItem('selected_language_code', 'hi'));
    await page.goto(`${journey.server.origin}/no-such-page`);
    await page.getByTestId('not_found_screen').waitFor();
    await page.getByText('पृष्ठ नहीं मिला', { exact: true }).waitFor();
    await shown(page, 'not_found_back').getByText('शुरुआत पर जाएँ', { exact: true }).waitFor();
    // `count` does not wait, and it includes hidden elements; the waits above make sure the page
    // has been drawn first.
    assert.equal(await page.getByText('Page not found', { exact: true }).count(), 0);
    await screenshot(page, 'small-mends-not-found-hindi');
    // The list has grown since the phone was opened, so an uncaught error during an earlier test
    // fails here too.
    assert.deepEqual(phone.pageErrors, []);
  });
});
