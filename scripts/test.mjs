// The test command: every part runs, even after one has failed, each says how it went in one line,
// and the command fails when any part did. `npm test -- unit server` runs only the parts named.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The parts in the order they run: quick checks first, the browser last. */
const parts = [
  { name: 'typecheck', script: 'typecheck', what: 'type check of the app and the server' },
  { name: 'lint', script: 'lint', what: 'ESLint and Prettier' },
  { name: 'unit', script: 'test:unit', what: 'unit and component tests (jest)' },
  { name: 'android', script: 'test:android', what: 'Hermes bundle and Android manifest' },
  { name: 'server', script: 'test:server', what: 'reference server' },
  { name: 'scripts', script: 'test:scripts', what: 'the README commands and the layer rules' },
  { name: 'e2e', script: 'test:e2e', what: 'browser journeys' },
  { name: 'bench', script: 'bench:quick', what: 'every benchmark once, small and unjudged' },
];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !parts.some((part) => part.name === name));
if (unknown.length > 0) {
  console.error(
    `No such part: ${unknown.join(', ')}. The parts: ${parts.map((p) => p.name).join(', ')}.`,
  );
  process.exit(2);
}
const chosen = asked.length > 0 ? parts.filter((part) => asked.includes(part.name)) : parts;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one npm script with its output as it comes; resolves with its exit status. */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      stdio: 'inherit',
      // node's test runner, in every part that uses it, reports through the quiet reporter.
      env: { ...process.env, NODE_TEST_REPORTER: path.join(root, 'scripts/test-reporter.mjs') },
    });
    let stopped = false;
    const stop = (signal) => {
      stopped = true;
      child.kill(signal);
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      resolve({ ok: code === 0, status: code ?? signal, stopped });
    });
    child.on('error', (error) => resolve({ ok: false, status: error.message, stopped }));
  });
}

const results = [];
for (const part of chosen) {
  console.log(`\n━━ ${part.name}: ${part.what}`);
  const since = Date.now();
  const outcome = await run(part.script);
  const line = `━━ ${part.name}: ${outcome.ok ? 'passed' : `FAILED (${outcome.status})`} in ${seconds(Date.now() - since)}`;
  console.log(line);
  results.push({ part, line, ok: outcome.ok });
  if (outcome.stopped) break;
}

console.log('\nSummary');
for (const { line } of results) console.log(`  ${line.slice(3)}`);
const failed = results.filter((result) => !result.ok).map((result) => result.part.name);
const skipped = chosen.slice(results.length).map((part) => part.name);
if (skipped.length > 0) console.log(`  not run (stopped): ${skipped.join(', ')}`);
console.log(
  failed.length === 0 && skipped.length === 0
    ? `All ${results.length} parts passed.`
    : `${failed.length} of ${chosen.length} parts failed${failed.length ? `: ${failed.join(', ')}` : ''}.`,
);
process.exit(failed.length === 0 && skipped.length === 0 ? 0 : 1);
