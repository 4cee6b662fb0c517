/*
 * Drives the page model as plain functions, without rendering or a bloc: each test passes a page
 * through one or more changes and checks the returned page, toast and request. Answers are built
 * by hand around the very event an earlier step returned, because the model matches an offer's
 * answer to its check. The tests start from one opened page for two seats, and the groups go from
 * the offer code and its answers through the cancellation policy to the form and the seat block.
 * Sharing that page works only while changes return a new page instead of altering the one they
 * get.
 */
import { describe, expect, it } from 'vitest';
import { BlockSeatEvent, CheckOfferCodeEvent, GetPassengerEvent, GetPaymentDetailsEvent } from '../../bloc/passenger/passenger_event';
import { CheckOfferCodeLoaded, GetErr } from '../../bloc/passenger/passenger_state';
import { BookingPolicy } from '../../model/booking_policy';
import { Payment } from '../../model/payment';
import { Trip } from '../../model/trip';
import { DateTime } from '../../platform/json/date_time';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { ErrResponse } from '../../service/response/base_response';
import { OfferRes } from '../../service/response/offer_response';
import { bookingOf, partnerOf, seatOf, tripOf } from './testing/booking';
import {
  ENTER_OFFER_CODE,
  fieldsChanged,
  initialPage,
  mobileTyped,
  OFFER_APPLIED,
  offerAnswered,
  offerButtonPressed,
  offerCodeTyped,
  passengerChanged,
  paymentsArrived,
  policyAnswered,
  policyClosed,
  policyEvent,
  policyRequested,
  proceedPressed,
  requestFailed,
  type PassengerPage,
} from './travel_information_model';

// Fares 500 (stage discount 50) and 700, no schedule tax, service tax 25 on each: seat amount 1150, GST 47.5.
const seats = [
  seatOf({ code: 'U1', name: 'U1', fare: '500', type: 'SL', serviceTax: 25, gender: 'Female' }),
  seatOf({ code: 'L2', name: 'L2', fare: '700', type: 'SS', serviceTax: 25 }),
];
/**
 * The discounts are listed by seat type: 500 - 50 = 450 for the SL seat and 700 - 0 = 700 for the
 * SS seat, together the 1150 expected below.
 */
const trip = tripOf({
  stageFares: [
    { seatType: 'SL', discount: 50 },
    { seatType: 'SS', discount: 0 },
  ],
  tax: null,
});
const booking = bookingOf(trip, seats);
const opened = initialPage(booking, '9876543210');
/**
 * The order is seat amount, GST, offer discount, total. The total is seat amount less discount
 * plus GST, so the opened page gives 1150, 47.5, 0 and 1197.5.
 */
const money = (p: PassengerPage) => [p.money.seatAmount, p.money.gstAmount, p.money.offerDiscount, p.money.totalAmount];
/**
 * Goes through JSON text and the app's own decoder, so a value reaches `OfferRes` in the form a
 * decoded response would give it, be it a number, a text or absent.
 */
const offer = (json: Record<string, unknown>) => OfferRes.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
const refusal = (errorDesc: string | null) => new ErrResponse(0, DateTime.parse('2025-03-05 10:00:00'), 'E1', errorDesc);

/** The page after "APPLY" with `code`, and the check it sent. */
function applied(code: string, from: PassengerPage = opened) {
  // Typing comes first because the button sends the code held by the page. The cast checks nothing
  // at run time; the class of the event is asserted in a test of its own below.
  const step = offerButtonPressed(offerCodeTyped(from, code, booking), booking);
  return { page: step.page, check: step.send as CheckOfferCodeEvent };
}

describe('the offer button', () => {
  it('asks for a code before any request', () => {
    expect(offerButtonPressed(opened, booking)).toEqual({ page: opened, toast: ENTER_OFFER_CODE });
  });

  it('checks the typed code with the booking request carrying it, and shows "REMOVE" at once', () => {
    const { page, check } = applied('WENDRIX10');
    expect(check).toBeInstanceOf(CheckOfferCodeEvent);
    expect([check.offerCode, check.blockTicket.offerDiscountCode]).toEqual(['WENDRIX10', 'WENDRIX10']);
    // The label changes when the check is sent, while the discount waits for the answer. A label
    // of "REMOVE" therefore does not mean that an offer is in force.
    expect([page.offerButtonText, page.pendingOffer, page.offerApplied]).toEqual(['REMOVE', check, false]);
  });

  it('"REMOVE" empties the field, removes the discount and forgets the check on its way', () => {
    const { page, check } = applied('WENDRIX10');
    // Ten percent of 1150 is 115, which brings the total to 1082.5. Removing the offer must bring
    // it back to 1197.5.
    const withOffer = offerAnswered(page, new CheckOfferCodeLoaded(offer({ value: 10, percentageFlag: true }), check), booking).page;
    const removed = offerButtonPressed(withOffer, booking).page;
    expect([removed.offerCode, removed.offerButtonText, removed.offerApplied, removed.pendingOffer]).toEqual(['', 'APPLY', false, null]);
    expect(money(removed)).toEqual(money(opened));
  });
});

