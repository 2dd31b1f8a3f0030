import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Colours the design fixes although they fall short of the contrast rule; each entry names what it
 * covers. They are kept as designed and excluded from that one rule only.
 */
export const CONTRAST_EXCEPTIONS: readonly { readonly selector: string; readonly why: string }[] = [];

/** Runs the WCAG A/AA checks on what the page shows now; any violation fails the test. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Let entering transitions settle so colours are measured as shown.
  await page.waitForTimeout(350);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  let violations = results.violations;
  if (CONTRAST_EXCEPTIONS.length > 0) {
    const contrast = await new AxeBuilder({ page })
      .withRules(['color-contrast'])
      .exclude(CONTRAST_EXCEPTIONS.map((e) => e.selector))
      .analyze();
    violations = [...violations.filter((v) => v.id !== 'color-contrast'), ...contrast.violations];
  }
  const report = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} — ${n.failureSummary}`).join('\n')}`,
  );
  expect(report, `accessibility of ${where}`).toEqual([]);
}
