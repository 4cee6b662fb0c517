/**
 * How a ticket and its seats come into being: one shape for a new booking, the new ticket of a
 * reschedule and the seeded history of an account, so the three can never drift apart.
 */
import type { SeatDef } from '../data/catalog';
import { fareOf, type Trip } from '../data/trips';
import { addMinutes } from './dates';
import type { SeatStatus, Store, Ticket, TicketSeat } from './store';

/** Who sits on a seat. */
export type Traveller = Pick<TicketSeat, 'passengerName' | 'gender' | 'age'>;

/** What a seat costs on a trip: its type's fare less the stage discount, and the GST of that type. */
export function seatPrice(trip: Trip, seatType: string): { fare: number; tax: number } {
  const f = fareOf(trip, seatType);
  return { fare: f.fare - f.discount, tax: f.tax };
}

/** A traveller's seat on a ticket, at the trip's price, nothing cancelled or refunded yet. */
export function ticketSeat(trip: Trip, seat: SeatDef, traveller: Traveller, status: SeatStatus): TicketSeat {
  const { fare, tax } = seatPrice(trip, seat.type);
  return {
    code: seat.code,
    name: seat.name,
    type: seat.type,
    passengerName: traveller.passengerName,
    gender: traveller.gender,
    age: traveller.age,
    fare,
    tax,
    status,
    cancellationCharge: 0,
    refund: 0,
  };
}

/** What names a ticket: who booked it, for which trip and points, and its seats. */
export type TicketStart = Pick<
  Ticket,
  'code' | 'userMobile' | 'contactMobile' | 'email' | 'tripCode' | 'boardingCode' | 'droppingCode' | 'status' | 'bookedAt' | 'seats'
> &
  Partial<Ticket>;

/** A ticket with no add-ons, payments, refunds, block or reschedule link unless the start gives them. */
export function newTicket(start: TicketStart): Ticket {
  return {
    phoneBooking: false,
    addons: [],
    paidAmount: 0,
    attempts: [],
    block: null,
    rescheduleOf: null,
    rescheduledTo: null,
    refunds: [],
    discountUsed: 0,
    confirmedAt: null,
    ...start,
  };
}

/** A ticket booked just now whose seats are blocked for the block time, waiting to be paid and confirmed. */
export function blockedTicket(store: Store, start: Omit<TicketStart, 'status' | 'bookedAt'>): Ticket {
  const now = store.now();
  return newTicket({
    ...start,
    status: 'BL',
    bookedAt: now,
    block: { expiresAt: addMinutes(now, store.settings.blockMinutes), released: false },
  });
}
