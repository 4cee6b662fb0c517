/**
 * Seat blocks, payments and confirmations of the booking road.
 * Every operation runs to its end without waiting, so two requests can never take the same seat.
 */
import { createHash } from 'node:crypto';
import { PARTNER_BY_CODE, type OfferDef, type PartnerDef, type SeatDef } from '../data/catalog';
import type { PointAt, Trip } from '../data/trips';
import { refuse, ServiceError } from '../http/envelope';
import { roundMoney } from '../http/json_writer';
import { canSit, tripStatus } from './seats';
import type { Addon, Gender, PaymentAttempt, Store, Ticket, User } from './store';
import { blockedTicket, ticketSeat, type Traveller } from './tickets';

export interface BlockSeatLine extends Traveller {
  seat: SeatDef;
  /** The phone's share of the payable total for this seat. */
  share: number;
}

export interface BlockRequest {
  trip: Trip;
  boarding: PointAt;
  dropping: PointAt;
  lines: BlockSeatLine[];
  email: string;
  mobile: string;
  partner: PartnerDef;
  offer: OfferDef | null;
  walletCode: string | null;
}

export function offerDiscount(offer: OfferDef, fare: number): number {
  if (offer.percentage) return Math.min(offer.maxValue, roundMoney((fare * offer.value) / 100));
  return Math.min(offer.value, fare);
}

/** Checks that an offer may be used on a fare by a user; refuses with the reason otherwise. */
export function checkOffer(store: Store, user: User, offer: OfferDef | undefined, code: string, fare: number | null): OfferDef {
  if (!offer) return refuse('OFFER_INVALID', `Invalid offer code ${code}`);
  if (offer.refusal) return refuse('OFFER_EXPIRED', offer.refusal);
  if (offer.firstBookingOnly && store.ticketsOf(user.mobile).some((t) => t.status === 'BO' || t.status === 'TCKTR')) {
    return refuse('OFFER_NOT_APPLICABLE', `Offer code ${offer.code} is valid only on your first booking`);
  }
  if (fare !== null && fare < offer.minFare) {
    return refuse('OFFER_NOT_APPLICABLE', `Offer code ${offer.code} needs a fare of at least Rs ${offer.minFare}`);
  }
  return offer;
}

export function ensureBookable(store: Store, trip: Trip): void {
  const status = tripStatus(trip, store.now());
  if (status.code !== 'TPO') refuse('TRIP_CLOSED', `Trip ${trip.code} is not open for booking (${status.name})`);
}

/** Takes the seats out of the map for this ticket until the block expires. */
export function holdSeats(store: Store, trip: Trip, ticket: Ticket, lines: { seat: SeatDef; gender: Gender }[]): void {
  const holds = store.holdsOf(trip);
  const seen = new Set<string>();
  for (const { seat, gender } of lines) {
    if (seen.has(seat.code)) refuse('SEAT_DUPLICATE', `Seat ${seat.name} is listed twice`);
    seen.add(seat.code);
    if (holds.has(seat.code)) refuse('SEAT_NOT_AVAILABLE', `Seat ${seat.name} is no longer available`);
    if (!canSit(seat, holds, gender)) refuse('SEAT_RESERVED_FEMALE', `Seat ${seat.name} is reserved for a female passenger`);
  }
  const releaseAt = ticket.block!.expiresAt;
  for (const { seat, gender } of lines) holds.set(seat.code, { status: 'BL', gender, ticketCode: ticket.code, releaseAt });
  store.activeBlocks.add(ticket.code);
}

export function createBlock(store: Store, user: User, req: BlockRequest): Ticket {
  const { trip } = req;
  ensureBookable(store, trip);
  const seats = req.lines.map((l) => ticketSeat(trip, l.seat, l, 'BL'));
  const addons: Addon[] = [];
  if (req.offer) {
    const base = seats.reduce((s, seat) => s + seat.fare, 0);
    addons.push({
      code: store.newCode('AD', 6),
      seatCode: req.lines[0]!.seat.code,
      typeCode: 'OFFER',
      typeName: 'Offer Discount',
      creditDebitFlag: 'Cr',
      value: offerDiscount(req.offer, base),
    });
  }
  const paid = roundMoney(req.lines.reduce((s, l) => s + l.share, 0));
  const ticket = blockedTicket(store, {
    code: store.newCode('WX', 8),
    userMobile: user.mobile,
    contactMobile: req.mobile,
    email: req.email,
    tripCode: trip.code,
    boardingCode: req.boarding.def.code,
    droppingCode: req.dropping.def.code,
    seats,
    addons,
    paidAmount: paid,
  });
  holdSeats(store, trip, ticket, req.lines);
  if (req.walletCode) {
    const redeem = Math.min(user.walletBalance, paid);
    user.walletBalance = roundMoney(user.walletBalance - redeem);
    ticket.addons.push({
      code: req.walletCode,
      seatCode: req.lines[0]!.seat.code,
      typeCode: 'WALLET',
      typeName: 'Wallet Discount',
      creditDebitFlag: 'Cr',
      value: redeem,
    });
  }
  store.addTicket(ticket);
  return ticket;
}

export function newAttempt(store: Store, ticket: Ticket, partner: PartnerDef, amount: number): PaymentAttempt {
  const attempt: PaymentAttempt = {
    id: store.newSecret('pa_'),
    transactionCode: store.newCode('TX', 10),
    partnerCode: partner.code,
    amount: roundMoney(Math.max(0, amount)),
    status: 'pending',
    createdAt: store.now(),
    paidAt: null,
    gatewayPaymentId: String(4_000_000_000 + store.nextNumber() * 7919),
  };
  ticket.attempts.push(attempt);
  return attempt;
}

