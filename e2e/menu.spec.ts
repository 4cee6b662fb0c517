/*
 * Walks the side menu as a signed-in user and judges where an entry leads by the screen title or
 * home heading that shows. The entry test runs its whole table in one session, so each turn must
 * end back on the home screen before the next can open the menu. The other two tests cover the
 * entry that replaces the home screen and the question asked before signing out.
 */
import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack } from './entry_steps';
import { menuItem, openFromMenu, openMenu, signInToHome } from './home_steps';

/**
 * `hasText` with a string matches any title that contains it, ignoring case. A visibility check on
 * this locator fails if two titles in the page match, so the text has to single out one screen.
 */
const title = (page: import('@playwright/test').Page, text: string) => page.locator('ion-title', { hasText: text });

test.describe('side menu', () => {
  // The second name is the title the screen must show, which can differ from the entry's wording:
  // "Live Tracking" lands on "My Bookings".
  const entries: [entry: string, screen: string][] = [
    ['My Bookings', 'My Bookings'],
    ['Cancel Tickets', 'Cancel Tickets'],
    ['Reschedule Tickets', 'Reschedule Tickets'],
    ['Live Tracking', 'My Bookings'],
    ['Boarding Places', 'Boarding Places'],
    ['Customer Support', 'Contact Us'],
    ['Make a Feedback', 'Feedback'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Terms & Conditions', 'Terms & Conditions'],
  ];

  test('every entry opens its screen over the home screen, and back returns home', async ({ page }) => {
    await signInToHome(page, freshMobile());
    for (const [entry, screen] of entries) {
      await openFromMenu(page, entry);
      await expect(title(page, screen)).toBeVisible();
      // The home screen is covered once the move has ended (a back press during a move is dropped).
      await expect(homeHeading(page)).toBeHidden();
      await pressBack(page);
      await expect(homeHeading(page)).toBeVisible();
      await expect(title(page, screen)).toBeHidden();
    }
  });

  test('"Book Tickets" gives a fresh home screen; the avatar opens the profile', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await openFromMenu(page, 'Book Tickets');
    // The fresh home screen takes the old one's place in the home screen's own stack.
    await expect(homeHeading(page)).toHaveCount(1);
    await expect(homeHeading(page)).toBeVisible();
    await openMenu(page);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(title(page, 'Update Profile')).toBeVisible();
  });

  test('the sign-out asks first; "No" keeps the user signed in', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await openMenu(page);
    await menuItem(page, 'Sign Out').click();
    await expect(page.getByText('Do you want to SignOut?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Do you want to SignOut?')).toBeHidden();
    // Still signed in: the menu is still open beside the home screen.
    await expect(menuItem(page, 'Sign Out')).toBeVisible();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(homeHeading(page)).toBeVisible();
  });
});
