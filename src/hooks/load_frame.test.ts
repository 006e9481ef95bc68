/*
 * Drives the load frame through a rendered hook with calls that mostly settle by hand, so the busy
 * flag can be read while a load still hangs. A load is started inside `act`, settled, and then
 * judged by the kept values, the captured log lines, the toasts and the flag. The toast spy and
 * the log capture are in place before the hook renders, and the spy is taken off after each test.
 * Beyond plain success and failure, the cases cover a result that cannot be kept, a screen that
 * goes mid-load, overlapping loads and a flag raised from the start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RequestError } from '@/network/network_utils';
import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';
import { useLoadFrame } from '@/hooks/load_frame';

/** A call the test settles when it chooses. */
function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs at once, so both placeholders are replaced before the functions are returned
  // below.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { call: () => promise, resolve, reject };
}

function setup() {
  const toasts = jest.spyOn(toastAdapter, 'showToast').mockImplementation(() => undefined);
  const log = captureDevLog();
  const view = renderHook(() => useLoadFrame());
  return { ...view, toasts, log };
}

afterEach(() => jest.restoreAllMocks());

/**
 * `ok` also serves as the expected answer of `run`, which resolves true for a kept result and
 * false for a failure.
 */
type Outcome = { ok: true; value: string } | { ok: false; error: unknown };

describe('run', () => {
  it.each<[string, Outcome, boolean, { kept: string[]; logged: string[]; toasted: string[] }]>([
    [
      'success keeps the result',
      { ok: true, value: 'company' },
      true,
      {
        kept: ['company'],
        logged: [],
        toasted: [],
      },
    ],
    [
      'failure logs and toasts the text',
      { ok: false, error: new RequestError('Your internet is not working') },
      true,
      {
        kept: [],
        logged: ['Error fetching setting: Your internet is not working'],
        toasted: ['Your internet is not working'],
      },
    ],
    [
      'failure without toast only logs',
      { ok: false, error: new RequestError('Something Went Wrong') },
      false,
      {
        kept: [],
        logged: ['Error fetching setting: Something Went Wrong'],
        toasted: [],
      },
    ],
    [
      'a thrown text is reported as it came',
      { ok: false, error: 'plain words' },
      true,
      {
        kept: [],
        logged: ['Error fetching setting: plain words'],
        toasted: ['plain words'],
      },
    ],
  ])('%s', async (_name, outcome, showToast, expected) => {
    const { result, toasts, log } = setup();
    const load = pending<string>();
    const kept: string[] = [];
    let done: Promise<boolean> = Promise.resolve(false);
    // `run` raises the flag before its first await, so a synchronous `act` is enough for the
    // re-render to show it.
    act(() => {
      done = result.current.run(load.call, {
        logPrefix: 'Error fetching setting: ',
        showToast,
        // `push` returns the new length, which `onSuccess` may not return; `void` discards it.
        onSuccess: (value) => void kept.push(value),
      });
    });
    expect(result.current.loading).toBe(true);
    // Settling inside `act` lets the state change that lowers the flag be rendered before it is
    // checked.
    await act(async () => {
      if (outcome.ok) load.resolve(outcome.value);
      else load.reject(outcome.error);
      await expect(done).resolves.toBe(outcome.ok);
    });
    log.stop();
    expect(result.current.loading).toBe(false);
    expect(kept).toEqual(expected.kept);
    expect(log.lines).toEqual(expected.logged);
    // Compares the first argument of each toast call, the text, and ignores the others.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(expected.toasted);
  });

  it('a failure while keeping the result is reported like a failed call', async () => {
    const { result, toasts, log } = setup();
    await act(async () => {
      await result.current.run(async () => 'inr', {
        logPrefix: 'Error fetching setting: ',
        showToast: true,
        // The call itself succeeds with 'inr'. Because `run` awaits this callback within the same
        // try block, its rejection gets the prefix, the log line and the toast.
        onSuccess: async () => {
          throw new Error('disk full');
        },
      });
    });
    log.stop();
    expect(log.lines).toEqual(['Error fetching setting: disk full']);
    expect(toasts).toHaveBeenCalledWith('disk full');
    expect(result.current.loading).toBe(false);
  });

  it('drops a result that arrives after the screen is gone', async () => {
    const { result, unmount, log } = setup();
    const load = pending<string>();
    const kept: string[] = [];
    // Starts as true so that the false expected below can only come from `run`.
    let done: Promise<boolean> = Promise.resolve(true);
    act(() => {
      done = result.current.run(load.call, {
        logPrefix: 'x: ',
        onSuccess: (value) => void kept.push(value),
      });
    });
    unmount();
    // `result.current` is still the last rendered frame, but `isShown` reads a ref, so it sees the
    // unmount.
    expect(result.current.isShown()).toBe(false);
    load.resolve('late');
    await expect(done).resolves.toBe(false);
    log.stop();
    expect(kept).toEqual([]);
    // A dropped result is not a failure, so nothing is logged.
    expect(log.lines).toEqual([]);
  });

  it('loads sharing the flag: the first to end lowers it', async () => {
    const { result } = setup();
    const first = pending<number>();
    const second = pending<number>();
    act(() => {
      void result.current.run(first.call, { logPrefix: 'a: ' });
      void result.current.run(second.call, { logPrefix: 'b: ' });
    });
    expect(result.current.loading).toBe(true);
    // The second load ends first and lowers the flag although the first still hangs: the flag is
    // one boolean, not a count of running loads.
    await act(async () => {
      second.resolve(2);
      await Promise.resolve();
    });
    expect(result.current.loading).toBe(false);
    // The late end sets false again, which changes nothing.
    await act(async () => first.resolve(1));
    expect(result.current.loading).toBe(false);
  });
});

describe('a screen that starts in its loading look', () => {
  it('is loading before its first load and until that load ends', async () => {
    const view = renderHook(() => useLoadFrame({ initiallyLoading: true }));
    expect(view.result.current.loading).toBe(true);
    const load = pending<number>();
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous.
    act(() => void view.result.current.run(load.call, { logPrefix: 'a: ' }));
    // Raising a flag that is already up leaves it as it was; the end of the load lowers it.
    expect(view.result.current.loading).toBe(true);
    await act(async () => load.resolve(1));
    expect(view.result.current.loading).toBe(false);
  });
});
