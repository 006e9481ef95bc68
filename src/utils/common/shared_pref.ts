// The preference store: loaded once at start-up, then every read is
// answered synchronously from the in-memory copy, which each write updates
// before it is persisted.

import { keyValueBackend, secureBackend } from '@/platform/storage';
import type { KeyValueBackend, SecureBackend } from '@/platform/storage/types';
import { devLog } from '@/utils/common/dev_log';
import type { PrefKey, PrefValue } from '@/utils/constants/pref_keys';
import { prefKeyKinds } from '@/utils/constants/pref_keys';

type Stored = string | boolean | number;

const allKeys = Object.keys(prefKeyKinds) as PrefKey[];

function encode(value: Stored): string {
  return String(value);
}

function decode(key: PrefKey, raw: string): Stored | undefined {
  switch (prefKeyKinds[key]) {
    case 'bool':
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    case 'int': {
      const n = Number(raw);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    case 'real': {
      const n = Number(raw);
      return Number.isFinite(n) ? n : undefined;
    }
    default:
      return raw;
  }
}

export class PreferenceStore {
  private values = new Map<PrefKey, Stored>();
  private loaded = false;

  constructor(
    private plain: KeyValueBackend,
    private secure: SecureBackend,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    const plainKeys = allKeys.filter((k) => prefKeyKinds[k] !== 'secure');
    const secureKeys = allKeys.filter((k) => prefKeyKinds[k] === 'secure');
    const raw = await this.plain.loadAll(plainKeys);
    const next = new Map<PrefKey, Stored>();
    for (const key of plainKeys) {
      const text = raw[key];
      if (text === undefined) continue;
      const value = decode(key, text);
      if (value !== undefined) next.set(key, value);
    }
    for (const key of secureKeys) {
      // A credential the device can no longer decrypt reads as absent (signed out), rather
      // than leaving every other preference unread.
      let text: string | null = null;
      try {
        text = await this.secure.getItem(key);
      } catch (error) {
        devLog(`Error reading ${key} from the credential store: ${String(error)}`);
      }
      if (text !== null) next.set(key, text);
    }
    this.values = next;
    this.loaded = true;
  }

  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    return this.values.get(key) as PrefValue<K> | undefined;
  }

  /** The in-memory copy changes at once; the promise settles when persisted. */
  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    this.values.set(key, value);
    return prefKeyKinds[key] === 'secure'
      ? this.secure.setItem(key, encode(value))
      : this.plain.setItem(key, encode(value));
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return prefKeyKinds[key] === 'secure'
      ? this.secure.removeItem(key)
      : this.plain.removeItem(key);
  }

  /** Swaps the backends; for tests that need a store of their own. */
  useBackends(plain: KeyValueBackend, secure: SecureBackend): void {
    this.plain = plain;
    this.secure = secure;
    this.values = new Map();
    this.loaded = false;
  }
}

export const sharedPref = new PreferenceStore(keyValueBackend, secureBackend);

/** In-memory backends, for tests and for platforms without storage. */
export function memoryBackends(): {
  plain: KeyValueBackend;
  secure: SecureBackend;
  data: Map<string, string>;
} {
  const data = new Map<string, string>();
  const secureData = new Map<string, string>();
  return {
    data,
    plain: {
      async loadAll(keys) {
        const out: Record<string, string> = {};
        for (const k of keys) {
          const v = data.get(k);
          if (v !== undefined) out[k] = v;
        }
        return out;
      },
      async setItem(k, v) {
        data.set(k, v);
      },
      async removeItem(k) {
        data.delete(k);
      },
    },
    secure: {
      async getItem(k) {
        return secureData.get(k) ?? null;
      },
      async setItem(k, v) {
        secureData.set(k, v);
      },
      async removeItem(k) {
        secureData.delete(k);
      },
    },
  };
}
