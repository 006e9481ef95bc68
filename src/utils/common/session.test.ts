import type { KeyValueBackend, SecureBackend } from '@/platform/storage/types';
import { captureDevLog } from '@/utils/common/dev_log';
import { logOutSuccess } from '@/utils/common/session';
import { memoryBackends, PreferenceStore, sharedPref } from '@/utils/common/shared_pref';
import type { PrefKey, PrefValue } from '@/utils/constants/pref_keys';
import { prefKeyKinds } from '@/utils/constants/pref_keys';

/** Memory backends that also record which key went where. */
function recordingBackends() {
  const memory = memoryBackends();
  const removed: string[] = [];
  const secureKeys = new Set<string>();
  const plain: KeyValueBackend = {
    ...memory.plain,
    removeItem: (key) => {
      removed.push(key);
      return memory.plain.removeItem(key);
    },
  };
  const secure: SecureBackend = {
    ...memory.secure,
    setItem: (key, value) => {
      secureKeys.add(key);
      return memory.secure.setItem(key, value);
    },
    removeItem: (key) => {
      removed.push(key);
      secureKeys.delete(key);
      return memory.secure.removeItem(key);
    },
  };
  return { plain, secure, data: memory.data, removed, secureKeys };
}

const sample: { [K in PrefKey]: PrefValue<K> } = {
  selected_language_code: 'hi',
  IS_FIRST_TIME: false,
  IS_LOGGED_IN: true,
  TOKEN: '41|bearer-token',
  USER_TYPE: 'customer',
  FIRST_NAME: 'Asha',
  LAST_NAME: 'Verma',
  CONTACT_NUMBER: '9876543210',
  USER_EMAIL: 'asha@example.in',
  USER_NAME: 'asha.verma',
  USER_ID: 7,
  GENDER: 'female',
  USER_PROFILE_PHOTO: 'assets/images/profile_placeholder.png',
  LATITUDE: 28.6139,
  LONGITUDE: 77.209,
  CURRENCY: 'INR',
  USER_ADDRESS: '12 MG Road',
  UID: 'C-0007',
  ADDRESS: 'New Delhi',
  USER_PASSWORD: 'secret1',
  REMEMBER_ME: 'true',
};
const keys = Object.keys(sample) as PrefKey[];

async function fill(store: PreferenceStore): Promise<void> {
  for (const key of keys) await store.set(key, sample[key]);
}

describe('the preference store', () => {
  it.each(keys)('%s reads back at once, persists, and survives a restart', async (key) => {
    const backends = recordingBackends();
    const store = new PreferenceStore(backends.plain, backends.secure);
    await store.load();
    const written = store.set(key, sample[key]);
    expect(store.get(key)).toBe(sample[key]);
    await written;

    const restarted = new PreferenceStore(backends.plain, backends.secure);
    await restarted.load();
    expect(restarted.get(key)).toBe(sample[key]);
    // Only the token goes to the credential store.
    expect(backends.secureKeys.has(key)).toBe(prefKeyKinds[key] === 'secure');
    expect(backends.data.has(key)).toBe(prefKeyKinds[key] !== 'secure');
  });
});

it('a credential that cannot be read counts as signed out; the other keys still load', async () => {
  const backends = recordingBackends();
  const store = new PreferenceStore(backends.plain, backends.secure);
  await store.load();
  await fill(store);
  const unreadable: SecureBackend = {
    ...backends.secure,
    getItem: async () => {
      throw new Error('Could not decrypt the value for key TOKEN');
    },
  };
  const restarted = new PreferenceStore(backends.plain, unreadable);
  await restarted.load();
  expect(restarted.get('TOKEN')).toBeUndefined();
  expect(keys.filter((key) => restarted.get(key) === undefined)).toEqual(['TOKEN']);
});

describe('logOutSuccess', () => {
  it('removes the 18 session keys in order and keeps language, first-run flag and currency', async () => {
    const backends = recordingBackends();
    sharedPref.useBackends(backends.plain, backends.secure);
    await sharedPref.load();
    await fill(sharedPref);

    const done = logOutSuccess();
    expect(keys.filter((key) => sharedPref.get(key) !== undefined)).toEqual([
      'selected_language_code',
      'IS_FIRST_TIME',
      'CURRENCY',
    ]);
    await done;
    expect(backends.removed).toEqual([
      'FIRST_NAME',
      'LAST_NAME',
      'USER_PROFILE_PHOTO',
      'USER_NAME',
      'USER_ADDRESS',
      'CONTACT_NUMBER',
      'GENDER',
      'UID',
      'TOKEN',
      'USER_TYPE',
      'ADDRESS',
      'USER_ID',
      'IS_LOGGED_IN',
      'USER_EMAIL',
      'USER_PASSWORD',
      'REMEMBER_ME',
      'LATITUDE',
      'LONGITUDE',
    ]);

    const restarted = new PreferenceStore(backends.plain, backends.secure);
    await restarted.load();
    expect(keys.filter((key) => restarted.get(key) !== undefined)).toEqual([
      'selected_language_code',
      'IS_FIRST_TIME',
      'CURRENCY',
    ]);
    expect(restarted.get('IS_FIRST_TIME')).toBe(false);
  });

  it('a removal the device fails to persist is logged; the key still reads as gone', async () => {
    const backends = recordingBackends();
    const failing: KeyValueBackend = {
      ...backends.plain,
      removeItem: async (key) => {
        if (key === 'USER_NAME') throw new Error('disk full');
        return backends.plain.removeItem(key);
      },
    };
    sharedPref.useBackends(failing, backends.secure);
    await sharedPref.load();
    await sharedPref.set('USER_NAME', 'asha');
    const log = captureDevLog();
    await expect(logOutSuccess()).resolves.toBeUndefined();
    log.stop();
    expect(sharedPref.get('USER_NAME')).toBeUndefined();
    expect(log.lines).toEqual(['Could not remove USER_NAME: disk full']);
  });
});
