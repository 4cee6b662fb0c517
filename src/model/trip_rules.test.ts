/*
 * Exercises the trip rules and the date formats on trips built by makeTrip, so no search answer is
 * needed. Each spec overrides a few fields of a default trip, and the expected values are worked
 * out by hand from those fields. The helpers return new lists or plain figures, which lets a group
 * share one trip list between its rows. The tax cases differ: copySeatMapTax changes the trip it
 * is given, so they build a fresh trip per row.
 */
import { describe, expect, it } from 'vitest';
import { FiltersSelected } from './filters_selected';
import { clockTime, journeyDateText, realText, searchDate, serviceDate } from './trip_format';
import {
  activeAmenities,
  bookableTrips,
  canStepBack,
  canStepForward,
  climateCode,
  filterTrips,
  freeSeatCount,
  isAirConditioned,
  offerCardIndex,
  offerSaving,
  priceOf,
  singleSleeperCount,
  sortChipLabel,
  sortTrips,
  SortKind,
  initialSort,
  tapSortChip,
  filterOptionArgs,
  copySeatMapTax,
} from './trip_rules';
import { BusMap } from './bus_map';
import { Schedule } from './schedule';
import { ScheduleTicket } from './schedule_ticket';
import { Tax } from './tax';
import { makeTrip } from './testing/trip_json';

/**
 * Reduces trips to their codes, so one assertion checks both which trips came back and in what
 * order.
 */
const codes = (trips: { tripCode: string | null }[]) => trips.map((t) => t.tripCode);

describe('open trips', () => {
  // Each row is a name, the overrides and whether the trip is open. The empty override in the
  // first row must give a bookable trip, or the closed rows would pass for the wrong reason; each
  // of those breaks one condition. The last row shows that seats are summed: 0 + 1 is enough
  // although the first fare is sold out.
  it.each([
    ['open with seats', {}, true],
    ['another status', { status: 'TPC' }, false],
    ['inactive', { active: 0 }, false],
    ['no stage fares', { fares: null }, false],
    [
      'no free seat in any stage fare',
      {
        fares: [
          [900, 0, 'ST', 0],
          [1200, 0, 'SL', 0],
        ] as [number, number, string, number][],
      },
      false,
    ],
    [
      'a free seat in the second fare',
      {
        fares: [
          [900, 0, 'ST', 0],
          [1200, 0, 'SL', 1],
        ] as [number, number, string, number][],
      },
      true,
    ],
  ])('%s', (_name, spec, open) => {
    // The list holds one trip, so a length of 1 or 0 is the same as open or closed.
    expect(bookableTrips([makeTrip(spec)])).toHaveLength(open ? 1 : 0);
  });

  it('keeps the order received', () => {
    // Only index 1, trip B, is inactive, which leaves a gap in the middle to show that A still
    // comes before C.
    const trips = ['A', 'B', 'C'].map((code, i) => makeTrip({ code, active: i === 1 ? 0 : 1 }));
    expect(codes(bookableTrips(trips))).toEqual(['A', 'C']);
  });
});

