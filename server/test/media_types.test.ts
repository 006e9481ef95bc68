// Every operation reads its body only in the media types the API document names
// for it; anything else is refused with 415 before the route runs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO, field, rawRequest, startTestServer, type TestServer } from './helpers.ts';

/**
 * Shared by all tests of the file. The token has to outlive each refused request, so a test that
 * really signs out needs a session of its own.
 */
let t: TestServer;
let token: string;
let operations: { method: string; template: string; types: string[] }[];

before(async () => {
  t = await startTestServer();
  token = (await t.login(DEMO)).token;
  const document = (await t.get('/api/openapi.json', null)).json as {
    paths: Record<string, Record<string, { requestBody?: { content: object } }>>;
  };
  // Flattens the document to one entry per path and method: a path with "get" and "post" gives two
  // entries, GET and POST, with the same template.
  operations = Object.entries(document.paths).flatMap(([template, item]) =>
    Object.entries(item).map(([method, op]) => ({
      method: method.toUpperCase(),
      template,
      types: Object.keys(op.requestBody?.content ?? {}),
    })),
  );
});
after(() => t.close());

const stillSignedIn = async () => (await t.get('/api/company', token)).status === 200;

describe('a body of a media type the document does not name', () => {
  it('is refused with 415 by every operation, which does not run', async () => {
    // Without a lower bound, an empty or misread document would let the loop below pass without
    // sending anything.
    assert.ok(operations.length > 20);
    const answers = [];
    for (const op of operations) {
      // Fills each path parameter with 1, so "/a/{id}/b" becomes "/a/1/b". The record need not
      // exist, since the refusal is expected before any lookup.
      const address = op.template.replace(/\{[^}]+\}/g, '1');
      // The list holds GET operations too, and fetch refuses to send a body with GET. The length
      // of 4 is that of "<x/>" in bytes.
      const reply = await rawRequest(t, op.method, address, '<x/>', {
        'content-type': 'application/xml',
        'content-length': '4',
        authorization: `Bearer ${token}`,
      });
      answers.push(`${op.method} ${op.template} ${reply.status}`);
      assert.equal(field(reply.json, 'status'), false, `${op.method} ${op.template}`);
    }
    // Comparing the full lists shows every operation with a differing status in one failure,
    // instead of stopping at the first.
    assert.deepEqual(
      answers,
      operations.map((op) => `${op.method} ${op.template} 415`),
    );
    // A sign-out that had run in spite of its 415 would have ended this session.
    assert.ok(await stillSignedIn());
  });

  const forms = (body: string, type: string) => ({ body, headers: { 'content-type': type } });
  // Each case holds a name, an address, the request and the text expected in the refusal. The
  // bodies are well formed for the type they name, so the type is the only ground for refusing
  // them.
  const cases: [string, string, { body: string; headers: Record<string, string> }, RegExp][] = [
    [
      'sign-out as a form',
      '/api/logout',
      forms(
        '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b--\r\n',
        'multipart/form-data; boundary=b',
      ),
      /send JSON \(application\/json\)/,
    ],
    ['sign-out as plain text', '/api/logout', forms('null', 'text/plain'), /send JSON/],
    [
      'sign-out as a URL-encoded form',
      '/api/logout',
      forms('a=1', 'application/x-www-form-urlencoded'),
      /send JSON/,
    ],
    ['sign-in as plain text', '/api/login', forms('{}', 'text/plain'), /send JSON/],
    [
      'the profile update as JSON',
      '/api/user/update',
      forms('{}', 'application/json'),
      /send multipart\/form-data/,
    ],
  ];
  for (const [name, address, init, says] of cases) {
    it(`${name}: 415 saying what is taken, and the session stays`, async () => {
      const reply = await t.request('POST', address, {
        body: init.body,
        headers: { ...init.headers, authorization: `Bearer ${token}` },
      });
      assert.equal(reply.status, 415, reply.text);
      assert.match(String(field(reply.json, 'message')), says);
      assert.ok(await stillSignedIn());
    });
  }

  it('a letter refused so carries its "error" text too', async () => {
    // Here the operation takes no body at all, so even one byte of plain text is refused, and the
    // message names no type to send instead.
    const reply = await rawRequest(t, 'GET', '/api/pdf/welcome-letter/1', 'x', {
      'content-type': 'text/plain',
      'content-length': '1',
      authorization: `Bearer ${token}`,
    });
    assert.equal(reply.status, 415);
    assert.equal(field(reply.json, 'error'), 'This request takes no body.');
  });
});

describe('what the app sends', () => {
  it('reads, naming JSON without a body, are answered', async () => {
    const reply = await t.get('/api/company', token);
    assert.equal(reply.status, 200);
  });

  it('sign-out as JSON null is answered and ends the session', async () => {
    // Signs in afresh because the session is ended here; using the shared token would break the
    // tests that rely on it.
    const own = (await t.login(DEMO)).token;
    assert.equal((await t.post('/api/logout', null, own)).status, 200);
    assert.equal((await t.get('/api/company', own)).status, 401);
  });
});
