/**
 * The Directions tab in Chromium against stand-in backends, the CPU slowed down
 * four times (each figure the median of the runs, BENCH_RUNS):
 *
 * Opening the tab, in a phone's browser (the e2e journeys' device, 390 × 844,
 * touch), with about ten thousand listed rates, beside the same page with 10:
 * - the answer to first rows: from the end of the rate list's answer to the
 *   first rows painted (Element Timing on the rows' text);
 * - the longest main-thread task in that span (Long Tasks API; 0 when none
 *   reaches 50 ms);
 * - the longest task from that answer until the tab's four answers are all
 *   in and read (the catalogue, with as many directions, and the currency
 *   list that only the filter sheet uses come after the rows): no task of the
 *   opening may block the page, the rows shown;
 * - for the record: the tap to first rows.
 *
 * Scrolling the list, settled after it opened, in the same browser: a wheel
 * fling of 3000 px at 1500 px/s, down and up in turn. The figure is the
 * renderer's main-thread work during the fling over the frames it drew (a
 * requestAnimationFrame count), for ten thousand rates and for the demo's 65,
 * each beside the same fling over the blank page.
 *
 * Typing in the search field (a plain 390 × 844 page), ten thousand rates, per
 * keystroke:
 * - the script time from the input event to the updated list in the page (the
 *   search, the new state and the list's redraw; the goal is one frame, 16 ms);
 * - the whole main-thread work the keystroke causes (the browser's own input
 *   handling, style, layout and paint included).
 * Each beside the same keystrokes typed into the sign-in screen's e-mail field, a
 * plain text field of the same app, measured in the same run and throttled alike.
 *
 * The backends run in this process on ports of their own, and the app is built
 * for its site's port into bench/out/dist-e2e-directions; the site is started
 * again in front of each backend, so neither an e2e run nor the other rows'
 * backend is disturbed.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, devices, type Page } from 'playwright-core';
import type { Catalogue } from '../devserver/seed/catalogue-types.ts';
import { demoCatalogue } from '../devserver/seed/demo-catalogue.ts';
import { largeCatalogue } from '../devserver/seed/large-catalogue.ts';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { freePort, type Site, serveSite } from './browser.ts';
import { type BenchContext, buildBlank } from './context.ts';
import { type Figure, median } from './figure.ts';

const root = resolve(import.meta.dirname, '..');
const DEMO = { email: 'demo@quolvane.test', password: 'Demo1234!' } as const;
/** Directions to generate; about nine in ten of them are listed to customers. */
const DIRECTIONS = 11_100;
/** The rows of the small page that opening the tab is compared with. */
const FEW_RATES = 10;
const CPU_SLOWDOWN = 4;
/** How long one keystroke's work is given to settle before it is read. */
const SETTLE_MS = 400;
/** Typed one key at a time: a ticker, erased again, then a city's name narrowing to one city. */
const KEYS = [...'usdt', 'Backspace', 'Backspace', 'Backspace', 'Backspace', ...'city 0042'];
const FLING = { distance: 3000, speed: 1500 } as const;

function buildE2e(outDir: string, sitePort: number): void {
  const args = ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  // The app talks to its own origin; the site passes the backend's paths on.
  const env = { ...process.env, E2E_API_PORT: String(sitePort) };
  for (let attempt = 1; ; attempt++) {
    try {
      execFileSync(join(root, 'node_modules/.bin/vite'), args, {
        cwd: root,
        env,
        stdio: ['ignore', 'inherit', 'pipe'],
        encoding: 'utf8',
      });
      return;
    } catch (error) {
      const stderr = String((error as { stderr?: unknown }).stderr ?? '');
      // Vite refuses a second build of the project while one runs: wait for it a while.
      if (!stderr.includes('Found another Vite') || attempt >= 30) {
        process.stderr.write(stderr);
        throw error;
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000);
    }
  }
}

/** The rates the Directions tab lists from a catalogue. */
const listedRates = (catalogue: Catalogue): number =>
  catalogue.directions.filter((d) => d.isActive && !d.isArchived && !d.isOnlyForAdminOrders).length;

