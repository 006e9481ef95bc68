// The two opt-in switches of the settings: EMI reminders and the app lock. Each says under its
// label what it does, or why it cannot be switched on here.
import { useEffect, useRef, useState } from 'react';

import { useLanguage } from '@/language/app_localizations';
import type { DeviceLockAvailability } from '@/platform/device_lock/types';
import {
  appLockOn,
  appLockSupported,
  deviceCheck,
  deviceLockAvailability,
  setAppLock,
} from '@/service/app_lock';
import {
  remindersOn,
  remindersSupported,
  switchRemindersOff,
  switchRemindersOn,
} from '@/service/emi_reminders';
import { toast } from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { SettingSwitchView } from '@/utils/widgets/setting_rows';

/** Whether the view is still on screen, for answers that come back later. */
function useIsShown(): () => boolean {
  // A ref, not state: the function returned below reads it when called, so an answer that arrives
  // several renders later still sees the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mount in development; without this line the ref would stay false and `busy` would never
    // clear.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/**
 * After an attempt the switch shows what `remindersOn` reports, not what was tapped, so a refusal
 * or an error leaves it on the actual state.
 */
export function EmiReminderSwitch() {
  const texts = useLanguage();
  const isShown = useIsShown();
  const [on, setOn] = useState(remindersOn);
  const [busy, setBusy] = useState(false);
  const supported = remindersSupported();

  const change = async (next: boolean) => {
    // Disables the switch until the attempt settles, so a second tap cannot start an overlapping
    // change.
    setBusy(true);
    try {
      if (next) {
        const result = await switchRemindersOn(texts);
        if (result === 'refused') toast(texts.settings.emiRemindersRefused);
      } else {
        await switchRemindersOff();
      }
    } catch (error) {
      devLog(`Error switching EMI reminders: ${String(error)}`);
    }
    if (!isShown()) return;
    setOn(remindersOn());
    setBusy(false);
  };

  return (
    <SettingSwitchView
      icon="notifications-active"
      label={texts.settings.emiReminders}
      note={supported ? texts.settings.emiRemindersNote : texts.settings.emiRemindersNeedPhone}
      value={supported && on}
      enabled={supported && !busy}
      onChange={(next) => void change(next)}
      testID="setting-emi-reminders"
    />
  );
}

export function AppLockSwitch() {
  const texts = useLanguage();
  const isShown = useIsShown();
  // Null until the device answers, and still null if asking fails; `ready` is false meanwhile, so
  // the switch shows off and disabled.
  const [availability, setAvailability] = useState<DeviceLockAvailability | null>(null);
  const [on, setOn] = useState(appLockOn);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let shown = true;
    deviceLockAvailability().then(
      (answer) => {
        if (!shown) return;
        setAvailability(answer);
        setOn(appLockOn());
      },
      (error: unknown) => devLog(`Error asking for the device lock: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);

  const change = async (next: boolean) => {
    setBusy(true);
    try {
      if (next) {
        // Turned on only by someone who can pass the check, so no one locks themselves out.
        const result = await deviceCheck(texts, texts.settings.appLockConfirm);
        if (result === 'success') await setAppLock(true);
        else if (result === 'failure') toast(texts.settings.appLockNotConfirmed);
        else if (result === 'unavailable') {
          // The check could not run, so the availability is asked afresh: an answer other than
          // 'ready' shows the switch off and disabled, and 'notSet' also changes the note.
          const answer = await deviceLockAvailability();
          if (isShown()) setAvailability(answer);
        }
      } else {
        await setAppLock(false);
      }
    } catch (error) {
      devLog(`Error switching the app lock: ${String(error)}`);
    }
    if (!isShown()) return;
    setOn(appLockOn());
    setBusy(false);
  };

  // This return stands after the hooks because React needs the same hooks to run in the same order
  // on each render.
  if (!appLockSupported()) return null;
  const ready = availability === 'ready';
  return (
    <SettingSwitchView
      icon="fingerprint"
      label={texts.settings.appLock}
      note={availability === 'notSet' ? texts.settings.appLockNotSet : texts.settings.appLockNote}
      value={ready && on}
      enabled={ready && !busy}
      onChange={(next) => void change(next)}
      testID="setting-app-lock"
    />
  );
}
