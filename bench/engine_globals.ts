// What the app's runtime installs on an engine that lacks it: text coding,
// expo's URL, and an AbortController (a bare one: nothing is aborted here).
import './engine_text';

import { URL as MinimumURL } from 'whatwg-url-minimum';

const globals = globalThis as unknown as Record<string, unknown>;
globals.URL ??= MinimumURL;
globals.AbortController ??= class {
  readonly signal = { aborted: false, addEventListener() {}, removeEventListener() {} };
  abort(): void {
    this.signal.aborted = true;
  }
};

// The Hermes command line runs timers in order, whatever their delay: the
// request layer's 20-second limit would end every call at once. No limit can
// run out within one benchmark round, so long timers are simply never run.
if (globals.BENCH_ENGINE === 'hermes') {
  const runSoon = globals.setTimeout as (callback: () => void, ms?: number) => unknown;
  globals.setTimeout = (callback: () => void, ms = 0): unknown =>
    ms >= 1000 ? undefined : runSoon(callback, ms);
  const clear = globals.clearTimeout as (id: unknown) => void;
  globals.clearTimeout = (id: unknown): void => {
    if (id !== undefined) clear(id);
  };
}
