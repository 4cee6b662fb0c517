/**
 * The booking road up to the passenger page, as a traveller walks it: sign in, search a route for a
 * day ahead, open the first bookable trip's seats, choose seats and points. The seat map's answer is
 * read from the app's own request, so a test can pick a seat by what the service says of it.
 */
import { expect, type Page } from '@playwright/test';
import { pickStation, signInToHome } from './home_steps';

export interface MapSeat {
  code: string;
  seatName: string;
  seatStatus: { code: string };
  seatGendarStatus: { code: string; name: string };
  busSeatType: { code: string };
}

/** A free seat of the map (not taken, not a washroom). */
const isFree = (s: MapSeat) => ['AV', 'AY'].includes(s.seatStatus.code) && !['RRM', 'FRS'].includes(s.busSeatType.code);

export interface WalkOptions {
  mobile: string;
  /** Chooses the seats to take from the trip's map (default: the first two free seats kept for anyone). */
  seats?: (map: MapSeat[]) => MapSeat[];
  /** Days from today (default 3). */
  daysAhead?: number;
}

/** The day strip's label of a day `n` days from today. */
function dayLabel(n: number): string {
  const day = new Date();
  day.setDate(day.getDate() + n);
  return day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
}

export interface StoredPassenger {
  passengerName: string;
  passengerAge: number;
  passengerGendar: string;
}

export interface Walked {
  seats: MapSeat[];
  /** The passenger page's first lookup of the stored passengers: its e-mail and passengers. */
  stored: { passegerEmailId: string | null; ticketDetails: StoredPassenger[] };
}

/** Walks from a fresh start to the passenger page; gives the seats chosen and the stored passengers. */
export async function toPassengerPage(page: Page, opts: WalkOptions): Promise<Walked> {
  await signInToHome(page, opts.mobile);
  await pickStation(page, 'From', 'Chennai');
  await pickStation(page, 'To', 'Bengaluru');
  await page.getByRole('option', { name: dayLabel(opts.daysAhead ?? 3) }).click();
  await page.getByRole('button', { name: 'Search Buses' }).click();
  const card = page.locator('article[aria-label^="Trip "]').first();
  await expect(card).toBeVisible();
  // The card's own seat map: another card's mini map may answer while the panel opens.
  const tripCode = encodeURIComponent((await card.getAttribute('data-trip')) ?? '');
  const mapAnswer = page.waitForResponse((r) => r.url().includes(`/get-busmap/${tripCode}/`));
  await card.getByRole('button', { name: /^\d+ Seats$/ }).click();
  const map = ((await (await mapAnswer).json()) as { data: { bus: { seatLayoutList: MapSeat[] } } }).data.bus.seatLayoutList;
  const chosen = (opts.seats ?? ((all) => all.filter((s) => isFree(s) && s.seatGendarStatus.code === 'ALL').slice(0, 2)))(
    map.filter(isFree),
  );
  expect(chosen.length).toBeGreaterThan(0);
  for (const seat of chosen) await card.locator(`button[data-seat-code="${seat.code}"]`).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const lookup = page.waitForResponse((r) => r.url().includes('/get-passenger-details/'));
  // The boarding tab, then the dropping tab: each point's choice button.
  await page.locator('section:not([aria-hidden="true"])').getByRole('radio').first().click();
  await page.locator('section:not([aria-hidden="true"])').getByRole('radio').first().click();
  await expect(page.locator('ion-title', { hasText: 'Travel Confirmation' })).toBeVisible();
  const stored = ((await (await lookup).json()) as { data: Walked['stored'] }).data;
  return { seats: chosen, stored };
}

/** The passenger page's field by its hint. */
export const field = (page: Page, hint: string) => passengerPage(page).getByPlaceholder(hint, { exact: true });

/** The passenger page (the top page titled "Travel Confirmation"). */
export const passengerPage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)', { has: page.locator('ion-title', { hasText: 'Travel Confirmation' }) }).last();

/** The fare box's rows as "label amount" texts. */
export async function fareRows(page: Page): Promise<string[]> {
  return passengerPage(page)
    .locator('[aria-label="Fare Details"] div > div')
    .allInnerTexts()
    .then((rows) => rows.map((r) => r.replace(/\s+/g, ' ').trim()));
}
