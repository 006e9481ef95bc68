// The endpoint functions, sign-in and upload against replies the lender's
// reference server never gives.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { setReplySizeLimit } from '@/network/config';
import { JsonFormatError } from '@/network/json';
import type { JsonValue } from '@/network/json';
import { RecordTypeError } from '@/network/model/record';
import { logMask, RequestError, somethingWentWrongText } from '@/network/network_utils';
import type { RequestMap } from '@/network/network_utils';
import {
  fetchArea,
  fetchCustomer,
  fetchCustomerList,
  fetchEmail,
  fetchEmailList,
  fetchFinanceCompany,
  fetchLoanApplication,
  fetchLoanApplicationListByStatus,
  fetchLoanList,
  fetchShareHolder,
  fetchTimeLine,
  fetchTransaction,
  fetchVersionList,
  getMultiPartRequest,
  LineSplitter,
  logInApi,
  logoutApi,
  multipartFileFromPath,
  profilePlaceholderPath,
  requestLoanApplication,
  sendMultiPartRequest,
} from '@/network/rest_apis';
import type { MultipartRequest } from '@/network/rest_apis';

import { sendAndCollect } from '../../test/support/upload';
import { router } from '@/router';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { json, startRawServer } from '../../test/support/raw_server';
import type { RawReply, RawServer } from '../../test/support/raw_server';
import { pointAppAt } from '../../test/support/ref_server';

/**
 * The tests share one raw server and one temporary folder for the whole file. A test that expects
 * a reply sets it with `server.route` before it makes the call, then reads what was sent from
 * `server.requests`.
 */
let server: RawServer;
let dir: string;

beforeAll(async () => {
  server = await startRawServer();
  dir = await mkdtemp(path.join(tmpdir(), 'loanvara-upload-'));
});
afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});
// Tests below count on stored preferences being gone again at their start: the trace test expects
// `id: null` in the form although the test before it stored USER_ID 31.
beforeEach(async () => {
  await pointAppAt(server.origin);
  // Empties the list in place, so `server.requests[0]` is the first request of the running test
  // and not one left by an earlier test.
  server.requests.length = 0;
});
// Takes the spies off `router.go`, so calls counted in one test do not show up in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Title, call, HTTP method, request address with any query, and the exact body text; the body is
 * empty for a GET.
 */
type EndpointCase = [string, () => Promise<unknown>, string, string, string];

/**
 * Two tests run over this table: one checks what goes out, the other how a wrong reply comes back.
 * A new read endpoint needs one row here to get both checks.
 */
const endpoints: EndpointCase[] = [
  ['fetchCustomer', () => fetchCustomer(42), 'GET', '/api/user/list/42', ''],
  ['fetchCustomer with no id', () => fetchCustomer(), 'GET', '/api/user/list/null', ''],
  ['fetchCustomerList', () => fetchCustomerList(), 'GET', '/api/user/list', ''],
  [
    'fetchTransaction',
    () => fetchTransaction({ user_id: null, loan_application_id: 9 }),
    'POST',
    '/api/payment/fetch-transaction',
    '{"user_id":null,"loan_application_id":9}',
  ],
  ['fetchShareHolder', () => fetchShareHolder(), 'GET', '/api/shareholder/list', ''],
  ['fetchArea', () => fetchArea(3), 'GET', '/api/area/list/3', ''],
  ['fetchEmail', () => fetchEmail(11), 'GET', '/api/email/list/11', ''],
  ['fetchEmailList', () => fetchEmailList(), 'GET', '/api/email/list', ''],
  ['fetchVersionList', () => fetchVersionList(), 'GET', '/api/version/list?app=customer', ''],
  [
    'fetchLoanApplicationListByStatus',
    () => fetchLoanApplicationListByStatus({ user_id: 7, status: 'active' }),
    'POST',
    '/api/loan-application/list/by-status',
    '{"user_id":7,"status":"active"}',
  ],
  ['fetchFinanceCompany', () => fetchFinanceCompany(), 'GET', '/api/company', ''],
  [
    'fetchLoanApplication',
    () => fetchLoanApplication(5),
    'GET',
    '/api/loan-application/list/5',
    '',
  ],
  ['fetchTimeLine', () => fetchTimeLine(5), 'GET', '/api/fetch-timeline/5', ''],
  ['fetchLoanList', () => fetchLoanList(), 'GET', '/api/loan/list', ''],
  [
    'requestLoanApplication',
    () =>
      requestLoanApplication({
        loan: 'Home Loan',
        amount: 2500000.5,
        employment_type: 'Salaried',
        monthly_income: 95000,
        salary_bank_account: 'HDFC 5010',
      }),
    'POST',
    '/api/loan-application/request',
    '{"loan":"Home Loan","amount":2500000.5,"employment_type":"Salaried","monthly_income":95000,"salary_bank_account":"HDFC 5010"}',
  ],
];

