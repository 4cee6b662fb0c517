/**
 * The seat-wise cancellation arithmetic, done on the phone from the pre-cancel answer: what was paid for the
 * whole ticket, and for the chosen seats the fare, tax, charges and the refund to expect. Amounts are real
 * numbers in rupees, summed without rounding and shown with exactly two decimals.
 */
import type { JsonValue } from '../platform/json/json';
import { moneyTwoDecimals } from '../utils/money';
import type { CancelTicket, TicketDetails } from './cancel_ticket';
import { realOf } from './json_rules';
import type { TicketSeatRecord } from './ticket_seat';

/** The seat status of a seat that may be cancelled. */
export const CANCELLABLE = 'CAL';
/** A seat that may not be cancelled but is not struck through on the journey screen. */
export const NOT_CANCELLABLE_LIVE = 'CNAL';

/** An amount of the answer as a number; a missing or unreadable one counts 0. */
export function amountOf(v: JsonValue | null | undefined): number {
  return realOf(v ?? undefined) ?? 0;
}

export function isCancellable(seat: TicketDetails): boolean {
  return seat.seatStatus?.code === CANCELLABLE;
}

/**
 * The fare and tax of every seat of a ticket, whatever the seat's status (cancelled seats too): the
 * ticket card's fare and what was paid before the add-ons. Each seat's fare plus tax is added in order.
 */
export function fareWithTaxOf(seats: readonly Pick<TicketSeatRecord<never>, 'seatFare' | 'serviceTax'>[]): number {
  return seats.reduce((sum, s) => sum + (amountOf(s.seatFare) + amountOf(s.serviceTax)), 0);
}

/** What was paid for the whole ticket. */
export interface PaidSums {
  seatFare: number;
  tax: number;
  /** The sum of the ticket's add-on values (offers and the like), subtracted once from any refund. */
  discount: number;
  fareWithTax: number;
  total: number;
}

export function paidSums(ticket: CancelTicket): PaidSums {
  const seats = ticket.ticketDetails ?? [];
  let seatFare = 0;
  let tax = 0;
  for (const s of seats) {
    seatFare += amountOf(s.seatFare);
    tax += amountOf(s.serviceTax);
  }
  const fareWithTax = fareWithTaxOf(seats);
  const discount = (ticket.ticketAddonsDetails ?? []).reduce((sum, a) => sum + amountOf(a.value), 0);
  return { seatFare, tax, discount, fareWithTax, total: fareWithTax - discount };
}

/** The sums of the chosen seats and the refund to expect. */
export interface CancelSums {
  seatFare: number;
  tax: number;
  charge: number;
  refund: number;
}

export const NO_CANCEL_SUMS: CancelSums = { seatFare: 0, tax: 0, charge: 0, refund: 0 };

/**
 * The refund is the chosen seats' fare and tax less their cancellation charges less the whole ticket's
 * discount (in full, whatever number of seats is chosen), never below 0. The tax on the charge is not counted.
 */
export function cancelSums(chosen: readonly TicketDetails[], paidDiscount: number): CancelSums {
  if (chosen.length === 0) return NO_CANCEL_SUMS;
  let seatFare = 0;
  let tax = 0;
  let charge = 0;
  for (const s of chosen) {
    seatFare += amountOf(s.seatFare);
    tax += amountOf(s.serviceTax);
    charge += amountOf(s.cancellationCharges);
  }
  const refund = seatFare + tax - charge - paidDiscount;
  return { seatFare, tax, charge, refund: refund < 0 ? 0 : refund };
}

/** An amount of the cancellation panel: rounded to the paisa, with exactly two decimals ("500.00"). */
export function twoDecimals(value: number): string {
  return moneyTwoDecimals(value);
}
