import type { FetchLike, FormDataLike, HttpClient } from './types';

export const defaultHttpClient: HttpClient = {
  fetch: ((url, init) => globalThis.fetch(url, init as RequestInit)) as FetchLike,
  FormData: FormData as unknown as new () => FormDataLike,
};

export type * from './types';
