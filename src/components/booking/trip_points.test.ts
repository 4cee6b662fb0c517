/*
 * Pins down which date the trip-points request carries in each form and which gaps in the booking
 * or ticket stop it from being made. The helpers build a complete booking and ticket, and each
 * case spoils one part, so a null result can be traced to that part.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { tripPointsEvent, type TripDateForm } from './trip_points';

const read = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonObject;
/**
 * An explicit null is kept, since a default parameter replaces undefined only.
 */
const booking = (tripCode: string | null = 'TR1') => MyBooking.fromJson(read({ tripCode }));

/**
 * Null and left out mean different things: `from: null` gives a station without a code, while no
 * `from` gives CHE. For points, null omits the list and `[]` sends it empty.
 */
function ticket(opts: { from?: string | null; to?: string | null; points?: { dateTime?: string }[] | null } = {}) {
  // The second point falls on the next day, so taking the wrong point would show as 2025-03-09.
  const { from = 'CHE', to = 'BLR', points = [{ dateTime: '2025-03-08 21:30:00' }, { dateTime: '2025-03-09 01:00:00' }] } = opts;
  return GetTicketDetails.fromJson(
    read({
      fromStation: { code: from, ...(points === null ? {} : { stationPoint: points.map((p) => ({ code: 'BP', ...p })) }) },
      toStation: { code: to, stationPoint: [{ code: 'DP', dateTime: '2025-03-09 06:15:00' }] },
      // Neither the travel date nor the trip date is the request's date.
      travelDate: '2025-01-01',
      tripDate: '2025-01-02',
    }),
  );
}

describe('the trip-points request', () => {
  it.each<[string, TripDateForm, string]>([
    ['the journey screen sends the calendar day of the first boarding point', 'day', '2025-03-08'],
    ['the cancellation screen sends its date-time as the server wrote it', 'asWritten', '2025-03-08 21:30:00'],
  ])('%s', (_caller, form, date) => {
    const e = tripPointsEvent(booking(), ticket(), form);
    // The `e &&` guard makes an unexpected null fail as a plain mismatch instead of throwing on
    // `e.tripCode`.
    expect(e && [e.tripCode, e.fromStationCode, e.toStationCode, e.tripDate]).toEqual(['TR1', 'CHE', 'BLR', date]);
  });

  // The last column names the forms that must give null. "soon" is listed for `'day'` alone,
  // because as written it is still a non-empty text and is sent. In the case of the first point
  // without a date-time, the second point has one, which shows that the search does not move on to
  // it.
  it.each<[string, MyBooking, GetTicketDetails, TripDateForm[]]>([
    ['a booking without a trip code', booking(null), ticket(), ['day', 'asWritten']],
    ['a booking with an empty trip code', booking(''), ticket(), ['day', 'asWritten']],
    ['a ticket without an origin code', booking(), ticket({ from: null }), ['day', 'asWritten']],
    ['a ticket without a destination code', booking(), ticket({ to: '' }), ['day', 'asWritten']],
    ['an origin without points', booking(), ticket({ points: null }), ['day', 'asWritten']],
    ['an origin with an empty point list', booking(), ticket({ points: [] }), ['day', 'asWritten']],
    ['a first point without a date-time', booking(), ticket({ points: [{}, { dateTime: '2025-03-08 22:00:00' }] }), ['day', 'asWritten']],
    ['a date-time that reads as no date, for the calendar day', booking(), ticket({ points: [{ dateTime: 'soon' }] }), ['day']],
  ])('none for %s', (_what, b, t, forms) => {
    for (const form of forms) expect(tripPointsEvent(b, t, form)).toBeNull();
  });

  it('sends an unreadable date-time unchanged where it goes as written', () => {
    expect(tripPointsEvent(booking(), ticket({ points: [{ dateTime: 'soon' }] }), 'asWritten')?.tripDate).toBe('soon');
  });
});
