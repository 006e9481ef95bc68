// Forgotten and changed passwords against a real server: the code by text (the outbox, or
// a gateway of the test's own on loopback), its expiry, tries and caps, the rules of a new
// password, and the sessions a new password ends.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { hashPassword } from '../src/auth/passwords.ts';
import { PASSWORD_RULES } from '../src/auth/password_rules.ts';
import { lastOutboxTexts } from '../src/messages/sms.ts';
import {
  CODE_ON_ITS_WAY,
  PASSWORD_CHANGED,
  PASSWORD_RESET,
  WRONG_CODE,
  WRONG_CURRENT_PASSWORD,
} from '../src/routes/password_routes.ts';

import { DEMO, OTHER, field, startTestServer, type Reply, type TestServer } from './helpers.ts';

const HOUR = 60 * 60_000;
/**
 * Has to pass every password rule and differ from the seeded passwords, as the tests tell old from
 * new by which one signs in.
 */
const NEW_PASSWORD = 'blue-kettle-42';
const UNKNOWN_PHONE = '9000000001';
/**
 * Anchored at both ends, so any extra word in the text fails the match. Group 1 is the code, kept
 * as a string because it may begin with zeros.
 */
const MESSAGE = /^Your Loanvara code is (\d{6})\. It expires in 10 minutes\. Do not share it\.$/;

function message(reply: Reply): unknown {
  return field(reply.json, 'message');
}

/**
 * A refusal has to agree in three places: the HTTP status, "status": false in the JSON, and the
 * exact message. The raw reply text is shown when the HTTP status is wrong.
 */
function assertRefused(reply: Reply, status: number, text: string): void {
  assert.equal(reply.status, status, reply.text);
  assert.equal(field(reply.json, 'status'), false);
  assert.equal(message(reply), text);
}

/**
 * The limit must stay above the number of texts a suite sends. Tests compare lengths before and
 * after a request, and a full window would stop growing.
 */
function outbox(t: TestServer) {
  return lastOutboxTexts(t.server.ctx.db, 1000);
}

/**
 * The null in the place of a token sends the request without a session, as someone who has
 * forgotten a password would. The same holds for reset.
 */
const forgot = (t: TestServer, phone: string) => t.post('/api/password/forgot', { phone }, null);
const reset = (t: TestServer, phone: string, code: string, password = NEW_PASSWORD) =>
  t.post('/api/password/reset', { phone, code, password }, null);
const change = (t: TestServer, token: string, current: string, next = NEW_PASSWORD) =>
  t.post('/api/password/change', { current_password: current, new_password: next }, token);

/** Asks for a code for `phone` and reads it from the outbox. */
async function codeFor(t: TestServer, phone: string): Promise<string> {
  // Counting first proves that this request sent a text. Once a cap is reached the reply is still
  // 200, and without the count an older code would be read as the new one.
  const before = outbox(t).length;
  const reply = await forgot(t, phone);
  assert.equal(reply.status, 200, reply.text);
  const texts = outbox(t);
  assert.equal(texts.length, before + 1, 'one text sent');
  const last = texts[texts.length - 1];
  assert.equal(last.phone, phone);
  const match = MESSAGE.exec(last.text);
  assert.ok(match, last.text);
  return match[1];
}

/** A code of six digits that is not `code`. */
const wrong = (code: string, n = 1) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

/**
 * Asks for something only a signed-in borrower gets, so the answer tells whether the server still
 * accepts the token.
 */
const isLive = async (t: TestServer, token: string) =>
  (await t.get('/api/company', token)).status === 200;

