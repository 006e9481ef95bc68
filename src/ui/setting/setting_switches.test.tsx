/*
 * Exercises the reminder and app lock switches on the real settings route, with the device lock
 * mocked and a fake notification device in place of the phone. Setup signs in, resets the fake,
 * opens the settings and hands back the spy on the device check. Tests then press a switch and
 * compare what it shows with what was stored or scheduled. A replaced platform property must be
 * set before setup, a change to the fake after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import SettingRoute from '../../../app/setting';

import { deviceLock } from '@/platform/device_lock';
import type { DeviceCheckResult, DeviceLockAvailability } from '@/platform/device_lock/types';
import { localNotifications } from '@/platform/notifications';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import { MyApp } from '@/app';
import { router } from '@/router';
import { sharedPref } from '@/utils/common/shared_pref';

import { page } from '../../../test/support/app_layout';
import { notificationDevice } from '../../../test/support/notifications_device';
import { signedInPhone } from '../../../test/support/signed_in';

/**
 * What the phone and the storage look like at the start. Leaving out reminders or appLock means
 * that nothing is stored, which is not the same as storing false.
 */
interface Device {
  readonly lock?: DeviceLockAvailability;
  readonly check?: DeviceCheckResult;
  readonly language?: 'en' | 'hi';
  readonly reminders?: boolean;
  readonly appLock?: boolean;
}

/**
 * By default the phone has a working lock, the check passes and neither switch has been touched.
 */
async function setup({
  lock = 'ready',
  check = 'success',
  language = 'en',
  ...stored
}: Device = {}) {
  // The key is left out when undefined, so a test can tell a choice never made from one turned
  // off.
  await signedInPhone(stored.reminders === undefined ? {} : { EMI_REMINDERS: stored.reminders });
  notificationDevice.reset();
  // Both mocks must be in place before the settings open, because the lock switch asks for the
  // availability by itself.
  const checks = jest.spyOn(deviceLock, 'check').mockResolvedValue(check);
  jest.spyOn(deviceLock, 'availability').mockResolvedValue(lock);
  renderRouter(
    {
      _layout: () => (
        <LocaleProviderRoot languageCode={language}>
          <MyApp />
        </LocaleProviderRoot>
      ),
      home: page('home_screen'),
      setting: SettingRoute,
    },
    { initialUrl: '/home' },
  );
  await screen.findByTestId('home_screen');
  // Switched on during this run, so the app did not start locked.
  if (stored.appLock !== undefined) await sharedPref.set('APP_LOCK', stored.appLock);
  act(() => router.push('/setting'));
  await screen.findByTestId('setting_screen');
  return { checks };
}

// Also puts back the supported flags that two tests replace.
afterEach(() => jest.restoreAllMocks());

