/*
 * Takes the passenger page from its first prefilled state to the block request that opens the
 * payment, and tries the offers, the terms page and the cancellation policy on the way.
 * `toPassengerPage` does the walk there and returns the chosen seats and stored passengers, from
 * which expected values are built. Refusals are read from toasts, amounts from the fare box, and
 * traffic from listeners that must be in place before the tap they watch. Because every test walks
 * in with its own fresh mobile number, none relies on what another left behind.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile, pressBack, SERVICE, toastWith } from './entry_steps';
import { fareRows, field, passengerPage, toPassengerPage, type MapSeat } from './passenger_steps';

const proceed = (page: Page) => passengerPage(page).getByRole('button', { name: 'Proceed to Payment' });
/**
 * The name matches as a substring, so "Passenger 1" would also find a "Passenger 10"; the walks
 * here take two seats at most.
 */
const block = (page: Page, n: number) => passengerPage(page).getByRole('group', { name: `Passenger ${n}` });
const genderGroup = (page: Page, n: number) => passengerPage(page).locator(`ion-radio-group[aria-label="Gender of passenger ${n}"]`);
/**
 * The anchors matter: "Male" is contained in "Female" when case is ignored, so a plain text filter
 * would find both radios. The label goes into the pattern unescaped and must hold no regex
 * characters.
 */
const radio = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.locator('ion-radio').filter({ hasText: new RegExp(`^${label}$`) });

/** Requests of one service operation the app sends from now on. */
function requestsTo(page: Page, operation: string): Request[] {
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // tap under test and read the length afterwards.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(SERVICE) && r.url().includes(`/${operation}`)) seen.push(r);
  });
  return seen;
}

/** Taps "Proceed to Payment" and waits for the toast with the message. */
async function expectRefusal(page: Page, message: string) {
  // The refusals in a row each expect a different message, so an earlier toast that is still
  // showing does not satisfy the next step.
  await proceed(page).click();
  await expect(toastWith(page, message)).toBeVisible();
}

/** Rs. amounts are written as the shortest text with a decimal point. */
const rs = (n: number) => `Rs. ${Number.isInteger(n) ? `${n}.0` : String(n)}`;

