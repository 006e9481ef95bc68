// Every endpoint's reply read against the app's record tables, and the
// seeded figures checked for adding up.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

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
import {
  AreaData,
  ApplicationByStatus,
  CompanyData,
  Contact,
  Customer,
  EmailData,
  LoanApplicationDetail,
  ShareHolderData,
  TimeLineData,
  Transaction,
  VersionData,
  checkRecord,
  envelope,
  type Table,
} from './app_records.ts';

/**
 * Drives both the set-up and the checks by status. An application in a state not listed here would
 * be left out of appsByStatus and of the tests built on it.
 */
const STATUSES = ['active', 'completed', 'processing', 'rejected'];

/**
 * These three are filled once in the before hook and then only read, so the tests here do not
 * depend on their order.
 */
let t: TestServer;
let demo: { token: string; id: number };
/**
 * The borrower's application ids under each status, for example appsByStatus.active[0].
 */
let appsByStatus: Record<string, number[]>;

before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO);
  appsByStatus = {};
  for (const s of STATUSES) appsByStatus[s] = await applicationIds(t, demo.token, s);
});
after(() => t.close());

/**
 * Turns an amount into whole hundredths so that sums can be compared exactly. The rounding is
 * needed: 0.29 * 100 gives 28.999999999999996 in floating point and becomes 29.
 */
const paise = (v: unknown) => Math.round(num(v) * 100);

