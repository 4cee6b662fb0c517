/** Moving a ticket's seats to another trip: the check, the block of the new seats, the confirmation. */
import { RESCHEDULE_CUTOFF_HOURS, type PartnerDef, type SeatDef } from '../data/catalog';
import { fareOf, GST_PERCENT, type PointAt, type Trip } from '../data/trips';
import { refuse } from '../http/envelope';
import { roundMoney } from '../http/json_writer';
import { addMinutes } from './dates';
import { confirmSeats, ensureBookable, holdSeats, newAttempt } from './booking';
import type { PaymentAttempt, Store, Ticket } from './store';
import { blockedTicket, ticketSeat } from './tickets';

/**
 * What rescheduleTerms grants once all its checks pass; blockReschedule takes the per-seat charge
 * from here.
 */
export interface RescheduleTerms {
  chargePerSeat: number;
  allowedTill: Date;
}

/** Whether the ticket may move; refuses with the reason otherwise. */
export function rescheduleTerms(store: Store, ticket: Ticket): RescheduleTerms {
  const trip = store.trip(ticket.tripCode);
  if (!trip) return refuse('NOT_FOUND', `Trip of ticket ${ticket.code} not found`);
  // Tested before the general status check, so a PBL ticket gets the phone-booking reason and not
  // the vaguer one.
  if (ticket.phoneBooking || ticket.status === 'PBL') refuse('RESCHEDULE_NOT_ALLOWED', 'Phone bookings cannot be rescheduled');
  if (ticket.status !== 'BO') refuse('RESCHEDULE_NOT_ALLOWED', `Ticket ${ticket.code} cannot be rescheduled in its present status`);
  // Set on the ticket that blockReschedule creates, so a ticket born from a reschedule cannot move
  // again.
  if (ticket.rescheduleOf) refuse('RESCHEDULE_NOT_ALLOWED', `Ticket ${ticket.code} has been rescheduled once already`);
  if (!ticket.seats.some((s) => s.status === 'BO')) refuse('RESCHEDULE_NOT_ALLOWED', `Ticket ${ticket.code} has no booked seat`);
  const allowedTill = addMinutes(trip.departure, -RESCHEDULE_CUTOFF_HOURS * 60);
  // The limit itself is already closed: exactly RESCHEDULE_CUTOFF_HOURS before departure is
  // refused.
  if (store.now().getTime() >= allowedTill.getTime())
    refuse('RESCHEDULE_NOT_ALLOWED', `Reschedule closed ${RESCHEDULE_CUTOFF_HOURS} hours before departure`);
  return { chargePerSeat: trip.service.rescheduleCharge, allowedTill };
}

/** The old fare of the seats still on the ticket, as the first money transaction shares it out. */
export function oldFare(ticket: Ticket): number {
  const kept = ticket.seats.filter((s) => s.status !== 'CA').length;
  // Splits the paid amount evenly over all seats, whatever each one cost: 1000 paid for 4 seats
  // with 1 cancelled gives 750.
  return (ticket.paidAmount / ticket.seats.length) * kept;
}

export function goGreenValue(ticket: Ticket): number {
  let value = 0;
  // The last matching addon wins; without one the credit is 0.
  for (const a of ticket.addons) if (a.typeName === 'Go Green') value = a.value;
  return value;
}

/**
 * seatCodes and newSeats pair up by position: the traveller of the first old seat gets the first
 * new seat, and so on.
 */
export interface RescheduleRequest {
  ticket: Ticket;
  seatCodes: string[];
  trip: Trip;
  newSeats: SeatDef[];
  boarding: PointAt;
  dropping: PointAt;
  /** The chosen partner; may be absent when nothing is due. */
  partner: PartnerDef | null;
}

export interface RescheduleBlock {
  ticket: Ticket;
  attempt: PaymentAttempt | null;
}

/**
 * Blocks the new seats on a new ticket. What is due mirrors the app's fare box: the charge per new
 * seat, plus the new fare with GST above the old fare, less the "Go Green" credit.
 */
