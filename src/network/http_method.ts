// The shapes of a request and its reply: the method, the request map, the headers and a reply of
// any status.
import type { JsonValue } from '@/network/json';

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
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