describe('the endpoint functions', () => {
  // An empty object is the smallest reply the readers accept. `toEqual` ignores members that are
  // undefined, so a model with nothing filled in equals `{}`.
  it.each(endpoints)('%s sends %s %s', async (_, run, method, address, body) => {
    server.route(address, json(200, {}));
    await expect(run()).resolves.toEqual({});
    const sent = server.requests[0]!;
    // The body is compared as text, not parsed, so the order of the members and the way numbers
    // are written (2500000.5, 95000) are part of the check.
    expect([sent.method, sent.url, sent.body.toString('utf8')]).toEqual([method, address, body]);
  });

  // The reply is valid JSON with status 200, so the failure has to come from the model's own
  // `fromJson`. The object inside the list would be a fine reply by itself; the list around it is
  // what gets refused.
  it.each(endpoints)('%s refuses a 200 list with a type failure', async (_, run, __, address) => {
    server.route(address, json(200, [{ status: true }]));
    await expect(run()).rejects.toThrow(RecordTypeError);
  });

  // A class as the expected failure checks the type of the error, a pattern checks its message.
  // The last row also shows that markup is taken out of a refusal: the anchored pattern leaves no
  // room for the `<p>` tags.
  it.each<[string, RawReply, RegExp | typeof RecordTypeError]>([
    ['a text', { status: 200, body: '"ok"' }, RecordTypeError],
    ['a wrongly typed member', json(200, { status: 'true' }), /"status": expected a boolean/],
    ['a refusal', json(422, { message: '<p>Unknown customer.</p>' }), /^Unknown customer\.$/],
  ])('pass on %s unchanged', async (_, answer, failure) => {
    server.route('/api/user/list/42', answer);
    await expect(fetchCustomer(42)).rejects.toThrow(failure);
  });
});

