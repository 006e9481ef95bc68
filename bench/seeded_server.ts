// Starts the reference server on a fresh seeded database and fetches the active applications.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PHONE = '9876543210';
export const PASSWORD = 'loanvara123';
const START_LIMIT_MS = 120_000;
// About half of the seeded loans are active, so this many give at least 500 active applications.
const SEED_LOANS = process.env.SEED_LOANS ?? '1000';

export interface BenchServer {
  origin: string;
  /** The server's process, for figures read from outside it (its memory). */
  pid: number;
  /** Stops the server and removes its data. */
  stop: () => void;
}

/**
 * A server of its own on a free port and a fresh database in a temporary folder, seeded with
 * the settings given (SEED_LOANS, SEED_EMIS, ...). `serverDir` runs another copy of `server/`.
 */
export function startServer(
  env: Record<string, string> = {},
  serverDir = join(__dirname, '..', 'server'),
): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'loanvara-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_FILE: join(dir, 'bench.sqlite'),
      UPLOAD_DIR: join(dir, 'uploads'),
      SCRYPT_N: '1024',
      LOG_LEVEL: 'warn',
      RATE_LIMIT_PER_MINUTE: '0',
      SEED_LOANS,
      SEED_EMIS: '24',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stop = () => {
    process.off('exit', stop);
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  // Its own process group outlives the benchmark's: a benchmark that fails or is stopped still ends it.
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the server did not report ready in time'));
    }, START_LIMIT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const origin = /LOANVARA_SERVER_READY (\S+)/.exec(output)?.[1];
      if (origin !== undefined) {
        clearTimeout(timer);
        resolve({ origin, pid: child.pid ?? 0, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', (error) => {
      clearTimeout(timer);
      stop();
      reject(new Error(`the server could not be started in ${serverDir}: ${error.message}`));
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      stop();
      reject(new Error(`the server exited with ${code}: ${output.slice(-400)}`));
    });
  });
}

export async function postJson(url: string, body: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return response;
}

/** Signs the demo borrower in: the token and the borrower's id. */
export async function signIn(origin: string): Promise<{ id: number; token: string }> {
  const login = (await (
    await postJson(`${origin}/api/login`, { phone: PHONE, password: PASSWORD })
  ).json()) as { data?: { id?: number; token?: string } };
  const { id, token } = login.data ?? {};
  if (id === undefined || token === undefined) throw new Error('sign-in gave no id or token');
  return { id, token };
}

/** The demo borrower's active applications, as the server seeded with `env` sends them. */
export async function seededByStatusText(env: Record<string, string> = {}): Promise<string> {
  const server = await startServer(env);
  try {
    const { id, token } = await signIn(server.origin);
    const reply = await postJson(
      `${server.origin}/api/loan-application/list/by-status`,
      { user_id: id, status: 'active' },
      token,
    );
    return await reply.text();
  } finally {
    server.stop();
  }
}
