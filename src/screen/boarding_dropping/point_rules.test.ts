/*
 * Checks the point rules on hand-made stations: which boarding points count as departed, which
 * match a search, and what a row prints. Each case builds its points through one factory,
 * overriding just the fields that matter, and calls the exported rule directly.
 */
import { describe, expect, it } from 'vitest';
import { StationPoint } from '../../model/station_point';
import { departedCount, landmarkText, pointTexts, searchPoints } from './point_rules';

const point = (p: Partial<StationPoint>) => new StationPoint({ code: 'P', name: 'Point', dateTime: '2026-12-26 21:30:00', ...p });

describe('departed boarding points', () => {
  // Months count from 0, so 11 is December. Rounding the extra 700 ms would give 21:30:01 and
  // count the third point of the first case as departed; cutting to the whole second leaves it
  // upcoming.
  const now = new Date(2026, 11, 26, 21, 30, 0, 700);
  it.each([
    { times: ['2026-12-26 21:29:59', '2026-12-26 21:30:00', '2026-12-26 21:30:01'], count: 2 },
    { times: ['2026-12-26 22:00:00', '2026-12-26 21:00:00'], count: 1 },
    { times: ['2026-12-26 20:00:00', '2026-12-26 21:00:00'], count: 2 },
    { times: ['soon', null], count: 0 },
    { times: [], count: 0 },
  ])('$times at 21:30:00: $count', ({ times, count }) => {
    expect(
      departedCount(
        times.map((dateTime) => point({ dateTime })),
        now,
      ),
    ).toBe(count);
  });
});

describe('point search', () => {
  const points = [
    point({ code: 'a', name: 'Central Bus Stand', landmark: ' Near Clock Tower ', address: 'Park Town' }),
    point({ code: 'b', name: 'Guindy', landmark: null, address: 'Kathipara Junction' }),
    point({ code: 'c', name: null, landmark: 'Airport', address: null }),
  ];
  const codes = (q: string) => searchPoints(points, q).map((p) => p.code);
  // Blanks trim to an empty text, which every field contains, so they list all points. "n" misses
  // c, because its null name and address are searched as empty and "Airport" has no n.
  it.each([
    { q: '', out: ['a', 'b', 'c'] },
    { q: '   ', out: ['a', 'b', 'c'] },
    { q: 'CEN', out: ['a'] },
    { q: ' clock ', out: ['a'] },
    { q: 'junction', out: ['b'] },
    { q: 'air', out: ['c'] },
    { q: 'n', out: ['a', 'b'] },
    { q: 'xyz', out: [] },
  ])('"$q" lists $out', ({ q, out }) => {
    expect(codes(q)).toEqual(out);
  });
});

describe('row texts', () => {
  it('shows the time and the day, and "-" for a missing landmark', () => {
    expect(pointTexts(point({ dateTime: '2026-05-05 21:30:00' }))).toEqual({ time: '09:30 PM', date: '(05-May)' });
    expect(pointTexts(point({ dateTime: null }))).toEqual({ time: '', date: '' });
    expect([landmarkText(point({ landmark: '  ' })), landmarkText(point({ landmark: ' Gate 2 ' }))]).toEqual(['-', 'Gate 2']);
  });
});