test.describe('passenger details', () => {
  test('checks the form in order, then one block for a double tap carries the contact and both passengers', async ({ page }) => {
    const mobile = freshMobile();
    const logged: string[] = [];
    // Attached before the walk, so that lines logged during sign-in and search are searched for
    // personal data as well.
    page.on('console', (m) => logged.push(m.text()));
    const { seats, stored } = await toPassengerPage(page, { mobile });
    const screen = passengerPage(page);
    await expect(screen.getByText('2 Seats')).toBeVisible();
    await expect(screen.getByText('Chennai to Bengaluru')).toBeVisible();

    // The account's stored passengers fill the e-mail and the first block only.
    const first = stored.ticketDetails[0]!;
    await expect(field(page, 'Enter Email ID')).toHaveValue(stored.passegerEmailId!);
    await expect(field(page, 'Name Passenger 1')).toHaveValue(first.passengerName);
    await expect(block(page, 1).getByPlaceholder('Age')).toHaveValue(String(first.passengerAge));
    // The choice is read from the radio group element's `value` property; an empty string means
    // nothing is chosen.
    await expect(genderGroup(page, 1)).toHaveJSProperty('value', first.passengerGendar);
    await expect(field(page, 'Name Passenger 2')).toHaveValue('');
    await expect(genderGroup(page, 2)).toHaveJSProperty('value', '');

    // The terms box holds the button.
    const terms = screen.locator('ion-checkbox', { hasText: 'I accept' });
    // The box starts ticked: the first tap clears it and disables the button, the second brings
    // the button back for the refusals below.
    await terms.click();
    await expect(proceed(page)).toBeDisabled();
    await terms.click();
    await expect(proceed(page)).toBeEnabled();

    // Each step mends the field refused before and leaves a later one wrong, so the toast names
    // the first check that fails. That pins the order: mobile, e-mail, payment type, then name,
    // age and gender, with passenger 1 finished before passenger 2.
    await field(page, 'Enter Mobile Number').fill('');
    await expectRefusal(page, 'Please enter your Mobile number');
    // Eight digits are no longer an empty field but still too few, which moves the message from
    // the missing number to the invalid one.
    await field(page, 'Enter Mobile Number').fill('98765432');
    await expectRefusal(page, 'Please enter valid Mobile number');
    await field(page, 'Enter Mobile Number').fill(mobile);
    await field(page, 'Enter Email ID').fill('');
    await expectRefusal(page, 'Please enter your Email');
    await field(page, 'Enter Email ID').fill('asha@example');
    await expectRefusal(page, 'Please enter valid Email');
    await field(page, 'Enter Email ID').fill('asha.raman@example.com');
    await expectRefusal(page, 'Please select Payment type');
    await radio(screen.locator('[aria-label="Payment Option"]'), 'CCPay Secure Checkout').click();
    await field(page, 'Name Passenger 1').fill('');
    await expectRefusal(page, 'Please enter Name for Passenger 1');
    await field(page, 'Name Passenger 1').fill('Asha Raman');
    await block(page, 1).getByPlaceholder('Age').fill('');
    await expectRefusal(page, 'Please enter Age for Passenger 1');
    await block(page, 1).getByPlaceholder('Age').fill('31');
    // Passenger 1's gender was filled from the stored passenger, so once the age is back the check
    // moves on to passenger 2.
    await expectRefusal(page, 'Please enter Name for Passenger 2');
    await field(page, 'Name Passenger 2').fill('Ravi Kumar');
    await expectRefusal(page, 'Please enter Age for Passenger 2');
    // The age field keeps two digits.
    await block(page, 2).getByPlaceholder('Age').pressSequentially('4x07');
    await expect(block(page, 2).getByPlaceholder('Age')).toHaveValue('40');
    await expectRefusal(page, 'Please select Gender for Passenger 2');
    await radio(genderGroup(page, 2), 'Male').click();
    // Set by hand because the stored passenger could be of either gender, while the request below
    // is expected to carry "F".
    await radio(genderGroup(page, 1), 'Female').click();

    // A double tap while the block is on its way sends one block.
    const total = Number((await fareRows(page)).at(-1)!.replace('Total Payment Rs. ', ''));
    const blocks = requestsTo(page, 'block-seats');
    // Holding the request for 800 ms keeps the first block unanswered while the second tap lands;
    // a quick answer could otherwise move the app on before it.
    await page.route(`${SERVICE}/**/block-seats`, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    const answered = page.waitForResponse((r) => r.url().includes('/block-seats'));
    await proceed(page).click();
    await proceed(page).click();
    expect((await answered).status()).toBe(200);
    // A second block could still be sent after the first is answered, so the count waits half a
    // second.
    await page.waitForTimeout(500);
    expect(blocks).toHaveLength(1);
    const body = blocks[0]!.postDataJSON();
    // `toMatchObject` lets the body hold further fields. The partner code belongs to the payment
    // option picked above, and the offer code is empty because none was applied.
    expect(body).toMatchObject({
      emailId: 'asha.raman@example.com',
      mobileNumber: mobile,
      phoneBookingFlag: false,
      gatewayPartner: { code: 'CCPAY' },
      offerDiscountCode: '',
      paymentGatewayProcessFlag: true,
      responseUrl: null,
    });
    expect(body.orderDetails).toHaveLength(1);
    expect(body.orderDetails[0].journeyType).toBe('OW');
    // Each seat is expected to carry half the total as text, which holds while both seats cost the
    // same: "Total Payment Rs. 1050.0" is read as 1050 and gives "525". Ages go out as numbers and
    // genders as one-letter codes.
    expect(
      body.orderDetails[0].ticketDetails.map((t: Record<string, unknown>) => [
        t.seatCode,
        t.passengerName,
        t.passengerAge,
        t.passengerGendar,
        t.seatFare,
      ]),
    ).toEqual([
      [seats[0]!.code, 'Asha Raman', 31, 'F', String(total / 2)],
      [seats[1]!.code, 'Ravi Kumar', 40, 'M', String(total / 2)],
    ]);
    // The block's answer opens the payment: a "CC" partner pays on the gateway page inside the app.
    await expect(page.locator('ion-title', { hasText: /^Payment$/ })).toBeVisible();
    // Nothing personal reached the console on the way.
    for (const secret of [mobile, 'Asha Raman', 'Ravi Kumar', 'asha.raman@example.com', first.passengerName]) {
      // Comparing the matching lines with an empty list, rather than counting them, makes a
      // failure show the line that leaked.
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('a seat kept for a woman takes only Female', async ({ page }) => {
    const { seats } = await toPassengerPage(page, {
      mobile: freshMobile(),
      // The order decides the blocks: the seat kept for a woman becomes passenger 1 and the open
      // seat passenger 2. The list handed in holds free seats only, and the trip must have one of
      // each kind.
      seats: (free) =>
        [free.find((s) => s.seatGendarStatus.code === 'AF')!, free.find((s) => s.seatGendarStatus.code === 'ALL')!] as MapSeat[],
    });
    expect(seats[0]!.seatGendarStatus.name).toBe('Female');
    await expect(block(page, 1).getByText('Reserved for Female')).toBeVisible();
    await expect(block(page, 2).getByText('Reserved for Female')).toHaveCount(0);
    await expect(genderGroup(page, 1)).toHaveJSProperty('value', 'F');
    // `force` skips Playwright's wait for an actionable element, so the tap goes out even if the
    // radio is disabled, and the unchanged value is the proof.
    await radio(genderGroup(page, 1), 'Male').click({ force: true });
    await expect(genderGroup(page, 1)).toHaveJSProperty('value', 'F');
    await expect(genderGroup(page, 2)).toHaveJSProperty('value', '');
    await radio(genderGroup(page, 2), 'Male').click();
    await expect(genderGroup(page, 2)).toHaveJSProperty('value', 'M');
  });

  test('a percentage offer, a flat offer, a refused code and "REMOVE" move the fare box', async ({ page }) => {
    await toPassengerPage(page, { mobile: freshMobile() });
    // Before an offer is applied the first two rows are the fare and the GST. The pattern cuts
    // everything up to "Rs. ", so "Fare Rs. 1000.0" becomes 1000.
    const [fare, gst] = (await fareRows(page)).map((r) => Number(r.replace(/^.*Rs\. /, '')));
    const seatAmount = fare!;
    // A discount comes off the fare and leaves the GST as it was: 1000 with GST 50 and 75 off
    // makes 975.
    const totalOf = (discount: number) => seatAmount - discount + gst!;
    const code = field(page, 'Offer Code');
    const button = (label: string) => passengerPage(page).getByRole('button', { name: label, exact: true });

    await button('APPLY').click();
    await expect(toastWith(page, 'Please enter offer code')).toBeVisible();

    await code.fill('WENDRIX-10');
    await expect(code).toHaveValue('WENDRIX10');
    await button('APPLY').click();
    await expect(toastWith(page, 'Offercode Successfully Applied')).toBeVisible();
    // Ten percent, rounded to three significant digits: a fare of 1234.5 gives 123.45, then
    // "1.23e+2", so 123.
    const percent = Number((seatAmount * 0.1).toExponential(2));
    await expect
      .poll(() => fareRows(page))
      .toEqual([`Fare ${rs(seatAmount)}`, `GST ${rs(gst!)}`, `Discount ${rs(percent)}`, `Total Payment ${rs(totalOf(percent))}`]);

    await button('REMOVE').click();
    await expect(code).toHaveValue('');
    // Comparing the full list also proves that the Discount row is gone, not merely set to zero.
    await expect.poll(() => fareRows(page)).toEqual([`Fare ${rs(seatAmount)}`, `GST ${rs(gst!)}`, `Total Payment ${rs(totalOf(0))}`]);

    await code.fill('FLAT75');
    await button('APPLY').click();
    await expect.poll(() => fareRows(page)).toContain(`Discount ${rs(75)}`);
    await expect.poll(() => fareRows(page)).toContain(`Total Payment ${rs(totalOf(75))}`);
    await button('REMOVE').click();

    await code.fill('NOPE1');
    await button('APPLY').click();
    await expect(toastWith(page, 'Invalid offer code NOPE1')).toBeVisible();
    await expect(button('APPLY')).toBeVisible();
    await expect.poll(() => fareRows(page)).toEqual([`Fare ${rs(seatAmount)}`, `GST ${rs(gst!)}`, `Total Payment ${rs(totalOf(0))}`]);
  });

  test('the terms page opens inside the app and one back press leaves it, however far the reader went', async ({ page }) => {
    // Both documents are answered here, so nothing is fetched from the site. An address ending in
    // "/more" gets the second one, which the first links to.
    await page.route('https://www.wendrix.example/**', (route) => {
      const second = route.request().url().endsWith('/more');
      return route.fulfill({
        contentType: 'text/html',
        body: second ? '<h1>More terms</h1>' : '<h1>Our terms</h1><a href="/app/terms-and-conditions/more">Read more</a>',
      });
    });
    await toPassengerPage(page, { mobile: freshMobile() });
    await passengerPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.locator('ion-title', { hasText: 'Terms & Conditions' })).toBeVisible();
    // The page has finished sliding in once the passenger page below it is hidden.
    await expect(
      page.locator('.ion-page.ion-page-hidden', { has: page.locator('ion-title', { hasText: 'Travel Confirmation' }) }),
    ).toHaveCount(1);
    const terms = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(terms.getByRole('heading', { name: 'Our terms' })).toBeVisible();
    // Following the link adds a history entry inside the frame, so a plain step back would only
    // return to "Our terms"; the single press below must leave the screen instead.
    await terms.getByRole('link', { name: 'Read more' }).click();
    await expect(terms.getByRole('heading', { name: 'More terms' })).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-title', { hasText: 'Terms & Conditions' })).toBeHidden();
    await expect(proceed(page)).toBeVisible();
  });

  test('the cancellation policy opens once for a double tap and closes with back', async ({ page }) => {
    await toPassengerPage(page, { mobile: freshMobile() });
    const policies = requestsTo(page, 'get-cancellation-termsv2');
    const link = passengerPage(page).getByRole('button', { name: 'Cancellation Policy' });
    await link.click();
    // The dialog may already cover the link, in which case Playwright would wait for it to clear.
    // The short timeout and the swallowed error accept both outcomes, and the checks below decide.
    await link.click({ timeout: 2000 }).catch(() => {});
    const dialog = page.locator('ion-modal[aria-label="Cancellation Policy"]');
    await expect(dialog).toBeVisible();
    // The three header cells are read as one text with nothing between them.
    await expect(dialog.getByRole('row').first()).toHaveText('TermsDeductionRefund');
    expect(await dialog.getByRole('row').count()).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    expect(policies).toHaveLength(1);
    // Ionic marks a dialog that is not showing with `overlay-hidden`, so only open ones are
    // counted.
    expect(await page.locator('ion-modal[aria-label="Cancellation Policy"]:not(.overlay-hidden)').count()).toBe(1);
    // This press closes only the dialog; the passenger page must still be there with its button.
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(proceed(page)).toBeVisible();
    // The back arrow closes the page itself.
    await passengerPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-title', { hasText: 'Travel Confirmation' })).toBeHidden();
  });
});
