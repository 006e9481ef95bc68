// The published customer version: set by CUSTOMER_VERSION, republished on a
// later start, and downloadable from the address the version list builds.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  DEMO,
  dataOf,
  field,
  list,
  rawRequest,
  startTestServer,
  type TestServer,
} from './helpers.ts';

/**
 * Shared by the tests below; the database in it outlives each server and is removed only at the
 * end.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-versions-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Signs in, reads the list and joins base_url and the path of the first active customer entry, as
 * a client would to download it.
 */
async function published(t: TestServer): Promise<{ versions: unknown[]; address: string }> {
  const { token } = await t.login(DEMO);
  const reply = await t.get('/api/version/list?app=customer', token);
  const versions = list(dataOf(reply));
  const first = versions.find(
    (v) => field(v, 'is_active') === 1 && field(v, 'app_type') === 'customer',
  );
  return {
    versions,
    address: `${String(field(reply.json, 'base_url'))}/${String(field(first, 'path'))}`,
  };
}

describe('the version list', () => {
  // The tests depend on their order through these paths: the first creates the database with
  // 9.9.9, and the second opens it again and expects to find that version.
  const env = { DATABASE_FILE: path.join(dir, 'db.sqlite'), UPLOAD_DIR: path.join(dir, 'uploads') };

  it('puts the configured version first on a fresh database', async () => {
    const t = await startTestServer({ ...env, CUSTOMER_VERSION: '9.9.9' });
    try {
      const { versions, address } = await published(t);
      assert.equal(field(versions[0], 'version'), '9.9.9');
      assert.ok(versions.every((v) => field(v, 'app_type') === 'customer'));
      const res = await fetch(address);
      assert.equal(res.status, 200);
      // No package path is configured here, yet the address still answers, with text that mentions
      // the version.
      assert.match(await res.text(), /9\.9\.9/);
    } finally {
      await t.server.close();
    }
  });

  it('publishes a newer version on a later start and serves its package file', async () => {
    const apk = path.join(dir, 'loanvara-10.0.0.apk');
    // A few bytes are enough, as the test only checks that the download equals this file.
    fs.writeFileSync(apk, Buffer.from('PK\u0003\u0004 a package'));
    const t = await startTestServer({
      ...env,
      CUSTOMER_VERSION: '10.0.0',
      CUSTOMER_PACKAGE_PATH: apk,
    });
    try {
      const { versions, address } = await published(t);
      // The newer version leads and the earlier one stays listed. Plain descending text order
      // would put 9.9.9 first, because '9' sorts after '1'.
      assert.deepEqual(
        versions.slice(0, 2).map((v) => field(v, 'version')),
        ['10.0.0', '9.9.9'],
      );
      assert.ok(address.endsWith('/downloads/customer/loanvara-10.0.0.apk'));
      const res = await fetch(address);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/vnd.android.package-archive');
      assert.match(
        res.headers.get('content-disposition') ?? '',
        /attachment; filename="loanvara-10.0.0.apk"/,
      );
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), fs.readFileSync(apk));
      // The replacement turns the address into loanvara-9.9.9.apk, which must not be served
      // although that version is still in the list.
      assert.equal((await fetch(address.replace('10.0.0.apk', '9.9.9.apk'))).status, 404);
    } finally {
      await t.server.close();
    }
  });

  it('builds the download address from the settings, never from the Host header', async () => {
    const t = await startTestServer({ ...env, CUSTOMER_VERSION: '10.0.0' });
    try {
      const { token } = await t.login(DEMO);
      for (const host of ['evil.example', 'loans.example.in:8443']) {
        // Both headers carry the foreign name, so a server that built the address from either of
        // them would return it in base_url.
        const reply = await rawRequest(t, 'GET', '/api/version/list?app=customer', undefined, {
          authorization: `Bearer ${token}`,
          host,
          'x-forwarded-host': host,
        });
        assert.equal(field(reply.json, 'base_url'), `${t.origin}/downloads`, host);
      }
      // A second server runs beside the first, without the shared paths. Each has its own finally,
      // so both are stopped even when an assertion fails.
      const fixed = await startTestServer({ PUBLIC_ORIGIN: 'https://lender.example.in' });
      try {
        const { token: other } = await fixed.login(DEMO);
        const list = await fixed.get('/api/version/list?app=customer', other);
        assert.equal(field(list.json, 'base_url'), 'https://lender.example.in/downloads');
      } finally {
        await fixed.close();
      }
    } finally {
      await t.server.close();
    }
  });
});
