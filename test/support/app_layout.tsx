// The real root view as a router layout, and stand-in pages, for screen tests that render
// through expo-router's test harness.
import { Text } from 'react-native';

import { MyApp } from '@/app';
import { LocaleProviderRoot } from '@/provider/locale_provider';

/** The root view in one language, as a router layout. */
export function layoutIn(languageCode: 'en' | 'hi') {
  return function Layout() {
    return (
      <LocaleProviderRoot languageCode={languageCode}>
        <MyApp />
      </LocaleProviderRoot>
    );
  };
}

export const AppLayout = layoutIn('en');

/** A page that only shows its test id, for routes a test leaves. */
export const page = (testID: string) =>
  function Page() {
    return <Text testID={testID}>{testID}</Text>;
  };