describe('card figures', () => {
  it('climate, AC badge, seat counts and price', () => {
    // A fare is written as fare, discount, seat type, free seats. The price and the saving come
    // from the first one alone, while the seat counts run over all three.
    const t = makeTrip({
      categoryCode: 'SL|CC01|2P1',
      fares: [
        [1200, 100.5, 'LSL', 3],
        [1300, 0, 'SUSL', 2],
        [1400, 0, 'SLSL', 4],
      ],
    });
    expect(climateCode(t)).toBe('CC01');
    expect(isAirConditioned(t)).toBe(true);
    // 3 + 2 + 4 over the three fares.
    expect(freeSeatCount(t)).toBe(9);
    // "LSL" contains neither "SUSL" nor "SLSL", so its 3 seats stay out and 2 + 4 remain.
    expect(singleSleeperCount(t)).toBe(6);
    // 1200 less 100.5. The assertion operator is needed because priceOf gives null for a trip
    // without a fare.
    expect(realText(priceOf(t)!)).toBe('1099.5');
    // The saving of 100.5 is cut to whole rupees, not rounded.
    expect(offerSaving(t)).toBe(100);
    const plain = makeTrip({ categoryCode: 'ST', fares: [[1200, 0, 'ST', 3]] });
    // Without a "|" the category has no second part, and the result is empty text rather than
    // undefined.
    expect(climateCode(plain)).toBe('');
    expect(isAirConditioned(plain)).toBe(false);
    expect(realText(priceOf(plain)!)).toBe('1200.0');
    expect(singleSleeperCount(plain)).toBe(0);
    // A seat type that only contains a single-sleeper code counts too.
    const named = makeTrip({
      fares: [
        [900, 0, 'XSUSL', 3],
        [900, 0, 'SLSL', 2],
        [900, 0, 'SS', 5],
      ],
    });
    // All seats are 3 + 2 + 5 = 10. "XSUSL" matches by containing "SUSL" and "SLSL" matches in
    // full, giving 3 + 2 = 5; "SS" matches neither.
    expect([freeSeatCount(named), singleSleeperCount(named)]).toEqual([10, 5]);
  });

  it('the offer strip goes to the first discounted card only', () => {
    const d = (code: string, discount: number) => makeTrip({ code, fares: [[1000, discount, 'ST', 1]] });
    // Equal discounts don't compete: position decides, so the strip stays on the first card.
    expect(offerCardIndex([d('A', 50), d('B', 50)])).toBe(0);
    expect(offerCardIndex([d('A', 0), d('B', 50), d('C', 50)])).toBe(1);
    expect(offerCardIndex([d('A', 0)])).toBe(-1);
  });

  it('only the number 1 makes an amenity active', () => {
    const t = makeTrip({
      amenities: [
        ['W', 'WiFi', 1],
        ['C', 'Charging', 0],
        ['B', 'Blanket', '1'],
      ],
    });
    // Charging fails on its value 0, and Blanket fails because its flag is the text "1", not a
    // JSON number.
    expect(activeAmenities(t).map((a) => a.name)).toEqual(['WiFi']);
  });
});

describe('sorting', () => {
  const noFare = makeTrip({ code: 'E', departure: '2025-05-01 14:00:00', fares: [[700, 0, 'ST', 4]] });
  // The fare is cleared after building, which removes only the pricing key. E's 4 free seats still
  // count, so it keeps a regular place in the availability sort.
  noFare.stageFare![0]!.fare = null;
  // C has no departure time and E no fare: each goes last both ways; D and E, leaving together, keep their order.
  const trips = [
    makeTrip({ code: 'A', departure: '2025-05-01 21:00:00', fares: [[900, 0, 'ST', 5]] }),
    makeTrip({ code: 'B', departure: '2025-05-01 06:00:00', fares: [[1500, 0, 'ST', 2]] }),
    makeTrip({ code: 'C', departure: null, fares: [[1100, 0, 'ST', 9]] }),
    makeTrip({ code: 'D', departure: '2025-05-01 14:00:00', fares: [[700, 0, 'ST', 1]] }),
    noFare,
  ];
  // For availability the seats are A 5, B 2, C 9, D 1 and E 4, which gives D, B, E, A, C ascending
  // and the exact reverse descending. For pricing, descending reverses only the four trips with a
  // fare: B 1500, C 1100, A 900, D 700, then E.
  it.each([
    [SortKind.departure, false, ['B', 'D', 'E', 'A', 'C']],
    [SortKind.departure, true, ['A', 'D', 'E', 'B', 'C']],
    [SortKind.availability, false, ['D', 'B', 'E', 'A', 'C']],
    [SortKind.availability, true, ['C', 'A', 'E', 'B', 'D']],
    [SortKind.pricing, false, ['D', 'A', 'C', 'B', 'E']],
    [SortKind.pricing, true, ['B', 'C', 'A', 'D', 'E']],
  ] as const)('kind %i descending %s', (kind, desc, want) => {
    // sortTrips sorts a list of its own, so the shared trips are in their first order again for
    // the next row.
    expect(codes(sortTrips(trips, kind, desc))).toEqual(want);
  });

  it('chips: the first tap on the selected chip sorts descending, another chip starts ascending', () => {
    // Departure is already selected in the initial state, so this tap turns it over instead of
    // merely selecting it.
    let s = tapSortChip(initialSort, SortKind.departure);
    expect([sortChipLabel(s, 0), s.descending[0]]).toEqual(['Departure ▾', true]);
    s = tapSortChip(s, SortKind.departure);
    expect(sortChipLabel(s, 0)).toBe('Departure ▴');
    // The inner tap makes Departure descending again; the tap on Pricing must then reset it to
    // ascending as well as move the selection to index 2.
    s = tapSortChip(tapSortChip(s, SortKind.departure), SortKind.pricing);
    expect([sortChipLabel(s, 0), sortChipLabel(s, 2), s.index]).toEqual(['Departure ▴', 'Pricing ▴', 2]);
    expect(sortChipLabel(s, 1)).toBe('Availibility ▴');
  });
});

