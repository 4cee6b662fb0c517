/**
 * What the traveller sees on narrow phones: titles shrink to fit instead of cutting city names, and the
 * labels of the sort bar, the card tabs and the cancellation box stay whole on one line.
 *
 * "On one line": the text's line boxes all share one top. "Not cut": nothing of it lies beyond its box
 * (scrollWidth <= clientWidth, and the box lies inside its container).
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile } from './entry_steps';
import { signInToHome } from './home_steps';
import { cardIn, openListFromMenu, seatRow, seeded, nextPreCancel } from './booking_steps';
import { searchFromHome, tripCards } from './search_steps';
import { openDateScreen, openRescheduleList, pickDate, plainTicket, searchTrips, topPage, tripDay } from './reschedule_steps';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

interface Box {
  text: string;
  /** The most line boxes any of its texts takes. */
  lines: number;
  /** How far the content reaches beyond the box, in px (0 when it fits). */
  overflow: number;
  /** How far the box reaches beyond `within` (its container), in px. */
  outside: number;
  fontPx: number;
}

/** The boxes of the elements, measured as drawn. */
async function boxes(elements: Locator, within?: string): Promise<Box[]> {
  return elements.evaluateAll((els, withinSelector) => {
    return els.map((el) => {
      // A text that wraps draws its text node on more than one line box.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let lines = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        lines = Math.max(lines, tops.size);
      }
      const own = el.getBoundingClientRect();
      const container = withinSelector ? el.closest(withinSelector)?.getBoundingClientRect() : undefined;
      return {
        text: (el.textContent ?? '').trim(),
        lines,
        overflow: Math.max(0, el.scrollWidth - el.clientWidth),
        outside: container ? Math.max(0, Math.round(own.right - container.right), Math.round(container.left - own.left)) : 0,
        fontPx: parseFloat(getComputedStyle(el).fontSize),
      };
    });
  }, within);
}

const whole = (b: Box) => ({ text: b.text, lines: b.lines, overflow: b.overflow, outside: b.outside });

/** The title's lines: each whole, none cut, legible. */
async function expectTitleShown(page: Page, route: string) {
  const title = topPage(page).locator('ion-title [role="button"]');
  await expect(title).toHaveText(route);
  const lines = await boxes(title.locator(':scope > span'));
  expect(lines.length).toBeLessThanOrEqual(2);
  expect(lines.map((l) => l.text).join(' ')).toBe(route);
  for (const l of lines) {
    expect(whole(l)).toEqual({ text: l.text, lines: 1, overflow: 0, outside: 0 });
    expect(l.fontPx).toBeGreaterThanOrEqual(11);
  }
  const [box] = await boxes(title);
  expect(box!.overflow).toBe(0);
}

/** The sort chips and the card tabs (the rest-stop count showing): each on one line, none cut. */
async function expectBarsWhole(page: Page) {
  const chips = topPage(page).getByRole('group', { name: 'Sort by' });
  await expect(chips.getByRole('button', { name: /^Pricing/ })).toBeVisible();
  for (const b of await boxes(chips.getByRole('button'), '[role="group"]'))
    expect(whole(b)).toEqual({ ...whole(b), lines: 1, overflow: 0, outside: 0 });
  expect((await boxes(chips))[0]!.overflow).toBe(0);

  const card = tripCards(page).first();
  const rest = card.getByRole('button', { name: /^Rest ?[sS]tops/ });
  if ((await rest.count()) > 0) {
    await rest.click();
    await expect(rest).toHaveAttribute('aria-expanded', 'true');
  }
  const tabs = card.locator('button[aria-expanded]');
  const tabRow = tabs.first().locator('xpath=..');
  for (const b of await boxes(tabs)) expect(whole(b)).toEqual({ ...whole(b), lines: 1, overflow: 0 });
  expect((await boxes(tabRow))[0]!.overflow).toBe(0);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the search title shrinks to fit, however long the route; chips and card tabs stay whole', async ({ page }) => {
      await signInToHome(page, freshMobile());
      await searchFromHome(page, 'Tiruchirappalli', 'Chennai', 2);
      await expectTitleShown(page, 'TIRUCHIRAPPALLI - CHENNAI');
      await expect(tripCards(page).first()).toBeVisible();
      await expectBarsWhole(page);
    });

    test('the reschedule search title and its sort bar, share button beside it, stay whole', async ({ page }) => {
      const { ticket } = await openRescheduleList(page, plainTicket(2));
      await openDateScreen(page, ticket.code);
      const day = tripDay(ticket);
      day.setDate(day.getDate() + 1);
      await pickDate(page, day);
      await searchTrips(page);
      const route = await topPage(page).locator('ion-title [role="button"]').textContent();
      expect(route).toMatch(/^[A-Z ]+ - [A-Z ]+$/);
      await expectTitleShown(page, route!);
      await expect(topPage(page).getByRole('button', { name: 'Share on WhatsApp' })).toBeVisible();
      await expectBarsWhole(page);
    });

    test('the cancellation box keeps each label on one line beside its amount', async ({ page }) => {
      await signInToHome(page, freshMobile());
      const s = seeded(await openListFromMenu(page, 'Cancel Tickets'));
      const pre = nextPreCancel(page);
      await cardIn(page, s.upcoming.ticketCode).getByRole('button', { name: 'Cancel Ticket' }).click();
      await seatRow(page, (await pre).ticketDetails[0]!.seatName).click();
      const details = page.getByTestId('cancellation-details');
      await expect(details).toContainText('Refund Amount :');
      const box = details.locator('xpath=..');
      const labels = box.locator('xpath=./div/div[count(span)=2]/span[1]');
      const measured = await boxes(labels, '[data-testid="cancel-panel"] > div');
      expect(measured.map((b) => b.text)).toEqual(
        expect.arrayContaining(['Total Paid :', 'Cancellation Charge :', 'Refund Amount :', 'Discount :']),
      );
      for (const b of measured) expect(whole(b)).toEqual({ text: b.text, lines: 1, overflow: 0, outside: 0 });
      // As drawn, no label runs into its amount, and the paid amounts stay clear of the cancellation labels.
      const gaps = await box.evaluate((el) => {
        const extent = (node: Element) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect();
        };
        const rowsOf = (column: Element) => [...column.querySelectorAll(':scope > div')].filter((r) => r.children.length === 2);
        const [paid, cancelled] = [el.firstElementChild!, el.lastElementChild!].map(rowsOf);
        return {
          rows: [...paid!, ...cancelled!].map((r) => Math.round(extent(r.children[1]!).left - extent(r.children[0]!).right)),
          columns: Math.round(
            Math.min(...cancelled!.map((r) => extent(r.children[0]!).left)) - Math.max(...paid!.map((r) => extent(r.children[1]!).right)),
          ),
        };
      });
      expect(gaps.rows.length).toBeGreaterThanOrEqual(8);
      for (const g of gaps.rows) expect(g).toBeGreaterThanOrEqual(2);
      expect(gaps.columns).toBeGreaterThanOrEqual(6);
    });

    test('the calendar dialog dims the screen behind it', async ({ page }) => {
      await signInToHome(page, freshMobile());
      await page.getByRole('button', { name: /^Calendar,/ }).click();
      const dialog = page.locator('ion-modal[aria-label="Calendar"]:not(.overlay-hidden)');
      await expect(dialog.locator('ion-datetime')).toBeVisible();
      await expect
        .poll(() => dialog.evaluate((m) => Number(getComputedStyle(m.shadowRoot!.querySelector('ion-backdrop')!).opacity)))
        .toBeGreaterThanOrEqual(0.3);
    });
  });
}
