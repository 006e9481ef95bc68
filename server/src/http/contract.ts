// The API's schemas at work: what a client sends is read against the route's
// request schemas before the route sees it, and every reply built as an
// object is checked against its schema before it leaves. (The large replies
// are written as JSON text, which Fastify sends as it is; tests hold them to
// their schemas.)
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';
import type { FastifySchemaCompiler, FastifySerializerCompiler } from 'fastify';

import { recordSchemas, type Schema } from '../views/schemas.ts';

import { HttpError } from './errors.ts';

/**
 * A schema's own refusal: one text for any fault in what it describes, or texts by the
 * keyword that failed ({"type": …, "maximum": …}).
 */
export const REFUSAL = 'x-refusal';

let shared: Ajv2020 | undefined;

/** One validator for every schema of the API, with every named schema known to it. */
export function contractAjv(): Ajv2020 {
  shared ??= new Ajv2020({
    allErrors: true,
    allowUnionTypes: true,
    keywords: [REFUSAL],
    // Only shown: the document's page masks a password.
    formats: { password: true },
  });
  for (const schema of recordSchemas()) {
    if (!shared.getSchema(String(schema.$id))) shared.addSchema(schema);
  }
  return shared;
}

function compile(schema: Schema): ValidateFunction {
  return contractAjv().compile(schema);
}

// ---- What clients send ----------------------------------------------------------

type Part = 'body' | 'querystring' | 'params' | 'headers' | string;

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
};

function fieldOf(e: ErrorObject): string {
  if (e.keyword === 'required') return String(e.params.missingProperty);
  return decodeURIComponent(e.instancePath.split('/')[1] ?? '').replace(/~1/g, '/');
}

function fieldText(field: string, schema: Schema, value: unknown, e: ErrorObject): string {
  if (value === undefined || value === null || value === '') {
    return `The ${field} field is required.`;
  }
  const own = schema[REFUSAL];
  if (typeof own === 'string') return own;
  const byKeyword = typeof own === 'object' && own !== null ? (own as Record<string, unknown>) : {};
  if (typeof byKeyword[e.keyword] === 'string') return byKeyword[e.keyword] as string;
  if (e.keyword === 'maxLength') {
    return `The ${field} field must be at most ${String(e.params.limit)} characters long.`;
  }
  const types = ([] as unknown[]).concat(schema.type).filter((t) => t !== 'null');
  return `The ${field} field must be ${TYPE_WORDS[String(types[0])] ?? 'of another kind'}.`;
}

/**
 * The refusal of the first fault, found in the order a reader going through the input would
 * meet it: the input as a whole, then any field the schema does not name, then the named
 * fields in the schema's order.
 */
export function refusalText(
  part: Part,
  schema: Schema,
  data: unknown,
  errors: ErrorObject[],
): string {
  const own = schema[REFUSAL];
  const whole = errors.filter(
    (e) =>
      e.instancePath === '' && e.keyword !== 'required' && e.keyword !== 'additionalProperties',
  );
  if (whole.length > 0) {
    return typeof own === 'string' ? own : 'The request body must be a JSON object.';
  }
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  const names = Object.keys(properties);
  const unknown = errors.find((e) => e.keyword === 'additionalProperties');
  if (unknown) {
    const key = String(unknown.params.additionalProperty).slice(0, 40);
    return part === 'querystring'
      ? `Unknown query parameter "${key}".`
      : `Unknown field "${key}". Accepted fields: ${names.join(', ')}.`;
  }
  const ranked = errors
    .map((e) => ({ e, field: fieldOf(e) }))
    .sort((a, b) => names.indexOf(a.field) - names.indexOf(b.field));
  const first = ranked[0];
  if (!first) return typeof own === 'string' ? own : 'The request is not valid.';
  const value = (data as Record<string, unknown>)[first.field];
  return fieldText(first.field, properties[first.field] ?? {}, value, first.e);
}

/**
 * Request schemas in force: a fault is refused with a message naming the field (400 for the
 * address, 422 for a body or a query), before the route runs.
 */
export const requestValidator: FastifySchemaCompiler<Schema> = ({
  schema,
  httpPart,
  contentType,
}) => {
  // The profile form is read part by part as it arrives, and its route checks each part.
  if (contentType === 'multipart/form-data') return () => true;
  const validate = compile(schema);
  const status = httpPart === 'params' ? 400 : 422;
  return (data: unknown) =>
    validate(data)
      ? true
      : {
          error: new HttpError(
            status,
            refusalText(httpPart ?? 'body', schema, data, validate.errors ?? []),
          ),
        };
};

// ---- What the server answers -----------------------------------------------------

/** A reply that its schema does not describe: a fault of the server, never sent. */
export class ReplyMismatch extends Error {}

function mismatch(what: string, validate: ValidateFunction): ReplyMismatch {
  const faults = contractAjv().errorsText(validate.errors?.slice(0, 5), { dataVar: 'reply' });
  return new ReplyMismatch(`${what} does not match its schema: ${faults}`);
}

/**
 * JSON replies are written by JSON.stringify once their schema has passed them, so a reply is
 * exactly the text of what the route built, and a reply the document does not describe is a
 * server failure instead of a reply the app cannot read.
 */
export const replySerializer: FastifySerializerCompiler<Schema> = ({
  schema,
  method,
  url,
  httpStatus,
}) => {
  const validate = compile(schema);
  const what = `The ${httpStatus} reply of ${method} ${url}`;
  return (data: unknown) => {
    if (!validate(data)) throw mismatch(what, validate);
    return JSON.stringify(data);
  };
};