/**
 * Times each input event's handling in the page: from the first listener (window,
 * capture phase) to the last (window, bubble phase), which runs after the app has
 * searched, emitted and committed the new list.
 */
function installInputTimer(): void {
  const times: number[] = [];
  let start = 0;
  (window as unknown as { __inputTimes: number[] }).__inputTimes = times;
  window.addEventListener('input', () => (start = performance.now()), true);
  window.addEventListener('input', () => times.push(performance.now() - start));
}

const inputTimes = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { __inputTimes: number[] }).__inputTimes.splice(0));

/** The renderer's main-thread busy time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(DEMO.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(DEMO.password);
  await page.getByRole('button', { name: /^log in$/i }).click();
  // The Exchange tab has loaded its own data (and so the HTTP library) by now.
  await page.getByRole('button', { name: 'City' }).waitFor({ timeout: 120_000 });
}

const directionsTab = (page: Page) =>
  page.getByRole('navigation', { name: /tabs/i }).getByRole('button', { name: 'Directions' });

async function openDirections(page: Page, rates: number): Promise<void> {
  await directionsTab(page).click();
  await page.locator(`[data-testid="directions-list"][data-count="${rates}"]`).waitFor({ timeout: 120_000 });
}

/** Waits until the tab's last answer (the currency list) is in, and a second more for its reading. */
async function allLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/api/currencies'),
    undefined,
    { polling: 100, timeout: 120_000 },
  );
  await page.waitForTimeout(1000);
}

// ------------------------------------------------------------ opening the tab

interface Opening {
  readonly answerToRowsMs: number;
  readonly longestTaskMs: number;
  readonly tapToRowsMs: number;
  readonly longestTaskUntilLoadedMs: number;
}

/**
 * In the page before it loads: long tasks, the moment the first rows are in the
 * document, and (Element Timing, marked before their first paint) when their
 * text is painted.
 */
function watchOpening(): void {
  const w = window as unknown as Record<string, unknown> & { __tasks: [number, number][] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      if (e.identifier === 'directions-row') w.__rowsPainted ??= e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const rows = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="directions-list"]');
    if (list === null || list.firstElementChild?.firstElementChild === null) return;
    const texts = list.querySelectorAll('li button span span');
    if (texts.length === 0) return;
    rows.disconnect();
    w.__rowsIn = performance.now();
    for (const text of texts) text.setAttribute('elementtiming', 'directions-row');
  });
  const start = () => rows.observe(document.body, { childList: true, subtree: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function openOnce(browser: Browser, url: string, rates: number, few: boolean): Promise<Opening> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.userLanguage.key', 'en'));
    await context.addInitScript(watchOpening);
    if (few) {
      // The same answer cut to its first listed rates.
      await context.route('**/api/rates', async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        const response = await route.fetch();
        const json = (await response.json()) as { rates: { is_active: boolean; is_only_for_admin_orders: boolean }[] };
        json.rates = json.rates.filter((r) => r.is_active && !r.is_only_for_admin_orders).slice(0, FEW_RATES);
        return route.fulfill({ response, json });
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tapAt = await page.evaluate(() => {
      performance.clearResourceTimings();
      return performance.now();
    });
    await openDirections(page, rates);
    await allLoaded(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __tasks: [number, number][]; __rowsIn?: number; __rowsPainted?: number };
      const answer = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/rates') as
        | PerformanceResourceTiming
        | undefined;
      return { tasks: w.__tasks, rowsIn: w.__rowsIn, rowsPainted: w.__rowsPainted, answerAt: answer?.responseEnd };
    });
    const { tasks, rowsIn, answerAt } = seen;
    const rowsAt = seen.rowsPainted ?? rowsIn;
    if (answerAt === undefined || rowsAt === undefined) throw new Error('the rate list or the rows were not seen');
    const longestIn = (from: number, to: number) =>
      Math.max(0, ...tasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d));
    return {
      answerToRowsMs: rowsAt - answerAt,
      longestTaskMs: longestIn(answerAt, rowsAt),
      tapToRowsMs: rowsAt - tapAt,
      longestTaskUntilLoadedMs: longestIn(answerAt, Number.POSITIVE_INFINITY),
    };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ scrolling

/** Main-thread work per frame drawn while `page` is flung at (195, 600), `count` times, down and up in turn. */
async function flings(page: Page, count: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    const tick = () => {
      w.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const perFrame: number[] = [];
  for (let i = 0; i < count; i++) {
    const [f0, b0] = [await frames(), await taskMs(cdp)];
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: i % 2 === 0 ? -FLING.distance : FLING.distance,
      speed: FLING.speed,
      gestureSourceType: 'mouse',
    });
    const [f1, b1] = [await frames(), await taskMs(cdp)];
    perFrame.push((b1 - b0) / Math.max(1, f1 - f0));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return perFrame;
}

async function scrollList(browser: Browser, url: string, rates: number, count: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.userLanguage.key', 'en'));
    const page = await context.newPage();
    await signIn(page, url);
    await openDirections(page, rates);
    await allLoaded(page);
    const perFrame = await flings(page, count);
    const scrolled = await page.getByTestId('directions-list').evaluate((el) => el.scrollHeight > el.clientHeight);
    if (!scrolled) throw new Error('the Directions list does not scroll');
    return perFrame;
  } finally {
    await context.close();
  }
}

