// Readers for what a client sends. Input stays `unknown` until one of these
// has checked it; each refusal names the field.
import { HttpError, invalid } from './errors.ts';

export type Fields = Record<string, unknown>;

export function objectBody(body: unknown, allowed: string[]): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('The request body must be a JSON object.');
  }
  const fields = body as Fields;
  for (const key of Object.keys(fields)) {
    if (!allowed.includes(key)) {
      throw invalid(`Unknown field "${key.slice(0, 40)}". Accepted fields: ${allowed.join(', ')}.`);
    }
  }
  return fields;
}

export function requiredText(fields: Fields, key: string, maxLength: number): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    throw invalid(`The ${key} field is required.`);
  }
  if (typeof value !== 'string') throw invalid(`The ${key} field must be a text.`);
  if (value.length > maxLength) {
    throw invalid(`The ${key} field must be at most ${maxLength} characters long.`);
  }
  return value;
}

/** A whole-number id, or undefined when the field is absent or null. */
export function optionalId(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw invalid(`The ${key} field must be a whole number.`);
  }
  return value;
}

/** The id at the end of an address such as "user/list/12". */
export function idParam(raw: string | undefined): number {
  if (!raw || !/^\d{1,15}$/.test(raw)) {
    throw new HttpError(400, 'The id in the address must be a whole number.');
  }
  return Number(raw);
}

export function queryFields(query: unknown, allowed: string[]): Fields {
  const fields = (query ?? {}) as Fields;
  for (const key of Object.keys(fields)) {
    if (!allowed.includes(key)) {
      throw invalid(`Unknown query parameter "${key.slice(0, 40)}".`);
    }
  }
  return fields;
}
