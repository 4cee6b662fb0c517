/**
 * How every amount of money the app shows is written. Fares, taxes and charges are added and
 * multiplied as real numbers, and such sums carry the dust of binary fractions (two seats of 1056.0
 * plus 52.8 tax come to 2217.6000000000004). A shown amount is rounded to the paisa first, then
 * written as the system writes reals (1050.0, 2217.6) or with two decimals where a screen shows
 * those. The arithmetic itself is left as it is: only what is written is rounded.
 */
import { realToText } from '../platform/json/json';

/** Beyond this an amount has no paise left to round in a double; it is kept as it is. */
const LARGEST_ROUNDED = 1e15;

/**
 * The amount rounded to the nearest paisa, halves away from zero. It is rounded on its shortest
 * decimal text, so an amount written 1.005 rounds up as written, though its double lies just below.
 */
export function toPaisa(amount: number): number {
  const size = Math.abs(amount);
  if (!Number.isFinite(amount) || size >= LARGEST_ROUNDED) return amount;
  const [digits = '0', exponent = '0'] = String(size).split('e');
  const paise = Math.round(Number(`${digits}e${Number(exponent) + 2}`));
  const rounded = Number(`${paise}e-2`);
  // Never a negative zero ("-0.0") for a tiny negative sum.
  return rounded === 0 ? 0 : Math.sign(amount) * rounded;
}

/** A shown amount as the system writes a real number: shortest form, always a decimal point (1050.0, 2217.6). */
export function moneyText(amount: number): string {
  return realToText(toPaisa(amount));
}

/** A shown amount with exactly two decimals ("500.00"), as the cancellation panel writes amounts. */
export function moneyTwoDecimals(amount: number): string {
  return toPaisa(amount).toFixed(2);
}
