/*
 * Drives the request layer over real loopback connections, and checks its address, header,
 * decoding and masking functions directly. A typical test gives the raw server an answer through
 * `reply`, sends a request through `call`, then compares the settled promise, the requests the
 * server recorded, or the developer log captured around the call. The server, the stored
 * preferences and the layer's limits are shared between tests, so hooks point the app at the
 * server again, empty its request list and reset the limits. A log has to be captured before the
 * call it is to witness.
 */
import { JsonDouble, JsonFormatError } from '@/network/json';
import type { JsonValue } from '@/network/json';
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import {
  replySizeLimitBytes,
  setHttpClient,
  setReplySizeLimit,
  setRequestTimeLimit,
} from '@/network/config';
import {
  BodyText,
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  decodeBody,
  handleResponse,
  HttpMethod,
  logMask,
  maskBody,
  noInternetText,
  onSessionEnded,
  refuseRedirect,
  RequestError,
  somethingWentWrongText,
  traceLine,
} from '@/network/network_utils';
import type { RequestMap } from '@/network/network_utils';
import { connectivity } from '@/platform/connectivity';
import type { FetchLike, ResponseLike } from '@/platform/http/types';
import { router } from '@/router';
import { endSessionAtSignIn } from '@/session_ended';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { gate, json, startRawServer } from '../../test/support/raw_server';
import type { RawReply, RawServer } from '../../test/support/raw_server';
import { loopbackFetch, pointAppAt } from '../../test/support/ref_server';

/**
 * Assigned in `beforeAll`, which runs after the tables of `it.each` have been built. A table that
 * needs the server's origin must therefore wrap it in a function, as the one for `buildBaseUrl`
 * does.
 */
let server: RawServer;

// The 401 tests look for what follows the end of a session, a move to sign-in and cleared
// preferences, so the handler is registered before the first call.
beforeAll(async () => {
  // As start-up does.
  onSessionEnded(endSessionAtSignIn);
  server = await startRawServer();
});
afterAll(() => server.close());

// Several tests index `server.requests` from 0 or count it, so it must be empty at the start of
// each. The list is emptied in place because the server goes on adding to that same array. The
// time limit is set again because some tests shorten it to 250 ms or stretch it to ten minutes.
beforeEach(async () => {
  await pointAppAt(server.origin);
  server.requests.length = 0;
  setRequestTimeLimit(20_000);
});
// Removes the spies on the router and on connectivity. A left-over "none" from the connectivity
// tests would make later calls fail as offline.
afterEach(() => jest.restoreAllMocks());

/** One call through the layer, the way every endpoint function makes it. */
async function call(
  endpoint: string,
  method: HttpMethod = HttpMethod.get,
  request?: RequestMap | null,
): Promise<JsonValue> {
  // The two halves are chained in one promise, so a test sees a failure to send and a failure to
  // accept the reply in the same way, as a rejection of `call`.
  return handleResponse(await buildHttpResponse(endpoint, method, request));
}

/**
 * Hands the path back so that registering the answer can be nested in the call, as in
 * `call(reply('x', answer))`. The route carries the "/api/" that the layer puts before a relative
 * endpoint.
 */
function reply(path: string, answer: RawReply): string {
  server.route(`/api/${path}`, answer);
  return path;
}

/**
 * One byte per character: "é" becomes the single byte 0xE9, which cannot stand alone in UTF-8. A
 * body built this way reads correctly only if the declared character set is honoured.
 */
const latin1 = (text: string): Buffer => Buffer.from(text, 'latin1');

describe('buildBaseUrl', () => {
  // A relative endpoint goes under the server's "/api/" with its query kept, while a full http or
  // https address is taken unchanged. The expected values are functions because `server` is not
  // yet set when this table is built.
  it.each([
    ['user/list', () => `${server.origin}/api/user/list`],
    ['user/list/null', () => `${server.origin}/api/user/list/null`],
    ['version/list?app=customer', () => `${server.origin}/api/version/list?app=customer`],
    ['https://files.example.in/a/b?c=1', () => 'https://files.example.in/a/b?c=1'],
    ['http://127.0.0.1:9/x', () => 'http://127.0.0.1:9/x'],
  ])('%s resolves to its full address and traces it', (endpoint, expected) => {
    const log = captureDevLog();
    expect(buildBaseUrl(endpoint).href).toBe(expected());
    log.stop();
    expect(log.lines).toEqual([`URL: ${expected()}`]);
  });

  // The second endpoint shows that the beginning "http" is enough to be taken as a full address:
  // placed under the base, "httpish/path" would have parsed. On its own it has no scheme, so the
  // URL parser throws.
  it.each(['http://[::1', 'httpish/path'])('%s fails with the parser failure', (endpoint) => {
    expect(() => buildBaseUrl(endpoint)).toThrow(TypeError);
  });
});

