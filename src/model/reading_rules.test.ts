/*
 * Checks how the model classes read JSON and what they write back. Most cases are table rows
 * holding a class, an input text and either the exact text written or a piece of the error
 * message; check runs each row through two ways of decoding. Small builders supply the long runs
 * of null keys, so a row shows just the part it is about. The blocks after the tables test what
 * does not fit that pattern: classes without a writer, static helpers, text forms and the
 * conversion of untyped values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeThroughPlatform, encodeJson, type JsonObject } from '../platform/json/json';
import { asList, JsonReadError } from '../platform/json/json_reader';
import { BoardingPlace } from './boarding_places';
import { BookingPolicy, PolicyList } from './booking_policy';
import { Bus } from './bus';
import { BusMap } from './bus_map';
import * as cancel from './cancel_ticket';
import { TicketDetails } from './block_ticket';
import { GetTicketDetails } from './get_ticket_details';
import { realOf, textForm, textOf, type JsonMap } from './json_rules';
import { MyBooking, StationPoints } from './my_booking_list';
import { MyWallet } from './my_wallet';
import { Org } from './organization';
import { PassengerDetails } from './passenger_details';
import { Payment } from './payment';
import { Profile } from './profile';
import { RescheduleConfirmation } from './reschedule_confirmation';
import { CheckReschedule } from './reschedule_ticket';
import { SeatLayout } from './seat_layout';
import { SelectedSeatList } from './selected_seat_list';
import { StageFare } from './stage_fare';
import { Station } from './station';
import { StationPoint } from './station_point';
import { Tax } from './tax';
import { TravelStopResponseData } from './travel_stop_response';
import { Trip } from './trip';
import { TripBPDP } from './trip_bp_dp';
import { ConfirmCancel } from './confirm_cancel';

/**
 * A structural type: a class fits when its static fromJson gives an object with toJson. Payment
 * has no toJson, which is why it is tested in a block of its own instead of in the tables.
 */
type Readable = { fromJson(o: JsonObject): { toJson(): JsonMap } };

/** Reads `input` with the class and gives the written JSON text, or throws the read error. */
const write = (cls: Readable, input: string) => encodeJson(cls.fromJson(decodeJson(input) as JsonObject).toJson());

/** The same, with `input` an item of a long list, which the typed readers read as the platform parser gave it. */
const writeFromList = (cls: Readable, input: string) => {
  // The input becomes the single item of a list. When decodeThroughPlatform gives null or
  // undefined, decodeJson decodes the same text, so the row is still run.
  const list = decodeThroughPlatform(`[${input}]`, 1) ?? decodeJson(`[${input}]`);
  // Index 0 exists because the list was built with one item. Here fromJson is handed over as a
  // bare function, unlike in write, so a class whose fromJson used "this" to find itself could
  // pass there and break here.
  return encodeJson(asList(list, 'List', cls.fromJson)[0]!.toJson());
};

/** [class, input JSON, expected written JSON text | expected error fragment prefixed "fails: "] */
type Case = [string, Readable, string, string];

/**
 * Takes one table row without its title, which it.each has already used. Both readers must give
 * the same result for a row, so a rule that held for just one way of decoding would fail here.
 */
function check([, cls, input, expected]: Case) {
  for (const read of [write, writeFromList]) {
    // The prefix picks the branch. A row expecting 'fails: BusMap: "discountList" is required'
    // must throw a message containing 'BusMap: "discountList" is required'; a row without the
    // prefix is compared as written JSON.
    if (expected.startsWith('fails: ')) {
      // The class and the message are checked in two steps, each reading the input anew. The
      // message is matched as a part, so a row may stop early: the one for real minutes ends at
      // "must be an integer" and leaves out the kind that was found.
      expect(() => read(cls, input)).toThrow(JsonReadError);
      expect(() => read(cls, input)).toThrow(expected.slice('fails: '.length));
    } else {
      // Comparing texts instead of parsed objects makes the key order, the keys written as null
      // and the form of a number part of the test. Parsed as plain JavaScript numbers, 5 and 5.0
      // would be equal, and the rows about integers read as reals would prove nothing.
      expect(read(cls, input)).toBe(expected);
    }
  }
}

// The minimal trip: the two required objects, empty.
const T = '"additionalAttributes":{},"ticketTransferTerms":{}';
/**
 * The middle part goes between "tripStageCode" and "additionalAttributes" and brings no comma at
 * either end. Both required objects come out with their null keys although the input gives them as
 * {}. This is an arrow function in a const, so it has to stand above the table that calls it.
 */
