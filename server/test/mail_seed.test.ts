// The hostile message of the seed: only the second borrower has it, and the
// server hands its body over exactly as it was written, inside JSON.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { OTHER_BORROWER } from '../src/seed/people.ts';
import { PAYLOAD_HOST, PAYLOAD_SUBJECT, payloadBody } from '../src/seed/mail.ts';

import {
  DEMO,
  OTHER,
  dataOf,
  field,
  list,
  num,
  startTestServer,
  type TestServer,
} from './helpers.ts';

/**
 * One server and two sessions serve the whole file. They are filled once in before(), so a test
 * must not sign either borrower out or change the mail.
 */
let t: TestServer;
let demo: { token: string; id: number };
let other: { token: string; id: number };

before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO);
  other = await t.login(OTHER);
});
after(() => t.close());

/** The newest message of the second borrower, as the server hands it to the app. */
async function servedBody(): Promise<string> {
  // The id comes from the list, so nothing here depends on how the seed numbers its messages.
  // Index 0 is the payload only while it stays the newest, which the first test checks by subject.
  const first = list(dataOf(await t.get('/api/email/list', other.token)))[0];
  const body = field(
    dataOf(await t.get(`/api/email/list/${num(field(first, 'id'))}`, other.token)),
    'body',
  );
  // Checked before String(), which would turn a missing body into the text "undefined" and blur
  // the reason for a failure.
  assert.equal(typeof body, 'string');
  return String(body);
}

const subjects = async (token: string) =>
  list(dataOf(await t.get('/api/email/list', token))).map((m) => field(m, 'subject'));

describe('the hostile message', () => {
  it('is in the second borrower’s mail, first as the newest, and not in the demo borrower’s', async () => {
    const theirs = await subjects(other.token);
    assert.equal(theirs[0], PAYLOAD_SUBJECT);
    // The position alone would not notice a second copy further down the list, so the subject is
    // counted as well.
    assert.equal(theirs.filter((s) => s === PAYLOAD_SUBJECT).length, 1);
    assert.ok(!(await subjects(demo.token)).includes(PAYLOAD_SUBJECT));
  });

  it('is served as it was written, addressed to the second borrower alone', async () => {
    const first = list(dataOf(await t.get('/api/email/list', other.token)))[0];
    const reply = await t.get(`/api/email/list/${num(field(first, 'id'))}`, other.token);
    // The markup has to arrive as JSON data, not as a page a browser would render. A missing
    // header becomes '' and fails the match.
    assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
    const message = dataOf(reply);
    const name = OTHER_BORROWER.first_name;
    assert.equal(field(message, 'body'), payloadBody(name));
    assert.deepEqual(field(message, 'to'), [OTHER_BORROWER.email]);
    assert.deepEqual(field(message, 'cc'), []);
    assert.deepEqual(field(message, 'bcc'), []);
    // The id is real, as the request above has just shown, so this 404 comes from who is asking
    // and not from a wrong id.
    const forDemo = await t.get(`/api/email/list/${num(field(first, 'id'))}`, demo.token);
    assert.equal(forDemo.status, 404);
  });

  // In the patterns, [\s\S]* runs across line breaks, so several parts must appear in the order
  // given. [^<]* stops at the next tag, which keeps the marker inside its own script element.
  for (const [what, pattern] of [
    ['a script element', /<script>[^<]*__payloadRan/],
    ['an image error handler', /<img src="x" onerror=/],
    ['an svg load handler', /<svg onload=/],
    [
      'javascript: links in three spellings',
      /href="javascript:[\s\S]*href="JaVaScRiPt:[\s\S]*href=" javascript:/,
    ],
    ['a data: link', /href="data:text\/html/],
    ['a frame to another host', new RegExp(`<iframe src="https://${PAYLOAD_HOST}/`)],
    ['an object and an embed', /<object data=[\s\S]*<embed src=/],
    ['a form that posts away', new RegExp(`<form action="https://${PAYLOAD_HOST}/collect"`)],
    ['a remote tracking picture', new RegExp(`<img src="https://${PAYLOAD_HOST}/pixel\\.png`)],
    [
      'CSS url() in an attribute and in a style element',
      /style="background-image:url\([\s\S]*<style>@import url\(/,
    ],
    [
      'a safe bold word, link and mail address',
      /<b>confirm your KYC details<\/b>[\s\S]*href="https:\/\/loanvara\.test\/help"[\s\S]*href="mailto:/,
    ],
  ] as const) {
    it(`reaches its reader holding ${what}`, async () => {
      assert.match(await servedBody(), pattern);
    });
  }
});
