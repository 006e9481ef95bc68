// The request layer: every JSON exchange with the lender's server passes
// here. It builds the address and headers, sends with a time limit over the
// whole exchange, traces it to the developer log with secrets masked, and
// turns the reply into decoded JSON or an error carrying a display text.
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import { apiBase, httpClient, replySizeLimitBytes, requestTimeLimitMs } from '@/network/config';
import type { JsonValue } from '@/network/json';
import { decodeJson, encodeJson, isJsonObject, JsonFormatError, textForm } from '@/network/json';
import type { ResponseLike } from '@/platform/http/types';
import { isNetworkAvailable } from '@/provider/app_provider';
import { parseHtmlString } from '@/utils/common/html_text';
import { devLog, devLogOn } from '@/utils/common/dev_log';
import { sessionToken } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

export const noInternetText = 'Your internet is not working';
export const somethingWentWrongText = 'Something Went Wrong';

/** A failure of a server call; its message is the text the user is shown. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The display text of any failure a server call delivers. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export type RequestMap = { [key: string]: JsonValue };
export type HeaderMap = Record<string, string>;

/** A reply of any status: headers with lower-case names, and the body as text. */
export interface HttpReply {
  url: string;
  status: number;
  headers: HeaderMap;
  body: string;
}

// ---- Secrets in the developer log -------------------------------------

/** The one mask every secret in the developer log is replaced by. */
export const logMask = '********';

// A one-time code is as good as a password while it lives; a device key lets its holder past
// the guessing budget strangers have spent.
const secretKey = /token|password|authorization|^code$|device-key/i;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A copy of a map with the value of every secret key masked, at any depth. */
export function maskMap(map: { readonly [key: string]: unknown }): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (isSecretKey(key) && value !== null && value !== undefined) out[key] = logMask;
    else out[key] = maskNested(value);
  }
  return out;
}

function maskNested(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskNested);
  if (isJsonObject(value)) return maskMap(value);
  return value;
}

/** A map in the trace's text form: {name: value, name: value}. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${mapText(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

const literalEnd = /[\s,\]}]/;

/**
 * A reply body with the value of every secret key masked. A scan over JSON
 * text that never needs the text to be valid JSON: unbalanced input is
 * written as it is.
 */
export function maskBody(text: string): string {
  let out = '';
  let copied = 0;
  let i = text.indexOf('"');
  while (i !== -1) {
    const end = closingQuote(text, i);
    if (end === -1) break;
    let j = end + 1;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    if (text.charCodeAt(j) !== 58 || !isSecretKey(text.slice(i + 1, end))) {
      i = text.indexOf('"', end + 1);
      continue;
    }
    j++;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    const first = text.charCodeAt(j);
    if (first === 123 || first === 91) {
      // A nested value: its own keys are looked at in turn.
      i = text.indexOf('"', j);
      continue;
    }
    let valueEnd: number;
    if (text.charCodeAt(j) === 34) {
      valueEnd = closingQuote(text, j);
      if (valueEnd === -1) valueEnd = text.length - 1;
      valueEnd++;
    } else {
      valueEnd = j;
      while (valueEnd < text.length && !literalEnd.test(text.charAt(valueEnd))) valueEnd++;
    }
    const value = text.slice(j, valueEnd);
    if (value !== '' && value !== 'null') {
      out += text.slice(copied, j) + `"${logMask}"`;
      copied = valueEnd;
    }
    i = text.indexOf('"', Math.max(valueEnd, end + 1));
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1) {
    let k = end - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((end - 1 - k) % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

/** Secrets known by value: the stored token and any password of the request map. */
function knownSecrets(request?: RequestMap | null): string[] {
  const secrets: string[] = [];
  const token = sessionToken();
  if (token) secrets.push(token);
  if (request) collectSecretValues(request, secrets);
  // Very short values would mask ordinary words; the keyed masks cover them.
  return secrets.filter((s) => s.length >= 4);
}

function collectSecretValues(map: { readonly [key: string]: JsonValue }, into: string[]): void {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (isSecretKey(key) && typeof value === 'string') into.push(value);
    else if (isJsonObject(value)) collectSecretValues(value, into);
  }
}

/** Replaces every known secret in a line, wherever it stands. */
export function maskKnown(line: string, secrets: readonly string[]): string {
  let out = line;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(logMask);
  return out;
}

/**
 * Writes a line to the developer log with every secret masked. A line that
 * costs something to build comes as a function, called only when the log
 * goes somewhere (a release build writes nothing, so builds nothing).
 */
export function traceLine(line: string | (() => string), request?: RequestMap | null): void {
  if (!devLogOn()) return;
  devLog(maskKnown(typeof line === 'string' ? line : line(), knownSecrets(request)));
}

// ---- Address and headers ----------------------------------------------

/** The endpoint under the API base, or the endpoint itself when it is a full address. */
export function buildBaseUrl(endpoint: string): URL {
  const base = apiBase();
  const url = endpoint.startsWith('http') ? new URL(endpoint) : new URL(base + endpoint);
  traceLine(() => `URL: ${url.href}`);
  return url;
}

/** The six request headers, in order, with the token stored at this moment. */
export function buildHeaderTokens(): HeaderMap {
  const headers: HeaderMap = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
  };
  if (!('authorization' in headers)) {
    headers.authorization = `Bearer ${sessionToken() ?? 'null'}`;
  }
  traceLine(() => JSON.stringify(maskMap(headers)));
  return headers;
}

// ---- Reply bodies -------------------------------------------------------

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq === -1 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiLabels = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 127);
  if (bad !== -1) throw new Error(`Invalid value in input: ${bytes[bad]}`);
  return decodeLatin1(bytes);
}

