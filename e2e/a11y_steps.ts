/**
 * The accessibility check of one screen: axe-core's WCAG 2.1 A and AA rules over what the traveller
 * sees now. A failure lists each rule with the elements that break it, so the fix is plain from the report.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entering transitions and fades end, so colours are measured as they stand.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found = result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('')}`),
  }));
  expect.soft(found, `accessibility violations on ${screen}`).toEqual([]);
}
