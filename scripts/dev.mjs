// The Expo development server with the reference server beside it. The app under Metro has
// no API on its own origin (http://localhost:8081), so it is pointed at the reference server
// (EXPO_PUBLIC_SERVER_ORIGIN), and the server lets Metro's origins call it from a browser
// (CORS_ORIGIN).
//   npm run dev                  both; Expo's keys work as usual (w opens the browser)
//   npm run dev -- --port 8082   Metro on another port (the server then allows that one)
// PORT moves the reference server (8080); it uses the quick start's database. A given
// EXPO_PUBLIC_SERVER_ORIGIN is kept (a phone reaches the server by this machine's address, with
// HOST=0.0.0.0). Ctrl-C or a SIGTERM stops both, also when npm stands between the caller and
// this script.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const args = process.argv.slice(2);

function metroPort() {
  const at = args.findIndex((a) => a === '--port' || a === '-p');
  if (at >= 0 && args[at + 1]) return args[at + 1];
  return args.find((a) => a.startsWith('--port='))?.slice('--port='.length) ?? '8081';
}
const devOrigins = ['localhost', '127.0.0.1'].map((host) => `http://${host}:${metroPort()}`);

const children = [];
let stopping = false;
let failed = false;

function running() {
  return children.filter((c) => c.exitCode === null && c.signalCode === null);
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (running().length === 0) process.exit(failed ? 1 : 0);
  for (const child of running()) child.kill(signal);
}

/** Either one ending ends the other; this process ends with the last of them. */
function watch(child) {
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping && code !== 0) failed = true;
    if (running().length > 0) stop('SIGTERM');
    else process.exit(failed ? 1 : 0);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm runs this script through a shell, and a SIGTERM to npm reaches only that shell: when it
// is gone, this process has been handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

// The IPC channel lets the server notice if this process ends without passing a signal on.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  env: {
    ...process.env,
    PORT: process.env.PORT ?? '8080',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    CORS_ORIGIN: devOrigins.join(','),
  },
});
watch(server);

const serverOrigin = await new Promise((resolve) => {
  let said = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (said === undefined) return;
    said += chunk;
    const ready = /^LOANVARA_SERVER_READY (\S+)$/m.exec(said);
    // Its lines for people (address, credentials) come right after the ready line.
    if (ready && /^Other borrower: .*$/m.test(said)) {
      said = undefined;
      resolve(ready[1]);
    }
  });
});

if (!stopping) {
  const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN || serverOrigin;
  process.stdout.write(
    `The app under Metro talks to ${origin} (EXPO_PUBLIC_SERVER_ORIGIN), which lets ` +
      `${devOrigins.join(' and ')} call it (CORS_ORIGIN).\n`,
  );
  watch(
    spawn(process.execPath, [expoCli, 'start', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_ORIGIN: origin },
    }),
  );
}
