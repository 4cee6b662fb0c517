/**
 * The bookings every new account starts with, one in each state the app shows: confirmed ones
 * (today, upcoming, partly cancelled, past, one on a service with free rescheduling), a phone
 * booking, a cancelled one, a rescheduled pair and an abandoned seat block. They depend only on
 * the mobile number, the account's generation and the day.
 */
import { PARTNER_BY_CODE, SERVICES, type SeatDef, type ServiceDef } from './catalog';
import { codeFrom, hash32, pick, rng } from './random';
import { tripCodeOf, type Trip } from './trips';
import { addDays, addMinutes, formatDate } from '../domain/dates';
import { canSit } from '../domain/seats';
import type { Addon, PaymentAttempt, SeatStatus, Store, Ticket, TicketStatus, User } from '../domain/store';
import { newTicket, ticketSeat, type Traveller } from '../domain/tickets';
import { roundMoney } from '../http/json_writer';

/**
 * The generator picks from these lists by index, so changing their length or order changes the
 * names of seeded travellers.
 */
const FIRST_M = ['Arun', 'Karthik', 'Rahul', 'Vijay', 'Suresh', 'Manoj', 'Pradeep', 'Ravi', 'Sanjay', 'Dinesh'];
const FIRST_F = ['Divya', 'Priya', 'Lakshmi', 'Anitha', 'Kavya', 'Meena', 'Sneha', 'Revathi', 'Deepa', 'Nandini'];
const LAST = ['Kumar', 'Raman', 'Iyer', 'Nair', 'Reddy', 'Rao', 'Krishnan', 'Menon', 'Pillai', 'Sharma'];

/**
 * Draws a family of four with one surname, always in the same order of calls; an added or moved
 * draw changes everything after it. The account holder comes first because bookings take
 * passengers from the front of the list.
 */
export function familyOf(next: () => number): Traveller[] {
  const last = pick(next, LAST);
  const selfMale = next() < 0.6;
  const self: Traveller = {
    passengerName: `${pick(next, selfMale ? FIRST_M : FIRST_F)} ${last}`,
    gender: selfMale ? 'M' : 'F',
    age: 28 + Math.floor(next() * 20),
  };
  // Takes the opposite gender to the first traveller and an age within two years of theirs: the
  // draw adds 0 to 4 to an age lowered by 2.
  const partner: Traveller = {
    passengerName: `${pick(next, selfMale ? FIRST_F : FIRST_M)} ${last}`,
    gender: selfMale ? 'F' : 'M',
    age: self.age - 2 + Math.floor(next() * 5),
  };
  const child: Traveller = { passengerName: `${pick(next, FIRST_F)} ${last}`, gender: 'F', age: 6 + Math.floor(next() * 8) };
  const parent: Traveller = { passengerName: `${pick(next, FIRST_M)} ${last}`, gender: 'M', age: 60 + Math.floor(next() * 12) };
  return [self, partner, child, parent];
}

interface Plan {
  /**
   * More than a label: it feeds the random seed and the choice of the first service, so renaming a
   * plan changes its booking. The key "moved" also triggers the follow-up ticket.
   */
  key: string;
  /** Days from today to the trip. */
  day: number | ((today: Date) => number);
  /**
   * At most four, the size of the family the passengers are cut from.
   */
  seats: number;
  status: TicketStatus;
  /**
   * One status per seat in passenger order, so its length must equal seats. When left out, each
   * seat takes the ticket's status.
   */
  seatStatuses?: SeatStatus[];
  /**
   * Zero stands for 90 minutes ago rather than this very moment.
   */
  bookedDaysAgo: number;
  service: (s: ServiceDef) => boolean;
  addons?: { typeCode: string; typeName: string; value: number }[];
}

/**
 * From 22:00 on, so that today's trip still lies ahead for most of the day.
 */
const lateEvening = (s: ServiceDef) => s.departure >= 22 * 60;
/**
 * Matches the first departure of each route, the one SERVICES creates without a reschedule charge.
 */
const flexible = (s: ServiceDef) => s.rescheduleCharge === 0;
const charged = (s: ServiceDef) => s.rescheduleCharge > 0;
const any = () => true;

