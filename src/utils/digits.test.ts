/*
 * Runs digitsOnly over a table of title, input, limit and expected text.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './digits';

describe('digitsOnly', () => {
  // The country-code row shows that the cut keeps the leading digits: 919005133006 has twelve, so
  // the final 06 is lost.
  it.each([
    ['a pasted number with a blank keeps all ten digits', '90051 33006', 10, '9005133006'],
    ['a number written with a country code and dashes', '+91-90051-33006', 10, '9190051330'],
    ['letters among the digits are dropped before the cut', 'a1b2c3d4e5f6g7h8i9j0k1', 10, '1234567890'],
    ['an age pasted with a unit', '34 yrs', 2, '34'],
    ['an age of three digits is cut to two', '104', 2, '10'],
    ['no digits at all', 'abc', 10, ''],
    ['other scripts\u2019 digits are not taken', '\u0663\u0664', 2, ''],
  ])('%s', (_case, text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });
});
