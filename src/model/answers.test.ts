/*
 * Holds the model classes to recorded endpoint answers. Good fixtures are read into the model and
 * written back, and the result must equal the input; the reschedule confirmation and the payment
 * gateways have tests of their own, as the first rewrites its date-times and the second has no
 * writer. Broken fixtures must fail with an error that names the class and the key. The last test
 * compares the broken fixtures on disk with the table here, so a new one cannot go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { brokenFixtureNames, fixture, fixtureData, fixtureNames } from '../../fixtures/load';
import { encodeJson, FormatException, type JsonObject, type JsonValue } from '../platform/json/json';
import { asList, asObject, JsonReadError } from '../platform/json/json_reader';
import { BoardingPlace } from './boarding_places';
import { BookingPolicy } from './booking_policy';
import { BusMap } from './bus_map';
import { CancelTicket } from './cancel_ticket';
import { CheckRefundStatusResponseData } from './check_refund_status_res';
import { ConfirmCancel } from './confirm_cancel';
import { GetTicketDetails } from './get_ticket_details';
import type { JsonMap } from './json_rules';
import { MyBooking } from './my_booking_list';
import { MyWallet } from './my_wallet';
import { Org } from './organization';
import { PassengerDetails } from './passenger_details';
import { Payment } from './payment';
import { ApplyReferral, PostRes, Profile } from './profile';
import { RescheduleConfirmation } from './reschedule_confirmation';
import { CheckReschedule } from './reschedule_ticket';
import { TravelStopResponseData } from './travel_stop_response';
import { Trip } from './trip';
import { TripBPDP } from './trip_bp_dp';

/**
 * The model classes themselves fit this type: `name` is the constructor's built-in name and
 * `fromJson` its static method. Renaming a class therefore changes the name passed to the readers.
 */
type Readable = { name: string; fromJson(o: JsonObject): { toJson(): JsonMap } };
type Reader = (data: JsonValue) => unknown;

const one = (cls: Readable) => (data: JsonValue) => cls.fromJson(asObject(data, cls.name)).toJson();
/**
 * `fromJson` is handed over as a bare function, detached from its class, so an implementation must
 * not rely on `this`.
 */
const many = (cls: Readable) => (data: JsonValue) => asList(data, cls.name, cls.fromJson).map((x) => x.toJson());

// Each answer the model reads, by the fixture of its endpoint; a good answer writes back as it came.
const answers: Array<[string, Reader]> = [
  ['get_trip', many(Trip)],
  ['get_busmap', one(BusMap)],
  ['get_cancellation_termsv2', one(BookingPolicy)],
  ['get_travel_stops', many(TravelStopResponseData)],
  ['get_trip_points', one(TripBPDP)],
  ['get_all_station', many(BoardingPlace)],
  ['get_organization', many(Org)],
  ['get_user_profile', one(Profile)],
  ['update_profile', one(PostRes)],
  ['update_feedback', one(PostRes)],
  ['apply_referral', one(ApplyReferral)],
  ['get_wallet_info', one(MyWallet)],
  ['get_passenger_details', one(PassengerDetails)],
  ['get_tickets_details', one(GetTicketDetails)],
  ['get_my_tickets_v2', many(MyBooking)],
  ['pre_cancel_ticket', one(CancelTicket)],
  ['cancel_ticket', one(ConfirmCancel)],
  ['get_ticket_refund_status', many(CheckRefundStatusResponseData)],
  ['check_ticket_reschedulable', one(CheckReschedule)],
];

describe('good answers write back as received', () => {
  it.each(answers)('%s', (name, read) => {
    const data = fixtureData(name);
    // Compared as encoded text, so a key that the model drops, adds or changes fails the test,
    // even where its value is null.
    expect(encodeJson(read(data))).toBe(encodeJson(data));
  });

  it('the reschedule confirmation writes its date-times in ISO form and keeps everything else', () => {
    const data = fixtureData('reschedule_confirm_ticket');
    // Turns `"2025-03-09 10:15:00"` into `"2025-03-09T10:15:00.000"`. The quotes in the pattern
    // require the whole value to be a date-time, so a date alone or a date inside a longer text
    // stays as it is.
    const expected = encodeJson(data).replace(/"(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d)"/g, '"$1T$2.000"');
    expect(encodeJson(one(RescheduleConfirmation)(data))).toBe(expected);
    // travelDate is a plain text and is not rewritten.
    expect(expected).toContain('"travelDate":"2025-03-09"');
  });

  it('the payment gateways are read (they have no writer)', () => {
    const groups = asList(fixtureData('get_payment_gateways'), 'Payment', Payment.fromJson);
    // Groups and partners are compared in the order received. A group without partners would give
    // undefined as its second item and fail the match.
    expect(groups.map((g) => [g.code, g.paymentGatewayPartner?.map((p) => [p.code, p.name])])).toEqual([
      [
        'PG01',
        [
          ['PP01', 'CCAvenue'],
          ['PP02', 'PayU'],
        ],
      ],
      ['PG02', [['PP09', 'Dummy']]],
    ]);
  });

  it('every good fixture is a success or an error envelope with a datetime', () => {
    for (const name of fixtureNames()) {
      const envelope = fixture(name) as JsonObject;
      expect(typeof envelope.datetime, name).toBe('string');
      // Going through text accepts the number 1 and the text "1" alike, yet refuses true:
      // `Number("true")` is NaN, whereas `Number(true)` would pass as 1.
      expect([1, 0], name).toContain(Number(String(envelope.status)));
    }
  });
});

