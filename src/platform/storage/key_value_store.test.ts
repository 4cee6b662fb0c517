/*
 * Runs the same expectations against the in-memory and the localStorage-style store, then checks
 * what is particular to the web store's key prefix and to the shared keyValueStore accessor. Each
 * parametrised test calls its factory for a fresh store, so no keys carry over between them. The
 * accessor's tests use module-level state instead, and reset the override afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStore, createWebStore, keyValueStore, setKeyValueStore, type KeyValueStore } from './key_value_store';

/** The Storage interface over a Map, standing in for the browser's localStorage. */
class MapStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  /**
   * Map keys come in insertion order and shift down after a removal, so a caller that deletes
   * while walking the indexes would skip entries; the web store's clear gathers its keys first.
   */
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  /**
   * The ?? keeps a stored empty string apart from a missing key; || would turn both into null.
   */
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

describe.each<[string, () => KeyValueStore]>([
  ['memory store', createMemoryStore],
  ['web store', () => createWebStore(new MapStorage())],
])('%s', (_name, make) => {
  it('keeps strings and booleans; a missing key reads as null', async () => {
    const store = make();
    expect(await store.getString('MOBILE_NUMBER')).toBeNull();
    expect(await store.getBool('IS_LOGGED')).toBeNull();
    await store.setString('MOBILE_NUMBER', '9876543210');
    await store.setString('EMPTY', '');
    await store.setBool('IS_LOGGED', false);
    await store.setBool('ON', true);
    expect(await store.getString('MOBILE_NUMBER')).toBe('9876543210');
    expect(await store.getString('EMPTY')).toBe('');
    expect(await store.getBool('IS_LOGGED')).toBe(false);
    expect(await store.getBool('ON')).toBe(true);
    expect(await store.getBool('MOBILE_NUMBER')).toBeNull(); // text that is no boolean
  });

  it('removes one key, and clears them all', async () => {
    const store = make();
    await store.setString('a', '1');
    await store.setBool('b', true);
    await store.setString('c', '3');
    await store.remove('a');
    expect(await store.getString('a')).toBeNull();
    expect(await store.getString('c')).toBe('3');
    await store.clear();
    expect(await store.getBool('b')).toBeNull();
    expect(await store.getString('c')).toBeNull();
  });
});

it('the web store keeps its keys apart and its clear-all leaves other keys of the origin', async () => {
  const storage = new MapStorage();
  storage.setItem('other-app', 'x');
  const store = createWebStore(storage);
  await store.setString('SESSION_ID', 's1');
  // The lookup goes to the prefixed key, so the bare key set directly on the storage is not found.
  expect(await store.getString('other-app')).toBeNull();
  await store.clear();
  expect(storage.getItem('other-app')).toBe('x');
  expect(storage.length).toBe(1);
});

describe('keyValueStore', () => {
  afterEach(() => setKeyValueStore(null));

  it('is one store for every caller, replaceable for tests', async () => {
    await keyValueStore().setString('k', 'platform');
    expect(await keyValueStore().getString('k')).toBe('platform');
    const fake = createMemoryStore();
    setKeyValueStore(fake);
    expect(keyValueStore()).toBe(fake);
    expect(await keyValueStore().getString('k')).toBeNull();
    // Dropping the override brings back the cached platform store, not a new one, so the value
    // written before the swap is still there.
    setKeyValueStore(null);
    expect(await keyValueStore().getString('k')).toBe('platform');
  });
});
