// Stand-ins for the platform adapters when a benchmark runs on a bare engine:
// always online, a preference store in memory, and no files or network of
// its own (the benchmark hands the request layer its client).
import type { FetchLike, FormDataLike, HttpClient } from '@/platform/http/types';
import type { KeyValueBackend, SecureBackend } from '@/platform/storage/types';
import type { FileOpener } from '@/platform/upload/types';

export const connectivity = {
  query: async (): Promise<readonly string[]> => ['wifi'],
  subscribe: (): (() => void) => () => undefined,
};

const noClient: FetchLike = () => Promise.reject(new Error('no network in a benchmark'));

export const defaultHttpClient: HttpClient = {
  fetch: noClient,
  FormData: class {
    append(): void {}
  } as unknown as new () => FormDataLike,
};

export const appConfig = {
  configuredServerOrigin: (): string => 'http://127.0.0.1:9',
  hostOrigin: (): string => '',
};

export const openFile: FileOpener = () => Promise.reject(new Error('no files in a benchmark'));

function memory(): KeyValueBackend & SecureBackend {
  const values = new Map<string, string>();
  return {
    loadAll: async (keys: readonly string[]) => {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = values.get(key);
        if (value !== undefined) out[key] = value;
      }
      return out;
    },
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };
}

export const keyValueBackend: KeyValueBackend = memory();
export const sessionBackend: KeyValueBackend = keyValueBackend;
export const secureBackend: SecureBackend = memory();

/** Only error replies pass through it, and the benchmarks send none. */
export function parseHtmlString(text: string | null | undefined): string {
  return text ?? '';
}
