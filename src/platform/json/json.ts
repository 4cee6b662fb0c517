/**
 * JSON codec that keeps every number's source text.
 *
 * The booking service tells integers from reals by how a number is written ("500" vs "500.0"),
 * and several answers must be shown or sent back exactly as received. The platform parser
 * loses that distinction, so numbers decode to `JsonNumber`, which holds the text.
 *
 * Decoding takes the platform parser's road where it can (see "Decoding through the platform
 * parser" below) and otherwise reads the text one character at a time (`scanJson`); both accept
 * and refuse the same texts and give the same values.
 */

import { READ } from './read_list';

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
  /** The value, once read (sorts and sums read it again and again). */
  #value: number | undefined;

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
    return (this.#value ??= Number(this.text));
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

/**
 * Decodes JSON text one character at a time; every number becomes a JsonNumber. Throws
 * FormatException on bad input. `decodeJson` gives the same values faster; this one words every
 * failure.
 */
export function scanJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new FormatException('Input is not text');
  return new Parser(text).parseDocument();
}

/**
 * Decodes JSON text; every number becomes a JsonNumber. Throws FormatException on bad input.
 *
 * A list of PENDING_LIST_LENGTH or more items may come back as a pending list (`pendingList`):
 * it behaves as an ordinary list of decoded values, which it becomes when first used, and the
 * typed readers read its items straight from the platform parser's output.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new FormatException('Input is not text');
  return decodeThroughPlatform(text, PENDING_LIST_LENGTH) ?? new Parser(text).parseDocument();
}

// ---------------------------------------------------------------------------
// Decoding through the platform parser.
//
// JSON.parse is several times faster than a parser written in JavaScript, but turns every number
// into a double and so loses how it was written. Before the text goes to it, each number whose
// text the double may not give back (one written with a fraction or an exponent) is wrapped in a
// string that starts with MARK; every other number is an integer, whose text is the double's own
// digits as long as the double holds it exactly (a safe integer). The parser's output is then
// settled: marked strings and integers become JsonNumbers.
//
// The road is taken only when its result is certain to equal the character reader's:
// - the text holds no MARK, raw or escaped, so every decoded string that starts with one was a
//   marked number;
// - a number is marked only where it stands as a value: after ":", "," or "[" and before ",", "]"
//   or "}". A "number" inside a string that looks so is marked too, but the inserted quote then
//   ends that string and MARK follows it outside any string, which no JSON text may hold: the
//   platform parser refuses the text and the character reader decides;
// - the document is an object or a list, every integer in it is a safe integer, and no list or
//   object is nested more than MAX_JSON_DEPTH levels deep.
// Where one of these fails, the character reader decides (and words the failure).

/** A character no answer holds: DEL, which JSON allows unescaped in strings. */
const MARK = '\x7f';
export const MARK_CODE = 0x7f;
/** What a marked number starts with: its opening quote and MARK. */
const OPEN_MARKED = `"${MARK}`;
/** A number's exponent: a digit, "e" or "E", then a sign or a digit. */
const EXPONENT = /[0-9][eE][-+0-9]/g;

/** Lists at least this long are settled when first used, or read by the typed readers directly. */
export const PENDING_LIST_LENGTH = 64;

/** Whether the text holds MARK written as an escape (\\u007f or \\u007F). */
function holdsEscapedMark(text: string): boolean {
  for (let p = text.indexOf('\\u007'); p >= 0; p = text.indexOf('\\u007', p + 1)) {
    const c = text.charCodeAt(p + 5);
    if (c === 102 /* f */ || c === 70 /* F */) return true;
  }
  return false;
}

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * The number written around offset `at`, when it stands where a value does: pushes its start
 * and end to `spans` and gives its end; else -1. Only a whole, valid number is taken: a marked
 * string stands wherever a number may, and nowhere else.
 */
