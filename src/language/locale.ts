/** A language code with an optional country part, as the app selects texts by. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function localeEquals(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

// Retired language codes and the codes that replaced them.
const replacedCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** The current standard form of a language code ("iw" reads as "he"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedCodes[lower] ?? lower;
}

/** The locale's tag for the platform ("en", "hi-IN"). */
export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
