/**
 * The home screen's last searched stations, four texts in the key-value store beside the session
 * (a sign-out's clear-all removes them too). A missing key reads as "".
 */
import { keyValueStore } from '../platform/storage/key_value_store';

export const LastSearchKeys = {
  srcName: 'srcName',
  srcCode: 'srcCode',
  destinationName: 'destinationName',
  destinationCode: 'destinationCode',
} as const;

export interface LastSearch {
  srcName: string;
  srcCode: string;
  destinationName: string;
  destinationCode: string;
}

const read = async (key: string) => (await keyValueStore().getString(key)) ?? '';

export class LastSearchStore {
  /** Writes the source's name, then its code. */
  static async saveSource(name: string, code: string): Promise<void> {
    await keyValueStore().setString(LastSearchKeys.srcName, name);
    await keyValueStore().setString(LastSearchKeys.srcCode, code);
  }

  /** Writes the destination's name, then its code. */
  static async saveDestination(name: string, code: string): Promise<void> {
    await keyValueStore().setString(LastSearchKeys.destinationName, name);
    await keyValueStore().setString(LastSearchKeys.destinationCode, code);
  }

  static async read(): Promise<LastSearch> {
    const [srcName, srcCode, destinationName, destinationCode] = await Promise.all([
      read(LastSearchKeys.srcName),
      read(LastSearchKeys.srcCode),
      read(LastSearchKeys.destinationName),
      read(LastSearchKeys.destinationCode),
    ]);
    return { srcName, srcCode, destinationName, destinationCode };
  }
}