describe('forgotten passwords', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Each test starts in an hour of its own (no caps or budgets spent) with the seeded password.
  beforeEach(async () => {
    t.advance(HOUR + 1000);
    const { ctx } = t.server;
    const id = ctx.store.userByPhone(DEMO.phone)?.id ?? 0;
    // Writes the hash straight to the store, since most tests here leave another password behind.
    // It uses the server's own scrypt settings and needs neither a code nor a session.
    ctx.store.setPasswordHash(id, await hashPassword(DEMO.password, t.config.scrypt));
  });

  it('answers a borrower’s number and an unknown one alike, and texts only the borrower', async () => {
    const before = outbox(t).length;
    const known = await forgot(t, DEMO.phone);
    const unknown = await forgot(t, UNKNOWN_PHONE);
    assert.equal(known.status, 200);
    assert.equal(unknown.status, known.status);
    // The raw text is compared, not just the parsed JSON, so even a difference in spacing or key
    // order between the two answers would show.
    assert.equal(unknown.text, known.text);
    assert.deepEqual(known.json, { status: true, message: CODE_ON_ITS_WAY });
    // The outbox keeps the texts of the tests before this one, so only what was added since the
    // count is looked at.
    const sent = outbox(t).slice(before);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].phone, DEMO.phone);
    assert.match(sent[0].text, MESSAGE);
  });

  it('sets the new password with the code, spends it, ends every session', async () => {
    // Two sessions of one borrower show that all of them end, and one of another borrower shows
    // that the effect stops there.
    const first = (await t.login(DEMO)).token;
    const second = (await t.login(DEMO)).token;
    const others = (await t.login(OTHER)).token;
    const code = await codeFor(t, DEMO.phone);
    const done = await reset(t, DEMO.phone, code);
    assert.equal(done.status, 200, done.text);
    assert.deepEqual(done.json, { status: true, message: PASSWORD_RESET });
    assert.equal(await isLive(t, first), false);
    assert.equal(await isLive(t, second), false);
    assert.equal(await isLive(t, others), true, 'another borrower keeps signed in');
    // The second attempt carries a different password, so the sign-in with NEW_PASSWORD at the end
    // also proves that the spent code changed nothing.
    assertRefused(await reset(t, DEMO.phone, code, 'another-kettle-7'), 422, WRONG_CODE);
    assert.equal((await t.post('/api/login', DEMO, null)).status, 401);
    await t.login({ phone: DEMO.phone, password: NEW_PASSWORD });
  });

  it('refuses a code after 10 minutes', async () => {
    const code = await codeFor(t, DEMO.phone);
    // Both sides of the limit are tried: 600,001 ms is one millisecond too late, while 599,000 ms
    // below is one second early and must still work.
    t.advance(10 * 60_000 + 1);
    assertRefused(await reset(t, DEMO.phone, code), 422, WRONG_CODE);
    const fresh = await codeFor(t, DEMO.phone);
    t.advance(10 * 60_000 - 1000);
    assert.equal((await reset(t, DEMO.phone, fresh)).status, 200);
  });

  it('voids the code after 5 wrong ones, and lets the right one through after 4', async () => {
    const code = await codeFor(t, DEMO.phone);
    // Each n gives another wrong code, wrapping past the end: for 999998, n = 3 gives 1,000,001 %
    // 1,000,000 = 1, padded to "000001". None of them can equal the right code.
    for (let n = 1; n <= 4; n++) {
      assertRefused(await reset(t, DEMO.phone, wrong(code, n)), 422, WRONG_CODE);
    }
    assert.equal((await reset(t, DEMO.phone, code)).status, 200);

    // A new hour gives the second half unspent budgets, so its refusals can come only from the
    // tries made on the new code.
    t.advance(HOUR + 1000);
    const next = await codeFor(t, DEMO.phone);
    for (let n = 1; n <= 5; n++) {
      assertRefused(await reset(t, DEMO.phone, wrong(next, n), 'third-kettle-9'), 422, WRONG_CODE);
    }
    // The right code comes sixth, after five wrong ones, and gets the same message as they did.
    // The password tried here differs from the one set above, so the last sign-in shows that none
    // of these attempts took effect.
    assertRefused(await reset(t, DEMO.phone, next, 'third-kettle-9'), 422, WRONG_CODE);
    await t.login({ phone: DEMO.phone, password: NEW_PASSWORD });
  });

  it('replaces the last code with a new one', async () => {
    const old = await codeFor(t, DEMO.phone);
    const fresh = await codeFor(t, DEMO.phone);
    // Two codes drawn one after the other may happen to be equal. The old one would then be valid,
    // and refusing it could not be expected.
    if (old !== fresh) assertRefused(await reset(t, DEMO.phone, old), 422, WRONG_CODE);
    assert.equal((await reset(t, DEMO.phone, fresh)).status, 200);
  });

  it('refuses any code for a number that is no borrower’s, or that was never asked for', async () => {
    assertRefused(await reset(t, UNKNOWN_PHONE, '123456'), 422, WRONG_CODE);
    assertRefused(await reset(t, OTHER.phone, '123456'), 422, WRONG_CODE);
  });

  it('sends at most 3 codes an hour to a number, then answers alike', async () => {
    // codeFor insists on a new text each time, so this loop also proves that the first three
    // requests are not capped.
    for (let n = 0; n < 3; n++) await codeFor(t, DEMO.phone);
    const before = outbox(t).length;
    const capped = await forgot(t, DEMO.phone);
    assert.deepEqual(capped.json, { status: true, message: CODE_ON_ITS_WAY });
    assert.equal(outbox(t).length, before, 'nothing sent');
    // One full hour later a code must go out again; codeFor fails if the outbox does not grow.
    t.advance(HOUR);
    await codeFor(t, DEMO.phone);
  });

  it('sends at most 20 codes an hour from an address', async () => {
    // Twenty different numbers, 9000000000 to 9000000019, take one request each. The cap of 3 per
    // number is never reached, so only the budget of the address can silence the next request.
    for (let n = 0; n < 20; n++) {
      assert.equal((await forgot(t, `90000${String(n).padStart(5, '0')}`)).status, 200);
    }
    const before = outbox(t).length;
    // The borrower's own number has not been used in this hour, so the missing text must come from
    // the cap on the address.
    const capped = await forgot(t, DEMO.phone);
    assert.deepEqual(capped.json, { status: true, message: CODE_ON_ITS_WAY });
    assert.equal(outbox(t).length, before, 'nothing sent');
  });

  it('forgets the failed sign-ins on the number once the password is reset', async () => {
    let last: Reply | undefined;
    for (let n = 0; n < 6; n++) {
      last = await t.post('/api/login', { phone: DEMO.phone, password: `wrong-${n}` }, null);
    }
    // Only the last of the six answers matters: by then the number has to be locked, or the rest
    // of the test would prove nothing.
    assert.equal(last?.status, 429);
    // Asking for a code and resetting must work while sign-in is locked. The clock is not moved,
    // so the sign-in below succeeds because the failures were forgotten, not because they grew
    // old.
    const code = await codeFor(t, DEMO.phone);
    assert.equal((await reset(t, DEMO.phone, code)).status, 200);
    await t.login({ phone: DEMO.phone, password: NEW_PASSWORD });
  });

  it('refuses a reset with a missing field, naming it', async () => {
    for (const [body, text] of [
      [{ code: '123456', password: NEW_PASSWORD }, 'The phone field is required.'],
      [{ phone: DEMO.phone, password: NEW_PASSWORD }, 'The code field is required.'],
      [{ phone: DEMO.phone, code: '123456' }, 'The password field is required.'],
    ] as const) {
      assertRefused(await t.post('/api/password/reset', body, null), 422, text);
    }
  });
});

