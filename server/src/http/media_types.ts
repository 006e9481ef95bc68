// A request body is read only in a media type the API document names for its operation:
// anything else is refused with 415 before the route runs, so a form sent to a JSON
// operation (or a body to one that takes none) never reaches it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors.ts';

/** What the document calls the rest of the address a route's "*" takes. */
export const WILDCARD_NAME = 'path';

/** A route's address as the document writes it: "/api/user/list/:id" becomes ".../{id}". */
export function documentPath(url: string): string {
  return url.replace(/:([A-Za-z0-9_]+)/g, '{$1}').replace(/\*$/, `{${WILDCARD_NAME}}`);
}

type Operations = Record<string, Record<string, { requestBody?: { content?: object } }>>;

/** The media types each operation takes, by "METHOD path"; none for an operation without a body. */
export function acceptedMediaTypes(document: { paths?: unknown }): Map<string, string[]> {
  const accepted = new Map<string, string[]>();
  for (const [template, item] of Object.entries((document.paths ?? {}) as Operations)) {
    for (const [method, op] of Object.entries(item)) {
      accepted.set(
        `${method.toUpperCase()} ${template}`,
        Object.keys(op.requestBody?.content ?? {}),
      );
    }
  }
  return accepted;
}

const named = (type: string) => (type === 'application/json' ? 'JSON (application/json)' : type);

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (!!length && length !== '0');
}

/** The refusal of a request whose body the operation does not take, or undefined. */
export function mediaTypeRefusal(request: FastifyRequest, types: string[]): HttpError | undefined {
  const header = request.headers['content-type'];
  const type = header?.split(';')[0]?.trim().toLowerCase();
  if (types.length === 0) {
    // The app names JSON on every request, bodiless ones too: only a body is refused.
    return hasBody(request) ? new HttpError(415, 'This request takes no body.') : undefined;
  }
  if (type === undefined ? !hasBody(request) : types.includes(type)) return undefined;
  return new HttpError(
    415,
    `This content type is not accepted here; send ${types.map(named).join(' or ')}.`,
  );
}

/** Holds every documented operation to the media types its document names. */
export function holdToDocumentedMediaTypes(
  app: FastifyInstance,
  document: () => { paths?: unknown },
): void {
  // Read from the finished document on first use: the routes are all registered by then.
  let accepted: Map<string, string[]> | undefined;
  app.addHook('onRequest', async (request) => {
    const url = request.routeOptions.url;
    if (url === undefined || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    accepted ??= acceptedMediaTypes(document());
    const types = accepted.get(`${request.method} ${documentPath(url)}`);
    if (types === undefined) return;
    const refusal = mediaTypeRefusal(request, types);
    if (refusal) throw refusal;
  });
}
