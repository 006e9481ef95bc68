/*
 * Runs the splash and introduction routes in a test router, with plain pages standing in for
 * sign-in, home and settings. Each test seeds the stored keys and a stubbed device, mounts the app
 * at the root and moves fake time forward to see where it lands. The cases cover the choice of
 * page, the first run's permission and position steps, and a splash that is left early. Fake
 * timers must be in place before setup, because the splash starts its wait on mounting.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import OnboardingRoute from '../../../app/onboarding';
import SplashRoute from '../../../app/index';

import * as location from '@/platform/location';
import { appState } from '@/provider/app_provider';
import { router } from '@/router';
import { captureDevLog } from '@/utils/common/dev_log';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import { AppLayout, page } from '../../../test/support/app_layout';

type Device = { position?: location.Position; permission?: location.LocationPermission };

/** A device that answers the permission request, then has a fix, refuses, or never gets one. */
function stubLocation({ position, permission = 'granted' }: Device) {
  // The spies replace functions on the module object, which works because the splash calls them
  // through its namespace import.
  const request = jest.spyOn(location, 'requestPermission').mockResolvedValue(permission);
  // Without a fix, the promise rejects once the caller's own time limit has passed, so the tests
  // measure the limit the splash really hands over. With none given, the rejection would come only
  // after an hour, far beyond the waits used here.
  const getPosition = jest
    .spyOn(location, 'getCurrentPosition')
    .mockImplementation((options) =>
      permission !== 'granted'
        ? Promise.reject(new Error('Not authorized to use location services'))
        : position !== undefined
          ? Promise.resolve(position)
          : new Promise((_, reject) =>
              setTimeout(() => reject(new Error('no fix')), options?.timeLimitMs ?? 3_600_000),
            ),
    );
  return { request, getPosition };
}

/**
 * Order matters: keys are seeded before load reads them, and the stubs and log capture are in
 * place before rendering starts the splash.
 */
