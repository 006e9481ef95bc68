/*
 * Checks the preference store and the session functions built on it, with memory backends in place
 * of the device's storage. A second PreferenceStore over the same backends plays a restart: it
 * knows only what was really persisted. The session functions work on the shared sharedPref, so
 * their tests install backends and load it first, while the store tests build stores of their own.
 * Writes and removals show in memory at once and reach the backends later, and several tests look
 * at both moments.
 */
import type { KeyValueBackend, SecureBackend } from '@/platform/storage/types';
import { captureDevLog } from '@/utils/common/dev_log';
import { completeSignIn, isSignedIn, logOutSuccess, resumeSession } from '@/utils/common/session';
import { memoryBackends, PreferenceStore, sharedPref } from '@/utils/common/shared_pref';
import type { PrefKey, PrefValue } from '@/utils/constants/pref_keys';
import { prefKeyKinds, signedInKeys } from '@/utils/constants/pref_keys';

/** Memory backends that also record which key went where. */
function recordingBackends() {
  const memory = memoryBackends();
  // One list for both backends, so the order of removals can be checked across them.
  const removed: string[] = [];
  // The memory map `data` does not show secure keys, so they are tracked here.
  const secureKeys = new Set<string>();
  const plain: KeyValueBackend = {
    ...memory.plain,
    removeItem: (key) => {
      // Noted before the removal is passed on, so the list keeps the order of the calls, not of
      // their completion.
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

/**
 * The mapped type asks for a value of the right type for every preference key, so a new key does
 * not compile until it has a sample here and thereby joins the tests that run over `keys`.
 */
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
  COMPANY_NAME: 'Loanvara Finance Private Limited',
  USER_ADDRESS: '12 MG Road',
  UID: 'C-0007',
  ADDRESS: 'New Delhi',
  USER_PASSWORD: 'secret1',
  REMEMBER_ME: 'true',
  EMI_REMINDERS: true,
  APP_LOCK: true,
  APP_LOCK_FAILURES: 2,
  DEVICE_KEY: '5f0c3a9e1b7d4c2a8e6f0b1d3c5a7e9f',
};
/**
 * Keeps the order of `sample`. The lists of surviving keys below are filtered from this one, so
 * they must be written in that order.
 */
const keys = Object.keys(sample) as PrefKey[];

async function fill(store: PreferenceStore): Promise<void> {
  for (const key of keys) await store.set(key, sample[key]);
}

describe('the preference store', () => {
  it.each(keys)('%s reads back at once, persists, and survives a restart', async (key) => {
    const backends = recordingBackends();
    const store = new PreferenceStore(backends.plain, backends.secure);
    await store.load();
    // Not awaited yet: the next line must already read the new value while the write may still be
    // under way.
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
  // Only reading fails. The token was stored through the working backend, so the restart meets a
  // credential that exists but cannot be read.
  const unreadable: SecureBackend = {
    ...backends.secure,
    getItem: async () => {
      throw new Error('Could not decrypt the value for key TOKEN');
    },
  };
  const restarted = new PreferenceStore(backends.plain, unreadable);
  await restarted.load();
  expect(restarted.get('TOKEN')).toBeUndefined();
  // Exactly the token is missing, which also proves that load() went on to the other keys after
  // the failure.
  expect(keys.filter((key) => restarted.get(key) === undefined)).toEqual(['TOKEN']);
});

describe('logOutSuccess', () => {
  it('removes the 18 session keys in order and keeps language, first-run flag, currency, the lender name, the two switches and the device key', async () => {
    const backends = recordingBackends();
    sharedPref.useBackends(backends.plain, backends.secure);
    await sharedPref.load();
    await fill(sharedPref);

    // Held without awaiting, so the check that follows sees the keys gone from memory before the
    // backends need to have finished.
    const done = logOutSuccess();
    expect(keys.filter((key) => sharedPref.get(key) !== undefined)).toEqual([
      'selected_language_code',
      'IS_FIRST_TIME',
      'CURRENCY',
      'COMPANY_NAME',
      'EMI_REMINDERS',
      'APP_LOCK',
      'APP_LOCK_FAILURES',
      'DEVICE_KEY',
    ]);
    await done;
    // The order counts in this comparison. TOKEN stands among the plain keys though it goes to the
    // secure backend.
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

    // Reading through a new store shows that the keys left the backends too, not just the memory
    // of sharedPref.
    const restarted = new PreferenceStore(backends.plain, backends.secure);
    await restarted.load();
    expect(keys.filter((key) => restarted.get(key) !== undefined)).toEqual([
      'selected_language_code',
      'IS_FIRST_TIME',
      'CURRENCY',
      'COMPANY_NAME',
      'EMI_REMINDERS',
      'APP_LOCK',
      'APP_LOCK_FAILURES',
      'DEVICE_KEY',
    ]);
    // A kept false is a value and not an absence, which is why the filters above compare with
    // undefined.
    expect(restarted.get('IS_FIRST_TIME')).toBe(false);
  });

  it('a removal the device fails to persist is logged; the key still reads as gone', async () => {
    const backends = recordingBackends();
    const failing: KeyValueBackend = {
      ...backends.plain,
      removeItem: async (key) => {
        // Only this key fails, so the single log line expected below also shows that the other
        // removals raised no failure.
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

describe('who is signed in is kept with the token', () => {
  // The secure kind is asked first, so a key that is also in signedInKeys still counts as secure.
  const where = (key: PrefKey) =>
    prefKeyKinds[key] === 'secure' ? 'secure' : signedInKeys.has(key) ? 'session' : 'plain';

  it.each(keys)('%s goes to its own store and reads back after a restart', async (key) => {
    const device = recordingBackends();
    const tab = memoryBackends();
    // The third backend holds the keys of signedInKeys for one browser tab. When it is left out,
    // as in the tests above, those keys go to the plain backend.
    const store = new PreferenceStore(device.plain, device.secure, tab.plain);
    await store.load();
    await store.set(key, sample[key]);
    // The same tab backend is passed again, so this is a restart within one tab; a new tab would
    // bring an empty one.
    const restarted = new PreferenceStore(device.plain, device.secure, tab.plain);
    await restarted.load();
    expect(restarted.get(key)).toBe(sample[key]);
    // All three places are compared at once, so a key written to its own store and also to another
    // fails.
    expect({
      secure: device.secureKeys.has(key),
      session: tab.data.has(key),
      plain: device.data.has(key),
    }).toEqual({
      secure: where(key) === 'secure',
      session: where(key) === 'session',
      plain: where(key) === 'plain',
    });
  });

  it('a new tab (a session store of its own) starts signed out and keeps the device choices', async () => {
    const device = memoryBackends();
    const store = new PreferenceStore(device.plain, device.secure, memoryBackends().plain);
    await store.load();
    await fill(store);
    // Only the plain device backend is shared with the first store; the secure and session
    // backends are new and empty.
    const tab = new PreferenceStore(device.plain, memoryBackends().secure, memoryBackends().plain);
    await tab.load();
    // LATITUDE and LONGITUDE are still here because they lie in the plain backend, although
    // signing out removes them.
    expect(keys.filter((key) => tab.get(key) !== undefined)).toEqual([
      'selected_language_code',
      'IS_FIRST_TIME',
      'LATITUDE',
      'LONGITUDE',
      'CURRENCY',
      'COMPANY_NAME',
      'EMI_REMINDERS',
      'APP_LOCK',
      'APP_LOCK_FAILURES',
      'DEVICE_KEY',
    ]);
  });
});

describe('resuming a stored session', () => {
  // IS_LOGGED_IN reads the other way round from its name: false marks a completed sign-in, true
  // one that was cut short. Only false together with a token resumes. The last column lists the
  // stored keys that must be removed, in the order logOutSuccess removes them.
  it.each<[string, Partial<{ [K in PrefKey]: PrefValue<K> }>, boolean, PrefKey[]]>([
    [
      'a completed sign-in with its token carries on',
      { IS_LOGGED_IN: false, TOKEN: '7|tok' },
      true,
      [],
    ],
    [
      'the mark without its token is no session: its leftovers go',
      { IS_LOGGED_IN: false, USER_ID: 7, USER_NAME: 'asha' },
      false,
      ['USER_NAME', 'USER_ID', 'IS_LOGGED_IN'],
    ],
    [
      'a sign-in cut short is no session: its leftovers go',
      { IS_LOGGED_IN: true, TOKEN: '7|tok' },
      false,
      ['TOKEN', 'IS_LOGGED_IN'],
    ],
    [
      'nothing stored but the first-run choice: signed out, nothing to clear',
      { IS_FIRST_TIME: false },
      false,
      [],
    ],
  ])('%s', async (_, stored, resumed, cleared) => {
    const backends = recordingBackends();
    sharedPref.useBackends(backends.plain, backends.secure);
    await sharedPref.load();
    for (const [key, value] of Object.entries(stored) as [PrefKey, PrefValue<PrefKey>][]) {
      await sharedPref.set(key, value);
    }
    expect(resumeSession()).toBe(resumed);
    expect(isSignedIn()).toBe(resumed);
    // resumeSession answers at once and does not hand back the removals it starts. Waiting for
    // setImmediate lets the pending promise steps run first; without it the list could be read too
    // early.
    await new Promise((resolve) => setImmediate(resolve));
    // Removals of keys the row never stored are left out of the comparison.
    expect(backends.removed.filter((key) => key in stored)).toEqual(cleared);
    expect(sharedPref.get('IS_FIRST_TIME')).toBe(stored.IS_FIRST_TIME);
  });

  it('completing a sign-in the device fails to persist is logged, and reads as done', async () => {
    const backends = recordingBackends();
    const failing: KeyValueBackend = {
      ...backends.plain,
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    sharedPref.useBackends(failing, backends.secure);
    await sharedPref.load();
    const log = captureDevLog();
    await expect(completeSignIn()).resolves.toBeUndefined();
    log.stop();
    // The value stands in memory although the write failed, and false is the mark of a completed
    // sign-in.
    expect(sharedPref.get('IS_LOGGED_IN')).toBe(false);
    expect(log.lines).toEqual(['Could not store the sign-in: disk full']);
  });
});
