// The ways to the borrower's own two screens, as the borrower walks them from home.
import type { Page } from 'playwright-core';

import { openDrawer, shown } from './harness';

/** Waits until an input with this test id holds some value. */
async function filled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (e) => e instanceof HTMLInputElement && e.value !== '',
      ),
    testId,
  );
}

/** Home's drawer → "Profile": the customer page, once its loads have filled the share holding. */
export async function openCustomerPage(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-profile').click();
  await shown(page, 'customer_detail_screen').waitFor();
  await shown(page, 'customer-list').waitFor();
  await filled(page, 'customer-share-value');
  await gaugeSettled(page);
}

/** Waits until the score gauge's pointer has ended its sweep, so a screenshot shows where it rests. */
async function gaugeSettled(page: Page): Promise<void> {
  const pointer = shown(page, 'score-gauge-pointer').first();
  let last = await pointer.getAttribute('points');
  for (;;) {
    await page.waitForTimeout(250);
    const now = await pointer.getAttribute('points');
    if (now === last) return;
    last = now;
  }
}

/** Home's drawer → Settings → Edit Profile, once the form holds the record. */
export async function openProfile(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await shown(page, 'setting_screen').waitFor();
  await shown(page, 'setting-edit-profile').click();
  await shown(page, 'profile_screen').waitFor();
  await filled(page, 'profile-username');
}