async function setup(stored: Record<string, string> = {}, device: Device = {}) {
  const backends = memoryBackends();
  for (const [key, value] of Object.entries(stored)) {
    // The token belongs in the secure backend and the other keys in the plain one; seeded
    // elsewhere, a case would not look signed in.
    await (key === 'TOKEN' ? backends.secure : backends.plain).setItem(key, value);
  }
  sharedPref.useBackends(backends.plain, backends.secure);
  await sharedPref.load();
  const stubs = stubLocation(device);
  const log = captureDevLog();
  const view = renderRouter(
    {
      _layout: AppLayout,
      index: SplashRoute,
      onboarding: OnboardingRoute,
      signin: page('signin_screen'),
      home: page('home_screen'),
      setting: page('setting_screen'),
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('splash_screen');
  return {
    ...view,
    ...stubs,
    log: log.lines,
    stored: backends.data,
    // The async variant also lets promises settle between timers, which the chain from permission
    // to position to navigation needs.
    wait: (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms)),
  };
}

const here = { latitude: 28.6139, longitude: 77.209 };

beforeEach(() => {
  jest.useFakeTimers();
  appState.updateConnectivity(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('after three seconds the splash opens the page the stored keys call for', () => {
  // Home takes both IS_LOGGED_IN "false" and a token; without the token, or with the flag absent
  // or "true", the page is sign-in. Values are strings, as the backends hold them.
  it.each([
    ['a fresh install', '/onboarding', {}],
    ['a first run marked true', '/onboarding', { IS_FIRST_TIME: 'true' }],
    [
      'signed in (the flag left false)',
      '/home',
      { IS_FIRST_TIME: 'false', IS_LOGGED_IN: 'false', TOKEN: '7|tok' },
    ],
    [
      'signed in without a token (a new browser tab)',
      '/signin',
      { IS_FIRST_TIME: 'false', IS_LOGGED_IN: 'false' },
    ],
    ['signed out', '/signin', { IS_FIRST_TIME: 'false' }],
    ['a sign-in cut short', '/signin', { IS_FIRST_TIME: 'false', IS_LOGGED_IN: 'true' }],
  ])('%s → %s', async (_case, target, stored) => {
    const view = await setup(stored, { position: here });
    // 2999 ms must still show the splash and one more must leave it, which pins the wait at
    // exactly 3000 ms.
    await view.wait(2999);
    expect(view.getPathname()).toBe('/');
    await view.wait(1);
    expect(view.getPathname()).toBe(target);
    // Going there replaced the splash: back has nowhere to go.
    expect(view.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });
});

describe('the first run', () => {
  it('asks for the permission, then the position, logs and stores it', async () => {
    const view = await setup({}, { position: here });
    await view.wait(3000);
    await screen.findByTestId('onboarding_screen');
    // Jest numbers calls across all mocks, so the lower number proves the permission was requested
    // first.
    expect(view.request.mock.invocationCallOrder[0]).toBeLessThan(
      view.getPosition.mock.invocationCallOrder[0]!,
    );
    expect(view.log).toContain('User Location---28.6139, 77.209');
    expect([sharedPref.get('LATITUDE'), sharedPref.get('LONGITUDE')]).toEqual([28.6139, 77.209]);
    expect(view.stored.get('LATITUDE')).toBe('28.6139');
  });

  it.each([
    ['the permission is refused', 'denied' as const, 0],
    ['the permission is refused for good', 'deniedForever' as const, 0],
    ['the device gets no fix within ten seconds', 'granted' as const, 10_000],
  ])('still reaches the introduction when %s', async (_case, permission, noFixMs) => {
    // For a refusal the last moment on the splash is 3000 + 0 - 1 = 2999 ms; for a missing fix it
    // is 3000 + 10,000 - 1 = 12,999 ms.
    const view = await setup({}, { permission });
    await view.wait(3000 + noFixMs - 1);
    expect(view.getPathname()).toBe('/');
    await view.wait(1);
    await screen.findByTestId('onboarding_screen');
    expect(sharedPref.get('LATITUDE')).toBeUndefined();
    expect(sharedPref.get('LONGITUDE')).toBeUndefined();
    expect(view.log.some((line) => line.startsWith('User Location---'))).toBe(false);
  });

  it('"Get Started" ends the first run for good', async () => {
    const view = await setup({}, { position: here });
    await view.wait(3000);
    fireEvent.press(await screen.findByTestId('onboarding-get-started'));
    await screen.findByTestId('signin_screen');
    expect(sharedPref.get('IS_FIRST_TIME')).toBe(false);
    expect(view.stored.get('IS_FIRST_TIME')).toBe('false');
    expect(view.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });
});

describe('once the splash is no longer shown it neither navigates nor stores', () => {
  it.each([
    ['a later run', { IS_FIRST_TIME: 'false', IS_LOGGED_IN: 'false' }],
    ['a first run', {}],
  ])('%s', async (_case, stored) => {
    const view = await setup(stored, { position: here });
    await view.wait(1000);
    act(() => router.go('/setting'));
    await screen.findByTestId('setting_screen');
    // 15 seconds exceeds the splash wait and the position limit together (13 seconds), so anything
    // still pending would have shown itself.
    await view.wait(15_000);
    expect(view.getPathname()).toBe('/setting');
    expect(sharedPref.get('LATITUDE')).toBeUndefined();
  });

  it('when the position arrives after the splash has gone', async () => {
    let fix: (position: location.Position) => void = () => undefined;
    const view = await setup();
    // Replacing the stub after rendering is in time, because the position is not requested before
    // the 3 seconds are up. The resolver is kept in fix, so the test decides when the position
    // arrives.
    view.getPosition.mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    await view.wait(3000);
    expect(view.getPosition).toHaveBeenCalled();
    act(() => router.go('/setting'));
    await screen.findByTestId('setting_screen');
    await act(async () => fix(here));
    // The position is logged before the check that the splash is still shown, so the line appears
    // although nothing is stored and no navigation follows.
    expect(view.log).toContain('User Location---28.6139, 77.209');
    expect(view.getPathname()).toBe('/setting');
    expect(sharedPref.get('LATITUDE')).toBeUndefined();
  });
});
