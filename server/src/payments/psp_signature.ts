// The payment provider's signature on its webhook calls:
//   X-PSP-Signature: t=<unix seconds>,v1=<hex HMAC-SHA256 of "<t>.<raw body>">
// The raw bytes are what is signed, so the body is checked before it is read.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const SIGNATURE_HEADER = 'x-psp-signature';
/** A signature this far from the server's clock is refused (a replay, or a clock gone wrong). */
export const SIGNATURE_TOLERANCE_SECONDS = 5 * 60;

export function signPayload(secret: string, seconds: number, rawBody: Buffer | string): string {
  const mac = createHmac('sha256', secret).update(`${seconds}.`).update(rawBody).digest('hex');
  return `t=${seconds},v1=${mac}`;
}

export type SignatureCheck = { ok: true; seconds: number } | { ok: false };

/** Whether the header signs these bytes with the secret (any one of several v1 values). */
export function verifySignature(
  secret: string | undefined,
  header: string | string[] | undefined,
  rawBody: Buffer,
): SignatureCheck {
  if (!secret || typeof header !== 'string') return { ok: false };
  let seconds: number | undefined;
  const given: string[] = [];
  for (const part of header.split(',')) {
    const [key, value] = part.trim().split('=', 2);
    if (key === 't' && /^\d{1,12}$/.test(value ?? '')) seconds = Number(value);
    else if (key === 'v1' && /^[0-9a-f]{64}$/i.test(value ?? '')) given.push(value.toLowerCase());
  }
  if (seconds === undefined || given.length === 0) return { ok: false };
  const expected = Buffer.from(signPayload(secret, seconds, rawBody).split('v1=')[1], 'hex');
  const ok = given.some((v) => timingSafeEqual(Buffer.from(v, 'hex'), expected));
  return ok ? { ok: true, seconds } : { ok: false };
}
