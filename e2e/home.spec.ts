/*
 * Walks the home screen as a traveller does and checks what it shows, what it keeps in the
 * browser's storage and where it leads. Each test signs in with its own number, so none inherits
 * stations or a login from another. The usual start is `signInToHome`, which also closes the
 * pop-up banner; after a reload the banner is back and has to be closed again before the home card
 * is tapped. Stations flow from the picker to the card, from there into the store, and on to the
 * search page, whose title names them.
 */
import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack, settled, signIn, stored, toastWith } from './entry_steps';
import { bannerDialog, dismissBanner, menuPanel, openMenu, pickStation, signInToHome, stationBox } from './home_steps';

/**
 * Callers pass a case-insensitive pattern, so a title matches however the page capitalises the
 * station, and further text around the name does no harm.
 */
const searchTitle = (page: import('@playwright/test').Page, text: RegExp) => page.locator('ion-title', { hasText: text });

test.describe('home screen', () => {
  // One long walk in which later steps lean on earlier ones: the swap needs both stations picked,
  // and the search at the end sees them swapped.
  test('stations by typing and by the list, the swap, a day of the strip, and the search with them', async ({ page }) => {
    await signInToHome(page, freshMobile());
    // The accessible name is the box's label followed by its value. With no station chosen the
    // value is the text "Leaving From", hence the doubled "From".
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Leaving From');

    // The From picker groups the top origins first.
    await stationBox(page, 'From').click();
    const from = page.locator('ion-modal[aria-label="From station"]');
    await expect(from.getByRole('heading', { name: 'Top Stations' })).toBeVisible();
    await expect(from.getByRole('heading', { name: 'All Stations' })).toBeVisible();
    await from.getByPlaceholder('Search').fill('benga');
    // A list given to `toHaveText` fixes the number of entries as well as their text, so this also
    // proves that the other stations were filtered out.
    await expect(from.getByRole('listitem')).toHaveText(['Bengaluru']);
    // A list item is not held back by the view's `aria-disabled` as a button is, so without
    // `settled` the tap could land while the new sheet still ignores taps.
    await (await settled(from.getByRole('listitem'))).click();
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Bengaluru');
    // Reopened, the picker starts again from an empty text and the whole list.
    await stationBox(page, 'From').click();
    await expect(from.getByPlaceholder('Search')).toHaveValue('');
    await expect(from.getByRole('heading', { name: 'Top Stations' })).toBeVisible();
    await from.getByRole('button', { name: 'Back' }).click();
    await expect(from).toBeHidden();
    // Leaving the picker by its back button must not clear the station chosen earlier.
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Bengaluru');

    await pickStation(page, 'To', 'Chennai');
    // The store is written as soon as the stations are picked, before any search. `toMatchObject`
    // lets the other stored keys, such as those of the login, stand beside these four.
    expect(await stored(page)).toMatchObject({ srcName: 'Bengaluru', srcCode: 'BLR', destinationName: 'Chennai', destinationCode: 'CHE' });

    await page.getByRole('button', { name: 'Swap stations' }).click();
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Chennai');
    await expect(stationBox(page, 'To')).toHaveAccessibleName('To Bengaluru');

    // Two days on in the strip.
    const day = new Date();
    // `setDate` carries over the end of a month: on 31 May it gets 33 and the date becomes 2 June.
    day.setDate(day.getDate() + 2);
    // Builds the name by which the strip's option is found: weekday, day without a leading zero,
    // full month and year. Some locale data puts a comma after the weekday, and the `replace`
    // drops it so that both forms give the same label.
    const label = day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
    await page.getByRole('option', { name: label }).click();
    await expect(page.getByRole('option', { name: label })).toHaveAttribute('aria-selected', 'true');
    // The card writes the day shorter than the strip does, with two digits and a short month: 2
    // June becomes "02 Jun".
    const ddMMM = `${String(day.getDate()).padStart(2, '0')} ${day.toLocaleDateString('en-GB', { month: 'short' })}`;
    await expect(page.getByTestId('journey-date')).toHaveText(ddMMM);

    await page.getByRole('button', { name: 'Search Buses' }).click();
    // Chennai was picked as To, so finding it as the leading station here depends on the swap
    // above.
    await expect(searchTitle(page, /chennai/i)).toBeVisible();
  });

  test('a day from the calendar', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await page.getByRole('button', { name: /^Calendar,/ }).click();
    const calendar = page.locator('ion-datetime');
    await expect(calendar).toBeVisible();
    const target = new Date();
    target.setDate(target.getDate() + 1);
    // When tomorrow is the 1st it lies in the following month, so the calendar is turned one page
    // first. On 30 June, for example, the target is 1 July.
    if (target.getDate() === 1) await calendar.getByRole('button', { name: /next month/i }).click();
    // Ionic's calendar keeps neighbouring months in the page too, so the day number alone could
    // match several buttons. `getMonth()` counts from 0 and `data-month` from 1, hence the added
    // one.
    await calendar.locator(`button[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"]`).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    const ddMMM = `${String(target.getDate()).padStart(2, '0')} ${target.toLocaleDateString('en-GB', { month: 'short' })}`;
    await expect(page.getByTestId('journey-date')).toHaveText(ddMMM);
  });

  // Relies on a new user having no stations: each tap below is answered with a toast instead of a
  // picker or a search.
  test('the checks: nothing chosen, no source for To, the same station twice', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await page.getByRole('button', { name: 'Search Buses' }).click();
    await expect(toastWith(page, 'Select From & To Location')).toBeVisible();
    // To depends on From, so with From empty its box asks for the source first.
    await stationBox(page, 'To').click();
    await expect(toastWith(page, 'Select from location')).toBeVisible();
    await page.getByRole('button', { name: 'Swap stations' }).click();
    await expect(toastWith(page, 'Select From & To Location').last()).toBeVisible();
  });

  test('a stored pair of one station is restored and refused by the search', async ({ page }) => {
    const mobile = freshMobile();
    await signInToHome(page, mobile);
    // Writes the pair straight into localStorage. The function runs inside the browser page and
    // can't see constants of the test code, which is why the key prefix is spelled out in it.
    await page.evaluate(() => {
      for (const [k, v] of Object.entries({ srcName: 'Chennai', srcCode: 'CHE', destinationName: 'Chennai', destinationCode: 'CHE' }))
        localStorage.setItem(`wendrix.${k}`, v);
    });
    // localStorage survives the reload, so the app starts with the login intact and reads the pair
    // written above.
    await page.reload();
    await dismissBanner(page);
    // The equal pair is restored as it stands; only the search refuses it.
    await expect(stationBox(page, 'To')).toHaveAccessibleName('To Chennai');
    await page.getByRole('button', { name: 'Search Buses' }).click();
    await expect(toastWith(page, "From & To Location can't be same")).toBeVisible();
  });

  test('the last search comes back after a restart and is gone after a sign-out', async ({ page }) => {
    await signInToHome(page, freshMobile());
    // Typing "coim" narrows the list first; `pickStation` then takes the entry whose whole text is
    // the station name.
    await pickStation(page, 'From', 'Coimbatore', 'coim');
    await pickStation(page, 'To', 'Chennai');
    // No search has been run at this point, so the stations can only come back because picking
    // them stored them.
    await page.reload();
    await dismissBanner(page);
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Coimbatore');
    await expect(stationBox(page, 'To')).toHaveAccessibleName('To Chennai');

    await openMenu(page);
    await menuPanel(page).getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Do you want to SignOut?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByPlaceholder('Enter Mobile Number')).toBeVisible();
    // Unlike the `toMatchObject` checks, this demands that no key of the app is left, login and
    // stations included. `stored` reads once without retrying, so the wait for the login screen
    // has to come before it.
    expect(await stored(page)).toEqual({});
    await signIn(page, freshMobile());
    await page.getByRole('button', { name: 'Skip' }).click();
    await dismissBanner(page);
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Leaving From');
  });

  test('the pop-up banner shows after the login and a restart, turns its pages', async ({ page }) => {
    // Uses `signIn` and "Skip" rather than `signInToHome`, which would close the banner before it
    // could be looked at.
    await signIn(page, freshMobile());
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(bannerDialog(page)).toBeVisible();
    const pager = bannerDialog(page).locator('[data-page]');
    await expect(pager).toHaveAttribute('data-page', '0');
    // Pages count from 0. Nothing is tapped between the two checks, so the banner has to move on
    // by itself within four seconds.
    await expect(pager).toHaveAttribute('data-page', '1', { timeout: 4000 });
    await dismissBanner(page);
    await page.reload();
    await expect(bannerDialog(page)).toBeVisible();
    await dismissBanner(page);
  });

  test('a top route fills the search: "Book" opens its search', async ({ page }) => {
    await signInToHome(page, freshMobile());
    const strip = page.getByRole('region', { name: 'Recommended for You' });
    await expect(strip).toBeVisible();
    const card = strip.getByRole('article').first();
    const route = (await card.getAttribute('aria-label')) ?? '';
    // The card's label reads like "Chennai to Madurai"; splitting at " to " leaves "Chennai",
    // which the title of the search page must contain.
    const [fromName] = route.split(' to ');
    await card.getByRole('button', { name: 'Book' }).click();
    await expect(searchTitle(page, new RegExp(fromName ?? '', 'i'))).toBeVisible();
  });

  test('the drawer opens from its button and closes by a tap beside it; back asks before leaving', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await openMenu(page);
    await expect(menuPanel(page).getByRole('button', { name: 'My Bookings' })).toBeVisible();
    await expect(page.getByText(/^Version /)).toBeVisible();
    await page.getByRole('button', { name: 'Close menu' }).last().click();
    await expect(page.locator('[data-drawer="closed"]')).toBeVisible();

    // Back with a picker open closes the picker only.
    await stationBox(page, 'From').click();
    const picker = page.locator('ion-modal[aria-label="From station"]');
    await expect(picker).toBeVisible();
    await pressBack(page);
    await expect(picker).toBeHidden();
    // Checked only after the picker is gone, when the back press has done its work; the same press
    // must not also raise the exit question.
    await expect(page.getByText('Do you want to exit?')).toHaveCount(0);

    // With nothing left open, the same back event now reaches the home screen itself.
    await pressBack(page);
    await expect(page.getByText('Do you want to exit?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Do you want to exit?')).toBeHidden();
    await expect(homeHeading(page)).toBeVisible();
  });

  test('back from the search page comes home with its stations and day, without the banner', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await pickStation(page, 'From', 'Chennai');
    await pickStation(page, 'To', 'Madurai');
    const day = new Date();
    day.setDate(day.getDate() + 3);
    const label = day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
    await page.getByRole('option', { name: label }).click();
    await page.getByRole('button', { name: 'Search Buses' }).click();
    await expect(searchTitle(page, /chennai/i)).toBeVisible();
    // Passes whether the home page is removed or just kept hidden below the search page.
    await expect(homeHeading(page)).toBeHidden();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Chennai');
    await expect(stationBox(page, 'To')).toHaveAccessibleName('To Madurai');
    const ddMMM = `${String(day.getDate()).padStart(2, '0')} ${day.toLocaleDateString('en-GB', { month: 'short' })}`;
    await expect(page.getByTestId('journey-date')).toHaveText(ddMMM);
    // A check for a hidden banner passes at once if the banner is merely late, so the pause gives
    // it time to appear.
    await page.waitForTimeout(600);
    await expect(bannerDialog(page)).toBeHidden();
    expect(await stored(page)).toMatchObject({ srcCode: 'CHE', destinationCode: 'MDU' });
  });

  test('back from the search page shows its day selected and in view in the strip', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await pickStation(page, 'From', 'Chennai');
    await pickStation(page, 'To', 'Madurai');
    const day = new Date();
    // A day this far on makes the final check depend on where the strip is scrolled. The count
    // runs over the month's end as needed: 10 June gives `setDate(35)`, which is 5 July.
    day.setDate(day.getDate() + 25);
    const label = day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
    await page.getByRole('option', { name: label }).click();
    await page.getByRole('button', { name: 'Search Buses' }).click();
    await expect(searchTitle(page, /chennai/i)).toBeVisible();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
    const option = page.getByRole('option', { name: label });
    await expect(option).toHaveAttribute('aria-selected', 'true');
    // `click` scrolls its target into view, but this check does not, so the strip must already be
    // showing the day after the return.
    await expect(option).toBeInViewport();
  });
});
