// The key this device signs in with. The lender's server remembers the devices that signed in to
// an account and keeps letting them in while strangers spend the phone's budget of guesses.
import { randomSource } from '@/platform/random';
import { devLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

const keyPattern = /^[0-9a-f]{32}$/;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stored key, or a new one (128 random bits) stored first. */
export async function deviceKey(): Promise<string> {
  const stored = sharedPref.get('DEVICE_KEY');
  if (stored !== undefined && keyPattern.test(stored)) return stored;
  const key = hex(randomSource.bytes(16));
  // Unsaved, the key still serves this sign-in; the next start makes another.
  await sharedPref
    .set('DEVICE_KEY', key)
    .catch((error: unknown) =>
      devLog(
        `Could not store the device key: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  return key;
}
