/**
 * Steps the bookings, cancellation and journey tests share: reaching the lists through the side menu, the
 * bookings answer the app received, and finding cards, tabs and the seat-wise cancellation panel.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { SERVICE } from './entry_steps';
import { openFromMenu } from './home_steps';

/** One booking as the bookings answer carries it (the fields the tests read). */
export interface AnsweredBooking {
  ticketCode: string;
  travelDate: string;
  tripCode: string;
  ticketStatus: { code: string };
  ticketDetails: { seatName: string; seatFare: number; serviceTax: number; seatStatus: { code: string } }[];
}

/** One seat of the pre-cancel answer. */
export interface PreCancelSeat {
  seatCode: string;
  seatName: string;
  seatFare: number;
  serviceTax: number;
  cancellationCharges: number;
  seatStatus: { code: string };
}

const isAnswer = (what: string) => (r: { url(): string; request(): { method(): string } }) =>
  r.url().startsWith(SERVICE) && r.url().includes(`/api/${what}`) && r.request().method() === 'GET';

/** Opens a menu entry and gives the bookings answer that the opened list received. */
export async function openListFromMenu(page: Page, entry: string): Promise<AnsweredBooking[]> {
  const answer = page.waitForResponse(isAnswer('get-my-tickets-v2'));
  await openFromMenu(page, entry);
  return ((await (await answer).json()) as { data: AnsweredBooking[] }).data;
}

/** The pre-cancel answer that the next opened cancellation panel receives. */
export function nextPreCancel(page: Page): Promise<{ ticketDetails: PreCancelSeat[]; ticketAddonsDetails: { value: number }[] }> {
  return page
    .waitForResponse(isAnswer('pre-cancel-ticket'))
    .then(async (r) => ((await r.json()) as { data: { ticketDetails: PreCancelSeat[]; ticketAddonsDetails: { value: number }[] } }).data);
}

export const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
export const tabPanel = (page: Page, name: 'Confirmed' | 'Cancelled' | 'All') => page.locator(`[role="tabpanel"][aria-label="${name}"]`);
export const cardIn = (scope: Locator | Page, code: string) => scope.locator(`[data-testid="booking-card"][data-ticket="${code}"]`);
export const cardCodes = (scope: Locator | Page) =>
  scope.locator('[data-testid="booking-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-ticket')));
export const showTab = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name }).click();

/** The local calendar day of a date or date-time text, as "yyyy-MM-dd". */
export const dayOf = (text: string) => text.slice(0, 10);
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const hasCancelledSeat = (b: AnsweredBooking) => b.ticketDetails.some((s) => s.seatStatus.code === 'CA');

/** The seeded bookings by what they are for. */
export function seeded(list: AnsweredBooking[]) {
  const open = (b: AnsweredBooking) => b.ticketStatus.code === 'BO';
  const find = (what: string, ok: (b: AnsweredBooking) => boolean) => {
    const b = list.find(ok);
    if (!b) throw new Error(`no seeded ${what} booking`);
    return b;
  };
  return {
    today: find('today', (b) => open(b) && dayOf(b.travelDate) === today()),
    past: find('past', (b) => open(b) && dayOf(b.travelDate) < today()),
    partial: find('partly cancelled', (b) => open(b) && hasCancelledSeat(b)),
    /** Two seats, both open, travelling later. */
    upcoming: find('upcoming', (b) => open(b) && dayOf(b.travelDate) > today() && b.ticketDetails.length === 2 && !hasCancelledSeat(b)),
    cancelled: find('cancelled', (b) => b.ticketStatus.code === 'CA'),
    moved: find('rescheduled', (b) => b.ticketStatus.code === 'TCKTR'),
    phone: find('phone', (b) => b.ticketStatus.code === 'PBL'),
  };
}

/** The rows of the seat-wise cancellation panel. */
export const seatRow = (page: Page, seatName: string) =>
  page.locator('[data-testid="cancel-seat"]').filter({ has: page.locator(`span:text-is("${seatName}")`) });

/** The amounts shown in the column with this heading ("Paid Details", "Cancellation Details"). */
export async function amountsUnder(page: Page, heading: string): Promise<string[]> {
  const column = page.locator('div', { has: page.locator(`div:text-is("${heading}")`) }).last();
  const texts = await column.locator('span:last-child').allTextContents();
  return texts.filter((t) => /^\d+\.\d\d$/.test(t));
}

/** "Confirm Cancel", then "Yes" on the sheet. */
export async function confirmCancel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm Cancel' }).click();
  const sheet = page.locator('ion-modal', { hasText: 'Are you sure want to cancel ticket ?' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Yes' }).click();
}

export const two = (n: number) => n.toFixed(2);
