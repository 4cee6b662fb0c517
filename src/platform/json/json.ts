/**
 * JSON codec that keeps every number's source text.
 *
 * The booking service tells integers from reals by how a number is written ("500" vs "500.0"),
 * and several answers must be shown or sent back exactly as received. The platform parser
 * loses that distinction, so numbers decode to `JsonNumber`, which holds the text.
 */

export class FormatException extends Error {
  constructor(message: string) {
    super(`FormatException: ${message}`);
    this.name = 'FormatException';
  }
}

const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** The most characters of an offending value that a failure text quotes. */
const MAX_QUOTED = 100;

/**
 * A value quoted in a failure text: at most its first MAX_QUOTED characters, so that a huge
 * answer field cannot become a huge message (or toast).
 */
export function quote(text: string): string {
  if (text.length <= MAX_QUOTED) return `"${text}"`;
  return `"${text.slice(0, MAX_QUOTED)}…" (${text.length} characters)`;
}

/** A number the JSON text can carry: the syntax, and within the double range (no Infinity, no NaN). */
function isWritableNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text) && Number.isFinite(Number(text));
}

export class JsonNumber {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  /** A number in the real form: 500 is written "500.0". JSON has no Infinity or NaN. */
  static real(v: number): JsonNumber {
    if (!Number.isFinite(v)) throw new RangeError(`Cannot write ${v} as JSON`);
    return new JsonNumber(realToText(v));
  }

  static integer(v: number): JsonNumber {
    if (!Number.isInteger(v)) throw new RangeError(`not an integer: ${v}`);
    return new JsonNumber(integerToText(v));
  }

  /** Parses a number text; throws FormatException when it is not JSON number syntax. */
  static parse(text: string): JsonNumber {
    if (!NUMBER_TEXT.test(text)) throw new FormatException(`Invalid number ${quote(text)}`);
    return new JsonNumber(text);
  }

  get value(): number {
    return Number(this.text);
  }

  /** False for a number beyond the double range ("1e400"), whose value would be Infinity. */
  get isFinite(): boolean {
    return Number.isFinite(this.value);
  }

  get isInteger(): boolean {
    const t = this.text;
    for (let i = 0; i < t.length; i++) {
      const c = t.charCodeAt(i);
      if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
    }
    return true;
  }

  toString(): string {
    return this.text;
  }

  /** For JSON.stringify, which would silently write a non-finite number as null. */
  toJSON(): number {
    const v = this.value;
    if (!Number.isFinite(v)) throw new TypeError(`Cannot write ${quote(this.text)} as a JSON number`);
    return v;
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

function integerToText(v: number): string {
  // Integers print without exponent up to the largest exact double, as a 64-bit integer would.
  if (Math.abs(v) < 1e21) return v.toFixed(0);
  return String(v);
}

/**
 * The text of a real number as the system writes reals: shortest round-trip digits, always with a
 * decimal point or an exponent ("1050.0", "0.1", "1e+21", "1e-7").
 */
export function realToText(v: number): string {
  if (Number.isNaN(v)) return 'NaN';
  if (v === Infinity) return 'Infinity';
  if (v === -Infinity) return '-Infinity';
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  if (s.includes('.') || s.includes('e')) return s;
  return `${s}.0`;
}

// ---------------------------------------------------------------------------
// Decoder: a single pass over char codes. Plain strings (no escapes) are sliced directly, which
// keeps the cost close to the platform parser for the service's answers.

/**
 * The deepest nesting of lists and objects the decoder accepts. The decoder recurses once per
 * level, so a hostile answer of a few hundred thousand "[" would otherwise overflow the call stack;
 * no answer of the service comes near this depth.
 */
export const MAX_JSON_DEPTH = 512;

class Parser {
  private pos = 0;
  private depth = 0;
  constructor(private readonly src: string) {}

  fail(what: string): never {
    const at = this.pos;
    if (at >= this.src.length) throw new FormatException(`${what} at end of input (offset ${at})`);
    throw new FormatException(`${what} (at offset ${at})`);
  }

  skipWs(): number {
    const s = this.src;
    let p = this.pos;
    let c = s.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++p);
    this.pos = p;
    return c;
  }

  parseDocument(): JsonValue {
    const v = this.value();
    this.skipWs();
    if (this.pos < this.src.length) this.fail('Unexpected character after the value');
    return v;
  }

  value(): JsonValue {
    const c = this.skipWs();
    switch (c) {
      case 123 /* { */:
        return this.object();
      case 91 /* [ */:
        return this.array();
      case 34 /* " */:
        return this.string();
      case 116 /* t */:
        return this.literal('true', true);
      case 102 /* f */:
        return this.literal('false', false);
      case 110 /* n */:
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail('Unexpected character');
    }
  }

  literal<T>(word: string, v: T): T {
    if (this.src.startsWith(word, this.pos)) {
      this.pos += word.length;
      return v;
    }
    return this.fail('Unexpected character');
  }

  enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
  }

