/**
 * Typed field readers for the data classes. Each class body is a short table of reads; every
 * type rule (absent vs null, required keys, integers vs reals, lists of objects) lives here once,
 * and a failed read names the class and the key.
 *
 * The readers come in two forms with the same rules: `JsonFields` (`f.text('code')`) and the
 * value readers (`textValue(json.code, 'Class', 'code')`), which take the value read at the call
 * site. The second form is for the classes of the largest answers: a property read written in the
 * class sees one kind of object, and is much faster than a read by a key handed in.
 *
 * A long list that the decoder left pending (`pendingList`) is read straight from the platform
 * parser's output: its items are never settled as a whole, each value is turned into its decoded
 * form as it is read. The readers give the same values and the same failures either way; a class
 * that reads its items through these readers (as every data class does) never sees the difference.
 */
import {
  isJsonObject,
  isMarkedNumber,
  JsonNumber,
  MARK_CODE,
  MAX_JSON_DEPTH,
  OffRoad,
  pendingList,
  pendingNumber,
  settledPendingValue,
  type JsonObject,
  type JsonValue,
  type PendingList,
} from './json';
import { readList } from './read_list';

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * How a value is named in read failures: "text", "an integer", "a list", ...; a missing value is
 * "nothing", and a value no decoder makes (a JS number, a function) is named by its `typeof`.
 */
export function kindOf(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return !v.isFinite ? 'a number beyond the double range' : v.isInteger ? 'an integer' : 'a real number';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

/** The pending list being read, while its items are read; null otherwise. */
let reading: PendingList | null = null;
/** The nesting level of the object being read, while a pending list's items are read. */
let readingLevel = 0;

/** How a value of a pending list is named in read failures. */
function kindOfPending(v: unknown): string {
  if (typeof v === 'number' || isMarkedNumber(v)) return kindOf(pendingNumber(v));
  return kindOf(v);
}

/** A part nested too deep: the character reader words the failure. */
function checkLevel(level: number): void {
  if (level > MAX_JSON_DEPTH) throw new OffRoad();
}

/** A pending list's integer, exact; beyond the safe range it has lost its digits. */
function safeInteger(v: number): number {
  if (!Number.isSafeInteger(v)) throw new OffRoad();
  return v;
}

/** The failure of a list item that is not an object: `Class: list item 3 ...` or `Class: "key" item 3 ...`. */
function itemFailure(className: string, key: string | null, i: number, kind: string): JsonReadError {
  const item = key === null ? `list item ${i}` : `"${key}" item ${i}`;
  return new JsonReadError(`${className}: ${item} must be an object, got ${kind}`);
}

function wrongValue(className: string, key: string, want: string, got: unknown): JsonReadError {
  const kind = reading === null ? kindOf(got) : kindOfPending(got);
  return new JsonReadError(`${className}: "${key}" must be ${want}, got ${kind}`);
}

/** An absent or null value: null, or the failure of a required key. */
function missing(className: string, key: string, required: boolean): null {
  if (required) throw new JsonReadError(`${className}: "${key}" is required`);
  return null;
}

/**
 * Whether a value read from an object is absent: undefined, null, or a function (which only
 * Object.prototype can give, for a key such as "toString" that the object lacks).
 */
function isAbsent(v: unknown): v is undefined | null {
  return v === undefined || v === null || typeof v === 'function';
}

/**
 * Reads the items of a pending list, each an object, with `read`. Where the platform parser's
 * output cannot give the decoded values (see `OffRoad`), the list is read as the character reader
 * decodes it.
 */
function readPending<T>(list: PendingList, read: (o: JsonObject) => T, className: string, key: string | null): T[] {
  const outer = reading;
  const outerLevel = readingLevel;
  reading = list;
  try {
    const items = list.items;
    const out = new Array<T>(items.length);
    const level = list.level + 1;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isJsonObject(item as JsonValue)) throw itemFailure(className, key, i, kindOfPending(item));
      checkLevel(level);
      readingLevel = level;
      out[i] = read(item as JsonObject);
    }
    return out;
  } catch (e) {
    if (!(e instanceof OffRoad)) throw e;
  } finally {
    reading = outer;
    readingLevel = outerLevel;
  }
  return readItems(list.scanned(), read, className, key);
}

/** Reads decoded list items, each an object, with `read`. */
function readItems<T>(items: readonly JsonValue[], read: (o: JsonObject) => T, className: string, key: string | null): T[] {
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isJsonObject(item)) throw itemFailure(className, key, i, kindOf(item));
    out[i] = read(item);
  }
  return out;
}

/**
 * Reads a part of a pending list's item: an object at nesting `level`. (A failure leaves the
 * level as it is: `readPending` sets it back.)
 */
function readPart<T>(level: number, read: (o: JsonObject) => T, part: JsonObject): T {
  checkLevel(level);
  const outer = readingLevel;
  readingLevel = level;
  const value = read(part);
  readingLevel = outer;
  return value;
}

export function asObject(value: JsonValue | undefined, className: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`${className}: expected an object, got ${kindOf(value)}`);
  }
  return value;
}

export function asList<T>(value: JsonValue | undefined, className: string, read: (o: JsonObject) => T): T[] {
  const done = readList(value, read);
  if (done !== null) return done;
  const pending = reading === null ? pendingList(value) : null;
  if (pending !== null) return readPending(pending, read, className, null);
  if (!Array.isArray(value)) {
    throw new JsonReadError(`${className}: expected a list, got ${kindOf(value)}`);
  }
  return readItems(value, read, className, null);
}

// --- value readers: `v` is the value of `key` in an object of class `className` ---------------

