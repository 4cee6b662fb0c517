/*
 * Checks both written forms of an amount against one table, so that they agree on the same
 * rounding to the paisa, then checks the edges of the rounding itself.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, moneyTwoDecimals, toPaisa } from './money';

describe('shown amounts of money', () => {
  it.each([
    ['two seats of 1056.0 with 52.8 tax', 1056 + 52.8 + 1056 + 52.8, '2217.6', '2217.60'],
    ['a tenth and a fifth of a rupee', 0.1 + 0.2, '0.3', '0.30'],
    ['a whole sum keeps one decimal place', 1050, '1050.0', '1050.00'],
    ['paise are kept', 892.5 + 0.25, '892.75', '892.75'],
    ['a fraction of a paisa rounds to the nearest paisa', 55.125, '55.13', '55.13'],
    ['a half paisa written 1.005 rounds up as written', 1.005, '1.01', '1.01'],
    ['a negative amount rounds away from zero', -10.555, '-10.56', '-10.56'],
    ['the reschedule amount to pay may be negative', -11, '-11.0', '-11.00'],
    ['a tiny negative dust is zero, never "-0.0"', 0.1 + 0.2 - 0.3 - 1e-16 * 10, '0.0', '0.00'],
    ['zero', 0, '0.0', '0.00'],
  ])('%s', (_case, amount, text, twoDecimals) => {
    expect(moneyText(amount)).toBe(text);
    expect(moneyTwoDecimals(amount)).toBe(twoDecimals);
  });

  // The first three return early: not finite, or at least 1e15. 5e-7 is rounded: its text already
  // has an exponent, which goes from -7 to -5, and 0.00005 paise rounds to 0.
  it('leaves amounts it cannot round as they are', () => {
    expect(toPaisa(Number.NaN)).toBeNaN();
    expect(toPaisa(Infinity)).toBe(Infinity);
    expect(toPaisa(1e21)).toBe(1e21);
    expect(toPaisa(5e-7)).toBe(0);
  });
});
