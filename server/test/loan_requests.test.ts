// A borrower asks for a loan: the products on offer, the request checked field by
// field, and the application under review it opens for that borrower alone.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database.ts';

import { checkRecord, envelope, Loan, LoanApplicationDetail } from './app_records.ts';
import {
  DEMO,
  OTHER,
  applicationIds,
  dataOf,
  field,
  list,
  startTestServer,
  type Reply,
  type TestServer,
} from './helpers.ts';

const PATH = '/api/loan-application/request';

/**
 * A request the server accepts. The cases below spread it and change single fields, so a refusal
 * can be put down to the changed field.
 */
const good = {
  loan: 'Personal Loan',
  amount: 250000.5,
  employment_type: 'Salaried, private company',
  monthly_income: 85000,
  salary_bank_account: 'HDFC Bank 50100123456789',
};

/**
 * One server serves the tests up to the bounds, and the applications they open stay in its
 * database. Tests therefore compare with a state read beforehand and not with fixed totals.
 */
let t: TestServer;
let demo: { token: string; id: number };
let other: { token: string; id: number };

// These send many requests; the bounds on them have servers of their own below.
const UNBOUNDED = { LOAN_REQUESTS_UNDER_REVIEW: '1000', LOAN_REQUESTS_PER_DAY: '1000' };

before(async () => {
  t = await startTestServer(UNBOUNDED);
  demo = await t.login(DEMO);
  other = await t.login(OTHER);
});
after(() => t.close());

/**
 * The default token is evaluated at each call, so it is read only after the before hook has signed
 * the borrower in.
 */
const send = (body: unknown, token = demo.token): Promise<Reply> => t.post(PATH, body, token);
const message = (r: Reply) => String(field(r.json, 'message'));

