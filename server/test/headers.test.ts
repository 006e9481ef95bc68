// Reply headers: no type sniffing, a charset on text, no caching of API
// answers, page security policies, CORS for the configured web origin only,
// the built web app at "/", and the overall request limit.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO, appHeaders, dataOf, field, startTestServer, type TestServer } from './helpers.ts';

/**
 * Runs one server over a throwaway web folder and sends it plain fetch calls, looking at status
 * codes and headers more than at bodies. The hook below fills the shared origin, token and user
 * id, so the test bodies may read them while the code that builds the test tables may not. The two
 * request-limit tests start servers of their own with a tiny limit, which keeps their requests
 * from using up the allowance of the shared one.
 */
const WEB_ORIGIN = 'http://localhost:8081';
/**
 * Sent as one preflight value and later split on commas, so the names are in lower case and
 * without blanks: the reply is lower-cased before the comparison and the split trims nothing.
 */
const APP_HEADERS =
  'content-type,cache-control,accept,access-control-allow-headers,access-control-allow-origin,authorization';

let t: TestServer;
let token: string;
let userId: number;
let webDir: string;

// The page and the script are on disk before the server starts, because the folder is handed over
// as a start-up setting. The login comes last since it needs the running server.
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Loanvara</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log("app");');
  t = await startTestServer({ WEB_DIR: webDir, CORS_ORIGIN: WEB_ORIGIN });
  ({ token, id: userId } = await t.login(DEMO));
});
// The server stops before its web folder is deleted, so no request can find the files half
// removed.
after(async () => {
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('every reply', () => {
  // Name, sender, expected content type, and whether the reply must forbid caching. The senders
  // are functions because this table is built while tests are being registered, before the hook
  // has set the origin and token; a direct fetch here would read them undefined.
  const cases: [string, () => Promise<Response>, RegExp, boolean][] = [
    [
      'an API reply',
      () => fetch(`${t.origin}/api/company`, { headers: appHeaders(token) }),
      /^application\/json; charset=utf-8$/,
      true,
    ],
    ['a 401', () => fetch(`${t.origin}/api/company`), /^application\/json; charset=utf-8$/, true],
    [
      'an API 404',
      () => fetch(`${t.origin}/api/nothing-here`, { headers: appHeaders(token) }),
      /^application\/json; charset=utf-8$/,
      true,
    ],
    [
      'a policy page',
      () => fetch(`${t.origin}/api/privacy-policy`),
      /^text\/html; charset=utf-8$/,
      true,
    ],
    [
      'the terms page',
      () => fetch(`${t.origin}/api/term-condition`),
      /^text\/html; charset=utf-8$/,
      true,
    ],
    [
      'a letter',
      () =>
        fetch(`${t.origin}/api/pdf/loan-summary/1`, {
          headers: { Authorization: `Bearer ${token}` },
        }),
      /^application\/pdf$/,
      true,
    ],
    ['the favicon', () => fetch(`${t.origin}/favicon.ico`), /^image\//, false],
    ['the web app', () => fetch(`${t.origin}/`), /^text\/html; charset=utf-8$/, false],
    [
      'a web app route',
      () => fetch(`${t.origin}/loanApplication-list`),
      /^text\/html; charset=utf-8$/,
      false,
    ],
    [
      'a web app script',
      () => fetch(`${t.origin}/_expo/app.js`),
      /^(application|text)\/javascript; charset=utf-8$/,
      false,
    ],
    [
      'a missing script',
      () => fetch(`${t.origin}/_expo/missing.js`),
      /^application\/json; charset=utf-8$/,
      false,
    ],
  ];
  for (const [name, send, type, noStore] of cases) {
    it(`${name} carries nosniff and its type`, async () => {
      const res = await send();
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.match(res.headers.get('content-type') ?? '', type);
      // False means the caching header is left unchecked, not that it must be absent.
      if (noStore) assert.equal(res.headers.get('cache-control'), 'no-store');
    });
  }

  // The same unknown address gives 401 without a token and 404 with one, so the token check comes
  // before the route lookup and an anonymous caller can't tell which addresses exist.
  it('asks for a token before calling an API address unknown', async () => {
    const anonymous = await fetch(`${t.origin}/api/nothing-here`);
    assert.equal(anonymous.status, 401);
    assert.deepEqual(await anonymous.json(), { status: false, message: 'Unauthenticated.' });
    assert.equal(
      (await fetch(`${t.origin}/api/nothing-here`, { headers: appHeaders(token) })).status,
      404,
    );
  });

  // Two of these pages, /home and /loanApplication-list, have no file in the web folder, so the
  // policy is also checked on the page served in their place.
  it('gives every HTML page a policy against plugins, base rewrites and foreign framing', async () => {
    for (const page of ['/', '/home', '/loanApplication-list', '/api/privacy-policy']) {
      const res = await fetch(`${t.origin}${page}`);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, page);
      const csp = res.headers.get('content-security-policy') ?? '';
      for (const rule of ["object-src 'none'", "base-uri 'none'", "frame-ancestors 'self'"]) {
        assert.ok(csp.includes(rule), `${page}: ${rule}`);
      }
    }
  });

  it('serves the web app for unknown pages and its files as they are', async () => {
    assert.match(await (await fetch(`${t.origin}/home`)).text(), /<div id="root">/);
    assert.equal(await (await fetch(`${t.origin}/_expo/app.js`)).text(), 'console.log("app");');
    // A missing file under _expo must not fall back to index.html as /home does, or a browser
    // would get HTML where it asked for a script.
    assert.equal((await fetch(`${t.origin}/_expo/missing.js`)).status, 404);
  });
});

describe('policy pages', () => {
  for (const page of ['privacy-policy', 'term-condition']) {
    it(`${page} is an HTML page with a strict policy that the web app may frame`, async () => {
      const res = await fetch(`${t.origin}/api/${page}`);
      assert.equal(res.status, 200);
      const csp = res.headers.get('content-security-policy') ?? '';
      for (const rule of ["object-src 'none'", "base-uri 'none'", "default-src 'none'"]) {
        assert.ok(csp.includes(rule), rule);
      }
      // The web origin has to follow 'self' directly and end the directive, at a semicolon or the
      // end of the header, so an extra allowed origin after it fails the match.
      assert.match(csp, new RegExp(`frame-ancestors 'self' ${WEB_ORIGIN}(;|$)`));
      const html = await res.text();
      assert.match(html, /^<!doctype html>/);
      assert.match(html, /Loanvara Finance Private Limited/);
      assert.doesNotMatch(html, /<script/i);
    });
  }
});

describe('CORS', () => {
  // The question a browser asks before a cross-origin POST: may this origin use this method and
  // these headers? No token goes with it, so the server has to answer it without one.
  const preflight = (origin: string) =>
    fetch(`${t.origin}/api/loan-application/list/by-status`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': APP_HEADERS,
      },
    });

  it('lets the configured web origin send the headers of the app', async () => {
    const res = await preflight(WEB_ORIGIN);
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of APP_HEADERS.split(',')) assert.ok(allowed.includes(h), h);
    const reply = await fetch(`${t.origin}/api/user/list/${userId}`, {
      headers: { ...appHeaders(token), Origin: WEB_ORIGIN },
    });
    assert.equal(reply.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    // dataOf takes the helpers' Reply, not a fetch Response, so one is put together here. It
    // throws unless the status is 200 and the JSON status is true, which shows the call really
    // succeeded.
    assert.equal(
      field(
        dataOf({
          status: reply.status,
          headers: reply.headers,
          text: '',
          json: await reply.json(),
        }),
        'id',
      ),
      userId,
    );
  });

  it('gives any other origin no permission', async () => {
    const res = await preflight('http://evil.test');
    // A null here means the header is absent, and without it a browser keeps the reply from the
    // calling page.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    const reply = await fetch(`${t.origin}/api/company`, {
      headers: { ...appHeaders(token), Origin: 'http://evil.test' },
    });
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });
});

