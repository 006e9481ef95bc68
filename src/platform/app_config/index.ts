/*
 * Reads the lender's server origin from the `extra` block of the Expo config; a missing block or a
 * non-string value gives "".
 */
import Constants from 'expo-constants';

import type { AppConfig } from './types';

export const appConfig: AppConfig = {
  configuredServerOrigin() {
    const extra: unknown = Constants.expoConfig?.extra;
    if (typeof extra !== 'object' || extra === null) return '';
    const origin: unknown = (extra as Record<string, unknown>).serverOrigin;
    return typeof origin === 'string' ? origin : '';
  },
  hostOrigin: () => '',
};

export type { AppConfig } from './types';
