/*
 * Checks the profile screen in its two modes: straight after the first sign-in, where it can be
 * skipped, and opened from the side menu, where a save keeps it open and the account can be
 * deleted. Results are read on screen, in the `update-profile` and deletion requests, and in the
 * browser's store through `stored`, where `ACCOUNT_SESSION_LOG_INFO` holds the profile as JSON
 * text. Menu tests first save a profile for a fresh mobile number, so there is something to show
 * and delete. Listeners and injected failures are set before the tap that sends the request.
 */
import { expect, type Page, test } from './test';
import {
  bannerDialog,
  expectHomeWithoutBanner,
  freshMobile,
  homeHeading,
  loginTitle,
  pressBack,
  profileTitle,
  signIn,
  stored,
  toastWith,
} from './entry_steps';
import { clearFailures, failNext, type FailMode } from './standin_helpers';
import { dismissBanner, openMenu } from './home_steps';

/**
 * These locators search the whole page and are resolved anew at each use, so they serve both
 * modes. Two profile screens in the document at once would make a tap or fill fail as ambiguous.
 */
const first = (page: Page) => page.getByPlaceholder('First name');
const last = (page: Page) => page.getByPlaceholder('Lastname');
const email = (page: Page) => page.getByPlaceholder('Email');
const save = (page: Page) => page.getByRole('button', { name: 'Update Profile' });
const profileCard = (page: Page) => page.getByRole('region', { name: 'Your profile' });

/** Signs in and fills and saves the profile, landing on the home screen. */
async function signInWithProfile(page: Page, mobile: string, names: [string, string, string]): Promise<void> {
  // Sign-in with a new number ends on the profile screen, so the fields can be filled at once.
  // `names` holds first name, last name and email, in that order.
  await signIn(page, mobile);
  await first(page).fill(names[0]);
  await last(page).fill(names[1]);
  await email(page).fill(names[2]);
  await save(page).click();
  await expect(homeHeading(page)).toBeVisible();
  // The banner has to be gone before a caller opens the side menu from the home screen.
  await dismissBanner(page);
}

/** From the home screen to the profile screen in menu mode, as the side menu's avatar opens it. */
async function openFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(profileTitle(page)).toBeVisible();
  await expect(profileCard(page)).toBeVisible();
}

