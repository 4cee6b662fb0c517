/*
 * Checks which bookings count as upcoming and in what order, and the texts formed for a card, on
 * hand-built bookings. Two small builders fill in the models, so a case spells out only the codes,
 * dates and money it depends on. The list case passes its own clock, so its result does not shift
 * with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { MyBooking, StationPoints, TicketDetails, TicketStatus } from '../../model/my_booking_list';
import { cardAmount, journeyDuration, ordinalSuffix, pointTime, statusChip, travelDayText, upcomingBookings } from './upcoming';

const booking = (code: string, status: string, travelDate: string, seats: TicketDetails[] = []) =>
  new MyBooking({ ticketCode: code, ticketStatus: new TicketStatus({ code: status }), travelDate, ticketDetails: seats });
const seat = (fare: number, tax: number, status = 'BO') => new TicketDetails({ seatFare: fare, serviceTax: tax, seatStatus: new TicketStatus({ code: status }) });

describe('upcoming bookings', () => {
  // Date counts months from 0, so this is 21 March, one minute before midnight. A starts at 00:00
  // of that day, long before this moment, and must still be kept.
  const now = new Date(2024, 2, 21, 23, 59);
  it('keeps BO and PBL from today on, last received first', () => {
    const list = [
      booking('A', 'BO', '2024-03-21'),
      booking('B', 'PBL', '2024-03-25T10:00:00'),
      booking('C', 'BO', '2024-03-20'),
      booking('D', 'CA', '2024-04-01'),
      booking('E', 'TCKTR', '2024-04-01'),
      booking('F', 'BO', '2024-03-22 06:00:00'),
      booking('G', 'BO', 'not a date'),
    ];
    // C is a day too early, D and E carry other codes and G has no readable day. The rest come in
    // reversed input order, not by date.
    expect(upcomingBookings(list, now).map((b) => b.ticketCode)).toEqual(['F', 'B', 'A']);
  });

  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %d takes %s', (d, s) => expect(ordinalSuffix(d)).toBe(s));

  it('forms the card texts', () => {
    const b = booking('A', 'BO', '2024-03-21', [seat(500, 25), seat(600, 30, 'CA')]);
    // Only the first seat counts: 500 + 25. The second seat's 630 is not added.
    expect(cardAmount(b)).toBe('525.0');
    expect(statusChip(b)).toEqual({ text: 'Partially Cancelled', tone: 'green' });
    expect(statusChip(booking('P', 'PBL', '2024-03-21')).text).toBe('Phone Booking');
    expect(statusChip(booking('Q', 'BO', '2024-03-21', [seat(1000, 50)])).text).toBe('Confirmed');
    expect(cardAmount(booking('Q', 'BO', '2024-03-21', [seat(1000, 50)]))).toBe('1050.0');
    expect(travelDayText(b)).toEqual({ day: '21', suffix: 'st', line: '(Thu) Mar 2024' });
    expect(journeyDuration('2024-03-21 21:30:00', '2024-03-22 05:00:00')).toBe('7 hrs 30 min');
    // 425 minutes are 7 × 60 + 5; the minutes get no leading zero.
    expect(journeyDuration('2024-03-21 21:30:00', '2024-03-22 04:35:00')).toBe('7 hrs 5 min');
    expect(pointTime('2024-03-21 21:30:00')).toBe('Thu 21, Mar 9:30 PM');
    expect(new StationPoints().dateTime).toBeNull();
  });
});
