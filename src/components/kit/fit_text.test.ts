/*
 * Checks fitOf with plain numbers and no DOM: each row gives the box width, the text's width at
 * full size and the widths of its two lines, then the expected size and line count.
 */
import { describe, expect, it } from 'vitest';
import { FIT_FULL_PX, FIT_LEAST_PX, fitOf } from './fit_text';

describe('a title that shrinks to fit', () => {
  it.each([
    ['fits: its full size', 200, 180, [90, 80], { size: FIT_FULL_PX, twoLines: false }],
    ['a little too wide: one line, a little smaller', 180, 200, [100, 90], { size: 14.4, twoLines: false }],
    ['just legible on one line', 110, 160, [80, 70], { size: FIT_LEAST_PX, twoLines: false }],
    ['too small on one line: two lines, each as large as fits', 150, 300, [200, 90], { size: 12, twoLines: true }],
    ['two short lines: full size', 150, 300, [140, 120], { size: FIT_FULL_PX, twoLines: true }],
    ['a text that cannot break stays on one line, however small', 100, 300, null, { size: 16 / 3, twoLines: false }],
  ] as const)('%s', (_name, room, whole, lines, fit) => {
    const got = fitOf(room, whole, lines);
    expect(got.twoLines).toBe(fit.twoLines);
    // The widest line decides: 150 px of room for 200 gives 16 × 150 / 200 = 12. Closeness to five
    // decimals absorbs rounding in quotients such as 16 / 3.
    expect(got.size).toBeCloseTo(fit.size, 5);
  });
});
