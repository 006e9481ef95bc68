// The profile upload: a multipart form to "user/update", whose reply is read line by line as it
// arrives. It borrows the address and header builders and nothing else of the request layer.
import { buildBaseUrl, buildHeaderTokens } from '@/network/address_headers';
import { httpClient, localFileOpener } from '@/network/config';
import type { HeaderMap } from '@/network/http_method';
import type { JsonValue } from '@/network/json';
import { decodeJson } from '@/network/json';
import { LineSplitter } from '@/network/line_splitter';
import { errorText, somethingWentWrongText } from '@/network/request_error';
import { mapText, maskMap, traceLine } from '@/network/secret_masking';
import { readBodyPieces, refuseRedirect } from '@/network/sending';
import type { FileValue, ResponseLike } from '@/platform/http/types';

/** One file of a multipart form. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  /** Size in bytes. */
  length: number;
  value: Blob | FileValue;
}

export interface MultipartRequest {
  readonly method: 'POST';
  readonly url: URL;
  headers: HeaderMap;
  /** Form fields, in the order they were added. */
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** What the send leaves behind: the reading of the reply, which goes on afterwards. */
export interface MultipartSent {
  /** Settles once the last line has been handed over, or the error handler called. */
  replyRead: Promise<void>;
}

export type MultipartErrorHandler = (text: string) => void;
export type MultipartLineHandler = (line: JsonValue) => void;

/** A new, empty form for "user/update". */
export async function getMultiPartRequest(): Promise<MultipartRequest> {
  const url = buildBaseUrl('user/update');
  traceLine(url.href);
  return { method: 'POST', url, headers: {}, fields: {}, files: [] };
}

/** A local file as a form part: named after the last segment of its path. */
export async function multipartFileFromPath(
  field: string,
  path: string,
  contentType = 'application/octet-stream',
): Promise<MultipartFile> {
  const filename = path.slice(path.lastIndexOf('/') + 1);
  const opened = await localFileOpener()(path, filename, contentType);
  return { field, filename, contentType, length: opened.length, value: opened.value };
}

/**
 * Sends the form and completes once the reply's status and headers are in;
 * each line of the reply then reaches `onLine`, decoded when it is JSON.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onError: MultipartErrorHandler,
  onLine: MultipartLineHandler,
): Promise<MultipartSent> {
  let response: ResponseLike;
  try {
    Object.assign(request.headers, buildHeaderTokens());
    traceLine(() => `🔸 [MultipartRequest] URL: ${request.url.href}`);
    traceLine(() => `🔸 [MultipartRequest] Method: ${request.method}`);
    traceLine(() => `🔸 [MultipartRequest] Headers: ${mapText(maskMap(request.headers))}`);
    traceLine(
      () => `🔸 [MultipartRequest] Fields: ${mapText(maskMap(request.fields))}`,
      request.fields,
    );
    for (const file of request.files) {
      traceLine(
        () =>
          `🔹 File: ${file.field} -> filename: ${file.filename}, contentType: ${file.contentType}, length: ${file.length}`,
      );
    }
    const client = httpClient();
    const form = new client.FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    for (const file of request.files) form.append(file.field, file.value, file.filename);
    const headers: HeaderMap = { connection: 'close' };
    // The client writes the form and sends "multipart/form-data; boundary=..."
    // in place of the JSON content type the header builder put there.
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    response = await client.fetch(request.url.href, {
      method: request.method,
      headers,
      body: form,
      redirect: 'manual',
    });
  } catch (error) {
    onError(errorText(error));
    return { replyRead: Promise.resolve() };
  }
  try {
    refuseRedirect(response);
  } catch {
    response.body?.cancel().catch(() => undefined);
    onError(somethingWentWrongText);
    return { replyRead: Promise.resolve() };
  }
  return { replyRead: readReplyLines(response, onError, onLine) };
}

async function readReplyLines(
  response: ResponseLike,
  onError: MultipartErrorHandler,
  onLine: MultipartLineHandler,
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines = new LineSplitter((line) => handOver(line, onLine));
  try {
    await readBodyPieces(response, (piece) => lines.add(decoder.decode(piece, { stream: true })));
    lines.add(decoder.decode());
    lines.close();
  } catch (error) {
    onError(`Stream error: ${errorText(error)}`);
  }
}

function handOver(line: string, onLine: MultipartLineHandler): void {
  let decoded: JsonValue | undefined;
  try {
    decoded = decodeJson(line);
  } catch {
    decoded = undefined;
  }
  if (decoded !== undefined) {
    try {
      onLine(decoded);
      return;
    } catch {
      // The handler could not take the value: it gets the line's text instead.
    }
  }
  try {
    onLine(line);
  } catch (error) {
    traceLine(() => `The reply handler failed: ${errorText(error)}`);
  }
}