const tripOut = (middle: string) =>
  `{"tripCode":null,"travelDate":null,"tripStageCode":null,${middle},"additionalAttributes":{"CANCELLATION_DATETIME":null,"tripStatusName":null},"ticketTransferTerms":{"chargeAmount":null,"chargeType":null,"transferable":null}}`;
/**
 * The booked count is passed as JSON text, not as a number, because its form is what the rows
 * compare: '3.0' stands for a real and '"3"' for a text, and each must come back unchanged.
 */
const seatCounts = (booked: string) =>
  `"bookedSeatCount":${booked},"blockedSeatCount":null,"availableSeatCount":null,"travelStopCount":null`;

// Each entry is a group title with its rows. The expected texts are built while this array is
// evaluated, so busMapOut and seatOut, which are declared further down, can be used here only
// because function declarations are hoisted. As const arrow functions they would throw before any
// test ran.
describe.each<[string, Case[]]>([
  [
    'trips and their parts',
    [
      [
        'untyped seat counts keep their JSON kind and text',
        Trip,
        `{"bookedSeatCount":3.0,${T}}`,
        tripOut(`${seatCounts('3.0')},"travelTime":null`),
      ],
      ['a seat count as text stays text', Trip, `{"bookedSeatCount":"3",${T}}`, tripOut(`${seatCounts('"3"')},"travelTime":null`)],
      [
        'an absent fare list writes no key; an empty one writes []',
        Trip,
        `{"stageFare":[],${T}}`,
        tripOut(`${seatCounts('null')},"stageFare":[],"travelTime":null`),
      ],
      ['a trip without transfer terms fails', Trip, '{"additionalAttributes":{}}', 'fails: Trip: "ticketTransferTerms" is required'],
      [
        'null additional attributes fail',
        Trip,
        '{"additionalAttributes":null,"ticketTransferTerms":{}}',
        'fails: Trip: "additionalAttributes" is required',
      ],
      ['a typed text holding a number fails', Trip, `{"tripCode":7,${T}}`, 'fails: Trip: "tripCode" must be text, got an integer'],
      [
        'a stage fare without a discount has 0.0',
        StageFare,
        '{"discountFare":null}',
        '{"fare":null,"discountFare":0.0,"seatType":null,"seatName":null,"availableSeatCount":null,"serviceTax":null}',
      ],
      [
        'an integer discount reads as a real',
        StageFare,
        '{"fare":450,"discountFare":450}',
        '{"fare":450,"discountFare":450.0,"seatType":null,"seatName":null,"availableSeatCount":null,"serviceTax":null}',
      ],
      ['a discount as text fails', StageFare, '{"discountFare":"450"}', 'fails: StageFare: "discountFare" must be a number, got text'],
      [
        'an integer tax rate reads as a real',
        Tax,
        '{"cgstValue":5,"sgstValue":2.50}',
        '{"activeFlag":null,"cgstValue":5.0,"sgstValue":2.5,"ugstValue":null,"igstValue":null}',
      ],
      [
        'a bus writes its type and seat count first',
        Bus,
        '{"code":"B1","name":"Volvo","busType":"A/C Sleeper"}',
        '{"busType":"A/C Sleeper","totalSeatCount":null,"categoryCode":null,"displayName":null,"name":"Volvo","code":"B1"}',
      ],
      ['a station without points has no point list', Station, '{"name":5,"dateTime":null}', '{"name":5,"code":null,"dateTime":null}'],
      [
        'a point latitude as a number fails',
        StationPoint,
        '{"latitude":13.06}',
        'fails: StationPoint: "latitude" must be text, got a real number',
      ],
      [
        'a point fare keeps its kind',
        StationPoint,
        '{"fare":"120"}',
        '{"code":null,"name":null,"latitude":null,"longitude":null,"address":null,"landmark":null,"number":null,"dateTime":null,"fare":"120"}',
      ],
    ],
  ],
  [
    'boarding places',
    [
      ['missing code and name read as empty texts', BoardingPlace, '{"stationPoint":[]}', '{"code":"","name":"","stationPoint":[]}'],
      [
        'a state keeps only its code',
        BoardingPlace,
        '{"code":"S1","name":"Chennai","state":{"code":"TN","name":"Tamil Nadu"}}',
        '{"code":"S1","name":"Chennai","state":{"code":"TN"}}',
      ],
      ['a state as text fails', BoardingPlace, '{"state":"TN"}', 'fails: BoardingPlace: "state" must be an object, got text'],
    ],
  ],
  [
    'seat maps',
    [
      [
        'an empty schedule object, list or text leaves no schedule',
        BusMap,
        '{"schedule":{},"discountList":[]}',
        busMapOut('"discountList":[]'),
      ],
      ['an empty schedule list', BusMap, '{"schedule":[],"discountList":[]}', busMapOut('"discountList":[]')],
      ['an empty schedule text', BusMap, '{"schedule":"","discountList":[]}', busMapOut('"discountList":[]')],
      [
        'a schedule with keys is read',
        BusMap,
        '{"schedule":{"code":"S"},"discountList":[1]}',
        busMapOut('"schedule":{"code":"S","name":null,"serviceNumber":null,"displayName":null,"serviceTax":null},"discountList":[1]'),
      ],
      [
        'a non-empty schedule list fails',
        BusMap,
        '{"schedule":[1],"discountList":[]}',
        'fails: BusMap: "schedule" must be an object, got a list',
      ],
      [
        'a schedule number fails',
        BusMap,
        '{"schedule":0,"discountList":[]}',
        'fails: BusMap: "schedule" must be an object, got an integer',
      ],
      ['a missing discount list fails', BusMap, '{}', 'fails: BusMap: "discountList" is required'],
      [
        'a discount list that is no list fails',
        BusMap,
        '{"discountList":{}}',
        'fails: BusMap: "discountList" must be a list, got an object',
      ],
      ['an empty seat point leaves no point', SeatLayout, '{"code":"L1","stationPoint":{}}', seatOut()],
      [
        'a seat credit balance of 0 reads as 0.0',
        SeatLayout,
        '{"code":"L1","user":{"currnetBalance":0}}',
        seatOut(
          '"user":{"code":null,"name":null,"mobile":null,"activeFlag":null,"currnetBalance":0.0,"creditLimit":null,"mobileVerifiedFlag":null}',
        ),
      ],
      ['a real row fails', SeatLayout, '{"rowPos":1.0}', 'fails: SeatLayout: "rowPos" must be an integer, got a real number'],
    ],
  ],
  [
    'booking policy, rest stops and trip points',
    [
      [
        'a slab with only a term writes all ten keys',
        PolicyList,
        '{"term":"Before 12 hours"}',
        '{"fromValue":null,"toValue":null,"percentageFlag":null,"refundAmount":null,"term":"Before 12 hours","deductionAmountTxt":null,"refundAmountTxt":null,"chargesTxt":null,"deductionAmount":null,"policyPattern":null}',
      ],
      [
        'an integer deduction reads as a real',
        PolicyList,
        '{"deductionAmount":0}',
        '{"fromValue":null,"toValue":null,"percentageFlag":null,"refundAmount":null,"term":null,"deductionAmountTxt":null,"refundAmountTxt":null,"chargesTxt":null,"deductionAmount":0.0,"policyPattern":null}',
      ],
      [
        'a policy keeps absent and empty slab lists apart',
        BookingPolicy,
        '{"policyList":[]}',
        '{"code":null,"name":null,"activeFlag":null,"policyList":[]}',
      ],
      ['a policy without slabs', BookingPolicy, '{"activeFlag":0}', '{"code":null,"name":null,"activeFlag":0}'],
      [
        'a rest stop with no amenities',
        TravelStopResponseData,
        '{"amenities":[]}',
        '{"code":null,"name":null,"activeFlag":null,"landmark":null,"latitude":null,"longitude":null,"restRoom":null,"travelStopTime":null,"amenities":[],"minutes":null,"remarks":null}',
      ],
      [
        'a rest stop amenity that is not text fails',
        TravelStopResponseData,
        '{"amenities":["Food",3]}',
        'fails: TravelStopResponseData: "amenities" item 1 must be text, got an integer',
      ],
      [
        'real minutes fail',
        TravelStopResponseData,
        '{"amenities":[],"minutes":10.0}',
        'fails: TravelStopResponseData: "minutes" must be an integer',
      ],
      [
        'trip points without a destination',
        TripBPDP,
        '{"tripCode":"T1","fromStation":{"stationPoint":[{"fare":120}]}}',
        '{"tripCode":"T1","tripStageCode":null,"fromStation":{"name":null,"code":null,"dateTime":null,"stationPoint":[{"code":null,"name":null,"latitude":null,"longitude":null,"address":null,"landmark":null,"number":null,"dateTime":null,"fare":120}]}}',
      ],
    ],
  ],
  [
    'offices, profile and wallet',
    [
      [
        'an office without working minutes',
        Org,
        '{"code":"O1"}',
        '{"code":"O1","name":null,"activeFlag":null,"address1":null,"address2":null,"contact":null,"userCount":null,"pincode":null,"latitude":null,"longitude":null,"shortCode":null,"workingMinutes":null}',
      ],
      [
        'a profile without a namespace',
        Profile,
        '{"name":"A","namespace":null}',
        '{"code":null,"name":"A","username":null,"email":null,"mobile":null,"lastname":null}',
      ],
      [
        'a messaging number as a number is kept',
        Profile,
        '{"namespace":{"namespaceProfile":{"whatsappNumber":919840012345}}}',
        '{"code":null,"name":null,"username":null,"email":null,"mobile":null,"lastname":null,"namespace":{"code":null,"name":null,"activeFlag":null,"namespaceProfile":{"whatsappNumber":919840012345}}}',
      ],
      [
        'a namespace profile that is no object fails',
        Profile,
        '{"namespace":{"namespaceProfile":"x"}}',
        'fails: Namespace: "namespaceProfile" must be an object, got text',
      ],
      [
        'empty referral and balance are absent',
        MyWallet,
        '{"referral":{},"balance":{},"coupons":null,"transactions":[]}',
        '{"coupons":null,"transactions":[]}',
      ],
      [
        'a real balance keeps its text',
        MyWallet,
        '{"balance":{"currentBalance":150.50}}',
        '{"balance":{"currentBalance":150.50},"coupons":null}',
      ],
      ['a balance of 0 fails', MyWallet, '{"balance":0}', 'fails: MyWallet: "balance" must be an object, got an integer'],
      [
        'a transaction with an empty type and an empty wallet user',
        MyWallet,
        '{"transactions":[{"transactionType":{},"campaignType":"","walletUser":{}}]}',
        '{"coupons":null,"transactions":[{"activeFlag":null,"refferenceCode":null,"transactionDate":null,"transactionAmount":null,"creditAmount":null,"debitAmount":null,"closingBalance":null,"walletUser":{"code":null,"activeFlag":null,"mobile":null}}]}',
      ],
      [
        'a transaction active flag as text fails',
        MyWallet,
        '{"transactions":[{"activeFlag":"1"}]}',
        'fails: Transactions: "activeFlag" must be an integer, got text',
      ],
      [
        'a transaction type as a truth value fails',
        MyWallet,
        '{"transactions":[{"transactionType":true}]}',
        'fails: Transactions: "transactionType" must be an object, got a truth value',
      ],
    ],
  ],
])('%s', (_, cases) => {
  // Vitest spreads a row into separate arguments, and the rest parameter gathers them again into
  // the tuple that check takes. The title has one placeholder, so it shows just the row's first
  // element.
  it.each(cases)('%s', (...c) => check(c));
});

