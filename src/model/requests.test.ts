/*
 * Pins the exact JSON text of the request bodies: key order, which unset fields are written as
 * null and which are left out, and how codes are wrapped in objects. Requests are built from
 * partial field sets, encoded with encodeJson and mostly compared as whole strings, so moving or
 * renaming a key in a toJson fails here. The seat line and the stored profile are also read back,
 * and the booking request's log text is checked for masked personal details.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonNumber, type JsonObject } from '../platform/json/json';
import { AdditionalAttributes, BlockCode, BlockTicket, OrderDetails, TicketDetails } from './block_ticket';
import { BPRequest } from './bp_request';
import { FeedBackRequest, Profile, Updateprofile } from './profile';
import { RescheduleBlockSeat } from './reschedule_blockseat';
import { GatewayPartner, OrderDetails as RetryOrderDetails, RetryPaymentRequest } from './retry_payment_request';
import { TripStatus } from './trip_status';

/**
 * Builds a new request on each call, because one test overwrites fields of the result and a shared
 * object would carry those changes into the other tests. The second passenger has age 0 and an
 * empty gender, so that falsy values are seen to be written as they are and not turned into null.
 */
function bookingRequest(): BlockTicket {
  const seat = (code: string, name: string, passenger: string, age: number, gender: string) =>
    new TicketDetails({
      seatCode: code,
      seatName: name,
      seatFare: '525.5',
      passengerName: passenger,
      passengerAge: age,
      passengerGendar: gender,
    });
  return new BlockTicket({
    emailId: 'asha@example.com',
    phoneBookingFlag: false,
    mobileNumber: '9876543210',
    orderDetails: [
      new OrderDetails({
        tripCode: 'TR7Q2K91',
        travelDate: '2025-03-05',
        tripStageCode: 'TS7Q2K91A',
        journeyType: 'OW',
        fromStation: new BlockCode({ code: 'STC001' }),
        toStation: new BlockCode({ code: 'STB002' }),
        boardingPoint: new BlockCode({ code: 'BP1001' }),
        droppingPoint: new BlockCode({ code: 'DP2001' }),
        ticketDetails: [seat('L1', '1', 'Asha Raman', 31, 'F'), seat('L3', '3', 'Vikram Raman', 0, '')],
      }),
    ],
    offerDiscountCode: '',
    paymentGatewayProcessFlag: true,
  });
}

/**
 * The expected JSON of one seat. The age is a bare number while the fare stays quoted, as it was
 * given as text. Unset fields appear as null, but the seat and travel statuses have no key at all.
 * The arguments are inserted without escaping, so they must not contain quotes or backslashes.
 */
const line = (code: string, name: string, passenger: string, age: number, gender: string) =>
  `{"activeFlag":null,"passengerName":"${passenger}","passengerGendar":"${gender}","passengerAge":${age},"seatCode":"${code}","seatFare":"525.5","seatName":"${name}","seatType":null,"serviceTax":null,"refundAmount":null,"cancellationCharges":null,"cancellationChargeTax":null}`;

