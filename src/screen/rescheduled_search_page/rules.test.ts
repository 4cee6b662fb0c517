import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../platform/json/json';
import { realToText } from '../../platform/json/json';
import { ValueType } from '../../model/amenities';
import { GetTicketDetails, TicketDetailsRes, TicketStatus } from '../../model/get_ticket_details';
import { SeatLayout } from '../../model/seat_layout';
import { StageFare } from '../../model/stage_fare';
import { Station } from '../../model/station';
import { Trip } from '../../model/trip';
import { TripStatus } from '../../model/trip_status';
import {
  bookedSeatCount,
  keptTrips,
  nextDay,
  previousDay,
  seatCount,
  seatCountMessage,
  selectFeature,
  singleSleeperCount,
  sortTrips,
  tapSortChip,
} from './page_rules';
import { arrangeSeats, emptyChoice, seatTone, tapSeat, type SeatChoice } from './seat_rules';

const n = (v: number) => new JsonNumber(String(v));
const stage = (type: string, seats: number, fare = 500) => new StageFare({ seatType: type, availableSeatCount: n(seats), fare: n(fare) });
const trip = (code: string, opts: { status?: string; active?: number; stages?: StageFare[]; dep?: string } = {}) =>
  new Trip({
    tripCode: code,
    tripStatus: new TripStatus({ code: opts.status ?? 'TPO', activeFlag: opts.active ?? 1 }),
    stageFare: opts.stages ?? [stage('SS', 5)],
    fromStation: new Station({ dateTime: opts.dep ?? '2025-03-06 10:00:00' }),
  });

describe('listed trips and card counts', () => {
  it('keeps open, active trips with a seat left, in the order received', () => {
    const list = [
      trip('A'),
      trip('B', { active: 0 }),
      trip('C', { status: 'TPC' }),
      trip('D', { stages: [stage('SS', 0)] }),
      trip('E', { stages: [] }),
      trip('F'),
    ];
    expect(keptTrips(list).map((t) => t.tripCode)).toEqual(['A', 'F']);
  });

  it('counts single sleepers among all seats', () => {
    const t = trip('A', { stages: [stage('XSUSL', 3), stage('SLSL', 2), stage('SS', 5)] });
    expect([seatCount(t), singleSleeperCount(t)]).toEqual([10, 5]);
  });

  it('sorts by departure, availability and first stage fare, keeping ties in order', () => {
    const a = trip('A', { dep: '2025-03-06 22:00:00', stages: [stage('SS', 3, 900), stage('SL', 5, 100)] });
    const b = trip('B', { dep: '2025-03-06 08:00:00', stages: [stage('SS', 1, 400)] });
    const c = trip('C', { dep: '2025-03-06 12:00:00', stages: [stage('SS', 8, 400)] });
    const codes = (ts: Trip[]) => ts.map((t) => t.tripCode).join('');
    expect(codes(sortTrips([a, b, c], 0, true))).toBe('ACB');
    expect(codes(sortTrips([a, b, c], 0, false))).toBe('BCA');
    expect(codes(sortTrips([a, b, c], 1, false))).toBe('BAC');
    expect(codes(sortTrips([a, b, c], 2, false))).toBe('BCA');
    expect(codes(sortTrips([a, b, c], 2, true))).toBe('ABC');
  });

  it('toggles the chosen chip and starts any other ascending', () => {
    expect(tapSortChip([false, false, false], 0, 0)).toEqual([true, false, false]);
    expect(tapSortChip([true, false, false], 0, 0)).toEqual([false, false, false]);
    expect(tapSortChip([false, false, true], 2, 0)).toEqual([false, false, false]);
  });

  it.each([
    [null, 'Amenities', 'amenities'],
    ['amenities', 'Amenities', null],
    ['seats', 'Boarding', 'boarding'],
    ['seats', 'SeatSelecting', null],
    ['policy', 'SeatUnselecting', null],
  ] as const)('open %s, key %s gives %s', (open, key, want) => {
    expect(selectFeature(open, key)).toBe(want);
  });

  it('steps the date back down to today and forward up to a week ahead', () => {
    const now = new Date(2025, 2, 6, 9, 0);
    const tomorrow = new Date(2025, 2, 7);
    expect(previousDay(tomorrow, now)).toEqual(new Date(2025, 2, 6));
    expect(previousDay(new Date(2025, 2, 6), now)).toBeNull();
    expect(nextDay(new Date(2025, 2, 13), now)).toEqual(new Date(2025, 2, 14));
    expect(nextDay(new Date(2025, 2, 14), now)).toBeNull();
    expect(nextDay(new Date(2025, 3, 5), now)).toBeNull();
  });

  it('needs as many new seats as the old ticket has "Booked" seats', () => {
    const seat = (name: string) => new TicketDetailsRes({ seatStatus: new TicketStatus({ name }) });
    expect(
      bookedSeatCount(new GetTicketDetails({ ticketDetails: [seat('Booked'), seat('Cancelled'), seat('Booked'), seat('booked')] })),
    ).toBe(2);
    expect(seatCountMessage(0)).toBe(' 0 seats need to be selected');
  });
});

