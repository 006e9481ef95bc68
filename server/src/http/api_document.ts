// The API document: the routes' own schemas published as OpenAPI 3.1 at
// /api/openapi.json, and a page to read it at /api/docs/ (Swagger UI, served
// from its package; the page asks nothing of any other origin).
import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, FastifySchema } from 'fastify';

import { favicon } from '../seed/pictures.ts';
import { recordSchemas } from '../views/schemas.ts';

import { documentPath, holdToDocumentedMediaTypes, WILDCARD_NAME } from './media_types.ts';
import { documented } from './route_schemas.ts';

export const DOCUMENT_PATH = '/api/openapi.json';
export const DOCS_PREFIX = '/api/docs';

/** The page's scripts, styles and pictures are its own files; it talks to this origin only. */
export const DOCS_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  // One style element the viewer writes as it starts, allowed by its hash (Swagger UI of
  // @fastify/swagger-ui 6.1.5; without it the page still works, and the browser says so).
  "style-src 'self' 'sha256-RL3ie0nH+Lzz2YNqQN83mnU0J1ot4QL7b99vMdIX99w='",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const DESCRIPTION = `What the Loanvara borrower app sends to a lender's server and what it reads in the replies. A lender running a server of its own answers these requests in this form; \`npm run check -w server\` holds a running server to this document (see server/README.md).

**Requests.** Everything is under the server origin + \`/api/\`. Every JSON request carries the headers \`content-type: application/json; charset=utf-8\`, \`cache-control: no-cache\`, \`accept: application/json; charset=utf-8\`, \`Access-Control-Allow-Headers: *\`, \`Access-Control-Allow-Origin: *\` and \`authorization: Bearer <token>\` (the four letters \`null\` in place of a token before sign-in). A request the app gives up on after 20 seconds is shown as "Something Went Wrong".

**Replies.** Only status 200 is success; any other status, 201 and 204 included, is a refusal, and the app shows its JSON \`message\` with the markup stripped. A 401 whose \`message\` is \`unauthenticated.\` in any letter case signs the borrower out. JSON is read in the character set the \`content-type\` names (UTF-8 here).

**Records.** Each reply is a JSON object, an envelope of \`status\`, \`message\` and \`data\`. In every record the app reads a missing key and a null alike as empty, and it ignores keys it does not know; what it does not forgive is a value of another kind (a text where an integer belongs, an object where a list belongs): that makes the whole reply unreadable. So no key is required here and every member may be null, while each value's kind is fixed. Integers are written without a fraction or an exponent; members described as read as their text take any value. This server sends every key, null when empty.

**Letters and pictures.** The four letters are fetched with \`Accept: application/pdf\` and the bearer token; a 200 reply's bytes are saved as they come, any other reply's JSON \`error\` is shown. Picture fields hold paths that the app appends to the server origin.`;

const TAGS = [
  ['Session', 'Signing in and out'],
  ['Borrower', 'The borrower, the address book, the area, the share holdings, the profile update'],
  ['Loans', 'Applications, their timelines and payments, the products on offer, a loan request'],
  ['Mail', 'The borrower’s mail'],
  ['Lender', 'The lender, its published app versions and its policy pages'],
  ['Letters', 'The letters of an application, as PDF documents'],
  ['Files', 'Where this server’s picture and package addresses lead'],
].map(([name, description]) => ({ name, description }));

export async function registerApiDocument(app: FastifyInstance): Promise<void> {
  for (const schema of recordSchemas()) app.addSchema(schema);
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Loanvara lender API',
        version: '1.0.0',
        description: DESCRIPTION,
        // The app and this server are the lender's own; no open licence is granted.
        license: { name: 'Proprietary', identifier: 'LicenseRef-Loanvara-Proprietary' },
      },
      // Paths are written from the origin; the document is served by the server it describes.
      servers: [{ url: '/', description: 'The server that serves this document' }],
      tags: TAGS,
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    // "{*}" is no path template: the document names a wildcard's rest of the address.
    transform: ({ schema, url }) =>
      url.endsWith('*')
        ? { url: url.replace(/\*$/, `:${WILDCARD_NAME}`), schema: namedWildcard(schema) }
        : { schema, url },
    // Named schemas keep their names in the document.
    refResolver: {
      buildLocalReference: (json, _base, _fragment, i) =>
        typeof json.$id === 'string' ? json.$id : `def-${i}`,
    },
  });
  await app.register(fastifySwaggerUi, {
    routePrefix: DOCS_PREFIX,
    staticCSP: DOCS_PAGE_POLICY,
    logo: { type: 'image/png', content: favicon() },
    theme: { title: 'Loanvara lender API' },
    uiConfig: { deepLinking: true, docExpansion: 'list', defaultModelsExpandDepth: 0 },
  });
  const document = documented({
    operationId: 'apiDocument',
    tag: 'Lender',
    summary: 'This document',
    auth: 'none',
    reply: {
      description: 'The OpenAPI 3.1 document of this API',
      content: { 'application/json': { schema: { type: 'object' } } },
    },
  });
  app.get(DOCUMENT_PATH, document, async () => app.swagger());
  holdToDocumentedMediaTypes(app, () => app.swagger());
}

/** The route's schema with its "*" address parameter under the document's name for it. */
function namedWildcard(schema: FastifySchema): FastifySchema {
  const params = schema.params as
    { properties?: Record<string, unknown>; required?: string[] } | undefined;
  if (!params?.properties?.['*']) return schema;
  const { '*': rest, ...others } = params.properties;
  return {
    ...schema,
    params: {
      ...params,
      properties: { ...others, [WILDCARD_NAME]: rest },
      required: params.required?.map((name) => (name === '*' ? WILDCARD_NAME : name)),
    },
  };
}

/** A registered route, as the route table lists it. */
interface Route {
  method: string;
  url: string;
}

/** The routes the document does not describe (no schema of theirs): each one a fault. */
export function routesOutsideDocument(
  routes: Route[],
  document: Record<string, unknown>,
): string[] {
  type Op = { operationId?: string; responses?: Record<string, { content?: object }> };
  const paths = (document.paths ?? {}) as Record<string, Record<string, Op>>;
  return (
    routes
      // The document's own page and the web app's files are no part of the API.
      .filter((r) => r.url !== DOCS_PREFIX && !r.url.startsWith(`${DOCS_PREFIX}/`))
      .filter((r) => r.url !== '/' && r.url !== '/*')
      .filter((r) => {
        const op = paths[documentPath(r.url)]?.[r.method.toLowerCase()];
        // A route without a schema is listed too, with neither a name nor a reply's content.
        return !op?.operationId || !op.responses?.['200']?.content;
      })
      .map((r) => `${r.method} ${r.url}`)
  );
}
