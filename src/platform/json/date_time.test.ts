/*
 * Checks how date texts become instants and how they are printed again. Expected values for texts
 * without a zone come from the local `Date` constructor, and those with a zone from `Date.UTC`, so
 * the results hold whatever zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { FormatException } from './json';

describe('DateTime', () => {
  it('reads the service form as local time', () => {
    const d = DateTime.parse('2024-05-01 10:20:30');
    expect(d.toDate().getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30).getTime());
    expect(d.toString()).toBe('2024-05-01 10:20:30.000');
  });

  it.each([
    ['2024-05-01 10:20:30.123456', 123456, '2024-05-01 10:20:30.123456'],
    ['2024-05-01T10:20:30.5', 500000, '2024-05-01 10:20:30.500'],
    ['2024-05-01 10:20:30.1234567', 123456, '2024-05-01 10:20:30.123456'],
    ['2024-05-01', 0, '2024-05-01 00:00:00.000'],
    ['2024-05-01 10:20', 0, '2024-05-01 10:20:00.000'],
  ])('%s keeps microseconds', (text, micros, shown) => {
    const d = DateTime.parse(text);
    // Adding a million before the second remainder keeps the result from 0 to 999999 even for
    // times before 1970, whose count is negative.
    expect(((d.microsecondsSinceEpoch % 1_000_000) + 1_000_000) % 1_000_000).toBe(micros);
    expect(d.toString()).toBe(shown);
  });

  // An offset is taken off the written clock time: 10:20:30 at +05:30 is 04:50:30 UTC, and at
  // -0100 it is 11:20:30.
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30+05:30', Date.UTC(2024, 4, 1, 4, 50, 30)],
    ['2024-05-01 10:20:30-0100', Date.UTC(2024, 4, 1, 11, 20, 30)],
  ])('%s with a zone is an instant', (text, epochMs) => {
    expect(DateTime.parse(text).toDate().getTime()).toBe(epochMs);
  });

  it.each(['', 'not a date', '2024/05/01 10:00:00', '10:00:00', '2024-05-01 10:00:00 GMT', 'null'])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('measures differences in microseconds', () => {
    const a = DateTime.parse('2024-05-01 10:00:00');
    const b = DateTime.parse('2024-05-01 10:30:59.000001');
    expect(b.differenceInMicroseconds(a)).toBe(30 * 60_000_000 + 59_000_001);
  });
});
