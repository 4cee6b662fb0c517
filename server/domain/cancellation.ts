/** Seat-wise cancellation: charges by the policy slab, refunds, and the refund records. */
import { CANCEL_CUTOFF_HOURS, CANCELLATION_SLABS, PARTNER_BY_CODE } from '../data/catalog';
import type { Trip } from '../data/trips';
import { refuse } from '../http/envelope';
import { roundMoney } from '../http/json_writer';
import { paidAttempt } from './booking';
import type { Store, Ticket, TicketSeat } from './store';

/**
 * Fractional, and negative once the trip has left: 90 minutes before departure gives 1.5.
 */
export function hoursBefore(trip: Trip, now: Date): number {
  return (trip.departure.getTime() - now.getTime()) / 3_600_000;
}

/** The deduction in percent that applies now; null when the ticket can no longer be cancelled. */
export function deductionPercent(trip: Trip, now: Date): number | null {
  const h = hoursBefore(trip, now);
  if (h < CANCEL_CUTOFF_HOURS) return null;
  // The first slab whose lower bound is reached wins, so CANCELLATION_SLABS must run from the
  // largest `from` down. The last slab also serves when no bound is reached.
  for (const slab of CANCELLATION_SLABS) if (h >= slab.from) return slab.deductionPercent;
  return CANCELLATION_SLABS.at(-1)!.deductionPercent;
}

export function isSeatCancellable(ticket: Ticket, seat: TicketSeat, trip: Trip, now: Date): boolean {
  // Ticket and seat are both checked, because a ticket can stay booked while some of its seats are
  // already cancelled or transferred.
  return (
    (ticket.status === 'BO' || ticket.status === 'PBL') &&
    (seat.status === 'BO' || seat.status === 'PBL') &&
    deductionPercent(trip, now) !== null
  );
}

export function cancellationCharge(seat: TicketSeat, trip: Trip, now: Date): number {
  const pct = deductionPercent(trip, now);
  // Past the cutoff the charge equals everything paid for the seat, leaving no refund. Otherwise
  // the percentage applies to the fare alone and the tax is returned: fare 500, tax 25 and 20 %
  // give a charge of 100 and a refund of 425.
  return pct === null ? roundMoney(seat.fare + seat.tax) : roundMoney((seat.fare * pct) / 100);
}

export function discountOf(ticket: Ticket): number {
  return roundMoney(ticket.addons.reduce((s, a) => s + a.value, 0));
}

/** Cancels the given seats at once: all of them or none. Returns the refund. */
export function cancelSeats(store: Store, ticket: Ticket, trip: Trip, seatCodes: string[]): number {
  // Read once, so all seats of the request fall into the same slab even if a boundary passes
  // meanwhile.
  const now = store.now();
  if (seatCodes.length === 0) refuse('BAD_REQUEST', 'seatCodeList holds no seat code');
  // This first pass only checks. Nothing on the ticket changes until every seat has passed, which
  // is what makes the call all or nothing.
  const chosen: TicketSeat[] = [];
  for (const code of seatCodes) {
    const seat = ticket.seats.find((s) => s.code === code);
    if (!seat) refuse('SEAT_NOT_ON_TICKET', `Seat ${code} is not on ticket ${ticket.code}`);
    if (chosen.includes(seat!)) refuse('SEAT_DUPLICATE', `Seat ${code} is listed twice`);
    if (seat!.status === 'CA') refuse('SEAT_ALREADY_CANCELLED', `Seat ${seat!.name} is already cancelled`);
    if (!isSeatCancellable(ticket, seat!, trip, now)) refuse('CANCEL_NOT_ALLOWED', `Cancellation not allowed for seat ${seat!.name}`);
    chosen.push(seat!);
  }
  let refund = 0;
  for (const seat of chosen) {
    seat.cancellationCharge = cancellationCharge(seat, trip, now);
    seat.refund = roundMoney(seat.fare + seat.tax - seat.cancellationCharge);
    refund += seat.refund;
  }
  // The ticket's discount was given once; it is kept back once, from the first refunds.
  const keepBack = Math.min(discountOf(ticket) - ticket.discountUsed, refund);
  // Remembers how much discount earlier cancellations absorbed. With a discount of 100, a first
  // refund of 60 becomes 0 and uses 60; a later refund of 425 loses the remaining 40 and pays 385.
  ticket.discountUsed = roundMoney(ticket.discountUsed + keepBack);
  refund = roundMoney(Math.max(0, refund - keepBack));

  const holds = store.holdsOf(trip);
  for (const seat of chosen) {
    seat.status = 'CA';
    // The hold is dropped only if it still belongs to this ticket, so another ticket's hold on the
    // same seat stays.
    if (holds.get(seat.code)?.ticketCode === ticket.code) holds.delete(seat.code);
  }
  // A ticket with any seat still booked keeps its status, so the rest can be cancelled later. A
  // mix of cancelled and transferred seats ends as TCKTR.
  if (ticket.seats.every((s) => s.status === 'CA' || s.status === 'TCKTR'))
    ticket.status = ticket.seats.some((s) => s.status === 'TCKTR') ? 'TCKTR' : 'CA';

  const attempt = paidAttempt(ticket);
  // Recorded even when the amount is 0. Without a paid attempt, the payment id is made from the
  // store's running number.
  ticket.refunds.push({
    requestId: store.newCode('RF', 10),
    amount: refund,
    createdAt: now,
    gateway: ticket.phoneBooking ? 'Booking Counter' : (PARTNER_BY_CODE.get(attempt?.partnerCode ?? 'PAYU')?.name ?? 'PayU'),
    gatewayPaymentId: attempt?.gatewayPaymentId ?? String(4_100_000_000 + store.nextNumber() * 31),
    bankRef: store.newCode('BR', 10),
    seatCodes: chosen.map((s) => s.code),
  });
  return refund;
}

/** A refund shows as settled two minutes after it was made. */
export const REFUND_SETTLE_MS = 2 * 60_000;