/** Each weak password with the rule it breaks, for the demo borrower. */
const WEAK: [string, string][] = [
  ['kettle7', PASSWORD_RULES.length],
  ['😀🙂😀🙂', PASSWORD_RULES.length],
  ['ккккккк', PASSWORD_RULES.length],
  ['aaaaaaaa', PASSWORD_RULES.oneCharacter],
  ['1111111111', PASSWORD_RULES.oneCharacter],
  [DEMO.phone, PASSWORD_RULES.phone],
  ['+91 98765 43210', PASSWORD_RULES.phone],
  ['98765-43210', PASSWORD_RULES.phone],
  ['password1', PASSWORD_RULES.common],
  ['Password1', PASSWORD_RULES.common],
  ['iloveyou', PASSWORD_RULES.common],
  ['qwerty123', PASSWORD_RULES.common],
  ['12345678', PASSWORD_RULES.common],
];

describe('the rules of a new password', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  it('refuses each weak password on a reset, naming the rule, and leaves the code unspent', async () => {
    const code = await codeFor(t, DEMO.phone);
    for (const [password, text] of WEAK) {
      // One code serves all thirteen weak passwords, far more than the five wrong tries that void
      // a code. A refused password must therefore neither spend the code nor count as a try.
      assertRefused(await reset(t, DEMO.phone, code, password), 422, text);
    }
    assert.equal((await reset(t, DEMO.phone, code, NEW_PASSWORD)).status, 200);
  });

  it('refuses each weak password on a change, naming the rule', async () => {
    // Relies on the test before it, which leaves NEW_PASSWORD set on the server both share. Run
    // alone or in another order, this sign-in would fail.
    const { token } = await t.login({ phone: DEMO.phone, password: NEW_PASSWORD });
    for (const [password, text] of WEAK) {
      assertRefused(await change(t, token, NEW_PASSWORD, password), 422, text);
    }
  });
});

