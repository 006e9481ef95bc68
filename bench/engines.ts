// Runs one benchmark script on the two engines the app meets: V8 (Node, as
// the web build and the tests run) and Hermes (the engine of the Android
// app), as a release build runs: no developer log, `__DEV__` false.
//
// The script is bundled once with esbuild, the platform adapters replaced by
// the small stand-ins of `engine_platform.ts`. For Hermes the bundle is then
// lowered with Babel's preset-env (hermes-engine-cli 0.12 knows no classes)
// and compiled to bytecode with optimisation, as a release build is.
import { transformAsync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

const root = join(__dirname, '..');
const hermesBin = join(root, 'node_modules/hermes-engine-cli/linux64-bin');

export type Engine = 'v8' | 'hermes';

/** What each engine printed, line by line. */
export interface EngineRun {
  engine: Engine;
  title: string;
  lines: string[];
}

const platformModules = /^@\/platform\/(connectivity|http|app_config|upload|storage)$/;

function globalTexts(inputs: Record<string, string>): string {
  return Object.entries(inputs)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(value)};`)
    .join('\n');
}

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    tsconfig: join(root, 'tsconfig.json'),
    mainFields: ['module', 'main'],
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
          // The HTML stripper only serves error replies, which no contender sends.
          b.onResolve({ filter: /^@\/utils\/common\/app_common$/ }, () => ({
            path: join(__dirname, 'engine_platform.ts'),
          }));
        },
      },
    ],
    logLevel: 'warning',
  });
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

    return [
      { engine: 'v8', title: `V8 (Node ${process.version})`, lines: v8 },
      { engine: 'hermes', title: 'Hermes 0.12 (hermes-engine-cli)', lines: hermes },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
