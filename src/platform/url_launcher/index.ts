import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    // No canOpenURL pre-check: on Android 11+ it answers false for any scheme the app does not
    // declare as a query, so a refused open is the only reliable failure.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

export type { UrlLauncher } from './types';
