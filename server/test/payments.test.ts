// Paying by UPI against a real server: the intent's bounds, the provider's
// signed webhook as the only proof of payment, how a payment is shared over
// the instalments, the payoff quote and the account statement.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';

import { signPayload } from '../src/payments/psp_signature.ts';

import {
  DEMO,
  OTHER,
  applicationIds,
  dataOf,
  field,
  list,
  num,
  startTestServer,
  type Reply,
  type TestServer,
} from './helpers.ts';
import { pdfText } from './pdf_text.ts';

/**
 * Given to the server under test, to signPayload and to the psp command's environment, so all
 * three agree; a signature made with another value gets 401.
 */
const SECRET = 'test-provider-secret';

/**
 * Money is in rupees, as numbers for the instalment's own amounts and as two-decimal strings such
 * as '0.00' for the fines. Adding the two kinds directly would join text, so sums go through
 * paise() or Number().
 */
interface Instalment {
  emi_no: number;
  status: string;
  /**
   * Compared as text with < and > against YYYY-MM-DD dates, which sorts correctly because that
   * form puts the year first.
   */
  due_date: string;
  emi_amount: number;
  paid_amount: number;
  pending_amount: number;
  late_fine: string;
  paid_late_fine: string;
  remaining_late_fine: string;
}

/**
 * The borrower most cases act as, with two applications picked for their state, so a case can
 * choose whether a late fine is in play.
 */
interface Borrower {
  token: string;
  /** The active application with an overdue instalment, and one with none. */
  overdue: number;
  current: number;
}

/**
 * Starts a server with the webhook secret set, logs in two borrowers and sorts the first one's
 * active applications by whether an unpaid instalment carries a late fine. The demo data must hold
 * at least one of each kind: indexOf gives -1 for a missing kind, and the id would then be
 * undefined.
 */
async function start(): Promise<{ t: TestServer; demo: Borrower; other: string }> {
  const t = await startTestServer({ PSP_WEBHOOK_SECRET: SECRET });
  const { token } = await t.login(DEMO);
  const active = await applicationIds(t, token, 'active');
  // Promise.all keeps the order of its input, so withOverdue[i] speaks of active[i] and the index
  // found in one list can be used in the other.
  const withOverdue = await Promise.all(
    active.map(async (id) =>
      unpaid(await schedule(t, token, id)).some((s) => s.late_fine !== '0.00'),
    ),
  );
  const demo = {
    token,
    overdue: active[withOverdue.indexOf(true)],
    current: active[withOverdue.indexOf(false)],
  };
  return { t, demo, other: (await t.login(OTHER)).token };
}

/** A case on a database of its own. */
async function fresh(run: (s: { t: TestServer; demo: Borrower }) => Promise<void>): Promise<void> {
  // Payments change the plan for good, so cases that compare exact instalment figures each start
  // from a newly started server instead of one that an earlier case has paid on.
  const { t, demo } = await start();
  try {
    await run({ t, demo });
  } finally {
    // Runs when an assertion throws too, so a failing case does not leave its server running.
    await t.close();
  }
}

/**
 * Reads the plan over the API, as the borrower sees it. The cast is not checked at run time, so a
 * renamed field shows up as undefined in the assertions.
 */
async function schedule(t: TestServer, token: string, id: number): Promise<Instalment[]> {
  const timeline = dataOf(await t.get(`/api/fetch-timeline/${id}`, token));
  return list(field(timeline, 'payment_schedule')) as Instalment[];
}

/**
 * A partly paid instalment still has the status 'pending' and so counts as unpaid. The order of
 * the plan is kept, which lets cases take the first one or two as those a payment reaches first.
 */
const unpaid = (s: Instalment[]) => s.filter((i) => i.status !== 'paid');
/**
 * Rounding is needed because rupees times 100 is not exact in floating point: 0.07 * 100 gives
 * 7.000000000000001. Comparing whole paise avoids false differences.
 */
const paise = (rupees: number | string) => Math.round(Number(rupees) * 100);

async function detail(t: TestServer, token: string, id: number): Promise<unknown> {
  return dataOf(await t.get(`/api/loan-application/list/${id}`, token));
}

/**
 * Cases compare this list, or its length, before and after an action to tell whether a payment was
 * recorded.
 */
async function transactions(t: TestServer, token: string): Promise<unknown[]> {
  return list(dataOf(await t.post('/api/payment/fetch-transaction', { user_id: null }, token)));
}

interface Event {
  event_id: string;
  reference: string;
  status: string;
  amount: number;
  utr: string;
  paid_at: string;
}

/**
 * Shared by every suite in the file, so two calls of event() give different event ids and UTRs.
 * Sending one event twice therefore means reusing its text, not calling event() again.
 */
let events = 0;
/**
 * Builds a success event unless told otherwise, with the amount in rupees. The first call gives
 * evt_1 and the UTR 100000000001, which keeps to twelve digits.
 */
function event(reference: string, amount: number, status = 'success'): Event {
  events++;
  return {
    event_id: `evt_${events}`,
    reference,
    status,
    amount,
    utr: String(100000000000 + events),
    paid_at: new Date().toISOString(),
  };
}