/** The first Friday, Saturday or Sunday at least 12 days ahead: a weekend fare, so a move to a weekday costs nothing. */
const weekendAhead = (today: Date) => {
  // The loop needs no upper bound, since any seven days in a row contain a match. The worst case
  // is a Monday on day 12, which leads to the Friday on day 16.
  for (let d = 12; ; d++) if ([0, 5, 6].includes(addDays(today, d).getDay())) return d;
};

/**
 * Order counts: seats held by an earlier plan are taken when a later one looks at the same trip.
 */
const PLANS: Plan[] = [
  { key: 'past', day: -10, seats: 2, status: 'BO', bookedDaysAgo: 25, service: any },
  { key: 'cancelled', day: 2, seats: 2, status: 'CA', seatStatuses: ['CA', 'CA'], bookedDaysAgo: 8, service: charged },
  { key: 'moved', day: 4, seats: 2, status: 'TCKTR', seatStatuses: ['TCKTR', 'TCKTR'], bookedDaysAgo: 7, service: charged },
  {
    key: 'partial',
    day: 6,
    seats: 3,
    status: 'BO',
    seatStatuses: ['BO', 'BO', 'CA'],
    bookedDaysAgo: 6,
    service: charged,
    addons: [{ typeCode: 'OFFER', typeName: 'Offer Discount', value: 75 }],
  },
  { key: 'phone', day: 9, seats: 1, status: 'PBL', seatStatuses: ['PBL'], bookedDaysAgo: 5, service: any },
  {
    key: 'upcoming',
    day: 3,
    seats: 2,
    status: 'BO',
    bookedDaysAgo: 4,
    service: charged,
    addons: [{ typeCode: 'GO_GREEN', typeName: 'Go Green', value: 10 }],
  },
  { key: 'flexible', day: weekendAhead, seats: 1, status: 'BO', bookedDaysAgo: 2, service: flexible },
  { key: 'today', day: 0, seats: 1, status: 'BO', bookedDaysAgo: 1, service: lateEvening },
  { key: 'blocked', day: 1, seats: 2, status: 'BL', seatStatuses: ['BL', 'BL'], bookedDaysAgo: 0, service: any },
];

/**
 * Seats the passengers one by one, each on the first shuffled seat that suits them. The result is
 * in passenger order, which callers rely on to match seats with travellers by index.
 */
function chooseSeats(trip: Trip, store: Store, passengers: Traveller[], next: () => number) {
  const holds = store.holdsOf(trip);
  const free = trip.bus.seats.filter((s) => s.type !== 'RRM' && !holds.has(s.code));
  // A deterministic shuffle of the free seats.
  const order = free
    .map((s) => ({ s, k: next() }))
    .sort((a, b) => a.k - b.k)
    .map((x) => x.s);
  const chosen: SeatDef[] = [];
  for (const p of passengers) {
    // The holds do not yet contain this party's own seats, hence the separate check against
    // chosen. For the same reason canSit judges only by seats that were held beforehand.
    const seat = order.find((s) => !chosen.some((c) => c.code === s.code) && canSit(s, holds, p.gender));
    // All or nothing: if one passenger finds no seat the whole party is refused, and nothing has
    // been written to the holds.
    if (!seat) return null;
    chosen.push(seat);
  }
  return chosen;
}

