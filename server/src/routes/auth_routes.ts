// "login" and "logout". A refused sign-in looks the same, and costs the same
// time, whether the phone number is unknown or the password wrong.
import type { FastifyInstance } from 'fastify';

import { hashPassword, readHash, sameCost, verifyPassword } from '../auth/passwords.ts';
import { tryAgainIn, type Budget } from '../auth/throttle.ts';
import { borrowerTotals } from '../domain/applications.ts';
import { now, today, type AppContext } from '../http/context.ts';
import { HttpError, invalid } from '../http/errors.ts';
import { objectBody, requiredText } from '../http/input.ts';
import { REFUSAL } from '../http/contract.ts';
import { documented, jsonBody } from '../http/route_schemas.ts';
import { customerJson, kycJson } from '../views/people.ts';
import { BaseModel, LoginModel } from '../views/schemas.ts';

export const REFUSED_SIGN_IN = 'The phone number or password is incorrect.';

/**
 * Three budgets of failures: the phone from one address (a small one), the
 * address on any phones (against one password tried on many phones) and the
 * phone from any addresses (against guesses spread over many addresses). No
 * single one lets a stranger lock a borrower out from everywhere.
 */
function signInBudgets(ctx: AppContext, phone: string, ip: string): Budget[] {
  const c = ctx.config;
  const window = c.loginWindowMinutes * 60_000;
  return [
    { key: `phone+address:${phone} ${ip}`, max: c.loginMaxFailures, windowMs: window },
    { key: `address:${ip}`, max: c.loginMaxFailuresPerAddress, windowMs: window },
    {
      key: `phone:${phone}`,
      max: c.loginMaxFailuresPerPhone,
      windowMs: c.loginPhoneWindowMinutes * 60_000,
    },
  ];
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const login = documented({
    operationId: 'logInApi',
    tag: 'Session',
    summary: 'Sign in with phone number and password',
    description:
      'Answers the borrower with a fresh bearer token under "token". A wrong password and an unknown phone number are refused alike.',
    auth: 'none',
    body: jsonBody(
      'The phone number and password the borrower typed',
      {
        phone: { type: 'string', maxLength: 32, examples: ['9876543210'] },
        password: { type: 'string', maxLength: 256, format: 'password' },
      },
      ['phone', 'password'],
    ),
    reply: LoginModel,
    refusals: {
      401: `The phone number or password is wrong: "${REFUSED_SIGN_IN}"`,
      403: 'The account is not active.',
      429: 'Too many failed sign-ins; "Retry-After" says when to try again.',
    },
  });
  app.post('/api/login', login, async (request, reply) => {
    const fields = objectBody(request.body, ['phone', 'password']);
    const phone = requiredText(fields, 'phone', 32).trim();
    const password = requiredText(fields, 'password', 256);
    const budgets = signInBudgets(ctx, phone, request.ip);
    const verdict = ctx.throttle.begin(budgets, now(ctx));
    if (!verdict.allowed) {
      // The same text whichever budget is spent, so it tells nothing about the phone.
      throw new HttpError(
        429,
        `Too many failed sign-in attempts. ${tryAgainIn(verdict.retryAfter)}`,
        { 'retry-after': String(verdict.retryAfter) },
      );
    }
    const user = ctx.store.userByPhone(phone);
    const stored = user?.password_hash ?? ctx.dummyHash;
    const matches = await verifyPassword(password, stored);
    if (!user || !user.password_hash || !matches) {
      throw new HttpError(401, REFUSED_SIGN_IN);
    }
    // The right password clears the phone's counts, not the address's own.
    ctx.throttle.succeeded(verdict.attemptIds, [budgets[0].key, budgets[2].key]);
    if (user.status !== 'active') {
      throw new HttpError(403, 'This account is not active. Please contact Loanvara support.');
    }
    // A hash made at another cost is replaced by one at the configured cost.
    const info = readHash(user.password_hash);
    if (info && !sameCost(info.cost, ctx.config.scrypt)) {
      ctx.store.setPasswordHash(user.id, await hashPassword(password, ctx.config.scrypt));
    }
    const { token, sessionId } = ctx.tokens.issue(user.id, now(ctx));
    const link = ctx.links.linker(sessionId);
    const kyc = ctx.store.kycOf(user.id);
    return reply.send({
      status: true,
      message: 'Signed in successfully.',
      data: customerJson(user, link, {
        token,
        totals: borrowerTotals(ctx.store, user.id, today(ctx)),
        kyc: kyc ? kycJson(kyc, ctx.store.kycDocuments(kyc.id), link) : null,
      }),
    });
  });

  const logout = documented({
    operationId: 'logoutApi',
    tag: 'Session',
    summary: 'Sign out: the token is revoked',
    auth: 'bearer',
    body: {
      description: 'null (the app sends null), or an empty object',
      type: ['null', 'object'],
      maxProperties: 0,
      [REFUSAL]: 'Signing out takes no fields.',
    },
    reply: BaseModel,
  });
  app.post('/api/logout', logout, async (request) => {
    const body: unknown = request.body;
    const empty =
      body === undefined ||
      body === null ||
      (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0);
    if (!empty) throw invalid('Signing out takes no fields.');
    ctx.tokens.revokeToken(request.bearer, now(ctx));
    return { status: true, message: 'Signed out successfully.' };
  });
}
