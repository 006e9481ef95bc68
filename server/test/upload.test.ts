// "user/update": the multipart profile form, its checks, the picture limits
// and that a refused form changes nothing.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import { profilePicture } from '../src/seed/pictures.ts';

import {
  DEMO,
  OTHER,
  dataOf,
  field,
  startTestServer,
  type Reply,
  type TestServer,
} from './helpers.ts';

/** A 1 × 1 JPEG. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
/**
 * Comes from the seeder's own picture generator and serves as the acceptable picture in the
 * refusal cases.
 */
const PNG = profilePicture(3);

/**
 * Input for send(). Leaving out fields means the valid set, while a single field set to undefined
 * is dropped from the form. Each file is a triple of form field name, bytes and file name.
 */
interface FormInput {
  fields?: Record<string, string | undefined>;
  files?: [string, Buffer, string][];
}

let t: TestServer;
let demo: { token: string; id: number };

// One server serves all the tests here, so what one test stores is still there for the next.
before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO);
});
after(() => t.close());

/**
 * A form that passes the checks. It is a function because demo.id is known only after the before
 * hook has run, and so that each caller gets a copy of its own to change.
 */
function valid(): Record<string, string> {
  return {
    id: String(demo.id),
    first_name: 'Aarav',
    last_name: 'Sharma',
    phone: '9876543210',
    email: 'aarav.sharma@inbox.test',
  };
}

/**
 * Posts the form as multipart. No content type is set here, because the boundary it must name is
 * chosen only when the FormData is encoded.
 */
function send(input: FormInput, token = demo.token): Promise<Reply> {
  const form = new FormData();
  // The fallback replaces the whole set and does not merge: a caller that passes one field sends
  // only that one. Tests that change a single field therefore spread valid() first.
  for (const [k, v] of Object.entries(input.fields ?? valid()))
    if (v !== undefined) form.append(k, v);
  // Each file is declared as application/octet-stream, so the server gets no hint from the
  // declared type that the bytes are a picture.
  for (const [name, bytes, fileName] of input.files ?? []) {
    form.append(
      name,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      fileName,
    );
  }
  return t.request('POST', '/api/user/update', {
    body: form,
    headers: { authorization: `Bearer ${token}`, accept: 'application/json; charset=utf-8' },
  });
}

/**
 * Reads the record back with a separate request, so that comparisons rest on what was stored and
 * not on what the update replied.
 */
async function customer(): Promise<unknown> {
  return dataOf(await t.get(`/api/user/list/${demo.id}`, demo.token));
}

/**
 * Counts the files on disk, so a picture left behind by a refused form shows up as a difference.
 */
function uploadCount(): number {
  return fs.readdirSync(t.config.uploadDir).length;
}

