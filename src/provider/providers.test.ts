/*
 * Checks that both providers stay silent when a new value equals the one they hold. Each case
 * feeds a fresh provider a series of values, then compares the number of notifications and the
 * final state.
 */
import type { ConnectionKinds } from '@/platform/connectivity';
import { AppProvider, isOnlineReport } from '@/provider/app_provider';
import { LocaleProvider } from '@/provider/locale_provider';
import type { Locale } from '@/language/locale';

describe('AppProvider notifies only when a report changes the outcome', () => {
  // Each row holds the reports in order, the expected notifications and the final flag. The
  // provider starts online, so ["none"] then [] flips it to offline and back, giving two, while
  // ["none"] then ["wifi", "none"] stays offline after the first, giving one.
  it.each<[ConnectionKinds[], number, boolean]>([
    [[['wifi', 'none']], 1, false],
    [[[]], 0, true],
    [[['wifi']], 0, true],
    [[['none'], ['none']], 1, false],
    [[['none'], ['wifi', 'none']], 1, false],
    [[['none'], []], 2, true],
    [[['wifi'], ['mobile'], ['ethernet'], ['vpn']], 0, true],
    [[['none'], ['wifi'], ['vpn'], ['none']], 3, false],
  ])('%j → %i notifications, online %s', (reports, notifications, online) => {
    const provider = new AppProvider();
    const heard = jest.fn();
    provider.addListener(heard);
    // Reports pass through isOnlineReport first, so a row covers both the reading of the report
    // and the comparison with the held flag.
    for (const kinds of reports) provider.updateConnectivity(isOnlineReport(kinds));
    expect(heard).toHaveBeenCalledTimes(notifications);
    expect(provider.isConnected).toBe(online);
  });
});

describe('LocaleProvider notifies only when the locale changes', () => {
  // A country code makes a different locale: going from "en" to "en" with "US" notifies once,
  // although the language is the same.
  it.each<[Locale[], number, Locale]>([
    [[{ languageCode: 'en' }], 0, { languageCode: 'en' }],
    [[{ languageCode: 'hi' }], 1, { languageCode: 'hi' }],
    [[{ languageCode: 'hi' }, { languageCode: 'hi' }], 1, { languageCode: 'hi' }],
    [[{ languageCode: 'en', countryCode: 'US' }], 1, { languageCode: 'en', countryCode: 'US' }],
    [[{ languageCode: 'hi' }, { languageCode: 'en' }], 2, { languageCode: 'en' }],
  ])('from "en", %j → %i notifications', (locales, notifications, final) => {
    // The start is "en" in every row, so setting "en" first changes nothing.
    const provider = new LocaleProvider({ languageCode: 'en' });
    const heard = jest.fn();
    provider.addListener(heard);
    for (const locale of locales) provider.setLocale(locale);
    expect(heard).toHaveBeenCalledTimes(notifications);
    expect(provider.locale).toEqual(final);
  });
});
