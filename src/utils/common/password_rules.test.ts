/*
 * Checks the password rules one by one and then through the forms that combine them. The forms
 * answer with message names, not texts, and an empty object means nothing is refused. Every case
 * compares with the same phone number unless it passes an empty one.
 */
import {
  checkChange,
  checkNewPassword,
  checkReset,
  codeOf,
  phoneMessage,
  rulesMet,
} from '@/utils/common/password_rules';

const phone = '9876543210';

describe('codeOf, the code as typed or pasted', () => {
  // Digits past the sixth are cut, so 4829134 gives 482913. Too few are returned as they are: 48a2
  // gives 482, which checkReset would refuse for its length.
  it.each([
    ['482913', '482913'],
    ['482 913', '482913'],
    ['Your code: 482-913.', '482913'],
    ['4829134', '482913'],
    ['48a2', '482'],
    ['', ''],
  ])('%p → %p', (typed, code) => {
    expect(codeOf(typed)).toBe(code);
  });
});

describe('phoneMessage', () => {
  it.each([
    ['', 'phoneRequired'],
    ['   ', 'phoneRequired'],
    [' 9876543210 ', undefined],
  ])('%p → %p', (typed, message) => {
    expect(phoneMessage(typed)).toBe(message);
  });
});

describe('rulesMet', () => {
  // Each row below names only the rules it breaks, spread over this object. A rule added to
  // passwordRules must be added here too, or every row fails.
  const all = { minLength: true, notOneCharacter: true, notPhone: true };
  // With its signs and blanks removed, +91 98765 43210 is 919876543210, which is 91 before the
  // number, so it counts as the phone. The x in the longer password stops that comparison, since
  // only texts of digits, blanks, brackets, plus and minus are reduced to digits.
  it.each<[string, string, Partial<typeof all>]>([
    ['a good password', 'monsoon-rain-42', {}],
    ['seven characters', 'abc1234', { minLength: false }],
    ['eight characters', 'abc12345', {}],
    ['blanks around seven do not count', '  abc1234  ', { minLength: false }],
    ['eight Devanagari letters', 'कखगघचछजझ', {}],
    ['one character repeated', 'aaaaaaaaaa', { notOneCharacter: false }],
    ['nothing typed', '', { minLength: false, notOneCharacter: false }],
    ['the phone number', phone, { notPhone: false }],
    ['the phone number spaced', '98765 43210', { notPhone: false }],
    ['the phone number with the country code', '+91 98765 43210', { notPhone: false }],
    ['another number', '98765 43211', {}],
    ['the phone number inside a longer password', `x${phone}`, {}],
  ])('%s', (_case, password, unmet) => {
    expect(rulesMet(password, phone)).toEqual({ ...all, ...unmet });
  });

  it('no number to compare with: the phone rule is met', () => {
    expect(rulesMet(phone, '').notPhone).toBe(true);
  });
});

describe('the forms', () => {
  it.each([
    ['good and typed twice', 'monsoon-rain-42', 'monsoon-rain-42', {}],
    ['typed twice, blanks after the second', 'monsoon-rain-42', 'monsoon-rain-42 ', {}],
    ['the two differ', 'monsoon-rain-42', 'monsoon-rain-43', { confirm: 'passwordsDiffer' }],
    ['a rule unmet', 'short', 'short', { password: 'rulesNotMet' }],
  ])('a new password %s', (_case, password, confirm, messages) => {
    expect(checkNewPassword(password, confirm, phone)).toEqual(messages);
  });

  // The passwords are good in every row, so only the code can be refused; 48291 is one digit
  // short.
  it.each([
    ['482913', {}],
    ['48291', { code: 'codeRequired' }],
    ['', { code: 'codeRequired' }],
  ])('the reset form with the code %p', (code, messages) => {
    expect(checkReset(code, 'monsoon-rain-42', 'monsoon-rain-42', phone)).toEqual(messages);
  });

  it.each([
    ['loanvara123', {}],
    ['   ', { current: 'currentPasswordRequired' }],
  ])('the change form with the current password %p', (current, messages) => {
    expect(checkChange(current, 'monsoon-rain-42', 'monsoon-rain-42', phone)).toEqual(messages);
  });
});
