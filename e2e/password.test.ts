// Getting back in: a forgotten password reset with the code from the SMS (read here from the
// server's outbox), which signs the borrower out everywhere; a password changed in the settings;
// both in English and in Hindi, at a phone's size.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserJourney,
  demo,
  expectText,
  fillSignIn,
  openDrawer,
  openPhone,
  screenshot,
  sessionToken,
  shown,
  signedInJourney,
  signedInPhone,
  tapBack,
  throughFirstRun,
  toastShown,
  toastsGone,
  type Phone,
} from './support/harness';
import { latestOutboxCode } from './support/outbox';

/**
 * Two suites, each on a journey of its own and each starting from the demo password. In the first,
 * one phone resets the password while another is still signed in, and the later tests look at what
 * that did to both. In the second, a single phone changes the password, signs out and in with it,
 * and then repeats the pages in Hindi. Within a suite the tests depend on their order, as each
 * starts on the screen and with the password the one before left.
 */
const phoneSize = { width: 390, height: 844 };
/**
 * Worded with "if", so the reply does not tell whether the number has an account.
 */
const sentReply = 'If this number is registered with us, a code is on its way.';

/**
 * The prefix picks the form: 'forgot' fills forgot-password and forgot-confirm. The confirm field
 * is filled last and keeps the focus, which the check of the focus border relies on.
 */
async function fillNewPassword(page: Page, prefix: string, password: string): Promise<void> {
  await shown(page, `${prefix}-password`).fill(password);
  await shown(page, `${prefix}-confirm`).fill(password);
}

describe('a forgotten password', () => {
  const journey = browserJourney();
  let other: Phone;
  let phone: Phone;
  const fresh = 'monsoon-rain-42';

  before(async () => {
    // The borrower is still signed in on another device.
    other = await signedInPhone(journey.browser, journey.server.origin, { viewport: phoneSize });
    phone = await openPhone(journey.browser, journey.server.origin, { viewport: phoneSize });
  });

  test('"Forgot Password?" asks for the number and sends a code', async () => {
    const { page } = phone;
    await throughFirstRun(page, journey.server.origin);
    await page.getByTestId('signin-forgot-password').click();
    await page.getByTestId('forgot_password_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/forgot-password');
    await screenshot(page, 'password-forgot-1-phone');
    await page.getByTestId('forgot-phone').fill(demo.phone);
    await page.getByTestId('forgot-send-code').click();
    // The code field appears on the same page once the request is answered, so the checks after
    // this belong to the second step.
    await page.getByTestId('forgot-code').waitFor();
    await toastShown(page, sentReply);
    // This value lets a phone's keyboard offer the code from the SMS.
    assert.equal(
      await page.getByTestId('forgot-code').getAttribute('autocomplete'),
      'one-time-code',
    );
    // Read right after sending, while asking for another code is still held back.
    assert.equal(await page.getByTestId('forgot-send-again').getAttribute('aria-disabled'), 'true');
  });

  test('the code from the SMS and a new password set it, back at sign-in', async () => {
    const { page } = phone;
    // Read only now, after the previous test saw the code field, so the message is already in the
    // outbox.
    const code = latestOutboxCode(journey.server.databaseFile, demo.phone);
    await page.getByTestId('forgot-code').fill(code);
    await fillNewPassword(page, 'forgot', fresh);
    for (const rule of ['minLength', 'notOneCharacter', 'notPhone']) {
      // The pattern is tied to the end of the label and needs the colon directly before "met", so
      // a label ending in ": not met" fails.
      assert.match(
        String(await page.getByTestId(`password-rule-${rule}`).getAttribute('aria-label')),
        /: met$/,
      );
    }
    // Focus shows as the field's own thicker border, not as a second ring inside it.
    const focusLook = await page.getByTestId('forgot-confirm').evaluate((input) => ({
      focused: document.activeElement === input,
      ring: getComputedStyle(input).outlineStyle,
      border:
        input.parentElement === null ? '' : getComputedStyle(input.parentElement).borderTopWidth,
    }));
    // The three values are compared together, so a wrong border is reported along with whether the
    // field had the focus at all.
    assert.deepEqual(focusLook, { focused: true, ring: 'none', border: '2px' });
    // Waits until the earlier toast has left, which keeps it out of the picture.
    await toastsGone(page);
    await screenshot(page, 'password-forgot-2-code');
    await page.getByTestId('forgot-reset').click();
    await page.waitForURL((url) => url.pathname === '/signin');
    await toastShown(page, 'Your password has been changed. Sign in with the new one.');
    await screenshot(page, 'password-forgot-3-signin');
  });

  test('the other device is signed out at its next load', async () => {
    const { page } = other;
    // The token is still stored after the reset, so the device has not noticed yet. The reload
    // sends it to sign-in, and the token is then gone from storage.
    assert.ok(await sessionToken(page));
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/signin');
    assert.equal(await sessionToken(page), null);
  });

  test('the old password is refused and the new one signs in', async () => {
    const { page } = phone;
    await toastsGone(page);
    // The old password goes first: its refusal leaves the form in place for the second attempt,
    // while a success would leave the page.
    await fillSignIn(page, demo.phone, demo.password);
    await toastShown(page, 'The phone number or password is incorrect.');
    await fillSignIn(page, demo.phone, fresh);
    await page.waitForURL((url) => url.pathname === '/home');
    // Joining the lists of both phones lets one assertion cover the device that was signed out as
    // well.
    assert.deepEqual([...phone.pageErrors, ...other.pageErrors], []);
    assert.deepEqual([...phone.foreignRequests, ...other.foreignRequests], []);
  });
});