async function scrollBlank(browser: Browser, url: string, count: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/__blank/`);
    await page.waitForTimeout(500);
    return await flings(page, count);
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------- typing

async function typing(browser: Browser, url: string, rates: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.userLanguage.key') === null) {
        localStorage.setItem('CapacitorStorage.userLanguage.key', 'en');
      }
    });
    await context.addInitScript(installInputTimer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });

    /** Types the keys into the focused field, throttled: each key's main-thread work and input handling. */
    const typeKeys = async (): Promise<{ work: number[]; script: number[] }> => {
      await page.waitForTimeout(SETTLE_MS);
      await inputTimes(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const work: number[] = [];
      for (const key of KEYS) {
        const before = await taskMs(cdp);
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.waitForTimeout(SETTLE_MS);
        work.push((await taskMs(cdp)) - before);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { work, script: await inputTimes(page) };
    };

    // Baseline: the sign-in screen's e-mail field.
    await page.goto(`${url}/`);
    await page
      .getByLabel(/e-?mail/i)
      .first()
      .click();
    const plain = await typeKeys();

    await signIn(page, url);
    await openDirections(page, rates);
    await page.getByRole('textbox', { name: 'Search' }).click();
    const typed = await typeKeys();
    const finalCount = await page.getByTestId('directions-list').getAttribute('data-count');
    if (finalCount === null || Number(finalCount) === 0 || Number(finalCount) >= rates) {
      throw new Error(`the search did not narrow the list (${finalCount ?? 'no list'} of ${rates} rates)`);
    }
    return { plain, typed };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------- rows

/** The site on `port` in front of `backend`, until `use` ends. */
async function withSite<T>(
  port: number,
  roots: Record<string, string>,
  backend: DevServer,
  use: (site: Site) => Promise<T>,
): Promise<T> {
  const site = await serveSite(port, roots, backend.url);
  try {
    return await use(site);
  } finally {
    const closed = new Promise((done) => site.server.close(done));
    site.server.closeAllConnections();
    await closed;
  }
}

export async function benchDirections(ctx: BenchContext, outDir = 'bench/out/dist-e2e-directions'): Promise<Figure[]> {
  const rates = listedRates(largeCatalogue(DIRECTIONS));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const blankDir = join(root, 'bench/out/blank-directions');
  buildE2e(outDir, port);
  await buildBlank(blankDir);
  const roots = { '/': join(root, outDir), '/__blank/': blankDir };
  const large = await startDevServer({ port: 0, seed: { largeCatalogue: DIRECTIONS }, appOrigins: [origin] });
  const demo = await startDevServer({ port: 0, appOrigins: [origin] });
  const browser = await ctx.browser();
  const runs = ctx.runs;
  try {
    const { plain, typed, opened, scrolledLarge, blank } = await withSite(port, roots, large, async ({ url }) => {
      const { plain, typed } = await typing(browser, url, rates);
      const opened: Opening[] = [];
      for (let i = 0; i < runs; i++) opened.push(await openOnce(browser, url, rates, false));
      const scrolledLarge = await scrollList(browser, url, rates, runs);
      const blank = await scrollBlank(browser, url, runs);
      return { plain, typed, opened, scrolledLarge, blank };
    });
    const { few, demoRates, scrolledDemo } = await withSite(port, roots, demo, async ({ url }) => {
      const few: Opening[] = [];
      for (let i = 0; i < runs; i++) few.push(await openOnce(browser, url, FEW_RATES, true));
      const demoRates = listedRates(demoCatalogue());
      const scrolledDemo = await scrollList(browser, url, demoRates, runs);
      return { few, demoRates, scrolledDemo };
    });

    const typingBaseline = 'plain field';
    const fewName = `${FEW_RATES} rates`;
    const note = `×${CPU_SLOWDOWN} CPU, median of ${runs}`;
    const of = (list: readonly Opening[], key: keyof Opening) => median(list.map((o) => o[key]));
    const scrollRow = (count: number, perFrame: readonly number[]): Figure => ({
      name: `Directions list scroll, ${count} rates: work per frame`,
      value: median(perFrame),
      unit: 'ms',
      baseline: median(blank),
      baselineName: 'blank page',
      goal: { kind: 'atMost', limit: 16.7 },
      note: `${note} flings; main-thread work over frames drawn`,
    });
    return [
      {
        name: `Directions search, ${rates} rates, ×${CPU_SLOWDOWN} CPU: keystroke to list, script median`,
        value: median(typed.script),
        unit: 'ms',
        baseline: median(plain.script),
        baselineName: typingBaseline,
        goal: { kind: 'atMost', limit: 16 },
      },
      {
        name: 'Directions search: keystroke to list, script slowest',
        value: Math.max(...typed.script),
        unit: 'ms',
        baseline: Math.max(...plain.script),
        baselineName: typingBaseline,
      },
      {
        name: 'Directions search: keystroke, all main-thread work, median',
        value: median(typed.work),
        unit: 'ms',
        baseline: median(plain.work),
        baselineName: typingBaseline,
        goal: { kind: 'ratio', limit: 1.5 },
      },
      {
        name: `Directions tab, ${rates} rates: rate list answer to first rows`,
        value: of(opened, 'answerToRowsMs'),
        unit: 'ms',
        baseline: of(few, 'answerToRowsMs'),
        baselineName: fewName,
        goal: { kind: 'atMost', limit: 300 },
        note: `${note}; to the rows painted`,
      },
      {
        name: `Directions tab, ${rates} rates: longest task, answer to first rows`,
        value: of(opened, 'longestTaskMs'),
        unit: 'ms',
        baseline: of(few, 'longestTaskMs'),
        baselineName: fewName,
        goal: { kind: 'atMost', limit: 50 },
        note: `${note}; 0 means no task of 50 ms or more`,
      },
      {
        name: `Directions tab, ${rates} rates: tap to first rows`,
        value: of(opened, 'tapToRowsMs'),
        unit: 'ms',
        baseline: of(few, 'tapToRowsMs'),
        baselineName: fewName,
        note,
      },
      {
        name: `Directions tab, ${rates} rates: longest task until all loaded`,
        value: of(opened, 'longestTaskUntilLoadedMs'),
        unit: 'ms',
        baseline: of(few, 'longestTaskUntilLoadedMs'),
        baselineName: fewName,
        goal: { kind: 'atMost', limit: 50 },
        note: `${note}; from the rate list's answer until the catalogue and currency list are read too`,
      },
      scrollRow(rates, scrolledLarge),
      scrollRow(demoRates, scrolledDemo),
    ];
  } finally {
    await large.close();
    await demo.close();
  }
}
