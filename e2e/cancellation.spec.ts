import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack, toastWith } from './entry_steps';
import { signInToHome } from './home_steps';
import { standinTickets } from './standin_helpers';
import {
  amountsUnder,
  cardCodes,
  cardIn,
  confirmCancel,
  dayOf,
  nextPreCancel,
  openListFromMenu,
  seatRow,
  seeded,
  title,
  today,
  two,
  type PreCancelSeat,
} from './booking_steps';

const sum = (seats: PreCancelSeat[], f: (s: PreCancelSeat) => number) => seats.reduce((a, s) => a + f(s), 0);

test.describe('Cancel Tickets', () => {
  test('lists only the upcoming confirmed and phone bookings, newest first; back returns home', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const answer = await openListFromMenu(page, 'Cancel Tickets');
    // Days in the form yyyy-MM-dd sort as text in calendar order, so a plain comparison works. A
    // booking that travels today is still included.
    const upcoming = [...answer].reverse().filter((b) => ['BO', 'PBL'].includes(b.ticketStatus.code) && dayOf(b.travelDate) >= today());
    await expect(title(page, 'Cancel Tickets')).toBeVisible();
    await expect.poll(() => cardCodes(page)).toEqual(upcoming.map((b) => b.ticketCode));
    const s = seeded(answer);
    // A phone booking travelling later can be cancelled; a past, cancelled or moved one is not listed.
    await expect(cardIn(page, s.phone.ticketCode).getByRole('button', { name: 'Cancel Ticket' })).toBeVisible();
    // The past booking is still open by status and drops out by its date alone; the other two drop
    // out by status.
    for (const gone of [s.past, s.cancelled, s.moved]) await expect(cardIn(page, gone.ticketCode)).toHaveCount(0);
    // The card's amount is its first seat's fare and tax.
    const first = s.upcoming.ticketDetails[0]!;
    // A whole amount is shown with one decimal and others stay as they are: 500 becomes "500.0",
    // while 525.5 remains "525.5".
    await expect(cardIn(page, s.upcoming.ticketCode)).toContainText(
      `₹ ${String(first.seatFare + first.serviceTax).replace(/^(\d+)$/, '$1.0')}`,
    );
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a partial and then a full cancellation, each with the refund worked out on the phone', async ({ page }) => {
    const mobile = freshMobile();
    await signInToHome(page, mobile);
    const s = seeded(await openListFromMenu(page, 'Cancel Tickets'));
    // The wait must exist before the click, because opening the panel is what triggers the answer.
    const pre = nextPreCancel(page);
    await cardIn(page, s.upcoming.ticketCode).getByRole('button', { name: 'Cancel Ticket' }).click();
    const answer = await pre;
    const seats = answer.ticketDetails;
    const discount = answer.ticketAddonsDetails.reduce((a, x) => a + x.value, 0);
    // Exactly two seats are needed, since they are later taken apart as a pair and cancelled one
    // after the other.
    expect(seats).toHaveLength(2);
    // With a discount of zero, the amounts below would match even if the discount were never
    // subtracted.
    expect(discount).toBeGreaterThan(0);

    const fares = sum(seats, (x) => x.seatFare);
    const taxes = sum(seats, (x) => x.serviceTax);
    await expect(seatRow(page, seats[0]!.seatName)).toBeVisible();
    // amountsUnder reads once without waiting, which is why the seat row is awaited first. The
    // order is fares, taxes, discount and total paid.
    expect(await amountsUnder(page, 'Paid Details')).toEqual([two(fares), two(taxes), two(discount), two(fares + taxes - discount)]);

    // One seat: its fare and tax less its charge less the ticket's whole discount.
    const [a, b] = seats as [PreCancelSeat, PreCancelSeat];
    await seatRow(page, a.seatName).click();
    // With a fare of 500, tax of 25, charge of 50 and discount of 100, the refund is 375. A charge
    // of 500 would give -75, which is held at zero.
    const refundA = Math.max(0, a.seatFare + a.serviceTax - a.cancellationCharges - discount);
    expect(await amountsUnder(page, 'Cancellation Details')).toEqual([
      two(a.seatFare),
      two(a.serviceTax),
      two(discount),
      two(a.cancellationCharges),
      two(refundA),
    ]);
    await confirmCancel(page);
    await expect(page.getByText('Ticket cancelled Succesfully')).toBeVisible();
    await expect(page.getByText(/Refund has been initiated/)).toBeVisible();
    // The exact name leaves out buttons that merely contain "Back", and the last match is taken
    // because screens below may have one of their own.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(title(page, 'Cancel Tickets')).toHaveCount(1);
    await expect(seatRow(page, a.seatName).locator('span').first()).toHaveCSS('text-decoration-line', 'line-through');
    // No amounts means that the cancelled seat is no longer selected once the panel is back.
    expect(await amountsUnder(page, 'Cancellation Details')).toEqual([]);
    // The service must have cancelled the tapped seat alone; the other is still booked.
    expect((await standinTickets(mobile)).find((t) => t.code === s.upcoming.ticketCode)!.seats.map((x) => x.status)).toEqual(['CA', 'BO']);

    // The other seat: the whole ticket is then cancelled.
    await seatRow(page, b.seatName).click();
    // The second seat's figures come from the pre-cancel answer read at the start, so its charge
    // is expected to be unchanged by the first cancellation.
    const refundB = Math.max(0, b.seatFare + b.serviceTax - b.cancellationCharges - discount);
    // The refund is the last amount in the column, as in the full list checked for the first seat.
    expect((await amountsUnder(page, 'Cancellation Details')).at(-1)).toBe(two(refundB));
    await confirmCancel(page);
    await expect(page.getByText('Ticket cancelled Succesfully')).toBeVisible();
    // The ticket's own status is CA now that no booked seat is left.
    expect((await standinTickets(mobile)).find((t) => t.code === s.upcoming.ticketCode)!.status).toBe('CA');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a seat that may not be cancelled, and "Confirm Cancel" with no seat, are refused', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'Cancel Tickets'));
    const pre = nextPreCancel(page);
    await cardIn(page, s.partial.ticketCode).getByRole('button', { name: 'Cancel Ticket' }).click();
    // In the pre-cancel answer a seat that can be cancelled carries "CAL", so any other code marks
    // one that must be refused.
    const gone = (await pre).ticketDetails.find((x) => x.seatStatus.code !== 'CAL')!;
    await seatRow(page, gone.seatName).click();
    await expect(toastWith(page, 'Cancellation not allowed for this seat')).toBeVisible();
    // The refused tap must leave nothing selected, which also sets up the next step: confirming
    // without a seat.
    expect(await amountsUnder(page, 'Cancellation Details')).toEqual([]);
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    await expect(toastWith(page, 'Please select Seat')).toBeVisible();
    // The refusal has to come before the question, so the confirmation sheet must not open at all.
    await expect(page.locator('ion-modal', { hasText: 'Are you sure want to cancel ticket ?' })).toHaveCount(0);
  });
});
