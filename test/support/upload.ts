import type { JsonValue } from '@/network/json';
import type { MultipartRequest } from '@/network/rest_apis';
import { sendMultiPartRequest } from '@/network/rest_apis';

/** Sends the form and collects what reaches both handlers, once the whole reply is read. */
export async function sendAndCollect(
  request: MultipartRequest,
): Promise<{ lines: JsonValue[]; errors: string[] }> {
  const lines: JsonValue[] = [];
  const errors: string[] = [];
  const sent = await sendMultiPartRequest(
    request,
    (e) => errors.push(e),
    (l) => lines.push(l),
  );
  await sent.replyRead;
  return { lines, errors };
}
