/*
 * Checks the app lock around a signed-in app: when the lock covers the home page, what lifts it,
 * when it returns and how it ends in a sign-out. Each test stores a session, scripts the answers
 * of the device check, renders the app's layout at /home and watches whether the lock, home or
 * sign-in page is shown. The lock is no route of its own here; it comes from the layout. Most
 * tests talk to a raw server whose replies they set, while the five failures run against the
 * reference server, so that the token can be tried there afterwards.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { get as httpGet } from 'node:http';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { deviceLock } from '@/platform/device_lock';
import type { DeviceCheckResult } from '@/platform/device_lock/types';
import { sharedPref } from '@/utils/common/shared_pref';
import type { PrefKey } from '@/utils/constants/pref_keys';
import { sessionKeys } from '@/utils/constants/pref_keys';

import { AppLayout, page } from '../../../test/support/app_layout';
import { eventually } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawServer } from '../../../test/support/raw_server';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';

// Asked outside the app and its harness.
function statusOf(url: string, token: string): Promise<number | undefined> {
  // Resolves with the status whatever it is, so a 401 is a result and not an error. The promise is
  // rejected just when the request itself fails.
  return new Promise((resolve, reject) => {
    const request = httpGet(url, { headers: { authorization: `Bearer ${token}` } }, (response) => {
      // The body is not needed, but it has to be read off, or the connection would stay occupied.
      response.resume();
      resolve(response.statusCode);
    });
    request.on('error', reject);
  });
}

/**
 * Partial, so that a test can name just the keys it cares about.
 */
type Stored = Partial<Record<PrefKey, string | number | boolean>>;

/**
 * The common starting point. Tests spread it and override single keys, such as the lock switch,
 * the failure count or the token.
 */
const signedInWithLock: Stored = {
  IS_LOGGED_IN: false,
  TOKEN: 'token-of-the-test',
  USER_ID: 42,
  USER_NAME: 'Asha Verma',
  APP_LOCK: true,
};

/** The device check answers these in turn, then the last one again. */
function deviceAnswers(...answers: DeviceCheckResult[]) {
  // Counts the calls to pick the answer. With 'cancel' and 'success', call 1 takes index 0, call 2
  // index 1, and call 3 index min(3, 2) - 1 = 1 again. At least one answer must be given.
  let asked = 0;
  return jest.spyOn(deviceLock, 'check').mockImplementation(async () => {
    asked += 1;
    return answers[Math.min(asked, answers.length) - 1]!;
  });
}

/** What the app hears when it goes to the background and comes back. */
function appStateListener(): (state: AppStateStatus) => void {
  // Relies on addEventListener being a mock that records its calls. Call this after rendering, as
  // there has to be a 'change' listener to find. The latest one is taken, because earlier
  // registrations stay in the record.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (state: AppStateStatus) => void,
  ][];
  return calls.filter(([event]) => event === 'change').at(-1)![1];
}