describe('filtering', () => {
  // The trips differ in one detail per filter: 02:30 and 18:00 against 09:00 for the time windows,
  // "Central" against "central" for exact names, and a bus type that contains "A/C" inside "Non
  // A/C", which the AC choice must not match.
  const all = [
    makeTrip({ code: 'N', departure: '2025-05-01 02:30:00', busType: 'Non A/C Seater (2+2)', boarding: ['Central'] }),
    makeTrip({
      code: 'E',
      departure: '2025-05-01 18:00:00',
      busType: 'A/C Sleeper (2+1)',
      boarding: ['central'],
      amenities: [['W', 'WiFi', 0]],
    }),
    makeTrip({ code: 'M', departure: '2025-05-01 09:00:00', busType: 'A/C Seater (2+2)', boarding: ['Airport'] }),
  ];
  // The arguments of FiltersSelected used here are the time windows, the bus kinds, the boarding
  // names and, in fifth place, the amenities. Choices within one group widen the result, as Non-AC
  // brings N and Sleeper brings E. Separate groups narrow it: night allows N and E, AC allows E
  // and M, so both together leave E.
  it.each([
    ['nothing chosen', new FiltersSelected(), ['N', 'E', 'M']],
    ['night only: after midnight counts as night', new FiltersSelected(['night']), ['N', 'E']],
    ['day only', new FiltersSelected(['morning']), ['M']],
    ['both windows', new FiltersSelected(['morning', 'night']), ['N', 'E', 'M']],
    ['AC', new FiltersSelected([], ['ac']), ['E', 'M']],
    ['Non-AC or Sleeper', new FiltersSelected([], ['nonAC', 'sleeper']), ['N', 'E']],
    ['a boarding name, exact text', new FiltersSelected([], [], ['Central']), ['N']],
    ['an amenity, active or not', new FiltersSelected([], [], [], [], ['WiFi']), ['E']],
    ['combined: night and AC', new FiltersSelected(['night'], ['ac']), ['E']],
  ])('%s', (_name, filter, want) => {
    expect(codes(filterTrips(all, filter))).toEqual(want);
  });
});