test.describe('profile screen, first-login mode', () => {
  test('the footer shows the version and the skip leads home with the banner, storing nothing', async ({ page }) => {
    await signIn(page, freshMobile());
    await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByText('Powered by Halvane Cloud Solutions')).toBeVisible();
    await expect(profileCard(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(homeHeading(page)).toBeVisible();
    await expect(bannerDialog(page)).toBeVisible();
    // Skipping must not leave a half-filled copy behind: the key has to be missing altogether, not
    // just empty.
    expect(await stored(page)).not.toHaveProperty('ACCOUNT_SESSION_LOG_INFO');
    await expect(profileTitle(page)).toHaveCount(0);
  });

  test('an empty field refuses the save without a request', async ({ page }) => {
    await signIn(page, freshMobile());
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/update-profile')) posts.push(r.url());
    });
    await first(page).fill('Ravi');
    await email(page).fill('ravi@example.com');
    // The one empty field; the other two are filled, so the refusal can only come from the last
    // name.
    await last(page).fill('');
    await save(page).click();
    await expect(toastWith(page, 'Check Profile details Entered.')).toBeVisible();
    await expect(profileTitle(page)).toBeVisible();
    // Read after the toast, when the app has already decided about the save.
    expect(posts).toEqual([]);
  });

  test('a save sends the typed texts once, stores the copy and opens home after a second', async ({ page }) => {
    const mobile = freshMobile();
    await signIn(page, mobile);
    const bodies: unknown[] = [];
    await page.route('**/update-profile', async (route) => {
      bodies.push(route.request().postDataJSON());
      // A slow answer, so that a second tap lands while the first save is on its way.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await first(page).fill('Meena');
    // Two spaces count as filled in, unlike the empty text of the refused save, and are expected
    // untrimmed both in the request and in the stored copy.
    await last(page).fill('  ');
    await email(page).fill('meena@example.com');
    await save(page).click();
    await save(page).click();
    await expect(toastWith(page, 'Your profile Updated !!')).toBeVisible();
    await expect(homeHeading(page)).toBeVisible();
    // The second tap falls into the 400 ms in which the first save is unanswered, and must not
    // send another request.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ name: 'Meena', email: 'meena@example.com', lastname: '  ' });
    // Compares names and order of the fields, so an added, missing or moved field fails here even
    // though `toMatchObject` above would let it pass.
    expect(Object.keys(bodies[0] as object)).toEqual(['name', 'email', 'mobile', 'code', 'lastname']);
    // If the key is missing, the fallback text `null` parses to null and the comparison fails with
    // a readable difference instead of a parse error.
    expect(JSON.parse((await stored(page)).ACCOUNT_SESSION_LOG_INFO ?? 'null')).toEqual({
      code: null,
      name: 'Meena',
      username: null,
      email: 'meena@example.com',
      mobile,
      lastname: '  ',
    });
  });

  test('a failed save shows the failure in brackets and stays', async ({ page }) => {
    await signIn(page, freshMobile());
    await page.route('**/update-profile', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await first(page).fill('Kiran');
    await last(page).fill('Rao');
    await email(page).fill('kiran@example.com');
    await save(page).click();
    await expect(toastWith(page, '[Exception: 500]')).toBeVisible();
    await expect(profileTitle(page)).toBeVisible();
    await expect(first(page)).toHaveValue('Kiran');
    expect(await stored(page)).not.toHaveProperty('ACCOUNT_SESSION_LOG_INFO');
  });

  test('the back button opens home without the banner and leaves nothing beneath', async ({ page }) => {
    await signIn(page, freshMobile());
    await pressBack(page);
    // Back differs from the skip button here: both lead home, but only the skip shows the banner.
    await expectHomeWithoutBanner(page);
    await expect(profileTitle(page)).toHaveCount(0);
    // Nothing lies beneath the home screen: back there asks before leaving.
    await pressBack(page);
    await expect(page.getByText('Do you want to exit?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(homeHeading(page)).toBeVisible();
  });
});

test.describe('profile screen, menu mode', () => {
  test('shows the profile, stores its copy, saves in place and goes back home', async ({ page }) => {
    const mobile = freshMobile();
    await signInWithProfile(page, mobile, ['Anil', 'Kumar', 'anil@example.com']);
    // Removes the copy the first save stored, so that the one found later can only come from
    // opening the screen. The raw key carries the `wendrix.` prefix, which `stored` leaves off.
    await page.evaluate(() => localStorage.removeItem('wendrix.ACCOUNT_SESSION_LOG_INFO'));
    await openFromMenu(page);

    await expect(profileCard(page).getByText('Anil Kumar')).toBeVisible();
    await expect(profileCard(page).getByText('anil@example.com')).toBeVisible();
    await expect(first(page)).toHaveValue('Anil');
    await expect(page.getByText(/Your mobile number is the primary validation for your application/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    // The copy is written some time after the screen opens, so its arrival is polled before its
    // content is compared.
    await expect.poll(async () => (await stored(page)).ACCOUNT_SESSION_LOG_INFO).toBeDefined();
    expect(JSON.parse((await stored(page)).ACCOUNT_SESSION_LOG_INFO ?? 'null')).toEqual({
      code: null,
      name: 'Anil',
      username: null,
      email: 'anil@example.com',
      mobile,
      lastname: 'Kumar',
    });

    // A save keeps the screen open and the header follows.
    await last(page).fill('Sharma');
    await save(page).click();
    await expect(toastWith(page, 'Your profile Updated !!')).toBeVisible();
    await expect(profileCard(page).getByText('Anil Sharma')).toBeVisible();
    // In first-login mode a save opens home after about a second. Waiting 1.5 seconds goes past
    // that moment, so the check that follows proves the screen really stays in menu mode.
    await page.waitForTimeout(1500);
    await expect(profileTitle(page)).toBeVisible();
    expect(JSON.parse((await stored(page)).ACCOUNT_SESSION_LOG_INFO ?? 'null').lastname).toBe('Sharma');

    // Back: home without the banner, the stack cleared.
    await pressBack(page);
    await expectHomeWithoutBanner(page);
    await expect(profileTitle(page)).toHaveCount(0);
    // Nothing lies beneath the home screen: back there asks before leaving.
    await pressBack(page);
    await expect(page.getByText('Do you want to exit?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(homeHeading(page)).toBeVisible();

    // The app bar's arrow does the same.
    await openFromMenu(page);
    // The exact match keeps out other buttons whose name merely contains the word.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectHomeWithoutBanner(page);
    await expect(profileTitle(page)).toHaveCount(0);
  });

  test('deleting the profile asks first, then signs out to the login with an empty store', async ({ page }) => {
    await signInWithProfile(page, freshMobile(), ['Uma', 'Das', 'uma@example.com']);
    await openFromMenu(page);
    await expect(first(page)).toHaveValue('Uma');

    await page.getByRole('button', { name: 'Delete Profile' }).click();
    await expect(page.getByText('Are you sure want to delete ?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure want to delete ?')).toBeHidden();
    await expect(profileTitle(page)).toBeVisible();

    // The back button closes the question first.
    await page.getByRole('button', { name: 'Delete Profile' }).click();
    await expect(page.getByText('Are you sure want to delete ?')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('Are you sure want to delete ?')).toBeHidden();
    await expect(profileTitle(page)).toBeVisible();

    // Set up before the taps, as a request sent earlier would be missed. The deletion is
    // recognised by its `userCode` parameter.
    const deletion = page.waitForRequest((r) => r.url().includes('userCode='));
    await page.getByRole('button', { name: 'Delete Profile' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The test does not know the account's code, so it asks only that one was sent: an empty
    // parameter fails.
    expect(new URL((await deletion).url()).searchParams.get('userCode')).toMatch(/.+/);
    await expect(toastWith(page, 'Profile Deleted Successfully')).toBeVisible();
    await expect(loginTitle(page)).toBeVisible();
    // The whole store must be empty, the sign-in flag included, not just the profile copy.
    expect(await stored(page)).toEqual({});
    // Back on the login must not uncover a screen of the deleted account.
    await pressBack(page);
    await expect(loginTitle(page)).toBeVisible();
    await expect(homeHeading(page)).toHaveCount(0);
  });

  test.describe('a deletion the service does not carry out', () => {
    test.afterEach(() => clearFailures());
    const cases: { failure: FailMode; shows: string }[] = [
      // The deletion hands no refusal text on: its failure reads as a missing answer.
      { failure: 'error', shows: 'Null check failed: the server refused the request' },
      { failure: 'http500', shows: 'Exception: 500' },
    ];
    // Makes one test for each case, with the failure and its expected text in the title, so a
    // report tells them apart.
    for (const { failure, shows } of cases) {
      test(`a "${failure}" answer shows "${shows}", keeps the user signed in and lets them try again`, async ({ page }) => {
        await signInWithProfile(page, freshMobile(), ['Lata', 'Iyer', 'lata@example.com']);
        await openFromMenu(page);
        await expect(first(page)).toHaveValue('Lata');
        // Both cases pass the same refusal text, yet neither expected toast contains it.
        await failNext('delete-profile', failure, { errorDesc: 'Account is locked' });
        await page.getByRole('button', { name: 'Delete Profile' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
        await expect(toastWith(page, shows)).toBeVisible();
        await expect(profileTitle(page)).toBeVisible();
        // A failed deletion must leave the sign-in flag alone; the store keeps it as the text
        // `true`, not as a boolean.
        expect(await stored(page)).toMatchObject({ IS_LOGGED: 'true' });

        // The failure ended that attempt: a second "Yes" deletes the account.
        await page.getByRole('button', { name: 'Delete Profile' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
        await expect(loginTitle(page)).toBeVisible();
        expect(await stored(page)).toEqual({});
      });
    }
  });
});
