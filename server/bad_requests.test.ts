/** Bad requests get an error envelope with a clear description, never a crash or a hang. */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from './settings';
import { createStandin } from './standin';
import { Client, startStandin, type Running, type Json } from './testing/harness';
import { blockBody, dateAhead, tripWithSeats } from './testing/scene';

/**
 * These three are shared by the suites below and are filled in beforeAll, so they are still
 * undefined while the test tables are being built.
 */
let run: Running;
let c: Client;
let found: Awaited<ReturnType<typeof tripWithSeats>>;

// The order is fixed: the client needs the running server's address, and the trip search uses the
// signed-in client. The body limit of 4096 bytes is small enough for a test to exceed with a short
// text, yet leaves room for the ordinary bodies.
beforeAll(async () => {
  run = await startStandin({ maxBodyBytes: 4096 });
  c = new Client(run.origin);
  await c.signIn('9400000001');
  found = await tripWithSeats(c, 'CHE', 'BLR', 4, 1);
});
// The arrow function delays reading run until the tests are over; at the time this hook is
// registered there is no server yet.
afterAll(() => run.close());

/**
 * Builds a block request for the found trip and lets the callback spoil one thing in it, so that
 * the refusal can be put down to that single change. The callback receives the first passenger
 * line and the whole body; its return value is ignored, which allows short assignments as
 * callbacks.
 */
const withLine = (change: (line: Json, body: Json) => void) => {
  const body = blockBody(found);
  change(body.orderDetails[0]!.ticketDetails[0], body);
  return body;
};

