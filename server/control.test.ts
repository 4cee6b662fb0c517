/** Failures on purpose, through the test-mode control endpoints, and the controls' own rules. */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../src/platform/json/json';
import { asList, asObject } from '../src/platform/json/json_reader';
import { BaseResponse } from '../src/service/response/base_response';
import { OTPRsp } from '../src/service/response/auth_response';
import { BusRsp } from '../src/service/response/bus_response';
import { GetRouteV2Rsp } from '../src/service/response/route_response';
import { OfferRes } from '../src/service/response/offer_response';
import { Trip } from '../src/model/trip';
import { BusMap } from '../src/model/bus_map';
import { MyWallet } from '../src/model/my_wallet';
import { MyBooking } from '../src/model/my_booking_list';
import { Client, startStandin, type Running, type Json } from './testing/harness';
import { dateAhead } from './testing/scene';

let run: Running;
/**
 * Replaced before each test, because the reset there makes the earlier client's token useless.
 */
let c: Client;
/**
 * A function, so the date is worked out when a test asks for it.
 */
const tripPath = () => `get-trip/CHE/BLR/${dateAhead(3)}`;

/**
 * Calls the control endpoints with plain fetch, without a signed-in client. `what` may carry a
 * query, and the answer has to be JSON, since it is parsed whatever the status.
 */
