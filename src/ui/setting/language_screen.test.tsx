/*
 * Runs the real settings and language screens inside the app's own layout and follows a language
 * choice from the tap to storage, to the texts on screen and through a restart. The setup helper
 * repeats the start-up order: storage is attached and loaded, the language list is built, and the
 * stored code then seeds the locale provider. It hands the storage back, so a second setup on the
 * same storage stands for a restart.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LanguageRoute from '../../../app/language';
import SettingRoute from '../../../app/setting';

import { MyApp } from '@/app';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import { initialize, languageList } from '@/utils/constants/data_provider';
import { _DataStore } from '@/utils/extension/live_stream';

const page = (testID: string) =>
  function Page() {
    return <Text testID={testID}>{testID}</Text>;
  };

/** Starts the app on `initialUrl` with the given stored language, the way start-up does. */
async function setup(initialUrl: string, backends = memoryBackends()) {
  // Loading has to finish before the code is read below, because get answers at once from what was
  // loaded.
  sharedPref.useBackends(backends.plain, backends.secure);
  await sharedPref.load();
  initialize(languageList());
  const languageCode = sharedPref.get('selected_language_code') ?? 'en';
  const view = renderRouter(
    {
      _layout: () => (
        <LocaleProviderRoot languageCode={languageCode}>
          <MyApp />
        </LocaleProviderRoot>
      ),
      setting: SettingRoute,
      language: LanguageRoute,
      home: page('home_screen'),
      profile: page('profile_screen'),
    },
    { initialUrl },
  );
  // Waits for the first screen, so tests can query straight away. An address other than /setting
  // is taken to mean the language screen.
  await screen.findByTestId(initialUrl === '/setting' ? 'setting_screen' : 'language_screen');
  return { ...view, backends };
}

/**
 * Returns a list instead of one code, so a test also notices when both tiles or neither are
 * marked.
 */
const selectedTiles = () =>
  ['en', 'hi'].filter(
    (code) => screen.getByTestId(`language-tile-${code}`).props.accessibilityState?.selected,
  );

it('offers both languages, English chosen when nothing is stored', async () => {
  await setup('/language');
  expect(screen.getByRole('header')).toHaveTextContent('Language');
  // A loose match, since a tile may hold more text than its two names, such as the glyph of the
  // tick.
  expect(screen.getByTestId('language-tile-en')).toHaveTextContent('EnglishEnglish', {
    exact: false,
  });
  expect(screen.getByTestId('language-tile-hi')).toHaveTextContent('Hindiहिंदी', { exact: false });
  expect(selectedTiles()).toEqual(['en']);
});

it('a tap on Hindi stores the code, retitles the screen at once and switches the pages below', async () => {
  const { backends } = await setup('/setting');
  fireEvent.press(screen.getByTestId('setting-language'));
  await screen.findByTestId('language_screen');

  fireEvent.press(screen.getByTestId('language-tile-hi'));
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('भाषा'));
  // Looks into the storage itself, past the preference store, to show that the code was really
  // written.
  expect(backends.data.get('selected_language_code')).toBe('hi');
  expect(selectedTiles()).toEqual(['hi']);
  expect(_DataStore.getInstance().has('CHANGE_LANGUAGE')).toBe(true);

  // The settings screen was opened before the change, so its Hindi texts show that pages already
  // below the language screen follow along.
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(await screen.findByText('समायोजन')).toBeOnTheScreen();
  expect(screen.getByText('प्रोफ़ाइल संपादित करें')).toBeOnTheScreen();
});

it('tapping the chosen language again stores it again and changes nothing', async () => {
  const backends = memoryBackends();
  // Seeded before setup, because the load in there is what brings it into the app.
  await backends.plain.setItem('selected_language_code', 'hi');
  await setup('/language', backends);
  // Removed behind the app's back after loading, so the "hi" awaited below can come from nothing
  // but the tap.
  backends.data.delete('selected_language_code');

  fireEvent.press(screen.getByTestId('language-tile-hi'));
  await waitFor(() => expect(backends.data.get('selected_language_code')).toBe('hi'));
  expect(screen.getByRole('header')).toHaveTextContent('भाषा');
  expect(selectedTiles()).toEqual(['hi']);
});

it('the choice survives a restart: the first frame is in Hindi with Hindi chosen', async () => {
  const first = await setup('/language');
  fireEvent.press(screen.getByTestId('language-tile-hi'));
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('भाषा'));
  // The first tree goes away before the second is drawn, leaving the storage as the link between
  // the two runs.
  first.unmount();

  await setup('/language', first.backends);
  expect(screen.getByRole('header')).toHaveTextContent('भाषा');
  expect(selectedTiles()).toEqual(['hi']);

  fireEvent.press(screen.getByTestId('language-tile-en'));
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Language'));
  expect(first.backends.data.get('selected_language_code')).toBe('en');
});