/**
 * The expected text of a seat map whose plain fields are all unset. The tail begins with
 * "schedule" where one was read and otherwise directly with "discountList", so the rows with an
 * empty schedule show that its key is left out, not written as null.
 */
function busMapOut(tail: string): string {
  return `{"tripCode":null,"tripStageCode":null,"bookedSeatCount":null,"blockedSeatCount":null,"availableSeatCount":null,"travelStopCount":null,"syncTime":null,"travelTime":null,${tail}}`;
}

/**
 * The expected text of a seat with nothing set but its code, fixed as L1, so a row using this
 * builder has to give that code in its input.
 */
function seatOut(nested = ''): string {
  const tail = '"passengerAge":null,"updatedAt":null,"releaseAt":null';
  // The comma is added together with the nested part. A fixed comma would leave one before the
  // closing brace when nothing nested is passed, and the comparison would fail.
  return `{"code":"L1","activeFlag":null,"rowPos":null,"colPos":null,"layer":null,"sequence":null,"orientation":null,"seatName":null,"seatFare":null,"serviceTax":null,${tail}${nested ? `,${nested}` : ''}}`;
}

/**
 * Both parameters are JSON text: seatLine('30', '"525.0"') expects an integer age and a fare that
 * stayed text, while '525' expects a fare that stayed an integer. Like the two builders below it,
 * this one must stand above the table that calls it.
 */
