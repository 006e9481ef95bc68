// The access matrix: every route the server registers × the owner, another
// borrower, no token, an expired or revoked token, an unknown id and a
// malformed id. A route without a row here fails the first test.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  DEMO,
  OTHER,
  appHeaders,
  applicationIds,
  dataOf,
  field,
  list,
  num,
  startTestServer,
  type Reply,
  type TestServer,
} from './helpers.ts';

/**
 * Real ids are numbers; strings are admitted so that malformed ids such as "abc" can go through
 * the same senders.
 */
type Id = number | string;

/**
 * Filled once in `before`. The route tables are built while the module loads, before these values
 * exist, which is why rows hold functions of `Ids` and not the ids themselves.
 */
interface Ids {
  customer: number;
  active: number;
  /**
   * Used only by the `ndc` row; the other application rows ask with the active one.
   */
  completed: number;
  email: number;
  area: number;
  intent: number;
}

/**
 * One id that a route accepts. The matrix sends the same request with the owner's id, an unknown
 * id and malformed ids, changing only the id and the token.
 */
interface IdRow {
  /** Which id of the owner the route is asked with. */
  own: (ids: Ids) => number;
  /**
   * The server is a parameter because it has not been started when the tables are built. A null
   * token stands for a caller who is not signed in.
   */
  send: (t: TestServer, id: Id, token: string | null) => Promise<Reply>;
  /** The status a malformed id gets: 400 in an address, 422 in a body. */
  malformedStatus: number;
  /**
   * When set, success is recognised by the PDF signature and not by a JSON "status", and a 401
   * must also carry an "error" text.
   */
  pdf?: boolean;
}

interface ListRow {
  send: (t: TestServer, token: string | null) => Promise<Reply>;
}

/**
 * The id goes into the body with its own type: 5 stays a number and "abc" a string, so the
 * server's body check sees exactly what the test passed.
 */
const post =
  (path: string, body: (id: Id) => object) => (t: TestServer, id: Id, token: string | null) =>
    t.post(path, body(id), token);
/**
 * The id is appended as it is, so a malformed one must already be encoded for an address by the
 * caller.
 */
const get = (path: string) => (t: TestServer, id: Id, token: string | null) =>
  t.get(`${path}${id}`, token);
/**
 * A null token becomes the header "Bearer null", so these rows still send an Authorization header
 * in the "no token" case.
 */
const pdf =
  (path: string): ((t: TestServer, id: Id, token: string | null) => Promise<Reply>) =>
  (t, id, token) =>
    t.request('GET', `${path}${id}`, {
      headers: { Accept: 'application/pdf', Authorization: `Bearer ${token ?? 'null'}` },
    });

/**
 * Form fields are texts, so id 5 is sent as "5". The phone and e-mail match two of the
 * `DEMO_MARKERS`, so a refusal that echoed the form to another borrower would fail the marker
 * check.
 */
function profileForm(id: Id): FormData {
  const form = new FormData();
  form.set('id', String(id));
  form.set('first_name', 'Aarav');
  form.set('last_name', 'Sharma');
  form.set('phone', '9876543210');
  form.set('email', 'aarav.sharma@inbox.test');
  return form;
}

/**
 * Keys must equal the method and URL pattern as the server registers them, ":id" included, since
 * the first test compares the strings. The value is a list because one route may accept more than
 * one kind of id.
 */
