/** The small pieces: the JSON writer, the settings, the trips of a day. */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonNumber } from '../src/platform/json/json';
import { SERVICES } from './data/catalog';
import { buildTrip, tripCodeOf } from './data/trips';
import { issueGuestToken, tokenInfo } from './domain/auth';
import { AdjustableClock } from './domain/clock';
import { MAX_GUEST_TOKENS, seedHolds, Store } from './domain/store';
import { defaultSettings } from './settings';
import { money, real, realText, writeJson } from './http/json_writer';
import { readSettings, SettingsError } from './settings';

describe('the memory stays bounded', () => {
  // The clock stands at 09:00 on 17 May 2030, since month index 4 is May, and the same day goes in
  // as the last argument. The trip dates tested below are near or far relative to that day. A new
  // store per call keeps tokens from one test out of the next.
  const store = () => new Store(defaultSettings, new AdjustableClock(new Date(2030, 4, 17, 9)), new Date(2030, 4, 17));

  it('lets the oldest guest tokens lapse', () => {
    const s = store();
    const first = issueGuestToken(s);
    // With the first token this makes MAX_GUEST_TOKENS + 1 in total, so exactly one has to go, and
    // it must be the oldest.
    for (let i = 0; i < MAX_GUEST_TOKENS; i++) issueGuestToken(s);
    expect(tokenInfo(s, first)).toBeNull();
    expect(s.guestTokens.size).toBe(MAX_GUEST_TOKENS);
  });

  // Seen from 17 May 2030, a date 392 days back still has a trip, while one more than two years
  // back or 64 days ahead has none. The window is therefore closed on both sides, though its exact
  // edges are not pinned here.
  it.each([
    ['2030-05-17', true],
    ['2029-04-20', true],
    ['2028-01-01', false],
    ['2030-07-20', false],
  ])('has a trip on %s: %s', (date, exists) => {
    expect(store().trip(tripCodeOf(SERVICES[0]!, date)) !== null).toBe(exists);
  });
});

describe('the JSON writer', () => {
  // A whole value keeps a ".0" so that a reader can tell a real from an integer. 1e21 is already
  // printed with an exponent and gets no such ending.
  it.each([
    [500, '500.0'],
    [0, '0.0'],
    [1102.5, '1102.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the real %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('writes reals, integers, absent and null members as the service does', () => {
    // Plain 500 stays an integer while real(500) gains its ".0", and money rounds to two places,
    // so 10.005 becomes 10.01. An undefined member is dropped, but a null one is written.
    const text = writeJson({ a: real(500), b: 500, c: 1.25, d: undefined, e: null, f: [money(10.005), 'x'], g: { h: true } });
    expect(text).toBe('{"a":500.0,"b":500,"c":1.25,"e":null,"f":[10.01,"x"],"g":{"h":true}}');
    // JSON.parse would turn 500.0 and 500 into the same number, so the text is read back with the
    // decoder that keeps them apart.
    const back = decodeJson(text) as Record<string, unknown>;
    expect((back.a as JsonNumber).isInteger).toBe(false);
    expect((back.b as JsonNumber).isInteger).toBe(true);
  });

  it('refuses a real JSON cannot hold', () => {
    // JSON.stringify would quietly write null for Infinity or NaN. The writer has to throw
    // instead, for a member as well as for a bare top-level value.
    expect(() => writeJson({ x: real(Infinity) })).toThrow();
    expect(() => writeJson(money(NaN))).toThrow();
  });

  it('leaves a text that looks like a marked real alone', () => {
    // A NUL, sixteen hex digits and number text must come back as the same string. If it were
    // taken for a marked real, the name would turn into a bare number.
    const sly = '\u0000deadbeefdeadbeef500.0';
    expect(JSON.parse(writeJson({ name: sly, fare: real(1) }))).toEqual({ name: sly, fare: 1 });
  });
});

describe('settings', () => {
  it('has the documented defaults and no test mode', () => {
    const s = readSettings({}, []);
    expect(s).toMatchObject({ port: 8787, otp: '123456', blockMinutes: 10, testMode: false });
    expect(s.corsOrigins).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173']);
  });

  // The flag or the variable is enough by itself, but the variable counts only as "1": "yes"
  // leaves test mode off.
  it.each([
    [{}, ['--test'], true],
    [{ STANDIN_TEST: '1' }, [], true],
    [{ STANDIN_TEST: 'yes' }, [], false],
  ])('test mode from %j %j is %s', (env, argv, on) => {
    expect(readSettings(env, argv).testMode).toBe(on);
  });

  it('reads the environment', () => {
    // Environment values are texts, so '9000' and '2' must come out as the numbers 9000 and 2.
    const s = readSettings(
      { PORT: '9000', STANDIN_OTP: '654321', STANDIN_BLOCK_MINUTES: '2', STANDIN_CORS_ORIGINS: 'http://10.0.2.2:5173' },
      [],
    );
    expect(s).toMatchObject({ port: 9000, otp: '654321', blockMinutes: 2 });
    expect(s.corsOrigins).toContain('http://10.0.2.2:5173');
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
    [{ PORT: '70000' }, /PORT must be between/],
    [{ STANDIN_OTP: '12345' }, /STANDIN_OTP must be six digits/],
    [{ STANDIN_BLOCK_MINUTES: '0' }, /STANDIN_BLOCK_MINUTES must be between/],
    [{ STANDIN_CORS_ORIGINS: 'localhost:5173' }, /not an origin/],
  ])('refuses %j', (env, message) => {
    // The settings are read twice because toThrow checks one thing per call: first the error
    // class, then the message naming the faulty variable.
    expect(() => readSettings(env, [])).toThrow(SettingsError);
    expect(() => readSettings(env, [])).toThrow(message);
  });
});

describe('trips', () => {
  it('are the same for the same code, with boarding before dropping', () => {
    const code = tripCodeOf(SERVICES[0]!, '2030-05-17');
    const a = buildTrip(code)!;
    const b = buildTrip(code)!;
    expect(a.departure.getTime()).toBe(b.departure.getTime());
    expect([...a.fares]).toEqual([...b.fares]);
    // The first boarding point is the departure itself and the last dropping point the arrival, so
    // the two lists span the whole trip.
    expect(a.boarding[0]!.time.getTime()).toBe(a.departure.getTime());
    expect(a.dropping[a.dropping.length - 1]!.time.getTime()).toBe(a.arrival.getTime());
    // Equal trips with the same seed and number must give equal holds, so nothing random may enter
    // seedHolds.
    expect(seedHolds(a, 'seed', 3)).toEqual(seedHolds(b, 'seed', 3));
  });

  // In turn: a date one digit short, another first letter, 999 as the service, and 31 February,
  // which a lenient Date would roll over into March.
  it.each(['W1002025010', 'X10020250101', 'W99920250101', 'W10020250231'])('know no trip %s', (code) => {
    expect(buildTrip(code)).toBeNull();
  });

  it('give every seat a unique code per bus, and pair neighbours both ways', () => {
    for (const s of SERVICES.slice(0, 4)) {
      const trip = buildTrip(tripCodeOf(s, '2030-05-17'))!;
      const codes = trip.bus.seats.map((x) => x.code);
      expect(new Set(codes).size).toBe(codes.length);
      // A seat may have no neighbour, but if A names B, then B must name A. A neighbour code that
      // is not on the bus also fails the test, because find returns undefined.
      for (const seat of trip.bus.seats)
        if (seat.neighbour) expect(trip.bus.seats.find((x) => x.code === seat.neighbour)!.neighbour).toBe(seat.code);
    }
  });
});
