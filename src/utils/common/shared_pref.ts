// The preference store: loaded once at start-up, then every read is
// answered synchronously from the in-memory copy, which each write updates
// before it is persisted. The token goes to the credential store, the other
// keys of who is signed in to the session's store, the rest to the plain one.

import { keyValueBackend, secureBackend, sessionBackend } from '@/platform/storage';
import type { KeyValueBackend, SecureBackend } from '@/platform/storage/types';
import { devLog } from '@/utils/common/dev_log';
import type { PrefKey, PrefValue } from '@/utils/constants/pref_keys';
import { prefKeyKinds, signedInKeys } from '@/utils/constants/pref_keys';

type Stored = string | boolean | number;

const allKeys = Object.keys(prefKeyKinds) as PrefKey[];
const secureKeys = allKeys.filter((k) => prefKeyKinds[k] === 'secure');
const sessionKeys = allKeys.filter((k) => prefKeyKinds[k] !== 'secure' && signedInKeys.has(k));
const plainKeys = allKeys.filter((k) => prefKeyKinds[k] !== 'secure' && !signedInKeys.has(k));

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
    private session: KeyValueBackend = plain,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    // One read where both live in the same store, as on a phone.
    const raw =
      this.session === this.plain
        ? await this.plain.loadAll([...plainKeys, ...sessionKeys])
        : {
            ...(await this.plain.loadAll(plainKeys)),
            ...(await this.session.loadAll(sessionKeys)),
          };
    const next = new Map<PrefKey, Stored>();
    for (const key of [...plainKeys, ...sessionKeys]) {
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
    return this.backendOf(key).setItem(key, encode(value));
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return this.backendOf(key).removeItem(key);
  }

  /** Swaps the backends; for tests that need a store of their own. */
  useBackends(
    plain: KeyValueBackend,
    secure: SecureBackend,
    session: KeyValueBackend = plain,
  ): void {
    this.plain = plain;
    this.secure = secure;
    this.session = session;
    this.values = new Map();
    this.loaded = false;
  }

  private backendOf(key: PrefKey): KeyValueBackend | SecureBackend {
    if (prefKeyKinds[key] === 'secure') return this.secure;
    return signedInKeys.has(key) ? this.session : this.plain;
  }
}

export const sharedPref = new PreferenceStore(keyValueBackend, secureBackend, sessionBackend);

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
