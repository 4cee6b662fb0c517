/** Answers about tickets: the bookings list, ticket details, pre-cancellation, refunds and reschedules. */
import { PARTNER_BY_CODE } from '../data/catalog';
import type { PointAt, Trip } from '../data/trips';
import { cancellationCharge, isSeatCancellable, REFUND_SETTLE_MS } from '../domain/cancellation';
import { addMinutes, formatDateTime, formatDuration } from '../domain/dates';
import { paidAttempt } from '../domain/booking';
import type { SeatStatus, Store, Ticket, TicketSeat, TicketStatus, User } from '../domain/store';
import { money } from '../http/json_writer';
import { bookingPolicyJson, pointJson, policySlabs } from './trip';

/**
 * Typed as a Record over TicketStatus, so adding a status without giving it a name here fails the
 * type check.
 */
export const TICKET_STATUS_NAMES: Record<TicketStatus, string> = {
  BO: 'Booked',
  PBL: 'Phone Booked',
  CA: 'Cancelled',
  TCKTR: 'Ticket Transferred',
  BL: 'Blocked',
};

/**
 * Seats have their own table because the wording differs: TCKTR reads "Transferred" on a seat but
 * "Ticket Transferred" on a ticket.
 */
export const SEAT_STATUS_NAMES: Record<SeatStatus, string> = {
  BO: 'Booked',
  PBL: 'Phone Booked',
  CA: 'Cancelled',
  BL: 'Blocked',
  TCKTR: 'Transferred',
};

/**
 * Finds a point by its code on one side of the trip. A code that is not on that side yields the
 * first point of the list, so callers get a point in either case and need no check of their own.
 */
export function pointOf(trip: Trip, code: string, side: 'boarding' | 'dropping'): PointAt {
  const list = side === 'boarding' ? trip.boarding : trip.dropping;
  // Every trip has at least one boarding and one dropping point.
  return list.find((p) => p.def.code === code) ?? list[0]!;
}

/**
 * Accepts a missing user, for example when the store has no entry for the ticket's mobile number:
 * the code is then null and the name "Wendrix Traveller". Empty name parts are dropped before
 * joining, so a user with only a first name gets no trailing space.
 */
function userJson(user: User | undefined): Record<string, unknown> {
  const name = [user?.name, user?.lastname].filter(Boolean).join(' ') || 'Wendrix Traveller';
  return {
    code: user?.code ?? null,
    name,
    activeFlag: 1,
    currnetBalance: money(0),
    creditLimit: money(0),
    mobileVerifiedFlag: 1,
  };
}

/** One booking of the bookings list. */
export function myBookingJson(store: Store, ticket: Ticket, trip: Trip): Record<string, unknown> {
  // The ticket stores only point codes; name and time come from the trip, so the trip passed in
  // must be the one this ticket was booked on.
  const boarding = pointOf(trip, ticket.boardingCode, 'boarding');
  const dropping = pointOf(trip, ticket.droppingCode, 'dropping');
  // A shorter form than pointJson, without address or position.
  const pointJsonOf = (p: PointAt) => ({ name: p.def.name, dateTime: formatDateTime(p.time), fare: 0, vanRouteEnabledFlag: 0 });
  // Here stationPoints is a single object, while ticketDetailsJson writes stationPoint as an array
  // with one entry. The two shapes are not interchangeable for a reader of the JSON.
  return {
    activeFlag: 1,
    fromStation: { name: trip.from.name, code: trip.from.code, stationPoints: pointJsonOf(boarding) },
    toStation: { name: trip.to.name, code: trip.to.code, stationPoints: pointJsonOf(dropping) },
    travelDate: trip.date,
    transactionDate: formatDateTime(ticket.bookedAt),
    passegerMobleNo: ticket.contactMobile,
    passegerEmailId: ticket.email,
    bus: { categoryCode: trip.bus.categoryCode, totalSeatCount: trip.bus.seats.length, busType: trip.bus.busType },
    phoneBookingFlag: ticket.phoneBooking,
    tripCode: trip.code,
    ticketCode: ticket.code,
    user: userJson(store.users.get(ticket.userMobile)),
    ticketStatus: { code: ticket.status, name: TICKET_STATUS_NAMES[ticket.status], activeFlag: 1 },
    ticketDetails: ticket.seats.map((s) => ({
      activeFlag: 1,
      seatName: s.name,
      passengerAge: s.age,
      seatFare: money(s.fare),
      serviceTax: money(s.tax),
      seatStatus: seatStatusJson(s),
    })),
    journeyType: 'OW',
  };
}

