import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack, SERVICE, toastWith } from './entry_steps';
import { failNext, standinTickets } from './standin_helpers';
import {
  bookAndPay,
  CARD_PARTNER,
  checkoutSheet,
  expectSealedCheckout,
  gatewayFrame,
  passengerPage,
  proceedWith,
  tapBack,
  topPage,
  toPassengerPage,
  WEB_PARTNER,
} from './payment_steps';

/** The pages of the app's own navigator (the home screen has a navigator of its own inside). */
const pages = (page: Page) => page.locator('ion-nav:not(ion-nav ion-nav) > .ion-page');
const confirmed = (page: Page) => page.getByRole('heading', { name: 'Booking Confirmed!' });
const failure = (page: Page) => topPage(page, 'Order Status');
/**
 * Recognised by its text, not by a title as `failure` is. Several pages can lie in the stack at
 * once, so hidden ones are left out and the last match, the topmost, is taken.
 */
const retryScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)', { has: page.getByText('Ticket Details') }).last();

/** Requests of one service operation the app sends from now on. */
function requestsTo(page: Page, operation: string): Request[] {
  // The array is live: the listener keeps adding to it after the return. Call this before the
  // action under test and read the length after a wait that proves the action is over, because a
  // length check does not retry.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // A request counts when it is sent, whether or not it is ever answered. The operation is
    // matched as a substring, so a trailing slash in the name, as in `force-release/`, narrows the
    // match.
    if (r.url().startsWith(SERVICE) && r.url().includes(`/${operation}`)) seen.push(r);
  });
  return seen;
}

/** The ticket as the stand-in holds it. */
async function ticketOf(mobile: string, code: string) {
  const found = (await standinTickets(mobile)).find((t) => t.code === code);
  expect(found).toBeDefined();
  return found!;
}

/** Pays on the gateway page with its Pay or Decline button. */
async function gatewayDecides(page: Page, decision: 'gateway-pay' | 'gateway-decline') {
  // `gatewayFrame` returns only when the frame shows its checkout and has stopped sliding in, so
  // the click that follows lands on the button.
  const frame = await gatewayFrame(page);
  await frame.getByTestId(decision).click();
}

/**
 * Leaves the failure screen on top and the seats still blocked, which is the starting point of the
 * retry tests. Returns the ticket's code.
 */
async function declineOnGateway(page: Page, mobile: string): Promise<string> {
  const code = await bookAndPay(page, mobile, WEB_PARTNER);
  await gatewayDecides(page, 'gateway-decline');
  await expect(failure(page).getByText('Your Payment is Failed')).toBeVisible();
  return code;
}