const seatLine = (age: string, fare: string) =>
  `{"activeFlag":null,"passengerName":null,"passengerGendar":null,"passengerAge":${age},"seatCode":null,"seatFare":${fare},"seatName":null,"seatType":null,"serviceTax":null,"refundAmount":null,"cancellationCharges":null,"cancellationChargeTax":null}`;
/**
 * The seats part stands directly before "journeyType" and therefore carries its own trailing
 * comma, as in '"ticketDetails":[...],'. Left out, it gives the text of a booking without that
 * key.
 */
const booking = (point: string, seats = '') =>
  `{"activeFlag":null,"fromStation":{"name":null,"code":null,"stationPoints":${point}},"travelDate":null,"transactionDate":null,"passegerMobleNo":null,"passegerEmailId":null,"phoneBookingFlag":null,"tripCode":null,"ticketCode":null,${seats}"journeyType":null}`;
/**
 * The fare is the value expected after truncation: an input of 450.75 is paired with '450' and one
 * of -3.5 with '-3'.
 */
const pointOut = (fare: string) => `{"name":null,"dateTime":null,"fare":${fare},"vanRouteEnabledFlag":null}`;

// In these rows the same key can follow different rules in different classes. A "seatFare" of 525
// stays 525 in the imported TicketDetails, but 500 inside a MyBooking becomes 500.0; an
// "activeFlag" of "1" fails in CancelTicket and is kept by cancel.User and ConfirmCancel. An error
// carries the label of the innermost class being read, so a bad flag in an add-on's status is
// reported as AddonStatus, not as CancelTicket.
describe.each<[string, Case[]]>([
  [
    'passenger lines and stored passengers',
    [
      [
        'a seat line without statuses has no status keys',
        TicketDetails,
        '{"passengerAge":30,"seatFare":"525.0"}',
        seatLine('30', '"525.0"'),
      ],
      ['a seat fare keeps its kind', TicketDetails, '{"seatFare":525}', seatLine('null', '525')],
      [
        'a real age fails',
        TicketDetails,
        '{"passengerAge":30.0}',
        'fails: TicketDetails: "passengerAge" must be an integer, got a real number',
      ],
      ['an age as text fails', TicketDetails, '{"passengerAge":"30"}', 'fails: TicketDetails: "passengerAge" must be an integer, got text'],
      [
        'a seat status that is no object fails',
        TicketDetails,
        '{"seatStatus":"BO"}',
        'fails: TicketDetails: "seatStatus" must be an object, got text',
      ],
      [
        'null seat lines stay unset and write as null',
        PassengerDetails,
        '{"ticketDetails":null}',
        '{"activeFlag":null,"passegerEmailId":null,"phoneBookingFlag":null,"ticketDetails":null}',
      ],
    ],
  ],
  [
    'bookings',
    [
      [
        'a real point fare is truncated toward zero',
        MyBooking,
        `{"fromStation":{"stationPoints":{"fare":450.75}}}`,
        booking(pointOut('450')),
      ],
      ['an integer point fare stays', MyBooking, `{"fromStation":{"stationPoints":{"fare":-3.5}}}`, booking(pointOut('-3'))],
      ['a missing point fare fails', MyBooking, '{"fromStation":{"stationPoints":{}}}', 'fails: StationPoints: "fare" is required'],
      ['a null point fare fails', MyBooking, '{"fromStation":{"stationPoints":{"fare":null}}}', 'fails: StationPoints: "fare" is required'],
      [
        'a point fare as text fails',
        MyBooking,
        '{"fromStation":{"stationPoints":{"fare":"450"}}}',
        'fails: StationPoints: "fare" must be a number, got text',
      ],
      [
        'points as a list fail',
        MyBooking,
        '{"fromStation":{"stationPoints":[]}}',
        'fails: FromStation: "stationPoints" must be an object, got a list',
      ],
      [
        'an integer seat fare reads as a real',
        MyBooking,
        '{"fromStation":{"stationPoints":{"fare":0}},"ticketDetails":[{"seatFare":500}]}',
        booking(
          pointOut('0'),
          '"ticketDetails":[{"activeFlag":null,"seatName":null,"passengerAge":null,"seatFare":500.0,"serviceTax":null}],',
        ),
      ],
      [
        'a real age fails',
        MyBooking,
        '{"ticketDetails":[{"passengerAge":30.0}]}',
        'fails: TicketDetails: "passengerAge" must be an integer, got a real number',
      ],
    ],
  ],
  [
    'ticket details, cancellation and reschedule check',
    [
      [
        'an integer add-on value reads as a real',
        GetTicketDetails,
        '{"ticketAddonsDetails":[{"value":50}]}',
        ticketOut('"ticketAddonsDetails":[{"code":null,"activeFlag":null,"seatCode":null,"value":50.0}],'),
      ],
      ['a null ticket status writes no key', GetTicketDetails, '{"ticketStatus":null,"totalFare":"500"}', ticketOut('', '"500"')],
      [
        'an active flag as text fails the cancel ticket',
        cancel.CancelTicket,
        '{"activeFlag":"1"}',
        'fails: CancelTicket: "activeFlag" must be an integer, got text',
      ],
      [
        '... its seat status',
        cancel.CancelTicket,
        '{"ticketStatus":{"activeFlag":"1"}}',
        'fails: TicketStatus: "activeFlag" must be an integer, got text',
      ],
      [
        '... its add-on status',
        cancel.CancelTicket,
        '{"ticketAddonsDetails":[{"addonStatus":{"activeFlag":"1"}}]}',
        'fails: AddonStatus: "activeFlag" must be an integer, got text',
      ],
      [
        '... its add-on type',
        cancel.CancelTicket,
        '{"ticketAddonsDetails":[{"addonType":{"activeFlag":"1"}}]}',
        'fails: AddonType: "activeFlag" must be an integer, got text',
      ],
      [
        '... its terms',
        cancel.CancelTicket,
        '{"cancellationTerms":{"activeFlag":"1"}}',
        'fails: CancellationTerms: "activeFlag" must be an integer, got text',
      ],
      [
        'but the user keeps it as received',
        cancel.User,
        '{"activeFlag":"1"}',
        '{"code":null,"name":null,"activeFlag":"1","currnetBalance":null,"creditLimit":null,"mobileVerifiedFlag":null}',
      ],
      [
        'and so does the cancellation answer',
        ConfirmCancel,
        '{"code":"TK1","activeFlag":"1"}',
        '{"code":"TK1","activeFlag":"1","phoneBookingFlag":null}',
      ],
      [
        'terms with an empty slab list',
        cancel.CancellationTerms,
        '{"policyList":[]}',
        '{"code":null,"name":null,"activeFlag":null,"policyList":[]}',
      ],
      [
        'attributes write an absent alternate mobile as null',
        cancel.AdditionalAttributes,
        '{}',
        '{"RESCHEDULE_CHARGES_TYPE":null,"RESCHEDULE_ALLOW_TILL":null,"ALTERNATE_MOBILE":null,"RESCHEDULE_CHARGES":null}',
      ],
      [
        'an integer reschedule charge reads as a real',
        CheckReschedule,
        '{"chargeAmount":100}',
        '{"chargeAmount":100.0,"allowedTill":null,"transferable":null,"chargeType":null}',
      ],
    ],
  ],
  [
    'reschedule confirmation (read by the common rules)',
    [
      [
        'absent and null keys leave fields empty',
        RescheduleConfirmation,
        '{"code":"TK9","passegerEmailId":null,"totalFare":null}',
        confOut('"code":"TK9","activeFlag":null'),
      ],
      [
        'a date-time is written in ISO form with milliseconds',
        RescheduleConfirmation,
        '{"reportingTime":"2024-03-01 21:30:00"}',
        confOut('"code":null,"activeFlag":null', '"2024-03-01T21:30:00.000"'),
      ],
      [
        'a date-time that does not read leaves the field empty',
        RescheduleConfirmation,
        '{"reportingTime":"01-03-2024"}',
        confOut('"code":null,"activeFlag":null'),
      ],
      [
        'a date-time that is not text fails',
        RescheduleConfirmation,
        '{"reportingTime":20240301}',
        'fails: RescheduleConfirmation: "reportingTime" must be text, got an integer',
      ],
      [
        'terms without slabs write an empty slab list',
        RescheduleConfirmation,
        '{"cancellationTerms":{"code":"C"},"usertransaction":[]}',
        confOut(
          '"code":null,"activeFlag":null',
          'null',
          '"cancellationTerms":{"code":"C","name":null,"activeFlag":null,"policyList":[]},"usertransaction":[]',
        ),
      ],
      [
        'a real slab bound fails',
        RescheduleConfirmation,
        '{"cancellationTerms":{"policyList":[{"fromValue":0.0}]}}',
        'fails: PolicyList: "fromValue" must be an integer, got a real number',
      ],
      [
        'a text deduction is kept',
        RescheduleConfirmation,
        '{"ticketStatus":{"policyList":[{"deductionAmount":"10%"}]}}',
        confOut(
          '"code":null,"activeFlag":null',
          'null',
          '"ticketStatus":{"code":null,"name":null,"activeFlag":null,"policyList":[{"fromValue":null,"toValue":null,"deductionAmount":"10%","policyPattern":null,"percentageFlag":null,"refundAmount":null}]}',
        ),
      ],
      [
        'a UTC point time is written with a Z',
        RescheduleConfirmation,
        '{"fromStation":{"stationPoints":{"dateTime":"2024-03-01T21:30:00Z"}}}',
        confOut(
          '"code":null,"activeFlag":null,"fromStation":{"name":null,"code":null,"stationPoints":{"code":null,"name":null,"longitude":null,"address":null,"landmark":null,"number":null,"dateTime":"2024-03-01T21:30:00.000Z","fare":null,"vanRouteEnabledFlag":null}}',
        ),
      ],
    ],
  ],
])('%s', (_, cases) => {
  // Titles that begin with dots continue the title of the row before them, so those rows should
  // keep their order to stay readable in the test report.
  it.each(cases)('%s', (...c) => check(c));
});

