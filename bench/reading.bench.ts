/**
 * Reading trip answers in the browser, where the traveller waits for them: Chromium with the CPU
 * slowed down four times, each run in a fresh page.
 *  - the first reading of a 300-trip answer after an 80-trip warm-up (as the start-up's), the app's
 *    road and the general one (decoded first, then each class's reader);
 *  - a 2,000-trip answer read again and again, each road against bare JSON.parse (goal: the app's
 *    road at most 1.5x).
 *
 *   npx tsx bench/reading.bench.ts [--runs N]
 */
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { makeTripAnswerText } from '../fixtures/make_trips';
import { withBenchPage } from './build_server';
import type { ReadingBench, Road } from './reading/reading_bench';
import { heading, MS, ratios, resultLine, runsFromArgs, TIMES } from './timing';

const PARSE_GOAL = 1.5;
const WARM_CALLS = 7;
const runs = runsFromArgs(5);

const out = resolve('.test-output');
process.env.XDG_CONFIG_HOME = resolve(out, 'xdg-config');
process.env.XDG_CACHE_HOME = resolve(out, 'xdg-cache');

const texts = { warmUp: makeTripAnswerText(80), first: makeTripAnswerText(300), long: makeTripAnswerText(2000) };

type Texts = typeof texts;
type InPage = { readingBench: ReadingBench; benchTexts: Texts };

/** `measure` in a fresh page, slowed down, that holds the bench and the answers' texts. */
async function inPage<T>(browser: Browser, url: string, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(url);
    await page.waitForFunction(() => 'readingBench' in window);
    await page.evaluate((t) => ((window as unknown as InPage).benchTexts = t), texts);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await measure(page);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchPage('reading', async (browser, url) => {
    const first: Record<'app' | 'general', number[]> = { app: [], general: [] };
    const warm: Record<Road, number[]> = { app: [], general: [], bare: [] };
    for (let r = 0; r < runs; r++) {
      // Each road reads first in a page of its own; the order alternates run by run.
      for (const road of r % 2 === 0 ? (['app', 'general'] as const) : (['general', 'app'] as const)) {
        const ms = await inPage(browser, url, (page) =>
          page.evaluate((rd) => {
            const w = window as unknown as InPage;
            return w.readingBench.first(rd, w.benchTexts.warmUp, w.benchTexts.first);
          }, road),
        );
        first[road].push(ms);
      }
      const times = await inPage(browser, url, (page) =>
        page.evaluate((calls) => {
          const w = window as unknown as InPage;
          return w.readingBench.warm(w.benchTexts.long, calls);
        }, WARM_CALLS),
      );
      for (const k of ['app', 'general', 'bare'] as const) warm[k].push(times[k]);
    }
    console.log(heading('reading trip answers in Chromium, 390x844 phone, CPU 4x slower', runs));
    console.log(resultLine('first read of 300 trips, after an 80-trip warm-up', first.app, MS));
    console.log(resultLine('  the general road', first.general, MS));
    console.log(resultLine('read 2000 trips, against JSON.parse', ratios(warm.app, warm.bare), TIMES, { value: PARSE_GOAL }));
    console.log(resultLine('  the general road, against JSON.parse', ratios(warm.general, warm.bare), TIMES));
    console.log(resultLine('  read into trips', warm.app, MS));
    console.log(resultLine('  JSON.parse', warm.bare, MS));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
