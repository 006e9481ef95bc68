/*
 * Renders the drawer inside a small router and drives it by presses, against either a raw server
 * whose replies a test scripts or a reference server that issues real tokens. The setup function
 * fixes the order the cases rely on: the app is pointed at a server and the stored values are
 * written before the first render, because the header reads them while drawing. Cases about a
 * reply in flight hold it behind a gate, look at the screen, then open the gate and check the
 * page, the stored keys and the toast.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { get as httpGet } from 'node:http';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { router } from '@/router';
import { appVersion } from '@/platform/app_version';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import type { PrefKey } from '@/utils/constants/pref_keys';
import { sessionKeys } from '@/utils/constants/pref_keys';
import { imageAssets } from '@/utils/widgets/app_assets';
import { CustomDrawer } from '@/utils/widgets/custom_drawer';

import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawServer } from '../../../test/support/raw_server';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';
import { AppLayout, page } from '../../../test/support/app_layout';
import { eventually } from '../../../test/support/clocks';

// Asked outside the app and its harness, whose clock is fake.
function statusOf(url: string, token: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const request = httpGet(url, { headers: { authorization: `Bearer ${token}` } }, (response) => {
      // The body is not needed, but an unread response would hold its connection open, so it is
      // drained.
      response.resume();
      resolve(response.statusCode);
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    request.on('error', reject);
  });
}

// Mounted the way the home screen mounts it: the drawer's content is drawn anew on each opening.
function HomeWithDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => <CustomDrawer />}
    >
      <Pressable testID="toggle-drawer" onPress={() => setOpen((was) => !was)}>
        <Text>menu</Text>
      </Pressable>
    </Drawer>
  );
}

/**
 * Serves both as a stored photo value and as the key of the bundled picture, so it has to match
 * the path in the asset table exactly.
 */
const PLACEHOLDER = 'assets/images/profile_placeholder.png';

type Stored = Partial<Record<PrefKey, string | number | boolean>>;

/**
 * USER_ID is a number here, while the navigation cases expect the text '42' as route parameter.
 * The currency and the language code are not session keys: the logout test expects both to outlast
 * the sign-out.
 */
const signedIn: Stored = {
  IS_LOGGED_IN: false,
  TOKEN: 'token-of-the-test',
  USER_ID: 42,
  USER_NAME: 'Asha Verma',
  USER_EMAIL: 'asha@example.in',
  USER_TYPE: 'customer',
  FIRST_NAME: 'Asha',
  CURRENCY: 'INR',
  selected_language_code: 'en',
};

/**
 * The stored values replace the default set rather than adding to it, which lets the header cases
 * start without a role or a photo.
 */
async function setup(origin: string, stored: Stored = signedIn) {
  await pointAppAt(origin);
  // Object.entries widens the keys to plain strings, hence the cast back to PrefKey.
  for (const [key, value] of Object.entries(stored)) await sharedPref.set(key as PrefKey, value);
  // Capturing starts before the render, so lines logged during the first draw are caught too.
  const log = captureDevLog();
  const view = renderRouter(
    {
      _layout: AppLayout,
      home: HomeWithDrawer,
      signin: page('signin_screen'),
      'customer-details': page('customer_detail_screen'),
      'loanApplication-list': page('loan_application_list_screen'),
      setting: page('setting_screen'),
      'terms-conditions': page('terms_and_condition_screen'),
      'privacy-policy': page('privacy_policy_screen'),
    },
    { initialUrl: '/home' },
  );
  // The drawer's content is in the tree even while the drawer is closed, which is why most tests
  // press its items without opening it first.
  await screen.findByTestId('drawer');
  return { ...view, log };
}

/**
 * A function rather than a value, so each call looks up the picture as it is drawn at that moment.
 */
const photo = () => screen.getByTestId('drawer-photo').props.source;

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
beforeEach(() => {
  raw.requests.length = 0;
});
// Puts the real versionName back after the version test has replaced it.
afterEach(() => jest.restoreAllMocks());

