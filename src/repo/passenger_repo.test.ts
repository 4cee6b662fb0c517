/*
 * Checks the request descriptors that PassengerRepo builds, without sending any of them. A table
 * pairs descriptors with the exact address, JSON body and refusal handling expected, and one
 * parameterised test runs over its rows. The descriptors are built while the file loads, so a
 * repository function that throws stops the whole file and not just its own row. The later tests
 * call `parse` and `parseError` directly with hand-made envelopes, for answers without data, the
 * boarding-point change and the call-back.
 */
import { describe, expect, it } from 'vitest';
import { BlockTicket } from '../model/block_ticket';
import { GatewayPartner, OrderDetails, RetryPaymentRequest } from '../model/retry_payment_request';
import { DateTime } from '../platform/json/date_time';
import { encodeJson } from '../platform/json/json';
import { API } from '../service/api';
import type { HttpService } from '../service/http_service';
import { BaseResponse, ErrResponse } from '../service/response/base_response';
import { PassengerRepo } from './passenger_repo';

/** A value that would change the address if it went in as it is. */
const HOSTILE = '../x?y=1&z 2';
/**
 * HOSTILE as one path segment: `/` becomes %2F, `?` %3F, `=` %3D, `&` %26 and the space %20. The
 * dots stay, but without a bare slash they cannot step out of the segment.
 */
const SEGMENT = '..%2Fx%3Fy%3D1%26z%202';
/**
 * The same value inside a query, which is form-encoded: the space becomes `+` where a path segment
 * has `%20`. The two forms are not interchangeable, so each row must use the one that fits its
 * place.
 */
const QUERY_VALUE = '..%2Fx%3Fy%3D1%26z+2';
/**
 * The rows add their path directly after this, so any slash between the two has to come from the
 * base address.
 */
const B = API.baseApiUrl;

/**
 * Fills one field in each nested part, so the getRetryPayments row shows both the list and the
 * partner object written out.
 */
const retry = new RetryPaymentRequest({
  orderDetails: [new OrderDetails({ ticketCode: 'TK1' })],
  gatewayPartner: new GatewayPartner({ code: 'PP01' }),
});

// [function, descriptor, address, JSON body (undefined: none), passes server refusals on]
const cases: [string, HttpService<unknown, unknown>, string, string | undefined, boolean][] = [
  ['getPassengerDetails', PassengerRepo.getPassengerDetails(HOSTILE, '2'), `${B}get-passenger-details/${SEGMENT}/2`, undefined, false],
  ['getPaymentDetails', PassengerRepo.getPaymentDetails(), `${B}get-payment-gateways`, undefined, true],
  [
    'postBlockSeats',
    PassengerRepo.postBlockSeats(new BlockTicket({ emailId: 'a@b.c' })),
    `${B}block-seats`,
    '{"emailId":"a@b.c","phoneBookingFlag":null,"mobileNumber":null,"additionalAttributes":{"GO_GREEN":null},"orderDetails":null,"gatewayPartner":null,"offerDiscountCode":null,"paymentGatewayProcessFlag":null,"responseUrl":null}',
    true,
  ],
  ['postCheckOfferCode', PassengerRepo.postCheckOfferCode({ k: 1 }, HOSTILE), `${B}validate-offer/${SEGMENT}`, '{"k":1}', true],
  [
    'getPaymentBookingPolicy',
    PassengerRepo.getPaymentBookingPolicy('T1', HOSTILE, 'S2', '2025-03-05'),
    `${B}get-cancellation-termsv2/T1/${SEGMENT}/S2/2025-03-05`,
    undefined,
    false,
  ],
  ['getWallletInfo', PassengerRepo.getWallletInfo(HOSTILE), `${B}get-wallet-info/${SEGMENT}`, undefined, false],
  ['getWallletInfo, no number', PassengerRepo.getWallletInfo(''), `${B}get-wallet-info/`, undefined, false],
  ['getWallletRedeem', PassengerRepo.getWallletRedeem({ k: 1 }), `${B}wallet-redeem`, '{"k":1}', true],
  [
    'postCancelTicket',
    PassengerRepo.postCancelTicket([
      ['ticketCode', HOSTILE],
      ['emailId', 'a@b.c'],
    ]),
    `${B}pre-cancel-ticket?ticketCode=${QUERY_VALUE}&emailId=a%40b.c`,
    undefined,
    true,
  ],
  [
    'postConfirmCancel',
    PassengerRepo.postConfirmCancel([
      ['ticketCode', 'TK1'],
      ['emailId', 'a@b.c'],
      ['seatCodeList', 'A1,A2'],
    ]),
    `${B}cancel-ticket?ticketCode=TK1&emailId=a%40b.c&seatCodeList=A1%2CA2`,
    'null',
    true,
  ],
  ['getPassengerTickets', PassengerRepo.getPassengerTickets(), `${B}get-my-tickets-v2`, undefined, false],
  [
    'getTripBoardingDropping',
    PassengerRepo.getTripBoardingDropping('T1', 'S1', 'S2', HOSTILE),
    `${B}get-trip-points/T1/S1/S2/${SEGMENT}`,
    undefined,
    true,
  ],
  ['updateBP', PassengerRepo.updateBP({ ticketCode: 'TK1' }), `${B}update-boading-point`, '{"ticketCode":"TK1"}', true],
  ['getTicketDetailsRepo', PassengerRepo.getTicketDetailsRepo(HOSTILE), `${B}get-tickets-details/${SEGMENT}`, undefined, true],
  ['getTicketConfirmTicketRepo', PassengerRepo.getTicketConfirmTicketRepo(HOSTILE), `${B}confirm-ticket/${SEGMENT}`, undefined, true],
  [
    'getRetryPayments',
    PassengerRepo.getRetryPayments(retry),
    `${B}payment-retry`,
    '{"orderDetails":[{"ticketCode":"TK1"}],"gatewayPartner":{"code":"PP01"}}',
    true,
  ],
];

