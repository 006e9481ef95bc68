/*
 * Gives the installed package's own version name, or null when Expo reports none.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export const appVersion: AppVersion = {
  async versionName() {
    return Application.nativeApplicationVersion ?? null;
  },
};

export type { AppVersion } from './types';
