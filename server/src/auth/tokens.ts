// Bearer tokens: 32 random bytes handed out once; the server keeps only
// their SHA-256 hash with an absolute expiry.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A live sign-in: the borrower and the id of the token's row. */
export interface Session {
  userId: number;
  sessionId: number;
}

export class TokenStore {
  private readonly insert;
  private readonly find;
  private readonly live;
  private readonly revoke;
  private readonly revokeOthers;
  private readonly purge;

  constructor(
    db: Db,
    private readonly ttlDays: number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare(
      `SELECT t.user_id AS userId, t.id AS sessionId FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND u.deleted_at IS NULL`,
    );
    this.live = db.prepare(
      `SELECT 1 FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.id = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND u.deleted_at IS NULL`,
    );
    this.revoke = db.prepare(
      'UPDATE access_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    );
    this.revokeOthers = db.prepare(
      'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND id != ? AND revoked_at IS NULL',
    );
    this.purge = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ? OR revoked_at <= ?');
  }

  issue(userId: number, now: number): { token: string; sessionId: number } {
    const token = randomBytes(32).toString('base64url');
    const expires = now + Math.round(this.ttlDays * DAY_MS);
    const { lastInsertRowid } = this.insert.run(userId, hashToken(token), now, expires);
    return { token, sessionId: Number(lastInsertRowid) };
  }

  /** The session of a live token, or undefined for a missing, unknown, expired or revoked one. */
  sessionOf(token: string, now: number): Session | undefined {
    return this.find.get(hashToken(token), now) as Session | undefined;
  }

  /** Whether the session of this row id is still live. */
  isLive(sessionId: number, now: number): boolean {
    return !!this.live.get(sessionId, now);
  }

  revokeToken(token: string, now: number): void {
    this.revoke.run(now, hashToken(token));
  }

  /** Ends every session of the borrower but the one of row id `keep` (0 keeps none). */
  revokeSessionsOf(userId: number, now: number, keep = 0): void {
    this.revokeOthers.run(now, userId, keep);
  }

  /** Drops tokens that can never be used again (expired, or revoked over a day ago). */
  sweep(now: number): void {
    this.purge.run(now, now - DAY_MS);
  }
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+([A-Za-z0-9_\-.~+/=]{16,512})\s*$/i.exec(header);
  return match?.[1];
}