/**
 * Shared shape for ticket, seat, add-on and travel statuses, with activeFlag fixed at 1 even for a
 * cancelled one; the code carries the state.
 */
function statusJson(code: string, name: string) {
  return { code, name, activeFlag: 1 };
}

/**
 * myBookingJson above refers to this constant before its declaration. That works because the
 * reference is read only when the function runs, after the module has loaded; calling it during
 * loading would throw.
 */
const seatStatusJson = (s: TicketSeat) => statusJson(s.status, SEAT_STATUS_NAMES[s.status]);

/** One seat of a ticket as the details and the cancellation offer write it, with the status, charge and refund they show. */
function seatLineJson(s: TicketSeat, status: Record<string, unknown>, charge: number, refund: number): Record<string, unknown> {
  // Status, charge and refund are parameters because the two callers differ: ticketDetailsJson
  // passes what is stored on the seat, while cancelTicketJson passes what a cancellation would
  // bring at this moment.
  return {
    activeFlag: 1,
    seatName: s.name,
    seatCode: s.code,
    seatType: s.type,
    passengerName: s.passengerName,
    passengerGendar: s.gender,
    passengerAge: s.age,
    seatFare: money(s.fare),
    serviceTax: money(s.tax),
    refundAmount: money(refund),
    seatStatus: status,
    cancellationCharges: money(charge),
    cancellationChargeTax: money(0),
  };
}

/**
 * Without withCode the code key is left out entirely instead of being null, since spreading an
 * empty object adds nothing. The ticket details ask for the code, the cancellation offer does not.
 */
function addonsJson(ticket: Ticket, withCode: boolean): Record<string, unknown>[] {
  return ticket.addons.map((a) => ({
    ...(withCode ? { code: a.code } : {}),
    activeFlag: 1,
    seatCode: a.seatCode,
    addonStatus: statusJson('ACTIVE', 'Active'),
    addonType: { code: a.typeCode, name: a.typeName, activeFlag: 1, creditDebitFlag: a.creditDebitFlag },
    value: money(a.value),
  }));
}

/**
 * Depends only on the trip's final arrival, not on the passenger's dropping point or the seat
 * status. At the exact moment of arrival the answer is still "Yet to travel", as the comparison is
 * strict.
 */
function travelStatus(trip: Trip, now: Date) {
  return trip.arrival.getTime() < now.getTime() ? statusJson('TRAVELLED', 'Travelled') : statusJson('YTT', 'Yet to travel');
}

/** The full details of one ticket. */
export function ticketDetailsJson(store: Store, ticket: Ticket, trip: Trip): Record<string, unknown> {
  // Both points are resolved first because the boarding point is needed twice: for the station
  // entry and for the reporting time.
  const boarding = pointOf(trip, ticket.boardingCode, 'boarding');
  const dropping = pointOf(trip, ticket.droppingCode, 'dropping');
  // There may be no paid attempt. In that case the payment mode falls back to cash for a phone
  // booking or to a general gateway entry, and the transaction code is derived from the ticket
  // code.
  const attempt = paidAttempt(ticket);
  // The clock is read once, so every seat of the ticket is judged against the same moment.
  const now = store.now();
  // Derived codes swap the first two characters of the ticket code: WX1234 gives booking code
  // BK1234 and, without a paid attempt, transaction code TX1234. The reporting time is 15 minutes
  // before boarding, so 21:30 becomes 21:15. The transaction's serviceTax is the sum of the seat
  // taxes, cancelled seats included, while the total is the amount stored as paid.
  return {
    code: ticket.code,
    activeFlag: 1,
    bookingCode: `BK${ticket.code.slice(2)}`,
    fromStation: { name: trip.from.name, code: trip.from.code, stationPoint: [pointJson(boarding)] },
    toStation: { name: trip.to.name, code: trip.to.code, stationPoint: [pointJson(dropping)] },
    tripDate: trip.date,
    travelDate: trip.date,
    reportingTime: formatDateTime(addMinutes(boarding.time, -15)),
    transactionDate: formatDateTime(ticket.bookedAt),
    passegerMobleNo: ticket.contactMobile,
    passegerEmailId: ticket.email,
    totalFare: money(ticket.paidAmount),
    phoneBookingFlag: ticket.phoneBooking,
    serviceNo: trip.service.code,
    remarks: ticket.rescheduleOf ? `Rescheduled from ${ticket.rescheduleOf.ticketCode}` : '',
    tripCode: trip.code,
    tripStageCode: trip.stageCode,
    travelTime: formatDuration(trip.service.route.minutes),
    deviceMedium: 'APP',
    ticketStatus: statusJson(ticket.status, TICKET_STATUS_NAMES[ticket.status]),
    ticketDetails: ticket.seats.map((s) => ({
      ...seatLineJson(s, seatStatusJson(s), s.cancellationCharge, s.refund),
      travelStatus: travelStatus(trip, now),
    })),
    ticketAddonsDetails: addonsJson(ticket, true),
    ticketTransaction: [
      {
        activeFlag: 1,
        transactionType: { code: 'TKBK', creditDebitFlag: 'Dr', name: 'Ticket Booking' },
        transSeatCount: ticket.seats.length,
        transactionMode: attempt
          ? { code: attempt.partnerCode, name: PARTNER_BY_CODE.get(attempt.partnerCode)?.name ?? attempt.partnerCode }
          : { code: ticket.phoneBooking ? 'CASH' : 'PG', name: ticket.phoneBooking ? 'Cash' : 'Payment Gateway' },
        transactionAmount: money(ticket.paidAmount),
        serviceTax: money(ticket.seats.reduce((s, seat) => s + seat.tax, 0)),
        acBusTax: money(0),
        tdsTax: money(0),
        commissionAmount: money(0),
        cancelTdsTax: money(0),
        cancellationChargeTax: money(0),
        paymentTransaction: { code: attempt?.transactionCode ?? `TX${ticket.code.slice(2)}`, activeFlag: 1 },
      },
    ],
    journeyType: 'OW',
  };
}

