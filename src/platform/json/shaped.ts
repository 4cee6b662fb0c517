/**
 * Reading a long list of one data class straight from the answer's text.
 *
 * The largest answer, the trip search, is a list of some hundreds of trips of a fixed form. Read
 * the general way, the platform parser first builds every trip as plain objects, and the data
 * class's reader then builds it again as typed objects. A `Shape` says what the class's reader
 * reads (each key, what kind of value it takes, the class of its parts), so this reader builds the
 * typed objects once, from the text.
 *
 * It goes on only where it is sure to give what the general road gives: valid JSON, no key twice
 * in an object, each value of the kind its field takes, every required key present, parts nested a
 * few levels deep. Anywhere else it stops (`OffRoad`), and the general road decodes and reads the
 * text, with its own values and failures. A value it cannot tell (an `ANY` field holding a list or
 * an object, a key the class does not read) is decoded by the general road from its own text.
 */
import { decodeJson, JsonNumber, OffRoad, type JsonObject, type JsonValue } from './json';
import { READ, type ReadRecord } from './read_list';

/** What a field takes, as the class's reader reads it. */
export const TEXT = 0;
export const INTEGER = 1;
/** A real number; an integer is taken too. */
export const REAL = 2;
/** A number, as a JsonNumber. */
export const NUMBER = 3;
/** Any value, kept as decoded. */
export const ANY = 4;
export const BOOL = 5;
export const OBJECT = 6;
export const LIST = 7;
type Kind = typeof TEXT | typeof INTEGER | typeof REAL | typeof NUMBER | typeof ANY | typeof BOOL | typeof OBJECT | typeof LIST;

interface Field {
  readonly key: string;
  /** `"key":`, the key as the service writes it. */
  readonly written: string;
  readonly prop: string;
  readonly kind: Kind;
  readonly of: Shape<object> | null;
  /** The value of an absent or null key. */
  readonly absent: unknown;
  readonly required: boolean;
}

/**
 * One field of a shape: its key, what it takes, and where needed: the class's property when it is
 * not named as the key, the shape of a part or of a list's items, the value of an absent or null
 * key (null unless given), and whether such a key fails the read.
 */
export type FieldSpec = readonly [
  key: string,
  kind: Kind,
  more?: { readonly prop?: string; readonly of?: Shape<object>; readonly absent?: unknown; readonly required?: boolean },
];

/** What the reader `read` of a data class reads, and how to make an empty object of the class. */
export class Shape<T extends object> {
  readonly fields: readonly Field[];
  readonly byKey = new Map<string, number>();

  constructor(
    readonly read: (json: JsonObject) => T,
    readonly make: () => T,
    specs: readonly FieldSpec[],
  ) {
    // The fields seen in an object are kept as the bits of one integer.
    if (specs.length > 31) throw new RangeError('a shape holds at most 31 fields');
    this.fields = specs.map(([key, kind, more]) => ({
      key,
      written: `${JSON.stringify(key)}:`,
      prop: more?.prop ?? key,
      kind,
      of: more?.of ?? null,
      absent: more?.absent ?? null,
      required: more?.required ?? false,
    }));
    this.fields.forEach((f, i) => this.byKey.set(f.key, i));
  }

  /** The answer `text` decoded, the list under `key` read into objects of this shape (see `decodeWithList`). */
  decodeWithList(text: string, key: string): JsonValue {
    return decodeWithList(text, key, this);
  }
}

/** Any character below a space: JSON lets none of them stand inside a string. */
// eslint-disable-next-line no-control-regex -- finding them is its purpose
const CONTROL = /[\x00-\x1f]/;

const SMALL_INTEGERS = 1024;
/** 10 to the power of 0 to 15, each exact. */
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);
const smallIntegers: JsonNumber[] = [];

/** A value of the envelope: any value, kept as decoded. */
const ENVELOPE_VALUE: Field = { key: '', written: '', prop: '', kind: ANY, of: null, absent: null, required: false };

/** The deepest nesting the reader follows; the data classes' forms are a few levels deep. */
const MAX_LEVEL = 32;

class ShapedReader {
  private p = 0;
  /** No backslash stands from the reading position up to this offset (Infinity: none is left). */
  private backslash: number;

  /** The items of the lists being read. */
  private readonly items: object[] = [];
  /** Whether the text holds a control character anywhere: then each string is checked for one. */
  private readonly controls: boolean;

  constructor(private readonly s: string) {
    const b = s.indexOf('\\');
    this.backslash = b < 0 ? Infinity : b;
    this.controls = CONTROL.test(s);
  }

