/**
 * Every screen the traveller's roads reach, checked with axe-core as it stands on the way: the roads
 * walk as a traveller would, and each screen, dialog and sheet is checked once it has drawn.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y_steps';
import { cardIn, confirmCancel, nextPreCancel, openListFromMenu, seatRow, seeded, showTab, tabPanel, title } from './booking_steps';
import { askForOtp, freshMobile, homeHeading, pressBack, seedStore, signIn, splashLogo } from './entry_steps';
import { dismissBanner, menuItem, openFromMenu, openMenu, signInToHome, stationBox } from './home_steps';
import { bookAndPay, CARD_PARTNER, checkoutSheet, expectSealedCheckout, gatewayFrame, topPage, WEB_PARTNER } from './payment_steps';
import {
  chooseSeats,
  nextButton,
  openDateScreen,
  openRescheduleList,
  pageTitle,
  pickDate,
  plainTicket,
  searchTrips,
  topPage as topmost,
  tripDay,
} from './reschedule_steps';
import { openChennaiBengaluru, tripCards } from './search_steps';
import { failNext, signInAs } from './standin_helpers';
import { expect, test } from './test';

// The roads are long and every screen on them is checked on the way.
test.describe.configure({ timeout: 150_000 });

/**
 * Locators are looked up afresh at each use, so this one helper serves the gateway payment, the
 * card checkout and the reschedule payment alike.
 */
const confirmed = (page: Page) => page.getByRole('heading', { name: 'Booking Confirmed!' });

