/**
 * Start-up on a phone: opens the production build in Chromium at phone size with the CPU slowed
 * down four times, and prints the time until the splash screen is painted, the time until the
 * login screen takes input, the main thread's total blocking time until then (the sum over long
 * tasks of their time beyond 50 ms), and the gzip size of the JavaScript loaded before the first
 * screen.
 *
 *   npx tsx bench/startup.bench.ts              builds into .test-output/bench-dist first
 *   npx tsx bench/startup.bench.ts --use-dist   measures the existing dist/
 *   npx tsx bench/startup.bench.ts --reuse-build   measures the last bench build
 *   npx tsx bench/startup.bench.ts --runs 7
 *
 * Nothing is stored on a first start, so no request goes to the booking service and the stand-in
 * need not run. The splash waits 2 seconds by design; the login time is shown with and without it.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildDir, serve } from './build_server';
import { heading, KB, median, resultLine, runsFromArgs, SECONDS, WHOLE_MS } from './timing';

const SPLASH_WAIT_MS = 2000;
const GOALS = { splashMs: 1000, loginMs: 1500, firstJsKb: 200, blockingMs: 100 };
/** A task longer than this blocks input; only the time beyond it counts as blocking. */
const LONG_TASK_MS = 50;

const args = process.argv.slice(2);
const runs = runsFromArgs(5, args);

const out = resolve('.test-output');
process.env.XDG_CONFIG_HOME = resolve(out, 'xdg-config');
process.env.XDG_CACHE_HOME = resolve(out, 'xdg-cache');

interface Run {
  splashMs: number;
  fcpMs: number;
  loginMs: number;
  firstJsGzip: number;
  firstJsFiles: number;
  /** Total blocking time until the login takes input. */
  blockingMs: number;
  /** The long tasks until then, as [start, duration] in ms. */
  longTasks: [number, number][];
}

/** The mark the app sets when it starts its first render: every script the first screen needs is fetched by then. */
const FIRST_RENDER_MARK = 'wx-first-render';

/**
 * The first screen's JavaScript: every script the page fetched before the app started its first
 * render (the entry and the modules it loads step by step before the shell runs; not the next
 * screens' chunks, fetched while the splash waits).
 */
async function firstScreenScripts(page: Page): Promise<string[]> {
  return page.evaluate((mark) => {
    const at = performance.getEntriesByName(mark)[0]?.startTime ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => e.name);
  }, FIRST_RENDER_MARK);
}

async function measureOnce(url: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Long tasks from the very start of the page (the observer is in place before any script runs;
    // buffered also takes those the browser queued before it). The page itself watches for the
    // splash and the login and reports the moments on its console: the harness evaluates nothing in
    // the page until the login takes input, so none of its own work counts as the app's.
    // (A script text, not a function: the TypeScript runner would add helpers the page lacks.)
    await page.addInitScript(`
      const tasks = [];
      window.__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const splashShown = () => {
        const img = document.querySelector('img[alt="Wendrix"]');
        if (!img || !img.complete || img.naturalWidth === 0) return false;
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const loginTakesInput = () => {
        const input = document.querySelector('input[placeholder="Enter Mobile Number"]');
        if (!input || input.closest('.ion-page-invisible, .ion-page-hidden')) return false;
        const box = input.getBoundingClientRect();
        if (box.width === 0 || box.left < 0 || box.left >= window.innerWidth) return false;
        input.focus();
        return document.activeElement === input;
      };
      let splashSeen = false;
      const poll = () => {
        if (!splashSeen && splashShown()) {
          splashSeen = true;
          console.debug('bench:splash ' + performance.now());
        }
        if (splashSeen && loginTakesInput()) console.debug('bench:login ' + performance.now());
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    `);

    // gzip size of every script the page fetched, by address.
    const gzipByUrl = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      // Scripts, and the modules the loader fetches ahead through preload links.
      if (!/\.m?js$/.test(new URL(response.url()).pathname)) return;
      gzipByUrl.set(
        response.url(),
        response
          .body()
          .then((b) => gzipSync(b, { level: 9 }).length)
          .catch(() => 0),
      );
    });
    const moments = new Map<string, number>();
    const reported = new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error('the login did not take input within 30 s')), 30_000);
      page.on('console', (message) => {
        const m = /^bench:(\w+) ([\d.]+)$/.exec(message.text());
        if (!m?.[1] || !m[2]) return;
        moments.set(m[1], Number(m[2]));
        if (m[1] === 'login') {
          clearTimeout(timer);
          done();
        }
      });
    });

    await page.goto(url, { waitUntil: 'commit' });
    await reported;
    const splashMs = moments.get('splash') ?? Number.NaN;
    const loginMs = moments.get('login') ?? Number.NaN;

    const firstUrls = await firstScreenScripts(page);
    const firstSizes = await Promise.all(firstUrls.map((u) => gzipByUrl.get(u) ?? Promise.resolve(0)));

    const fcpMs = await page.evaluate(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? Number.NaN,
    );

    // Long-task entries arrive after their task ends: let the task that saw the input land.
    await page.waitForTimeout(100);
    const longTasks = (await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks)).filter(
      ([start]) => start < loginMs,
    );
    const blockingMs = longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0);

    await context.close();
    return {
      splashMs,
      fcpMs,
      loginMs,
      firstJsGzip: firstSizes.reduce((n, v) => n + v, 0),
      firstJsFiles: firstUrls.length,
      blockingMs,
      longTasks,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const root = buildDir(args);
  const server = await serve(root);
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measureOnce(url));
    const all = (k: keyof Omit<Run, 'longTasks'>) => results.map((r) => r[k]);
    const blocking = median(all('blockingMs'));
    console.log(heading('start-up, 390x844 phone, CPU 4x slower, cold cache', runs));
    console.log(resultLine('splash painted', all('splashMs'), SECONDS, { value: GOALS.splashMs }, 40));
    console.log(resultLine('  (first contentful paint)', all('fcpMs'), SECONDS, undefined, 40));
    const afterWait = all('loginMs').map((ms) => ms - SPLASH_WAIT_MS);
    console.log(resultLine('login takes input, after the 2 s wait', afterWait, SECONDS, { value: GOALS.loginMs }, 40));
    console.log(resultLine('  (from the start, wait included)', all('loginMs'), SECONDS, undefined, 40));
    const files = median(all('firstJsFiles'));
    const kb = all('firstJsGzip').map((bytes) => bytes / 1024);
    console.log(resultLine(`first-screen JS, gzip (${files} files)`, kb, KB, { value: GOALS.firstJsKb }, 40));
    console.log(resultLine('total blocking time until login input', all('blockingMs'), WHOLE_MS, { value: GOALS.blockingMs }, 40));
    const typical = results.find((r) => r.blockingMs === blocking) ?? results[0];
    if (typical) {
      const tasks = typical.longTasks.map(([start, d]) => `${Math.round(d)} ms at ${Math.round(start)} ms`).join(', ');
      console.log(`${'  (long tasks of a median run)'.padEnd(40)} ${tasks || 'none'}`);
    }
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
