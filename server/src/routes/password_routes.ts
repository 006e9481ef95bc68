// "password/forgot", "password/reset" and "password/change". Asking for a code answers
// alike, in the same time, whether or not the phone number is a borrower's, and a new
// password ends the borrower's other sessions.
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { PASSWORD_RULES, passwordProblem } from '../auth/password_rules.ts';
import { CODE_TRIES, codeMessage, newCode } from '../auth/reset_codes.ts';
import type { Budget } from '../auth/throttle.ts';
import { now, type AppContext } from '../http/context.ts';
import { HttpError, invalid, UNAUTHENTICATED } from '../http/errors.ts';
import { objectBody, requiredText, type Fields } from '../http/input.ts';
import { documented, jsonBody } from '../http/route_schemas.ts';

import { clearPhoneBudgets, enterPasswordCheck } from './sign_in_gate.ts';

export const CODE_ON_ITS_WAY = 'If this number is registered with us, a code is on its way.';
export const WRONG_CODE = 'The code is not right or has expired. Ask for a new one.';
export const PASSWORD_RESET = 'Your password has been changed. Sign in with the new one.';
export const PASSWORD_CHANGED = 'Your password has been changed.';
export const WRONG_CURRENT_PASSWORD = 'The current password is not right.';

/** Codes sent in an hour: to one phone number, and on any numbers from one client address. */
export const CODES_PER_PHONE = 3;
export const CODES_PER_ADDRESS = 20;
const HOUR_MS = 60 * 60_000;

const RULES_TEXT = Object.values(PASSWORD_RULES)
  .map((rule) => `"${rule}"`)
  .join(', ');

const phoneField = { type: 'string', maxLength: 32, examples: ['9876543210'] };
const passwordField = { type: 'string', maxLength: 256, format: 'password' };

/**
 * Counts a code to be sent to `phone` from `address`; false once either has had its share
 * this hour. Every number counts alike, so the limit tells nothing about who is a borrower.
 */
function mayText(ctx: AppContext, phone: string, address: string): boolean {
  const budgets: Budget[] = [
    { key: `codes-sent phone:${phone}`, max: CODES_PER_PHONE, windowMs: HOUR_MS },
    { key: `codes-sent address:${address}`, max: CODES_PER_ADDRESS, windowMs: HOUR_MS },
  ];
  return ctx.throttle.begin(budgets, now(ctx)).allowed;
}

/** The phone number of a body, trimmed as sign-in trims it. */
function phoneOf(fields: Fields): string {
  const phone = requiredText(fields, 'phone', 32).trim();
  if (phone === '') throw invalid('The phone field is required.');
  return phone;
}

function checkNewPassword(password: string, phone: string): void {
  const problem = passwordProblem(password, phone);
  if (problem) throw invalid(problem);
}

