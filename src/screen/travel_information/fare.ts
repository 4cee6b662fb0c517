/**
 * The money of a booking on the passenger page: the seat total after stage discounts, the GST, the
 * offer discount and the payable total, and how amounts are written. Plain functions, so the sums
 * are tested apart from the page.
 *
 * Sums are real numbers without rounding, computed in the order the booking service computes them,
 * so that the shares sent with the seat block add up to what the service expects.
 */
import { realToText } from '../../platform/json/json';
import { BOOKING_FARES, gstAmount, seatTotal } from '../../model/fare_rules';
import { realOf } from '../../model/json_rules';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { Trip } from '../../model/trip';
import type { OfferRes } from '../../service/response/offer_response';
import { moneyText } from '../../utils/money';

/** The seat total: each seat's fare minus its stage discount, summed in seat order. */
export function totalSeatAmount(trip: Trip, seats: readonly SelectedSeatList[]): number {
  return seatTotal(trip.stageFare, seats, BOOKING_FARES);
}

/** The GST for `amount` (the schedule's rates, else each seat's own service tax). */
export function totalGstAmount(trip: Trip, seats: readonly SelectedSeatList[], amount: number): number {
  return gstAmount(trip, seats, amount);
}

/** The money fields of the page. */
export interface Money {
  /** The fare shown: the seat total. */
  seatFare: number;
  /** The same seat total, the base of every recomputation. */
  seatAmount: number;
  gstAmount: number;
  offerDiscount: number;
  /** Always 0: the wallet is switched off. */
  walletAmount: number;
  totalAmount: number;
}

/** The money when the page opens: no offer, no wallet. */
export function openingMoney(trip: Trip, seats: readonly SelectedSeatList[]): Money {
  const seatAmount = totalSeatAmount(trip, seats);
  const gstAmount = totalGstAmount(trip, seats, seatAmount);
  const offerDiscount = 0;
  const walletAmount = 0;
  return {
    seatFare: seatAmount,
    seatAmount,
    gstAmount,
    offerDiscount,
    walletAmount,
    totalAmount: seatAmount + gstAmount - (offerDiscount + walletAmount),
  };
}

/** The money after the offer is removed: the GST of the whole seat amount and no discount. */
export function withoutOffer(money: Money, trip: Trip, seats: readonly SelectedSeatList[]): Money {
  const gstAmount = totalGstAmount(trip, seats, money.seatAmount);
  const offerDiscount = 0;
  return { ...money, offerDiscount, gstAmount, totalAmount: money.seatAmount + gstAmount - (offerDiscount + money.walletAmount) };
}

/** The money with a discount in force; the GST stays that of the undiscounted seat amount. */
export function withDiscount(money: Money, discount: number, trip: Trip, seats: readonly SelectedSeatList[]): Money {
  const gstAmount = totalGstAmount(trip, seats, money.seatAmount);
  return { ...money, offerDiscount: discount, gstAmount, totalAmount: money.seatAmount - (discount + money.walletAmount) + gstAmount };
}

/** `value` rounded to three significant digits, an exact half up (1125 × 10 % = 112.5 gives 113). */
export function threeSignificant(value: number): number {
  return Number(value.toExponential(2));
}

/** What an accepted offer answer takes off: a percentage of the seat amount, or a flat value. */
export type OfferTerms = { kind: 'percentage' | 'flat'; discount: number };

/**
 * The discount of an accepted offer, or null when the answer names no usable amount (a value that
 * is missing or no number): such an answer applies nothing.
 */
export function offerTerms(offer: OfferRes, seatAmount: number): OfferTerms | null {
  const value = realOf(offer.value);
  if (value === null || !Number.isFinite(value)) return null;
  if (offer.percentageFlag === true && value > 0) return { kind: 'percentage', discount: threeSignificant((seatAmount * value) / 100) };
  return { kind: 'flat', discount: value };
}

/** An amount as the page shows it: rounded to the paisa, then the shortest text that reads back, "1200.0" for a whole one. */
export function amountText(amount: number): string {
  return moneyText(amount);
}

/** Each seat's share of the payable total, as the seat block carries it ("598.75", "600.0"). */
export function seatShareText(totalAmount: number, seatCount: number): string {
  return realToText(totalAmount / seatCount);
}