describe('logInApi', () => {
  const credentials = { phone: '9876543210', password: 'loanvara123' };
  // A complete customer; the tests spread it and replace single members. The picture is a path
  // without an origin, which lets a test see the server origin being put in front of it.
  const customer = {
    id: 31,
    first_name: 'Asha',
    last_name: 'Verma',
    username: 'asha.verma',
    phone: '9876543210',
    email: 'asha@example.in',
    role: 'customer',
    gender: 'female',
    profile_picture: '/uploads/p31.png',
    token: 'e3b0c44298fc1c149afbf4c8996fb924',
  };

  // The rows walk around the bounds in `logInApi`. A status outside 200 to 206 whose "code"
  // contains `invalid_username` gives that fixed text: 207 is outside, so its message "x" is
  // ignored, while 206 is inside and its message "Partial" wins. A list or a body that is not JSON
  // has no code to look at and ends in the general text. A 200 without a customer gives the
  // server's message, or "Email already exists!" when there is none.
  it.each<[string, RawReply, string]>([
    ['400 with code invalid_username', json(400, { code: 'invalid_username' }), 'invalid_username'],
    [
      '401 with a code holding invalid_username',
      json(401, { code: '[jwt_auth] invalid_username', message: 'Unauthenticated.' }),
      'invalid_username',
    ],
    [
      '207 with code invalid_username',
      json(207, { code: 'invalid_username', message: 'x' }),
      'invalid_username',
    ],
    [
      '400 with another code',
      json(400, { code: 'locked', message: 'Account locked' }),
      'Account locked',
    ],
    [
      '206 with code invalid_username',
      json(206, { code: 'invalid_username', message: 'Partial' }),
      'Partial',
    ],
    ['400 with a list', json(400, ['invalid_username']), somethingWentWrongText],
    ['400 that is not JSON', { status: 400, body: 'invalid_username' }, somethingWentWrongText],
    [
      '200 refusing with a message',
      json(200, { status: false, message: 'Your account is on hold.', data: null }),
      'Your account is on hold.',
    ],
    ['200 with no customer and no message', json(200, { status: false }), 'Email already exists!'],
  ])('%s fails with %p', async (_, answer, text) => {
    server.route('/api/login', answer);
    const go = jest.spyOn(router, 'go');
    // Given an error object, `toThrow` compares the message, so the row's text has to match in
    // full and not just in part.
    await expect(logInApi(credentials)).rejects.toThrow(new RequestError(text));
    // This holds for the 401 row too: a refused sign-in neither navigates nor marks the user as
    // logged in.
    expect(go).not.toHaveBeenCalled();
    expect(sharedPref.get('IS_LOGGED_IN')).toBeUndefined();
  });

  it('fails with the reading error of a member of the wrong kind, logged without the token', async () => {
    // The id is sent as the text "31" where the reader wants an integer, so `LoginModel.fromJson`
    // fails with the token already in the decoded reply.
    server.route('/api/login', json(200, { status: true, data: { ...customer, id: '31' } }));
    const log = captureDevLog();
    await expect(logInApi(credentials)).rejects.toThrow(/Customer "id": expected an integer/);
    log.stop();
    // `logInApi` traces the failure just before it throws it again, which makes it the last line
    // of the log.
    expect(log.lines.at(-1)).toMatch(/Customer "id"/);
    expect(log.lines.join('\n')).not.toContain(customer.token);
    // The whole reply is read before `storeSignIn` runs, so a bad member leaves no half-stored
    // session behind.
    expect(sharedPref.get('TOKEN')).toBeUndefined();
  });

  it('fails on a broken body without quoting any of its token', async () => {
    // The bare `c` breaks the JSON right after the token, so a parse error that quoted the text
    // around the fault would show the end of the token.
    const body = `{"status":true,"data":{"id":31,"token":"${customer.token}","r":c}}`;
    server.route('/api/login', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body,
    });
    const log = captureDevLog();
    // Turns the rejection into a value, so that its class and its text can both be checked. Had
    // the sign-in succeeded, the model would fail the class check.
    const error = await logInApi(credentials).catch((failure: unknown) => failure);
    log.stop();
    expect(error).toBeInstanceOf(JsonFormatError);
    // Looks for just the last four characters, since a short excerpt of the body could hold the
    // end of the token without the whole of it.
    const tail = customer.token.slice(-4);
    expect(String(error)).not.toContain(tail);
    expect(log.lines.join('\n')).not.toContain(tail);
  });

  // The expected picture is a function because the table is built while the file loads, before
  // `beforeAll` has started the server and its origin is known. A path is joined to the origin,
  // null gives the placeholder, and the text "null" counts as an empty path, which leaves the
  // origin alone. A customer without an id is stored as 0.
  it.each<[string, Record<string, unknown>, () => string, number]>([
    [
      'a picture path',
      { profile_picture: '/uploads/p31.png' },
      () => `${server.origin}/uploads/p31.png`,
      31,
    ],
    ['no picture', { profile_picture: null }, () => profilePlaceholderPath, 31],
    [
      'the text null as picture and no id',
      { profile_picture: 'null', id: undefined },
      () => server.origin,
      0,
    ],
  ])('with %s stores the picture and the id', async (_, change, photo, id) => {
    server.route(
      '/api/login',
      json(200, { status: true, message: 'Welcome', data: { ...customer, ...change } }),
    );
    const model = await logInApi(credentials);
    expect(model.message).toBe('Welcome');
    expect(sharedPref.get('USER_PROFILE_PHOTO')).toBe(photo());
    expect(sharedPref.get('USER_ID')).toBe(id);
  });

  it('normalises absent, empty and "null" texts to the empty text', async () => {
    // Covers four ways for a text to be missing: the word "null", the empty text, a JSON null, and
    // members left out altogether, such as phone and email.
    const sparse = {
      id: 2,
      token: 'tok-000111222333',
      first_name: 'null',
      last_name: '',
      role: null,
    };
    server.route('/api/login', json(200, { status: true, data: sparse }));
    await logInApi(credentials);
    for (const key of [
      'USER_TYPE',
      'FIRST_NAME',
      'LAST_NAME',
      'CONTACT_NUMBER',
      'USER_EMAIL',
      'USER_NAME',
      'GENDER',
    ] as const) {
      expect(sharedPref.get(key)).toBe('');
    }
    // The token is stored as it came, which shows that the sparse customer was accepted and not
    // refused.
    expect(sharedPref.get('TOKEN')).toBe('tok-000111222333');
  });
});

