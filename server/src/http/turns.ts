// Large replies (by-status lists, payments) take tens of milliseconds of work
// that cannot be split. Built as their requests arrive, twenty of them in a row
// held every other request up for a second or more. Here each is built in a
// turn of the event loop of its own, one after the other: requests that arrive
// meanwhile (a customer record, a sign-in) are answered between two builds.
// Replies expected to be short have a lane of their own beside the long ones,
// so the payments of one application wait for at most the one long build in
// progress, not for every long build queued before them.

/** A reply expected to be this long or longer is built in the lane of the long ones. */
export const LONG_REPLY_BYTES = 256 * 1024;

class Lane {
  private readonly waiting: (() => void)[] = [];
  private busy = false;

  /** Builds queued and not yet started. */
  get queued(): number {
    return this.waiting.length;
  }

  run<T>(build: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        try {
          resolve(build());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
      if (!this.busy) this.next();
    });
  }

  private next(): void {
    const job = this.waiting.shift();
    this.busy = job !== undefined;
    if (!job) return;
    // setImmediate runs after the loop has taken in waiting input, so a request that came
    // in during the last build is seen before the next one starts.
    setImmediate(() => {
      job();
      this.next();
    });
  }
}

export class Turns {
  readonly long = new Lane();
  readonly short = new Lane();

  constructor(private readonly longBytes = LONG_REPLY_BYTES) {}

  /**
   * Runs `build` in its turn and resolves with its result; `expectedBytes`, the length the
   * reply is expected to have, picks the lane (unknown: the long one).
   */
  run<T>(build: () => T, expectedBytes = Infinity): Promise<T> {
    return (expectedBytes >= this.longBytes ? this.long : this.short).run(build);
  }
}
