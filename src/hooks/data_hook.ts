// An endpoint as a screen sees it: declared once with the start of its log line and whether its
// failure is toasted, and read through a hook that keeps the last reply and the last failure.
// A hook loads only when its screen asks, so a screen's loads keep their order and their one
// busy flag (the frame it hands to each hook).

import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadFrame } from '@/hooks/load_frame';
import { useLoadFrame } from '@/hooks/load_frame';

export interface Endpoint<P, T> {
  readonly call: (params: P) => Promise<T>;
  /** Starts the log line of a failure, e.g. "Error fetching customer details: ". */
  readonly logPrefix: string;
  readonly showToast: boolean;
}

export interface DataHookOptions<T> {
  /** The screen's frame, shared by its loads; without one the hook raises a flag of its own. */
  readonly frame?: LoadFrame;
  /** For a flag of the hook's own: loading from the first frame, before the first load. */
  readonly initiallyLoading?: boolean;
  /** Runs once the reply is kept, while the screen is shown; a throw counts as the load's failure. */
  readonly onSuccess?: (reply: T) => void | Promise<void>;
}

export interface DataHook<P, T> {
  /** The last reply kept; none before the first success. */
  readonly data: T | undefined;
  readonly loading: boolean;
  /** The last failure, cleared by the next success. */
  readonly error: unknown;
  /** Loads again, with these params or the hook's own; resolves true when the reply was kept. */
  readonly reload: (params?: P) => Promise<boolean>;
  /** Sends the request now; the step it returns waits for the reply in the frame. */
  readonly startEarly: (params?: P) => () => Promise<boolean>;
}

export function createDataHook<P, T>(endpoint: Endpoint<P, T>) {
  return function useEndpoint(params: P, options: DataHookOptions<T> = {}): DataHook<P, T> {
    const own = useLoadFrame({ initiallyLoading: options.initiallyLoading });
    const { loading, run } = options.frame ?? own;
    const [data, setData] = useState<T | undefined>();
    const [error, setError] = useState<unknown>();
    // The newest params and follow-up, for a load asked for by an effect of an earlier draw.
    const latest = useRef({ params, onSuccess: options.onSuccess });
    useEffect(() => {
      latest.current = { params, onSuccess: options.onSuccess };
    });

    const wait = useCallback(
      (pending: () => Promise<T>) =>
        run(pending, {
          logPrefix: endpoint.logPrefix,
          showToast: endpoint.showToast,
          onSuccess: async (reply) => {
            setData(reply);
            setError(undefined);
            await latest.current.onSuccess?.(reply);
          },
          onFailure: setError,
        }),
      [run],
    );

    const reload = useCallback(
      (next?: P) => wait(() => endpoint.call(next === undefined ? latest.current.params : next)),
      [wait],
    );

    const startEarly = useCallback(
      (next?: P) => {
        const pending = endpoint.call(next === undefined ? latest.current.params : next);
        // Read later, in the frame; until then a failure is no unhandled rejection.
        pending.catch(() => undefined);
        return () => wait(() => pending);
      },
      [wait],
    );

    return { data, loading, error, reload, startEarly };
  };
}

/** Runs a screen's first loads once, however often it is drawn or its effects run again. */
export function useLoadOnce(load: () => unknown): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);
}