describe('logoutApi', () => {
  // `logoutApi` passes no request map, yet the POST still carries a body and the JSON content
  // type.
  it('posts the JSON literal null and reads the confirmation', async () => {
    server.route('/api/logout', json(200, { status: true, message: 'Signed out' }));
    await expect(logoutApi()).resolves.toEqual({ status: true, message: 'Signed out' });
    const sent = server.requests[0]!;
    expect([sent.method, sent.body.toString('utf8'), sent.headers['content-type']]).toEqual([
      'POST',
      'null',
      'application/json; charset=utf-8',
    ]);
  });
});

describe('LineSplitter', () => {
  // A CR at the end of a piece ends the line at once and is remembered, so an LF opening the next
  // piece is dropped: `a\r` then `\nb` gives a and b, without an empty line between them. An empty
  // piece in the middle must not clear that memory. Two LFs give two empty lines, but a final line
  // break adds no further line.
  it.each([
    [['a\nb\nc'], ['a', 'b', 'c']],
    [['a\r\nb\rc\n'], ['a', 'b', 'c']],
    [
      ['a\r', '\nb'],
      ['a', 'b'],
    ],
    [
      ['a\r', '', '\nb'],
      ['a', 'b'],
    ],
    [
      ['a\r', 'b'],
      ['a', 'b'],
    ],
    [['\n\n'], ['', '']],
    [['x\n\ny'], ['x', '', 'y']],
    [['par', 'tial', '\n'], ['partial']],
    [[''], []],
  ])('%j gives %j', (chunks, lines) => {
    const out: string[] = [];
    const splitter = new LineSplitter((line) => out.push(line));
    for (const chunk of chunks) splitter.add(chunk);
    // Hands out the text after the last line break; without it the first row would lose its "c".
    splitter.close();
    expect(out).toEqual(lines);
  });
});

