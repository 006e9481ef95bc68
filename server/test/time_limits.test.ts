// Request and connection time limits: a request trickled in byte by byte is
// cut off with 408 once its time is up, signed out or in, and a silent
// connection is closed.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { DEMO, startTestServer, type TestServer } from './helpers.ts';

const LIMIT_MS = 1000;

let t: TestServer;
let token: string;

before(async () => {
  t = await startTestServer({ REQUEST_TIMEOUT_SECONDS: '1', IDLE_TIMEOUT_SECONDS: '1.5' });
  ({ token } = await t.login(DEMO));
});
after(() => t.close());

interface Outcome {
  /** What the server wrote before it closed the connection. */
  text: string;
  /** Milliseconds from the first byte sent to the close. */
  closedAfterMs: number;
}

/**
 * Sends `head` at once, then `rest` one byte every 200 ms, and collects what
 * comes back until the server closes the connection (or 8 s pass).
 */
function trickle(head: string, rest: string): Promise<Outcome> {
  const { hostname, port } = new URL(t.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    const started = Date.now();
    let text = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    const giveUp = setTimeout(() => socket.destroy(new Error('the server never closed')), 8000);
    const finish = () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ text, closedAfterMs: Date.now() - started });
    };
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => {
        if (sent < rest.length && socket.writable) socket.write(rest[sent++]);
      }, 200);
    });
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('close', finish);
    socket.on('error', (e) => {
      // A reset after the reply is the server closing; anything before it is a failure.
      if (text) return;
      clearInterval(timer);
      clearTimeout(giveUp);
      reject(e);
    });
  });
}

function post(path: string, headers: string[], length: number): string {
  return [
    `POST ${path} HTTP/1.1`,
    `Host: ${new URL(t.origin).host}`,
    ...headers,
    `Content-Length: ${length}`,
    '',
    '',
  ].join('\r\n');
}

describe('a request sent too slowly', () => {
  const body = JSON.stringify({ phone: DEMO.phone, password: DEMO.password }).padEnd(200, ' ');
  const cases: [string, () => [string, string]][] = [
    [
      'a sign-in body, signed out',
      () => [post('/api/login', ['Content-Type: application/json'], body.length), body],
    ],
    [
      'a JSON body, signed in',
      () => [
        post(
          '/api/loan-application/list/by-status',
          ['Content-Type: application/json', `Authorization: Bearer ${token}`],
          body.length,
        ),
        body,
      ],
    ],
    [
      'a profile form, signed in',
      () => [
        post(
          '/api/user/update',
          ['Content-Type: multipart/form-data; boundary=xyz', `Authorization: Bearer ${token}`],
          body.length,
        ),
        `--xyz\r\nContent-Disposition: form-data; name="first_name"\r\n\r\n${body}`,
      ],
    ],
    [
      'the headers themselves',
      () => ['POST /api/login HTTP/1.1\r\n', `Host: x\r\nX-Slow: ${'a'.repeat(100)}\r\n\r\n`],
    ],
  ];
  for (const [name, make] of cases) {
    it(`gets 408 within the limit: ${name}`, async () => {
      const { text, closedAfterMs } = await trickle(...make());
      assert.match(text, /^HTTP\/1\.1 408 /);
      assert.match(text, /\r\n\r\n\{"status":false,"message":"The request took too long\."\}$/);
      assert.ok(
        closedAfterMs >= LIMIT_MS - 100 && closedAfterMs < LIMIT_MS + 1000,
        `closed after ${closedAfterMs} ms`,
      );
    });
  }
});

describe('a silent connection', () => {
  it('is closed after the idle limit', async () => {
    const { text, closedAfterMs } = await trickle('', '');
    assert.ok(!/^HTTP\/1\.1 [^4]/.test(text), text);
    assert.ok(closedAfterMs < 3000, `closed after ${closedAfterMs} ms`);
  });
});

describe('a request sent in time', () => {
  it('is answered as usual', async () => {
    const reply = await t.post('/api/login', DEMO, null);
    assert.equal(reply.status, 200);
  });
});
