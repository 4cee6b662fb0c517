// The codec keeps every number's source text; this measures what that costs against the
// platform parser on the largest answer the app reads: a trip search of 2,000 trips.
//
//   npx tsx bench/codec.bench.ts [--runs N]
import { makeTripAnswerText } from '../fixtures/make_trips';
import { decodeJson, encodeJson, scanJson } from '../src/platform/json/json';
import { heading, MS, ratios, resultLine, runsFromArgs, timeRuns, TIMES } from './timing';

const runs = runsFromArgs(7);
const text = makeTripAnswerText(2000);
const decoded = decodeJson(text);
const parsed: unknown = JSON.parse(text);

const t = timeRuns(
  {
    bare: () => JSON.parse(text),
    decode: () => decodeJson(text),
    scan: () => scanJson(text),
    write: () => encodeJson(decoded),
    bareWrite: () => JSON.stringify(parsed),
  },
  runs,
);

console.log(heading(`codec on a ${(text.length / 1024).toFixed(0)} KB trip answer`, runs));
console.log(resultLine('JSON.parse', t.bare, MS));
console.log(resultLine('decode (the app road), against JSON.parse', ratios(t.decode, t.bare), TIMES, { value: 3 }));
console.log(resultLine('  decode', t.decode, MS));
console.log(resultLine('  the character reader alone, against JSON.parse', ratios(t.scan, t.bare), TIMES));
console.log(resultLine('encode, against JSON.stringify', ratios(t.write, t.bareWrite), TIMES));
