// A reference server of the journeys' own on a free loopback port, with a fresh database, serving
// the built web app.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

import { asObject } from './api';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningServer {
  origin: string;
  /** The server's SQLite file, for a journey that changes data as the lender's back office would. */
  databaseFile: string;
  stop(): Promise<void>;
}

export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the journeys through scripts/e2e.mjs');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'loanvara-e2e-'));
  const databaseFile = path.join(dataDir, 'loanvara.db');
  // Started without npx's shell so that stopping the child stops the server itself.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: databaseFile,
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      SCRYPT_N: '1024',
      WEB_DIR: webDir,
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  // A journey whose hook failed before it could stop its server must not leave it running.
  const leftOver = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('exit', leftOver);
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /LOANVARA_SERVER_READY (\S+)/.exec(output)?.[1];
      if (ready !== undefined) {
        clearTimeout(timer);
        resolve(ready);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  // Nor may its pipes keep the journey's process from ending, so that the exit handler runs.
  child.unref();
  for (const pipe of [child.stdout, child.stderr])
    (pipe as { unref?: () => void } | null)?.unref?.();
  return {
    origin,
    databaseFile,
    async stop() {
      process.off('exit', leftOver);
      if (child.exitCode === null && child.signalCode === null) {
        child.ref();
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Changes the server's data behind its back, as the lender's back office would. */
export function changeServerData(server: RunningServer, sql: string, ...params: unknown[]): void {
  const db = new Database(server.databaseFile);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/** The version the app says it is, from its own configuration. */
export function installedVersion(): string {
  const config: unknown = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const version = asObject(asObject(config, 'app.json').expo, 'app.json expo').version;
  if (typeof version !== 'string') throw new Error('app.json names no version');
  return version;
}
