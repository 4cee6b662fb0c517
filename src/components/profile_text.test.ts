/*
 * Checks how a profile's texts are held and shown, where the text "null" stands for a missing
 * value.
 */
import { describe, expect, it } from 'vitest';
import { nameLine, shownText, textForm } from './profile_text';

describe('profile texts', () => {
  // In the last row a single space is not blank, so it is joined like a name: the space, the
  // separator, then Verma.
  it.each([
    ['Asha', 'Verma', 'Asha Verma'],
    ['Asha', 'null', 'Asha'],
    ['Asha', '', 'Asha'],
    ['null', 'Verma', 'Verma'],
    ['', 'Verma', 'Verma'],
    ['null', 'null', ''],
    ['', '', ''],
    [' ', 'Verma', '  Verma'],
  ])('the name line of %j and %j is %j', (first, last, line) => {
    expect(nameLine(first, last)).toBe(line);
  });

  // Only the exact text "null" is hidden, so "Nullah" passes through.
  it('a missing value is held as "null" and shown as nothing; a real "null"-free text stays', () => {
    expect(textForm(null)).toBe('null');
    expect(textForm(undefined)).toBe('null');
    expect(textForm('')).toBe('');
    expect(shownText(textForm(null))).toBe('');
    expect(shownText('Nullah')).toBe('Nullah');
  });
});
