// The settings of the request layer: where the lender's server is, how long
// an exchange may take, how large a reply may be, and which HTTP client
// carries it.
import { appConfig } from '@/platform/app_config';
import { defaultHttpClient } from '@/platform/http';
import type { FetchLike, FormDataLike, HttpClient } from '@/platform/http/types';
import { openFile } from '@/platform/upload';
import type { FileOpener } from '@/platform/upload/types';

let originOverride: string | undefined;
let timeLimitMs = 20_000;
let replyLimitBytes = 32 * 1024 * 1024;
let client: HttpClient = defaultHttpClient;
let fileOpener: FileOpener = openFile;

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** Scheme and host of the lender's server, without a trailing slash. */
export function serverOrigin(): string {
  if (originOverride !== undefined) return originOverride;
  const fromBuild = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? '';
  const origin = fromBuild || appConfig.configuredServerOrigin() || appConfig.hostOrigin();
  return withoutTrailingSlash(origin);
}

/** Points the app at another server; `undefined` goes back to the build's setting. */
export function setServerOrigin(origin: string | undefined): void {
  originOverride = origin === undefined ? undefined : withoutTrailingSlash(origin);
}

export function apiBase(): string {
  return `${serverOrigin()}/api/`;
}

/** The limit over one whole exchange: connecting, sending and the whole reply. */
export function requestTimeLimitMs(): number {
  return timeLimitMs;
}

export function setRequestTimeLimit(ms: number): void {
  timeLimitMs = ms;
}

/** The largest reply body taken, in bytes; a longer one is refused while it arrives. */
export function replySizeLimitBytes(): number {
  return replyLimitBytes;
}

export function setReplySizeLimit(bytes: number): void {
  replyLimitBytes = bytes;
}

export function httpClient(): HttpClient {
  return client;
}

/**
 * Hands the request layer another HTTP client (tests hand in a real fetch
 * that reaches loopback); with no arguments the platform's client is back.
 */
export function setHttpClient(fetch?: FetchLike, FormData?: new () => FormDataLike): void {
  client =
    fetch === undefined
      ? defaultHttpClient
      : { fetch, FormData: FormData ?? defaultHttpClient.FormData };
}

export function localFileOpener(): FileOpener {
  return fileOpener;
}

/** Replaces how picked files are opened for the upload; no argument restores the platform's. */
export function setFileOpener(opener?: FileOpener): void {
  fileOpener = opener ?? openFile;
}
