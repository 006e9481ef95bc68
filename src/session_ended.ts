// What the app does when the server says the session is over: the request
// layer only reports it, and start-up hands it this.
import { router } from '@/router';
import { logOutSuccess } from '@/utils/common/session';

/** Clears the session keys without waiting for them to persist, and starts again at sign-in. */
export function endSessionAtSignIn(): void {
  // Removals the device fails to persist are logged there.
  void logOutSuccess();
  router.go('/signin');
}
