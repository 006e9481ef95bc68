// Sending: one exchange with the lender's server on a connection of its own, bounded as a whole
// by the time limit, with the reply's size limited while it arrives and redirects refused.
import { buildBaseUrl, buildHeaderTokens } from '@/network/address_headers';
import { BodyText } from '@/network/body_text';
import { httpClient, replySizeLimitBytes, requestTimeLimitMs } from '@/network/config';
import { networkEnvironment } from '@/network/environment';
import { HttpMethod, httpMethodText } from '@/network/http_method';
import type { HeaderMap, HttpReply, RequestMap } from '@/network/http_method';
import { encodeJson } from '@/network/json';
import { noInternetText, RequestError, somethingWentWrongText } from '@/network/request_error';
import { mapText, maskBody, maskMap, traceLine } from '@/network/secret_masking';
import type { ResponseLike } from '@/platform/http/types';

/** Sends one request and delivers its reply, whatever its status; `extraHeaders` follow the six. */
export async function buildHttpResponse(
  endpoint: string,
  method: HttpMethod,
  request?: RequestMap | null,
  extraHeaders: HeaderMap = {},
): Promise<HttpReply> {
  if (!(await networkEnvironment().isNetworkAvailable())) throw new RequestError(noInternetText);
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
