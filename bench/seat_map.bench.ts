/**
 * The seat map of a 60-seat double-deck bus on a phone: opens the seat panel's bench page (the real
 * panel over the real search container, answered at once) in Chromium at 390x844 with the CPU slowed
 * down four times, and prints the time from the seat-map answer to the map painted and from a seat tap
 * to the seat and the fare redrawn.
 *
 *   npx tsx bench/seat_map.bench.ts            builds the bench page into .test-output/bench-seat_map
 *   npx tsx bench/seat_map.bench.ts --runs 9
 */
import { resolve } from 'node:path';
import { withBenchPage } from './build_server';
import { heading, median, MS, resultLine, runsFromArgs } from './timing';

const GOALS = { mapMs: 150, tapMs: 50 };
const runs = runsFromArgs(7);

const out = resolve('.test-output');
process.env.XDG_CONFIG_HOME = resolve(out, 'xdg-config');
process.env.XDG_CACHE_HOME = resolve(out, 'xdg-cache');

async function main(): Promise<void> {
  await withBenchPage('seat_map', async (browser, url) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(url);
    await page.waitForFunction(() => 'seatBench' in window);
    type Bench = { openMap(): Promise<number>; tap(code: string): Promise<number> };
    const open = () => page.evaluate(() => (window as unknown as { seatBench: Bench }).seatBench.openMap());
    const tap = (code: string) => page.evaluate((c) => (window as unknown as { seatBench: Bench }).seatBench.tap(c), code);
    // One warm-up round: the first drawing also loads fonts and compiles the code.
    await open();
    const maps: number[] = [];
    // Per run, the median of its taps; and every tap, for the slowest.
    const taps: number[] = [];
    const allTaps: number[] = [];
    for (let i = 0; i < runs; i++) {
      maps.push(await open());
      // Choose and release free seats of both decks (a seat's code is L or U with its number).
      const run: number[] = [];
      for (const code of ['L1', 'L2', 'U31', 'U32', 'L1', 'U31']) run.push(await tap(code));
      taps.push(median(run));
      allTaps.push(...run);
    }
    console.log(heading('seat map, 60 seats on two decks, 390x844 phone, CPU 4x slower', runs));
    console.log(resultLine('answer to map painted', maps, MS, { value: GOALS.mapMs }, 40));
    console.log(resultLine('tap to seat and fare redrawn', taps, MS, { value: GOALS.tapMs }, 40));
    console.log(`${'  (slowest tap)'.padEnd(40)} ${`${Math.max(...allTaps).toFixed(1)} ms`.padStart(26)}`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
