/**
 * The passenger page's state and its changes, as pure functions: the form, the money with the offer code,
 * the payment choice, the terms and the cancellation-policy dialog. A change that the page must follow up
 * hands back, beside the new state, the toast to show and the request to send; the page shows and sends
 * them, and does nothing else of its own.
 */
import {
  BlockSeatEvent,
  CheckOfferCodeEvent,
  GetPassengerBookingPolicyEvent,
  GetPassengerEvent,
  type PassengerEvent,
} from '../../bloc/passenger/passenger_event';
import type { CheckOfferCodeLoaded, GetErr } from '../../bloc/passenger/passenger_state';
import type { BookingPolicy } from '../../model/booking_policy';
import type { PassengerDetails } from '../../model/passenger_details';
import type { Payment, PaymentPartner } from '../../model/payment';
import type { Trip } from '../../model/trip';
import { serviceDate } from '../../model/trip_format';
import { ErrResponse } from '../../service/response/base_response';
import { defaultPartner } from '../../components/payment_options/payment_choice';
import { blockTicketOf, type BlockInput, type Booking } from './block_request';
import { offerTerms, openingMoney, withDiscount, withoutOffer, type Money } from './fare';
import { MOBILE_DIGITS, openingFields, prefill, tapGender, type FormFields } from './passenger_form';
import { firstFailure } from './validation';

export const ENTER_OFFER_CODE = 'Please enter offer code';
export const OFFER_APPLIED = 'Offercode Successfully Applied';

export interface PassengerPage {
  readonly fields: FormFields;
  readonly money: Money;
  /** The offer field's code. */
  readonly offerCode: string;
  readonly offerButtonText: 'APPLY' | 'REMOVE';
  readonly offerApplied: boolean;
  /** The offer check on its way, whose answer the page still wants. */
  readonly pendingOffer: CheckOfferCodeEvent | null;
  readonly termsAccepted: boolean;
  readonly paymentGroups: readonly Payment[];
  readonly selectedPartner: PaymentPartner | null;
  /** The policy shown in the dialog; null while the dialog is closed. */
  readonly policy: BookingPolicy | null;
  readonly blockedTicketCode: string;
}

/** A change the page follows up: the toast to show and the request to send, when there are any. */
export interface PageStep {
  readonly page: PassengerPage;
  readonly toast?: string;
  readonly send?: PassengerEvent;
}

export function initialPage(booking: Booking, mobile: string): PassengerPage {
  return {
    fields: openingFields(booking.selectedSeats, mobile),
    money: openingMoney(booking.trip, booking.selectedSeats),
    offerCode: '',
    offerButtonText: 'APPLY',
    offerApplied: false,
    pendingOffer: null,
    termsAccepted: true,
    paymentGroups: [],
    selectedPartner: null,
    policy: null,
    blockedTicketCode: '',
  };
}

function blockInput(p: PassengerPage): BlockInput {
  return {
    fields: p.fields,
    partner: p.selectedPartner,
    offerCode: p.offerCode,
    offerApplied: p.offerApplied,
    totalAmount: p.money.totalAmount,
  };
}

function removeDiscount(p: PassengerPage, booking: Booking): PassengerPage {
  return { ...p, offerApplied: false, money: withoutOffer(p.money, booking.trip, booking.selectedSeats) };
}

// --- the offer code -------------------------------------------------------------------------------

/** The offer field changed. Emptied, it removes a discount in force; the button keeps its label. */
export function offerCodeTyped(p: PassengerPage, code: string, booking: Booking): PassengerPage {
  // A check on its way was for the code as it stood; its answer no longer fits the field.
  const next = { ...p, offerCode: code, pendingOffer: code === p.offerCode ? p.pendingOffer : null };
  return code === '' && p.money.offerDiscount > 0 ? removeDiscount(next, booking) : next;
}

/** "APPLY" checks the code (or asks for one); "REMOVE" empties the field and removes the discount. */
export function offerButtonPressed(p: PassengerPage, booking: Booking): PageStep {
  if (p.offerButtonText !== 'APPLY') {
    return { page: removeDiscount({ ...p, offerCode: '', offerButtonText: 'APPLY', pendingOffer: null }, booking) };
  }
  if (p.offerCode === '') return { page: p, toast: ENTER_OFFER_CODE };
  const check = new CheckOfferCodeEvent(blockTicketOf(booking, blockInput(p), true), p.offerCode);
  return { page: { ...p, pendingOffer: check, offerButtonText: 'REMOVE' }, send: check };
}

/**
 * The offer check's answer, taken only while it answers the check the page waits for. A refusal shows the
 * server's text and returns to "APPLY"; an offer with a usable amount is applied and said so; an answer
 * without one (no data, or a value that is no number) applies nothing and says nothing.
 */
