// The quick start: build the web app, then run the reference server with
// seeded data serving it and the API on one port.
//   npm start                 one line per step; the build's output only if it fails
//   npm start -- --verbose    the build's output as it comes
//   npm start -- --clear      rebuild with an empty bundler cache
// WEB_DIR=<built app> skips the build. Request logs stay off unless LOG_LEVEL
// asks for them (LOG_LEVEL=info). Ctrl-C or a SIGTERM stops everything, also
// when npm stands between the caller and this script. A port in use or a
// WEB_DIR without an app is refused before anything is built.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startWebBuild } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const verbose = args.includes('--verbose');

let current; // what runs now, the build and then the server: its child and how to stop it
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  const { child } = current ?? {};
  if (child && child.exitCode === null && child.signalCode === null) {
    current.stop(signal);
  } else {
    process.exit(0);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm runs this script through a shell, and a SIGTERM to npm reaches only that
// shell: when it is gone, this process has been handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

function refuse(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** Refuses a port the server could not listen on now, so no build is wasted on it. */
function checkPort(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') refuse(`port ${port} is in use: set PORT`);
      refuse(`cannot listen on ${host} port ${port}: ${error.message}`);
    });
    probe.listen(port, host, () => probe.close(resolve));
  });
}

const port = process.env.PORT ?? '8080';
// PORT=0 takes whatever port is free; a PORT the server cannot read gets its own message.
if (/^\d+$/.test(port) && Number(port) > 0 && Number(port) < 65536) {
  await checkPort(Number(port), process.env.HOST?.trim() || '127.0.0.1');
}
if (process.env.WEB_DIR) {
  const dir = path.resolve(process.env.WEB_DIR);
  if (!existsSync(path.join(dir, 'index.html'))) {
    refuse(
      `WEB_DIR=${process.env.WEB_DIR}: ${dir} holds no built web app (no index.html). ` +
        `Build one there with "npm run web:build -- ${process.env.WEB_DIR}", or leave WEB_DIR unset.`,
    );
  }
}

const steps = 2;
const step = (n, text) => process.stdout.write(`[${n}/${steps}] ${text}`);
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function buildStep() {
  if (process.env.WEB_DIR) {
    step(1, `Using the web app built in ${process.env.WEB_DIR}\n`);
    return path.resolve(process.env.WEB_DIR);
  }
  const since = Date.now();
  step(1, `Building the web app into dist/ ...${verbose ? '\n' : ' '}`);
  const build = startWebBuild(path.join(root, 'dist'), {
    verbose,
    clear: args.includes('--clear'),
  });
  current = build;
  try {
    const dir = await build.done;
    process.stdout.write(
      verbose ? `[1/${steps}] Built in ${seconds(since)}\n` : `done (${seconds(since)})\n`,
    );
    return dir;
  } catch (error) {
    if (stopping) {
      process.stdout.write('stopped\n');
      process.exit(0);
    }
    process.stdout.write('failed\n');
    if (!verbose) process.stderr.write(error.output ?? '');
    process.stderr.write(`\n${error.message}. Run "npm start -- --verbose" to follow the build.\n`);
    process.exit(1);
  }
}

const webDir = await buildStep();
if (stopping) process.exit(0);

/**
 * The payment provider's signing secret of this database: made once, kept beside it (where
 * "npm run server:psp" reads it), unless PSP_WEBHOOK_SECRET is given.
 */
function pspSecret() {
  if (process.env.PSP_WEBHOOK_SECRET?.trim()) return process.env.PSP_WEBHOOK_SECRET.trim();
  // The server runs in server/, where it resolves a relative DATABASE_FILE.
  const database = path.resolve(
    root,
    'server',
    process.env.DATABASE_FILE?.trim() || path.join('data', 'loanvara.db'),
  );
  const file = path.join(path.dirname(database), 'psp-webhook-secret');
  if (!existsSync(file)) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  }
  return readFileSync(file, 'utf8').trim();
}

step(2, 'Starting the reference server (it seeds its database on first start) ...\n');
// The IPC channel lets the server notice if this process ends without passing a signal on.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: {
    ...process.env,
    WEB_DIR: webDir,
    PORT: port,
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    PSP_WEBHOOK_SECRET: pspSecret(),
    LENDER_UPI_ID: process.env.LENDER_UPI_ID ?? 'collections.loanvara@okbank',
  },
});
current = { child: server, stop: (signal) => server.kill(signal) };
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
