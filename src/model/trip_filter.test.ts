/*
 * Checks the trip filter and the pieces it rests on: time windows, bus kinds, and the counting,
 * clearing and labels of the chosen filters. Small builders turn a short description into a Trip
 * and a FiltersSelected, and tables of cases run matchFilter on the pairs. Trips are built through
 * JSON text and Trip.fromJson, so the cases also cover null, missing and wrongly typed values as
 * they come out of reading. The constants full and everything are a matching pair, which the
 * combined cases spoil in one part at a time.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../platform/json/json';
import { BusTypes, BusTypesExt, DepartureTimes, DepartureTimesExt, FiltersSelected } from './filters_selected';
import { Trip } from './trip';

const { morning, night } = DepartureTimes;
const { ac, nonAC, seater, sleeper } = BusTypes;

interface TripShape {
  departure?: unknown; // the "dateTime" of the from station; undefined: no from station at all
  busType?: string | null; // undefined: no bus
  /**
   * A null in the list stands for a point without a name.
   */
  boarding?: Array<string | null>;
  dropping?: Array<string | null>;
  /**
   * Each pair is the amenity's name and its active flag.
   */
  amenities?: Array<[string | null, number]>;
}

/** A trip as the search answer gives it, with only what the filter reads. */
function trip(shape: TripShape): Trip {
  // The code is derived from the name ("PCentral") only to fill the key; the filter compares
  // names.
  const points = (names: Array<string | null>) => names.map((name) => ({ code: `P${name}`, name }));
  // Both objects are required when a trip is read, so even the barest trip carries them, empty.
  const json: Record<string, unknown> = { additionalAttributes: {}, ticketTransferTerms: {} };
  // Boarding points hang on the from station, so a boarding list given without a departure is
  // dropped. Cases that want points but no time pass null, which is not undefined and keeps the
  // station.
  if (shape.departure !== undefined) {
    json.fromStation = { code: 'STC001', dateTime: shape.departure, ...(shape.boarding ? { stationPoint: points(shape.boarding) } : {}) };
  }
  if (shape.dropping) json.toStation = { code: 'STB002', stationPoint: points(shape.dropping) };
  // Null gives a bus without a type text, undefined gives no bus at all; the filter has to turn
  // down both when some but not all kinds are chosen.
  if (shape.busType !== undefined) json.bus = { busType: shape.busType };
  if (shape.amenities) json.amenities = shape.amenities.map(([name, activeFlag]) => ({ code: 'A', name, activeFlag }));
  // The trip passes through real JSON text, so it holds what the decoder yields and not the
  // objects built above.
  return Trip.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
}

/**
 * The date is fixed, as the windows depend on the clock time alone.
 */
const at = (time: string) => trip({ departure: `2025-03-05 ${time}` });
const withBus = (busType: string | null | undefined) => trip({ departure: '2025-03-05 21:30:00', busType });
/**
 * Parts left out of the description put no constraint on the trip, so a case names only what it
 * tests.
 */
const filter = (p: { times?: DepartureTimes[]; types?: BusTypes[]; boarding?: string[]; dropping?: string[]; amenities?: string[] }) =>
  new FiltersSelected(p.times, p.types, p.boarding, p.dropping, p.amenities);

/**
 * A night departure on a bus that names both AC and sleeper. WiFi is inactive on purpose for the
 * cases below: the filter must find it all the same.
 */
const full: TripShape = {
  departure: '2025-03-05 22:15:00',
  busType: 'A/C Sleeper (2+1)',
  boarding: ['Central', 'Guindy'],
  dropping: ['Madiwala'],
  amenities: [
    ['WiFi', 0],
    ['Blanket', 1],
  ],
};
/**
 * Each part is met by full, so replacing one field of full makes exactly one part fail.
 */
const everything = { times: [night], types: [ac, sleeper], boarding: ['Central'], dropping: ['Madiwala'], amenities: ['WiFi'] };

