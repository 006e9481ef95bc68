// The built web app and the browser a browser benchmark runs: the build WEB_DIR names (the bench
// runner makes one and hands it to each), the journeys' last build in e2e/.tmp/web with
// BENCH_SKIP_BUILD=1, else a fresh build in a temporary folder of its own.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';

const journeysBuild = path.join(__dirname, '..', 'e2e', '.tmp', 'web');

function built(dir: string, from: string): string {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${from}: no web build in ${dir}`);
  return dir;
}

/** Finds Chromium and the web app, and points the harness's servers at the app (E2E_WEB_DIR). */
export function prepareWebApp(): string {
  process.env.CHROMIUM_PATH ??= ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  if (!process.env.CHROMIUM_PATH) throw new Error('No Chromium: set CHROMIUM_PATH');
  let dir: string;
  if (process.env.WEB_DIR) dir = built(path.resolve(process.env.WEB_DIR), 'WEB_DIR');
  else if (process.env.BENCH_SKIP_BUILD === '1') dir = built(journeysBuild, 'BENCH_SKIP_BUILD=1');
  else {
    const work = mkdtempSync(path.join(tmpdir(), 'loanvara-bench-web-'));
    // Gone when the benchmark ends, however it ends.
    process.once('exit', () => rmSync(work, { recursive: true, force: true }));
    console.log('Building the web app ...');
    dir = buildWeb(path.join(work, 'web'));
  }
  process.env.E2E_WEB_DIR = dir;
  return dir;
}