export function blockReschedule(store: Store, req: RescheduleRequest): RescheduleBlock {
  const { ticket, trip } = req;
  // The old ticket must be free to move and the new trip open for booking before any seat is
  // looked at. Everything down to the new ticket only checks and computes, so a refusal leaves
  // both trips as they were.
  const terms = rescheduleTerms(store, ticket);
  ensureBookable(store, trip);
  const oldTrip = store.trip(ticket.tripCode)!;
  if (trip.from.code !== oldTrip.from.code || trip.to.code !== oldTrip.to.code) {
    refuse('RESCHEDULE_ROUTE', `The new trip must run from ${oldTrip.from.name} to ${oldTrip.to.name}`);
  }
  if (trip.code === oldTrip.code) refuse('RESCHEDULE_SAME_TRIP', 'Choose another trip than the booked one');
  if (req.seatCodes.length === 0) refuse('BAD_REQUEST', 'seatCode holds no seat');
  // Keeps the order of seatCodes, which the pairing by index further down relies on.
  const moving = req.seatCodes.map((code) => {
    const seat = ticket.seats.find((s) => s.code === code);
    if (!seat) return refuse('SEAT_NOT_ON_TICKET', `Seat ${code} is not on ticket ${ticket.code}`);
    if (seat.status !== 'BO') return refuse('SEAT_NOT_BOOKED', `Seat ${seat.name} is not a booked seat`);
    return seat;
  });
  if (new Set(req.seatCodes).size !== req.seatCodes.length) refuse('SEAT_DUPLICATE', 'seatCode lists a seat twice');
  // Equal lengths guarantee that moving[i] exists for each new seat below.
  if (req.newSeats.length !== moving.length) {
    refuse('SEAT_COUNT', `Choose ${moving.length} new seat${moving.length === 1 ? '' : 's'}, one for each booked seat`);
  }

  const newFares = req.newSeats.map((s) => fareOf(trip, s.type));
  const newTotal = newFares.reduce((sum, f) => sum + f.fare, 0) * (1 + GST_PERCENT / 100);
  const old = oldFare(ticket);
  const charge = terms.chargePerSeat * req.newSeats.length;
  // Two seats at a charge of 50, new fares of 600 each and an old fare of 1000: 1200 with GST is
  // 1260, so 100 + 260, less a credit of 20, gives 340. A cheaper new trip counts as 0 here and
  // does not lower the charge.
  const due = roundMoney(charge + Math.max(0, newTotal - old) - goGreenValue(ticket));
  // The margin of 0.005 keeps floating-point noise from the GST factor from asking for a payment
  // when the fares are equal. A per-seat charge calls for one in any case.
  const needsPayment = newTotal > old + 0.005 || terms.chargePerSeat > 0;
  if (needsPayment && !req.partner) refuse('PAYMENT_PARTNER_REQUIRED', 'Please select a payment option');

  const fresh = blockedTicket(store, {
    code: store.newCode('WX', 8),
    userMobile: ticket.userMobile,
    contactMobile: ticket.contactMobile,
    email: ticket.email,
    tripCode: trip.code,
    boardingCode: req.boarding.def.code,
    droppingCode: req.dropping.def.code,
    seats: req.newSeats.map((seat, i) => ticketSeat(trip, seat, moving[i]!, 'BL')),
    rescheduleOf: {
      ticketCode: ticket.code,
      seatCodes: [...req.seatCodes],
      chargePerSeat: terms.chargePerSeat,
      amountDue: needsPayment ? Math.max(0, due) : 0,
    },
  });
  // The full value of the new seats, not the sum collected now, which is kept in
  // rescheduleOf.amountDue.
  fresh.paidAmount = roundMoney(fresh.seats.reduce((s, seat) => s + seat.fare + seat.tax, 0));
  // May still refuse when a seat is taken or reserved, so it runs before addTicket: a failed hold
  // leaves no new ticket in the store. The gender comes from the old seat's traveller.
  holdSeats(
    store,
    trip,
    fresh,
    req.newSeats.map((seat, i) => ({ seat, gender: moving[i]!.gender })),
  );
  store.addTicket(fresh);
  const attempt = needsPayment ? newAttempt(store, fresh, req.partner!, fresh.rescheduleOf!.amountDue) : null;
  return { ticket: fresh, attempt };
}

/**
 * blockReschedule adds an attempt only when a payment is needed, so an empty list means the new
 * ticket has nothing to wait for.
 */
export function needsPayment(ticket: Ticket): boolean {
  return ticket.attempts.length > 0;
}

/** Moves the seats: the new ticket is booked, the old seats are marked transferred and freed. */
export function completeReschedule(store: Store, fresh: Ticket): void {
  const link = fresh.rescheduleOf!;
  const old = store.tickets.get(link.ticketCode);
  if (!old) return refuse('NOT_FOUND', `Ticket ${link.ticketCode} not found`);
  // The old ticket is not locked while the new seats are blocked, so a seat may have been
  // cancelled since. A seat that is no longer found fails this test too. Both checks come before
  // any change, so a refusal leaves the old ticket intact.
  const stillBooked = link.seatCodes.every((c) => old.seats.find((s) => s.code === c)?.status === 'BO');
  if (old.status !== 'BO' || !stillBooked) refuse('RESCHEDULE_STALE', `Ticket ${old.code} changed since the reschedule was blocked`);
  const oldTrip = store.trip(old.tripCode);
  const holds = oldTrip ? store.holdsOf(oldTrip) : null;
  for (const seat of old.seats) {
    if (!link.seatCodes.includes(seat.code)) continue;
    seat.status = 'TCKTR';
    // Frees the old seat for sale, but only if the hold is still this ticket's own.
    if (holds?.get(seat.code)?.ticketCode === old.code) holds.delete(seat.code);
  }
  // When only some seats move, the old ticket keeps its status for those that remain.
  if (old.seats.every((s) => s.status === 'TCKTR' || s.status === 'CA')) old.status = 'TCKTR';
  old.rescheduledTo = fresh.code;
  // Turns the new ticket's BL holds into BO and clears its block, so expireBlocks no longer
  // releases them.
  confirmSeats(store, fresh);
}