/** The ticket as offered for cancellation: "CAL" marks each seat that may be cancelled now. */
export function cancelTicketJson(
  store: Store,
  ticket: Ticket,
  trip: Trip,
  terms: { charge: number; allowedTill: string | null },
): Record<string, unknown> {
  // One reading of the clock feeds both the permission check and the charge below. Two readings
  // could fall on either side of a time limit and make status and amount disagree.
  const now = store.now();
  const user = store.users.get(ticket.userMobile);
  const policy = bookingPolicyJson();
  // The add-ons are written without their codes here. The reschedule charge goes out as text with
  // one decimal, so 50 becomes "50.0", and RESCHEDULE_ALLOW_TILL is null when the terms give no
  // limit.
  return {
    code: ticket.code,
    activeFlag: 1,
    fromStation: { name: trip.from.name, code: trip.from.code },
    toStation: { name: trip.to.name, code: trip.to.code },
    travelDate: trip.date,
    reportingTime: formatDateTime(addMinutes(pointOf(trip, ticket.boardingCode, 'boarding').time, -15)),
    transactionDate: formatDateTime(ticket.bookedAt),
    passegerMobleNo: ticket.contactMobile,
    bus: {
      categoryCode: trip.bus.categoryCode,
      displayName: trip.bus.displayName,
      busType: trip.bus.busType,
      name: trip.bus.name,
      totalSeatCount: trip.bus.seats.length,
    },
    totalFare: money(ticket.paidAmount),
    phoneBookingFlag: ticket.phoneBooking,
    serviceNo: trip.service.code,
    tripCode: trip.code,
    tripStageCode: trip.stageCode,
    user: userJson(user),
    travelTime: formatDuration(trip.service.route.minutes),
    deviceMedium: 'APP',
    ticketStatus: statusJson(ticket.status, TICKET_STATUS_NAMES[ticket.status]),
    ticketDetails: ticket.seats.map((s) => {
      // The decision is made per seat, so one ticket can hold seats with different answers, for
      // example one already cancelled beside one that may still be cancelled.
      const cancellable = isSeatCancellable(ticket, s, trip, now);
      // A cancelled seat shows the charge that was recorded on it. Recomputing it from the present
      // time could show a different amount from the one applied.
      const charge = s.status === 'CA' ? s.cancellationCharge : cancellationCharge(s, trip, now);
      // "CAL" may be cancelled now; "CNAL" is still booked but too close to departure; the others
      // (cancelled, moved to another trip, never paid) keep their own status.
      const booked = s.status === 'BO' || s.status === 'PBL';
      // The order of the tests matters: a seat that may be cancelled normally counts as booked
      // too, so testing booked first would mark it as not allowed.
      const status = cancellable
        ? statusJson('CAL', 'Cancellation Allowed')
        : booked
          ? statusJson('CNAL', 'Cancellation Not Allowed')
          : seatStatusJson(s);
      // For a seat not yet cancelled, the refund is fare plus tax minus the charge: 800 + 40 - 84
      // = 756. A charge above the amount paid gives 0 rather than a negative refund. A cancelled
      // seat shows its stored refund.
      return seatLineJson(s, status, charge, s.status === 'CA' ? s.refund : Math.max(0, s.fare + s.tax - charge));
    }),
    ticketAddonsDetails: addonsJson(ticket, false),
    cancellationTerms: policy,
    additionalAttributes: {
      RESCHEDULE_CHARGES_TYPE: 'FLAT',
      RESCHEDULE_ALLOW_TILL: terms.allowedTill,
      ALTERNATE_MOBILE: null,
      RESCHEDULE_CHARGES: terms.charge.toFixed(1),
    },
    journeyType: 'OW',
  };
}

