// The small part of the fetch standard the request layer relies on, so the
// device's client, the browser's and a test's real client all fit.

export interface HeadersLike {
  get(name: string): string | null;
  forEach(callback: (value: string, name: string) => void): void;
}

export interface ResponseLike {
  readonly status: number;
  /** "opaqueredirect" for a redirect a browser held back. */
  readonly type?: string;
  /** True when the client followed a redirect to get here. */
  readonly redirected?: boolean;
  readonly headers: HeadersLike;
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A file part whose bytes are read only when the form is sent. */
export interface FileValue {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

export interface FormDataLike {
  append(name: string, value: string | Blob | FileValue, filename?: string): void;
}

export interface RequestInitLike {
  method: string;
  headers: Record<string, string>;
  body?: string | FormDataLike;
  signal?: AbortSignal;
  /** A redirect comes back as the reply, never followed: the lender's API never redirects. */
  redirect: 'manual';
}

export type FetchLike = (url: string, init: RequestInitLike) => Promise<ResponseLike>;

export interface HttpClient {
  fetch: FetchLike;
  FormData: new () => FormDataLike;
}
