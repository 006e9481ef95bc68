// The sign-in budgets against strangers: guesses spread over many addresses
// cannot lock the owner out, still cannot pass the phone's budget, and right
// passwords never count against any budget.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../src/auth/passwords.ts';

import { DEMO, OTHER, appHeaders, field, startTestServer, type TestServer } from './helpers.ts';

const newDevice = () => randomBytes(16).toString('hex');
const WRONG = { phone: DEMO.phone, password: 'guess' };

/** How many replies of each status the tries got. */
async function statuses(tries: Promise<{ status: number }>[]): Promise<Record<number, number>> {
  const counts: Record<number, number> = {};
  for (const r of await Promise.all(tries)) counts[r.status] = (counts[r.status] ?? 0) + 1;
  return counts;
}

describe('sign-in budgets under guessing from many addresses', () => {
  let t: TestServer;
  // Client addresses come from X-Forwarded-For, so one test acts as many clients.
  before(async () => {
    t = await startTestServer({ TRUST_PROXY: '1', CORS_ORIGIN: 'http://localhost:8081' });
  });
  after(() => t.close());

  const from = (ip: string, body: object, device?: string) =>
    t.request('POST', '/api/login', {
      body: JSON.stringify(body),
      headers: {
        ...appHeaders(null),
        'x-forwarded-for': ip,
        ...(device === undefined ? {} : { 'x-device-key': device }),
      },
    });
  /** 5 wrong passwords on the demo phone from each of 11 addresses, as in the report. */
  const elevenTimesFive = (net: number) =>
    statuses(Array.from({ length: 55 }, (_, i) => from(`10.${net}.${Math.floor(i / 5)}.1`, WRONG)));

  it('lets the owner in from a known device at once, and from a new one within a minute', async () => {
    const known = newDevice();
    assert.equal((await from('10.10.99.1', DEMO, known)).status, 200);

    // The phone's 50 are spent; the 11th address gets nothing checked.
    assert.deepEqual(await elevenTimesFive(11), { 401: 50, 429: 5 });
    const fresh = await from('10.10.99.2', DEMO, newDevice());
    assert.equal(fresh.status, 429);
    const retry = Number(fresh.headers.get('retry-after'));
    assert.ok(retry > 0 && retry <= 60, `Retry-After ${retry}`);
    assert.equal(
      field(fresh.json, 'message'),
      'Too many failed sign-in attempts. Please try again in 1 minute.',
    );
    t.advance(retry * 1000);
    assert.equal((await from('10.10.99.2', DEMO, newDevice())).status, 200);

    assert.deepEqual(await elevenTimesFive(12), { 401: 50, 429: 5 });
    assert.equal((await from('10.10.99.3', DEMO, known)).status, 200);
    // The key itself is never stored.
    const rows = t.server.ctx.db.prepare('SELECT key_hash FROM known_devices').all() as {
      key_hash: string;
    }[];
    assert.ok(rows.length >= 1 && rows.every((r) => r.key_hash !== known));
  });

  it('checks no more than the phone budget of 1,000 guesses from 100 addresses', async () => {
    // Half of them send device keys of their own, which are known to no account.
    const guesses = (net: number) =>
      statuses(
        Array.from({ length: 1000 }, (_, i) =>
          from(
            `10.${net}.${i % 100}.1`,
            { phone: OTHER.phone, password: `guess${i}` },
            i % 2 ? newDevice() : undefined,
          ),
        ),
      );
    assert.deepEqual(await guesses(20), { 401: 50, 429: 950 });
    // Once a minute, one more: the budget slows guessing to 60 an hour.
    t.advance(60_000);
    assert.deepEqual(await guesses(21), { 401: 1, 429: 999 });
  });

  it("counts a known device's failures in a budget of its own", async () => {
    const known = newDevice();
    assert.equal((await from('10.30.0.1', DEMO, known)).status, 200);
    for (let i = 0; i < 5; i++) {
      assert.equal((await from('10.30.0.1', WRONG, known)).status, 401);
    }
    const refused = await from('10.30.0.1', DEMO, known);
    assert.equal(refused.status, 429);
    assert.equal(
      field(refused.json, 'message'),
      'Too many failed sign-in attempts. Please try again in 15 minutes.',
    );
    assert.equal((await from('10.30.0.1', DEMO)).status, 200);
  });

  it('lets a web origin the server serves send the device key', async () => {
    const res = await fetch(`${t.origin}/api/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,x-device-key',
      },
    });
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.ok(allowed.split(/,\s*/).includes('x-device-key'), allowed);
  });
});

describe('right passwords against the budgets', () => {
  let t: TestServer;
  const borrowers = Array.from({ length: 50 }, (_, i) => ({
    phone: `95000000${String(i).padStart(2, '0')}`,
    password: `pass-${i}-word`,
  }));
  // Hashes that take a while, as real ones do, so the sign-ins overlap.
  before(async () => {
    t = await startTestServer({ TRUST_PROXY: '1', SCRYPT_N: '16384' });
    const add = t.server.ctx.db.prepare(
      `INSERT INTO users (role, username, phone, status, password_hash, created_at, updated_at)
       VALUES ('customer', ?, ?, 'active', ?, '2025-01-01', '2025-01-01')`,
    );
    for (const b of borrowers) {
      add.run(`b${b.phone}`, b.phone, await hashPassword(b.password, t.config.scrypt));
    }
  });
  after(() => t.close());

  const signIn = (body: object) =>
    t.request('POST', '/api/login', {
      body: JSON.stringify(body),
      headers: { ...appHeaders(null), 'x-forwarded-for': '10.40.0.1' },
    });

  it('signs in 50 borrowers at once from one address, and the address keeps its budget', async () => {
    assert.deepEqual(await statuses(borrowers.map(signIn)), { 200: 50 });
    const guesses = borrowers.map((b) => signIn({ phone: b.phone, password: 'guess' }));
    assert.deepEqual(await statuses(guesses), { 401: 20, 429: 30 });
  });
});
