/*
 * Runs the queue on a fake clock and checks which messages reach the host, in what order and at
 * what millisecond. The helpers build messages and attach a host that only records what it is
 * handed, so no view is drawn. The cases push messages, move the clock by hand and compare the
 * record; the later ones also cover repeats, quiet spells and a host that leaves.
 */
import { ToastQueue } from './toast_queue';
import type { QueuedToast } from './toast_queue';

const PAUSE = 500;
/**
 * The expected times below count on this default: the next message is due at 2000 + 500 = 2500.
 */
const toast = (text: string, durationMs = 2000): QueuedToast => ({
  kind: 'toast',
  text,
  durationMs,
});
const snackBar = (text: string, durationMs: number): QueuedToast => ({
  kind: 'snackBar',
  text,
  durationMs,
});

/**
 * Call inside a test, once the fake timers are in: `start` and the queue must read the same faked
 * clock.
 */
function setup() {
  const queue = new ToastQueue(PAUSE);
  const shown: { at: number; text: string }[] = [];
  const start = Date.now();
  const detach = queue.attach((t) => shown.push({ at: Date.now() - start, text: t.text }));
  return { queue, shown, detach };
}

describe('ToastQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'two failures in a row: the second after the first has stood its time',
      [toast('Customer not found.'), toast('No share holding found for this customer')],
      [
        { at: 0, text: 'Customer not found.' },
        { at: 2000 + PAUSE, text: 'No share holding found for this customer' },
      ],
    ],
    [
      'a snack bar holds the next message for its own time',
      [snackBar('Could not launch download link', 4000), toast('Something Went Wrong')],
      [
        { at: 0, text: 'Could not launch download link' },
        { at: 4000 + PAUSE, text: 'Something Went Wrong' },
      ],
    ],
    [
      'the same words while they stand or wait are shown once',
      [toast('A'), toast('A'), toast('B'), toast('B'), toast('A')],
      [
        { at: 0, text: 'A' },
        { at: 2000 + PAUSE, text: 'B' },
      ],
    ],
  ])('%s', (_case, pushed, expected) => {
    const { queue, shown } = setup();
    for (const item of pushed) queue.push(item);
    // Far past the last expected time (4500), so a repeat wrongly queued would show up in the
    // record too.
    jest.advanceTimersByTime(20_000);
    expect(shown).toEqual(expected);
  });

  it('shows the same words again once they have left the screen', () => {
    const { queue, shown } = setup();
    queue.push(toast('Receipt copied'));
    // At 1999 the words still stand and the repeat is dropped. At 2000 they have left, so the next
    // push is taken, but it waits out the pause until 2500.
    jest.advanceTimersByTime(2000 - 1);
    queue.push(toast('Receipt copied'));
    jest.advanceTimersByTime(1);
    queue.push(toast('Receipt copied'));
    jest.advanceTimersByTime(20_000);
    expect(shown).toEqual([
      { at: 0, text: 'Receipt copied' },
      { at: 2000 + PAUSE, text: 'Receipt copied' },
    ]);
  });

  it('shows nothing early, and a message after a quiet spell at once', () => {
    const { queue, shown } = setup();
    queue.push(toast('first'));
    queue.push(toast('second'));
    jest.advanceTimersByTime(2000 + PAUSE - 1);
    expect(shown.map((s) => s.text)).toEqual(['first']);
    jest.advanceTimersByTime(10_000);
    // The queue ran empty at 5000, so this push shows within the call, with no timer to advance.
    queue.push(toast('first'));
    expect(shown.map((s) => s.text)).toEqual(['first', 'second', 'first']);
  });

  it('drops what waits when its host goes, and shows nothing without one', () => {
    const { queue, shown, detach } = setup();
    queue.push(toast('first'));
    queue.push(toast('second'));
    detach();
    queue.push(toast('third'));
    jest.advanceTimersByTime(20_000);
    expect(shown.map((s) => s.text)).toEqual(['first']);
    // A fresh host takes the same words at once: detaching cleared the standing message along with
    // the waiting one.
    const again: string[] = [];
    queue.attach((t) => again.push(t.text));
    queue.push(toast('first'));
    expect(again).toEqual(['first']);
  });
});
