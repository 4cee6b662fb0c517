// The persistent key-value store of strings and booleans, with clear-all.
// Native: Capacitor Preferences. Web: localStorage under the app's own prefix, so clear-all leaves other
// data of the origin alone. Tests: an in-memory store.
//
// Every backend holds text only; a boolean is kept as "true" or "false", and getBool of a key that holds
// anything else (or nothing) is null.

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

interface TextBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function overText(backend: TextBackend): KeyValueStore {
  return {
    getString: (key) => backend.get(key),
    setString: (key, value) => backend.set(key, value),
    async getBool(key) {
      const text = await backend.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => backend.set(key, value ? 'true' : 'false'),
    remove: (key) => backend.remove(key),
    clear: () => backend.clear(),
  };
}

export function createMemoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return overText({
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
    clear: async () => map.clear(),
  });
}

const WEB_PREFIX = 'wendrix.';

/** localStorage (or any Storage) under the app's prefix. */
export function createWebStore(storage: Storage, prefix = WEB_PREFIX): KeyValueStore {
  return overText({
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
    clear: async () => {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null && k.startsWith(prefix)) ours.push(k);
      }
      ours.forEach((k) => storage.removeItem(k));
    },
  });
}

function createPreferencesStore(): KeyValueStore {
  return overText({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  });
}

let override: KeyValueStore | null = null;
let platformStore: KeyValueStore | null = null;

export function keyValueStore(): KeyValueStore {
  if (override) return override;
  platformStore ??= Capacitor.isNativePlatform()
    ? createPreferencesStore()
    : typeof localStorage !== 'undefined'
      ? createWebStore(localStorage)
      : createMemoryStore();
  return platformStore;
}

/** For tests: use `store` in place of the platform's; null restores the platform's. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  override = store;
}
