/**
 * Data-model benchmarks (run: npx tsx bench/model.bench.ts):
 *  - reading a 2,000-trip search answer into Trip objects, against bare JSON.parse of the same text
 *    (goal: at most 4x);
 *  - the trip filter over 10,000 trips with every filter part set.
 * One line per measurement.
 */
import { makeTripAnswerText, makeTrips } from '../fixtures/make_trips';
import { decodeJson, isJsonObject } from '../src/platform/json/json';
import { asList, asObject } from '../src/platform/json/json_reader';
import { BusTypes, DepartureTimes, FiltersSelected } from '../src/model/filters_selected';
import { Trip } from '../src/model/trip';

const PARSE_GOAL = 4;

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** Median wall time of `fn` in milliseconds, after warm-up rounds. */
function time(fn: () => unknown, rounds: number, warmup = 5): number {
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = fn();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    sink = fn();
    samples.push(performance.now() - t0);
  }
  if (sink === undefined) throw new Error('benchmark produced nothing');
  return median(samples);
}

function readTrips(text: string): Trip[] {
  const envelope = asObject(decodeJson(text), 'BaseResponse');
  return asList(envelope.data, 'Trip', Trip.fromJson);
}

// 1. Reading the trip answer
const tripCount = 2000;
const text = makeTripAnswerText(tripCount);
if (readTrips(text).length !== tripCount) throw new Error('trip answer did not read');
const bare = time(() => JSON.parse(text) as unknown, 30);
const model = time(() => readTrips(text), 30);
const ratio = model / bare;
console.log(
  `model: read ${tripCount} trips (${(text.length / 1e6).toFixed(1)} MB): ${model.toFixed(2)} ms vs JSON.parse ${bare.toFixed(2)} ms = ` +
    `${ratio.toFixed(2)}x (goal <= ${PARSE_GOAL}x) ${ratio <= PARSE_GOAL ? 'OK' : 'OVER GOAL'}`,
);

// 2. The trip filter with every part set
const filterCount = 10000;
const trips = makeTrips(filterCount).map((o) => {
  if (!isJsonObject(o)) throw new Error('not a trip');
  return Trip.fromJson(o);
});
const filter = new FiltersSelected(
  [DepartureTimes.night],
  [BusTypes.ac, BusTypes.sleeper],
  ['Central', 'Koyambedu'],
  ['Madiwala', 'Hebbal'],
  ['WiFi', 'Blanket'],
);
let kept = 0;
const filterMs = time(() => {
  kept = trips.filter((t) => t.matchFilter(filter)).length;
  return kept;
}, 30);
console.log(
  `model: trip filter, every part set, ${filterCount} trips: ${filterMs.toFixed(2)} ms = ${((filterMs * 1000) / filterCount).toFixed(3)} us per trip (${kept} kept)`,
);
