import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SettingRoute from '../../../app/setting';

import { MyApp } from '@/app';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import { router } from '@/router';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

/**
 * Gives a component, not an element, since the router wants one for each route.
 */
const page = (testID: string) =>
  function Page() {
    return <Text testID={testID}>{testID}</Text>;
  };

/**
 * The in-memory storage must be installed and loaded before the render, because the app reads from
 * it. New backends on each call keep one test's values out of the next.
 */
async function setup(languageCode: 'en' | 'hi' = 'en') {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
  const view = renderRouter(
    {
      _layout: () => (
        <LocaleProviderRoot languageCode={languageCode}>
          <MyApp />
        </LocaleProviderRoot>
      ),
      home: page('home_screen'),
      setting: SettingRoute,
      profile: page('profile_screen'),
      language: page('language_screen'),
    },
    { initialUrl: '/home' },
  );
  await screen.findByTestId('home_screen');
  act(() => router.push('/setting'));
  await screen.findByTestId('setting_screen');
  return view;
}

it.each([
  ['en', ['Settings', 'Edit Profile', 'Language']],
  ['hi', ['समायोजन', 'प्रोफ़ाइल संपादित करें', 'भाषा']],
] as const)('in %s shows its title and two rows', async (code, [title, ...rows]) => {
  await setup(code);
  expect(screen.getByRole('header')).toHaveTextContent(title);
  // A loose match, as the row may hold more than its label.
  expect(screen.getByTestId('setting-edit-profile')).toHaveTextContent(rows[0], { exact: false });
  expect(screen.getByTestId('setting-language')).toHaveTextContent(rows[1], { exact: false });
});

it.each([
  ['setting-edit-profile', '/profile', 'profile_screen'],
  ['setting-language', '/language', 'language_screen'],
])('%s opens %s, and back returns to the settings', async (row, path, testID) => {
  const view = await setup();
  fireEvent.press(screen.getByTestId(row));
  await screen.findByTestId(testID);
  expect(view.getPathname()).toBe(path);

  // Back must return to the settings, not home.
  act(() => router.back());
  await waitFor(() => expect(view.getPathname()).toBe('/setting'));
});