describe('the offer answer', () => {
  const { page: waiting, check } = applied('WENDRIX10');
  // The default stands in only for an omitted request; an explicit null is passed on as null,
  // which the case "without its request" below depends on.
  const answer = (result: OfferRes | ErrResponse | null, request: CheckOfferCodeEvent | null = check) =>
    offerAnswered(waiting, new CheckOfferCodeLoaded(result, request), booking);

  // The first case takes 10 percent of 1150, the seat amount without GST. The totals to expect are
  // 1082.5, 1147.5 and 1197.5.
  it.each<[string, OfferRes, number]>([
    ['a percentage offer: of the seat amount, three significant digits', offer({ value: 10, percentageFlag: true }), 115],
    ['a flat offer whose value is text', offer({ value: '50', percentageFlag: false }), 50],
    ['a percentage offer of 0 is a flat discount of 0', offer({ value: 0, percentageFlag: true }), 0],
  ])('%s is applied and said so', (_what, res, discount) => {
    const { page, toast } = answer(res);
    expect(toast).toBe(OFFER_APPLIED);
    expect([page.offerApplied, page.offerButtonText, page.pendingOffer]).toEqual([true, 'REMOVE', null]);
    // The GST stays that of the undiscounted seat amount.
    expect(money(page)).toEqual([1150, 47.5, discount, 1150 - discount + 47.5]);
  });

  // Unlike a refusal, these answers leave the label at "REMOVE", though the check is no longer
  // pending and the money is unchanged.
  it.each<[string, OfferRes | null]>([
    ['no data', null],
    ['a value that is no number', offer({ value: 'ten', percentageFlag: false })],
    ['no value', offer({ percentageFlag: true })],
  ])('an answer with %s applies nothing and says nothing', (_what, res) => {
    const { page, toast } = answer(res);
    expect(toast).toBeUndefined();
    expect([page.offerApplied, page.offerButtonText, page.pendingOffer]).toEqual([false, 'REMOVE', null]);
    expect(money(page)).toEqual(money(opened));
  });

  it.each([
    ['its text', 'Invalid offer code', 'Invalid offer code'],
    ['"null" for a missing text', null, 'null'],
  ])('a refusal shows %s and returns to "APPLY" without a discount', (_what, desc, shown) => {
    // The offer in force is removed first ("REMOVE"), then another code is checked.
    const withOffer = offerAnswered(waiting, new CheckOfferCodeLoaded(offer({ value: 50 }), check), booking).page;
    // The removal has to come first: with an offer in force the button reads "REMOVE", and
    // pressing it would clear the newly typed code instead of checking it.
    const again = applied('NOPE', offerButtonPressed(withOffer, booking).page);
    const { page, toast } = offerAnswered(again.page, new CheckOfferCodeLoaded(refusal(desc), again.check), booking);
    expect(toast).toBe(shown);
    expect([page.offerApplied, page.offerButtonText, page.pendingOffer]).toEqual([false, 'APPLY', null]);
    expect(money(page)).toEqual(money(opened));
  });

  // The first case reuses the ticket of the pending check but is a different event with another
  // code, so a matching ticket alone is not enough. Neither case may change the page or show a
  // toast.
  it.each<[string, CheckOfferCodeEvent | null]>([
    ['for another check', new CheckOfferCodeEvent(check.blockTicket, 'OTHER')],
    ['without its request', null],
  ])('an answer %s is dropped', (_what, request) => {
    expect(answer(offer({ value: 10, percentageFlag: true }), request)).toEqual({ page: waiting });
  });

  it('drops the answer once the code was changed or removed while it was on its way', () => {
    // Both ways of abandoning a check are tried: one character deleted from the code, and "REMOVE"
    // pressed before the answer. The late answer would otherwise apply a discount for a code no
    // longer in the field.
    const retyped = offerCodeTyped(waiting, 'WENDRIX1', booking);
    const removed = offerButtonPressed(waiting, booking).page;
    for (const p of [retyped, removed]) {
      const late = offerAnswered(p, new CheckOfferCodeLoaded(offer({ value: 10, percentageFlag: true }), check), booking);
      expect([late.page, late.toast]).toEqual([p, undefined]);
    }
    // The same text typed again keeps the check.
    expect(offerCodeTyped(waiting, 'WENDRIX10', booking).pendingOffer).toBe(check);
  });

  it('a failed check is no longer waited for; another request failing changes nothing', () => {
    // A failure is matched by the request it carries. For another request, or none, `toBe` demands
    // the very same page object and not merely an equal one.
    expect(requestFailed(waiting, new GetErr('Exception: 500', check)).pendingOffer).toBeNull();
    expect(requestFailed(waiting, new GetErr('Exception: 500', new GetPaymentDetailsEvent()))).toBe(waiting);
    expect(requestFailed(waiting, new GetErr('Exception: 500'))).toBe(waiting);
  });

  it('emptying the field removes a discount in force and keeps the label', () => {
    const withOffer = answer(offer({ value: 50 })).page;
    const emptied = offerCodeTyped(withOffer, '', booking);
    expect([emptied.offerApplied, emptied.offerButtonText, emptied.money.offerDiscount]).toEqual([false, 'REMOVE', 0]);
  });
});