/**
 * The expected text of ticket details with the plain fields unset. The lists part needs a trailing
 * comma because "journeyType" follows it. The total fare is JSON text, so '"500"' expects the
 * value to have stayed a text.
 */
function ticketOut(lists: string, totalFare = 'null'): string {
  return `{"code":null,"activeFlag":null,"bookingCode":null,"tripDate":null,"travelDate":null,"reportingTime":null,"transactionDate":null,"passegerMobleNo":null,"passegerEmailId":null,"totalFare":${totalFare},"phoneBookingFlag":null,"serviceNo":null,"remarks":null,"tripCode":null,"tripStageCode":null,"travelTime":null,"deviceMedium":null,${lists}"journeyType":null}`;
}

/**
 * The head must supply "code" and "activeFlag" and may add "fromStation", which is written before
 * "travelDate". The reporting time is passed with its JSON quotes, and a row that needs only the
 * tail still passes 'null' for it.
 */
function confOut(head: string, reportingTime = 'null', tail = ''): string {
  // The tail is given without a comma of its own, since the comma is added here when there is a
  // tail. That is the opposite of ticketOut, whose lists part brings its comma with it.
  return `{${head},"travelDate":null,"reportingTime":${reportingTime},"transactionDate":null,"passegerMobleNo":null,"passegerEmailId":null,"totalFare":null,"phoneBookingFlag":null${tail ? `,${tail}` : ''}}`;
}

