import { asyncStorageBackend } from './async_storage_backend';
import type { KeyValueBackend, SecureBackend } from './types';

export const keyValueBackend: KeyValueBackend = asyncStorageBackend;

// The browser has no credential store: the token lives for the tab's
// session only, never in localStorage.
export const secureBackend: SecureBackend = {
  async getItem(key) {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.sessionStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.sessionStorage?.removeItem(key);
  },
};

export type { KeyValueBackend, SecureBackend } from './types';
