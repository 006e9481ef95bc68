// Screen tests under expo-router's harness run on its fake clock, while the HTTP client and the
// servers of the test live on the real one.
import { act } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

/**
 * Lets real time pass with the harness's fake clock following it (the HTTP client's own steps are
 * scheduled on it), until `done` holds or `limitMs` of real time is up.
 */
export async function onBothClocks(done: () => boolean, limitMs = 10_000): Promise<void> {
  for (let waited = 0; !done() && waited < limitMs; waited += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await realDelay(10);
    });
  }
}

/**
 * The same on the real clock alone: each step's updates land inside act, so a reply that arrives
 * while the test waits redraws the screen at once.
 */
export async function onRealClock(done: () => boolean, limitMs = 10_000): Promise<void> {
  for (let waited = 0; !done() && waited < limitMs; waited += 10) {
    await act(async () => {
      await realDelay(10);
    });
  }
}
