import { LanguageDataModel, localeLanguageList } from '@/network/model/langauage_data_model';
import { sharedPref } from '@/utils/common/shared_pref';

export { localeLanguageList };

/** The languages a borrower can choose, English first. */
export function languageList(): LanguageDataModel[] {
  return [
    new LanguageDataModel('English', 'en', 'en-US', 'assets/images/ic_us.png', 'English'),
    new LanguageDataModel('Hindi', 'hi', 'hi-IN', 'assets/images/ic_india.png', 'हिंदी'),
  ];
}

/** Installs the language list for the rest of the run. */
export function initialize(list: readonly LanguageDataModel[]): void {
  localeLanguageList.splice(0, localeLanguageList.length, ...list);
  getSelectedLanguageModel();
}

/** The stored language's entry ("en" when none is stored), or null. */
export function getSelectedLanguageModel(): LanguageDataModel | null {
  const code = sharedPref.get('selected_language_code') ?? 'en';
  let found: LanguageDataModel | null = null;
  for (const entry of localeLanguageList) if (entry.languageCode === code) found = entry;
  return found;
}
