// Large replies are built one per turn of the event loop, so a small request
// that arrives while many are waiting is answered between two of them.
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadApplications } from '../src/domain/applications.ts';
import { today } from '../src/http/context.ts';
import { LONG_REPLY_BYTES, Turns } from '../src/http/turns.ts';
import { transactionJson } from '../src/views/activity.ts';
import { applicationInPaymentJson, loanJson } from '../src/views/loans.ts';
import { userJson } from '../src/views/people.ts';

import {
  DEMO,
  appHeaders,
  applicationIds,
  dataOf,
  field,
  serverEnv,
  spawnServer,
  startTestServer,
  type TestServer,
} from './helpers.ts';

// Checks the queue that spreads the building of replies over turns of the event loop. Bare Turns
// objects come first, and their builds record the order they ran in. Next is a server in this
// process, whose two lanes are wrapped to fix the order of arrival, and last a server in a child
// process, where real requests race. The two tests of the in-process block share one server, so
// the first has to put the lanes back before the second runs.
describe('turns', () => {
  it('run the builds one after the other, each with its result or its failure', async () => {
    const turns = new Turns();
    const order: string[] = [];
    // Settled rather than all, because the second build throws: its rejection must neither end the
    // wait nor keep the third from running.
    const results = await Promise.allSettled([
      turns.run(() => {
        order.push('a');
        // A microtask runs once the current synchronous stretch ends. Were a and b built in one
        // loop, 'after a' would come after 'b', so its place in the order shows that the thread is
        // let go between them.
        queueMicrotask(() => order.push('after a'));
        return 1;
      }),
      turns.run(() => {
        order.push('b');
        throw new Error('b failed');
      }),
      turns.run(() => {
        order.push('c');
        return 3;
      }),
    ]);
    assert.deepEqual(order, ['a', 'after a', 'b', 'c']);
    assert.deepEqual(
      results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message)),
      [1, 'b failed', 3],
    );
  });
});

describe('the lanes of short and long replies', () => {
  it('start a short build after at most the long one in progress, each lane in its order', async () => {
    // The limit is 1000, so 999 and 10 go to the short lane and 5000 to the long one. A build of
    // unknown size counts as long: it ends behind 'long 4', where a third short one would have run
    // right after 'long 3'. While both lanes have work they take turns, one build each.
    const turns = new Turns(1000);
    const order: string[] = [];
    const builds = [
      ...['long 1', 'long 2', 'long 3', 'long 4'].map((name) =>
        turns.run(() => order.push(name), 5000),
      ),
      turns.run(() => order.push('short 1'), 999),
      turns.run(() => order.push('short 2'), 10),
      turns.run(() => order.push('unknown')),
    ];
    await Promise.all(builds);
    assert.deepEqual(order, [
      'long 1',
      'short 1',
      'long 2',
      'short 2',
      'long 3',
      'long 4',
      'unknown',
    ]);
  });
});