describe('changing the password', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  it('keeps this session, ends the others, and takes the new password', async () => {
    // Both sessions are opened before the change, and the change is sent with the first. Which one
    // survives thus depends on the token used, not on when it was issued.
    const here = (await t.login(DEMO)).token;
    const elsewhere = (await t.login(DEMO)).token;
    const done = await change(t, here, DEMO.password);
    assert.equal(done.status, 200, done.text);
    assert.deepEqual(done.json, { status: true, message: PASSWORD_CHANGED });
    assert.equal(await isLive(t, here), true);
    assert.equal(await isLive(t, elsewhere), false);
    assert.equal((await t.post('/api/login', DEMO, null)).status, 401);
    await t.login({ phone: DEMO.phone, password: NEW_PASSWORD });
  });

  it('counts a wrong current password like a failed sign-in', async () => {
    // Uses the other borrower, because the test above has already changed the demo borrower's
    // password on this server.
    const { token } = await t.login(OTHER);
    // Read from the configuration, so the loop uses up exactly the allowed failures whatever the
    // limit is.
    const max = t.config.loginMaxFailures;
    for (let n = 0; n < max; n++) {
      assertRefused(await change(t, token, `not-it-${n}`), 422, WRONG_CURRENT_PASSWORD);
    }
    // The right password is refused too: the limit applies before a correct answer can help.
    const refused = await change(t, token, OTHER.password);
    assert.equal(refused.status, 429, refused.text);
    // A missing header reads as null, and Number(null) is 0, so this check fails when the header
    // is absent as well as when it is zero.
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // Sign-in was never tried with a wrong password here, so this 429 shows that both routes count
    // failures together. The session already open is left alone.
    assert.equal((await t.post('/api/login', OTHER, null)).status, 429);
    assert.equal(await isLive(t, token), true);
  });
});

