// What the request log may show: method, address and headers, with the
// authorization header, tokens and passwords replaced by a mask.
import type { FastifyRequest } from 'fastify';

export const MASK = '********';

const SECRET_KEYS = /^(authorization|cookie|set-cookie|token|access_token|password|pass|secret)$/i;

/** The address with secret-looking query values masked. */
export function maskUrl(url: string): string {
  return url.replace(
    /([?&])(token|access_token|password|pass|secret|authorization)=[^&#]*/gi,
    `$1$2=${MASK}`,
  );
}

/** A copy of a JSON-like value with every secret-named member masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) && v !== undefined ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

export function requestSerializer(request: FastifyRequest): Record<string, unknown> {
  return {
    method: request.method,
    url: maskUrl(request.url),
    remoteAddress: request.ip,
    headers: maskSecrets({
      host: request.headers.host,
      'user-agent': request.headers['user-agent'],
      'content-type': request.headers['content-type'],
      'content-length': request.headers['content-length'],
      authorization: request.headers.authorization,
    }),
  };
}