const ID_ROUTES: Record<string, IdRow[]> = {
  'GET /api/user/list/:id': [
    { own: (i) => i.customer, send: get('/api/user/list/'), malformedStatus: 400 },
  ],
  'GET /api/area/list/:id': [
    { own: (i) => i.area, send: get('/api/area/list/'), malformedStatus: 400 },
  ],
  'GET /api/email/list/:id': [
    { own: (i) => i.email, send: get('/api/email/list/'), malformedStatus: 400 },
  ],
  'GET /api/loan-application/list/:id': [
    { own: (i) => i.active, send: get('/api/loan-application/list/'), malformedStatus: 400 },
  ],
  'GET /api/fetch-timeline/:id': [
    { own: (i) => i.active, send: get('/api/fetch-timeline/'), malformedStatus: 400 },
  ],
  'POST /api/loan-application/list/by-status': [
    {
      own: (i) => i.customer,
      send: post('/api/loan-application/list/by-status', (id) => ({
        user_id: id,
        status: 'active',
      })),
      malformedStatus: 422,
    },
  ],
  'POST /api/payment/fetch-transaction': [
    {
      own: (i) => i.customer,
      send: post('/api/payment/fetch-transaction', (id) => ({ user_id: id })),
      malformedStatus: 422,
    },
    {
      // The second id of this route: "user_id" is null so that the application id is the only one
      // in the request.
      own: (i) => i.active,
      send: post('/api/payment/fetch-transaction', (id) => ({
        user_id: null,
        loan_application_id: id,
      })),
      malformedStatus: 422,
    },
  ],
  'POST /api/payment/intent': [
    {
      // `before` has already sent this same body for the owner, so this row also requires that a
      // repeated request be answered with 200.
      own: (i) => i.active,
      send: post('/api/payment/intent', (id) => ({ loan_application_id: id, amount: 1 })),
      malformedStatus: 422,
    },
  ],
  'GET /api/payment/intent/:id': [
    { own: (i) => i.intent, send: get('/api/payment/intent/'), malformedStatus: 400 },
  ],
  'POST /api/payment/intent/:id/utr': [
    {
      // The id stands in the middle of the path, and `post` takes a fixed path, so the request is
      // written out here.
      own: (i) => i.intent,
      send: (t, id, token) =>
        t.post(`/api/payment/intent/${id}/utr`, { utr: '123456789012' }, token),
      malformedStatus: 400,
    },
  ],
  'GET /api/loan-application/:id/payoff': [
    {
      own: (i) => i.active,
      send: (t, id, token) => t.get(`/api/loan-application/${id}/payoff`, token),
      malformedStatus: 400,
    },
  ],
  'POST /api/user/update': [
    {
      // Sent as a form through `t.request`, because `post` builds its request from a plain object.
      own: (i) => i.customer,
      send: (t, id, token) =>
        t.request('POST', '/api/user/update', {
          body: profileForm(id),
          headers: { authorization: `Bearer ${token ?? 'null'}` },
        }),
      malformedStatus: 422,
    },
  ],
  'GET /api/pdf/welcome-letter/:id': [
    {
      own: (i) => i.active,
      send: pdf('/api/pdf/welcome-letter/'),
      malformedStatus: 400,
      pdf: true,
    },
  ],
  'GET /api/pdf/ndc/:id': [
    { own: (i) => i.completed, send: pdf('/api/pdf/ndc/'), malformedStatus: 400, pdf: true },
  ],
  'GET /api/pdf/loan-summary/:id': [
    { own: (i) => i.active, send: pdf('/api/pdf/loan-summary/'), malformedStatus: 400, pdf: true },
  ],
  'GET /api/pdf/statement/:id': [
    {
      // The query has to follow the id, which `pdf` cannot do as it puts the id last.
      own: (i) => i.active,
      send: (t, id, token) =>
        t.request('GET', `/api/pdf/statement/${id}?from=2020-01-01&to=2024-12-31`, {
          headers: { Accept: 'application/pdf', Authorization: `Bearer ${token ?? 'null'}` },
        }),
      malformedStatus: 400,
      pdf: true,
    },
  ],
  'GET /api/pdf/interest-certificate/:id': [
    {
      own: (i) => i.active,
      send: pdf('/api/pdf/interest-certificate/'),
      malformedStatus: 400,
      pdf: true,
    },
  ],
};

/**
 * Routes that take no id. They are tested for refusing bad tokens and for showing another borrower
 * none of the demo borrower's texts.
 */
const LIST_ROUTES: Record<string, ListRow> = {
  'GET /api/user/list': { send: (t, token) => t.get('/api/user/list', token) },
  'GET /api/shareholder/list': { send: (t, token) => t.get('/api/shareholder/list', token) },
  'GET /api/email/list': { send: (t, token) => t.get('/api/email/list', token) },
  'GET /api/company': { send: (t, token) => t.get('/api/company', token) },
  'GET /api/version/list': { send: (t, token) => t.get('/api/version/list?app=customer', token) },
  'POST /api/logout': { send: (t, token) => t.post('/api/logout', undefined, token) },
  'GET /api/loan/list': { send: (t, token) => t.get('/api/loan/list', token) },
  // The same password again: the caller's own session stays, so the matrix goes on.
  'POST /api/password/change': {
    // The passwords are those of `OTHER` because `other` is the only live token this row is sent
    // with.
    send: (t, token) =>
      t.post(
        '/api/password/change',
        { current_password: OTHER.password, new_password: OTHER.password },
        token,
      ),
  },
  // Always for the caller: the body names no borrower.
  'POST /api/loan-application/request': {
    send: (t, token) =>
      t.post(
        '/api/loan-application/request',
        {
          loan: 'Finance',
          amount: 40000,
          employment_type: 'Salaried',
          monthly_income: 30000,
          salary_bank_account: 'SBI 1234',
        },
        token,
      ),
  },
};

