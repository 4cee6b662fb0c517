/** What a seat of a trip looks like right now: taken or free, and for whom. */
import type { SeatDef } from '../data/catalog';
import { bookableSeats, type Trip } from '../data/trips';
import type { Gender, Hold, Store } from './store';

export type GenderStatus = 'F' | 'M' | 'AF' | 'ALL';

// A free seat kept for a woman carries the name "Female" like a woman's own seat: the app fixes a
// passenger's gender by this name, and the block of a man on such a seat is refused.
export const GENDER_NAMES: Record<GenderStatus, string> = {
  F: 'Female',
  M: 'Male',
  AF: 'Female',
  ALL: 'All',
};

/**
 * A taken seat shows its passenger's gender; a free seat beside a woman is kept for a woman
 * ("AF"), as the operator's seating rule says.
 */
export function genderStatus(seat: SeatDef, holds: ReadonlyMap<string, Hold>): GenderStatus {
  const own = holds.get(seat.code);
  if (own) return own.gender;
  if (seat.neighbour && holds.get(seat.neighbour)?.gender === 'F') return 'AF';
  return 'ALL';
}

export function canSit(seat: SeatDef, holds: ReadonlyMap<string, Hold>, gender: Gender): boolean {
  return !holds.has(seat.code) && (gender === 'F' || genderStatus(seat, holds) !== 'AF');
}

export interface SeatCounts {
  booked: number;
  blocked: number;
  available: number;
  availableByType: Map<string, number>;
}

export function seatCounts(store: Store, trip: Trip): SeatCounts {
  const holds = store.holdsOf(trip);
  const counts: SeatCounts = { booked: 0, blocked: 0, available: 0, availableByType: new Map() };
  for (const type of trip.fares.keys()) counts.availableByType.set(type, 0);
  for (const seat of bookableSeats(trip)) {
    const hold = holds.get(seat.code);
    if (!hold) {
      counts.available++;
      counts.availableByType.set(seat.type, (counts.availableByType.get(seat.type) ?? 0) + 1);
    } else if (hold.status === 'BL') counts.blocked++;
    else counts.booked++;
  }
  return counts;
}

/** Open for booking: not called off, and the bus has not left yet. */
export function tripStatus(trip: Trip, now: Date): { code: string; name: string } {
  if (trip.cancelled) return { code: 'TCA', name: 'Cancelled by operator' };
  if (trip.departure.getTime() <= now.getTime()) return { code: 'TPC', name: 'Closed' };
  return { code: 'TPO', name: 'Open' };
}
