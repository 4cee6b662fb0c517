/** Readers for request bodies and path segments; each failure is a refusal that names the field. */
import { refuse } from './envelope';

type Obj = Record<string, unknown>;

/**
 * Typed as `never`, so `return bad(...)` fits a reader of any return type and TypeScript narrows
 * the value after each check.
 */
const bad = (desc: string): never => refuse('BAD_REQUEST', desc);

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
export function isObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, path: string): Obj {
  if (v === undefined || v === null) return bad(`Missing ${path}`);
  if (!isObject(v)) return bad(`${path} must be an object`);
  return v;
}

/**
 * Undefined and null both come back as null, while an empty text passes through as it is. A text
 * of exactly `max` characters is still accepted.
 */
export function optText(o: Obj, key: string, path: string, max = 200): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return bad(`${path}.${key} must be text`);
  if (v.length > max) return bad(`${path}.${key} is longer than ${max} characters`);
  return v;
}

/**
 * A text of spaces alone counts as missing, but the value is returned untrimmed: " Asha " keeps
 * its spaces.
 */
export function text(o: Obj, key: string, path: string, max = 200): string {
  const v = optText(o, key, path, max);
  if (v === null || v.trim() === '') return bad(`Missing ${path}.${key}`);
  return v;
}

export function optBool(o: Obj, key: string, path: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') return bad(`${path}.${key} must be true or false`);
  return v;
}

/**
 * Both bounds are inclusive. The text "5" is refused, unlike in `amount`, and so are 2.5 and NaN.
 */
export function integer(o: Obj, key: string, path: string, min: number, max: number): number {
  const v = o[key];
  if (v === undefined || v === null) return bad(`Missing ${path}.${key}`);
  if (typeof v !== 'number' || !Number.isInteger(v)) return bad(`${path}.${key} must be a whole number`);
  if (v < min || v > max) return bad(`${path}.${key} must be between ${min} and ${max}`);
  return v;
}

/** A number, or a text holding one (the app writes seat fares as text). */
export function amount(o: Obj, key: string, path: string): number {
  const v = o[key];
  if (v === undefined || v === null || v === '') return bad(`Missing ${path}.${key}`);
  // The pattern decides which texts reach `Number`: "450.50" gives 450.5, while "1e3" and "0x10"
  // become NaN and are refused below. It lets a minus sign through so that "-5" gets the message
  // about negative amounts.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isFinite(n)) return bad(`${path}.${key} must be an amount`);
  if (n < 0) return bad(`${path}.${key} must not be negative`);
  return n;
}

/**
 * Checks the container and its length alone: an empty list passes, and the entries stay `unknown`
 * for the caller to check.
 */
export function list(o: Obj, key: string, path: string, max = 50): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return bad(`Missing ${path}.${key}`);
  if (!Array.isArray(v)) return bad(`${path}.${key} must be a list`);
  if (v.length > max) return bad(`${path}.${key} holds more than ${max} entries`);
  return v;
}

/** The "code" of a wrapping object such as {"code": "CHE01"}. */
export function codeOf(o: Obj, key: string, path: string): string {
  const inner = asObject(o[key], `${path}.${key}`);
  return text(inner, 'code', `${path}.${key}`, 60);
}

/**
 * Gives null both when the wrapper is absent and when it holds no code; a wrapper that is not an
 * object is still refused.
 */
export function optCodeOf(o: Obj, key: string, path: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const inner = asObject(v, `${path}.${key}`);
  return optText(inner, 'code', `${path}.${key}`, 60);
}

const CODE = /^[A-Za-z0-9_-]{1,60}$/;

/** A code taken from the address: letters, digits, "-" and "_" only. */
export function segmentCode(value: string | undefined, what: string): string {
  if (value === undefined || value === '') return bad(`Missing ${what} in the address`);
  if (!CODE.test(value)) return bad(`${what} "${value.slice(0, 60)}" is not a valid code`);
  return value;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

/** Whether the text has the form of an e-mail address. */
export function isEmail(v: string): boolean {
  return EMAIL.test(v);
}

export function email(o: Obj, key: string, path: string): string {
  // The limit of 254 applies before trimming, so surrounding spaces count towards it.
  const v = text(o, key, path, 254).trim();
  if (!isEmail(v)) return bad(`${path}.${key} is not a valid e-mail address`);
  return v;
}
