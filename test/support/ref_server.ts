// The reference lender server as a child process on a free port of
// 127.0.0.1, with a database and upload folder of its own, and the app's
// request layer pointed at a server through a real HTTP client.
import './loopback_env';

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { openAsBlob } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fetch, FormData } from 'undici';
import type { RequestInit as UndiciRequestInit } from 'undici';

import { setFileOpener, setHttpClient, setServerOrigin } from '@/network/config';
import type { FetchLike, FormDataLike } from '@/platform/http/types';
import type { FileOpener } from '@/platform/upload/types';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

/** undici's own fetch, for tests that talk to a server outside the app. */
export { fetch as plainFetch } from 'undici';

export const demoBorrower = { phone: '9876543210', password: 'loanvara123' } as const;
export const otherBorrower = { phone: '9123456780', password: 'otherpass123' } as const;

const root = path.resolve(__dirname, '../..');

export interface RefServer {
  origin: string;
  /** The server's SQLite file, for what a test reads behind its back (the text outbox). */
  databaseFile: string;
  /** Signs in over plain HTTP, outside the app: the token and the customer's id. */
  signIn(who?: { phone: string; password: string }): Promise<{ token: string; id: number }>;
  /** Sends one request outside the app, with a token of the caller's choosing. */
  call(method: string, apiPath: string, token: string | null, body?: unknown): Promise<Response>;
  stop(): Promise<void>;
}

/** Starts a freshly seeded reference server; extra settings go in `env`. */
export async function startRefServer(env: Record<string, string> = {}): Promise<RefServer> {
  const dir = await mkdtemp(path.join(tmpdir(), 'loanvara-ref-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATABASE_FILE: path.join(dir, 'loanvara.db'),
        UPLOAD_DIR: path.join(dir, 'uploads'),
        SCRYPT_N: '1024',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const ready = /LOANVARA_SERVER_READY (\S+)/.exec(output)?.[1];
      if (ready !== undefined) resolve(ready);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.on('exit', (code) =>
      reject(new Error(`the reference server exited (${code}) before it was ready:\n${output}`)),
    );
  });

  const call: RefServer['call'] = async (method, apiPath, token, body) => {
    const response = await fetch(`${origin}/api/${apiPath}`, {
      method,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: `Bearer ${token ?? 'null'}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response as unknown as Response;
  };

  return {
    origin,
    databaseFile: path.join(dir, 'loanvara.db'),
    call,
    async signIn(who = demoBorrower) {
      const response = await call('POST', 'login', null, who);
      const reply = (await response.json()) as { data?: { token?: string; id?: number } };
      if (typeof reply.data?.token !== 'string' || typeof reply.data.id !== 'number') {
        throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
      }
      return { token: reply.data.token, id: reply.data.id };
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** undici's fetch, which reaches loopback from inside jest-expo. */
export const loopbackFetch: FetchLike = (url, init) =>
  fetch(url, init as UndiciRequestInit) as unknown as ReturnType<FetchLike>;

/** Local files as the upload reads them: from disk, when the form is sent. */
export const nodeFileOpener: FileOpener = async (filePath, _filename, contentType) => {
  const blob = await openAsBlob(filePath, { type: contentType });
  return { length: blob.size, value: blob };
};

/**
 * Points the request layer at `origin` through undici's client, with an
 * empty preference store of its own (loaded, so reads answer at once).
 */
export async function pointAppAt(origin: string): Promise<ReturnType<typeof memoryBackends>> {
  setServerOrigin(origin);
  setHttpClient(loopbackFetch, FormData as unknown as new () => FormDataLike);
  setFileOpener(nodeFileOpener);
  const backends = memoryBackends();
  sharedPref.useBackends(backends.plain, backends.secure);
  await sharedPref.load();
  return backends;
}
