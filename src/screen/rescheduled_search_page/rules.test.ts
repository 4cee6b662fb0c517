import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../platform/json/json';
import { GetTicketDetails, TicketDetailsRes, TicketStatus } from '../../model/get_ticket_details';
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
