/*
 * Checks the ticket cards' travel time, point time and fare total, along with the day suffix and
 * amount text of the booking rules. The fare cases pass the total through amountText, so they pin
 * the sum and its written form together.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../platform/json/json';
import { fareTotal, pointTime, travelDuration } from './ticket_format';
import { amountText, ordinalSuffix } from '../../model/booking_rules';

describe('ticket texts', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21 to 23 follow their last digit
  // again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [20, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  // The second row runs backwards: -455 minutes give -7 hours and -35 minutes, and the minus signs
  // are then stripped.
  it.each([
    ['2025-03-05 21:30:00', '2025-03-06 05:05:00', '7 hrs 35 min'],
    ['2025-03-06 05:05:00', '2025-03-05 21:30:00', '7 hrs 35 min'],
    ['2025-03-05 21:30:00', '2025-03-06 06:00:00', '8 hrs 30 min'],
    ['2025-03-05 06:00:00', '2025-03-05 12:00:00', '6 hrs 0 min'],
    ['2025-03-05 12:00:00', '2025-03-05 10:30:00', '1 hrs 30 min'],
    ['2025-03-05 12:00:00', null, ''],
  ])('%s to %s is %s', (from, to, text) => {
    expect(travelDuration(from, to)).toBe(text);
  });

  it('writes point times as "h:mm a, MMM d"', () => {
    expect(pointTime('2025-03-05 21:30:00')).toBe('9:30 PM, Mar 5');
    expect(pointTime('not a time')).toBe('');
  });

  it('sums every seat with its tax, whole sums with one decimal', () => {
    // 500 + 25.0 + 450.5 + 22.5 is 998, written "998.0".
    const seats = [
      { seatFare: JsonNumber.real(500), serviceTax: new JsonNumber('25.0') },
      { seatFare: new JsonNumber('450.5'), serviceTax: new JsonNumber('22.5') },
    ];
    expect(amountText(fareTotal(seats))).toBe('998.0');
    expect(amountText(fareTotal([{ seatFare: new JsonNumber('1050.5'), serviceTax: null }]))).toBe('1050.5');
    expect(amountText(fareTotal([]))).toBe('0.0');
  });
});
