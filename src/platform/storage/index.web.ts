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

// Who is signed in stays with the token, in the tab: a new tab starts with
// neither, and two tabs never mix one borrower's token with another's id.
export const sessionBackend: KeyValueBackend = {
  async loadAll(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = globalThis.sessionStorage?.getItem(key);
      if (value !== null && value !== undefined) out[key] = value;
    }
    return out;
  },
  async setItem(key, value) {
    globalThis.sessionStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.sessionStorage?.removeItem(key);
  },
};

export type { KeyValueBackend, SecureBackend } from './types';
