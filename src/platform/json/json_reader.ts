/**
 * Typed field readers for the data classes. Each class body is a short table of reads; every
 * type rule (absent vs null, required keys, integers vs reals, lists of objects) lives here once,
 * and a failed read names the class and the key.
 */
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json';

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

export function asObject(value: JsonValue | undefined, className: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`${className}: expected an object, got ${kindOf(value)}`);
  }
  return value;
}

export function asList<T>(value: JsonValue | undefined, className: string, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(value)) {
    throw new JsonReadError(`${className}: expected a list, got ${kindOf(value)}`);
  }
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonReadError(`${className}: list item ${i} must be an object, got ${kindOf(item)}`);
    return read(item);
  });
}

export class JsonFields {
  constructor(
    private readonly obj: JsonObject,
    private readonly className: string,
  ) {}

  has(key: string): boolean {
    const v = this.obj[key];
    return v !== undefined && v !== null;
  }

  private raw(key: string, required: boolean): JsonValue | null {
    const v = Object.prototype.hasOwnProperty.call(this.obj, key) ? this.obj[key] : undefined;
    if (v === undefined || v === null) {
      if (required) throw new JsonReadError(`${this.className}: "${key}" is required`);
      return null;
    }
    return v;
  }

  private wrong(key: string, want: string, got: JsonValue): never {
    throw new JsonReadError(`${this.className}: "${key}" must be ${want}, got ${kindOf(got)}`);
  }

  text(key: string, required = false): string | null {
    const v = this.raw(key, required);
    if (v === null || typeof v === 'string') return v;
    return this.wrong(key, 'text', v);
  }

  integer(key: string, required = false): number | null {
    const v = this.raw(key, required);
    if (v === null) return null;
    if (v instanceof JsonNumber && v.isInteger) {
      const n = v.value;
      if (Number.isFinite(n)) return n;
    }
    return this.wrong(key, 'an integer', v);
  }

  /** A real number; a JSON integer is accepted too (500 reads as 500.0). */
  real(key: string, required = false): number | null {
    const v = this.raw(key, required);
    if (v === null) return null;
    if (v instanceof JsonNumber) {
      const n = v.value;
      if (Number.isFinite(n)) return n;
    }
    return this.wrong(key, 'a number', v);
  }

  number(key: string, required = false): JsonNumber | null {
    const v = this.raw(key, required);
    if (v === null || (v instanceof JsonNumber && v.isFinite)) return v;
    return this.wrong(key, 'a number', v);
  }

  bool(key: string, required = false): boolean | null {
    const v = this.raw(key, required);
    if (v === null || typeof v === 'boolean') return v;
    return this.wrong(key, 'a truth value', v);
  }

  /** Any JSON value, kept as received. */
  any(key: string, required = false): JsonValue | null {
    return this.raw(key, required);
  }

  object<T>(key: string, read: (o: JsonObject) => T, required = false): T | null {
    const v = this.raw(key, required);
    if (v === null) return null;
    if (!isJsonObject(v)) return this.wrong(key, 'an object', v);
    return read(v);
  }

  list<T>(key: string, read: (o: JsonObject) => T, required = false): T[] | null {
    const v = this.raw(key, required);
    if (v === null) return null;
    if (!Array.isArray(v)) return this.wrong(key, 'a list', v);
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item = v[i];
      if (!isJsonObject(item)) {
        throw new JsonReadError(`${this.className}: "${key}" item ${i} must be an object, got ${kindOf(item)}`);
      }
      out[i] = read(item);
    }
    return out;
  }
}
