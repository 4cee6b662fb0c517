/**
 * Trips: one per service and day, built from the catalog. A trip's times, points and fares are a
 * pure function of its code, so the same date always gives the same trips.
 */
import {
  BUS_KINDS,
  type BusKind,
  type PointDef,
  type ServiceDef,
  SERVICE_BY_CODE,
  STATION_BY_CODE,
  type StationDef,
  baseFare,
  isBookableSeat,
  roundTo10,
} from './catalog';
import { addMinutes, compactDate, expandDate, parseDate } from '../domain/dates';

export interface PointAt {
  def: PointDef;
  time: Date;
}

export interface FareOf {
  fare: number;
  discount: number;
  /** GST on the undiscounted fare, at 5 %: the seat's service tax. */
  tax: number;
}

export interface RestStop {
  code: string;
  name: string;
  landmark: string;
  latitude: string;
  longitude: string;
  time: Date;
  minutes: number;
  amenities: string[];
  remarks: string;
}

export interface Trip {
  code: string;
  stageCode: string;
  service: ServiceDef;
  date: string;
  departure: Date;
  arrival: Date;
  from: StationDef;
  to: StationDef;
  boarding: PointAt[];
  dropping: PointAt[];
  bus: BusKind;
  fares: Map<string, FareOf>;
  stops: RestStop[];
  interstate: boolean;
  /** The operator cancelled this run of the service. */
  cancelled: boolean;
}

export const GST_PERCENT = 5;

const TRIP_CODE = /^(W\d{3})(\d{8})$/;

export function tripCodeOf(service: ServiceDef, date: string): string {
  return `${service.code}${compactDate(date)}`;
}

const STOP_NAMES = ['Highway Food Court', 'Green Park Plaza', 'Sree Annapoorna Rest Stop', 'Midway Motel'];

/** Builds the trip of a trip code; null for a code that names no service or no date. */
export function buildTrip(code: string): Trip | null {
  const m = TRIP_CODE.exec(code);
  if (!m) return null;
  const [, serviceCode = '', dateCode = ''] = m;
  const service = SERVICE_BY_CODE.get(serviceCode);
  const date = expandDate(dateCode);
  const day = parseDate(date);
  if (!service || !day) return null;
  const from = STATION_BY_CODE.get(service.route.from)!;
  const to = STATION_BY_CODE.get(service.route.to)!;
  const departure = addMinutes(day, service.departure);
  const arrival = addMinutes(departure, service.route.minutes);
  const bus = BUS_KINDS[service.kind];

  // Boarding points pick up in list order from the departure; dropping points set down up to the arrival.
  const boarding = from.points.slice(0, 4).map((def, i) => ({ def, time: addMinutes(departure, i * 15) }));
  const dropCount = Math.min(3, to.points.length);
  const dropping = to.points.slice(0, dropCount).map((def, i) => ({ def, time: addMinutes(arrival, (i - dropCount + 1) * 20) }));

  const weekend = [0, 5, 6].includes(departure.getDay());
  const discount = weekend ? 0 : service.weekdayDiscount;
  const fares = new Map<string, FareOf>();
  const seater = baseFare(service.route);
  for (const [type, factor] of Object.entries(bus.fareFactor)) {
    const fare = roundTo10(seater * factor * (weekend ? 1.1 : 1));
    fares.set(type, { fare, discount, tax: Math.round(fare * GST_PERCENT) / 100 });
  }

  const stopCount = service.route.minutes >= 9 * 60 ? 2 : service.route.minutes >= 5 * 60 ? 1 : 0;
  const stops: RestStop[] = [];
  for (let i = 0; i < stopCount; i++) {
    const at = addMinutes(departure, Math.round((service.route.minutes * (i + 1)) / (stopCount + 1)));
    const name = STOP_NAMES[(Number(service.code.slice(1)) + i) % STOP_NAMES.length]!;
    const lat = (Number(from.latitude) + Number(to.latitude)) / 2 + i * 0.1;
    const lng = (Number(from.longitude) + Number(to.longitude)) / 2 - i * 0.1;
    stops.push({
      code: `RS${service.code.slice(1)}${i + 1}`,
      name,
      landmark: service.route.via ? `On the ${service.route.via.name} highway` : 'On the highway',
      latitude: lat.toFixed(4),
      longitude: lng.toFixed(4),
      time: at,
      minutes: i === 0 ? 20 : 15,
      amenities: i === 0 ? ['Food Court', 'Restroom', 'ATM'] : ['Tea Stall', 'Restroom'],
      remarks: i === 0 ? 'Dinner or breakfast break' : 'Short comfort break',
    });
  }

  // A few runs are called off by the operator: they are listed but not open for booking.
  const cancelled = (Number(dateCode.slice(6)) * 7 + Number(service.code.slice(1))) % 53 === 0;

  return {
    code,
    stageCode: `S${code}`,
    service,
    date,
    departure,
    arrival,
    from,
    to,
    boarding,
    dropping,
    bus,
    fares,
    stops,
    interstate: from.stateCode !== to.stateCode,
    cancelled,
  };
}

export function bookableSeats(trip: Trip) {
  return trip.bus.seats.filter(isBookableSeat);
}

export function seatOf(trip: Trip, seatCode: string) {
  return trip.bus.seats.find((s) => s.code === seatCode && isBookableSeat(s)) ?? null;
}

export function fareOf(trip: Trip, seatType: string): FareOf {
  const f = trip.fares.get(seatType);
  if (!f) throw new Error(`no fare for seat type ${seatType} on ${trip.code}`);
  return f;
}
