/*
 * Pins the endpoint table and the helpers that build and mask addresses, comparing whole strings
 * because the service sees exactly these characters. The table tests check the constants and the
 * addresses built on them, the helper tests use a short dummy base to isolate the encoding, and
 * the masking tests feed built addresses to `maskUrl`. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { API, maskUrl, pathUrl, queryUrl, templateUrl } from './api';

/**
 * Must equal the service origin that `Config` yields in the test run; most expectations below are
 * built on it or on `API`.
 */
const ORIGIN = 'http://127.0.0.1:8787';

describe('endpoint table', () => {
  it('builds the base from the origin, the namespace and the placeholder', () => {
    expect(API.origin).toBe(ORIGIN);
    expect(API.baseApiUrl).toBe(`${ORIGIN}/wendrix/<AUTH_TOKEN>/api/`);
    expect(API.baseUrl).toBe(API.baseApiUrl);
    expect(API.guestAuthTokenUrl).toBe(`${ORIGIN}/wendrix/api/get-guest-auth-token`);
    // The expected value ends in "/", which is why the deletion query later follows a slash:
    // `.../get-guest-auth-token/?userCode=...`.
    expect(API.deleteProfileUrl).toBe(`${API.guestAuthTokenUrl}/`);
  });

  it('only the guest-token and deletion addresses carry no placeholder; the others exactly one', () => {
    // The http filter drops `namespace` and `authTokenPlaceholder`, which are strings but not
    // addresses. The static methods do not appear, since class methods are not enumerable.
    const urls = Object.entries(API).filter(([, v]) => typeof v === 'string' && v.startsWith('http'));
    const withoutToken = urls.filter(([, v]) => !String(v).includes('<AUTH_TOKEN>')).map(([k]) => k);
    expect(withoutToken.sort()).toEqual(['deleteProfileUrl', 'guestAuthTokenUrl', 'origin'].sort());
    for (const [name, v] of urls) {
      if (withoutToken.includes(name)) continue;
      // Splitting on a placeholder that occurs exactly once gives two parts; none would give one
      // part, and a repeat three or more.
      expect(String(v).split('<AUTH_TOKEN>'), name).toHaveLength(2);
      expect(String(v).startsWith(API.baseApiUrl), name).toBe(true);
    }
    // Keeps the loop above from passing on a nearly empty list; the table currently yields 42
    // addresses.
    expect(urls.length).toBeGreaterThan(40);
  });

  it.each([
    ['getOtpUrl', 'customer-otp-generate/'],
    ['validateOtpUrl', 'customer-validate-otp/'],
    ['validateSessionUrl', 'validate-session-token/'],
    ['getTripUrl', 'get-trip/'],
    ['getBookingPolicyUrl', 'get-cancellation-termsv2/'],
    ['getTripBPDP', 'get-trip-points/<TRIP_CODE>/<FROM_STATION_CODE>/<TO_STATION_CODE>/<TRIP_DATE>'],
    ['getRetryPyamentTicket', 'payment-retry'],
    ['getConfirmCancelPassenger', 'cancel-ticket'],
    ['getCancelTicketUrl', 'cancel-ticket'],
    ['updateBoarding', 'update-boading-point'],
    ['getMyTicketsUrl', 'get-my-tickets-v2'],
    ['getConfirmRescheduleTicket', 'reschedule-confirm-ticket/'],
  ])('%s is the base followed by %s', (name, path) => {
    // The cast permits lookup by a name from the table, and a misspelt name gives undefined and
    // fails. Paths are compared literally, so their spelling has to match the constants letter for
    // letter.
    expect((API as unknown as Record<string, string>)[name]).toBe(API.baseApiUrl + path);
  });

  it('the trip address for A1, B2 on 5 March 2025', () => {
    expect(pathUrl(API.getTripUrl, 'A1', 'B2', '2025-03-05')).toBe(`${API.baseApiUrl}get-trip/A1/B2/2025-03-05`);
  });

  it('the travel-stops address ends with a slash after the to code', () => {
    // The empty last segment still takes part in the join: T1, A1, B2 and "" become `T1/A1/B2/`.
    // Dropping empty segments would lose the slash.
    expect(pathUrl(API.getTravelStopUrl, 'T1', 'A1', 'B2', '')).toBe(`${API.baseApiUrl}get-travel-stops/T1/A1/B2/`);
  });

  it('a session check with an empty session id ends in "/"', () => {
    expect(pathUrl(API.validateSessionUrl, '9876543210', '')).toBe(`${API.validateSessionUrl}9876543210/`);
  });

  it('the refund-status address gets its "/" before the code', () => {
    // This constant has no trailing slash, so `pathUrl` inserts one; a base that already ends in
    // "/" gets none.
    expect(pathUrl(API.getCheckRefundStatus, 'TK1')).toBe(`${API.baseApiUrl}get-ticket-refund-status/TK1`);
  });

  it('the confirm-cancel query keeps its key order and encodes the commas', () => {
    // Passing pairs instead of an object states the order explicitly, and `queryUrl` keeps it.
    const url = queryUrl(API.getConfirmCancelPassenger, [
      ['ticketCode', 'TK1'],
      ['emailId', 'a b@x.in'],
      ['seatCodeList', ['A1', 'A2'].join(',')],
    ]);
    expect(url).toBe(`${API.baseApiUrl}cancel-ticket?ticketCode=TK1&emailId=a+b%40x.in&seatCodeList=A1%2CA2`);
  });

  it('direct calls put the token in unchanged', () => {
    // Only the ticket code goes through `pathUrl`; the token is placed in the address as given, so
    // no placeholder remains for a later replacement.
    expect(API.forceReleaseUrl('tok', 'TK1')).toBe(`${ORIGIN}/wendrix/tok/api/force-release/TK1`);
    expect(API.rescheduleConfirmDirectUrl('tok', 'TK1')).toBe(`${ORIGIN}/wendrix/tok/api/reschedule-confirm-ticket/TK1`);
    expect(API.topRouteStationsUrl('g')).toBe(`${ORIGIN}/wendrix/g/api/get-station?=`);
    expect(API.topRouteMapUrl('g')).toBe(`${ORIGIN}/wendrix/g/api/get-route-v2`);
  });
});

