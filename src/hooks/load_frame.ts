// The one way a screen loads its data: raise the busy flag, make the call, keep the result only
// while the screen is shown, report a failure (log line, toast where asked), lower the flag.
// Several loads may share one flag; whichever ends first lowers it.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorText } from '@/network/network_utils';
import { toast } from '@/utils/common/toast';
import { devLog } from '@/utils/common/dev_log';

export interface LoadOptions<T> {
  /** Keeps the result; called only while the screen is shown. A failure here counts as the load's. */
  onSuccess?: (result: T) => void | Promise<void>;
  /** Starts the log line of a failure, e.g. "Error fetching customer details: ". */
  logPrefix: string;
  /** Shows the failure text as a toast as well. */
  showToast?: boolean;
  /** Keeps the failure; called only while the screen is shown, after the log line and toast. */
  onFailure?: (error: unknown) => void;
}

export interface LoadFrame {
  /** True while a load runs. */
  loading: boolean;
  /** Runs one load in the frame; never rejects. Resolves true when the result was kept. */
  run: <T>(call: () => Promise<T>, options: LoadOptions<T>) => Promise<boolean>;
  /** Whether the screen is still shown. */
  isShown: () => boolean;
}

/** `initiallyLoading`: the screen starts in its loading look, before its first load begins. */
export function useLoadFrame({ initiallyLoading = false } = {}): LoadFrame {
  const [loading, setLoading] = useState(initiallyLoading);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isShown = useCallback(() => shown.current, []);

  const run = useCallback(
    async <T>(call: () => Promise<T>, options: LoadOptions<T>): Promise<boolean> => {
      if (shown.current) setLoading(true);
      let kept = false;
      try {
        const result = await call();
        if (shown.current) {
          await options.onSuccess?.(result);
          kept = true;
        }
      } catch (error) {
        const text = errorText(error);
        devLog(options.logPrefix + text);
        if (options.showToast) toast(text);
        if (shown.current) options.onFailure?.(error);
      } finally {
        if (shown.current) setLoading(false);
      }
      return kept;
    },
    [],
  );

  return useMemo(() => ({ loading, run, isShown }), [loading, run, isShown]);
}
