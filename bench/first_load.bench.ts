// The JavaScript a browser fetches before the app's first screen is drawn, gzipped, against a
// blank expo-router app of the same versions built the same way, side by side in one run; then
// what is fetched later, and the modules that weigh most in the first load (from source maps).
// Run: npm run bench:first-load   (offline; builds both apps, about a minute; BENCH_QUICK=1: the
// app built from the bundler's warm cache, a short look at what comes later)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { launchBrowser, startServer } from '../e2e/support/harness';
import { againstGoal, quick, runBench, sized } from './bench_mode';

const root = path.resolve(__dirname, '..');
const GOAL = 1.8;
process.env.CHROMIUM_PATH ??= '/usr/bin/chromium';

/** The same versions as the app, for the blank app's manifest. */
function blankManifest(): string {
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const names = [
    '@expo/metro-runtime',
    'expo',
    'expo-constants',
    'expo-linking',
    'expo-router',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-web',
  ];
  const dependencies = Object.fromEntries(names.map((name) => [name, own.dependencies[name]]));
  return JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry', dependencies });
}

/** A blank expo-router app (a stack and one page) beside the installed packages. */
function writeBlankApp(dir: string): void {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'package.json'), blankManifest());
  // A cache of its own: the bundler's cache does not tell the router files of two apps apart.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\n" +
      "const { FileStore } = require('metro-cache');\nconst config = getDefaultConfig(__dirname);\n" +
      "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache') })];\n" +
      'module.exports = config;\n',
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Index() {\n" +
      '  return (\n    <View testID="blank_screen">\n      <Text>Blank</Text>\n    </View>\n  );\n}\n',
  );
}

interface Build {
  child: ChildProcess;
  done: Promise<void>;
}

function exportWeb(projectRoot: string, outDir: string): Build {
  const child = spawn(
    'npx',
    // Cleared for a measurement: a warm cache may hold the router's page list of another build.
    // A quick run only needs the build to work, as the other builds from a warm cache do.
    [
      'expo',
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
      ...(quick ? [] : ['--clear']),
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  const done = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`web build of ${projectRoot} failed (${signal ?? `exit ${code}`})`));
    });
  });
  return { child, done };
}

/** Both apps built side by side (each has a bundler cache of its own); a failure stops the other. */
async function exportBoth(...builds: Build[]): Promise<void> {
  try {
    await Promise.all(builds.map((build) => build.done));
  } catch (error) {
    for (const build of builds) build.child.kill();
    throw error;
  }
}

interface Script {
  path: string;
  gzip: number;
  early: boolean;
}

/** The scripts a phone-sized Chromium fetches for "/", split at the first screen being drawn. */
async function scriptsOf(webDir: string, firstScreen: string): Promise<Script[]> {
  process.env.E2E_WEB_DIR = webDir;
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The page notes when the first screen enters it, on its own clock.
    await page.addInitScript((testId) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${testId}"]`) === null) return;
        Reflect.set(window, '__firstScreenAt', performance.now());
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, firstScreen);
    const bodies = new Map<string, Promise<Buffer | undefined>>();
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      const body = request.response().then((reply) => reply?.body());
      bodies.set(request.url(), body);
    });
    await page.goto(`${server.origin}/`);
    await page.getByTestId(firstScreen).waitFor();
    // What the page fetches once it is up (the animation player, fetched when the page is idle).
    await page.waitForTimeout(sized(4000, 1000));
    const { firstScreenAt, starts } = await page.evaluate(() => ({
      firstScreenAt: Number(Reflect.get(window, '__firstScreenAt')),
      starts: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    }));
    if (!Number.isFinite(firstScreenAt)) throw new Error(`${firstScreen}: no time of its drawing`);
    const scripts: Script[] = [];
    for (const [url, body] of bodies) {
      const bytes = await body;
      if (!bytes) continue;
      const start = starts.find((entry) => entry.url === url)?.start ?? 0;
      scripts.push({
        path: new URL(url).pathname,
        gzip: gzipSync(bytes, { level: 9 }).length,
        early: start < firstScreenAt,
      });
    }
    if (!scripts.some((s) => s.early))
      throw new Error(`${webDir}: no script before the first screen`);
    return scripts;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Minified bytes of each module (package, or file of the app) in one bundle, from its map. */
function moduleBytes(bundle: string, map: RawSourceMap, into: Map<string, number>): void {
  const lines = bundle.split('\n');
  const consumer = new SourceMapConsumer(map);
  let previous: { line: number; column: number; source: string | null } | null = null;
  const add = (source: string | null, bytes: number) => {
    const key = moduleName(source);
    into.set(key, (into.get(key) ?? 0) + bytes);
  };
  consumer.eachMapping((m) => {
    if (previous && previous.line === m.generatedLine) {
      add(previous.source, m.generatedColumn - previous.column);
    } else if (previous) {
      add(previous.source, (lines[previous.line - 1]?.length ?? 0) - previous.column);
    }
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
}

function moduleName(source: string | null): string {
  if (source === null) return '(bundler)';
  // Sources are named from the project root; the bundler's own shims carry a prefix.
  const plain = source.replace(/^\0[a-z-]+:/, 'node_modules/').replace(/^\//, '');
  const at = plain.lastIndexOf('node_modules/');
  if (at < 0) return plain.replace(/\?.*$/, '');
  const [scopeOrName = '', name = ''] = plain.slice(at + 'node_modules/'.length).split('/');
  return scopeOrName.startsWith('@') ? `${scopeOrName}/${name}` : scopeOrName;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'loanvara-first-load-'));
  try {
    const blankDir = path.join(work, 'blank');
    writeBlankApp(blankDir);
    const appOut = path.join(work, 'app-web');
    const blankOut = path.join(work, 'blank-web');
    await exportBoth(exportWeb(root, appOut), exportWeb(blankDir, blankOut));

    const app = await scriptsOf(appOut, 'splash_screen');
    const blank = await scriptsOf(blankOut, 'blank_screen');
    const sum = (list: Script[]) => list.reduce((total, s) => total + s.gzip, 0);
    const appFirst = sum(app.filter((s) => s.early));
    const blankFirst = sum(blank.filter((s) => s.early));
    const ratio = appFirst / blankFirst;
    console.log('JS on first load (gzip -9), until the first screen is drawn:');
    console.log(`  blank expo-router app  ${kb(blankFirst)}`);
    console.log(`  Loanvara               ${kb(appFirst)}`);
    console.log(`  ratio                  ${ratio.toFixed(2)}x  ${againstGoal(ratio, GOAL)}`);
    for (const s of app)
      console.log(`    ${s.early ? 'first' : 'later'}  ${kb(s.gzip).padStart(9)}  ${s.path}`);

    const sizes = new Map<string, number>();
    for (const s of app.filter((script) => script.early)) {
      const file = path.join(appOut, s.path);
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
      moduleBytes(readFileSync(file, 'utf8'), map, sizes);
    }
    if (sizes.size === 0) throw new Error('the source maps name no module of the first load');
    const largest = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
    console.log('Largest modules of the first load (minified bytes):');
    for (const [name, bytes] of largest) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