/** The server's own rows, read from its database file beside it. */
function rows<T>(sql: string, ...params: unknown[]): T[] {
  // Opens a second connection to the file the server is using and closes it again after each
  // query, so a test sees what was really stored and not only what the reply claims.
  const db = openDatabase(t.config.databaseFile);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

describe('the products on offer', () => {
  it('are the lender’s products as Loan records, in catalogue order', async () => {
    const reply = await t.get('/api/loan/list', demo.token);
    assert.deepEqual(checkRecord(reply.json, envelope({ list: Loan })), []);
    const names = list(dataOf(reply)).map((p) => field(p, 'name'));
    // The comparison includes the order, which is the catalogue's and not alphabetical.
    assert.deepEqual(names, ['Home Loan', 'Finance', 'Personal Loan', 'Gold Loan']);
  });
});

describe('a request', () => {
  it('opens an application under review for the borrower who sent it', async () => {
    // The lists are read before sending, because the borrowers may already have applications under
    // review.
    const processingBefore = await applicationIds(t, demo.token, 'processing');
    const othersBefore = await applicationIds(t, other.token, 'processing');
    const reply = await send(good);
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(checkRecord(reply.json, envelope({ record: LoanApplicationDetail })), []);
    assert.equal(
      message(reply),
      'Your loan application has been received. We will review it and let you know.',
    );
    const app = dataOf(reply);
    assert.equal(field(app, 'status'), 'processing');
    assert.equal(field(app, 'user_id'), demo.id);
    assert.equal(field(app, 'amount'), 250000.5);
    assert.equal(field(field(app, 'loan'), 'name'), 'Personal Loan');
    // A request has no field for the tenure, and one that sends it is refused below, so a new
    // application starts at 0.
    assert.equal(field(app, 'tenure'), 0);
    const id = field(app, 'id');

    // It is the newest under "processing", for this borrower only.
    const processing = await applicationIds(t, demo.token, 'processing');
    // The new id has to stand in front of the unchanged earlier list. That checks the newest-first
    // order and that exactly one application was added.
    assert.deepEqual(processing, [id, ...processingBefore]);
    assert.deepEqual(await applicationIds(t, other.token, 'processing'), othersBefore);
    // Another borrower who asks for the new id gets 404, as if there were no such application.
    assert.equal(
      (await t.get(`/api/loan-application/list/${String(id)}`, other.token)).status,
      404,
    );

    const timeline = dataOf(await t.get(`/api/fetch-timeline/${String(id)}`, demo.token));
    assert.deepEqual(
      list(field(timeline, 'activities')).map((a) => field(a, 'event')),
      ['applied'],
    );
    // No repayments are planned while the application is still under review.
    assert.deepEqual(list(field(timeline, 'payment_schedule')), []);
    // Money is stored as whole paise: the income of 85000 becomes 85000 × 100 = 8,500,000. Each
    // row is spread into a plain object because the strict deepEqual also compares prototypes,
    // which database rows need not share with a literal. The row must carry the same creation time
    // as the application.
    assert.deepEqual(
      rows<Record<string, unknown>>('SELECT * FROM loan_requests WHERE application_id = ?', id).map(
        (r) => ({ ...r }),
      ),
      [
        {
          application_id: id,
          employment_type: good.employment_type,
          monthly_income_paise: 8_500_000,
          salary_bank_account: good.salary_bank_account,
          created_at: String(field(app, 'created_at')),
        },
      ],
    );
  });

  it('takes each new application the next number', async () => {
    // The second request is sent only after the first has been answered, so the two numbers have
    // to be neighbours. They are converted with Number because they are compared by arithmetic.
    const first = dataOf(await send(good));
    const second = dataOf(await send(good));
    assert.equal(
      Number(field(second, 'loan_application_id')),
      Number(field(first, 'loan_application_id')) + 1,
    );
  });

  it('names its product in any letter case, with blanks around, and keeps the texts trimmed', async () => {
    const reply = await send({ ...good, loan: '  home LOAN ', employment_type: ' Self-employed ' });
    assert.equal(reply.status, 200, reply.text);
    const app = dataOf(reply);
    // The reply carries the catalogue's own spelling, not the "  home LOAN " that was sent.
    assert.equal(field(field(app, 'loan'), 'name'), 'Home Loan');
    // The employment type is read from the stored row, which shows that it was trimmed before
    // saving.
    const [stored] = rows<{ employment_type: string }>(
      'SELECT employment_type FROM loan_requests WHERE application_id = ?',
      field(app, 'id'),
    );
    assert.equal(stored?.employment_type, 'Self-employed');
  });

  // Pairs of amount and income at the edges of what is accepted: the smallest is 0.01, one paisa,
  // and the largest are 100,000,000 and 10,000,000. The third pair checks that an amount with two
  // decimals comes back exactly as sent.
  for (const [amount, income] of [
    [0.01, 0.01],
    [100_000_000, 10_000_000],
    [1234567.89, 99999.99],
  ]) {
    it(`takes the amounts ${amount} and ${income}`, async () => {
      const reply = await send({ ...good, amount, monthly_income: income });
      assert.equal(reply.status, 200, reply.text);
      assert.equal(field(dataOf(reply), 'amount'), amount);
    });
  }
});

describe('a bad request', () => {
  // Each case is a name, a body and the message expected. Patterns with both ^ and $ fix the whole
  // message, the others only its telling part. The empty body shows the order of the checks: all
  // fields are absent, yet loan is the one named. A field set to undefined is left out by
  // JSON.stringify and so arrives as absent, while null is really sent.
  const cases: [string, unknown, RegExp][] = [
    ['no fields', {}, /^The loan field is required\.$/],
    ['a list', [good], /must be a JSON object/],
    ['an unknown field', { ...good, tenure: 12 }, /Unknown field "tenure"/],
    ['no product', { ...good, loan: '' }, /^The loan field is required\.$/],
    ['a blank product', { ...good, loan: '   ' }, /^The loan field is required\.$/],
    ['a product as a number', { ...good, loan: 3 }, /^The loan field must be a text\.$/],
    [
      'a product not offered',
      { ...good, loan: 'Car Loan' },
      /^The loan field must name one of our loan products: Home Loan, Finance, Personal Loan, Gold Loan\.$/,
    ],
    [
      'a product name too long',
      { ...good, loan: 'x'.repeat(101) },
      /loan field must be at most 100/,
    ],
    ['no amount', { ...good, amount: null }, /^The amount field is required\.$/],
    ['an amount as a text', { ...good, amount: '250000' }, /amount field must be a number/],
    ['an amount as true', { ...good, amount: true }, /amount field must be a number/],
    ['a zero amount', { ...good, amount: 0 }, /^The amount field must be more than 0\.$/],
    ['a negative amount', { ...good, amount: -5000 }, /^The amount field must be more than 0\.$/],
    ['three decimals', { ...good, amount: 100.005 }, /amount field must have at most two decimals/],
    ['too large an amount', { ...good, amount: 100_000_000.01 }, /amount field must be at most/],
    ['a huge amount', { ...good, amount: 1e300 }, /amount field must be at most/],
    ['no employment', { ...good, employment_type: ' ' }, /^The employment_type field is required/],
    [
      'a line break in the employment',
      { ...good, employment_type: 'Salaried\nSELECT 1' },
      /employment_type field must not contain control characters/,
    ],
    [
      'too long an employment',
      { ...good, employment_type: 'e'.repeat(61) },
      /employment_type field must be at most 60/,
    ],
    ['no income', { ...good, monthly_income: undefined }, /^The monthly_income field is required/],
    [
      'too large an income',
      { ...good, monthly_income: 10_000_000.5 },
      /monthly_income field must be at most/,
    ],
    ['a zero income', { ...good, monthly_income: 0 }, /monthly_income field must be more than 0/],
    [
      'no salary account',
      { ...good, salary_bank_account: undefined },
      /^The salary_bank_account field is required/,
    ],
    [
      'an account as a number',
      { ...good, salary_bank_account: 50100123456789 },
      /salary_bank_account field must be a text/,
    ],
  ];
  for (const [name, body, named] of cases) {
    it(`${name}: 422 naming the field, nothing stored`, async () => {
      // Counts the whole table, whoever the applications belong to, so a row stored in spite of
      // the refusal would show up.
      const before = rows('SELECT id FROM loan_applications').length;
      const reply = await send(body);
      assert.equal(reply.status, 422, reply.text);
      assert.equal(field(reply.json, 'status'), false);
      assert.match(message(reply), named);
      assert.equal(rows('SELECT id FROM loan_applications').length, before);
    });
  }

  it('a product the lender has withdrawn is no longer offered', async () => {
    // The product is withdrawn by writing to the database file while the server keeps running, so
    // the change has to take effect without a restart.
    const db = openDatabase(t.config.databaseFile);
    db.prepare("UPDATE loan_products SET deleted_at = ? WHERE name = 'Gold Loan'").run(
      new Date().toISOString(),
    );
    db.close();
    try {
      const products = list(dataOf(await t.get('/api/loan/list', demo.token)));
      assert.ok(!products.some((p) => field(p, 'name') === 'Gold Loan'));
      const reply = await send({ ...good, loan: 'Gold Loan' });
      assert.equal(reply.status, 422);
      // Gold Loan is the last product in the catalogue. A list that now ends with Personal Loan
      // therefore shows that the withdrawn one is also gone from the message.
      assert.match(
        message(reply),
        /^The loan field must name one of our loan products: .*Personal Loan\.$/,
      );
    } finally {
      // Restores the product even when an assertion above fails, because the server is shared with
      // other tests. The first connection is closed by then, so a new one is opened.
      const db2 = openDatabase(t.config.databaseFile);
      db2.prepare("UPDATE loan_products SET deleted_at = NULL WHERE name = 'Gold Loan'").run();
      db2.close();
    }
  });
});

describe('the bounds on requests', () => {
  // Each test here starts a server with the limits it needs, and afterEach closes it. The two
  // helpers below read this variable when called, so they reach the server of the current test.
  let bounded: TestServer;
  afterEach(() => bounded.close());
  const ask = (token: string) => bounded.post(PATH, good, token);
  const applications = () =>
    bounded.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM loan_applications').get() as {
      n: number;
    };

  it('at most 3 under review: the 4th is refused until the lender decides one', async () => {
    bounded = await startTestServer();
    const me = await bounded.login(DEMO);
    const them = await bounded.login(OTHER);
    const sent = [];
    // The requests are awaited one by one, so each is judged with the earlier ones already stored.
    for (let i = 0; i < 3; i++) sent.push(await ask(me.token));
    assert.deepEqual(
      sent.map((r) => r.status),
      [200, 200, 200],
    );
    const stored = applications().n;
    const refused = await ask(me.token);
    assert.equal(refused.status, 429, refused.text);
    assert.equal(field(refused.json, 'status'), false);
    assert.equal(
      message(refused),
      'You already have 3 loan applications under review. You can ask for another loan once one of them has been decided.',
    );
    // A refused request must leave no application behind.
    assert.equal(applications().n, stored);
    // Another borrower's bound is their own.
    assert.equal((await ask(them.token)).status, 200);
    // Sets the status directly in the database, in place of a lender's decision. That leaves two
    // applications under review, one below the limit of 3, so the next request passes.
    bounded.server.ctx.db
      .prepare("UPDATE loan_applications SET status = 'rejected' WHERE id = ?")
      .run(field(dataOf(sent[0] as Reply), 'id'));
    assert.equal((await ask(me.token)).status, 200);
  });

  it('at most 10 in 24 hours: the 11th is told when, and goes through then', async () => {
    // The limit on applications under review is raised out of the way; with its default of 3, the
    // fourth request would be refused before the daily limit could be reached.
    bounded = await startTestServer({ LOAN_REQUESTS_UNDER_REVIEW: '1000' });
    const me = await bounded.login(DEMO);
    for (let i = 0; i < 10; i++) assert.equal((await ask(me.token)).status, 200);
    // One hour after the ten requests, the earliest still counts for another 23 hours, which is
    // the wait the message has to name.
    bounded.advance(60 * 60_000);
    const refused = await ask(me.token);
    assert.equal(refused.status, 429, refused.text);
    assert.equal(
      message(refused),
      'You have sent 10 loan requests in the last 24 hours. Please try again in 23 hours.',
    );
    const retry = Number(refused.headers.get('retry-after'));
    // The full wait is 23 × 3600 = 82,800 seconds. The server's clock is the real one plus an
    // offset, so the time the test itself takes shortens the wait a little; up to a minute is
    // allowed for that.
    assert.ok(retry > 23 * 3600 - 60 && retry <= 23 * 3600, String(retry));
    // Stops two seconds before the announced moment, where the request must still be refused. With
    // a wait of 82,790 seconds the clock moves by 82,788, and the last 2 follow below. This shows
    // that the header is neither too short nor longer than needed.
    bounded.advance(retry * 1000 - 2000);
    assert.equal((await ask(me.token)).status, 429);
    bounded.advance(2000);
    assert.equal((await ask(me.token)).status, 200);
  });

  it('are settings', async () => {
    // A limit of 1 shows that the setting is obeyed, and also that the message then says
    // "application" in the singular.
    bounded = await startTestServer({ LOAN_REQUESTS_UNDER_REVIEW: '1' });
    const me = await bounded.login(DEMO);
    assert.equal((await ask(me.token)).status, 200);
    const refused = await ask(me.token);
    assert.equal(refused.status, 429);
    assert.match(message(refused), /^You already have 1 loan application under review\./);
  });
});
