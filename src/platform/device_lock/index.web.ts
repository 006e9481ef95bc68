// A browser has no device check to ask for; the app lock is not offered there.
import type { DeviceLock } from './types';

export const deviceLock: DeviceLock = {
  supported: false,
  availability: async () => 'unsupported',
  check: async () => 'unavailable',
};

export type { DeviceCheckResult, DeviceCheckTexts, DeviceLockAvailability } from './types';