test.describe('payment launch and confirmation', () => {
  test('a booking paid on the gateway web page is confirmed, and the ticket is the only screen', async ({ page }) => {
    const mobile = freshMobile();
    const code = await bookAndPay(page, mobile, WEB_PARTNER);
    await gatewayDecides(page, 'gateway-pay');
    await expect(toastWith(page, 'Payment successful')).toBeVisible();
    await expect(confirmed(page)).toBeVisible();
    // The code comes from the `block-seats` answer and not from the screen, so this ties the
    // ticket shown to the booking that was blocked.
    await expect(page.getByTestId('ticket-code')).toHaveText(code);
    await expect(page.getByText('Confirmed', { exact: true })).toBeVisible();
    // The passenger and gateway pages must have left the stack, not just be covered. `toHaveCount`
    // retries, which gives the page transition time to end.
    await expect(pages(page)).toHaveCount(1);
    expect((await ticketOf(mobile, code)).status).toBe('BO');
  });

  test('a booking paid through the card checkout, its hash sealed with the merchant salt, is confirmed', async ({ page }) => {
    const mobile = freshMobile();
    const code = await bookAndPay(page, mobile, CARD_PARTNER);
    // Waits until the sheet's pay button is enabled and recomputes the SHA-512 of the hash string
    // with the salt. It must come before the tap on pay.
    await expectSealedCheckout(page);
    await checkoutSheet(page).getByTestId('checkout-pay').click();
    await expect(toastWith(page, 'Payment successful')).toBeVisible();
    await expect(confirmed(page)).toBeVisible();
    await expect(page.getByTestId('ticket-code')).toHaveText(code);
    await expect(pages(page)).toHaveCount(1);
    expect((await ticketOf(mobile, code)).status).toBe('BO');
  });

  test('a declined payment opens the failure screen over the gateway page and keeps the seats blocked', async ({ page }) => {
    const mobile = freshMobile();
    const code = await declineOnGateway(page, mobile);
    await expect(failure(page).getByText(`PNR : ${code}`)).toBeVisible();
    // A decline keeps the hold on the seats, unlike a cancelled checkout, so a retry can still pay
    // for the same ticket.
    expect((await ticketOf(mobile, code)).blockActive).toBe(true);
  });

  test('a cancelled checkout releases the seats and stays on the passenger page', async ({ page }) => {
    const mobile = freshMobile();
    const code = await bookAndPay(page, mobile, CARD_PARTNER);
    await expectSealedCheckout(page);
    await checkoutSheet(page).getByTestId('checkout-cancel').click();
    await expect(toastWith(page, 'Payment cancelled')).toBeVisible();
    await expect(checkoutSheet(page)).toHaveCount(0);
    await expect(passengerPage(page)).toBeVisible();
    expect((await ticketOf(mobile, code)).blockActive).toBe(false);
  });

  test('the system back on the card checkout cancels it: the seats are released and the passenger page stays', async ({ page }) => {
    const mobile = freshMobile();
    const code = await bookAndPay(page, mobile, CARD_PARTNER);
    await expectSealedCheckout(page);
    await pressBack(page);
    await expect(checkoutSheet(page)).toHaveCount(0);
    await expect(toastWith(page, 'Payment cancelled')).toBeVisible();
    await expect(passengerPage(page)).toBeVisible();
    expect((await ticketOf(mobile, code)).blockActive).toBe(false);
    // The sheet is gone with its handler: the next back is the passenger page's own again.
    await pressBack(page);
    // If the sheet had left its back handler behind, that handler would take this press and the
    // passenger page would still be there.
    await expect(passengerPage(page)).toHaveCount(0);
  });

  test('a partner chosen while the seat block is on its way does not change the payment it opens', async ({ page }) => {
    const mobile = freshMobile();
    // `bookAndPay` is not used here because it returns only after the block has been answered, and
    // this test has to act before that.
    await toPassengerPage(page, mobile);
    await failNext('block-seats', 'slow', { delayMs: 2500 });
    // Registered before the tap: `waitForResponse` does not see answers that came earlier. It is
    // awaited only after the other partner has been tapped.
    const block = page.waitForResponse((r) => r.url().includes('/block-seats'));
    await proceedWith(page, CARD_PARTNER);
    // This tap has to land within the 2.5 seconds for which the block's answer is held back.
    await passengerPage(page).locator('[aria-label="Payment Option"] ion-radio', { hasText: WEB_PARTNER }).click();
    await block;
    // The block was sent for the card checkout: its sheet opens, not the gateway page.
    await expectSealedCheckout(page);
    // An absence check passes at once, so it means something only after the sheet is known to be
    // open.
    await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    await checkoutSheet(page).getByTestId('checkout-cancel').click();
    await expect(toastWith(page, 'Payment cancelled')).toBeVisible();
  });

  test('back from the gateway page closes it at once and releases the seats', async ({ page }) => {
    const mobile = freshMobile();
    const releases = requestsTo(page, 'force-release/');
    const code = await bookAndPay(page, mobile, WEB_PARTNER);
    await gatewayFrame(page);
    await tapBack(page, 'Payment');
    await expect(passengerPage(page)).toBeVisible();
    await expect(toastWith(page, 'Payment Failed')).toBeVisible();
    // Exactly one release: leaving the page must neither skip it nor send it twice.
    expect(releases).toHaveLength(1);
    expect((await ticketOf(mobile, code)).blockActive).toBe(false);
  });

  test('a success address answering other than 200 leaves the ticket unverified; the reload shows its final state', async ({ page }) => {
    const mobile = freshMobile();
    const confirms = requestsTo(page, 'confirm-ticket/');
    // The gateway's own page of that address still loads; only the app's call fails.
    await page.route('**/wendrix/payment/response**', (route) =>
      route.request().resourceType() === 'document' ? route.continue() : route.fulfill({ status: 500, body: 'Internal Server Error' }),
    );
    await bookAndPay(page, mobile, WEB_PARTNER);
    await gatewayDecides(page, 'gateway-pay');
    await expect(page.getByText('We are Verifying your payment.')).toBeVisible();
    // The reload comes about 10 seconds after opening, so at 3 seconds the waiting text must still
    // stand. This tells a lasting unverified state from one that merely flashes by.
    await page.waitForTimeout(3000);
    await expect(page.getByText('We are Verifying your payment.')).toBeVisible();
    // Nothing confirmed it: about 10 seconds after opening the details are fetched and the ticket shows as it stands.
    await expect(confirmed(page)).toBeVisible({ timeout: 15_000 });
    // The ticket reached its final state through the reload alone: the app never sent a
    // confirmation of its own after the 500.
    expect(confirms).toHaveLength(0);
  });

  test("the confirmation's reload of the ticket is answered while an identical request still hangs", async ({ page }) => {
    const mobile = freshMobile();
    const code = await bookAndPay(page, mobile, WEB_PARTNER);
    // The first fetch of the ticket's details hangs; the reload 10 seconds after opening asks again.
    await failNext('get-tickets-details', 'slow', { delayMs: 25_000 });
    await gatewayDecides(page, 'gateway-pay');
    await expect(page.getByText('We are Verifying your payment.')).toBeVisible();
    // The limit of 16 seconds lies between the reload at about 10 and the hanging answer at 25. An
    // app that waited for the first request, or shared its answer with the reload, would run out
    // of time here.
    await expect(confirmed(page)).toBeVisible({ timeout: 16_000 });
    await expect(page.getByTestId('ticket-code')).toHaveText(code);
  });

  test('the confirmed ticket is shared as an image with its text', async ({ page }) => {
    // Init scripts run before the page's own scripts at every load, so this must be set before
    // `bookAndPay` opens the app.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: { names: string[]; types: string[]; text?: string }[] };
      w.shared = [];
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Keeps only names, types and text, since `File` objects would not survive the trip from
        // the page to the test. Returning normally lets the app see a completed share.
        value: async (data: ShareData) => {
          w.shared.push({ names: (data.files ?? []).map((f) => f.name), types: (data.files ?? []).map((f) => f.type), text: data.text });
        },
      });
    });
    await bookAndPay(page, freshMobile(), WEB_PARTNER);
    await gatewayDecides(page, 'gateway-pay');
    await expect(confirmed(page)).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    // Polled because the image is made after the tap. Comparing the whole list also proves that
    // there was just one share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ names: ['screenshot.png'], types: ['image/png'], text: 'Journey Details' }]);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(homeHeading(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });
});

