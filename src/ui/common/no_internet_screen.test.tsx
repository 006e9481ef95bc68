/*
 * Renders the offline screen under two language catalogues and expects the same English texts from
 * both, so translating them in the Hindi one would fail here.
 */
import { render, screen } from '@testing-library/react-native';

import { LanguageContext } from '@/language/app_localizations';
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import { NoInternetScreen } from '@/ui/common/no_internet_screen';

it.each([
  ['English', LanguageEn],
  ['Hindi', LanguageHi],
])('speaks English in %s too, over the no-internet animation', (_language, catalogue) => {
  render(
    <LanguageContext.Provider value={catalogue}>
      <NoInternetScreen />
    </LanguageContext.Provider>,
  );
  expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  expect(screen.getByText('Please check your network settings and try again.')).toBeOnTheScreen();
  // The animation reaches the native view as a JSON string, so it is parsed to tell which one was
  // loaded.
  expect(JSON.parse(screen.getByTestId('no-internet-animation').props.sourceJson).nm).toBe(
    'no-internet',
  );
  expect(screen.queryByRole('button')).toBeNull();
});
