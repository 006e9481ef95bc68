// The app lock: its rules apart from the device and the views (when the app locks, what a check's
// ending does, when the borrower is signed out instead), and the switch that turns it on.

import type { BaseLanguage } from '@/language/base_language';
import { deviceLock } from '@/platform/device_lock';
import type { DeviceCheckResult, DeviceLockAvailability } from '@/platform/device_lock/types';
import { isSignedIn } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';

/** The app locks again after longer than this in the background. */
export const lockAfterBackgroundMs = 60_000;
/** This many failed checks in a row sign the borrower out. */
export const maxFailedChecks = 5;

/**
 * `open`: the borrower's data is shown. `locked`: the lock screen alone, waiting for a check.
 * `checking`: the device's prompt is up. `signingOut`: on the way to the sign-in form.
 */
export type LockPhase = 'open' | 'locked' | 'checking' | 'signingOut';

export interface LockState {
  readonly phase: LockPhase;
  /** Failed checks since the app last locked. */
  readonly failures: number;
  /** When the app went to the background while open (device clock, ms), else null. */
  readonly backgroundSince: number | null;
  /** The device's prompt is to be asked for by itself, as the lock comes up. */
  readonly promptNow: boolean;
  /** Why the borrower is being signed out. */
  readonly signOutReason: 'asked' | 'failures' | null;
}

export type LockEvent =
  /** `armed`: the lock is switched on and a borrower is signed in. */
  | { readonly type: 'start'; readonly armed: boolean }
  | { readonly type: 'background'; readonly at: number }
  | { readonly type: 'foreground'; readonly at: number; readonly armed: boolean }
  | { readonly type: 'check' }
  | { readonly type: 'result'; readonly result: 'success' | 'cancel' | 'failure' }
  /** The device has no lock any more, so the switch went off: the app opens. */
  | { readonly type: 'lockRemoved' }
  | { readonly type: 'signOut' }
  | { readonly type: 'signedOut' };

const open: LockState = {
  phase: 'open',
  failures: 0,
  backgroundSince: null,
  promptNow: false,
  signOutReason: null,
};

const locked: LockState = { ...open, phase: 'locked', promptNow: true };

/**
 * How the app starts: locked when the lock is on and a borrower is signed in, with the failed
 * checks of earlier runs still counting.
 */
export function startLock(armed: boolean, failures = 0): LockState {
  return armed
    ? { ...locked, failures: Math.max(0, Math.min(failures, maxFailedChecks - 1)) }
    : open;
}

export function lockReducer(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'start':
      return startLock(event.armed);
    case 'background':
      // The device's own prompt may take the app to the background (the PIN screen is another
      // activity on older Android): that is no time away.
      return state.phase === 'open' ? { ...state, backgroundSince: event.at } : state;
    case 'foreground': {
      if (state.phase !== 'open' || state.backgroundSince === null) return state;
      const away = event.at - state.backgroundSince;
      return event.armed && away > lockAfterBackgroundMs
        ? locked
        : { ...state, backgroundSince: null };
    }
    case 'check':
      return state.phase === 'locked' ? { ...state, phase: 'checking', promptNow: false } : state;
    case 'result': {
      if (state.phase !== 'checking') return state;
      if (event.result === 'success') return open;
      if (event.result === 'cancel') return { ...state, phase: 'locked' };
      const failures = state.failures + 1;
      return failures >= maxFailedChecks
        ? { ...state, phase: 'signingOut', failures, signOutReason: 'failures' }
        : { ...state, phase: 'locked', failures };
    }
    case 'lockRemoved':
      return state.phase === 'checking' ? open : state;
    case 'signOut':
      return state.phase === 'locked'
        ? { ...state, phase: 'signingOut', signOutReason: 'asked' }
        : state;
    case 'signedOut':
      return open;
  }
}

/** Checks left before the borrower is signed out. */
export function checksLeft(state: LockState): number {
  return maxFailedChecks - state.failures;
}

/** Whether this platform can have the lock at all (the web build cannot). */
export function appLockSupported(): boolean {
  return deviceLock.supported;
}

export function appLockOn(): boolean {
  return deviceLock.supported && sharedPref.get('APP_LOCK') === true;
}

/** The lock is on and there is a signed-in borrower to hide. */
export function lockArmed(): boolean {
  return appLockOn() && isSignedIn();
}

/** The failed checks that count towards signing out, as the last run left them. */
export function storedFailures(): number {
  return sharedPref.get('APP_LOCK_FAILURES') ?? 0;
}

export function storeFailures(failures: number): Promise<void> {
  return failures === 0
    ? sharedPref.remove('APP_LOCK_FAILURES')
    : sharedPref.set('APP_LOCK_FAILURES', failures);
}

export function setAppLock(on: boolean): Promise<void> {
  return sharedPref.set('APP_LOCK', on);
}

/** Whether the device has a lock; the switch goes off where it has none (any more). */
export async function deviceLockAvailability(): Promise<DeviceLockAvailability> {
  const availability = await deviceLock.availability();
  if (availability === 'notSet' && sharedPref.get('APP_LOCK') === true) await setAppLock(false);
  return availability;
}

/** One check of the device's lock, with the prompt's title given. */
export function deviceCheck(texts: BaseLanguage, prompt: string): Promise<DeviceCheckResult> {
  return deviceLock.check({ prompt, cancel: texts.appLock.cancel });
}
