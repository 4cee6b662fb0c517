/** Building blocks of the tests' journeys: dates, trips with free seats, the seat-block body, paying. */
import { formatDate } from '../domain/dates';
import { Client, formBody, successAddressOf, type Json } from './harness';

/**
 * Days are added to the calendar date, not as 24-hour spans, so a clock change cannot shift the
 * result. Overflow rolls over: 30 January plus 3 days becomes day 33, which is 2 February.
 */
export function dateAhead(days: number, from = new Date()): string {
  return formatDate(new Date(from.getFullYear(), from.getMonth(), from.getDate() + days));
}

/**
 * `seats` holds exactly the number asked for, so `blockBody` can turn each one into a passenger.
 */
export interface FoundTrip {
  trip: Json;
  seats: Json[];
}

/** The first open trip of a route and day with `count` free seats that anyone may take. */
export async function tripWithSeats(
  c: Client,
  from: string,
  to: string,
  days: number,
  count: number,
  accept: (trip: Json) => boolean = () => true,
): Promise<FoundTrip> {
  const trips = await c.data<Json[]>('GET', `get-trip/${from}/${to}/${dateAhead(days)}`);
  for (const trip of trips) {
    // Status and `accept` are checked first because they need only the search answer; a rejected
    // trip costs no seat map request.
    if (trip.tripStatus.code !== 'TPO' || !accept(trip)) continue;
    const map = await c.data('GET', `get-busmap/${trip.tripCode}/${from}/${to}/${trip.travelDate}`);
    // A seat must be available, open to all genders and not of type RRM, so tests can put any
    // passenger on it.
    const seats = map.bus.seatLayoutList.filter(
      (s: Json) => s.seatStatus.code === 'AY' && s.seatGendarStatus.code === 'ALL' && s.busSeatType.code !== 'RRM',
    );
    if (seats.length >= count) return { trip, seats: seats.slice(0, count) };
  }
  // Throwing here makes a test fail at its setup with the route and day named, not later on an
  // undefined seat.
  throw new Error(`no trip ${from}-${to} in ${days} days with ${count} free seats`);
}

/**
 * One passenger is made per seat, alternating F and M unless `gender` is given: three seats give
 * F, M, F aged 30, 31, 32. Leaving out `partner` selects CCPAY, while an explicit null sends no
 * gateway partner. The first boarding and dropping points of the trip are used, so each list needs
 * at least one.
 */
export function blockBody(
  found: FoundTrip,
  opts: { partner?: string | null; mobile?: string; email?: string; offer?: string; share?: string; gender?: 'M' | 'F' } = {},
) {
  const { trip, seats } = found;
  return {
    emailId: opts.email ?? 'asha@example.com',
    phoneBookingFlag: false,
    mobileNumber: opts.mobile ?? '9876543210',
    additionalAttributes: { GO_GREEN: null },
    orderDetails: [
      {
        boardingPoint: { code: trip.fromStation.stationPoint[0].code },
        ticketDetails: seats.map((s, i) => ({
          activeFlag: null,
          passengerName: `Passenger ${i + 1}`,
          passengerGendar: opts.gender ?? (i % 2 === 0 ? 'F' : 'M'),
          passengerAge: 30 + i,
          seatCode: s.code,
          seatFare: opts.share ?? '1050.0',
          seatName: s.seatName,
          seatType: null,
          serviceTax: null,
          refundAmount: null,
          cancellationCharges: null,
          cancellationChargeTax: null,
        })),
        journeyType: 'OW',
        travelDate: trip.travelDate,
        tripCode: trip.tripCode,
        tripStageCode: trip.tripStageCode,
        droppingPoint: { code: trip.toStation.stationPoint[0].code },
        fromStation: { code: trip.fromStation.code },
        toStation: { code: trip.toStation.code },
      },
    ],
    gatewayPartner: opts.partner === null ? null : { code: opts.partner ?? 'CCPAY' },
    offerDiscountCode: opts.offer ?? '',
    paymentGatewayProcessFlag: true,
    responseUrl: null,
  };
}

/** Posts the gateway form as the web view does and presses a button; returns where the gateway sends the browser. */
export async function gateway(
  c: Client,
  paymentRequestUrl: string,
  details: Record<string, string>,
  decision: 'pay' | 'decline',
): Promise<string> {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // Only the path of the address is used, so the form goes to the client's own origin even when
  // answers carry a different public one.
  const page = await c.raw('POST', new URL(paymentRequestUrl).pathname, { body: formBody(details), headers: form });
  // The gateway page names the payment attempt in its form, and the decision must send that value
  // back. A page without it, such as an error page, stops the journey with its status and text.
  const attempt = /name="attempt" value="([^"]+)"/.exec(page.text);
  if (!attempt) throw new Error(`no gateway form: ${page.status} ${page.text.slice(0, 300)}`);
  // `raw` does not follow redirects, so the target can be read from the `location` header. Without
  // a redirect the result is an empty string.
  const done = await c.raw('POST', '/wendrix/gateway/decide', { body: formBody({ attempt: attempt[1] ?? '', decision }), headers: form });
  return done.headers.get('location') ?? '';
}

/** The confirmation screen's call of the success address, with "&status=success" appended. */
export async function callSuccessAddress(c: Client, details: Record<string, string>, web: boolean): Promise<Json> {
  const url = new URL(`${successAddressOf(details, web)}&status=success`);
  // Path and query go to the client's own origin, as in `gateway`.
  const a = await c.raw('GET', url.pathname + url.search);
  return JSON.parse(a.text);
}

/**
 * The client must be signed in as the user whose bookings are wanted. A kind that the user has no
 * booking of comes back undefined.
 */
export async function seeded(c: Client): Promise<Record<string, Json>> {
  const list = await c.data<Json[]>('GET', 'get-my-tickets-v2');
  // Dates are compared as text, which works because yyyy-MM-dd sorts in calendar order:
  // "2024-09-30" comes before "2024-10-01".
  const today = dateAhead(0);
  // `find` takes the first match, and the service lists bookings oldest first, so the earliest
  // booked one wins.
  const by = (pred: (t: Json) => boolean) => list.find(pred);
  // Every seat must still be booked; a partly cancelled ticket has status BO too and would
  // otherwise be mistaken for an untouched one.
  const upcoming = list.filter(
    (t) => t.ticketStatus.code === 'BO' && t.travelDate > today && t.ticketDetails.every((s: Json) => s.seatStatus.code === 'BO'),
  );
  // One ticket may appear under several names, for example `partial` and `past`. `flexible` needs
  // a travel date after day 11, so at least 12 days ahead.
  return {
    all: list,
    past: by((t) => t.ticketStatus.code === 'BO' && t.travelDate < today),
    today: by((t) => t.ticketStatus.code === 'BO' && t.travelDate === today),
    partial: by((t) => t.ticketStatus.code === 'BO' && t.ticketDetails.some((s: Json) => s.seatStatus.code === 'CA')),
    phone: by((t) => t.ticketStatus.code === 'PBL'),
    cancelled: by((t) => t.ticketStatus.code === 'CA'),
    moved: by((t) => t.ticketStatus.code === 'TCKTR'),
    blocked: by((t) => t.ticketStatus.code === 'BL'),
    // Two seats, nearest first: the charged one; one seat far ahead: the flexible one.
    upcoming: upcoming.find((t) => t.ticketDetails.length === 2),
    flexible: upcoming.find((t) => t.ticketDetails.length === 1 && t.travelDate > dateAhead(11)),
  };
}