test.describe('payment failure and retry', () => {
  test('decline, retry on the web page, pay: the bookings list holds the booking', async ({ page }) => {
    const mobile = freshMobile();
    const code = await declineOnGateway(page, mobile);
    await failure(page).getByRole('button', { name: 'Retry Payment' }).click();
    await expect(retryScreen(page).getByText(`PNR : ${code}`)).toBeVisible();
    await retryScreen(page).locator('[aria-label="Payment Option"] ion-radio', { hasText: WEB_PARTNER }).click();
    await retryScreen(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await gatewayDecides(page, 'gateway-pay');
    await expect(toastWith(page, 'Payment successful')).toBeVisible();
    await expect(topPage(page, 'My Bookings')).toBeVisible();
    await expect(topPage(page, 'My Bookings').getByText(code).first()).toBeVisible();
    expect((await ticketOf(mobile, code)).status).toBe('BO');
    // The bookings list lies over the home screen alone: back never shows the failure of a paid ticket.
    await expect(pages(page)).toHaveCount(2);
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    // Counts hidden pages too, so a failure screen left beneath the home screen would be caught.
    await expect(page.getByText('Your Payment is Failed')).toHaveCount(0);
  });

  test('decline, retry through the card checkout, pay: the confirmation is the only screen', async ({ page }) => {
    const mobile = freshMobile();
    const code = await declineOnGateway(page, mobile);
    await failure(page).getByRole('button', { name: 'Retry Payment' }).click();
    await retryScreen(page).locator('[aria-label="Payment Option"] ion-radio', { hasText: CARD_PARTNER }).click();
    await retryScreen(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await expectSealedCheckout(page);
    await checkoutSheet(page).getByTestId('checkout-pay').click();
    await expect(confirmed(page)).toBeVisible();
    await expect(page.getByTestId('ticket-code')).toHaveText(code);
    await expect(pages(page)).toHaveCount(1);
    // The card retry goes straight to the confirmation, while the web retry shows this toast and
    // ends in the bookings list.
    await expect(toastWith(page, 'Payment successful')).toHaveCount(0);
  });

  test('a double tap on the retry\'s "Proceed to Payment" sends one request', async ({ page }) => {
    const mobile = freshMobile();
    const retries = requestsTo(page, 'payment-retry');
    await declineOnGateway(page, mobile);
    await failure(page).getByRole('button', { name: 'Retry Payment' }).click();
    await retryScreen(page).locator('[aria-label="Payment Option"] ion-radio', { hasText: WEB_PARTNER }).click();
    await failNext('payment-retry', 'slow', { delayMs: 1500 });
    // The delay of 1.5 seconds keeps the first request unanswered while the second click lands, so
    // a guard that depended on the answer would not help.
    await retryScreen(page).getByRole('button', { name: 'Proceed to Payment' }).dblclick();
    await gatewayFrame(page);
    expect(retries).toHaveLength(1);
  });

  test('back on each screen: retry page to the retry screen, retry arrow to the failure, system back a new failure, failure back home', async ({
    page,
  }) => {
    const mobile = freshMobile();
    const releases = requestsTo(page, 'force-release/');
    await declineOnGateway(page, mobile);
    await failure(page).getByRole('button', { name: 'Retry Payment' }).click();
    await retryScreen(page).locator('[aria-label="Payment Option"] ion-radio', { hasText: WEB_PARTNER }).click();
    // Taken with the retry screen on top and before the gateway page opens; both later counts are
    // measured against it.
    const stacked = await pages(page).count();
    await retryScreen(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await gatewayFrame(page);
    await tapBack(page, 'Payment');
    await expect(retryScreen(page).getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
    await expect(pages(page)).toHaveCount(stacked);
    // Backing out of a retry's gateway page keeps the seats, whereas backing out of the first
    // payment releases them.
    expect(releases).toHaveLength(0);
    await pressBack(page);
    await expect(failure(page)).toBeVisible();
    // The system back puts a new failure screen on top of the retry screen instead of going down
    // the stack, hence one page more.
    await expect(pages(page)).toHaveCount(stacked + 1);
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test("the retry screen's back arrow returns to the failure screen that opened it", async ({ page }) => {
    await declineOnGateway(page, freshMobile());
    const stacked = await pages(page).count();
    await failure(page).getByRole('button', { name: 'Retry Payment' }).click();
    await retryScreen(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(toastWith(page, 'Please select any one payment option')).toBeVisible();
    await tapBack(page);
    await expect(failure(page)).toBeVisible();
    // The same count as before the retry screen opened: the arrow removes that screen and uncovers
    // the old failure, where the system back would add a new one.
    await expect(pages(page)).toHaveCount(stacked);
  });
});
