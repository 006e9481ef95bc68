// Refusals travel as HttpError and leave as {"status": false, "message": ...}.
// Nothing of the server's inside (stack, SQL, file paths) reaches a reply.
import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const UNAUTHENTICATED = 'Unauthenticated.';

export function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found.`);
}

export function invalid(message: string): HttpError {
  return new HttpError(422, message);
}

/** Fixed texts for the framework's own refusals, by their codes. */
const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    415,
    'This content type is not accepted here; send JSON (application/json).',
  ],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty; send a JSON value.'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its length.'],
  FST_ERR_CTP_INVALID_TYPE: [415, 'The content type of the request is not valid.'],
  FST_ERR_BAD_URL: [400, 'The address is not valid.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'The address is too long.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Send the form as multipart/form-data.'],
  FST_PROTO_VIOLATION: [422, 'A form field has a forbidden name.'],
  FST_PARTS_LIMIT: [422, 'The form has too many parts.'],
  FST_FILES_LIMIT: [422, 'Only one profile_picture file may be sent.'],
  FST_FIELDS_LIMIT: [422, 'The form has too many fields.'],
  FST_REQ_FILE_TOO_LARGE: [422, 'The profile_picture file is too large.'],
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  408: 'The request took too long.',
  413: 'The request body is too large.',
  415: 'This content type is not accepted here.',
  429: 'Too many requests. Please slow down and try again shortly.',
};

export interface ErrorBody {
  status: false;
  message: string;
  error?: string;
}

/** Letter downloads read an "error" text; every other reply reads "message". */
export function errorBody(request: FastifyRequest, message: string): ErrorBody {
  const body: ErrorBody = { status: false, message };
  if (request.routeOptions.config?.auth === 'pdf') body.error = message;
  return body;
}

export function sendError(
  thrown: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const error: FastifyError | HttpError | Error =
    thrown instanceof Error ? thrown : new Error(String(thrown));
  let status = 500;
  let message = 'Something went wrong on the server. Please try again.';
  if (error instanceof HttpError) {
    status = error.statusCode;
    message = error.message;
    reply.headers(error.headers);
  } else {
    const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
    const statusCode =
      'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    const known = FRAMEWORK_MESSAGES[code];
    if (known) [status, message] = known;
    else if (statusCode >= 400 && statusCode < 500) {
      status = statusCode;
      message = STATUS_MESSAGES[statusCode] ?? 'The request is not valid.';
    } else if (error instanceof SyntaxError) {
      status = 400;
      message = 'The request body is not valid JSON.';
    }
  }
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorBody(request, message));
}

/**
 * Errors on a connection before or outside a request the framework handles:
 * a request that did not arrive in time (408), headers over the size limit
 * (431), or bytes that are no HTTP (400). Answered with the usual JSON refusal,
 * then the connection is closed.
 */
export function timeoutReply(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message]: [number, string] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, STATUS_MESSAGES[408]]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, STATUS_MESSAGES[400]];
  const body = JSON.stringify({ status: false, message });
  // Nothing is written after a reply that has already begun (an early refusal, say).
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
