/*
 * Keeps string preferences in AsyncStorage behind the shared backend interface; loading reads the
 * keys in one batch and leaves out those without a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

export const asyncStorageBackend: KeyValueBackend = {
  async loadAll(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null && value !== undefined) out[key] = value;
    return out;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
