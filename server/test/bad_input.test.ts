// Bad input of every kind gets a 4xx with a JSON message, never a 500, a
// stack trace, SQL or a file path.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  DEMO,
  appHeaders,
  dataOf,
  field,
  rawRequest,
  startTestServer,
  type Reply,
  type TestServer,
} from './helpers.ts';

/**
 * Filled by the before hook, which runs after the case tables below are built. The tables
 * therefore can't contain the token, and the tests read it when they run.
 */
let t: TestServer;
let token: string;
let userId: number;

before(async () => {
  // The high limit keeps failed sign-ins among the cases from turning later replies into 429.
  t = await startTestServer({ LOGIN_MAX_FAILURES: '1000' });
  ({ token, id: userId } = await t.login(DEMO));
});
after(() => t.close());

/**
 * Matches SQL words, stack frames such as "at run (", server paths and source positions such as
 * ".ts:12", in any letter case. An ordinary message containing "select " or "stack" would match
 * too, so error texts must avoid them.
 */
const LEAKS =
  /sqlite|select |insert |update .* set|stack|at [\w.<>]+ \(|\/work\/|\/tmp\/|node_modules|\.ts:\d+/i;

/**
 * The common check for every refusal in these tests. It takes one exact status, or a pair as an
 * inclusive range where more than one answer is acceptable.
 */
function assertRefused(reply: Reply, status: number | [number, number], label: string): void {
  const [low, high] = Array.isArray(status) ? status : [status, status];
  assert.ok(
    reply.status >= low && reply.status <= high,
    `${label}: status ${reply.status} ${reply.text.slice(0, 200)}`,
  );
  // The whole header must match, so an HTML error page fails here even when its status is right.
  assert.match(
    reply.headers.get('content-type') ?? '',
    /^application\/json; charset=utf-8$/,
    label,
  );
  assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', label);
  assert.equal(field(reply.json, 'status'), false, label);
  assert.equal(typeof field(reply.json, 'message'), 'string', label);
  assert.doesNotMatch(reply.text, LEAKS, label);
}

/**
 * Builds a new object on each call, so a test can set its own authorization without changing the
 * headers of another.
 */
const json = (auth: boolean) => ({ ...appHeaders(auth ? 'TOKEN' : null) });

describe('bad JSON bodies', () => {
  // Bodies are raw text, since a serializer could not produce the malformed ones. Unparsable JSON
  // and prototype keys give 400, valid JSON of the wrong shape gives 422, and a well-formed
  // sign-in that matches nobody gives 401. The last entry, when true, sends the token, so that the
  // body and not a missing session decides the reply.
  const cases: [string, string, string, number, boolean?][] = [
    ['malformed JSON', '/api/login', '{"phone":', 400],
    ['a JSON array', '/api/login', '[]', 422],
    ['a JSON text', '/api/login', '"9876543210"', 422],
    ['a number', '/api/login', '42', 422],
    ['null', '/api/login', 'null', 422],
    [
      'a prototype key',
      '/api/login',
      '{"__proto__":{"admin":true},"phone":"1","password":"x"}',
      400,
    ],
    ['a constructor key', '/api/login', '{"constructor":{"prototype":{"admin":true}}}', 400],
    ['SQL in the phone', '/api/login', `{"phone":"' OR '1'='1' --","password":"x"}`, 401],
    [
      'a password of 10 kB',
      '/api/login',
      JSON.stringify({ phone: DEMO.phone, password: 'x'.repeat(10_000) }),
      422,
    ],
    [
      'a status of the wrong type',
      '/api/loan-application/list/by-status',
      '{"status":5}',
      422,
      true,
    ],
    [
      'an unknown status',
      '/api/loan-application/list/by-status',
      '{"status":"archived"}',
      422,
      true,
    ],
    [
      'SQL in the status',
      '/api/loan-application/list/by-status',
      `{"status":"active' OR '1'='1"}`,
      422,
      true,
    ],
    [
      'a user id as text',
      '/api/loan-application/list/by-status',
      '{"user_id":"4","status":"active"}',
      422,
      true,
    ],
    ['a fractional user id', '/api/payment/fetch-transaction', '{"user_id":4.5}', 422, true],
    [
      'a huge user id',
      '/api/payment/fetch-transaction',
      '{"user_id":123456789012345678901234567890}',
      422,
      true,
    ],
    ['an unknown field', '/api/payment/fetch-transaction', '{"user_id":null,"limit":5}', 422, true],
    [
      'a nested object for an id',
      '/api/payment/fetch-transaction',
      '{"loan_application_id":{"$gt":0}}',
      422,
      true,
    ],
    ['fields for sign-out', '/api/logout', '{"everywhere":true}', 422, true],
  ];
  for (const [name, path, body, status, auth] of cases) {
    it(`${name} on ${path}`, async () => {
      const headers = json(!!auth);
      if (auth) headers.authorization = `Bearer ${token}`;
      const reply = await t.request('POST', path, { body, headers });
      assertRefused(reply, status, name);
    });
  }

  it('a JSON body over 100 kB gets 413', async () => {
    // The padding alone is 112,640 bytes, over the limit whether a kB is 1000 or 1024 bytes. The
    // unknown field "pad" would earn a 422, so the 413 shows that size is judged first.
    const body = JSON.stringify({ phone: DEMO.phone, password: 'x', pad: 'y'.repeat(110 * 1024) });
    assertRefused(
      await t.request('POST', '/api/login', { body, headers: json(false) }),
      413,
      'large body',
    );
  });

  it('other content types are refused', async () => {
    // The form body carries both sign-in fields, yet it gets 415 too: the declared type decides,
    // not the content.
    const cases: [string, string, number][] = [
      ['application/xml', '<login/>', 415],
      ['text/plain', 'phone=9876543210', 415],
      ['application/x-www-form-urlencoded', 'phone=9876543210&password=loanvara123', 415],
    ];
    for (const [type, body, status] of cases) {
      const reply = await t.request('POST', '/api/login', {
        body,
        headers: { 'content-type': type },
      });
      assertRefused(reply, status, type);
    }
  });

  it('an empty JSON body gets 400', async () => {
    // The headers announce JSON but there is nothing to parse, so this counts as malformed (400)
    // and not as missing fields (422).
    assertRefused(
      await t.request('POST', '/api/login', { body: '', headers: json(false) }),
      400,
      'empty',
    );
  });
});

describe('bad addresses', () => {
  // A function, so that the token is read when a test runs and not while the table is being built.
  const authed = () => ({ authorization: `Bearer ${token}` });
  // A part that can't be an id gives 400, even at 40 digits, while 300 digits exceed the length
  // allowed for an address part and give 414. Unknown routes and files give 404, and unknown or
  // repeated query parameters 422.
  const cases: [string, string, number | [number, number]][] = [
    ['a path trick in an id', '/api/user/list/..%2f..%2fetc%2fpasswd', 400],
    ['SQL in an id', '/api/user/list/4%20OR%201=1', 400],
    ['a negative id', '/api/loan-application/list/-1', 400],
    ['a very long id', `/api/fetch-timeline/${'9'.repeat(40)}`, 400],
    ['a NUL in an id', '/api/pdf/ndc/1%00', 400],
    ['a broken escape in an id', '/api/user/list/%E0%A4', 400],
    ['a broken escape in a letter address', '/api/pdf/ndc/%E0%A4', 400],
    ['a broken escape in an upload name', '/uploads/%E0%A4.png', 400],
    ['an id past the longest address part', `/api/user/list/${'7'.repeat(300)}`, 414],
    ['an unknown API route', '/api/loan-application/list/1/delete', 404],
    ['a dotted path out of the API', '/api/company/../../uploads', [400, 404]],
    ['a dotted path into the uploads', '/uploads/../data/loanvara.db', 404],
    ['an encoded path into the uploads', '/uploads/..%2f..%2fpackage.json', 404],
    ['an upload name not made here', '/uploads/profile.png', 404],
    ['a path trick into the downloads', '/downloads/../../package.json', 404],
    ['an encoded trick into the downloads', '/downloads/customer%2f..%2f..%2fpackage.json', 404],
    ['an unknown query parameter', '/api/version/list?app=customer&debug=1', 422],
    ['a repeated query parameter', '/api/version/list?app=customer&app=admin', 422],
  ];
  for (const [name, path, status] of cases) {
    it(name, async () => {
      // URL parsers fold dotted paths before sending: "/uploads/../data/loanvara.db" would become
      // "/data/loanvara.db" and no longer test the uploads route. That is why these cases go
      // through rawRequest.
      assertRefused(await rawRequest(t, 'GET', path, undefined, authed()), status, name);
    });
  }

  it('a DELETE on a read route gets 404 JSON', async () => {
    // The id exists and the token is valid, so the 404 can only come from the method.
    assertRefused(
      await rawRequest(t, 'DELETE', `/api/user/list/${userId}`, undefined, authed()),
      404,
      'delete',
    );
  });
});

describe('text is stored literally', () => {
  it('keeps SQL and markup in a name as written and answers them as JSON text', async () => {
    // The quote would end an SQL string and the tags would run in a page, so one value tests both
    // kinds of escaping.
    const name = `<script>alert(1)</script>'; DELETE FROM users; --`;
    const form = new FormData();
    for (const [k, v] of Object.entries({
      id: String(userId),
      first_name: name,
      last_name: 'Sharma',
      phone: DEMO.phone,
      email: 'aarav.sharma@inbox.test',
    })) {
      form.set(k, v);
    }
    const reply = await t.request('POST', '/api/user/update', {
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(reply.status, 200);
    const customer = dataOf(await t.get(`/api/user/list/${userId}`, token));
    // The name must come back character for character, so escaping or stripping it on the way in
    // would fail here.
    assert.equal(field(customer, 'first_name'), name);
    // A successful sign-in proves that the DELETE inside the name never ran and the user's row is
    // still there.
    assert.equal((await t.post('/api/login', DEMO, null)).status, 200);
  });
});