describe('"Remind me before an EMI is due"', () => {
  it('turned on: the phone is asked, the switch shows on and says when reminders come', async () => {
    await setup();
    expect(screen.getByTestId('setting-emi-reminders')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('setting-emi-reminders'));
    await waitFor(() => expect(screen.getByTestId('setting-emi-reminders')).toBeChecked());
    // The phone is asked for permission exactly once for one press.
    expect(notificationDevice.asked).toBe(1);
    expect(screen.getByTestId('setting-emi-reminders-note')).toHaveTextContent(
      'At 9 am, three days before each EMI is due and on the day itself.',
    );
  });

  it.each([
    [
      'en',
      'Reminders stay off: Loanvara may not show notifications. Allow them in your phone settings, then try again.',
    ],
    [
      'hi',
      'रिमाइंडर बंद रहेंगे: Loanvara को सूचनाएँ दिखाने की अनुमति नहीं है। फ़ोन की सेटिंग में अनुमति दें, फिर दोबारा कोशिश करें।',
    ],
  ] as const)('refused (%s): back off, with a message', async (language, message) => {
    await setup({ language });
    // Set after setup, which resets the fake device, and before the press that asks for
    // permission.
    notificationDevice.answer = 'denied';
    fireEvent.press(screen.getByTestId('setting-emi-reminders'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('setting-emi-reminders')).not.toBeChecked();
    // A refusal must leave no trace: the key is still missing, not false.
    expect(sharedPref.get('EMI_REMINDERS')).toBeUndefined();
  });

  it('turned off: nothing stays scheduled', async () => {
    await setup({ reminders: true });
    notificationDevice.permission = 'granted';
    // One reminder is planted first, otherwise the empty schedule at the end would prove nothing.
    notificationDevice.scheduled.set('emi-31-2-soon', {
      identifier: 'emi-31-2-soon',
      content: { title: 't', body: 'b', data: {} },
      trigger: { type: 'date', date: new Date() },
    });
    expect(screen.getByTestId('setting-emi-reminders')).toBeChecked();
    fireEvent.press(screen.getByTestId('setting-emi-reminders'));
    await waitFor(() => expect(screen.getByTestId('setting-emi-reminders')).not.toBeChecked());
    expect(notificationDevice.scheduled.size).toBe(0);
  });

  it('where the app cannot schedule (the web build): off, and says reminders need the phone app', async () => {
    // Replaced before the render, so the switch sees it from its first draw.
    jest.replaceProperty(localNotifications, 'supported', false);
    // Reminders are stored as on, yet the switch must show off: what the platform can do outranks
    // the stored choice.
    await setup({ reminders: true });
    expect(screen.getByTestId('setting-emi-reminders')).not.toBeChecked();
    expect(screen.getByTestId('setting-emi-reminders')).toBeDisabled();
    expect(screen.getByTestId('setting-emi-reminders-note')).toHaveTextContent(
      'Reminders need the Loanvara app on your phone.',
    );
  });
});

describe('"Lock with fingerprint or screen lock"', () => {
  it('turned on only once the device check passes', async () => {
    const { checks } = await setup();
    // The switch becomes enabled only after the availability has been answered, and a press before
    // that would be lost.
    await waitFor(() => expect(screen.getByTestId('setting-app-lock')).toBeEnabled());
    fireEvent.press(screen.getByTestId('setting-app-lock'));
    await waitFor(() => expect(screen.getByTestId('setting-app-lock')).toBeChecked());
    expect(checks).toHaveBeenCalledWith({ prompt: 'Confirm it is you', cancel: 'Cancel' });
    expect(sharedPref.get('APP_LOCK')).toBe(true);
  });

  // A cancel is the borrower's own choice, so that row expects no particular message; a failed
  // check has to explain why the lock stays off.
  it.each([
    ['cancelled', 'cancel' as const, null],
    ['failed', 'failure' as const, 'The lock stays off: the check did not pass.'],
  ])('a check %s leaves it off', async (_why, check, message) => {
    const { checks } = await setup({ check });
    await waitFor(() => expect(screen.getByTestId('setting-app-lock')).toBeEnabled());
    fireEvent.press(screen.getByTestId('setting-app-lock'));
    // Waits for the check first. The switch is already enabled before the press takes effect, so
    // the next wait alone could pass too early.
    await waitFor(() => expect(checks).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('setting-app-lock')).toBeEnabled());
    expect(screen.getByTestId('setting-app-lock')).not.toBeChecked();
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // Turning the lock on needs proof of identity but turning it off does not, so the spy must stay
  // unused.
  it('turned off without a check', async () => {
    const { checks } = await setup({ appLock: true });
    await waitFor(() => expect(screen.getByTestId('setting-app-lock')).toBeChecked());
    fireEvent.press(screen.getByTestId('setting-app-lock'));
    await waitFor(() => expect(screen.getByTestId('setting-app-lock')).not.toBeChecked());
    expect(checks).not.toHaveBeenCalled();
  });

  it.each([
    [
      'en',
      'This phone has no fingerprint or screen lock. Set one up in your phone settings to use this.',
    ],
    [
      'hi',
      'इस फ़ोन में कोई फ़िंगरप्रिंट या स्क्रीन लॉक नहीं है। इसका उपयोग करने के लिए पहले फ़ोन की सेटिंग में एक लॉक लगाएँ।',
    ],
  ] as const)('on a phone with no lock (%s): off, and says why', async (language, why) => {
    // The lock was on and the phone has since lost its screen lock. Besides showing off, the
    // stored value has to change from true to false.
    await setup({ lock: 'notSet', appLock: true, language });
    await waitFor(() => expect(screen.getByTestId('setting-app-lock-note')).toHaveTextContent(why));
    expect(screen.getByTestId('setting-app-lock')).not.toBeChecked();
    expect(screen.getByTestId('setting-app-lock')).toBeDisabled();
    expect(sharedPref.get('APP_LOCK')).toBe(false);
  });

  // Absent altogether, unlike a phone with no lock set, where the switch stays visible but
  // disabled with a note.
  it('not offered where the platform has no device check (the web build)', async () => {
    jest.replaceProperty(deviceLock, 'supported', false);
    await setup();
    expect(screen.queryByTestId('setting-app-lock')).toBeNull();
  });
});
