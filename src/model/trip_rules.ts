/**
 * The rules of a trip search result: which trips are open for booking, the figures a trip card
 * shows, the three sorts, the filter, how far the date arrows may step, and the seat map's tax that
 * the chosen trip takes on. Pure functions over `Trip`, shared by the booking and the reschedule
 * search.
 */
import type { ValueType } from './amenities';
import type { BusMap } from './bus_map';
import type { FiltersSelected } from './filters_selected';
import { realOf } from './json_rules';
import { Schedule } from './schedule';
import type { StageFare } from './stage_fare';
import type { Trip } from './trip';
import { JsonNumber } from '../platform/json/json';
import { readDateTime } from './trip_format';

/** The open-for-booking status of a trip. */
export const OPEN_TRIP_STATUS = 'TPO';

const SINGLE_SLEEPER_TYPES = ['SUSL', 'SLSL'];

/** A count of the answer as a number; a missing or unreadable count is 0. */
function count(v: StageFare['availableSeatCount']): number {
  return realOf(v ?? undefined) ?? 0;
}

/** The free seats of a trip: the sum over its stage fares (0 without any). */
export function freeSeatCount(trip: Trip): number {
  let sum = 0;
  for (const f of trip.stageFare ?? []) sum += count(f.availableSeatCount);
  return sum;
}

/** Free single sleepers: the stage fares whose seat type names one. */
export function singleSleeperCount(trip: Trip): number {
  let sum = 0;
  for (const f of trip.stageFare ?? []) {
    const type = f.seatType ?? '';
    if (SINGLE_SLEEPER_TYPES.some((t) => type.includes(t))) sum += count(f.availableSeatCount);
  }
  return sum;
}

/** Open for booking: status "TPO" and active, with a stage-fare list that has a free seat. */
export function isBookable(trip: Trip): boolean {
  const status = trip.tripStatus;
  if (status === null || status.code !== OPEN_TRIP_STATUS || status.activeFlag !== 1) return false;
  return trip.stageFare !== null && freeSeatCount(trip) > 0;
}

/** The bookable trips of an answer, in the order received. */
export function bookableTrips(trips: readonly Trip[]): Trip[] {
  return trips.filter(isBookable);
}

/** The trip's rest-stop count as a number (0 when missing). */
export function travelStopCount(trip: Trip): number {
  return realOf(trip.travelStopCount ?? undefined) ?? 0;
}

// --- the card's figures ------------------------------------------------------------------------

/** The second part of the bus category ("SL|CC01|2P1" gives "CC01"); empty when there is none. */
export function climateCode(trip: Trip): string {
  const parts = (trip.bus?.categoryCode ?? '').split('|');
  return parts[1] ?? '';
}

export function isAirConditioned(trip: Trip): boolean {
  return (trip.bus?.categoryCode ?? '').includes('CC01');
}

export function firstStageFare(trip: Trip): StageFare | null {
  return trip.stageFare?.[0] ?? null;
}

/** The first stage fare's discount (0 when absent). */
export function discountOf(trip: Trip): number {
  return firstStageFare(trip)?.discountFare ?? 0;
}

/** The card shows the struck original fare and may hold the offer strip. */
export function shouldShowOriginalFare(trip: Trip): boolean {
  return discountOf(trip) > 0;
}

/** The first stage fare's fare as a number, or null when it has none that reads. */
export function fareOf(trip: Trip): number | null {
  return realOf(firstStageFare(trip)?.fare ?? undefined);
}

/** The price the card shows: fare less discount; null without a fare. */
export function priceOf(trip: Trip): number | null {
  const fare = fareOf(trip);
  return fare === null ? null : fare - discountOf(trip);
}

/** The whole rupees saved, cut toward zero, for the offer strip's "Save Upto ₹ n". */
export function offerSaving(trip: Trip): number {
  const fare = fareOf(trip) ?? 0;
  return Math.trunc(fare - (fare - discountOf(trip)));
}

/**
 * The card that holds the offer strip: the first discounted card, as the list draws them from the
 * top. Every other card shows a feature line. -1 when no card is discounted.
 */
export function offerCardIndex(trips: readonly Trip[]): number {
  return trips.findIndex(shouldShowOriginalFare);
}

/** The feature lines of the cards without the offer strip. */
export const QUOTES: readonly string[] = [
  '24/7 Customer Support to Assist Anytime',
  'Minimum Cancellation Charge, Instant Refund',
  'Flexible Reschedule and Boarding Change Options',
  'On-Time Departure to Ensure a Punctual Journey',
  'Luxurious Comfort with Seats for Maximum Relaxation',
  'Friendly and Knowledgeable Staff to Assist You',
  'Sanitized Buses for a Safe Travel Experience',
];

export function getRandomQuote(random: () => number = Math.random): string {
  return QUOTES[Math.min(QUOTES.length - 1, Math.floor(random() * QUOTES.length))] ?? '';
}

/** The active amenities of a trip: activeFlag the number 1 (the text "1" does not count). */
export function activeAmenities(trip: Trip): ValueType[] {
  return (trip.amenities ?? []).filter(isActive);
}

export function isActive(amenity: ValueType): boolean {
  return amenity.activeFlag instanceof JsonNumber && amenity.activeFlag.value === 1;
}

// --- sorting ------------------------------------------------------------------------------------

export const SortKind = { departure: 0, availability: 1, pricing: 2 } as const;
export type SortKind = (typeof SortKind)[keyof typeof SortKind];

