// Failures are counted per key (a phone number, a client address, both, a
// device, or a borrower) over a sliding window of the key's own budget.
//
// Sign-ins go through `enter`: only failures are recorded, when they are known,
// so a right password never counts against anyone. Tries still in flight hold
// their place in every budget they touch, and a try that could be the one too
// many waits for them to end instead of being refused, so parallel guesses
// cannot slip past the limit and parallel right passwords are never refused.
import type { Db } from '../db/database.ts';

/** A key with how many failures it may gather in its window. */
export interface Budget {
  key: string;
  max: number;
  windowMs: number;
  /**
   * Once spent, the budget still lets one try through this long after its last
   * failure (one at a time), so it slows callers rather than stopping them.
   */
  slowMs?: number;
}

export interface ThrottleVerdict {
  allowed: boolean;
  /** Seconds until another attempt is allowed, when refused. */
  retryAfter: number;
}

/** A try let through `enter`; exactly one of its two ends must be called. */
export interface Attempt {
  /** Records the failure against every budget of the try. */
  failed(): void;
  /** Records nothing; the keys in `resetKeys` forget their earlier failures too. */
  succeeded(resetKeys?: string[]): void;
}

export type Entry = { allowed: true; attempt: Attempt } | { allowed: false; retryAfter: number };

type Judgement = { kind: 'go' } | { kind: 'wait' } | { kind: 'refuse'; retryAfter: number };

interface Waiter {
  budgets: Budget[];
  resolve: (entry: Entry) => void;
}

export class LoginThrottle {
  private readonly count;
  private readonly oldest;
  private readonly latest;
  private readonly add;
  private readonly forgive;
  private readonly reset;
  private readonly resetPrefix;
  private readonly purge;
  /** Tries let through and not yet ended, per key. */
  private readonly inFlight = new Map<string, number>();
  private readonly waiting: Waiter[] = [];

