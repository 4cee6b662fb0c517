/*
 * Exercises the API client end to end: a descriptor goes into `APIWeb.get` or `post`, a fake
 * transport answers, and the tests look at the result, the requests sent and what the key-value
 * store holds afterwards. Store, transport and clock are process-wide, so they are installed anew
 * before a test and put back after it. A stored user token and no idle time are the starting
 * state, which lets a request go out without a guest-token fetch unless a test changes one of
 * them. The charset and failure-text groups call the exported helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, SocketException } from '../platform/http/transport';
import { asObject } from '../platform/json/json_reader';
import { createMemoryStore, setKeyValueStore, type KeyValueStore } from '../platform/storage/key_value_store';
import { API, pathUrl, queryUrl } from './api';
import { APIWeb, charsetOf, decodeBody, failureText, type HttpService } from './http_service';
import { BaseResponse, ErrResponse } from './response/base_response';
import { FakeService, GUEST_URL, guestToken, ok, refused, SERVER_TIME } from './testing/fake_service';

const USER_TOKEN = 'user-token';
const LAST_ANSWER = '2025-03-05 10:00:00';

let store: KeyValueStore;
let service: FakeService;

/** A descriptor that returns the success envelope's data, and the error envelope when given. */
function dataOf(url: string, passErrors = false): HttpService<unknown, unknown> {
  // Without `passErrors` the key `parseError` is left out altogether, because the client decides
  // by its absence that an error envelope must fail the request.
  return {
    url,
    parse: (r: BaseResponse) => r.response,
    ...(passErrors ? { parseError: (e: ErrResponse) => e } : {}),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a started write to the memory store
 * has finished by then. It relies on the real `setTimeout`, which is why the setup fakes `Date`
 * and leaves the timers alone.
 */
async function settle(): Promise<void> {
  // the idle-time write is not awaited by the client; let it land
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  store = createMemoryStore();
  setKeyValueStore(store);
  service = new FakeService();
  setTransport(service.transport);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A non-empty token keeps the token rule quiet: with no idle time stored either, requests go
  // straight to their own address and `requests[0]` is the one under test.
  await store.setString('GUEST_AUTH_TOKEN_KEY', USER_TOKEN);
  // five minutes after the server time of the canned answers
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-05T10:05:00'));
});

// Undoes the process-wide settings, so that a fake transport, a frozen clock or a silenced console
// cannot leak into tests that run later.
afterEach(() => {
  setTransport(null);
  setKeyValueStore(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('token rule', () => {
  const url = `${API.getMyTicketsUrl}`;

  beforeEach(() => {
    service.on(GUEST_URL, guestToken('guest-token', '2025-03-05 10:40:00'));
    service.on(url, ok([]));
  });

  // The idle time is cut to whole minutes and compared with "more than 30". From 10:00:00 to
  // 10:30:59 is 30.98 minutes, cut to 30, so the token stays; 10:31:00 gives 31 and a guest token
  // is fetched.
  it.each([
    ['30 min 59 s keeps the token', '2025-03-05 10:30:59', USER_TOKEN],
    ['exactly 30 min keeps the token', '2025-03-05 10:30:00', USER_TOKEN],
    ['31 min fetches a guest token, even for a signed-in user', '2025-03-05 10:31:00', 'guest-token'],
  ])('%s', async (_name, now, expected) => {
    await store.setString('SESSION_IDLE_TIME', LAST_ANSWER);
    // With "T" in place of the space and no zone, the text is the standard form that `Date` reads
    // as local time.
    vi.setSystemTime(new Date(now.replace(' ', 'T')));

    await new APIWeb().get(dataOf(url));

    // The last request is the one of interest, since a guest-token request may have gone out
    // before it.
    const sent = service.to(API.origin).at(-1)!;
    expect(sent.url).toBe(url.replace('<AUTH_TOKEN>', expected));
    expect(service.to(GUEST_URL)).toHaveLength(expected === USER_TOKEN ? 0 : 1);
    expect(await store.getString('GUEST_AUTH_TOKEN_KEY')).toBe(expected);
  });

  it('an empty token fetches a guest token, stores it and sends with it', async () => {
    await store.setString('GUEST_AUTH_TOKEN_KEY', '');
    await new APIWeb().get(dataOf(url));
    // The order matters: the guest token must be fetched and stored before the address is filled
    // in, so the real request already carries it.
    expect(service.requests.map((r) => r.url)).toEqual([GUEST_URL, url.replace('<AUTH_TOKEN>', 'guest-token')]);
    expect(service.requests[0]!.method).toBe('GET');
    expect(await store.getString('GUEST_AUTH_TOKEN_KEY')).toBe('guest-token');
  });

  // An empty idle time counts as 0 minutes, so a client that has not yet recorded an answer keeps
  // its token.
  it('no stored idle time and a token: no fetch', async () => {
    await new APIWeb().get(dataOf(url));
    expect(service.to(GUEST_URL)).toHaveLength(0);
  });

  it('a stored idle time that is no date-time counts as expired', async () => {
    await store.setString('SESSION_IDLE_TIME', 'not a date');
    await new APIWeb().get(dataOf(url));
    expect(service.to(GUEST_URL)).toHaveLength(1);
    expect(service.requests.at(-1)!.url).toContain('/guest-token/');
  });

  // Fetching a guest token itself goes through `get` and so through `addTokenToUrl`. Without the
  // exception for this address, an empty or expired token would make the fetch call itself without
  // end.
  it('the guest-token address never triggers a fetch', async () => {
    await store.setString('GUEST_AUTH_TOKEN_KEY', '');
    await store.setString('SESSION_IDLE_TIME', '2000-01-01 00:00:00');
    expect(await new APIWeb().addTokenToUrl(GUEST_URL)).toBe(GUEST_URL);
    expect(service.requests).toHaveLength(0);
  });

  // The token rule looks at the stored token and idle time, not at whether the address holds a
  // placeholder, so the fetch happens here although the new token is not used in the result.
  it('an address without the placeholder goes out unchanged, even after a guest fetch', async () => {
    await store.setString('GUEST_AUTH_TOKEN_KEY', '');
    const deletion = queryUrl(API.deleteProfileUrl, { userCode: 'U1' });
    expect(await new APIWeb().addTokenToUrl(deletion)).toBe(deletion);
    expect(service.to(GUEST_URL).map((r) => r.url)).toEqual([GUEST_URL]);
  });

  it('every placeholder is replaced', async () => {
    const twice = `${API.baseApiUrl}x/<AUTH_TOKEN>`;
    expect(await new APIWeb().addTokenToUrl(twice)).toBe(`${API.origin}/wendrix/${USER_TOKEN}/api/x/${USER_TOKEN}`);
  });

  // The four answers fail at different points: a missing token in the check after the fetch, a
  // missing role in `AuthRsp.fromJson`, a refusal because the guest descriptor has no
  // `parseError`, and 503 before the body is decoded. All come before `saveAuthToken`, so the
  // stored token is untouched and the original request is not sent.
  it.each([
    ['has no authToken', { body: { status: 1, datetime: SERVER_TIME, data: { role: {} } } }, /Null check failed/],
    ['has no role', { body: { status: 1, datetime: SERVER_TIME, data: { authToken: 'g' } } }, /AuthRsp.*"role" is required/],
    ['is refused', refused('nope'), /Null check failed/],
    ['is HTTP 503', { status: 503, body: 'down' }, /^Exception: 503$/],
  ])('a guest-token answer that %s fails the request and keeps the stored token', async (_n, reply, text) => {
    await store.setString('GUEST_AUTH_TOKEN_KEY', '');
    service.on(GUEST_URL, reply);
    const failure = await new APIWeb().get(dataOf(url)).catch((e: unknown) => e);
    expect(failureText(failure)).toMatch(text);
    expect(service.to(url)).toHaveLength(0);
    expect(await store.getString('GUEST_AUTH_TOKEN_KEY')).toBe('');
  });

  // The line is written from the address before the token is put in, so the placeholder shows
  // instead of the token; the two path values, phone number and code, appear as `***`.
  it('the debug line shows the address with the placeholder and masks personal values', async () => {
    const debug = vi.mocked(console.debug);
    await new APIWeb().addTokenToUrl(pathUrl(API.validateOtpUrl, '9876543210', '123456'));
    const line = debug.mock.calls.map((c) => String(c[0])).find((t) => t.startsWith('URL IS '))!;
    expect(line).toBe(`URL IS ${API.validateOtpUrl}***/***`);
    expect(line).not.toContain(USER_TOKEN);
  });
});

describe('answers', () => {
  const url = API.getPaymentGatewayUrl;

  it('status 1 gives parse of the success envelope and records the idle time', async () => {
    service.on(url, ok({ a: 1 }, '2025-03-05 11:12:13'));
    const result = await new APIWeb().get({ url, parse: (r) => asObject(r.response, 'X') });
    expect(Object.keys(result!)).toEqual(['a']);
    await settle();
    expect(await store.getString('SESSION_IDLE_TIME')).toBe('2025-03-05 11:12:13');
  });

  it('does not wait for the idle-time write', async () => {
    // A promise that does not settle stands for a stuck write; if the client awaited it, the
    // request would hang and the test would time out.
    const never = new Promise<void>(() => {});
    setKeyValueStore({ ...store, setString: (k, v) => (k === 'SESSION_IDLE_TIME' ? never : store.setString(k, v)) });
    service.on(url, ok([]));
    expect(await new APIWeb().get(dataOf(url))).toEqual([]);
  });

  it('a failing idle-time write costs only the record: the request succeeds, nothing rejects unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // The write is started without being awaited, so a rejection left uncaught would surface here
    // and not in the request's own promise.
    process.on('unhandledRejection', onUnhandled);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      setKeyValueStore({
        ...store,
        setString: (k, v) => (k === 'SESSION_IDLE_TIME' ? Promise.reject(new Error('disk full')) : store.setString(k, v)),
      });
      service.on(url, ok([]));
      expect(await new APIWeb().get(dataOf(url))).toEqual([]);
      await settle();
      // One more turn of the event loop gives Node time to report an unhandled rejection before
      // the list is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).toEqual([]);
      expect(logged).toHaveBeenCalledWith('Could not store the session idle time:', 'disk full');
    } finally {
      // The listener belongs to the whole process and would otherwise keep collecting during later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // The server time is recorded before the status is looked at, so a refusal counts as activity
  // just as a success does.
  it('an error envelope goes to parseError and still records the idle time', async () => {
    service.on(url, refused('Wrong password', '2025-03-05 11:00:00'));
    const result = await new APIWeb().get(dataOf(url, true));
    expect(result).toBeInstanceOf(ErrResponse);
    expect((result as ErrResponse).errorDesc).toBe('Wrong password');
    await settle();
    expect(await store.getString('SESSION_IDLE_TIME')).toBe('2025-03-05 11:00:00');
  });

  it('an error envelope without parseError fails with an absent-value text, idle time recorded', async () => {
    service.on(url, refused('hidden'));
    const failure = await new APIWeb().get(dataOf(url)).catch((e: unknown) => e);
    expect(failureText(failure)).toMatch(/^Null check failed/);
    expect(failureText(failure)).not.toContain('hidden');
    await settle();
    expect(await store.getString('SESSION_IDLE_TIME')).toBe(SERVER_TIME);
  });

  it('HTTP 500 fails with exactly "Exception: 500" and leaves the idle time', async () => {
    await store.setString('SESSION_IDLE_TIME', LAST_ANSWER);
    // The body is a valid success envelope with a later datetime, which shows that the HTTP status
    // is checked first: neither the payload nor the time is used.
    service.on(url, { status: 500, body: { status: 1, datetime: '2025-03-05 12:00:00', data: [] } });
    await expect(new APIWeb().get(dataOf(url))).rejects.toThrow(/^Exception: 500$/);
    await settle();
    expect(await store.getString('SESSION_IDLE_TIME')).toBe(LAST_ANSWER);
  });

  // Only a JSON number equal to 1 or 0 selects a branch. The text "1" is no number, so it falls
  // through to null like 2 or a missing status, even with `parseError` given.
  it.each([
    ['status 2', '{"status":2,"datetime":"2025-03-05 10:00:00","data":[]}'],
    ['the text "1" as status', '{"status":"1","datetime":"2025-03-05 10:00:00","data":[]}'],
    ['no status', '{"datetime":"2025-03-05 10:00:00","data":[]}'],
  ])('%s yields no result', async (_n, body) => {
    service.on(url, { body });
    expect(await new APIWeb().get(dataOf(url, true))).toBeNull();
  });

  // These failures arise before the idle time is written, so the store still has no entry for it.
  it.each([
    ['without datetime', '{"status":1,"data":[]}', /"datetime" of the answer must be text, got nothing/],
    ['with a numeric datetime', '{"status":1,"datetime":20250305,"data":[]}', /must be text, got an integer/],
    ['that is not JSON', '<html>', /^FormatException: /],
    ['that is a JSON list', '[1,2]', /must be a JSON object, got a list/],
  ])('an answer %s fails and stores nothing', async (_n, body, text) => {
    service.on(url, { body });
    const failure = await new APIWeb().get(dataOf(url)).catch((e: unknown) => e);
    expect(failureText(failure)).toMatch(text);
    await settle();
    expect(await store.getString('SESSION_IDLE_TIME')).toBeNull();
  });

  it('a status written as the real 1.0 fails in the envelope reader', async () => {
    // The answer is given as raw text because `JSON.stringify` would write 1.0 as 1. The client's
    // own check lets the value through as equal to 1, and `BaseResponse.fromJSON` then refuses it.
    service.on(url, { body: '{"status":1.0,"datetime":"2025-03-05 10:00:00","data":[]}' });
    await expect(new APIWeb().get(dataOf(url))).rejects.toThrow(/"status" must be an integer/);
  });

  // An unreadable time in the store would count as expired and force a guest token on the next
  // request, so the old time must survive. Status 1 fails when the envelope is read; status 2
  // returns null without reading it.
  describe('a datetime that is no date-time is never stored', () => {
    it.each([
      ['status 1 fails', 1],
      ['status 2 yields nothing', 2],
    ])('%s', async (_n, status) => {
      await store.setString('SESSION_IDLE_TIME', LAST_ANSWER);
      service.on(url, { body: { status, datetime: 'yesterday', data: [] } });
      const outcome = await new APIWeb().get(dataOf(url)).catch((e: unknown) => failureText(e));
      if (status === 1) expect(outcome).toMatch(/^FormatException: /);
      else expect(outcome).toBeNull();
      await settle();
      expect(await store.getString('SESSION_IDLE_TIME')).toBe(LAST_ANSWER);
    });
  });

  it('a payload of the wrong shape fails with the failure of parse', async () => {
    service.on(url, ok([1]));
    await expect(new APIWeb().get({ url, parse: (r) => asObject(r.response, 'Payment') })).rejects.toThrow(
      /Payment: expected an object, got a list/,
    );
  });

  it('a dropped connection fails with the socket failure', async () => {
    setTransport(async () => {
      throw new SocketException('Connection reset by peer');
    });
    // The pattern is matched against the error's own message, so the class name is already part of
    // it.
    await expect(new APIWeb().get(dataOf(url))).rejects.toThrow(/^SocketException: /);
  });

  it('GET carries the app headers', async () => {
    service.on(url, ok([]));
    await new APIWeb().get(dataOf(url));
    const req = service.requests[0];
    expect(req!.method).toBe('GET');
    expect(req!.body).toBeUndefined();
    expect(Object.keys(req!.headers!)).toEqual(['app_version', 'app_os']);
    expect(req!.headers!.app_os).toBe('Android');
    expect(req!.headers!.app_version).toMatch(/^\d+\.\d+\.\d+/);
  });
});

describe('POST', () => {
  const url = API.getBlockSeatUrl;

  beforeEach(() => {
    service.on(url, ok({}));
  });

  // An absent body is turned into null before encoding, so the request carries the four characters
  // `null` and not an empty body.
  it('without a body sends the JSON text null', async () => {
    await new APIWeb().post(dataOf(url));
    const req = service.requests[0];
    expect(req!.method).toBe('POST');
    expect(req!.body).toBe('null');
    expect(Object.keys(req!.headers!)).toEqual(['Content-Type', 'app_version', 'app_os']);
    expect(req!.headers!['Content-Type']).toBe('application/json');
  });

  it('writes a request object through its toJson', async () => {
    const body = { toJson: () => ({ ticketCode: 'T1', fare: 500 }) };
    await new APIWeb().post({ ...dataOf(url), body });
    expect(service.requests[0]!.body).toBe('{"ticketCode":"T1","fare":500}');
  });

  it('a body that cannot be written fails the request', async () => {
    const body = { toJson: () => ({ fare: Number.NaN }) };
    await expect(new APIWeb().post({ ...dataOf(url), body })).rejects.toThrow();
    // The body is encoded before `send` is called, so nothing leaves the client; the fresh token
    // also means no guest request came first.
    expect(service.requests).toHaveLength(0);
  });
});

describe('charset', () => {
  // Five bytes for four characters: read as Latin-1, 0xC3 becomes "Ã" and 0xA9 becomes "©", which
  // tells the two decodings apart.
  const cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]); // "café" in UTF-8

  // The search starts after the first semicolon, skips parameters with other names, ignores case
  // and strips quotes.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=x; Charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json', null],
    [undefined, null],
  ])('%s names %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it.each([
    ['utf-8', 'application/json; charset=utf-8', 'café'],
    ['Latin-1 when none is named', 'application/json', 'cafÃ©'],
    ['Latin-1 when named', 'application/json; charset=latin1', 'cafÃ©'],
    ['Latin-1 for an unknown charset', 'application/json; charset=koi8-r', 'cafÃ©'],
  ])('%s', (_n, header, text) => {
    expect(decodeBody(cafe, header)).toBe(text);
  });

  it('Latin-1 reads each byte as the character of that number, a plain ASCII answer and a long mixed one alike', () => {
    // 10,240 bytes exceed the 8,192-byte chunk of the Latin-1 loop, so the text is joined from two
    // pieces and a slip at the seam would show.
    const every = Uint8Array.from({ length: 256 * 40 }, (_, i) => i % 256);
    const text = decodeBody(every, 'application/json');
    expect(text).toHaveLength(every.length);
    expect([...text].every((c, i) => c.charCodeAt(0) === every[i])).toBe(true);
    // 14,000 plain bytes take the other route, the native decoding that is kept when it yields one
    // character per byte.
    const ascii = new TextEncoder().encode('{"data":[1,2]}'.repeat(1000));
    expect(decodeBody(ascii, 'application/json')).toBe('{"data":[1,2]}'.repeat(1000));
  });

  // Each case tries the ASCII shortcut differently. A lone 0x80 keeps the length at 3 and is
  // caught by its replacement character; the others come out shorter: 3 characters for 4 bytes, 2
  // for 5 because the decoder drops the mark, and 2 for 4.
  it.each([
    ['a lone high byte', [0x7b, 0x80, 0x7d]],
    ['a valid UTF-8 sequence', [0x22, 0xc3, 0xa9, 0x22]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['a four-byte sequence', [0xf0, 0x9f, 0x98, 0x80]],
  ])('Latin-1 keeps one character per byte for %s', (_name, bytes) => {
    const text = decodeBody(new Uint8Array(bytes), undefined);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual(bytes);
    expect(() => decodeBody(new Uint8Array(bytes), 'application/json; charset=ascii')).toThrow(/^FormatException: .*not ASCII/);
  });

  it('ASCII decodes plain bytes and rejects others', () => {
    expect(decodeBody(new Uint8Array([0x7b, 0x7d]), 'application/json; charset=us-ascii')).toBe('{}');
    expect(() => decodeBody(cafe, 'application/json; charset=ascii')).toThrow(/^FormatException: /);
  });

  it('invalid UTF-8 fails with a format failure', () => {
    // 0xFF cannot occur in UTF-8, and the strict decoder throws instead of substituting; the
    // client turns that into its own format failure.
    expect(() => decodeBody(new Uint8Array([0xff, 0xfe]), 'text/json; charset=utf-8')).toThrow(/^FormatException: /);
  });

  it('the answer text is read in its charset', async () => {
    const url = API.getStationUrl;
    const body = new TextEncoder().encode(`{"status":1,"datetime":"${SERVER_TIME}","data":"café"}`);
    service.on(url, { headers: { 'content-type': 'application/json; charset=utf-8' }, body });
    expect(await new APIWeb().get(dataOf(url))).toBe('café');
    // The same bytes are served again with no charset named, so the difference in the result comes
    // from the header alone.
    service.on(url, { headers: { 'content-type': 'application/json' }, body });
    expect(await new APIWeb().get(dataOf(url))).toBe('cafÃ©');
  });
});

describe('failureText', () => {
  // A plain `Error` shows its bare message and other errors get their name in front. The socket
  // failure's message already starts with its name, so it is not added twice; a thrown value that
  // is no error is turned into text.
  it.each([
    [new Error('plain'), 'plain'],
    [new TypeError('bad'), 'TypeError: bad'],
    [new SocketException('Connection refused'), 'SocketException: Connection refused'],
    ['thrown text', 'thrown text'],
  ])('%s', (e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