/** Posts a provider event as the provider does, signed over the bytes sent unless told. */
function webhook(
  t: TestServer,
  body: string,
  sign: { secret?: string; seconds?: number; signed?: string; header?: string | null } = {},
): Promise<Reply> {
  // Taken from the server's configured clock, so the signature's age is judged on the same clock
  // that made it. A case passes its own seconds to be too early or too late.
  const seconds = sign.seconds ?? Math.floor(t.config.now() / 1000);
  // Undefined and null differ here: undefined means sign as usual, null means send no signature
  // header, and a string is sent as it is. With sign.signed the signature covers other bytes than
  // the body, which is how a changed body is played.
  const header =
    sign.header === undefined
      ? signPayload(sign.secret ?? SECRET, seconds, sign.signed ?? body)
      : sign.header;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (header !== null) headers['x-psp-signature'] = header;
  return t.request('POST', '/api/psp/webhook', { body, headers });
}

/**
 * Returns the two keys a case needs later: the id for the borrower's own calls on the intent, and
 * the reference that ties a provider event to it.
 */
async function intent(t: TestServer, token: string, appId: number, amount: number) {
  const reply = await t.post('/api/payment/intent', { loan_application_id: appId, amount }, token);
  const data = dataOf(reply);
  return { id: num(field(data, 'id')), reference: String(field(data, 'reference')) };
}

/** Starts a payment and has the provider report it. */
async function pay(t: TestServer, token: string, appId: number, amount: number, status?: string) {
  // The intent must come first, since the event can only name it by the reference the server made
  // up. Leaving status out passes undefined, which makes event() use its default 'success'. The
  // webhook answers 200 for a 'failed' event as well, so callers check the outcome through
  // intentStatus or the plan.
  const started = await intent(t, token, appId, amount);
  const reply = await webhook(t, JSON.stringify(event(started.reference, amount, status)));
  assert.equal(reply.status, 200, reply.text);
  return started;
}

async function intentStatus(t: TestServer, token: string, id: number): Promise<unknown> {
  return field(dataOf(await t.get(`/api/payment/intent/${id}`, token)), 'status');
}

