// Code fetched on first use (a page of the web app, a heavy part of one). A fetch in flight is
// shared; a failed one is forgotten, so that the next use fetches again. Where the code is part
// of the bundle (the phone), it comes at once and nothing waits.

export function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class CodeLoader<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly fetchCode: () => M | PromiseLike<M>) {}

  /** The code, once it is here. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Starts the fetch unless the code is here or on its way: the code itself when it is at hand. */
  start(): M | Promise<M> {
    if (this.module !== undefined) return this.module;
    if (this.pending !== undefined) return this.pending;
    let code: M | PromiseLike<M>;
    try {
      code = this.fetchCode();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!isThenable(code)) {
      this.module = code;
      return code;
    }
    this.pending = Promise.resolve(code).then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  load(): Promise<M> {
    return Promise.resolve(this.start());
  }
}