describe('profile update', () => {
  // Puts the name, phone and e-mail back to the valid set, since the first test, for one, leaves
  // the phone as +919876543210. The picture is not reset, so tests that care about it read it
  // first.
  beforeEach(async () => {
    assert.equal((await send({})).status, 200);
  });

  it('updates the fields and the photo, answering one compact line of JSON', async () => {
    const before = await customer();
    const reply = await send({
      fields: {
        ...valid(),
        first_name: 'Aaru',
        last_name: 'Sharma-Rao',
        phone: ' +919876543210 ',
        email: 'aaru@inbox.test',
      },
      files: [['profile_picture', JPEG, 'IMG_0042.jpg']],
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.text.split('\n').length, 1);
    assert.equal(field(reply.json, 'status'), true);
    assert.equal(field(reply.json, 'message'), 'Profile updated successfully.');
    const after = await customer();
    // The reply carries the record as it now stands, new picture included.
    assert.deepEqual(field(reply.json, 'data'), after);
    assert.equal(field(after, 'first_name'), 'Aaru');
    assert.equal(field(after, 'last_name'), 'Sharma-Rao');
    // The spaces around the number sent are gone, while the plus sign and country code are kept.
    assert.equal(field(after, 'phone'), '+919876543210');
    assert.equal(field(after, 'email'), 'aaru@inbox.test');
    const picture = String(field(after, 'profile_picture'));
    // The stored name is 32 hex digits plus an extension, with nothing taken from the name the
    // client gave.
    assert.match(picture, /^\/uploads\/[0-9a-f]{32}\.jpg$/);
    assert.ok(!picture.includes('IMG_0042'));
    const served = await fetch(t.origin + picture);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    // The bytes come back exactly as uploaded, so the picture is neither re-encoded nor stripped
    // on the way.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), JPEG);
    // The old address was read before the update; replacing the photo must also stop the former
    // one from being served.
    assert.equal((await fetch(t.origin + String(field(before, 'profile_picture')))).status, 404);
    // The phone number is also the sign-in name.
    assert.equal(
      (await t.post('/api/login', { phone: '+919876543210', password: DEMO.password }, null))
        .status,
      200,
    );
  });

  it('keeps the photo when no file is sent, and stores SQL-looking text as it is', async () => {
    const picture = field(await customer(), 'profile_picture');
    // The quote would end a string literal if the name were spliced into the SQL. Reading back the
    // identical text shows that it was handled as a value.
    const sqlish = "Robert'); DROP TABLE users;--";
    assert.equal((await send({ fields: { ...valid(), first_name: sqlish } })).status, 200);
    const after = await customer();
    assert.equal(field(after, 'first_name'), sqlish);
    assert.equal(field(after, 'profile_picture'), picture);
  });

  for (const email of ['name@lender.online', 'a.b-c@mail.co.in', 'x_y@lender.finance']) {
    it(`accepts the address ${email}`, async () => {
      const reply = await send({ fields: { ...valid(), email } });
      assert.equal(reply.status, 200, reply.text);
      assert.equal(field(await customer(), 'email'), email);
    });
  }

  it('accepts a full-quality photo of a current phone (12 MB)', async () => {
    // Zeros after a real JPEG keep its opening bytes intact while bringing the size to 12,582,912
    // bytes plus the JPEG, which is under the 20 MB limit.
    const photo = Buffer.concat([JPEG, Buffer.alloc(12 * 1024 * 1024)]);
    const reply = await send({ files: [['profile_picture', photo, 'PXL_0001.jpg']] });
    assert.equal(reply.status, 200, reply.text);
    const served = await fetch(t.origin + String(field(await customer(), 'profile_picture')));
    assert.equal((await served.arrayBuffer()).byteLength, photo.length);
  });

  // Returns a function rather than a form: the table below is built while tests are being
  // registered, before the before hook has set demo, and valid() would fail at that point.
  const withFields = (extra: Record<string, string | undefined>) => (): FormInput => ({
    fields: { ...valid(), ...extra },
  });
  // Sets no fields, so send() fills in the valid set and the file is the only thing left to
  // refuse.
  const withFiles = (files: [string, Buffer, string][]) => (): FormInput => ({ files });
  // Each row holds the test's name, the form maker, the expected status and a pattern for the
  // message, which has to name the offending field. The oversized picture exceeds 20 MiB by just
  // the length of PNG.
  const refused: [string, () => FormInput, number, RegExp][] = [
    ['no first name', withFields({ first_name: undefined }), 422, /first_name/],
    ['a blank last name', withFields({ last_name: '   ' }), 422, /last_name/],
    ['a five-digit phone', withFields({ phone: '98765' }), 422, /phone/],
    ['a sixteen-digit phone', withFields({ phone: '9876543210123456' }), 422, /phone/],
    ['a phone with a hyphen', withFields({ phone: '98765-43210' }), 422, /phone/],
    ['an e-mail without a domain', withFields({ email: 'aarav@' }), 422, /email/],
    ['an e-mail with a one-letter ending', withFields({ email: 'aarav@inbox.e' }), 422, /email/],
    ['an e-mail without a dot after the @', withFields({ email: 'aarav@inbox' }), 422, /email/],
    ['a malformed id', withFields({ id: 'null' }), 422, /id/],
    ['an unknown field', withFields({ role: 'admin' }), 422, /role/],
    ["another borrower's phone", withFields({ phone: OTHER.phone }), 422, /phone/],
    [
      'a text file named .png',
      withFiles([['profile_picture', Buffer.from('<svg onload=alert(1)>'), 'me.png']]),
      422,
      /profile_picture/,
    ],
    [
      'an empty picture',
      withFiles([['profile_picture', Buffer.alloc(0), 'me.png']]),
      422,
      /profile_picture/,
    ],
    [
      'a picture over 20 MB',
      withFiles([
        ['profile_picture', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)]), 'big.png'],
      ]),
      422,
      /profile_picture.*20 MB/,
    ],
    [
      'two pictures',
      withFiles([
        ['profile_picture', PNG, 'a.png'],
        ['profile_picture', JPEG, 'b.jpg'],
      ]),
      422,
      /profile_picture/,
    ],
    ['a file under another name', withFiles([['avatar', PNG, 'a.png']]), 422, /avatar/],
  ];

  for (const [name, make, status, named] of refused) {
    it(`refuses ${name} and changes nothing`, async () => {
      // Both snapshots are taken before the request and compared after it: the record shows a
      // partial update, the file count a stray or deleted picture.
      const before = await customer();
      const files = uploadCount();
      const input = make();
      // A valid picture rides along where the form has none, so a half-done write would show.
      const reply = await send({
        ...input,
        files: input.files ?? [['profile_picture', PNG, 'ok.png']],
      });
      assert.equal(reply.status, status, reply.text);
      assert.equal(reply.text.split('\n').length, 1);
      assert.equal(field(reply.json, 'status'), false);
      assert.match(String(field(reply.json, 'message')), named);
      assert.deepEqual(await customer(), before);
      assert.equal(uploadCount(), files);
    });
  }

  it('refuses a field sent twice', async () => {
    // Built by hand because send() takes an object, which can hold only one value per name,
    // whereas append keeps both e-mails.
    const form = new FormData();
    for (const [k, v] of Object.entries(valid())) form.append(k, v);
    form.append('email', 'second@inbox.test');
    const reply = await t.request('POST', '/api/user/update', {
      body: form,
      headers: { authorization: `Bearer ${demo.token}` },
    });
    assert.equal(reply.status, 422);
    assert.match(String(field(reply.json, 'message')), /email/);
  });

  it('refuses a JSON body with 415', async () => {
    // The same values that pass as a form, so the body format is the only reason left for the
    // refusal.
    const reply = await t.post('/api/user/update', valid(), demo.token);
    assert.equal(reply.status, 415);
    assert.equal(field(reply.json, 'status'), false);
  });

  it("refuses another borrower's id as an unknown one", async () => {
    const other = await t.login(OTHER);
    // The id is the demo borrower's but the token is the other's; the next request uses an id
    // expected to belong to nobody.
    const theirs = await send({ fields: { ...valid() } }, other.token);
    const unknown = await send({ fields: { ...valid(), id: '987654' } }, other.token);
    assert.equal(theirs.status, 404);
    // Comparing the whole text means the reply can't reveal whether an id exists.
    assert.equal(theirs.text, unknown.text);
    assert.equal(field(await customer(), 'first_name'), 'Aarav');
  });
});