// These refusals are reported inside the envelope, so the HTTP status stays 200 and a caller has
// to look at the status field.
describe('refusals in the error envelope (HTTP 200, status 0)', () => {
  // The requests are functions because the table is evaluated before beforeAll has run, when c and
  // found are not set. Rows use c.raw where the body text or the token part of the address must be
  // chosen by hand. The seven-seat row adds six copies to the existing line, one more than the
  // limit of 6. The %2F keeps the slashes encoded, so the code arrives as one path segment.
  it.each([
    [
      'a body that is not JSON',
      () => c.raw('POST', `/wendrix/${c.token}/api/block-seats`, { body: '{"emailId": ', headers: { 'content-type': 'application/json' } }),
      'BAD_JSON',
      /^Malformed JSON body: /,
    ],
    ['a body that is not an object', () => c.api('POST', 'block-seats', [1, 2]), 'BAD_REQUEST', /^body must be an object$/],
    [
      'no order',
      () => c.api('POST', 'block-seats', { ...blockBody(found), orderDetails: undefined }),
      'BAD_REQUEST',
      /^Missing body\.orderDetails$/,
    ],
    [
      'no seat code',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((l) => delete l.seatCode),
        ),
      'BAD_REQUEST',
      /^Missing orderDetails\[0\]\.ticketDetails\[0\]\.seatCode$/,
    ],
    [
      'an age with a fraction',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((l) => (l.passengerAge = 30.5)),
        ),
      'BAD_REQUEST',
      /passengerAge must be a whole number/,
    ],
    [
      'a gender other than M or F',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((l) => (l.passengerGendar = 'X')),
        ),
      'BAD_REQUEST',
      /passengerGendar must be "M" or "F"/,
    ],
    [
      'a seat fare that is no amount',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((l) => (l.seatFare = 'free')),
        ),
      'BAD_REQUEST',
      /seatFare must be an amount/,
    ],
    [
      'an e-mail id that is none',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((_l, b) => (b.emailId = 'asha')),
        ),
      'BAD_REQUEST',
      /emailId is not a valid e-mail address/,
    ],
    [
      'an unknown seat',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((l) => (l.seatCode = 'Z99')),
        ),
      'UNKNOWN_SEAT',
      /^Seat Z99 is not on trip /,
    ],
    [
      'an unknown payment partner',
      () => c.api('POST', 'block-seats', blockBody(found, { partner: 'NOPE' })),
      'UNKNOWN_PAYMENT_PARTNER',
      /^Unknown payment partner NOPE$/,
    ],
    [
      'no payment partner',
      () => c.api('POST', 'block-seats', blockBody(found, { partner: null })),
      'PAYMENT_PARTNER_REQUIRED',
      /^Please select a payment option$/,
    ],
    [
      'seven seats',
      () =>
        c.api(
          'POST',
          'block-seats',
          withLine((l, b) => b.orderDetails[0].ticketDetails.push(...Array(6).fill(l))),
        ),
      'BAD_REQUEST',
      /holds more than 6 entries/,
    ],
    ['an unknown station', () => c.api('GET', `get-trip/XYZ/BLR/${dateAhead(1)}`), 'UNKNOWN_STATION', /^Unknown station code XYZ$/],
    ['a date that is none', () => c.api('GET', 'get-trip/CHE/BLR/2025-02-30'), 'BAD_REQUEST', /is not a date/],
    [
      'an unknown trip',
      () => c.api('GET', `get-busmap/W99920250101/CHE/BLR/2025-01-01`),
      'UNKNOWN_TRIP',
      /^Unknown trip code W99920250101$/,
    ],
    [
      'a trip on another route',
      () => c.api('GET', `get-busmap/${found.trip.tripCode}/CHE/MYS/${found.trip.travelDate}`),
      'TRIP_ROUTE_MISMATCH',
      /does not run from CHE to MYS/,
    ],
    [
      'a code that tries to leave its path segment',
      () => c.api('GET', 'get-tickets-details/..%2F..%2Fetc'),
      'BAD_REQUEST',
      /is not a valid code/,
    ],
    ['a ticket of nobody', () => c.api('GET', 'get-tickets-details/WXNOTHERE'), 'TICKET_NOT_FOUND', /^Ticket WXNOTHERE not found$/],
    [
      'too few path segments',
      () => c.api('GET', 'get-trip/CHE/BLR'),
      'BAD_REQUEST',
      /^Expected from station code\/to station code\/travel date after/,
    ],
    [
      'a token nobody issued',
      () => c.raw('GET', '/wendrix/u0000/api/get-station'),
      'AUTH_TOKEN_INVALID',
      /^Invalid or expired auth token$/,
    ],
    ['no token', () => c.raw('GET', '/wendrix/api/get-station'), 'AUTH_TOKEN_INVALID', /^Missing auth token in the address$/],
    ['a deletion without a user code', () => c.raw('GET', '/wendrix/api/get-guest-auth-token/'), 'BAD_REQUEST', /^Missing userCode/],
    ['a wallet of another number', () => c.api('GET', 'get-wallet-info/9999999999'), 'MOBILE_MISMATCH', /not the signed-in one/],
  ])('%s', async (_name, send, errorCode, errorDesc) => {
    // Sending happens here, inside the test, by which time the server, the token and the trip
    // exist.
    const a = await send();
    expect(a.status).toBe(200);
    // Parsing is itself a check: an answer that is not JSON throws and fails the test.
    const env = JSON.parse(a.text);
    // toMatchObject compares only the named keys, so the envelope may carry others, such as the
    // two checked next.
    expect(env).toMatchObject({ status: 0, errorCode });
    // The patterns anchored at both ends pin the full message. The others check just the part that
    // matters, leaving out text that depends on the trip or on the position in the body.
    expect(env.errorDesc).toMatch(errorDesc);
    // Checks the form of the timestamp, not its value, which depends on when the test runs.
    expect(env.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('failures at the HTTP level, still with an error envelope', () => {
  // Here the HTTP status changes too, and the body still has to be an envelope. The last escape in
  // "%E0%A4%A" lacks its second digit, so the path cannot be decoded. The comment text of 5000
  // characters alone exceeds the limit of 4096 set in beforeAll.
  it.each([
    ['an unknown operation', () => c.api('GET', 'get-everything'), 404, 'UNKNOWN_OPERATION'],
    ['an unknown address', () => c.raw('GET', '/nothing/here'), 404, 'UNKNOWN_OPERATION'],
    ['the wrong method', () => c.api('GET', 'block-seats'), 405, 'METHOD_NOT_ALLOWED'],
    ['bad percent-encoding', () => c.raw('GET', `/wendrix/${c.token}/api/get-tickets-details/%E0%A4%A`), 400, 'BAD_ADDRESS'],
    ['a body over the limit', () => c.api('POST', 'update-feedback', { comments: 'x'.repeat(5000) }), 413, 'BODY_TOO_LARGE'],
  ])('%s', async (_name, send, status, errorCode) => {
    // The status is compared before the body is parsed, so an unexpected status is reported as
    // such and not as a parsing error.
    const a = await send();
    expect(a.status).toBe(status);
    expect(JSON.parse(a.text)).toMatchObject({ status: 0, errorCode });
  });

  // update-profile is called with GET, which it does not take, so the refusal has to name POST in
  // its Allow header.
  it('says which methods an address takes', async () => {
    expect((await c.api('GET', 'update-profile')).headers.get('allow')).toBe('POST');
  });

  // Relies on the tests running in the order they are written, against the same server. Run by
  // itself it shows only that the server starts. The health answer is plain text, not an envelope.
  it('still answers after all of the above', async () => {
    expect((await c.raw('GET', '/health')).text).toBe('ok');
  });
});

describe('CORS for the browser build', () => {
  // Sends what a browser sends before a cross-origin call with custom headers: the page's origin,
  // the intended method and the header names.
  const preflight = (origin: string) =>
    c.raw('OPTIONS', `/wendrix/${c.token}/api/get-trip/CHE/BLR/${dateAhead(1)}`, {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'app_version,app_os' },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])('lets %s call with the app headers', async (origin) => {
    const a = await preflight(origin);
    expect(a.status).toBe(204);
    // The exact origin has to come back; the comparison would not accept a wildcard.
    expect(a.headers.get('access-control-allow-origin')).toBe(origin);
    // The order of names in this header has no meaning, so either order passes.
    expect(a.headers.get('access-control-allow-headers')).toMatch(/app_version.*app_os|app_os.*app_version/);
    // The preflight did not ask for content-type, yet it must be listed: a browser also needs
    // permission for it before posting JSON across origins.
    expect(a.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    // The real answer needs the origin header as well. With a successful preflight but no header
    // here, the browser would still keep the response from the page.
    const get = await c.raw('GET', `/wendrix/${c.token}/api/get-station`, { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('names no other origin', async () => {
    // get returns null when the header is absent, so this checks that no origin is named at all,
    // not merely a different one.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('an upload cut off mid-body', () => {
  /** Sends the head of a POST that announces more body than it sends, then hangs up. */
  async function cutOff(origin: string, path: string): Promise<void> {
    // Only the port is taken from the origin, because the connection is made with a bare socket.
    // An ordinary HTTP client would not let the announced length differ from the body sent.
    const { port } = new URL(origin);
    await new Promise<void>((done, fail) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // Announces 1000 bytes but sends 18, so the server is left waiting for 982 more when the
        // connection drops.
        socket.write(
          `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"orderDetails": [`,
        );
        // The pause gives the server time to receive the head and start reading the body. Hanging
        // up at once could end the connection before the handler is reached, and the case would go
        // untested.
        setTimeout(() => {
          socket.destroy();
          done();
        }, 50);
      });
      // Fails the test when the connection cannot be made. Once done has been called, a later
      // error has no effect, as a promise settles only once.
      socket.on('error', fail);
    });
    // The server notices the hang-up a little later than the client. Without this wait, the log
    // would be inspected before a failure could be written to it.
    await new Promise((r) => setTimeout(r, 100));
  }

  // The path is a function of the token because each case signs in on its own server, so the token
  // is known only inside the test.
  it.each([
    ['an operation', (token: string) => `/wendrix/${token}/api/block-seats`],
    ['a test control', () => '/__control/fail'],
    ['a gateway page', () => '/wendrix/gateway/decide'],
  ])('to %s is no unexpected failure, and the stand-in answers on', async (_what, path) => {
    // Collects the log of a separate server, so the lines come from this case alone. Port 0 lets
    // the system pick a free port, and the address actually used is read from the result of
    // listen.
    const lines: string[] = [];
    const standin = createStandin({ settings: { ...defaultSettings, port: 0, testMode: true }, log: (l) => lines.push(l) });
    const { origin } = await standin.listen();
    try {
      const client = new Client(origin);
      await client.signIn('9400000002');
      await cutOff(origin, path(client.token));
      // Looks for words that report a failure and for stack trace lines. Comparing with an empty
      // array, instead of checking a count, makes a failing test print the offending lines.
      expect(lines.filter((l) => /unexpected|failed:|\n\s+at /.test(l))).toEqual([]);
      // A clean log is not enough: the server must also accept a new connection after the broken
      // one.
      expect((await client.raw('GET', '/health')).text).toBe('ok');
    } finally {
      // Closes the server even when an expectation above has thrown; otherwise it would go on
      // listening while the remaining cases run.
      await standin.close();
    }
  });
});
