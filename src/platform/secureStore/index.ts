// The plugin's code loads with the first native call: a browser start needs none of it.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/**
 * Text values under text keys, kept between runs and private to the app. On the phone they are
 * encrypted at rest by a Keystore-backed plugin; in the browser they live in localStorage.
 */
export interface SecureStoreApi {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}

export const browserSecureStore: SecureStoreApi = {
  async get(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async clear() {
    globalThis.localStorage?.clear();
  },
};

const nativeSecureStore: SecureStoreApi = {
  async get(key) {
    const v = await (await plugin()).getItem(key);
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value);
  },
  async clear() {
    await (await plugin()).clear();
  },
};

const secureStoreFacility = facility<SecureStoreApi>(() =>
  isNative() ? nativeSecureStore : browserSecureStore,
);

export const secureStore = secureStoreFacility.api;
export const setSecureStore = secureStoreFacility.set;
export const resetSecureStore = secureStoreFacility.reset;

/**
 * An in-memory store for tests; `values` shows what it holds. Its calls are recorded with their
 * key only: values may be tokens.
 */
export function fakeSecureStore(initial: Record<string, string> = {}): SecureStoreApi & {
  calls: FakeCall[];
  values: Map<string, string>;
} {
  const { calls, record } = fakeCallLog();
  const values = new Map(Object.entries(initial));
  return {
    calls,
    values,
    async get(key) {
      record('get', key);
      return values.get(key) ?? null;
    },
    async set(key, value) {
      record('set', key);
      values.set(key, value);
    },
    async clear() {
      record('clear');
      values.clear();
    },
  };
}