// Broken variants: one fault each, and the whole answer fails naming the class and the key.
const broken: Array<[string, Reader, string]> = [
  ['broken/get_trip.missing_transfer_terms', many(Trip), 'Trip: "ticketTransferTerms" is required'],
  ['broken/get_trip.wrong_type', many(Trip), 'Tax: "cgstValue" must be a number, got text'],
  ['broken/get_trip.bad_point', many(Trip), 'StationPoint: "latitude" must be text, got a real number'],
  ['broken/get_busmap.missing_discount_list', one(BusMap), 'BusMap: "discountList" is required'],
  ['broken/get_busmap.wrong_type', one(BusMap), 'SeatLayout: "rowPos" must be an integer, got a real number'],
  ['broken/get_cancellation_termsv2.wrong_type', one(BookingPolicy), 'PolicyList: "fromValue" must be an integer, got a real number'],
  ['broken/get_travel_stops.missing_amenities', many(TravelStopResponseData), 'TravelStopResponseData: "amenities" is required'],
  ['broken/get_trip_points.real_fare', one(TripBPDP), 'StationPointBPDP: "fare" must be an integer, got a real number'],
  ['broken/get_my_tickets_v2.text_fare', many(MyBooking), 'StationPoints: "fare" must be a number, got text'],
  ['broken/get_my_tickets_v2.bad_element', many(MyBooking), 'MyBooking: "ticketDetails" item 1 must be an object, got text'],
  [
    'broken/get_payment_gateways.text_service_charge',
    (d) => asList(d, 'Payment', Payment.fromJson),
    'PaymentPartner: "serviceCharge" must be a number, got text',
  ],
  [
    'broken/get_ticket_refund_status.number_amount',
    many(CheckRefundStatusResponseData),
    'CheckRefundStatusResponseData: "Amount" must be text, got an integer',
  ],
  [
    'broken/get_tickets_details.addons_object',
    one(GetTicketDetails),
    'GetTicketDetails: "ticketAddonsDetails" must be a list, got an object',
  ],
  ['broken/pre_cancel_ticket.text_active_flag', one(CancelTicket), 'TicketDetails: "activeFlag" must be an integer, got text'],
  ['broken/get_wallet_info.number_balance', one(MyWallet), 'MyWallet: "balance" must be an object, got an integer'],
  ['broken/get_user_profile.number_name', one(Profile), 'Profile: "name" must be text, got an integer'],
  [
    'broken/reschedule_confirm_ticket.wrong_type',
    one(RescheduleConfirmation),
    'RescheduleConfirmation: "activeFlag" must be an integer, got text',
  ],
];

describe('broken answers fail whole', () => {
  it.each(broken)('%s', (name, read, message) => {
    // Loaded outside the `expect` calls, so a fixture that cannot be loaded fails the test by
    // itself and is not taken for the expected read error.
    const data = fixtureData(name);
    // The answer is read twice because each `toThrow` checks one thing: first the error's class,
    // then that its message contains the given text.
    expect(() => read(data)).toThrow(JsonReadError);
    expect(() => read(data)).toThrow(message);
  });

  it('malformed text fails to decode', () => {
    // The text fails in the decoder, before any model class sees it. That gives a
    // `FormatException` and not a `JsonReadError`, which is why this fixture is not in the table.
    expect(() => fixture('broken/malformed')).toThrow(FormatException);
  });

  it('every broken fixture is covered here or by the response tests', () => {
    const covered = new Set([...broken.map(([n]) => n), 'broken/malformed']);
    // The order matters, since `toEqual` compares lists item by item: names go in the order in
    // which `brokenFixtureNames` returns them.
    const responseOnes = ['broken/block_seats.real_balance', 'broken/get_all_banners.real_flag', 'broken/get_route_v2.missing_top_route'];
    // A broken fixture found in neither list shows up here as an extra name; add it to the table
    // above or, if the response tests cover it, to `responseOnes`.
    expect(brokenFixtureNames().filter((n) => !covered.has(n))).toEqual(responseOnes);
  });
});