describe('the SMS gateway', () => {
  // A server that never gives up on a post would leave the test waiting: it fails instead.
  const BOUNDED = { timeout: 20_000 };

  /** A gateway on loopback that answers each post as `answer` says, by its number. */
  async function gateway(answer: (n: number) => number | 'hang') {
    const posts: { body: unknown; type: string | undefined }[] = [];
    const server = http.createServer((req, res) => {
      let text = '';
      req.on('data', (c: Buffer) => (text += c.toString()));
      req.on('end', () => {
        // Stored before the answer is chosen, so posts.length is the number of this post, counted
        // from 1.
        posts.push({ body: JSON.parse(text), type: req.headers['content-type'] });
        const status = answer(posts.length);
        // For 'hang' nothing is written and the connection stays open until the sender gives up or
        // close() cuts it.
        if (status !== 'hang') res.writeHead(status).end();
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    return {
      url: `http://127.0.0.1:${port}/sms?key=gateway-secret`,
      posts,
      close: () => {
        // Open connections go first, since server.close() calls back only when none is left, and a
        // post left hanging would hold it up.
        server.closeAllConnections();
        return new Promise<void>((r) => server.close(() => r()));
      },
    };
  }

  for (const [name, answer] of [
    ['refused once', (n: number) => (n === 1 ? 503 : 200)],
    ['silent past its time limit once', (n: number) => (n === 1 ? 'hang' : 200)],
  ] as const) {
    it(
      `gets the code as {"to", "text"}, posted again when ${name}, and the log never holds it`,
      BOUNDED,
      async () => {
        // Has to run before the app server starts, because its address, with the port just picked,
        // goes into that server's settings.
        const sms = await gateway(answer);
        const lines: string[] = [];
        // The log is taken at its most detailed level, where a leaked code would be most likely to
        // show. The limit of 300 ms lets the silent case reach its second post quickly.
        const t = await startTestServer(
          { SMS_WEBHOOK_URL: sms.url, LOG_LEVEL: 'trace' },
          { logStream: { write: (l) => lines.push(l) }, smsTimeoutMs: 300 },
        );
        try {
          assert.equal((await forgot(t, DEMO.phone)).status, 200);
          // Waits until the sender has finished, second post included; the reply to the borrower
          // is no sign that delivery is over.
          await t.server.ctx.sms.settled();
          assert.equal(sms.posts.length, 2);
          const { body, type } = sms.posts[1];
          assert.match(String(type), /^application\/json/);
          assert.deepEqual(Object.keys(body as object).sort(), ['text', 'to']);
          assert.equal(field(body, 'to'), DEMO.phone);
          const code = MESSAGE.exec(String(field(body, 'text')))?.[1];
          assert.ok(code, String(field(body, 'text')));
          // With a gateway configured, the text must not be stored in the outbox as well.
          assert.deepEqual(outbox(t), [], 'nothing in the outbox');

          const log = lines.join('');
          assert.match(log, /SMS gateway: text not delivered \(post 1 of 2/);
          // This check means something only because the match above proves that the log recorded
          // the failed delivery.
          assert.ok(!log.includes(code), 'no code in the log');
          assert.ok(!log.includes('gateway-secret'), 'no gateway address in the log');
          assert.equal((await reset(t, DEMO.phone, code)).status, 200);
          // Checked again because the reset request has carried the code to the server since the
          // log was first read.
          assert.ok(!lines.join('').includes(code));
        } finally {
          // In finally, so a failed assertion still releases both servers; a listener left open
          // would keep the process alive.
          await t.close();
          await sms.close();
        }
      },
    );
  }

  it('logs a text it gave up on, once per post', BOUNDED, async () => {
    const sms = await gateway(() => 500);
    const lines: string[] = [];
    const t = await startTestServer(
      { SMS_WEBHOOK_URL: sms.url, LOG_LEVEL: 'warn' },
      { logStream: { write: (l) => lines.push(l) } },
    );
    try {
      await forgot(t, DEMO.phone);
      await t.server.ctx.sms.settled();
      // Two posts are the limit: the second failure is logged as well, and no third follows.
      assert.equal(sms.posts.length, 2);
      const failures = lines.filter((l) => l.includes('SMS gateway'));
      assert.equal(failures.length, 2);
      assert.match(failures[1], /post 2 of 2, status 500/);
    } finally {
      await t.close();
      await sms.close();
    }
  });
});

describe('the log of password requests', () => {
  it('holds no code and no password', async () => {
    const lines: string[] = [];
    const t = await startTestServer(
      { LOG_LEVEL: 'trace' },
      { logStream: { write: (l) => lines.push(l) } },
    );
    try {
      const code = await codeFor(t, DEMO.phone);
      // Each request brings secrets of its own: a wrong code with its password, then the right
      // code, then a wrong current password, and last a change that succeeds. Both refused and
      // accepted values are thus looked for.
      await reset(t, DEMO.phone, wrong(code), 'wrong-kettle-1');
      await reset(t, DEMO.phone, code);
      const { token } = await t.login({ phone: DEMO.phone, password: NEW_PASSWORD });
      await change(t, token, 'not-the-password-9', 'never-set-kettle-3');
      await change(t, token, NEW_PASSWORD, 'final-kettle-5');
      const log = lines.join('');
      // An empty log would pass every check below, so it first has to show that these requests
      // were recorded.
      assert.ok(log.includes('/api/password/reset'), 'the requests are logged');
      for (const secret of [
        code,
        wrong(code),
        NEW_PASSWORD,
        'wrong-kettle-1',
        'not-the-password-9',
        'never-set-kettle-3',
        'final-kettle-5',
      ]) {
        assert.ok(!log.includes(secret), `${secret} in the log`);
      }
    } finally {
      await t.close();
    }
  });
});

describe('the outbox command', () => {
  it('prints the last texts, oldest first', async () => {
    const t = await startTestServer();
    // The command runs as a process of its own, so it is pointed at the database file of this
    // test's server through its environment.
    const env = {
      ...(process.env as Record<string, string>),
      DATABASE_FILE: t.config.databaseFile,
    };
    try {
      const first = await codeFor(t, DEMO.phone);
      const second = await codeFor(t, OTHER.phone);
      // The working directory is the parent of the test folder, where the relative src path
      // resolves. spawnSync blocks this process until the command ends, so the server cannot
      // answer requests meanwhile.
      const run = (args: string[]) =>
        spawnSync(process.execPath, ['--import', 'tsx', 'src/outbox_cli.ts', ...args], {
          cwd: path.resolve(import.meta.dirname, '..'),
          env,
          encoding: 'utf8',
        });
      const all = run([]);
      assert.equal(all.status, 0, all.stderr);
      // trim() removes the final line break, which would otherwise leave an empty third entry
      // after the split.
      const lines = all.stdout.trim().split('\n');
      assert.equal(lines.length, 2);
      assert.ok(lines[0].includes(`to ${DEMO.phone}: `) && lines[0].includes(first));
      assert.ok(lines[1].includes(`to ${OTHER.phone}: `) && lines[1].includes(second));
      const one = run(['--last', '1']);
      // Compared with the second line of the full output, so --last 1 has to keep the newest text,
      // not the oldest.
      assert.deepEqual(one.stdout.trim().split('\n'), [lines[1]]);
      assert.match(run(['--last', 'x']).stderr, /--last needs a whole number/);
    } finally {
      await t.close();
    }
  });
});

describe('asking for a code', () => {
  it('costs as much work for a borrower’s number as for an unknown one (50 tries, within 10 %)', async () => {
    // At a cost near the production one, as an attacker would meet it. The work is the process's
    // processor time, which a busy machine does not stretch the way it stretches the clock.
    const t = await startTestServer({ SCRYPT_N: '16384' });
    try {
      const known: number[] = [];
      const unknown: number[] = [];
      const time = async (phone: string, into: number[]) => {
        // cpuUsage(start) gives the microseconds used since start; user and system time together,
        // divided by 1000, are milliseconds. The test's own client work is included, but equally
        // for both numbers.
        const start = process.cpuUsage();
        const reply = await forgot(t, phone);
        const used = process.cpuUsage(start);
        into.push((used.user + used.system) / 1000);
        assert.equal(reply.status, 200);
      };
      for (let n = 0; n < 50; n++) {
        // The hourly caps would stop the sending; each pair has an hour of its own.
        t.advance(HOUR + 1000);
        // The order alternates, so warm-up or leftover work from the first request of a pair falls
        // on each number 25 times.
        if (n % 2 === 0) {
          await time(DEMO.phone, known);
          await time(UNKNOWN_PHONE, unknown);
        } else {
          await time(UNKNOWN_PHONE, unknown);
          await time(DEMO.phone, known);
        }
      }
      // Had a cap stopped some of the texts, those tries would have skipped the work being
      // measured and the comparison would be worthless.
      assert.equal(outbox(t).length, 50, 'every code to the borrower was sent');
      // Sorts a copy, as sort() changes its array. With 50 values the index is 25, the upper of
      // the two middle ones, and a few slow outliers hardly move it.
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      // For instance, 38 ms against 40 ms gives 0.95 and passes, while 34 against 40 gives 0.85
      // and fails.
      const ratio = median(known) / median(unknown);
      assert.ok(
        ratio > 0.9 && ratio < 1.1,
        `median ${median(known).toFixed(2)} ms against ${median(unknown).toFixed(2)} ms`,
      );
    } finally {
      await t.close();
    }
  });
});
