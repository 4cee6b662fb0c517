/** The user's bookings, cancellation, boarding-point change and refund status. */
import { cancelTicketJson, myBookingJson, refundStatusJson } from '../answers/ticket';
import { cancelSeats } from '../domain/cancellation';
import { formatDateTime } from '../domain/dates';
import { rescheduleTerms } from '../domain/reschedule';
import type { Ticket } from '../domain/store';
import { refuse, ServiceError } from '../http/envelope';
import { asObject, text } from '../http/validate';
import type { ApiContext, ApiRoute } from './types';
import { ownTicket, pathArgs, signedInUser } from './types';

function checkEmail(ticket: Ticket, emailId: string | null): void {
  if (!emailId) refuse('BAD_REQUEST', 'Missing emailId in the address');
  if (emailId!.trim().toLowerCase() !== ticket.email.toLowerCase()) refuse('EMAIL_MISMATCH', 'The e-mail id does not match the ticket');
}

/**
 * Ownership is checked before the e-mail id, so a ticket of another user answers TICKET_NOT_FOUND
 * whatever `emailId` says, and EMAIL_MISMATCH can only concern the caller's own ticket.
 */
function queryTicket(ctx: ApiContext): Ticket {
  const code = ctx.query.get('ticketCode');
  if (!code) return refuse('BAD_REQUEST', 'Missing ticketCode in the address');
  const ticket = ownTicket(ctx, code);
  checkEmail(ticket, ctx.query.get('emailId'));
  return ticket;
}

export const ticketRoutes: ApiRoute[] = [
  {
    op: 'get-my-tickets-v2',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      // An empty name list means no path segments are accepted; a single trailing slash still
      // passes.
      pathArgs(ctx, []);
      const user = signedInUser(ctx);
      // Bookings come out oldest first by booking time. Each ticket's trip code must resolve in
      // the store, since `myBookingJson` is handed the trip without a null check.
      return ctx.store
        .ticketsOf(user.mobile)
        .sort((a, b) => a.bookedAt.getTime() - b.bookedAt.getTime())
        .map((t) => myBookingJson(ctx.store, t, ctx.store.trip(t.tripCode)!));
    },
  },
  {
    op: 'pre-cancel-ticket',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      pathArgs(ctx, []);
      const ticket = queryTicket(ctx);
      // These values stay in the answer when rescheduling is refused: no charge and no deadline.
      let terms: { charge: number; allowedTill: string | null } = { charge: 0, allowedTill: null };
      try {
        const t = rescheduleTerms(ctx.store, ticket);
        terms = { charge: t.chargePerSeat, allowedTill: formatDateTime(t.allowedTill) };
      } catch (e) {
        // A refusal to reschedule must not stop the cancellation preview, so a ServiceError is
        // swallowed here. Anything else is an unexpected failure and goes on to the caller.
        if (!(e instanceof ServiceError)) throw e;
      }
      return cancelTicketJson(ctx.store, ticket, ctx.store.trip(ticket.tripCode)!, terms);
    },
  },
  {
    op: 'cancel-ticket',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      pathArgs(ctx, []);
      const ticket = queryTicket(ctx);
      const list = ctx.query.get('seatCodeList');
      if (!list) return refuse('BAD_REQUEST', 'Missing seatCodeList in the address');
      if (ticket.status !== 'BO' && ticket.status !== 'PBL')
        refuse('CANCEL_NOT_ALLOWED', `Ticket ${ticket.code} cannot be cancelled in its present status`);
      const trip = ctx.store.trip(ticket.tripCode)!;
      // Blank entries are dropped from the list, so "A1, ,B2" reaches `cancelSeats` as A1 and B2.
      cancelSeats(
        ctx.store,
        ticket,
        trip,
        list
          .split(',')
          .map((c) => c.trim())
          .filter(Boolean),
      );
      // The request id comes from the last entry of `refunds`, so it has to be read after
      // `cancelSeats` has run.
      return { code: ticket.refunds.at(-1)!.requestId, activeFlag: 1, phoneBookingFlag: ticket.phoneBooking };
    },
  },
  {
    // The GET of the same address is an old operation without a caller; it lists nothing.
    op: 'cancel-ticket',
    method: 'GET',
    auth: 'user',
    handle() {
      return [];
    },
  },
  {
    op: 'update-boading-point',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      pathArgs(ctx, []);
      const body = asObject(ctx.body, 'body');
      const ticket = ownTicket(ctx, text(body, 'ticketCode', 'body', 40));
      checkEmail(ticket, text(body, 'emailId', 'body', 254));
      const oldCode = text(body, 'oldBoardingPointCode', 'body', 40);
      const newCode = text(body, 'newBoardingPointCode', 'body', 40);
      if (ticket.status !== 'BO' && ticket.status !== 'PBL')
        refuse('CHANGE_NOT_ALLOWED', `The boarding point of ticket ${ticket.code} cannot be changed in its present status`);
      // The caller must name the present boarding point, which catches a client working from stale
      // data. After a change from A to B, sending the same request again is refused because the
      // ticket now holds B.
      if (oldCode !== ticket.boardingCode)
        refuse('BOARDING_POINT_MISMATCH', `Boarding point ${oldCode} is not the ticket's boarding point`);
      const trip = ctx.store.trip(ticket.tripCode)!;
      const point = trip.boarding.find((p) => p.def.code === newCode);
      if (!point) return refuse('UNKNOWN_POINT', `Boarding point ${newCode} is not on trip ${trip.code}`);
      // A point whose time equals the current time counts as already left; only later ones are
      // accepted.
      if (point.time.getTime() <= ctx.store.now().getTime()) refuse('CHANGE_NOT_ALLOWED', 'The bus has already left that boarding point');
      // This writes to the stored ticket itself. Every check stands above it, so a refused request
      // leaves the ticket as it was.
      ticket.boardingCode = newCode;
      return {
        ticketCode: ticket.code,
        boardingPoint: { code: point.def.code, name: point.def.name, dateTime: formatDateTime(point.time) },
      };
    },
  },
  {
    op: 'get-ticket-refund-status',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const ticket = ownTicket(ctx, pathArgs(ctx, ['ticket code'])[0]);
      return refundStatusJson(ctx.store, ticket);
    },
  },
];
