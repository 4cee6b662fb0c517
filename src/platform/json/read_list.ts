/**
 * A list of an answer that was read into data objects as it was decoded (see `decodeWithList` in
 * shaped.ts). This part is apart from the reader, so that the screens that never meet such a list
 * do not load the reader.
 */
import type { JsonObject, JsonValue } from './json';

/** The key under which a read list gives its record to `readList`. */
export const READ = Symbol('read list');

export interface ReadRecord {
  readonly read: (json: JsonObject) => object;
  /** The objects read, until they are taken. */
  values: object[] | null;
  /** The list's own decoding, made when something uses the list as JSON. */
  readonly decoded: () => JsonValue[];
}

/** The objects of a list that was read with `read` as it was decoded, once; else null. */
export function readList<T>(v: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(v)) return null;
  const record = (v as { [READ]?: ReadRecord })[READ];
  if (record === undefined || record.read !== read || record.values === null) return null;
  const values = record.values as T[];
  record.values = null;
  return values;
}
