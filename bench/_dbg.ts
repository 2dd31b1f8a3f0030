/*
 * Loads one page of the built app six times on a throttled phone-sized page and prints each load's
 * long tasks, paint times and resource timings as a JSON line. The path comes from the first
 * argument, or is "/".
 */
import { phoneContext, throttledPage } from './browser.ts';
import { createContext } from './context.ts';
import { signInScreenShown } from './session.ts';

const ctx = createContext();
const site = await ctx.site();
const browser = await ctx.browser();
for (let i = 0; i < 6; i++) {
  // A new context per load starts with an empty HTTP cache and storage, so no load benefits from
  // the one before.
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as any).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await throttledPage(context);
  await page.goto(`${site.url}${process.argv[2] ?? '/'}`);
  // Only the default page is known to show the sign-in screen; a given path gets just the fixed
  // wait below.
  if (!process.argv[2]) await signInScreenShown(page);
  await page.waitForTimeout(500);
  const r = await page.evaluate(() => ({
    t: (window as any).__longTasks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    fp: performance.getEntriesByName('first-paint')[0]?.startTime,
    mark: performance.getEntriesByName('splash-rendered')[0]?.startTime,
    nav: (performance.getEntriesByType('navigation')[0] as any)?.domContentLoadedEventEnd,
    res: performance
      .getEntriesByType('resource')
      .map((e: any) => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]),
  }));
  console.log(JSON.stringify(r));
  await context.close();
}
// Closes the browser and both servers, which would otherwise keep the process running.
await ctx.close();
