// A profile photo goes to its file as it arrives, never whole into memory, and the uploads
// received at once are bounded per borrower and in all.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import {
  DEMO,
  OTHER,
  demoProfile,
  field,
  startTestServer,
  updateProfile,
  type TestServer,
} from './helpers.ts';

/**
 * Sends profile photos to a test server and watches its upload folder while they are under way.
 * holdUpload writes a form by hand and stops inside the photo, so a test can look at the folder or
 * send a second upload while the first keeps its place; the test then finishes or aborts it. The
 * folder is polled with until, as the server writes at its own pace. Each test starts a server
 * with its own limits in the shared t, and afterEach closes it.
 */
const BOUNDARY = 'loanvara-form-boundary';
/**
 * The photos here are these four bytes followed by zeros, which is enough for the server to accept
 * them as a picture.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

interface Held {
  /** Sends the rest of the photo and the end of the form; the reply's status and body. */
  finish(rest: Buffer): Promise<{ status: number; body: string }>;
  /** The client gives up half way. */
  abort(): void;
}

/** A profile update whose photo has begun to arrive and is held there. */
function holdUpload(
  t: TestServer,
  token: string,
  fields: Record<string, string>,
  first: Buffer,
): Held {
  const url = new URL(t.origin);
  // No content length is given, so Node sends the body in chunks and the request can stay open for
  // as long as the test holds it.
  const req = http.request({
    host: url.hostname,
    port: url.port,
    method: 'POST',
    path: '/api/user/update',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
  });
  // The listeners are set before the first write, so a reply or an error that comes while the
  // photo is still held is not missed.
  const reply = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req.on('response', (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
  });
  // The text fields go ahead of the photo, so the server has them all by the time the file part
  // begins.
  for (const [name, value] of Object.entries(fields)) {
    req.write(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
  }
  // Only the head of the file part: its closing boundary is left to finish, so until then the
  // server has to expect more of the photo.
  req.write(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="profile_picture"; filename="me.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  req.write(first);
  return {
    finish: (rest) => {
      req.end(Buffer.concat([rest, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]));
      return reply;
    },
    abort: () => {
      // Destroying the request can reject the reply, which nobody awaits after an abort. The empty
      // handler goes on first, or the rejection would be unhandled and fail the run.
      reply.catch(() => undefined);
      req.destroy();
    },
  };
}

/** The temporary files in the upload folder, with their sizes. */
function partFiles(t: TestServer): number[] {
  return fs
    .readdirSync(t.config.uploadDir)
    .filter((n) => n.endsWith('.part'))
    .map((n) => fs.statSync(path.join(t.config.uploadDir, n)).size);
}

/** Waits until the upload folder shows what is asked; fails when it never does. */
async function until(what: string, holds: () => boolean): Promise<void> {
  // Checked at once and then every 20 ms, 500 times, so it gives up after about ten seconds.
  for (let i = 0; i < 500; i++) {
    if (holds()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  assert.fail(`never: ${what}`);
}

let t: TestServer;
afterEach(() => t.close());

describe('a photo', () => {
  it('is written to its temporary file as it arrives, then kept whole', async () => {
    t = await startTestServer();
    const demo = await t.login(DEMO);
    const first = Buffer.concat([JPEG_START, Buffer.alloc(2 * 1024 * 1024)]);
    const held = holdUpload(t, demo.token, demoProfile(demo.id), first);
    // Half of the photo has not been sent, and the first is already on disk.
    await until('the first 2 MB in a .part file', () =>
      partFiles(t).some((size) => size >= 2 * 1024 * 1024),
    );
    // The second half is another 2 MB of zeros, and finish adds the closing boundary.
    const reply = await held.finish(Buffer.alloc(2 * 1024 * 1024));
    assert.equal(reply.status, 200, reply.body);
    // By the time the reply is sent the temporary file is gone, so what is served below is the
    // kept one.
    assert.deepEqual(partFiles(t), []);
    const picture = String(field(field(JSON.parse(reply.body), 'data'), 'profile_picture'));
    const served = await fetch(t.origin + picture);
    // 4 bytes of start and twice 2,097,152 zeros make 4,194,308: nothing was lost or added where
    // the two halves meet.
    assert.equal((await served.arrayBuffer()).byteLength, first.length + 2 * 1024 * 1024);
  });

  it('cut short by the client leaves no file behind and frees its place', async () => {
    // With a single place, the last update of this test succeeds only if the aborted one gave its
    // place back.
    t = await startTestServer({ UPLOADS_PER_BORROWER: '1' });
    const demo = await t.login(DEMO);
    const held = holdUpload(
      t,
      demo.token,
      demoProfile(demo.id),
      Buffer.concat([JPEG_START, Buffer.alloc(65536)]),
    );
    // The abort has to hit an upload in progress; sooner, there might be no file yet and the next
    // wait would pass for nothing.
    await until('a .part file', () => partFiles(t).length > 0);
    held.abort();
    await until('no .part file', () => partFiles(t).length === 0);
    const photo = Buffer.concat([JPEG_START, Buffer.alloc(1024)]);
    const reply = await updateProfile(t, demo.token, demoProfile(demo.id), photo);
    assert.equal(reply.status, 200, reply.text);
  });

  it('over the size limit is refused while it arrives, and nothing is kept', async () => {
    t = await startTestServer({ UPLOAD_MAX_BYTES: '65536' });
    const demo = await t.login(DEMO);
    // All files are counted, not just the .part ones, so a photo kept under its final name would
    // show too.
    const files = fs.readdirSync(t.config.uploadDir).length;
    const reply = await updateProfile(
      t,
      demo.token,
      demoProfile(demo.id),
      Buffer.concat([JPEG_START, Buffer.alloc(1024 * 1024)]),
    );
    assert.equal(reply.status, 422);
    // The limit of 65536 bytes is about 0.06 MB, which the message rounds to 0.1.
    assert.match(String(field(reply.json, 'message')), /at most 0\.1 MB/);
    assert.equal(fs.readdirSync(t.config.uploadDir).length, files);
  });
});

describe('uploads received at once', () => {
  const photo = Buffer.concat([JPEG_START, Buffer.alloc(1024)]);

  it('one borrower has at most UPLOADS_PER_BORROWER; others are not held up', async () => {
    t = await startTestServer({ UPLOADS_PER_BORROWER: '1' });
    const demo = await t.login(DEMO);
    const other = await t.login(OTHER);
    const held = holdUpload(t, demo.token, demoProfile(demo.id), photo);
    // The file shows that the first upload holds its place. Without the wait, the second could
    // arrive first and take it.
    await until('a .part file', () => partFiles(t).length > 0);
    const second = await updateProfile(t, demo.token, demoProfile(demo.id), photo);
    assert.equal(second.status, 429, second.text);
    assert.equal(
      field(second.json, 'message'),
      'Your previous profile update is still being received. Please wait for it to finish.',
    );
    // The other borrower sends a phone and an email of their own in place of those in the demo
    // profile.
    const theirs = await updateProfile(
      t,
      other.token,
      { ...demoProfile(other.id), phone: OTHER.phone, email: 'priya@inbox.test' },
      photo,
    );
    assert.equal(theirs.status, 200, theirs.text);
    // Nothing is left of the photo, so this sends just the end of the form. The update after it
    // shows that a finished upload frees its place.
    assert.equal((await held.finish(Buffer.alloc(0))).status, 200);
    assert.equal((await updateProfile(t, demo.token, demoProfile(demo.id), photo)).status, 200);
  });

  it('the server has at most UPLOADS_IN_FLIGHT: then 503 with Retry-After', async () => {
    t = await startTestServer({ UPLOADS_IN_FLIGHT: '1' });
    const demo = await t.login(DEMO);
    const other = await t.login(OTHER);
    const held = holdUpload(t, demo.token, demoProfile(demo.id), photo);
    await until('a .part file', () => partFiles(t).length > 0);
    const theirs = { ...demoProfile(other.id), phone: OTHER.phone, email: 'priya@inbox.test' };
    // This borrower has no upload of their own under way, so the refusal comes from the bound on
    // the whole server. The same request passes once the held one is done.
    const busy = await updateProfile(t, other.token, theirs, photo);
    assert.equal(busy.status, 503, busy.text);
    // Retry-After is in seconds.
    assert.equal(busy.headers.get('retry-after'), '10');
    assert.match(String(field(busy.json, 'message')), /^The server is receiving many uploads/);
    assert.equal((await held.finish(Buffer.alloc(0))).status, 200);
    assert.equal((await updateProfile(t, other.token, theirs, photo)).status, 200);
  });
});
