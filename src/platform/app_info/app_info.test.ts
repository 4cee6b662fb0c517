/*
 * Reads package.json from disk and expects getVersionName, outside a native platform, to return
 * the same version.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { getVersionName } from './app_info';

it('on the web, the version name is the one in package.json', async () => {
  const { version } = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { version: string };
  expect(await getVersionName()).toBe(version);
});