// Payment cannot be written back, so these tests look at the object that was read or at the error.
// They decode with decodeJson alone and do not take the list route that check adds.
describe('payment gateways', () => {
  const read = (text: string) => Payment.fromJson(decodeJson(text) as JsonObject);

  // The second column is spliced into the JSON as it stands, which keeps 10 an integer and 10.5 a
  // real. All three values must be accepted, null included.
  it.each([
    ['a real service charge', '10.5'],
    ['an integer service charge (accepted as a real)', '10'],
    ['no service charge', 'null'],
  ])('a partner with %s reads', (_, charge) => {
    const p = read(`{"code":"G","paymentGatewayPartner":[{"code":"P1","name":"PayU","serviceCharge":${charge}}]}`);
    // The service charge has no field to look at, so what shows that it was accepted is that the
    // partner was read at all and its code arrived.
    expect(p.paymentGatewayPartner?.map((x) => x.code)).toEqual(['P1']);
  });

  // Each entry is a raw key and value placed inside a partner. The flag 1.0 fails although its
  // value is whole, because the decoder keeps integers and reals apart.
  it.each([
    ['"precedence":"1"', 'PaymentPartner: "precedence" must be an integer, got text'],
    ['"activeFlag":1.0', 'PaymentPartner: "activeFlag" must be an integer, got a real number'],
    ['"offerNotes":5', 'PaymentPartner: "offerNotes" must be text, got an integer'],
  ])('the dropped key %s is still checked', (entry, message) => {
    // The read starts at Payment, but the expected messages begin with PaymentPartner, the class
    // whose fromJson met the wrong value.
    expect(() => read(`{"paymentGatewayPartner":[{"code":"P1",${entry}}]}`)).toThrow(message);
  });

  it('a group without partners has no list; a non-object partner fails', () => {
    // A missing key gives null, not an empty list, so code that walks the partners has to allow
    // for null, as the optional chaining in the test above does.
    expect(read('{"code":"G"}').paymentGatewayPartner).toBeNull();
    // When the item itself has the wrong kind, the message names the class that owns the list and
    // the item's position counted from 0. PaymentPartner.fromJson has no object to read in that
    // case.
    expect(() => read('{"paymentGatewayPartner":["P1"]}')).toThrow('Payment: "paymentGatewayPartner" item 0 must be an object');
  });
});

