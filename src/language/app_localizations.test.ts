/*
 * Checks how a language code becomes a text catalogue, which languages are on offer and in what
 * order, and which language model a stored choice selects. The cases share one preference store
 * held in memory and one language list, both set up before the first case. The last group rewrites
 * the stored code before each lookup, so none of its rows depends on the row before.
 */
import { AppLocalizations } from '@/language/app_localizations';
import { isHindi } from '@/language/base_language';
import { canonicalLanguageCode } from '@/language/locale';
import { LanguageDataModel } from '@/network/model/langauage_data_model';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import {
  getSelectedLanguageModel,
  initialize,
  languageList,
} from '@/utils/constants/data_provider';

beforeAll(() => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  initialize(languageList());
});

it('offers English then Hindi', () => {
  expect(LanguageDataModel.languages()).toEqual(['en', 'hi']);
  expect(LanguageDataModel.languageLocales()).toEqual([
    { languageCode: 'en', countryCode: 'en-US' },
    { languageCode: 'hi', countryCode: 'hi-IN' },
  ]);
});

describe('AppLocalizations', () => {
  // Support is judged on the canonical code, so 'EN' passes, while 'iw' becomes 'he', which is not
  // on offer. Loading does not refuse an unsupported code: 'fr' still resolves, to the English
  // catalogue.
  it.each([
    ['en', undefined, true, false],
    ['hi', undefined, true, true],
    ['hi', 'IN', true, true],
    ['EN', undefined, true, false],
    ['fr', undefined, false, false],
    ['iw', undefined, false, false],
    ['', undefined, false, false],
  ])(
    '%s-%s: supported %s, Hindi catalogue %s',
    async (languageCode, countryCode, supported, hindi) => {
      const locale = { languageCode, countryCode };
      expect(AppLocalizations.isSupported(locale)).toBe(supported);
      expect(isHindi(await AppLocalizations.load(locale))).toBe(hindi);
    },
  );

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['HI', 'hi'],
  ])('reads the code %s as %s', (code, current) => {
    expect(canonicalLanguageCode(code)).toBe(current);
  });

  // Identity and content are checked apart: a new object makes the context value change, while
  // equal content shows that nothing else did.
  it('loads a new catalogue every time and never asks to reload', async () => {
    const first = await AppLocalizations.load({ languageCode: 'hi' });
    const second = await AppLocalizations.load({ languageCode: 'hi' });
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(AppLocalizations.shouldReload(first)).toBe(false);
  });
});

describe('getSelectedLanguageModel', () => {
  it.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['hi', 'hi'],
    ['xx', null],
    ['', null],
  ])('stored %s → %s', async (stored, found) => {
    // An absent key falls back to English, but a stored code that matches no language, even an
    // empty one, finds no model.
    if (stored === undefined) await sharedPref.remove('selected_language_code');
    else await sharedPref.set('selected_language_code', stored);
    expect(getSelectedLanguageModel()?.languageCode ?? null).toBe(found);
  });
});
