// The device's fingerprint, face or screen-lock check through expo-local-authentication. The
// screen lock is always allowed beside the biometrics, so a phone with only a PIN can use it too.
import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceCheckResult, DeviceLock } from './types';

const cancelled = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
]);
const noLock = new Set<LocalAuthentication.LocalAuthenticationError>([
  'not_enrolled',
  'not_available',
  'passcode_not_set',
]);

/** Every other ending (a wrong finger or PIN until the system's own lockout, a time-out) is a failed try. */
export function checkResultOf(
  result: LocalAuthentication.LocalAuthenticationResult,
): DeviceCheckResult {
  if (result.success) return 'success';
  if (cancelled.has(result.error)) return 'cancel';
  if (noLock.has(result.error)) return 'unavailable';
  return 'failure';
}

export const deviceLock: DeviceLock = {
  supported: true,

  async availability() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level === undefined || level === LocalAuthentication.SecurityLevel.NONE
      ? 'notSet'
      : 'ready';
  },

  async check({ prompt, cancel }) {
    try {
      return checkResultOf(
        await LocalAuthentication.authenticateAsync({ promptMessage: prompt, cancelLabel: cancel }),
      );
    } catch {
      return 'failure';
    }
  },
};

export type { DeviceCheckResult, DeviceCheckTexts, DeviceLockAvailability } from './types';