export function successAddress(origin: string, partner: PartnerDef): string {
  return `${origin}/wendrix/payment/response?gateway=${partner.code}`;
}

export function failureAddress(origin: string, partner: PartnerDef): string {
  return `${origin}/wendrix/payment/failure?gateway=${partner.code}`;
}

export function checkoutAddress(origin: string): string {
  return `${origin}/wendrix/gateway/checkout`;
}

/**
 * The gateway's form fields for one payment attempt, as text values in the gateway's order.
 * The transaction id is the ticket code: the app hands it to the confirmation screen on the
 * card-checkout road.
 */
export function gatewayInputDetails(
  store: Store,
  origin: string,
  ticket: Ticket,
  attempt: PaymentAttempt,
  firstName: string,
): Record<string, string> & { amount: string; productinfo: string; hash: string } {
  const partner = PARTNER_BY_CODE.get(attempt.partnerCode)!;
  const key = store.settings.merchantKey;
  const fields: Record<string, string> & { amount: string; productinfo: string } = {
    key,
    txnid: ticket.code,
    amount: attempt.amount.toFixed(2),
    productinfo: ticket.rescheduleOf ? 'Bus Ticket Reschedule' : 'Bus Ticket',
    firstname: firstName,
    email: ticket.email,
    phone: ticket.contactMobile,
    udf1: ticket.tripCode,
    udf2: attempt.transactionCode,
    udf3: '',
    udf4: '',
    udf5: '',
    surl: successAddress(origin, partner),
    furl: failureAddress(origin, partner),
  };
  if (partner.kind === 'web') fields.Redirect_Url = successAddress(origin, partner);
  const hashText = [
    key,
    fields.txnid,
    fields.amount,
    fields.productinfo,
    fields.firstname,
    fields.email,
    fields.udf1,
    fields.udf2,
    fields.udf3,
    fields.udf4,
    fields.udf5,
    '',
    '',
    '',
    '',
    '',
    store.settings.merchantSalt,
  ].join('|');
  return { ...fields, hash: createHash('sha512').update(hashText, 'utf8').digest('hex') };
}

export function latestAttempt(ticket: Ticket): PaymentAttempt | null {
  return ticket.attempts.at(-1) ?? null;
}

export function paidAttempt(ticket: Ticket): PaymentAttempt | null {
  return ticket.attempts.find((a) => a.status === 'paid') ?? null;
}

export function isBlockActive(ticket: Ticket): boolean {
  return ticket.status === 'BL' && ticket.block !== null && !ticket.block.released;
}

/** Returns the seats of a block to the map. The ticket stays as a blocked, unpaid booking. */
export function releaseBlock(store: Store, ticket: Ticket): void {
  if (!ticket.block || ticket.block.released) return;
  const trip = store.trip(ticket.tripCode);
  if (trip) {
    const holds = store.holdsOf(trip);
    for (const [seatCode, hold] of holds) if (hold.ticketCode === ticket.code && hold.status === 'BL') holds.delete(seatCode);
  }
  ticket.block.released = true;
  store.activeBlocks.delete(ticket.code);
}

/** Releases every block whose time is up. Runs before each request. */
export function expireBlocks(store: Store): void {
  const now = store.now().getTime();
  for (const code of [...store.activeBlocks]) {
    const ticket = store.tickets.get(code);
    if (!ticket?.block || ticket.block.expiresAt.getTime() <= now) {
      if (ticket) releaseBlock(store, ticket);
      else store.activeBlocks.delete(code);
    }
  }
}

/** Books the held seats for good. */
export function confirmSeats(store: Store, ticket: Ticket): void {
  const trip = store.trip(ticket.tripCode);
  if (trip) {
    const holds = store.holdsOf(trip);
    for (const seat of ticket.seats) {
      const hold = holds.get(seat.code);
      if (hold && hold.ticketCode === ticket.code) holds.set(seat.code, { ...hold, status: 'BO', releaseAt: null });
    }
  }
  for (const seat of ticket.seats) if (seat.status === 'BL') seat.status = 'BO';
  ticket.status = 'BO';
  ticket.block = null;
  ticket.confirmedAt = store.now();
  store.activeBlocks.delete(ticket.code);
}

/**
 * A payment reached the service: the attempt is paid and the order it pays for is completed.
 * A payment that arrives after its seats went back to the map, or for an order that can no
 * longer be completed (the ticket of a reschedule changed meanwhile), is refunded in full.
 */
export function receivePayment(store: Store, ticket: Ticket, attempt: PaymentAttempt, complete: (t: Ticket) => void): void {
  if (attempt.status === 'paid') return;
  attempt.status = 'paid';
  attempt.paidAt = store.now();
  if (isBlockActive(ticket)) {
    try {
      complete(ticket);
      return;
    } catch (e) {
      if (!(e instanceof ServiceError)) throw e;
      releaseBlock(store, ticket);
    }
  }
  ticket.refunds.push({
    requestId: store.newCode('RF', 10),
    amount: attempt.amount,
    createdAt: store.now(),
    gateway: PARTNER_BY_CODE.get(attempt.partnerCode)?.name ?? attempt.partnerCode,
    gatewayPaymentId: attempt.gatewayPaymentId,
    bankRef: store.newCode('BR', 10),
    seatCodes: ticket.seats.map((s) => s.code),
  });
}
