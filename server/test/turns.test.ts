// Large replies are built one per turn of the event loop, so a small request
// that arrives while many are waiting is answered between two of them.
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Turns } from '../src/http/turns.ts';

import { DEMO, appHeaders, dataOf, field, serverEnv, spawnServer } from './helpers.ts';

describe('turns', () => {
  it('run the builds one after the other, each with its result or its failure', async () => {
    const turns = new Turns();
    const order: string[] = [];
    const results = await Promise.allSettled([
      turns.run(() => {
        order.push('a');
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
    const doneBefore = done;
    await Promise.all(replies);
    assert.ok(doneBefore <= large / 2, `${doneBefore} of ${large} large replies came first`);
  });
});
