// What a new password must be. The app shows the first three rules as they are met; the
// common passwords are the server's alone (the list ships beside this file).
import fs from 'node:fs';

export const MIN_PASSWORD_LENGTH = 8;

/** Each rule's refusal, in the order they are checked. */
export const PASSWORD_RULES = {
  length: `The new password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
  oneCharacter: 'The new password must not be one character repeated.',
  phone: 'The new password must not be your phone number.',
  common: 'The new password is one of the most common passwords. Please choose another.',
} as const;

const COMMON = new Set(
  fs
    .readFileSync(new URL('./common_passwords.txt', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#')),
);

/** How many passwords the common list holds. */
export const commonPasswordCount = COMMON.size;

const digits = (text: string) => text.replace(/\D/g, '');

/** The phone number, however its digits are spaced or with the country code before it. */
function isPhone(password: string, phone: string): boolean {
  if (password === phone) return true;
  if (!/^[\d\s()+-]+$/.test(password)) return false;
  const own = digits(phone);
  const typed = digits(password);
  return own !== '' && (typed === own || typed === `91${own}`);
}

/** The refusal of the first rule the password breaks, or undefined when it meets them all. */
export function passwordProblem(password: string, phone: string): string | undefined {
  const characters = [...password];
  if (characters.length < MIN_PASSWORD_LENGTH) return PASSWORD_RULES.length;
  if (new Set(characters).size === 1) return PASSWORD_RULES.oneCharacter;
  if (isPhone(password, phone)) return PASSWORD_RULES.phone;
  if (COMMON.has(password.toLowerCase())) return PASSWORD_RULES.common;
  return undefined;
}
