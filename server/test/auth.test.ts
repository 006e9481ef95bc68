// Signing in and out, the 401 rule, token lifetime, throttling of failed
// sign-ins, what is stored, and what the request log may show.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword, verifyPassword } from '../src/auth/passwords.ts';
import { loadConfig, PRODUCTION_SCRYPT } from '../src/config.ts';

import {
  DEMO,
  OTHER,
  appHeaders,
  dataOf,
  field,
  startTestServer,
  type TestServer,
} from './helpers.ts';

/**
 * In milliseconds, the unit t.advance takes, so 20 * 60 * MINUTE moves the server's clock by 20
 * hours.
 */
const MINUTE = 60_000;
const REFUSED = 'The phone number or password is incorrect.';

describe('sign-in and sign-out', () => {
  let t: TestServer;
  before(async () => {
    // The high failure limit keeps the deliberate bad sign-ins below from throttling later ones on
    // this shared server. A one-day token lifetime lets the expiry test cross the limit at 25
    // hours.
    t = await startTestServer({ LOGIN_MAX_FAILURES: '100', TOKEN_TTL_DAYS: '1' });
  });
  after(() => t.close());

  it('signs in, serves the token, and signs out with the body null', async () => {
    const { token } = await t.login(DEMO);
    assert.equal((await t.get('/api/company', token)).status, 200);
    // The body is the JSON text null, which sign-out must accept as having no fields.
    const out = await t.request('POST', '/api/logout', {
      body: 'null',
      headers: appHeaders(token),
    });
    assert.equal(out.status, 200);
    assert.deepEqual(out.json, { status: true, message: 'Signed out successfully.' });
    // Reusing the same token shows that the server itself ended the session, whatever the client
    // still holds.
    const after = await t.get('/api/company', token);
    assert.equal(after.status, 401);
    assert.deepEqual(after.json, { status: false, message: 'Unauthenticated.' });
  });

  it('keeps other sessions of the same borrower when one signs out', async () => {
    const a = await t.login(DEMO);
    const b = await t.login(DEMO);
    // Only the session of token a may end. Revoking by user instead of by token would make the
    // next request fail with 401.
    await t.post('/api/logout', undefined, a.token);
    assert.equal((await t.get('/api/company', b.token)).status, 200);
  });

  it('refuses an unknown phone and a wrong password with the same reply', async () => {
    const cases = [
      { phone: '9000000001', password: DEMO.password },
      { phone: DEMO.phone, password: 'wrong-password' },
      { phone: DEMO.phone, password: OTHER.password },
      { phone: DEMO.phone, password: DEMO.password.toUpperCase() },
      { phone: `${DEMO.phone}0`, password: DEMO.password },
    ];
    for (const c of cases) {
      const reply = await t.post('/api/login', c, null);
      assert.equal(reply.status, 401, JSON.stringify(c));
      // Comparing the raw text, not the parsed object, means no difference in wording, key order
      // or spacing can reveal whether the phone exists.
      assert.equal(reply.text, JSON.stringify({ status: false, message: REFUSED }));
      // Both refusals are 401, so only the message tells a wrong password from a session that has
      // ended.
      assert.notEqual(String(field(reply.json, 'message')).toLowerCase(), 'unauthenticated.');
    }
  });

  it('refuses a sign-in without both texts with 422 naming the field', async () => {
    // Each pattern is the field the message must name. A number for the phone, an empty password
    // and an unknown key are refused just like a missing field.
    const cases: [unknown, RegExp][] = [
      [{ phone: DEMO.phone }, /password/],
      [{ password: DEMO.password }, /phone/],
      [{ phone: 9876543210, password: DEMO.password }, /phone/],
      [{ phone: DEMO.phone, password: '' }, /password/],
      [{ phone: DEMO.phone, password: DEMO.password, remember: true }, /remember/],
    ];
    for (const [body, named] of cases) {
      const reply = await t.post('/api/login', body, null);
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.match(String(field(reply.json, 'message')), named);
    }
  });

  it('ends a token at its absolute expiry, however much it is used', async () => {
    const { token } = await t.login(DEMO);
    // The checks fall at 20, 23 and 25 hours against a 24-hour lifetime. If use extended the
    // token, the request at 23 hours would keep it alive at 25.
    t.advance(20 * 60 * MINUTE);
    assert.equal((await t.get('/api/company', token)).status, 200);
    t.advance(3 * 60 * MINUTE);
    assert.equal((await t.get('/api/company', token)).status, 200);
    t.advance(2 * 60 * MINUTE);
    const reply = await t.get('/api/company', token);
    assert.equal(reply.status, 401);
    assert.equal(field(reply.json, 'message'), 'Unauthenticated.');
  });

  it('stores only hashes of tokens and passwords', async () => {
    const { token } = await t.login(DEMO);
    const db = t.server.ctx.db;
    const tokens = db.prepare('SELECT token_hash FROM access_tokens').all() as {
      token_hash: string;
    }[];
    // Without this check an empty table would pass the next line, since every() is true for an
    // empty list.
    assert.ok(tokens.length > 0);
    assert.ok(tokens.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash) && r.token_hash !== token));
    const users = db
      .prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL')
      .all() as {
      password_hash: string;
    }[];
    // Exactly two users in the test data have a password. Giving a third one a password means
    // changing this count.
    assert.equal(users.length, 2);
    for (const u of users) {
      // Only r and p are pinned here. N may be any number, so the test server can run with another
      // cost than the default.
      assert.match(u.password_hash, /^scrypt\$\d+\$8\$1\$/);
      assert.ok(
        !u.password_hash.includes(DEMO.password) && !u.password_hash.includes(OTHER.password),
      );
    }
  });
});