describe('the header', () => {
  // Stored roles come in different casing: 'ADMIN' is expected as 'Admin' and 'customer' as
  // 'Customer', an absent one as empty text. The picture address never has to answer, since only
  // the source handed to the picture is compared.
  it.each<[string, Stored, { role: string; photo: unknown }]>([
    ['no role and no picture', {}, { role: '', photo: [imageAssets[PLACEHOLDER]] }],
    [
      'the role "ADMIN"',
      { USER_TYPE: 'ADMIN' },
      { role: 'Admin', photo: [imageAssets[PLACEHOLDER]] },
    ],
    [
      'a picture on the server',
      { USER_TYPE: 'customer', USER_PROFILE_PHOTO: 'http://127.0.0.1:9/storage/profile/42.jpg' },
      { role: 'Customer', photo: [{ uri: 'http://127.0.0.1:9/storage/profile/42.jpg' }] },
    ],
    [
      'the placeholder path stored at sign-in',
      { USER_PROFILE_PHOTO: PLACEHOLDER },
      { role: '', photo: [imageAssets[PLACEHOLDER]] },
    ],
  ])('with %s', async (_case, stored, expected) => {
    await setup(raw.origin, { USER_NAME: 'Asha Verma', USER_EMAIL: 'asha@example.in', ...stored });
    // The whole text has to match, so the empty role really means that nothing is written in the
    // label.
    expect(screen.getByTestId('drawer-role')).toHaveTextContent(expected.role, { exact: true });
    expect(photo()).toEqual(expected.photo);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('drawer-email')).toHaveTextContent('asha@example.in');
  });

  it('is read again on every opening', async () => {
    await setup(raw.origin);
    fireEvent.press(screen.getByTestId('toggle-drawer'));
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha Verma');
    fireEvent.press(screen.getByTestId('toggle-drawer'));

    // Changed while the drawer is closed. The third press is its second opening, and the header
    // must then show the new values instead of the name checked above.
    await act(() => sharedPref.set('USER_NAME', 'Ravi Kumar'));
    await act(() => sharedPref.set('USER_TYPE', 'ADMIN'));
    fireEvent.press(screen.getByTestId('toggle-drawer'));
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByTestId('drawer-role')).toHaveTextContent('Admin', { exact: true });
  });

  it('shows the version line only once the platform has told the version', async () => {
    const answer = gate();
    // Replaced before the render, because the footer asks for the version as soon as it mounts.
    jest.spyOn(appVersion, 'versionName').mockImplementation(() => answer.wait.then(() => '2.4.1'));
    await setup(raw.origin);
    expect(screen.queryByTestId('drawer-version')).toBeNull();
    // Opened inside act so that the state change following the answer is applied before the next
    // check.
    await act(async () => answer.open());
    expect(await screen.findByTestId('drawer-version')).toHaveTextContent('v2.4.1');
  });
});

it.each([
  ['drawer-profile', '/customer-details', { userId: '42' }],
  ['drawer-my-loans', '/loanApplication-list', { userId: '42' }],
  ['drawer-settings', '/setting', {}],
  ['drawer-terms', '/terms-conditions', {}],
  ['drawer-privacy', '/privacy-policy', {}],
])('%s opens %s over the drawer', async (control, path, params) => {
  const view = await setup(raw.origin);
  fireEvent.press(screen.getByTestId(control));
  await waitFor(() => expect(view.getPathname()).toBe(path));
  // The id was stored as the number 42 but arrives as text, and pages opened without parameters
  // must get an empty object.
  expect(view.getSearchParams()).toEqual(params);
});

