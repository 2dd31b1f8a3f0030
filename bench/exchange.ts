/**
 * Exchange tab rows in Chromium, ×4 CPU throttling, on the production build:
 * - one countdown tick with the form filled: the main-thread work (DevTools'
 *   TaskDuration) of each one-second window while the quote's countdown runs,
 *   beside the same windows on the blank React page that only sets a countdown
 *   text once a second; the median window of each;
 * - the quote requests a burst of typing sends (the debounce leaves one).
 */
import type { CDPSession, Page } from 'playwright-core';
import { phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';
import { signIn } from './session.ts';

const BURST = '12345';
const KEY_DELAY_MS = 100;

async function taskSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), at: value('Timestamp') };
}

/** Main-thread work in ms of each of `windows` consecutive one-second windows. */
async function workPerSecond(page: Page, windows: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const out: number[] = [];
  let last = await taskSeconds(cdp);
  for (let i = 0; i < windows; i++) {
    await page.waitForTimeout(1000);
    const now = await taskSeconds(cdp);
    const span = now.at - last.at || 1;
    out.push(((now.task - last.task) / span) * 1000);
    last = now;
  }
  await cdp.detach();
  return out;
}

async function rateRequests(ctx: BenchContext): Promise<number> {
  const counters = (await ctx.control('counters', 'GET')) as { requests: Record<string, number> };
  return counters.requests['POST /api/rates'] ?? 0;
}

export async function benchExchange(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');
  const windows = Math.max(5, ctx.runs);

  const floorContext = await phoneContext(browser);
  const floorPage = await throttledPage(floorContext);
  await floorPage.goto(`${site.url}/__blank/?countdown`);
  await floorPage.getByText(/^00:\d\d$/).waitFor();
  await floorPage.waitForTimeout(1000);
  const floor = await workPerSecond(floorPage, windows);
  await floorContext.close();

  const context = await phoneContext(browser);
  try {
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
    const ticking = await workPerSecond(page, Math.min(windows, 20));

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
  }
}
