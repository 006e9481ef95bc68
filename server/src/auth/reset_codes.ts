// One-time codes that let a borrower set a new password. A borrower has at most one live
// code, kept only as a slow hash; it lasts ten minutes and allows a few tries.
import { randomInt } from 'node:crypto';

import type { Db } from '../db/database.ts';

export const CODE_LIFETIME_MS = 10 * 60_000;
/** Tries a code allows, right or wrong; after that many wrong ones it is void. */
export const CODE_TRIES = 5;

/** A fresh six-digit code from the system's secure random source. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function codeMessage(code: string): string {
  return `Your Loanvara code is ${code}. It expires in 10 minutes. Do not share it.`;
}

/** A try let through on a live code: its id and hash. */
export interface CodeTry {
  id: number;
  hash: string;
  /** Whether this is the code's last try. */
  last: boolean;
}

export class ResetCodes {
  private readonly drop;
  private readonly insert;
  private readonly take;
  private readonly remove;

  constructor(private readonly db: Db) {
    this.drop = db.prepare('DELETE FROM password_codes WHERE user_id = ?');
    this.insert = db.prepare(
      'INSERT INTO password_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)',
    );
    // The try is counted before the code is checked, so parallel guesses cannot outrun the limit.
    this.take = db.prepare(
      `UPDATE password_codes SET tries = tries + 1
       WHERE user_id = ? AND tries < ${CODE_TRIES} AND expires_at > ?
       RETURNING id, code_hash AS hash, tries`,
    );
    this.remove = db.prepare('DELETE FROM password_codes WHERE id = ?');
  }

  /** Keeps the hash of a new code for the borrower, in place of any earlier one. */
  replace(userId: number, hash: string, now: number): void {
    this.db.transaction(() => {
      this.drop.run(userId);
      this.insert.run(userId, hash, now + CODE_LIFETIME_MS);
    })();
  }

  /** Counts a try on the borrower's live code; undefined when none is left to try. */
  tryCode(userId: number, now: number): CodeTry | undefined {
    const row = this.take.get(userId, now) as
      { id: number; hash: string; tries: number } | undefined;
    return row && { id: row.id, hash: row.hash, last: row.tries >= CODE_TRIES };
  }

  /** Ends the code; true only for the one call that ended it. */
  end(id: number): boolean {
    return this.remove.run(id).changes === 1;
  }
}