export function seedBookings(store: Store, user: User, generation: number): void {
  const now = store.now();
  const today = store.today;
  // The seed leaves out the generation, so the same people travel in every generation of an
  // account, while the booking seed below includes it.
  const family = familyOf(rng(`${store.settings.seed}|family|${user.mobile}`));
  const email = `traveller.${user.mobile.slice(-4)}@example.com`;
  const made = new Map<string, Ticket>();

  for (const plan of PLANS) {
    // Each plan has its own generator, so extra draws in one plan do not shift the random values
    // of the others.
    const next = rng(`${store.settings.seed}|booking|${user.mobile}|${generation}|${plan.key}`);
    const dayOffset = typeof plan.day === 'number' ? plan.day : plan.day(today);
    const date = formatDate(addDays(today, dayOffset));
    const candidates = SERVICES.filter(plan.service);
    const passengers = family.slice(0, plan.seats);
    let trip: Trip | null = null;
    let seats = null;
    // Start at a service picked by the mobile number; move on when that trip has no room.
    const start = hash32(`${user.mobile}|${plan.key}`) % candidates.length;
    // Stops at the first trip that seats everyone. Each try draws one number per free seat, so the
    // codes drawn later also depend on how many trips were tried.
    for (let i = 0; i < candidates.length && !seats; i++) {
      // The remainder wraps past the end of the list: with 34 candidates and a start of 33, the
      // second try is index 0.
      trip = store.trip(tripCodeOf(candidates[(start + i) % candidates.length]!, date));
      if (trip && !trip.cancelled) seats = chooseSeats(trip, store, passengers, next);
    }
    // Drops just this plan; the account then starts with one booking fewer.
    if (!trip || !seats) continue;

    const statuses = plan.seatStatuses ?? seats.map(() => plan.status as SeatStatus);
    const bookedAt = plan.bookedDaysAgo === 0 ? addMinutes(now, -90) : addDays(now, -plan.bookedDaysAgo);
    // All add-ons hang on the first passenger's seat and are credits, which is why they are
    // subtracted from the amount paid. In the "partial" plan that seat stays booked, since the
    // cancelled one is the third.
    const addons: Addon[] = (plan.addons ?? []).map((a) => ({
      code: `AD${codeFrom(next, 6)}`,
      seatCode: seats[0]!.code,
      typeCode: a.typeCode,
      typeName: a.typeName,
      creditDebitFlag: 'Cr',
      value: a.value,
    }));
    const partner = PARTNER_BY_CODE.get(next() < 0.5 ? 'PAYU' : 'CCPAY')!;
    const ticket = newTicket({
      code: `WX${codeFrom(next, 8)}`,
      userMobile: user.mobile,
      contactMobile: user.mobile,
      email,
      tripCode: trip.code,
      boardingCode: pick(next, trip.boarding).def.code,
      droppingCode: pick(next, trip.dropping).def.code,
      status: plan.status,
      phoneBooking: plan.status === 'PBL',
      bookedAt,
      seats: seats.map((seat, i) => ticketSeat(trip!, seat, passengers[i]!, statuses[i]!)),
      addons,
      block: plan.status === 'BL' ? { expiresAt: addMinutes(bookedAt, store.settings.blockMinutes), released: true } : null,
      confirmedAt: plan.status === 'BL' || plan.status === 'PBL' ? null : bookedAt,
    });
    // Counts every seat, cancelled ones included, because it records what was paid before any
    // cancellation. It has to be set before the attempt below, which takes it as its amount.
    ticket.paidAmount = roundMoney(ticket.seats.reduce((s, seat) => s + seat.fare + seat.tax, 0) - addons.reduce((s, a) => s + a.value, 0));
    if (!ticket.phoneBooking) {
      // An abandoned block gets a declined attempt, while a phone booking gets no attempt at all.
      const paid = plan.status !== 'BL';
      ticket.attempts.push(seededAttempt(ticket, next, partner.code, ticket.paidAmount, paid ? 'paid' : 'declined', bookedAt));
    }

    // Cancelled seats were cancelled a day after booking, at the longest-notice slab (10 %).
    const cancelled = ticket.seats.filter((s) => s.status === 'CA');
    if (cancelled.length) {
      let refund = 0;
      for (const s of cancelled) {
        // The charge applies to the fare alone and the tax is returned in full: a fare of 1000
        // with tax 50 costs 100 and refunds 950.
        s.cancellationCharge = roundMoney(s.fare * 0.1);
        s.refund = roundMoney(s.fare + s.tax - s.cancellationCharge);
        refund += s.refund;
      }
      // The discount is taken back out of the refund, limited to the refund so the amount cannot
      // go negative. With a 75 discount and a refund of 950, 875 is paid out.
      const keepBack = Math.min(
        addons.reduce((s, a) => s + a.value, 0),
        refund,
      );
      ticket.discountUsed = keepBack;
      ticket.refunds.push({
        requestId: `RF${codeFrom(next, 10)}`,
        amount: roundMoney(refund - keepBack),
        createdAt: addDays(bookedAt, 1),
        gateway: partner.name,
        gatewayPaymentId: ticket.attempts[0]?.gatewayPaymentId ?? '4000000001',
        bankRef: `BR${codeFrom(next, 10)}`,
        seatCodes: cancelled.map((s) => s.code),
      });
    }

    const holds = store.holdsOf(trip);
    for (const s of ticket.seats) {
      // Only booked and phone-booked seats occupy the trip. Cancelled, moved and abandoned seats
      // stay free for others.
      if (s.status === 'BO' || s.status === 'PBL')
        holds.set(s.code, { status: s.status, gender: s.gender, ticketCode: ticket.code, releaseAt: null });
    }
    made.set(plan.key, ticket);
    store.addTicket(ticket);

    if (plan.key === 'moved') {
      // The moved ticket's seats went to the same service one day later.
      const newTicket = seedMovedTo(store, user, ticket, trip, next);
      // Without room on the next day the old ticket keeps its moved status but gets no link to a
      // successor.
      if (newTicket) {
        ticket.rescheduledTo = newTicket.code;
        store.addTicket(newTicket);
      }
    }
  }
}

