/** Digits-only fields keep the digits of a pasted text before they cut it to length. */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile, mobileField } from './entry_steps';
import { passengerPage, toPassengerPage } from './payment_steps';

/** Pastes `text` into the field as the system's clipboard would: one insertion of the whole text. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Delete');
  await page.keyboard.insertText(text);
}

test('the login number field keeps the ten digits of a pasted "90051 33006"', async ({ page }) => {
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
  await paste(page, mobileField(page), '90051 33006');
  await expect(mobileField(page)).toHaveValue('9005133006');
});

test('the passenger page keeps the digits of a pasted mobile number and age', async ({ page }) => {
  await toPassengerPage(page, freshMobile());
  const screen = passengerPage(page);
  const cases: [Locator, string, string][] = [
    [screen.getByPlaceholder('Enter Mobile Number', { exact: true }), '90051 33006', '9005133006'],
    [screen.getByPlaceholder('Age', { exact: true }).first(), '3 4', '34'],
    [screen.getByPlaceholder('Age', { exact: true }).first(), '104', '10'],
  ];
  for (const [field, pasted, kept] of cases) {
    await paste(page, field, pasted);
    await expect(field).toHaveValue(kept);
  }
  // The ten digits are a whole number: the stored passengers of that number are asked for.
  const lookup = page.waitForRequest((r) => r.url().includes('/get-passenger-details/9005133006/'));
  await paste(page, cases[0]![0], '90051 33006');
  await lookup;
});
