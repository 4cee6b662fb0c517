/** The booking road: stored passengers, offers, the seat block, payments, confirmation, ticket details. */
import { passengerDetailsJson } from '../answers/master';
import { ticketDetailsJson } from '../answers/ticket';
import { OFFERS, PARTNER_BY_CODE, type PartnerDef } from '../data/catalog';
import { seatOf, type Trip } from '../data/trips';
import { checkMobile } from '../domain/auth';
import {
  checkoutAddress,
  checkOffer,
  confirmSeats,
  createBlock,
  gatewayInputDetails,
  isBlockActive,
  latestAttempt,
  newAttempt,
  paidAttempt,
  releaseBlock,
  type BlockSeatLine,
} from '../domain/booking';
import { datePart } from '../domain/dates';
import { completeReschedule } from '../domain/reschedule';
import type { Store, Ticket, User } from '../domain/store';
import { seatPrice } from '../domain/tickets';
import { refuse } from '../http/envelope';
import { money, real, roundMoney } from '../http/json_writer';
import { amount, asObject, codeOf, email, integer, isObject, list, optCodeOf, optText, text } from '../http/validate';
import { tripOf } from './search';
import type { ApiContext, ApiRoute } from './types';
import { ownTicket, pathArgs, signedInUser } from './types';

/**
 * No code and an unknown code are refused differently, so a client can tell an unmade choice from
 * a wrong one. The reschedule route calls this only when a partner was sent.
 */
export function partnerOf(code: string | null): PartnerDef {
  if (!code) return refuse('PAYMENT_PARTNER_REQUIRED', 'Please select a payment option');
  const p = PARTNER_BY_CODE.get(code);
  if (!p) return refuse('UNKNOWN_PAYMENT_PARTNER', `Unknown payment partner ${code}`);
  return p;
}

/** Finishes whatever a payment paid for: a booking, or the move of a reschedule. */
export function completeOrder(store: Store, ticket: Ticket): void {
  // Looks at no payment itself: the confirm routes check that before calling. Both kinds of order
  // go through here, so a caller need not know which one it holds.
  if (ticket.rescheduleOf) completeReschedule(store, ticket);
  else confirmSeats(store, ticket);
}

/**
 * The trip code alone picks the trip. Date, stage and stations are cross-checks that refuse an
 * order whose details disagree with that trip.
 */
function orderTrip(store: Store, od: Record<string, unknown>): Trip {
  const trip = tripOf(store, text(od, 'tripCode', 'orderDetails[0]', 60));
  const travelDate = text(od, 'travelDate', 'orderDetails[0]', 40);
  // Only the date part is compared, so a time sent along with the travel date makes no difference.
  if (datePart(travelDate) !== trip.date) refuse('TRIP_DATE_MISMATCH', `Trip ${trip.code} runs on ${trip.date}, not on ${travelDate}`);
  // The stage may be left out, but one that is sent must be the trip's own.
  const stage = optText(od, 'tripStageCode', 'orderDetails[0]', 60);
  if (stage !== null && stage !== trip.stageCode)
    refuse('TRIP_STAGE_MISMATCH', `tripStageCode ${stage} does not belong to trip ${trip.code}`);
  const from = codeOf(od, 'fromStation', 'orderDetails[0]');
  const to = codeOf(od, 'toStation', 'orderDetails[0]');
  if (from !== trip.from.code || to !== trip.to.code) refuse('TRIP_ROUTE_MISMATCH', `Trip ${trip.code} does not run from ${from} to ${to}`);
  return trip;
}

/**
 * Turns the request body into checked values for createBlock and writes nothing to the store. The
 * first fault found ends the request, so the order of the reads decides which message a client
 * sees.
 */