/**
 * Books the same travellers on the same service a day later. It goes on with the generator of the
 * old ticket's plan, so its codes follow from the draws already made there. Returns null, with
 * nothing stored, when that trip is missing, cancelled or full.
 */
function seedMovedTo(store: Store, user: User, old: Ticket, oldTrip: Trip, next: () => number): Ticket | null {
  const date = formatDate(addDays(oldTrip.departure, 1));
  const trip = store.trip(tripCodeOf(oldTrip.service, date));
  if (!trip || trip.cancelled) return null;
  const passengers: Traveller[] = old.seats.map((s) => ({ passengerName: s.passengerName, gender: s.gender, age: s.age }));
  const seats = chooseSeats(trip, store, passengers, next);
  if (!seats) return null;
  // Falls between the original booking, seven days ago, and the old trip, four days ahead.
  const bookedAt = addDays(store.now(), -3);
  // The "moved" plan uses a charged service, so two seats at 50 each make 100.
  const charge = oldTrip.service.rescheduleCharge * seats.length;
  const ticket = newTicket({
    code: `WX${codeFrom(next, 8)}`,
    userMobile: user.mobile,
    contactMobile: old.contactMobile,
    email: old.email,
    tripCode: trip.code,
    boardingCode: trip.boarding[0]!.def.code,
    droppingCode: trip.dropping.at(-1)!.def.code,
    status: 'BO',
    bookedAt,
    seats: seats.map((seat, i) => ticketSeat(trip, seat, passengers[i]!, 'BO')),
    rescheduleOf: {
      ticketCode: old.code,
      seatCodes: old.seats.map((s) => s.code),
      chargePerSeat: oldTrip.service.rescheduleCharge,
      amountDue: charge,
    },
    confirmedAt: bookedAt,
  });
  // Records the full value of the new seats, while the attempt below covers just the reschedule
  // charge.
  ticket.paidAmount = roundMoney(ticket.seats.reduce((s, seat) => s + seat.fare + seat.tax, 0));
  ticket.attempts.push(seededAttempt(ticket, next, 'PAYU', charge, 'paid', bookedAt));
  const holds = store.holdsOf(trip);
  for (const s of ticket.seats) holds.set(s.code, { status: 'BO', gender: s.gender, ticketCode: ticket.code, releaseAt: null });
  return ticket;
}

/** A payment of the seeded history: its transaction code comes from the account's own generator. */
function seededAttempt(
  ticket: Ticket,
  next: () => number,
  partnerCode: string,
  amount: number,
  status: 'paid' | 'declined',
  at: Date,
): PaymentAttempt {
  // The payment id is derived from the ticket code, so it is repeatable, and it has ten digits
  // because it stays between 4000000000 and 4899999999. Only the transaction code uses up draws,
  // ten of them.
  return {
    id: `seed_${ticket.code}`,
    transactionCode: `TX${codeFrom(next, 10)}`,
    partnerCode,
    amount,
    status,
    createdAt: at,
    paidAt: status === 'paid' ? at : null,
    gatewayPaymentId: String(4_000_000_000 + (hash32(ticket.code) % 900_000_000)),
  };
}