  /** `keepMs`: the longest window of any budget; older attempts are dropped. */
  constructor(
    private readonly db: Db,
    private readonly keepMs: number,
    private readonly clock: () => number,
  ) {
    this.count = db.prepare('SELECT COUNT(*) AS n FROM login_attempts WHERE key = ? AND at > ?');
    this.oldest = db.prepare(
      'SELECT at FROM login_attempts WHERE key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    );
    this.latest = db.prepare('SELECT MAX(at) AS at FROM login_attempts WHERE key = ?');
    this.add = db.prepare('INSERT INTO login_attempts (key, at) VALUES (?, ?)');
    this.forgive = db.prepare('DELETE FROM login_attempts WHERE id = ?');
    this.reset = db.prepare('DELETE FROM login_attempts WHERE key = ?');
    this.resetPrefix = db.prepare(
      'DELETE FROM login_attempts WHERE key = ? OR substr(key, 1, ?) = ?',
    );
    this.purge = db.prepare('DELETE FROM login_attempts WHERE at <= ?');
  }

  private failures(b: Budget, now: number): number {
    return (this.count.get(b.key, now - b.windowMs) as { n: number }).n;
  }

  /** Seconds until the key falls back under its limit, or 0 when it is under it. */
  private waitFor(b: Budget, now: number): number {
    const since = now - b.windowMs;
    if (this.failures(b, now) < b.max) return 0;
    // The attempt that must leave the window before one more is allowed.
    const row = this.oldest.get(b.key, since, b.max - 1) as { at: number };
    return Math.max(1, Math.ceil((row.at + b.windowMs - now) / 1000));
  }

  private judge(budgets: Budget[], now: number): Judgement {
    let retryAfter = 0;
    let wait = false;
    for (const b of budgets) {
      const failed = this.failures(b, now);
      const flying = this.inFlight.get(b.key) ?? 0;
      if (failed < b.max) {
        if (failed + flying >= b.max) wait = true;
        continue;
      }
      if (b.slowMs === undefined) {
        retryAfter = Math.max(retryAfter, this.waitFor(b, now));
      } else if (flying > 0) {
        wait = true;
      } else {
        const { at } = this.latest.get(b.key) as { at: number };
        const next = at + b.slowMs - now;
        if (next > 0) retryAfter = Math.max(retryAfter, Math.ceil(next / 1000));
      }
    }
    if (retryAfter > 0) return { kind: 'refuse', retryAfter };
    return wait ? { kind: 'wait' } : { kind: 'go' };
  }

  private admit(budgets: Budget[]): Attempt {
    const keys = budgets.map((b) => b.key);
    for (const key of keys) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    let ended = false;
    const end = (record: () => void) => {
      if (ended) return;
      ended = true;
      for (const key of keys) {
        const left = (this.inFlight.get(key) ?? 1) - 1;
        if (left > 0) this.inFlight.set(key, left);
        else this.inFlight.delete(key);
      }
      this.db.transaction(record)();
      this.wake();
    };
    return {
      failed: () => end(() => this.recordFailure(keys)),
      succeeded: (resetKeys = []) => end(() => this.clear(resetKeys)),
    };
  }

  /**
   * Lets a try through when every budget has room for it, refuses it when one
   * is spent, and otherwise waits until the tries in flight have ended.
   */
  enter(budgets: Budget[]): Promise<Entry> {
    const now = this.clock();
    this.purge.run(now - this.keepMs);
    const verdict = this.judge(budgets, now);
    if (verdict.kind === 'go') {
      return Promise.resolve({ allowed: true, attempt: this.admit(budgets) });
    }
    if (verdict.kind === 'refuse') {
      return Promise.resolve({ allowed: false, retryAfter: verdict.retryAfter });
    }
    return new Promise((resolve) => this.waiting.push({ budgets, resolve }));
  }

  /** Weighs the waiting tries again, first come first, after a try has ended. */
  private wake(): void {
    const now = this.clock();
    for (let i = 0; i < this.waiting.length;) {
      const w = this.waiting[i];
      const verdict = this.judge(w.budgets, now);
      if (verdict.kind === 'wait') {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      w.resolve(
        verdict.kind === 'go'
          ? { allowed: true, attempt: this.admit(w.budgets) }
          : { allowed: false, retryAfter: verdict.retryAfter },
      );
    }
  }

  /** Counts one failure now against each key. */
  recordFailure(keys: string[]): void {
    const now = this.clock();
    for (const key of keys) this.add.run(key, now);
  }

  /** Forgets every failure of these keys. */
  clear(keys: string[]): void {
    for (const key of keys) this.reset.run(key);
  }

  /** Forgets every failure of `key` and of the keys that start with `key` and a blank. */
  clearFamily(key: string): void {
    const prefix = `${key} `;
    this.resetPrefix.run(key, prefix.length, prefix);
    this.wake();
  }

  /**
   * Checks every budget and, when all are under their limits, records the
   * attempt against each key at once. The returned ids are forgiven on
   * success. For limits where a try in flight may count as a failure.
   */
  begin(budgets: Budget[], now: number): ThrottleVerdict & { attemptIds: number[] } {
    return this.db.transaction(() => {
      this.purge.run(now - this.keepMs);
      const retryAfter = Math.max(0, ...budgets.map((b) => this.waitFor(b, now)));
      if (retryAfter > 0) return { allowed: false, retryAfter, attemptIds: [] };
      const attemptIds = budgets.map((b) => Number(this.add.run(b.key, now).lastInsertRowid));
      return { allowed: true, retryAfter: 0, attemptIds };
    })();
  }

  /**
   * Forgives an attempt of `begin`; the keys in `resetKeys` forget their
   * earlier failures too.
   */
  succeeded(attemptIds: number[], resetKeys: string[] = []): void {
    this.db.transaction(() => {
      for (const id of attemptIds) this.forgive.run(id);
      this.clear(resetKeys);
    })();
  }
}

/** "Please try again in 15 minutes." for a wait in seconds. */
export function tryAgainIn(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
