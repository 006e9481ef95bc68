// Screen tests under expo-router's harness run on its fake clock, while the HTTP client and the
// servers of the test live on the real one.
import { act } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

// Long enough for a real loopback server on a busy machine: a wait only runs this long when the
// thing it waits for never comes, and then it fails.
const defaultLimitMs = 20_000;

async function step(fake: boolean): Promise<void> {
  await act(async () => {
    if (fake) jest.advanceTimersByTime(10);
    await realDelay(10);
  });
}

async function waitOn(
  fake: boolean,
  done: () => boolean,
  limitMs: number,
  caller: (...args: never[]) => unknown,
): Promise<void> {
  // A first turn on the real clock alone, so what the awaited thing sets off (a resolved pick, a
  // toast) lands inside act too, and no fake time passes when it is there at once.
  await step(false);
  for (let waited = 0; !done(); waited += 10) {
    if (waited >= limitMs) {
      const error = new Error(`waited ${limitMs} ms and it did not happen: ${done.toString()}`);
      Error.captureStackTrace(error, caller);
      throw error;
    }
    await step(fake);
  }
}

/**
 * Lets real time pass with the harness's fake clock following it (the HTTP client's own steps are
 * scheduled on it) until `done` holds; fails when `limitMs` of real time pass first.
 */
export async function onBothClocks(done: () => boolean, limitMs = defaultLimitMs): Promise<void> {
  await waitOn(true, done, limitMs, onBothClocks);
}

/**
 * The same on the real clock alone: each step's updates land inside act, so a reply that arrives
 * while the test waits redraws the screen at once.
 */
export async function onRealClock(done: () => boolean, limitMs = defaultLimitMs): Promise<void> {
  await waitOn(false, done, limitMs, onRealClock);
}

/**
 * RNTL's `waitFor` for a screen under the router's harness, whose `findBy…` and `waitFor` count
 * fake time only, so a real server's reply may come after they have given up: retries
 * `expectation` while real time passes on both clocks, returns what it returned once it stops
 * throwing, and throws its last error when `limitMs` of real time pass first.
 */
export async function eventually<T>(expectation: () => T, limitMs = defaultLimitMs): Promise<T> {
  let last: unknown;
  for (let waited = 0; waited <= limitMs; waited += 10) {
    try {
      return expectation();
    } catch (error) {
      last = error;
    }
    await step(true);
  }
  if (last instanceof Error) Error.captureStackTrace(last, eventually);
  throw last;
}

/**
 * Lets `ms` of real time pass, the fake clock following unless `fakeToo` is false: for a test
 * that shows something does *not* happen in that time.
 */
export async function letTimePass(ms: number, fakeToo = true): Promise<void> {
  for (let waited = 0; waited < ms; waited += 10) await step(fakeToo);
}
