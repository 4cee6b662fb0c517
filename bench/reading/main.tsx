/**
 * The trip-answer reading bench page: reads trip answers as the app does, and the general way
 * (decoded first, then each class's reader), against bare JSON.parse. `window.readingBench` gives
 * the milliseconds of each reading.
 */
import { Trip } from '../../src/model/trip';
import { decodeJson } from '../../src/platform/json/json';
import { asList, asObject } from '../../src/platform/json/json_reader';
import { BusRepo } from '../../src/repo/bus_repo';
import { readSuccessText } from '../../src/service/http_service';
import { median } from '../timing';
import type { ReadingBench, Road } from './reading_bench';

/**
 * One request object serves every reading by the app's road; only its way of reading an answer is
 * used here, and nothing is sent.
 */
const search = BusRepo.getTrips('CHE', 'BLR', '2025-03-05');

/**
 * Each road returns the number of trips it read, so all three share one signature. The bare road
 * stops at plain parsed objects and builds no Trip, which makes it the baseline.
 */
const roads: Record<Road, (text: string) => number> = {
  app: (text: string) => readSuccessText(text, search).length,
  general: (text: string) => asList(asObject(decodeJson(text), 'BaseResponse').data, 'Trip', Trip.fromJson).length,
  bare: (text: string) => (JSON.parse(text) as { data: unknown[] }).data.length,
};

function timed(road: Road, text: string): number {
  const start = performance.now();
  roads[road](text);
  return performance.now() - start;
}

const rest = () => new Promise((done) => setTimeout(done, 20));

const bench: ReadingBench = {
  // The warm-up uses the same road as the timed reading and is itself untimed. The pause after it
  // lets waiting tasks run before the clock starts.
  async first(road, warmUp, text) {
    roads[road](warmUp);
    await rest();
    return timed(road, text);
  },
  async warm(text, calls) {
    const times: Record<Road, number[]> = { app: [], general: [], bare: [] };
    for (let i = 0; i < calls; i++) {
      // Taking one reading per road in each round spreads any slow spell over all three.
      for (const road of Object.keys(times) as Road[]) {
        await rest();
        times[road].push(timed(road, text));
      }
    }
    return { app: median(times.app), general: median(times.general), bare: median(times.bare) };
  },
};
(window as unknown as { readingBench: ReadingBench }).readingBench = bench;
