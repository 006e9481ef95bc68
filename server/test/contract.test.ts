// The contract: every route is in the API document, every reply the seeded
// server gives is what the document says of its route and status, and the
// document's records are the app's own record declarations key for key and
// kind for kind. So the app, the server and the document cannot drift apart.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ApiDocument, checkServer } from '../src/check/api_check.ts';
import { loadConfig } from '../src/config.ts';
import { routesOutsideDocument } from '../src/http/api_document.ts';
import { lastOutboxTexts } from '../src/messages/sms.ts';
import { documented } from '../src/http/route_schemas.ts';
import { buildServer } from '../src/http/server.ts';

import { appTable, type Kind, type Table } from './app_records.ts';
import { DEMO, OTHER, startTestServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

/**
 * The server is started with this value and checkServer is given the same one below. The two must
 * agree, and the server has no default to fall back on.
 */
const PSP_SECRET = 'contract-test-provider-secret';

/**
 * These three are filled by the before hook, which runs after the describe bodies have registered
 * their tests. Code directly in a describe body therefore still sees them undefined; only the
 * callbacks of the tests may read them.
 */
let t: TestServer;
let document: Json;
let api: ApiDocument;

before(async () => {
  t = await startTestServer({ PSP_WEBHOOK_SECRET: PSP_SECRET });
  // The document is fetched over HTTP from the running server, so the tests judge what a client
  // would receive and not an object taken from inside the app.
  const reply = await t.get('/api/openapi.json', null);
  assert.equal(reply.status, 200);
  document = reply.json as Json;
  api = new ApiDocument(document);
});
after(() => t.close());

/** A server of this source with routes of a test's own added, and its document. */
async function serverWith(
  add: (app: Awaited<ReturnType<typeof buildServer>>['app']) => void,
): Promise<string[]> {
  // The extra routes go on an app of its own with a throwaway database, so the shared server and
  // its document keep their real set of routes.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-contract-'));
  const built = await buildServer(
    loadConfig({ DATABASE_FILE: path.join(dir, 'db'), SCRYPT_N: '1024', LOG_LEVEL: 'silent' }),
  );
  try {
    // The routes have to be added before ready(): Fastify takes no new ones after it, and the
    // document is generated from those registered by then.
    add(built.app);
    await built.app.ready();
    return routesOutsideDocument(built.routes, built.app.swagger() as unknown as Json);
  } finally {
    // This runs even when add or ready() throws. The app is closed first, so it is no longer
    // running when the folder with its database is deleted.
    await built.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the API document', () => {
  it('is OpenAPI 3.1 and has every route the server registers', () => {
    assert.equal(document.openapi, '3.1.0');
    // The result lists the registered routes that the document lacks, so an empty list means that
    // each one was found.
    assert.deepEqual(routesOutsideDocument(t.server.routes, document), []);
  });

  it('names a route that declares no schema', async () => {
    // Two routes are added that differ in their declaration: one has only a config, the other goes
    // through documented(). Only the first may be reported, which shows that the check reacts to
    // the absent schema and not to every added route.
    const outside = await serverWith((app) => {
      app.get('/api/undeclared', { config: { auth: 'bearer' } }, async () => ({ status: true }));
      app.get(
        '/api/declared',
        documented({
          operationId: 'declared',
          tag: 'Lender',
          summary: 'A route of this test',
          auth: 'bearer',
          reply: 'BaseModel',
        }),
        async () => ({ status: true, message: 'ok' }),
      );
    });
    assert.deepEqual(outside, ['GET /api/undeclared']);
  });

  it('is served with its page, whose files are this server’s own', async () => {
    // No token is sent, since a browser opens the page by its address alone.
    const page = await t.request('GET', '/api/docs/');
    assert.equal(page.status, 200);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    // After 'self' the pattern accepts only a semicolon or the end of the policy, so a further
    // source added behind it would fail the test.
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /connect-src 'self'(;|$)/);
    assert.doesNotMatch(policy, /unsafe-inline|unsafe-eval|https?:|\*/);
    const sources = [...page.text.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    // Without this lower bound, a page in which the expression found no src or href would pass the
    // loop below without a single check.
    assert.ok(sources.length >= 3);
    for (const source of sources) {
      // Refuses both full addresses and those starting with two slashes, which take the page's
      // scheme but name another host.
      assert.doesNotMatch(source, /^(https?:)?\/\//, source);
      // A relative source is resolved as a browser would do it. The closing slash of the base
      // matters: with it, "./a.css" becomes /api/docs/a.css, without it /api/a.css.
      const file = await t.request('GET', new URL(source, `${t.origin}/api/docs/`).pathname);
      assert.equal(file.status, 200, source);
    }
    // The rest of the server keeps its own policies.
    const policyPage = await t.request('GET', '/api/privacy-policy');
    assert.match(policyPage.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    assert.doesNotMatch(policyPage.headers.get('content-security-policy') ?? '', /script-src/);
  });
});

describe('every seeded reply against the document', () => {
  for (const who of [DEMO, OTHER]) {
    it(`of every route, for the borrower ${who.phone}`, async () => {
      const calls = await checkServer(t.origin, who, api, {
        profileUpdate: true,
        loanRequest: true,
        passwordChange: true,
        payment: true,
        pspSecret: PSP_SECRET,
        // The reset code is taken from the newest text in the outbox, as a borrower would read it
        // from the phone. The number is checked first, so an empty outbox or a text to somebody
        // else fails here and not later as a wrong code.
        resetCode: async (phone) => {
          const [text] = lastOutboxTexts(t.server.ctx.db, 1);
          assert.equal(text?.phone, phone);
          return /\d{6}/.exec(text.text)?.[0] ?? '';
        },
      });
      // Comparing the filtered calls with an empty list makes a failure print the calls concerned
      // together with their problems.
      assert.deepEqual(
        calls.filter((c) => c.problems.length > 0),
        [],
      );
      // Only replies with status 200 count as served. An operation that was merely refused has not
      // had its successful reply compared with the document.
      const served = new Set(calls.filter((c) => c.status === 200).map((c) => c.operationId));
      assert.deepEqual(
        api.operationIds().filter((id) => !served.has(id)),
        [],
        'operations the check never saw served',
      );
      // Refusals have schemas too. This makes sure that at least one reply of each status was
      // read, so their schemas are not left untested unnoticed.
      for (const status of [400, 401, 404, 422]) {
        assert.ok(
          calls.some((c) => c.status === status),
          `no refusal ${status} was read`,
        );
      }
    });
  }

  // Wraps the data in a valid envelope, so a problem found in these cases comes from the data
  // alone.
  const customer = (data: unknown) => ({ status: true, message: 'ok', data });
  // Each case holds a name, the status, the content type, the body and the expected problem, where
  // null means that none may be found. Absent keys, null values and unknown keys are accepted; a
  // wrong kind is reported with the path to it, such as /data/id.
  const cases: [string, number, string, unknown, RegExp | null][] = [
    ['as described', 200, 'application/json', customer({ id: 4, first_name: 'A' }), null],
    ['keys left out and null', 200, 'application/json', customer({ id: null }), null],
    ['a key the app does not know', 200, 'application/json', customer({ extra: [1] }), null],
    [
      'a text where an integer belongs',
      200,
      'application/json',
      customer({ id: '4' }),
      /\/data\/id/,
    ],
    ['a list where a record belongs', 200, 'application/json', customer([]), /\/data/],
    [
      'a nested record of another kind',
      200,
      'application/json',
      customer({ kyc: { document: {} } }),
      /\/data\/kyc\/document/,
    ],
    ['not JSON', 200, 'text/html', '<p>', /content type/],
    [
      'a refusal of the usual form',
      404,
      'application/json',
      { status: false, message: 'No.' },
      null,
    ],
    [
      'a sign-out refusal without its text',
      401,
      'application/json',
      { status: false, message: 'No.' },
      /\/message/,
    ],
  ];
  for (const [name, status, type, body, expected] of cases) {
    it(`reads a reply: ${name}`, () => {
      // The body is handed straight to the checker without a request, so replies the server would
      // not give can be tried as well. Several problems are joined into one text, and the pattern
      // may match any of them.
      const problems = api.problems('fetchCustomer', status, type, body);
      if (expected) assert.match(problems.join('\n'), expected);
      else assert.deepEqual(problems, []);
    });
  }
});

// ---- The app's records against the document's ---------------------------------

type SchemaKind = string | { record: string } | { list: string };

/**
 * Turns "#/components/schemas/LoanModel" into "LoanModel", and gives undefined for a schema
 * written in place.
 */
function refName(schema: Json): string | undefined {
  const ref = typeof schema.$ref === 'string' ? schema.$ref : undefined;
  return ref?.replace('#/components/schemas/', '');
}

/** What the app would need to read a member of this schema. */
function schemaKind(schema: Json): SchemaKind {
  const direct = refName(schema);
  if (direct) return { record: direct };
  // A record that may be null is written as a choice between a reference and null, so the first
  // branch with a name decides. A choice without any reference falls through to the type below.
  if (Array.isArray(schema.anyOf)) {
    const named = (schema.anyOf as Json[]).map(refName).find(Boolean);
    if (named) return { record: named };
  }
  // The type may be one word or a list, and concat makes a list of both. Null is dropped, so
  // ["integer", "null"] and "integer" both end as "int": whether a member may be null is not
  // compared.
  const types = ([] as unknown[]).concat(schema.type ?? []).filter((t) => t !== 'null');
  if (types.length === 0) return 'any';
  if (types[0] === 'array') {
    const items = (schema.items ?? {}) as Json;
    const named = refName(items);
    if (named) return { list: named };
    // A list of plain values has just two kinds here: integers give "ints" and whatever else gives
    // "texts".
    return items.type === 'integer' ? 'ints' : 'texts';
  }
  // A string limited to length 0 can only be the empty one, so ["integer", "string"] with that
  // limit means a whole number or an empty text. The number type has to come first in the list, or
  // the pair is read as plain "text".
  if (types.length === 2 && types[1] === 'string' && schema.maxLength === 0) {
    return types[0] === 'integer' ? 'intOrEmpty' : 'decOrEmpty';
  }
  const plain: Record<string, string> = {
    integer: 'int',
    number: 'dec',
    string: 'text',
    boolean: 'bool',
  };
  // A type outside the table, such as object, yields "type object", so it appears by name in the
  // reported difference.
  return plain[String(types[0])] ?? `type ${String(types[0])}`;
}

/** The same kind of the app's, with what this comparison treats alike made one. */
function appKind(kind: Kind): string | { record: Table } | { list: Table } {
  // schemaKind never returns "textform", so without this step such a member would differ from
  // whatever the document says.
  if (kind === 'textform') return 'any';
  return kind;
}

/** Where the app's table and the document's record differ, walking nested records. */
function differences(table: Table, name: string, seen = new Map<Table, Set<string>>()): string[] {
  // A pair of table and record name is marked before its members are walked, which ends the
  // recursion when records contain each other. A second visit returns nothing, as its differences
  // were already reported by the first. The map also tells the caller which records were reached.
  const done = seen.get(table) ?? new Set<string>();
  if (done.has(name)) return [];
  done.add(name);
  seen.set(table, done);
  const components = ((document.components as Json).schemas ?? {}) as Record<string, Json>;
  const schema = components[name];
  if (!schema) return [`${name}: no such record in the document`];
  const properties = (schema.properties ?? {}) as Record<string, Json>;
  // A question mark at the end of a key marks it in the app's table only and is cut off before
  // comparing: "kyc?" is looked up as "kyc".
  const appKeys = Object.keys(table).map((k) => k.replace(/\?$/, ''));
  const out: string[] = [];
  for (const key of appKeys.filter((k) => !(k in properties)))
    out.push(`${name}.${key}: not in the document`);
  // The opposite direction: without it, a member added to the document alone would go unnoticed.
  for (const key of Object.keys(properties).filter((k) => !appKeys.includes(k))) {
    out.push(`${name}.${key}: not in the app's record`);
  }
  for (const [declared, kind] of Object.entries(table)) {
    const key = declared.replace(/\?$/, '');
    // Already reported above, and there is no schema to read a kind from.
    if (!(key in properties)) continue;
    const mine = appKind(kind);
    const theirs = schemaKind(properties[key]);
    // Records and lists are compared by walking into them with the same seen map, plain kinds by
    // their word. A record against a plain kind is unequal as well and lands in the last branch.
    if (typeof mine === 'object' && typeof theirs === 'object') {
      if ('record' in mine && 'record' in theirs)
        out.push(...differences(mine.record, theirs.record, seen));
      else if ('list' in mine && 'list' in theirs)
        out.push(...differences(mine.list, theirs.list, seen));
      else out.push(`${name}.${key}: a record against a list`);
    } else if (mine !== theirs) {
      out.push(
        `${name}.${key}: the app reads ${JSON.stringify(mine)}, the document says ${JSON.stringify(theirs)}`,
      );
    }
  }
  return out;
}

/** Every reply envelope, by the app's module and the record's name (the document's title). */
const ENVELOPES: [string, string][] = [
  ['login_model.ts', 'LoginModel'],
  ['base_model.ts', 'BaseModel'],
  ['customer_detail_model.ts', 'CustomerDetalsModel'],
  ['customer_model.ts', 'CustomerModel'],
  ['loan_applciation_by_status_model.ts', 'LoanApplciationByStatusModel'],
  ['loan_application_detail_model.ts', 'LoanApplicationDetailModel'],
  ['transaction_model.ts', 'TransactionModel'],
  ['time_line_model.ts', 'TimeLineModel'],
  ['email_model.ts', 'EmailModel'],
  ['email_detail_model.ts', 'EmailDetailModel'],
  ['company_model.ts', 'CompanyModel'],
  ['area_detail_model.ts', 'AreaDetailModel'],
  ['share_holder_model.ts', 'ShareHolderModel'],
  ['version_model.ts', 'VersionModel'],
  ['loan_model.ts', 'LoanListModel'],
  ['payment_intent_model.ts', 'PaymentIntentModel'],
  ['payoff_model.ts', 'PayoffModel'],
];

/** The server's own refusal records, which the app reads as a base reply. */
const REFUSALS = ['Refusal', 'Unauthenticated', 'LetterRefusal'];

describe('the app’s records and the document’s', () => {
  for (const [file, name] of ENVELOPES) {
    it(name, async () => {
      assert.deepEqual(differences(await appTable(file, name), name), []);
    });
  }

  it('has no record the app does not read', async () => {
    // One map is passed through all envelopes, so at the end it holds the name of each record
    // reached from any of them. The differences returned here are ignored, since the tests above
    // already assert them.
    const reached = new Map<Table, Set<string>>();
    for (const [file, name] of ENVELOPES) differences(await appTable(file, name), name, reached);
    const names = new Set([...reached.values()].flatMap((s) => [...s]));
    const components = Object.keys(((document.components as Json).schemas ?? {}) as Json);
    assert.deepEqual(
      components.filter((c) => !names.has(c) && !REFUSALS.includes(c)),
      [],
    );
  });

  // Tables that are wrong on purpose, compared with the real VersionModel. They prove that
  // differences() does report something; otherwise the empty lists expected above could come from
  // a comparison that finds nothing.
  const drifted: [string, Table, RegExp][] = [
    [
      'a key renamed',
      { status: 'bool', message: 'text', base_uri: 'text', data: 'any' },
      /base_uri: not in the document/,
    ],
    [
      'a kind changed',
      { status: 'bool', message: 'int', base_url: 'text', data: 'any' },
      /message: the app reads "int"/,
    ],
  ];
  for (const [name, table, expected] of drifted) {
    it(`finds ${name}`, () => {
      assert.match(differences(table, 'VersionModel').join('\n'), expected);
    });
  }
});
