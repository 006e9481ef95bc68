// The four letters: real PDF documents made from the application's data,
// and the "error" replies where a letter cannot be issued.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  DEMO,
  applicationIds,
  dataOf,
  field,
  startTestServer,
  type TestServer,
} from './helpers.ts';
import { pdfText } from './pdf_text.ts';

/**
 * Downloads letters for the demo borrower's seeded applications and reads the PDF bytes back into
 * text, so the checks cover what a reader would see and not just the headers. The hook picks one
 * application per status; the completed one yields all four letters, and the others show when the
 * no-due certificate is refused. Expected values such as the application number come from the JSON
 * API, which ties each letter to the same data.
 */
let t: TestServer;
let token: string;
let apps: Record<string, number>;

before(async () => {
  t = await startTestServer();
  token = (await t.login(DEMO)).token;
  apps = {};
  for (const s of ['active', 'completed', 'processing', 'rejected']) {
    apps[s] = (await applicationIds(t, token, s))[0];
  }
});
after(() => t.close());

/**
 * Uses fetch directly because the helper's request decodes each body as text, which would damage
 * the bytes of a PDF.
 */
function download(kind: string, id: number): Promise<Response> {
  return fetch(`${t.origin}/api/pdf/${kind}/${id}`, {
    headers: { Accept: 'application/pdf', Authorization: `Bearer ${token}` },
  });
}

/**
 * Address part, file name prefix, document title and a text the letter must show. Addresses use
 * hyphens and file names underscores, so application 7 would give welcome_letter_7.pdf.
 */
const LETTERS: [string, string, string, RegExp][] = [
  ['welcome-letter', 'welcome_letter', 'Welcome Letter', /Welcome Letter[\s\S]*Rs\. [\d,]+\.\d\d/],
  ['ndc', 'ndc', 'No Due Certificate', /has repaid in full/],
  ['loan-summary', 'loan_summary', 'Loan Summary', /Instalment plan/],
  ['interest-certificate', 'interest_certificate', 'Interest Certificate', /Interest paid/],
];

describe('letters', () => {
  for (const [kind, filePrefix, title, shows] of LETTERS) {
    it(`${kind} is a PDF made from the application`, async () => {
      // The completed application, because the no-due certificate is refused for the other
      // statuses.
      const id = apps.completed;
      const res = await download(kind, id);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      assert.equal(
        res.headers.get('content-disposition'),
        `attachment; filename="${filePrefix}_${id}.pdf"`,
      );
      assert.equal(res.headers.get('cache-control'), 'no-store');
      const bytes = new Uint8Array(await res.arrayBuffer());
      assert.equal(Buffer.from(bytes.subarray(0, 5)).toString(), '%PDF-');
      const pdf = await pdfText(bytes);
      assert.ok(pdf.pages >= 1);
      assert.equal(pdf.title, title);
      const detail = dataOf(await t.get(`/api/loan-application/list/${id}`, token));
      assert.ok(
        pdf.text.includes(String(field(detail, 'loan_application_id'))),
        'names the application',
      );
      assert.ok(pdf.text.includes('Aarav Sharma'), 'names the borrower');
      assert.match(pdf.text, shows);
    });
  }

  it('lists every instalment of a long loan in the summary, over several pages', async () => {
    // Looks for the active application with the most instalments; on a tie the first one stays.
    let longest = { id: 0, instalments: 0 };
    for (const id of await applicationIds(t, token, 'active')) {
      const detail = dataOf(await t.get(`/api/loan-application/list/${id}`, token));
      const instalments = (field(detail, 'payment_schedule') as unknown[]).length;
      if (instalments > longest.instalments) longest = { id, instalments };
    }
    // Guards the test itself: with a short plan the summary could fit one page and the checks
    // below would prove little.
    assert.ok(longest.instalments > 60, 'the seeded home loan runs for years');
    const pdf = await pdfText(
      new Uint8Array(await (await download('loan-summary', longest.id)).arrayBuffer()),
    );
    assert.ok(pdf.pages > 1);
    // The drawn pieces were joined with blanks, so a number in its own cell stands between two of
    // them. Searching for " 1 " therefore doesn't match the 1 inside 12.
    for (const n of [1, longest.instalments])
      assert.ok(pdf.text.includes(` ${n} `), `shows instalment ${n}`);
  });

  for (const status of ['active', 'processing', 'rejected']) {
    it(`refuses the no-due certificate of a ${status} application with an "error" text`, async () => {
      const res = await download('ndc', apps[status]);
      assert.equal(res.status, 422);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
      const body = (await res.json()) as Record<string, unknown>;
      assert.equal(body.status, false);
      // The reason is under "error" here, unlike the loan and limit replies, which use "message".
      assert.match(String(body.error), /fully repaid/);
    });
  }

  it('answers an unknown application with 404 and an "error" text', async () => {
    const res = await download('welcome-letter', 987654);
    assert.equal(res.status, 404);
    const body = (await res.json()) as Record<string, unknown>;
    assert.equal(typeof body.error, 'string');
  });
});
