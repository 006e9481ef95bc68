// Failed sign-ins are counted per phone number and per client address over a
// sliding window. An attempt is counted when it starts and forgiven when it
// succeeds, so parallel guesses cannot slip past the limit.
import type { Db } from '../db/database.ts';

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

  constructor(
    private readonly db: Db,
    private readonly maxFailures: number,
    private readonly windowMs: number,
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

  /** Seconds until the key falls back under the limit, or 0 when it is under it. */
  private waitFor(key: string, now: number): number {
    const since = now - this.windowMs;
    const { n } = this.count.get(key, since) as { n: number };
    if (n < this.maxFailures) return 0;
    // The attempt that must leave the window before one more is allowed.
    const row = this.oldest.get(key, since, this.maxFailures - 1) as { at: number };
    return Math.max(1, Math.ceil((row.at + this.windowMs - now) / 1000));
  }

  /**
   * Checks every key and, when all are under the limit, records the attempt
   * against each. The returned ids are forgiven on success.
   */
  begin(keys: string[], now: number): ThrottleVerdict & { attemptIds: number[] } {
    return this.db.transaction(() => {
      this.purge.run(now - this.windowMs);
      const retryAfter = Math.max(0, ...keys.map((k) => this.waitFor(k, now)));
      if (retryAfter > 0) return { allowed: false, retryAfter, attemptIds: [] };
      const attemptIds = keys.map((k) => Number(this.add.run(k, now).lastInsertRowid));
      return { allowed: true, retryAfter: 0, attemptIds };
    })();
  }

  /**
   * Forgives this attempt; the keys in `resetKeys` (the phone number, whose
   * right password has just been given) forget their earlier failures too.
   */
  succeeded(attemptIds: number[], resetKeys: string[]): void {
    this.db.transaction(() => {
      for (const id of attemptIds) this.forgive.run(id);
      for (const key of resetKeys) this.reset.run(key);
    })();
  }
}