function valueNumberAt(s: string, at: number, spans: number[]): number {
  let start = at;
  while (start > 0 && isNumberChar(s.charCodeAt(start - 1))) start--;
  let p = start - 1;
  let c = s.charCodeAt(p);
  while (isSpace(c)) c = s.charCodeAt(--p);
  if (c !== 58 /* : */ && c !== 44 /* , */ && c !== 91 /* [ */) return -1;
  const end = numberEnd(s, start);
  if (end < 0 || isNumberChar(s.charCodeAt(end))) return -1;
  p = end;
  c = s.charCodeAt(p);
  while (isSpace(c)) c = s.charCodeAt(++p);
  if (c !== 44 && c !== 93 /* ] */ && c !== 125 /* } */) return -1;
  spans.push(start, end);
  return end;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** The end of the JSON number that starts at `p`, or -1 when none does. */
function numberEnd(s: string, p: number): number {
  let c = s.charCodeAt(p);
  if (c === 45 /* - */) c = s.charCodeAt(++p);
  if (c === 48 /* 0 */) c = s.charCodeAt(++p);
  else if (c >= 49 && c <= 57) while (isDigit((c = s.charCodeAt(++p))));
  else return -1;
  if (c === 46 /* . */) {
    if (!isDigit(s.charCodeAt(++p))) return -1;
    while (isDigit((c = s.charCodeAt(++p))));
  }
  if (c === 101 /* e */ || c === 69 /* E */) {
    c = s.charCodeAt(++p);
    if (c === 43 /* + */ || c === 45) c = s.charCodeAt(++p);
    if (!isDigit(c)) return -1;
    while (isDigit(s.charCodeAt(++p)));
  }
  return p;
}

/** Start and end offsets of the numbers with an exponent, in order. */
function exponentSpans(s: string, spans: number[]): void {
  EXPONENT.lastIndex = 0;
  let last = 0;
  for (let m = EXPONENT.exec(s); m !== null; m = EXPONENT.exec(s)) {
    if (m.index >= last) {
      const end = valueNumberAt(s, m.index, spans);
      if (end > 0) last = end;
    }
  }
}

/** The offsets of every number that must keep its text, in order: [start, end, start, end, ...]. */
function numbersToMark(s: string): number[] {
  const spans: number[] = [];
  let last = 0;
  for (let p = s.indexOf('.'); p >= 0; p = s.indexOf('.', p + 1)) {
    // A number's point has a digit on either side.
    if (p < last || !isDigit(s.charCodeAt(p - 1)) || !isDigit(s.charCodeAt(p + 1))) continue;
    const end = valueNumberAt(s, p, spans);
    if (end > 0) last = end;
  }
  const more: number[] = [];
  exponentSpans(s, more);
  if (more.length === 0) return spans;
  // Rare: merge, one span per number (a number may have both a fraction and an exponent).
  const all: [number, number][] = [];
  for (let i = 0; i < spans.length; i += 2) all.push([spans[i]!, spans[i + 1]!]);
  for (let i = 0; i < more.length; i += 2) all.push([more[i]!, more[i + 1]!]);
  all.sort((a, b) => a[0] - b[0]);
  const merged: number[] = [];
  for (const [start, end] of all) {
    if (merged.length > 0 && start < merged[merged.length - 1]!) continue;
    merged.push(start, end);
  }
  return merged;
}

/**
 * The text with every number that must keep its text written as a marked string.
 *
 * The pieces are appended one by one: the engine keeps them as a tree of parts, which the platform
 * parser flattens in one copy. (Building the text as bytes and decoding them costs more than twice as
 * much in the browser.)
 */
function markNumbers(s: string): string {
  const spans = numbersToMark(s);
  if (spans.length === 0) return s;
  let out = '';
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i]!;
    const end = spans[i + 1]!;
    out += s.slice(from, start);
    // A marked number is short: joined first, it is one flat piece rather than three.
    out += OPEN_MARKED + s.slice(start, end) + '"';
    from = end;
  }
  return out + s.slice(from);
}

/** Thrown where the platform parser's road cannot give the character reader's result. */
export class OffRoad extends Error {
  constructor() {
    super('decoded by the character reader instead');
    this.name = 'OffRoad';
  }
}

/** A safe integer's JSON text (the double's digits; "-0" keeps its sign). */
function integerText(v: number): string {
  return v === 0 && 1 / v < 0 ? '-0' : String(v);
}

/**
 * A number or string of the platform parser's output as decoded: a marked string or an integer
 * becomes a JsonNumber. An integer beyond the safe range has lost its digits: OffRoad.
 */