// The cases share one server and run in order. None of them sends a provider event, so the plan
// stays as seeded, but the clock moved in the expiry case and the row deleted in the last one stay
// changed for whatever follows.
describe('payment intents', () => {
  let t: TestServer;
  let demo: Borrower;
  let other: string;
  // The outer parentheses make this an assignment to the variables declared above; without them
  // the braces would be read as a function body.
  before(async () => ({ t, demo, other } = await start()));
  after(() => t.close());

  it('carry a UPI link of the lender’s id, the amount and the reference', async () => {
    const reply = await t.post(
      '/api/payment/intent',
      { loan_application_id: demo.current, amount: 1500.5 },
      demo.token,
    );
    const data = dataOf(reply);
    const reference = String(field(data, 'reference'));
    // Letters and digits alone need no escaping, so the reference can stand as it is in the link
    // below.
    assert.match(reference, /^[A-Za-z0-9]{1,35}$/);
    assert.equal(field(data, 'status'), 'created');
    assert.equal(field(data, 'amount'), 1500.5);
    // The note in the link shows the application number from the detail reply, so it is read from
    // there and not taken from the id used in the path.
    const number = field(await detail(t, demo.token, demo.current), 'loan_application_id');
    const company = field(dataOf(await t.get('/api/company', demo.token)), 'company_name');
    // Compared as a whole, so order and escaping count too: the @ of the UPI id becomes %40, and
    // the amount 1500.5 is written 1500.50.
    assert.equal(
      field(data, 'upi_uri'),
      `upi://pay?pa=collections.loanvara%40okbank&pn=${encodeURIComponent(String(company))}` +
        `&am=1500.50&cu=INR&tr=${reference}&tn=${encodeURIComponent(`Loan application ${String(number)}`)}`,
    );
    // A second intent for the same application is allowed while the first is open, and must get a
    // reference of its own, or a provider event could not tell them apart.
    const again = dataOf(
      await t.post(
        '/api/payment/intent',
        { loan_application_id: demo.current, amount: 1 },
        demo.token,
      ),
    );
    assert.notEqual(field(again, 'reference'), reference);
  });

  it('are bounded: more than 0, two decimals, at most what closes the loan today', async () => {
    // The upper bound is today's payoff total, so it is read from the server and not written down
    // as a number that would change with the date.
    const payoff = dataOf(await t.get(`/api/loan-application/${demo.current}/payoff`, demo.token));
    const total = num(field(payoff, 'total'));
    // The rounded expression is one paisa over the limit: a total of 5000.25 becomes 500026 / 100
    // = 5000.26 and is refused, while the total itself passes. The last two rows also show that
    // open intents do not use up the limit, since 0.01 is accepted right after an intent for the
    // whole total.
    const cases: [unknown, number, RegExp][] = [
      [0, 422, /amount.*more than 0/],
      [-5, 422, /amount.*more than 0/],
      [10.005, 422, /amount.*two decimals/],
      ['100', 422, /amount.*number/],
      [null, 422, /amount.*required/],
      [Math.round(total * 100 + 1) / 100, 422, /amount.*at most/],
      [total, 200, /Payment started/],
      [0.01, 200, /Payment started/],
    ];
    for (const [amount, status, message] of cases) {
      const reply = await t.post(
        '/api/payment/intent',
        { loan_application_id: demo.current, amount },
        demo.token,
      );
      assert.equal(reply.status, status, `${String(amount)}: ${reply.text}`);
      assert.match(String(field(reply.json, 'message')), message, String(amount));
    }
  });

  it('are for the borrower’s own active applications only', async () => {
    const [completed] = await applicationIds(t, demo.token, 'completed');
    // An application of someone else gets the same 404 as one that does not exist, while the
    // borrower's own completed one gets 409, as its existence is no news to them.
    const cases: [string, string, number, number, RegExp][] = [
      ['another borrower’s', other, demo.current, 404, /not found/],
      ['an unknown', demo.token, 987654, 404, /not found/],
      ['a completed', demo.token, completed, 409, /active/],
    ];
    for (const [name, token, appId, status, message] of cases) {
      const reply = await t.post(
        '/api/payment/intent',
        { loan_application_id: appId, amount: 10 },
        token,
      );
      assert.equal(reply.status, status, name);
      assert.match(String(field(reply.json, 'message')), message, name);
    }
  });

  it('of another borrower are answered as unknown ones', async () => {
    const mine = await intent(t, demo.token, demo.current, 10);
    for (const [method, path, body] of [
      ['GET', `/api/payment/intent/${mine.id}`, undefined],
      ['POST', `/api/payment/intent/${mine.id}/utr`, { utr: '123456789012' }],
    ] as const) {
      // Both calls are made with the second borrower's token, for an intent that the first
      // borrower created.
      const send = (p: string) => (method === 'GET' ? t.get(p, other) : t.post(p, body, other));
      const theirs = await send(path);
      const unknown = await send(path.replace(String(mine.id), '987654'));
      assert.equal(theirs.status, 404, path);
      // The whole text must match, not just the status. A reply that repeated the id or worded the
      // two cases differently would tell the caller which intents exist.
      assert.equal(theirs.text, unknown.text, path);
    }
    assert.equal(await intentStatus(t, demo.token, mine.id), 'created');
  });

  // What the borrower types moves the intent to 'submitted' and nothing else; the plan and the
  // transactions must be the same as before, because the provider's event is what records a
  // payment.
  it('take the borrower’s UTR as a claim only: "submitted", and no payment', async () => {
    const before = await transactions(t, demo.token);
    const plan = await schedule(t, demo.token, demo.current);
    const mine = await intent(t, demo.token, demo.current, 10);
    // The first value is too short and the second has twelve characters but ends in a letter, so
    // both length and digits are checked. The refused ones come first and must leave the intent
    // able to take the good one.
    for (const [utr, status] of [
      ['12345', 422],
      ['12345678901a', 422],
      ['123456789012', 200],
    ] as const) {
      const reply = await t.post(`/api/payment/intent/${mine.id}/utr`, { utr }, demo.token);
      assert.equal(reply.status, status, utr);
    }
    assert.equal(await intentStatus(t, demo.token, mine.id), 'submitted');
    assert.deepEqual(await transactions(t, demo.token), before);
    assert.deepEqual(await schedule(t, demo.token, demo.current), plan);
  });

  it('expire with no payment after PAYMENT_INTENT_MINUTES', async () => {
    const mine = await intent(t, demo.token, demo.current, 10);
    // The checks at 14 and at 16 minutes enclose the limit without depending on the exact moment
    // it is reached. The two steps add up on the shared server's clock.
    t.advance(14 * 60_000);
    assert.equal(await intentStatus(t, demo.token, mine.id), 'created');
    t.advance(2 * 60_000);
    assert.equal(await intentStatus(t, demo.token, mine.id), 'expired');
    const utr = await t.post(
      `/api/payment/intent/${mine.id}/utr`,
      { utr: '123456789012' },
      demo.token,
    );
    // A UTR in the right form is refused with 409, not 422: the state of the intent is what stands
    // in the way.
    assert.equal(utr.status, 409);
  });

  it('answer 503 while the lender has no UPI id', async () => {
    // Takes the UPI id out of the shared database, after which this server starts no more
    // payments. Keep this case last in the suite, or the ones after it would get 503.
    t.server.ctx.db.prepare("DELETE FROM meta WHERE key = 'lender_upi_id'").run();
    const reply = await t.post(
      '/api/payment/intent',
      { loan_application_id: demo.current, amount: 10 },
      demo.token,
    );
    assert.equal(reply.status, 503);
    assert.match(String(field(reply.json, 'message')), /^Payments are not set up/);
  });
});

