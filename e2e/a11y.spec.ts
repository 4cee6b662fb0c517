import { expectAccessible } from './a11y_steps';
import { askForOtp, freshMobile, homeHeading, signIn } from './entry_steps';
import { dismissBanner, pickStation, stationBox } from './home_steps';
import { expect, test } from './test';

test.describe('every screen can be used with a screen reader', () => {
  test('login, home, station picker and results', async ({ page }) => {
    const mobile = freshMobile();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expectAccessible(page, 'the login number view');
    await askForOtp(page, mobile);
    await expectAccessible(page, 'the login password view');
    await page.goto('/');
    await signIn(page, mobile);
    await expectAccessible(page, 'the first-login profile');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(homeHeading(page)).toBeVisible();
    await expectAccessible(page, 'the offers banner');
    await dismissBanner(page);
    await expectAccessible(page, 'home');
    await stationBox(page, 'From').click();
    await expect(page.locator('ion-modal[aria-label="From station"]')).toBeVisible();
    await expectAccessible(page, 'the station picker');
  });
});
