/**
 * What chosen seats cost: each seat's stage discount, the seat total and the GST. The seat panel's
 * running total, the passenger screen's fare box and the reschedule confirmation all price seats here.
 *
 * Amounts are plain real numbers, summed in seat order without rounding: the seat block sends shares of
 * these sums, and the booking service works them out the same way.
 */
import { realOf } from './json_rules';
import type { SeatLayout } from './seat_layout';
import type { SelectedSeatList } from './selected_seat_list';
import type { StageFare } from './stage_fare';
import type { Trip } from './trip';

/** How a road prices its seats. */
export interface FareOptions {
  /**
   * Whether a seat costs its fare less its seat type's stage discount (the booking road) or its plain
   * fare (the reschedule road, whose seat total ignores stage discounts).
   */
  readonly stageDiscount: boolean;
}

export const BOOKING_FARES: FareOptions = { stageDiscount: true };
export const RESCHEDULE_FARES: FareOptions = { stageDiscount: false };

/** The seat's type code; null for a seat whose answer names no type. */
export function seatTypeOf(seat: SeatLayout): string | null {
  return seat.busSeatType?.code ?? null;
}

/**
 * The stage discount of a seat type: the `discountFare` of the trip's last stage fare of that type.
 * A type the trip has no stage fare for, or a seat without a type, has none (0.0).
 */
export function stageDiscount(stageFares: readonly StageFare[] | null | undefined, seatType: string | null): number {
  if (seatType === null) return 0;
  let discount = 0;
  for (const fare of stageFares ?? []) if (fare.seatType === seatType) discount = fare.discountFare ?? 0;
  return discount;
}

/** What one seat of `fare` adds to the seat total. */
export function seatPrice(fare: number, discount: number, options: FareOptions): number {
  return options.stageDiscount ? fare - discount : fare;
}

/** A chosen seat's fare, read from its text; a fare that is no number counts 0 rather than poisoning the sums. */
export function chosenSeatFare(seat: SelectedSeatList): number {
  return realOf(seat.seatFare) ?? 0;
}

/** The seat total of the chosen seats, in the order chosen. */
export function seatTotal(
  stageFares: readonly StageFare[] | null | undefined,
  seats: readonly SelectedSeatList[],
  options: FareOptions,
): number {
  let total = 0;
  for (const seat of seats) {
    total += seatPrice(chosenSeatFare(seat), stageDiscount(stageFares, seatTypeOf(seat.seatLayout)), options);
  }
  return total;
}

/**
 * The GST of `amount` for the chosen seats of a trip. With the trip schedule's tax record: the amount
 * times the four rates (percent, added igst, sgst, cgst, ugst; a missing rate counts 0). Without one,
 * per seat and whatever the amount: the seat's service tax taken as a rate of its fare, applied to the
 * fare less its stage discount (on both roads).
 */
export function gstAmount(trip: Pick<Trip, 'schedule' | 'stageFare'>, seats: readonly SelectedSeatList[], amount: number): number {
  const tax = trip.schedule?.tax ?? null;
  if (tax !== null) {
    const rate = 0 + (tax.igstValue ?? 0) + (tax.sgstValue ?? 0) + (tax.cgstValue ?? 0) + (tax.ugstValue ?? 0);
    return (amount * rate) / 100;
  }
  let gst = 0;
  for (const seat of seats) {
    const fare = chosenSeatFare(seat);
    // A free seat has no rate to derive; it adds no tax instead of NaN.
    if (fare === 0) continue;
    const rate = seat.serviceTax / (fare / 100);
    gst += ((fare - stageDiscount(trip.stageFare, seatTypeOf(seat.seatLayout))) * rate) / 100;
  }
  return gst;
}
