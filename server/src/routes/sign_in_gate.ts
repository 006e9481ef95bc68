// What a password check on a phone's account must pass first, for a sign-in
// and for any other route that checks the password.
//
// A stranger's tries count in three budgets: the phone from one address (a
// small one), the address on any phones (against one password tried on many
// phones) and the phone from any addresses (against guesses spread over many
// addresses). The last one, once spent, still lets one try a minute through
// instead of closing, so strangers cannot lock the owner out. A device that has
// signed in to the account before counts only in a budget of its own.
import type { FastifyRequest } from 'fastify';

import { deviceOf } from '../auth/devices.ts';
import { tryAgainIn, type Budget } from '../auth/throttle.ts';
import type { ServerConfig } from '../config.ts';
import { now, type AppContext } from '../http/context.ts';
import { HttpError } from '../http/errors.ts';

// Every key of a phone starts with its own, so a new password can forget them all.
const phoneKey = (phone: string) => `phone:${phone}`;
const fromAddressKey = (phone: string, address: string) => `${phoneKey(phone)} address:${address}`;
const fromDeviceKey = (phone: string, device: string) => `${phoneKey(phone)} device:${device}`;

/** The budgets of a try on `phone`, from a known device's budget or as a stranger's. */
export function signInBudgets(
  config: ServerConfig,
  phone: string,
  address: string,
  knownDevice?: string,
): Budget[] {
  const window = config.loginWindowMinutes * 60_000;
  if (knownDevice !== undefined) {
    return [
      { key: fromDeviceKey(phone, knownDevice), max: config.loginMaxFailures, windowMs: window },
    ];
  }
  return [
    { key: fromAddressKey(phone, address), max: config.loginMaxFailures, windowMs: window },
    { key: `address:${address}`, max: config.loginMaxFailuresPerAddress, windowMs: window },
    {
      key: phoneKey(phone),
      max: config.loginMaxFailuresPerPhone,
      windowMs: config.loginPhoneWindowMinutes * 60_000,
      slowMs: config.loginSlowedTrySeconds * 1000,
    },
  ];
}

export interface PasswordCheck {
  /** The hash of the caller's device key, when it sent a well-formed one. */
  device: string | undefined;
  /** A wrong password (or an unknown phone): counts in every budget of the try. */
  failed(): void;
  /**
   * The right password: nothing is counted, and the phone's failures from this
   * address and from anywhere are forgotten (the address's own are kept).
   */
  succeeded(): void;
}

/**
 * Lets one password check on `phone` through, or refuses it with 429 and
 * "Retry-After". `userId` is the phone's account, when it has one. Exactly one
 * of `failed` and `succeeded` must follow.
 */
export async function enterPasswordCheck(
  ctx: AppContext,
  request: FastifyRequest,
  phone: string,
  userId: number | undefined,
): Promise<PasswordCheck> {
  const device = deviceOf(request.headers);
  const known = device !== undefined && userId !== undefined && ctx.devices.has(userId, device);
  const budgets = signInBudgets(ctx.config, phone, request.ip, known ? device : undefined);
  const entry = await ctx.throttle.enter(budgets);
  if (!entry.allowed) {
    // The same text whichever budget is spent, so it tells nothing about the phone.
    throw new HttpError(429, `Too many failed sign-in attempts. ${tryAgainIn(entry.retryAfter)}`, {
      'retry-after': String(entry.retryAfter),
    });
  }
  const { attempt } = entry;
  const forgotten = [phoneKey(phone), fromAddressKey(phone, request.ip)];
  if (known) forgotten.push(fromDeviceKey(phone, device));
  return { device, failed: () => attempt.failed(), succeeded: () => attempt.succeeded(forgotten) };
}

/** Forgets every sign-in failure on `phone`, from any address or device (a new password). */
export function clearPhoneBudgets(ctx: AppContext, phone: string): void {
  ctx.throttle.clearFamily(phoneKey(phone));
}

/** Remembers the device a sign-in to the account came from. */
export function rememberDevice(ctx: AppContext, userId: number, device: string | undefined): void {
  if (device !== undefined) ctx.devices.remember(userId, device, now(ctx));
}
