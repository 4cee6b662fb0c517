/**
 * The login session kept across starts of the app, over the platform key-value store.
 * A missing text reads as "" and a missing flag as false.
 */
import { keyValueStore } from '../platform/storage/key_value_store';
import { logFailure } from './log_failure';

export const PreferenceKeys = {
  isLogged: 'IS_LOGGED',
  mobileNumber: 'MOBILE_NUMER',
  sessionId: 'SESSION_ID',
  authToken: 'GUEST_AUTH_TOKEN_KEY',
  sessionIdleTime: 'SESSION_IDLE_TIME',
  accountSessionLogInfo: 'ACCOUNT_SESSION_LOG_INFO',
} as const;

async function readText(key: string): Promise<string> {
  return (await keyValueStore().getString(key)) ?? '';
}

/**
 * A token that the server left out arrives as nothing or, through the answer readers' text form,
 * as the text "null"; either is stored as "" so that nobody later sends "null" as a token.
 */
function tokenText(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

function storeFailure(key: string): (e: unknown) => void {
  return (e) => logFailure(`Could not store ${key}`, e);
}

export class SharedPreference {
  static getMobileNumber(): Promise<string> {
    return readText(PreferenceKeys.mobileNumber);
  }

  static setMobileNumber(value: string): Promise<void> {
    return keyValueStore().setString(PreferenceKeys.mobileNumber, value);
  }

  static getSessionId(): Promise<string> {
    return readText(PreferenceKeys.sessionId);
  }

  static saveSessionId(value: string | null | undefined): Promise<void> {
    return keyValueStore().setString(PreferenceKeys.sessionId, tokenText(value));
  }

  static getAuthToken(): Promise<string> {
    return readText(PreferenceKeys.authToken);
  }

  static saveAuthToken(value: string | null | undefined): Promise<void> {
    return keyValueStore().setString(PreferenceKeys.authToken, tokenText(value));
  }

  static async getIsLogged(): Promise<boolean> {
    return (await keyValueStore().getBool(PreferenceKeys.isLogged)) ?? false;
  }

  /** Marks the user as signed in; the flag is never written false (sign-out clears the store). */
  static saveIsLogged(): Promise<void> {
    return keyValueStore().setBool(PreferenceKeys.isLogged, true);
  }

  static getSessionIdleTime(): Promise<string> {
    return readText(PreferenceKeys.sessionIdleTime);
  }

  static saveSessionIdleTime(value: string): Promise<void> {
    return keyValueStore().setString(PreferenceKeys.sessionIdleTime, value);
  }

  static getAccountSessionLogInfo(): Promise<string> {
    return readText(PreferenceKeys.accountSessionLogInfo);
  }

  static saveAccountSessionLogInfo(value: string): Promise<void> {
    return keyValueStore().setString(PreferenceKeys.accountSessionLogInfo, value);
  }

  /**
   * Starts the four writes of a login in order and returns without waiting: each write has
   * reached the store before any read that starts later.
   */
  static login(authToken: string | null | undefined, sessionId: string | null | undefined, mobileNumber: string): void {
    SharedPreference.saveAuthToken(authToken).catch(storeFailure(PreferenceKeys.authToken));
    SharedPreference.saveSessionId(sessionId).catch(storeFailure(PreferenceKeys.sessionId));
    SharedPreference.saveIsLogged().catch(storeFailure(PreferenceKeys.isLogged));
    SharedPreference.setMobileNumber(mobileNumber).catch(storeFailure(PreferenceKeys.mobileNumber));
  }

  /** Removes every key of the store (the session, the stored profile and the last search alike). */
  static logout(): Promise<void> {
    return keyValueStore().clear();
  }
}