describe('logout', () => {
  let ref: RefServer;
  beforeAll(async () => {
    ref = await startRefServer();
  });
  afterAll(() => ref.stop());

  it('with the server agreeing: the session keys go, the token is dead, sign-in shows', async () => {
    // The router's harness left a fake clock behind; the sign-in outside the app needs a real one.
    jest.useRealTimers();
    // A real sign-in gives a token the server knows, so its end can be checked on the server
    // afterwards.
    const { token, id } = await ref.signIn();
    const view = await setup(ref.origin, { ...signedIn, TOKEN: token, USER_ID: id });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await eventually(() => screen.getByTestId('signin_screen'));
    expect(view.getPathname()).toBe('/signin');
    // Comparing the list of leftover keys with an empty one makes a failure name the keys that
    // stayed.
    expect(sessionKeys.filter((key) => sharedPref.get(key) !== undefined)).toEqual([]);
    expect(sharedPref.get('selected_language_code')).toBe('en');
    expect(sharedPref.get('CURRENCY')).toBe('INR');
    // Asked with the old token: 401 shows that the server ended the session, not merely that the
    // app forgot it.
    expect(await statusOf(`${ref.origin}/api/user/list/${id}`, token)).toBe(401);
  });

  it('with the server refusing: the borrower stays, the dialog closes, no toast', async () => {
    const reply = gate();
    raw.route('/api/logout', async () => {
      await reply.wait;
      // The refusal is in the body of a 200 reply, so it takes the path of an answered call, not
      // that of a failure.
      return json(200, { status: false, message: 'Could not sign out' });
    });
    const view = await setup(raw.origin);
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByTestId('logout-dialog')).toBeOnTheScreen();
    await act(async () => reply.open());
    await eventually(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    expect(view.getPathname()).toBe('/home');
    expect(sharedPref.get('TOKEN')).toBe('token-of-the-test');
    expect(screen.queryByTestId('toast')).toBeNull();
    // Comparing the whole list also proves that one press sends exactly one request, with the
    // stored token and the text 'null' as body.
    expect(
      raw.requests.map((r) => [r.method, r.url, r.body.toString(), r.headers.authorization]),
    ).toEqual([['POST', '/api/logout', 'null', 'Bearer token-of-the-test']]);
  });

  it('with the server agreeing after the drawer has gone: the keys still go', async () => {
    const reply = gate();
    raw.route('/api/logout', async () => {
      await reply.wait;
      return json(200, { status: true, message: 'Logged out successfully.' });
    });
    const view = await setup(raw.origin);
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByTestId('logout-dialog')).toBeOnTheScreen();
    // Leaves home while the reply is still held, so the drawer that started the sign-out is gone
    // when the answer comes.
    act(() => router.go('/setting'));
    await screen.findByTestId('setting_screen');
    await act(async () => reply.open());
    await eventually(() => screen.getByTestId('signin_screen'));
    expect(view.getPathname()).toBe('/signin');
    expect(sessionKeys.filter((key) => sharedPref.get(key) !== undefined)).toEqual([]);
  });

  // The first reply has a message, expected without its markup. The second cannot be parsed, so
  // the general text is expected.
  it.each([
    [
      'a server error',
      json(500, { message: '<p>Sign-out is unavailable right now</p>' }),
      'Sign-out is unavailable right now',
    ],
    ['a reply that is not JSON', { status: 502, body: 'Bad Gateway' }, 'Something Went Wrong'],
  ])(
    'with %s: a toast with the text, the keys stay, the dialog closes',
    async (_case, answer, text) => {
      raw.route('/api/logout', answer);
      const view = await setup(raw.origin);
      fireEvent.press(screen.getByTestId('drawer-logout'));
      expect(await eventually(() => screen.getByText(text))).toBeOnTheScreen();
      expect(screen.queryByTestId('logout-dialog')).toBeNull();
      expect(view.getPathname()).toBe('/home');
      expect(sharedPref.get('USER_ID')).toBe(42);
      // The 'Error: ' in front is the log prefix that logout passes to its frame.
      expect(view.log.lines).toContain(`Error: ${text}`);
    },
  );
});