// These cases share one server, and the payments they make pile up on the same application. Each
// therefore takes its own snapshot and compares against that instead of against fixed figures.
describe('the provider’s webhook', () => {
  let t: TestServer;
  let demo: Borrower;
  before(async () => ({ t, demo } = await start()));
  after(() => t.close());

  it('changes nothing unless signed over the exact bytes, lately, and once', async () => {
    const mine = await intent(t, demo.token, demo.current, 250);
    const good = JSON.stringify(event(mine.reference, 250));
    const now = Math.floor(t.config.now() / 1000);
    // A signature that does not match gives 401; one that matches but whose time is 360 seconds
    // off, in either direction, gives 400. In the fourth row the signature is made over the good
    // text while the body sent differs from it.
    const cases: [string, string, Parameters<typeof webhook>[2], number][] = [
      ['no signature', good, { header: null }, 401],
      ['a made-up signature', good, { header: 't=1,v1=abc' }, 401],
      ['another secret', good, { secret: 'not-the-secret' }, 401],
      ['the body changed by one byte', good.replace('250', '251'), { signed: good }, 401],
      ['a signature 6 minutes old', good, { seconds: now - 360 }, 400],
      ['a signature 6 minutes ahead', good, { seconds: now + 360 }, 400],
    ];
    for (const [name, body, sign, status] of cases) {
      const reply = await webhook(t, body, sign);
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      // Checked after every refusal, so that a call which answered with an error but still applied
      // the event would be caught, and by name.
      assert.equal(await intentStatus(t, demo.token, mine.id), 'created', name);
    }
    const before = (await transactions(t, demo.token)).length;
    // The very text refused above is now accepted, which also shows that a refused call does not
    // use up its event id.
    assert.equal((await webhook(t, good)).status, 200);
    assert.equal(await intentStatus(t, demo.token, mine.id), 'success');
    const plan = await schedule(t, demo.token, demo.current);
    // The same event again, as at-least-once delivery brings it: 200, and nothing changes.
    const replay = await webhook(t, good);
    assert.equal(replay.status, 200);
    // Two deliveries of one event add one transaction in total, counted from before the first.
    assert.equal((await transactions(t, demo.token)).length, before + 1);
    assert.deepEqual(await schedule(t, demo.token, demo.current), plan);
  });

  it('refuses a signed event it cannot read, naming the field', async () => {
    const mine = await intent(t, demo.token, demo.current, 20);
    const good = event(mine.reference, 20);
    // Each body is correctly signed and has one field broken, so the 422 comes from the content.
    // JSON.stringify drops a key whose value is undefined, so in the last row the reference is
    // missing altogether; 20.001 fails for having a third decimal.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ ...good, status: 'pending' }, /status/],
      [{ ...good, amount: '20' }, /amount/],
      [{ ...good, amount: 20.001 }, /amount/],
      [{ ...good, utr: '12' }, /utr/],
      [{ ...good, reference: undefined }, /reference/],
    ];
    for (const [body, message] of cases) {
      const reply = await webhook(t, JSON.stringify(body));
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.match(String(field(reply.json, 'message')), message);
    }
    assert.equal(await intentStatus(t, demo.token, mine.id), 'created');
  });

  it('refuses every call while no secret is set', async () => {
    // Started without the PSP_WEBHOOK_SECRET setting. The reference need not exist: on a
    // configured server an unknown one is answered 200, so a 401 shows that the signature check
    // stopped the call.
    const bare = await startTestServer();
    try {
      const body = JSON.stringify(event('LV1', 10));
      const reply = await webhook(bare, body, { secret: '' });
      assert.equal(reply.status, 401);
    } finally {
      await bare.close();
    }
  });

  // Unlike the replay above, these two events have different ids and UTRs, so recognising a
  // repeated event id is not enough. That the intent is already paid must also stop the second
  // payment.
  it('makes one payment of two success events for one intent', async () => {
    const mine = await intent(t, demo.token, demo.current, 300);
    const before = (await transactions(t, demo.token)).length;
    for (let n = 0; n < 2; n++) {
      assert.equal((await webhook(t, JSON.stringify(event(mine.reference, 300)))).status, 200);
    }
    assert.equal((await transactions(t, demo.token)).length, before + 1);
  });

  it('fails an intent paid with another amount, and keeps why', async () => {
    const mine = await intent(t, demo.token, demo.current, 400);
    const before = await schedule(t, demo.token, demo.current);
    // One paisa short is enough to fail the intent. The reply is still 200, because the event
    // itself was genuine and has been dealt with.
    assert.equal((await webhook(t, JSON.stringify(event(mine.reference, 399.99)))).status, 200);
    assert.equal(await intentStatus(t, demo.token, mine.id), 'failed');
    assert.deepEqual(await schedule(t, demo.token, demo.current), before);
    // The reason is read from the database, where pluck makes get return the column's value
    // instead of a row. It must give the amount received and then the amount expected, both with
    // two decimals.
    const reason = t.server.ctx.db
      .prepare('SELECT failure_reason FROM payment_intents WHERE id = ?')
      .pluck()
      .get(mine.id);
    assert.match(String(reason), /399\.99.*400\.00/);
  });

  // With a 200 the provider has no cause to send the event again; the message, not the status,
  // says that nothing was applied.
  it('answers a reference of no intent 200 and ignores it', async () => {
    const before = await transactions(t, demo.token);
    const reply = await webhook(t, JSON.stringify(event('LVNOSUCHREFERENCE', 10)));
    assert.equal(reply.status, 200);
    assert.match(String(field(reply.json, 'message')), /ignored/);
    assert.deepEqual(await transactions(t, demo.token), before);
  });

  it('is played by the psp command, signed with the same secret', async () => {
    const mine = await intent(t, demo.token, demo.current, 77.7);
    // Runs the command as a separate process from the server folder, pointed at this server's
    // address and database. Both endings resolve to an exit code and text, stdout on success and
    // stderr on failure, so a refusal can be asserted like any other result.
    const run = (args: string[]) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/psp_cli.ts', ...args], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: {
          ...process.env,
          SERVER_ORIGIN: t.origin,
          PSP_WEBHOOK_SECRET: SECRET,
          DATABASE_FILE: t.config.databaseFile,
        },
      }).then(
        (r) => ({ code: 0, out: r.stdout }),
        (e: { code?: number; stderr?: string }) => ({ code: e.code ?? 1, out: e.stderr ?? '' }),
      );
    // 'paid' is not one of the accepted words, so the command exits with 1. The intent stays open
    // for the run that follows.
    const refused = await run(['--reference', mine.reference, '--status', 'paid']);
    assert.equal(refused.code, 1);
    assert.match(refused.out, /--status must be success or failed/);
    const played = await run([
      '--reference',
      mine.reference,
      '--status',
      'success',
      '--utr',
      '555566667777',
    ]);
    assert.equal(played.code, 0, played.out);
    assert.match(played.out, /^200 .*applied/);
    assert.equal(await intentStatus(t, demo.token, mine.id), 'success');
    // No amount was passed to the command, so finding 77.7 here shows that it sent the amount of
    // the intent. The payment is looked up by the UTR given above.
    const payment = (await transactions(t, demo.token)).find(
      (p) => field(p, 'transaction_id') === '555566667777',
    );
    assert.equal(field(payment, 'amount'), 77.7);
  });

  it('shows the payment as a UPI transaction with the UTR', async () => {
    const mine = await intent(t, demo.token, demo.current, 123.45);
    // Kept in a variable because its generated UTR is what finds the transaction afterwards.
    const sent = event(mine.reference, 123.45);
    assert.equal((await webhook(t, JSON.stringify(sent))).status, 200);
    const payment = (await transactions(t, demo.token)).find(
      (p) => field(p, 'transaction_id') === sent.utr,
    );
    assert.ok(payment, 'no transaction with the UTR');
    assert.equal(field(payment, 'payment_method'), 'UPI');
    assert.equal(field(payment, 'status'), 'success');
    assert.equal(field(payment, 'amount'), 123.45);
  });
});

