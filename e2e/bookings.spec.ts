/*
 * Browser tests for the bookings list: its tabs, the buttons on its cards, tracking, sharing,
 * refund status and the ways back. Opening the list through the menu also hands the test the
 * service's own answer, and the expected cards are worked out from that answer instead of being
 * written down. The seeded bookings are then picked from it by status, date and seats, so ticket
 * codes may differ on each run. Waits for answers, popups and downloads are started before the
 * click that causes them.
 */
import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack, SERVICE, toastWith } from './entry_steps';
import { signInToHome } from './home_steps';
import { cardCodes, cardIn, openListFromMenu, seeded, showTab, tabPanel, title, type AnsweredBooking } from './booking_steps';

const codes = (list: AnsweredBooking[]) => list.map((b) => b.ticketCode);
/**
 * One cancelled seat is enough, so a booking that is still open as a whole can count as cancelled
 * here too.
 */
const cancelledSeat = (b: AnsweredBooking) => b.ticketDetails.some((s) => s.seatStatus.code === 'CA');

test.describe('My Bookings', () => {
  test('every booking stands in its tabs, newest first, with the buttons its status allows', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const answer = await openListFromMenu(page, 'My Bookings');
    // The list shows the answer back to front. The copy matters because reverse() changes an array
    // in place, and seeded() takes the first match in the answer's own order.
    const newest = [...answer].reverse();
    const s = seeded(answer);
    await expect(title(page, 'My Bookings')).toBeVisible();
    // The answer can arrive before the cards are drawn, so the first reading is polled.
    await expect
      .poll(() => cardCodes(tabPanel(page, 'Confirmed')))
      .toEqual(codes(newest.filter((b) => ['BO', 'PBL'].includes(b.ticketStatus.code))));
    await showTab(page, 'Cancelled');
    // Waiting for a card to be in view lets the tab change finish before the single, unrepeated
    // reading below.
    await expect(cardIn(tabPanel(page, 'Cancelled'), s.cancelled.ticketCode)).toBeInViewport();
    // A partly cancelled booking has status BO and a seat with CA, so it is expected both here and
    // under Confirmed.
    expect(await cardCodes(tabPanel(page, 'Cancelled'))).toEqual(
      codes(newest.filter((b) => ['CA', 'TCKTR'].includes(b.ticketStatus.code) || cancelledSeat(b))),
    );
    await showTab(page, 'All');
    expect(await cardCodes(tabPanel(page, 'All'))).toEqual(codes(newest));

    const all = tabPanel(page, 'All');
    // The texts come in page order and without waiting, so each comparison checks the order of the
    // buttons and that no other button is there.
    const buttons = (code: string) => cardIn(all, code).locator('button').allTextContents();
    // Tracking is expected for the booking that travels today; the partly cancelled one offers its
    // refund status in that place.
    expect(await buttons(s.today.ticketCode)).toEqual(['Manage Journey', 'Share Ticket', 'Track My Bus']);
    expect(await buttons(s.partial.ticketCode)).toEqual(['Manage Journey', 'Share Ticket', 'Check Refund Status']);
    expect(await buttons(s.cancelled.ticketCode)).toEqual(['Check Refund Status']);
    // A rescheduled booking stays in the list as a record, with nothing left to do on it.
    expect(await buttons(s.moved.ticketCode)).toEqual([]);
    expect(await buttons(s.phone.ticketCode)).toEqual(['Manage Journey', 'Share Ticket']);
    await expect(cardIn(all, s.partial.ticketCode).getByText('Partially Cancelled')).toBeVisible();
    await expect(cardIn(all, s.moved.ticketCode).getByText('Rescheduled')).toBeVisible();
    await expect(cardIn(all, s.phone.ticketCode).getByText('Phone Booking')).toBeVisible();
  });

  test('"Track My Bus" opens the tracking page of the ticket; "Share Ticket" hands on the card as an image', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'Live Tracking'));
    const card = cardIn(tabPanel(page, 'Confirmed'), s.today.ticketCode);
    const popup = page.waitForEvent('popup');
    await card.getByRole('button', { name: 'Track My Bus' }).click();
    const tracking = await popup;
    const url = new URL(tracking.url());
    // The address is compared by its parts, so the order of the parameters does not matter. The
    // ticket code travels in "p".
    expect([url.origin, url.pathname, url.searchParams.get('p'), url.searchParams.get('zone'), url.searchParams.get('n')]).toEqual([
      SERVICE,
      '/',
      s.today.ticketCode,
      'r2tavo',
      'wendrix',
    ]);
    await expect(tracking.getByText('Wendrix Live Tracking')).toBeVisible();
    await tracking.close();

    // A browser without a share sheet gets the image as a download.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Share Ticket' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('screenshot.png');
    const bytes = await (await file.createReadStream()).toArray();
    // A PNG file starts with one byte that is not ASCII, followed by the letters "PNG". Bytes 1 to
    // 3 therefore prove the image type, whatever the file is called.
    expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
  });

  test('the refund status of a cancelled booking opens over the list and closes with its back arrow', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    await showTab(page, 'Cancelled');
    await cardIn(tabPanel(page, 'Cancelled'), s.cancelled.ticketCode).getByRole('button', { name: 'Check Refund Status' }).click();
    const dialog = page.locator('ion-modal[aria-label="Ticket Refund Status"]');
    await expect(dialog.getByText('Ticket Refund Status')).toBeVisible();
    const record = dialog.locator('[data-testid="refund-card"]');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText(s.cancelled.ticketCode);
    await expect(record).toContainText(/initiated at.*Refund at/);
    await expect(record).toContainText(/PayuID : \S+/);
    // The end anchor requires the amount, with two decimals, to be the last text on the card.
    await expect(record).toContainText(/₹ \d+\.\d\d$/);
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeHidden();
    await expect(title(page, 'My Bookings')).toBeVisible();
    // Each answer opens a dialog of its own; the system back closes it and leaves the list as it was.
    await cardIn(tabPanel(page, 'Cancelled'), s.cancelled.ticketCode).getByRole('button', { name: 'Check Refund Status' }).click();
    // A count of one also shows that the first dialog's card is gone; a leftover dialog would make
    // it two.
    await expect(dialog.locator('[data-testid="refund-card"]')).toHaveCount(1);
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(cardIn(tabPanel(page, 'Cancelled'), s.cancelled.ticketCode)).toBeVisible();
  });

  test('a refund status the service cannot give says so', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    // The route is set after the list has loaded and touches the refund request alone. Its answer
    // reports success with status 1 but holds no record, which is a different case from a failed
    // request.
    await page.route(`${SERVICE}/**/get-ticket-refund-status/**`, (r) =>
      r.fulfill({ json: { status: 1, datetime: '2025-03-05 10:00:00', data: [] } }),
    );
    await showTab(page, 'Cancelled');
    // The partly cancelled booking is used here, which the Cancelled tab lists because of its one
    // cancelled seat.
    await cardIn(tabPanel(page, 'Cancelled'), s.partial.ticketCode).getByRole('button', { name: 'Check Refund Status' }).click();
    await expect(toastWith(page, 'Ticket Details Not Available')).toBeVisible();
    await expect(page.locator('[data-testid="refund-card"]')).toHaveCount(0);
  });

  test('the back arrow leaves only the home screen; the system back returns to the screen below', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await openListFromMenu(page, 'My Bookings');
    await expect(title(page, 'My Bookings')).toBeVisible();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
    await openListFromMenu(page, 'My Bookings');
    // The search is limited to the header, so another button named "Back" in the page's content
    // cannot be hit.
    await page.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await expect(homeHeading(page)).toBeVisible();
    // A count of zero asks for more than a hidden title: the list must have left the page, not
    // just be covered by the home screen.
    await expect(title(page, 'My Bookings')).toHaveCount(0);
  });
});
