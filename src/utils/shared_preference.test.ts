/*
 * Runs the session helpers over a new in-memory store for each test, installed as the app's
 * key-value store. The tests keep their own handle on that store, so they can check the raw key
 * and value as well as what the getters return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore, type KeyValueStore } from '../platform/storage/key_value_store';
import { SharedPreference } from './shared_preference';

let store: KeyValueStore;

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});

afterEach(() => setKeyValueStore(null));

describe('SharedPreference', () => {
  it('a fresh install reads false and empty texts', async () => {
    expect(await SharedPreference.getIsLogged()).toBe(false);
    const texts = await Promise.all([
      SharedPreference.getMobileNumber(),
      SharedPreference.getSessionId(),
      SharedPreference.getAuthToken(),
      SharedPreference.getSessionIdleTime(),
      SharedPreference.getAccountSessionLogInfo(),
    ]);
    expect(texts).toEqual(['', '', '', '', '']);
  });

  // The keys are spelled out rather than taken from `PreferenceKeys`, so changing one, which would
  // orphan values already stored, fails here. The methods are passed unbound, which works because
  // they name the class and never use `this`.
  it.each([
    ['MOBILE_NUMER', SharedPreference.setMobileNumber, SharedPreference.getMobileNumber],
    ['SESSION_ID', SharedPreference.saveSessionId, SharedPreference.getSessionId],
    ['GUEST_AUTH_TOKEN_KEY', SharedPreference.saveAuthToken, SharedPreference.getAuthToken],
    ['SESSION_IDLE_TIME', SharedPreference.saveSessionIdleTime, SharedPreference.getSessionIdleTime],
    ['ACCOUNT_SESSION_LOG_INFO', SharedPreference.saveAccountSessionLogInfo, SharedPreference.getAccountSessionLogInfo],
  ])('%s is written and read back', async (key, write, readBack) => {
    await write('v-1');
    expect(await store.getString(key)).toBe('v-1');
    expect(await readBack()).toBe('v-1');
  });

  it('saveIsLogged always stores true', async () => {
    await SharedPreference.saveIsLogged();
    expect(await store.getBool('IS_LOGGED')).toBe(true);
    expect(await SharedPreference.getIsLogged()).toBe(true);
  });

  it.each([null, undefined, 'null'])('a missing token (%s) is stored as empty text', async (missing) => {
    await SharedPreference.saveSessionId(missing);
    await SharedPreference.saveAuthToken(missing);
    // Read from the store itself: the getter turns an absent key into "" too, so it could not show
    // that the empty text was really written.
    expect(await store.getString('SESSION_ID')).toBe('');
    expect(await store.getString('GUEST_AUTH_TOKEN_KEY')).toBe('');
  });

  // Nothing waits for the writes; the reads see the values only because `login` has started all
  // four before it returns.
  it('login returns at once and later reads see all four values', async () => {
    const result = SharedPreference.login('user-token', 'sess-1', '9876543210');
    expect(result).toBeUndefined();
    expect(await SharedPreference.getAuthToken()).toBe('user-token');
    expect(await SharedPreference.getSessionId()).toBe('sess-1');
    expect(await SharedPreference.getIsLogged()).toBe(true);
    expect(await SharedPreference.getMobileNumber()).toBe('9876543210');
  });

  it('login with a failing store reports the failures and leaves no rejection unhandled', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = (): Promise<void> => Promise.reject(new Error('store unavailable'));
    setKeyValueStore({ ...store, setString: failing, setBool: failing });
    SharedPreference.login('t', 's', 'm');
    // The rejections reach their handlers in microtasks, which all run before this timer fires.
    await new Promise((r) => setTimeout(r, 0));
    // Three text writes and one flag write: each has its own handler, so one failure neither stops
    // nor hides the others.
    expect(logged).toHaveBeenCalledTimes(4);
    logged.mockRestore();
  });

  it('logout clears every key, the last search included', async () => {
    SharedPreference.login('t', 's', 'm');
    // A key outside `PreferenceKeys`: removing just the session's keys would leave it behind.
    await store.setString('srcName', 'Chennai');
    await SharedPreference.logout();
    expect(await store.getString('srcName')).toBeNull();
    expect(await SharedPreference.getIsLogged()).toBe(false);
    expect(await SharedPreference.getAuthToken()).toBe('');
  });
});