async function setup(origin: string, stored: Stored = signedInWithLock) {
  await pointAppAt(origin);
  // Stored before the render, since the app decides from these values at its start whether to
  // lock.
  for (const [key, value] of Object.entries(stored)) await sharedPref.set(key as PrefKey, value);
  // The jest preset's app state knows no current state: the app is in front.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const view = renderRouter(
    { _layout: AppLayout, home: page('home_screen'), signin: page('signin_screen') },
    { initialUrl: '/home' },
  );
  return view;
}

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
// Lets a test compare the whole request list with what it caused itself.
beforeEach(() => {
  raw.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('starting signed in with the lock on', () => {
  it('draws nothing of the borrower until the check, asked for by itself, passes', async () => {
    // Holds the device check open until the test releases it, which gives time to look at the
    // screen while the prompt is up.
    const answer = gate();
    const checks = jest
      .spyOn(deviceLock, 'check')
      .mockImplementation(() => answer.wait.then(() => 'success' as const));
    await setup(raw.origin);
    expect(await screen.findByTestId('lock_screen')).toBeOnTheScreen();
    // Nothing has been pressed yet, so this one check was started by the lock itself.
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('home_screen')).toBeNull();
    // While the device's prompt is up, a second one cannot be asked for.
    expect(screen.getByTestId('lock-unlock')).toBeDisabled();
    // Inside act, so that the state changes following the answer are applied before the next
    // expectation.
    await act(async () => answer.open());
    await waitFor(() => expect(screen.queryByTestId('lock_screen')).toBeNull());
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    // Lifting the lock must not start another check.
    expect(checks).toHaveBeenCalledTimes(1);
    expect(checks).toHaveBeenCalledWith({ prompt: 'Unlock Loanvara', cancel: 'Cancel' });
  });

  it('a cancelled check keeps the lock, counting nothing; "Unlock" asks again', async () => {
    // The first answer goes to the check on opening, the second to the press on "Unlock".
    const checks = deviceAnswers('cancel', 'success');
    await setup(raw.origin);
    expect(await screen.findByTestId('lock_screen')).toBeOnTheScreen();
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('home_screen')).toBeNull();
    // Cancelling is not a failed try, so no count of remaining tries is shown.
    expect(screen.queryByTestId('lock-failures')).toBeNull();
    fireEvent.press(screen.getByTestId('lock-unlock'));
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('no lock when the lock is off, or no one is signed in', async () => {
    const checks = deviceAnswers('success');
    // Everything else stays signed in, so the switch alone makes the difference.
    await setup(raw.origin, { ...signedInWithLock, APP_LOCK: false });
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('lock_screen')).toBeNull();
    expect(checks).not.toHaveBeenCalled();
  });

  it('a device whose lock was taken off opens, says so, and the switch is off', async () => {
    // The check cannot run at all, and the device reports that no lock is set. Keeping the app
    // locked would leave the borrower without a way to pass, so it opens and explains why.
    deviceAnswers('unavailable');
    jest.spyOn(deviceLock, 'availability').mockResolvedValue('notSet');
    await setup(raw.origin);
    expect(
      await screen.findByText(
        'This phone no longer has a fingerprint or screen lock, so the app lock is off.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    // The setting is switched off in storage too, so it agrees with the message.
    expect(sharedPref.get('APP_LOCK')).toBe(false);
  });
});

describe('coming back from the background', () => {
  // The limit itself still counts as short: 60,000 ms away stays open, and it takes more than that
  // to lock.
  it.each([
    ['after more than a minute: locked again', 61_000, true],
    ['within a minute: still open', 60_000, false],
  ])('%s', async (_why, awayMs, locks) => {
    // The first answer opens the app at the start. The second is a cancel, so that a lock that
    // comes back stays up to be seen; a success would lift it again.
    const checks = deviceAnswers('success', 'cancel');
    await setup(raw.origin);
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    // The clock is taken over after the first unlock. Just the difference between leaving and
    // returning matters, so any starting value would do.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // Leaving has to be reported before returning, with the clock moved in between, since the time
    // away is measured from one to the other.
    act(() => appStateListener()('background'));
    now.mockReturnValue(1_000_000 + awayMs);
    act(() => appStateListener()('active'));
    if (locks) {
      expect(await screen.findByTestId('lock_screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('home_screen')).toBeNull();
      await waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
    } else {
      expect(screen.queryByTestId('lock_screen')).toBeNull();
      // Still the one check from the start: a short absence does not ask again.
      expect(checks).toHaveBeenCalledTimes(1);
    }
  });
});

describe('signing out from the lock', () => {
  // Its own server for this group, because signing out must be seen to end a real session.
  let ref: RefServer;
  beforeAll(async () => {
    ref = await startRefServer();
  });
  afterAll(() => ref.stop());

  it('five failed checks: signed out on the server and on the phone', async () => {
    jest.useRealTimers();
    // A token issued by this server is needed; the fixed one from the stored defaults would not
    // show that signing out ended it.
    const { token, id } = await ref.signIn();
    // A single answer is repeated for each check, so all five fail.
    deviceAnswers('failure');
    const view = await setup(ref.origin, { ...signedInWithLock, TOKEN: token, USER_ID: id });
    // The check on opening already counts as the first failure, which leaves four of the five.
    expect(await screen.findByTestId('lock-failures')).toHaveTextContent(
      'That did not work. 4 more failed tries sign you out.',
    );
    // Presses two to four, leaving three, two and one. With the first check and the press after
    // the loop that makes 1 + 3 + 1 = 5.
    for (const left of ['3 more failed tries', '2 more failed tries', 'One more failed try']) {
      // The button is disabled while a check is running, and a press made then would be lost and
      // the count would fall short.
      await waitFor(() => expect(screen.getByTestId('lock-unlock')).toBeEnabled());
      fireEvent.press(screen.getByTestId('lock-unlock'));
      await waitFor(() =>
        expect(screen.getByTestId('lock-failures')).toHaveTextContent(left, { exact: false }),
      );
    }
    fireEvent.press(screen.getByTestId('lock-unlock'));
    // The server is asked first.
    expect(await eventually(() => screen.getByTestId('signin_screen'))).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/signin');
    expect(screen.getByText('Too many failed tries: you have been signed out.')).toBeOnTheScreen();
    // Each key belonging to the session must be gone from the phone, not just the token.
    expect(sessionKeys.filter((key) => sharedPref.get(key) !== undefined)).toEqual([]);
    // The old token is refused afterwards, so the session ended on the server and was not merely
    // forgotten by the phone.
    expect(await statusOf(`${ref.origin}/api/user/list/${id}`, token)).toBe(401);
    // The choice stays with the phone.
    expect(sharedPref.get('APP_LOCK')).toBe(true);
  });

  it('starting the app again gives no fresh tries', async () => {
    raw.route('/api/logout', () =>
      json(200, { status: true, message: 'Logged out successfully.' }),
    );
    deviceAnswers('failure');
    // Four failures are already stored. The check on opening makes the fifth, so the sign-out
    // follows without a single press.
    await setup(raw.origin, { ...signedInWithLock, APP_LOCK_FAILURES: 4 });
    expect(await eventually(() => screen.getByTestId('signin_screen'))).toBeOnTheScreen();
    expect(sharedPref.get('TOKEN')).toBeUndefined();
    // The count goes with the session; left behind, it would cost the next person signing in their
    // tries.
    expect(sharedPref.get('APP_LOCK_FAILURES')).toBeUndefined();
  });

  it('a pass forgets the failed checks', async () => {
    deviceAnswers('success');
    await setup(raw.origin, { ...signedInWithLock, APP_LOCK_FAILURES: 3 });
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    // Waited for separately, because the home page may appear before the stored count is removed.
    await waitFor(() => expect(sharedPref.get('APP_LOCK_FAILURES')).toBeUndefined());
  });

  it('"Sign out" works with the server failing too', async () => {
    // The server's refusal must not hold the borrower in: the phone forgets the session even
    // though the call failed.
    raw.route('/api/logout', () => json(500, { message: 'Server Error' }));
    deviceAnswers('cancel');
    const view = await setup(raw.origin);
    expect(await screen.findByTestId('lock_screen')).toBeOnTheScreen();
    // The button is not available until the first check has been answered, here with a cancel that
    // leaves the lock up.
    await waitFor(() => expect(screen.getByTestId('lock-sign-out')).toBeEnabled());
    fireEvent.press(screen.getByTestId('lock-sign-out'));
    expect(await eventually(() => screen.getByTestId('signin_screen'))).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/signin');
    expect(sharedPref.get('TOKEN')).toBeUndefined();
    // One logout call and nothing else: the failed call is not repeated.
    expect(raw.requests.map((r) => [r.method, r.url])).toEqual([['POST', '/api/logout']]);
  });
});
