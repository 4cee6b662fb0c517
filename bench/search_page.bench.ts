/**
 * The search results page with 300 trips, in Chromium at phone size (390x844) with the CPU slowed
 * down four times. It prints the time from the trip answer to the first card painted, the longest
 * main-thread task while the list is scrolled to its end, and the time of a sort and of applying a
 * filter, each until the list is painted again.
 *
 *   npx tsx bench/search_page.bench.ts            builds the page alone into .test-output/bench-search
 *   npx tsx bench/search_page.bench.ts --runs 5
 *
 * The page is built on its own (bench/search_page/index.html) so that nothing before it is
 * measured; the booking service is answered inside the browser, the trips after the opening
 * animation so that the answer, not the animation, starts the clock.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { tripJson } from '../src/model/testing/trip_json';
import { serve } from './build_server';
import { heading, resultLine, runsFromArgs, WHOLE_MS } from './timing';

const TRIPS = 300;
const GOALS = { firstCardMs: 200, longestScrollTaskMs: 50, sortMs: 100, filterMs: 100 };

const args = process.argv.slice(2);
const runs = runsFromArgs(5, args);

const out = resolve('.test-output');
process.env.XDG_CONFIG_HOME = resolve(out, 'xdg-config');
process.env.XDG_CACHE_HOME = resolve(out, 'xdg-cache');
const SERVICE = 'http://127.0.0.1:8787';

/** 300 trips of varied departures, fares, kinds and points, as the service writes them. */
function tripsAnswer(): string {
  const kinds = ['A/C Sleeper (2+1)', 'Non A/C Seater (2+2)', 'A/C Seater / Sleeper (2+1)', 'Multi-Axle A/C Semi Sleeper (2+2)'];
  const places = ['Koyambedu', 'Vadapalani', 'Guindy', 'Tambaram', 'Perungalathur', 'Porur', 'Ashok Nagar'];
  const date = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const trips = Array.from({ length: TRIPS }, (_, i) => {
    const minutes = (i * 37) % (24 * 60);
    const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
    const mm = String(minutes % 60).padStart(2, '0');
    return tripJson({
      code: `W${String(i).padStart(3, '0')}`,
      travelDate: date,
      departure: `${date} ${hh}:${mm}:00`,
      busType: kinds[i % kinds.length],
      categoryCode: i % 2 ? 'ST|CC02|2P2' : 'SL|CC01|2P1',
      fares: [
        [600 + ((i * 53 + 400) % 900), i % 5 === 0 ? 50 : 0, 'LSL', 1 + (i % 17)],
        [900 + ((i * 29) % 700), 0, 'SUSL', i % 4],
      ],
      amenities: [
        ['WIFI', 'WiFi', 1],
        ['CHARGING', 'Charging Point', i % 3 ? 1 : 0],
        ['WATER', 'Water Bottle', 1],
      ],
      boarding: places.slice(i % 3, (i % 3) + 4),
      dropping: ['Majestic', 'Hebbal', 'Silk Board'].slice(0, 1 + (i % 3)),
      stops: i % 2,
    });
  });
  return JSON.stringify({ status: 1, datetime: '2025-03-05 10:00:00', data: trips });
}

const envelope = (data: unknown) => JSON.stringify({ status: 1, datetime: '2025-03-05 10:00:00', data });

interface Run {
  firstCardMs: number;
  longestScrollTaskMs: number;
  sortMs: number;
  filterMs: number;
}

/**
 * Waits until the list's first card differs from `before` while the list's page is on show (not
 * covered by another page of the stack: the navigator marks a covered page "ion-page-hidden"), then
 * for the next frame; returns that moment.
 */
