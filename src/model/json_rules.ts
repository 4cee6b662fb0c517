/**
 * Reading and writing rules that a few data classes need beyond the typed field readers:
 * objects read only when non-empty, raw arrays, lists of texts, the text form of any value,
 * and the writer's helpers (reals in their real form, lists through their elements' toJson).
 */
import { encodeJson, isJsonObject, JsonNumber, realToText, type JsonObject, type JsonValue } from '../platform/json/json';
import { JsonReadError, kindOf, type JsonFields } from '../platform/json/json_reader';

/** What a toJson() may hold: decoded values, JS numbers (integer fields) and nested maps. */
type JsonOut = JsonValue | number | JsonOut[] | { [key: string]: JsonOut };
export type JsonMap = { [key: string]: JsonOut };

/** The data fields of a record (its methods left out), all optional: a constructor's initial values. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export { kindOf };

/** The same message form as the typed readers: `Class: "key" must be X, got Y`. */
export function wrongValue(className: string, key: string, want: string, got: JsonValue): JsonReadError {
  return new JsonReadError(`${className}: "${key}" must be ${want}, got ${kindOf(got)}`);
}

export function requiredKey(className: string, key: string): JsonReadError {
  return new JsonReadError(`${className}: "${key}" is required`);
}

/** An empty object, an empty list or the empty text. Numbers and truth values have no emptiness. */
function isEmptyJson(v: JsonValue): boolean {
  if (typeof v === 'string') return v.length === 0;
  if (Array.isArray(v)) return v.length === 0;
  if (isJsonObject(v)) {
    for (const _ in v) return false;
    return true;
  }
  return false;
}

/**
 * An object field read only when its value is non-empty: null, {}, [] and "" leave it empty;
 * a non-empty object is read; anything else (a number, a truth value, a non-empty list or text) fails.
 */
export function nonEmptyObject<T>(f: JsonFields, className: string, key: string, read: (o: JsonObject) => T): T | null {
  const v = f.any(key);
  if (v === null || isEmptyJson(v)) return null;
  if (!isJsonObject(v)) throw wrongValue(className, key, 'an object', v);
  return read(v);
}

/** A JSON array kept as received (its elements unchecked). */
export function rawArray(f: JsonFields, className: string, key: string, required = false): JsonValue[] | null {
  const v = f.any(key, required);
  if (v === null) return null;
  if (!Array.isArray(v)) throw wrongValue(className, key, 'a list', v);
  return v;
}

/** A JSON array whose every element must be a text. */
export function textList(f: JsonFields, className: string, key: string, required = false): string[] | null {
  const v = rawArray(f, className, key, required);
  if (v === null) return null;
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (typeof item !== 'string') {
      throw new JsonReadError(`${className}: "${key}" item ${i} must be text, got ${kindOf(item)}`);
    }
  }
  return v as string[];
}

/**
 * The text form of any decoded value: a text is itself, an integer its digits ("500"), a real its
 * shortest decimal text with ".0" for a whole one ("500.5", "850.00" gives "850.0", "1e3" gives
 * "1000.0"), null (or a missing key) the four letters "null", a truth value "true"/"false", a list
 * or an object its compact JSON text.
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.isInteger ? v.text : realToText(v.value);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return encodeJson(v);
}

/**
 * An untyped value that is a text in practice (a station's code or name), as a text: a text is
 * itself, a number its source text, null stays null; anything else gives its text form.
 */
export function textOf(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null;
  return textForm(v);
}

/**
 * An untyped amount as a real number, for the screens that compute with one: a number gives its
 * value, a text that holds a number gives that number; anything else gives null.
 */
export function realOf(v: JsonValue | undefined): number | null {
  if (v instanceof JsonNumber) return v.isFinite ? v.value : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A real field as written: 500 prints "500.0". */
export function realOut(v: number | null): JsonNumber | null {
  return v === null ? null : JsonNumber.real(v);
}

/** A list field as written: each element through its own toJson. */
export function listOut(list: ReadonlyArray<{ toJson(): JsonMap }>): JsonMap[] {
  return list.map((item) => item.toJson());
}

/** A value inside a diagnostic text form: empty shows as "null", records through their own toString. */
export function showValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonNumber) return textForm(v);
  if (Array.isArray(v)) return `[${v.map(showValue).join(', ')}]`;
  if (typeof v === 'object' && v.toString === Object.prototype.toString) {
    return encodeJson(v);
  }
  return String(v);
}

/** Personal values (names, mobile numbers, e-mail addresses) never reach a log line in the clear. */
export function masked(v: string | null): string | null {
  return v === null ? null : '***';
}
