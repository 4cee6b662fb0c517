/**
 * Requests with an effect on the server whose answer comes after the traveller has left the screen
 * that sent them: the server and the phone still agree.
 */
import { expect, test } from './test';
import { freshMobile, homeHeading, loginTitle, profileTitle, signIn, stored, toastWith } from './entry_steps';
import { openMenu, signInToHome } from './home_steps';
import { passengerPage, proceedWith, tapBack, toPassengerPage, WEB_PARTNER } from './payment_steps';
import { backArrow, openRescheduleList, plainTicket, reachConfirmation, topPage, tripDay } from './reschedule_steps';
import { failNext, standinTickets } from './standin_helpers';

/**
 * The delay must outlast the steps that leave the screen; if the answer came sooner, these tests
 * would no longer exercise a late one.
 */
const SLOW = { delayMs: 2500 };

test('a seat block answered after the traveller left the passenger page is released', async ({ page }) => {
  const mobile = freshMobile();
  await toPassengerPage(page, mobile);
  // Set only after the passenger page is reached and just before the request is sent, so the delay
  // falls on this block.
  await failNext('block-seats', 'slow', SLOW);
  const answer = page.waitForResponse((r) => r.url().includes('/block-seats'));
  await proceedWith(page, WEB_PARTNER);
  await tapBack(page, 'Travel Confirmation');
  await expect(passengerPage(page)).toHaveCount(0);
  // The code is taken from the late answer itself, as the app has already left the page that would
  // have used it.
  const code = ((await (await answer).json()) as { data: { code: string } }).data.code;
  // The release follows the answer as a separate step, so the record is polled. A ticket not found
  // gives `undefined`, which doesn't equal `false`, so a missing ticket can't pass for a released
  // one.
  await expect.poll(async () => (await standinTickets(mobile)).find((t) => t.code === code)?.blockActive).toBe(false);
  // Nothing of the payment opens over the page the traveller went back to.
  await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
});

test('a reschedule block answered after the traveller left the confirmation is released', async ({ page }) => {
  const { mobile, ticket } = await openRescheduleList(page, plainTicket(2));
  const day = tripDay(ticket);
  // Moves the trip one day on, so the block is asked for a day other than the booked one.
  day.setDate(day.getDate() + 1);
  await reachConfirmation(page, ticket, day);
  await topPage(page).getByRole('radio', { name: 'CCPay Secure Checkout' }).click();
  await failNext('reschedule-block-seats', 'slow', SLOW);
  const answer = page.waitForResponse((r) => r.url().includes('/reschedule-block-seats'));
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await backArrow(page).click();
  await answer;
  // Exactly one ticket may point back to the original, and its block must be over. An empty list
  // or a second block would fail.
  await expect
    .poll(async () => (await standinTickets(mobile)).filter((t) => t.rescheduleOf === ticket.code).map((t) => t.blockActive))
    .toEqual([false]);
  // Letting the new block go must leave the traveller's original booking in force.
  expect((await standinTickets(mobile)).find((t) => t.code === ticket.code)?.status).toBe('BO');
});

test('a first-login save answered after "Skip" still writes the stored profile copy', async ({ page }) => {
  await signIn(page, freshMobile());
  await page.getByPlaceholder('First name').fill('Meena');
  await page.getByPlaceholder('Lastname').fill('Iyer');
  await page.getByPlaceholder('Email').fill('meena@example.com');
  await failNext('update-profile', 'slow', SLOW);
  const answer = page.waitForResponse((r) => r.url().includes('/update-profile'));
  await page.getByRole('button', { name: 'Update Profile' }).click();
  // Leaves while the save is still on its way, so the home screen is up before the answer arrives.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(homeHeading(page)).toBeVisible();
  await answer;
  // The copy is written some time after the answer. Until the key exists the fallback parses to
  // `null`, which doesn't match, and the poll tries again.
  await expect
    .poll(async () => JSON.parse((await stored(page))['ACCOUNT_SESSION_LOG_INFO'] ?? 'null') as unknown)
    .toMatchObject({ name: 'Meena', lastname: 'Iyer', email: 'meena@example.com' });
});

test('a profile deletion answered after the traveller left signs the app out', async ({ page }) => {
  await signInToHome(page, freshMobile());
  await openMenu(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(profileTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Delete Profile' }).click();
  const sheet = page.locator('ion-modal', { hasText: 'Are you sure want to delete ?' });
  await expect(sheet).toBeVisible();
  // The sheet takes no tap in its first moments.
  await page.waitForTimeout(400);
  // Slows the deletion only once the sheet takes taps, and before "Yes" sends it.
  await failNext('delete-profile', 'slow', SLOW);
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await tapBack(page, 'Update Profile');
  await expect(homeHeading(page)).toBeVisible();
  // The longer limit covers the delayed answer, which arrives while the home screen is showing.
  await expect(toastWith(page, 'Profile Deleted Successfully')).toBeVisible({ timeout: 10_000 });
  await expect(loginTitle(page)).toBeVisible();
  // The home page must be gone, not just covered by the login, so that nothing of the deleted
  // account stays below it.
  await expect(homeHeading(page)).toHaveCount(0);
  expect(await stored(page)).toEqual({});
});