describe('the profile upload', () => {
  // Builds the form the way a screen would. USER_ID is read here, so a test that wants a real id
  // has to store it before the call; otherwise the field holds the text "null". The order of the
  // assignments is the order of the parts in the sent body.
  async function filledForm(withPhoto: boolean): Promise<MultipartRequest> {
    const request = await getMultiPartRequest();
    request.fields.id = String(sharedPref.get('USER_ID') ?? 'null');
    request.fields.first_name = 'Asha';
    request.fields.last_name = 'Verma';
    request.fields.phone = '9876543210';
    request.fields.email = 'asha@example.in';
    if (withPhoto) {
      const photo = path.join(dir, 'me.jpg');
      // Eight bytes, which the trace test expects as `length: 8`. The file is written anew on each
      // call with a photo, so a test may delete it afterwards.
      await writeFile(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
      request.files.push(await multipartFileFromPath('profile_picture', photo));
    }
    return request;
  }

  // Writes the chunks one by one, but the connection may join or split them on the way. The
  // expected lines therefore have to be the same however the pieces arrive; exact splits are
  // tested on `LineSplitter` directly.
  function answer(...chunks: (string | Buffer)[]): void {
    server.route('/api/user/update', (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      for (const chunk of chunks) response.write(chunk);
      response.end();
    });
  }

  it('sends the fields in order and the photo as an octet stream, with the bearer header', async () => {
    await sharedPref.set('TOKEN', 'tok-upload-5566778899');
    await sharedPref.set('USER_ID', 31);
    answer('{"status":true,"message":"Profile updated"}');
    const { lines } = await sendAndCollect(await filledForm(true));
    expect(lines).toEqual([{ status: true, message: 'Profile updated' }]);
    const sent = server.requests[0]!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Bearer tok-upload-5566778899');
    // Latin-1 turns each byte into one character, so the photo's bytes can be matched as
    // `\xff\xd8`; decoding as UTF-8 would replace them.
    const body = sent.body.toString('latin1');
    // `name=` has to follow `form-data; ` directly, so `filename=` is not picked up as a field.
    // The photo comes last because the send appends the fields before the files.
    expect([...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'id',
      'first_name',
      'last_name',
      'phone',
      'email',
      'profile_picture',
    ]);
    expect(body).toMatch(/name="id"\r\n\r\n31\r\n/);
    expect(body).toMatch(
      /filename="me\.jpg"\r\nContent-Type: application\/octet-stream\r\n\r\n\xff\xd8\xff\xe0\x01\x02\x03\x04\r\n/,
    );
  });

  it('traces the form with the token masked', async () => {
    await sharedPref.set('TOKEN', 'tok-upload-5566778899');
    answer('{"status":true}');
    // The form is built before the capture starts, because `getMultiPartRequest` and its address
    // lines would otherwise shift the positions checked below.
    const request = await filledForm(true);
    const log = captureDevLog();
    await sendAndCollect(request);
    log.stop();
    // The slice leaves out the first line, logged before the send traces its URL. The traced
    // headers still show the JSON content type, since the send drops it from a separate copy, and
    // `connection: close` is added to that copy alone.
    expect(log.lines.slice(1, 6)).toEqual([
      `🔸 [MultipartRequest] URL: ${server.origin}/api/user/update`,
      '🔸 [MultipartRequest] Method: POST',
      '🔸 [MultipartRequest] Headers: {content-type: application/json; charset=utf-8, cache-control: no-cache, ' +
        'accept: application/json; charset=utf-8, Access-Control-Allow-Headers: *, ' +
        `Access-Control-Allow-Origin: *, authorization: ${logMask}}`,
      '🔸 [MultipartRequest] Fields: {id: null, first_name: Asha, last_name: Verma, phone: 9876543210, email: asha@example.in}',
      '🔹 File: profile_picture -> filename: me.jpg, contentType: application/octet-stream, length: 8',
    ]);
    expect(log.lines.join('\n')).not.toContain('tok-upload-5566778899');
  });

  it('getMultiPartRequest traces the address twice and starts empty', async () => {
    const log = captureDevLog();
    const request = await getMultiPartRequest();
    log.stop();
    const address = `${server.origin}/api/user/update`;
    // The first line comes from `buildBaseUrl`, the bare address from `getMultiPartRequest`
    // itself. The headers stay empty until the send fills them in, so the token is the one stored
    // at that time.
    expect(log.lines).toEqual([`URL: ${address}`, address]);
    expect(request).toEqual({
      method: 'POST',
      url: new URL(address),
      headers: {},
      fields: {},
      files: [],
    });
  });

  // A line that parses as JSON arrives as its value, any other as its text. Pretty-printed JSON
  // therefore comes through as three texts, and `1`, `"two"` and `three` as a number and two
  // texts. The rupee sign is cut after two of its three bytes, which works because the decoder
  // keeps an unfinished character for the next piece.
  it.each<[string, (string | Buffer)[], JsonValue[]]>([
    ['one compact line', ['{"status":true,"message":"ok"}'], [{ status: true, message: 'ok' }]],
    ['pretty-printed JSON', ['{\n  "status": true\n}\n'], ['{', '  "status": true', '}']],
    ['lines split at LF, CR and CR LF', ['1\r\n"two"\rthree\n'], [1, 'two', 'three']],
    ['a CR LF split between pieces', ['{"a":1}\r', '\n{"b":2}'], [{ a: 1 }, { b: 2 }]],
    [
      'a character split between pieces',
      [Buffer.from([0x22, 0xe2, 0x82]), Buffer.from([0xb9, 0x22])],
      ['₹'],
    ],
    ['an empty line between two', ['{"a":1}\n\n{"b":2}'], [{ a: 1 }, '', { b: 2 }]],
    ['an empty body', [], []],
  ])('%s reaches the reply handler line by line', async (_, chunks, lines) => {
    answer(...chunks);
    await expect(sendAndCollect(await filledForm(false))).resolves.toEqual({ lines, errors: [] });
  });

  it('bytes that are not UTF-8 end the reading with a stream error', async () => {
    // The decoder is strict, so 0xff makes the whole piece fail and not even its opening brace is
    // handed over. Reading stops there, and the valid line that follows is not delivered.
    answer(Buffer.from([0x7b, 0xff, 0xfe, 0x7d, 0x0a]), '{"after":true}\n');
    const { lines, errors } = await sendAndCollect(await filledForm(false));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Stream error: /);
    expect(lines).toEqual([]);
  });

  it('a reply handler that refuses the decoded value gets the text', async () => {
    answer('{"status":true}\n');
    const got: JsonValue[] = [];
    const sent = await sendMultiPartRequest(
      await filledForm(false),
      () => undefined,
      (line) => {
        // Recorded before the throw, so the list shows both attempts for the one line: first the
        // decoded object, then, after the refusal, its text.
        got.push(line);
        if (typeof line !== 'string') throw new Error('not a text');
      },
    );
    // The send completes once the status and headers are in, so the lines have to be waited for
    // separately before `got` is checked.
    await sent.replyRead;
    expect(got).toEqual([{ status: true }, '{"status":true}']);
  });

  // The upload does not pass its reply through `handleResponse`; apart from redirects the status
  // is not looked at, so the 401 body reaches the line handler like any other.
  it('a 401 reply is handed over and keeps the session', async () => {
    await sharedPref.set('TOKEN', 'tok-still-here-123');
    server.route('/api/user/update', json(401, { status: false, message: 'Unauthenticated.' }));
    const go = jest.spyOn(router, 'go');
    const { lines } = await sendAndCollect(await filledForm(false));
    expect(lines).toEqual([{ status: false, message: 'Unauthenticated.' }]);
    expect(go).not.toHaveBeenCalled();
    expect(sharedPref.get('TOKEN')).toBe('tok-still-here-123');
  });

  it('a redirect is not followed and reaches the error handler as "Something Went Wrong"', async () => {
    // A second server that would answer 200 if the redirect were followed. Status 307 keeps the
    // method and the body, so following it would send the form and the photo there as well.
    const elsewhere = await startRawServer({ '/api/user/update': json(200, { status: true }) });
    server.route('/api/user/update', {
      status: 307,
      headers: { location: `${elsewhere.origin}/api/user/update` },
    });
    const collected = await sendAndCollect(await filledForm(true));
    // Closed before the checks, so a failing one does not leave the server running.
    await elsewhere.close();
    expect(collected).toEqual({ lines: [], errors: [somethingWentWrongText] });
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('a reply over the size limit ends the reading with a stream error', async () => {
    // The limit is shared by all requests, hence the `finally` that raises it to 32 MiB for the
    // tests that follow. The first line takes 16 bytes and the second 2051, so the limit of 1024
    // is passed within the second.
    setReplySizeLimit(1024);
    try {
      answer('{"status":true}\n', `"${'x'.repeat(2048)}"\n`);
      const { lines, errors } = await sendAndCollect(await filledForm(false));
      expect(errors).toEqual([expect.stringMatching(/^Stream error: .*larger than 1024 bytes/)]);
      // Lines of the first piece may come through; the one past the limit never does.
      expect(lines.length).toBeLessThanOrEqual(1);
    } finally {
      setReplySizeLimit(32 * 1024 * 1024);
    }
  });

  // Both failures happen while the form is being sent, before there is a reply.
  // `sendMultiPartRequest` reports those with the bare text; the prefix "Stream error: " belongs
  // to the reading of the reply.
  it.each([
    ['a refused connection', true],
    ['a photo that is gone before sending', false],
  ])('%s reaches the error handler, not as a stream error', async (_, closed) => {
    const request = await filledForm(true);
    if (closed) {
      // Starting a server and closing it again gives a well-formed address at which nothing
      // listens any more.
      const gone = await startRawServer();
      await gone.close();
      // `url` is readonly in `MultipartRequest`; `Object.assign` replaces it without a type error.
      Object.assign(request, { url: new URL(`${gone.origin}/api/user/update`) });
    } else {
      // Name and length were taken when the form was built, so the missing file is noticed only
      // when its bytes are needed for sending.
      await rm(path.join(dir, 'me.jpg'));
    }
    const { lines, errors } = await sendAndCollect(request);
    expect(lines).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toMatch(/^Stream error/);
  });
});

describe('request maps keep their key order', () => {
  // The same two members in both orders. Comparing parsed objects would not tell the rows apart,
  // so the raw body text is checked.
  it.each<[RequestMap, string]>([
    [{ user_id: 7, status: 'rejected' }, '{"user_id":7,"status":"rejected"}'],
    [{ status: 'rejected', user_id: 7 }, '{"status":"rejected","user_id":7}'],
  ])('%j', async (request, body) => {
    server.route('/api/loan-application/list/by-status', json(200, { status: true, data: [] }));
    await fetchLoanApplicationListByStatus(request);
    expect(server.requests[0]!.body.toString('utf8')).toBe(body);
  });
});
