/**
 * The trip answer is read straight from its text into trips; the general reading (decode, then each
 * class's reader) is the reference. Whatever the answer holds, both must give the same trips, or
 * fail with the same words.
 */
import { describe, expect, it } from 'vitest';
import { makeTrips } from '../../fixtures/make_trips';
import { fixtureText } from '../../fixtures/load';
import { decodeJson, encodeJson, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../platform/json/json';
import { asList, asObject } from '../platform/json/json_reader';
import { readShapedAnswer } from '../platform/json/shaped';
import { BusRepo } from './bus_repo';
import { decodeAnswer, readSuccessText } from '../service/http_service';
import { BaseResponse } from '../service/response/base_response';
import { Trip } from '../model/trip';

const search = BusRepo.getTrips('CHE', 'BLR', '2025-03-05');

type Outcome = { trips: Trip[] } | { failure: string };

function outcome(read: () => Trip[]): Outcome {
  try {
    return { trips: read() };
  } catch (e) {
    return { failure: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

/** As the app reads a trip answer. */
const appReading = (text: string) => outcome(() => readSuccessText(text, search));

/** Decoded first, then read by the classes' readers. */
const generalReading = (text: string) =>
  outcome(() => asList(BaseResponse.fromJSON(asObject(decodeJson(text), 'BaseResponse')).response ?? null, 'Trip', Trip.fromJson));

const tookShapedRoad = (text: string) => readShapedAnswer(text, 'data', Trip.shape) !== null;

const answerOf = (trips: JsonValue[]) => encodeJson({ status: new JsonNumber('1'), datetime: '2025-03-05 10:00:00', data: trips });

/** The answer without its list, as text. */
function envelope(json: JsonValue): string {
  const { data: _data, ...rest } = asObject(json, 'BaseResponse');
  return encodeJson(rest);
}

/** The answer whose trip 3 (which has every list filled) has `snippet` written in place of the value at `path`; null: the key left out. */
function mutated(path: readonly (string | number)[], snippet: string | null): string {
  const trips = makeTrips(4) as JsonValue[];
  let parent = trips[3] as Record<string | number, JsonValue>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, JsonValue>;
  const last = path[path.length - 1]!;
  if (snippet === null) {
    delete parent[last];
    return answerOf(trips);
  }
  parent[last] = '§value§';
  return answerOf(trips).replace('"§value§"', snippet);
}

/** Every key path in a trip: its own keys, and those of its parts and of each list's first item. */
function paths(v: JsonValue, at: (string | number)[] = []): (string | number)[][] {
  const out: (string | number)[][] = [];
  if (Array.isArray(v)) {
    if (v.length > 0) out.push(...paths(v[0]!, [...at, 0]));
  } else if (isJsonObject(v)) {
    for (const k of Object.keys(v)) {
      out.push([...at, k]);
      out.push(...paths(v[k]!, [...at, k]));
    }
  }
  return out;
}

/** One value of each kind and form a field may meet, as written in the answer. */
const SNIPPETS = [
  '"text"',
  '""',
  '7',
  '0',
  '-0',
  '1050',
  '7.5',
  '7.0',
  '0.1',
  '-2.25',
  '1E2',
  '2.5e-3',
  '12345678901234567890',
  '1234567890.123456789',
  '1e400',
  'null',
  'true',
  'false',
  '{}',
  '{"a":[1,{"b":2.0}]}',
  '[]',
  '[1,"two",null]',
  '"esc\\u00e9\\"aped\\\\"',
  '"\x7fDEL"',
  '"raw\ttab"',
  ' "spaced" ',
];

describe('reading a trip answer straight into trips', () => {
  it("takes the direct road for the service's answers, compact or laid out, and reads what the general reading reads", () => {
    const compact = answerOf(makeTrips(120) as JsonValue[]);
    const laidOut = fixtureText('get_trip');
    for (const text of [compact, laidOut, `\n${compact}\r\n`]) {
      expect(tookShapedRoad(text)).toBe(true);
      const app = appReading(text);
      expect(app).toStrictEqual(generalReading(text));
      expect('trips' in app && app.trips.length).toBeGreaterThan(0);
    }
  });

  it("gives the general reading's trips or failure for every field holding any kind of value, or none", () => {
    const trip = (decodeJson(answerOf(makeTrips(4) as JsonValue[])) as JsonObject).data as JsonValue[];
    const differ: string[] = [];
    let direct = 0;
    for (const path of paths(trip[3]!)) {
      for (const snippet of [...SNIPPETS, null]) {
        const text = mutated(path, snippet);
        const app = appReading(text);
        const general = generalReading(text);
        try {
          expect(app).toStrictEqual(general);
        } catch {
          differ.push(
            `${path.join('.')} = ${snippet ?? '(absent)'}: ${JSON.stringify(app).slice(0, 120)} vs ${JSON.stringify(general).slice(0, 120)}`,
          );
        }
        if (tookShapedRoad(text)) direct++;
      }
    }
    expect(differ).toEqual([]);
    // Most of the cases are read the direct way: the comparison is not between two general readings.
    expect(direct).toBeGreaterThan(500);
  });

  it.each([
    ['a key written twice', false, (t: string) => t.replace('"travelDate":', '"tripCode":"again","travelDate":')],
    ['a key written with an escape', true, (t: string) => t.replace('"travelDate":', '"travel\\u0044ate":')],
    ['a key the classes do not read', true, (t: string) => t.replace('"travelDate":', '"extra":{"deep":[1,2,{"x":null}]},"travelDate":')],
    ['an unknown key whose value is not JSON', false, (t: string) => t.replace('"travelDate":', '"extra":[1,],"travelDate":')],
    [
      'keys in another order',
      true,
      (t: string) => t.replace(/"tripCode":("[^"]*"),"travelDate":("[^"]*")/, '"travelDate":$2,"tripCode":$1'),
    ],
    ['a trip that is not an object', false, (t: string) => t.replace('"data":[', '"data":[7,')],
    ['an empty list of trips', true, (t: string) => t.replace(/"data":\[.*\]\}$/, '"data":[]}')],
    ['no list of trips', false, (t: string) => t.replace(/"data":\[.*\]\}$/, '"data":null}')],
    ['text after the answer', false, (t: string) => `${t} x`],
    ['an answer cut short', false, (t: string) => t.slice(0, -20)],
    [
      'a value nested too deep for the direct road',
      false,
      (t: string) => t.replace('"tripCode":"TR100000"', `"tripCode":"TR100000","x":${'['.repeat(40)}${']'.repeat(40)}`),
    ],
    ['a raw line break inside a string', false, (t: string) => t.replace('"TR100000"', '"TR10\n0000"')],
    ['a value the envelope holds as a part', true, (t: string) => t.replace('"datetime":', '"meta":{"page":1.0},"datetime":')],
    [
      'numbers and words in the envelope',
      true,
      (t: string) => t.replace('"datetime":', '"a":-0,"b":2.50,"c":12345678901234567890,"d":true,"e":null,"f":"x\\u00e9","datetime":'),
    ],
  ])('with %s, reads as the general reading does (direct road: %s)', (_name, direct, change) => {
    const text = change(answerOf(makeTrips(3) as JsonValue[]));
    expect(appReading(text)).toStrictEqual(generalReading(text));
    expect(tookShapedRoad(text)).toBe(direct);
    // The answer's other values too.
    if (direct) expect(envelope(decodeAnswer(text, search))).toBe(envelope(decodeJson(text)));
  });

  it('hands the trips read to the trip reader once; any other use sees the list as decoded', () => {
    const text = answerOf(makeTrips(5) as JsonValue[]);
    const json = asObject(decodeAnswer(text, search), 'BaseResponse');
    const first = asList(json.data, 'Trip', Trip.fromJson);
    // A second reading reads the list as decoded: equal trips, not the same objects.
    const second = asList(json.data, 'Trip', Trip.fromJson);
    expect(second).toStrictEqual(first);
    expect(second[0]).not.toBe(first[0]);

    const other = asObject(decodeAnswer(text, search), 'BaseResponse');
    const list = other.data as JsonValue[];
    const decoded = (decodeJson(text) as JsonObject).data as JsonValue[];
    expect(list.length).toBe(5);
    expect(encodeJson(list)).toBe(encodeJson(decoded));
    expect(asList(list, 'Trip', Trip.fromJson)).toStrictEqual(first);
  });

  it('gives a very long list as decoded when something other than the trip reader uses it', () => {
    // More items than a call may take as arguments.
    const count = 250_000;
    const text = `{"status":1,"data":[${Array(count).fill('{"additionalAttributes":{},"ticketTransferTerms":{}}').join(',')}]}`;
    const json = asObject(decodeAnswer(text, search), 'BaseResponse');
    const list = json.data as JsonValue[];
    expect(list.length).toBe(count);
    expect(encodeJson(list[count - 1])).toBe('{"additionalAttributes":{},"ticketTransferTerms":{}}');
  });
});
