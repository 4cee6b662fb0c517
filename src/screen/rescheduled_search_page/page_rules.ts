/**
 * The rules of the reschedule trip search: which trips are listed, the card's counts, the three sorts,
 * the panel flags, the date steps and the seat-count rule of "Next".
 */
import { DateTime } from '../../platform/json/date_time';
import { realOf, textOf } from '../../model/json_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { Trip } from '../../model/trip';

/** A number of any kind as a number; anything else as 0. */
function count(v: unknown): number {
  return realOf(v as never) ?? 0;
}

/** The seats left on a trip: the available seats of all its stage fares. */
export function seatCount(trip: Trip): number {
  let n = 0;
  for (const s of trip.stageFare ?? []) n += count(s.availableSeatCount);
  return n;
}

/** The single-sleeper seats left: stage fares whose seat type names "SUSL" or "SLSL". */
export function singleSleeperCount(trip: Trip): number {
  let n = 0;
  for (const s of trip.stageFare ?? []) {
    const type = s.seatType ?? '';
    if (type.includes('SUSL') || type.includes('SLSL')) n += count(s.availableSeatCount);
  }
  return n;
}

/** A trip open for booking with a seat left ("TPO", active), in the order received. */
export function keptTrips(trips: readonly Trip[]): Trip[] {
  return trips.filter((t) => t.tripStatus !== null && t.tripStatus.code === 'TPO' && t.tripStatus.activeFlag === 1 && seatCount(t) > 0);
}

export const SORT_NAMES = ['Departure', 'Availibility', 'Pricing'] as const;

function departureKey(t: Trip): number {
  return DateTime.tryParse(textOf(t.fromStation?.dateTime ?? null))?.microsecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
}

function priceKey(t: Trip): number {
  return realOf(t.stageFare?.[0]?.fare ?? null) ?? Number.POSITIVE_INFINITY;
}

/** The trips sorted by chip `index` (0 departure, 1 availability, 2 price); equal keys keep their order. */
export function sortTrips(trips: readonly Trip[], index: number, descending: boolean): Trip[] {
  const key = index === 0 ? departureKey : index === 1 ? seatCount : priceKey;
  const sign = descending ? -1 : 1;
  return trips
    .map((t, i) => ({ t, i, k: key(t) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? -sign : sign))
    .map((e) => e.t);
}

/** A chip tap: the new direction flags (the tapped chip toggles when already chosen, else starts ascending). */
export function tapSortChip(descending: readonly boolean[], current: number, tapped: number): boolean[] {
  return descending.map((d, i) => (i === tapped ? (tapped === current ? !d : false) : false));
}

/** The names the filter screen offers, from every listed trip of the date, each sorted by character code. */
export function filterNames(trips: readonly Trip[]): { boardingPoints: string[]; droppingPoints: string[]; amenities: string[] } {
  const boarding = new Set<string>();
  const dropping = new Set<string>();
  const amenities = new Set<string>();
  for (const t of trips) {
    for (const p of t.fromStation?.stationPoint ?? []) if (p.name) boarding.add(p.name);
    for (const p of t.toStation?.stationPoint ?? []) if (p.name) dropping.add(p.name);
    for (const a of t.amenities ?? []) if (count(a.activeFlag) === 1 && a.name) amenities.add(a.name);
  }
  const sorted = (s: Set<string>) => [...s].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { boardingPoints: sorted(boarding), droppingPoints: sorted(dropping), amenities: sorted(amenities) };
}

export type Panel = 'amenities' | 'boarding' | 'policy' | 'restStops' | 'seats';
export type PanelKey = 'Amenities' | 'Boarding' | 'Booking' | 'Reststops' | 'SeatSelecting' | 'SeatUnselecting';

const KEY_PANEL: Record<PanelKey, Panel | null> = {
  Amenities: 'amenities',
  Boarding: 'boarding',
  Booking: 'policy',
  Reststops: 'restStops',
  SeatSelecting: 'seats',
  SeatUnselecting: null,
};

/** The one panel open after a key: the key's own panel toggles, every other closes. */
export function selectFeature(open: Panel | null, key: PanelKey): Panel | null {
  const panel = KEY_PANEL[key];
  if (panel === null) return null;
  return open === panel ? null : panel;
}

const DAY_MS = 86_400_000;

/** The previous day, when the page date is still later than now; otherwise none. */
export function previousDay(pageDate: Date, now: Date = new Date()): Date | null {
  return pageDate.getTime() > now.getTime() ? new Date(pageDate.getTime() - DAY_MS) : null;
}

/** The next day, while the page date is not later than a week from now; otherwise none. */
export function nextDay(pageDate: Date, now: Date = new Date()): Date | null {
  return pageDate.getTime() <= now.getTime() + 7 * DAY_MS ? new Date(pageDate.getTime() + DAY_MS) : null;
}

/** The old ticket's seats that move: those whose status name is exactly "Booked". */
export function bookedSeatCount(details: GetTicketDetails): number {
  return (details.ticketDetails ?? []).filter((s) => s.seatStatus?.name === 'Booked').length;
}

/** The snack bar's text when the chosen seats do not match the booked ones. */
export function seatCountMessage(booked: number): string {
  return ` ${booked} seats need to be selected`;
}
