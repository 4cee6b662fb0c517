/**
 * The `test` and `expect` every end-to-end spec imports (instead of '@playwright/test'):
 *
 *   import { expect, test } from './test';
 *
 * Each Playwright worker starts a booking-service stand-in of its own (in test mode, on a free
 * port, in the worker's process) and launches its browser with a host rule that sends the
 * suite build's service origin (TEST_SERVICE_ORIGIN, `SERVICE` in `e2e/entry_steps.ts`) to that
 * stand-in. So workers never see each other's data, tests need no set-up of their own, and
 * nothing here touches the ports `npm start` keeps.
 *
 * - `e2e/standin_helpers.ts` (resetStandin, failNext, signInAs, ...) talks to the worker's stand-in.
 * - `page.route(`${SERVICE}/**`, ...)` works as usual; `route.continue()` reaches the stand-in.
 * - Every context of the worker's browser is covered, also one made with `browser.newContext()`.
 * - The `standin` worker fixture gives the stand-in's real origin and its in-process object, for
 *   the rare test that must reach inside it.
 * - Tests of one file may run in different workers at once (fullyParallel): a test must not rely on
 *   what another test left in the stand-in; use `test.describe.configure({ mode: 'serial' })` if
 *   some really must share it.
 */
import { test as base } from '@playwright/test';
import { readSettings } from '../server/settings';
import { createStandin, type Standin } from '../server/standin';
import { APP_ORIGIN, TEST_SERVICE_HOST, TEST_SERVICE_ORIGIN } from './ports';
import { useStandinAt } from './standin_helpers';

export interface WorkerStandin {
  /** Where the worker's stand-in really listens (http://127.0.0.1:<port>). */
  origin: string;
  port: number;
  server: Standin;
}

export const test = base.extend<{ policyViolations: string[] }, { standin: WorkerStandin }>({
  // The built page runs under a content security policy: a test fails when the browser refused
  // anything under it (a script, a style, an image, a request or a frame the app needed).
  policyViolations: [
    async ({ context }, use) => {
      const refused: string[] = [];
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await use(refused);
      base.expect(refused, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  standin: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const settings = readSettings({ ...process.env, PORT: '0' }, ['--test', '--quiet']);
      // Addresses in answers (gateway pages, banners) name the origin the app was built for, so
      // the browser's later visits to them reach this stand-in too.
      settings.publicOrigin = TEST_SERVICE_ORIGIN;
      settings.corsOrigins = [APP_ORIGIN];
      const server = createStandin({ settings });
      const { port } = await server.listen();
      const origin = `http://127.0.0.1:${port}`;
      useStandinAt(origin);
      await use({ origin, port, server });
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, standin }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--host-resolver-rules=MAP ${TEST_SERVICE_HOST} 127.0.0.1:${standin.port}`,
          // Top-level visits of the service host stay on http, as they would on 127.0.0.1.
          '--disable-features=HttpsUpgrades',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

export { expect, type Page } from '@playwright/test';