describe('a payment shared over the instalments', () => {
  // Each case on a fresh database: [name, which application, amount from the first two unpaid
  // instalments, the first two unpaid instalments' figures after (paid amount, remaining fine)].
  type Pick = 'overdue' | 'current';
  // Both figures are in whole paise, while the amounts worked out in the table are in rupees.
  type After = { status: string; paid: number; remainingFine: number };
  // Money goes to the late fine first, then to that instalment, then to the next. With an
  // instalment of 5000 and a fine of 500, the last row pays 6000: the first instalment is cleared
  // with its fine, and 500 rupees, or 50000 paise, land on the next. The rows for 'overdue' expect
  // nothing paid yet on the first unpaid instalment or its fine, and no fine on the second.
  const cases: [
    string,
    Pick,
    (a: Instalment, b: Instalment) => number,
    (a: Instalment, b: Instalment) => [After, After],
  ][] = [
    [
      'one instalment partly',
      'current',
      () => 100.25,
      (a, b) => [
        { status: 'pending', paid: 10025, remainingFine: 0 },
        { status: 'pending', paid: paise(b.paid_amount), remainingFine: 0 },
      ],
    ],
    [
      'one instalment exactly',
      'current',
      (a) => a.emi_amount,
      (a) => [
        { status: 'paid', paid: paise(a.emi_amount), remainingFine: 0 },
        { status: 'pending', paid: 0, remainingFine: 0 },
      ],
    ],
    [
      'the late fine first',
      'overdue',
      (a) => Number(a.late_fine) + 10,
      () => [
        { status: 'pending', paid: 1000, remainingFine: 0 },
        { status: 'pending', paid: 0, remainingFine: 0 },
      ],
    ],
    [
      'part of the late fine only',
      'overdue',
      (a) => Number(a.late_fine) / 2,
      (a) => [
        { status: 'pending', paid: 0, remainingFine: paise(a.late_fine) / 2 },
        { status: 'pending', paid: 0, remainingFine: 0 },
      ],
    ],
    [
      'one with its late fine, and the next in part',
      'overdue',
      (a) => a.emi_amount + Number(a.late_fine) + 500,
      (a) => [
        { status: 'paid', paid: paise(a.emi_amount), remainingFine: 0 },
        { status: 'pending', paid: 50000, remainingFine: 0 },
      ],
    ],
  ];
  for (const [name, pick, amount, expected] of cases) {
    it(name, async () => {
      await fresh(async ({ t, demo }) => {
        const id = demo[pick];
        // Taken before the payment, since the amounts and the expected figures are worked out from
        // the state it meets.
        const [a, b] = unpaid(await schedule(t, demo.token, id));
        const dueBefore = paise(String(field(await detail(t, demo.token, id), 'total_due_amount')));
        await pay(t, demo.token, id, amount(a, b));
        const after = await schedule(t, demo.token, id);
        // Found again by number and not through unpaid(), because an instalment the payment has
        // cleared would no longer be in that list.
        const [x, y] = [a, b].map((s) => after.find((i) => i.emi_no === s.emi_no));
        const seen = [x, y].map((s) => ({
          status: String(s?.status),
          paid: paise(s?.paid_amount ?? 0),
          remainingFine: paise(s?.remaining_late_fine ?? 0),
        }));
        assert.deepEqual(seen, expected(a, b));
        // Paid and pending still add up to each instalment's amount, to the paisa.
        for (const s of after) {
          assert.equal(paise(s.paid_amount) + paise(s.pending_amount), paise(s.emi_amount));
        }
        // What is overdue falls by what was paid on overdue instalments.
        const dueAfter = paise(String(field(await detail(t, demo.token, id), 'total_due_amount')));
        if (pick === 'overdue') {
          // Only the first instalment is overdue, so the fall is capped at its amount plus fine.
          // Paying 6000 against 5000 and a fine of 500 lowers the due amount by 5500; the other
          // 500 goes to an instalment not yet due.
          const onOverdue = Math.min(paise(amount(a, b)), paise(a.emi_amount) + paise(a.late_fine));
          assert.equal(dueBefore - dueAfter, onOverdue);
        } else assert.equal(dueAfter, dueBefore);
      });
    });
  }

  it('that closes the loan completes the application', async () => {
    await fresh(async ({ t, demo }) => {
      const id = demo.overdue;
      // Paying exactly today's quote is what closes the loan; it is also the largest amount an
      // intent accepts.
      const quote = dataOf(await t.get(`/api/loan-application/${id}/payoff`, demo.token));
      await pay(t, demo.token, id, num(field(quote, 'total')));
      assert.ok((await applicationIds(t, demo.token, 'completed')).includes(id));
      const plan = await schedule(t, demo.token, id);
      assert.deepEqual(unpaid(plan), []);
      // The quote charges interest up to today, not the full interest of later instalments. The
      // sums can agree only if closing restates those instalments to what was really charged.
      const paid = plan.reduce((sum, s) => sum + paise(s.emi_amount) + paise(s.paid_late_fine), 0);
      // The plan now holds what was owed at closing: what was paid before, and the payoff.
      const payments = (await transactions(t, demo.token)).filter(
        (p) => field(p, 'loan_application_id') === id && field(p, 'status') === 'success',
      );
      assert.equal(
        paid,
        payments.reduce((sum: number, p) => sum + paise(num(field(p, 'amount'))), 0),
      );
      const again = await t.post(
        '/api/payment/intent',
        { loan_application_id: id, amount: 1 },
        demo.token,
      );
      // Once completed the application is no longer active, so even one rupee is refused.
      assert.equal(again.status, 409);
    });
  });

  it('that failed changes nothing', async () => {
    await fresh(async ({ t, demo }) => {
      const id = demo.overdue;
      // Plan and transactions are captured together, so one deepEqual covers both.
      const before = [await schedule(t, demo.token, id), await transactions(t, demo.token)];
      const failed = await pay(t, demo.token, id, 500, 'failed');
      assert.equal(await intentStatus(t, demo.token, failed.id), 'failed');
      assert.deepEqual(
        [await schedule(t, demo.token, id), await transactions(t, demo.token)],
        before,
      );
    });
  });

  it('adds up in paise, exactly', async () => {
    await fresh(async ({ t, demo }) => {
      const id = demo.current;
      // Paid one after another onto the same instalment: 10 + 20 + 7 + 100033 = 100070 paise, or
      // 1000.70 rupees. Sums kept in floating-point rupees could drift, as 0.1 + 0.2 gives
      // 0.30000000000000004. The first unpaid instalment must be larger than this and have nothing
      // paid on it yet.
      for (const amount of [0.1, 0.2, 0.07, 1000.33]) await pay(t, demo.token, id, amount);
      const [first] = unpaid(await schedule(t, demo.token, id));
      assert.equal(first.paid_amount, 1000.7);
      assert.equal(paise(first.pending_amount), paise(first.emi_amount) - 100070);
    });
  });
});

