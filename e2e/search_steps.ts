/**
 * Steps on the search results page that other tests share: opening it from the home screen for a
 * route and a day of the date strip, and reading its cards.
 */
import { expect, type Page } from '@playwright/test';
import { pickStation, signInToHome } from './home_steps';

/** A local day `daysAhead` from today. */
export function dayAhead(daysAhead: number): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + daysAhead);
  return d;
}

/** "20261228": the date part of the stand-in's trip codes. */
export const compactDay = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/** "28 Dec, 2026", as the page's date box writes it. */
export const dateBoxText = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleDateString('en-GB', { month: 'short' })}, ${d.getFullYear()}`;

/** Picks a day of the home screen's date strip. */
export async function pickStripDay(page: Page, daysAhead: number): Promise<void> {
  const label = dayAhead(daysAhead)
    .toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })
    .replace(',', '');
  await page.getByRole('option', { name: label }).click();
}

export const searchTitle = (page: Page) => page.locator('ion-title', { hasText: ' - ' });
export const tripCards = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) article[data-trip]');

/** From the home screen, searches the route on a day of the strip and waits for the page's body. */
export async function searchFromHome(page: Page, from: string, to: string, daysAhead: number): Promise<void> {
  await pickStation(page, 'From', from);
  await pickStation(page, 'To', to);
  await pickStripDay(page, daysAhead);
  await page.getByRole('button', { name: 'Search Buses' }).click();
  await expect(searchTitle(page)).toHaveText(`${from.toUpperCase()} - ${to.toUpperCase()}`);
  await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
}

/** Signs a new traveller in and opens the search page for Chennai - Bengaluru, `daysAhead` from today. */
export async function openChennaiBengaluru(page: Page, mobile: string, daysAhead = 2): Promise<void> {
  await signInToHome(page, mobile);
  await searchFromHome(page, 'Chennai', 'Bengaluru', daysAhead);
}

/** The departure times of the cards, top to bottom ("10:00 PM"). */
export async function departures(page: Page): Promise<string[]> {
  const labels = await tripCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((l) => l.replace(/^.* at /, ''));
}
