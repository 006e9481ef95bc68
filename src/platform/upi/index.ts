// Android: ACTION_VIEW on the upi address, started for a result so the app's reply comes back.
// With several UPI apps and no default the system asks which one; the manifest's <queries> entry
// for the upi scheme lets Android 11+ see them at all.
import type { UpiApps } from './types';

const viewAction = 'android.intent.action.VIEW';

/** The reply string, which apps put in the "response" extra or, a few, in the result's data. */
function replyOf(extra: object | undefined, data: string | undefined): string | undefined {
  if (extra !== undefined && 'response' in extra && typeof extra.response === 'string') {
    return extra.response;
  }
  return data;
}

export const upiApps: UpiApps = {
  available: true,
  async pay(upiUri) {
    try {
      // Loaded when first used, as the letters' viewer is: its native module is looked up on import.
      const { startActivityAsync } = await import('expo-intent-launcher');
      const result = await startActivityAsync(viewAction, { data: upiUri });
      return { kind: 'returned', reply: replyOf(result.extra, result.data) };
    } catch {
      // No activity takes the address: no UPI app on the phone.
      return { kind: 'unavailable' };
    }
  },
};

export type { UpiAppOutcome, UpiApps } from './types';
