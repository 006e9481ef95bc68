// The four letter downloads: against the reference server for real letters and refusals, and
// against a tiny server of the test's own for answers the lender never gives.
import type { SavedFile } from '@/platform/files';
import { downloads } from '@/platform/files';
import * as toastAdapter from '@/platform/toast';
import { folderRefusedText } from '@/platform/files/granted_folder';
import {
  downloadInterestCertificate,
  downloadLoanSummary,
  downloadNDC,
  downloadStatement,
  downloadWelcomeLetter,
  logInApi,
  notAPdfText,
  StatementPeriodError,
} from '@/network/rest_apis';
import { router } from '@/router';
import { sharedPref } from '@/utils/common/shared_pref';

import { json, startRawServer } from '../../test/support/raw_server';
import type { RawReply, RawServer } from '../../test/support/raw_server';
import {
  demoBorrower,
  plainFetch,
  pointAppAt,
  startRefServer,
} from '../../test/support/ref_server';
import type { RefServer } from '../../test/support/ref_server';

/**
 * Each row holds the test label, the download function, the last part of its address and the
 * prefix of its file name. Loan 12's no due certificate is thus asked from /api/pdf/ndc/12 and
 * saved as ndc_12.pdf. "as const" keeps the rows as tuples, so the tests receive each column with
 * its own type.
 */
const family = [
  ['welcome letter', downloadWelcomeLetter, 'welcome-letter', 'welcome_letter_'],
  ['no due certificate', downloadNDC, 'ndc', 'ndc_'],
  ['loan summary', downloadLoanSummary, 'loan-summary', 'loan_summary_'],
  [
    'interest certificate',
    downloadInterestCertificate,
    'interest-certificate',
    'interest_certificate_',
  ],
] as const;

const folder = '/storage/emulated/0/Download';

/** The device's download folder, in memory; `refuse` makes the next saves fail as a declined grant would. */
function memoryDownloads() {
  // Keyed by file name, so a save under a name already used overwrites the earlier bytes, and the
  // keys list each saved name once.
  const files = new Map<string, Uint8Array>();
  // An object rather than a bare boolean: the caller gets the same object the spy reads at each
  // save, so setting "refuse" after this function has returned still takes effect.
  const state = { refuse: false };
  jest.spyOn(downloads, 'saveToDownloads').mockImplementation(async (name, bytes, mimeType) => {
    // Thrown before the map is touched, so a refused save leaves no entry behind.
    if (state.refuse) throw new Error(folderRefusedText);
    files.set(name, bytes);
    const saved: SavedFile = {
      name,
      mimeType,
      bytes,
      path: `${folder}/${name}`,
      open: async () => true,
    };
    return saved;
  });
  return { files, state };
}

/**
 * The first bytes as text, five by default: just enough for the "%PDF-" signature. For a file that
 * was never saved, decoding undefined gives an empty string, so the comparison fails plainly
 * instead of throwing.
 */
const ascii = (bytes: Uint8Array | undefined, length = 5) =>
  new TextDecoder().decode(bytes?.subarray(0, length));

let toasts: jest.SpyInstance<void, [string]>;
// Runs for both groups below. The toast is replaced by a silent recorder, made anew for each test,
// so the count of toasts starts at zero.
beforeEach(() => {
  toasts = jest.spyOn(toastAdapter, 'showToast').mockImplementation(() => undefined);
});
// This also takes away the spy of memoryDownloads, so a test that may reach a save has to call
// memoryDownloads itself.
afterEach(() => jest.restoreAllMocks());
/**
 * A function, because "toasts" is assigned again before each test and its calls grow while the
 * test runs.
 */
const shownToasts = () => toasts.mock.calls.map(([text]) => text);

