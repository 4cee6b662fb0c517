/**
 * The home screen on a phone: the production build in Chromium at 390x844 with the CPU slowed down four
 * times, against the booking-service stand-in started here. Prints
 * - the time from the move to the home screen (the splash moves on 2 s after its session check) to the
 *   search card taking input with the stations, the route map and the pop-up banners answered;
 * - the station picker over 500 stations: the time from a typed letter to the list redrawn.
 *
 *   npx tsx bench/home.bench.ts            (builds into .test-output/bench-home-dist first)
 *   npx tsx bench/home.bench.ts --runs 7
 */
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { readSettings } from '../server/settings';
import { createStandin } from '../server/standin';
import { serve } from './build_server';
import { heading, median, MS, resultLine, runsFromArgs, SECONDS } from './timing';

/**
 * Must match the splash's own delay: homeReady doesn't observe the move to the home screen but
 * computes it as the end of the session answer plus this.
 */
const SPLASH_WAIT_MS = 2000;
const GOALS = { homeMs: 1000, pickerMs: 50 };
const STATIONS = 500;

const args = process.argv.slice(2);
const runs = runsFromArgs(5, args);
const out = resolve('.test-output');
// Set before main starts the build or launches Chromium, so that both child processes inherit
// these directories under .test-output.
process.env.XDG_CONFIG_HOME = resolve(out, 'xdg-config');
process.env.XDG_CACHE_HOME = resolve(out, 'xdg-cache');

/**
 * Walks the one-time-password sign-in over HTTP and returns the entries phone writes to
 * localStorage. The guest token comes first because it is part of the path of the two calls after
 * it.
 */
async function signedIn(service: string): Promise<Record<string, string>> {
  const get = async (path: string) => ((await (await fetch(`${service}${path}`)).json()) as { data: Record<string, string> }).data;
  // Ten digits: 98 and the last eight of the millisecond clock, so 1700000012345 gives 9800012345
  // and each sign-in gets a fresh number unless two fall in the same millisecond.
  const mobile = `98${String(Date.now()).slice(-8)}`;
  const guest = (await get('/wendrix/api/get-guest-auth-token')).authToken;
  await get(`/wendrix/${guest}/api/customer-otp-generate/${mobile}`);
  const rsp = await get(`/wendrix/${guest}/api/customer-validate-otp/${mobile}/123456`);
  return { MOBILE_NUMER: mobile, SESSION_ID: rsp.sessionToken ?? '', GUEST_AUTH_TOKEN_KEY: rsp.authToken ?? '', IS_LOGGED: 'true' };
}

/**
 * Starts a new browser for each call, so no cache or storage carries over between samples. The
 * caller owns the browser and must close it.
 */
async function phone(url: string, store: Record<string, string>) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // Runs in the page before the app's scripts, so the session is there at their first read. The
  // entries go in as an argument because the function is serialised into the browser and cannot
  // see store.
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`wendrix.${k}`, v);
  }, Object.entries(store));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Returns as soon as the navigation is committed; the waiting is left to homeReady. The
  // throttling above has to come first so that start-up is slowed too.
  await page.goto(url, { waitUntil: 'commit' });
  return { browser, page };
}

/** Waits for the card to take input; returns when it did, and when the three answers had all arrived. */
async function homeReady(page: Page): Promise<{ moveAt: number; readyAt: number }> {
  // The time is read inside the page, on the same clock as the resource timings below, so the two
  // can be compared and Playwright's round trips stay out of the figure.
  const cardAt = (await (
    await page.waitForFunction(
      () => {
        const box = [...document.querySelectorAll<HTMLButtonElement>('button[aria-label^="From "]')].find(
          (b) => !b.closest('.ion-page-invisible, .ion-page-hidden'),
        );
        if (!box) return false;
        const r = box.getBoundingClientRect();
        // Rejects a card with no width or with its left edge outside the viewport: at 390 wide, a
        // left of 390 fails and 16 passes.
        if (r.width === 0 || r.left < 0 || r.left >= window.innerWidth) return false;
        // Taking focus is the test for accepting input. The timestamp is truthy, so returning it
        // both ends the wait and delivers the value.
        box.focus();
        return document.activeElement === box ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()) as number;
  const answered = (await (
    await page.waitForFunction(
      () => {
        // Takes the end of the latest matching request for each path, or undefined while there is
        // none. The order of the paths is the order of the destructuring below.
        const ends = ['/api/get-station', '/api/get-route-v2', '/api/get-all-banners', '/validate-session-token/'].map((p) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(p) && !e.name.includes('?'))
            .map((e) => (e as PerformanceResourceTiming).responseEnd)
            .at(-1),
        );
        return ends.every((e) => e !== undefined) ? ends : false;
      },
      undefined,
      { polling: 100, timeout: 60_000 },
    )
  ).jsonValue()) as number[];
  const [station, route, banners, session] = answered as [number, number, number, number];
  // With the session answered at 700 the move is at 2700; if the card is ready at 3100 and the
  // last answer, the banners, ends at 3300, the run counts 600 ms.
  return { moveAt: session + SPLASH_WAIT_MS, readyAt: Math.max(cardAt, station, route, banners) };
}

/** 500 stations, half of them top origins, for the picker. */
async function manyStations(page: Page): Promise<void> {
  const stations = Array.from({ length: STATIONS }, (_, i) => ({
    name: `${['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo'][i % 5]} Town ${i}`,
    code: `S${i}`,
  }));
  const envelope = (data: unknown) => JSON.stringify({ status: 1, datetime: '2030-01-01 10:00:00', data });
  await page.route('**/api/get-station', (r) => r.fulfill({ contentType: 'application/json', body: envelope(stations) }));
  await page.route('**/api/get-route-v2', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: envelope({ route: {}, topRoute: stations.filter((_, i) => i % 2 === 0).map((s) => s.code) }),
    }),
  );
}

