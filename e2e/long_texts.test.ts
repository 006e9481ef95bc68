// Texts from the server can be of any length: a borrower with a very long name, e-mail and
// product name still sees every screen at the phone's width, in English and in Hindi: the texts
// end in an ellipsis or wrap, and nothing is pushed off the screen.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  browserJourney,
  changeServerData,
  demo,
  expectText,
  fillSignIn,
  fullyOpaque,
  keepsToTheScreen,
  openDrawer,
  openPhone,
  restartApp,
  screenshot,
  shown,
  throughFirstRun,
  toastsGone,
  type Phone,
} from './support/harness';

/**
 * The name holds no space, so ordinary line wrapping finds no word gap in it: the layout has to
 * cut or break it. The product name below has spaces and can wrap.
 */
const longName = 'subrahmanyam.chandrasekharan.venkataraghavan.padmanabhan.iyengar.1987';
const longEmail = 'subrahmanyam.chandrasekharan.venkataraghavan@very-long-lender-domain.example';
const longProduct = 'Agricultural Equipment Refinance for Smallholder Farmer Cooperatives';
const phoneSize = { width: 390, height: 844 };

describe('long texts from the server', () => {
  const journey = browserJourney({ env: { CUSTOMER_VERSION: '9.9.9' } });
  let phone: Phone;

  before(async () => {
    // Both updates run before the phone opens, so the first sign-in already reads the long texts
    // from the server.
    changeServerData(
      journey.server,
      'UPDATE users SET username = ?, email = ? WHERE phone = ?',
      longName,
      longEmail,
      demo.phone,
    );
    // The inner queries go from the phone number to the user, then to the products of that user's
    // applications. The product row itself is renamed, so any application for the same product
    // shows the long name.
    changeServerData(
      journey.server,
      `UPDATE loan_products SET name = ? WHERE id IN
         (SELECT loan_id FROM loan_applications WHERE user_id =
           (SELECT id FROM users WHERE phone = ?))`,
      longProduct,
      demo.phone,
    );
    phone = await openPhone(journey.browser, journey.server.origin, { viewport: phoneSize });
  });

  // The two passes share one phone and depend on their order: English goes through the first run
  // and signs in, and Hindi only restarts the app on that session.
  for (const code of ['en', 'hi'] as const) {
    test(`home, the update dialog and the drawer keep to the screen in ${code}`, async () => {
      const { page } = phone;
      if (code === 'en') {
        await throughFirstRun(page, journey.server.origin);
        await fillSignIn(page, demo.phone, demo.password);
      } else {
        await page.evaluate(() => window.localStorage.setItem('selected_language_code', 'hi'));
        await restartApp(page, journey.server.origin);
      }
      await page.getByTestId('home_screen').waitFor();
      await expectText(page, 'home-user-name', longName);
      await shown(page, 'home-loan-card').first().waitFor();

      // The dialog is measured first because it stands over home. Tapping its button below also
      // hides it, which leaves home free to be measured and tapped.
      await shown(page, 'update-dialog').waitFor();
      await fullyOpaque(page, 'update-dialog');
      await toastsGone(page);
      await keepsToTheScreen(page, ['update-dialog', 'update-now']);
      await screenshot(page, `long-texts-${code}-1-update-dialog`);

      // The wait for the new tab starts before the tap, since a tab that opened sooner would be
      // missed. It is closed at once; only the app's own page matters here.
      const opened = phone.context.waitForEvent('page');
      await shown(page, 'update-now').click();
      await (await opened).close();
      await page.getByTestId('update-dialog').waitFor({ state: 'hidden' });
      await keepsToTheScreen(page, ['home-menu', 'home-mail', 'home-user-name', 'home-loan-card']);
      await screenshot(page, `long-texts-${code}-2-home`);

      await openDrawer(page);
      await expectText(page, 'drawer-name', longName);
      await keepsToTheScreen(page, ['drawer-photo', 'drawer-name', 'drawer-role', 'drawer-email']);
      await screenshot(page, `long-texts-${code}-3-drawer`);
      assert.deepEqual(phone.pageErrors, []);
    });
  }
});