/**
 * Open to everyone: signing in, asking for a code and setting a new password with it, the
 * payment provider's webhook (signed instead), the policy pages, pictures, the package, the favicon, and the API document with its page.
 */
const PUBLIC_ROUTES = [
  'GET /api/openapi.json',
  'GET /api/docs',
  'GET /api/docs/static/index.html',
  'GET /api/docs/static/swagger-initializer.js',
  'GET /api/docs/json',
  'GET /api/docs/yaml',
  'GET /api/docs/static/*',
  'POST /api/login',
  'POST /api/psp/webhook',
  'POST /api/password/forgot',
  'POST /api/password/reset',
  'GET /api/privacy-policy',
  'GET /api/term-condition',
  'GET /uploads/:name',
  'GET /downloads/*',
  'GET /favicon.ico',
];

/** Texts that only the demo borrower's own replies may hold. */
const DEMO_MARKERS = ['9876543210', 'aarav.sharma', 'LV-CUS-000101', 'ABKPS4821M', 'Sea Breeze'];

/**
 * Shared by all tests below and set in `before`. They are undefined while the `describe` bodies
 * run, so they may be read only inside a test or hook.
 */
let t: TestServer;
let ids: Ids;
let owner: string;
let other: string;
let expired: string;
let revoked: string;

// The order matters: the token meant to expire is issued before the clock moves, and the live ones
// after it. Advancing the clock later would age `owner` and `other` as well.
before(async () => {
  t = await startTestServer();
  expired = (await t.login(DEMO)).token;
  // 31 × 24 × 60 × 60 × 1000 = 2,678,400,000 ms, which is 31 days; the matrix expects the first
  // token to be refused from then on.
  t.advance(31 * 24 * 60 * 60 * 1000);
  const demo = await t.login(DEMO);
  owner = demo.token;
  other = (await t.login(OTHER)).token;
  // A separate sign-in, so that logging out ends this session and leaves the one behind `owner`
  // usable.
  revoked = (await t.login(DEMO)).token;
  // Checked at once: if the logout failed, the "revoked" cases would be run with a token that is
  // still live.
  assert.equal((await t.post('/api/logout', undefined, revoked)).status, 200);
  const customer = dataOf(await t.get(`/api/user/list/${demo.id}`, owner));
  // The demo data must hold at least one active application, one completed application and one
  // message, as the first of each is taken.
  ids = {
    customer: demo.id,
    active: (await applicationIds(t, owner, 'active'))[0],
    completed: (await applicationIds(t, owner, 'completed'))[0],
    email: num(field(list(dataOf(await t.get('/api/email/list', owner)))[0], 'id')),
    area: num(field(customer, 'area_id')),
    intent: 0,
  };
  // Needs `ids.active`, so it comes after the object is built; until then "intent" holds 0.
  const started = await t.post(
    '/api/payment/intent',
    { loan_application_id: ids.active, amount: 1 },
    owner,
  );
  ids.intent = num(field(dataOf(started), 'id'));
});
after(() => t.close());

/**
 * `label` names the route in a failure, since many tests share these assertions.
 */
function assertUnauthenticated(reply: Reply, isPdf: boolean, label: string): void {
  assert.equal(reply.status, 401, label);
  assert.equal(field(reply.json, 'message'), 'Unauthenticated.', label);
  if (isPdf) assert.equal(typeof field(reply.json, 'error'), 'string', label);
}

