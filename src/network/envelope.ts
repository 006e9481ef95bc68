// An endpoint call whose reply is one record: sent through the request layer, read as the record.
import type { HttpMethod, RequestMap } from '@/network/http_method';
import { handleResponse } from '@/network/reply_handling';
import { buildHttpResponse } from '@/network/sending';

/** Reads a decoded reply; refuses anything but a JSON object with a type failure. */
export interface EnvelopeReader<T> {
  fromJson(decoded: unknown, consume?: boolean): T;
}

export async function readEnvelope<T>(
  reader: EnvelopeReader<T>,
  endpoint: string,
  method: HttpMethod,
  request?: RequestMap,
): Promise<T> {
  const reply = await buildHttpResponse(endpoint, method, request);
  // The decoded reply is ours alone: it becomes the record in place.
  return reader.fromJson(await handleResponse(reply), true);
}
