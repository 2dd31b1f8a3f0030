/**
 * Exchange tab rows in Chromium, ×4 CPU throttling, on the production build:
 * - one countdown tick with the form filled: the main-thread work (DevTools'
 *   TaskDuration) of each one-second window while the quote's countdown runs,
 *   beside the same windows on the blank React page that only sets a countdown
 *   text once a second, their windows alternating; the median window of each.
 *   Both pages are left alike: a text field focused by a click (its caret
 *   blinks, the pointer rests on it), as typing the amount leaves the app's form;
 * - the quote requests a burst of typing sends (the debounce leaves one).
 */
import type { CDPSession, Page } from 'playwright-core';
import { phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';
import { signIn } from './session.ts';

const BURST = '12345';
const KEY_DELAY_MS = 100;
/** The window pairs measured inside one quote's countdown. */
const MAX_WINDOWS = 20;

async function taskSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), at: value('Timestamp') };
}

/** Reads a page's main-thread work (DevTools' TaskDuration) over one-second windows. */
async function workMeter(page: Page): Promise<{ second(): Promise<number>; close(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return {
    async second() {
      const start = await taskSeconds(cdp);
      await page.waitForTimeout(1000);
      const end = await taskSeconds(cdp);
      return ((end.task - start.task) / (end.at - start.at || 1)) * 1000;
    },
    close: () => cdp.detach(),
  };
}

async function rateRequests(ctx: BenchContext): Promise<number> {
  const counters = (await ctx.control('counters', 'GET')) as { requests: Record<string, number> };
  return counters.requests['POST /api/rates'] ?? 0;
}

export async function benchExchange(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');
  // One window of each page per run; at most 20 pairs fit inside one quote's 30 seconds.
  const windows = Math.min(ctx.runs, MAX_WINDOWS);

  const floorContext = await phoneContext(browser);
  const context = await phoneContext(browser);
  try {
    const floorPage = await throttledPage(floorContext);
    await floorPage.goto(`${site.url}/__blank/?countdown`);
    await floorPage.getByText(/^00:\d\d$/).waitFor();
    await floorPage.getByRole('textbox', { name: 'Amount' }).click();

    const page = await throttledPage(context);
    await signIn(page, site.url);
    const youGive = page.getByRole('textbox', { name: 'You give' });
    const youReceive = page.getByRole('textbox', { name: 'You receive' });

    // A burst of typing into the empty field; the debounce should leave one quote.
    const before = await rateRequests(ctx);
    await youGive.click();
    await youGive.pressSequentially(BURST, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(1500);
    const quotes = (await rateRequests(ctx)) - before;

    // The form is now filled and the countdown runs: measure its ticks, well
    // inside the 30 seconds before the next quote.
    await page.waitForFunction(
      (el) => (el as HTMLInputElement | null)?.value !== '',
      await youReceive.elementHandle(),
      { timeout: 10_000 },
    );
    await page.getByText(/^00:\d\d$/).waitFor();
    // The two pages' windows alternate, so a busy moment of the machine falls on both alike.
    const floorMeter = await workMeter(floorPage);
    const appMeter = await workMeter(page);
    const floor: number[] = [];
    const ticking: number[] = [];
    for (let i = 0; i < windows; i++) {
      floor.push(await floorMeter.second());
      ticking.push(await appMeter.second());
    }
    await floorMeter.close();
    await appMeter.close();

    const note = `×4 CPU, median of ${windows} one-second windows`;
    return [
      {
        name: 'one countdown tick, form filled (main-thread work)',
        value: median(ticking),
        unit: 'ms',
        baseline: median(floor),
        baselineName: 'page setting only the text',
        goal: { kind: 'ratio', limit: 1.2 },
        note,
      },
      {
        name: `quote requests, typing "${BURST}" ${KEY_DELAY_MS} ms/key`,
        value: quotes,
        unit: 'requests',
        baseline: BURST.length,
        baselineName: 'keystrokes',
        goal: { kind: 'atMost', limit: 1 },
      },
    ];
  } finally {
    await context.close();
    await floorContext.close();
  }
}
