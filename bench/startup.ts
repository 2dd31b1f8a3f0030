/**
 * Start-up in Chromium, ×4 CPU throttling, each load in a fresh context (cold):
 * - first contentful paint of the app opened without a session, beside the blank
 *   Vite + React page (same versions, served the same way), loads interleaved;
 * - blocking time after first contentful paint: for every long task (over 50 ms)
 *   that ends after the paint, the part of it after the paint beyond 50 ms,
 *   summed until the sign-in screen shows plus half a second (for the blank
 *   page, two seconds after its paint). The wait for the sign-in screen is a
 *   light check, so the bench adds no long task of its own.
 * Each figure is the median of the runs.
 */
import type { Browser, Page } from 'playwright-core';
import { phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';
import { signInScreenShownQuietly } from './session.ts';

interface Load {
  readonly fcp: number;
  readonly blockingMs: number;
}

async function load(browser: Browser, url: string, settled: (page: Page) => Promise<void>): Promise<Load> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { __longTasks: [number, number][] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await throttledPage(context);
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = find();
        if (now !== undefined) return done(now);
        new PerformanceObserver(() => {
          const t = find();
          if (t !== undefined) done(t);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await settled(page);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks);
  await context.close();
  let blockingMs = 0;
  for (const [start, duration] of tasks) {
    const after = start + duration - Math.max(start, fcp);
    if (after > 50) blockingMs += after - 50;
  }
  return { fcp, blockingMs };
}

export async function benchStartup(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');
  const app: Load[] = [];
  const blank: Load[] = [];
  const appSettled = async (page: Page) => {
    await signInScreenShownQuietly(page);
    await page.waitForTimeout(500);
  };
  const blankSettled = (page: Page) => page.waitForTimeout(2000);
  // One load of each first, unmeasured: the files reach the disk cache of the machine alike.
  await load(browser, `${site.url}/__blank/`, blankSettled);
  await load(browser, `${site.url}/`, appSettled);
  for (let i = 0; i < ctx.runs; i++) {
    blank.push(await load(browser, `${site.url}/__blank/`, blankSettled));
    app.push(await load(browser, `${site.url}/`, appSettled));
  }
  const note = `×4 CPU, median of ${ctx.runs}`;
  return [
    {
      name: 'first contentful paint',
      value: median(app.map((l) => l.fcp)),
      unit: 'ms',
      baseline: median(blank.map((l) => l.fcp)),
      baselineName: 'blank Vite + React page',
      goal: { kind: 'ratio', limit: 1.3 },
      note,
    },
    {
      name: 'blocking time after first contentful paint',
      value: median(app.map((l) => l.blockingMs)),
      unit: 'ms',
      baseline: median(blank.map((l) => l.blockingMs)),
      baselineName: 'blank page',
      goal: { kind: 'atMost', limit: 50 },
      note,
    },
  ];
}
