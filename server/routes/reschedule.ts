/** Rescheduling: the check, the block of the new seats and the confirmation of the move. */
import { rescheduleConfirmationJson } from '../answers/ticket';
import { PARTNER_BY_CODE } from '../data/catalog';
import { seatOf } from '../data/trips';
import { isBlockActive, paidAttempt, receivePayment } from '../domain/booking';
import { datePart, formatDateTime } from '../domain/dates';
import { blockReschedule, rescheduleTerms } from '../domain/reschedule';
import { refuse } from '../http/envelope';
import { money } from '../http/json_writer';
import { asObject, codeOf, list, optText, text } from '../http/validate';
import { completeOrder, partnerOf, paymentOpening } from './booking';
import { tripOf } from './search';
import type { ApiRoute } from './types';
import { ownTicket, pathArgs } from './types';

/**
 * Accepts non-empty strings only and keeps their order. The position in the message counts from
 * zero, so seatCode[1] is the second entry.
 */
function textList(v: unknown[], path: string): string[] {
  return v.map((x, i) => {
    if (typeof x !== 'string' || x === '') return refuse('BAD_REQUEST', `${path}[${i}] must be a seat code`);
    return x;
  });
}

export const rescheduleRoutes: ApiRoute[] = [
  {
    op: 'check-ticket-reschedulable',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const ticket = ownTicket(ctx, pathArgs(ctx, ['ticket code'])[0]);
      const terms = rescheduleTerms(ctx.store, ticket);
      // The charge is per seat, not for the whole ticket: moving two seats at 50 each is still
      // reported as 50.
      return {
        chargeAmount: money(terms.chargePerSeat),
        allowedTill: formatDateTime(terms.allowedTill),
        transferable: 1,
        chargeType: 'FLAT',
      };
    },
  },
  {
    op: 'reschedule-block-seats',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      pathArgs(ctx, []);
      const body = asObject(ctx.body, 'body');
      const ticket = ownTicket(ctx, text(body, 'ticketCode', 'body', 40));
      // This is the trip to move to. The stage, stations and date below must agree with it, not
      // with the trip on the old ticket.
      const trip = tripOf(ctx.store, text(body, 'transferTripCode', 'body', 60));
      // May be left out; a stage that is sent must belong to the new trip.
      const stage = optText(body, 'transferTripStageCode', 'body', 60);
      if (stage !== null && stage !== trip.stageCode)
        refuse('TRIP_STAGE_MISMATCH', `transferTripStageCode ${stage} does not belong to trip ${trip.code}`);
      const from = codeOf(body, 'transferFromStation', 'body');
      const to = codeOf(body, 'transferToStation', 'body');
      if (from !== trip.from.code || to !== trip.to.code)
        refuse('TRIP_ROUTE_MISMATCH', `Trip ${trip.code} does not run from ${from} to ${to}`);
      const date = text(body, 'transferTravelDate', 'body', 40);
      // Compares the date part only, so a time in the value does not matter.
      if (datePart(date) !== trip.date)
        refuse('TRIP_DATE_MISMATCH', `transferTravelDate ${date} is not the travel date of trip ${trip.code} (${trip.date})`);
      const boardingCode = codeOf(body, 'transferBoardingPoint', 'body');
      const droppingCode = codeOf(body, 'transferDroppingPoint', 'body');
      // Both points are looked up on the new trip, so codes carried over from the old ticket pass
      // only if the new trip has them too.
      const boarding = trip.boarding.find((p) => p.def.code === boardingCode);
      const dropping = trip.dropping.find((p) => p.def.code === droppingCode);
      if (!boarding) return refuse('UNKNOWN_POINT', `Boarding point ${boardingCode} is not on trip ${trip.code}`);
      if (!dropping) return refuse('UNKNOWN_POINT', `Dropping point ${droppingCode} is not on trip ${trip.code}`);
      // The old seats stay plain codes and go to blockReschedule along with their ticket.
      const oldSeats = textList(list(body, 'seatCode', 'body', 6), 'seatCode');
      // The new seats are resolved on the new trip at once, so an unknown one is refused before
      // anything is blocked.
      const newSeats = textList(list(body, 'transferSeatCode', 'body', 6), 'transferSeatCode').map(
        (code) => seatOf(trip, code) ?? refuse('UNKNOWN_SEAT', `Seat ${code} is not on trip ${trip.code}`),
      );
      const partnerCode = optText(body, 'paymentPartnerCode', 'body', 40);
      // No partner is required here, unlike in block-seats, because a reschedule can end up
      // without a payment attempt. A code that is sent must still be a known one.
      const partner = partnerCode ? partnerOf(partnerCode) : null;
      // Returns a second ticket for the new seats, called fresh to keep it apart from the old one.
      // The attempt is null when no payment is to be opened.
      const { ticket: fresh, attempt } = blockReschedule(ctx.store, {
        ticket,
        seatCodes: oldSeats,
        trip,
        newSeats,
        boarding,
        dropping,
        partner,
      });
      // The guard is needed because paymentOpening expects the ticket to have an attempt.
      const opening = attempt ? paymentOpening(ctx, fresh) : null;
      // The code is that of the new ticket, which is the one to send to reschedule-confirm-ticket.
      // Without an attempt the address and transaction code are null, the form fields are empty
      // and the process flag is false, so the client can confirm directly.
      return {
        code: fresh.code,
        phoneBookingFlag: false,
        paymentRequestUrl: opening?.paymentRequestUrl ?? null,
        transactionCode: opening?.transactionCode ?? null,
        paymentGatewayProcessFlag: attempt !== null,
        gatewayInputDetails: opening?.gatewayInputDetails ?? {},
      };
    },
  },
  {
    op: 'reschedule-confirm-ticket',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const ticket = ownTicket(ctx, pathArgs(ctx, ['ticket code'])[0]);
      // Ordinary bookings, and the old ticket's code if it was not itself a reschedule, are
      // refused here; they carry no rescheduleOf.
      if (!ticket.rescheduleOf) return refuse('NOT_A_RESCHEDULE', `Ticket ${ticket.code} is not a rescheduled ticket`);
      if (ticket.status === 'BL') {
        // The block is tested before the payment, so a block that is no longer active is refused
        // before the attempts are looked at.
        if (!isBlockActive(ticket)) return refuse('BLOCK_EXPIRED', 'The seat block has expired. Please reschedule again');
        // Undefined when blockReschedule opened no payment. There is then nothing to wait for, and
        // the move is completed at once.
        const attempt = ticket.attempts[ticket.attempts.length - 1];
        if (!attempt) completeOrder(ctx.store, ticket);
        else if (!paidAttempt(ticket)) {
          // The card checkout reports its payments to the app only; its confirmation is taken as the notice of payment.
          if (PARTNER_BY_CODE.get(attempt.partnerCode)?.kind !== 'sdk')
            return refuse('PAYMENT_PENDING', `Payment not received for ticket ${ticket.code}`);
          // Only a partner of kind "sdk" gets this far unpaid. The completion is handed over as a
          // callback, so receivePayment decides when it runs; calling completeOrder here as well
          // could complete the move twice.
          receivePayment(ctx.store, ticket, attempt, (t) => completeOrder(ctx.store, t));
        } else completeOrder(ctx.store, ticket);
      } else if (ticket.status !== 'BO') {
        return refuse('NOT_PENDING', `Ticket ${ticket.code} cannot be confirmed in its present status`);
      }
      // Reached after a completion and also for a ticket already in status BO, so repeating the
      // call gives the confirmation again without moving the seats twice.
      return rescheduleConfirmationJson(ticket, ctx.store.trip(ticket.tripCode)!);
    },
  },
];
