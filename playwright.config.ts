import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { APP_ORIGIN, APP_PORT, TEST_SERVICE_ORIGIN } from './e2e/ports';

// Keep Chromium's profile and caches inside the test output, not under $HOME.
const out = resolve('.test-output');
process.env.XDG_CONFIG_HOME = resolve(out, 'xdg-config');
process.env.XDG_CACHE_HOME = resolve(out, 'xdg-cache');

// The suite serves its own build, made for TEST_SERVICE_ORIGIN, on a port of its own; each worker
// runs a stand-in of its own (see e2e/test.ts). `npm start` can keep running beside it.
const dist = resolve(out, 'e2e-dist');

export default defineConfig({
  testDir: 'e2e',
  outputDir: '.test-output/playwright',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    baseURL: APP_ORIGIN,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --outDir "${dist}" --emptyOutDir --logLevel warn && npx vite preview --outDir "${dist}" --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
    url: APP_ORIGIN,
    // The suite pays through the card checkout's stand-in sheet, which only such a build carries.
    env: { VITE_SERVICE_ORIGIN: TEST_SERVICE_ORIGIN, VITE_CHECKOUT_STANDIN: '1' },
    // Always a fresh build: a preview left over from another run may serve yesterday's code.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
