/**
 * A tap never lands on what the tap before it opened: a finger that taps twice on "Confirm Cancel" does not
 * answer the sheet's "Yes" with its second tap, a boarding point tapped twice does not also pick the dropping
 * point that slides in under it, and a triple tap on "Yes" sends one cancellation. Real touches at the same
 * place, some tens to hundreds of milliseconds apart, on the phone sizes the app is used on.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile } from './entry_steps';
import { signInToHome } from './home_steps';
import { cardIn, nextPreCancel, openListFromMenu, seatRow, seeded } from './booking_steps';
import { searchFromHome, tripCards } from './search_steps';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Taps the point of `target` at `x` (0 left edge .. 1 right edge) once per gap, waiting the gap before each. */
async function tapTimes(page: Page, target: Locator, gaps: number[], x = 0.2): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width * x, y: box.y + box.height / 2 };
  for (const gap of gaps) {
    if (gap > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(at.x, at.y);
  }
}

const isCancel = (r: Request) => r.method() === 'POST' && /\/api\/cancel-ticket\?/.test(r.url());

/** The cancellation screen of an upcoming two-seat booking, its first seat ticked; counts the cancellations sent. */
async function cancellationReady(page: Page): Promise<{ sent: string[] }> {
  await signInToHome(page, freshMobile());
  const s = seeded(await openListFromMenu(page, 'Cancel Tickets'));
  const pre = nextPreCancel(page);
  await cardIn(page, s.upcoming.ticketCode).getByRole('button', { name: 'Cancel Ticket' }).click();
  await seatRow(page, (await pre).ticketDetails[0]!.seatName).click();
  await expect(page.getByText('Refund Amount :')).toBeVisible();
  const sent: string[] = [];
  page.on('request', (r) => {
    if (isCancel(r)) sent.push(new URL(r.url()).searchParams.get('seatCodeList') ?? '');
  });
  return { sent };
}

const sheet = (page: Page) => page.locator('ion-modal', { hasText: 'Are you sure want to cancel ticket ?' });

interface Case {
  name: string;
  run(page: Page): Promise<void>;
}

const CASES: Case[] = [
  ...[100, 200, 300, 450].map((gap): Case => ({
    name: `"Confirm Cancel" tapped twice ${gap} ms apart asks, and cancels nothing`,
    async run(page) {
      const { sent } = await cancellationReady(page);
      await tapTimes(page, page.getByRole('button', { name: 'Confirm Cancel' }), [0, gap]);
      await expect(sheet(page).getByText('Are you sure want to cancel ticket ?')).toBeVisible();
      await page.waitForTimeout(800);
      expect(sent).toEqual([]);
      await expect(sheet(page).getByRole('button', { name: 'Yes' })).toBeVisible();
      // The traveller still decides: "No" leaves the seat ticked and nothing sent.
      await sheet(page).getByRole('button', { name: 'No' }).click();
      await expect(sheet(page)).toBeHidden();
      await expect(page.getByText('Refund Amount :')).toBeVisible();
      expect(sent).toEqual([]);
    },
  })),
  {
    name: 'a triple tap on "Yes" sends one cancellation, never one without seats',
    async run(page) {
      const { sent } = await cancellationReady(page);
      await page.getByRole('button', { name: 'Confirm Cancel' }).click();
      const yes = sheet(page).getByRole('button', { name: 'Yes' });
      // The sheet takes its answer once it is in place (the button waits for that by itself).
      await expect(yes).toBeEnabled();
      await tapTimes(page, yes, [0, 120, 120], 0.5);
      await expect(page.getByText('Ticket cancelled Succesfully')).toBeVisible();
      await page.waitForTimeout(800);
      expect(sent).toHaveLength(1);
      expect(sent[0]).not.toBe('');
    },
  },
  ...[150, 300, 450].map((gap): Case => ({
    name: `a boarding point tapped twice ${gap} ms apart does not also pick the dropping point under it`,
    async run(page) {
      await signInToHome(page, freshMobile());
      await searchFromHome(page, 'Chennai', 'Bengaluru', 3);
      const card = tripCards(page).first();
      await card.getByRole('button', { name: /^\d+ Seats$/ }).click();
      const seat = card.locator('button[data-seat-code][data-tone="free"]').first();
      await seat.click();
      await page.locator('ion-footer').getByRole('button', { name: 'Next' }).click();
      const boarding = page.locator('section:not([aria-hidden="true"])').getByRole('button').first();
      await expect(boarding).toBeVisible();
      await tapTimes(page, boarding, [0, gap], 0.5);
      const dropping = page.locator('section', { has: page.getByPlaceholder('Search  : Dropping Point , Land Mark') });
      await expect(dropping).not.toHaveAttribute('aria-hidden', 'true');
      await page.waitForTimeout(900);
      // Still choosing: no dropping point is on, and the passenger screen has not opened.
      await expect(dropping.getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(page.locator('ion-title', { hasText: 'Travel Confirmation' })).toHaveCount(0);
    },
  })),
];

for (const size of SIZES) {
  test.describe(`double taps at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    for (const c of CASES) test(c.name, async ({ page }) => c.run(page));
  });
}