function readBlockTicket(ctx: ApiContext, user: User) {
  const body = asObject(ctx.body, 'body');
  const orders = list(body, 'orderDetails', 'body', 5);
  // An empty list is refused as well as a second order, so the reads below can rely on entry 0.
  if (orders.length !== 1) refuse('BAD_REQUEST', 'orderDetails must hold exactly one order');
  const od = asObject(orders[0], 'orderDetails[0]');
  // A missing journeyType counts as one-way.
  const journey = optText(od, 'journeyType', 'orderDetails[0]', 10);
  if (journey !== null && journey !== 'OW') refuse('BAD_REQUEST', `journeyType ${journey} is not offered; only "OW"`);
  const trip = orderTrip(ctx.store, od);
  const boardingCode = codeOf(od, 'boardingPoint', 'orderDetails[0]');
  const droppingCode = codeOf(od, 'droppingPoint', 'orderDetails[0]');
  // Searched among this trip's own points, so a code that exists only on another trip is refused
  // as unknown.
  const boarding = trip.boarding.find((p) => p.def.code === boardingCode);
  if (!boarding) refuse('UNKNOWN_POINT', `Boarding point ${boardingCode} is not on trip ${trip.code}`);
  const dropping = trip.dropping.find((p) => p.def.code === droppingCode);
  if (!dropping) refuse('UNKNOWN_POINT', `Dropping point ${droppingCode} is not on trip ${trip.code}`);
  const rows = list(od, 'ticketDetails', 'orderDetails[0]', 6);
  if (rows.length === 0) refuse('BAD_REQUEST', 'orderDetails[0].ticketDetails holds no seat');
  // Each row becomes a seat with its passenger. The seatFare sent by the client is kept as the
  // row's share, while the offer below is judged on the trip's own prices.
  const lines: BlockSeatLine[] = rows.map((row, i) => {
    // Names the row in refusals, counted from zero: a fault in the third passenger is reported
    // under ticketDetails[2].
    const path = `orderDetails[0].ticketDetails[${i}]`;
    const line = asObject(row, path);
    const seatCode = text(line, 'seatCode', path, 20);
    const seat = seatOf(trip, seatCode);
    if (!seat) return refuse('UNKNOWN_SEAT', `Seat ${seatCode} is not on trip ${trip.code}`);
    const gender = text(line, 'passengerGendar', path, 2);
    if (gender !== 'M' && gender !== 'F') return refuse('BAD_REQUEST', `${path}.passengerGendar must be "M" or "F"`);
    return {
      seat,
      passengerName: text(line, 'passengerName', path, 60).trim(),
      gender,
      age: integer(line, 'passengerAge', path, 1, 120),
      share: amount(line, 'seatFare', path),
    };
  });
  // A missing or blank code becomes an empty string, which means no offer and skips checkOffer.
  const offerCode = (optText(body, 'offerDiscountCode', 'body', 30) ?? '').trim();
  // Adds up the trip's fare for each seat's type and ignores the client's seatFare. Two seats
  // priced at 500 and 700 give a base of 1200 whatever was sent.
  const base = lines.reduce((s, l) => s + seatPrice(trip, l.seat.type).fare, 0);
  // The code is matched in upper case, so the client may send small letters. An unknown code makes
  // the search give undefined, and checkOffer receives that together with the code as typed.
  const offer = offerCode
    ? checkOffer(
        ctx.store,
        user,
        OFFERS.find((o) => o.code === offerCode.toUpperCase()),
        offerCode,
        base,
      )
    : null;
  // Optional: a missing value, or one that is not an object, simply means no wallet code.
  const attrs = body.additionalAttributes;
  const walletCode = isObject(attrs) ? optText(attrs, 'WALLET_CODE', 'body.additionalAttributes', 40) : null;
  // The marks on boarding and dropping hold because refuse has already ended the request for a
  // missing point. E-mail, mobile number and partner are read last, so faults in seats or offer
  // are reported before theirs.
  return {
    trip,
    boarding: boarding!,
    dropping: dropping!,
    lines,
    email: email(body, 'emailId', 'body'),
    mobile: checkMobile(text(body, 'mobileNumber', 'body', 20)),
    partner: partnerOf(optCodeOf(body, 'gatewayPartner', 'body')),
    offer,
    walletCode,
  };
}

/** The answer that opens a payment: the gateway's page address and its form fields. */
export function paymentOpening(ctx: ApiContext, ticket: Ticket) {
  // The ticket must already have an attempt, so newAttempt has to run first. Rescheduling calls
  // this only when its block returned an attempt.
  const attempt = latestAttempt(ticket)!;
  return {
    paymentRequestUrl: checkoutAddress(ctx.origin),
    transactionCode: attempt.transactionCode,
    gatewayInputDetails: gatewayInputDetails(ctx.store, ctx.origin, ticket, attempt, ticket.seats[0]?.passengerName ?? 'Traveller'),
  };
}

