import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack, SERVICE } from './entry_steps';
import { signInToHome } from './home_steps';
import { standinTickets } from './standin_helpers';
import { cardIn, confirmCancel, nextPreCancel, openListFromMenu, seatRow, seeded, showTab, tabPanel, title } from './booking_steps';
import type { Page } from '@playwright/test';

/**
 * The options are radios in one group, so their order and the checked one can be read from their
 * roles.
 */
const tiles = (page: Page) => page.getByRole('radiogroup', { name: 'Journey options' }).getByRole('radio');
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
const ticketCard = (page: Page) => page.locator('[data-testid="ticket-card"]');

test.describe('journey screen', () => {
  test('from the bookings list: download the ticket, change the boarding point, cancel a seat, go home', async ({ page, standin }) => {
    const mobile = freshMobile();
    await signInToHome(page, mobile);
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    const code = s.upcoming.ticketCode;
    // Starts listening before the journey is opened and is awaited only when a seat is cancelled,
    // so an answer that arrives early is not missed.
    const pre = nextPreCancel(page);
    await cardIn(tabPanel(page, 'Confirmed'), code).getByRole('button', { name: 'Manage Journey' }).click();
    await expect(ticketCard(page).getByText(code)).toBeVisible();
    // Compares the number and order of the options too, so an extra or missing one fails.
    await expect(tiles(page)).toHaveText(['Download Ticket', 'Cancel Ticket', 'Change Boarding Point', 'Reshedule']);
    await expect(tile(page, 'Download Ticket')).toHaveAttribute('aria-checked', 'true');

    // The ticket's PDF opens outside the app.
    // The server sends it as a download, so the new tab only asks for it.
    const asked = page.context().waitForEvent('request', (r) => r.url().startsWith(`${SERVICE}/pdf?`));
    // The tile of the same name is a radio; this is the button that acts on it. The wait above
    // listens on the whole context because the request comes from a new tab, not from `page`.
    await page.getByRole('button', { name: 'Download Ticket', exact: true }).click();
    const pdf = await asked;
    const url = new URL(pdf.url());
    // Reads the parameters by name, so their order in the address doesn't matter, and one
    // comparison shows the differing values together.
    expect([
      url.origin,
      url.pathname,
      url.searchParams.get('pnr'),
      url.searchParams.get('nscode'),
      url.searchParams.get('type'),
      url.searchParams.get('download'),
    ]).toEqual([SERVICE, '/pdf', code, 'wendrix', 'ticket', '1']);
    const fetched = await fetch(`${standin.origin}${url.pathname}${url.search}`);
    expect([fetched.status, fetched.headers.get('content-type')]).toEqual([200, 'application/pdf']);

    // A new boarding point from the trip's points.
    const before = (await standinTickets(mobile)).find((t) => t.code === code)!.boardingCode;
    await tile(page, 'Change Boarding Point').click();
    // Read before the point is changed, as it is used below to find a point other than the booked
    // one.
    const bookedLine = (await page.getByText(/^Booked Boarding /).textContent())!;
    await page.getByRole('button', { name: 'Select Boarding Point' }).click();
    await expect(title(page, 'Boarding')).toBeVisible();
    const names = page.getByTestId('point-name');
    await expect(names.first()).toBeVisible();
    const all = await names.allTextContents();
    // With a single point there would be nothing to change to, and the search below could end at
    // -1.
    expect(all.length).toBeGreaterThan(1);
    // The hyphen closes the name, so a point "ANNA" is not taken for the booked one when the line
    // says "ANNA NAGAR-". The first name that doesn't match is chosen.
    const other = all.findIndex((n) => !bookedLine.toUpperCase().startsWith(`BOOKED BOARDING ${n}-`));
    // Uses the position found among the names, which holds as long as the list has one item per
    // name in the same order.
    await page.locator('ion-item').nth(other).click();
    await expect(page.getByRole('button', { name: 'Select Boarding Point' })).toHaveText(new RegExp(`^${all[other]}$`, 'i'));
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Boarding point updated successfully')).toBeVisible();
    // The toast alone would not show that the change was kept, so the ticket is read again and
    // compared with the code noted earlier.
    expect((await standinTickets(mobile)).find((t) => t.code === code)!.boardingCode).not.toBe(before);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    // One seat cancelled from the journey screen.
    await tile(page, 'Cancel Ticket').click();
    // Seat names come from the answer awaited since the start of the test, so the row tapped is a
    // seat the server knows.
    const seats = (await pre).ticketDetails;
    await seatRow(page, seats[0]!.seatName).click();
    await expect(page.getByText('Deduction Amount :')).toBeVisible();
    await confirmCancel(page);
    await expect(page.getByText('Ticket cancelled Succesfully')).toBeVisible();
    await expect(title(page, 'Manage Journey')).toBeVisible();
    // The ticket has two seats: the first, tapped above, is now cancelled and the second is still
    // booked.
    expect((await standinTickets(mobile)).find((t) => t.code === code)!.seats.map((x) => x.status)).toEqual(['CA', 'BO']);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a journey already travelled offers only the download; the arrow opens the bookings list over the journey', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    await cardIn(tabPanel(page, 'Confirmed'), s.past.ticketCode).getByRole('button', { name: 'Manage Journey' }).click();
    await expect(ticketCard(page).getByText(s.past.ticketCode)).toBeVisible();
    await expect(tiles(page)).toHaveText(['Download Ticket']);
    // The arrow opens a new bookings list; the journey screen stays below it.
    await page.locator('ion-header').getByRole('button', { name: 'Back' }).last().click();
    // Two titles mean the arrow added a list instead of returning to the first one.
    await expect(page.locator('ion-title', { hasText: 'My Bookings' })).toHaveCount(2);
    // `last()` picks the new list on top; the older one holds a card with the same code.
    await expect(cardIn(tabPanel(page, 'Confirmed').last(), s.past.ticketCode)).toBeVisible();
    await pressBack(page);
    await expect(ticketCard(page).getByText(s.past.ticketCode)).toBeVisible();
    // "Support" puts the contact screen in the journey screen's place.
    await page.getByRole('button', { name: 'Support' }).last().click();
    await expect(title(page, 'Contact Us')).toBeVisible();
    await pressBack(page);
    await expect(title(page, 'My Bookings')).toBeVisible();
    // Support replaced the journey, so one back press lands on the list and no ticket card
    // remains.
    await expect(ticketCard(page)).toHaveCount(0);
  });

  test('the system back returns to the bookings list below, read again, and the next one goes home', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    await cardIn(tabPanel(page, 'Confirmed'), s.upcoming.ticketCode).getByRole('button', { name: 'Manage Journey' }).click();
    await expect(ticketCard(page).getByText(s.upcoming.ticketCode)).toBeVisible();
    // The list is read again on return, so the wait has to be in place before the back press.
    const reread = page.waitForResponse((r) => r.url().includes('/get-my-tickets-v2'));
    await pressBack(page);
    await reread;
    // One title shows that the system back uncovered the existing list, where the header's arrow
    // would have added a second.
    await expect(page.locator('ion-title', { hasText: 'My Bookings' })).toHaveCount(1);
    await expect(ticketCard(page)).toHaveCount(0);
    await expect(cardIn(tabPanel(page, 'Confirmed'), s.upcoming.ticketCode)).toBeVisible();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  });

  test('reschedule mode offers only the reschedule option, and its back opens the reschedule list', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'Reschedule Tickets'));
    await expect(title(page, 'Reschedule Tickets')).toBeVisible();
    await cardIn(page, s.upcoming.ticketCode).getByRole('button', { name: 'Reschedule Tickets' }).click();
    await expect(ticketCard(page).getByText(s.upcoming.ticketCode)).toBeVisible();
    await expect(tiles(page)).toHaveText(['Reshedule']);
    await expect(tile(page, 'Reshedule')).toHaveAttribute('aria-checked', 'true');
    // `exact` keeps the "Reschedule Tickets" buttons of the list from matching.
    await expect(page.getByRole('button', { name: 'Reschedule', exact: true })).toBeVisible();
    await page.locator('ion-header').getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page, 'Reschedule Tickets')).toHaveCount(2);
    // Although two lists and the journey are stacked, one back press from this list goes straight
    // home. The bookings list opened by the arrow goes back to the journey instead.
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  });

  test('"Reschedule" on a reschedulable ticket opens the date screen', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    await showTab(page, 'Confirmed');
    await cardIn(tabPanel(page, 'Confirmed'), s.upcoming.ticketCode).getByRole('button', { name: 'Manage Journey' }).click();
    await tile(page, 'Reshedule').click();
    await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
    // The anchors exclude the list's title "Reschedule Tickets", which would match a plain text
    // search.
    await expect(page.locator('ion-title', { hasText: /^Reschedule$/ })).toBeVisible();
    await expect(ticketCard(page)).toBeHidden();
  });
});
