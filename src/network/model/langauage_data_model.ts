import type { Locale } from '@/language/locale';
import { validate } from '@/utils/extension/string_extension';

/** One selectable language of the app. */
export class LanguageDataModel {
  constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly localeTag: string,
    readonly flagAsset: string,
    readonly nativeName: string,
  ) {}

  /** The language code of every selectable language, in order. */
  static languages(): string[] {
    return localeLanguageList.map((entry) => validate(entry.languageCode));
  }

  /** The locales the app supports, one per selectable language. */
  static languageLocales(): Locale[] {
    return localeLanguageList.map((entry) => ({
      languageCode: validate(entry.languageCode),
      countryCode: validate(entry.localeTag),
    }));
  }
}

/** The selectable languages; filled once at start-up by `initialize`. */
export const localeLanguageList: LanguageDataModel[] = [];
