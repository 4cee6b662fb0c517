import { expect, test } from './test';
import { pressBack, SERVICE, toastWith } from './entry_steps';
import { backArrow, chooseSeats, freeSeats, nextButton, openDateScreen, openRescheduleList, pageTitle, partlyCancelled, pickDate, searchTrips, tripCards, tripDay } from './reschedule_steps';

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
  await freeSeats(page).first().click();
  await freeSeats(page).first().click();
  await expect(page.getByText(/^Seat\(s\) : [^,]+,[^,]+,[^,]+$/)).toBeVisible();
  await nextButton(page).click();
  await expect(toastWith(page, '2 seats need to be selected').last()).toBeVisible();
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
  await expect(page.getByRole('button', { name: 'Reschedule', exact: true })).toBeVisible();
});

test('a seat map that comes late for a card no longer open is ignored', async ({ page }) => {
  const { ticket } = await openRescheduleList(page, partlyCancelled);
  await openDateScreen(page, ticket.code);
  const day = tripDay(ticket);
  day.setDate(day.getDate() + 1);
  await pickDate(page, day);
  await searchTrips(page);
  const first = await tripCards(page).nth(0).getAttribute('aria-label');
  const firstCode = (first ?? '').replace('Trip ', '');
  // The first card's seat map takes its time.
  await page.route(`${SERVICE}/**/get-busmap/${firstCode}/**`, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await tripCards(page).nth(0).click();
  await tripCards(page).nth(1).click();
  await expect(tripCards(page).nth(1).locator('button[aria-label^="Seat "]').first()).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(tripCards(page).nth(0).locator('button[aria-label^="Seat "]')).toHaveCount(0);
  await expect(tripCards(page).nth(1).locator('button[aria-label^="Seat "]').first()).toBeVisible();
});
