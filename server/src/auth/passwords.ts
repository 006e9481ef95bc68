// Passwords are kept only as slow salted scrypt hashes. The stored text
// names its own cost, so hashes made at another cost still verify.
import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { ScryptCost } from '../config.ts';

const KEY_LENGTH = 64;

function scrypt(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = {
    N: cost.N,
    r: cost.r,
    p: cost.p,
    // scrypt needs about 128 * N * r bytes; the default ceiling of 32 MB is too low for N = 2^17.
    maxmem: 256 * cost.N * cost.r + 16 * 1024 * 1024,
  };
  return new Promise((resolve, reject) => {
    scryptCb(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/**
 * At most a few hashes run at once: each one holds over a hundred megabytes
 * at the production cost, and a burst of sign-ins must not exhaust memory.
 */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((r) => this.waiting.push(r));
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

const gate = new Gate(4);

export async function hashPassword(password: string, cost: ScryptCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await gate.run(() => scrypt(password, salt, cost));
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export interface HashInfo {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

export function readHash(stored: string): HashInfo | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return undefined;
  return {
    cost: { N, r, p },
    salt: Buffer.from(parts[4], 'base64'),
    key: Buffer.from(parts[5], 'base64'),
  };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const info = readHash(stored);
  if (!info) return false;
  const key = await gate.run(() => scrypt(password, info.salt, info.cost));
  return key.length === info.key.length && timingSafeEqual(key, info.key);
}

export function sameCost(a: ScryptCost, b: ScryptCost): boolean {
  return a.N === b.N && a.r === b.r && a.p === b.p;
}
