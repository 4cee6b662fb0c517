/*
 * Checks the seat-block request in two forms: the JSON it serialises to and the fields of the
 * built objects. One booking of three seats and one filled-in passenger form serve all cases, and
 * `input` varies the partner or the offer state per case. Seats and passengers are paired by
 * position, so the two lists must stay in the same order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/json/json';
import { blockTicketOf, type BlockInput } from './block_request';
import { openingFields } from './passenger_form';
import { bookingOf, partnerOf, seatOf, tripOf } from './testing/booking';

const seats = [
  seatOf({ code: 'L1', name: '1', fare: '500', gender: 'Female' }),
  seatOf({ code: 'L2', name: '2', fare: '700' }),
  seatOf({ code: 'L3', name: '3', fare: '700', gender: 'Male' }),
];
const booking = bookingOf(tripOf(), seats);
/**
 * The opening fields supply the mobile number; email and passengers are written over them, so they
 * must come after the spread. The first and third genders contradict their seats on purpose, and
 * the second age is left empty.
 */
const fields = {
  ...openingFields(seats, '9876543210'),
  email: 'asha@example.com',
  passengers: [
    { name: 'Asha', age: '31', gender: 'M' as const, activeFlag: 1 },
    { name: 'Ravi', age: '', gender: 'M' as const, activeFlag: null },
    { name: 'Kumar', age: '40', gender: 'F' as const, activeFlag: null },
  ],
};
/**
 * The default total of 1000 does not divide evenly by three seats, which exposes any rounding of
 * the share.
 */
const input = (change: Partial<BlockInput> = {}): BlockInput => ({
  fields,
  partner: partnerOf('PP1', 'CCPay'),
  offerCode: 'WENDRIX10',
  offerApplied: false,
  totalAmount: 1000,
  ...change,
});

describe('the seat-block request', () => {
  it('writes the body the booking service reads, keys in order', () => {
    // The request goes through the app's own encoder and is parsed back, so the key list reflects
    // the order in the written text.
    const json = JSON.parse(encodeJson(blockTicketOf(booking, input({ offerApplied: true }), false).toJson() as never));
    expect(Object.keys(json)).toEqual([
      'emailId',
      'phoneBookingFlag',
      'mobileNumber',
      'additionalAttributes',
      'orderDetails',
      'gatewayPartner',
      'offerDiscountCode',
      'paymentGatewayProcessFlag',
      'responseUrl',
    ]);
    // `responseUrl` and `GO_GREEN` are not set by `blockTicketOf`, yet they must still appear in
    // the body, as null.
    expect(json).toMatchObject({
      emailId: 'asha@example.com',
      phoneBookingFlag: false,
      mobileNumber: '9876543210',
      additionalAttributes: { GO_GREEN: null },
      gatewayPartner: { code: 'PP1' },
      offerDiscountCode: 'WENDRIX10',
      paymentGatewayProcessFlag: true,
      responseUrl: null,
    });
    expect(json.orderDetails).toHaveLength(1);
    expect(json.orderDetails[0]).toMatchObject({
      boardingPoint: { code: 'BP1' },
      journeyType: 'OW',
      travelDate: '2025-03-05',
      tripCode: 'TR1',
      tripStageCode: 'TS1',
      droppingPoint: { code: 'DP1' },
      fromStation: { code: 'STC001' },
      toStation: { code: 'STB001' },
    });
  });

  it('gives every seat the same share, the gender of the seat rule, and an empty age as 0', () => {
    const lines = blockTicketOf(booking, input(), false).orderDetails![0]!.ticketDetails!;
    // Each share is 1000 / 3, whatever the seat's own fare. The 'Female' seat turns Asha's M into
    // F and the 'Male' seat turns Kumar's F into M, while the seat without a gender keeps Ravi's
    // M.
    expect(lines.map((l) => [l.seatCode, l.seatName, l.seatFare, l.passengerGendar, l.passengerAge, l.activeFlag])).toEqual([
      ['L1', '1', '333.3333333333333', 'F', 31, 1],
      ['L2', '2', '333.3333333333333', 'M', 0, null],
      ['L3', '3', '333.3333333333333', 'M', 40, null],
    ]);
  });

  // The two flags are `offerApplied` and `forOfferCheck`; the code is blanked when both are false.
  it.each([
    ['a code typed but not applied is not sent with the block', false, false, ''],
    ['an applied code goes with the block', true, false, 'WENDRIX10'],
    ['the offer check sends the typed code', false, true, 'WENDRIX10'],
  ])('%s', (_what, offerApplied, forOfferCheck, code) => {
    expect(blockTicketOf(booking, input({ offerApplied }), forOfferCheck).offerDiscountCode).toBe(code);
  });

  it('names no partner before one is chosen', () => {
    // The key stays in the JSON with a null value instead of being left out.
    expect(blockTicketOf(booking, input({ partner: null }), false).toJson().gatewayPartner).toBeNull();
  });

  it('keeps names and contact out of its log line', () => {
    // `String` calls the ticket's own text conversion, the form a log line would take, not its
    // JSON.
    const line = String(blockTicketOf(booking, input(), false));
    for (const secret of ['Asha', 'Ravi', '9876543210', 'asha@example.com']) expect(line).not.toContain(secret);
  });
});
