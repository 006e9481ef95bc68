/**
 * Whether the device can check who holds it: `ready` (a fingerprint, a face or a screen lock is
 * set), `notSet` (none is), `unsupported` (the platform has no such check: the web build).
 */
export type DeviceLockAvailability = 'ready' | 'notSet' | 'unsupported';

/**
 * How one check ended: passed, given up by the borrower or the system (no try counted), failed,
 * or impossible because the device no longer has a lock.
 */
export type DeviceCheckResult = 'success' | 'cancel' | 'failure' | 'unavailable';

export interface DeviceCheckTexts {
  /** The prompt's title. */
  readonly prompt: string;
  readonly cancel: string;
}

/** The device's own biometric or screen-lock check. */
export interface DeviceLock {
  readonly supported: boolean;
  availability(): Promise<DeviceLockAvailability>;
  check(texts: DeviceCheckTexts): Promise<DeviceCheckResult>;
}