const seat = (code: string, row: number, col: number, opts: Partial<SeatLayout> = {}) =>
  new SeatLayout({
    code,
    seatName: code,
    rowPos: row,
    colPos: col,
    layer: 1,
    seatFare: n(450),
    serviceTax: '22.5',
    seatStatus: new ValueType({ code: 'AV' }),
    busSeatType: new ValueType({ code: 'SS' }),
    ...opts,
  });

describe('deck arrangement', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3, 4], 3],
    [[1, 2, 4, 5], [1, 2, 3, 4, 5], 3],
    [[1, 2, 3, 4], [1, 2, 3, 4], null],
    [[2, 5], [1, 2], null],
    [[1, 2, 3, 4, 6], [1, 2, 3, 4, 5], null],
  ])('rows %j become %j (empty row %s)', (rows, want, empty) => {
    const seats = rows.map((r, i) => seat(`S${i}`, r, 1));
    const deck = arrangeSeats(seats, 1);
    expect([...deck.keys()]).toEqual(want);
    if (empty !== null) expect(deck.get(empty)).toEqual([]);
    expect(seats.map((s) => s.rowPos)).toEqual([...deck.entries()].filter(([, r]) => r.length > 0).map(([k]) => k));
    expect([...arrangeSeats(seats, 1).keys()]).toEqual(want);
  });
});

describe('seat choice', () => {
  const ctx = { travelDate: '2025-03-06 00:00:00.000', sourceName: 'A', destinationName: 'B' };
  const tap = (c: SeatChoice, s: SeatLayout) => tapSeat(c, s, ctx);

  it('chooses up to six, refuses the seventh, unchooses by code and ignores taken seats', () => {
    let c: SeatChoice = emptyChoice;
    for (let i = 0; i < 6; i++) c = tap(c, seat(`S${i}`, 1, i))!.choice;
    expect(realToText(c.totalFare)).toBe('2700.0');
    const seventh = tap(c, seat('S6', 1, 7))!;
    expect(seventh.limit).toBe(true);
    expect(seventh.choice).toBe(c);
    c = tap(c, seat('S2', 1, 2))!.choice;
    expect(c.seatNames).toEqual(['S0', 'S1', 'S3', 'S4', 'S5']);
    expect(c.seats.map((s) => s.seatCode)).toEqual(['S0', 'S1', 'S3', 'S4', 'S5']);
    expect(tap(c, seat('X', 1, 9, { seatStatus: new ValueType({ code: 'QS' }) }))).toBeNull();
  });

  it('records the fare as received, the tax as a real and the trip date', () => {
    const whole = tap(emptyChoice, seat('S1', 1, 1))!.choice.seats[0]!;
    expect([whole.seatFare, whole.serviceTax, whole.travelDate]).toEqual(['450', 22.5, '2025-03-06 00:00:00.000']);
    expect(tap(emptyChoice, seat('S1', 1, 1, { seatFare: new JsonNumber('450.0') }))!.choice.seats[0]!.seatFare).toBe('450.0');
  });

  it('two seats with one name are still two seats', () => {
    const c = tap(tap(emptyChoice, seat('A', 1, 1, { seatName: 'U1' }))!.choice, seat('B', 1, 2, { seatName: 'U1' }))!.choice;
    expect(c.seats).toHaveLength(2);
  });

  it.each([
    [{ seatStatus: new ValueType({ code: 'BO' }), seatGendarStatus: new ValueType({ code: 'F' }) }, 'takenFemale'],
    [{ seatStatus: new ValueType({ code: 'QS' }), seatGendarStatus: new ValueType({ code: 'AF' }) }, 'takenMale'],
    [{ seatGendarStatus: new ValueType({ code: 'AF' }) }, 'freeFemale'],
    [{ seatGendarStatus: new ValueType({ name: 'Male' }) }, 'freeMale'],
    [{ busSeatType: new ValueType({ code: 'RRM' }) }, 'free'],
  ] as const)('seat %j is drawn %s', (opts, tone) => {
    expect(seatTone(seat('S', 1, 1, opts), emptyChoice)).toBe(tone);
  });
});
