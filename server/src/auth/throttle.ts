// Failures are counted per key (a phone number, a client address, both, or a
// borrower) over a sliding window of the key's own budget. An attempt is
// counted when it starts and forgiven when it succeeds, so parallel guesses
// cannot slip past the limit.
import type { Db } from '../db/database.ts';

/** A key with how many failures it may gather in its window. */
export interface Budget {
  key: string;
  max: number;
  windowMs: number;
}

export interface ThrottleVerdict {
  allowed: boolean;
  /** Seconds until another attempt is allowed, when refused. */
  retryAfter: number;
}

export class LoginThrottle {
  private readonly count;
  private readonly oldest;
  private readonly add;
  private readonly forgive;
  private readonly reset;
  private readonly purge;

  /** `keepMs`: the longest window of any budget; older attempts are dropped. */
  constructor(
    private readonly db: Db,
    private readonly keepMs: number,
  ) {
    this.count = db.prepare('SELECT COUNT(*) AS n FROM login_attempts WHERE key = ? AND at > ?');
    this.oldest = db.prepare(
      'SELECT at FROM login_attempts WHERE key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    );
    this.add = db.prepare('INSERT INTO login_attempts (key, at) VALUES (?, ?)');
    this.forgive = db.prepare('DELETE FROM login_attempts WHERE id = ?');
    this.reset = db.prepare('DELETE FROM login_attempts WHERE key = ?');
    this.purge = db.prepare('DELETE FROM login_attempts WHERE at <= ?');
  }

  /** Seconds until the key falls back under its limit, or 0 when it is under it. */
  private waitFor(b: Budget, now: number): number {
    const since = now - b.windowMs;
    const { n } = this.count.get(b.key, since) as { n: number };
    if (n < b.max) return 0;
    // The attempt that must leave the window before one more is allowed.
    const row = this.oldest.get(b.key, since, b.max - 1) as { at: number };
    return Math.max(1, Math.ceil((row.at + b.windowMs - now) / 1000));
  }

  /**
   * Checks every budget and, when all are under their limits, records the
   * attempt against each key. The returned ids are forgiven on success.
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
   * Forgives this attempt; the keys in `resetKeys` (those of the phone number,
   * whose right password has just been given) forget their earlier failures too.
   */
  succeeded(attemptIds: number[], resetKeys: string[] = []): void {
    this.db.transaction(() => {
      for (const id of attemptIds) this.forgive.run(id);
      for (const key of resetKeys) this.reset.run(key);
    })();
  }
}

/** "Please try again in 15 minutes." for a wait in seconds. */
export function tryAgainIn(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
