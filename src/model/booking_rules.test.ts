/*
 * Pins what the booking lists and ticket cards show: tabs, upcoming trips, dates, amounts, chips,
 * buttons and addresses. Bookings are built as JSON text and read through MyBooking.fromJson, so
 * the reader is exercised along with the rules. The rules that depend on today take the time as an
 * argument, and the tests pass fixed local dates, so results do not change with the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../platform/json/json';
import {
  bookingAmount,
  bookingChip,
  bookingTabs,
  cardButtons,
  firstSeatAmount,
  formatDateTime,
  journeyDuration,
  ordinalSuffix,
  amountText,
  ticketChip,
  ticketPdfUrl,
  ticketTravelDate,
  trackingUrl,
  travelDayParts,
  travelledBefore,
  upcomingBookings,
} from './booking_rules';
import { MyBooking } from './my_booking_list';

type Seat = { status?: string; fare?: number; tax?: number; name?: string };

/**
 * Without opts.seats there is one seat of 500 plus 25 tax whose status copies the ticket's, or BO
 * when that is null. Given seats replace it entirely and get no default fare. Undefined values
 * leave their key out instead of sending null, which lets a row test a missing status, fare or
 * tax.
 */
function booking(code: string, status: string | null, opts: { seats?: readonly Seat[]; travelDate?: string } = {}): MyBooking {
  const seats = opts.seats ?? [{ status: status ?? 'BO', fare: 500, tax: 25 }];
  const json = {
    ticketCode: code,
    travelDate: opts.travelDate ?? '2024-03-15',
    ...(status === null ? {} : { ticketStatus: { code: status } }),
    ticketDetails: seats.map((s, i) => ({
      seatName: s.name ?? `S${i + 1}`,
      ...(s.fare === undefined ? {} : { seatFare: s.fare }),
      ...(s.tax === undefined ? {} : { serviceTax: s.tax }),
      ...(s.status === undefined ? {} : { seatStatus: { code: s.status } }),
    })),
  };
  return MyBooking.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
}

/**
 * Comparing codes checks membership and order in one assertion.
 */
const codes = (list: MyBooking[]) => list.map((b) => b.ticketCode);

describe('tabs', () => {
  it('reverse the received order in every tab', () => {
    const tabs = bookingTabs([booking('A', 'BO'), booking('B', 'BO'), booking('C', 'BO')]);
    expect([codes(tabs.all), codes(tabs.confirmed)]).toEqual([
      ['C', 'B', 'A'],
      ['C', 'B', 'A'],
    ]);
  });
  // The flags are Confirmed, then Cancelled. The tabs overlap: one CA seat puts a BO booking in
  // both, while a BL booking without such a seat is in neither.
  it.each([
    ['a BO booking with one seat CA', booking('X', 'BO', { seats: [{ status: 'BO' }, { status: 'CA' }] }), [true, true]],
    ['a TCKTR booking without a cancelled seat', booking('X', 'TCKTR'), [false, true]],
    ['a PBL booking', booking('X', 'PBL'), [true, false]],
    ['a CA booking', booking('X', 'CA'), [false, true]],
    ['another status, no cancelled seat', booking('X', 'BL'), [false, false]],
    ['no status at all', booking('X', null, { seats: [{}] }), [false, false]],
  ] as const)('%s: in Confirmed %s / Cancelled %s, always in All', (_n, b, [confirmed, cancelled]) => {
    const tabs = bookingTabs([b]);
    expect([tabs.confirmed.length === 1, tabs.cancelled.length === 1, tabs.all.length]).toEqual([confirmed, cancelled, 1]);
  });
});

