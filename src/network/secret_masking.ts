// Secrets in the developer log: every trace line passes here, and the value of every secret key,
// the stored token and any password of the request come out masked.
import { networkEnvironment } from '@/network/environment';
import type { RequestMap } from '@/network/http_method';
import type { JsonValue } from '@/network/json';
import { isJsonObject } from '@/network/json';
import { devLog, devLogOn } from '@/utils/common/dev_log';

/** The one mask every secret in the developer log is replaced by. */
export const logMask = '********';

// A one-time code is as good as a password while it lives; a device key lets its holder past
// the guessing budget strangers have spent.
const secretKey = /token|password|authorization|^code$|device-key/i;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A copy of a map with the value of every secret key masked, at any depth. */
export function maskMap(map: { readonly [key: string]: unknown }): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (isSecretKey(key) && value !== null && value !== undefined) out[key] = logMask;
    else out[key] = maskNested(value);
  }
  return out;
}

function maskNested(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskNested);
  if (isJsonObject(value)) return maskMap(value);
  return value;
}

/** A map in the trace's text form: {name: value, name: value}. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${mapText(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

const literalEnd = /[\s,\]}]/;

/**
 * A reply body with the value of every secret key masked. A scan over JSON
 * text that never needs the text to be valid JSON: unbalanced input is
 * written as it is.
 */
export function maskBody(text: string): string {
  let out = '';
  let copied = 0;
  let i = text.indexOf('"');
  while (i !== -1) {
    const end = closingQuote(text, i);
    if (end === -1) break;
    let j = end + 1;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    if (text.charCodeAt(j) !== 58 || !isSecretKey(text.slice(i + 1, end))) {
      i = text.indexOf('"', end + 1);
      continue;
    }
    j++;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    const first = text.charCodeAt(j);
    if (first === 123 || first === 91) {
      // A nested value: its own keys are looked at in turn.
      i = text.indexOf('"', j);
      continue;
    }
    let valueEnd: number;
    if (text.charCodeAt(j) === 34) {
      valueEnd = closingQuote(text, j);
      if (valueEnd === -1) valueEnd = text.length - 1;
      valueEnd++;
    } else {
      valueEnd = j;
      while (valueEnd < text.length && !literalEnd.test(text.charAt(valueEnd))) valueEnd++;
    }
    const value = text.slice(j, valueEnd);
    if (value !== '' && value !== 'null') {
      out += text.slice(copied, j) + `"${logMask}"`;
      copied = valueEnd;
    }
    i = text.indexOf('"', Math.max(valueEnd, end + 1));
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1) {
    let k = end - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((end - 1 - k) % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

/** Secrets known by value: the stored token and any password of the request map. */
function knownSecrets(request?: RequestMap | null): string[] {
  const secrets: string[] = [];
  const token = networkEnvironment().token();
  if (token) secrets.push(token);
  if (request) collectSecretValues(request, secrets);
  // Very short values would mask ordinary words; the keyed masks cover them.
  return secrets.filter((s) => s.length >= 4);
}

function collectSecretValues(map: { readonly [key: string]: JsonValue }, into: string[]): void {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (isSecretKey(key) && typeof value === 'string') into.push(value);
    else if (isJsonObject(value)) collectSecretValues(value, into);
  }
}

/** Replaces every known secret in a line, wherever it stands. */
export function maskKnown(line: string, secrets: readonly string[]): string {
  let out = line;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(logMask);
  return out;
}

/**
 * Writes a line to the developer log with every secret masked. A line that
 * costs something to build comes as a function, called only when the log
 * goes somewhere (a release build writes nothing, so builds nothing).
 */
export function traceLine(line: string | (() => string), request?: RequestMap | null): void {
  if (!devLogOn()) return;
  devLog(maskKnown(typeof line === 'string' ? line : line(), knownSecrets(request)));
}
