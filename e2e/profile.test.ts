// Settings → Edit Profile: refused values stay on the phone; a new first name, e-mail and photo
// from the browser's file chooser reach the server, the drawer shows them, and they outlive a
// restart. Then both of the borrower's own screens in Hindi, with long values and a failing server.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  demo,
  expectText,
  homeLoaded,
  openDrawer,
  restartApp,
  screenshot,
  shown,
  signedInJourney,
  tapBack,
  toastShown,
  toastsGone,
  type DemoAccount,
} from './support/harness';
import { openCustomerPage, openProfile } from './support/own_screens';

// A 2 × 2 PNG, as a phone's gallery would hand one over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Steps back from whatever depth the test has reached, so home must lie somewhere behind the
 * current page. It also closes a drawer left open, so that a later openDrawer starts from a closed
 * one.
 */
async function backHome(page: Page, account: DemoAccount): Promise<void> {
  while (new URL(page.url()).pathname !== '/home') {
    await tapBack(page);
  }
  await homeLoaded(page, account);
  // Home kept its drawer open under the pages it opened: a tap beside it closes it.
  const open = await page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    // An open drawer has its left edge exactly at 0. One that is absent, hidden or moved aside
    // counts as closed, and then no tap is made.
    return drawer !== null && drawer.checkVisibility() && drawer.getBoundingClientRect().left === 0;
  });
  if (!open) return;
  const viewport = page.viewportSize();
  // The size is null for a page without a fixed viewport. The before hook sets 390 × 844, so the
  // tap below lands at 378, 422, near the right edge.
  assert.ok(viewport);
  await page.mouse.click(viewport.width - 12, viewport.height / 2);
  // Waits until the drawer has left the screen completely or is gone from the page, so the next
  // tap cannot land on it while it still moves.
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    return drawer === null || drawer.getBoundingClientRect().right <= 0;
  });
}

/**
 * Asks the server directly with the borrower's token and not through the app, so the checks built
 * on it show what was stored and not what the app remembers.
 */
async function customerRecord(origin: string, account: DemoAccount) {
  const reply = await callApi(origin, `user/list/${account.userId}`, { token: account.token });
  return reply.json.data as Record<string, unknown>;
}

