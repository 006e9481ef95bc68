/*
 * Mounts the real root layout over an in-memory store and stubbed platform services, and checks
 * the order of start-up through a shared list of step names. The cases depend on each other: the
 * first one renders the app, which hands over the connectivity callback that the later ones call.
 * Run alone, a connectivity case would only reach the placeholder callback.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import RootLayout from '../app/_layout';

import { useLanguage } from '@/language/app_localizations';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionKinds } from '@/platform/connectivity';
import { fontLoader } from '@/platform/fonts';
import { nativeSplash } from '@/platform/splash';
import { appState } from '@/provider/app_provider';
import { useLocale } from '@/provider/locale_provider';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import { localeLanguageList } from '@/utils/constants/data_provider';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses outer variables named otherwise.
 */
const mockSteps: string[] = [];
// Asked for when the start-up module is first imported, before any step.
jest.mock('@/platform/splash', () => ({
  nativeSplash: {
    keepVisible: jest.fn(async () => undefined),
    hide: async () => void mockSteps.push('splash hidden'),
  },
}));

/**
 * Does nothing until start-up subscribes and the stub below stores the app's callback here.
 */
let report: (kinds: ConnectionKinds) => void = () => undefined;

beforeAll(async () => {
  const backends = memoryBackends();
  await backends.plain.setItem('selected_language_code', 'hi');
  sharedPref.useBackends(backends.plain, backends.secure);
  // Bound before the spy replaces the method; calling sharedPref.load inside the stub would call
  // the stub again without end.
  const load = sharedPref.load.bind(sharedPref);
  jest.spyOn(sharedPref, 'load').mockImplementation(async () => {
    await load();
    mockSteps.push('store loaded');
  });
  jest.spyOn(connectivity, 'subscribe').mockImplementation((onReport) => {
    mockSteps.push(`subscribed with ${localeLanguageList.length} languages`);
    report = onReport;
    return () => undefined;
  });
  jest.spyOn(fontLoader, 'load').mockImplementation(async () => {
    mockSteps.push('fonts loaded');
  });
});

function Probe() {
  const language = useLanguage();
  const { setLocale } = useLocale();
  mockSteps.push(`drawn: ${language.language.title}`);
  return (
    <Pressable testID="to_english" onPress={() => setLocale({ languageCode: 'en' })}>
      <Text testID="title">{language.language.title}</Text>
    </Pressable>
  );
}

it('starts in order, and the first frame is already in the stored language', async () => {
  renderRouter({ _layout: RootLayout, index: Probe }, { initialUrl: '/' });
  await screen.findByText('भाषा');
  const firstFrame = mockSteps.findIndex((step) => step.startsWith('drawn'));
  // keepVisible records no step, so its place is read from Jest's call counter, which is shared by
  // all mocks.
  expect(jest.mocked(nativeSplash.keepVisible).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(sharedPref.load).mock.invocationCallOrder[0]!,
  );
  expect(mockSteps.slice(0, firstFrame + 1)).toEqual([
    'store loaded',
    'subscribed with 2 languages',
    'fonts loaded',
    'drawn: भाषा',
  ]);
  expect(mockSteps).toContain('splash hidden');
  expect(mockSteps.filter((step) => step.startsWith('drawn'))).not.toContain('drawn: Language');

  fireEvent.press(screen.getByTestId('to_english'));
  expect(await screen.findByText('Language')).toBeOnTheScreen();
});

// A single "none" outweighs a working connection beside it, while an empty report counts as
// online.
it.each([
  [['wifi', 'none'], false],
  [[], true],
  [['none'], false],
  [['mobile', 'vpn'], true],
])('a connectivity report %j sets isConnected to %s', (kinds, online) => {
  act(() => report(kinds));
  expect(appState.isConnected).toBe(online);
});