export function registerPasswordRoutes(app: FastifyInstance, ctx: AppContext): void {
  const forgot = documented({
    operationId: 'forgotPasswordApi',
    tag: 'Session',
    summary: 'Ask for a one-time code by SMS to set a new password',
    description: `Always the same reply ("${CODE_ON_ITS_WAY}"), in the same time, whether or not the number is a borrower's. A borrower's number gets a six-digit code by SMS, valid for 10 minutes, in place of any earlier one. At most ${CODES_PER_PHONE} codes an hour go to one number and ${CODES_PER_ADDRESS} from one client address; beyond that the reply is the same and nothing is sent.`,
    auth: 'none',
    body: jsonBody('The phone number the borrower typed', { phone: phoneField }, ['phone']),
    reply: 'BaseModel',
  });
  const keepAndSend = (userId: number, phone: string, code: string, hash: string) => {
    try {
      ctx.resetCodes.replace(userId, hash, now(ctx));
      ctx.sms.send(phone, codeMessage(code));
    } catch (error) {
      app.log.error({ err: error }, 'a password code was not kept');
    }
  };
  app.post('/api/password/forgot', forgot, async (request) => {
    const phone = phoneOf(objectBody(request.body, ['phone']));
    if (mayText(ctx, phone, request.ip)) {
      // Made and hashed for any number, so a borrower's takes no longer to answer.
      const code = newCode();
      const hash = await hashPassword(code, ctx.config.scrypt);
      const user = ctx.store.userByPhone(phone);
      // Kept and sent once the reply is out, so the writes add nothing to a borrower's reply.
      if (user) setImmediate(() => keepAndSend(user.id, phone, code, hash));
    }
    return { status: true, message: CODE_ON_ITS_WAY };
  });

  const reset = documented({
    operationId: 'resetPasswordApi',
    tag: 'Session',
    summary: 'Set a new password with the code sent by SMS',
    description: `A right code that has not expired sets the new password and is spent; every session of the borrower ends, and the failed sign-ins on the number are forgotten. A code allows ${CODE_TRIES} tries: after ${CODE_TRIES} wrong ones it is void.`,
    auth: 'none',
    body: jsonBody(
      'The phone number, the code from the SMS and the new password',
      {
        phone: phoneField,
        code: { type: 'string', maxLength: 32, examples: ['123456'] },
        password: passwordField,
      },
      ['phone', 'code', 'password'],
    ),
    reply: 'BaseModel',
    refusals: {
      422: `A field is missing or wrong (the message names it); the new password breaks a rule (${RULES_TEXT}); or the code is wrong, spent, expired, replaced or void, or the number is no borrower's: "${WRONG_CODE}"`,
    },
  });
  app.post('/api/password/reset', reset, async (request) => {
    const fields = objectBody(request.body, ['phone', 'code', 'password']);
    const phone = phoneOf(fields);
    const code = requiredText(fields, 'code', 32).trim();
    const password = requiredText(fields, 'password', 256);
    checkNewPassword(password, phone);
    const user = ctx.store.userByPhone(phone);
    const tried = user ? ctx.resetCodes.tryCode(user.id, now(ctx)) : undefined;
    // A number without a live code costs the same check.
    const right = await verifyPassword(code, tried?.hash ?? ctx.dummyHash);
    if (!user || !tried || !right) {
      if (tried?.last) ctx.resetCodes.end(tried.id);
      throw invalid(WRONG_CODE);
    }
    // Of two right tries at once, only the one that spends the code goes on.
    if (!ctx.resetCodes.end(tried.id)) throw invalid(WRONG_CODE);
    ctx.store.setPasswordHash(user.id, await hashPassword(password, ctx.config.scrypt));
    ctx.tokens.revokeSessionsOf(user.id, now(ctx));
    ctx.devices.forgetAll(user.id);
    clearPhoneBudgets(ctx, phone);
    return { status: true, message: PASSWORD_RESET };
  });

  const change = documented({
    operationId: 'changePasswordApi',
    tag: 'Session',
    summary: "Change the signed-in borrower's password",
    description:
      'A wrong current password counts against the sign-in budgets of the number like a failed sign-in. On success every other session of the borrower ends; this one stays.',
    auth: 'bearer',
    body: jsonBody(
      'The current password and the new one',
      { current_password: passwordField, new_password: passwordField },
      ['current_password', 'new_password'],
    ),
    reply: 'BaseModel',
    refusals: {
      422: `A field is missing or wrong (the message names it); the new password breaks a rule (${RULES_TEXT}); or the current password is wrong: "${WRONG_CURRENT_PASSWORD}"`,
      429: 'Too many failed sign-ins on the number; "Retry-After" says when to try again.',
    },
  });
  app.post('/api/password/change', change, async (request) => {
    const fields = objectBody(request.body, ['current_password', 'new_password']);
    const current = requiredText(fields, 'current_password', 256);
    const password = requiredText(fields, 'new_password', 256);
    const user = ctx.store.customer(request.userId);
    if (!user) throw new HttpError(401, UNAUTHENTICATED);
    const phone = user.phone ?? '';
    checkNewPassword(password, phone);
    const check = await enterPasswordCheck(ctx, request, phone, user.id);
    // Read again: the check may have waited for others.
    const stored = ctx.store.customer(user.id)?.password_hash;
    let matches = false;
    try {
      matches = !!stored && (await verifyPassword(current, stored));
    } finally {
      if (matches) check.succeeded();
      else check.failed();
    }
    if (!matches) throw invalid(WRONG_CURRENT_PASSWORD);
    ctx.store.setPasswordHash(user.id, await hashPassword(password, ctx.config.scrypt));
    ctx.tokens.revokeSessionsOf(user.id, now(ctx), request.sessionId);
    ctx.devices.forgetAll(user.id);
    return { status: true, message: PASSWORD_CHANGED };
  });
}
