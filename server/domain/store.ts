/**
 * The stand-in's memory: tokens, sessions, users, tickets and the seat holds of every trip.
 * Nothing is persisted; a reset or a restart starts over from the seeded data.
 */
import { randomBytes } from 'node:crypto';
import type { Settings } from '../settings';
import { buildTrip, bookableSeats, type Trip } from '../data/trips';
import { codeFrom, rng } from '../data/random';
import { daysBetween } from './dates';

export type Gender = 'M' | 'F';
export type HoldStatus = 'BO' | 'PBL' | 'QS' | 'BL';
export type TicketStatus = 'BO' | 'PBL' | 'CA' | 'TCKTR' | 'BL';
export type SeatStatus = 'BO' | 'PBL' | 'CA' | 'BL' | 'TCKTR';

export interface Hold {
  status: HoldStatus;
  gender: Gender;
  /** The ticket that holds the seat; null for the operator's own sales. */
  ticketCode: string | null;
  releaseAt: Date | null;
}

export interface TicketSeat {
  code: string;
  name: string;
  type: string;
  passengerName: string;
  gender: Gender;
  age: number;
  /** Fare after the stage discount, and its GST. */
  fare: number;
  tax: number;
  status: SeatStatus;
  cancellationCharge: number;
  refund: number;
}

export interface Addon {
  code: string;
  seatCode: string;
  typeCode: string;
  typeName: string;
  creditDebitFlag: 'Cr' | 'Dr';
  value: number;
}

export interface PaymentAttempt {
  /** Opaque id that the gateway page's form carries. */
  id: string;
  transactionCode: string;
  partnerCode: string;
  amount: number;
  status: 'pending' | 'paid' | 'declined';
  createdAt: Date;
  paidAt: Date | null;
  gatewayPaymentId: string;
}

export interface Refund {
  requestId: string;
  amount: number;
  createdAt: Date;
  gateway: string;
  gatewayPaymentId: string;
  bankRef: string;
  seatCodes: string[];
}

export interface RescheduleLink {
  /** The ticket the seats move from, and which of its seats. */
  ticketCode: string;
  seatCodes: string[];
  chargePerSeat: number;
  amountDue: number;
}

export interface Ticket {
  code: string;
  /** The account that booked it. */
  userMobile: string;
  /** Contact details given for the booking. */
  contactMobile: string;
  email: string;
  tripCode: string;
  boardingCode: string;
  droppingCode: string;
  status: TicketStatus;
  phoneBooking: boolean;
  bookedAt: Date;
  seats: TicketSeat[];
  addons: Addon[];
  /** What the booking cost in all: the first money transaction of the ticket. */
  paidAmount: number;
  attempts: PaymentAttempt[];
  block: { expiresAt: Date; released: boolean } | null;
  rescheduleOf: RescheduleLink | null;
  rescheduledTo: string | null;
  refunds: Refund[];
  /** Part of the ticket's discount already kept back from earlier refunds. */
  discountUsed: number;
  confirmedAt: Date | null;
}

export interface User {
  code: string;
  mobile: string;
  name: string | null;
  lastname: string | null;
  email: string | null;
  walletBalance: number;
  createdAt: Date;
}

export type TokenInfo = { kind: 'guest' } | { kind: 'user'; mobile: string };

export interface Otp {
  code: string;
  expiresAt: Date;
  attempts: number;
}

export const TRIP_DAYS_BACK = 400;
export const TRIP_DAYS_AHEAD = 60;
export const MAX_GUEST_TOKENS = 100_000;

export interface Clock {
  now(): Date;
}

export class Store {
  readonly tokens = new Map<string, TokenInfo>();
  /** Guest tokens in the order issued; the oldest go first once there are too many. */
  readonly guestTokens = new Set<string>();
  readonly sessions = new Map<string, { mobile: string; createdAt: Date }>();
  readonly otps = new Map<string, Otp>();
  readonly users = new Map<string, User>();
  readonly userMobileByCode = new Map<string, string>();
  readonly tickets = new Map<string, Ticket>();
  readonly ticketsOfUser = new Map<string, string[]>();
  readonly holds = new Map<string, Map<string, Hold>>();
  readonly activeBlocks = new Set<string>();
  readonly feedback: { name: string; email: string; mobile: string; comments: string; at: Date }[] = [];
  /** Accounts made for a mobile number so far: a deleted profile comes back with a new user code. */
  readonly accountsMade = new Map<string, number>();
  private readonly tripCache = new Map<string, Trip | null>();
  private counter = 0;

  constructor(
    readonly settings: Settings,
    readonly clock: Clock,
    /** Local midnight of the day the data was made for: seating plans depend on it. */
    readonly today: Date,
  ) {}

  now(): Date {
    return this.clock.now();
  }

  /** The trip of a code; only trips from a year back to two months ahead exist, which bounds the memory. */
  trip(code: string): Trip | null {
    if (!this.tripCache.has(code)) {
      const trip = buildTrip(code);
      const days = trip ? daysBetween(this.today, trip.departure) : 0;
      this.tripCache.set(code, trip && days >= -TRIP_DAYS_BACK && days <= TRIP_DAYS_AHEAD ? trip : null);
    }
    return this.tripCache.get(code) ?? null;
  }

  /** A fresh secret token: 128 random bits. */
  newSecret(prefix: string): string {
    return `${prefix}${randomBytes(16).toString('hex')}`;
  }

  /** A fresh public code (ticket, transaction): random, so codes cannot be guessed from each other. */
  newCode(prefix: string, length: number): string {
    const bytes = randomBytes(length);
    let i = 0;
    return prefix + codeFrom(() => bytes[i++]! / 256, length);
  }

  nextNumber(): number {
    return ++this.counter;
  }

  /** The seat holds of a trip; made from the seeded sales on first use. */
  holdsOf(trip: Trip): Map<string, Hold> {
    let map = this.holds.get(trip.code);
    if (!map) {
      map = seedHolds(trip, this.settings.seed, daysBetween(this.today, trip.departure));
      this.holds.set(trip.code, map);
    }
    return map;
  }

  addTicket(ticket: Ticket): void {
    this.tickets.set(ticket.code, ticket);
    const list = this.ticketsOfUser.get(ticket.userMobile) ?? [];
    list.push(ticket.code);
    this.ticketsOfUser.set(ticket.userMobile, list);
  }

  ticketsOf(mobile: string): Ticket[] {
    return (this.ticketsOfUser.get(mobile) ?? []).map((c) => this.tickets.get(c)!).filter(Boolean);
  }

  userByCode(code: string): User | null {
    const mobile = this.userMobileByCode.get(code);
    return mobile === undefined ? null : (this.users.get(mobile) ?? null);
  }
}

/**
 * The operator's own sales on a trip: more seats are gone the closer the trip is, and a trip in
 * the past is nearly full. The same trip code always gives the same plan.
 */
export function seedHolds(trip: Trip, seed: string, daysAhead: number): Map<string, Hold> {
  const next = rng(`${seed}|holds|${trip.code}`);
  const share = daysAhead < 0 ? 0.85 : Math.max(0.08, 0.55 - daysAhead * 0.016);
  const holds = new Map<string, Hold>();
  for (const seat of bookableSeats(trip)) {
    if (next() >= share) continue;
    const r = next();
    const status: HoldStatus = r < 0.85 ? 'BO' : r < 0.95 ? 'PBL' : 'QS';
    holds.set(seat.code, { status, gender: next() < 0.45 ? 'F' : 'M', ticketCode: null, releaseAt: null });
  }
  return holds;
}
