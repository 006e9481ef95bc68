import Constants from 'expo-constants';

import type { AppVersion } from './types';

// A browser has no installed package; the build's own version stands in.
export const appVersion: AppVersion = {
  async versionName() {
    const version: unknown = Constants.expoConfig?.version;
    return typeof version === 'string' && version !== '' ? version : null;
  },
};

export type { AppVersion } from './types';
