/**
 * Data-model benchmarks:
 *  - reading a 2,000-trip search answer into Trip objects as the app does (decode, then the trip
 *    reader), against bare JSON.parse of the same text (goal: at most 1.5x);
 *  - the trip filter over 10,000 trips with every filter part set.
 *
 *   npx tsx bench/model.bench.ts [--runs N]
 */
import { makeTripAnswerText, makeTrips } from '../fixtures/make_trips';
import { isJsonObject } from '../src/platform/json/json';
import { BusRepo } from '../src/repo/bus_repo';
import { readSuccessText } from '../src/service/http_service';
import { BusTypes, DepartureTimes, FiltersSelected } from '../src/model/filters_selected';
import { Trip } from '../src/model/trip';
import { heading, MS, ratios, resultLine, runsFromArgs, timeRuns, TIMES } from './timing';

const PARSE_GOAL = 1.5;
const runs = runsFromArgs(7);

/** The trip search's own reading: the answer decoded, then its "data" as a list of trips. */
const search = BusRepo.getTrips('CHE', 'BLR', '2025-03-05');
function readTrips(text: string): Trip[] {
  return readSuccessText(text, search);
}

// 1. Reading the trip answer
const tripCount = 2000;
const text = makeTripAnswerText(tripCount);
if (readTrips(text).length !== tripCount) throw new Error('trip answer did not read');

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

const t = timeRuns(
  {
    bare: () => JSON.parse(text),
    model: () => readTrips(text),
    filter: () => (kept = trips.filter((x) => x.matchFilter(filter)).length),
  },
  runs,
);

console.log(heading('data model', runs));
console.log(
  resultLine(`read ${tripCount} trips (${(text.length / 1e6).toFixed(1)} MB), against JSON.parse`, ratios(t.model, t.bare), TIMES, {
    value: PARSE_GOAL,
  }),
);
console.log(resultLine('  read into trips', t.model, MS));
console.log(resultLine('  JSON.parse', t.bare, MS));
console.log(
  resultLine(
    `trip filter, every part set, ${filterCount} trips (${kept} kept), per trip`,
    t.filter.map((ms) => (ms * 1000) / filterCount),
    { suffix: ' us', digits: 3 },
  ),
);
