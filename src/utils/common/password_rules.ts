// The password forms without their views: the phone, the code and the rules a new password
// must meet. The server holds one more rule (the common passwords) and says so in its reply.
import type { BaseLanguage } from '@/language/base_language';

type PasswordTexts = BaseLanguage['password'];

/** The phone number's rule, the same on every form that asks for it. */
export function phoneMessage(phone: string): 'phoneRequired' | undefined {
  return phone.trim() === '' ? 'phoneRequired' : undefined;
}

export const codeLength = 6;

/** The code as typed or pasted: its digits only (an SMS may space them), at most six. */
export function codeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, codeLength);
}

export const minPasswordLength = 8;

const digits = (text: string) => text.replace(/\D/g, '');

/** Whether the password is the phone number, however its digits are spaced or with India's code. */
function isPhone(password: string, phone: string): boolean {
  const own = phone.trim();
  if (own === '') return false;
  if (password === own) return true;
  if (!/^[\d\s()+-]+$/.test(password)) return false;
  const typed = digits(password);
  return digits(own) !== '' && (typed === digits(own) || typed === `91${digits(own)}`);
}

/** The rules shown under a new password, each met or not, in the order they are shown. */
export const passwordRules = {
  minLength: (password: string) => [...password].length >= minPasswordLength,
  notOneCharacter: (password: string) => new Set(password).size > 1,
  notPhone: (password: string, phone: string) => !isPhone(password, phone),
} as const satisfies {
  readonly [K in keyof PasswordTexts]?: (password: string, phone: string) => boolean;
};

export type PasswordRule = keyof typeof passwordRules;
export const passwordRuleKeys = Object.keys(passwordRules) as PasswordRule[];

/**
 * A new password as the forms send it: trimmed, as sign-in sends a password, so that blanks
 * typed around it cannot make a password nobody can sign in with.
 */
export function sentPassword(text: string): string {
  return text.trim();
}

/** Which rules the password meets. */
export function rulesMet(password: string, phone: string): Record<PasswordRule, boolean> {
  const sent = sentPassword(password);
  const met = {} as Record<PasswordRule, boolean>;
  for (const key of passwordRuleKeys) met[key] = passwordRules[key](sent, phone);
  return met;
}

export interface NewPasswordMessages {
  password?: 'rulesNotMet';
  confirm?: 'passwordsDiffer';
}

/** The refusals of a new password typed twice; empty when it may be sent. */
export function checkNewPassword(
  password: string,
  confirm: string,
  phone: string,
): NewPasswordMessages {
  const messages: NewPasswordMessages = {};
  if (Object.values(rulesMet(password, phone)).includes(false)) messages.password = 'rulesNotMet';
  if (sentPassword(password) !== sentPassword(confirm)) messages.confirm = 'passwordsDiffer';
  return messages;
}

export interface ResetMessages extends NewPasswordMessages {
  code?: 'codeRequired';
}

/** The refusals of the reset form: the code, then the new password typed twice. */
export function checkReset(
  code: string,
  password: string,
  confirm: string,
  phone: string,
): ResetMessages {
  const messages: ResetMessages = checkNewPassword(password, confirm, phone);
  if (codeOf(code).length !== codeLength) messages.code = 'codeRequired';
  return messages;
}

export interface ChangeMessages extends NewPasswordMessages {
  current?: 'currentPasswordRequired';
}

/** The refusals of the change form: the current password, then the new one typed twice. */
export function checkChange(
  current: string,
  password: string,
  confirm: string,
  phone: string,
): ChangeMessages {
  const messages: ChangeMessages = checkNewPassword(password, confirm, phone);
  if (current.trim() === '') messages.current = 'currentPasswordRequired';
  return messages;
}