/** Median time from a typed letter to the first frame after the list has redrawn. */
async function pickerTyping(page: Page): Promise<number> {
  // A timeout is swallowed: a run in which the pop-up doesn't appear goes on to the picker after
  // the wait.
  await page
    .locator('ion-modal[aria-label="Offers"]')
    .waitFor({ timeout: 60_000 })
    .catch(() => undefined);
  if (await page.locator('ion-modal[aria-label="Offers"]').isVisible())
    await page.locator('ion-modal[aria-label="Offers"]').getByRole('button', { name: 'Close' }).click();
  await page.locator('button[aria-label^="From "]').first().click();
  const input = page.locator('ion-modal[aria-label="From station"] input');
  await input.waitFor();
  await page.waitForTimeout(500);
  // The whole loop runs in the page, so the samples hold no Playwright round trips.
  const times = (await input.evaluate(async (el: HTMLInputElement) => {
    const out: number[] = [];
    const texts = ['a', '', 'b', '', 'c', '', 'd', '', 'e', '', 't', '', 'o', ''];
    for (const t of texts) {
      const list = el.closest('ion-modal')!.querySelector('[role="list"]')!;
      // Row count plus text length serves as a cheap fingerprint of the list; a change in it means
      // a redraw. The wait below gives up after 2000 ms so that a step cannot hang.
      const before = list.childElementCount + list.textContent!.length;
      const start = performance.now();
      el.value = t;
      // Setting value from a script fires no event, so the input event is sent by hand.
      el.dispatchEvent(new Event('input', { bubbles: true }));
      while (list.childElementCount + list.textContent!.length === before && performance.now() - start < 2000)
        await new Promise((r) => setTimeout(r, 0));
      // A timer set from an animation frame callback runs after that frame's rendering work, so
      // layout and paint are included.
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      out.push(performance.now() - start);
    }
    return out;
  })) as number[];
  return median(times);
}

async function main(): Promise<void> {
  const settings = readSettings({ ...process.env, PORT: '0' }, ['--quiet']);
  const standin = createStandin({ settings, log: () => {} });
  const { origin: service } = await standin.listen();
  const dir = resolve(out, 'bench-home-dist');
  console.log('building the production bundle ...');
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_ORIGIN: service },
  });
  const server = await serve(dir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // The page's origin is known only once the static server has its port. It is added before the
  // first page opens, without the trailing slash, since an Origin header carries none.
  settings.corsOrigins.push(url.replace(/\/$/, ''));
  try {
    const homes: number[] = [];
    const pickers: number[] = [];
    for (let i = 0; i < runs; i++) {
      const a = await phone(url, await signedIn(service));
      const { moveAt, readyAt } = await homeReady(a.page);
      homes.push(readyAt - moveAt);
      await a.browser.close();
      // A second phone for the picker keeps the 500 made-up stations out of the home figure; here
      // homeReady only serves as a wait.
      const b = await phone(url, await signedIn(service));
      await manyStations(b.page);
      await homeReady(b.page);
      pickers.push(await pickerTyping(b.page));
      await b.browser.close();
    }
    console.log(heading('home screen, 390x844 phone, CPU 4x slower', runs));
    console.log(resultLine('move to home -> search card takes input', homes, SECONDS, { value: GOALS.homeMs }, 48));
    console.log(resultLine(`station picker, ${STATIONS} stations: letter -> redrawn`, pickers, MS, { value: GOALS.pickerMs }, 48));
  } finally {
    server.close();
    await standin.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
