// The codec keeps every number's source text; this measures what that costs against the
// platform parser on the largest answer the app reads: a trip search of 2,000 trips.
import { makeTripAnswerText } from '../fixtures/make_trips';
import { decodeJson, encodeJson } from '../src/platform/json/json';
import { measure } from './timing';

const text = makeTripAnswerText(2000);
const bare = measure(() => JSON.parse(text));
const ours = measure(() => decodeJson(text));
const decoded = decodeJson(text);
const write = measure(() => encodeJson(decoded));
const parsed: unknown = JSON.parse(text);
const bareWrite = measure(() => JSON.stringify(parsed));

const kb = (text.length / 1024).toFixed(0);
console.log(
  `codec decode: ${ours.toFixed(1)} ms vs JSON.parse ${bare.toFixed(1)} ms on ${kb} KB — ratio ${(ours / bare).toFixed(2)} (goal <= 3)`,
);
console.log(`codec encode: ${write.toFixed(1)} ms vs JSON.stringify ${bareWrite.toFixed(1)} ms — ratio ${(write / bareWrite).toFixed(2)}`);