describe('the payments of one application among many long lists', () => {
  let t: TestServer;
  let demo: { token: string; id: number };
  before(async () => {
    t = await startTestServer({ SEED_LOANS: '400', SEED_EMIS: '24' });
    demo = await t.login(DEMO);
  });
  after(() => t.close());

  // A null id asks for the payments of every application, a number for those of that one.
  const payments = (appId: number | null) =>
    t.post(
      '/api/payment/fetch-transaction',
      { user_id: null, loan_application_id: appId },
      demo.token,
    );

  it('are built while long lists queued before them still wait', async () => {
    const turns = t.server.ctx.largeReplies;
    const [appId] = await applicationIds(t, demo.token, 'active');
    const count = 10;
    // The long lists are held at their lanes' door until all have come and the short one is
    // at its own; then they go in first, and the short one after them.
    let open = () => {};
    // The executor runs at once, so open is the real resolve before any request can call it. A
    // second call of it does nothing, which lets both lanes open the gate.
    const gate = new Promise<void>((resolve) => (open = resolve));
    let arrived = () => {};
    const allArrived = new Promise<void>((resolve) => (arrived = resolve));
    let longs = 0;
    let longWaiting = -1;
    // The originals are kept bound to their lanes: the wrappers pass builds on to them, and the
    // finally block puts them back.
    const longRun = turns.long.run.bind(turns.long);
    const shortRun = turns.short.run.bind(turns.short);
    turns.long.run = <T>(build: () => T) => {
      if (++longs === count) arrived();
      // One more than the lists is the short one in the wrong lane: let all through.
      if (longs > count) open();
      return gate.then(() => longRun(build));
    };
    // The lists hooked on to the gate before this await did, and promise reactions run in the
    // order they were added. So the ten lists are queued first and the payments after them.
    turns.short.run = async <T>(build: () => T) => {
      open();
      await gate;
      return shortRun(() => {
        // Read inside the build, since the count matters at the moment the short reply is made and
        // not when it was queued.
        longWaiting = turns.long.queued;
        return build();
      });
    };
    try {
      const lists = Array.from({ length: count }, () =>
        t.post(
          '/api/loan-application/list/by-status',
          { user_id: null, status: 'active' },
          demo.token,
        ),
      );
      // Without this wait the payments could open the gate before some lists had come, and the
      // count below would vary from run to run.
      await allArrived;
      // The fallback is 0 and not null, which would ask for every application and make a longer
      // reply.
      const short = await payments(appId ?? 0);
      assert.equal(short.status, 200);
      // Guards the premise: a reply of this length or more would belong in the long lane, and the
      // test would prove nothing.
      assert.ok(short.text.length < LONG_REPLY_BYTES, `${short.text.length} bytes`);
      for (const list of await Promise.all(lists)) assert.equal(list.status, 200);
      // Of the 10 lists 8 are still queued, so two had left the queue when the payments were
      // built.
      assert.equal(longWaiting, count - 2, 'long lists still waiting when it was built');
    } finally {
      turns.long.run = longRun;
      turns.short.run = shortRun;
    }
  });

  it('are written as each payment with its payer and application in full', async () => {
    const ctx = t.server.ctx;
    // Links are made for a session, so the expected text needs the linker of the very session
    // behind demo's token.
    const session = ctx.tokens.sessionOf(demo.token, ctx.config.now());
    assert.ok(session);
    const link = ctx.links.linker(session.sessionId);
    const user = ctx.store.customer(demo.id);
    assert.ok(user);
    const [appId] = await applicationIds(t, demo.token, 'completed');
    // Both forms of the request are compared: all the payments, then those of one completed
    // application.
    for (const scope of [null, appId ?? 0]) {
      const reply = await payments(scope);
      const bundles = loadApplications(
        ctx.store,
        { userId: demo.id, status: null, appId: scope },
        today(ctx),
        { details: true },
      );
      const products = new Map(ctx.store.products().map((p) => [p.id, p]));
      const applications = new Map(
        bundles.map((b) => {
          const product = products.get(b.app.loan_id);
          return [b.app.id, applicationInPaymentJson(b, null, product ? loanJson(product) : null)];
        }),
      );
      const payer = userJson(user, ctx.store.userAudit([user.id]), link);
      const rows = ctx.store.transactions(demo.id, scope);
      // Two empty lists would be equal too, so there must be rows to compare.
      assert.ok(rows.length > 0);
      const perRow = JSON.stringify({
        status: true,
        message: 'Transactions fetched successfully.',
        data: rows.map((r) =>
          transactionJson(r, payer, applications.get(r.loan_application_id) ?? null),
        ),
      });
      // Compared as text, not as parsed objects, so the order of the keys and the form of the
      // numbers count as well.
      assert.equal(reply.text, perRow, `the payments of ${scope ?? 'every application'}`);
    }
  });
});

describe('a small request among many large ones', () => {
  // The server runs in a process of its own, so this test's clients are not held up with it.
  let server: { child: ChildProcess; origin: string };
  let demo: { token: string; id: number };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-turns-'));
  before(async () => {
    server = await spawnServer(serverEnv(dir, { SEED_LOANS: '400', SEED_EMIS: '24' }));
    const login = await fetch(`${server.origin}/api/login`, {
      method: 'POST',
      headers: appHeaders(null),
      body: JSON.stringify(DEMO),
    });
    const data = dataOf({
      status: login.status,
      headers: login.headers,
      text: '',
      json: await login.json(),
    });
    demo = { token: String(field(data, 'token')), id: Number(field(data, 'id')) };
  });
  after(() => {
    server.child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('is answered before most of the large replies that came first', async () => {
    const large = 12;
    let done = 0;
    // A reply is counted once its whole body has been read, not when its headers come.
    const replies = Array.from({ length: large }, () =>
      fetch(`${server.origin}/api/loan-application/list/by-status`, {
        method: 'POST',
        headers: appHeaders(demo.token),
        body: JSON.stringify({ user_id: demo.id, status: 'active' }),
      })
        .then((r) => r.arrayBuffer())
        .then(() => done++),
    );
    // Let the large requests arrive first.
    await new Promise((r) => setTimeout(r, 30));
    const small = await fetch(`${server.origin}/api/user/list/${demo.id}`, {
      headers: appHeaders(demo.token),
    });
    assert.equal(small.status, 200);
    // Copied at once, because done goes on rising to 12 while the rest are awaited. Up to 6 may
    // have come first.
    const doneBefore = done;
    await Promise.all(replies);
    assert.ok(doneBefore <= large / 2, `${doneBefore} of ${large} large replies came first`);
  });
});
