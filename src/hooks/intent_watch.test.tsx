// The wait for the lender's word on a payment request: how often it asks, when it stops (settled,
// expired, the screen gone) and that a screen coming back takes the asking up again.
import { act, renderHook } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import { IntentWatch, intentAskEvery, useIntentWatch } from '@/hooks/intent_watch';
import type { PaymentIntent } from '@/network/model/payment_intent_model';

import { appServerPerFile } from '../../test/support/app_server';
import { onBothClocks } from '../../test/support/clocks';
import { json } from '../../test/support/raw_server';

/**
 * `Date.UTC` counts months from zero, so 4 is May.
 */
const start = Date.UTC(2026, 4, 20, 10, 0, 0);
/**
 * Expiry is counted from `start`, not from the current clock: `minutes` 1 gives 10:01:00 UTC, the
 * default 15 gives 10:15:00.
 */
const intent = (status: string, minutes = 15): PaymentIntent => ({
  id: 7,
  reference: 'LV7A1B2C3D4',
  amount: 9900,
  upi_uri: 'upi://pay?pa=collections.loanvara%40okbank&am=9900.00&tr=LV7A1B2C3D4',
  status,
  expires_at: new Date(start + minutes * 60_000).toISOString(),
});

describe('IntentWatch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The watch compares `Date.now()` with the expiry, so the faked clock has to stand at `start`
    // for the minutes to come out right.
    jest.setSystemTime(start);
  });
  afterEach(() => jest.useRealTimers());

  /** Runs a watch whose asks answer the statuses in turn (the last one from then on). */
  function watch(statuses: string[], minutes = 15) {
    // Holds the time of each ask in ms since `start`, so the first is 3000.
    const asked: number[] = [];
    const seen: string[] = [];
    let gaveUp = 0;
    const w = new IntentWatch({
      ask: (id) => {
        asked.push(Date.now() - start);
        // The ask is already pushed, so ask 1 reads index 0; past the end the index stays on the
        // last status. An empty list gives index -1 and falls back to 'created'.
        const status = statuses[Math.min(asked.length - 1, statuses.length - 1)] ?? 'created';
        return Promise.resolve({ ...intent(status, minutes), id });
      },
      onIntent: (next) => seen.push(next.status ?? ''),
      onGaveUp: () => gaveUp++,
    });
    w.start(intent('created', minutes));
    // Handed out as a function because the plain number would be copied here, while still 0.
    return { w, asked, seen, gaveUp: () => gaveUp };
  }

  // The async form lets promise callbacks run between timers. The watch sets its next timer only
  // after a reply is awaited, so a synchronous advance would fire just the first ask.
  const pass = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it.each<[string, string[], number[], string[]]>([
    [
      'asks every 3 s until success',
      ['created', 'submitted', 'success'],
      [3000, 6000, 9000],
      ['created', 'submitted', 'success'],
    ],
    ['stops at a refusal', ['submitted', 'failed'], [3000, 6000], ['submitted', 'failed']],
    ['stops at expiry as the lender says it', ['expired'], [3000], ['expired']],
  ])('%s', async (_name, statuses, times, seen) => {
    const run = watch(statuses);
    await pass(intentAskEvery - 1);
    expect(run.asked).toEqual([]);
    // Runs on to 32,999 ms, well past the last expected ask at 9000, so an ask after settling
    // would show up.
    await pass(30_000);
    expect(run.asked).toEqual(times);
    expect(run.seen).toEqual(seen);
    expect(run.w.running).toBe(false);
    // A settled status returns before the expiry check, so even 'expired' from the lender is not a
    // give-up.
    expect(run.gaveUp()).toBe(0);
  });

  it('asks no longer than the request lasts', async () => {
    const run = watch(['submitted'], 1);
    await pass(10 * 60_000);
    // 3 s apart up to the expiry at 60 s, the ask at 60 s the last.
    expect(run.asked).toEqual(Array.from({ length: 20 }, (_, i) => (i + 1) * 3000));
    // At 57 s the expiry is still ahead and another ask is scheduled; at 60 s `now() >= expiry`
    // holds, and the status is still open.
    expect(run.gaveUp()).toBe(1);
    expect(run.w.running).toBe(false);
  });

  it('stops when told, a reply on its way dropped', async () => {
    // Takes the promise's `resolve` once the ask is made, which leaves the reply hanging until the
    // test sends it.
    let answer: (reply: PaymentIntent) => void = () => undefined;
    const seen: string[] = [];
    const w = new IntentWatch({
      ask: () => new Promise((resolve) => (answer = resolve)),
      onIntent: (next) => seen.push(next.status ?? ''),
      onGaveUp: () => undefined,
    });
    w.start(intent('created'));
    await pass(intentAskEvery);
    // Stopping raises the round number, so the pending ask finds its own round outdated and
    // returns before reporting or rescheduling.
    w.stop();
    answer(intent('success'));
    await pass(60_000);
    expect(seen).toEqual([]);
    expect(w.running).toBe(false);
  });

  it('does not start on a settled request', async () => {
    const seen: string[] = [];
    const w = new IntentWatch({
      // Would answer with a settled status, so `seen` stays empty only if no ask is made.
      ask: () => Promise.resolve(intent('success')),
      onIntent: (next) => seen.push(next.status ?? ''),
      onGaveUp: () => undefined,
    });
    w.start(intent('success'));
    await pass(60_000);
    expect(w.running).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('useIntentWatch', () => {
  const app = appServerPerFile();
  // These two stay real so that network traffic can move on while the timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const asks = () =>
    app.current.requests.filter((request) => request.url === '/api/payment/intent/7').length;

  it('asks while the screen is shown, stops when it goes, resumes when it comes back', async () => {
    // The clock is not set to `start` in this block, so the expiry is taken from the current time.
    const open = {
      ...intent('submitted'),
      expires_at: new Date(Date.now() + 15 * 60_000).toISOString(),
    };
    app.current.route('/api/payment/intent/7', json(200, { status: true, data: open }));
    const seen: string[] = [];
    const events = {
      onIntent: (next: PaymentIntent) => seen.push(next.status ?? ''),
      onGaveUp: () => undefined,
    };

    const { unmount: leave } = renderHook(() => useIntentWatch(open, events));
    // Stops 10 ms short of the first ask; the real delay gives a request sent too early time to
    // arrive and be counted.
    await act(async () => {
      jest.advanceTimersByTime(intentAskEvery - 10);
      await realDelay(10);
    });
    expect(asks()).toBe(0);
    await onBothClocks(() => seen.length === 1);
    expect(asks()).toBe(1);
    leave();
    // Ten intervals pass after unmounting, which would bring more asks if the effect's cleanup had
    // not stopped the watch.
    await act(async () => {
      jest.advanceTimersByTime(10 * intentAskEvery);
      await realDelay(50);
    });
    expect(asks()).toBe(1);

    // A fresh mount starts a new watch, which waits a full interval before its first ask.
    const { unmount: leaveAgain } = renderHook(() => useIntentWatch(open, events));
    act(() => jest.advanceTimersByTime(intentAskEvery - 10));
    await onBothClocks(() => seen.length === 2);
    // 'submitted' is still open, so the watch would go on asking; leaving before the count keeps
    // it at 2.
    leaveAgain();
    expect(asks()).toBe(2);
    expect(seen).toEqual(['submitted', 'submitted']);
  });
});
