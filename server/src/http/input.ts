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

/** A one-line text a person typed: required, trimmed, bounded, without control characters. */
export function requiredLine(fields: Fields, key: string, maxLength: number): string {
  const value = requiredText(fields, key, maxLength).trim();
  if (value === '') throw invalid(`The ${key} field is required.`);
  if (/[\u0000-\u001f\u007f]/.test(value)) {
    throw invalid(`The ${key} field must not contain control characters.`);
  }
  return value;
}

/**
 * An amount of rupees sent as a JSON number: more than zero, at most two decimals, at most
 * `maxRupees`. Returns it in paise.
 */
export function requiredAmount(fields: Fields, key: string, maxRupees: number): number {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    throw invalid(`The ${key} field is required.`);
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalid(`The ${key} field must be a number of rupees, such as 50000 or 50000.50.`);
  }
  if (value <= 0) throw invalid(`The ${key} field must be more than 0.`);
  if (value > maxRupees) throw invalid(`The ${key} field must be at most ${maxRupees}.`);
  const paise = Math.round(value * 100);
  // Exact for every amount under the bound: both sides are the double nearest paise / 100.
  if (paise / 100 !== value) throw invalid(`The ${key} field must have at most two decimals.`);
  return paise;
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
