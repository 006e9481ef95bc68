// The loader that turns the active locale into its text catalogue, and the
// hook by which a view reads the active catalogue.

import { createContext, useContext } from 'react';

import type { BaseLanguage } from '@/language/base_language';
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import type { Locale } from '@/language/locale';
import { canonicalLanguageCode } from '@/language/locale';
import { LanguageDataModel } from '@/network/model/langauage_data_model';

function catalogueFor(locale: Locale): BaseLanguage {
  // A fresh object on every load, so a change of language is a change of value.
  return locale.languageCode === 'hi' ? { ...LanguageHi } : { ...LanguageEn };
}

export const AppLocalizations = {
  isSupported(locale: Locale): boolean {
    return LanguageDataModel.languages().includes(canonicalLanguageCode(locale.languageCode));
  },

  load(locale: Locale): Promise<BaseLanguage> {
    return Promise.resolve(catalogueFor(locale));
  },

  /** The same catalogue as `load`, at once: the first frame is already in it. */
  loadNow(locale: Locale): BaseLanguage {
    return catalogueFor(locale);
  },

  shouldReload(_old: unknown): boolean {
    return false;
  },
};

export const LanguageContext = createContext<BaseLanguage>(LanguageEn);

/** The active catalogue for the view that asks. */
export function useLanguage(): BaseLanguage {
  return useContext(LanguageContext);
}