/** Where an unfinished UTF-8 character starts at the end of `bytes`; its length when none does. */
function unfinishedTail(bytes: Uint8Array): number {
  const n = bytes.length;
  let lead = n - 1;
  while (lead >= 0 && n - lead <= 3 && ((bytes[lead] ?? 0) & 0xc0) === 0x80) lead--;
  const first = bytes[lead];
  if (first === undefined || first < 0xc0) return n;
  const length = first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : 2;
  return n - lead < length ? lead : n;
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * A body as text, taken piece by piece as it arrives: in the character set
 * its content type names; UTF-8, the character set of JSON, when it names
 * none, and ISO-8859-1 when it names one this platform cannot read. Bytes not
 * valid in that set fail. Each UTF-8 piece is decoded whole (a character cut
 * at its end waits for the next), which keeps even a decoder written in
 * JavaScript on its quick path, and spares joining the pieces' bytes.
 */
export class BodyText {
  private readonly parts: string[] = [];
  private readonly kind: 'latin1' | 'ascii' | 'utf8' | 'other';
  private readonly decoder: TextDecoder | undefined;
  /** For the pieces after the first: a byte-order mark there is a character of the text. */
  private later: TextDecoder | undefined;
  private carry: Uint8Array | undefined;

  constructor(contentType: string | undefined) {
    const charset = charsetOf(contentType) ?? 'utf-8';
    if (latin1Labels.has(charset)) this.kind = 'latin1';
    else if (asciiLabels.has(charset)) this.kind = 'ascii';
    else {
      try {
        this.decoder = new TextDecoder(charset, { fatal: true });
      } catch {
        this.kind = 'latin1';
        return;
      }
      this.kind = this.decoder.encoding === 'utf-8' ? 'utf8' : 'other';
    }
  }

  add(piece: Uint8Array): void {
    switch (this.kind) {
      case 'latin1':
        this.parts.push(decodeLatin1(piece));
        return;
      case 'ascii':
        this.parts.push(decodeAscii(piece));
        return;
      case 'other':
        this.parts.push(this.decoder!.decode(piece, { stream: true }));
        return;
      default:
        this.addUtf8(piece);
    }
  }

  private addUtf8(piece: Uint8Array): void {
    let bytes = this.carry === undefined ? piece : joined(this.carry, piece);
    this.carry = undefined;
    const cut = unfinishedTail(bytes);
    if (cut < bytes.length) {
      this.carry = bytes.slice(cut);
      bytes = bytes.subarray(0, cut);
    }
    if (bytes.length === 0) return;
    if (this.later === undefined) {
      this.parts.push(this.decoder!.decode(bytes));
      this.later = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    } else {
      this.parts.push(this.later.decode(bytes));
    }
  }

  /** The whole text; a character left unfinished at the end fails. */
  text(): string {
    if (this.kind === 'other') this.parts.push(this.decoder!.decode());
    else if (this.carry !== undefined) (this.later ?? this.decoder!).decode(this.carry);
    return this.parts.join('');
  }
}

/** A whole body as text, as `BodyText` reads it. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const text = new BodyText(contentType);
  text.add(bytes);
  return text.text();
}

// ---- Sending ------------------------------------------------------------

/** Sends one request and delivers its reply, whatever its status; `extraHeaders` follow the six. */
export async function buildHttpResponse(
  endpoint: string,
  method: HttpMethod,
  request?: RequestMap | null,
  extraHeaders: HeaderMap = {},
): Promise<HttpReply> {
  if (!(await isNetworkAvailable())) throw new RequestError(noInternetText);
  const headers = { ...buildHeaderTokens(), ...extraHeaders };
  const url = buildBaseUrl(endpoint);
  traceLine(() => `Header:${mapText(maskMap(headers))}`);
  try {
    if (method !== HttpMethod.get) {
      traceLine(() => `Request: ${request ? mapText(maskMap(request)) : 'null'}`, request);
    }
    const body =
      method === HttpMethod.post || method === HttpMethod.put
        ? encodeJson(request ?? null)
        : undefined;
    const reply = await exchange(url.href, method, headers, body);
    traceLine(
      () =>
        `Response (${httpMethodText(method)}): ${url.href} ${reply.status} ${maskBody(reply.body)}`,
      request,
    );
    return reply;
  } catch {
    throw new RequestError(somethingWentWrongText);
  }
}

/** A status that sends the client elsewhere. */
function isRedirect(response: ResponseLike): boolean {
  const status = response.status;
  return (
    response.redirected === true ||
    response.type === 'opaqueredirect' ||
    status === 301 ||
    status === 302 ||
    status === 303 ||
    status === 307 ||
    status === 308
  );
}

/**
 * Fails a reply that sends the client elsewhere: the lender's API never
 * redirects, so one is a captive portal or a server that is not ours.
 */
export function refuseRedirect(response: ResponseLike): void {
  if (isRedirect(response))
    throw new Error(`The server redirected the request (${response.status})`);
}

/**
 * Hands the body to `take` piece by piece as it arrives, and fails once it
 * goes past the size limit, before the rest is read.
 */
export async function readBodyPieces(
  response: ResponseLike,
  take: (piece: Uint8Array) => void,
): Promise<void> {
  const limit = replySizeLimitBytes();
  const tooLarge = (): Error => new Error(`The reply is larger than ${limit} bytes`);
  if (Number(response.headers.get('content-length') ?? 0) > limit) throw tooLarge();
  const body = response.body;
  if (body === null || typeof body.getReader !== 'function') {
    // A client without streamed bodies: the limit can only be checked afterwards.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw tooLarge();
    take(bytes);
    return;
  }
  const reader = body.getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      size += value.byteLength;
      if (size > limit) throw tooLarge();
      take(value);
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

/**
 * One exchange on a connection of its own, bounded as a whole by the time
 * limit. A reply that comes later is dropped.
 */
async function exchange(
  url: string,
  method: HttpMethod,
  headers: HeaderMap,
  body: string | undefined,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The server did not answer in time'));
    }, requestTimeLimitMs());
  });
  const transfer = (async (): Promise<HttpReply> => {
    const response = await httpClient().fetch(url, {
      method: method.toUpperCase(),
      // No connection is kept for a later call.
      headers: { ...headers, connection: 'close' },
      body,
      signal: controller.signal,
      redirect: 'manual',
    });
    try {
      refuseRedirect(response);
      const replyHeaders: HeaderMap = {};
      response.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      const text = new BodyText(replyHeaders['content-type']);
      await readBodyPieces(response, (piece) => text.add(piece));
      return { url, status: response.status, headers: replyHeaders, body: text.text() };
    } catch (error) {
      // Nothing more of this reply is wanted.
      controller.abort();
      throw error;
    }
  })();
  // Once the time is up, a later failure of the transfer has nobody to tell.
  transfer.catch(() => undefined);
  try {
    return await Promise.race([transfer, timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

// ---- Interpreting -------------------------------------------------------

function memberOf(value: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/** What the borrower reads when a reply that should be JSON is not, in the chosen language. */
export function replyNotJsonText(): string {
  const catalogue = sharedPref.get('selected_language_code') === 'hi' ? LanguageHi : LanguageEn;
  return catalogue.network.replyNotJson;
}

/**
 * The decoded body. A body that is not JSON (a captive portal's page, say)
 * fails with a text the borrower can read rather than the decoder's.
 */
function decodeReply(body: string): JsonValue {
  try {
    return decodeJson(body);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    traceLine(error.message);
    throw new JsonFormatError(replyNotJsonText());
  }
}

/** The decoded body of a 200 reply, or the error the reply stands for. */
export async function handleResponse(reply: HttpReply): Promise<JsonValue> {
  if (!(await isNetworkAvailable())) throw new RequestError(noInternetText);
  if (reply.status === 200) return decodeReply(reply.body);
  if (reply.status === 401) return rejectUnauthorized(reply);
  let decoded: JsonValue;
  try {
    decoded = decodeJson(reply.body);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    traceLine(error.message);
    throw new RequestError(somethingWentWrongText);
  }
  const message = memberOf(decoded, 'message');
  if (typeof message === 'string') throw new RequestError(parseHtmlString(message));
  if (message === undefined || message === null) throw new RequestError(somethingWentWrongText);
  throw new RequestError(`The server's message is not a text: ${textForm(message)}`);
}

/** What the app does once the server has ended the session; start-up registers it. */
export type SessionEndedHandler = () => void;

let sessionEnded: SessionEndedHandler | undefined;

/** Registers what a 401 "unauthenticated." does; no argument unregisters it. */
export function onSessionEnded(handler?: SessionEndedHandler): void {
  sessionEnded = handler;
}

function rejectUnauthorized(reply: HttpReply): never {
  try {
    const message = memberOf(decodeReply(reply.body), 'message');
    if (message === undefined || message === null) {
      throw new RequestError('The server refused the request without a message');
    }
    const text = textForm(message);
    if (text.toLowerCase() === 'unauthenticated.') {
      sessionEnded?.();
    }
    throw new RequestError(text);
  } catch (error) {
    traceLine(() => `401 parsing error: ${errorText(error)}`);
    throw error;
  }
}