describe('Trip.matchFilter', () => {
  // Each row gives a title, the filter, the trip and the expected answer. The times sit on both
  // sides of each border: 17:59:59 is still day and 18:00:00 is night, 05:59:59 is still night and
  // 06:00:00 is day.
  it.each<[string, FiltersSelected, Trip, boolean]>([
    // departure windows: 06:00 up to 18:00 is day, 18:00 up to 06:00 is night
    ['day window at 06:00:00', filter({ times: [morning] }), at('06:00:00'), true],
    ['day window at 17:59:59', filter({ times: [morning] }), at('17:59:59'), true],
    ['day window at 18:00:00', filter({ times: [morning] }), at('18:00:00'), false],
    ['day window at 05:59:59', filter({ times: [morning] }), at('05:59:59'), false],
    ['night window at 18:00:00', filter({ times: [night] }), at('18:00:00'), true],
    ['night window at 23:30:00', filter({ times: [night] }), at('23:30:00'), true],
    ['night window at 00:30:00', filter({ times: [night] }), trip({ departure: '2025-03-06 00:30:00' }), true],
    ['night window at 05:59:59', filter({ times: [night] }), at('05:59:59'), true],
    ['night window at 06:00:00', filter({ times: [night] }), at('06:00:00'), false],
    ['day window at 00:30:00', filter({ times: [morning] }), at('00:30:00'), false],
    ['a "T" between date and time reads too', filter({ times: [night] }), trip({ departure: '2025-03-05T19:00:00' }), true],
    ['one window, no departure time', filter({ times: [night] }), trip({ departure: null }), false],
    ['one window, no from station', filter({ times: [morning] }), trip({}), false],
    ['one window, unreadable departure', filter({ times: [morning] }), trip({ departure: '5 March, 10 AM' }), false],
    ['one window, departure as a number', filter({ times: [morning] }), trip({ departure: 20250305 }), false],
    ['both windows, no departure time', filter({ times: [night, morning] }), trip({}), true],
    // bus kinds
    ['non-AC on a Non A/C Sleeper', filter({ types: [nonAC] }), withBus('Non A/C Sleeper (2+1)'), true],
    ['sleeper on a Non A/C Sleeper', filter({ types: [sleeper] }), withBus('Non A/C Sleeper (2+1)'), true],
    ['AC on a Non A/C Sleeper', filter({ types: [ac] }), withBus('Non A/C Sleeper (2+1)'), false],
    ['seater on a Non A/C Sleeper', filter({ types: [seater] }), withBus('Non A/C Sleeper (2+1)'), false],
    ['AC on an A/C Seater', filter({ types: [ac] }), withBus('A/C Seater (2+2)'), true],
    ['seater on an A/C Seater', filter({ types: [seater] }), withBus('A/C Seater (2+2)'), true],
    ['AC and non-AC on a bus naming neither', filter({ types: [ac, nonAC] }), withBus('Volvo Multi-Axle'), false],
    ['all four kinds, no bus', filter({ types: [ac, nonAC, seater, sleeper] }), withBus(undefined), true],
    ['three kinds, no bus', filter({ types: [ac, nonAC, seater] }), withBus(undefined), false],
    ['one kind, a bus without a type text', filter({ types: [sleeper] }), withBus(null), false],
    // boarding and dropping points compare exact texts
    [
      'boarding Central on a trip listing Central',
      filter({ boarding: ['Central'] }),
      trip({ departure: null, boarding: ['Guindy', 'Central'] }),
      true,
    ],
    [
      'boarding Central on a trip listing central',
      filter({ boarding: ['Central'] }),
      trip({ departure: null, boarding: ['central'] }),
      false,
    ],
    ['boarding choice, trip without points', filter({ boarding: ['Central'] }), trip({ departure: null }), false],
    ['boarding choice, point without a name', filter({ boarding: ['Central'] }), trip({ departure: null, boarding: [null] }), false],
    ['dropping Madiwala', filter({ dropping: ['Madiwala'] }), trip({ dropping: ['Majestic', 'Madiwala'] }), true],
    ['dropping choice, no to station', filter({ dropping: ['Madiwala'] }), trip({}), false],
    // amenities, active or not
    ['WiFi with active flag 0', filter({ amenities: ['WiFi'] }), trip({ amenities: [['WiFi', 0]] }), true],
    [
      'WiFi on a trip without it',
      filter({ amenities: ['WiFi'] }),
      trip({
        amenities: [
          ['Blanket', 1],
          [null, 1],
        ],
      }),
      false,
    ],
    ['amenity choice, no amenity list', filter({ amenities: ['WiFi'] }), trip({}), false],
    // combined
    ['an empty filter on a bare trip', new FiltersSelected(), trip({}), true],
    ['every part set, all met', filter(everything), trip(full), true],
    ['every part set, departure in the day', filter(everything), trip({ ...full, departure: '2025-03-05 12:00:00' }), false],
    ['every part set, seater bus', filter(everything), trip({ ...full, busType: 'Non A/C Seater' }), false],
    ['every part set, other boarding point', filter(everything), trip({ ...full, boarding: ['Guindy'] }), false],
    ['every part set, other dropping point', filter(everything), trip({ ...full, dropping: ['Majestic'] }), false],
    ['every part set, no WiFi', filter(everything), trip({ ...full, amenities: [['Blanket', 1]] }), false],
  ])('%s', (_, f, t, expected) => {
    expect(t.matchFilter(f)).toBe(expected);
  });

  // Guards against a gap or an overlap between the windows, which the single border cases above
  // could miss.
  it('puts every minute of the day in exactly one window', () => {
    for (let minute = 0; minute < 24 * 60; minute++) {
      // Months count from zero, so 2 is March. Minute 1115, for example, becomes hour 18 and
      // minute 35, which belongs to the night window.
      const d = new Date(2025, 2, 5, Math.floor(minute / 60), minute % 60);
      const windows = [morning, night].filter((w) => DepartureTimesExt.matchTime(w, d));
      // The second argument is shown on failure and names the minute that went wrong.
      expect(windows, d.toTimeString()).toHaveLength(1);
    }
  });

  it('lists names in list order, an unnamed amenity as ""', () => {
    const t = trip({
      ...full,
      amenities: [
        ['WiFi', 0],
        [null, 1],
      ],
    });
    expect([t.getBoardingPoints(), t.getDroppingPoints(), t.getAmenities()]).toEqual([['Central', 'Guindy'], ['Madiwala'], ['WiFi', '']]);
    // Without stations or amenities the three getters give empty lists, not null.
    expect([trip({}).getBoardingPoints(), trip({}).getDroppingPoints(), trip({}).getAmenities()]).toEqual([[], [], []]);
  });

  it('reads nothing it does not need: the trip writes back unchanged after filtering', () => {
    const t = trip(full);
    // The text is taken before filtering because the trip is compared with itself: a change made
    // by matchFilter would show in the second text.
    const before = encodeJson(t);
    t.matchFilter(filter(everything));
    expect(encodeJson(t)).toBe(before);
  });
});

