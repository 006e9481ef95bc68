/*
 * Binds the phone's stores: preferences and session use one AsyncStorage backend, so a key written
 * through either is seen by both, while credentials go to `expo-secure-store` under the
 * interface's method names.
 */
import * as SecureStore from 'expo-secure-store';

import { asyncStorageBackend } from './async_storage_backend';
import type { KeyValueBackend, SecureBackend } from './types';

export const keyValueBackend: KeyValueBackend = asyncStorageBackend;

// On a phone the signed-in borrower's keys sit with every other preference.
export const sessionBackend: KeyValueBackend = asyncStorageBackend;

export const secureBackend: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export type { KeyValueBackend, SecureBackend } from './types';
