import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { toastWith } from './entry_steps';
import { dismissBanner, openFromMenu } from './home_steps';
import { gatewayFrame } from './payment_steps';
import {
  backArrow,
  flexibleTicket,
  openRescheduleList,
  pageTitle,
  plainTicket,
  reachConfirmation,
  runningWeekdayAfter,
  sameServiceOn,
  topPage,
  tripDay,
} from './reschedule_steps';
import { failNext, standinTickets, type StandinTicket } from './standin_helpers';

/**
 * tripDay builds a new Date on each call, so changing it here touches nothing shared. setDate
 * rolls over the end of a month: a trip on 31 January gives 1 February.
 */
const dayAfter = (t: StandinTicket) => {
  const d = tripDay(t);
  d.setDate(d.getDate() + 1);
  return d;
};

async function expectMoved(page: Page, mobile: string, oldCode: string) {
  const after = await standinTickets(mobile);
  // If the old ticket is not in the list the value is undefined, so the check fails with a
  // readable message instead of a TypeError.
  expect(after.find((t) => t.code === oldCode)?.status).toBe('TCKTR');
  // The bookings list shows the old ticket as moved.
  await page.reload();
  await dismissBanner(page);
  await openFromMenu(page, 'My Bookings');
  await expect(page.locator(`[data-testid="booking-card"][data-ticket="${oldCode}"]`).first().getByText('Rescheduled')).toBeVisible();
}

/** Every toast shown so far that is still in the page. */
const toastMessages = (page: Page) =>
  page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => String((t as HTMLElement & { message?: unknown }).message ?? '')));

async function choosePartner(page: Page, name: string) {
  await topPage(page).getByRole('radio', { name }).click();
}

test('a move with nothing to pay is confirmed at once', async ({ page }) => {
  const { mobile, ticket } = await openRescheduleList(page, flexibleTicket);
  // A ticket for a Saturday gives the Monday after it, or the Tuesday if its service is called off
  // that Monday. The same day goes into the trip code, so that this service is taken and not
  // simply the first card.
  const day = runningWeekdayAfter(ticket);
  await reachConfirmation(page, ticket, day, sameServiceOn(ticket, day));
  await expect(topPage(page).getByRole('button', { name: 'Confirm Ticket' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Confirm Ticket' }).click();
  await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toBeVisible({ timeout: 20_000 });
  await expectMoved(page, mobile, ticket.code);
});

test('a move paid on the gateway page ends on the confirmed ticket', async ({ page }) => {
  const { mobile, ticket } = await openRescheduleList(page, plainTicket(2));
  await reachConfirmation(page, ticket, dayAfter(ticket));
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  // The first tap is made with no partner chosen and must only bring up this toast. The page stays
  // usable, so the second tap can go through.
  await expect(toastWith(page, 'Please select payment type')).toBeVisible();
  await choosePartner(page, 'CCPay Secure Checkout');
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await (await gatewayFrame(page)).getByTestId('gateway-pay').click();
  await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toBeVisible({ timeout: 20_000 });
  await expectMoved(page, mobile, ticket.code);
});

test('a move paid through the card checkout ends on the confirmed ticket', async ({ page }) => {
  const { mobile, ticket } = await openRescheduleList(page, plainTicket(2));
  await reachConfirmation(page, ticket, dayAfter(ticket));
  await choosePartner(page, 'PayU');
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  // The checkout's buttons are found in the page itself, while the gateway's pay button has to be
  // looked up inside its frame.
  await page.getByTestId('checkout-pay').click();
  await expect(toastWith(page, 'Payment successful')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toBeVisible({ timeout: 20_000 });
  await expectMoved(page, mobile, ticket.code);
});

test('an abandoned checkout releases the new seats and keeps the old ticket', async ({ page }) => {
  const { mobile, ticket } = await openRescheduleList(page, plainTicket(2));
  await reachConfirmation(page, ticket, dayAfter(ticket));
  await choosePartner(page, 'PayU');
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByTestId('checkout-cancel').click();
  await expect(toastWith(page, 'Payment cancelled')).toBeVisible();
  const after = await standinTickets(mobile);
  expect(after.find((t) => t.code === ticket.code)?.status).toBe('BO');
  const blocked = after.filter((t) => t.rescheduleOf === ticket.code);
  // every() is true for an empty list, so this makes sure that new seats had been blocked before
  // their release is checked.
  expect(blocked.length).toBeGreaterThan(0);
  expect(blocked.every((t) => !t.blockActive)).toBe(true);
  // Still on the confirmation, which can block again.
  await expect(topPage(page).getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
});

test('a failed checkout payment opens the order status over the confirmation', async ({ page }) => {
  const { ticket } = await openRescheduleList(page, plainTicket(2));
  await reachConfirmation(page, ticket, dayAfter(ticket));
  await choosePartner(page, 'PayU');
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByTestId('checkout-fail').click();
  await expect(pageTitle(page, 'Order Status')).toBeVisible();
  await expect.poll(() => toastMessages(page)).toContain('Payment Failed');
});

test('a gateway page left by its back arrow releases the new seats', async ({ page }) => {
  const { mobile, ticket } = await openRescheduleList(page, plainTicket(2));
  await reachConfirmation(page, ticket, dayAfter(ticket));
  await choosePartner(page, 'CCPay Secure Checkout');
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await gatewayFrame(page);
  await backArrow(page).click();
  await expect(toastWith(page, 'Payment Failed')).toBeVisible();
  // The new tickets carry the old ticket's code in rescheduleOf, which picks them out from the
  // traveller's other bookings.
  const blocked = (await standinTickets(mobile)).filter((t) => t.rescheduleOf === ticket.code);
  expect(blocked.every((t) => !t.blockActive)).toBe(true);
});

test('a paid move whose confirmation the service refuses is not shown as confirmed', async ({ page }) => {
  const { ticket } = await openRescheduleList(page, plainTicket(2));
  await reachConfirmation(page, ticket, dayAfter(ticket));
  await choosePartner(page, 'CCPay Secure Checkout');
  // Set only after the confirmation page is reached and before payment starts, so that the refusal
  // meets the confirming call of this move.
  await failNext('reschedule-confirm-ticket', 'error', { errorDesc: 'Reschedule could not be confirmed' });
  await topPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await (await gatewayFrame(page)).getByTestId('gateway-pay').click();
  // The refusal's own text is shown, and the traveller stays on the payment page.
  await expect.poll(() => toastMessages(page)).toContain('Reschedule could not be confirmed');
  // This must come after the wait for the refusal's toast. A count of zero would also hold before
  // the answer had arrived.
  await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toHaveCount(0);
  await expect(pageTitle(page, 'Payment')).toBeVisible();
});
