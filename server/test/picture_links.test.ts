// Pictures and identity papers: handed out as addresses signed for the
// session that asked, which stop working when it ends; the upload folder
// keeps no half-written files and the uploads table no rows of removed ones.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { writeUpload } from '../src/files/uploads.ts';
import { profilePicture } from '../src/seed/pictures.ts';

import {
  DEMO,
  OTHER,
  dataOf,
  demoProfile,
  field,
  list,
  startTestServer,
  updateProfile,
  type TestServer,
} from './helpers.ts';

/**
 * One day in milliseconds, the unit for moving the test server's clock past the end of a session.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Shared by most tests here, clock included. The expiry test moves that clock on for good, so a
 * test signs in for itself instead of reusing an earlier token.
 */
let t: TestServer;

before(async () => {
  // A session life of two days is set here, and the expiry test advances by just over that. Change
  // the two together.
  t = await startTestServer({ TOKEN_TTL_DAYS: '2' });
});
after(() => t.close());

/** The picture addresses of the borrower's own record, as one session gets them. */
async function pictures(token: string, id: number): Promise<string[]> {
  // The order of the result matters to callers: the profile picture comes first, the signature
  // second, then the front image of each KYC document. The forgery test takes the first two by
  // position.
  const customer = dataOf(await t.get(`/api/user/list/${id}`, token));
  return [
    field(customer, 'profile_picture'),
    field(customer, 'signature'),
    ...list(field(field(customer, 'kyc'), 'document')).map((d) => field(d, 'front_image')),
  ].map(String);
}

/**
 * Record addresses are paths without a host, so the origin goes in front. No token is sent: the
 * address alone has to be enough to get the picture.
 */
const fetchStatus = async (address: string) => (await fetch(t.origin + address)).status;

/**
 * Gives the body sent for a well-formed name that matches no upload. Refusals are compared with it
 * word for word, so that a refused address cannot be told from a missing file.
 */
async function unknownFileReply(): Promise<string> {
  return (await fetch(`${t.origin}/uploads/${'0'.repeat(32)}.png`)).text();
}

