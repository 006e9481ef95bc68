// Builds the web app into the given folder (default dist/), offline, and
// writes a brotli and a gzip copy beside each file that shrinks, which the
// server hands out to browsers that accept them.
//   node scripts/build-web.mjs [out-dir] [--clear]
// The bundler's cache is kept between builds (a warm build takes seconds, not
// half a minute) and cleared when asked (--clear, WEB_BUILD_CLEAR=1) or when
// the EXPO_PUBLIC_* settings differ from the last build's: the bundler inlines
// them and its cache does not notice when one changes or goes away.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = path.join(root, 'node_modules', '.cache', 'loanvara-web-build.json');

function publicSettings() {
  const entries = Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_'));
  return JSON.stringify(Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b))));
}

function lastSettings() {
  try {
    return readFileSync(stampFile, 'utf8');
  } catch {
    return undefined;
  }
}

function exportCommand(outDir, clear) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return {
    args,
    options: { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|ico|ttf|otf|wasm)$/i;
const COPIES = /\.(br|gz)$/;

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesIn(file) : [file];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text-like file of the built app that they
 * make smaller, after removing the copies of an earlier build (a stale copy would be served
 * in place of a changed file).
 */
export function compressWeb(outDir) {
  const files = filesIn(outDir);
  for (const file of files.filter((f) => COPIES.test(f))) rmSync(file);
  for (const file of files.filter((f) => COMPRESSIBLE.test(f))) {
    if (statSync(file).size < 1024) continue;
    const bytes = readFileSync(file);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    if (brotli.length < bytes.length * 0.9) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < bytes.length * 0.9) writeFileSync(`${file}.gz`, gzip);
  }
}

function remember(settings) {
  mkdirSync(path.dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, settings);
}

function wantsClear(clear) {
  return clear || process.env.WEB_BUILD_CLEAR === '1' || lastSettings() !== publicSettings();
}

/** Builds in the foreground, its output shown as it comes. */
export function buildWeb(outDir = path.join(root, 'dist'), { clear = false } = {}) {
  const settings = publicSettings();
  const { args, options } = exportCommand(outDir, wantsClear(clear));
  const result = spawnSync('npx', args, { ...options, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  remember(settings);
  compressWeb(outDir);
  return outDir;
}

/**
 * Starts a build whose output is kept and shown only if it fails (or shown as
 * it comes with `verbose`). Returns the child, so a caller that is stopped can
 * stop it too, and a promise of the folder.
 */
export function startWebBuild(outDir, { clear = false, verbose = false } = {}) {
  const settings = publicSettings();
  const { args, options } = exportCommand(outDir, wantsClear(clear));
  const child = spawn('npx', args, {
    ...options,
    stdio: ['ignore', verbose ? 'inherit' : 'pipe', verbose ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (c) => (output += c));
  child.stderr?.on('data', (c) => (output += c));
  const done = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        remember(settings);
        compressWeb(outDir);
        resolve(outDir);
      } else {
        const error = new Error(`web build failed (${signal ?? `exit ${code}`})`);
        error.output = output;
        reject(error);
      }
    });
  });
  return { child, done };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const given = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  buildWeb(given[0] ? path.resolve(given[0]) : undefined, {
    clear: process.argv.includes('--clear'),
  });
}