  private spaces(): number {
    const s = this.s;
    let p = this.p;
    let c = s.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++p);
    this.p = p;
    return c;
  }

  private expect(code: number): void {
    if (this.spaces() !== code) throw new OffRoad();
    this.p++;
  }

  /** The text of the string that starts at the reading position, its escapes decoded. */
  private plainString(): string {
    const s = this.s;
    const start = this.p + 1;
    const end = s.indexOf('"', start);
    if (end < 0) throw new OffRoad();
    if (end > this.backslash) return this.escapedString();
    this.p = end + 1;
    const text = s.slice(start, end);
    if (this.controls && CONTROL.test(text)) throw new OffRoad();
    return text;
  }

  /** A string with escapes, decoded by the platform parser. */
  private escapedString(): string {
    const s = this.s;
    const start = this.p;
    const end = this.stringEnd(start + 1);
    let text: unknown;
    try {
      text = JSON.parse(s.slice(start, end));
    } catch {
      throw new OffRoad();
    }
    this.p = end;
    const b = s.indexOf('\\', end);
    this.backslash = b < 0 ? Infinity : b;
    return text as string;
  }

  /** The end of the string whose text starts at `p`: just after its closing quote. */
  private stringEnd(p: number): number {
    const s = this.s;
    for (;;) {
      const q = s.indexOf('"', p);
      if (q < 0) throw new OffRoad();
      let slashes = 0;
      while (s.charCodeAt(q - 1 - slashes) === 92) slashes++;
      p = q + 1;
      if (slashes % 2 === 0) return p;
    }
  }

  /**
   * Whether `word` is written at the reading position. (Comparing a piece of the text as a whole costs
   * half of what comparing it a character at a time, or `startsWith`, does.)
   */
  private at(word: string): boolean {
    const p = this.p;
    return this.s.slice(p, p + word.length) === word;
  }

  private literal(word: string): void {
    if (!this.at(word)) throw new OffRoad();
    this.p += word.length;
  }

  /**
   * A number read as the class's reader reads it: an integer, a real, or a JsonNumber with its text.
   * Its digits are gathered as it is scanned; a number of up to 15 digits without an exponent is
   * that integer divided by a power of ten, which one division gives exactly as the platform's
   * own reading of the text does (both round the same quotient once).
   */
  private number(kind: Kind): number | JsonNumber {
    const s = this.s;
    const start = this.p;
    let p = start;
    let c = s.charCodeAt(p);
    const negative = c === 45; /* - */
    if (negative) c = s.charCodeAt(++p);
    let digits = 0;
    let m = 0;
    if (c === 48 /* 0 */) {
      digits = 1;
      c = s.charCodeAt(++p);
    } else if (c >= 49 && c <= 57) {
      do {
        m = m * 10 + (c - 48);
        digits++;
        c = s.charCodeAt(++p);
      } while (c >= 48 && c <= 57);
    } else throw new OffRoad();
    let scale = 0;
    if (c === 46 /* . */) {
      c = s.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) throw new OffRoad();
      do {
        m = m * 10 + (c - 48);
        digits++;
        scale++;
        c = s.charCodeAt(++p);
      } while (c >= 48 && c <= 57);
    }
    let exponent = false;
    if (c === 101 /* e */ || c === 69 /* E */) {
      exponent = true;
      c = s.charCodeAt(++p);
      if (c === 43 /* + */ || c === 45) c = s.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) throw new OffRoad();
      while ((c = s.charCodeAt(++p)) >= 48 && c <= 57);
    }
    this.p = p;
    const exact = digits <= 15 && !exponent;
    const integer = scale === 0 && !exponent;
    if (kind === INTEGER) {
      if (!integer || !exact) throw new OffRoad();
      return negative ? -m : m;
    }
    if (kind === REAL && exact) {
      const v = scale === 0 ? m : m / POWERS_OF_TEN[scale]!;
      return negative ? -v : v;
    }
    if (kind !== REAL && integer && !negative && m < SMALL_INTEGERS) {
      return (smallIntegers[m] ??= new JsonNumber(String(m)));
    }
    const text = s.slice(start, p);
    if (!exact && !Number.isFinite(Number(text))) throw new OffRoad();
    return kind === REAL ? Number(text) : new JsonNumber(text);
  }

  /** The end of the value that starts at the reading position (not checked: see `anyValue`). */
  private valueEnd(): number {
    const s = this.s;
    let p = this.p;
    let depth = 0;
    for (;;) {
      const c = s.charCodeAt(p);
      if (Number.isNaN(c)) throw new OffRoad();
      if (c === 34) {
        p = this.stringEnd(p + 1);
        if (depth === 0) return p;
        continue;
      }
      if (c === 123 || c === 91) {
        if (++depth > MAX_LEVEL) throw new OffRoad();
      } else if (c === 125 || c === 93) {
        if (depth === 0) return p;
        if (--depth === 0) return p + 1;
      } else if (depth === 0 && c === 44) return p;
      p++;
    }
  }

  /** A value of any kind and form, decoded by the general road from its own text. */
  private anyValue(): JsonValue {
    const start = this.p;
    const end = this.valueEnd();
    this.p = end;
    try {
      return decodeJson(this.s.slice(start, end));
    } catch {
      throw new OffRoad();
    }
  }

  private value(f: Field, level: number): unknown {
    let c = this.s.charCodeAt(this.p);
    if (c <= 32) c = this.spaces();
    if (c === 110 /* n */) {
      this.literal('null');
      if (f.required) throw new OffRoad();
      return f.absent;
    }
    switch (f.kind) {
      case TEXT:
        if (c !== 34) throw new OffRoad();
        return this.plainString();
      case INTEGER:
      case REAL:
      case NUMBER:
        return this.number(f.kind);
      case ANY:
        if (c === 34) return this.plainString();
        if (c === 116 || c === 102) return this.bool(c);
        if (c === 123 || c === 91) return this.anyValue();
        return this.number(ANY);
      case BOOL:
        return this.bool(c);
      case OBJECT:
        if (c !== 123) throw new OffRoad();
        return this.object(f.of!, level + 1);
      case LIST:
        if (c !== 91) throw new OffRoad();
        return this.list(f.of!, level + 1);
    }
  }

  private bool(c: number): boolean {
    if (c === 116) {
      this.literal('true');
      return true;
    }
    this.literal('false');
    return false;
  }

  /** The list of objects of `shape` that starts at the reading position. */
  list<T extends object>(shape: Shape<T>, level: number): T[] {
    if (level > MAX_LEVEL) throw new OffRoad();
    this.p++;
    if (this.spaces() === 93) {
      this.p++;
      return [];
    }
    // The items are gathered on one stack shared by every list, and each list is made at its own
    // length: most lists hold one or two items, and a list grown item by item holds room for 17.
    const items = this.items;
    const from = items.length;
    for (;;) {
      if (this.spaces() !== 123) throw new OffRoad();
      items.push(this.object(shape, level + 1));
      const c = this.spaces();
      this.p++;
      if (c === 93) break;
      if (c !== 44) throw new OffRoad();
    }
    const out = items.slice(from) as T[];
    items.length = from;
    return out;
  }

  /** The object of `shape` that starts at the reading position. */
  object<T extends object>(shape: Shape<T>, level: number): T {
    if (level > MAX_LEVEL) throw new OffRoad();
    const s = this.s;
    const fields = shape.fields;
    const o = shape.make() as Record<string, unknown>;
    let seen = 0;
    let next = 0;
    this.p++;
    let c = this.spaces();
    if (c === 125) {
      this.p++;
    } else {
      for (;;) {
        if (c !== 34) throw new OffRoad();
        // The service writes the keys in the same order every time: the next field is tried first.
        let i: number;
        const expected = fields[next];
        if (expected !== undefined && this.at(expected.written)) {
          i = next;
          this.p += expected.written.length;
        } else {
          i = shape.byKey.get(this.plainString()) ?? -1;
          this.expect(58 /* : */);
        }
        if (i < 0) {
          // A key the class does not read: its value must still be JSON.
          this.spaces();
          this.anyValue();
        } else {
          const bit = 1 << i;
          if ((seen & bit) !== 0) throw new OffRoad();
          seen |= bit;
          const f = fields[i]!;
          o[f.prop] = this.value(f, level);
          next = i + 1;
        }
        c = s.charCodeAt(this.p++);
        if (c <= 32) {
          this.p--;
          c = this.spaces();
          this.p++;
        }
        if (c === 125) break;
        if (c !== 44) throw new OffRoad();
        c = s.charCodeAt(this.p);
        if (c <= 32) c = this.spaces();
      }
    }
    if (seen !== (1 << fields.length) - 1) {
      for (let i = 0; i < fields.length; i++) {
        if ((seen & (1 << i)) !== 0) continue;
        const f = fields[i]!;
        if (f.required) throw new OffRoad();
        o[f.prop] = f.absent;
      }
    }
    return o as T;
  }

  /** The answer's envelope: its values as decoded, and the list under `key` read as `shape`. */
  envelope<T extends object>(key: string, shape: Shape<T>): { json: JsonObject; list: T[] | null } | null {
    const json: JsonObject = {};
    let list: T[] | null = null;
    let seen = false;
    if (this.spaces() !== 123) throw new OffRoad();
    this.p++;
    let c = this.spaces();
    if (c === 125) this.p++;
    else {
      for (;;) {
        if (c !== 34) throw new OffRoad();
        const k = this.plainString();
        this.expect(58);
        if (Object.prototype.hasOwnProperty.call(json, k)) throw new OffRoad();
        c = this.spaces();
        if (k === key && c === 91) {
          list = this.list(shape, 1);
          seen = true;
          json[k] = [];
        } else {
          const value = this.value(ENVELOPE_VALUE, 1) as JsonValue;
          Object.defineProperty(json, k, { value, enumerable: true, writable: true, configurable: true });
        }
        c = this.spaces();
        this.p++;
        if (c === 125) break;
        if (c !== 44) throw new OffRoad();
        c = this.spaces();
      }
    }
    this.spaces();
    if (this.p < this.s.length) throw new OffRoad();
    return seen ? { json, list } : null;
  }
}

