// The API document as the server serves it passes Redocly's recommended rules
// with nothing to report, errors and warnings alike.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers.ts';

const redocly = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@redocly/cli/package.json')),
  'bin/cli.js',
);

let t: TestServer;
let dir: string;
before(async () => {
  t = await startTestServer();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-lint-'));
});
after(async () => {
  await t.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// "/loan-application/{id}/payoff" and "/loan-application/list/{id}" could both match
// "/loan-application/list/payoff"; the app speaks both paths, and "list" is no application id.
const allowed = (p: Problem) =>
  p.ruleId === 'no-ambiguous-paths' &&
  p.message.includes('/api/loan-application/{id}/payoff') &&
  p.message.includes('/api/loan-application/list/{id}');

interface Problem {
  ruleId: string;
  severity: string;
  message: string;
  location?: { pointer?: string }[];
}

it('lints clean under the recommended rules', async () => {
  const reply = await t.get('/api/openapi.json', null);
  assert.equal(reply.status, 200);
  const file = path.join(dir, 'openapi.json');
  fs.writeFileSync(file, reply.text);
  // Offline and quiet: no usage report, no update check.
  const env = {
    ...process.env,
    REDOCLY_TELEMETRY: 'off',
    REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true',
    NO_COLOR: '1',
  };
  const run = await promisify(execFile)(
    process.execPath,
    [redocly, 'lint', file, '--format=json', '--extends=recommended'],
    { env, cwd: dir, maxBuffer: 16 * 1024 * 1024 },
  ).catch((e: { stdout?: string; stderr?: string }) => ({
    stdout: e.stdout ?? '',
    stderr: e.stderr ?? '',
  }));
  const problems = (JSON.parse(run.stdout) as { problems: Problem[] }).problems
    .filter((p) => !allowed(p))
    .map((p) => `${p.severity} ${p.ruleId} at ${p.location?.[0]?.pointer ?? '?'}: ${p.message}`);
  assert.deepEqual(problems, []);
});
