// "login" and "logout". A refused sign-in looks the same, and costs the same
// time, whether the phone number is unknown or the password wrong.
import type { FastifyInstance } from 'fastify';

import { hashPassword, readHash, sameCost, verifyPassword } from '../auth/passwords.ts';
import { borrowerTotals } from '../domain/applications.ts';
import { now, today, type AppContext } from '../http/context.ts';
import { HttpError, invalid } from '../http/errors.ts';
import { objectBody, requiredText } from '../http/input.ts';
import { REFUSAL } from '../http/contract.ts';
import { documented, jsonBody } from '../http/route_schemas.ts';
import { customerJson, kycJson } from '../views/people.ts';
import { BaseModel, LoginModel } from '../views/schemas.ts';

import { enterPasswordCheck, rememberDevice } from './sign_in_gate.ts';

/**
 * One constant for the reply and the route's documentation, so the two causes of refusal cannot
 * drift apart in wording.
 */
export const REFUSED_SIGN_IN = 'The phone number or password is incorrect.';

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const login = documented({
    operationId: 'logInApi',
    tag: 'Session',
    summary: 'Sign in with phone number and password',
    description:
      'Answers the borrower with a fresh bearer token under "token". A wrong password and an unknown phone number are refused alike. The app may send "X-Device-Key", a random key it keeps for good: once it has signed in to the account, tries from it count only against a budget of their own, so strangers who spend the phone\'s budget do not lock its owner out.',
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
  // The order matters: take a place at the gate, check the password, report the outcome, and only
  // then look at the account's status and issue a token.
  app.post('/api/login', login, async (request, reply) => {
    const fields = objectBody(request.body, ['phone', 'password']);
    const phone = requiredText(fields, 'phone', 32).trim();
    const password = requiredText(fields, 'password', 256);
    // Entered before the costly hash is computed. Each check obtained here must be ended by
    // succeeded() or failed(), which the finally block below sees to.
    const check = await enterPasswordCheck(ctx, request, phone, ctx.store.userByPhone(phone)?.id);
    // Read again: the try may have waited for others.
    const user = ctx.store.userByPhone(phone);
    // Starts as false so that an error thrown during verification is counted as a failed try.
    let matches = false;
    try {
      // An unknown phone number, or an account without a password, is still verified against a
      // dummy hash, so the work done does not reveal which case it was.
      matches = await verifyPassword(password, user?.password_hash ?? ctx.dummyHash);
    } finally {
      // Asks for a stored hash as well, since a match against the dummy hash must not count as a
      // success.
      if (user?.password_hash && matches) check.succeeded();
      else check.failed();
    }
    if (!user || !user.password_hash || !matches) {
      throw new HttpError(401, REFUSED_SIGN_IN);
    }
    // Told only to someone who has given the right password; tested earlier, it would reveal to
    // anybody that the number has an account.
    if (user.status !== 'active') {
      throw new HttpError(403, 'This account is not active. Please contact Loanvara support.');
    }
    rememberDevice(ctx, user.id, check.device);
    // A hash made at another cost is replaced by one at the configured cost.
    const info = readHash(user.password_hash);
    // Signing in is the moment the plain password is at hand, so the new hash is made here. A hash
    // that readHash cannot interpret is left as it is.
    if (info && !sameCost(info.cost, ctx.config.scrypt)) {
      ctx.store.setPasswordHash(user.id, await hashPassword(password, ctx.config.scrypt));
    }
    // The picture addresses in the reply are tied to this new session, so the token has to be
    // issued before the linker is made.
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
  // Revokes the token the request itself came with, after making sure that the body carries
  // nothing.
  app.post('/api/logout', logout, async (request) => {
    const body: unknown = request.body;
    // No body, null and {} pass. An array is excluded by name because [] is also an object without
    // keys; {"all": true} is refused.
    const empty =
      body === undefined ||
      body === null ||
      (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0);
    if (!empty) throw invalid('Signing out takes no fields.');
    ctx.tokens.revokeToken(request.bearer, now(ctx));
    return { status: true, message: 'Signed out successfully.' };
  });
}
