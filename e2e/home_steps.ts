/**
 * Steps on the home screen that other tests share: the side drawer and its menu, the station pickers.
 * Tests of the screens the side menu opens reach them with `openMenu` and `menuItem`.
 */
import { expect, type Page } from '@playwright/test';
import { homeHeading, settled, signIn } from './entry_steps';

/** The side drawer's menu panel. */
export const menuPanel = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** The pop-up banner dialog, which the home screen shows right after the splash or the first login. */
export const bannerDialog = (page: Page) => page.locator('ion-modal[aria-label="Offers"]');

/**
 * Waits for the pop-up banner and closes it. Use it right after a sign-in or a start that lands on the home
 * screen (the stand-in always has a banner for the app), before tapping anything on the home screen.
 */
export async function dismissBanner(page: Page): Promise<void> {
  await expect(bannerDialog(page)).toBeVisible();
  await bannerDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(bannerDialog(page)).toBeHidden();
}

/** Opens the side drawer from the home screen's menu button (closing a pop-up banner that is up). */
export async function openMenu(page: Page): Promise<void> {
  if (await bannerDialog(page).isVisible()) await dismissBanner(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('[data-drawer="open"]')).toBeVisible();
}

/** An entry of the side menu ("My Bookings", "Cancel Tickets", ...). */
export const menuItem = (page: Page, title: string) => menuPanel(page).getByRole('button', { name: title, exact: true });

/** Opens the menu and taps the entry. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await menuItem(page, title).click();
}

/** From a fresh start through the login and the profile's "Skip" to the home screen, its banner closed. */
export async function signInToHome(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(homeHeading(page)).toBeVisible();
  await dismissBanner(page);
}

/** The From or To box of the home card. */
export const stationBox = (page: Page, which: 'From' | 'To') => page.getByRole('button', { name: new RegExp(`^${which} `) });

/** Opens a station picker and picks the station, typing part of its name first when `typed` is given. */
export async function pickStation(page: Page, which: 'From' | 'To', name: string, typed?: string): Promise<void> {
  await stationBox(page, which).click();
  const picker = page.locator(`ion-modal[aria-label="${which} station"]`);
  await expect(picker).toBeVisible();
  if (typed !== undefined) await picker.getByPlaceholder('Search').fill(typed);
  const entry = picker
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .first();
  await (await settled(entry)).click();
  await expect(picker).toBeHidden();
  await expect(stationBox(page, which)).toHaveAccessibleName(`${which} ${name}`);
}