/**
 * Reads the answer `text`, an object whose `key` holds a list of objects of `shape`: the answer's
 * other values as decoded, and the list as read by the shape's reader. Null where the general
 * road must read the text.
 */
export function readShapedAnswer<T extends object>(text: string, key: string, shape: Shape<T>): { json: JsonObject; list: T[] } | null {
  try {
    const r = new ShapedReader(text).envelope(key, shape);
    return r === null || r.list === null ? null : { json: r.json, list: r.list };
  } catch (e) {
    if (e instanceof OffRoad) return null;
    throw e;
  }
}

// --- the read list in the decoded answer ------------------------------------------------------

/**
 * The handler of a read list: a list that holds nothing until something other than its reader
 * uses it; then it holds its items as decoded, as the list of any other answer does.
 */
class ReadListHandler implements ProxyHandler<JsonValue[]> {
  private filled = false;
  constructor(private readonly record: ReadRecord) {}

  private fill(t: JsonValue[]): void {
    if (this.filled) return;
    this.filled = true;
    this.record.values = null;
    // One at a time: a spread of a very long list would exceed the call's argument limit.
    for (const item of this.record.decoded()) t.push(item);
  }

  get(t: JsonValue[], k: string | symbol, r: unknown): unknown {
    if (k === READ) return this.filled ? undefined : this.record;
    this.fill(t);
    return Reflect.get(t, k, r);
  }
  set(t: JsonValue[], k: string | symbol, v: unknown, r: unknown): boolean {
    this.fill(t);
    return Reflect.set(t, k, v, r);
  }
  has(t: JsonValue[], k: string | symbol): boolean {
    this.fill(t);
    return Reflect.has(t, k);
  }
  deleteProperty(t: JsonValue[], k: string | symbol): boolean {
    this.fill(t);
    return Reflect.deleteProperty(t, k);
  }
  ownKeys(t: JsonValue[]): (string | symbol)[] {
    this.fill(t);
    return Reflect.ownKeys(t);
  }
  getOwnPropertyDescriptor(t: JsonValue[], k: string | symbol): PropertyDescriptor | undefined {
    this.fill(t);
    return Reflect.getOwnPropertyDescriptor(t, k);
  }
  defineProperty(t: JsonValue[], k: string | symbol, d: PropertyDescriptor): boolean {
    this.fill(t);
    return Reflect.defineProperty(t, k, d);
  }
}

/**
 * Decodes the answer `text` as `decodeJson` does, except that the list under `key`, when it is a list
 * of objects of `shape`, is read into them at once: the shape's reader (`asList` with it) takes them,
 * and any other use of the list sees its items as decoded.
 */
export function decodeWithList<T extends object>(text: string, key: string, shape: Shape<T>): JsonValue {
  const read = readShapedAnswer(text, key, shape);
  if (read === null) return decodeJson(text);
  const record: ReadRecord = {
    read: shape.read,
    values: read.list,
    decoded: () => {
      const list = (decodeJson(text) as JsonObject)[key] as JsonValue[];
      return Array.from({ length: list.length }, (_, i) => list[i]!);
    },
  };
  read.json[key] = new Proxy<JsonValue[]>([], new ReadListHandler(record));
  return read.json;
}
