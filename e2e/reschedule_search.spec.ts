/*
 * Drives the middle of a reschedule: choosing a date, searching for trips, picking seats and
 * stepping back again. The tests all use a ticket with one cancelled seat and search the day after
 * its trip, going through the date screen before any trip card exists. They check the seat limit,
 * a seat map that arrives too late, and the resetting of sort and filter. Cards and seats are
 * looked up only in pages that are not hidden, since covered pages can stay in the document.
 */
import { expect, test } from './test';
import { pressBack, SERVICE, toastWith } from './entry_steps';
import {
  backArrow,
  chooseSeats,
  topPage,
  freeSeats,
  nextButton,
  openDateScreen,
  openRescheduleList,
  pageTitle,
  partlyCancelled,
  pickDate,
  searchTrips,
  tripCards,
  tripDay,
} from './reschedule_steps';

test('from the reschedule list to a new date, a search and the seats: only as many seats as were booked', async ({ page }) => {
  const { ticket } = await openRescheduleList(page, partlyCancelled);
  await openDateScreen(page, ticket.code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toastWith(page, 'Please select Date')).toBeVisible();
  const day = tripDay(ticket);
  day.setDate(day.getDate() + 1);
  await pickDate(page, day);
  await searchTrips(page);

  // Two of the old ticket's three seats are booked (one was cancelled).
  await chooseSeats(page, 0, 1);
  await nextButton(page).click();
  await expect(toastWith(page, '2 seats need to be selected')).toBeVisible();
  // A tapped seat is no longer free, so first() finds another seat on the next line. With the one
  // chosen earlier this makes three, one more than allowed.
  await freeSeats(page).first().click();
  await freeSeats(page).first().click();
  await expect(page.getByText(/^Seat\(s\) : [^,]+,[^,]+,[^,]+$/)).toBeVisible();
  await nextButton(page).click();
  // The earlier toast has the same words and may still be in the page, so the last one is taken to
  // keep the match single.
  await expect(toastWith(page, '2 seats need to be selected').last()).toBeVisible();
  // Tapping a chosen seat gives it up, which brings three seats down to the two that Next accepts.
  await page.locator('.ion-page:not(.ion-page-hidden) button[aria-label^="Seat "][data-tone="chosen"]').first().click();
  await nextButton(page).click();
  await expect(pageTitle(page, 'Boarding / Dropping')).toBeVisible();

  // Back through each step.
  await backArrow(page).click();
  await expect(page.getByText('Boarding / Dropping')).toHaveCount(0);
  await expect(tripCards(page).first()).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Choose Reschedule Date :')).toBeVisible();
  await expect(tripCards(page)).toHaveCount(0);
  await backArrow(page).click();
  // Without exact, the name would also match "Reschedule Tickets", because names are matched by
  // substring.
  await expect(page.getByRole('button', { name: 'Reschedule', exact: true })).toBeVisible();
});

test('a seat map that comes late for a card no longer open is ignored', async ({ page }) => {
  const { ticket } = await openRescheduleList(page, partlyCancelled);
  await openDateScreen(page, ticket.code);
  const day = tripDay(ticket);
  day.setDate(day.getDate() + 1);
  await pickDate(page, day);
  await searchTrips(page);
  const firstCode = (await tripCards(page).nth(0).getAttribute('data-trip')) ?? '';
  // The first card's seat map takes its time.
  await page.route(`${SERVICE}/**/get-busmap/${firstCode}/**`, async (route) => {
    // Holds the answer back for 1.5 seconds, long enough for the second card to be opened while
    // the first map is still on its way.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await tripCards(page).nth(0).click();
  await tripCards(page).nth(1).click();
  await expect(tripCards(page).nth(1).locator('button[aria-label^="Seat "]').first()).toBeVisible();
  // Two seconds outlast the 1.5 second delay. Checked sooner, the first card would have no seats
  // simply because its map had not come yet.
  await page.waitForTimeout(2000);
  await expect(tripCards(page).nth(0).locator('button[aria-label^="Seat "]')).toHaveCount(0);
  await expect(tripCards(page).nth(1).locator('button[aria-label^="Seat "]').first()).toBeVisible();
});

test('sorts, filters by departure window with its badge, and a date step starts afresh', async ({ page }) => {
  const { ticket } = await openRescheduleList(page, partlyCancelled);
  await openDateScreen(page, ticket.code);
  const day = tripDay(ticket);
  day.setDate(day.getDate() + 1);
  await pickDate(page, day);
  await searchTrips(page);
  const times = async () => (await tripCards(page).allTextContents()).map((t) => /(\d\d:\d\d [AP]M)/.exec(t)?.[1] ?? '');
  // Turns a 12-hour time into minutes after midnight. The remainder by 12 makes 12 AM hour 0:
  // "12:30 AM" gives 30 and "01:15 PM" gives (1 + 12) * 60 + 15 = 795.
  const minutes = (t: string) => {
    const [, h, m, ap] = /^(\d\d):(\d\d) (AM|PM)$/.exec(t) ?? [];
    return ((Number(h) % 12) + (ap === 'PM' ? 12 : 0)) * 60 + Number(m);
  };
  const all = await times();
  expect(all.length).toBeGreaterThan(1);
  // "Departure" is chosen from the start: its first tap lists the latest departure first.
  await topPage(page).getByRole('button', { name: 'Departure ▴' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Departure ▾' })).toBeVisible();
  // The order is compared in minutes, since the texts would not sort by time. The list is copied
  // first because sort works in place and the received order is needed below.
  await expect.poll(async () => (await times()).map(minutes)).toEqual([...all].map(minutes).sort((a, b) => b - a));

  await topPage(page).getByRole('button', { name: /^More/ }).click();
  await expect(page.getByText('Filter By')).toBeVisible();
  await page.getByRole('button', { name: '6AM - 6PM', exact: true }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(page.getByText('Filter By')).toBeHidden();
  await expect(topPage(page).getByRole('button', { name: /^More/ })).toContainText('1');
  // 6 AM belongs to the window and 6 PM does not: 360 is kept, 1080 is dropped. The trips stay in
  // the order received, so applying the filter also undoes the descending order.
  const day6to6 = all.filter((t) => minutes(t) >= 6 * 60 && minutes(t) < 18 * 60);
  await expect.poll(times).toEqual(day6to6);

  // The next day: the sort and the filter are reset and the badge goes.
  await topPage(page).getByRole('button', { name: 'Previous day' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Departure ▴' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^More/ })).not.toContainText('1');
});
