/*
 * Walks from the home page through settings to the change-password page and checks what a borrower
 * sees there, with sign-in and the change itself going to one reference server shared by the
 * tests. Each test starts with setup, which signs in, mounts the routes, opens the page and
 * returns a send helper for filling and submitting the form. Order matters: the last test really
 * changes the demo borrower's password, while setup signs in with the old one, so a test added
 * after it would be refused at sign-in.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import ChangePasswordRoute from '../../../app/change-password';
import SettingRoute from '../../../app/setting';
import { layoutIn, page } from '../../../test/support/app_layout';
import { eventually } from '../../../test/support/clocks';
import { demoBorrower, pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';

import { appState } from '@/provider/app_provider';
import { logInApi } from '@/network/rest_apis';
import { router } from '@/router';
import { captureDevLog } from '@/utils/common/dev_log';

let ref: RefServer;
beforeAll(async () => {
  ref = await startRefServer();
});
afterAll(() => ref.stop());
beforeEach(() => appState.updateConnectivity(true));

async function setup(password: string, languageCode: 'en' | 'hi' = 'en') {
  // The origin has to be set before logInApi runs, because the sign-in goes through the app's own
  // network layer and must reach this server.
  await pointAppAt(ref.origin);
  await logInApi({ phone: demoBorrower.phone, password });
  const log = captureDevLog();
  // user-event pauses between key strokes; under jest's fake timers those pauses end only if it
  // can advance the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = renderRouter(
    {
      _layout: layoutIn(languageCode),
      home: page('home_screen'),
      setting: SettingRoute,
      'change-password': ChangePasswordRoute,
    },
    { initialUrl: '/home' },
  );
  await screen.findByTestId('home_screen');
  act(() => router.push('/setting'));
  await user.press(await screen.findByTestId('setting-change-password'));
  await screen.findByTestId('change_password_screen');
  return {
    ...view,
    log: log.lines,
    async send(current: string, next: string, again = next) {
      await user.type(screen.getByTestId('change-current'), current);
      await user.type(screen.getByTestId('change-password'), next);
      await user.type(screen.getByTestId('change-confirm'), again);
      await user.press(screen.getByTestId('change-submit'));
    },
  };
}

it('in Hindi the row, the page and its rules are Hindi', async () => {
  await setup(demoBorrower.password, 'hi');
  expect(screen.getByRole('header')).toHaveTextContent('पासवर्ड बदलें');
  expect(screen.getByText('कम से कम 8 अक्षर')).toBeOnTheScreen();
});

it('a new password that is the phone number, or typed differently twice, is refused on the phone', async () => {
  const view = await setup(demoBorrower.password);
  // One submit breaks two rules: the new password equals the phone number, and the repeat has an
  // extra 1. The messages are read without waiting, since checkChange runs before any request.
  await view.send(demoBorrower.password, demoBorrower.phone, `${demoBorrower.phone}1`);
  expect(screen.getByTestId('password-rule-notPhone')).toHaveProp(
    'accessibilityLabel',
    'Not your phone number: not met yet',
  );
  expect(screen.getByTestId('change-password-error')).toHaveTextContent(
    'Choose a password that meets every rule',
  );
  expect(screen.getByTestId('change-confirm-error')).toHaveTextContent(
    'The two passwords do not match',
  );
  expect(view.getPathname()).toBe('/change-password');
});

it.each([
  [
    'a wrong current password',
    'not-my-password',
    'monsoon-rain-42',
    'The current password is not right.',
  ],
  [
    'a common new password',
    demoBorrower.password,
    'iloveyou',
    'The new password is one of the most common passwords. Please choose another.',
  ],
])('%s: the server says so and the page stays', async (_case, current, next, refusal) => {
  const view = await setup(demoBorrower.password);
  await view.send(current, next);
  expect(await eventually(() => screen.getByText(refusal))).toBeOnTheScreen();
  // The path is checked only once the loader has gone, so a page that closed on a refusal would be
  // caught.
  await eventually(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(view.getPathname()).toBe('/change-password');
  expect(view.log.join('\n')).not.toContain(next);
});

it('changes the password: a toast, the page closes, and only the new password signs in', async () => {
  const view = await setup(demoBorrower.password);
  // The blanks are deliberate: the request carries the trimmed password, which is why the sign-in
  // below succeeds with 'monsoon-rain-42'.
  await view.send(demoBorrower.password, '  monsoon-rain-42 ');
  expect(
    await eventually(() => screen.getByText('Your password has been changed.')),
  ).toBeOnTheScreen();
  await eventually(() => expect(view.getPathname()).toBe('/setting'));
  // The sign-ins below are plain calls outside the app, so nothing would advance a fake clock for
  // them.
  jest.useRealTimers();
  const signIn = (password: string) =>
    ref.call('POST', 'login', null, { phone: demoBorrower.phone, password });
  expect((await signIn(demoBorrower.password)).status).toBe(401);
  expect((await signIn('monsoon-rain-42')).status).toBe(200);
});