function settledScalar(v: string | number): string | JsonNumber {
  if (typeof v === 'number') return pendingNumber(v);
  return v.charCodeAt(0) === MARK_CODE ? new JsonNumber(v.slice(1)) : v;
}

interface Pending {
  readonly items: unknown[];
  /** The list's nesting level (the document's own list or object is level 1). */
  readonly level: number;
  /** The keys and indexes that lead from the document to the list. */
  readonly path: readonly (string | number)[];
  /** The decoded text, while the list is pending. */
  source: string | null;
}

/** The key under which a pending list gives its record to `pendingList`, without being settled. */
const PENDING = Symbol('pending list');

/** The list in the character reader's decoding of `source` at `path`. */
function scannedList(source: string, path: readonly (string | number)[]): JsonValue[] {
  let v: JsonValue | undefined = scanJson(source);
  for (const step of path) v = (v as Record<string | number, JsonValue>)[step];
  return v as JsonValue[];
}

/** Settles a pending list in place, once. */
function settlePending(p: Pending): void {
  const source = p.source;
  if (source === null) return;
  p.source = null;
  try {
    settleContainer(p.items, p.level, null);
  } catch (e) {
    if (!(e instanceof OffRoad)) throw e;
    const scanned = scannedList(source, p.path);
    p.items.length = scanned.length;
    for (let i = 0; i < scanned.length; i++) p.items[i] = scanned[i];
  }
}

/**
 * The handler of a pending list: every use settles the list first. (One handler per list, which
 * holds its record: a weak map from lists to records would slow every garbage collection while the
 * list lives.)
 */
class PendingHandler implements ProxyHandler<unknown[]> {
  constructor(private readonly pending: Pending) {}
  get(t: unknown[], k: string | symbol, r: unknown): unknown {
    if (k === PENDING) return this.pending.source === null ? undefined : this.pending;
    // Asked whether it is a list read into data objects: it is not, and it stays pending.
    if (k === READ) return undefined;
    settlePending(this.pending);
    return Reflect.get(t, k, r);
  }
  set(t: unknown[], k: string | symbol, v: unknown, r: unknown): boolean {
    settlePending(this.pending);
    return Reflect.set(t, k, v, r);
  }
  has(t: unknown[], k: string | symbol): boolean {
    settlePending(this.pending);
    return Reflect.has(t, k);
  }
  deleteProperty(t: unknown[], k: string | symbol): boolean {
    settlePending(this.pending);
    return Reflect.deleteProperty(t, k);
  }
  ownKeys(t: unknown[]): (string | symbol)[] {
    settlePending(this.pending);
    return Reflect.ownKeys(t);
  }
  getOwnPropertyDescriptor(t: unknown[], k: string | symbol): PropertyDescriptor | undefined {
    settlePending(this.pending);
    return Reflect.getOwnPropertyDescriptor(t, k);
  }
  defineProperty(t: unknown[], k: string | symbol, d: PropertyDescriptor): boolean {
    settlePending(this.pending);
    return Reflect.defineProperty(t, k, d);
  }
  getPrototypeOf(t: unknown[]): object | null {
    settlePending(this.pending);
    return Reflect.getPrototypeOf(t);
  }
  setPrototypeOf(t: unknown[], proto: object | null): boolean {
    settlePending(this.pending);
    return Reflect.setPrototypeOf(t, proto);
  }
  isExtensible(t: unknown[]): boolean {
    settlePending(this.pending);
    return Reflect.isExtensible(t);
  }
  preventExtensions(t: unknown[]): boolean {
    settlePending(this.pending);
    return Reflect.preventExtensions(t);
  }
}

/** While a document is settled: the decoded text, the lists' length from which they stay pending (0: none), the path. */
interface Settling {
  readonly source: string;
  readonly pendingFrom: number;
  readonly path: (string | number)[];
}

/**
 * Settles the platform parser's output in place: the list or object `v` at nesting `level`, and
 * everything in it; long lists are left pending when `settling` says so. Throws OffRoad.
 */
