/**
 * Plain key-value storage that survives restarts. The session's own store (`sessionBackend`)
 * is the same store on a phone and the tab's storage in the browser.
 */
export interface KeyValueBackend {
  loadAll(keys: readonly string[]): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Encrypted, app-private storage for credentials. */
export interface SecureBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
