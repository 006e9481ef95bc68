/*
 * Compares the English and Hindi catalogues as flat lists of dotted paths and values, so that a
 * missing, empty or untranslated member is reported by its path. Both catalogues are flattened
 * once, when the module loads, and the completeness cases work on those lists. Texts that take
 * values are first called with a sample, which lets them be checked like plain texts. A separate
 * table pins the exact wording of chosen members in both languages.
 */
import { isHindi, type BaseLanguage } from './base_language';
import { LanguageEn } from './language_en';
import { LanguageHi } from './language_hi';

/**
 * A digit belongs to neither script, so it cannot sway the Devanagari check. As a string it also
 * differs from the number 1, so texts that branch on a count give their plural form.
 */
const SAMPLE = '7';

// Texts with values are drawn with a sample for each value so they compare as plain texts.
function withSample(value: unknown): unknown {
  // A function's length is its number of declared parameters, so reminders.bodySoon gets three
  // samples and emiCard.emiNo one, giving 'EMI No: 7'. A parameter with a default value would not
  // be counted.
  if (typeof value !== 'function') return value;
  const samples: string[] = Array.from({ length: value.length }, () => SAMPLE);
  return (value as (...sample: string[]) => unknown)(...samples);
}

/**
 * Walks nested groups down to their texts, giving paths such as 'timeline.events.applied.title'.
 * Functions count as leaves, and the empty starting path keeps a leading dot off the top-level
 * names.
 */
function leaves(node: unknown, path = ''): [string, unknown][] {
  if (typeof node === 'object' && node !== null) {
    return Object.entries(node).flatMap(([key, child]) =>
      leaves(child, path ? `${path}.${key}` : key),
    );
  }
  return [[path, node]];
}

// Members that show the same English text in both languages.
const ENGLISH_ONLY = [
  'app.',
  'common.',
  'drawer.versionLine',
  'noInternet.',
  'loanCard.paymentScheduled',
  'loanCard.settledLoan',
  'loanCard.applicationUnderReview',
  'loanCard.applicationDeclined',
  'loanCard.activeBadge',
  'emiCard.',
  'loanList.tabs.',
  'loanList.tabCount',
  'loanDetail.brand',
  'loanApply.',
  'timeline.events.',
  'timeline.emiTitle',
  'timeline.emiDescription',
  'transactions.title',
  'paymentStatus.',
  'profile.unexpectedResponse',
  'customerDetail.noShareHolding',
  'documents.kinds.',
  'documents.downloadSucceeded',
  'documents.unknownError',
  'documents.noApplication',
  'email.attachmentSize',
  'email.noMessage',
  'update.couldNotLaunch',
];
/**
 * An entry ending in a dot covers a whole group, so 'emiCard.' matches 'emiCard.emiNo'. Any other
 * entry must match in full: 'transactions.title' leaves 'transactions.paymentForTitle' to be
 * translated.
 */
const isEnglishOnly = (path: string) =>
  ENGLISH_ONLY.some((entry) => (entry.endsWith('.') ? path.startsWith(entry) : path === entry));

/**
 * Has no global flag, so repeated test calls keep no position between texts.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const english = new Map(leaves(LanguageEn));
const hindi = leaves(LanguageHi);

describe('texts as the borrower reads them', () => {
  it.each<[string, (c: BaseLanguage) => string, string, string]>([
    ['language title', (c) => c.language.title, 'Language', 'भाषा'],
    ['onboarding button', (c) => c.onboarding.getStarted, 'Get Started', 'शुरू हो जाओ'],
    [
      'short password',
      (c) => c.signin.passwordTooShort,
      'Minimum password length should be 6',
      'न्यूनतम पासवर्ड की लंबाई 6 होनी चाहिए',
    ],
    ['drawer maker line', (c) => c.drawer.byMaker, 'by Tessaly', 'Tessaly द्वारा'],
    ['settings title', (c) => c.settings.title, 'Settings', 'समायोजन'],
    ['home total', (c) => c.home.toPay, 'To Pay', 'भुगतान करने के लिए'],
    ['processing fee', (c) => c.loanDetail.processingFee, 'Processing Fee', 'प्रक्रमण संसाधन शुल्क'],
    ['timeline title', (c) => c.timeline.title, 'Summary', 'सारांश'],
    [
      'payment card title',
      (c) => c.transactions.paymentForTitle(42),
      'Payment for #42',
      'के लिए भुगतान #42',
    ],
    ['invalid phone', (c) => c.profile.invalidPhone, 'Invalid Phone Number', 'अमान्य फ़ोन नंबर'],
    ['camera row', (c) => c.imageSourceSheet.takePicture, 'Take Picture', 'तस्वीर ले'],
    ['loans box', (c) => c.customerDetail.loans, 'Loans', 'ऋण'],
    [
      'permanent address title',
      (c) => c.customerDetail.permanentAddress,
      'Parmanent Address',
      'स्थायी पता',
    ],
    [
      'document name line',
      (c) => c.documents.nameLine('Passport'),
      'Name: Passport',
      'नाम: Passport',
    ],
    ['cc picker', (c) => c.email.selectCc, 'Select Cc', 'सीसी का चयन करें'],
    ['version chip', (c) => c.update.versionChip('2.1.0'), 'Version 2.1.0', 'संस्करण 2.1.0'],
    [
      'instalment line',
      (c) => c.emiCard.totalDue('0.00'),
      'Total Due(EMI + Fine): 0.00',
      'Total Due(EMI + Fine): 0.00',
    ],
  ])('%s', (_where, pick, en, hi) => {
    expect(pick(LanguageEn)).toBe(en);
    expect(pick(LanguageHi)).toBe(hi);
  });
});

describe('catalogue completeness', () => {
  it('every member is a non-empty text, or a text of its value', () => {
    const faulty = hindi
      .concat([...english])
      .filter(([, value]) => {
        const shown = withSample(value);
        if (typeof shown !== 'string' || shown.trim() === '') return true;
        // A text with a value must show it: 'Payment for #7' passes, while a function that ignores
        // its argument is listed as faulty.
        return typeof value === 'function' && !shown.includes(SAMPLE);
      })
      .map(([path]) => path);
    expect(faulty).toEqual([]);
  });

  it('Hindi holds exactly the English members, of the same kinds', () => {
    // Arrays are compared in order, so the Hindi members must also stand in the same sequence as
    // the English ones. A plain text on one side and a function on the other fails too.
    expect(hindi.map(([path, value]) => [path, typeof value])).toEqual(
      [...english].map(([path, value]) => [path, typeof value]),
    );
  });

  it('English-only members match the English text; all others are in Devanagari', () => {
    // The code member is left out because it differs by design and is written in Latin letters in
    // both catalogues.
    const wrong = hindi
      .filter(([path]) => path !== 'code')
      .filter(([path, value]) => {
        const en = withSample(english.get(path));
        const hi = withSample(value);
        if (isEnglishOnly(path)) return hi !== en;
        // One Devanagari character is enough, so a mixed text such as 'Tessaly द्वारा' passes. The
        // English side must hold none, which catches a Hindi text placed in the wrong catalogue.
        return !DEVANAGARI.test(String(hi)) || DEVANAGARI.test(String(en));
      })
      .map(([path]) => path);
    expect(wrong).toEqual([]);
  });
});

describe('isHindi', () => {
  it('tells the Hindi catalogue from the English one', () => {
    expect([isHindi(LanguageHi), isHindi(LanguageEn)]).toEqual([true, false]);
  });
});