describe('throttling of failed sign-ins', () => {
  let t: TestServer;
  // Client addresses come from X-Forwarded-For here, so one test can act as several clients.
  // The phone and address budgets are set to the phone-and-address one (5 in 15 minutes),
  // so each can be spent in a few tries.
  before(async () => {
    t = await startTestServer({
      TRUST_PROXY: '1',
      LOGIN_MAX_FAILURES_PER_PHONE: '5',
      LOGIN_PHONE_WINDOW_MINUTES: '15',
      LOGIN_MAX_FAILURES_PER_ADDRESS: '5',
    });
  });
  after(() => t.close());

  // With one trusted hop, the address given here is the one the budgets count. Each test uses its
  // own 10.0.x range, so failures by address don't carry over between tests.
  const from = (ip: string, body: object) =>
    t.request('POST', '/api/login', {
      body: JSON.stringify(body),
      headers: { ...appHeaders(null), 'x-forwarded-for': ip },
    });

  it('slows a spent phone to one try a minute from a new device, even with the right password', async () => {
    // Five addresses fail once each, so only the phone's budget is spent and no address comes near
    // its own limit.
    for (let i = 1; i <= 5; i++) {
      assert.equal(
        (await from(`10.0.1.${i}`, { phone: OTHER.phone, password: 'guess' })).status,
        401,
      );
    }
    const sixth = await from('10.0.1.99', OTHER);
    assert.equal(sixth.status, 429);
    const retry = Number(sixth.headers.get('retry-after'));
    assert.ok(retry > 0 && retry <= 60, `Retry-After ${retry}`);
    assert.match(
      String(field(sixth.json, 'message')),
      /Too many failed sign-in attempts.*1 minute\./,
    );
    // With a Retry-After of 60, the try at 59 seconds is refused and the one at 60 succeeds. The
    // refused try in between must not prolong the wait.
    t.advance(retry * 1000 - 1000);
    assert.equal((await from('10.0.1.99', OTHER)).status, 429);
    t.advance(1000);
    assert.equal((await from('10.0.1.99', OTHER)).status, 200);
  });

  it('refuses a client address after five failures on any phones', async () => {
    // Five different phones fail once each, so only the address reaches its limit.
    for (let i = 1; i <= 5; i++) {
      assert.equal(
        (await from('10.0.2.1', { phone: `900000000${i}`, password: 'guess' })).status,
        401,
      );
    }
    assert.equal((await from('10.0.2.1', DEMO)).status, 429);
    // The same phone and password pass from the neighbouring address, which shows that the address
    // was blocked and not the phone.
    assert.equal((await from('10.0.2.2', DEMO)).status, 200);
  });

  it('forgets the failures of a phone once its right password is given', async () => {
    // Two rounds of four failures make eight, over the limit of five. The second sign-in succeeds
    // only if the first one cleared the phone's count. Every try uses a new address, so the
    // address budget plays no part.
    for (let round = 0; round < 2; round++) {
      for (let i = 1; i <= 4; i++) {
        await from(`10.0.3.${round * 10 + i}`, { phone: DEMO.phone, password: 'guess' });
      }
      assert.equal((await from(`10.0.3.${round * 10 + 9}`, DEMO)).status, 200);
    }
  });

  it('counts attempts that run at the same time', async () => {
    // All eight tries start before any reply is awaited. If a failure were counted only after the
    // password check, more than five could slip through; a try must claim its place first.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => from('10.0.4.1', { phone: '9000000999', password: 'guess' })),
    );
    assert.equal(replies.filter((r) => r.status === 401).length, 5);
    assert.equal(replies.filter((r) => r.status === 429).length, 3);
  });
});

