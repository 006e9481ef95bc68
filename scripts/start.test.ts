// The quick start's refusals, and the web build's folder: a port in use or a WEB_DIR without
// an app is refused before anything is built, and a build cut short leaves the app built
// before as it was, with no partial folder beside it.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startWebBuild } from './build-web.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'loanvara-start-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A folder holding a built app's page, so a start that wrongly went on would not build. */
function builtApp(name: string): string {
  const dir = path.join(work, name);
  mkdirSync(dir);
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Loanvara</title>');
  return dir;
}

/** Runs the quick start to its end with the given settings. */
function quickStart(
  settings: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  const env = { ...process.env, ...settings };
  delete env.LOG_LEVEL;
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env });
  let out = '';
  let err = '';
  child.stdout.on('data', (c: Buffer) => {
    out += c.toString();
    // A start that should have been refused: end it rather than wait for it.
    if (out.includes('LOANVARA_SERVER_READY')) child.kill('SIGINT');
  });
  child.stderr.on('data', (c: Buffer) => (err += c.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, out, err })));
}

describe('npm start refuses before building', () => {
  const busy = net.createServer();
  let port = 0;
  before(async () => {
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    port = (busy.address() as net.AddressInfo).port;
  });
  after(() => new Promise<void>((resolve) => busy.close(() => resolve())));

  const cases: [string, () => Record<string, string>, (err: string) => void][] = [
    [
      'a port in use',
      () => ({ PORT: String(port), WEB_DIR: builtApp('app') }),
      (err) => assert.equal(err, `port ${port} is in use: set PORT\n`),
    ],
    [
      'a WEB_DIR folder without index.html',
      () => ({ PORT: '0', WEB_DIR: mkdtempSync(path.join(work, 'empty-')) }),
      (err) => assert.match(err, /holds no built web app \(no index\.html\)/),
    ],
    [
      'a WEB_DIR that does not exist',
      () => ({ PORT: '0', WEB_DIR: path.join(work, 'missing') }),
      (err) => assert.match(err, /missing holds no built web app \(no index\.html\)/),
    ],
  ];
  for (const [what, settings, says] of cases) {
    it(what, { timeout: 60_000 }, async () => {
      const { code, out, err } = await quickStart(settings());
      assert.equal(code, 1);
      says(err);
      assert.ok(!/Building|Starting the reference server/.test(out), out);
    });
  }
});

describe('a web build cut short', () => {
  it('keeps the app built before and leaves no partial folder', { timeout: 60_000 }, async () => {
    const parent = mkdtempSync(path.join(work, 'cut-'));
    const outDir = path.join(parent, 'web');
    mkdirSync(outDir);
    writeFileSync(path.join(outDir, 'index.html'), 'the app built before');
    // What a build killed outright left: its process (this one, run and ended) is gone.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    mkdirSync(path.join(parent, `web.partial-${gone}`));
    writeFileSync(path.join(parent, `web.partial-${gone}`, 'index.html'), 'half');

    const build = startWebBuild(outDir);
    assert.deepEqual(readdirSync(parent).sort(), ['web', `web.partial-${process.pid}`]);
    // Stopped once Expo is bundling: its own handler then ends it with exit code 0.
    await new Promise<void>((resolve, reject) => {
      let said = '';
      const hear = (c: Buffer) => {
        said += c.toString();
        if (said.includes('Starting Metro Bundler')) resolve();
      };
      build.child.stdout?.on('data', hear);
      build.child.stderr?.on('data', hear);
      build.child.once('exit', () => reject(new Error(`the build ended unasked: ${said}`)));
    });
    build.stop('SIGINT');
    await assert.rejects(build.done, /web build stopped/);

    assert.deepEqual(readdirSync(parent), ['web']);
    assert.deepEqual(readdirSync(outDir), ['index.html']);
    assert.equal(readFileSync(path.join(outDir, 'index.html'), 'utf8'), 'the app built before');
  });
});