describe('BusTypesExt.matchBusType', () => {
  // "Non A/C" contains "A/C", so the first row makes sure that such a bus is not also taken for
  // AC. Other rows cover mixed case, a text naming both seater and sleeper, and one naming no
  // kind.
  it.each<[string, BusTypes[]]>([
    ['Non A/C Sleeper (2+1)', [nonAC, sleeper]],
    ['A/C Seater (2+2)', [ac, seater]],
    ['a/c seater / sleeper', [ac, seater, sleeper]],
    ['NON A/C SEATER', [nonAC, seater]],
    ['Volvo Multi-Axle', []],
  ])('%s names %j', (text, kinds) => {
    // The kinds are tried in this fixed order, so the expected lists have to be written in it too.
    expect([ac, nonAC, seater, sleeper].filter((k) => BusTypesExt.matchBusType(k, text))).toEqual(kinds);
  });
});

describe('FiltersSelected', () => {
  // The count is of parts in use, not of choices: one window, two kinds and one amenity make 3,
  // not 4.
  it.each<[string, FiltersSelected, number]>([
    ['an empty filter', new FiltersSelected(), 0],
    ['a window, two kinds and one amenity', filter({ times: [morning], types: [ac, seater], amenities: ['WiFi'] }), 3],
    ['every set', filter(everything), 5],
  ])('%s counts %d sets', (_, f, count) => {
    expect(f.filtersSelectedCount()).toBe(count);
    expect(f.isEmpty()).toBe(count === 0);
    expect(f.isNotEmpty()).toBe(count > 0);
  });

  it('clear empties the object in place for every holder', () => {
    const f = filter(everything);
    // A second reference to the same object, as another holder would have; clear has to empty that
    // object, since replacing it would leave this reference with the old choices.
    const heldByPage = f;
    f.clear();
    expect(heldByPage.filtersSelectedCount()).toBe(0);
    // Trip without any data passes only if no part of the filter is left set.
    expect(trip({}).matchFilter(heldByPage)).toBe(true);
  });

  it('keeps choices in insertion order without repeats', () => {
    const f = filter({ boarding: ['Guindy', 'Central', 'Guindy'] });
    // The repeated Guindy keeps its first place, ahead of Central.
    expect([...f.boardingPoints]).toEqual(['Guindy', 'Central']);
  });

  it('labels the choices as the filter screen shows them', () => {
    expect([DepartureTimesExt.label(morning), DepartureTimesExt.label(night)]).toEqual(['6AM - 6PM', '6PM - 6AM']);
    // The label function is passed to map bare, so it must work without its this and ignore the
    // index that map adds.
    expect([ac, nonAC, seater, sleeper].map(BusTypesExt.label)).toEqual(['AC', 'Non-AC', 'Seater', 'Sleeper']);
  });
});