describe('date arrows', () => {
  // A fixed "now" keeps the limits exact. Months count from 0, so 4 is May.
  const now = new Date(2025, 4, 1, 10, 0, 0);
  // The rows sit on the edges: a minute before now closes the back arrow, exactly seven days ahead
  // still allows a forward step, and one minute more closes it.
  it.each([
    [new Date(2025, 4, 1, 9, 59), false, true],
    [new Date(2025, 4, 2, 10, 0), true, true],
    [new Date(2025, 4, 8, 10, 0), true, true],
    [new Date(2025, 4, 8, 10, 1), true, false],
  ])('page date %s: back %s, forward %s', (d, back, fwd) => {
    expect([canStepBack(d, now), canStepForward(d, now)]).toEqual([back, fwd]);
  });
});

describe('formats', () => {
  it('writes times, dates and the journey date text', () => {
    expect(clockTime('2025-05-01 19:05:00')).toBe('07:05 PM');
    expect(clockTime(null)).toBe('');
    // Late evening shows that the local calendar day is written; in a zone behind UTC, 23:30
    // already falls on the next UTC day.
    expect(searchDate(new Date(2025, 4, 1, 23, 30))).toBe('2025-05-01');
    expect(serviceDate('2025-05-01')).toBe('2025-05-01');
    // Seconds and milliseconds are padded, 5 to "05" and 7 to "007".
    expect(journeyDateText(new Date(2025, 4, 1, 23, 30, 5, 7))).toBe('2025-05-01 23:30:05.007');
  });
});

describe('filter screen offer', () => {
  it('distinct names, sorted by character codes, active amenities with a name only', () => {
    // WiFi is active in one trip and inactive in the other, which is enough to offer it once. TV
    // is active in neither, and the active amenity with an empty name is skipped. "b stop" must
    // follow "Central" because lower-case letters have higher character codes.
    const trips = [
      makeTrip({
        boarding: ['b stop', 'Central'],
        dropping: ['Z'],
        amenities: [
          ['W', 'WiFi', 1],
          ['T', 'TV', 0],
          ['E', '', 1],
        ],
      }),
      makeTrip({
        boarding: ['Central', 'Airport'],
        dropping: ['A'],
        amenities: [
          ['W', 'WiFi', 0],
          ['T', 'TV', 0],
          ['C', 'Charging', 1],
        ],
      }),
    ];
    const args = filterOptionArgs(trips, 'Chennai', 'Bengaluru', null);
    expect(args).toEqual({
      title: 'CHENNAI - BENGALURU',
      boardingPoints: ['Airport', 'Central', 'b stop'],
      droppingPoints: ['A', 'Z'],
      amenities: ['Charging', 'WiFi'],
      filtersSelected: null,
    });
  });
});

describe("the seat map's tax in the chosen trip", () => {
  const tax = new Tax({ sgstValue: 2.5, cgstValue: 2.5 });
  const mapWith = (schedule: ScheduleTicket | null) => new BusMap({ schedule });
  // The last column is the Tax object expected on the trip, or a word: "kept" for the trip's own
  // tax and "none" for a trip that still has no schedule.
  it.each([
    ['a trip with a schedule takes the tax', true, mapWith(new ScheduleTicket({ tax })), tax],
    ['a trip without a schedule gets one with the tax', false, mapWith(new ScheduleTicket({ tax })), tax],
    ['a seat map without a schedule leaves a trip with one as it was', true, mapWith(null), 'kept'],
    ['a seat map without a schedule leaves a trip without one without', false, mapWith(null), 'none'],
  ] as const)('%s', (_name, hasSchedule, busMap, want) => {
    // A separate object, so the identity check below can tell the trip's own tax from the seat
    // map's.
    const own = new Tax({ igstValue: 5 });
    const trip = makeTrip();
    trip.schedule = hasSchedule ? new Schedule({ code: 'SCH', tax: own }) : null;
    copySeatMapTax(trip, busMap);
    if (want === 'none') expect(trip.schedule).toBeNull();
    else expect(trip.schedule?.tax).toBe(want === 'kept' ? own : want);
    // The code survives only if the existing schedule was updated in place rather than replaced by
    // a new one.
    if (hasSchedule) expect(trip.schedule?.code).toBe('SCH');
  });
});
