// The profile update and other accounts' phone numbers: a form is checked
// whole before the phone is looked up, and a borrower gets few "taken"
// refusals an hour, so the update cannot list who is registered.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  DEMO,
  OTHER,
  demoProfile,
  field,
  startTestServer,
  updateProfile,
  type Reply,
  type TestServer,
} from './helpers.ts';

/**
 * One hour in milliseconds, the span after which refused phone numbers no longer count.
 */
const HOUR_MS = 60 * 60 * 1000;

/**
 * One server and one session serve the whole file, so refusals add up from test to test. The
 * malformed forms below must not use up any, or the count of five further down would come out
 * short.
 */
let t: TestServer;
let demo: { token: string; id: number };

before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO);
});
after(() => t.close());

/**
 * The given fields come last and so override the demo profile. With no fields, the profile goes
 * out unchanged.
 */
const send = (fields: Record<string, string>, picture?: Buffer): Promise<Reply> =>
  updateProfile(t, demo.token, { ...demoProfile(demo.id), ...fields }, picture);

const message = (r: Reply) => String(field(r.json, 'message'));

describe("a form naming another account's phone", () => {
  // Name, faulty fields, picture and the field the refusal has to name.
  const cases: [string, Record<string, string>, Buffer | undefined, RegExp][] = [
    ['a picture that is no image', {}, Buffer.from('<svg onload=alert(1)>'), /profile_picture/],
    ['a bad e-mail', { email: 'aarav@' }, undefined, /email/],
    ['a blank first name', { first_name: ' ' }, undefined, /first_name/],
  ];
  for (const [name, fields, picture, named] of cases) {
    it(`with ${name} is refused for that, not for the phone`, async () => {
      // The form now has two faults. Only the malformed field may be reported, since a word about
      // the phone would reveal that the number is registered.
      const reply = await send({ ...fields, phone: OTHER.phone }, picture);
      assert.equal(reply.status, 422);
      assert.match(message(reply), named);
      assert.doesNotMatch(message(reply), /phone/);
    });
  }
});

describe('refusals for phone numbers of other accounts', () => {
  it('run out after five an hour, and the borrower can still update the rest', async () => {
    // Five tries still get the plain refusal; the sixth, below, is the first to meet the limit.
    for (let i = 1; i <= 5; i++) {
      const reply = await send({ phone: OTHER.phone });
      assert.equal(reply.status, 422, `try ${i}`);
      assert.match(message(reply), /already used by another account/);
    }
    // Neither a taken nor a free number is looked up now.
    for (const phone of [OTHER.phone, '9000011111']) {
      // Both numbers must get the same 429, because a free number treated differently would give
      // away which ones are taken.
      const reply = await send({ phone });
      assert.equal(reply.status, 429, phone);
      assert.match(message(reply), /^Too many .* Please try again in \d+ minutes?\.$/);
      assert.ok(Number(reply.headers.get('retry-after')) <= 3600);
    }
    // The phone is not being changed here, so the limit must not stand in the way.
    assert.equal((await send({ first_name: 'Aaru' })).status, 200);
    // One second past the hour, 3,601,000 ms.
    t.advance(HOUR_MS + 1000);
    assert.equal((await send({ phone: '9000011111' })).status, 200);
    // Puts the demo profile back for the next test.
    assert.equal((await send({})).status, 200);
  });

  it('are not spent by changes to a free number', async () => {
    // Eight changes, 9000022200 to 9000022207, are more than the five refusals allowed, so
    // counting successful changes would fail this loop.
    for (let i = 0; i < 8; i++) {
      const phone = `90000222${String(i).padStart(2, '0')}`;
      assert.equal((await send({ phone })).status, 200, phone);
    }
    assert.equal((await send({})).status, 200);
  });
});