const control = async (what: string, body?: unknown, method = 'POST') => {
  const res = await fetch(`${run.origin}/__control/${what}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
};

beforeAll(async () => {
  run = await startStandin();
});
afterAll(() => run.close());
beforeEach(async () => {
  await control('reset');
  c = new Client(run.origin);
  await c.signIn('9300000001');
});

describe('failing on purpose', () => {
  it.each([
    ['http500', (a: { status: number }) => expect(a.status).toBe(500)],
    [
      'error',
      (a: { status: number; text: string }) =>
        expect(JSON.parse(a.text)).toMatchObject({
          status: 0,
          errorCode: 'TEST_FAILURE',
          errorDesc: 'Service temporarily unavailable (test failure)',
        }),
    ],
    [
      'notJson',
      (a: { status: number; text: string }) => {
        // The status stays 200 and only the text is broken, so a caller that looks at the status
        // alone would not notice.
        expect(a.status).toBe(200);
        expect(() => JSON.parse(a.text)).toThrow();
      },
    ],
    [
      'wrongType',
      (a: { status: number; text: string }) => {
        const env = BaseResponse.fromJSON(asObject(decodeJson(a.text), 'envelope'));
        // The envelope is still sound and reports success; the fault shows up only when the trips
        // themselves are read.
        expect(env.status).toBe(1);
        expect(() => asList(env.response ?? undefined, 'trips', Trip.fromJson)).toThrow(/Trip: "tripCode" must be text/);
      },
    ],
  ] as const)('%s: the next answer fails that way, the one after is sound', async (mode, expectFailure) => {
    // The rule's own answer is checked first, so a refused rule is not mistaken for a failure that
    // did not happen. Without a count, the rule covers a single answer, which is why the second
    // request below succeeds.
    expect((await control('fail', { operation: 'get-trip', mode })).status).toBe(200);
    expectFailure(await c.api('GET', tripPath()));
    expect((await c.data<Json[]>('GET', tripPath())).length).toBeGreaterThan(0);
  });

  it('carries a chosen error description, for as many answers as asked', async () => {
    await control('fail', { operation: 'block-seats', mode: 'error', count: 2, errorDesc: 'Seats sold out' });
    for (let i = 0; i < 2; i++) expect((await c.refusal('POST', 'block-seats', {})).errorDesc).toBe('Seats sold out');
    // The third request gets past the used-up rule and reaches the real check of the body, which
    // complains about the empty object. That proves the count ended at two without needing a valid
    // booking.
    expect((await c.refusal('POST', 'block-seats', {})).errorDesc).toBe('Missing body.orderDetails');
  });

  it('drops the connection without an answer', async () => {
    await control('fail', { operation: 'get-station', mode: 'drop' });
    // No HTTP response arrives, so the request itself rejects; there is no status to look at.
    await expect(c.api('GET', 'get-station')).rejects.toThrow();
    expect(await c.data('GET', 'get-station')).not.toHaveLength(0);
  });

  it('answers slowly, and then soundly', async () => {
    await control('fail', { operation: 'get-banners', mode: 'slow', delayMs: 150 });
    const started = Date.now();
    const data = await c.data('GET', 'get-banners');
    // Ten milliseconds below the delay asked for, because timers and Date.now round separately and
    // an exact limit could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(data.search.length).toBeGreaterThan(0);
  });

  it('fails every operation with "*", the guest token and the pages included', async () => {
    // The count is shared by all operations: three requests to three different addresses use it
    // up, and the fourth is answered normally.
    await control('fail', { operation: '*', mode: 'http500', count: 3 });
    expect((await c.raw('GET', '/wendrix/api/get-guest-auth-token')).status).toBe(500);
    expect((await c.api('GET', 'get-station')).status).toBe(500);
    expect((await c.raw('GET', '/wendrix/payment/response?txnid=X')).status).toBe(500);
    expect((await c.api('GET', 'get-station')).status).toBe(200);
  });

  it.each([
    ['get-station', (d: JsonObject[]) => asList(d, 'stations', BusRsp.fromJson)],
    ['customer-otp-generate/9300000001', (d: unknown) => OTPRsp.fromJson(asObject(d as never, 'otp'))],
    ['get-route-v2', (d: unknown) => GetRouteV2Rsp.fromJson(asObject(d as never, 'routes'))],
    ['get-wallet-info/9300000001', (d: unknown) => MyWallet.fromJson(asObject(d as never, 'wallet'))],
    ['get-my-tickets-v2', (d: JsonObject[]) => asList(d, 'bookings', MyBooking.fromJson)],
  ])('puts a wrong type where the app’s reader of %s fails', async (path, read) => {
    // Rules name the operation without its parameters, so "customer-otp-generate/9300000001" is
    // cut to "customer-otp-generate".
    await control('fail', { operation: path.split('/')[0], mode: 'wrongType' });
    const env = BaseResponse.fromJSON(asObject(decodeJson((await c.api('GET', path)).text), 'envelope'));
    expect(() => read(env.response as never)).toThrow();
  });

  it('puts a wrong type at a chosen place', async () => {
    // Fetched to have a real trip code and date for the seat map request below.
    const trips = await c.data<Json[]>('GET', tripPath());
    const t = trips[0];
    // The dotted path walks the answer's data, with a number as an array index: the first seat's
    // `rowPos`. The value 1.5 is still a number but not an integer, so the reader has to object to
    // that very field.
    await control('fail', { operation: 'get-busmap', mode: 'wrongType', path: 'bus.seatLayoutList.0.rowPos', value: 1.5 });
    const a = await c.api('GET', `get-busmap/${t.tripCode}/CHE/BLR/${t.travelDate}`);
    const env = BaseResponse.fromJSON(asObject(decodeJson(a.text), 'envelope'));
    expect(() => BusMap.fromJson(asObject(env.response ?? undefined, 'map'))).toThrow(/rowPos/);
  });

  it('turns the envelope status of the offer answer into the wrong type', async () => {
    await control('fail', { operation: 'validate-offer', mode: 'wrongType' });
    const env = BaseResponse.fromJSON(asObject(decodeJson((await c.api('POST', 'validate-offer/FLAT75', {})).text), 'envelope'));
    expect(() => OfferRes.fromJson(asObject(env.response ?? undefined, 'offer'))).toThrow(/percentageFlag/);
  });
});

describe('the controls', () => {
  it('reset forgets tokens, accounts and bookings', async () => {
    const token = c.token;
    // Resets again after the sign-in in beforeEach, so that there is a token and an account to
    // forget.
    await control('reset');
    c.token = token;
    expect((await c.refusal('GET', 'get-my-tickets-v2')).errorCode).toBe('AUTH_TOKEN_INVALID');
    expect((await control('tickets?mobile=9300000001', undefined, 'GET')).body).toEqual([]);
  });

  it('moves the clock', async () => {
    // Advancing by 0 reads the clock without moving it.
    const before = (await control('clock', { advanceMs: 0 })).body.now;
    const after = (await control('clock', { advanceMs: 2 * 3_600_000 })).body.now;
    // The T in place of the space gives the ISO form that Date parses. The difference is at least
    // 7,200,000 ms rather than exactly that, as real time also passes between the two calls.
    expect(new Date(after.replace(' ', 'T')).getTime() - new Date(before.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(
      2 * 3_600_000,
    );
  });

  // Each rule has one fault, and the message must name the field concerned. A count of 0 is
  // refused rather than taken as "never".
  it.each([
    [{ operation: 'get-trip', mode: 'explode' }, /mode must be one of/],
    [{ mode: 'error' }, /operation must be/],
    [{ operation: 'get-trip', mode: 'error', count: 0 }, /count must be/],
  ])('refuses a bad failure rule %j', async (rule, message) => {
    const a = await control('fail', rule);
    expect(a.status).toBe(400);
    expect(a.body.error).toMatch(message);
  });

  it('do not exist outside test mode', async () => {
    const plain = await startStandin({ testMode: false });
    try {
      for (const what of ['reset', 'fail']) {
        const res = await fetch(`${plain.origin}/__control/${what}`, { method: 'POST', body: '{}' });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('the Playwright helpers', () => {
  it('drive the controls of a running stand-in', async () => {
    vi.stubEnv('STANDIN_ORIGIN', run.origin);
    // Drops any cached copy, so that the import below runs the helper module afresh with the
    // origin already set.
    vi.resetModules();
    const h = await import('../e2e/standin_helpers');
    try {
      const { authToken } = await h.signInAs('9300000009');
      // From here the client acts for the account the helper signed in, not the one from
      // beforeEach, so the failures below are seen through that account.
      c.token = authToken;
      const tickets = await h.standinTickets('9300000009');
      expect(new Set(tickets.map((t) => t.status))).toEqual(new Set(['BO', 'PBL', 'CA', 'TCKTR', 'BL']));
      expect((await h.takenSeats(tickets[0]!.tripCode)).some((s) => s.ticketCode === tickets[0]!.code)).toBe(true);
      await h.failNext('get-user-profile', 'error', { errorDesc: 'Profile service down' });
      expect((await c.refusal('GET', 'get-user-profile')).errorDesc).toBe('Profile service down');
      await h.failNext('get-user-profile', 'http500');
      // The http500 rule is cleared before any request uses it, so the 200 below shows that
      // clearing worked and not that the rule had run out.
      await h.clearFailures();
      expect((await c.api('GET', 'get-user-profile')).status).toBe(200);
      expect(await h.advanceClock(60_000)).toMatch(/^\d{4}-\d{2}-\d{2} /);
      await h.resetStandin();
      expect(await h.standinTickets('9300000009')).toEqual([]);
    } finally {
      // Done even when an expectation fails, or the stubbed origin would leak into the next test.
      vi.unstubAllEnvs();
    }
  });

  it('say plainly when the stand-in is not in test mode', async () => {
    const plain = await startStandin({ testMode: false });
    vi.stubEnv('STANDIN_ORIGIN', plain.origin);
    // Needed again here: the test before has loaded the helpers, and a cached module would be
    // returned without running anew for this origin.
    vi.resetModules();
    const h = await import('../e2e/standin_helpers');
    try {
      await expect(h.resetStandin()).rejects.toThrow(/not in test mode/);
    } finally {
      vi.unstubAllEnvs();
      await plain.close();
    }
  });
});