function settleContainer(v: object, level: number, settling: Settling | null): void {
  if (level > MAX_JSON_DEPTH) throw new OffRoad();
  if (Array.isArray(v)) {
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) {
      const x = list[i];
      if (typeof x === 'object') {
        if (x !== null) {
          settling?.path.push(i);
          list[i] = settledChild(x, level + 1, settling);
          settling?.path.pop();
        }
      } else if (typeof x !== 'boolean') {
        list[i] = settledScalar(x as string | number);
      }
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'object') {
      if (x !== null) {
        settling?.path.push(k);
        const y = settledChild(x, level + 1, settling);
        settling?.path.pop();
        if (y !== x) o[k] = y;
      }
    } else if (typeof x !== 'boolean') {
      const y = settledScalar(x as string | number);
      if (y !== x) o[k] = y;
    }
  }
}

function settledChild(x: object, level: number, settling: Settling | null): object {
  if (x instanceof JsonNumber) return x;
  if (settling !== null && settling.pendingFrom > 0 && Array.isArray(x) && x.length >= settling.pendingFrom && level <= MAX_JSON_DEPTH) {
    const p: Pending = { items: x as unknown[], level, path: settling.path.slice(), source: settling.source };
    return new Proxy(x as unknown[], new PendingHandler(p));
  }
  settleContainer(x, level, settling);
  return x;
}

/**
 * The platform parser's road: the decoded value, or undefined when the character reader must
 * decide (see above). Lists of `pendingFrom` or more items stay pending (0: none).
 */
export function decodeThroughPlatform(text: string, pendingFrom: number): JsonValue | undefined {
  let first = 0;
  while (isSpace(text.charCodeAt(first))) first++;
  const c = text.charCodeAt(first);
  if (c !== 123 /* { */ && c !== 91 /* [ */) return undefined;
  if (text.includes(MARK) || holdsEscapedMark(text)) return undefined;
  let tree: object;
  try {
    tree = JSON.parse(markNumbers(text)) as object;
  } catch {
    return undefined;
  }
  try {
    return settledChild(tree, 1, { source: text, pendingFrom, path: [] }) as JsonValue;
  } catch (e) {
    if (e instanceof OffRoad) return undefined;
    throw e;
  }
}

/** A pending list's items as the platform parser gave them, where they stand, and the decoded text. */
export interface PendingList {
  /** Safe integers as numbers, other numbers as marked strings (`isMarkedNumber`). */
  readonly items: readonly unknown[];
  /** The list's nesting level (the document's own list or object is level 1). */
  readonly level: number;
  /** The character reader's decoding of the same list. */
  scanned(): JsonValue[];
}

/** A list that `decodeJson` left pending and that nothing has used yet; else null. */
export function pendingList(v: unknown): PendingList | null {
  if (!Array.isArray(v)) return null;
  const p = (v as { [PENDING]?: Pending })[PENDING];
  if (p === undefined || p.source === null) return null;
  const source = p.source;
  return { items: p.items, level: p.level, scanned: () => scannedList(source, p.path) };
}

/** Whether a value of a pending list is a number that kept its text (a marked string). */
export function isMarkedNumber(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === MARK_CODE;
}

/**
 * A number of a pending list (an integer or a marked string) as a JsonNumber. An integer beyond
 * the safe range has lost its digits: OffRoad.
 */
export function pendingNumber(v: number | string): JsonNumber {
  if (typeof v === 'string') return new JsonNumber(v.slice(1));
  if (v >= 0 && v < SMALL_INTEGERS && (v | 0) === v && 1 / v > 0) return (smallIntegers[v] ??= new JsonNumber(String(v)));
  if (!Number.isSafeInteger(v)) throw new OffRoad();
  return new JsonNumber(integerText(v));
}
/**
 * Counts, flags and fares of a large answer are mostly small integers: each is made once and shared, as a
 * JsonNumber never changes (its text is fixed, its value follows from it).
 */
const SMALL_INTEGERS = 1024;
const smallIntegers: JsonNumber[] = [];

/**
 * A value of a pending list as decoded, at nesting `level`: a number becomes a JsonNumber, and a
 * list or object is settled in place. Throws OffRoad.
 */
export function settledPendingValue(v: unknown, level: number): JsonValue {
  if (typeof v !== 'object') return typeof v === 'boolean' ? v : settledScalar(v as string | number);
  if (v === null || v instanceof JsonNumber) return v;
  settleContainer(v, level, null);
  return v as JsonValue;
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