  object(): JsonObject {
    const obj: JsonObject = {};
    this.enter();
    this.pos++;
    let c = this.skipWs();
    if (c === 125 /* } */) {
      this.pos++;
      this.depth--;
      return obj;
    }
    for (;;) {
      if (c !== 34) this.fail('Expected a property name');
      const key = this.string();
      if (this.skipWs() !== 58 /* : */) this.fail('Expected ":"');
      this.pos++;
      const v = this.value();
      if (key === '__proto__') {
        // An own property, as the platform parser makes it; never the prototype.
        Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
      } else {
        obj[key] = v;
      }
      c = this.skipWs();
      if (c === 44 /* , */) {
        this.pos++;
        c = this.skipWs();
        continue;
      }
      if (c === 125) {
        this.pos++;
        this.depth--;
        return obj;
      }
      this.fail('Expected "," or "}"');
    }
  }

  array(): JsonValue[] {
    const arr: JsonValue[] = [];
    this.enter();
    this.pos++;
    let c = this.skipWs();
    if (c === 93 /* ] */) {
      this.pos++;
      this.depth--;
      return arr;
    }
    for (;;) {
      arr.push(this.value());
      c = this.skipWs();
      if (c === 44) {
        this.pos++;
        continue;
      }
      if (c === 93) {
        this.pos++;
        this.depth--;
        return arr;
      }
      this.fail('Expected "," or "]"');
    }
  }

  string(): string {
    const s = this.src;
    const start = this.pos + 1;
    const end = s.indexOf('"', start);
    if (end < 0) {
      this.pos = s.length;
      this.fail('Unterminated string');
    }
    // Fast road: no escapes and no control characters between the quotes.
    let plain = true;
    for (let i = start; i < end; i++) {
      const c = s.charCodeAt(i);
      if (c === 92 || c < 32) {
        plain = false;
        break;
      }
    }
    if (plain) {
      this.pos = end + 1;
      return s.slice(start, end);
    }
    return this.escapedString(start);
  }

  escapedString(start: number): string {
    const s = this.src;
    let out = '';
    let p = start;
    let chunk = p;
    for (;;) {
      if (p >= s.length) {
        this.pos = p;
        this.fail('Unterminated string');
      }
      const c = s.charCodeAt(p);
      if (c === 34) {
        out += s.slice(chunk, p);
        this.pos = p + 1;
        return out;
      }
      if (c < 32) {
        this.pos = p;
        this.fail('Control character in string');
      }
      if (c !== 92) {
        p++;
        continue;
      }
      out += s.slice(chunk, p);
      const e = s.charCodeAt(p + 1);
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = s.slice(p + 2, p + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Invalid unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p;
          this.fail('Invalid escape');
      }
      p += 2;
      chunk = p;
    }
  }

  number(): JsonNumber {
    const s = this.src;
    const start = this.pos;
    let p = start;
    if (s.charCodeAt(p) === 45) p++;
    let c = s.charCodeAt(p);
    if (c === 48) {
      c = s.charCodeAt(++p);
    } else if (c >= 49 && c <= 57) {
      do c = s.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    } else {
      this.pos = p;
      this.fail('Invalid number');
    }
    if (c === 46) {
      c = s.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) {
        this.pos = p;
        this.fail('Invalid number');
      }
      do c = s.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      c = s.charCodeAt(++p);
      if (c === 43 || c === 45) c = s.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) {
        this.pos = p;
        this.fail('Invalid number');
      }
      do c = s.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    this.pos = p;
    return new JsonNumber(s.slice(start, p));
  }
}

/** Decodes JSON text; every number becomes a JsonNumber. Throws FormatException on bad input. */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new FormatException('Input is not text');
  return new Parser(text).parseDocument();
}

// ---------------------------------------------------------------------------
// Encoder

const MAX_WRITE_DEPTH = 1000;

function writeValue(v: unknown, depth: number): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(v)) throw new TypeError(`Cannot write ${v} as JSON`);
      return Number.isInteger(v) ? integerToText(v) : String(v);
    case 'bigint':
      return v.toString();
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof v} as JSON`);
  }
  if (v instanceof JsonNumber) {
    if (!isWritableNumberText(v.text)) throw new TypeError(`Cannot write ${quote(v.text)} as a JSON number`);
    return v.text;
  }
  // Request objects are trees; a structure this deep can only be a cycle.
  if (depth > MAX_WRITE_DEPTH) throw new TypeError('Cannot write a cyclic structure as JSON');
  if (Array.isArray(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      out += writeValue(v[i], depth + 1);
    }
    return out + ']';
  }
  const withToJson = v as { toJson?: () => unknown };
  if (typeof withToJson.toJson === 'function') return writeValue(withToJson.toJson(), depth + 1);
  let out = '{';
  let first = true;
  if (v instanceof Map) {
    for (const [k, item] of v) {
      out += (first ? '' : ',') + JSON.stringify(String(k)) + ':' + writeValue(item, depth + 1);
      first = false;
    }
  } else {
    const o = v as Record<string, unknown>;
    for (const k in o) {
      if (!Object.prototype.hasOwnProperty.call(o, k)) continue;
      out += (first ? '' : ',') + JSON.stringify(k) + ':' + writeValue(o[k], depth + 1);
      first = false;
    }
  }
  return out + '}';
}

/**
 * Encodes a value as JSON text. JsonNumbers keep their text; request objects are written through
 * their own toJson(); undefined is written as null.
 */
export function encodeJson(value: unknown): string {
  return writeValue(value, 0);
}

/** A deep copy with JsonNumbers turned into numbers, for display and comparisons. */
export function plain(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object') {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) o[k] = plain(v[k]);
    return o;
  }
  return v;
}