describe('the profile form', () => {
  const journey = signedInJourney();
  // Shared by the tests in their order: the first expects it empty and the second expects exactly
  // one POST. Only requests made by the page are recorded, so the update the Hindi test sends from
  // the test process does not count.
  const updates: string[] = [];

  before(async () => {
    await journey.phone.page.setViewportSize({ width: 390, height: 844 });
    journey.phone.page.on('request', (request) => {
      if (request.url().endsWith('/api/user/update')) updates.push(request.method());
    });
  });

  test('refused values show their messages and nothing is sent', async () => {
    const { page } = journey.phone;
    await openProfile(page);
    await screenshot(page, 'profile-en');
    await shown(page, 'profile-firstName').fill('');
    await shown(page, 'profile-phoneNumber').fill('98765-43210');
    // This address has an @ but no dot in its domain, which the form must refuse. All three fields
    // are wrong at once, so each message has to appear beside the others and not only the first.
    await shown(page, 'profile-email').fill('aarav@inbox');
    await shown(page, 'profile-update').click();
    await expectText(page, 'profile-firstName-error', 'This field is required');
    await expectText(page, 'profile-phoneNumber-error', 'Invalid Phone Number');
    await expectText(page, 'profile-email-error', 'Invalid Email');
    await screenshot(page, 'profile-refused');
    assert.deepEqual(updates, []);
  });

  test('a new name, e-mail and photo reach the server and the drawer', async () => {
    const { page, account } = journey.phone;
    // The form still holds the refused values from the test before, so all three fields are filled
    // again.
    await shown(page, 'profile-firstName').fill('Aaru');
    await shown(page, 'profile-phoneNumber').fill(demo.phone);
    await shown(page, 'profile-email').fill('aaru@lender.online');
    await shown(page, 'profile-edit-photo').click();
    await shown(page, 'image-source-sheet').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-sheet');
    // The listener has to be in place before the tap that opens the chooser, or the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'image-source-gallery').click();
    await (await chooser).setFiles({ name: 'PXL_0001.png', mimeType: 'image/png', buffer: PHOTO });
    // A blob: address means the form is previewing the chosen file from the browser's memory.
    // Waiting for it makes sure the photo has been taken in before the update is sent.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="profile-photo"] img')).some((img) =>
        (img as HTMLImageElement).src.startsWith('blob:'),
      ),
    );
    await shown(page, 'profile-update').click();
    await toastShown(page, 'Profile updated successfully.');
    await shown(page, 'setting_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/setting');
    // One entry shows both that the earlier refused attempt sent nothing and that this tap sent a
    // single update.
    assert.deepEqual(updates, ['POST']);

    const record = await customerRecord(journey.server.origin, account);
    assert.equal(record.first_name, 'Aaru');
    assert.equal(record.email, 'aaru@lender.online');
    // The record holds a path that starts at the server's root, so the origin goes in front.
    // Comparing the bytes shows that the photo was stored unchanged.
    const picture = await fetch(journey.server.origin + String(record.profile_picture));
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PHOTO);

    await toastsGone(page);
    await backHome(page, account);
    await openDrawer(page);
    await expectText(page, 'drawer-email', 'aaru@lender.online');
    // Picture addresses are signed per session: the drawer's is the app's own, for the same file.
    const shownPhoto = await shown(page, 'drawer-photo').locator('img').first().getAttribute('src');
    // An address under the server's uploads rules out the blob: preview, so the drawer is showing
    // the stored file.
    assert.ok(shownPhoto?.startsWith(`${journey.server.origin}/uploads/`), String(shownPhoto));
    assert.deepEqual(Buffer.from(await (await fetch(String(shownPhoto))).arrayBuffer()), PHOTO);
    await screenshot(page, 'profile-drawer-after');

    // After a restart the form reads the server's new values.
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    await openProfile(page);
    assert.equal(await shown(page, 'profile-firstName').inputValue(), 'Aaru');
    assert.equal(await shown(page, 'profile-email').inputValue(), 'aaru@lender.online');
    assert.deepEqual(journey.phone.pageErrors, []);
  });

  test('in Hindi, with long values and a failing server', async () => {
    const { page, account } = journey.phone;
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    // Long names and a long address, as a server may send them.
    const form = new FormData();
    // The update goes straight to the server, so the long values do not depend on what the form
    // would accept.
    form.set('id', String(account.userId));
    form.set('first_name', 'Venkatanarasimharajuvaripeta Subrahmanya');
    form.set('last_name', 'Chandrasekharendra Saraswathi Ramaswamy');
    form.set('phone', demo.phone);
    form.set('email', 'venkatanarasimharajuvaripeta.subrahmanya.chandrasekharendra@lender.online');
    // No content type is given: fetch sets the multipart one itself, together with the boundary
    // that separates the form's parts.
    const reply = await fetch(`${journey.server.origin}/api/user/update`, {
      method: 'POST',
      headers: { authorization: `Bearer ${account.token}` },
      body: form,
    });
    assert.equal(reply.status, 200);

    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    await shown(page, 'setting-language').click();
    await shown(page, 'language-tile-hi').click();
    await backHome(page, account);

    await openProfile(page);
    // The visible filter leaves out copies of the text that may remain in the document under
    // screens that are not showing.
    await page.getByText('प्रोफ़ाइल संपादित करें', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('अद्यतन', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'profile-hi-long');
    // Content that does not fit makes the document wider than the 390 pixels set in the before
    // hook, so a long name that fails to wrap or shorten shows up as a larger number here.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 390, `the profile form is ${width} wide`);

    // The page's request is answered here and never reaches the server, so the stored record keeps
    // its long values for the customer page checked further down.
    await page.route('**/api/user/update', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"status":false,"message":"The service is down for maintenance."}',
      }),
    );
    await shown(page, 'profile-update').click();
    await toastShown(page, 'The service is down for maintenance.');
    await screenshot(page, 'profile-hi-failing');
    // A failed update leaves the borrower on the form, whereas a successful one goes on to the
    // settings.
    assert.equal(new URL(page.url()).pathname, '/profile');
    await toastsGone(page);

    await backHome(page, account);
    await openCustomerPage(page);
    // The expected number is read from the server and not written down. The label follows it
    // without a space because the element's text joins the two.
    await expectText(
      page,
      'customer-loans',
      `${await loansCount(journey.server.origin, account)}ऋण`,
    );
    await page.getByText('QVR स्कोर', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'customer-hi-long');
    const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(pageWidth <= 390, `the customer page is ${pageWidth} wide`);

    // The customer page has already loaded its shares once, so the failing answer only shows after
    // going home and opening the page again.
    await page.route('**/api/shareholder/list', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":false,"message":"Share register unavailable"}',
      }),
    );
    await backHome(page, account);
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await toastShown(page, 'Share register unavailable');
    // The failure of one request must not take the page down: the list still appears, and the
    // share value stays empty.
    await shown(page, 'customer-list').waitFor();
    await screenshot(page, 'customer-hi-failing');
    assert.equal(await shown(page, 'customer-share-value').inputValue(), '');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});

async function loansCount(origin: string, account: DemoAccount): Promise<string> {
  return String((await customerRecord(origin, account)).loan_application_count);
}
