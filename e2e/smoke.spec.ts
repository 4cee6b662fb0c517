/*
 * Opens the start page and fails on a console error or uncaught exception seen by the time the
 * logo and the footer line are visible.
 */
import { expect, test } from './test';

test('the production build opens on a phone without console errors', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before goto so that errors during loading are caught too.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Wendrix' })).toBeVisible();
  await expect(page.getByText('Powered by Halvane Cloud Solutions')).toBeVisible();
  expect(errors).toEqual([]);
});
