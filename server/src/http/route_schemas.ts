// Each route's schema: what the app sends (address, query, body) and every
// reply it may get, as the API document shows them and as the server holds
// requests and replies to them (contract.ts).
import type { FastifySchema } from 'fastify';

import { defineSchema, ref, type Schema } from '../views/schemas.ts';

import type { AuthMode } from './context.ts';
import { REFUSAL } from './contract.ts';

export const Refusal = defineSchema('Refusal', {
  description:
    'The error envelope of a refused request. The app shows "message" with its markup stripped; a refusal whose body is not JSON is shown as "Something Went Wrong".',
  type: 'object',
  properties: {
    status: { type: ['boolean', 'null'], description: 'false' },
    message: { type: ['string', 'null'], description: 'why, for the borrower' },
  },
});

export const Unauthenticated = defineSchema('Unauthenticated', {
  description:
    'The session is over (the token is missing, unknown, expired or revoked). On exactly this message, in any letter case, the app signs the borrower out; any other 401 message is only shown.',
  type: 'object',
  properties: {
    status: { type: ['boolean', 'null'], description: 'false' },
    message: {
      type: 'string',
      pattern: '^[Uu][Nn][Aa][Uu][Tt][Hh][Ee][Nn][Tt][Ii][Cc][Aa][Tt][Ee][Dd]\\.$',
      examples: ['Unauthenticated.'],
    },
  },
  required: ['message'],
});

export const LetterRefusal = defineSchema('LetterRefusal', {
  description:
    'A letter that is not sent. The app shows "error" (without it, "Unknown error") and saves nothing; a 401 here does not sign the borrower out.',
  type: 'object',
  properties: {
    status: { type: ['boolean', 'null'], description: 'false' },
    message: { type: ['string', 'null'] },
    error: { type: ['string', 'null'], description: 'why, for the borrower' },
  },
});

/** A whole-number id in a body: the caller's own, or null for the caller. */
export const bodyId = (description: string): Schema => ({
  type: ['integer', 'null'],
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
  description,
});

export const idInAddress: Schema = {
  type: 'object',
  properties: {
    id: {
      type: 'string',
      pattern: '^[0-9]{1,15}$',
      description: 'a whole number in decimal digits',
      [REFUSAL]: 'The id in the address must be a whole number.',
    },
  },
  required: ['id'],
};

/** A JSON body of exactly these fields. */
export function jsonBody(
  description: string,
  properties: Record<string, Schema>,
  required: string[] = [],
): Schema {
  return { description, type: 'object', properties, required, additionalProperties: false };
}

export interface RouteDoc {
  /** The name of the app's call for it. */
  operationId: string;
  tag: string;
  summary: string;
  description?: string;
  auth: AuthMode;
  params?: Schema;
  querystring?: Schema;
  body?: Schema;
  /** The reply to a served request: a record's title, or content of other types. */
  reply: string | { description: string; content: Record<string, Schema>; headers?: Schema };
  /** The refusals of this route beyond those every route of its kind may give. */
  refusals?: Record<number, string>;
}

const json = (schema: string, description: string): Schema => ({ description, ...ref(schema) });

/** The route's schema for Fastify and for the document. */
export function routeSchema(doc: RouteDoc): FastifySchema {
  const refusal = doc.auth === 'pdf' ? LetterRefusal : Refusal;
  const refusals: Record<string, Schema> = {};
  const add = (status: number, description: string) => {
    refusals[status] = json(refusal, description);
  };
  if (doc.params === idInAddress) add(400, 'The id in the address is not a whole number.');
  if (doc.body && !doc.body.content) {
    add(400, 'The body is not JSON, or is empty.');
    add(413, 'The body is over 100 kB.');
    add(415, 'The body is not JSON (application/json).');
  } else if (doc.body) {
    add(415, `The body is not ${Object.keys(doc.body.content as object).join(' or ')}.`);
  } else {
    add(415, 'A body was sent; this request takes none.');
  }
  if (doc.body || doc.querystring) add(422, 'A field is missing or wrong; the message names it.');
  for (const [status, description] of Object.entries(doc.refusals ?? {})) {
    add(Number(status), description);
  }
  if (doc.auth !== 'none') {
    refusals[401] =
      doc.auth === 'pdf'
        ? json(LetterRefusal, 'No live session: "Unauthenticated." under "message" and "error".')
        : json(Unauthenticated, 'No live session: the app signs the borrower out.');
  }
  refusals.default = json(
    refusal,
    'Any other refusal, such as 429 (too many requests, with "Retry-After") or 500.',
  );
  const served = typeof doc.reply === 'string' ? json(doc.reply, 'Served.') : (doc.reply as Schema);
  return {
    operationId: doc.operationId,
    tags: [doc.tag],
    summary: doc.summary,
    ...(doc.description ? { description: doc.description } : {}),
    security: doc.auth === 'none' ? [] : [{ bearer: [] }],
    ...(doc.params ? { params: doc.params } : {}),
    ...(doc.querystring ? { querystring: doc.querystring } : {}),
    ...(doc.body ? { body: doc.body } : {}),
    response: { 200: served, ...refusals },
  } as FastifySchema;
}

/** A route's options: who may call it, and its schema. */
export function documented(doc: RouteDoc): { config: { auth: AuthMode }; schema: FastifySchema } {
  return { config: { auth: doc.auth }, schema: routeSchema(doc) };
}

/** The 404 of a record that is not the caller's (or does not exist): alike. */
export const notTheirs = (what: string) => ({
  404: `No such ${what} of the signed-in borrower (another borrower's is answered alike).`,
});