describe('the cancellation policy', () => {
  // Rebuilds the trip from the fields of the default one with only the travel date replaced, so
  // the codes expected below stay those of `tripOf`.
  const tripOn = (travelDate: string | null) => new Trip({ ...tripOf(), travelDate });
  it.each([
    ['a date', '2025-03-05', '2025-03-05'],
    ['a date-time', '2025-03-05 21:30:00', '2025-03-05'],
    ['a date-time with a fraction', '2025-03-05 00:00:00.000', '2025-03-05'],
    ['a text that is no date, as it is', 'soon', 'soon'],
    ['no date, empty', null, ''],
  ])('asks for the trip on its travel day: %s', (_what, travelDate, sent) => {
    const e = policyEvent(tripOn(travelDate));
    expect([e.tripCode, e.fromCode, e.toCode, e.travelDate]).toEqual(['TR1', 'STC001', 'STB001', sent]);
  });

  it('opens one dialog at a time, and asks again once it is closed', () => {
    // Two separate objects, because `toBe` compares identity: it tells which of two policies with
    // equal content is on the page.
    const first = new BookingPolicy();
    const second = new BookingPolicy();
    expect(policyRequested(opened, trip)).not.toBeNull();
    const shown = policyAnswered(policyAnswered(opened, first), second);
    expect(shown.policy).toBe(first);
    expect(policyRequested(shown, trip)).toBeNull();
    const closed = policyClosed(shown);
    expect([closed.policy, policyRequested(closed, trip) !== null]).toEqual([null, true]);
  });
});

describe('the form and "Proceed to Payment"', () => {
  const partner = partnerOf('CCPAY', 'CCPay Secure Checkout');
  // A form that passes every check, from which the tests below break one thing at a time. The
  // first passenger gets no gender, since seat U1 is a ladies seat and the model ignores a gender
  // set there.
  const filled = (() => {
    let p = paymentsArrived(opened, [new Payment({ name: 'Cards', paymentGatewayPartner: [partner] })]);
    p = fieldsChanged(p, { email: 'asha@example.com' });
    p = passengerChanged(p, 0, { name: 'Asha', age: '31' }, booking);
    return passengerChanged(p, 1, { name: 'Ravi', age: '30', gender: 'M' }, booking);
  })();

  it('chooses the only partner of the only group', () => {
    expect(filled.selectedPartner).toBe(partner);
    // Two groups with one partner each leave the choice open, even though both hold the same
    // partner.
    const two = [new Payment({ paymentGatewayPartner: [partner] }), new Payment({ paymentGatewayPartner: [partner] })];
    expect(paymentsArrived(opened, two).selectedPartner).toBeNull();
  });

  it('keeps the gender of a ladies seat and takes a tap on a free seat', () => {
    // The inner call tries to set M on the ladies seat and has no effect; the outer one sets F on
    // the seat without a gender restriction.
    const tapped = passengerChanged(passengerChanged(opened, 0, { gender: 'M' }, booking), 1, { gender: 'F' }, booking);
    expect(tapped.fields.passengers.map((p) => p.gender)).toEqual(['', 'F']);
  });

  it('looks up the stored passengers once the mobile number is complete', () => {
    // Five digits send nothing, ten digits send the lookup. It carries the number and the seat
    // count as text, here "2".
    expect(mobileTyped(opened, '98765', booking).send).toBeUndefined();
    const step = mobileTyped(opened, '9123456780', booking);
    expect(step.page.fields.mobile).toBe('9123456780');
    expect((step.send as GetPassengerEvent).props).toEqual(['9123456780', '2']);
  });

  it('says the first failing rule and sends nothing', () => {
    // Only the email differs from the valid form, so the toast can come from no other rule, and no
    // seats are blocked.
    const step = proceedPressed(fieldsChanged(filled, { email: 'asha' }), booking);
    expect([step.toast, step.send]).toEqual(['Please enter valid Email', undefined]);
  });

  it('blocks the seats, a typed code that was not applied leaving the field and the request', () => {
    // The code is typed but "APPLY" is never pressed, so there is neither a discount nor a check.
    // Proceeding must not slip the unchecked code into the block request.
    const typed = offerCodeTyped(filled, 'TYPED', booking);
    const step = proceedPressed(typed, booking);
    expect(step.toast).toBeUndefined();
    expect(step.send).toBeInstanceOf(BlockSeatEvent);
    expect((step.send as BlockSeatEvent).blockTicket.offerDiscountCode).toBe('');
    expect([step.page.offerCode, step.page.pendingOffer]).toEqual(['', null]);
    // The form's own failure leaves the field emptied all the same.
    expect(proceedPressed(fieldsChanged(typed, { email: '' }), booking).page.offerCode).toBe('');
  });
});
