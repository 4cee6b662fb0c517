import { randomBytes } from 'node:crypto';

/**
 * A JSON writer that can tell reals from integers.
 *
 * The booking service writes its real-valued fields in the real form ("500.0"), and the app's
 * readers check the form. JavaScript numbers cannot carry that distinction, so reals are wrapped
 * in `Real` when an answer is built; plain numbers are written as integers (or, when they have a
 * fraction, in their shortest form).
 */

export class Real {
  constructor(readonly value: number) {}
}

/** Marks a number as a real: written "500.0" rather than "500". */
export function real(value: number): Real {
  return new Real(value);
}

/** Rounds a money amount to paise and marks it as a real. */
export function money(value: number): Real {
  return new Real(roundMoney(value));
}

export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** The text of a real: shortest round-trip digits, always with a decimal point or an exponent. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  const s = String(value);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

// A real travels through the platform's JSON.stringify as a marked text and is put back as a
// number afterwards. The marker starts with a NUL character, which JSON.stringify always
// escapes, and carries a random per-process part, so no text from a request can imitate it.
const MARK = `\u0000${randomBytes(8).toString('hex')}`;
const MARKED = new RegExp(`"\\\\u0000${MARK.slice(1)}([^"]+)"`, 'g');

Object.defineProperty(Real.prototype, 'toJSON', {
  value(this: Real) {
    return MARK + realText(this.value);
  },
});

/** Encodes a value; `undefined` object members are left out, `Real` values keep their real form. */
export function writeJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('Cannot write undefined as JSON');
  return text.includes(MARK.slice(1)) ? text.replace(MARKED, '$1') : text;
}