describe('against the reference server', () => {
  let server: RefServer;
  let ids: Record<'active' | 'completed', number>;

  // The order matters: the app must point at the server before it logs in, and the login must have
  // stored TOKEN before the loan lists are asked for with it.
  beforeAll(async () => {
    server = await startRefServer();
    await pointAppAt(server.origin);
    await logInApi(demoBorrower);
    const token = sharedPref.get('TOKEN') ?? '';
    // Takes the first loan the server lists under a status. An empty list makes the lookup of "id"
    // throw, which fails the whole group at set-up rather than testing with an undefined id.
    const first = async (status: string) => {
      const reply = await server.call('POST', 'loan-application/list/by-status', token, { status });
      const body = (await reply.json()) as { data: { id: number }[] };
      return body.data[0]!.id;
    };
    ids = { active: await first('active'), completed: await first('completed') };
  });
  afterAll(() => server.stop());

  it.each(family)(
    'the %s of a closed loan is saved as the real PDF under its name',
    async (_name, download, _path, prefix) => {
      const { files } = memoryDownloads();
      const saved = await download(ids.completed);
      const name = `${prefix}${ids.completed}.pdf`;
      expect([...files.keys()]).toEqual([name]);
      expect(ascii(files.get(name))).toBe('%PDF-');
      expect(saved?.path).toBe(`${folder}/${name}`);
      expect(shownToasts()).toEqual([`PDF downloaded successfully: ${folder}/${name}`]);
    },
  );

  it("shows the server's refusal of a no due certificate for a running loan and saves nothing", async () => {
    const { files } = memoryDownloads();
    // The same letter is asked for directly, past the app, to learn the server's own wording. The
    // toast is then compared with that text, so the test holds whatever the server says.
    const reply = await plainFetch(`${server.origin}/api/pdf/ndc/${ids.active}`, {
      headers: { Authorization: `Bearer ${sharedPref.get('TOKEN')}` },
    });
    const { error } = (await reply.json()) as { error: string };
    // A refusal resolves to undefined instead of rejecting; the toast is the only sign of it.
    expect(await downloadNDC(ids.active)).toBeUndefined();
    expect(shownToasts()).toEqual([error]);
    expect(files.size).toBe(0);
  });

  it('a 401 shows its "error" text and keeps the session', async () => {
    const { files } = memoryDownloads();
    const token = sharedPref.get('TOKEN');
    const bogus = 'a token the server never issued';
    const refused = await plainFetch(`${server.origin}/api/pdf/welcome-letter/${ids.completed}`, {
      headers: { Authorization: `Bearer ${bogus}` },
    });
    // Makes sure the made-up token really leads to a 401; otherwise the checks below could pass on
    // some other refusal.
    expect(refused.status).toBe(401);
    const { error } = (await refused.json()) as { error: string };
    // The spy only watches: it has no replacement, so a call to the router would still go through
    // and be recorded.
    const go = jest.spyOn(router, 'go');
    await sharedPref.set('TOKEN', bogus);
    try {
      expect(await downloadWelcomeLetter(ids.completed)).toBeUndefined();
      expect(shownToasts()).toEqual([error]);
      expect(files.size).toBe(0);
      expect(go).not.toHaveBeenCalled();
      expect(sharedPref.get('IS_LOGGED_IN')).toBe(true);
      expect(sharedPref.get('TOKEN')).toBe(bogus);
    } finally {
      // The store is shared by the tests of this group, so the real token is put back even when an
      // expectation above throws.
      await sharedPref.set('TOKEN', token ?? '');
    }
  });
});

