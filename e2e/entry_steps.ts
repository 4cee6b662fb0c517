/**
 * Steps the start-up, login and profile tests share: walking the app as a traveller does, and
 * looking at what it keeps in the browser's storage.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { TEST_SERVICE_ORIGIN } from './ports';

/** The booking-service origin the app is built for (`e2e/test.ts` reroutes it to the worker's stand-in). */
export const SERVICE = TEST_SERVICE_ORIGIN;
/** The one-time password the stand-in sends to every number. */
export const RIGHT_OTP = '123456';

/** The web key-value store keeps each key under this prefix in localStorage. */
const STORE_PREFIX = 'wendrix.';

/** A distinct ten-digit number per test, so tests do not see each other's users. */
let serial = 0;
export function freshMobile(): string {
  serial += 1;
  const n = (Date.now() % 1_000_000) * 100 + serial;
  return `9${String(n).padStart(9, '0').slice(-9)}`;
}

/**
 * Waits until a control of a view that has just appeared (a sheet, a dialog, a tab that slid in) takes taps:
 * the app ignores taps there for a moment, as a finger's second tap belongs to what opened the view. Controls
 * with a role (buttons, radios) wait by themselves, as the view is `aria-disabled` meanwhile; others need this.
 */
export async function settled(control: Locator): Promise<Locator> {
  await expect(control).toBeVisible();
  await expect(control.locator('xpath=ancestor-or-self::*[@data-fresh]')).toHaveCount(0);
  return control;
}

/** Presses the Android back button (Ionic's hardware-back-button handler listens for this event). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The app's key-value store as it stands in localStorage. */
export async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  }, STORE_PREFIX);
}

/** Puts values into the store before the app starts (once: later reloads keep what the app made of them). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    { prefix: STORE_PREFIX, entries: Object.entries(values) },
  );
}

/** Addresses of the booking service that the app asked for, in order. */
export function serviceCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(SERVICE)) calls.push(r.url());
  });
  return calls;
}

export const splashLogo = (page: Page) => page.getByRole('img', { name: 'Wendrix' });
export const mobileField = (page: Page) => page.getByPlaceholder('Enter Mobile Number');
export const loginTitle = (page: Page) => page.locator('ion-title', { hasText: 'Login / Signup' });
export const otpTitle = (page: Page) => page.locator('ion-title', { hasText: 'Enter OTP' });
export const profileTitle = (page: Page) => page.locator('ion-title', { hasText: 'Update Profile' });
/** The home screen, told by its search card's button. */
export const homeHeading = (page: Page) => page.getByRole('button', { name: 'Search Buses' });
/** The home screen's pop-up banner dialog. */
export const bannerDialog = (page: Page) => page.locator('ion-modal[aria-label="Offers"]');

/** The home screen is up and shows no pop-up banner (the banners' answer comes first, so it has had its chance). */
export async function expectHomeWithoutBanner(page: Page): Promise<void> {
  await expect(homeHeading(page)).toBeVisible();
  await page.waitForTimeout(600);
  await expect(bannerDialog(page)).toBeHidden();
}
/**
 * The latest toast with this text (Ionic draws it in its own shadow root, which the locators pierce;
 * an earlier toast of the same text may still be on its way out).
 */
export const toastWith = (page: Page, text: string | RegExp) => page.locator('ion-toast').getByText(text).last();

/** The one-time-password field's six cells. */
export async function typeOtp(page: Page, otp: string): Promise<void> {
  const first = page.getByRole('textbox', { name: 'Input 1 of 6' });
  await first.click();
  await page.keyboard.type(otp);
}

/** From a fresh start to the password view for the number. */
export async function askForOtp(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
  await mobileField(page).fill(mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(otpTitle(page)).toBeVisible();
}

/** From a fresh start through a good password to the first-login profile screen. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await askForOtp(page, mobile);
  await typeOtp(page, RIGHT_OTP);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(profileTitle(page)).toBeVisible();
}