/**
 * Gives the same answer for a ticket confirmed just now and for one confirmed earlier.
 */
function confirmAnswer(ticket: Ticket) {
  return { activeFlag: 1, ticket: [{ code: ticket.code }], roundTripFlag: false };
}

export const bookingRoutes: ApiRoute[] = [
  {
    op: 'get-passenger-details',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const user = signedInUser(ctx);
      const [mobile, count] = pathArgs(ctx, ['mobile number', 'seat count']);
      if (mobile !== user.mobile) refuse('MOBILE_MISMATCH', 'The mobile number is not the signed-in one');
      // Tested as text before the conversion, so "0", "06" and "1.5" are refused.
      if (!/^[1-6]$/.test(count)) refuse('BAD_REQUEST', 'The seat count must be a number from 1 to 6');
      return passengerDetailsJson(ctx.store, user, Number(count));
    },
  },
  {
    op: 'validate-offer',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      const user = signedInUser(ctx);
      const [code] = pathArgs(ctx, ['offer code']);
      // Letters of either case pass, since the search below works in upper case. The refusal
      // repeats at most 30 characters of the input.
      if (!/^[A-Za-z0-9]{1,30}$/.test(code)) refuse('OFFER_INVALID', `Invalid offer code ${code.slice(0, 30)}`);
      // The offer check sends the seat block as it stands; the fare is taken from it when it names a trip and seats.
      let fare: number | null = null;
      // Read leniently, unlike in block-seats: a missing or malformed body is not refused but
      // leaves the fare null.
      const body = isObject(ctx.body) ? ctx.body : {};
      const od = Array.isArray(body.orderDetails) && isObject(body.orderDetails[0]) ? body.orderDetails[0] : null;
      const trip = od && typeof od.tripCode === 'string' ? ctx.store.trip(od.tripCode) : null;
      if (trip && od && Array.isArray(od.ticketDetails)) {
        // From here the fare is a number. Null tells checkOffer that no fare is known, while 0
        // means the trip was found but no seat has been priced yet.
        fare = 0;
        for (const row of od.ticketDetails) {
          const seat = isObject(row) && typeof row.seatCode === 'string' ? seatOf(trip, row.seatCode) : null;
          // A seat that is not on the trip adds nothing and is not refused; block-seats refuses it
          // later.
          if (seat) fare += seatPrice(trip, seat.type).fare;
        }
      }
      const offer = checkOffer(
        ctx.store,
        user,
        OFFERS.find((o) => o.code === code.toUpperCase()),
        code,
        fare,
      );
      return { activeFlag: 1, value: real(offer.value), maxValue: money(offer.maxValue), percentageFlag: offer.percentage };
    },
  },
  {
    op: 'block-seats',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      const user = signedInUser(ctx);
      // The whole request is checked before createBlock runs, so a faulty one leaves no block
      // behind.
      const req = readBlockTicket(ctx, user);
      const ticket = createBlock(ctx.store, user, req);
      // Must come between the block and paymentOpening: it needs the ticket's paidAmount, and the
      // opening reads the attempt made here.
      newAttempt(ctx.store, ticket, req.partner, ticket.paidAmount);
      const opening = paymentOpening(ctx, ticket);
      return {
        code: ticket.code,
        phoneBookingFlag: false,
        paymentRequestUrl: opening.paymentRequestUrl,
        transactionCode: opening.transactionCode,
        gatewayCode: req.partner.code,
        gatewayInputDetails: opening.gatewayInputDetails,
        currentBalance: 0,
        paymentGatewayProcessFlag: true,
      };
    },
  },
  {
    op: 'wallet-redeem',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      const user = signedInUser(ctx);
      const body = asObject(ctx.body, 'body');
      const od = asObject(list(body, 'orderDetails', 'body', 5)[0], 'orderDetails[0]');
      const rows = list(od, 'ticketDetails', 'orderDetails[0]', 6);
      // Sums the fares the client sent; this handler looks up no trip.
      const total = rows.reduce<number>(
        (s, r, i) => s + amount(asObject(r, `orderDetails[0].ticketDetails[${i}]`), 'seatFare', `orderDetails[0].ticketDetails[${i}]`),
        0,
      );
      if (user.walletBalance <= 0) refuse('WALLET_EMPTY', 'Your wallet has no balance to redeem');
      // The smallest of the balance, a tenth of the total and 100. With a balance of 250, a total
      // of 600 redeems 60, while a total of 1800 would give 180 and is held to 100.
      const redeem = roundMoney(Math.min(user.walletBalance, total * 0.1, 100));
      // The balance shown is already reduced by the redeemed amount, but user.walletBalance itself
      // is not changed here.
      return {
        code: ctx.store.newCode('WR', 8),
        redeemAmount: money(redeem),
        currentBalance: money(user.walletBalance - redeem),
        discountAmount: money(redeem),
      };
    },
  },
  {
    op: 'payment-retry',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      const body = asObject(ctx.body, 'body');
      const orders = list(body, 'orderDetails', 'body', 5);
      if (orders.length !== 1) refuse('BAD_REQUEST', 'orderDetails must hold exactly one ticket');
      const ticket = ownTicket(ctx, text(asObject(orders[0], 'orderDetails[0]'), 'ticketCode', 'orderDetails[0]', 40));
      const partner = partnerOf(optCodeOf(body, 'gatewayPartner', 'body'));
      // Status, block and payment are tested before a new attempt is made, so a refused retry adds
      // none to the ticket.
      if (ticket.status !== 'BL') refuse('NOT_PENDING', `Ticket ${ticket.code} is not waiting for a payment`);
      if (!isBlockActive(ticket)) refuse('BLOCK_EXPIRED', 'The seat block has expired. Please book again');
      if (paidAttempt(ticket)) refuse('ALREADY_PAID', `Ticket ${ticket.code} is already paid`);
      // The new attempt repeats the amount of the last one, and falls back to the ticket's
      // paidAmount if there was none. A retry may therefore change the partner but not the sum.
      const previous = latestAttempt(ticket);
      newAttempt(ctx.store, ticket, partner, previous?.amount ?? ticket.paidAmount);
      const opening = paymentOpening(ctx, ticket);
      return {
        phoneBookingFlag: false,
        paymentRequestUrl: opening.paymentRequestUrl,
        transactionCode: opening.transactionCode,
        gatewayInputDetails: opening.gatewayInputDetails,
        paymentGatewayProcessFlag: true,
      };
    },
  },
  {
    op: 'confirm-ticket',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const ticket = ownTicket(ctx, pathArgs(ctx, ['ticket code'])[0]);
      // Makes the call repeatable: a ticket in one of these states gets the usual answer without
      // being completed a second time.
      if (ticket.status === 'BO' || ticket.status === 'PBL') return confirmAnswer(ticket);
      if (ticket.status !== 'BL') return refuse('NOT_PENDING', `Ticket ${ticket.code} cannot be confirmed in its present status`);
      // Tests the released flag and not isBlockActive, which payment-retry uses.
      if (ticket.block?.released) return refuse('BLOCK_EXPIRED', 'The seat block has expired. Please book again');
      // Refusing here changes nothing on the ticket, so a client can ask again once the payment
      // has arrived.
      if (!paidAttempt(ticket)) return refuse('PAYMENT_PENDING', `Payment not received for ticket ${ticket.code}`);
      completeOrder(ctx.store, ticket);
      return confirmAnswer(ticket);
    },
  },
  {
    op: 'get-tickets-details',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const ticket = ownTicket(ctx, pathArgs(ctx, ['ticket code'])[0]);
      // Relies on the store still finding the trip of an existing ticket; the mark only quiets the
      // type check.
      return ticketDetailsJson(ctx.store, ticket, ctx.store.trip(ticket.tripCode)!);
    },
  },
  {
    op: 'force-release',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const ticket = ownTicket(ctx, pathArgs(ctx, ['ticket code'])[0]);
      // Only a ticket still in the block state gets through, so a confirmed booking cannot be
      // released this way.
      if (ticket.status !== 'BL') refuse('NOT_BLOCKED', `Ticket ${ticket.code} holds no seat block`);
      releaseBlock(ctx.store, ticket);
      return { code: ticket.code, released: true };
    },
  },
];
