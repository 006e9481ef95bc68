import type { AppConfig } from './types';

// The web build is served by the lender's server itself, so unless the
// build names another origin it talks to the one that served it.
export const appConfig: AppConfig = {
  configuredServerOrigin: () => '',
  hostOrigin: () => globalThis.location?.origin ?? '',
};

export type { AppConfig } from './types';
