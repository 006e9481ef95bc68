// What the app does when the server says the session is over: the request
// layer only reports it, and start-up hands it this.
import { router } from '@/router';
import { devLog } from '@/utils/common/dev_log';
import { logOutSuccess } from '@/utils/common/session';

/** Clears the session keys without waiting for them to persist, and starts again at sign-in. */
export function endSessionAtSignIn(): void {
  logOutSuccess().catch((error: unknown) =>
    devLog(`Sign-out failed: ${error instanceof Error ? error.message : String(error)}`),
  );
  router.go('/signin');
}
