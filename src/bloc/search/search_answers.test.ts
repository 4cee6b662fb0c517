/*
 * Checks the three matching functions by starting from a request that fits and changing one field
 * at a time, so each false result can be traced to that field; a null request must match nothing.
 */
import { describe, expect, it } from 'vitest';
import { makeTrip } from '../../model/testing/trip_json';
import { answersRequest, answersSearch, answersTrip } from './search_answers';

describe('which answers a page still wants', () => {
  const asked = { fromCode: 'CHE', toCode: 'BLR', travelDate: '2025-05-02' };
  it.each([
    ['the search asked', asked, true],
    ['another date', { ...asked, travelDate: '2025-05-01' }, false],
    ['another route', { ...asked, toCode: 'MDU' }, false],
    ['a list the page handed back (no request)', null, false],
  ])('a trip search answer for %s: %s', (_name, request, want) => {
    expect(answersSearch(request, asked)).toBe(want);
  });

  // makeTrip: trip T1 from CHE to BLR on 2025-05-01.
  const trip = makeTrip();
  // Repeats the values of `makeTrip()`, so one table can serve both functions: the trip and this
  // key must give the same verdict in every row.
  const key = { tripCode: 'T1', fromCode: 'CHE', toCode: 'BLR', travelDate: '2025-05-01' };
  it.each([
    ['the trip asked about', key, true],
    ['another trip', { ...key, tripCode: 'T2' }, false],
    ['another stage of the trip', { ...key, fromCode: 'VLR' }, false],
    ['another day of the trip', { ...key, travelDate: '2025-05-02' }, false],
    ['no request', null, false],
  ])('a seat map for %s: %s (to the trip and to the request that asked)', (_name, request, want) => {
    expect(answersTrip(request, trip)).toBe(want);
    expect(answersRequest(request, key)).toBe(want);
  });
});
