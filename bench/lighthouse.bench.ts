/**
 * Lighthouse on the production build: its mobile preset (a mid-range phone on a slow 4G line,
 * simulated) against the build served on a local port, nothing stored (so the splash leads to the
 * login screen), in a fresh headless Chromium each run. Prints the performance score, the largest
 * contentful paint, the total blocking time and the bytes transferred, with their goals.
 *
 *   npx tsx bench/lighthouse.bench.ts              builds into .test-output/bench-dist first
 *   npx tsx bench/lighthouse.bench.ts --use-dist   measures the existing dist/
 *   npx tsx bench/lighthouse.bench.ts --reuse-build   measures the last bench build
 *   npx tsx bench/lighthouse.bench.ts --runs 7
 *
 * The build is served gzip-compressed, as a web server would send it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildDir, serve } from './build_server';
import { heading, KB, resultLine, runsFromArgs, SECONDS, WHOLE_MS, type Unit } from './timing';

const GOALS = { score: 95, lcpMs: 2500 };
const SCORE: Unit = { suffix: '', digits: 0 };

const args = process.argv.slice(2);
const runs = runsFromArgs(5, args);

interface Chrome {
  port: number;
  process: ChildProcess;
  profile: string;
}

/** A headless Chromium with its debugging port open (on a free port it names on its error output). */
function launchChrome(): Promise<Chrome> {
  const profile = mkdtempSync(join(tmpdir(), 'wx-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [...chromiumArgs, '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((ok, fail) => {
    let said = '';
    const timer = setTimeout(() => fail(new Error(`Chromium opened no debugging port within 20 s:\n${said}`)), 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (m?.[1]) {
        clearTimeout(timer);
        ok({ port: Number(m[1]), process: child, profile });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`Chromium ended (${code}) before opening its debugging port:\n${said}`));
    });
  });
}

async function closeChrome(chrome: Chrome): Promise<void> {
  await new Promise<void>((done) => {
    if (chrome.process.exitCode !== null) return done();
    chrome.process.once('exit', () => done());
    chrome.process.kill();
  });
  rmSync(chrome.profile, { recursive: true, force: true });
}

interface Run {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  transferKb: number;
  lcpElement: string;
}

async function measureOnce(url: string): Promise<Run> {
  const chrome = await launchChrome();
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const lcpItems = (
      lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items?.[0]?.items;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      fcpMs: value('first-contentful-paint'),
      transferKb: value('total-byte-weight') / 1024,
      lcpElement: lcpItems?.[0]?.node?.snippet ?? 'unknown',
    };
  } finally {
    await closeChrome(chrome);
  }
}

async function main(): Promise<void> {
  const root = buildDir(args);
  const server = await serve(root, { gzip: true });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measureOnce(url));
    const all = (k: keyof Omit<Run, 'lcpElement'>) => results.map((r) => r[k]);
    console.log(heading('Lighthouse mobile preset, production build, nothing stored', runs));
    console.log(resultLine('performance score', all('score'), SCORE, { value: GOALS.score, atLeast: true }, 40));
    console.log(resultLine('largest contentful paint', all('lcpMs'), SECONDS, { value: GOALS.lcpMs }, 40));
    console.log(resultLine('  (first contentful paint)', all('fcpMs'), SECONDS, undefined, 40));
    console.log(resultLine('total blocking time', all('tbtMs'), WHOLE_MS, undefined, 40));
    console.log(resultLine('transfer size', all('transferKb'), KB, undefined, 40));
    const elements = [...new Set(results.map((r) => r.lcpElement))];
    console.log(`${'  (largest contentful paint element)'.padEnd(40)} ${elements.join(' | ')}`);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
