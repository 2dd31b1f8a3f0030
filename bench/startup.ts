/**
 * Start-up in Chromium, ×4 CPU throttling, each load in a fresh context (cold),
 * the app opened without a session beside the blank Vite + React page (same
 * versions, served the same way), loads interleaved:
 * - first contentful paint (the brand);
 * - blocking time after first contentful paint: for every long task (over 50 ms)
 *   that ends after the paint, the part of it after the paint beyond 50 ms,
 *   summed until the sign-in screen shows plus half a second (for the blank
 *   page, two seconds after its paint). The wait for the sign-in screen is a
 *   light check, so the bench adds no long task of its own;
 * - the usable sign-in screen: the first frame in which the "Log in" button is
 *   enabled and the form's fields take input, beside the blank page's first
 *   paint plus the brand's minimum time on screen (the least any start-up can
 *   take), on the bench's wired loopback and on an emulated mobile network
 *   (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: every file the screen
 *   needs, and each step of its chunks' import chain, costs what a phone pays).
 * Each figure is the median of the runs.
 */
import type { Browser, Page } from 'playwright-core';
import { SPLASH_MIN_MS } from '../src/features/splash/splash-time.ts';
import { phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';
import { signInScreenShownQuietly } from './session.ts';

/** A mobile network as DevTools' "Slow 4G": its round trip, and its throughput in bytes per second. */
export const MOBILE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

interface Load {
  readonly fcp: number;
  readonly blockingMs: number;
  /** The sign-in screen's first usable frame (NaN for the blank page). */
  readonly usable: number;
}

/**
 * Installed before the page's own code: notes the long tasks, and the start of the
 * first frame after a change of the page in which the sign-in form can be used (its
 * "Log in" button enabled, its fields neither disabled nor read-only, none of them
 * hidden or inert).
 */
function installProbes(): void {
  const w = window as unknown as { __longTasks: [number, number][]; __usableAt?: number };
  const tasks: [number, number][] = [];
  w.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const live = (el: Element) => el.isConnected && el.closest('[inert], [hidden]') === null;
  const usable = () => {
    const button = [...document.querySelectorAll('form button')].find(
      (b) => b.textContent?.trim().toLowerCase() === 'log in',
    ) as HTMLButtonElement | undefined;
    if (!button || button.disabled || button.getAttribute('aria-disabled') === 'true' || !live(button)) return false;
    const fields = [...(button.form?.querySelectorAll('input') ?? [])];
    return fields.length >= 2 && fields.every((f) => !f.disabled && !f.readOnly && live(f));
  };
  let waiting = false;
  const observer = new MutationObserver(() => {
    if (waiting || !usable()) return;
    waiting = true;
    observer.disconnect();
    requestAnimationFrame((frame) => {
      w.__usableAt = frame;
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

interface LoadOptions {
  readonly mobile: boolean;
}

async function load(
  browser: Browser,
  url: string,
  settled: (page: Page) => Promise<void>,
  { mobile }: LoadOptions,
): Promise<Load> {
  const context = await phoneContext(browser);
  await context.addInitScript(installProbes);
  const page = await throttledPage(context);
  if (mobile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE_NETWORK });
  }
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
  const { tasks, usable } = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: [number, number][]; __usableAt?: number };
    return { tasks: w.__longTasks, usable: w.__usableAt ?? Number.NaN };
  });
  await context.close();
  let blockingMs = 0;
  for (const [start, duration] of tasks) {
    const after = start + duration - Math.max(start, fcp);
    if (after > 50) blockingMs += after - 50;
  }
  return { fcp, blockingMs, usable };
}

export async function benchStartup(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');
  const appSettled = async (page: Page) => {
    await signInScreenShownQuietly(page);
    await page.waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt !== undefined, null, {
      polling: 50,
      timeout: 60_000,
    });
    await page.waitForTimeout(500);
  };
  const blankSettled = (page: Page) => page.waitForTimeout(2000);
  const runs = async (mobile: boolean) => {
    const app: Load[] = [];
    const blank: Load[] = [];
    // One load of each first, unmeasured: the files reach the disk cache of the machine alike.
    await load(browser, `${site.url}/__blank/`, blankSettled, { mobile });
    await load(browser, `${site.url}/`, appSettled, { mobile });
    for (let i = 0; i < ctx.runs; i++) {
      blank.push(await load(browser, `${site.url}/__blank/`, blankSettled, { mobile }));
      app.push(await load(browser, `${site.url}/`, appSettled, { mobile }));
    }
    return { app, blank };
  };
  const wired = await runs(false);
  const mobile = await runs(true);
  const note = `×4 CPU, median of ${ctx.runs}`;
  const floor = (loads: readonly Load[]) => median(loads.map((l) => l.fcp)) + SPLASH_MIN_MS;
  return [
    {
      name: 'first contentful paint',
      value: median(wired.app.map((l) => l.fcp)),
      unit: 'ms',
      baseline: median(wired.blank.map((l) => l.fcp)),
      baselineName: 'blank Vite + React page',
      goal: { kind: 'ratio', limit: 1.3 },
      note,
    },
    {
      name: 'blocking time after first contentful paint',
      value: median(wired.app.map((l) => l.blockingMs)),
      unit: 'ms',
      baseline: median(wired.blank.map((l) => l.blockingMs)),
      baselineName: 'blank page',
      goal: { kind: 'atMost', limit: 50 },
      note,
    },
    {
      name: 'usable sign-in screen',
      value: median(wired.app.map((l) => l.usable)),
      unit: 'ms',
      baseline: floor(wired.blank),
      baselineName: `blank page's paint + ${SPLASH_MIN_MS} ms brand`,
      goal: { kind: 'ratio', limit: 1.1 },
      note,
    },
    {
      name: 'usable sign-in screen, mobile network',
      value: median(mobile.app.map((l) => l.usable)),
      unit: 'ms',
      baseline: floor(mobile.blank),
      baselineName: `blank page's paint + ${SPLASH_MIN_MS} ms brand`,
      goal: { kind: 'ratio', limit: 1.2 },
      note: `${note}; 150 ms, 1.6 Mbit/s`,
    },
    {
      name: 'first contentful paint, mobile network',
      value: median(mobile.app.map((l) => l.fcp)),
      unit: 'ms',
      baseline: median(mobile.blank.map((l) => l.fcp)),
      baselineName: 'blank Vite + React page',
      note: `${note}; 150 ms, 1.6 Mbit/s`,
    },
  ];
}
