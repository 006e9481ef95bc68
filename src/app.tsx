// The root view: title, theme, the active language and the screen stack.

import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import type { Theme } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { lightTheme } from '@/app_theme';
import { AppLocalizations, LanguageContext } from '@/language/app_localizations';
import { localeTag } from '@/language/locale';
import { GestureRoot } from '@/platform/gesture_root';
import { ToastHost } from '@/platform/toast';
import { useLocale } from '@/provider/locale_provider';
import { RouteCodeBusy } from '@/route_code';
import { RouterHost } from '@/route_view';
import { AppLockGate } from '@/ui/common/lock_screen';
import { ReminderOpener } from '@/ui/common/reminder_opener';

/**
 * Puts the app's shared surroundings in place around the screen stack. The locale from the
 * provider picks the text catalogue, which goes down through the language context; the navigation
 * theme is fixed and built once from the app's light theme. In a browser the locale also sets the
 * language of the document.
 */
export const appTitle = 'Loanvara';

/**
 * Only two font files are bundled, so the four weights share them: medium uses the regular face
 * and heavy the bold one.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.colors.primary,
    background: lightTheme.colors.background,
    card: lightTheme.colors.card,
    text: lightTheme.colors.text,
    border: lightTheme.colors.divider,
  },
  fonts: {
    regular: { fontFamily: lightTheme.fontFamily.regular, fontWeight: '400' },
    medium: { fontFamily: lightTheme.fontFamily.regular, fontWeight: '500' },
    bold: { fontFamily: lightTheme.fontFamily.bold, fontWeight: '700' },
    heavy: { fontFamily: lightTheme.fontFamily.bold, fontWeight: '800' },
  },
};

export function MyApp() {
  const { locale } = useLocale();
  // Loaded anew for every locale, so each change redraws every view.
  const catalogue = useMemo(() => AppLocalizations.loadNow(locale), [locale]);

  useEffect(() => {
    // Phones have no document, and the second check covers web code that runs outside a browser.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = appTitle;
    document.documentElement.lang = localeTag(locale);
  }, [locale]);

  // All the hosts sit inside the language context, so they can read the catalogue. The lock gate
  // wraps the stack alone: the router host, the reminder opener and the toasts are outside it.
  return (
    <GestureRoot style={styles.root}>
      <ThemeProvider value={navigationTheme}>
        <LanguageContext.Provider value={catalogue}>
          <RouterHost />
          <ReminderOpener />
          <AppLockGate>
            <Stack
              screenOptions={{
                headerShown: false,
                title: appTitle,
                animation: lightTheme.pageAnimation,
                contentStyle: { backgroundColor: lightTheme.colors.background },
              }}
            />
          </AppLockGate>
          <RouteCodeBusy />
          <ToastHost />
        </LanguageContext.Provider>
      </ThemeProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
