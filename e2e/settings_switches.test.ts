// The settings' opt-in switches in the browser: reminders need the phone app, so the switch is
// off and says so; the app lock is not offered. In English and in Hindi, at a phone's size.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  expectText,
  openDrawer,
  screenshot,
  shown,
  signedInJourney,
  tapBack,
} from './support/harness';

describe('the settings switches on the web build', () => {
  const journey = signedInJourney({ viewport: { width: 390, height: 844 } });

  test('the reminder switch is off, cannot be turned on, and says why; no app lock', async () => {
    const { page } = journey.phone;
    await openDrawer(page);
    await shown(page, 'drawer-settings').click();
    await page.getByTestId('setting_screen').waitFor();
    const reminders = shown(page, 'setting-emi-reminders');
    await expectText(
      page,
      'setting-emi-reminders-note',
      'Reminders need the Loanvara app on your phone.',
    );
    assert.equal(await reminders.getAttribute('aria-checked'), 'false');
    assert.equal(await reminders.getAttribute('aria-disabled'), 'true');
    await reminders.click({ force: true });
    assert.equal(await reminders.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('setting-app-lock').count(), 0);
    await screenshot(page, 'settings-switches-en');
  });

  test('in Hindi', async () => {
    const { page } = journey.phone;
    await shown(page, 'setting-language').click();
    await shown(page, 'language-tile-hi').click();
    await tapBack(page);
    await page.getByTestId('setting_screen').waitFor();
    await expectText(
      page,
      'setting-emi-reminders-note',
      'रिमाइंडर के लिए आपके फ़ोन में Loanvara ऐप होना ज़रूरी है।',
    );
    await screenshot(page, 'settings-switches-hi');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
