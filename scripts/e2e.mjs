// Browser journeys: build the web app once, then run every e2e/*.test.ts
// with node's test runner. A missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * CHROMIUM_PATH wins and is returned as given. Otherwise PATH is searched in order, trying
 * chromium before chromium-browser in each folder.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const webDir = path.join(root, 'e2e', '.tmp', 'web');
// E2E_SKIP_BUILD=1 reuses an earlier build only if its index.html is there, so a first run still
// builds. A failed build throws here, before any journey starts.
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(webDir, 'index.html'))) {
  console.log('Building the web app for the browser journeys ...');
  buildWeb(webDir);
}

const only = process.argv.slice(2);
/**
 * Relative arguments keep only their base name, so login.test.ts and e2e/login.test.ts select the
 * same file.
 */
const files = (
  only.length ? only : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.ts'))
)
  .map((f) => (path.isAbsolute(f) ? f : path.join(root, 'e2e', path.basename(f))))
  .sort();
if (files.length === 0) {
  console.error('No browser journeys found in e2e/.');
  process.exit(1);
}

const reporter = `--test-reporter=${process.env.NODE_TEST_REPORTER ?? path.join(root, 'scripts/test-reporter.mjs')}`;
/**
 * Journeys run one file at a time, and learn the browser and the built app's folder from the
 * environment.
 */
const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=1', reporter, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_DIR: webDir },
  },
);
// The status is null when a signal ended the runner or it could not start, which counts as
// failure.
process.exit(result.status ?? 1);