// The cases only read quotes and make no payments, so they can share one server in any order.
describe('the payoff quote', () => {
  let t: TestServer;
  let demo: Borrower;
  before(async () => ({ t, demo } = await start()));
  after(() => t.close());

  interface Row {
    due_date: string;
    principal_paise: number;
    interest_paise: number;
    /**
     * Null while the instalment is open; the calculation below tells open from paid by this alone.
     */
    paid_at: string | null;
  }

  /** The quote worked out by hand from the stored plan. */
  function expected(id: number, date: string) {
    // Works from the stored paise and not from the API, so a mistake in the server's calculation
    // is not copied into the expected value. It counts open instalments whole, which fits plans
    // without a partial payment.
    const db = t.server.ctx.db;
    const app = db
      .prepare(
        'SELECT interest_rate, late_fine_paise, date_of_disbursal FROM loan_applications WHERE id = ?',
      )
      .get(id) as { interest_rate: number; late_fine_paise: number; date_of_disbursal: string };
    const rows = db
      .prepare(
        'SELECT due_date, principal_paise, interest_paise, paid_at FROM instalments WHERE application_id = ?',
      )
      .all(id) as Row[];
    const open = rows.filter((r) => r.paid_at === null);
    const principal = open.reduce((s, r) => s + r.principal_paise, 0);
    // Interest counts from the due date itself, but the fine below only from the day after. An
    // instalment due on the quoted date thus adds its interest and no fine.
    const dueInterest = open
      .filter((r) => r.due_date <= date)
      .reduce((s, r) => s + r.interest_paise, 0);
    const fines = open.filter((r) => r.due_date < date).length * app.late_fine_paise;
    // Daily interest runs from the latest due date reached, whether or not that instalment was
    // paid, or from the disbursal when none has been reached. Sorting the dates as text puts the
    // latest one last.
    const last =
      rows
        .map((r) => r.due_date)
        .filter((d) => d <= date)
        .sort()
        .pop() ?? app.date_of_disbursal;
    const days = (Date.parse(date) - Date.parse(last.slice(0, 10))) / 86_400_000;
    // A principal of 1,00,000 rupees is 10000000 paise; at 12 percent for 10 days this gives
    // 10000000 * 12 * 10 / 100 / 365 = 32876.7, rounded to 32877 paise or 328.77 rupees. Rounding
    // once, at the end, matters for agreeing to the paisa.
    const accrued = Math.round((principal * app.interest_rate * days) / 100 / 365);
    return {
      principal_outstanding: principal / 100,
      interest_accrued: (dueInterest + accrued) / 100,
      late_fines_due: fines / 100,
      foreclosure_charge: 0,
      total: (principal + dueInterest + accrued + fines) / 100,
      valid_until: date,
    };
  }

  // Adds 330 minutes before cutting the date out of the UTC text, so the day changes at 18:30 UTC:
  // at 19:00 UTC on 1 March, day(0) is 2 March. The time zone of the machine plays no part.
  const day = (offset: number) =>
    new Date(t.config.now() + 330 * 60_000 + offset * 86_400_000).toISOString().slice(0, 10);

  it('is the plan’s principal with interest accrued daily, for a table of dates', async () => {
    for (const pick of ['overdue', 'current'] as const) {
      const id = demo[pick];
      const nextDue = unpaid(await schedule(t, demo.token, id)).find((s) => s.due_date > day(0));
      // The next due date is included because the rules switch there: that instalment's interest
      // counts in full and daily accrual restarts from zero. Dates past day(30) are dropped, as
      // the server refuses them.
      const dates = [day(0), day(1), day(7), day(30), nextDue?.due_date ?? day(2)].filter(
        (d) => d <= day(30),
      );
      for (const date of dates) {
        const quote = dataOf(
          await t.get(`/api/loan-application/${id}/payoff?date=${date}`, demo.token),
        );
        assert.deepEqual(quote, expected(id, date), `${pick} on ${date}`);
      }
      // Without a date the quote must equal the one for today.
      const today = dataOf(await t.get(`/api/loan-application/${id}/payoff`, demo.token));
      assert.deepEqual(today, expected(id, day(0)));
    }
  });

  it('grows by a day’s interest from one day to the next', async () => {
    const id = demo.current;
    const quote = async (d: string) =>
      dataOf(await t.get(`/api/loan-application/${id}/payoff?date=${d}`, demo.token));
    const [a, b] = [await quote(day(0)), await quote(day(1))];
    const principal = num(field(a, 'principal_outstanding')) * 100;
    const rate = Number(field(await detail(t, demo.token, id), 'interest_rate'));
    const daily = (principal * rate) / 100 / 365;
    const grown = (num(field(b, 'interest_accrued')) - num(field(a, 'interest_accrued'))) * 100;
    // Each quote rounds its accrued interest to the paisa, so the difference of two can be up to
    // one paisa away from the unrounded daily figure.
    assert.ok(Math.abs(grown - daily) <= 1, `${grown} against ${daily}`);
  });

  it('adds the foreclosure charge on the principal outstanding', async () => {
    // The percentage is a setting read at start, so this case needs a server of its own.
    const charged = await startTestServer({ FORECLOSURE_CHARGE_PERCENT: '2' });
    try {
      const { token } = await charged.login(DEMO);
      const [id] = await applicationIds(charged, token, 'active');
      const quote = dataOf(await charged.get(`/api/loan-application/${id}/payoff`, token));
      const principal = paise(num(field(quote, 'principal_outstanding')));
      // Charged on the principal alone, not on interest or fines: 2 percent of 1,00,000 rupees is
      // 2000.
      assert.equal(paise(num(field(quote, 'foreclosure_charge'))), Math.round(principal * 0.02));
      const parts = [
        'principal_outstanding',
        'interest_accrued',
        'late_fines_due',
        'foreclosure_charge',
      ];
      // Added up in paise, so the total is checked exactly, without floating-point error from
      // adding rupees.
      const sum = parts.reduce((s, k) => s + paise(num(field(quote, k))), 0);
      assert.equal(paise(num(field(quote, 'total'))), sum);
    } finally {
      await charged.close();
    }
  });

  it('is for a date from today to 30 days ahead', async () => {
    // Both ends of the range are tried from outside, and day(30) shows that the last day is
    // included. 2027-02-30 has the right form but is no real day, so matching the pattern alone is
    // not enough.
    const cases: [string, number][] = [
      [day(-1), 422],
      [day(31), 422],
      ['2027-02-30', 422],
      ['tomorrow', 422],
      [day(30), 200],
    ];
    for (const [date, status] of cases) {
      const reply = await t.get(
        `/api/loan-application/${demo.current}/payoff?date=${date}`,
        demo.token,
      );
      assert.equal(reply.status, status, date);
      if (status === 422) assert.match(String(field(reply.json, 'message')), /date/);
    }
  });
});