/**
 * Shared by the tests below and compared by identity: a `parseError` that passes refusals on must
 * return this very object, not an equal copy. Its first argument is the status, 0.
 */
const refusal = new ErrResponse(0, DateTime.now(), 'E1', 'no');

describe('PassengerRepo descriptors', () => {
  // The fourth column tells two cases apart. With `undefined`, as for postCancelTicket, the
  // descriptor must have no body. With the text `null`, as for postConfirmCancel, an absent body
  // is turned into null before encoding and so matches.
  it.each(cases)('%s', (_name, d, url, body, passes) => {
    // Compares the whole text, so the order of the query pairs counts too: ticketCode comes before
    // emailId because the row passes them in that order.
    expect(d.url).toBe(url);
    // a POST without a body sends the JSON text null
    if (body !== undefined) expect(encodeJson(d.body ?? null)).toBe(body);
    else expect(d.body).toBeUndefined();
    // If `parseError` were absent, the optional call would give undefined and the comparison would
    // fail, so this checks both that the function exists and that it returns its argument.
    if (passes) expect(d.parseError?.(refusal)).toBe(refusal);
    else expect(d.parseError).toBeUndefined();
  });

  // Both `parse` functions test `response` for null before they call asObject, so an empty answer
  // never reaches the model's reader.
  it.each([
    ['the offer check', PassengerRepo.postCheckOfferCode({}, 'X')],
    ['the wallet redemption', PassengerRepo.getWallletRedeem({})],
  ])('gives nothing for %s when the answer has no data', (_name, d) => {
    expect(d.parse(new BaseResponse(1, DateTime.now(), null))).toBeNull();
  });

  it('hands the boarding-point change its success envelope, and the address-less call-back either status', () => {
    const envelope = new BaseResponse(1, DateTime.now(), null);
    expect(PassengerRepo.updateBP({}).parse(envelope)).toBe(envelope);
    const callBack = PassengerRepo.getPaymentCallBackDetail();
    expect(callBack.url).toBe('');
    // The 1 is the envelope's status read by `parse`, the 0 the refusal's status read by
    // `parseError`. Unlike the other refusal handlers tested here, this one gives a number and not
    // the envelope.
    expect([callBack.parse(envelope), callBack.parseError?.(refusal)]).toEqual([1, 0]);
  });
});