describe('signed picture addresses', () => {
  it('serve the picture to the session they were made for, the same address each time', async () => {
    const { token, id } = await t.login(DEMO);
    const first = await pictures(token, id);
    // A second read within one session must give equal addresses in equal order, so nothing that
    // varies by request or by time may enter them.
    assert.deepEqual(await pictures(token, id), first);
    for (const address of first) assert.equal(await fetchStatus(address), 200, address);
    // The sign-in reply carries addresses of the session it opens.
    const signIn = await t.post('/api/login', DEMO, null);
    const photo = String(field(field(signIn.json, 'data'), 'profile_picture'));
    assert.equal(await fetchStatus(photo), 200);
    // This sign-in opened a second session for the same borrower. The same photo must therefore
    // have another address there; first[0] is the profile picture from the first session.
    assert.notEqual(photo, first[0]);
  });

  it('answer like an unknown file once the session is signed out', async () => {
    const { token, id } = await t.login(DEMO);
    const addresses = await pictures(token, id);
    // Opened before the sign-out, so that the loop at the end can show that signing out ends one
    // session and leaves the borrower's other one alone.
    const other = await t.login(DEMO);
    const kept = await pictures(other.token, other.id);
    await t.post('/api/logout', undefined, token);
    const unknown = await unknownFileReply();
    for (const address of addresses) {
      const res = await fetch(t.origin + address);
      assert.equal(res.status, 404, address);
      // The status alone is not enough. A different text would still tell the caller that the
      // picture exists.
      assert.equal(await res.text(), unknown);
    }
    // Another session of the same borrower keeps its own.
    for (const address of kept) assert.equal(await fetchStatus(address), 200, address);
  });

  it('answer like an unknown file once the session has expired', async () => {
    const { token, id } = await t.login(OTHER);
    const [photo] = await pictures(token, id);
    // Fetching once before the clock moves shows that the later 404 comes from the passing of time
    // and not from a bad address.
    assert.equal(await fetchStatus(photo), 200);
    // Two days and one second, 172,801,000 ms, which is just past the session life set in the
    // before hook.
    t.advance(2 * DAY_MS + 1000);
    assert.equal(await fetchStatus(photo), 404);
  });

  it('refuse a forged address like an unknown file', async () => {
    const { token, id } = await t.login(DEMO);
    const theirs = await t.login(OTHER);
    const [photo, signature] = await pictures(token, id);
    const [theirPhoto] = await pictures(theirs.token, theirs.id);
    // Without the prefix, the name is 32 hex digits and an extension. The cases below treat digits
    // 0 to 7 as the file id, 8 to 15 as the session and 16 to 31 as the tag.
    const name = photo.slice('/uploads/'.length);
    // Swaps one character and keeps the length. A '0' becomes '1' and anything else becomes '0',
    // so the result differs from the input whatever digit stood there.
    const flip = (text: string, at: number) =>
      text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1);
    // Positions in a full address are 9 higher than in the bare name, because '/uploads/' has 9
    // characters. The session digits 8 to 15 of the other borrower's photo are thus slice(17, 25).
    const forged: [string, string][] = [
      ['another file id', flip(name, 7)],
      [
        "the other borrower's session",
        name.slice(0, 8) + theirPhoto.slice(17, 25) + name.slice(16),
      ],
      ['a changed tag', flip(name, 31)],
      ['another extension', name.replace(/\.png$/, '.jpg')],
      ['the tag of another picture', name.slice(0, 16) + signature.slice(25, 41)],
      ['the stored file name', ''],
    ];
    // Reads the column directly, since the API hands out signed addresses instead. The last case
    // requests this value as it stands and expects the same refusal.
    const stored = t.server.ctx.db
      .prepare('SELECT profile_picture FROM users WHERE id = ?')
      .pluck()
      .get(id) as string;
    const unknown = await unknownFileReply();
    for (const [what, forgedName] of forged) {
      const address = forgedName ? `/uploads/${forgedName}` : stored;
      // Guards the test itself: a forgery that came out equal to the real address would prove
      // nothing.
      assert.notEqual(address, photo, what);
      const res = await fetch(t.origin + address);
      assert.equal(res.status, 404, what);
      assert.equal(await res.text(), unknown, what);
    }
    // The real address is tried last, to show that the refused requests did not spoil it.
    assert.equal(await fetchStatus(photo), 200);
  });

  it('keep working across a restart of the server on the same database', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-links-'));
    // Both servers get this same database file and upload folder, so what the first one stored is
    // there for the second.
    const env = { DATABASE_FILE: path.join(dir, 'db.sqlite'), UPLOAD_DIR: path.join(dir, 'up') };
    try {
      const first = await startTestServer(env);
      const { token, id } = await first.login(DEMO);
      const photo = String(
        field(dataOf(await first.get(`/api/user/list/${id}`, token)), 'profile_picture'),
      );
      // The first server has to let go of the database before another one opens the same file.
      await first.server.close();
      const second = await startTestServer(env);
      try {
        // Nobody signs in to the second server. The session and whatever the signature depends on
        // must both have outlived the restart.
        assert.equal((await fetch(second.origin + photo)).status, 200);
      } finally {
        await second.server.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server, so the folder is not deleted
      // under a running one.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the upload folder', () => {
  it('loses the temporary files of cut-short writes at start, and nothing else', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-parts-'));
    const uploads = path.join(dir, 'uploads');
    try {
      // This first run creates the upload folder, which the two writes below need. It is closed
      // again so that the files are planted while no server is running.
      const first = await startTestServer({
        DATABASE_FILE: path.join(dir, 'db.sqlite'),
        UPLOAD_DIR: uploads,
      });
      await first.server.close();
      // A dot, 32 hex digits, the picture extension and '.part': the form of name that the
      // clean-up at start has to recognise.
      const stale = `.${'ab'.repeat(16)}.png.part`;
      fs.writeFileSync(path.join(uploads, stale), 'half a picture');
      fs.writeFileSync(path.join(uploads, 'notes.txt'), 'not ours');
      // Counted with both planted files in place, so the right result after the restart is exactly
      // one fewer.
      const before = fs.readdirSync(uploads).length;
      const second = await startTestServer({
        DATABASE_FILE: path.join(dir, 'db.sqlite'),
        UPLOAD_DIR: uploads,
      });
      await second.server.close();
      const names = fs.readdirSync(uploads);
      assert.ok(!names.includes(stale));
      assert.ok(names.includes('notes.txt'));
      // Together with the check that the stale file is gone, the count proves that no other file
      // went with it.
      assert.equal(names.length, before - 1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps no temporary file when a write fails', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-write-'));
    try {
      // Takes the place of the real file writer. It leaves a partial file before it throws, as a
      // full disk would, so there is something for writeUpload to clear away.
      const failing = (file: string) => {
        fs.writeFileSync(file, 'half');
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      };
      assert.throws(
        () =>
          writeUpload(dir, profilePicture(1), { ext: 'png', contentType: 'image/png' }, failing),
        /no space/,
      );
      // An empty folder rules out both a leftover temporary file and a half-written picture under
      // its final name.
      assert.deepEqual(fs.readdirSync(dir), []);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('drops the row of a replaced photo with its file', async () => {
    const { token, id } = await t.login(DEMO);
    // Queries afresh on each call, so the same function shows the table before and after the
    // replacement.
    const rows = () =>
      t.server.ctx.db.prepare('SELECT name FROM uploads WHERE user_id = ?').pluck().all(id);
    // Checks the status at once, so a refused update fails here and not later as a puzzling row
    // count.
    const send = async (picture: Buffer) => {
      const reply = await updateProfile(t, token, demoProfile(id), picture);
      assert.equal(reply.status, 200, reply.text);
    };
    await send(profilePicture(7));
    const [firstName] = rows() as string[];
    await send(profilePicture(8));
    const now = rows() as string[];
    assert.equal(now.length, 1);
    assert.notEqual(now[0], firstName);
    // Row and file live in separate stores and can fall out of step, so the file's removal is
    // checked on its own.
    assert.ok(!fs.existsSync(path.join(t.config.uploadDir, firstName)));
  });
});
