/*
 * Pins how each ending of the system's authentication prompt is sorted into a check result,
 * calling `checkResultOf` directly so no prompt opens.
 */
import type { LocalAuthenticationError } from 'expo-local-authentication';

import { checkResultOf } from '@/platform/device_lock';
import type { DeviceCheckResult } from '@/platform/device_lock/types';

describe('how a device check ended', () => {
  it('passed', () => {
    expect(checkResultOf({ success: true })).toBe('success');
  });

  // `lockout`, `timeout` and `unknown` are in neither set that `checkResultOf` looks in, so they
  // reach its last line and count as failures.
  it.each<[LocalAuthenticationError, DeviceCheckResult]>([
    ['user_cancel', 'cancel'],
    ['system_cancel', 'cancel'],
    ['app_cancel', 'cancel'],
    ['user_fallback', 'cancel'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['authentication_failed', 'failure'],
    ['lockout', 'failure'],
    ['timeout', 'failure'],
    ['unknown', 'failure'],
  ])('%s counts as %s', (error, result) => {
    expect(checkResultOf({ success: false, error })).toBe(result);
  });
});