// Each step follows one order: act, wait for something that belongs to the new screen, then run
// the check. Dropping the wait could let the check pass on the screen before it. The first
// argument of the check says where it was made, so keep those descriptions distinct.
test.describe('every screen can be used with a screen reader', () => {
  test('login, first-login profile, offers banner, home and its station pickers', async ({ page }) => {
    const mobile = freshMobile();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expectAccessible(page, 'the login number view');
    await askForOtp(page, mobile);
    await expectAccessible(page, 'the login password view');
    // Loads the app afresh with the same number, so that signIn begins at the start of the login
    // and not on the password view that askForOtp left open.
    await page.goto('/');
    await signIn(page, mobile);
    await expectAccessible(page, 'the first-login profile');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(homeHeading(page)).toBeVisible();
    await expectAccessible(page, 'the offers banner');
    // The banner is checked while it is up and closed only then, so that home gets a check of its
    // own without it.
    await dismissBanner(page);
    await expectAccessible(page, 'home');
    // Each pair drives one pass: the box to open and the station to choose in it. The order
    // matters to the check after the loop, which needs both ends of the route filled.
    for (const [which, station] of [
      ['From', 'Chennai'],
      ['To', 'Bengaluru'],
    ] as const) {
      await stationBox(page, which).click();
      const picker = page.locator(`ion-modal[aria-label="${which} station"]`);
      await expect(picker.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, `the ${which} station picker`);
      // The pattern is anchored at both ends, so "Chennai" matches an item whose whole text is
      // that name and not a longer name that merely contains it.
      await picker
        .getByRole('listitem')
        .filter({ hasText: new RegExp(`^${station}$`) })
        .first()
        .click();
      // Proves that the choice reached the box, for example "From Chennai", before the next picker
      // is opened or the finished route is checked.
      await expect(stationBox(page, which)).toHaveAccessibleName(`${which} ${station}`);
    }
    await expectAccessible(page, 'home with a route chosen');
    // Back on home raises the exit question instead of leaving a screen; answering No below keeps
    // the app open.
    await pressBack(page);
    await expect(page.getByText('Do you want to exit?')).toBeVisible();
    await expectAccessible(page, 'the exit question');
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Do you want to exit?')).toBeHidden();
  });

  test('search results, trip panels, filter, seats, points and the passenger page', async ({ page }) => {
    await openChennaiBengaluru(page, freshMobile(), 3);
    // Takes the first card that has a Rest Stops button, since the last pass of the loop below
    // needs that panel. A plain first card would tie the test to whichever trip happens to lead
    // the results.
    const card = tripCards(page)
      .filter({ has: page.getByRole('button', { name: 'Rest Stops' }) })
      .first();
    await expect(card).toBeVisible();
    await expectAccessible(page, 'the search results');
    // Each tab is paired with something its panel shows. The locators are built here before any
    // panel is open, which works because they are resolved only when the loop expects them.
    for (const [tab, shows] of [
      ['Amenities', card.getByText('Live Tracking')],
      ['Boarding', card.getByRole('button', { name: 'Boarding Points' })],
      ['Cancellation Terms', card.getByRole('columnheader', { name: 'Deduction' })],
      ['Rest Stops', card.getByText('Stop Duration :')],
    ] as const) {
      // The exact match matters for "Boarding": by default a name matches as a substring, so it
      // would also match the "Boarding Points" button that this tab's panel shows.
      await card.getByRole('button', { name: tab, exact: true }).click();
      await expect(shows).toBeVisible();
      await expectAccessible(page, `the trip card's ${tab} panel`);
    }

    await page.getByRole('button', { name: /^More/ }).click();
    await expect(page.getByText('Filter By')).toBeVisible();
    // The trip cards have an Amenities button too, so the search is narrowed to the topmost page,
    // where the filter is.
    await topmost(page).getByRole('button', { name: 'Amenities' }).click();
    await expect(topmost(page).getByRole('checkbox').first()).toBeVisible();
    await expectAccessible(page, 'the filter');
    // No checkbox was ticked, so the filter is applied without a choice made here; waiting for its
    // heading to go ensures the next click meets the results.
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('Filter By')).toBeHidden();

    const first = tripCards(page).first();
    // The name only has to end in " Seats", so the text before it, such as a count, may vary from
    // trip to trip.
    await first.getByRole('button', { name: / Seats$/ }).click();
    // Picks the first seat button that is not marked aria-disabled, so the test depends on no
    // particular seat code. If the trip had no such seat, the expectation below would fail rather
    // than the click.
    const seat = first.locator('[data-testid="seat-panel"] button[data-seat-code]:not([aria-disabled="true"])').first();
    await expect(seat).toBeVisible();
    await expectAccessible(page, 'the seat panel');
    await seat.click();
    await expect(page.locator('ion-footer').getByRole('button', { name: 'Next' })).toBeVisible();
    await expectAccessible(page, 'the seat panel with a seat chosen');
    await page.locator('ion-footer').getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('tab', { name: 'Boarding' })).toBeVisible();
    await expectAccessible(page, 'the boarding points');
    // Only the section that is not aria-hidden is searched. Choosing a boarding point brings up
    // the dropping points, and the same selector then finds that list, so the wait for the
    // dropping search box must stay between the two clicks.
    await page.locator('section:not([aria-hidden="true"])').getByRole('radio').first().click();
    await expect(page.getByPlaceholder('Search  : Dropping Point , Land Mark')).toBeVisible();
    await expectAccessible(page, 'the dropping points');
    // This second choice completes the pair of points and leads on to the passenger page without a
    // further button.
    await page.locator('section:not([aria-hidden="true"])').getByRole('radio').first().click();

    const passenger = topPage(page, 'Travel Confirmation');
    await expect(passenger).toBeVisible();
    await expect(passenger.getByPlaceholder('Name Passenger 1', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the passenger page');
    await passenger.getByRole('button', { name: 'Cancellation Policy' }).click();
    const policy = page.locator('ion-modal[aria-label="Cancellation Policy"]');
    await expect(policy.getByRole('table')).toBeVisible();
    await expectAccessible(page, 'the cancellation policy');
    // The policy dialog has to be gone before the Terms & Conditions button on the page beneath it
    // is pressed.
    await policy.getByRole('button', { name: 'Back' }).click();
    await expect(policy).toBeHidden();
    await passenger.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topPage(page, 'Terms & Conditions')).toBeVisible();
    await expectAccessible(page, 'the in-app web page');
  });

  test('a booking paid on the gateway page, and its confirmation', async ({ page }) => {
    await bookAndPay(page, freshMobile(), WEB_PARTNER);
    // The frame is needed for pressing the gateway's own buttons, while the accessibility check is
    // given the whole page.
    const frame = await gatewayFrame(page);
    await expectAccessible(page, 'the gateway page');
    await frame.getByTestId('gateway-pay').click();
    await expect(confirmed(page)).toBeVisible();
    await expectAccessible(page, 'the confirmation');
  });

  test('a declined payment, its failure screen, the retry and the card checkout', async ({ page }) => {
    await bookAndPay(page, freshMobile(), WEB_PARTNER);
    // Declining takes the same road as paying up to this point, then ends on Order Status, from
    // which the retry starts.
    await (await gatewayFrame(page)).getByTestId('gateway-decline').click();
    const failure = topPage(page, 'Order Status');
    await expect(failure.getByText('Your Payment is Failed')).toBeVisible();
    await expectAccessible(page, 'the payment failure');
    await failure.getByRole('button', { name: 'Retry Payment' }).click();
    // Earlier pages can stay in the document beneath the current one. This keeps the pages that
    // are not hidden and contain "Ticket Details", and takes the last of them; the later steps
    // search inside it so that they cannot hit a button of a covered page.
    const retry = page.locator('.ion-page:not(.ion-page-hidden)', { has: page.getByText('Ticket Details') }).last();
    await expect(retry.getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
    await expectAccessible(page, 'the payment retry');
    // The retry switches from the web partner to the card partner, so one test covers both the
    // failed gateway payment and the card checkout sheet.
    await retry.locator('[aria-label="Payment Option"] ion-radio', { hasText: CARD_PARTNER }).click();
    await retry.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expectSealedCheckout(page);
    await expectAccessible(page, 'the card checkout');
    await checkoutSheet(page).getByTestId('checkout-pay').click();
    await expect(confirmed(page)).toBeVisible();
  });

  test('bookings, refund status, journey, boarding change and a seat cancelled from the journey', async ({ page }) => {
    await signInToHome(page, freshMobile());
    // The bookings to look for come from the list that was just opened, so the ticket codes below
    // are those of this new traveller and not fixed values.
    const s = seeded(await openListFromMenu(page, 'My Bookings'));
    await expect(cardIn(tabPanel(page, 'Confirmed'), s.upcoming.ticketCode)).toBeVisible();
    await expectAccessible(page, 'the bookings, Confirmed');
    await showTab(page, 'Cancelled');
    // Asks for more than visibility: Playwright also counts an element outside the viewport as
    // visible, so toBeVisible would not prove that the Cancelled panel has come into view.
    await expect(cardIn(tabPanel(page, 'Cancelled'), s.cancelled.ticketCode)).toBeInViewport();
    await expectAccessible(page, 'the bookings, Cancelled');
    await showTab(page, 'All');
    await expect(cardIn(tabPanel(page, 'All'), s.moved.ticketCode)).toBeVisible();
    await expectAccessible(page, 'the bookings, All');
    // Returns to Cancelled because the refund button is pressed on the cancelled booking's card
    // within that panel.
    await showTab(page, 'Cancelled');
    await cardIn(tabPanel(page, 'Cancelled'), s.cancelled.ticketCode).getByRole('button', { name: 'Check Refund Status' }).click();
    const dialog = page.locator('ion-modal[aria-label="Ticket Refund Status"]');
    await expect(dialog.locator('[data-testid="refund-card"]')).toHaveCount(1);
    await expectAccessible(page, 'the refund status');
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeHidden();

    await showTab(page, 'Confirmed');
    // The wait starts before Manage Journey is pressed and is only awaited at the cancellation
    // step further down. Started after the press, it could miss what it waits for.
    const pre = nextPreCancel(page);
    await cardIn(tabPanel(page, 'Confirmed'), s.upcoming.ticketCode).getByRole('button', { name: 'Manage Journey' }).click();
    await expect(page.locator('[data-testid="ticket-card"]').getByText(s.upcoming.ticketCode)).toBeVisible();
    await expectAccessible(page, 'the journey');
    // Finds a journey option by part of its text, inside the options group only, so that a button
    // elsewhere with similar wording is not taken for it.
    const tile = (name: string) => page.getByRole('radiogroup', { name: 'Journey options' }).getByRole('radio').filter({ hasText: name });

    await tile('Change Boarding Point').click();
    await expect(page.getByRole('button', { name: 'Select Boarding Point' })).toBeVisible();
    await expectAccessible(page, 'the journey, boarding change');
    await page.getByRole('button', { name: 'Select Boarding Point' }).click();
    await expect(title(page, 'Boarding')).toBeVisible();
    await expect(page.getByTestId('point-name').first()).toBeVisible();
    await expectAccessible(page, 'the boarding point list');
    await page.locator('ion-item').last().click();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Boarding point updated successfully')).toBeVisible();
    await expectAccessible(page, 'the boarding change result');
    // More than one Back button can be in the document while pages are stacked, and Playwright
    // refuses to click an ambiguous match; the last one is taken as that of the current page.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await tile('Cancel Ticket').click();
    const seats = (await pre).ticketDetails;
    // The exclamation mark only satisfies the type checker: a ticket without seats would throw
    // here when seatName is read.
    await expect(seatRow(page, seats[0]!.seatName)).toBeVisible();
    await expectAccessible(page, 'the journey, cancellation');
    await seatRow(page, seats[0]!.seatName).click();
    await expect(page.getByText('Deduction Amount :')).toBeVisible();
    await expectAccessible(page, 'the journey, cancellation with a seat chosen');
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    // The dialog is recognised by its question, so this text has to follow the app's wording to
    // the letter, spacing included.
    const sheet = page.locator('ion-modal', { hasText: 'Are you sure want to cancel ticket ?' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the cancellation question');
    await sheet.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Ticket cancelled Succesfully')).toBeVisible();
    await expectAccessible(page, 'the journey cancellation result');
  });

  test('the cancellation list, a cancellation and its result', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const s = seeded(await openListFromMenu(page, 'Cancel Tickets'));
    await expect(cardIn(page, s.upcoming.ticketCode)).toBeVisible();
    await expectAccessible(page, 'the cancellation list');
    // As in the journey test, the wait is set up before the press that leads to the cancellation.
    const pre = nextPreCancel(page);
    await cardIn(page, s.upcoming.ticketCode).getByRole('button', { name: 'Cancel Ticket' }).click();
    const seats = (await pre).ticketDetails;
    await expect(seatRow(page, seats[0]!.seatName)).toBeVisible();
    await expectAccessible(page, 'the cancellation');
    // With the seat chosen, confirmCancel takes over up to the result; the question on the way is
    // checked in the journey test, which steps through it by hand.
    await seatRow(page, seats[0]!.seatName).click();
    await confirmCancel(page);
    await expect(page.getByText(/Refund has been initiated/)).toBeVisible();
    await expectAccessible(page, 'the cancellation result');
  });

  test('the reschedule list, date, search, seats, points, confirmation, gateway and the confirmed ticket', async ({ page }) => {
    const { ticket } = await openRescheduleList(page, plainTicket(2));
    await expect(cardIn(page, ticket.code)).toBeVisible();
    await expectAccessible(page, 'the reschedule list');
    await cardIn(page, ticket.code).getByRole('button', { name: 'Reschedule Tickets' }).click();
    await expect(page.getByRole('button', { name: 'Reschedule', exact: true })).toBeVisible();
    await expectAccessible(page, 'the journey in reschedule mode');
    // Goes back to the list, because openDateScreen below is given the ticket's code and starts
    // from there.
    await pressBack(page);
    await expect(title(page, 'Reschedule Tickets').last()).toBeVisible();
    await openDateScreen(page, ticket.code);
    await expectAccessible(page, 'the reschedule date');
    await page.getByRole('button', { name: 'Select Date' }).click();
    await expect(page.locator('ion-datetime')).toBeVisible();
    await expectAccessible(page, 'the reschedule calendar');
    // Closes the calendar that was opened only for its check, so that pickDate can open it and
    // choose the day itself.
    await page.keyboard.press('Escape');
    const day = tripDay(ticket);
    // Moves the date on by one day in place. Date carries an overflow into the next month: for a
    // trip on 31 January, setDate(32) gives 1 February.
    day.setDate(day.getDate() + 1);
    await pickDate(page, day);
    await searchTrips(page);
    await expectAccessible(page, 'the reschedule search');
    // Asks for as many new seats as the ticket has with status BO. With two such seats the count
    // is 2; a seat in another status is not counted.
    await chooseSeats(page, 0, ticket.seats.filter((x) => x.status === 'BO').length);
    await expectAccessible(page, 'the reschedule seat map');
    await nextButton(page).click();
    await expect(pageTitle(page, 'Boarding / Dropping')).toBeVisible();
    await expectAccessible(page, 'the reschedule boarding points');
    await topmost(page).locator('[data-point]').first().click();
    await expect(topmost(page).getByText('DROPPING', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the reschedule dropping points');
    await page.waitForTimeout(700);
    // This is the same selector as for the boarding point. It means the dropping list only because
    // the DROPPING text was awaited first; without that wait it could press a boarding point
    // again.
    await topmost(page).locator('[data-point]').first().click();
    await expect(pageTitle(page, 'Reschedule Confirmation')).toBeVisible();
    await expectAccessible(page, 'the reschedule confirmation');
    await topmost(page).getByRole('radio', { name: WEB_PARTNER }).click();
    await topmost(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    const frame = await gatewayFrame(page);
    await expectAccessible(page, 'the reschedule gateway page');
    await frame.getByTestId('gateway-pay').click();
    // This wait has its own limit of 20 seconds, unlike the other waits for the confirmation,
    // which use the configured default.
    await expect(confirmed(page)).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'the reschedule confirmed');
  });

  test('splash, side menu, profile, contact, feedback, boarding places, web pages and sign-out', async ({ page }) => {
    const mobile = freshMobile();
    const { authToken, sessionToken } = await signInAs(mobile);
    // The tokens are obtained without walking through the login screens and stored before the page
    // is opened, so the app finds a signed-in traveller when it starts. Seeding after goto would
    // be too late for the splash check.
    await seedStore(page, { MOBILE_NUMER: mobile, SESSION_ID: sessionToken, GUEST_AUTH_TOKEN_KEY: authToken, IS_LOGGED: 'true' });
    // The splash waits for the session check: hold it until the splash is checked.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // is registered; the empty function above only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    // Must be registered before goto, or the session check could slip through. Every matching
    // request waits on the same promise, and once that is resolved, later ones pass without delay.
    await page.route('**/validate-session-token/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(splashLogo(page)).toBeVisible();
    await expectAccessible(page, 'the splash');
    // Until this call the session check stays unanswered, and home, the banner and everything
    // after them would never come.
    release();
    await dismissBanner(page);

    await openMenu(page);
    await expectAccessible(page, 'the side menu');
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(title(page, 'Update Profile')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Profile' })).toBeVisible();
    await expectAccessible(page, 'the profile');
    await page.getByRole('button', { name: 'Delete Profile' }).click();
    await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
    await expectAccessible(page, 'the profile deletion question');
    // The question is answered with No, so the profile remains for the rest of the test; the Yes
    // button serves only as the sign that the question is open or closed.
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('button', { name: 'Yes' })).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(homeHeading(page)).toBeVisible();

    // The offices arrive slowly: the placeholder rows are checked too.
    await failNext('get-organization', 'slow', { delayMs: 3000 });
    await openFromMenu(page, 'Customer Support');
    // The busy marker has to be caught within the 3-second delay set above; the wait for an
    // article afterwards lets the slow answer arrive before the screen is left.
    await expect(page.locator('[aria-busy="true"]')).toBeVisible();
    await expectAccessible(page, 'the Contact Us screen, loading');
    await expect(page.getByRole('article').first()).toBeVisible();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();

    // Each row holds the menu entry, the title of the screen it opens, which may differ ("Make a
    // Feedback" opens "Feedback"), and a function giving what shows that the content has loaded.
    // Every pass ends on home, where the next openFromMenu begins.
    for (const [entry, screen, ready] of [
      ['Customer Support', 'Contact Us', (p: Page) => p.getByRole('article').first()],
      ['Make a Feedback', 'Feedback', (p: Page) => p.getByRole('textbox', { name: 'Please write your feedback' })],
      ['Boarding Places', 'Boarding Places', (p: Page) => p.getByRole('article').first()],
      ['Privacy Policy', 'Privacy Policy', (p: Page) => p.locator('iframe')],
    ] as const) {
      await openFromMenu(page, entry);
      await expect(title(page, screen)).toBeVisible();
      await expect(ready(page)).toBeVisible();
      await expectAccessible(page, `the ${screen} screen`);
      await pressBack(page);
      await expect(homeHeading(page)).toBeVisible();
    }

    await openMenu(page);
    await menuItem(page, 'Sign Out').click();
    await expect(page.getByText('Do you want to SignOut?')).toBeVisible();
    await expectAccessible(page, 'the sign-out question');
    // Answering No leaves the traveller signed in; the test covers the question, not the sign-out
    // itself.
    await page.getByRole('button', { name: 'No' }).click();
  });
});
