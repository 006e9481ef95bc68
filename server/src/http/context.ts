// What every route shares: the settings, the database and its stores, the
// clock and the origin the server answers on.
import type { FastifyRequest } from 'fastify';

import type { KnownDevices } from '../auth/devices.ts';
import type { ResetCodes } from '../auth/reset_codes.ts';
import type { LoginThrottle } from '../auth/throttle.ts';
import type { TokenStore } from '../auth/tokens.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db/database.ts';
import { todayInIndia } from '../domain/dates.ts';
import type { FileLinks, Link } from '../files/links.ts';
import type { Sms } from '../messages/sms.ts';
import type { Store } from '../store/store.ts';

import type { Turns } from './turns.ts';

export type AuthMode = 'none' | 'bearer' | 'pdf';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** "bearer": a live token is needed; "pdf": the same, refusals carry "error"; "none": open. */
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** The signed-in borrower, on routes that need a token. */
    userId: number;
    bearer: string;
    /** The row id of the bearer token, which picture addresses are signed for. */
    sessionId: number;
  }
}

export interface AppContext {
  config: ServerConfig;
  db: Db;
  store: Store;
  tokens: TokenStore;
  throttle: LoginThrottle;
  /** The devices that have signed in to each account. */
  devices: KnownDevices;
  links: FileLinks;
  /** The live one-time codes for setting a new password. */
  resetCodes: ResetCodes;
  /** Texts to borrowers' phones. */
  sms: Sms;
  /** Where large replies wait for their turn to be built. */
  largeReplies: Turns;
  /** Verified against when a phone number is unknown, so both refusals cost the same. */
  dummyHash: string;
  /** The listening origin, known once the server listens. */
  listenOrigin: string;
}

export function now(ctx: AppContext): number {
  return ctx.config.now();
}

export function today(ctx: AppContext): string {
  return todayInIndia(ctx.config.now());
}

/**
 * The origin for addresses in replies, from the settings only (a client's
 * Host header never decides where others are sent): the configured public
 * origin, else the listening address.
 */
export function publicOrigin(ctx: AppContext): string {
  return ctx.config.publicOrigin ?? ctx.listenOrigin;
}

/** The signer of picture addresses for the session of this request. */
export function linkFor(ctx: AppContext, request: FastifyRequest): Link {
  return ctx.links.linker(request.sessionId);
}
