import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

// Where the platform has no start-up picture the calls fail; that is harmless.
export const nativeSplash: NativeSplash = {
  async keepVisible() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Nothing to keep up.
    }
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Nothing to hide.
    }
  },
};

export type { NativeSplash } from './types';
