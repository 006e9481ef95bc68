// On the device the client is expo's fetch: it streams reply bodies.
import { fetch as expoFetch } from 'expo/fetch';

import type { FetchLike, FormDataLike, HttpClient } from './types';

// Our form parts are the ones expo's fetch reads (a Blob, or a part with
// bytes()); the platform's own types know only Blobs.
export const defaultHttpClient: HttpClient = {
  fetch: expoFetch as unknown as FetchLike,
  FormData: FormData as unknown as new () => FormDataLike,
};

export type * from './types';
