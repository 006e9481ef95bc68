// Stand-ins for the platform adapters when a benchmark runs on a bare engine:
// always online, a preference store in memory, no files, notifications or
// network of its own (the benchmark hands the request layer its client), and
// toasts nobody sees. Every `@/platform/<facility>` the bundle reaches comes
// here (engines.ts), so one the request layer stops using costs nothing.
import type { Downloads } from '@/platform/files/types';
import type { FetchLike, FormDataLike, HttpClient } from '@/platform/http/types';
import type { LocalNotifications } from '@/platform/notifications/types';
import type { RandomSource } from '@/platform/random/types';
import type { KeyValueBackend, SecureBackend } from '@/platform/storage/types';
import type { showSnackBar as toastSnackBar, showToast as toastToast } from '@/platform/toast';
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

export const downloads: Downloads = {
  saveToDownloads: () => Promise.reject(new Error('no files in a benchmark')),
};

export const localNotifications: LocalNotifications = {
  supported: false,
  requestPermission: async () => false,
  replaceAll: async () => false,
  cancelAll: async () => undefined,
  onOpen: () => () => undefined,
};

// Only a sign-in asks for random bytes, and no benchmark signs in.
export const randomSource: RandomSource = {
  bytes: () => {
    throw new Error('no random source in a benchmark');
  },
};

// A failing call toasts; what it says is of no interest to a measurement.
export const showToast: typeof toastToast = () => undefined;
export const showSnackBar: typeof toastSnackBar = () => undefined;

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
