/**
 * The production build the page benches open, and a plain static server of it (any unknown path
 * gets index.html, as the preview does); and the benches' own pages under bench/, built and served
 * with Chromium open.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * `--use-dist` measures the existing dist/, `--reuse-build` the last bench build in
 * .test-output/bench-dist; otherwise the bundle is built there first.
 */
export function buildDir(args: readonly string[]): string {
  if (args.includes('--use-dist')) {
    if (!existsSync('dist/index.html')) throw new Error('dist/ has no build: run `npx vite build` or drop --use-dist');
    return resolve('dist');
  }
  const dir = resolve('.test-output', 'bench-dist');
  if (args.includes('--reuse-build') && existsSync(join(dir, 'index.html'))) return dir;
  console.log('building the production bundle ...');
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  return dir;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Text files a web server would send compressed. */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

export interface ServeOptions {
  /** Send text files gzip-compressed to a browser that accepts it, as a production web server does. */
  gzip?: boolean;
  /** Answer an unknown path with 404 instead of index.html (for a build of one page that is not the app). */
  notFound?: boolean;
}

/** Serves `root` on a free port of 127.0.0.1, nothing cached. */
export function serve(root: string, options: ServeOptions = {}): Promise<Server> {
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (options.notFound) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (options.gzip && accepts && compressible.has(extname(file))) {
      let body = zipped.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        zipped.set(file, body);
      }
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length), vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Builds the bench page bench/`name`/index.html on its own into .test-output/bench-`name`, serves
 * it, and runs `measure` with Chromium and the page's address; closes both after.
 */
export async function withBenchPage(name: string, measure: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  const outDir = resolve('.test-output', `bench-${name}`);
  console.log('building the bench page ...');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(`bench/${name}/index.html`) } } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/${name}/index.html`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await measure(browser, url);
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.httpServer.close(() => ok()));
  }
}
