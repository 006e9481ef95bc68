// The device key against the reference server: made once, kept through sign-out and restarts,
// sent with each sign-in, and what lets the owner in once strangers have spent the phone's
// budget of guesses.
import { logInApi, logOutSuccess, logoutApi } from '@/network/rest_apis';
import { sharedPref } from '@/utils/common/shared_pref';

import { demoBorrower, pointAppAt, startRefServer } from '../../test/support/ref_server';
import type { RefServer } from '../../test/support/ref_server';

let server: RefServer;

beforeAll(async () => {
  // Every try comes from loopback here: only the phone's own budget is small.
  server = await startRefServer({
    LOGIN_MAX_FAILURES: '100',
    LOGIN_MAX_FAILURES_PER_ADDRESS: '100',
    LOGIN_MAX_FAILURES_PER_PHONE: '3',
  });
});
afterAll(() => server.stop());

const strangerTries = (password: string) =>
  server.call('POST', 'login', null, { phone: demoBorrower.phone, password });

it('keeps its key through sign-out and a restart, and signs in with it past a spent budget', async () => {
  const device = await pointAppAt(server.origin);
  await logInApi(demoBorrower);
  const key = sharedPref.get('DEVICE_KEY');
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  // In the device's lasting store, beside the language, not with the session.
  expect(device.data.get('DEVICE_KEY')).toBe(key);

  await logoutApi();
  await logOutSuccess();
  expect(sharedPref.get('TOKEN')).toBeUndefined();
  expect(sharedPref.get('DEVICE_KEY')).toBe(key);

  for (const guess of ['guess-1', 'guess-2', 'guess-3']) {
    expect((await strangerTries(guess)).status).toBe(401);
  }
  expect((await strangerTries(demoBorrower.password)).status).toBe(429);

  // The app starts again on the same device.
  sharedPref.useBackends(device.plain, device.secure);
  await sharedPref.load();
  const again = await logInApi(demoBorrower);
  expect(again.status).toBe(true);
  expect(sharedPref.get('DEVICE_KEY')).toBe(key);
});

it('a device new to the account waits, as strangers do', async () => {
  for (const guess of ['guess-4', 'guess-5', 'guess-6']) {
    expect((await strangerTries(guess)).status).toBe(401);
  }
  await pointAppAt(server.origin);
  await expect(logInApi(demoBorrower)).rejects.toThrow(
    'Too many failed sign-in attempts. Please try again in 1 minute.',
  );
  expect(sharedPref.get('DEVICE_KEY')).toMatch(/^[0-9a-f]{32}$/);
});
