// A borrower who has signed in comes back: straight to home, the drawer says
// who is signed in, and signing out brings the sign-in form back for good.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  addressesSinceLoad,
  browserJourney,
  callApi,
  demo,
  demoAccount,
  expectText,
  fillSignIn,
  homeLoaded,
  installedVersion,
  openDrawer,
  openPhone,
  restartApp,
  screenshot,
  sessionToken,
  throughFirstRun,
  type DemoAccount,
  type Phone,
} from './support/harness';

// The tests share one phone and build on each other: the first signs in, the second restarts into
// that session, the third leaves the drawer open, and the last taps its logout entry. They cannot
// be reordered or run alone.
describe('second start and sign-out', () => {
  const journey = browserJourney();
  let phone: Phone;
  let account: DemoAccount;

  before(async () => {
    account = await demoAccount(journey.server.origin);
    // This borrower keeps the position to themselves.
    phone = await openPhone(journey.browser, journey.server.origin, { location: 'denied' });
  });

  test('a first run without the position still gets through, and signs in', async () => {
    const { page } = phone;
    await throughFirstRun(page, journey.server.origin);
    // getItem gives null only for a key that was never stored, so a refused position must leave no
    // coordinates at all, not even an empty text or a zero.
    const position = await page.evaluate(() => [
      window.localStorage.getItem('LATITUDE'),
      window.localStorage.getItem('LONGITUDE'),
    ]);
    assert.deepEqual(position, [null, null]);
    await fillSignIn(page, demo.phone, demo.password);
    await homeLoaded(page, account);
  });

  test('the next start goes straight to home', async () => {
    const { page } = phone;
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    assert.equal(new URL(page.url()).pathname, '/home');
    // The whole trail of addresses is compared and not just the last one, so a brief detour
    // through the sign-in page would fail.
    assert.deepEqual(await addressesSinceLoad(page), ['/', '/home']);
    await expectText(page, 'home-user-name', account.username);
  });

  test('the drawer shows who is signed in', async () => {
    const { page } = phone;
    await openDrawer(page);
    await expectText(page, 'drawer-name', account.username);
    // Brings the role into the drawer's form whatever case it is sent in: CUSTOMER becomes
    // Customer.
    const role = account.role.charAt(0).toUpperCase() + account.role.slice(1).toLowerCase();
    await expectText(page, 'drawer-role', role);
    await expectText(page, 'drawer-email', account.email);
    await expectText(page, 'drawer-version', `v${installedVersion()}`);
    for (const label of ['Profile', 'My Loans', 'Settings', 'Logout', 'by Tessaly']) {
      // The search stays inside the drawer, so the same words on the home screen behind it cannot
      // satisfy the check.
      await page.getByTestId('drawer').getByText(label, { exact: true }).waitFor();
    }
    await page.getByTestId('drawer-terms').getByText('Terms & Conditions').waitFor();
    await page.getByTestId('drawer-privacy').getByText('Privacy Policy').waitFor();
    await screenshot(page, 'second-start-drawer');
  });

  test('signing out asks the server, returns to sign-in, and the next start shows sign-in', async () => {
    const { page } = phone;
    // Read before signing out, because the app drops its copy then and the old token is still
    // needed to question the server.
    const token = await sessionToken(page);
    assert.ok(token, 'the session holds a token while signed in');

    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('signin_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/signin');
    assert.equal(await sessionToken(page), null);
    // The server no longer takes the old token.
    const afterwards = await callApi(journey.server.origin, `user/list/${account.userId}`, {
      token,
    });
    // An empty session in the browser would not prove that the server ended it too. The 401 for
    // the old token does.
    assert.equal(afterwards.status, 401);
    await screenshot(page, 'second-start-signed-out');

    await restartApp(page, journey.server.origin);
    await page.getByTestId('signin_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/signin');
    // The start must go to sign-in directly, without passing through home first.
    assert.deepEqual(await addressesSinceLoad(page), ['/', '/signin']);
    assert.deepEqual(phone.pageErrors, []);
  });
});