describe('against answers the lender never gives', () => {
  let raw: RawServer;
  // Written as latin1, each accented character becomes one byte above 127. The body therefore
  // holds bytes that are not valid UTF-8, as a binary PDF does, while still opening with "%PDF-".
  const pdfBytes = Buffer.from('%PDF-1.7\n%âãÏÓ\n1 0 obj <<>> endobj\n%%EOF\n', 'latin1');
  const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

  beforeAll(async () => {
    raw = await startRawServer();
    await pointAppAt(raw.origin);
    // No login takes place here, so the token is stored by hand; the header check below expects
    // this exact text.
    await sharedPref.set('TOKEN', 'token-of-the-test');
  });
  afterAll(() => raw.close());
  // Emptied before each test, the nested statement tests included: they compare the whole list of
  // requests, and one left from an earlier test would break them.
  beforeEach(() => {
    raw.requests.length = 0;
  });

  it.each(family)(
    'the %s asks its own address with exactly the two headers',
    async (_name, download, path, prefix) => {
      raw.route(`/api/pdf/${path}/12`, {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
        body: pdfBytes,
      });
      const { files } = memoryDownloads();
      await download(12);
      // The full list is compared, so a second request, such as a retry, would fail the test too.
      expect(raw.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET /api/pdf/${path}/12`]);
      // What the HTTP client adds by itself (host, connection, compression and the like) aside.
      const own = raw.requests[0]!.rawHeaders.filter(
        ([name]) =>
          !/^(host|connection|user-agent|accept-encoding|accept-language|sec-fetch-mode)$/i.test(
            name,
          ),
      );
      // Compared as raw pairs, so the spelling of the names and their order count as well as the
      // values.
      expect(own).toEqual([
        ['Accept', 'application/pdf'],
        ['Authorization', 'Bearer token-of-the-test'],
      ]);
      expect([...files.keys()]).toEqual([`${prefix}12.pdf`]);
    },
  );

  // Each row gives the case, the server's reply, the expected toast and whether a file is saved. A
  // pattern stands where the wording after the prefix comes from the parser: it only asks that
  // some text follows.
  const outcomes: [string, RawReply, string | RegExp, boolean][] = [
    [
      'a PDF without a content type',
      { status: 200, body: pdfBytes },
      `PDF downloaded successfully: ${folder}/ndc_12.pdf`,
      true,
    ],
    [
      'a PDF named with parameters',
      { status: 200, headers: { 'content-type': 'Application/PDF; name=x' }, body: pdfBytes },
      `PDF downloaded successfully: ${folder}/ndc_12.pdf`,
      true,
    ],
    [
      'an HTML error page with status 200',
      { status: 200, headers: { 'content-type': 'text/html' }, body: html },
      `Error downloading PDF: ${notAPdfText}`,
      false,
    ],
    [
      'an HTML page that calls itself a PDF',
      { status: 200, headers: { 'content-type': 'application/pdf' }, body: html },
      `Error downloading PDF: ${notAPdfText}`,
      false,
    ],
    [
      'PDF bytes named as HTML',
      { status: 200, headers: { 'content-type': 'text/html' }, body: pdfBytes },
      `Error downloading PDF: ${notAPdfText}`,
      false,
    ],
    [
      'an empty 200',
      { status: 200, headers: { 'content-type': 'application/pdf' } },
      `Error downloading PDF: ${notAPdfText}`,
      false,
    ],
    [
      'a refusal with an "error" text',
      json(403, { error: 'Letters are not issued today.' }),
      'Letters are not issued today.',
      false,
    ],
    [
      'a refusal without "error"',
      json(404, { status: false, message: 'Not found.' }),
      'Unknown error',
      false,
    ],
    ['a refusal whose "error" is null', json(500, { error: null }), 'Unknown error', false],
    [
      'a refusal whose "error" is not a text',
      json(422, { error: { code: 7 } }),
      'Error downloading PDF: The reply\'s "error" is not a text',
      false,
    ],
    [
      'a refusal that is a JSON list',
      json(400, ['no']),
      'Error downloading PDF: The reply is not a JSON object',
      false,
    ],
    [
      'a refusal that is not JSON',
      { status: 502, headers: { 'content-type': 'text/html' }, body: html },
      /^Error downloading PDF: \S/,
      false,
    ],
  ];

  it.each(outcomes)('%s', async (_case, reply, toast, saves) => {
    raw.route('/api/pdf/ndc/12', reply);
    const { files } = memoryDownloads();
    const saved = await downloadNDC(12);
    expect(shownToasts()).toHaveLength(1);
    // With a string, toMatch looks for it anywhere in the toast; with a pattern, it tests the
    // pattern. One assertion serves both kinds of row.
    expect(shownToasts()[0]).toMatch(toast);
    expect(files.size).toBe(saves ? 1 : 0);
    // The returned value and the stored file must agree: a saved file is returned exactly when one
    // was written.
    expect(saved !== undefined).toBe(saves);
  });

  it('a second download of a letter replaces the first', async () => {
    const { files } = memoryDownloads();
    raw.route('/api/pdf/ndc/12', { status: 200, body: Buffer.from('%PDF-1 first') });
    await downloadNDC(12);
    raw.route('/api/pdf/ndc/12', { status: 200, body: Buffer.from('%PDF-1 second') });
    await downloadNDC(12);
    expect([...files.keys()]).toEqual(['ndc_12.pdf']);
    // Thirteen bytes cover all of "%PDF-1 second". The default five would read "%PDF-" from either
    // body and could not tell which one was kept.
    expect(ascii(files.get('ndc_12.pdf'), 13)).toBe('%PDF-1 second');
  });

  it('a folder the borrower declines: the toast of the failure, nothing written', async () => {
    // The reply is a good PDF, so the failure can only come from the save itself.
    raw.route('/api/pdf/ndc/12', { status: 200, body: pdfBytes });
    const { files, state } = memoryDownloads();
    state.refuse = true;
    expect(await downloadNDC(12)).toBeUndefined();
    expect(shownToasts()).toEqual([`Error downloading PDF: ${folderRefusedText}`]);
    expect(files.size).toBe(0);
  });

  it('no server to answer: the toast of the failure', async () => {
    // A server started and closed at once yields a well-formed origin where nothing listens any
    // more, so the request fails before there is a reply.
    const closed = await startRawServer();
    await closed.close();
    await pointAppAt(closed.origin);
    try {
      memoryDownloads();
      expect(await downloadNDC(12)).toBeUndefined();
      expect(shownToasts()).toEqual([expect.stringMatching(/^Error downloading PDF: \S/)]);
    } finally {
      // The set-up of this group runs only once, so its origin and token must be restored here for
      // the tests that follow.
      await pointAppAt(raw.origin);
      await sharedPref.set('TOKEN', 'token-of-the-test');
    }
  });
  describe('the account statement', () => {
    const period = { from: '2026-01-02', to: '2027-01-02' };
    const address = '/api/pdf/statement/12?from=2026-01-02&to=2027-01-02';

    it('asks for its period with the letters’ headers and is saved under a name with the period', async () => {
      // The route is named without the query, yet the recorded request carries it: the server
      // finds its reply by path alone, and the period is checked through the recorded address.
      raw.route('/api/pdf/statement/12', {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
        body: Buffer.from('%PDF-1.7 statement'),
      });
      const { files } = memoryDownloads();
      const saved = await downloadStatement(12, period);
      expect(raw.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${address}`]);
      expect(raw.requests[0]!.headers).toMatchObject({
        accept: 'application/pdf',
        authorization: 'Bearer token-of-the-test',
      });
      // The name carries the loan and both dates, so statements of one loan for different periods
      // do not replace each other.
      const name = 'account_statement_12_2026-01-02_2027-01-02.pdf';
      expect([...files.keys()]).toEqual([name]);
      expect(saved?.path).toBe(`${folder}/${name}`);
      expect(shownToasts()).toEqual([`PDF downloaded successfully: ${folder}/${name}`]);
    });

    it.each<[string, RawReply, string]>([
      [
        'an HTML page with status 200 is not saved',
        { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' },
        `Error downloading PDF: ${notAPdfText}`,
      ],
      [
        'the lender’s refusal is told',
        json(422, { error: 'The period is longer than 5 years' }),
        'The period is longer than 5 years',
      ],
    ])('%s', async (_case, reply, toast) => {
      raw.route('/api/pdf/statement/12', reply);
      const { files } = memoryDownloads();
      expect(await downloadStatement(12, period)).toBeUndefined();
      expect(shownToasts()).toEqual([toast]);
      expect(files.size).toBe(0);
    });

    // Both rows sit at an edge: a start one day after the end, and a span from 2 January 2022 to 2
    // January 2027, where exactly five years between the dates already counts as too long.
    it.each([
      ['ends before it starts', { from: '2027-01-03', to: '2027-01-02' }, 'endsBeforeStart'],
      ['runs five years', { from: '2022-01-02', to: '2027-01-02' }, 'tooLong'],
    ])('a period that %s is refused with nothing sent', async (_case, refused, refusal) => {
      const { files } = memoryDownloads();
      // Unlike a server's refusal, which resolves to undefined with a toast, a bad period rejects,
      // and "refusal" tells the caller which rule it broke.
      await expect(downloadStatement(12, refused)).rejects.toEqual(
        expect.objectContaining({ name: 'StatementPeriodError', refusal }),
      );
      // Called anew, as the first promise is already used up. The check before compares members
      // only; this one asks for the class itself.
      await expect(downloadStatement(12, refused)).rejects.toBeInstanceOf(StatementPeriodError);
      expect(raw.requests).toEqual([]);
      expect(files.size).toBe(0);
    });
  });
});
