import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuthenticationError } from 'expo-local-authentication';

import { deviceLock } from '@/platform/device_lock';
import type { DeviceCheckResult } from '@/platform/device_lock/types';

// The phone's side of the check: what the system answers is up to each test.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual<typeof LocalAuthentication>('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const enrolledLevel = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
const texts = { prompt: 'Unlock Loanvara', cancel: 'Cancel' };

// Also drops the answers set by a test, so none carries over into the next.
afterEach(() => jest.resetAllMocks());

describe('availability', () => {
  const { SecurityLevel } = LocalAuthentication;
  it.each<[string, string, LocalAuthentication.SecurityLevel | undefined]>([
    ['no lock at all', 'notSet', SecurityLevel.NONE],
    ['an unknown answer', 'notSet', undefined],
    ['a PIN, pattern or password', 'ready', SecurityLevel.SECRET],
    ['a weak biometric', 'ready', SecurityLevel.BIOMETRIC_WEAK],
    ['a strong biometric', 'ready', SecurityLevel.BIOMETRIC_STRONG],
  ])('with %s is %s', async (_case, expected, level) => {
    // The cast lets the undefined row through, which the library's type does not allow for.
    enrolledLevel.mockResolvedValue(level as LocalAuthentication.SecurityLevel);
    await expect(deviceLock.availability()).resolves.toBe(expected);
  });
});

describe('a check', () => {
  it('asks with the given texts and passes when the system says so', async () => {
    authenticate.mockResolvedValue({ success: true });
    await expect(deviceLock.check(texts)).resolves.toBe('success');
    // An added option with a defined value, such as one that rules out the screen lock, would fail
    // this match.
    expect(authenticate).toHaveBeenCalledWith({
      promptMessage: texts.prompt,
      cancelLabel: 'Cancel',
    });
  });

  // The last four errors are in neither of deviceLock's sets, so they fall through to 'failure'.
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
  ])('ended by %s counts as %s', async (error, result) => {
    authenticate.mockResolvedValue({ success: false, error });
    await expect(deviceLock.check(texts)).resolves.toBe(result);
  });

  it('that throws is a failed try, never a pass', async () => {
    // A rejected prompt carries no result to map; check() catches it, so callers get 'failure'
    // instead of a rejection.
    authenticate.mockRejectedValue(new Error('the activity is gone'));
    await expect(deviceLock.check(texts)).resolves.toBe('failure');
  });
});
