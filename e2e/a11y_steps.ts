/**
 * The accessibility check of one screen: axe-core's WCAG 2.1 A and AA rules over what the traveller
 * sees now. A failure lists each rule with the elements that break it, so the fix is plain from the report.
 *
 * Pages that the app only frames (the payment gateway's page, the brand's web pages) are not the app's:
 * the frame itself is checked (it needs a title), its content is not. Nor is the card checkout's sheet.
 */
import { appendFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The card checkout's stand-in sheet stands for the payment provider's own screen, which no release contains. */
const CHECKOUT_STAND_IN = '[data-testid="checkout-sheet"]';

/**
 * Screens whose mends are still to come, with the rules they break today. The check passes these and
 * fails on any other rule; an entry whose rule no longer shows fails too, so the table only shrinks.
 */
const PENDING: Record<string, readonly string[]> = {
  // Home and its dialogs (the page beneath a dialog is checked with it).
  'the offers banner': ['role-img-alt'],
  home: ['label-content-name-mismatch', 'role-img-alt'],
  'the From station picker': ['aria-required-children', 'role-img-alt'],
  'the To station picker': ['aria-required-children', 'role-img-alt'],
  'home with a route chosen': ['label-content-name-mismatch', 'role-img-alt'],
  'the exit question': ['role-img-alt'],
  // The search page, its cards and the booking road.
  'the search results': ['color-contrast', 'role-img-alt'],
  "the trip card's Amenities panel": ['color-contrast', 'role-img-alt'],
  "the trip card's Boarding panel": ['color-contrast', 'role-img-alt'],
  "the trip card's Cancellation Terms panel": ['color-contrast', 'role-img-alt'],
  "the trip card's Rest Stops panel": ['color-contrast', 'role-img-alt'],
  'the filter': ['role-img-alt'],
  'the seat panel': ['color-contrast', 'role-img-alt'],
  'the seat panel with a seat chosen': ['color-contrast', 'role-img-alt'],
  'the boarding points': ['label-content-name-mismatch'],
  'the dropping points': ['label-content-name-mismatch'],
  'the cancellation policy': ['role-img-alt'],
  // Bookings, journey and cancellation.
  'the bookings, Confirmed': ['role-img-alt'],
  'the bookings, Cancelled': ['role-img-alt'],
  'the bookings, All': ['role-img-alt'],
  'the refund status': ['role-img-alt'],
  'the journey': ['role-img-alt'],
  'the journey, boarding change': ['role-img-alt'],
  'the boarding change result': ['role-img-alt'],
  'the journey, cancellation': ['role-img-alt'],
  'the journey, cancellation with a seat chosen': ['role-img-alt'],
  'the cancellation question': ['role-img-alt'],
  'the journey cancellation result': ['role-img-alt'],
  'the cancellation list': ['role-img-alt'],
  'the cancellation': ['role-img-alt'],
  'the cancellation result': ['role-img-alt'],
  // The reschedule road.
  'the reschedule list': ['role-img-alt'],
  'the journey in reschedule mode': ['role-img-alt'],
  'the reschedule date': ['role-img-alt'],
  'the reschedule calendar': ['aria-allowed-attr', 'role-img-alt'],
  'the reschedule search': ['color-contrast', 'role-img-alt'],
  'the reschedule seat map': ['color-contrast', 'role-img-alt'],
  'the reschedule boarding points': ['label-content-name-mismatch', 'nested-interactive', 'role-img-alt'],
  'the reschedule dropping points': ['label-content-name-mismatch', 'nested-interactive', 'role-img-alt'],
  'the reschedule confirmation': ['role-img-alt'],
  // Account screens.
  'the Contact Us screen': ['role-img-alt'],
};

export interface Violation {
  rule: string;
  impact: string;
  targets: string[];
}

/** The rules axe finds broken on the page as it stands, each with its elements and what is wrong with them. */
export async function violations(page: Page): Promise<Violation[]> {
  // Let entering transitions and fades end, so colours are measured as they stand.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).options({ iframes: false }).withTags(TAGS).exclude(CHECKOUT_STAND_IN).analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? '',
    targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`),
  }));
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await violations(page);
  // A survey run (A11Y_SURVEY=<file>) writes every screen's findings down instead of judging them.
  const survey = process.env.A11Y_SURVEY;
  if (survey) {
    const toasts = await page
      .locator('ion-toast')
      .evaluateAll((ts) => ts.map((t) => String((t as HTMLElement & { message?: unknown }).message ?? '')));
    appendFileSync(survey, `${JSON.stringify({ screen, found, toasts })}\n`);
    return;
  }
  const pending = PENDING[screen] ?? [];
  const rules = new Set(found.map((v) => v.rule));
  if (pending.length > 0) {
    test.info().annotations.push({ type: 'a11y pending', description: `${screen}: ${found.map((v) => v.rule).join(', ') || 'none'}` });
  }
  expect(
    found.filter((v) => !pending.includes(v.rule)),
    `accessibility violations on ${screen}`,
  ).toEqual([]);
  expect(
    pending.filter((r) => !rules.has(r)),
    `rules no longer broken on ${screen}: take them out of the pending table`,
  ).toEqual([]);
}
