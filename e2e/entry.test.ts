// The first run of a new borrower: the splash, the introduction, the sign-in
// form with its checks and a refused password, and home with what is owed.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  browserJourney,
  callApi,
  demo,
  demoAccount,
  expectText,
  fillSignIn,
  fullyOpaque,
  homeLoaded,
  inkColour,
  mumbai,
  openPhone,
  rupees,
  screenshot,
  toastShown,
  type Phone,
} from './support/harness';

// The tests share one phone and run in the order written, each starting on the screen the one
// before it left. The second finds the sign-in form the first opened, and the last signs in from
// the form the refused password stayed on, so none of them can run alone or change places.
describe('first run', () => {
  const journey = browserJourney();
  let phone: Phone;

  before(async () => {
    phone = await openPhone(journey.browser, journey.server.origin, { location: 'granted' });
  });

  test('the splash leads to the introduction, which leads to the sign-in form', async () => {
    const { page } = phone;
    await page.goto(`${journey.server.origin}/`);
    // Nothing is tapped between here and the introduction: the splash moves on by itself, so its
    // two waits have to follow the page load directly.
    await page.getByTestId('splash_screen').waitFor();
    await page.getByTestId('app_logo').waitFor();
    await screenshot(page, 'entry-1-splash');

    await page.getByTestId('onboarding_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    await page.getByText('Unlock Your Potential').waitFor();
    await page
      .getByText(
        'Get the support you need to achieve your dreams. Apply for a loan in minutes and take control of your future.',
      )
      .waitFor();
    // The position the device gave on the way is kept for later.
    const stored = await page.evaluate(() => [
      window.localStorage.getItem('LATITUDE'),
      window.localStorage.getItem('LONGITUDE'),
    ]);
    // Storage holds strings, so both are turned into numbers first. A key that was never written
    // reads as null, which becomes 0 and fails the comparison.
    assert.deepEqual(stored.map(Number), [mumbai.latitude, mumbai.longitude]);
    await fullyOpaque(page, 'onboarding-get-started');
    await screenshot(page, 'entry-2-onboarding');

    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('signin_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/signin');
    await page.getByText('Welcome Back').waitFor();
    await page.getByText('Sign in to continue your journey').waitFor();
  });

  test('the form is checked when "Log In" is tapped', async () => {
    const { page } = phone;
    const phoneError = page.getByTestId('signin-phone-error');
    const passwordError = page.getByTestId('signin-password-error');
    // `count()` answers at once without waiting, which suits a check that something is absent.
    assert.equal(await phoneError.count(), 0, 'no message before the first tap');

    await page.getByTestId('signin-submit').click();
    assert.equal(await phoneError.textContent(), 'Phone number is required');
    assert.equal(await passwordError.textContent(), 'Password is required');
    await screenshot(page, 'entry-3-empty-form');

    await page.getByTestId('signin-phone').fill(demo.phone);
    // Five characters, one short of the minimum of 6, so the length rule is what refuses it and
    // not the rule for an empty field.
    await page.getByTestId('signin-password').fill('abc12');
    await page.getByTestId('signin-submit').click();
    // The password message is already on screen from the empty attempt, so reading it straight
    // after the tap could still give "Password is required". Waiting for the new wording makes the
    // two immediate checks below see the second result.
    await page.getByText('Minimum password length should be 6').waitFor();
    assert.equal(await phoneError.count(), 0);
    assert.equal(await passwordError.textContent(), 'Minimum password length should be 6');
  });

  test("a wrong password shows the server's message and keeps the form", async () => {
    const { page } = phone;
    const wrong = 'not-the-password';
    // What the server answers this very attempt, read over its API.
    const refusal = await callApi(journey.server.origin, 'login', {
      method: 'POST',
      body: { phone: demo.phone, password: wrong },
    });
    assert.equal(refusal.json.status, false);
    const message = String(refusal.json.message);
    // An empty message would leave the toast check below with nothing to look for.
    assert.ok(message.length > 0);

    await fillSignIn(page, demo.phone, wrong);
    await toastShown(page, message);
    await screenshot(page, 'entry-4-wrong-password');
    // These are read after the toast, when the refusal has already reached the page; earlier they
    // would hold simply because no answer had come yet.
    assert.equal(new URL(page.url()).pathname, '/signin');
    assert.equal(await page.getByTestId('signin-phone').inputValue(), demo.phone);
    assert.equal(await page.getByTestId('signin-password').inputValue(), wrong);
  });

  test('the demo borrower lands on home with what they owe and their active loans', async () => {
    const { page } = phone;
    const expected = await demoAccount(journey.server.origin);
    // Without this the card count further down could pass by comparing 0 with 0.
    assert.ok(expected.activeApplications > 0, 'the seed gives the demo borrower active loans');

    await fillSignIn(page, demo.phone, demo.password);
    await page.waitForURL((url) => url.pathname === '/home');
    await toastShown(page, expected.signInMessage);
    await expectText(page, 'home-to-pay', rupees(expected.totalToPay));
    await homeLoaded(page, expected);
    await page.getByText('To Pay', { exact: true }).waitFor();
    await page.getByText('Active Loans', { exact: true }).waitFor();
    // The count does not wait for cards to arrive, so it comes after `homeLoaded`.
    assert.equal(await page.getByTestId('home-loan-card').count(), expected.activeApplications);
    // Each product picture is recoloured to the card's purple accent (0xFF7E30E1).
    const [red, green, blue] = await inkColour(page, 'loan-card-picture');
    // Each channel may be off by less than 40, which leaves room for blended edges: red 126
    // accepts 87 to 165, green 48 accepts 9 to 87, and blue 225 accepts 186 up to the top of its
    // range. A picture left black fails on red and blue.
    assert.ok(
      Math.abs(red - 0x7e) < 40 && Math.abs(green - 0x30) < 40 && Math.abs(blue - 0xe1) < 40,
      `the product picture is drawn in rgb(${red}, ${green}, ${blue})`,
    );
    await screenshot(page, 'entry-5-home');
    assert.deepEqual(phone.pageErrors, []);
  });
});
