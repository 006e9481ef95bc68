// The address of an endpoint and the six headers every request carries.
import { apiBase } from '@/network/config';
import { networkEnvironment } from '@/network/environment';
import type { HeaderMap } from '@/network/http_method';
import { maskMap, traceLine } from '@/network/secret_masking';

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
    headers.authorization = `Bearer ${networkEnvironment().token() ?? 'null'}`;
  }
  traceLine(() => JSON.stringify(maskMap(headers)));
  return headers;
}
