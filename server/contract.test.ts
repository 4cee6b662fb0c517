/**
 * Every operation of the booking service, answered by the stand-in over HTTP and read with the
 * app's own envelope and data classes. The stand-in also writes numbers in the form the service
 * uses: reals with a decimal point, integers without, so an app that insisted on it would read them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../src/platform/json/json';
import { asList, asObject } from '../src/platform/json/json_reader';
import { BaseResponse } from '../src/service/response/base_response';
import { AuthRsp, OTPRsp, ValidateOTPRsp, ValidateSessionRsp } from '../src/service/response/auth_response';
import { BusRsp } from '../src/service/response/bus_response';
import { GetRouteV2Rsp } from '../src/service/response/route_response';
import { GetBannerRsp } from '../src/service/response/banner_response';
import { GetPopupBannerData } from '../src/service/response/popup_banner_response';
import { BlockSeatRsp } from '../src/service/response/block_seat_response';
import { OfferRes } from '../src/service/response/offer_response';
import { RetryPaymentResponseData } from '../src/service/response/retry_payment_response';
import { GetConfirmTicketResponseData } from '../src/service/response/confirm_ticket_response';
import { RescheduledTicket } from '../src/service/response/rescheduled_response';
import { WalletRes } from '../src/service/response/wallet_redeem_response';
import { Org } from '../src/model/organization';
import { BoardingPlace } from '../src/model/boarding_places';
import { Profile, PostRes, ApplyReferral } from '../src/model/profile';
import { MyWallet } from '../src/model/my_wallet';
import { Trip } from '../src/model/trip';
import { BusMap } from '../src/model/bus_map';
import { BookingPolicy } from '../src/model/booking_policy';
import { TravelStopResponseData } from '../src/model/travel_stop_response';
import { TripBPDP } from '../src/model/trip_bp_dp';
import { PassengerDetails } from '../src/model/passenger_details';
import { Payment } from '../src/model/payment';
import { GetTicketDetails } from '../src/model/get_ticket_details';
import { MyBooking } from '../src/model/my_booking_list';
import { CancelTicket } from '../src/model/cancel_ticket';
import { ConfirmCancel } from '../src/model/confirm_cancel';
import { CheckRefundStatusResponseData } from '../src/model/check_refund_status_res';
import { CheckReschedule } from '../src/model/reschedule_ticket';
import { RescheduleConfirmation } from '../src/model/reschedule_confirmation';
import { HashService } from '../src/HashService';
import { Client, startStandin, type Running, type Json } from './testing/harness';
import { blockBody, dateAhead, seeded, tripWithSeats } from './testing/scene';

/**
 * State shared by the table rows. beforeAll fills most of it, but two parts, `block.answer` and
 * `rescheduled`, are written by the checks of earlier rows, so the rows that read them can't run
 * on their own.
 */
interface Scene {
  c: Client;
  mobile: string;
  session: string;
  trip: Json;
  /**
   * Starts as `{ seats }`; the block-seats check adds `answer`, whose code payment-retry and
   * force-release put in their requests.
   */
  block: Json;
  /**
   * Keyed by the labels that seeded() returns. beforeAll adds `seatCodes`, `boardingCode` and
   * `otherPoint` to the "upcoming" and "partial" entries alone.
   */
  tickets: Record<string, Json>;
  user: Json;
  /**
   * Undefined until the reschedule-block-seats check stores its answer here.
   */
  rescheduled: Json;
  /**
   * The whole result of tripWithSeats, a trip with its free seats, which is why readers go through
   * `newTrip.trip` and `newTrip.seats`.
   */
  newTrip: Json;
}

/**
 * Reads the envelope's data, which may be null. The test drops the result: a reader passes by not
 * throwing.
 */
type Read = (data: JsonValue | null) => unknown;
/**
 * Turns a null into undefined before asObject sees it, so an answer without data is judged by
 * asObject under the name "data".
 */
