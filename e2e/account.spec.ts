/*
 * Browser tests for three screens reached from the side menu: the support contacts, the boarding
 * points and the feedback form. Each test signs in with a fresh mobile number, opens its screen by
 * its menu entry and then works with what is visible there. Map links do not leave the page: a
 * replaced window.open writes their addresses into a list on the window, which the tests poll.
 * That replacement has to be set up before the app loads, so it comes before sign-in. The feedback
 * tests look at the request itself, either reading its body or answering it with an error.
 */
import { expect, type Page, test } from './test';
import { freshMobile, homeHeading, pressBack, toastWith } from './entry_steps';
import { openFromMenu, signInToHome } from './home_steps';

/** Web pages the app opens outside itself (the browser build hands them to window.open). */
async function recordOpenedPages(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so it takes effect
  // from the next navigation on. A reload also starts the list again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Returning null gives the app no window to work with, just as a browser does when it blocks a
    // popup.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // The result is a function, not a list, because each call reads the page afresh. That is what
  // lets expect.poll repeat it until the click has had its effect.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * A text given to hasText matches any part of the title and ignores case.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

test.describe('contact screen', () => {
  test('lists the offices, filters them by name, opens a map and shows the WhatsApp number', async ({ page }) => {
    const opened = await recordOpenedPages(page);
    await signInToHome(page, freshMobile());
    await openFromMenu(page, 'Customer Support');
    await expect(title(page, 'Contact Us')).toBeVisible();
    await expect(page.getByText('Let’s Connect')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(6);
    await expect(page.getByRole('region', { name: 'WhatsApp or Call' }).getByText('919840012345')).toBeVisible();

    // Capital letters against a name written "Kochi" show that the filter ignores case.
    await page.getByPlaceholder('Search Places').fill('KOCHI');
    await expect(page.getByRole('article')).toHaveCount(1);
    const office = page.getByRole('article', { name: 'Wendrix Kochi Office' });
    await office.getByRole('button', { name: 'Navigate' }).click();
    // Comparing the whole list, not just its last entry, also proves that one click opened exactly
    // one page.
    await expect.poll(opened).toEqual([expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=9\.\d+,76\.\d+$/)]);
    await expect(office.getByRole('button', { name: 'Call' })).toBeVisible();

    // A text that fits no office must show the empty message, and clearing the field must bring
    // all six back.
    await page.getByPlaceholder('Search Places').fill('Guindy Main Road');
    await expect(page.getByText('No results found')).toBeVisible();
    await page.getByPlaceholder('Search Places').fill('');
    await expect(page.getByRole('article')).toHaveCount(6);

    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  });
});

test.describe('boarding places', () => {
  test('lists every point of every station, filters them by name and opens a map', async ({ page }) => {
    const opened = await recordOpenedPages(page);
    await signInToHome(page, freshMobile());
    await openFromMenu(page, 'Boarding Places');
    await expect(title(page, 'Boarding Places')).toBeVisible();
    await expect(page.getByRole('article', { name: 'Koyambedu' })).toBeVisible();
    // The home screen (with its route cards) is covered once the move has ended.
    await expect(homeHeading(page)).toBeHidden();
    // count() reads once and does not wait, so the two checks above must have settled first. The
    // number is the baseline for the cleared filter at the end of the test.
    const all = await page.getByRole('article').count();
    expect(all).toBeGreaterThan(30);
    await page.getByPlaceholder('Search Places').fill('new bus');
    await expect(page.getByRole('article')).toHaveCount(2);
    await page.getByRole('article').first().getByRole('button', { name: 'Navigate' }).click();
    // Only the shape of the coordinates is checked, since the first match may be any of the two
    // points.
    await expect.poll(opened).toEqual([expect.stringMatching(/\/maps\/search\/\?api=1&query=\d+\.\d+,\d+\.\d+$/)]);
    await page.getByPlaceholder('Search Places').fill('');
    await expect(page.getByRole('article')).toHaveCount(all);
  });
});

test.describe('feedback', () => {
  test('sends each kind with its prefix and empties the field after each answer', async ({ page }) => {
    await signInToHome(page, freshMobile());
    // The profile copy the feedback reads is stored when the profile screen loads in menu mode.
    await page.evaluate(() =>
      localStorage.setItem(
        'wendrix.ACCOUNT_SESSION_LOG_INFO',
        JSON.stringify({ name: 'Asha', email: 'asha@example.com', mobile: '9000011111', lastname: 'K' }),
      ),
    );
    // The form is opened only after the profile copy is in storage, since the sent body is
    // expected to carry its name, email and mobile.
    await openFromMenu(page, 'Make a Feedback');
    await expect(title(page, 'Feedback/Complaint')).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Please write your feedback' });

    // The field is still empty here, so this submit must be answered by the hint.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toastWith(page, 'Please enter your feedback/complaint')).toBeVisible();

    // A null label means that no radio is touched, so the first pass checks the kind that is
    // chosen when the screen opens. The prefixes are compared letter for letter, including the
    // space in "Bug :".
    const kinds: [label: string | null, prefix: string][] = [
      [null, 'Suggestion:'],
      ['Report a Bug', 'Bug :'],
      ['Send a Compliment', 'Compliment:'],
      ['Make a Feedback', 'Feedback:'],
    ];
    for (const [label, prefix] of kinds) {
      if (label) await page.getByRole('radio', { name: label }).click();
      await field.fill(`Kind words ${prefix}`);
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // request that was already sent.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/update-feedback'));
      await page.getByRole('button', { name: 'Submit' }).click();
      const body = (await sent).postDataJSON();
      // For "Report a Bug" the field holds "Kind words Bug :" and the comments must be "Bug :Kind
      // words Bug :". The prefix is added in front and the typed text stays untouched. As the
      // whole body is compared, the stored last name must not be sent.
      expect(body).toEqual({ name: 'Asha', email: 'asha@example.com', comments: `${prefix}Kind words ${prefix}`, mobile: '9000011111' });
      await expect(toastWith(page, /^Your FeedBack\/Complaint Updated !! FB\d+/)).toBeVisible();
      await expect(field).toHaveValue('');
    }
  });

  test('a failed send keeps the text and says so', async ({ page }) => {
    await signInToHome(page, freshMobile());
    await openFromMenu(page, 'Make a Feedback');
    // The route answers in place of the service, so the failure is certain and no feedback is
    // stored.
    await page.route('**/api/update-feedback', (route) => route.fulfill({ status: 500, body: '' }));
    const field = page.getByRole('textbox', { name: 'Please write your feedback' });
    await field.fill('The bus was late');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toastWith(page, 'Oops!! Something went wrong.')).toBeVisible();
    await expect(field).toHaveValue('The bus was late');
  });
});
