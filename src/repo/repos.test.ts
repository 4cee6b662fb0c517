/*
 * Checks the addresses and refusal handling of the sign-in, session, reference data, search and
 * ticket requests, without sending them. All rows of the table go through one test body. The first
 * rows use ordinary values, and the last ones put a hostile value into different path positions to
 * show that it stays inside its segment. When a repository's path or refusal handling changes on
 * purpose, its row has to change with it.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../service/api';
import type { HttpService } from '../service/http_service';
import { AuthRepo } from './auth_repo';
import { BusRepo } from './bus_repo';
import { MasterRepo } from './master_repo';
import { TicketRepo } from './ticket_repo';
import { ValidateSessionRepo } from './validate_session_repo';

const B = API.baseApiUrl;
/** A typed value that tries to leave its path segment. */
const HOSTILE = '98/../x?y=1 #';
/**
 * HOSTILE as one path segment: `/` becomes %2F, `?` %3F, `=` %3D, the space %20 and `#` %23. Left
 * bare, the `?` would start a query and the `#` would cut the rest off as a fragment.
 */
const ENCODED = '98%2F..%2Fx%3Fy%3D1%20%23';

// [function, descriptor, address, passes server refusals on]
const table: [string, HttpService<unknown, unknown>, string, boolean][] = [
  ['AuthRepo.getOTP', AuthRepo.getOTP('9876543210'), `${B}customer-otp-generate/9876543210`, true],
  ['AuthRepo.validateOTP', AuthRepo.validateOTP('9876543210', '123456'), `${B}customer-validate-otp/9876543210/123456`, true],
  ['AuthRepo.getGuestAuthToken', AuthRepo.getGuestAuthToken(), API.guestAuthTokenUrl, false],
  [
    'ValidateSessionRepo.validateSession',
    ValidateSessionRepo.validateSession('9876543210', 'SID'),
    `${B}validate-session-token/9876543210/SID`,
    true,
  ],
  [
    'ValidateSessionRepo.validateSession, empty id',
    ValidateSessionRepo.validateSession('9876543210', ''),
    `${B}validate-session-token/9876543210/`,
    true,
  ],
  ['MasterRepo.getOrganization', MasterRepo.getOrganization(), `${B}get-organization`, false],
  ['MasterRepo.getBoarding', MasterRepo.getBoarding(), `${B}get-all-station`, false],
  ['MasterRepo.getBanner', MasterRepo.getBanner(), `${B}get-banners`, false],
  ['MasterRepo.getPopupBanner', MasterRepo.getPopupBanner(), `${B}get-all-banners`, false],
  ['BusRepo.getStation', BusRepo.getStation(), `${B}get-station`, false],
  ['BusRepo.getRouteV2', BusRepo.getRouteV2(), `${B}get-route-v2`, false],
  ['BusRepo.getTrips', BusRepo.getTrips('A1', 'B2', '2025-03-05'), `${B}get-trip/A1/B2/2025-03-05`, false],
  [
    'BusRepo.getBusMap',
    BusRepo.getBusMap('T1', 'A1', 'B2', '2025-03-05 21:30:00'),
    `${B}get-busmap/T1/A1/B2/2025-03-05%2021%3A30%3A00`,
    false,
  ],
  [
    'BusRepo.getBookingPolicy',
    BusRepo.getBookingPolicy('T1', 'A1', 'B2', '2025-03-05'),
    `${B}get-cancellation-termsv2/T1/A1/B2/2025-03-05`,
    false,
  ],
  ['BusRepo.getBannerSearch', BusRepo.getBannerSearch(), `${B}get-banners`, false],
  ['BusRepo.getTravelsStop', BusRepo.getTravelsStop('T1', 'A1', 'B2'), `${B}get-travel-stops/T1/A1/B2/`, false],
  ['TicketRepo.getTickets', TicketRepo.getTickets(), `${B}get-my-tickets-v2`, false],
  ['TicketRepo.getCheckRefundStatus', TicketRepo.getCheckRefundStatus('TK1'), `${B}get-ticket-refund-status/TK1`, true],
  // a typed or received value never changes the address: each segment is percent-encoded
  ['hostile mobile number', AuthRepo.getOTP(HOSTILE), `${B}customer-otp-generate/${ENCODED}`, true],
  ['hostile password', AuthRepo.validateOTP('1', HOSTILE), `${B}customer-validate-otp/1/${ENCODED}`, true],
  ['hostile session id', ValidateSessionRepo.validateSession('1', HOSTILE), `${B}validate-session-token/1/${ENCODED}`, true],
  ['hostile station code', BusRepo.getTrips(HOSTILE, 'B2', '2025-03-05'), `${B}get-trip/${ENCODED}/B2/2025-03-05`, false],
  ['hostile trip code', BusRepo.getTravelsStop(HOSTILE, 'A1', 'B2'), `${B}get-travel-stops/${ENCODED}/A1/B2/`, false],
  ['hostile ticket code', TicketRepo.getCheckRefundStatus(HOSTILE), `${B}get-ticket-refund-status/${ENCODED}`, true],
];

describe('repositories', () => {
  // The first column becomes the test's name, so a failing row is found by its label.
  it.each(table)('%s', (_name, d, url, passes) => {
    // Trailing slashes count: getTravelsStop ends in one after its last code, and an empty session
    // id leaves the address ending in one. Encoding reaches ordinary values as well: in getBusMap
    // the time `21:30:00` follows `%20` and is written `21%3A30%3A00`.
    expect(d.url).toBe(url);
    // Holds for every row, which is why the table has no body column; a request that carries a
    // body cannot be added here as it stands.
    expect(d.body).toBeUndefined();
    // Tests presence only, so the handler is not called and its result is not checked here.
    expect(d.parseError !== undefined).toBe(passes);
  });
});