describe('address helpers', () => {
  // `encodeURIComponent` leaves ! ' ( ) * alone, so a second pass encodes them: the apostrophe,
  // code 39, becomes %27. Encoding "/" keeps "../admin" within a single segment.
  it.each([
    ['../admin', '..%2Fadmin'],
    ['a?b=c#d', 'a%3Fb%3Dc%23d'],
    ['x y', 'x%20y'],
    ["it's(*)!", 'it%27s%28%2A%29%21'],
    ['TPO-1_a.b~', 'TPO-1_a.b~'],
  ])('a path segment %s is encoded as %s', (segment, encoded) => {
    expect(pathUrl('http://h/p/', segment)).toBe(`http://h/p/${encoded}`);
  });

  it('numbers become their decimal text, and no segments leave the base alone', () => {
    expect(pathUrl('http://h/p/', 'M', 2)).toBe('http://h/p/M/2');
    expect(pathUrl('http://h/p')).toBe('http://h/p');
  });

  // A blank turns into "+", so a literal plus has to become %2B to stay distinct. An empty value
  // drops its "=", and "ü" is written as its two UTF-8 bytes.
  it.each([
    [{ userCode: 'U 1&x=2' }, 'userCode=U+1%26x%3D2'],
    [{ a: '', b: 'c' }, 'a&b=c'],
    [{ 'odd key': 'ü+' }, 'odd+key=%C3%BC%2B'],
  ])('the query of %o is %s', (params, query) => {
    expect(queryUrl('http://h/p', params)).toBe(`http://h/p?${query}`);
  });

  it('fills a template, encoding each value', () => {
    // The slash in T/1 becomes %2F, so the value stays one segment. `<AUTH_TOKEN>` is not among
    // the values and therefore survives in the result.
    expect(
      templateUrl(API.getTripBPDP, {
        '<TRIP_CODE>': 'T/1',
        '<FROM_STATION_CODE>': 'A1',
        '<TO_STATION_CODE>': 'B2',
        '<TRIP_DATE>': '2025-03-05',
      }),
    ).toBe(`${API.baseApiUrl}get-trip-points/T%2F1/A1/B2/2025-03-05`);
  });
});

// Masking works by known path prefix, by query name, and by the look of a value. For passenger
// details the tail splits into the number at index 0 and the seat count at index 1, which is kept.
// `98765%2043210` is decoded and its blank removed, leaving ten digits, enough to be masked; the
// date 2025-03-05 leaves only eight and stays.
describe('maskUrl', () => {
  it.each([
    ['the mobile number of an OTP request', pathUrl(API.getOtpUrl, '9876543210'), `${API.getOtpUrl}***`],
    ['the number and password', pathUrl(API.validateOtpUrl, '9876543210', '123456'), `${API.validateOtpUrl}***/***`],
    ['the number and session id', pathUrl(API.validateSessionUrl, '9876543210', 'S-abc'), `${API.validateSessionUrl}***/***`],
    ['an empty session id stays empty', pathUrl(API.validateSessionUrl, '9876543210', ''), `${API.validateSessionUrl}***/`],
    ['the wallet number', pathUrl(API.getMyWalletInfoUrl, '9876543210'), `${API.getMyWalletInfoUrl}***`],
    ['the number but not the seat count', pathUrl(API.getPassengerDetailsUrl, '9876543210', 2), `${API.getPassengerDetailsUrl}***/2`],
    ['the user code of the deletion', queryUrl(API.deleteProfileUrl, { userCode: 'U1' }), `${API.deleteProfileUrl}?userCode=***`],
    [
      'the e-mail of a cancellation, not the codes',
      queryUrl(API.getConfirmCancelPassenger, { ticketCode: 'TK1', emailId: 'a@x.in', seatCodeList: 'A1,A2' }),
      `${API.getConfirmCancelPassenger}?ticketCode=TK1&emailId=***&seatCodeList=A1%2CA2`,
    ],
    ['a phone number anywhere', `${API.baseApiUrl}x/98765%2043210`, `${API.baseApiUrl}x/***`],
    ['nothing in a plain address', pathUrl(API.getTripUrl, 'A1', 'B2', '2025-03-05'), pathUrl(API.getTripUrl, 'A1', 'B2', '2025-03-05')],
  ])('masks %s', (_n, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});
