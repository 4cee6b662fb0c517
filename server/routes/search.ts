/** Trip search, seat maps, cancellation terms, rest stops and trip points. */
import { bookingPolicyJson, busMapJson, travelStopsJson, tripJson, tripPointsJson } from '../answers/trip';
import { STATION_BY_CODE, servicesBetween } from '../data/catalog';
import { tripCodeOf, type Trip } from '../data/trips';
import { datePart, daysBetween, formatDate, parseDate, startOfDay } from '../domain/dates';
import type { Store } from '../domain/store';
import { refuse } from '../http/envelope';
import { segmentCode } from '../http/validate';
import type { ApiContext, ApiRoute } from './types';
import { pathArgs } from './types';

/** Trips are on sale from today for a month. */
export const SALE_DAYS = 31;

export function stationOf(code: string, what: string) {
  const c = segmentCode(code, what);
  const s = STATION_BY_CODE.get(c);
  if (!s) return refuse('UNKNOWN_STATION', `Unknown station code ${c}`);
  return s;
}

export function tripOf(store: Store, code: string): Trip {
  const c = segmentCode(code, 'trip code');
  const trip = store.trip(c);
  if (!trip) return refuse('UNKNOWN_TRIP', `Unknown trip code ${c}`);
  return trip;
}

/**
 * The trip named by trip code, from code, to code and (when given) date, checked against each other.
 * `dates` says which dates name the trip: its travel date, or also the day of each boarding point
 * (a late bus picks up its last passengers after midnight).
 */
function tripAt(ctx: ApiContext, names: readonly string[], dates: 'travel' | 'boarding' | null): Trip {
  // The names are the trip code, the two station codes and, when `dates` is set, the date.
  const [tripCode = '', fromCode = '', toCode = '', dateText = ''] = pathArgs(ctx, names);
  const trip = tripOf(ctx.store, tripCode);
  const from = stationOf(fromCode, 'from station code');
  const to = stationOf(toCode, 'to station code');
  if (trip.from.code !== from.code || trip.to.code !== to.code) {
    refuse('TRIP_ROUTE_MISMATCH', `Trip ${trip.code} does not run from ${from.code} to ${to.code}`);
  }
  if (dates) {
    const date = datePart(dateText);
    if (!date) refuse('BAD_REQUEST', `Travel date "${dateText.slice(0, 30)}" is not a date (yyyy-MM-dd)`);
    const named = dates === 'boarding' ? [trip.date, ...trip.boarding.map((p) => formatDate(p.time))] : [trip.date];
    if (!named.includes(date!)) refuse('TRIP_DATE_MISMATCH', `Trip ${trip.code} runs on ${trip.date}, not on ${date}`);
  }
  return trip;
}

export const searchRoutes: ApiRoute[] = [
  {
    op: 'get-trip',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      const [fromCode, toCode, dateText] = pathArgs(ctx, ['from station code', 'to station code', 'travel date']);
      const from = stationOf(fromCode, 'from station code');
      const to = stationOf(toCode, 'to station code');
      if (from.code === to.code) refuse('BAD_REQUEST', 'The origin and the destination are the same station');
      const day = parseDate(dateText);
      if (!day) return refuse('BAD_REQUEST', `Travel date "${dateText.slice(0, 30)}" is not a date (yyyy-MM-dd)`);
      const ahead = daysBetween(startOfDay(ctx.store.now()), day);
      if (ahead < 0 || ahead >= SALE_DAYS) return [];
      const date = formatDate(day);
      return servicesBetween(from.code, to.code)
        .map((s) => ctx.store.trip(tripCodeOf(s, date))!)
        .sort((a, b) => a.departure.getTime() - b.departure.getTime())
        .map((t) => tripJson(ctx.store, t));
    },
  },
  {
    op: 'get-busmap',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      return busMapJson(ctx.store, tripAt(ctx, ['trip code', 'from station code', 'to station code', 'travel date'], 'travel'));
    },
  },
  {
    op: 'get-cancellation-termsv2',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      tripAt(ctx, ['trip code', 'from station code', 'to station code', 'travel date'], 'travel');
      return bookingPolicyJson();
    },
  },
  {
    op: 'get-travel-stops',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      return travelStopsJson(tripAt(ctx, ['trip code', 'from station code', 'to station code'], null));
    },
  },
  {
    op: 'get-trip-points',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      // The journey screen sends the date-time of the booked boarding point here; its date part counts.
      return tripPointsJson(tripAt(ctx, ['trip code', 'from station code', 'to station code', 'trip date'], 'boarding'));
    },
  },
];
