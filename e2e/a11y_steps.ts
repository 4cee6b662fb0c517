/**
 * The accessibility check of one screen: axe-core's WCAG 2.1 A and AA rules over what the traveller
 * sees now. A failure lists each rule with the elements that break it, so the fix is plain from the report.
 *
 * Pages that the app only frames (the payment gateway's page, the brand's web pages) are not the app's:
 * the frame itself is checked (it needs a title), its content is not. Nor is the card checkout's sheet.
 */
import { appendFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The card checkout's stand-in sheet stands for the payment provider's own screen, which no release contains. */
const CHECKOUT_STAND_IN = '[data-testid="checkout-sheet"]';

/**
 * The toolkit's calendar (ion-datetime) marks its chosen day button with aria-selected inside its own
 * shadow root, where no app code reaches; that one attribute on those day buttons is the toolkit's, so
 * only it is let through. Every other rule on the calendar, and this rule anywhere else, still counts.
 */
function isCalendarDaySelection(n: NodeResult): boolean {
  const host = n.target[0];
  // The target runs from the calendar's host into its shadow root: ['ion-datetime', '.calendar-day…'].
  const inCalendar = Array.isArray(host) && host[0] === 'ion-datetime' && /^\.calendar-day\b/.test(String(host[host.length - 1]));
  const failed = [...n.all, ...n.any, ...n.none];
  const onlySelected = failed.every((c) => {
    const data = c.data as { values?: unknown } | null;
    const values = Array.isArray(data?.values) ? data.values : [];
    return c.id === 'aria-allowed-attr' && values.length > 0 && values.every((attr) => String(attr).startsWith('aria-selected='));
  });
  return inCalendar && failed.length > 0 && onlySelected;
}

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
  return result.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !(v.id === 'aria-allowed-attr' && isCalendarDaySelection(n))) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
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
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}
