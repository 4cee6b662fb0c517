/**
 * The booking road up to the payment, as a new traveller walks it: sign in, search Chennai to
 * Bengaluru a few days ahead, take one free seat of the first bookable trip, the first boarding and
 * dropping points, accept the stored passenger, choose a payment partner and "Proceed to Payment".
 */
import { createHash } from 'node:crypto';
import { expect, type Frame, type Page } from '@playwright/test';
import { pickStation, signInToHome } from './home_steps';

interface MapSeat {
  code: string;
  seatStatus: { code: string };
  seatGendarStatus: { code: string };
  busSeatType: { code: string };
}

/** The partners the stand-in offers: one paid on the gateway's web page, one through the card checkout. */
export const WEB_PARTNER = 'CCPay Secure Checkout';
export const CARD_PARTNER = 'PayU';
/** The merchant salt the stand-in and the app share by default. */
export const MERCHANT_SALT = 'WndxSalt';

function dayLabel(n: number): string {
  const day = new Date();
  day.setDate(day.getDate() + n);
  return day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
}

/** The top page titled `title`. */
export const topPage = (page: Page, title: string) =>
  page.locator('.ion-page:not(.ion-page-hidden)', { has: page.locator('ion-title', { hasText: title }) }).last();

export const passengerPage = (page: Page) => topPage(page, 'Travel Confirmation');

/** Walks from a fresh start to the passenger page with one seat chosen; returns the seat's code. */
export async function toPassengerPage(page: Page, mobile: string): Promise<string> {
  await signInToHome(page, mobile);
  await pickStation(page, 'From', 'Chennai');
  await pickStation(page, 'To', 'Bengaluru');
  await page.getByRole('option', { name: dayLabel(3) }).click();
  await page.getByRole('button', { name: 'Search Buses' }).click();
  const card = page.locator('article[aria-label^="Trip "]').first();
  await expect(card).toBeVisible();
  // The card's own seat map: another card's mini map may answer while the panel opens.
  const tripCode = encodeURIComponent((await card.getAttribute('data-trip')) ?? '');
  const mapAnswer = page.waitForResponse((r) => r.url().includes(`/get-busmap/${tripCode}/`));
  await card.getByRole('button', { name: /^\d+ Seats$/ }).click();
  const map = ((await (await mapAnswer).json()) as { data: { bus: { seatLayoutList: MapSeat[] } } }).data.bus.seatLayoutList;
  const seat = map.find(
    (s) => ['AV', 'AY'].includes(s.seatStatus.code) && !['RRM', 'FRS'].includes(s.busSeatType.code) && s.seatGendarStatus.code === 'ALL',
  );
  expect(seat).toBeDefined();
  await card.locator(`button[data-seat-code="${seat!.code}"]`).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.locator('section:not([aria-hidden="true"])').getByRole('radio').first().click();
  await page.locator('section:not([aria-hidden="true"])').getByRole('radio').first().click();
  await expect(passengerPage(page)).toBeVisible();
  return seat!.code;
}

/** On the passenger page: the stored passenger stays, the partner is chosen, "Proceed to Payment". */
export async function proceedWith(page: Page, partner: string): Promise<void> {
  const screen = passengerPage(page);
  await expect(screen.getByPlaceholder('Name Passenger 1', { exact: true })).not.toHaveValue('');
  const age = screen.getByPlaceholder('Age', { exact: true }).first();
  if ((await age.inputValue()) === '') await age.fill('34');
  const gender = screen.locator('ion-radio-group[aria-label="Gender of passenger 1"]');
  if ((await gender.evaluate((g) => String((g as unknown as { value?: unknown }).value ?? ''))) === '')
    await gender.locator('ion-radio').first().click();
  await screen.locator('[aria-label="Payment Option"] ion-radio', { hasText: partner }).click();
  await screen.getByRole('button', { name: 'Proceed to Payment' }).click();
}

/** Walks a new traveller's booking to the start of the payment with the partner; returns the blocked ticket's code. */
export async function bookAndPay(page: Page, mobile: string, partner: string): Promise<string> {
  await toPassengerPage(page, mobile);
  const block = page.waitForResponse((r) => r.url().includes('/block-seats'));
  await proceedWith(page, partner);
  const answer = (await (await block).json()) as { data?: { code?: string } };
  expect(answer.data?.code).toBeTruthy();
  return answer.data!.code!;
}

/** The gateway's page inside the app's frame, once it shows its checkout. */
export async function gatewayFrame(page: Page): Promise<Frame> {
  const frame = page.frameLocator('iframe[title="Payment page"]').last();
  await expect(frame.getByTestId('gateway-pay')).toBeVisible();
  // A click inside a frame that is still sliding in can miss: wait until the page stands still.
  const iframe = page.locator('iframe[title="Payment page"]').last();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await iframe.boundingBox();
        const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
        const still = now !== '' && now === last && box!.x === 0;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const handle = await iframe.elementHandle();
  return (await handle!.contentFrame())!;
}

/** The card checkout stand-in's sheet. */
export const checkoutSheet = (page: Page) => page.getByTestId('checkout-sheet');

/** Waits for the checkout sheet to have its payment hash, and checks it against the merchant's salt. */
export async function expectSealedCheckout(page: Page): Promise<void> {
  const sheet = checkoutSheet(page);
  await expect(sheet.getByTestId('checkout-pay')).toBeEnabled();
  const hashString = await sheet.getAttribute('data-hash-string');
  const hash = await sheet.getAttribute('data-hash');
  expect(hashString).toMatch(/^[^|]+\|[^|]+\|\d+\.\d{2}\|/);
  expect(hash).toBe(createHash('sha512').update(`${hashString}${MERCHANT_SALT}`, 'utf8').digest('hex'));
}

/** The app bar's back arrow of the top page titled `title` (an empty title: the top page). */
export async function tapBack(page: Page, title?: string): Promise<void> {
  const scope = title === undefined ? page.locator('.ion-page:not(.ion-page-hidden)').last() : topPage(page, title);
  await scope.locator('ion-header ion-buttons[slot="start"] ion-button').first().click();
}
