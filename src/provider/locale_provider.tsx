// The active locale. Only the language screen changes it; the root view
// listens and redraws the app in the new language.

import type { ReactNode } from 'react';
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import type { Locale } from '@/language/locale';
import { localeEquals } from '@/language/locale';
import { ChangeNotifier } from '@/provider/change_notifier';

export class LocaleProvider extends ChangeNotifier {
  private current: Locale;

  constructor(locale: Locale) {
    super();
    this.current = locale;
  }

  get locale(): Locale {
    return this.current;
  }

  setLocale(locale: Locale): void {
    if (localeEquals(locale, this.current)) return;
    this.current = locale;
    this.notifyListeners();
  }
}

const LocaleContext = createContext<LocaleProvider | null>(null);

interface Props {
  /** The language code the app starts in. */
  readonly languageCode: string;
  readonly children: ReactNode;
}

/** Creates one `LocaleProvider` for the tree below and makes it reachable. */
export function LocaleProviderRoot({ languageCode, children }: Props) {
  const [provider] = useState(() => new LocaleProvider({ languageCode }));
  return <LocaleContext.Provider value={provider}>{children}</LocaleContext.Provider>;
}

function useLocaleProvider(): LocaleProvider {
  const provider = useContext(LocaleContext);
  if (provider === null) throw new Error('useLocale needs a LocaleProviderRoot above it');
  return provider;
}

/** The active locale and its setter; the caller redraws on every change. */
export function useLocale(): { locale: Locale; setLocale: (locale: Locale) => void } {
  const provider = useLocaleProvider();
  const locale = useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.locale,
    () => provider.locale,
  );
  return { locale, setLocale: (next) => provider.setLocale(next) };
}
