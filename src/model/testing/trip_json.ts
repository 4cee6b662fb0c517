/** Trips for the search page's tests, read from JSON as the app reads the service's answers. */
import { decodeJson, isJsonObject } from '../../platform/json/json';
import { Trip } from '../trip';

/**
 * What a test wants to differ from the default trip. An omitted field takes its default in
 * tripJson; for departure, fares and busType null means something else, namely that the value is
 * missing from the JSON.
 */
export interface TripSpec {
  code?: string;
  travelDate?: string;
  departure?: string | null;
  arrival?: string;
  status?: string;
  active?: number;
  /** [fare, discount, seatType, free seats] per stage fare; null for no stage-fare list. */
  fares?: [number, number, string, number][] | null;
  busType?: string | null;
  categoryCode?: string;
  /**
   * Code, name and active flag of each amenity; the flag may be text, so a test can supply either
   * kind.
   */
  amenities?: [string, string, number | string][];
  boarding?: string[];
  dropping?: string[];
  /**
   * Written as travelStopCount, 0 when omitted.
   */
  stops?: number;
}

/** The JSON of one trip, as the service writes it. */
export function tripJson(s: TripSpec = {}): Record<string, unknown> {
  const code = s.code ?? 'T1';
  const date = s.travelDate ?? '2025-05-01';
  // Tests for undefined instead of using `??`, which would turn an explicit null into the default
  // and make a trip without a departure time impossible to ask for.
  const departure = s.departure === undefined ? `${date} 21:30:00` : s.departure;
  const fares = s.fares === undefined ? [[1000, 0, 'ST', 10]] : s.fares;
  // Codes and times follow the list position: for trip T1 the first name gets T1P0 at 21:30:00 and
  // the second T1P1 at 21:31:00. Boarding and dropping lists both count from 0, so their codes
  // repeat.
  const point = (name: string, i: number) => ({ code: `${code}P${i}`, name, dateTime: `${date} 21:${String(30 + i).padStart(2, '0')}:00` });
  // A null bus type gives `bus: undefined`, a key that JSON.stringify drops. The default arrival
  // is a fixed text that does not move with travelDate.
  return {
    tripCode: code,
    travelDate: date,
    tripStageCode: `S${code}`,
    travelStopCount: s.stops ?? 0,
    ...(fares === null
      ? {}
      : {
          stageFare: fares.map(([fare, discountFare, seatType, availableSeatCount]) => ({
            fare,
            discountFare,
            seatType,
            seatName: seatType,
            availableSeatCount,
            serviceTax: 5.0,
          })),
        }),
    travelTime: '06:30',
    bus:
      s.busType === null
        ? undefined
        : { busType: s.busType ?? 'A/C Sleeper (2+1)', categoryCode: s.categoryCode ?? 'SL|CC01|2P1', name: 'Bus', code: 'B1' },
    fromStation: {
      name: 'Chennai',
      code: 'CHE',
      ...(departure === null ? {} : { dateTime: departure }),
      stationPoint: (s.boarding ?? ['Koyambedu']).map(point),
    },
    toStation: {
      name: 'Bengaluru',
      code: 'BLR',
      dateTime: s.arrival ?? `2025-05-02 04:00:00`,
      stationPoint: (s.dropping ?? ['Majestic']).map(point),
    },
    tripStatus: { code: s.status ?? 'TPO', name: 'Open', activeFlag: s.active ?? 1 },
    amenities: (s.amenities ?? []).map(([c, name, activeFlag]) => ({ code: c, name, activeFlag })),
    additionalAttributes: {},
    ticketTransferTerms: {},
  };
}

/**
 * Goes through JSON text so that the values reach Trip.fromJson from the app's own decoder, not as
 * plain script objects. The object check narrows the decoded type for the call.
 */
export function makeTrip(s: TripSpec = {}): Trip {
  const json = decodeJson(JSON.stringify(tripJson(s)));
  if (!isJsonObject(json)) throw new Error('not an object');
  return Trip.fromJson(json);
}
