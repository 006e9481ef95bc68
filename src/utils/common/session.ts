import { devLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import { sessionKeys } from '@/utils/constants/pref_keys';

/**
 * Ends the local session: removes every session key, in order, without
 * waiting for the removals to persist. Reads see the keys gone at once.
 * Language, first-run flag and currency stay. A removal the device fails to
 * persist is logged, never left as an unhandled rejection.
 */
export function logOutSuccess(): Promise<void> {
  return Promise.all(
    sessionKeys.map((key) =>
      sharedPref.remove(key).catch((error: unknown) => {
        devLog(
          `Could not remove ${key}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }),
    ),
  ).then(() => undefined);
}
