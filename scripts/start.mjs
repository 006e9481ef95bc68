// The quick start: build the web app, then run the reference server with
// seeded data serving it and the API on one port.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const step = (n, text) => console.log(`[${n}/2] ${text}`);

step(1, 'Building the web app (dist/) ...');
const webDir = buildWeb(path.join(root, 'dist'));

step(2, 'Starting the reference server (seeds its database on first start) ...');
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: webDir, PORT: process.env.PORT ?? '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
