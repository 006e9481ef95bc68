// Large replies (by-status lists, payments) take tens of milliseconds of work
// that cannot be split. Built as their requests arrive, twenty of them in a row
// held every other request up for a second or more. Here each is built in a
// turn of the event loop of its own, one after the other: requests that arrive
// meanwhile (a customer record, a sign-in) are answered between two builds.
export class Turns {
  private readonly waiting: (() => void)[] = [];
  private busy = false;

  /** Runs `build` in its turn and resolves with its result. */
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