export function offerAnswered(p: PassengerPage, state: CheckOfferCodeLoaded, booking: Booking): PageStep {
  if (state.request === null || state.request !== p.pendingOffer) return { page: p };
  const result = state.offerResult;
  if (result instanceof ErrResponse) {
    return {
      page: { ...removeDiscount(p, booking), pendingOffer: null, offerButtonText: 'APPLY' },
      toast: String(result.errorDesc ?? 'null'),
    };
  }
  const terms = result === null ? null : offerTerms(result, p.money.seatAmount);
  if (terms === null) return { page: { ...p, pendingOffer: null } };
  return {
    page: {
      ...p,
      pendingOffer: null,
      offerApplied: true,
      offerButtonText: 'REMOVE',
      money: withDiscount(p.money, terms.discount, booking.trip, booking.selectedSeats),
    },
    toast: OFFER_APPLIED,
  };
}

/** A failed request: a failed offer check is no longer waited for (the page shows the failure's text). */
export function requestFailed(p: PassengerPage, state: GetErr): PassengerPage {
  return state.source !== null && state.source === p.pendingOffer ? { ...p, pendingOffer: null } : p;
}

// --- the cancellation policy ----------------------------------------------------------------------

/** The policy request of the trip: its stations and its travel date as "yyyy-MM-dd" (a text that is no date as it is). */
export function policyEvent(trip: Trip): GetPassengerBookingPolicyEvent {
  return new GetPassengerBookingPolicyEvent(
    trip.tripCode ?? '',
    String(trip.fromStation?.code ?? ''),
    String(trip.toStation?.code ?? ''),
    serviceDate(trip.travelDate ?? ''),
  );
}

/** "Cancellation Policy": the request, or none while the dialog shows. */
export function policyRequested(p: PassengerPage, trip: Trip): GetPassengerBookingPolicyEvent | null {
  return p.policy === null ? policyEvent(trip) : null;
}

/** A policy answer opens the dialog, one at a time: an answer while one shows is dropped. */
export function policyAnswered(p: PassengerPage, policy: BookingPolicy): PassengerPage {
  return p.policy === null ? { ...p, policy } : p;
}

export function policyClosed(p: PassengerPage): PassengerPage {
  return { ...p, policy: null };
}

// --- answers, the form and the payment ------------------------------------------------------------

/** The gateway groups; a single group with a single partner chooses it. */
export function paymentsArrived(p: PassengerPage, groups: readonly Payment[]): PassengerPage {
  const paymentGroups = [...groups];
  return { ...p, paymentGroups, selectedPartner: defaultPartner(paymentGroups) ?? p.selectedPartner };
}

/** The passengers stored for a number fill the form where they can. */
export function passengersArrived(p: PassengerPage, details: PassengerDetails): PassengerPage {
  const fields = prefill(p.fields, details);
  return fields === null ? p : { ...p, fields };
}

export function seatsBlocked(p: PassengerPage, code: string | null): PassengerPage {
  return { ...p, blockedTicketCode: code ?? '' };
}

export function fieldsChanged(p: PassengerPage, change: Partial<FormFields>): PassengerPage {
  return { ...p, fields: { ...p.fields, ...change } };
}

/** The mobile field changed; a complete number asks for the passengers stored for it. */
export function mobileTyped(p: PassengerPage, text: string, booking: Booking): PageStep {
  const page = fieldsChanged(p, { mobile: text });
  if (text.length !== MOBILE_DIGITS) return { page };
  return { page, send: new GetPassengerEvent(text, String(booking.selectedSeats.length)) };
}

/** A passenger block changed; a gender tap counts only where the seat leaves the gender open. */
export function passengerChanged(
  p: PassengerPage,
  index: number,
  change: { name?: string; age?: string; gender?: 'M' | 'F' },
  booking: Booking,
): PassengerPage {
  const { gender, ...texts } = change;
  const passengers = p.fields.passengers.map((entry, i) => {
    if (i !== index) return entry;
    const seat = booking.selectedSeats[i];
    const next = { ...entry, ...texts };
    return gender !== undefined && seat ? tapGender(seat, next, gender) : next;
  });
  return fieldsChanged(p, { passengers });
}

export function partnerChosen(p: PassengerPage, partner: PaymentPartner): PassengerPage {
  return { ...p, selectedPartner: partner };
}

export function termsTicked(p: PassengerPage, termsAccepted: boolean): PassengerPage {
  return { ...p, termsAccepted };
}

/**
 * "Proceed to Payment": a code typed but not applied leaves the field; then the form is checked, and the
 * first failing rule is said, or the seats are blocked.
 */
export function proceedPressed(p: PassengerPage, booking: Booking): PageStep {
  const ticket = blockTicketOf(booking, blockInput(p), false);
  const page = !p.offerApplied && p.offerCode !== '' ? { ...p, offerCode: '', pendingOffer: null } : p;
  const failure = firstFailure(ticket, p.fields);
  if (failure !== null) return { page, toast: failure };
  // The block carries the partner and total it is sent for: its answer opens that payment.
  return { page, send: new BlockSeatEvent(ticket, p.selectedPartner, p.money.totalAmount) };
}