describe('upcoming bookings', () => {
  // Months count from 0, so 2 is March. One minute before midnight is chosen so that a trip at
  // 00:05 the same day is long past by the clock yet must still count as today.
  const now = new Date(2024, 2, 15, 23, 59);
  it('keeps confirmed and phone bookings from today on, newest first', () => {
    const list = [
      booking('TODAY_EARLY', 'BO', { travelDate: '2024-03-15 00:05:00' }),
      booking('YESTERDAY', 'BO', { travelDate: '2024-03-14' }),
      booking('LATER_PBL', 'PBL', { travelDate: '2024-04-01' }),
      booking('LATER_CA', 'CA', { travelDate: '2024-04-01' }),
      booking('LATER_MOVED', 'TCKTR', { travelDate: '2024-04-01' }),
      booking('NO_DATE', 'BO', { travelDate: 'soon' }),
    ];
    // The filter leaves TODAY_EARLY, then LATER_PBL, and the reversal swaps them; nothing sorts by
    // date. YESTERDAY fails on its day, LATER_CA and LATER_MOVED on status, and NO_DATE because
    // "soon" does not read.
    expect(codes(upcomingBookings(list, now))).toEqual(['LATER_PBL', 'TODAY_EARLY']);
  });
  // A null date gives false, so a missing date is not taken for a past trip.
  it('a travel date before today means only the download is left', () => {
    expect([travelledBefore('2024-03-14', now), travelledBefore('2024-03-15T00:00:00', now), travelledBefore(null, now)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('card texts', () => {
  // 11 to 13 are caught by the remainder of 100 before the last digit is looked at; otherwise 11
  // would take "st". 21 passes that check and takes "st" from its last digit.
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
  ])('day %i takes %s', (day, suffix) => expect(ordinalSuffix(day)).toBe(suffix));

  it('Friday the 15th of March 2024 shows 15th and (Fri) Mar 2024', () => {
    expect(travelDayParts('2024-03-15')).toEqual({ day: '15', suffix: 'th', line: '(Fri) Mar 2024' });
  });

  it.each([
    ['2024-03-01', '1st March 2024'],
    ['2024-03-22T00:00:00', '22nd March 2024'],
    ['not a date', ''],
  ])('ticket travel date %s reads %s', (text, shown) => expect(ticketTravelDate(text)).toBe(shown));

  // The first pair spans 555 minutes: 9 whole hours, and 555 - 540 leaves 15. The second spans
  // 525, which must read 8 hours 45, not round up to 9.
  it.each([
    ['2024-03-21 21:30:00', '2024-03-22 06:45:00', '9 hrs 15 min'],
    ['2024-03-21 21:30:00', '2024-03-22 06:15:00', '8 hrs 45 min'],
    ['2024-03-21 21:30:00', '2024-03-21 21:30:00', '0 hrs 0 min'],
    ['2024-03-21 10:00:00', '2024-03-21 10:45:00', '0 hrs 45 min'],
    ['2024-03-21 10:00:00', null, ''],
  ])('%s to %s reads %s', (from, to, text) => expect(journeyDuration(from, to)).toBe(text));

  it('point times read "EEE d, MMM h:mm a"', () => expect(formatDateTime('2024-03-21 21:30:00')).toBe('Thu 21, Mar 9:30 PM'));

  // Each row ends with the card's total, then the first seat's amount. 525 + 367.5 gives 892.5. In
  // the last row the cancelled seat still counts, in the total of 1050 and as the first seat.
  it.each([
    [
      'fares 500 and 350 with taxes 25 and 17.5',
      [
        { fare: 500, tax: 25 },
        { fare: 350, tax: 17.5 },
      ],
      '892.5',
      '525.0',
    ],
    ['one seat of 500 without tax', [{ fare: 500 }], '500.0', '500.0'],
    [
      'two seats of 500 and 25, one cancelled',
      [
        { fare: 500, tax: 25, status: 'CA' },
        { fare: 500, tax: 25 },
      ],
      '1050.0',
      '525.0',
    ],
  ])('%s: card %s, first seat %s', (_n, seats, all, first) => {
    const b = booking('X', 'BO', { seats });
    expect([amountText(bookingAmount(b)), amountText(firstSeatAmount(b))]).toEqual([all, first]);
  });
});

describe('chips and buttons', () => {
  const now = new Date(2024, 2, 15, 9, 0);
  const today = { travelDate: '2024-03-15' };
  const tomorrow = { travelDate: '2024-03-16' };
  // Buttons are listed as manage, share, track, refund. A rescheduled booking offers a refund
  // check only through a cancelled seat, as the last two rows show.
  it.each([
    ['BO', {}, 'Confirmed', 'green', [true, true, true, false]],
    ['BO with a cancelled seat', { seats: [{ status: 'BO' }, { status: 'CA' }] }, 'Partially Cancelled', 'green', [true, true, true, true]],
    ['PBL', {}, 'Phone Booking', 'blue', [true, true, true, false]],
    ['CA', {}, 'Cancelled', 'red', [false, false, false, true]],
    ['TCKTR', {}, 'Rescheduled', 'red', [false, false, false, false]],
    ['TCKTR with a cancelled seat', { seats: [{ status: 'TCKTR' }, { status: 'CA' }] }, 'Rescheduled', 'red', [false, false, false, true]],
  ] as const)('%s travelling today', (name, opts, text, tone, buttons) => {
    // The first word of the row's name is the ticket status, so a new row's label must begin with
    // the code.
    const b = booking('X', name.split(' ')[0] ?? null, { ...today, ...opts });
    const shown = cardButtons(b, now);
    expect(bookingChip(b)).toEqual({ text, tone });
    expect([shown.manageJourney, shown.shareTicket, shown.trackMyBus, shown.checkRefundStatus]).toEqual(buttons);
  });
  // Tracking needs the very same day, so both the day after and the day before are tried.
  it('no tracking on another day', () => {
    expect(cardButtons(booking('X', 'BO', tomorrow), now).trackMyBus).toBe(false);
    expect(cardButtons(booking('X', 'BO', { travelDate: '2024-03-14' }), now).trackMyBus).toBe(false);
  });
  // The badge sees just the code, so it cannot show a partial cancellation; its TCKTR text differs
  // from the card chip's, and null falls to the default.
  it.each([
    ['BO', 'Confirmed'],
    ['PBL', 'Phone Booking'],
    ['TCKTR', 'Ticket Transfered'],
    ['CA', 'Cancelled'],
    [null, 'Cancelled'],
  ])('ticket badge of %s is %s', (code, text) => expect(ticketChip(code).text).toBe(text));
});

describe('addresses', () => {
  it('encode the ticket code, so it cannot change the address', () => {
    // Unencoded, the & would cut p short at "../x?y=1" and turn z into a parameter of its own.
    // Parsing the address again must return the whole code.
    const evil = '../x?y=1&z';
    const track = new URL(trackingUrl(evil));
    const pdf = new URL(ticketPdfUrl(evil));
    expect([track.pathname, track.searchParams.get('p'), track.searchParams.get('zone'), track.searchParams.get('n')]).toEqual([
      '/',
      evil,
      'r2tavo',
      'wendrix',
    ]);
    expect([
      pdf.pathname,
      pdf.searchParams.get('pnr'),
      pdf.searchParams.get('nscode'),
      pdf.searchParams.get('type'),
      pdf.searchParams.get('download'),
    ]).toEqual(['/pdf', evil, 'wendrix', 'ticket', '1']);
    // Reading parameters by name does not notice their order or the empty print, so the literal
    // text is matched too, up to its end.
    expect(ticketPdfUrl('WX12345678')).toMatch(/\/pdf\?nscode=wendrix&pnr=WX12345678&type=ticket&print=&download=1$/);
  });
});
