import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Colours the design fixes although they fall short of the contrast rule; each entry names what it
 * covers. They are kept as designed and excluded from that one rule only.
 */
export const CONTRAST_EXCEPTIONS: readonly { readonly selector: string; readonly why: string }[] = [];

/**
 * Waits until every finite animation and transition of the page has ended (a toast fading in, a
 * sheet sliding up), so colours are measured as shown, however slowly the machine draws them.
 * Endless ones (spinners) are left running.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 20; round += 1) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  });
}

/**
 * Runs the WCAG A/AA checks on what the page shows now. Any violation fails the test; the journey goes on
 * so one run reports every screen it reaches.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settleAnimations(page);
  let violations = (await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze()).violations;
  if (violations.length > 0) {
    // A transition that began while the checks ran (a toast leaving) is measured half-drawn:
    // what is still wrong once it has ended is what the page shows.
    await settleAnimations(page);
    violations = (await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze()).violations;
  }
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
  expect.soft(report, `accessibility of ${where}`).toEqual([]);
}