describe('the account statement', () => {
  let t: TestServer;
  let demo: Borrower;
  before(async () => ({ t, demo } = await start()));
  after(() => t.close());

  const statement = (id: number, query: string) =>
    t.request('GET', `/api/pdf/statement/${id}?${query}`, {
      headers: { Accept: 'application/pdf', Authorization: `Bearer ${demo.token}` },
    });
  // The en-IN locale groups digits in lakhs, so 12345678 paise reads 'Rs. 1,23,456.78'. Inside
  // this function the parameter hides the paise() helper.
  const label = (paise: number) =>
    `Rs. ${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

  it('shows the period’s instalments and payments and the outstanding at both ends', async () => {
    const id = demo.overdue;
    // Made before the plan and the payments are read, so that the period ending today holds at
    // least this one.
    await pay(t, demo.token, id, 2500);
    const plan = await schedule(t, demo.token, id);
    const payments = (await transactions(t, demo.token)).filter(
      (p) => field(p, 'loan_application_id') === id && field(p, 'status') === 'success',
    );
    // From the day of a payment, so the opening balance is before it and the period holds it.
    const from = String(field(payments[payments.length - 3], 'payment_datetime')).slice(0, 10);
    // Today by the same 330-minute shift that day() uses in the payoff suite, so a payment made
    // just now falls inside the period.
    const to = new Date(t.config.now() + 330 * 60_000).toISOString().slice(0, 10);
    const res = await fetch(`${t.origin}/api/pdf/statement/${id}?from=${from}&to=${to}`, {
      headers: { Accept: 'application/pdf', Authorization: `Bearer ${demo.token}` },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.equal(
      res.headers.get('content-disposition'),
      `attachment; filename="account_statement_${id}_${from}_${to}.pdf"`,
    );
    const pdf = await pdfText(new Uint8Array(await res.arrayBuffer()));
    assert.equal(pdf.title, 'Account Statement');
    const when = (p: unknown) => String(field(p, 'payment_datetime')).slice(0, 10);
    const total = plan.reduce((s, i) => s + paise(i.emi_amount), 0);
    // A paid instalment's fine counts from the day it was settled. An unpaid one adds just the
    // part of its fine already paid, whatever the date, so that part appears in both balances and
    // cancels out between them.
    const fines = (by: (d: string) => boolean) =>
      plan
        .filter(
          (i) =>
            i.status === 'paid' && by(String(field(i as unknown, 'payment_date')).slice(0, 10)),
        )
        .reduce((s, i) => s + paise(i.late_fine), 0) +
      plan.filter((i) => i.status !== 'paid').reduce((s, i) => s + paise(i.paid_late_fine), 0);
    const paidBy = (by: (d: string) => boolean) =>
      payments
        .filter((p) => by(when(p)))
        .reduce((sum: number, p) => sum + paise(num(field(p, 'amount'))), 0);
    // The opening balance takes in what happened before the first day, the closing one everything
    // up to and including the last. With 60,000 in instalments, 500 in fines and 20,000 paid
    // before the period, it opens at 40,500.
    const opening = total + fines((d) => d < from) - paidBy((d) => d < from);
    const closing = total + fines((d) => d <= to) - paidBy((d) => d <= to);
    assert.match(pdf.text, new RegExp(`Opening outstanding ${label(opening)}`));
    assert.match(pdf.text, new RegExp(`Closing outstanding ${label(closing)}`));
    const due = plan.filter((i) => i.due_date >= from && i.due_date <= to);
    const made = payments.filter((p) => when(p) >= from && when(p) <= to);
    // Without this an empty period would let the loops below pass while checking nothing.
    assert.ok(due.length > 0 && made.length > 0);
    // The word after the number matters: 'EMI 1 due' is not found inside 'EMI 12 due'.
    for (const i of due) assert.ok(pdf.text.includes(`EMI ${i.emi_no} due`), `EMI ${i.emi_no}`);
    for (const p of made) {
      assert.ok(pdf.text.includes(String(field(p, 'transaction_id'))), when(p));
    }
    // The loop above shows that nothing is left out; the count shows that no instalment outside
    // the period is listed. With the g flag match gives null when nothing is found, hence the
    // empty list.
    assert.equal((pdf.text.match(/EMI \d+ due/g) ?? []).length, due.length);
  });

  it('is refused for a period ending before it starts or longer than 5 years', async () => {
    // The period counts both its ends: 2020-01-01 to 2024-12-31 is exactly five years and passes,
    // and one day more is refused. The other rows end a day before they start, name a month 13 or
    // leave out the start.
    const cases: [string, number][] = [
      ['from=2025-03-01&to=2025-02-28', 422],
      ['from=2020-01-01&to=2025-01-01', 422],
      ['from=2020-01-01&to=2024-12-31', 200],
      ['from=2025-13-01&to=2025-12-31', 422],
      ['to=2025-12-31', 422],
    ];
    for (const [query, status] of cases) {
      const res = await statement(demo.current, query);
      assert.equal(res.status, status, query);
      // Although the request asks for a PDF, a refusal must come back as JSON with its error as
      // text.
      if (status === 422) assert.equal(typeof field(res.json, 'error'), 'string', query);
    }
  });
});
