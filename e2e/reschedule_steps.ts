/**
 * Steps of the reschedule road: from the side menu's "Reschedule Tickets" through the journey screen,
 * the date screen, the trip search and its seat map to the boarding and dropping choice.
 */
import { expect, type Page } from '@playwright/test';
import { freshMobile } from './entry_steps';
import { openFromMenu, signInToHome } from './home_steps';
import { buildTrip } from '../server/data/trips';
import { standinTickets, type StandinTicket } from './standin_helpers';

/** The trip code's date part: the stand-in names trips after their service and day. */
export function tripDay(ticket: StandinTicket): Date {
  const m = /(\d{4})(\d{2})(\d{2})$/.exec(ticket.tripCode);
  if (!m) throw new Error(`no date in ${ticket.tripCode}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export type Pick = (tickets: StandinTicket[]) => StandinTicket | undefined;

/**
 * Whole days from today to the ticket's trip. The stand-in seeds its trips in days from the day it
 * was started or reset, so after a midnight in between they are one day nearer: the picks allow
 * for that.
 */
function daysAhead(ticket: StandinTicket): number {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return Math.round((tripDay(ticket).getTime() - today.getTime()) / 86_400_000);
}

/** A confirmed ticket whose seats are all booked, `seats` of them. */
export const plainTicket =
  (seats: number): Pick =>
  (ts) =>
    ts.find(
      (t) =>
        t.status === 'BO' &&
        t.rescheduleOf === null &&
        t.seats.length === seats &&
        t.seats.every((s) => s.status === 'BO') &&
        daysAhead(t) >= 2,
    );
/** A confirmed ticket with one cancelled seat among its seats. */
export const partlyCancelled: Pick = (ts) =>
  ts.find((t) => t.status === 'BO' && t.rescheduleOf === null && t.seats.some((s) => s.status === 'CA'));
/** The operator's flexible ticket: one seat on a weekend trip at least 12 days ahead. */
export const flexibleTicket: Pick = (ts) =>
  ts.find((t) => t.status === 'BO' && t.rescheduleOf === null && t.seats.length === 1 && daysAhead(t) >= 11);

/** Signs a new traveller in and opens the reschedule list; gives the mobile and the ticket picked. */
export async function openRescheduleList(page: Page, pick: Pick): Promise<{ mobile: string; ticket: StandinTicket }> {
  const mobile = freshMobile();
  await signInToHome(page, mobile);
  const ticket = pick(await standinTickets(mobile));
  if (!ticket) throw new Error('the stand-in seeded no such ticket');
  await openFromMenu(page, 'Reschedule Tickets');
  await expect(page.locator('ion-title', { hasText: 'Reschedule Tickets' })).toBeVisible();
  return { mobile, ticket };
}

export const bookingCard = (page: Page, code: string) => page.locator(`[data-testid="booking-card"][data-ticket="${code}"]`);

/** From the list through the journey screen's reschedule check to the date screen. */
export async function openDateScreen(page: Page, code: string): Promise<void> {
  await bookingCard(page, code).getByRole('button', { name: 'Reschedule Tickets' }).click();
  await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
  await expect(page.getByText('Choose Reschedule Date :')).toBeVisible();
}

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Picks a date in the date screen's calendar. */
export async function pickDate(page: Page, date: Date): Promise<void> {
  await page.getByRole('button', { name: 'Select Date' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((el: HTMLElement & { value?: string; confirm(close: boolean): Promise<void> }, value) => {
    el.value = value;
    return el.confirm(true);
  }, ymd(date));
  await expect(picker).toBeHidden();
}

/** The date screen's "Continue" to the trip search; waits for the trip cards. */
export async function searchTrips(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(tripCards(page).first()).toBeVisible({ timeout: 10_000 });
}

/** The trip cards of the page on top, each carrying its trip code in `data-trip`. */
export const tripCards = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) article[data-trip]');
/** Free seats of the open seat map that are kept for no gender (any passenger of the old ticket may sit there). */
export const freeSeats = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) button[aria-label^="Seat "][data-tone="free"]');

/** Opens card `index` and chooses `count` free seats on its map. */
export async function chooseSeats(page: Page, index: number, count: number): Promise<void> {
  await tripCards(page).nth(index).click();
  await expect(freeSeats(page).first()).toBeVisible();
  for (let i = 0; i < count; i++) await freeSeats(page).first().click();
}

export const nextButton = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-footer').getByRole('button', { name: 'Next' });
export const pageTitle = (page: Page, text: string | RegExp) =>
  page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: text });
export { ymd };

/** The page on top (the home screen's navigator keeps its own page around the pages it opens). */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** The top page's app-bar back arrow. */
export const backArrow = (page: Page) => topPage(page).locator('ion-header').getByRole('button', { name: 'Back' });

/** The first Monday to Thursday after the day. */
export function weekdayAfter(day: Date): Date {
  const d = new Date(day.getTime());
  do d.setDate(d.getDate() + 1);
  while (![1, 2, 3, 4].includes(d.getDay()));
  return d;
}

/** The stand-in's trip code of the ticket's own service on another day. */
export function sameServiceOn(ticket: StandinTicket, day: Date): string {
  return `${ticket.tripCode.replace(/\d{8}$/, '')}${ymd(day).replaceAll('-', '')}`;
}

/**
 * The first Monday to Thursday after the ticket's day on which its own service runs: the stand-in has
 * the operator call off a few runs, which are listed but not open for booking.
 */
export function runningWeekdayAfter(ticket: StandinTicket): Date {
  let day = weekdayAfter(tripDay(ticket));
  while (buildTrip(sameServiceOn(ticket, day))?.cancelled === true) day = weekdayAfter(day);
  return day;
}

/**
 * From the reschedule list to the reschedule confirmation: the date, the trip `tripCode` (or the first
 * card), as many seats as the ticket has booked, and its first boarding and dropping points.
 */
export async function reachConfirmation(page: Page, ticket: StandinTicket, day: Date, tripCode?: string): Promise<void> {
  await openDateScreen(page, ticket.code);
  await pickDate(page, day);
  await searchTrips(page);
  const card = tripCode ? topPage(page).locator(`article[data-trip="${tripCode}"]`) : tripCards(page).first();
  await card.click();
  const booked = ticket.seats.filter((s) => s.status === 'BO').length;
  await expect(freeSeats(page).first()).toBeVisible();
  for (let i = 0; i < booked; i++) await freeSeats(page).first().click();
  await nextButton(page).click();
  await expect(pageTitle(page, 'Boarding / Dropping')).toBeVisible();
  await topPage(page).locator('[data-point]').first().click();
  await expect(topPage(page).getByText('DROPPING', { exact: true })).toBeVisible();
  await page.waitForTimeout(700);
  await topPage(page).locator('[data-point]').first().click();
  await expect(pageTitle(page, 'Reschedule Confirmation')).toBeVisible();
}