// Calls the conversion of a point's fare directly with a decoded value, where the booking rows
// reach it through a whole document.
describe('StationPoints.getDoubleFromJsonValue', () => {
  // The fraction is cut off toward zero: -3.5 gives -3, whereas rounding down would give -4. The
  // exponent form 1e3 is accepted and gives 1000.
  it.each([
    ['450', 450],
    ['450.75', 450],
    ['-3.5', -3],
    ['1e3', 1000],
  ])('%s gives %d', (text, value) => {
    expect(StationPoints.getDoubleFromJsonValue(decodeJson(text))).toBe(value);
  });

  // Digits in a text are not parsed here, so "450" fails just as null, a truth value, an object or
  // a list does.
  it.each(['null', '"450"', 'true', '{}', '[]'])('%s fails', (text) => {
    expect(() => StationPoints.getDoubleFromJsonValue(decodeJson(text))).toThrow(JsonReadError);
  });
});

describe('chosen seats and seat diagnostics', () => {
  // The seat is decoded from text because an object literal could not express these cases: in
  // plain JavaScript 850.00 and 850 are the same number, while the decoder keeps the first one a
  // real.
  const seat = (json: string) => SeatLayout.fromJson(decodeJson(json) as JsonObject);

  // The columns are the fare as JSON, the fare text expected, the tax shown in the title, the tax
  // as JSON and the tax expected. A fare of 850.00 becomes the text 850.0, and a fare that is
  // already text loses just its JSON quotes. A null tax counts as 0.
  it.each([
    ['500', '500', 25, '25', 25],
    ['500.5', '500.5', 12.5, '12.5', 12.5],
    ['850.00', '850.0', 42.5, '42.50', 42.5],
    ['"450"', '450', null, 'null', 0],
  ])('fare %s gives the text %s; service tax %s gives %d', (fare, fareText, _, tax, taxValue) => {
    // The date and the two place names fill the remaining parameters of ofSeat; the assertion
    // below does not look at them.
    const s = SelectedSeatList.ofSeat(
      seat(`{"code":"L1","seatName":"1","seatFare":${fare},"serviceTax":${tax}}`),
      '2025-03-05 00:00:00.000',
      'Chennai',
      'Bengaluru',
    );
    // The fare is compared as text and the service tax as a number, so a tax given as 42.50 must
    // arrive as 42.5.
    expect([s.seatCode, s.seatFare, s.seatName, s.serviceTax]).toEqual(['L1', fareText, '1', taxValue]);
  });

  it('the seat text form lists every field but the service tax, empty ones as null', () => {
    // The service tax is set to 25 on purpose for this check: with a value in the input, its
    // absence from the text shows that the field is left out and not merely empty.
    const text = seat(
      '{"code":"L1","layer":1,"seatFare":500.00,"serviceTax":25,"busSeatType":{"code":"SS","name":"Seater","activeFlag":1}}',
    ).toString();
    // The whole text is compared, which fixes the order of the fields and the separators. The fare
    // 500.00 appears as 500.0, and the seat type appears in a nested form with its own class name.
    expect(text).toBe(
      'SeatLayout{code: L1, activeFlag: null, busSeatType: ValueType{code: SS, name: Seater, activeFlag: 1}, seatStatus: null, seatGendarStatus: null, ' +
        'rowPos: null, colPos: null, layer: 1, sequence: null, orientation: null, seatName: null, seatFare: 500.0, stationPoint: null, ' +
        'passengerAge: null, updatedAt: null, releaseAt: null, user: null, group: null}',
    );
  });
});

describe('untyped values at use', () => {
  // In these rows textForm and textOf differ only for null, where the first gives the word null
  // and the second gives no value. realOf also reads a number out of a text and ignores the spaces
  // around it, so " 450 " gives 450, while STC001, a truth value and a list give null.
  it.each<[string, string, string | null, number | null]>([
    ['"STC001"', 'STC001', 'STC001', null],
    ['12', '12', '12', 12],
    ['450.50', '450.5', '450.5', 450.5],
    ['850.00', '850.0', '850.0', 850],
    ['1e3', '1000.0', '1000.0', 1000],
    ['" 450 "', ' 450 ', ' 450 ', 450],
    ['null', 'null', null, null],
    ['true', 'true', 'true', null],
    ['""', '', '', null],
    ['[1,"a"]', '[1,"a"]', '[1,"a"]', null],
  ])('%s: text form %j, text %j, real %j', (json, form, text, real) => {
    const v = decodeJson(json);
    // All three functions get the same decoded value. realOf returns a plain number, so 850.00
    // comes back as 850 and its decimal place survives only in the two text results.
    expect([textForm(v), textOf(v), realOf(v)]).toEqual([form, text, real]);
  });
});