describe('buildHeaderTokens', () => {
  const fixed = [
    ['content-type', 'application/json; charset=utf-8'],
    ['cache-control', 'no-cache'],
    ['accept', 'application/json; charset=utf-8'],
    ['Access-Control-Allow-Headers', '*'],
    ['Access-Control-Allow-Origin', '*'],
  ];

  // With no token stored the header is still sent, holding the word "null" after "Bearer".
  it.each([
    [undefined, 'Bearer null'],
    ['4f9c1e0d2b7a4f9c1e0d2b7a', 'Bearer 4f9c1e0d2b7a4f9c1e0d2b7a'],
  ])('with token %s holds the six headers in order', async (token, authorization) => {
    if (token) await sharedPref.set('TOKEN', token);
    const log = captureDevLog();
    const headers = buildHeaderTokens();
    log.stop();
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(headers)).toEqual([...fixed, ['authorization', authorization]]);
    // The traced copy differs from the returned headers in one value: the whole authorization text
    // gives way to the mask, even when it is just "Bearer null".
    expect(log.lines).toEqual([
      JSON.stringify({ ...Object.fromEntries(fixed), authorization: logMask }),
    ]);
  });
});

describe('the exchange on the wire', () => {
  it('sends the six headers in order, "Bearer null" when signed out, on a fresh connection each time', async () => {
    reply('company', json(200, { status: true }));
    await call('company');
    await call('company');
    const first = server.requests[0]!;
    const second = server.requests[1]!;
    const names = first.rawHeaders.map(([name]) => name.toLowerCase());
    const order = [
      'content-type',
      'cache-control',
      'accept',
      'access-control-allow-headers',
      'access-control-allow-origin',
      'authorization',
    ];
    // The client adds headers of its own, such as `connection`, so the names are first narrowed to
    // the six. What remains must match in order, and a header sent twice would fail here too.
    expect(names.filter((name) => order.includes(name))).toEqual(order);
    expect(first.headers.authorization).toBe('Bearer null');
    expect(first.headers.connection).toBe('close');
    // Each TCP connection has its own client port, so two different ports show that the second
    // call did not reuse the first connection.
    expect(second.remotePort).not.toBe(first.remotePort);
  });

  // Get and delete send no body, even when a delete is given a map. A post without a map sends the
  // JSON word "null", not an empty body. A `JsonDouble` keeps its decimal point, so 500 travels as
  // 500.0.
  it.each([
    [HttpMethod.get, undefined, 'GET', ''],
    [HttpMethod.post, undefined, 'POST', 'null'],
    [HttpMethod.post, { user_id: 7, status: 'active' }, 'POST', '{"user_id":7,"status":"active"}'],
    [HttpMethod.put, { amount: new JsonDouble(500) }, 'PUT', '{"amount":500.0}'],
    [HttpMethod.delete, { id: 3 }, 'DELETE', ''],
  ])('%s with %p sends %s with body %p', async (method, request, wireMethod, body) => {
    reply('thing', json(200, {}));
    await call('thing', method, request);
    const sent = server.requests[0]!;
    expect(sent.method).toBe(wireMethod);
    expect(sent.body.toString('utf8')).toBe(body);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('the trace', () => {
  // The headers are traced twice: first as this JSON when they are built, then in the unquoted
  // form below, after the address.
  const headerJson = JSON.stringify({
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
    authorization: logMask,
  });
  const headerLine =
    'Header:{content-type: application/json; charset=utf-8, cache-control: no-cache, ' +
    'accept: application/json; charset=utf-8, Access-Control-Allow-Headers: *, ' +
    `Access-Control-Allow-Origin: *, authorization: ${logMask}}`;

  // A get writes no request line, while a post without a map writes "Request: null". The map given
  // to a delete is traced although the wire test above shows that it is not sent.
  it.each([
    [HttpMethod.get, undefined, []],
    [HttpMethod.post, { user_id: 7, status: 'active' }, ['Request: {user_id: 7, status: active}']],
    [HttpMethod.post, undefined, ['Request: null']],
    [HttpMethod.delete, { id: 3, amount: new JsonDouble(2) }, ['Request: {id: 3, amount: 2.0}']],
  ])('of %s with %p is written in order', async (method, request, requestLines) => {
    const path = reply('loan-application/list/by-status', json(200, { status: true }));
    const log = captureDevLog();
    await call(path, method, request);
    log.stop();
    const url = `${server.origin}/api/${path}`;
    // The whole log is compared, so an added, missing or reordered line fails the test.
    expect(log.lines).toEqual([
      headerJson,
      `URL: ${url}`,
      headerLine,
      ...requestLines,
      `Response (HttpMethod.${method}): ${url} 200 {"status":true}`,
    ]);
  });

  it('masks the token, passwords of the request and tokens of the reply', async () => {
    const token = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    await sharedPref.set('TOKEN', token);
    // The reply repeats the stored token inside `note`, a field whose name gives no hint of a
    // secret. Masking by key alone would let it through, so this row needs the stored value itself
    // to be masked wherever it occurs.
    const path = reply(
      'login',
      json(200, { data: { id: 1, token: 'fresh-token-0099887766', note: `echo ${token}` } }),
    );
    const log = captureDevLog();
    await call(path, HttpMethod.post, { phone: '9876543210', password: 'loanvara123' });
    log.stop();
    const all = log.lines.join('\n');
    for (const secret of [token, 'loanvara123', 'fresh-token-0099887766']) {
      expect(all).not.toContain(secret);
    }
    expect(log.lines).toContain(`Request: {phone: 9876543210, password: ${logMask}}`);
    // The mask stands inside the quotes, so the traced reply keeps its JSON shape.
    expect(log.lines.at(-1)).toContain(`"token":"${logMask}"`);
  });

  it.each([
    [
      'password/reset',
      { phone: '9876543210', code: '482913', password: 'fresh-pass-81' },
      `Request: {phone: 9876543210, code: ${logMask}, password: ${logMask}}`,
    ],
    [
      'password/change',
      { current_password: 'loanvara123', new_password: 'fresh-pass-81' },
      `Request: {current_password: ${logMask}, new_password: ${logMask}}`,
    ],
  ])('masks the code and the passwords of %s', async (endpoint, request, requestLine) => {
    const path = reply(endpoint, json(200, { status: true, message: 'Done' }));
    const log = captureDevLog();
    await call(path, HttpMethod.post, request);
    log.stop();
    expect(log.lines).toContain(requestLine);
    const all = log.lines.join('\n');
    // The phone number is left out because the expected line shows it in the clear. Every other
    // value of the request must be absent from the whole log, not just from the request line.
    for (const secret of Object.values(request).filter((v) => v !== '9876543210')) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('maskBody', () => {
  // Masking works on the text without parsing it, so spacing survives and JSON cut short is still
  // masked. A number is replaced by the quoted mask, but null is kept. A word counts as a key only
  // outside a string and before a colon, so the list element "token" and the escaped quotes inside
  // a message stay. An object under `token` is entered rather than replaced, and its inner token
  // is masked.
  it.each([
    ['{"token":"abc"}', `{"token":"${logMask}"}`],
    ['{"data": {"id": 4, "token" : "x\\"y"}}', `{"data": {"id": 4, "token" : "${logMask}"}}`],
    ['{"access_token":12345,"a":1}', `{"access_token":"${logMask}","a":1}`],
    ['{"token":null}', '{"token":null}'],
    [
      '{"message":"a \\"token\\": \\"kept\\" text"}',
      '{"message":"a \\"token\\": \\"kept\\" text"}',
    ],
    ['["token", "b"]', '["token", "b"]'],
    ['{"token":{"token":"inner"}}', `{"token":{"token":"${logMask}"}}`],
    ['<html>token</html>', '<html>token</html>'],
    ['{"password":"p"', `{"password":"${logMask}"`],
  ])('%s is traced as %s', (body, traced) => {
    expect(maskBody(body)).toBe(traced);
  });
});

describe('decodeBody', () => {
  // Without a named set the bytes are read as UTF-8, but a set the decoder does not know falls
  // back to ISO-8859-1, where each byte is one character: 0xC0 0xE9 becomes "Àé". Labels match in
  // either case and with quotes around them.
  it.each([
    ['no character set: UTF-8', Buffer.from('₹ 1,200 बकाया'), 'application/json', '₹ 1,200 बकाया'],
    ['no content type: UTF-8', Buffer.from('ऋण'), undefined, 'ऋण'],
    ['the named UTF-8', Buffer.from('₹'), 'text/plain; charset=UTF-8', '₹'],
    ['ISO-8859-1', latin1('Café déjà'), 'application/json; charset=iso-8859-1', 'Café déjà'],
    ['a quoted label', latin1('Ærø'), 'text/plain; charset="latin1"', 'Ærø'],
    [
      'an unsupported set: ISO-8859-1',
      Buffer.from([0xc0, 0xe9]),
      'text/plain; charset=koi8-x',
      'Àé',
    ],
  ])('%s', (_, bytes, contentType, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });

  // Bytes that do not fit the set must throw instead of turning into replacement characters. The
  // last row holds 0xE9, which is above 0x7F, the highest ASCII value.
  it.each([
    ['broken UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8'],
    ['broken UTF-8 with no set named', Buffer.from([0xe2, 0x82]), 'application/json'],
    ['8-bit bytes named ASCII', Buffer.from([0x41, 0xe9]), 'text/plain; charset=us-ascii'],
  ])('%s fails', (_, bytes, contentType) => {
    expect(() => decodeBody(new Uint8Array(bytes), contentType)).toThrow();
  });
});

describe('BodyText, a body taken piece by piece', () => {
  const text = '{"m":"₹ 1,200 बकाया 😀"}';
  const bytes = Buffer.from(text);

  // Uses a new `BodyText` for each reading, since it carries an unfinished character from one
  // piece to the next. A failure may come from `add` or from `text`, and callers that expect one
  // wrap both.
  function read(contentType: string | undefined, ...pieces: Uint8Array[]): string {
    const body = new BodyText(contentType);
    for (const piece of pieces) body.add(new Uint8Array(piece));
    return body.text();
  }

  it('reads the same text wherever the pieces are cut, inside a character too', () => {
    // Runs from 0 to the full length inclusive, so the first and last rounds also cover an empty
    // piece before and after the body. The cuts between them fall inside the three-byte "₹" and
    // the four-byte emoji as well.
    for (let cut = 0; cut <= bytes.length; cut++) {
      expect(read('application/json', bytes.subarray(0, cut), bytes.subarray(cut))).toBe(text);
    }
    const oneByOne = [...bytes].map((b) => Uint8Array.of(b));
    expect(read(undefined, ...oneByOne)).toBe(text);
  });

  // The byte-order mark is EF BB BF. It is dropped at the very start, even when its bytes arrive
  // in two pieces, but the same three bytes later in the text are an ordinary character and must
  // survive.
  it.each<[string, string | undefined, number[][], string]>([
    [
      'a byte-order mark at the start is dropped',
      undefined,
      [[0xef, 0xbb, 0xbf, 0x7b], [0x7d]],
      '{}',
    ],
    [
      'one cut across the pieces too',
      undefined,
      [
        [0xef, 0xbb],
        [0xbf, 0x5b, 0x5d],
      ],
      '[]',
    ],
    [
      'one inside the text stays',
      undefined,
      [
        [0x22, 0x61],
        [0xef, 0xbb, 0xbf, 0x22],
      ],
      '"a\ufeff"',
    ],
    ['ISO-8859-1 pieces', 'text/plain; charset=latin1', [[0x43, 0x61, 0x66], [0xe9]], 'Café'],
  ])('%s', (_, contentType, pieces, expected) => {
    expect(read(contentType, ...pieces.map((p) => Uint8Array.from(p)))).toBe(expected);
  });

  // In the first row the bytes could still be completed by another piece, so the fault is certain
  // only once the text is asked for. In the second, the closing quote 0x22 arrives where the third
  // byte of the character is due.
  it.each<[string, number[][]]>([
    ['a character left unfinished at the end', [[0x22, 0xe2, 0x82]]],
    [
      'a character cut and never finished',
      [
        [0x22, 0xe2],
        [0x82, 0x22],
      ],
    ],
    ['a byte that starts no character', [[0x22], [0xff, 0x22]]],
  ])('%s fails', (_, pieces) => {
    expect(() => read('application/json', ...pieces.map((p) => Uint8Array.from(p)))).toThrow();
  });

  it('a reply whose characters are cut between the pieces on the wire reads whole', async () => {
    server.route('/api/pieces', (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      let at = 0;
      const timer = setInterval(() => {
        // Three bytes at a time cuts characters apart: the sixth write covers bytes 15 to 17, a
        // space and the first two of the three bytes of "ब". `subarray` stops at the end of the
        // body, so the last write may be shorter.
        response.write(bytes.subarray(at, at + 3));
        at += 3;
        if (at >= bytes.length) {
          // The timer must stop before `end`, because a further tick would write to a finished
          // response.
          clearInterval(timer);
          response.end();
        }
      }, 1);
    });
    await expect(call('pieces')).resolves.toEqual(JSON.parse(text));
  });
});

describe('handleResponse', () => {
  // Numbers keep their written form: 5.0 arrives as a `JsonDouble`, not as the plain number 5.
  it.each<[string, RawReply, JsonValue]>([
    [
      '200 with an object',
      json(200, { status: true, data: { id: 5 } }),
      { status: true, data: { id: 5 } },
    ],
    ['200 with a list', json(200, [1, 2]), [1, 2]],
    [
      '200 with a whole double',
      { status: 200, body: '{"amount":5.0}' },
      { amount: new JsonDouble(5) },
    ],
    [
      '200 in UTF-8 with no set named',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '{"m":"₹ बकाया"}' },
      { m: '₹ बकाया' },
    ],
  ])('%s delivers the decoded body', async (_, answer, decoded) => {
    await expect(call(reply('x', answer))).resolves.toEqual(decoded);
  });

  // Success means 200 alone here: a 201 fails, with its own message as the error. Entities are
  // decoded before tags are removed, so "&lt;b&gt;Bad&lt;/b&gt; input" first becomes tagged text
  // and then "Bad input". Without a usable message the general text takes its place.
  it.each<[string, RawReply, string]>([
    ['201 with a message', json(201, { status: true, message: 'Created' }), 'Created'],
    ['204 with no body', { status: 204 }, somethingWentWrongText],
    [
      '422 with paragraph markup',
      json(422, { status: false, message: '<p>The phone field is required.</p>' }),
      'The phone field is required.',
    ],
    [
      '422 with an escaped tag',
      json(422, { message: '&lt;b&gt;Bad&lt;/b&gt; input' }),
      'Bad input',
    ],
    [
      '500 with an HTML page',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Oops</h1>' },
      somethingWentWrongText,
    ],
    ['404 with no message', json(404, { status: false }), somethingWentWrongText],
    [
      '400 in ISO-8859-1',
      {
        status: 400,
        headers: { 'content-type': 'application/json; charset=iso-8859-1' },
        body: latin1('{"message":"Café fermé"}'),
      },
      'Café fermé',
    ],
    [
      '400 in UTF-8 with no set named',
      {
        status: 400,
        headers: { 'content-type': 'application/json' },
        body: '{"message":"₹ 500 से कम नहीं"}',
      },
      '₹ 500 से कम नहीं',
    ],
    [
      '200 with broken UTF-8',
      {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
      },
      somethingWentWrongText,
    ],
  ])('%s fails with %p', async (_, answer, text) => {
    const failure = call(reply('x', answer));
    // One rejected promise can be awaited repeatedly, so the request is sent once. The class is
    // checked first, then the text, which `toThrow` accepts anywhere within the message.
    await expect(failure).rejects.toThrow(RequestError);
    await expect(failure).rejects.toThrow(text);
  });

  it('passes on the decoder failure of a 200 body that is not JSON', async () => {
    await expect(call(reply('x', { status: 200, body: 'OK' }))).rejects.toThrow(JsonFormatError);
  });

  it('traces the decoder failure of an error body that is not JSON', async () => {
    const log = captureDevLog();
    await expect(call(reply('x', { status: 502, body: 'Bad Gateway' }))).rejects.toThrow(
      somethingWentWrongText,
    );
    log.stop();
    // A get writes three lines before its response: the headers, the address and the headers
    // again. The response is therefore at index 3, and the one line after it is the decoder's
    // failure.
    expect(log.lines).toHaveLength(5);
    expect(log.lines[3]).toMatch(/ 502 Bad Gateway$/);
  });

  it('fails with a type failure when the message is not a text', async () => {
    await expect(call(reply('x', json(422, { message: { phone: ['bad'] } })))).rejects.toThrow(
      /not a text/,
    );
  });
});

describe('the 401 rule', () => {
  // The language is stored along with the session so that the tests can tell clearing the session
  // from clearing all preferences.
  beforeEach(async () => {
    await sharedPref.set('TOKEN', 'tok-expired-1234567890');
    await sharedPref.set('USER_ID', 12);
    await sharedPref.set('selected_language_code', 'hi');
  });

  // The case of the letters does not matter, but the full stop does, as the table after this one
  // shows. The error still carries the message exactly as the server spelled it.
  it.each(['Unauthenticated.', 'UNAUTHENTICATED.', 'unAuthenticated.'])(
    '%s ends the session, opens sign-in, and hands over the message as sent',
    async (message) => {
      const go = jest.spyOn(router, 'go');
      const log = captureDevLog();
      await expect(call(reply('company', json(401, { status: false, message })))).rejects.toThrow(
        new RequestError(message),
      );
      log.stop();
      expect(go).toHaveBeenCalledWith('/signin');
      expect(sharedPref.get('TOKEN')).toBeUndefined();
      expect(sharedPref.get('USER_ID')).toBeUndefined();
      expect(sharedPref.get('selected_language_code')).toBe('hi');
      expect(log.lines.at(-1)).toBe(`401 parsing error: ${message}`);
    },
  );

  // Any other 401 leaves the session alone. Its message is passed on with the markup in place,
  // unlike that of a 422, whose tags are removed.
  it.each<[string, RawReply, RegExp | typeof JsonFormatError]>([
    [
      'another message',
      json(401, { message: 'Your <b>plan</b> expired' }),
      /^Your <b>plan<\/b> expired$/,
    ],
    ['no full stop', json(401, { message: 'Unauthenticated' }), /^Unauthenticated$/],
    ['no message', json(401, { status: false }), /without a message/],
    ['a body that is not JSON', { status: 401, body: 'Unauthorized' }, JsonFormatError],
  ])('%s keeps the session and fails', async (_, answer, failure) => {
    const go = jest.spyOn(router, 'go');
    const log = captureDevLog();
    await expect(call(reply('company', answer))).rejects.toThrow(failure);
    log.stop();
    expect(go).not.toHaveBeenCalled();
    expect(sharedPref.get('TOKEN')).toBe('tok-expired-1234567890');
    expect(log.lines.at(-1)).toMatch(/^401 parsing error: /);
  });
});

describe('the time limit', () => {
  // A client that cannot cancel still delivers its late reply: it is dropped.
  const ignoresCancel: FetchLike = (url, init) =>
    loopbackFetch(url, { ...init, signal: undefined });

  /** A body that calls `settle` once it has been read to its end, or given up. */
  function watchedBody(
    body: ReadableStream<Uint8Array> | null,
    settle: () => void,
  ): ReadableStream<Uint8Array> | null {
    if (body === null) return null;
    // Stands in for the stream with just `getReader` and `cancel`, which is why the cast below is
    // needed. A reader that used another stream method would fail on it.
    const watched = {
      getReader() {
        const reader = body.getReader();
        return {
          async read() {
            try {
              const piece = await reader.read();
              if (piece.done) settle();
              return piece;
            } catch (error) {
              settle();
              throw error;
            }
          },
          cancel(reason?: unknown) {
            // Giving up counts as settled at once, without waiting for the cancellation itself to
            // finish.
            settle();
            return reader.cancel(reason);
          },
          releaseLock: () => reader.releaseLock(),
        };
      },
      cancel: (reason?: unknown) => body.cancel(reason),
    };
    return watched as unknown as ReadableStream<Uint8Array>;
  }

  /** The client, and a promise that settles once it has read the whole reply or given up. */
  function watched(client: FetchLike): { client: FetchLike; settled: Promise<unknown> } {
    // The promise runs its function immediately, so `settle` is set before the client can be
    // called. Calling it more than once is harmless, since a promise keeps its first result.
    let settle!: (value?: unknown) => void;
    const settled = new Promise((resolve) => (settle = resolve));
    const wrapped: FetchLike = async (url, init) => {
      try {
        const response = await client(url, init);
        return {
          status: response.status,
          headers: response.headers,
          body: watchedBody(response.body, settle),
          arrayBuffer: () => {
            const bytes = response.arrayBuffer();
            // Both outcomes settle the watch. The caller is given the original promise, so it
            // still sees the failure itself.
            bytes.then(settle, settle);
            return bytes;
          },
        };
      } catch (error) {
        settle();
        throw error;
      }
    };
    return { client: wrapped, settled };
  }

  // The limit has to cover the wait for the headers and the reading of the body, each with a
  // client that obeys the cancel signal and one that is never given it.
  it.each([
    ['no reply at all', false, loopbackFetch],
    ['headers but a body that never ends', true, loopbackFetch],
    ['no reply, from a client that cannot cancel', false, ignoresCancel],
    ['an endless body, from a client that cannot cancel', true, ignoresCancel],
  ])('with %s fails with "Something Went Wrong"', async (_, headersFirst, client) => {
    const { client: observed, settled } = watched(client);
    setHttpClient(observed);
    setRequestTimeLimit(250);
    // The handler holds its reply until the test opens the gate, so the 250 ms limit must run out
    // first, however slow the machine is.
    const release = gate();
    server.route('/api/slow', async (_request, response) => {
      if (headersFirst) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"status":');
      }
      await release.wait;
      if (!headersFirst) response.writeHead(200, { 'content-type': 'application/json' });
      // Completes valid JSON in both cases, '{"status":' followed by "true}" or the whole object.
      // The late reply would thus be acceptable, and only its lateness can keep it out of the log.
      response.end(headersFirst ? 'true}' : '{"status":true}');
    });
    const log = captureDevLog();
    await expect(call('slow')).rejects.toThrow(new RequestError(somethingWentWrongText));
    // The order matters: let the late reply go, wait until the client has read it or given up,
    // then let one turn of the event loop pass so that pending callbacks run. Stopping the log
    // sooner could miss a late response line.
    release.open();
    await settled;
    await new Promise((resolve) => setImmediate(resolve));
    log.stop();
    expect(log.lines.some((line) => line.startsWith('Response ('))).toBe(false);
  });
});

describe('connectivity', () => {
  it('offline before sending: nothing is sent and nothing traced', async () => {
    // An empty log shows that connectivity is asked before even the headers are built, since
    // building them writes a trace line.
    jest.spyOn(connectivity, 'query').mockResolvedValue(['none']);
    reply('company', json(200, {}));
    const log = captureDevLog();
    await expect(call('company')).rejects.toThrow(new RequestError(noInternetText));
    log.stop();
    expect(log.lines).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Connectivity is asked a second time after the reply is in. A list that contains "none" counts
  // as offline even beside "wifi". The response has already been traced by then, so it is the last
  // line.
  it('lost before the reply is read: even a 200 fails', async () => {
    jest
      .spyOn(connectivity, 'query')
      .mockResolvedValueOnce(['wifi'])
      .mockResolvedValueOnce(['wifi', 'none']);
    const path = reply('company', json(200, { status: true }));
    const log = captureDevLog();
    await expect(call(path)).rejects.toThrow(new RequestError(noInternetText));
    log.stop();
    expect(server.requests).toHaveLength(1);
    expect(log.lines.at(-1)).toMatch(/^Response \(HttpMethod.get\): .* 200 /);
  });

  it('a refused connection fails with "Something Went Wrong"', async () => {
    // Opening a server and closing it again yields a loopback address where nothing is listening
    // any more, so the connection is refused at once.
    const closed = await startRawServer();
    await closed.close();
    await pointAppAt(closed.origin);
    await expect(call('company')).rejects.toThrow(new RequestError(somethingWentWrongText));
  });
});

describe('redirects', () => {
  // A second origin that would answer with a plausible 200. If a redirect were followed, the call
  // would succeed and the request would show up in this server's list.
  let elsewhere: RawServer;
  beforeAll(async () => {
    elsewhere = await startRawServer({
      '/api/company': json(200, { status: true, data: { company_name: 'Not the lender' } }),
    });
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
  });

  it.each([301, 302, 303, 307, 308])(
    'a %i to another origin is not followed and fails with "Something Went Wrong"',
    async (status) => {
      reply('company', {
        status,
        headers: {
          location: `${elsewhere.origin}/api/company`,
          'content-type': 'application/json',
        },
        body: '{"status":true}',
      });
      const log = captureDevLog();
      await expect(call('company')).rejects.toThrow(new RequestError(somethingWentWrongText));
      log.stop();
      expect(elsewhere.requests).toHaveLength(0);
      expect(log.lines.some((line) => line.startsWith('Response ('))).toBe(false);
    },
  );

  it("a redirect within the lender's origin fails as well", async () => {
    reply('company', { status: 302, headers: { location: '/api/company-moved' } });
    reply('company-moved', json(200, { status: true }));
    await expect(call('company')).rejects.toThrow(new RequestError(somethingWentWrongText));
    // The moved address has a good answer waiting, so a single recorded request proves that the
    // redirect was not followed.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/company']);
  });

  // A plain 200 without a body. The given facts are spread last, so each row states just what
  // differs from it.
  const response = (facts: Partial<ResponseLike>): ResponseLike => ({
    status: 200,
    headers: new Headers(),
    body: null,
    arrayBuffer: async () => new ArrayBuffer(0),
    ...facts,
  });

  // A redirect can show itself without a 3xx status: a held-back one has status 0 and a type of
  // its own, and a followed one carries the final status with `redirected` set. A 304 is in the
  // 3xx range but sends the client nowhere, so it passes.
  it.each<[string, Partial<ResponseLike>, boolean]>([
    ["a redirect the browser held back ('manual')", { status: 0, type: 'opaqueredirect' }, true],
    ['a reply a client reached by following a redirect', { redirected: true }, true],
    ['a 200', {}, false],
    ['a 304 Not Modified', { status: 304 }, false],
    ['a 404', { status: 404, type: 'basic', redirected: false }, false],
  ])('%s: refused %p', (_, facts, refused) => {
    const check = () => refuseRedirect(response(facts));
    if (refused) expect(check).toThrow(/redirect/);
    else expect(check).not.toThrow();
  });
});

describe('the reply size limit', () => {
  // The limit belongs to the whole module, so it is put back here; otherwise the 4096 bytes of one
  // test would apply to the next.
  afterEach(() => setReplySizeLimit(32 * 1024 * 1024));

  it('is 32 MB unless set', () => {
    expect(replySizeLimitBytes()).toBe(32 * 1024 * 1024);
  });

  /** A JSON body of exactly `size` bytes. */
  const bodyOf = (size: number): string => `{"m":"${'x'.repeat(size - 8)}"}`;

  // The limit itself is still allowed: 4096 bytes pass and 4097 do not. `bodyOf` spends 8 bytes on
  // the JSON around the text, so 4096 means 4088 letters. Without a declared length the excess can
  // be found only by counting the bytes as they arrive.
  it.each([
    ['exactly at the limit, with its length declared', 4096, true, true],
    ['exactly at the limit, sent in pieces', 4096, false, true],
    ['one byte over, with its length declared', 4097, true, false],
    ['one byte over, sent in pieces', 4097, false, false],
  ])('a body %s: taken %p', async (_, size, declared, taken) => {
    setReplySizeLimit(4096);
    const body = bodyOf(size);
    server.route('/api/big', (_request, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(size) } : {}),
      });
      // The body is plain ASCII, so slices of 1000 characters are also 1000 bytes, and both sizes
      // go out in five writes.
      for (let at = 0; at < body.length; at += 1000) res.write(body.slice(at, at + 1000));
      res.end();
    });
    const result = call('big');
    if (taken) await expect(result).resolves.toEqual({ m: 'x'.repeat(size - 8) });
    else await expect(result).rejects.toThrow(new RequestError(somethingWentWrongText));
  });

  it('refuses an endless body while it arrives and closes the connection', async () => {
    setReplySizeLimit(256 * 1024);
    // Only the size limit can end this call.
    setRequestTimeLimit(10 * 60_000);
    const closed = gate();
    const opening = '{"m":"';
    let sent = opening.length;
    server.route('/api/endless', (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write(opening);
      const piece = 'x'.repeat(16 * 1024);
      const timer = setInterval(() => {
        sent += piece.length;
        res.write(piece);
      }, 1);
      // The server sees the refusal as a closed connection. The timer must be cleared here, or it
      // would go on writing for as long as the process lives.
      res.on('close', () => {
        clearInterval(timer);
        closed.open();
      });
    });
    await expect(call('endless')).rejects.toThrow(new RequestError(somethingWentWrongText));
    // If the client rejected the call but left the connection open, this wait would not end and
    // the test would time out.
    await closed.wait;
    // Refused once past the limit: the opening and 16 pieces are already 6 bytes over it.
    expect(sent).toBeGreaterThan(256 * 1024);
  });
});

// Runs the same replies in both languages, since the text of the failure comes from the catalogue
// of the language that is stored when the call is made.
describe.each([
  ['en', LanguageEn.network.replyNotJson],
  ['hi', LanguageHi.network.replyNotJson],
])('a reply that is not JSON, in language %s', (code, text) => {
  beforeEach(() => sharedPref.set('selected_language_code', code));

  // A 401 whose body is not JSON fails in the same way as a 200, because its body has to be
  // decoded before any message can be read.
  it.each<[string, RawReply]>([
    [
      "a captive portal's page",
      {
        status: 200,
        headers: { 'content-type': 'text/html' },
        body: '<!DOCTYPE html><html><body><form>Sign in to the Wi-Fi</form></body></html>',
      },
    ],
    ['a bare word', { status: 200, body: 'OK' }],
    ['JSON cut short', { status: 200, body: '{"status":true,"data":[' }],
    ['a 401 page', { status: 401, headers: { 'content-type': 'text/html' }, body: '<h1>401</h1>' }],
  ])('%s fails with the catalogue text', async (_, answer) => {
    const log = captureDevLog();
    // Turns the rejection into a value so that its class and its exact text can both be checked.
    // If the call succeeded, the decoded reply would land here and fail the class check.
    const failure = await call(reply('x', answer)).catch((error: unknown) => error);
    log.stop();
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as Error).message).toBe(text);
    // The decoder's own account is for the developer.
    expect(log.lines.some((line) => /^Invalid JSON: .* at position \d+$/.test(line))).toBe(true);
  });
});

describe('traceLine', () => {
  it('builds a line only when the developer log goes somewhere', () => {
    let built = 0;
    const line = () => {
      built++;
      return 'Response (HttpMethod.get): a long body';
    };
    // Nothing captures the log yet, so the function must not run. This spares the cost of building
    // a long line that goes nowhere, and the count of 1 further down shows that it is built once,
    // not twice, when it is wanted.
    traceLine(line);
    expect(built).toBe(0);
    const log = captureDevLog();
    traceLine(line);
    log.stop();
    expect(built).toBe(1);
    expect(log.lines).toEqual(['Response (HttpMethod.get): a long body']);
  });
});
