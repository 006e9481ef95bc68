// Runs one benchmark script on the engines the app meets: V8 (Node, as the
// web build and the tests run) and Hermes (the engine of the Android app), as
// a release build runs: no developer log, `__DEV__` false. Hermes runs twice:
// hermes-engine-cli 0.12 from npm, and the Hermes V1 VM that React Native 0.85
// runs, where the shared tools hold it (it is skipped, with a line saying so,
// where they do not).
//
// The script is bundled once with esbuild, the platform adapters replaced by
// the small stand-ins of `engine_platform.ts`; a bundle that still reaches
// react-native fails, naming the imports that led there. For Hermes the bundle is then
// lowered with Babel's preset-env (hermes-engine-cli 0.12 knows no classes)
// and compiled to bytecode with optimisation, as a release build is; V1 runs
// the same lowered bundle, compiled by its own VM with optimisation.
import { transformAsync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Metafile } from 'esbuild';

const root = join(__dirname, '..');
const hermesBin = join(root, 'node_modules/hermes-engine-cli/linux64-bin');
/** Hermes V1 (250829098.0.10), built for Linux; outside the repository, so not on every machine. */
export const hermesV1 = join(root, '../shared/tools/hermes/hermes');

export type Engine = 'v8' | 'hermes';

/** What each engine printed, line by line. */
export interface EngineRun {
  engine: Engine;
  title: string;
  lines: string[];
}

// A facility's entry, not its `types` (which hold no code that runs).
const platformModules = /^@\/platform\/\w+$/;
// What a bare engine cannot load, and what the request layer and records must not need.
const reactNative = /^@?react-native($|[-/])/;
const assetFiles = ['.ttf', '.otf', '.png', '.jpg', '.gif', '.svg', '.lottie', '.wasm'];

function globalTexts(inputs: Record<string, string>): string {
  return Object.entries(inputs)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(value)};`)
    .join('\n');
}

/** The shortest chain of imports from the entry to each module that imports react-native. */
function reactNativeChains(meta: Metafile, entry: string): string[] {
  const cameFrom = new Map<string, string>([[entry, '']]);
  const chains: string[] = [];
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const imported of meta.inputs[file]?.imports ?? []) {
      if (imported.external && reactNative.test(imported.path)) {
        const chain = [imported.path];
        for (let at: string | undefined = file; at; at = cameFrom.get(at)) chain.unshift(at);
        chains.push(chain.join(' → '));
      } else if (!cameFrom.has(imported.path)) {
        cameFrom.set(imported.path, file);
        queue.push(imported.path);
      }
    }
  }
  return chains;
}

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: root,
    bundle: true,
    write: false,
    metafile: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    tsconfig: join(root, 'tsconfig.json'),
    mainFields: ['module', 'main'],
    // Fonts and pictures mean a view got in: empty, so the check below can say how.
    loader: Object.fromEntries(assetFiles.map((ending) => [ending, 'empty'] as const)),
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_SERVER_ORIGIN': '""',
    },
    plugins: [
      {
        name: 'bench-platform',
        setup(b) {
          b.onResolve({ filter: platformModules }, () => ({
            path: join(__dirname, 'engine_platform.ts'),
          }));
          // Kept out, and reported below with the imports that led to it.
          b.onResolve({ filter: reactNative }, (args) => ({ path: args.path, external: true }));
        },
      },
    ],
    logLevel: 'warning',
  });
  const chains = reactNativeChains(result.metafile, relative(root, entry));
  if (chains.length > 0) {
    throw new Error(
      `the benchmark's bundle reaches react-native, which a bare engine cannot run:\n  ${[
        ...new Set(chains),
      ].join('\n  ')}\nStand in for the platform module on the way in engine_platform.ts.`,
    );
  }
  const [output] = result.outputFiles;
  if (output === undefined) throw new Error('esbuild gave no bundle');
  return output.text;
}

async function lowerForHermes(code: string): Promise<string> {
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    presets: [
      [
        require.resolve('@babel/preset-env'),
        {
          // Hermes 0.12 parses ES2015+ syntax except classes, private members and
          // async arrow functions.
          targets: { chrome: '60' },
          include: [
            'transform-async-to-generator',
            'transform-classes',
            'transform-class-properties',
            'transform-private-methods',
            'transform-class-static-block',
          ],
          modules: false,
          loose: true,
        },
      ],
    ],
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  return lowered.code;
}

/**
 * Bundles `entry` and runs it on each engine in turn, with the global texts
 * `inputs` gives for that engine (BENCH_ENGINE names it). The script prints
 * its results; what it printed comes back.
 */
export async function runOnEngines(
  entry: string,
  inputs: (engine: Engine) => Record<string, string>,
): Promise<EngineRun[]> {
  const dir = mkdtempSync(join(tmpdir(), 'loanvara-engines-'));
  const run = (file: string, args: string[]): string[] =>
    execFileSync(file, args, {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // The compiler's warnings about the libraries' browser checks are noise here.
      stdio: ['ignore', 'pipe', 'pipe'],
    }).split('\n');
  try {
    const code = await bundle(entry);
    const withInputs = (engine: Engine, source: string): string =>
      `${globalTexts({ ...inputs(engine), BENCH_ENGINE: engine })}\n${source}`;

    const v8File = join(dir, 'bench.js');
    writeFileSync(v8File, withInputs('v8', code));
    const v8 = run(process.execPath, ['--expose-gc', v8File]);

    const hermesSource = join(dir, 'bench.hermes.js');
    const bytecode = join(dir, 'bench.hbc');
    writeFileSync(hermesSource, withInputs('hermes', await lowerForHermes(code)));
    run(join(hermesBin, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, hermesSource]);
    const hermes = run(join(hermesBin, 'hermes'), [bytecode]);

    const runs: EngineRun[] = [
      { engine: 'v8', title: `V8 (Node ${process.version})`, lines: v8 },
      { engine: 'hermes', title: 'Hermes 0.12 (hermes-engine-cli)', lines: hermes },
    ];
    if (existsSync(hermesV1)) {
      const v1 = run(hermesV1, ['-O', hermesSource]);
      runs.push({ engine: 'hermes', title: 'Hermes V1 (React Native 0.85)', lines: v1 });
    } else {
      console.log(`Hermes V1 skipped: no VM at ${hermesV1}`);
    }
    return runs;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
