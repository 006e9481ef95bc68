// The devices that have signed in to an account. The app makes a random key
// once and sends it with each sign-in ("X-Device-Key"); only its hash is kept.
import { createHash } from 'node:crypto';

import type { Db } from '../db/database.ts';

export const DEVICE_KEY_HEADER = 'x-device-key';

/** Enough of an account's devices for a household; the least recently seen go first. */
const DEVICES_PER_ACCOUNT = 20;

const KEY_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;

/** The hash of the request's device key, or undefined without a well-formed one. */
export function deviceOf(
  headers: Record<string, string | string[] | undefined>,
): string | undefined {
  const value = headers[DEVICE_KEY_HEADER];
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) return undefined;
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

export class KnownDevices {
  private readonly find;
  private readonly upsert;
  private readonly trim;
  private readonly drop;

  constructor(db: Db) {
    this.find = db.prepare('SELECT 1 FROM known_devices WHERE user_id = ? AND key_hash = ?');
    this.upsert = db.prepare(
      `INSERT INTO known_devices (user_id, key_hash, last_seen) VALUES (?, ?, ?)
       ON CONFLICT (user_id, key_hash) DO UPDATE SET last_seen = excluded.last_seen`,
    );
    this.trim = db.prepare(
      `DELETE FROM known_devices WHERE user_id = ? AND key_hash NOT IN (
         SELECT key_hash FROM known_devices WHERE user_id = ?
         ORDER BY last_seen DESC, key_hash LIMIT ${DEVICES_PER_ACCOUNT})`,
    );
    this.drop = db.prepare('DELETE FROM known_devices WHERE user_id = ?');
  }

  has(userId: number, device: string): boolean {
    return this.find.get(userId, device) !== undefined;
  }

  /** Remembers the device after a sign-in to the account. */
  remember(userId: number, device: string, now: number): void {
    this.upsert.run(userId, device, now);
    this.trim.run(userId, userId);
  }

  /** Forgets every device of the account (for when its password is replaced). */
  forgetAll(userId: number): void {
    this.drop.run(userId);
  }
}
