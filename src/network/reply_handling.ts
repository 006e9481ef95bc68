// Interpreting a reply: a 200 becomes the decoded JSON value, a 401 may end the session, and any
// other status an error with the text the borrower reads.
import { networkEnvironment } from '@/network/environment';
import type { HttpReply } from '@/network/http_method';
import type { JsonValue } from '@/network/json';
import { decodeJson, isJsonObject, JsonFormatError, textForm } from '@/network/json';
import {
  errorText,
  noInternetText,
  RequestError,
  somethingWentWrongText,
} from '@/network/request_error';
import { traceLine } from '@/network/secret_masking';
import { parseHtmlString } from '@/utils/common/html_text';

function memberOf(value: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/** What the borrower reads when a reply that should be JSON is not, in the chosen language. */
export function replyNotJsonText(): string {
  return networkEnvironment().replyNotJsonText();
}

/**
 * The decoded body. A body that is not JSON (a captive portal's page, say)
 * fails with a text the borrower can read rather than the decoder's.
 */
function decodeReply(body: string): JsonValue {
  try {
    return decodeJson(body);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    traceLine(error.message);
    throw new JsonFormatError(replyNotJsonText());
  }
}

/** The decoded body of a 200 reply, or the error the reply stands for. */
export async function handleResponse(reply: HttpReply): Promise<JsonValue> {
  if (!(await networkEnvironment().isNetworkAvailable())) throw new RequestError(noInternetText);
  if (reply.status === 200) return decodeReply(reply.body);
  if (reply.status === 401) return rejectUnauthorized(reply);
  let decoded: JsonValue;
  try {
    decoded = decodeJson(reply.body);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    traceLine(error.message);
    throw new RequestError(somethingWentWrongText);
  }
  const message = memberOf(decoded, 'message');
  if (typeof message === 'string') throw new RequestError(parseHtmlString(message));
  if (message === undefined || message === null) throw new RequestError(somethingWentWrongText);
  throw new RequestError(`The server's message is not a text: ${textForm(message)}`);
}

function rejectUnauthorized(reply: HttpReply): never {
  try {
    const message = memberOf(decodeReply(reply.body), 'message');
    if (message === undefined || message === null) {
      throw new RequestError('The server refused the request without a message');
    }
    const text = textForm(message);
    if (text.toLowerCase() === 'unauthenticated.') {
      networkEnvironment().sessionEnded?.();
    }
    throw new RequestError(text);
  } catch (error) {
    traceLine(() => `401 parsing error: ${errorText(error)}`);
    throw error;
  }
}