// Each reader tries the kind it expects first: that is what nearly every value is, and it answers with
// a type test or two. Absent values and failures come after.

export function textValue(v: JsonValue | undefined, className: string, key: string, required = false): string | null {
  if (typeof v === 'string') {
    if (reading === null || v.charCodeAt(0) !== MARK_CODE) return v;
    throw wrongValue(className, key, 'text', v);
  }
  if (isAbsent(v)) return missing(className, key, required);
  throw wrongValue(className, key, 'text', v);
}

export function integerValue(v: JsonValue | undefined, className: string, key: string, required = false): number | null {
  if (reading !== null && typeof v === 'number') return safeInteger(v);
  if (isAbsent(v)) return missing(className, key, required);
  const n = reading !== null && isMarkedNumber(v) ? pendingNumber(v) : v;
  if (n instanceof JsonNumber && n.isInteger) {
    const value = n.value;
    if (Number.isFinite(value)) return value;
  }
  throw wrongValue(className, key, 'an integer', v);
}

/** A real number; a JSON integer is accepted too (500 reads as 500.0). */
export function realValue(v: JsonValue | undefined, className: string, key: string, required = false): number | null {
  if (reading !== null) {
    if (typeof v === 'number') return safeInteger(v);
    if (typeof v === 'string' && v.charCodeAt(0) === MARK_CODE) {
      // The platform parser's own value of the number text kept after the mark.
      const value = Number(v.slice(1));
      if (Number.isFinite(value)) return value;
      throw wrongValue(className, key, 'a number', v);
    }
  }
  if (isAbsent(v)) return missing(className, key, required);
  if (v instanceof JsonNumber) {
    const value = v.value;
    if (Number.isFinite(value)) return value;
  }
  throw wrongValue(className, key, 'a number', v);
}

export function numberValue(v: JsonValue | undefined, className: string, key: string, required = false): JsonNumber | null {
  if (isAbsent(v)) return missing(className, key, required);
  const n = reading !== null && (typeof v === 'number' || isMarkedNumber(v)) ? pendingNumber(v) : v;
  if (n instanceof JsonNumber && n.isFinite) return n;
  throw wrongValue(className, key, 'a number', v);
}

export function boolValue(v: JsonValue | undefined, className: string, key: string, required = false): boolean | null {
  if (typeof v === 'boolean') return v;
  if (isAbsent(v)) return missing(className, key, required);
  throw wrongValue(className, key, 'a truth value', v);
}

/** Any JSON value, kept as received. */
export function anyValue(v: JsonValue | undefined, className: string, key: string, required = false): JsonValue | null {
  if (reading !== null) {
    if (typeof v === 'number') return pendingNumber(v);
    if (typeof v === 'string') return v.charCodeAt(0) === MARK_CODE ? pendingNumber(v) : v;
  }
  if (isAbsent(v)) return missing(className, key, required);
  if (reading === null) return v;
  return settledPendingValue(v, readingLevel + 1);
}

export function objectValue<T>(
  v: JsonValue | undefined,
  className: string,
  key: string,
  read: (o: JsonObject) => T,
  required = false,
): T | null {
  if (isAbsent(v)) return missing(className, key, required);
  if (!isJsonObject(v)) throw wrongValue(className, key, 'an object', v);
  return reading === null ? read(v) : readPart(readingLevel + 1, read, v);
}

export function listValue<T>(
  v: JsonValue | undefined,
  className: string,
  key: string,
  read: (o: JsonObject) => T,
  required = false,
): T[] | null {
  if (isAbsent(v)) return missing(className, key, required);
  if (reading === null) {
    const pending = pendingList(v);
    if (pending !== null) return readPending(pending, read, className, key);
  }
  if (!Array.isArray(v)) throw wrongValue(className, key, 'a list', v);
  if (reading === null) return readItems(v, read, className, key);
  const out = new Array<T>(v.length);
  const level = readingLevel + 2;
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (!isJsonObject(item)) throw itemFailure(className, key, i, kindOfPending(item));
    out[i] = readPart(level, read, item);
  }
  return out;
}

// --- the same readers by key ---------------------------------------------------------------

export class JsonFields {
  constructor(
    private readonly obj: JsonObject,
    private readonly className: string,
  ) {}

  has(key: string): boolean {
    const v = this.obj[key];
    return v !== undefined && v !== null;
  }

  /** The key's value; "__proto__" only as the object's own key. */
  private get(key: string): JsonValue | undefined {
    if (key === '__proto__' && !Object.prototype.hasOwnProperty.call(this.obj, key)) return undefined;
    return this.obj[key];
  }

  text(key: string, required = false): string | null {
    return textValue(this.get(key), this.className, key, required);
  }

  integer(key: string, required = false): number | null {
    return integerValue(this.get(key), this.className, key, required);
  }

  /** A real number; a JSON integer is accepted too (500 reads as 500.0). */
  real(key: string, required = false): number | null {
    return realValue(this.get(key), this.className, key, required);
  }

  number(key: string, required = false): JsonNumber | null {
    return numberValue(this.get(key), this.className, key, required);
  }

  bool(key: string, required = false): boolean | null {
    return boolValue(this.get(key), this.className, key, required);
  }

  /** Any JSON value, kept as received. */
  any(key: string, required = false): JsonValue | null {
    return anyValue(this.get(key), this.className, key, required);
  }

  object<T>(key: string, read: (o: JsonObject) => T, required = false): T | null {
    return objectValue(this.get(key), this.className, key, read, required);
  }

  list<T>(key: string, read: (o: JsonObject) => T, required = false): T[] | null {
    return listValue(this.get(key), this.className, key, read, required);
  }
}
