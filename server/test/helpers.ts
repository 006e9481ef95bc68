// Starts a real server on a free loopback port with a fresh database, and
// talks HTTP to it the way the app does.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { loadConfig, type ServerConfig } from '../src/config.ts';
import { startServer, type RunningServer } from '../src/http/server.ts';

export const DEMO = { phone: '9876543210', password: 'loanvara123' };
export const OTHER = { phone: '9123456780', password: 'otherpass123' };

/** The headers the app sends on every JSON request. */
export function appHeaders(token: string | null): Record<string, string> {
  return {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
    authorization: `Bearer ${token ?? 'null'}`,
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body, or undefined when it is not JSON. */
  json: unknown;
}

export interface TestServer {
  origin: string;
  config: ServerConfig;
  server: RunningServer;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  request(
    method: string,
    urlPath: string,
    init?: { body?: string | FormData; headers?: Record<string, string> },
  ): Promise<Reply>;
  get(urlPath: string, token: string | null): Promise<Reply>;
  post(urlPath: string, body: unknown, token: string | null): Promise<Reply>;
  /** Signs in and returns the bearer token and the borrower's id. */
  login(who: { phone: string; password: string }): Promise<{ token: string; id: number }>;
  close(): Promise<void>;
}

export async function startTestServer(
  env: Record<string, string> = {},
  overrides: Partial<ServerConfig> = {},
): Promise<TestServer> {
  // A folder of its own only for what the caller does not place: a test that names both files
  // keeps them past server.close() to start again on them, and would leave an empty one behind.
  const dir =
    env.DATABASE_FILE && env.UPLOAD_DIR
      ? undefined
      : fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-test-'));
  const removeDir = () => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  };
  const config = loadConfig({
    ...(dir && {
      DATABASE_FILE: path.join(dir, 'loanvara.db'),
      UPLOAD_DIR: path.join(dir, 'uploads'),
    }),
    PORT: '0',
    SCRYPT_N: '1024',
    LOG_LEVEL: 'silent',
    ...env,
  });
  let offset = 0;
  config.now = () => Date.now() + offset;
  Object.assign(config, overrides);
  const server = await startServer(config);
  const origin = server.origin;

  async function request(
    method: string,
    urlPath: string,
    init: { body?: string | FormData; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const res = await fetch(origin + urlPath, { method, body: init.body, headers: init.headers });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  const t: TestServer = {
    origin,
    config,
    server,
    advance: (ms) => {
      offset += ms;
    },
    request,
    get: (urlPath, token) => request('GET', urlPath, { headers: appHeaders(token) }),
    post: (urlPath, body, token) =>
      request('POST', urlPath, {
        body: body === undefined ? 'null' : JSON.stringify(body),
        headers: appHeaders(token),
      }),
    async login(who) {
      const reply = await t.post('/api/login', who, null);
      const token = field(field(reply.json, 'data'), 'token');
      const id = field(field(reply.json, 'data'), 'id');
      if (reply.status !== 200 || typeof token !== 'string' || typeof id !== 'number') {
        throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
      }
      return { token, id };
    },
    async close() {
      await server.close();
      removeDir();
    },
  };
  return t;
}

/** A member of a JSON object, or undefined. */
export function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return (value as Record<string, unknown>)[key];
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value))
    throw new Error(`expected an array, got ${JSON.stringify(value)?.slice(0, 200)}`);
  return value;
}

export function num(value: unknown): number {
  if (typeof value !== 'number') throw new Error(`expected a number, got ${JSON.stringify(value)}`);
  return value;
}

/** The data of a successful reply. */
export function dataOf(reply: Reply): unknown {
  if (reply.status !== 200 || field(reply.json, 'status') !== true) {
    throw new Error(`expected a successful reply, got ${reply.status} ${reply.text.slice(0, 300)}`);
  }
  return field(reply.json, 'data');
}

/** Ids of the signed-in borrower's applications, by status. */
export async function applicationIds(
  t: TestServer,
  token: string,
  status: string,
): Promise<number[]> {
  const reply = await t.post(
    '/api/loan-application/list/by-status',
    { user_id: null, status },
    token,
  );
  return list(dataOf(reply)).map((a) => num(field(a, 'id')));
}

/** A request whose path goes out exactly as written (no URL clean-up on the way). */
export function rawRequest(
  t: TestServer,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const url = new URL(t.origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, method, path, headers: { ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          const h = new Headers();
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
          resolve({ status: res.statusCode ?? 0, headers: h, text, json });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Sends the profile form as the app does: the text fields, and a photo when given. */
export function updateProfile(
  t: TestServer,
  token: string,
  fields: Record<string, string>,
  picture?: Buffer,
): Promise<Reply> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (picture) form.append('profile_picture', new Blob([new Uint8Array(picture)]), 'me.png');
  return t.request('POST', '/api/user/update', {
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
}

/** The demo borrower's profile fields as seeded. */
export function demoProfile(id: number): Record<string, string> {
  return {
    id: String(id),
    first_name: 'Aarav',
    last_name: 'Sharma',
    phone: DEMO.phone,
    email: 'aarav.sharma@inbox.test',
  };
}

/** The environment of a server command on a fresh database in `dir`. */
export function serverEnv(dir: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    ...(process.env as Record<string, string>),
    DATABASE_FILE: path.join(dir, 'db.sqlite'),
    UPLOAD_DIR: path.join(dir, 'uploads'),
    PORT: '0',
    SCRYPT_N: '1024',
    LOG_LEVEL: 'warn',
    ...extra,
  };
}

/**
 * The server command in a process of its own with the given environment; resolves once it
 * has printed its ready line and the lines after it.
 */
export function spawnServer(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; origin: string; lines: string[] }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env,
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const lines = out.split('\n');
      const ready = lines.findIndex((l) => l.startsWith('LOANVARA_SERVER_READY '));
      if (ready >= 0 && lines.length > ready + 4) {
        resolve({ child, origin: lines[ready].split(' ')[1], lines: lines.slice(ready) });
      }
    });
  });
}