function repainted(page: Page, before: string | null): Promise<number> {
  return page.evaluate(
    (prev) =>
      new Promise<number>((done) => {
        const check = () => {
          const first = document.querySelector('[data-testid="trip-list"] article');
          const shown = first !== null && first.closest('.ion-page-hidden') === null;
          if (shown && first.getAttribute('aria-label') + '|' + first.textContent !== prev) {
            requestAnimationFrame(() => done(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    before,
  );
}

/** The list's first card, on show or not. */
const firstCardKey = (page: Page) =>
  page.evaluate(() => {
    const first = document.querySelector('[data-testid="trip-list"] article');
    return first ? first.getAttribute('aria-label') + '|' + first.textContent : null;
  });

async function measureOnce(url: string, answer: string, busMap: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let shown: Page | undefined;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    shown = page;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // tsx names the functions it compiles with a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(() => {
      const w = window as unknown as { __tasks: [number, number][] };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    let releaseTrips: () => void = () => {};
    const tripsHeld = new Promise<void>((r) => (releaseTrips = r));
    await page.route(`${SERVICE}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const json = (body: string) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body });
      if (path.includes('get-guest-auth-token'))
        return json(envelope({ authToken: 'guest', role: { code: 'GUEST', name: 'Guest', activeFlag: 1 } }));
      if (path.includes('/get-trip/')) {
        await tripsHeld;
        return json(answer);
      }
      if (path.includes('/get-busmap/')) return json(busMap);
      if (path.includes('/get-banners')) return json(envelope({ search: [] }));
      return json(envelope([]));
    });

    await page.goto(url);
    // The body replaces the opening animation after one second; then the answer arrives.
    await page.getByRole('button', { name: 'More' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __firstCard: Promise<number> };
      w.__firstCard = new Promise((done) => {
        const look = () => {
          if (document.querySelector('[data-testid="trip-list"] article')) requestAnimationFrame(() => done(performance.now()));
          else requestAnimationFrame(look);
        };
        look();
      });
    });
    releaseTrips();
    console.log('  trips answered');
    const painted = await page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard);
    const answered = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/get-trip/')) as
        PerformanceResourceTiming | undefined;
      return entry?.responseEnd ?? Number.NaN;
    });

    // Scroll to the end at a fast fling's pace (150 px a frame, some 9,000 px a second); cards are
    // drawn as they come near. The end is reached when every trip's card has been on the page on
    // the way down (the list need not hold them all at once) and the list is at its end.
    const scrollStart = await page.evaluate(() => performance.now());
    await page.evaluate(
      (total) =>
        new Promise<void>((done) => {
          const list = document.querySelector<HTMLElement>('[data-testid="trip-list"]')!;
          const seen = new Set<string>();
          const step = () => {
            list.scrollTop += 150;
            for (const card of list.querySelectorAll('article')) seen.add(card.getAttribute('data-trip') ?? '');
            const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
            if (atEnd && seen.size >= total) done();
            else requestAnimationFrame(step);
          };
          step();
        }),
      TRIPS,
    );
    console.log('  scrolled');
    await page.waitForTimeout(200);
    const longest = await page.evaluate(
      (from) => Math.max(0, ...(window as unknown as { __tasks: [number, number][] }).__tasks.filter(([s]) => s >= from).map(([, d]) => d)),
      scrollStart,
    );

    // Sort by price (the first tap on "Pricing" sorts ascending).
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[data-testid="trip-list"]')!.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    let before = await firstCardKey(page);
    const sortStart = await page.evaluate(() => {
      const chip = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.startsWith('Pricing'))!;
      const t = performance.now();
      chip.click();
      return t;
    });
    const sorted = await repainted(page, before);
    console.log('  sorted');

    // Apply "6PM - 6AM" on the filter screen.
    await page.getByRole('button', { name: 'More' }).click();
    // Looked for on a timer: waiting on frames alone has missed the screen's arrival under the slowed CPU.
    await page.waitForFunction(
      () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) button')].some((b) => b.textContent?.trim() === '6PM - 6AM'),
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    before = await firstCardKey(page);
    await page.getByRole('button', { name: '6PM - 6AM' }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    const filtered = await repainted(page, before);
    const applied = await page.evaluate(() => performance.getEntriesByName('search:filters-applied').at(-1)?.startTime ?? Number.NaN);

    await context.close();
    return { firstCardMs: painted - answered, longestScrollTaskMs: longest, sortMs: sorted - sortStart, filterMs: filtered - applied };
  } catch (error) {
    // What the page showed when a step failed, to see why.
    await shown?.screenshot({ path: resolve(out, 'bench-search-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const dir = resolve(out, 'bench-search');
  console.log('building the search page alone ...');
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { input: resolve('bench/search_page/index.html') } },
  });
  const server = await serve(dir, { notFound: true });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/bench/search_page/index.html`;
  const answer = tripsAnswer();
  const busMap = readFileSync(resolve('fixtures/get_busmap.json'), 'utf8');
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measureOnce(url, answer, busMap));
    const line = (label: string, k: keyof Run) =>
      resultLine(
        label,
        results.map((r) => r[k]),
        WHOLE_MS,
        { value: GOALS[k] },
      );
    console.log(heading(`search page with ${TRIPS} trips, 390x844 phone, CPU 4x slower`, runs));
    console.log(line('trip answer to the first card painted', 'firstCardMs'));
    console.log(line('longest task while scrolling to the end', 'longestScrollTaskMs'));
    console.log(line('sort by price, until painted', 'sortMs'));
    console.log(line('apply a filter, until painted', 'filterMs'));
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