describe('a password changed in the settings', () => {
  const journey = signedInJourney({ viewport: phoneSize });
  const fresh = 'kite-festival-7';

  test('Settings → "Change password" changes it and the page closes', async () => {
    const { page } = journey.phone;
    await openDrawer(page);
    await shown(page, 'drawer-settings').click();
    await shown(page, 'setting-change-password').click();
    await page.getByTestId('change_password_screen').waitFor();
    // The form asks for the current password too, which on this journey is still the demo one.
    await shown(page, 'change-current').fill(demo.password);
    await fillNewPassword(page, 'change', fresh);
    await screenshot(page, 'password-change-en');
    await shown(page, 'change-submit').click();
    await toastShown(page, 'Your password has been changed.');
    // The page returns to the settings and not to sign-in: this session outlives the change, so
    // the next test has to sign out by hand.
    await page.waitForURL((url) => url.pathname === '/setting');
  });

  test('signed out, the new password signs in again', async () => {
    const { page } = journey.phone;
    await tapBack(page);
    // Back at home, the drawer the settings were opened from is still open.
    await shown(page, 'drawer-logout').click();
    await page.waitForURL((url) => url.pathname === '/signin');
    // Clears what is left of earlier toasts before signing in again.
    await toastsGone(page);
    await fillSignIn(page, demo.phone, fresh);
    await page.waitForURL((url) => url.pathname === '/home');
  });

  test('in Hindi, both pages', async () => {
    const { page } = journey.phone;
    await toastsGone(page);
    await openDrawer(page);
    await shown(page, 'drawer-settings').click();
    await shown(page, 'setting-language').click();
    await shown(page, 'language-tile-hi').click();
    await tapBack(page);
    await shown(page, 'setting-change-password').click();
    await page.getByTestId('change_password_screen').waitFor();
    // Four characters fall short of the eight required, so the rule stays on show with its Hindi
    // text. The form is not sent, and the password stays as it was.
    await shown(page, 'change-password').fill('1234');
    await page.getByText('कम से कम 8 अक्षर').waitFor();
    await toastsGone(page);
    await screenshot(page, 'password-change-hi');

    // The first step back closes the password page and the second the settings, which leads to
    // home with its drawer still open.
    await tapBack(page);
    await tapBack(page);
    await shown(page, 'drawer-logout').click();
    await page.waitForURL((url) => url.pathname === '/signin');
    // Found by its Hindi text and not by its test id, so the tap itself proves the translation.
    await page.getByText('पासवर्ड भूल गए?').click();
    await page.getByTestId('forgot_password_screen').waitFor();
    await expectText(page, 'forgot-send-code', 'कोड भेजें');
    await screenshot(page, 'password-forgot-hi');
    assert.deepEqual(journey.phone.pageErrors, []);
    assert.deepEqual(journey.phone.foreignRequests, []);
  });
});