describe('replies follow the record tables', () => {
  // Looks the id up in the list, so the test by id does not depend on how the seed numbers its
  // mail.
  const firstEmail = async () =>
    num(field(list(dataOf(await t.get('/api/email/list', demo.token)))[0], 'id'));
  const areaId = async () =>
    num(field(dataOf(await t.get(`/api/user/list/${demo.id}`, demo.token)), 'area_id'));
  // The requests are wrapped in functions because this array is built while the tests are being
  // declared, before the before hook has set t, demo and appsByStatus. They run later, inside each
  // test.
  const cases: [string, () => Promise<Reply[]>, Table][] = [
    ['login', async () => [await t.post('/api/login', DEMO, null)], envelope({ record: Customer })],
    [
      'user/list/{id}',
      async () => [await t.get(`/api/user/list/${demo.id}`, demo.token)],
      envelope({ record: Customer }),
    ],
    [
      'payment/fetch-transaction',
      async () => [
        await t.post('/api/payment/fetch-transaction', { user_id: demo.id }, demo.token),
        await t.post(
          '/api/payment/fetch-transaction',
          { user_id: null, loan_application_id: appsByStatus.active[0] },
          demo.token,
        ),
      ],
      envelope({ list: Transaction }),
    ],
    [
      'shareholder/list',
      async () => [await t.get('/api/shareholder/list', demo.token)],
      envelope({ list: ShareHolderData }),
    ],
    [
      'area/list/{id}',
      async () => [await t.get(`/api/area/list/${await areaId()}`, demo.token)],
      envelope({ record: AreaData }),
    ],
    [
      'email/list',
      async () => [await t.get('/api/email/list', demo.token)],
      envelope({ list: EmailData }),
    ],
    [
      'email/list/{id}',
      async () => [await t.get(`/api/email/list/${await firstEmail()}`, demo.token)],
      envelope({ record: EmailData }),
    ],
    [
      'version/list?app=customer',
      async () => [await t.get('/api/version/list?app=customer', demo.token)],
      envelope({ list: VersionData }, { base_url: 'text' }),
    ],
    [
      'loan-application/list/by-status',
      async () =>
        Promise.all(
          STATUSES.map((status) =>
            t.post(
              '/api/loan-application/list/by-status',
              { user_id: demo.id, status },
              demo.token,
            ),
          ),
        ),
      envelope({ list: ApplicationByStatus }),
    ],
    [
      'company',
      async () => [await t.get('/api/company', demo.token)],
      envelope({ record: CompanyData }),
    ],
    [
      'loan-application/list/{id}',
      async () =>
        Promise.all(
          Object.values(appsByStatus)
            .flat()
            .map((id) => t.get(`/api/loan-application/list/${id}`, demo.token)),
        ),
      envelope({ record: LoanApplicationDetail }),
    ],
    [
      'fetch-timeline/{id}',
      async () =>
        Promise.all(
          Object.values(appsByStatus)
            .flat()
            .map((id) => t.get(`/api/fetch-timeline/${id}`, demo.token)),
        ),
      envelope({ record: TimeLineData }),
    ],
  ];
  for (const [name, fetchReplies, table] of cases) {
    it(name, async () => {
      const replies = await fetchReplies();
      // Without this, an endpoint whose ids came out empty would pass with nothing checked.
      assert.ok(replies.length > 0);
      for (const reply of replies) {
        // The start of the reply text is the failure message, so the server's own error shows up
        // in the test output.
        assert.equal(reply.status, 200, reply.text.slice(0, 200));
        assert.match(reply.headers.get('content-type') ?? '', /^application\/json; charset=utf-8$/);
        // Comparing with an empty list, rather than testing the length, prints each problem with
        // its path when it fails.
        assert.deepEqual(checkRecord(reply.json, table), []);
        // The table only proves that status is a boolean; a successful reply must have it true.
        assert.equal(field(reply.json, 'status'), true);
      }
    });
  }

  it('user/list: the borrower in full, then staff contacts only', async () => {
    const people = list(dataOf(await t.get('/api/user/list', demo.token)));
    // Position matters: the signed-in borrower has to be the first entry and is held to the full
    // table.
    assert.deepEqual(checkRecord(people[0], Customer), []);
    assert.equal(field(people[0], 'id'), demo.id);
    // The loop below would pass without checking anyone if the borrower stood alone in the list.
    assert.ok(people.length > 1);
    for (const p of people.slice(1)) {
      assert.deepEqual(checkRecord(p, Contact), []);
      // Contact says nothing about which role a person has, so another customer in the list would
      // be caught only here.
      assert.notEqual(field(p, 'role'), 'customer');
    }
  });

  it('the sign-in reply carries a fresh token and the totals', async () => {
    const a = field((await t.post('/api/login', DEMO, null)).json, 'data');
    const b = field((await t.post('/api/login', DEMO, null)).json, 'data');
    // 43 characters of the URL-safe base64 alphabet, without padding.
    assert.match(String(field(a, 'token')), /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(field(a, 'token'), field(b, 'token'));
    for (const key of [
      'loan_application_count',
      'loan_application_total_amount',
      'loan_application_total_due_amount',
    ]) {
      // These keys are optional in the Customer table, so a reply that left them out would pass
      // there. At sign-in they have to be present.
      assert.equal(typeof field(a, key), 'number', key);
    }
  });

  it('a by-status guarantor is the full one with pictures, coordinates and documents', async () => {
    const entry = list(
      dataOf(
        await t.post('/api/loan-application/list/by-status', { status: 'active' }, demo.token),
      ),
    )[0];
    const listed = list(field(entry, 'guarantor_detail'))[0];
    const id = num(field(listed, 'loan_application_id'));
    const full = list(
      field(
        dataOf(await t.get(`/api/loan-application/list/${id}`, demo.token)),
        'guarantor_detail',
      ),
    )[0];
    const person = [
      ...['id', 'user_id', 'loan_application_id', 'first_name', 'last_name', 'username'],
      ...['email', 'phone', 'gender', 'dob'],
    ];
    const tail = ['status', 'permanent_address', 'current_address'];
    const stamps = ['created_at', 'updated_at', 'deleted_at'];
    const pictures = ['profile_picture', 'signature', 'house_picture'];
    const keys = (v: unknown) => Object.keys(v as object);
    assert.deepEqual(keys(full), [...person, ...tail, ...stamps, 'user']);
    assert.deepEqual(keys(listed), [
      ...person,
      ...pictures,
      ...tail,
      ...stamps,
      'documents',
      'user',
    ]);
    for (const key of [...person, 'status', ...stamps]) {
      assert.equal(field(listed, key), field(full, key), key);
    }
    const place = ['street', 'city', 'state', 'country', 'pin_code'];
    for (const which of ['permanent_address', 'current_address']) {
      assert.deepEqual(keys(field(full, which)), place, which);
      assert.deepEqual(keys(field(listed, which)), [...place, 'latitude', 'longitude'], which);
    }
    assert.ok(list(field(listed, 'documents')).length > 0);
  });
});

describe('the seeded data set', () => {
  it('has applications of all four statuses and the four products', async () => {
    // Tests in this file also take the first active application by index and rely on there being
    // one.
    for (const s of STATUSES) assert.ok(appsByStatus[s].length > 0, s);
    const names = new Set<string>();
    for (const s of STATUSES) {
      const entries = list(
        dataOf(await t.post('/api/loan-application/list/by-status', { status: s }, demo.token)),
      );
      for (const e of entries) {
        // Shows that the filter works: an entry of another status in the reply fails here.
        assert.equal(field(e, 'status'), s);
        names.add(String(field(field(e, 'loan'), 'name')));
      }
    }
    for (const name of ['Home Loan', 'Finance', 'Personal Loan']) assert.ok(names.has(name), name);
    // Three products are checked by name. The set keeps distinct names only, so this asks for at
    // least one more.
    assert.ok(names.size >= 4);
  });

  it('has running totals that add up for every application', async () => {
    // Loaded once, in all states, and searched for each paid instalment below.
    const payments = list(dataOf(await t.post('/api/payment/fetch-transaction', {}, demo.token)));
    for (const id of Object.values(appsByStatus).flat()) {
      const app = dataOf(await t.get(`/api/loan-application/list/${id}`, demo.token));
      const schedule = list(field(app, 'payment_schedule'));
      const status = field(app, 'status');
      const label = `application ${id} (${String(status)})`;
      // Paid and pending must make up the whole payable amount to the last paisa: 400.10 and
      // 599.90 give 40010 + 59990 = 100000, which is 1000.00.
      assert.equal(
        paise(field(app, 'total_paid_amount')) + paise(field(app, 'total_pending_amount')),
        paise(field(app, 'total_payble_amount')),
        label,
      );
      assert.equal(
        num(field(app, 'total_emis_paid')) + num(field(app, 'total_emis_pending')),
        num(field(app, 'total_emis')),
        label,
      );
      // Applications in the other two states are held only to the two sums above. What follows
      // compares the instalment plan with the totals.
      if (status !== 'active' && status !== 'completed') continue;
      assert.equal(schedule.length, num(field(app, 'total_emis')), label);
      // The comparison is exact, so any remainder from splitting the amount has to be carried by
      // one of the instalments.
      assert.equal(
        schedule.reduce((sum: number, s) => sum + paise(field(s, 'emi_amount')), 0),
        paise(field(app, 'total_payble_amount')),
        label,
      );
      // Principal is measured against the amount lent, not the payable amount used above.
      assert.equal(
        paise(field(app, 'total_principal_paid')) +
          paise(field(app, 'total_principal_amount_pending')),
        paise(field(app, 'amount')),
        label,
      );
      // An instalment counts as paid when its payment id is not the empty text.
      const paid = schedule.filter((s) => field(s, 'payment_id') !== '');
      assert.equal(paid.length, num(field(app, 'total_emis_paid')), label);
      for (const s of paid) {
        // Strict equality, so the two ids must have the same type, although the schedule's table
        // would accept the id in either form.
        const payment = payments.find((p) => field(p, 'id') === field(s, 'payment_id'));
        assert.equal(field(payment, 'status'), 'success', label);
        assert.equal(field(payment, 'loan_application_id'), id, label);
        // A payment may be larger than its instalment but not smaller.
        assert.ok(paise(field(payment, 'amount')) >= paise(field(s, 'emi_amount')), label);
      }
      if (status === 'completed') {
        assert.equal(num(field(app, 'total_pending_amount')), 0, label);
        assert.equal(num(field(app, 'total_due_amount')), 0, label);
      }
      const timeline = dataOf(await t.get(`/api/fetch-timeline/${id}`, demo.token));
      // Read from the timeline because its instalments carry days_late, which the schedule in the
      // application does not. Overdue means unpaid and at least one day late.
      const late = list(field(timeline, 'payment_schedule')).filter(
        (s) => field(s, 'payment_id') === '' && num(field(s, 'days_late')) > 0,
      );
      // Ties two endpoints together: the count worked out from the timeline must equal the total
      // that the application reports.
      assert.equal(late.length, num(field(app, 'total_emis_due')), label);
    }
  });

  it('has customer totals made of the running loans', async () => {
    const customer = dataOf(await t.get(`/api/user/list/${demo.id}`, demo.token));
    const active = list(
      dataOf(
        await t.post('/api/loan-application/list/by-status', { status: 'active' }, demo.token),
      ),
    );
    // Despite its name, this total is what is still pending on the active loans, not the sum that
    // was lent. Each amount is rounded before adding, so no floating-point error builds up.
    assert.equal(
      paise(field(customer, 'loan_application_total_amount')),
      active.reduce((sum: number, a) => sum + paise(field(a, 'total_pending_amount')), 0),
    );
    assert.equal(
      paise(field(customer, 'loan_application_total_due_amount')),
      active.reduce((sum: number, a) => sum + paise(field(a, 'total_due_amount')), 0),
    );
    // The count covers all four statuses, while the two amounts above cover active loans only.
    assert.equal(
      num(field(customer, 'loan_application_count')),
      Object.values(appsByStatus).flat().length,
    );
    // Keeps the comparison of due amounts from passing as nothing equals nothing.
    assert.ok(
      num(field(customer, 'loan_application_total_due_amount')) > 0,
      'an overdue instalment exists',
    );
  });

  it('has payments in all three states and mail with To, Cc and Bcc', async () => {
    const payments = list(dataOf(await t.post('/api/payment/fetch-transaction', {}, demo.token)));
    // Comparing sets ignores order and repeats but still fails on a missing state or an unexpected
    // fourth one.
    assert.deepEqual(
      new Set(payments.map((p) => field(p, 'status'))),
      new Set(['success', 'processing', 'failed']),
    );
    const mail = list(dataOf(await t.get('/api/email/list', demo.token)));
    assert.ok(mail.some((m) => list(field(m, 'cc')).length > 0));
    assert.ok(mail.some((m) => list(field(m, 'bcc')).length > 0));
    // every() would pass on an empty mailbox, but the two checks before it already need at least
    // one mail.
    assert.ok(mail.every((m) => /<p>|<h3>/.test(String(field(m, 'body')))));
  });

  it('shows a blind copy only to its own recipient', async () => {
    const other = await t.login(OTHER);
    // Picks the first mail with a non-empty Bcc list, as each borrower sees it.
    const offer = (mail: unknown[]) => mail.find((m) => list(field(m, 'bcc')).length > 0);
    const mine = offer(list(dataOf(await t.get('/api/email/list', demo.token))));
    const theirs = offer(list(dataOf(await t.get('/api/email/list', other.token))));
    // The whole list is compared, so a second recipient showing through would make it longer and
    // fail the test.
    assert.deepEqual(field(mine, 'bcc'), ['aarav.sharma@inbox.test']);
    assert.deepEqual(field(theirs, 'bcc'), ['priya.nair@inbox.test']);
  });

  it('serves every picture the records name as a real image', async () => {
    const customer = dataOf(await t.get(`/api/user/list/${demo.id}`, demo.token));
    const company = dataOf(await t.get('/api/company', demo.token));
    const entries = list(
      dataOf(
        await t.post('/api/loan-application/list/by-status', { status: 'active' }, demo.token),
      ),
    );
    // The guarantor of the first active application, taken from the by-status reply because that
    // shape includes pictures and documents.
    const guarantor = list(field(entries[0], 'guarantor_detail'))[0];
    const paths = [
      field(customer, 'profile_picture'),
      field(customer, 'signature'),
      field(customer, 'house_picture'),
      field(company, 'company_logo'),
      field(guarantor, 'signature'),
      ...list(field(field(customer, 'kyc'), 'document')).flatMap((d) => [
        field(d, 'front_image'),
        field(d, 'back_image'),
      ]),
      ...list(field(guarantor, 'documents')).map((d) => field(d, 'front_image')),
    ];
    for (const p of paths) {
      // A missing picture would turn into the text 'undefined' or 'null' and fail on this pattern
      // before any request is made.
      assert.match(String(p), /^\/uploads\/[0-9a-f]{32}\.png$/);
      const res = await fetch(t.origin + String(p));
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // Tells browsers to keep to the declared type and not to guess another from the content.
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      // 'private' forbids shared caches to keep the picture, which matters because the address
      // works without a token.
      assert.match(res.headers.get('cache-control') ?? '', /^private\b/);
      const bytes = Buffer.from(await res.arrayBuffer());
      // The first four bytes of any PNG file: 0x89, then the letters P, N and G. This catches an
      // error page sent with an image type.
      assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('publishes a customer version whose download address is served', async () => {
    const reply = await t.get('/api/version/list?app=customer', demo.token);
    const first = list(field(reply.json, 'data')).find((v) => field(v, 'is_active') === 1);
    assert.equal(field(first, 'version'), '1.0.0');
    // The download address comes in two parts: base_url from the envelope and path from the
    // record, joined here by a slash.
    const address = `${String(field(reply.json, 'base_url'))}/${String(field(first, 'path'))}`;
    // base_url has to follow the address the server is running on, so the fetch below reaches this
    // test server and no other host.
    assert.ok(address.startsWith(t.origin));
    assert.equal((await fetch(address)).status, 200);
  });
});
