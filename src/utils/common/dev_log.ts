// The developer log: one sink for every diagnostic line of the app.
// In development it goes to the console; release builds write nothing.
// Tests attach a listener to read what was written.

type Listener = (line: string) => void;

const listeners = new Set<Listener>();

const printed = __DEV__ && process.env.NODE_ENV !== 'test';

/** Whether a line written now goes anywhere: callers build costly lines only then. */
export function devLogOn(): boolean {
  return printed || listeners.size > 0;
}

export function devLog(line: string): void {
  if (printed) console.log(line);
  for (const listener of listeners) listener(line);
}

/** Collects every line written from now until `stop()`. */
export function captureDevLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const listener: Listener = (line) => lines.push(line);
  listeners.add(listener);
  return { lines, stop: () => listeners.delete(listener) };
}