describe('overall request limit', () => {
  it('answers 429 with Retry-After once a client exceeds it', async () => {
    const limited = await startTestServer({ RATE_LIMIT_PER_MINUTE: '3' });
    try {
      const statuses: number[] = [];
      let last: Response | undefined;
      // Requests go one after another so the statuses line up with the count: with a limit of 3,
      // calls one to three pass and the fourth is refused.
      for (let i = 0; i < 4; i++) {
        last = await fetch(`${limited.origin}/api/privacy-policy`);
        statuses.push(last.status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      // A missing header reads as null, which Number turns into 0, so this fails for an absent
      // value as well as for a zero one.
      assert.ok(Number(last?.headers.get('retry-after')) > 0);
      const body = (await last?.json()) as Record<string, unknown>;
      assert.equal(body.status, false);
      assert.match(String(body.message), /Too many requests/);
    } finally {
      await limited.close();
    }
  });

  it('counts requests with a bad or missing token too', async () => {
    const limited = await startTestServer({ RATE_LIMIT_PER_MINUTE: '4' });
    try {
      const statuses: number[] = [];
      // A null token goes out as the text "Bearer null", as appHeaders writes it. The fifth call
      // has a bad token too, yet gets 429 and not 401, so the limit takes precedence over the
      // token check and failed sign-ins use up the allowance.
      for (const token of [
        'not-a-real-token-at-all',
        null,
        'x'.repeat(43),
        null,
        'again-wrong-12345',
      ]) {
        statuses.push(
          (await fetch(`${limited.origin}/api/company`, { headers: appHeaders(token) })).status,
        );
      }
      assert.deepEqual(statuses, [401, 401, 401, 401, 429]);
    } finally {
      await limited.close();
    }
  });
});
