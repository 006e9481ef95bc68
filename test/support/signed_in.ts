// A phone with a fresh preference store on which borrower 7 has signed in, and these keys.
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import type { PrefKey, PrefValue } from '@/utils/constants/pref_keys';

export type StoredKeys = { [K in PrefKey]?: PrefValue<K> };

export const signedInUserId = 7;

export async function signedInPhone(stored: StoredKeys = {}): Promise<void> {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
  const keys: StoredKeys = {
    IS_LOGGED_IN: false,
    TOKEN: 'token-of-the-test',
    USER_ID: signedInUserId,
    ...stored,
  };
  for (const [key, value] of Object.entries(keys)) {
    await sharedPref.set(key as PrefKey, value as PrefValue<PrefKey>);
  }
}
