// Builds the web app into the given folder (default dist/), offline, and
// writes a brotli and a gzip copy beside each file that shrinks, which the
// server hands out to browsers that accept them.
//   node scripts/build-web.mjs [out-dir] [--clear]
// The bundler's cache is kept between builds (a warm build takes seconds, not
// half a minute) and cleared when asked (--clear, WEB_BUILD_CLEAR=1) or when
// the EXPO_PUBLIC_* settings differ from the last build's: the bundler inlines
// them and its cache does not notice when one changes or goes away.
// The build is written beside the folder (<out-dir>.partial-<pid>) and takes its place only
// once whole: a build that fails or is cut short leaves the app built before as it was.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeWebSources } from './web-sources.mjs';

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

// Expo's own command, run by node itself rather than through npx: npx passes no signal on, so
// stopping it would leave the build running and writing.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

function exportCommand(outDir, clear) {
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return {
    args,
    options: { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  };
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * The folder this process builds `outDir` in, empty. Partial folders of builds whose process
 * is gone (killed outright, with no chance to clean up) are removed on the way.
 */
function partialFolder(outDir) {
  const parent = path.dirname(outDir);
  const prefix = `${path.basename(outDir)}.partial-`;
  mkdirSync(parent, { recursive: true });
  for (const name of readdirSync(parent).filter((n) => n.startsWith(prefix))) {
    const pid = Number.parseInt(name.slice(prefix.length), 10);
    if (pid === process.pid || !alive(pid)) {
      rmSync(path.join(parent, name), { recursive: true, force: true });
    }
  }
  const partial = `${outDir}.partial-${process.pid}`;
  mkdirSync(partial);
  return partial;
}

/** Compresses the finished build and puts it in the place of the previous one. */
function swapIn(partial, outDir, settings) {
  try {
    if (!existsSync(path.join(partial, 'index.html'))) {
      throw new Error('web build failed (it wrote no index.html)');
    }
    writeWebSources(partial, root);
    compressWeb(partial);
    const previous = `${partial}-previous`;
    if (existsSync(outDir)) renameSync(outDir, previous);
    renameSync(partial, outDir);
    rmSync(previous, { recursive: true, force: true });
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
  remember(settings);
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
  const partial = partialFolder(outDir);
  const { args, options } = exportCommand(partial, wantsClear(clear));
  const result = spawnSync(process.execPath, args, {
    ...options,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`web build failed (${result.signal ?? `exit ${result.status}`})`);
  }
  swapIn(partial, outDir, settings);
  return outDir;
}

/**
 * Starts a build whose output is kept and shown only if it fails (or shown as
 * it comes with `verbose`). Returns the child, `stop(signal)` for a caller that
 * is stopped, and a promise of the folder.
 */
export function startWebBuild(outDir, { clear = false, verbose = false } = {}) {
  const settings = publicSettings();
  const partial = partialFolder(outDir);
  const { args, options } = exportCommand(partial, wantsClear(clear));
  // Expo ends a signalled build with exit code 0, so its exit code cannot tell a cut build:
  // the build gets a process group of its own, away from the terminal's Ctrl-C, and is cut
  // only through stop(), which remembers that it was.
  const child = spawn(process.execPath, args, {
    ...options,
    detached: true,
    stdio: ['ignore', verbose ? 'inherit' : 'pipe', verbose ? 'inherit' : 'pipe'],
  });
  let stopped = false;
  const stop = (signal) => {
    stopped = true;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The build has already ended.
    }
  };
  let output = '';
  child.stdout?.on('data', (c) => (output += c));
  child.stderr?.on('data', (c) => (output += c));
  const done = new Promise((resolve, reject) => {
    child.on('error', (error) => {
      rmSync(partial, { recursive: true, force: true });
      reject(error);
    });
    child.on('exit', (code, signal) => {
      if (code === 0 && !stopped) {
        try {
          swapIn(partial, outDir, settings);
          resolve(outDir);
        } catch (error) {
          reject(error);
        }
      } else {
        rmSync(partial, { recursive: true, force: true });
        const error = new Error(
          stopped ? 'web build stopped' : `web build failed (${signal ?? `exit ${code}`})`,
        );
        error.output = output;
        reject(error);
      }
    });
  });
  return { child, done, stop };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const given = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const build = startWebBuild(given[0] ? path.resolve(given[0]) : path.join(root, 'dist'), {
    clear: process.argv.includes('--clear'),
    verbose: true,
  });
  // Stopped, this process waits for the build to end, so that its partial folder goes too.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => build.stop(signal));
  }
  build.done.then(
    (dir) => process.stdout.write(`The web app is in ${dir}\n`),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exitCode = 1;
    },
  );
}
