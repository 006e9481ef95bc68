// The lender publishes a newer customer version: the update dialog opens once
// per run, names the version, and "Update Now" opens the package address.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Request } from 'playwright-core';

import {
  browserJourney,
  callApi,
  demo,
  demoAccount,
  fillSignIn,
  fullyOpaque,
  homeLoaded,
  openDrawer,
  openPhone,
  screenshot,
  shown,
  throughFirstRun,
  toastsGone,
  type DemoAccount,
  type Phone,
} from './support/harness';

/**
 * The server is started with this version and the tests expect it back in the list and on the
 * dialog's chip, so both sides must use this one constant.
 */
const published = '9.9.9';

// The tests depend on their order, as they share one phone and its page. The first signs in and
// leaves the dialog open, the second closes it, and the third signs out and in again without
// reloading the page, so the app's run stays the same.
describe('update offer', () => {
  const journey = browserJourney({ env: { CUSTOMER_VERSION: published } });
  let phone: Phone;
  let account: DemoAccount;
  let packageAddress: string;
  const versionRequests: Request[] = [];

  // Registered after the hook inside `browserJourney`, so it runs once the server and browser are
  // open; reading `journey` earlier throws.
  before(async () => {
    account = await demoAccount(journey.server.origin);
    phone = await openPhone(journey.browser, journey.server.origin);
    // Listening starts before the first page load, so the count covers the run from its start.
    phone.context.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/version/list') versionRequests.push(request);
    });
    // Where the server says the published package is: the first active customer entry.
    const list = await callApi(journey.server.origin, 'version/list?app=customer', {
      token: account.token,
    });
    const entries = list.json.data;
    assert.ok(Array.isArray(entries));
    const entry: unknown = entries.find(
      (e: { is_active?: unknown; app_type?: unknown }) =>
        e.is_active === 1 && e.app_type === 'customer',
    );
    // `find` gives undefined when no active customer entry exists, which fails here; the `in`
    // checks also let the fields of an unknown value be read below.
    assert.ok(entry && typeof entry === 'object' && 'path' in entry && 'version' in entry);
    assert.equal(entry.version, published);
    // Slashes are trimmed on both sides of the join, so a base ending in "/files//" and a path
    // "/app.apk" give "/files/app.apk".
    packageAddress = `${String(list.json.base_url).replace(/\/+$/, '')}/${String(entry.path).replace(/^\/+/, '')}`;
  });

  test('after sign-in the dialog opens over home with the published version', async () => {
    const { page } = phone;
    await throughFirstRun(page, journey.server.origin);
    await fillSignIn(page, demo.phone, demo.password);
    await homeLoaded(page, account);
    const dialog = shown(page, 'update-dialog');
    await dialog.waitFor();
    assert.equal(versionRequests.length, 1);
    await fullyOpaque(page, 'update-dialog');
    await dialog.getByText('Update Available', { exact: true }).waitFor();
    await dialog
      .getByText(
        'A new version of the app is available. Please update to enjoy the latest features and improvements.',
        { exact: true },
      )
      .waitFor();
    await shown(page, 'update-version-chip')
      .getByText(`Version ${published}`, { exact: true })
      .waitFor();
    await shown(page, 'update-now').getByText('Update Now', { exact: true }).waitFor();
    assert.equal(await dialog.count(), 1);
    await toastsGone(page);
    await screenshot(page, 'update-dialog');
  });

  test('"Update Now" opens the package address outside the app and closes the dialog', async () => {
    const { page, context } = phone;
    // The wait is set up before the click and awaited after it, or a page that opens quickly could
    // be missed.
    const opened = context.waitForEvent('page');
    await shown(page, 'update-now').click();
    const popup = await opened;
    assert.ok(packageAddress.startsWith(`${journey.server.origin}/`), packageAddress);
    await popup.waitForURL(packageAddress);
    assert.equal(popup.url(), packageAddress);
    await popup.close();
    await page.getByTestId('update-dialog').waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/home');
  });

  test('home opened again in the same run asks nothing and shows no second dialog', async () => {
    const { page } = phone;
    // The count so far is the baseline: with one request already made, it must still be one after
    // the second sign-in.
    const asked = versionRequests.length;

    await openDrawer(page);
    await shown(page, 'drawer-logout').click();
    await page.getByTestId('signin_screen').waitFor();
    // Also set up before its trigger; its reply shows that the second sign-in has fetched the
    // loans afresh.
    const loans = page.waitForResponse((reply) =>
      reply.url().endsWith('/api/loan-application/list/by-status'),
    );
    await fillSignIn(page, demo.phone, demo.password);
    await loans;
    await homeLoaded(page, account);
    // By the time the drawer has slid open, a check would have gone out.
    await openDrawer(page);
    assert.equal(versionRequests.length, asked);
    assert.equal(await page.getByTestId('update-dialog').filter({ visible: true }).count(), 0);
    await screenshot(page, 'update-second-home');
    assert.deepEqual(phone.pageErrors, []);
  });
});