describe('the three sign-in budgets', () => {
  let t: TestServer;
  before(async () => {
    // Only the proxy setting is given, so the budgets keep their default sizes: 5, 20 and 50
    // failures.
    t = await startTestServer({ TRUST_PROXY: '1' });
  });
  after(() => t.close());

  const from = (ip: string, body: object) =>
    t.request('POST', '/api/login', {
      body: JSON.stringify(body),
      headers: { ...appHeaders(null), 'x-forwarded-for': ip },
    });
  const TOO_MANY = /^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/;

  it("keeps a phone's owner in when others spend guesses on it from other addresses", async () => {
    // Twelve guesses exceed the five allowed for a phone from one address but stay under the 50
    // for a phone from anywhere. As each comes from a new address, the owner can still sign in
    // from another one.
    for (let i = 1; i <= 12; i++) {
      const guess = await from(`10.1.0.${i}`, { phone: DEMO.phone, password: 'guess' });
      assert.equal(guess.status, 401);
    }
    assert.equal((await from('10.1.9.9', DEMO)).status, 200);
  });

  interface BudgetCase {
    name: string;
    size: number;
    /**
     * In seconds, and only an upper bound for Retry-After. The actual wait may be much shorter.
     */
    windowS: number;
    /** The i-th failed try that spends the budget. */
    spend: (i: number) => [string, object];
    /** A try the spent budget refuses, even with the right password. */
    refused: [string, object];
    /** A try outside the budget, which is still weighed on its merits. */
    free: [string, object, number];
  }
  // The cases share one server, so each has its own address range, and no case may use up a budget
  // that another one needs.
  const budgets: BudgetCase[] = [
    {
      name: 'the phone from one address',
      size: 5,
      windowS: 15 * 60,
      // The index is ignored because this budget counts repeated failures of one phone from one
      // address.
      spend: () => ['10.2.0.1', { phone: '9000000101', password: 'guess' }],
      refused: ['10.2.0.1', { phone: '9000000101', password: 'guess' }],
      free: ['10.2.0.2', { phone: '9000000101', password: 'guess' }, 401],
    },
    {
      name: 'the address on any phones',
      size: 20,
      windowS: 15 * 60,
      // Padding gives the phones 9000000201 to 9000000220. Each fails once, so only the address
      // budget of 20 fills up.
      spend: (i) => ['10.3.0.1', { phone: `90000002${String(i).padStart(2, '0')}`, password: 'x' }],
      refused: ['10.3.0.1', DEMO],
      free: ['10.3.0.2', DEMO, 200],
    },
    {
      name: 'the phone from any addresses',
      size: 50,
      windowS: 60 * 60,
      spend: (i) => [`10.4.${i % 13}.${i}`, { phone: OTHER.phone, password: 'guess' }],
      refused: ['10.4.99.1', OTHER],
      free: ['10.4.0.13', DEMO, 200],
    },
  ];
  for (const b of budgets) {
    it(`refuses once ${b.name} has spent its ${b.size} failures, with the same text`, async () => {
      for (let i = 1; i <= b.size; i++) {
        const [ip, body] = b.spend(i);
        assert.equal((await from(ip, body)).status, 401, `try ${i}`);
      }
      const refused = await from(...b.refused);
      assert.equal(refused.status, 429);
      assert.match(String(field(refused.json, 'message')), TOO_MANY);
      const retry = Number(refused.headers.get('retry-after'));
      assert.ok(retry > 0 && retry <= b.windowS, `Retry-After ${retry}`);
      // Checked after the budget is spent, so a limit that blocked more than its own key would
      // show up here as 429.
      const [ip, body, status] = b.free;
      assert.equal((await from(ip, body)).status, status);
    });
  }

  it('hashes only as many of 200 parallel guesses as the address may spend', async () => {
    // The phones run from 9100000000 to 9100000199, one guess each, so only the address budget
    // applies. A 401 means the guess was weighed and a 429 that it was turned away: 20 and 180 of
    // the 200.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        from('10.5.0.1', { phone: `9100000${String(i).padStart(3, '0')}`, password: 'guess' }),
      ),
    );
    assert.equal(replies.filter((r) => r.status === 401).length, 20);
    assert.equal(replies.filter((r) => r.status === 429).length, 180);
  });
});