/**
 * Settlement is worked out from the clock at each call and nothing is written back to the store,
 * so a refund turns from initiated to success merely by time passing. A ticket without refunds
 * gives an empty list.
 */
export function refundStatusJson(store: Store, ticket: Ticket): Record<string, unknown>[] {
  const now = store.now().getTime();
  return ticket.refunds.map((r) => {
    // The limit is inclusive: a refund counts as settled from the very millisecond the waiting
    // time is complete.
    const settled = now - r.createdAt.getTime() >= REFUND_SETTLE_MS;
    // Until settlement, success_at, bank_ref_no and bank_arn are empty strings, so the keys are
    // present in both states. success_at is the creation time plus the waiting time, not the time
    // of the call, and therefore stays the same on later calls. The token and bank_arn replace the
    // first two characters of their source: RQ123 would give RT123.
    return {
      Status: settled ? 'success' : 'initiated',
      RequestID: r.requestId,
      PaymentGateway: r.gateway,
      Amount: r.amount.toFixed(2),
      RefundCreationDate: formatDateTime(r.createdAt),
      success_at: settled ? formatDateTime(new Date(r.createdAt.getTime() + REFUND_SETTLE_MS)) : '',
      PayuID: r.gatewayPaymentId,
      bank_ref_no: settled ? r.bankRef : '',
      RefundToken: `RT${r.requestId.slice(2)}`,
      bank_arn: settled ? `ARN${r.bankRef.slice(2)}` : '',
    };
  });
}

/** The confirmed reschedule: every typed key present, as the app reads it strictly. */
export function rescheduleConfirmationJson(ticket: Ticket, trip: Trip): Record<string, unknown> {
  // The trip must be the one the ticket is now booked on, since the point times are taken from it.
  const boarding = pointOf(trip, ticket.boardingCode, 'boarding');
  const dropping = pointOf(trip, ticket.droppingCode, 'dropping');
  // Builds the value for either end of the journey as one object, not as a list.
  const stationPoints = (p: PointAt) => ({
    code: p.def.code,
    name: p.def.name,
    longitude: p.def.longitude,
    address: p.def.address,
    landmark: p.def.landmark,
    number: p.def.number,
    dateTime: formatDateTime(p.time),
    fare: 0,
    vanRouteEnabledFlag: 0,
  });
  // A ticket that does not come from a reschedule has no amount due, and the transaction below
  // then shows 0.
  const due = ticket.rescheduleOf?.amountDue ?? 0;
  // The transaction date is the confirmation time, or the booking time while no confirmation is
  // recorded. The policy rows come from policySlabs, as in bookingPolicyJson, but without texts: a
  // deduction of 10 gives a refund of 90, and null gives a deduction of 100 and a refund of 0. The
  // amount due appears both as transaction and as debit.
  return {
    code: ticket.code,
    activeFlag: 1,
    fromStation: { name: trip.from.name, code: trip.from.code, stationPoints: stationPoints(boarding) },
    toStation: { name: trip.to.name, code: trip.to.code, stationPoints: stationPoints(dropping) },
    travelDate: trip.date,
    reportingTime: formatDateTime(addMinutes(boarding.time, -15)),
    transactionDate: formatDateTime(ticket.confirmedAt ?? ticket.bookedAt),
    passegerMobleNo: ticket.contactMobile,
    passegerEmailId: ticket.email,
    totalFare: money(ticket.paidAmount),
    phoneBookingFlag: false,
    ticketStatus: { code: ticket.status, name: TICKET_STATUS_NAMES[ticket.status], activeFlag: 1, policyList: [] },
    cancellationTerms: {
      code: 'CP-STD',
      name: 'Standard cancellation policy',
      activeFlag: 1,
      policyList: policySlabs().map((s) => ({
        fromValue: s.from,
        toValue: s.to,
        deductionAmount: money(s.deduction ?? 100),
        policyPattern: 'HOURS',
        percentageFlag: 1,
        refundAmount: money(s.deduction === null ? 0 : 100 - s.deduction),
      })),
    },
    usertransaction: [{ transactionAmount: money(due), creditAmount: money(0), debitAmount: money(due) }],
  };
}