describe('access matrix', () => {
  it('has a row for every route the server registers', () => {
    const registered = t.server.routes.map((r) => `${r.method} ${r.url}`);
    const covered = [...Object.keys(ID_ROUTES), ...Object.keys(LIST_ROUTES), ...PUBLIC_ROUTES];
    // Together with the loop after it this compares both ways: a new route without a row fails
    // here, and a row left behind by a removed or renamed route fails there.
    for (const route of registered)
      assert.ok(covered.includes(route), `no access row for ${route}`);
    for (const route of covered)
      assert.ok(registered.includes(route), `row for a route that does not exist: ${route}`);
    // Holds the list of public routes to the server's own setting in both directions: a route
    // opened without being listed fails, and so does a listed one that asks for a token.
    for (const r of t.server.routes) {
      assert.equal(
        r.auth === 'none',
        PUBLIC_ROUTES.includes(`${r.method} ${r.url}`),
        `${r.method} ${r.url}`,
      );
    }
  });

  for (const [route, rows] of Object.entries(ID_ROUTES)) {
    rows.forEach((row, n) => {
      describe(`${route}${rows.length > 1 ? ` (id ${n + 1})` : ''}`, () => {
        it('answers the owner', async () => {
          const reply = await row.send(t, row.own(ids), owner);
          assert.equal(reply.status, 200, reply.text.slice(0, 200));
          // A PDF reply has no JSON "status" to look at, so its first characters are checked.
          if (row.pdf) assert.match(reply.text, /^%PDF-/);
          else assert.equal(field(reply.json, 'status'), true);
        });

        it('answers another borrower exactly as an unknown id', async () => {
          const theirs = await row.send(t, row.own(ids), other);
          // Relies on 987654 not being in use; the 404 asserted next confirms it.
          const unknown = await row.send(t, 987654, other);
          assert.equal(unknown.status, 404);
          assert.equal(typeof field(unknown.json, 'message'), 'string');
          assert.equal(theirs.status, unknown.status);
          // The whole text must be equal, not just the status, so that wording cannot reveal that
          // the id exists.
          assert.equal(theirs.text, unknown.text);
          for (const marker of DEMO_MARKERS) assert.ok(!theirs.text.includes(marker), marker);
        });

        it('refuses a malformed id with a message', async () => {
          // A word, a fraction, a negative number and a text with quotes and spaces. A
          // `malformedStatus` of 400 also tells that the id travels in the address, so it is
          // encoded there: a space becomes %20 and "=" becomes %3D. In a body it is sent as it is.
          for (const bad of ['abc', '1.5', '-1', "1' OR '1'='1"]) {
            const reply = await row.send(
              t,
              row.malformedStatus === 400 ? encodeURIComponent(bad) : bad,
              owner,
            );
            assert.equal(reply.status, row.malformedStatus, `${bad}: ${reply.text}`);
            assert.equal(typeof field(reply.json, 'message'), 'string');
          }
        });

        // The tokens are wrapped in functions because this array is built before `before` has run;
        // reading `expired` directly would capture undefined.
        for (const [name, token] of [
          ['no token', () => null],
          ['an expired token', () => expired],
          ['a revoked token', () => revoked],
          ['a made-up token', () => 'Zm9yZ2VkLXRva2VuLXRoYXQtZG9lcy1ub3QtZXhpc3Q'],
        ] as const) {
          it(`refuses ${name} with 401`, async () => {
            // Asks with the owner's real id, so only the token can be the cause of the refusal.
            assertUnauthenticated(await row.send(t, row.own(ids), token()), !!row.pdf, route);
          });
        }
      });
    });
  }

  for (const [route, row] of Object.entries(LIST_ROUTES)) {
    describe(route, () => {
      it('refuses a missing, expired, revoked or made-up token with 401', async () => {
        // Plain values suffice here, because the array is built inside the test, after `before`
        // has set the tokens.
        for (const token of [
          null,
          expired,
          revoked,
          'Zm9yZ2VkLXRva2VuLXRoYXQtZG9lcy1ub3QtZXhpc3Q',
        ]) {
          assertUnauthenticated(await row.send(t, token), false, route);
        }
      });

      it("shows another borrower none of the demo borrower's data", async () => {
        // Logging out with `other` would end the session that the remaining tests use, so this
        // route is passed over.
        if (route === 'POST /api/logout') return;
        const reply = await row.send(t, other);
        assert.equal(reply.status, 200);
        for (const marker of DEMO_MARKERS)
          assert.ok(!reply.text.includes(marker), `${marker} in ${route}`);
      });
    });
  }

  it('never takes a token from the address', async () => {
    const reply = await t.request('GET', `/api/company?token=${owner}`, {
      headers: { accept: 'application/json' },
    });
    assert.equal(reply.status, 401);
    // The same token in the header is accepted, which shows that the 401 came from where the token
    // was put and not from the token itself.
    const header = await t.request('GET', '/api/company', { headers: appHeaders(owner) });
    assert.equal(header.status, 200);
  });
});