const obj =
  (read: (o: JsonObject) => unknown): Read =>
  (d) =>
    read(asObject(d ?? undefined, 'data'));
/**
 * Here null data is a good answer and the model's reader is not called for it; anything else must
 * still be an object the reader accepts.
 */
const objOrNull =
  (read: (o: JsonObject) => unknown): Read =>
  (d) =>
    d === null ? null : read(asObject(d, 'data'));
/**
 * asList is given the item reader, so a single bad element makes the row fail.
 */
const list =
  (read: (o: JsonObject) => unknown): Read =>
  (d) =>
    asList(d ?? undefined, 'data', read);

/**
 * One row of the table. `path`, `body` and `check` are functions of the scene because the table is
 * built while the scene is still empty; their values exist only once beforeAll has run.
 */
interface Case {
  op: string;
  method: 'GET' | 'POST';
  /** The address after the base (or a whole path starting with "/"), and the body. */
  path: (s: Scene) => string;
  /**
   * Called once per request, just before sending. A row without it sends no body.
   */
  body?: (s: Scene) => unknown;
  read: Read;
  /** Keys that must hold reals (written with a decimal point) or integers wherever they occur. */
  reals?: string[];
  /**
   * Keys match by name at whatever depth they occur. A listed key that does not occur, or that
   * holds text or null, is not reported.
   */
  integers?: string[];
  /**
   * Runs last, on data from plain JSON.parse, so numbers here are ordinary JavaScript numbers. A
   * check that stores something for later rows is not reached if an earlier expectation of its row
   * fails.
   */
  check?: (answer: Json, s: Scene) => void;
}

/**
 * Order matters. block-seats precedes payment-retry and force-release, reschedule-block-seats
 * precedes reschedule-confirm-ticket, and pre-cancel-ticket looks at the "partial" ticket before
 * cancel-ticket changes it. Moving a row can break another one.
 */