describe('client addresses behind proxies', () => {
  // Each try comes through the proxies with a different address written by the caller at the
  // left end; the budget of one phone from one address must still run out after five.
  const cases: [string, Record<string, string>, (i: number) => string][] = [
    ['one proxy by hop count', { TRUST_PROXY: '1' }, (i) => `203.0.113.${i}, 10.6.0.1`],
    ['two proxies by hop count', { TRUST_PROXY: '2' }, (i) => `203.0.113.${i}, 10.6.0.1, 10.0.0.2`],
    ['a proxy by its address', { TRUST_PROXY: '127.0.0.1' }, (i) => `203.0.113.${i}, 10.6.0.1`],
    [
      'a proxy in a trusted range',
      { TRUST_PROXY: '127.0.0.0/8,::1' },
      (i) => `203.0.113.${i}, 10.6.0.1`,
    ],
    ['no proxy: the header is ignored', {}, (i) => `203.0.113.${i}`],
  ];
  for (const [name, env, forwarded] of cases) {
    it(`keys the sign-in budget on the address the nearest trusted peer saw: ${name}`, async () => {
      // Each case needs its own server, because the proxy setting is given at start and the budget
      // must begin empty.
      const t = await startTestServer(env);
      try {
        const statuses: number[] = [];
        for (let i = 1; i <= 8; i++) {
          const reply = await t.request('POST', '/api/login', {
            body: JSON.stringify({ phone: DEMO.phone, password: 'guess' }),
            headers: { ...appHeaders(null), 'x-forwarded-for': forwarded(i) },
          });
          statuses.push(reply.status);
        }
        assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429, 429, 429]);
      } finally {
        await t.close();
      }
    });
  }

  it('refuses a TRUST_PROXY that trusts every peer', () => {
    // None of these is a hop count, an address or a range: 300 is too large for an address part
    // and 33 for an IPv4 prefix. Loading must fail and name the setting.
    for (const value of ['true', 'yes', '10.0.0.300', '10.0.0.0/33']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), /TRUST_PROXY/, value);
    }
  });
});

describe('password hashing', () => {
  it('uses scrypt N=2^17, r=8, p=1 unless told otherwise', async () => {
    const cost = loadConfig({}).scrypt;
    assert.deepEqual(cost, { N: 2 ** 17, r: 8, p: 1 });
    assert.deepEqual(PRODUCTION_SCRYPT, cost);
    const hash = await hashPassword('loanvara123', cost);
    // 2^17 is written out as 131072. The Base64 parts have the lengths that 16 and 64 bytes encode
    // to. The cost is stored in the hash, so verifyPassword needs no cost argument.
    assert.match(hash, /^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
    assert.equal(await verifyPassword('loanvara123', hash), true);
    assert.equal(await verifyPassword('loanvara124', hash), false);
  });

  it('rejects a cost that is not a power of two', () => {
    // scrypt is defined only for an N that is a power of two, and 1000 lies between 512 and 1024.
    // It is refused when the configuration loads, before any password is hashed.
    assert.throws(() => loadConfig({ SCRYPT_N: '1000' }), /power of two/);
  });
});

describe('the request log', () => {
  it('masks the authorization header, tokens and passwords', async () => {
    const lines: string[] = [];
    const t = await startTestServer(
      { LOG_LEVEL: 'info' },
      { logStream: { write: (l) => lines.push(l) } },
    );
    try {
      const { token, id } = await t.login(DEMO);
      dataOf(await t.get(`/api/user/list/${id}`, token));
      // The token travels in both the query string and the header, so masking only one of them
      // would leave it in the log.
      await t.request('GET', `/api/company?token=${token}&password=${DEMO.password}`, {
        headers: appHeaders(token),
      });
      const log = lines.join('');
      // These two positive checks come first because an empty log would satisfy the two negative
      // ones below.
      assert.ok(log.includes('/api/login'), 'requests are logged');
      assert.ok(log.includes('********'), 'secrets are masked');
      assert.ok(!log.includes(token), 'no token in the log');
      assert.ok(!log.includes(DEMO.password), 'no password in the log');
    } finally {
      await t.close();
    }
  });
});
