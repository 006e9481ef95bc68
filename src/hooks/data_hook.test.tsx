// The data hooks against a loopback server: what a hook keeps, what a failure leaves behind
// (the error, its log line and, where the endpoint asks, a toast), and what a load finishing
// after its screen has gone leaves (nothing).
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createDataHook, useLoadOnce } from '@/hooks/data_hook';
import type { AreaDetailModel } from '@/network/model/area_detail_model';
import { errorText } from '@/network/network_utils';
import { fetchArea } from '@/network/rest_apis';
import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';

import { appServerPerFile } from '../../test/support/app_server';
import { json } from '../../test/support/raw_server';
import type { RawReply } from '../../test/support/raw_server';

/**
 * Runs data hooks against a loopback server and checks what each load leaves in the hook, the log
 * and the toasts. Two hooks over the same endpoint differ only in whether a failure is toasted.
 * Each test first sets the server's reply, then renders a hook through setup and loads by hand,
 * since rendering alone sends nothing. The last group covers the helper that loads once when a
 * screen appears.
 */
const endpoint = (showToast: boolean) =>
  createDataHook<number, AreaDetailModel>({
    call: (id) => fetchArea(id),
    logPrefix: 'Error fetching area name: ',
    showToast,
  });
const useToastedArea = endpoint(true);
const useQuietArea = endpoint(false);

/**
 * The hook's data is this whole reply, so the tests read the name at data.data.name.
 */
const area = (id: number, name: string) => json(200, { status: true, data: { id, name } });
const refusal = json(500, { status: false, message: 'Areas are down' });

const app = appServerPerFile();
// Undoes the toast spy, so that the calls of one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

function setup(useArea: typeof useToastedArea, onSuccess?: (reply: AreaDetailModel) => void) {
  const toasts = jest.spyOn(toastAdapter, 'showToast').mockImplementation(() => undefined);
  // Capture begins before the hook is drawn, so no line of the load is missed.
  const log = captureDevLog();
  const view = renderHook(() => useArea(5, { onSuccess }));
  // The load changes the hook's state, so it runs inside act, which applies the updates before the
  // test reads them. The result is carried out through kept. With no id the hook's own 5 is used.
  const reload = async (id?: number) => {
    let kept = false;
    await act(async () => {
      kept = await view.result.current.reload(id);
    });
    return kept;
  };
  return {
    ...view,
    reload,
    toasts: () => toasts.mock.calls.map(([text]) => text),
    // Other lines may be logged along the way, and only those of a failure matter here.
    logged: () => log.lines.filter((line) => line.startsWith('Error')),
  };
}

describe('one load', () => {
  it.each<[string, typeof useToastedArea, RawReply, { name?: string; error?: string }, string[]]>([
    ['a reply is kept', useToastedArea, area(5, 'Ward 5'), { name: 'Ward 5' }, []],
    [
      'a refusal is kept, logged and toasted',
      useToastedArea,
      refusal,
      { error: 'Areas are down' },
      ['Areas are down'],
    ],
    [
      'a refusal without the toast rule is kept and logged',
      useQuietArea,
      refusal,
      { error: 'Areas are down' },
      [],
    ],
  ])('%s', async (_name, useArea, reply, expected, toasted) => {
    app.current.route('/api/area/list/5', reply);
    const view = setup(useArea);
    // Before reload is called the hook is idle and the server has seen no request.
    expect(view.result.current.loading).toBe(false);
    expect(app.current.requests).toEqual([]);
    // A refusal does not throw: reload resolves to false and the reason is left in error.
    await expect(view.reload()).resolves.toBe(expected.error === undefined);
    const { data, error, loading } = view.result.current;
    expect(loading).toBe(false);
    expect(data?.data?.name).toBe(expected.name);
    expect(error === undefined ? undefined : errorText(error)).toBe(expected.error);
    expect(view.logged()).toEqual(
      expected.error === undefined ? [] : [`Error fetching area name: ${expected.error}`],
    );
    expect(view.toasts()).toEqual(toasted);
  });
});

describe('reload', () => {
  it('asks again, with the hook’s params or new ones; a success clears the last failure', async () => {
    app.current.route('/api/area/list/5', refusal);
    const view = setup(useToastedArea);
    await view.reload();
    // Makes sure there is a failure to clear, or the check after the second load would prove
    // nothing.
    expect(view.result.current.error).toBeDefined();
    app.current.route('/api/area/list/5', area(5, 'Ward 5'));
    await view.reload();
    expect(view.result.current.error).toBeUndefined();
    expect(view.result.current.data?.data?.name).toBe('Ward 5');
    app.current.route('/api/area/list/7', area(7, 'Ward 7'));
    await view.reload(7);
    expect(view.result.current.data?.data?.name).toBe('Ward 7');
    expect(app.current.requests.map((r) => r.url)).toEqual([
      '/api/area/list/5',
      '/api/area/list/5',
      '/api/area/list/7',
    ]);
  });

  it('sent early, the request goes at once and its reply is kept when the step runs', async () => {
    app.current.route('/api/area/list/5', area(5, 'Ward 5'));
    const view = setup(useToastedArea);
    // Resolves to false until startEarly replaces it, so the test cannot pass without the real
    // step.
    let step: () => Promise<boolean> = () => Promise.resolve(false);
    act(() => {
      step = view.result.current.startEarly();
    });
    // The request has been started, yet the hook does not show as loading until the step runs.
    expect(view.result.current.loading).toBe(false);
    await act(async () => {
      await expect(step()).resolves.toBe(true);
    });
    // One request in all: the step takes up the reply already asked for and does not ask again.
    expect(app.current.requests.map((r) => r.url)).toEqual(['/api/area/list/5']);
    expect(view.result.current.data?.data?.name).toBe('Ward 5');
  });
});

describe('a screen that has gone', () => {
  it.each<[string, RawReply]>([
    ['keeps no reply', area(5, 'Ward 5')],
    ['keeps nothing of a failure but its log line and toast', refusal],
  ])('%s', async (_name, reply) => {
    let answer: (reply: RawReply) => void = () => undefined;
    // The route waits on this promise, so the reply comes only when the test calls answer.
    const held = new Promise<RawReply>((resolve) => (answer = resolve));
    app.current.route('/api/area/list/5', () => held);
    const kept: AreaDetailModel[] = [];
    const view = setup(useToastedArea, (model) => void kept.push(model));
    // Starts as true, the opposite of what is expected, so only the real load can give false.
    let done: Promise<boolean> = Promise.resolve(true);
    act(() => {
      done = view.result.current.reload();
    });
    expect(view.result.current.loading).toBe(true);
    // The order is the point of the test: the load is under way, the screen goes, and only then
    // does the reply come.
    view.unmount();
    answer(reply);
    // False even for a good reply, since nothing was kept.
    await expect(done).resolves.toBe(false);
    expect(kept).toEqual([]);
    expect(view.logged()).toEqual(
      reply === refusal ? ['Error fetching area name: Areas are down'] : [],
    );
  });
});

describe('useLoadOnce', () => {
  it('loads once under strict mode and through draws with a new load function', () => {
    const loads: number[] = [];
    // Each draw passes a new function that records its own number, so the list shows which draws
    // loaded. Strict mode runs effects twice on mounting, which would give [1, 1] without a guard,
    // and loading again on the redraw would add a 2.
    const view = renderHook(({ draw }: { draw: number }) => useLoadOnce(() => loads.push(draw)), {
      initialProps: { draw: 1 },
      wrapper: React.StrictMode,
    });
    view.rerender({ draw: 2 });
    expect(loads).toEqual([1]);
  });
});
