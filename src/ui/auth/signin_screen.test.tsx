/*
 * Exercises the sign-in form through the router and over HTTP. A raw server with set replies shows
 * what the form refuses, what it sends and where each kind of reply leads; the reference server
 * then shows that a real sign-in stores the session and a refused one does not. Every test starts
 * with setup, fills the form and taps "Log In". Replies arrive later than the tap, so results that
 * depend on them are waited for with eventually.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SigninRoute from '../../../app/signin';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawReply, RawServer } from '../../../test/support/raw_server';
import { demoBorrower, pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';

import { appState } from '@/provider/app_provider';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import { AppLayout } from '../../../test/support/app_layout';
import { eventually } from '../../../test/support/clocks';

/**
 * Stands in for the real home page, so reaching it can be checked without the calls that page
 * might make.
 */
function Home() {
  return <Text testID="home_screen">home</Text>;
}

/**
 * The app is pointed at the server before the first render. What comes back includes stored, the
 * data behind the preferences, so a test can tell a value held in memory from one that has been
 * persisted.
 */
async function setup(origin: string) {
  const backends = await pointAppAt(origin);
  const log = captureDevLog();
  const user = userEvent.setup();
  const view = renderRouter(
    { _layout: AppLayout, signin: SigninRoute, home: Home },
    { initialUrl: '/signin' },
  );
  await screen.findByTestId('signin_screen');
  return {
    ...view,
    user,
    log: log.lines,
    stored: backends.data,
    async fill(phone: string, password: string) {
      // An empty value leaves its field untouched, as when a borrower taps "Log In" straight away.
      if (phone !== '') await user.type(screen.getByTestId('signin-phone'), phone);
      if (password !== '') await user.type(screen.getByTestId('signin-password'), password);
    },
    logIn: () => user.press(screen.getByTestId('signin-submit')),
  };
}

/**
 * Gives null when no message is shown, so the tables below can state the absence of a message as a
 * plain value.
 */
const messageUnder = (field: 'phone' | 'password') =>
  screen.queryByTestId(`signin-${field}-error`)?.props.children ?? null;

beforeEach(() => appState.updateConnectivity(true));

describe('against a server that records what it is sent', () => {
  let server: RawServer;
  beforeAll(async () => {
    server = await startRawServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the shared record in place; requests of an earlier test would otherwise spoil the
    // comparisons.
    server.requests.length = 0;
    // Status false keeps the app on the sign-in page, and its message on the screen tells a test
    // that the reply has been handled.
    server.route('/api/login', json(200, { status: false, message: 'Try again' }));
  });

  const sent = () => server.requests.map((request) => JSON.parse(request.body.toString('utf8')));

  describe('the form is checked only on "Log In"', () => {
    // Six blanks would satisfy the length, but the check for an empty password comes first and
    // decides the message. "abcd " has four letters and a blank, five characters in all, and is
    // one short of the minimum.
    it.each([
      ['an empty form', '', '', 'Phone number is required', 'Password is required'],
      ['blanks only', '   ', '      ', 'Phone number is required', 'Password is required'],
      ['five characters', '9876543210', 'abcde', null, 'Minimum password length should be 6'],
      [
        'four letters and a blank',
        '9876543210',
        'abcd ',
        null,
        'Minimum password length should be 6',
      ],
    ])('%s', async (_case, phone, password, phoneMessage, passwordMessage) => {
      const view = await setup(server.origin);
      await view.fill(phone, password);
      // Typing alone must bring up no message, not even for entries that the tap then refuses.
      expect([messageUnder('phone'), messageUnder('password')]).toEqual([null, null]);
      await view.logIn();
      expect([messageUnder('phone'), messageUnder('password')]).toEqual([
        phoneMessage,
        passwordMessage,
      ]);
      expect(server.requests).toEqual([]);
    });

    // "  abcd  " passes because its eight characters count as typed, while the body carries the
    // four that are left after trimming.
    it.each([
      [
        'blanks around both',
        '  9876543210 ',
        '  abcd  ',
        { phone: '9876543210', password: 'abcd' },
      ],
      ['six characters', '9876543210', 'abcdef', { phone: '9876543210', password: 'abcdef' }],
    ])('%s passes and is sent trimmed', async (_case, phone, password, body) => {
      const view = await setup(server.origin);
      await view.fill(phone, password);
      await view.logIn();
      await eventually(() => screen.getByText('Try again'));
      expect([messageUnder('phone'), messageUnder('password')]).toEqual([null, null]);
      expect(sent()).toEqual([body]);
      // A reply with status false is logged as an error although its HTTP status is 200.
      expect(view.log).toContain('Login error: Try again');
    });
  });

  it('the eye button shows the password, and a second tap masks it again', async () => {
    const view = await setup(server.origin);
    // The icons come from a font, so an icon is on the screen as one character; the glyph map
    // gives the code point for its name.
    const glyph = (name: 'visibility' | 'visibility-off') =>
      String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
    // Checks the masking and the icon together, since both follow the same state and must not
    // drift apart.
    const expectShown = (masked: boolean, eye: 'visibility' | 'visibility-off') => {
      expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(masked);
      expect(screen.getByTestId('signin-password-eye-icon')).toHaveTextContent(glyph(eye));
    };
    expectShown(true, 'visibility');
    await view.user.press(screen.getByTestId('signin-password-eye'));
    expectShown(false, 'visibility-off');
    await view.user.press(screen.getByTestId('signin-password-eye'));
    expectShown(true, 'visibility');
  });

  it('shows the spinner while the call runs, and a second tap starts a second call', async () => {
    // Both calls wait at this one gate, so the spinner stays until the test opens it and both
    // replies are released.
    const held = gate();
    server.route('/api/login', async () => {
      await held.wait;
      return json(200, { status: false, message: 'Try again' });
    });
    const view = await setup(server.origin);
    await view.fill('9876543210', 'abcdef');
    await view.logIn();
    expect(await screen.findByTestId('signin-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Log In')).toBeNull();
    await view.logIn();
    // The requests are counted while the gate is still closed, so the second went out before the
    // first was answered.
    await eventually(() => expect(server.requests).toHaveLength(2));
    held.open();
    expect(await eventually(() => screen.getByText('Log In'))).toBeOnTheScreen();
    expect(screen.queryByTestId('signin-spinner')).toBeNull();
  });

  describe('what the reply of a signed-in borrower leads to', () => {
    // The same customer is sent in all three rows, which leaves status and message as the only
    // differences. With status false the data must not lead home, and the message "Held" is not
    // shown either.
    const customer = { id: 41, token: 'tok-41', username: 'asha', role: 'customer' };
    it.each<[string, RawReply, string, string | null]>([
      [
        'a message',
        json(200, { status: true, message: 'Welcome', data: customer }),
        '/home',
        'Welcome',
      ],
      ['no message', json(200, { status: true, data: customer }), '/home', null],
      [
        'status false',
        json(200, { status: false, message: 'Held', data: customer }),
        '/signin',
        null,
      ],
    ])('with %s', async (_case, reply, path, toastText) => {
      server.route('/api/login', reply);
      const view = await setup(server.origin);
      await view.fill('9876543210', 'abcdef');
      await view.logIn();
      await eventually(() => expect(view.getPathname()).toBe(path));
      // In the row that stays on sign-in the path is right from the start, so the end of the
      // spinner is what shows that the reply has been handled before a toast is looked for.
      await eventually(() => expect(screen.queryByTestId('signin-spinner')).toBeNull());
      if (toastText === null) expect(screen.queryByTestId('toast')).toBeNull();
      else expect(await eventually(() => screen.getByText(toastText))).toBeOnTheScreen();
    });
  });
});

