// The browser's stores as the preference store uses them: the token and who is signed in stay in
// the tab (sessionStorage), the device's own choices in the lasting store.
import { keyValueBackend, secureBackend, sessionBackend } from '@/platform/storage';
import { PreferenceStore } from '@/utils/common/shared_pref';
import type { PrefKey } from '@/utils/constants/pref_keys';
import { signedInKeys } from '@/utils/constants/pref_keys';

function webStore(): PreferenceStore {
  return new PreferenceStore(keyValueBackend, secureBackend, sessionBackend);
}

beforeEach(() => sessionStorage.clear());

it('keeps the token and who is signed in in the tab, and nothing else there', async () => {
  const store = webStore();
  await store.load();
  await store.set('selected_language_code', 'hi');
  await store.set('IS_LOGGED_IN', false);
  await store.set('TOKEN', '7|tab-token');
  await store.set('USER_ID', 7);
  await store.set('USER_NAME', 'asha.verma');
  await store.set('LATITUDE', 19.07);
  const inTab = Object.keys(sessionStorage).sort();
  expect(inTab).toEqual(['IS_LOGGED_IN', 'TOKEN', 'USER_ID', 'USER_NAME']);
  expect(inTab.every((key) => signedInKeys.has(key as PrefKey))).toBe(true);
  expect(sessionStorage.getItem('TOKEN')).toBe('7|tab-token');
});

it('a new tab starts signed out, with the language, the position and the device key kept', async () => {
  const first = webStore();
  await first.load();
  await first.set('selected_language_code', 'hi');
  await first.set('IS_FIRST_TIME', false);
  await first.set('LATITUDE', 19.07);
  await first.set('DEVICE_KEY', '0123456789abcdef0123456789abcdef');
  await first.set('IS_LOGGED_IN', false);
  await first.set('TOKEN', '7|tab-token');
  await first.set('USER_ID', 7);
  // A new tab shares the lasting store but starts with storage of its own.
  sessionStorage.clear();
  const second = webStore();
  await second.load();
  expect([
    second.get('selected_language_code'),
    second.get('IS_FIRST_TIME'),
    second.get('LATITUDE'),
    second.get('DEVICE_KEY'),
  ]).toEqual(['hi', false, 19.07, '0123456789abcdef0123456789abcdef']);
  expect([second.get('IS_LOGGED_IN'), second.get('TOKEN'), second.get('USER_ID')]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});
