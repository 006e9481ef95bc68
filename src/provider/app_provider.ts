/*
 * Keeps the app's shared connectivity flag and tells its listeners when it flips. The helpers
 * reduce a platform report to the boolean that the flag takes.
 */
import type { ConnectionKinds } from '@/platform/connectivity';
import { connectivity } from '@/platform/connectivity';
import { ChangeNotifier } from '@/provider/change_notifier';

export class AppProvider extends ChangeNotifier {
  /**
   * Starting as true means a first online report notifies nobody.
   */
  isConnected = true;

  updateConnectivity(value: boolean): void {
    if (value === this.isConnected) return;
    this.isConnected = value;
    this.notifyListeners();
  }
}

export const appState = new AppProvider();

/** Online unless the report lists "none"; an empty report is online. */
export function isOnlineReport(kinds: ConnectionKinds): boolean {
  // One "none" outweighs the other kinds: ["wifi", "none"] is offline.
  return !kinds.includes('none');
}

/**
 * Asks the platform afresh and leaves the shared flag as it is.
 */
export async function isNetworkAvailable(): Promise<boolean> {
  return isOnlineReport(await connectivity.query());
}