describe('seat-block request', () => {
  it('writes the booking road body in the service order', () => {
    // The order of the keys is part of the expectation and differs from the order in which the
    // fields are set above: boardingPoint comes first in an order and the two stations last. With
    // neither go-green nor a wallet code set, additionalAttributes is still an object holding a
    // null GO_GREEN.
    expect(encodeJson(bookingRequest())).toBe(
      '{"emailId":"asha@example.com","phoneBookingFlag":false,"mobileNumber":"9876543210","additionalAttributes":{"GO_GREEN":null},' +
        '"orderDetails":[{"boardingPoint":{"code":"BP1001"},"ticketDetails":[' +
        line('L1', '1', 'Asha Raman', 31, 'F') +
        ',' +
        line('L3', '3', 'Vikram Raman', 0, '') +
        '],"journeyType":"OW","travelDate":"2025-03-05","tripCode":"TR7Q2K91","tripStageCode":"TS7Q2K91A","droppingPoint":{"code":"DP2001"},' +
        '"fromStation":{"code":"STC001"},"toStation":{"code":"STB002"}}],' +
        '"gatewayPartner":null,"offerDiscountCode":"","paymentGatewayProcessFlag":true,"responseUrl":null}',
    );
  });

  // The second case sets goGreen as well, so it shows that the wallet code wins and GO_GREEN is
  // dropped, not that the two are merged.
  it.each<[string, Partial<BlockTicket>, string]>([
    ['a go-green value', { goGreen: true }, '{"GO_GREEN":true}'],
    [
      'a wallet code (which replaces go-green)',
      { goGreen: true, additionalAttributes: new AdditionalAttributes({ walletCode: 'WR7781' }) },
      '{"WALLET_CODE":"WR7781"}',
    ],
  ])('with %s writes its additional attributes', (_, init, expected) => {
    // The fields are changed after construction, so the additional attributes have to be worked
    // out when toJson runs and not in the constructor.
    const t = Object.assign(bookingRequest(), init);
    expect(encodeJson(t.toJson().additionalAttributes)).toBe(expected);
  });

  it('never sends a response address and writes unset parts as null', () => {
    // A response address is set on purpose: the null expected below then proves that the writer
    // ignores the field, not merely that it was empty.
    const t = new BlockTicket({ responseUrl: 'http://x', gatewayPartner: new BlockCode({ code: 'PP02' }) });
    expect(encodeJson(t)).toBe(
      '{"emailId":null,"phoneBookingFlag":null,"mobileNumber":null,"additionalAttributes":{"GO_GREEN":null},"orderDetails":null,' +
        '"gatewayPartner":{"code":"PP02"},"offerDiscountCode":null,"paymentGatewayProcessFlag":null,"responseUrl":null}',
    );
    // An unset point or station is a plain null here, unlike in the reschedule block, where an
    // unset code is still wrapped as {"code":null}.
    expect(encodeJson(new OrderDetails())).toBe(
      '{"boardingPoint":null,"ticketDetails":null,"journeyType":null,"travelDate":null,"tripCode":null,"tripStageCode":null,"droppingPoint":null,"fromStation":null,"toStation":null}',
    );
  });

  it('writes seat and travel statuses only when set, and reads a line back', () => {
    // The fare is given as number text because a JavaScript number cannot tell 850.0 from 850.
    // Only seatStatus is set, which leaves travelStatus to show the omitted case.
    const withStatus = new TicketDetails({
      seatCode: 'L1',
      seatStatus: new TripStatus({ code: 'BO', activeFlag: 1 }),
      seatFare: new JsonNumber('850.0'),
    });
    const json = encodeJson(withStatus);
    // The neighbouring keys are included to fix the place of seatStatus between refundAmount and
    // cancellationCharges. Inside the status, an unset name is written as null.
    expect(json).toContain('"refundAmount":null,"seatStatus":{"code":"BO","name":null,"activeFlag":1},"cancellationCharges":null');
    expect(json).not.toContain('travelStatus');
    // Encoding the parsed line again and comparing the text checks every written key, its order
    // and the spelling of the fare in one step.
    expect(encodeJson(TicketDetails.fromJson(decodeJson(json) as JsonObject))).toBe(json);
  });

  it('keeps passengers and contact details out of its log line', () => {
    const text = bookingRequest().toString();
    // The whole line is searched, so a passenger name that leaks from a nested seat fails too, not
    // just the contact fields of the request.
    for (const secret of ['asha@example.com', '9876543210', 'Asha Raman', 'Vikram Raman']) expect(text).not.toContain(secret);
    expect(text).toMatch(
      /^BlockTicket\{emailId: \*\*\*, phoneBookingFlag: false, mobileNumber: \*\*\*, orderDetails: \[OrderDetails\{boardingPoint: BlockCode\{code: BP1001\}/,
    );
    // Only the name is masked in a seat; gender, age and seat code stay readable in the log.
    expect(text).toContain('passengerName: ***, passengerGendar: F, passengerAge: 31, seatCode: L1');
    // An empty offer code prints as nothing between the colon and the comma, while an unset field
    // prints as null, so the two can be told apart.
    expect(text).toMatch(/gatewayPartner: null, offerDiscountCode: , paymentGatewayProcessFlag: true, responseUrl: null\}$/);
  });
});

describe('other request bodies', () => {
  // Unset fields go out as null (emailId in the first case) and empty texts stay empty (the
  // feedback). The filled reschedule block sets responseUrl to the text 'null', which is written
  // in quotes and is not a JSON null. Key spellings such as captureFareDifferece are part of the
  // body, so correcting one would change what is sent.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'boarding-point change',
      new BPRequest({ ticketCode: 'TK1', oldBoardingPointCode: 'BP1001', newBoardingPointCode: 'BP1002' }),
      '{"ticketCode":"TK1","oldBoardingPointCode":"BP1001","newBoardingPointCode":"BP1002","emailId":null}',
    ],
    [
      'payment retry',
      new RetryPaymentRequest({
        orderDetails: [new RetryOrderDetails({ ticketCode: 'TK1' })],
        gatewayPartner: new GatewayPartner({ code: 'PP02' }),
      }),
      '{"orderDetails":[{"ticketCode":"TK1"}],"gatewayPartner":{"code":"PP02"}}',
    ],
    [
      'profile update',
      new Updateprofile({ name: 'Asha', email: 'asha@example.com', mobile: '9876543210', code: 'USR1042', lastname: 'Raman' }),
      '{"name":"Asha","email":"asha@example.com","mobile":"9876543210","code":"USR1042","lastname":"Raman"}',
    ],
    [
      'feedback',
      new FeedBackRequest({ name: '', email: '', comments: 'Compliment: great trip', mobile: '9876543210' }),
      '{"name":"","email":"","comments":"Compliment: great trip","mobile":"9876543210"}',
    ],
    [
      'empty reschedule block',
      new RescheduleBlockSeat(),
      '{"seatCode":null,"notificationFlag":null,"transferDroppingPoint":{"code":null},"transferBoardingPoint":{"code":null},"captureFareDifferece":null,' +
        '"captureTransferCharge":null,"myAccountFlag":null,"transferSeatCode":null,"paymentPartnerCode":null,"transferTripStageCode":null,"ticketCode":null,' +
        '"transferFromStation":{"code":null},"transferToStation":{"code":null},"transferTravelDate":null,"transferTripCode":null,"paymentGatewayProcessFlag":null,"responseUrl":null}',
    ],
    [
      'filled reschedule block',
      new RescheduleBlockSeat({
        seatCode: ['L1', 'L3'],
        transferBoardingPoint: 'BP1002',
        transferDroppingPoint: 'DP2001',
        transferSeatCode: ['U1', 'U3'],
        paymentPartnerCode: 'PP02',
        captureFareDifferece: true,
        captureTransferCharge: true,
        notificationFlag: true,
        myAccountFlag: false,
        transferTripStageCode: 'TS9',
        transferTripCode: 'TR9',
        ticketCode: 'TK90017731',
        transferFromStation: 'STC001',
        transferToStation: 'STB002',
        transferTravelDate: '2025-03-09',
        responseUrl: 'null',
        paymentGatewayProcessFlag: true,
      }),
      '{"seatCode":["L1","L3"],"notificationFlag":true,"transferDroppingPoint":{"code":"DP2001"},"transferBoardingPoint":{"code":"BP1002"},"captureFareDifferece":true,' +
        '"captureTransferCharge":true,"myAccountFlag":false,"transferSeatCode":["U1","U3"],"paymentPartnerCode":"PP02","transferTripStageCode":"TS9","ticketCode":"TK90017731",' +
        '"transferFromStation":{"code":"STC001"},"transferToStation":{"code":"STB002"},"transferTravelDate":"2025-03-09","transferTripCode":"TR9","paymentGatewayProcessFlag":true,"responseUrl":"null"}',
    ],
  ])('%s', (_, request, expected) => {
    expect(encodeJson(request)).toBe(expected);
  });

  // Unlike the other bodies, this one refuses to write an unset part as null. The requests are
  // constructed while the table is built, so the error comes from encoding and not from the
  // constructor.
  it.each([
    ['orderDetails', new RetryPaymentRequest({ gatewayPartner: new GatewayPartner({ code: 'PP02' }) })],
    ['gatewayPartner', new RetryPaymentRequest({ orderDetails: [] })],
  ])('a payment retry without %s cannot be written', (key, request) => {
    expect(() => encodeJson(request)).toThrow(`RetryPaymentRequest: "${key}" is not set`);
  });

  // The code and username keys are written even though they are unset.
  it('the stored profile holds four values and reads back', () => {
    const text = encodeJson(new Profile({ name: 'F', email: 'E', mobile: 'M', lastname: 'L' }));
    expect(text).toBe('{"code":null,"name":"F","username":null,"email":"E","mobile":"M","lastname":"L"}');
    const back = Profile.fromJson(decodeJson(text) as JsonObject);
    // The text has no namespace key, yet the field must read back as null: toEqual would not
    // accept undefined in its place.
    expect([back.name, back.email, back.mobile, back.lastname, back.code, back.namespace]).toEqual(['F', 'E', 'M', 'L', null, null]);
  });
});