const CASES: Case[] = [
  {
    op: 'get-guest-auth-token',
    method: 'GET',
    // The leading slash makes the test send this through c.raw with the path as it stands, instead
    // of through c.api.
    path: () => '/wendrix/api/get-guest-auth-token',
    read: obj(AuthRsp.fromJson),
    integers: ['activeFlag'],
  },
  {
    op: 'get-guest-auth-token (top routes)',
    method: 'POST',
    path: () => '/wendrix/api/get-guest-auth-token',
    read: obj(AuthRsp.fromJson),
    check: (a) => expect(typeof a.authToken).toBe('string'),
  },
  { op: 'customer-otp-generate', method: 'GET', path: () => 'customer-otp-generate/9000000002', read: obj(OTPRsp.fromJson) },
  { op: 'customer-validate-otp', method: 'GET', path: () => 'customer-validate-otp/9000000002/123456', read: obj(ValidateOTPRsp.fromJson) },
  {
    op: 'validate-session-token',
    method: 'GET',
    path: (s) => `validate-session-token/${s.mobile}/${s.session}`,
    read: obj(ValidateSessionRsp.fromJson),
    // The token from the sign-in in beforeAll must come back unchanged, so validating a session
    // may not hand out a new one.
    check: (a, s) => expect(a.sessionToken).toBe(s.session),
  },
  {
    op: 'get-organization',
    method: 'GET',
    path: () => 'get-organization',
    read: list(Org.fromJson),
    integers: ['activeFlag', 'userCount', 'workingMinutes', 'apiFlag', 'radius'],
  },
  {
    op: 'get-station',
    method: 'GET',
    path: () => 'get-station',
    read: list(BusRsp.fromJson),
    check: (a) => expect(a.map((s: Json) => s.code)).toContain('CHE'),
  },
  { op: 'get-station (top routes)', method: 'GET', path: () => 'get-station?=', read: list(BusRsp.fromJson) },
  { op: 'get-all-station', method: 'GET', path: () => 'get-all-station', read: list(BoardingPlace.fromJson) },
  {
    op: 'get-route',
    method: 'GET',
    path: () => 'get-route',
    // No model class reads this answer, so the shape is tested in the check below: an object whose
    // values are arrays of text. An empty object would pass too, as `every` is true for no
    // elements.
    read: (d) => d,
    check: (a) =>
      expect(Object.values(a).every((v) => Array.isArray(v) && (v as unknown[]).every((x) => typeof x === 'string'))).toBe(true),
  },
  {
    op: 'get-route-v2',
    method: 'GET',
    path: () => 'get-route-v2',
    read: obj(GetRouteV2Rsp.fromJson),
    // The top-routes strip needs an entry in "route" for the first top origin.
    check: (a) => expect(a.route[a.topRoute[0]].topRoute.length).toBeGreaterThan(0),
  },
  { op: 'get-banners', method: 'GET', path: () => 'get-banners', read: obj(GetBannerRsp.fromJson) },
  {
    op: 'get-all-banners',
    method: 'GET',
    path: () => 'get-all-banners',
    read: list(GetPopupBannerData.fromJson),
    integers: ['activeFlag'],
  },
  {
    op: 'get-payment-gateways',
    method: 'GET',
    path: () => 'get-payment-gateways',
    read: list(Payment.fromJson),
    reals: ['serviceCharge'],
    integers: ['activeFlag', 'precedence'],
  },
  { op: 'get-user-profile', method: 'GET', path: () => 'get-user-profile', read: obj(Profile.fromJson), integers: ['activeFlag'] },
  {
    op: 'update-profile',
    method: 'POST',
    path: () => 'update-profile',
    body: (s) => ({ name: 'Asha', email: 'asha@example.com', mobile: s.mobile, code: s.user.code, lastname: 'Rao' }),
    read: obj(PostRes.fromJson),
    integers: ['activeFlag'],
  },
  {
    op: 'update-feedback',
    method: 'POST',
    path: () => 'update-feedback',
    body: (s) => ({ name: 'Asha', email: 'asha@example.com', comments: 'Compliment:Clean bus', mobile: s.mobile }),
    read: obj(PostRes.fromJson),
  },
  { op: 'apply-referral', method: 'GET', path: () => 'apply-referral/WDXABC234', read: obj(ApplyReferral.fromJson) },
  {
    op: 'get-wallet-info',
    method: 'GET',
    path: (s) => `get-wallet-info/${s.mobile}`,
    read: obj(MyWallet.fromJson),
    integers: ['activeFlag'],
  },
  {
    op: 'wallet-redeem',
    method: 'POST',
    path: () => 'wallet-redeem',
    // An empty seat list is enough here, because this row accepts null data.
    body: (s) => blockBody({ trip: s.trip, seats: [] }),
    read: objOrNull(WalletRes.fromJson),
  },
  {
    op: 'get-trip',
    method: 'GET',
    // Uses the date of the trip found in beforeAll, so at least one trip is known to exist for the
    // search.
    path: (s) => `get-trip/CHE/BLR/${s.trip.travelDate}`,
    read: list(Trip.fromJson),
    reals: ['cgstValue', 'sgstValue', 'ugstValue', 'igstValue', 'discountFare'],
    integers: ['activeFlag'],
    check: (a) => expect(a.length).toBeGreaterThan(0),
  },
  {
    op: 'get-busmap',
    method: 'GET',
    path: (s) => `get-busmap/${s.trip.tripCode}/CHE/BLR/${s.trip.travelDate}`,
    read: obj(BusMap.fromJson),
    reals: ['cgstValue', 'sgstValue', 'ugstValue', 'igstValue'],
    integers: ['activeFlag', 'rowPos', 'colPos', 'layer', 'sequence', 'orientation', 'totalSeatCount'],
  },
  {
    op: 'get-cancellation-termsv2',
    method: 'GET',
    path: (s) => `get-cancellation-termsv2/${s.trip.tripCode}/CHE/BLR/${s.trip.travelDate}`,
    read: obj(BookingPolicy.fromJson),
    reals: ['refundAmount', 'deductionAmount'],
    integers: ['fromValue', 'toValue', 'percentageFlag', 'activeFlag'],
  },
  {
    op: 'get-travel-stops',
    method: 'GET',
    // Unlike the rows above, this path ends in a slash after the two stations, with no travel
    // date.
    path: (s) => `get-travel-stops/${s.trip.tripCode}/CHE/BLR/`,
    read: list(TravelStopResponseData.fromJson),
    integers: ['minutes', 'activeFlag'],
  },
  {
    op: 'get-trip-points',
    method: 'GET',
    // The cancellation screen sends the boarding date-time, space and all.
    path: (s) => `get-trip-points/${s.trip.tripCode}/CHE/BLR/${encodeURIComponent(s.trip.fromStation.dateTime)}`,
    read: obj(TripBPDP.fromJson),
    integers: ['fare', 'activeFlag'],
  },
  {
    op: 'get-passenger-details',
    method: 'GET',
    path: (s) => `get-passenger-details/${s.mobile}/2`,
    read: obj(PassengerDetails.fromJson),
    integers: ['activeFlag', 'passengerAge'],
  },
  {
    op: 'validate-offer',
    method: 'POST',
    path: () => 'validate-offer/FLAT75',
    // Offers the same seats that the next row blocks.
    body: (s) => blockBody({ trip: s.trip, seats: s.block.seats }, { partner: null }),
    read: objOrNull(OfferRes.fromJson),
    integers: ['activeFlag'],
  },
  {
    op: 'block-seats',
    method: 'POST',
    path: () => 'block-seats',
    body: (s) => blockBody({ trip: s.trip, seats: s.block.seats }),
    read: obj(BlockSeatRsp.fromJson),
    integers: ['currentBalance'],
    check: (a, s) => {
      // Stored before the expectations, so that a failed comparison below does not also leave
      // payment-retry and force-release without a booking code.
      s.block.answer = a;
      expect(Object.values(a.gatewayInputDetails).every((v) => typeof v === 'string')).toBe(true);
      // The gateway's transaction id and the booking code must be the same value.
      expect(a.gatewayInputDetails.txnid).toBe(a.code);
      // The merchant hash is the one the app's hash service gives the checkout for these fields.
      const g = a.gatewayInputDetails;
      // The order is part of the hashed text. Eleven fields joined give ten bars, and six more
      // follow; join writes an undefined field as empty text, so an absent field still keeps its
      // place between the bars.
      const fields = [g.key, g.txnid, g.amount, g.productinfo, g.firstname, g.email, g.udf1, g.udf2, g.udf3, g.udf4, g.udf5];
      expect(HashService.generateHash({ hashName: 'payment', hashString: `${fields.join('|')}||||||` })).toEqual({ payment: g.hash });
    },
  },
  {
    op: 'payment-retry',
    method: 'POST',
    path: () => 'payment-retry',
    // Retries the booking that block-seats has just made, so its code is known only when this row
    // runs.
    body: (s) => ({ orderDetails: [{ ticketCode: s.block.answer.code }], gatewayPartner: { code: 'PAYU' } }),
    read: obj(RetryPaymentResponseData.fromJson),
  },
  {
    op: 'confirm-ticket',
    method: 'GET',
    path: (s) => `confirm-ticket/${s.tickets.upcoming.ticketCode}`,
    read: obj(GetConfirmTicketResponseData.fromJson),
    integers: ['activeFlag'],
  },
  {
    op: 'get-tickets-details',
    method: 'GET',
    path: (s) => `get-tickets-details/${s.tickets.partial.ticketCode}`,
    read: obj(GetTicketDetails.fromJson),
    reals: ['value'],
    integers: ['activeFlag'],
  },
  {
    op: 'get-my-tickets-v2',
    method: 'GET',
    path: () => 'get-my-tickets-v2',
    read: list(MyBooking.fromJson),
    reals: ['seatFare', 'serviceTax', 'currnetBalance', 'creditLimit'],
    integers: ['activeFlag', 'passengerAge', 'totalSeatCount', 'vanRouteEnabledFlag', 'mobileVerifiedFlag', 'fare'],
    // Comparing sets ignores order and repeats: each of the five codes must occur at least once,
    // and a sixth code fails.
    check: (a) => expect(new Set(a.map((t: Json) => t.ticketStatus.code))).toEqual(new Set(['BO', 'PBL', 'CA', 'TCKTR', 'BL'])),
  },
  {
    op: 'pre-cancel-ticket',
    method: 'GET',
    path: (s) =>
      `pre-cancel-ticket?ticketCode=${s.tickets.partial.ticketCode}&emailId=${encodeURIComponent(s.tickets.partial.passegerEmailId)}`,
    read: obj(CancelTicket.fromJson),
    integers: ['activeFlag'],
    // Order counts here. Two seats answer CAL and the third CA, which holds only as long as
    // cancel-ticket has not yet run on this same ticket.
    check: (a) => expect(a.ticketDetails.map((d: Json) => d.seatStatus.code)).toEqual(['CAL', 'CAL', 'CA']),
  },
  {
    op: 'cancel-ticket',
    method: 'POST',
    // Everything travels in the query, with no body. The encoding matters because a plus sign in
    // an address would otherwise be read as a space. Just the first of the seats that beforeAll
    // found with status BO is cancelled.
    path: (s) =>
      `cancel-ticket?ticketCode=${s.tickets.partial.ticketCode}&emailId=${encodeURIComponent(s.tickets.partial.passegerEmailId)}&seatCodeList=${encodeURIComponent(s.tickets.partial.seatCodes[0])}`,
    read: obj(ConfirmCancel.fromJson),
    check: (a) => expect(a.code).toBeTruthy(),
  },
  { op: 'cancel-ticket (GET)', method: 'GET', path: () => 'cancel-ticket', read: (d) => d, check: (a) => expect(a).toEqual([]) },
  {
    op: 'update-boading-point',
    method: 'POST',
    path: () => 'update-boading-point',
    // The old and new codes differ by construction: beforeAll picks `otherPoint` as a point whose
    // code is not `boardingCode`.
    body: (s) => ({
      ticketCode: s.tickets.upcoming.ticketCode,
      oldBoardingPointCode: s.tickets.upcoming.boardingCode,
      newBoardingPointCode: s.tickets.upcoming.otherPoint,
      emailId: s.tickets.upcoming.passegerEmailId,
    }),
    read: (d) => d,
  },
  {
    op: 'get-ticket-refund-status',
    method: 'GET',
    path: (s) => `get-ticket-refund-status/${s.tickets.partial.ticketCode}`,
    read: list(CheckRefundStatusResponseData.fromJson),
    // Two entries are expected after cancel-ticket has run on this ticket, so this row belongs
    // behind it.
    check: (a) => expect(a.length).toBe(2),
  },
  {
    op: 'check-ticket-reschedulable',
    method: 'GET',
    path: (s) => `check-ticket-reschedulable/${s.tickets.upcoming.ticketCode}`,
    read: obj(CheckReschedule.fromJson),
    reals: ['chargeAmount'],
    integers: ['transferable'],
  },
  {
    op: 'reschedule-block-seats',
    method: 'POST',
    path: () => 'reschedule-block-seats',
    body: (s) => rescheduleBody(s),
    read: obj(RescheduledTicket.fromJson),
    check: (a, s) => {
      // Kept for the next row, which needs the code of this answer in its path.
      s.rescheduled = a;
      expect(a.paymentGatewayProcessFlag).toBe(true);
    },
  },
  {
    op: 'reschedule-confirm-ticket',
    method: 'GET',
    // Fails with a TypeError on an undefined `rescheduled` if the row before has not stored its
    // answer.
    path: (s) => `reschedule-confirm-ticket/${s.rescheduled.code}`,
    read: obj(RescheduleConfirmation.fromJson),
    integers: ['activeFlag', 'fromValue', 'toValue', 'percentageFlag', 'vanRouteEnabledFlag'],
    // The service sends every typed key of this answer; the app reads it leniently, so check here.
    check: (a) => {
      const keys = [
        'code',
        'activeFlag',
        'fromStation',
        'toStation',
        'travelDate',
        'reportingTime',
        'transactionDate',
        'passegerMobleNo',
        'passegerEmailId',
        'phoneBookingFlag',
        'ticketStatus',
        'cancellationTerms',
        'usertransaction',
      ];
      // Filtering gives the names of the absent keys, so a failure shows which ones they are.
      // False, 0 and empty text count as present.
      expect(keys.filter((k) => a[k] === undefined || a[k] === null)).toEqual([]);
      expect(a.fromStation.stationPoints.dateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    },
  },
  { op: 'force-release', method: 'GET', path: (s) => `force-release/${s.block.answer.code}`, read: (d) => d },
  {
    op: 'delete-profile',
    method: 'GET',
    // Names the account that the rows above are signed in as, and so stands at the end of the
    // table. The address is the guest token's, with a slash and the user code added.
    path: (s) => `/wendrix/api/get-guest-auth-token/?userCode=${encodeURIComponent(s.user.code)}`,
    read: obj(AuthRsp.fromJson),
  },
];

/**
 * Builds the request when called, since both the ticket and the new trip come from beforeAll. Old
 * values come from the "upcoming" ticket; the `transfer...` values come from the new trip, using
 * the first boarding and dropping point of its stations.
 */
function rescheduleBody(s: Scene) {
  const t = s.tickets.upcoming;
  // `seatCode` lists the seats being given up and `transferSeatCode` the ones taken instead.
  // `responseUrl` is the four-letter text "null", not a JSON null.
  return {
    seatCode: t.seatCodes,
    notificationFlag: false,
    transferDroppingPoint: { code: s.newTrip.trip.toStation.stationPoint[0].code },
    transferBoardingPoint: { code: s.newTrip.trip.fromStation.stationPoint[0].code },
    captureFareDifferece: true,
    captureTransferCharge: true,
    myAccountFlag: false,
    transferSeatCode: s.newTrip.seats.map((x: Json) => x.code),
    paymentPartnerCode: 'PAYU',
    transferTripStageCode: s.newTrip.trip.tripStageCode,
    ticketCode: t.ticketCode,
    transferFromStation: { code: s.newTrip.trip.fromStation.code },
    transferToStation: { code: s.newTrip.trip.toStation.code },
    transferTravelDate: s.newTrip.trip.travelDate,
    transferTripCode: s.newTrip.trip.tripCode,
    paymentGatewayProcessFlag: true,
    responseUrl: 'null',
  };
}

/** Every number under one of the keys must be written in that kind's form. */
function numberForms(v: JsonValue, reals: Set<string>, integers: Set<string>, path = 'data', out: string[] = []): string[] {
  // Elements get their index in the path, as in `data[0].fare`. A number standing directly in an
  // array has no key and is not judged.
  if (Array.isArray(v)) v.forEach((x, i) => numberForms(x, reals, integers, `${path}[${i}]`, out));
  else if (isJsonObject(v)) {
    for (const [k, x] of Object.entries(v)) {
      // JsonNumber keeps the text of the number, which is what the rule is about. With
      // `serviceCharge` among the reals, 5.0 passes, while 5 adds `data[0].serviceCharge = 5 is
      // not written as a real`.
      if (x instanceof JsonNumber) {
        if (reals.has(k) && x.isInteger) out.push(`${path}.${k} = ${x.text} is not written as a real`);
        if (integers.has(k) && !x.isInteger) out.push(`${path}.${k} = ${x.text} is not written as an integer`);
      } else numberForms(x, reals, integers, `${path}.${k}`, out);
    }
  }
  // Nested calls push into the same array, so their return values can be ignored and the outermost
  // call returns all findings.
  return out;
}

let run: Running;
/**
 * Empty at first despite its type. The object itself is never replaced, only filled, so the rows
 * and the test body see the same one.
 */
const scene = {} as Scene;

beforeAll(async () => {
  run = await startStandin();
  const c = new Client(run.origin);
  scene.c = c;
  scene.mobile = '9000000001';
  // Signing in comes first, because the later calls are made through this same client.
  scene.session = (await c.signIn(scene.mobile)).sessionToken;
  scene.user = await c.data('GET', 'get-user-profile');
  const found = await tripWithSeats(c, 'CHE', 'BLR', 5, 2);
  scene.trip = found.trip;
  scene.block = { seats: found.seats };
  scene.tickets = await seeded(c);
  // These two tickets are the ones whose seats and points the rows send back to the service, so
  // their details are fetched beforehand.
  for (const key of ['upcoming', 'partial']) {
    const t = scene.tickets[key];
    const details = await c.data('GET', `get-tickets-details/${t.ticketCode}`);
    // Leaves out seats in another status, so `seatCodes[0]` of the "partial" ticket is one that
    // can still be cancelled.
    t.seatCodes = details.ticketDetails.filter((d: Json) => d.seatStatus.code === 'BO').map((d: Json) => d.seatCode);
    t.boardingCode = details.fromStation.stationPoint[0].code;
    const points = await c.data('GET', `get-trip-points/${t.tripCode}/${t.fromStation.code}/${t.toStation.code}/${t.travelDate}`);
    // Needs a station with at least two boarding points. With one, find gives undefined, reading
    // `.code` throws, and the whole setup fails.
    t.otherPoint = points.fromStation.stationPoint.find((p: Json) => p.code !== t.boardingCode).code;
  }
  // The new trip leaves two days after the ticket's own date. For a ticket three days ahead the
  // difference is 259,200,000 ms, which makes 3 days, and `days` becomes 5.
  const days = Math.round((new Date(scene.tickets.upcoming.travelDate).getTime() - new Date(dateAhead(0)).getTime()) / 86_400_000) + 2;
  scene.newTrip = await tripWithSeats(c, scene.tickets.upcoming.fromStation.code, scene.tickets.upcoming.toStation.code, days, 2);
});

// Wrapped in a function because `run` has no value yet when this line is read.
afterAll(() => run.close());

describe('every operation answers in the envelope the app reads', () => {
  // The name is repeated in front of each row to fill the %s in the title; the callback works with
  // the row alone.
  it.each(CASES.map((c) => [c.op, c] as const))('%s', async (_name, tc) => {
    const c = scene.c;
    const path = tc.path(scene);
    // c.raw is given ready JSON text, whereas c.api takes the value itself.
    const a = path.startsWith('/')
      ? await c.raw(tc.method, path, { body: tc.body ? JSON.stringify(tc.body(scene)) : undefined })
      : await c.api(tc.method, path, tc.body?.(scene));
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    const decoded = decodeJson(a.text);
    const envelope = BaseResponse.fromJSON(asObject(decoded, 'envelope'));
    // The start of the answer is used as the failure message, so a refusal shows the service's own
    // error and not merely a wrong status.
    expect(envelope.status, a.text.slice(0, 300)).toBe(1);
    expect(JSON.parse(a.text).datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(() => tc.read(envelope.response)).not.toThrow();
    // Taken from the tree that decodeJson built. JSON.parse would turn 5.0 and 5 into the same
    // number and leave numberForms nothing to tell apart.
    const data = (asObject(decoded, 'envelope') as JsonObject).data;
    // Comparing with an empty list reports all wrongly written numbers of an answer at once.
    // Absent data is treated as null and gives no findings.
    expect(numberForms(data ?? null, new Set(tc.reals ?? []), new Set(tc.integers ?? []))).toEqual([]);
    tc.check?.(JSON.parse(a.text).data, scene);
  });
});