export const SORT_LABELS: readonly string[] = ['Departure', 'Availibility', 'Pricing'];
export const SORT_UP = ' ▴';
export const SORT_DOWN = ' ▾';

function departureKey(trip: Trip): number | null {
  const d = readDateTime(trip.fromStation?.dateTime);
  return d === null ? null : d.getTime();
}

const KEYS: Record<SortKind, (trip: Trip) => number | null> = {
  [SortKind.departure]: departureKey,
  [SortKind.availability]: freeSeatCount,
  [SortKind.pricing]: fareOf,
};

/**
 * The trips ordered by one key, ascending or descending. A trip without the key (no departure
 * time, no fare) goes last either way; trips with equal keys keep their order.
 */
export function sortTrips(trips: readonly Trip[], kind: SortKind, descending: boolean): Trip[] {
  const key = KEYS[kind];
  const keyed = trips.map((trip, i) => ({ trip, i, k: key(trip) }));
  keyed.sort((a, b) => {
    if (a.k === null || b.k === null) return a.k === b.k ? a.i - b.i : a.k === null ? 1 : -1;
    const d = descending ? b.k - a.k : a.k - b.k;
    return d !== 0 ? d : a.i - b.i;
  });
  return keyed.map((x) => x.trip);
}

/** Sort chip state: the selected chip and, per chip, whether it sorts descending. */
export interface SortState {
  readonly index: SortKind;
  readonly descending: readonly [boolean, boolean, boolean];
}

export const initialSort: SortState = { index: SortKind.departure, descending: [false, false, false] };

/**
 * A tap on chip `i`: the others turn ascending, chip `i` turns over when it was already selected
 * (else ascending), and it becomes the selected chip.
 */
export function tapSortChip(sort: SortState, i: SortKind): SortState {
  const descending: [boolean, boolean, boolean] = [false, false, false];
  descending[i] = sort.index === i ? !sort.descending[i] : false;
  return { index: i, descending };
}

/** The chip's text: its label and the arrow of its direction. */
export function sortChipLabel(sort: SortState, i: SortKind): string {
  return SORT_LABELS[i] + (sort.index === i && sort.descending[i] ? SORT_DOWN : SORT_UP);
}

// --- filtering ----------------------------------------------------------------------------------

/** The trips of the full list that pass the filter, in the full list's order. */
export function filterTrips(all: readonly Trip[], filter: FiltersSelected): Trip[] {
  return all.filter((t) => t.matchFilter(filter));
}

// --- the date arrows ----------------------------------------------------------------------------

export const DAY_MS = 86_400_000;
/** The next-day arrow works while the page date is at most this far ahead of now. */
export const FORWARD_LIMIT_MS = 7 * DAY_MS;

/** The previous-day arrow works while the page date is later than now. */
export function canStepBack(pageDate: Date, now: Date): boolean {
  return pageDate.getTime() > now.getTime();
}

export function canStepForward(pageDate: Date, now: Date): boolean {
  return pageDate.getTime() <= now.getTime() + FORWARD_LIMIT_MS;
}

/** The page date moved by whole days of 86,400 seconds (the time of day may shift across a clock change, as the page's own arithmetic does). */
export function stepDays(pageDate: Date, days: number): Date {
  return new Date(pageDate.getTime() + days * DAY_MS);
}

// --- the filter screen's offer ------------------------------------------------------------------

/**
 * What the filter screen offers, built from a search page's full trip list: the distinct boarding,
 * dropping and active amenity names, each sorted by character codes (upper case before lower case).
 */
export interface FilterOptionArgs {
  title: string;
  boardingPoints: string[];
  droppingPoints: string[];
  amenities: string[];
  filtersSelected: FiltersSelected | null;
}

function byCharCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function filterOptionArgs(
  trips: readonly Trip[],
  sourceName: string,
  destinationName: string,
  current: FiltersSelected | null,
): FilterOptionArgs {
  const boarding = new Set<string>();
  const dropping = new Set<string>();
  const amenities = new Set<string>();
  for (const trip of trips) {
    for (const a of trip.amenities ?? []) {
      if (isActive(a) && a.name) amenities.add(a.name);
    }
    for (const p of trip.fromStation?.stationPoint ?? []) if (p.name !== null) boarding.add(p.name);
    for (const p of trip.toStation?.stationPoint ?? []) if (p.name !== null) dropping.add(p.name);
  }
  return {
    title: `${sourceName.toUpperCase()} - ${destinationName.toUpperCase()}`,
    boardingPoints: [...boarding].sort(byCharCodes),
    droppingPoints: [...dropping].sort(byCharCodes),
    amenities: [...amenities].sort(byCharCodes),
    filtersSelected: current,
  };
}

// --- the chosen trip's tax ------------------------------------------------------------------------

/**
 * The trip whose seats are chosen takes on the tax of its seat map's schedule: the passenger and the
 * reschedule confirmation screens compute the GST from the trip's schedule. A trip without a schedule
 * gets one that holds the tax; a seat map without a schedule leaves the trip as it was.
 */
export function copySeatMapTax(trip: Trip, busMap: BusMap): void {
  const schedule = busMap.schedule;
  if (schedule === null) return;
  if (trip.schedule !== null) trip.schedule.tax = schedule.tax;
  else trip.schedule = new Schedule({ tax: schedule.tax });
}