describe('against the reference server', () => {
  let ref: RefServer;
  beforeAll(async () => {
    ref = await startRefServer();
  });
  afterAll(() => ref.stop());

  it('the demo credentials store the session and open home', async () => {
    const view = await setup(ref.origin);
    await view.fill(demoBorrower.phone, demoBorrower.password);
    await view.logIn();
    await eventually(() => screen.getByTestId('home_screen'));
    expect(await eventually(() => screen.getByText('Signed in successfully.'))).toBeOnTheScreen();
    // After a sign-in this key holds false, not true; a refused sign-in leaves it undefined, as
    // the next test checks.
    expect(sharedPref.get('IS_LOGGED_IN')).toBe(false);
    // The value is readable in memory at once but reaches the store later, as the text "false",
    // hence the wait.
    await eventually(() => expect(view.stored.get('IS_LOGGED_IN')).toBe('false'));
    expect(sharedPref.get('TOKEN')).toEqual(expect.any(String));
    expect(sharedPref.get('USER_ID')).toEqual(expect.any(Number));
    expect(sharedPref.get('CONTACT_NUMBER')).toBe(demoBorrower.phone);
    // The password must not appear anywhere in the log, not even after a successful sign-in.
    expect(view.log.join('\n')).not.toContain(demoBorrower.password);
  });

  it('a wrong password shows the server message and keeps the form as typed', async () => {
    const view = await setup(ref.origin);
    await view.fill(demoBorrower.phone, 'not-the-password');
    await view.logIn();
    const refused = 'The phone number or password is incorrect.';
    expect(await eventually(() => screen.getByText(refused))).toBeOnTheScreen();
    expect(view.log).toContain(`Login error: ${refused}`);
    expect(view.getPathname()).toBe('/signin');
    expect(screen.getByTestId('signin-phone').props.value).toBe(demoBorrower.phone);
    expect(screen.getByTestId('signin-password').props.value).toBe('not-the-password');
    // Undefined here also requires that the session stored by the test before is gone by now.
    expect(sharedPref.get('TOKEN')).toBeUndefined();
    expect(sharedPref.get('IS_LOGGED_IN')).toBeUndefined();
  });
});
