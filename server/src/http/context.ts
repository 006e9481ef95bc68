// What every route shares: the settings, the database and its stores, the
// clock and the origin the server answers on.
import type { FastifyRequest } from 'fastify';

import type { LoginThrottle } from '../auth/throttle.ts';
import type { TokenStore } from '../auth/tokens.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db/database.ts';
import { todayInIndia } from '../domain/dates.ts';
import type { Store } from '../store/store.ts';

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
  }
}

export interface AppContext {
  config: ServerConfig;
  db: Db;
  store: Store;
  tokens: TokenStore;
  throttle: LoginThrottle;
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
 * The origin for addresses in replies: the configured public origin, else
 * the host the client used, else the listening address.
 */
export function originOf(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.config.publicOrigin) return ctx.config.publicOrigin;
  const host = request.headers.host;
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
    return `${request.protocol}://${host}`;
  }
  return ctx.listenOrigin;
}
