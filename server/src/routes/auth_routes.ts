// "login" and "logout". A refused sign-in looks the same, and costs the same
// time, whether the phone number is unknown or the password wrong.
import type { FastifyInstance } from 'fastify';

import { hashPassword, readHash, sameCost, verifyPassword } from '../auth/passwords.ts';
import { borrowerTotals } from '../domain/applications.ts';
import { now, today, type AppContext } from '../http/context.ts';
import { HttpError, invalid } from '../http/errors.ts';
import { objectBody, requiredText } from '../http/input.ts';
import { customerJson, kycJson } from '../views/people.ts';

export const REFUSED_SIGN_IN = 'The phone number or password is incorrect.';

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/login', { config: { auth: 'none' } }, async (request, reply) => {
    const fields = objectBody(request.body, ['phone', 'password']);
    const phone = requiredText(fields, 'phone', 32).trim();
    const password = requiredText(fields, 'password', 256);
    const phoneKey = `phone:${phone}`;
    const verdict = ctx.throttle.begin([phoneKey, `ip:${request.ip}`], now(ctx));
    if (!verdict.allowed) {
      const minutes = Math.ceil(verdict.retryAfter / 60);
      throw new HttpError(
        429,
        `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        { 'retry-after': String(verdict.retryAfter) },
      );
    }
    const user = ctx.store.userByPhone(phone);
    const stored = user?.password_hash ?? ctx.dummyHash;
    const matches = await verifyPassword(password, stored);
    if (!user || !user.password_hash || !matches) {
      throw new HttpError(401, REFUSED_SIGN_IN);
    }
    ctx.throttle.succeeded(verdict.attemptIds, [phoneKey]);
    if (user.status !== 'active') {
      throw new HttpError(403, 'This account is not active. Please contact Loanvara support.');
    }
    // A hash made at another cost is replaced by one at the configured cost.
    const info = readHash(user.password_hash);
    if (info && !sameCost(info.cost, ctx.config.scrypt)) {
      ctx.store.setPasswordHash(user.id, await hashPassword(password, ctx.config.scrypt));
    }
    const token = ctx.tokens.issue(user.id, now(ctx));
    const kyc = ctx.store.kycOf(user.id);
    return reply.send({
      status: true,
      message: 'Signed in successfully.',
      data: customerJson(user, {
        token,
        totals: borrowerTotals(ctx.store, user.id, today(ctx)),
        kyc: kyc ? kycJson(kyc, ctx.store.kycDocuments(kyc.id)) : null,
      }),
    });
  });

  app.post('/api/logout', { config: { auth: 'bearer' } }, async (request) => {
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
