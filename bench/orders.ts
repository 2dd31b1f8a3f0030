/**
 * Orders tab rows in Chromium, ×4 CPU throttling, on the production build, at
 * 390 × 844 with touch, for the stand-in's customer with a long history
 * (`largeOrders`, 10,000 orders; BENCH_ORDERS makes it fewer):
 * - paged to the end, each page by flinging the list to its end as a customer
 *   would (96 px a frame): the longest main-thread task of the whole pass (Long Tasks API, so 0
 *   means none of 50 ms or more), the slowest page from its answer to the frame
 *   that draws its first card, and the DOM's element count at the end;
 * - a scroll frame of the list holding every order: its main-thread work (DevTools'
 *   TaskDuration) per frame while the list is moved a step each frame.
 * The list rows' baseline is the same list holding its first page of 10 orders
 * (the next page's answer to its cards, the longest task meanwhile, the element
 * count), the frame row's the blank page moving a plain scroller the same way.
 * The pass to 10,000 runs once (it takes minutes); the baselines are medians.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { LARGE_ORDERS_EMAIL } from '../devserver/seed/large-orders.ts';
import { DEMO_PASSWORD } from '../devserver/seed/users.ts';
import { phoneContext, throttledPage } from './browser.ts';
import { type BenchContext, LARGE_ORDERS } from './context.ts';
import { type Figure, median } from './figure.ts';
import { signIn } from './session.ts';

const PAGE_SIZE = 10;
const FRAMES = 120;
const STEP_PX = 48;
/** A fast fling: the list moves this much each frame on its way to the end (about 5,800 px a second). */
const FLING_PX = 96;
const TOUCH = { hasTouch: true, isMobile: true } as const;

/**
 * Watches, from the first script on: long tasks (the longest since the last reset), and each
 * answer of the order list (when it arrived, the number of its first order) with the frame that
 * first shows that order's card.
 */
export const WATCH = () => {
  interface Answer {
    readonly page: number;
    readonly first: number | null;
    readonly size: number;
    readonly answeredAt: number;
    scrolledAt: number;
    drawnAt: number | null;
  }
  const w = window as unknown as {
    __orders: { longest: number; long: number; asked: number; answers: Answer[]; scrolledAt: number };
  };
  const state = { longest: 0, long: 0, asked: 0, answers: [] as Answer[], scrolledAt: 0 };
  w.__orders = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      state.longest = Math.max(state.longest, e.duration);
      state.long += 1;
    }
  }).observe({ type: 'longtask' });
  const waiting: Answer[] = [];
  /** Whether `node` is or holds an element whose text is the order number `n` ("O-1234"). */
  const shows = (node: Node, n: number) => {
    if (!(node instanceof Element)) return false;
    const text = `O-${n}`;
    if (node.textContent === text) return true;
    if (!node.textContent?.includes(text)) return false;
    for (const el of node.querySelectorAll('*')) if (el.textContent === text) return true;
    return false;
  };
  const watchDom = () =>
    new MutationObserver((records) => {
      for (let i = waiting.length - 1; i >= 0; i--) {
        const answer = waiting[i]!;
        const found = records.some((r) => [...r.addedNodes].some((node) => shows(node, answer.first!)));
        if (!found) continue;
        waiting.splice(i, 1);
        requestAnimationFrame(() => {
          answer.drawnAt = performance.now();
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  if (document.body) watchDom();
  else addEventListener('DOMContentLoaded', watchDom);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = String(args[1]);
    if (url.includes('/api/orders/user')) {
      state.asked += 1;
      const page = Number(new URL(url, location.href).searchParams.get('page') ?? 1);
      this.addEventListener('load', () => {
        const answeredAt = performance.now();
        const body = typeof this.response === 'string' ? JSON.parse(this.response) : this.response;
        const data = (body?.orders?.data ?? []) as { number?: number }[];
        const answer: Answer = {
          page,
          first: data[0]?.number ?? null,
          size: data.length,
          answeredAt,
          scrolledAt: state.scrolledAt,
          drawnAt: null,
        };
        state.answers.push(answer);
        if (answer.first !== null) waiting.push(answer);
      });
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
};

interface Answer {
  readonly page: number;
  readonly size: number;
  readonly answeredAt: number;
  readonly scrolledAt: number;
  readonly drawnAt: number | null;
}

const list = (page: Page) => page.getByTestId('orders-list');

async function openOrders(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser, TOUCH);
  await context.addInitScript(WATCH);
  const page = await throttledPage(context);
  await signIn(page, url, { email: LARGE_ORDERS_EMAIL, password: DEMO_PASSWORD });
  await page.getByRole('navigation', { name: /tabs/i }).getByRole('button', { name: 'Orders' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __orders: { answers: Answer[] } }).__orders.answers[0]?.drawnAt != null,
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  await page.waitForTimeout(500);
  return { page, close: () => context.close() };
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Flings the list to its end until `pages` pages have been drawn, in the page itself; flings
 * again when no page was asked for within a second (a scroll the list did not act on). Resolves
 * with every answer so far.
 */
function pageThrough(page: Page, pages: number): Promise<Answer[]> {
  return list(page).evaluate(
    async (el, { wanted, step }) => {
      const state = (window as unknown as { __orders: { asked: number; answers: Answer[]; scrolledAt: number } })
        .__orders;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      while (state.answers.length < wanted) {
        const before = state.answers.length;
        const askedBefore = state.asked;
        state.scrolledAt = performance.now();
        // A fling to the end, a step a frame, as a finger moves the list, until the next page is asked for.
        while (state.asked === askedBefore && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop += step;
          await frame();
        }
        const asked = performance.now();
        for (;;) {
          await frame();
          const last = state.answers[before];
          if (last && (last.drawnAt !== null || last.size === 0)) break;
          if (!last && performance.now() - asked > 1000) break;
          if (performance.now() - asked > 60_000) throw new Error(`page ${before + 1} was not drawn`);
        }
      }
      return state.answers.map(({ page, size, answeredAt, scrolledAt, drawnAt }) => ({
        page,
        size,
        answeredAt,
        scrolledAt,
        drawnAt,
      }));
    },
    { wanted: pages, step: FLING_PX },
  );
}

const resetLongest = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { __orders: { longest: number; long: number } }).__orders;
    state.longest = 0;
    state.long = 0;
  });
const longest = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orders: { longest: number } }).__orders.longest);
/** How many tasks of 50 ms or more there were since the last reset. */
const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orders: { long: number } }).__orders.long);

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Main-thread work per frame while `selector`'s scroller moves up a step each frame (from its end). */
async function scrollFrameMs(page: Page, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.evaluate((s) => {
    const el = document.querySelector(s)!;
    el.scrollTop = el.scrollHeight;
  }, selector);
  await page.waitForTimeout(500);
  const before = await taskMs(cdp);
  const frames = await page.evaluate(
    async ({ s, count, step }) => {
      const el = document.querySelector(s)!;
      let n = 0;
      for (; n < count && el.scrollTop > 0; n++) {
        el.scrollTop = Math.max(0, el.scrollTop - step);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return n;
    },
    { s: selector, count: FRAMES, step: STEP_PX },
  );
  const work = (await taskMs(cdp)) - before;
  await cdp.detach();
  if (frames < FRAMES) throw new Error(`the scroller moved only ${frames} frames`);
  return work / frames;
}

/** The blank page with a plain scroller as tall as the list holding every order. */
async function blankFrameMs(browser: Browser, url: string, height: number): Promise<number> {
  const context = await phoneContext(browser, TOUCH);
  try {
    const page = await throttledPage(context);
    await page.goto(`${url}/__blank/`);
    await page.getByText('Quolvane').waitFor();
    await page.evaluate((h) => {
      const scroller = document.createElement('div');
      scroller.id = 'scroller';
      scroller.style.cssText = 'height: 600px; overflow-y: auto';
      const inner = document.createElement('div');
      inner.style.height = `${h}px`;
      scroller.append(inner);
      document.body.append(scroller);
    }, height);
    return await scrollFrameMs(page, '#scroller');
  } finally {
    await context.close();
  }
}

const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
};

const drawDelay = (a: Answer) => (a.drawnAt === null ? Number.POSITIVE_INFINITY : a.drawnAt - a.answeredAt);

export async function benchOrders(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');
  const orders = Math.min(LARGE_ORDERS, Number(process.env.BENCH_ORDERS) || LARGE_ORDERS);
  const pages = Math.ceil(orders / PAGE_SIZE);

  // Baseline: the list holding its first page of 10, and the next page arriving.
  const first: { taskMs: number; drawnMs: number; elements: number }[] = [];
  const baselineRuns = Math.max(1, Math.min(ctx.runs, 5));
  for (let i = 0; i < baselineRuns; i++) {
    const { page, close } = await openOrders(browser, site.url);
    try {
      const elements = await elementCount(page);
      await resetLongest(page);
      const answers = await pageThrough(page, 2);
      first.push({ taskMs: await longest(page), drawnMs: drawDelay(answers[1]!), elements });
    } finally {
      await close();
    }
  }

  const { page, close } = await openOrders(browser, site.url);
  let answers: Answer[];
  let taskMsAll: number;
  let longCount: number;
  let elements: number;
  let frameMs: number;
  let scrollHeight: number;
  try {
    await resetLongest(page);
    answers = await pageThrough(page, pages);
    taskMsAll = await longest(page);
    longCount = await longTasks(page);
    await page.waitForTimeout(500);
    elements = await elementCount(page);
    scrollHeight = await list(page).evaluate((el) => el.scrollHeight);
    frameMs = median([
      await scrollFrameMs(page, '[data-testid="orders-list"]'),
      await scrollFrameMs(page, '[data-testid="orders-list"]'),
      await scrollFrameMs(page, '[data-testid="orders-list"]'),
    ]);
  } finally {
    await close();
  }
  const held = answers.reduce((sum, a) => sum + a.size, 0);
  if (held < orders) throw new Error(`paged to ${held} orders of ${orders}`);
  const blank = median([
    await blankFrameMs(browser, site.url, scrollHeight),
    await blankFrameMs(browser, site.url, scrollHeight),
    await blankFrameMs(browser, site.url, scrollHeight),
  ]);

  const later = answers.slice(1).filter((a) => a.size > 0);
  const delays = later.map(drawDelay);
  const scrollToCards = later.map((a) => (a.drawnAt ?? Number.POSITIVE_INFINITY) - a.scrolledAt);
  const baselineName = 'list of 10';
  const note = `×4 CPU, touch, ${pages} pages once; baseline median of ${baselineRuns}`;
  return [
    {
      name: `Orders paged to ${held}: longest task`,
      value: taskMsAll,
      unit: 'ms',
      baseline: median(first.map((f) => f.taskMs)),
      baselineName,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; 0 means no task of 50 ms or more; ${longCount} such tasks in the pass`,
    },
    {
      name: `Orders paged to ${held}: answer to cards, slowest page`,
      value: Math.max(...delays),
      unit: 'ms',
      baseline: median(first.map((f) => f.drawnMs)),
      baselineName,
      goal: { kind: 'atMost', limit: 100 },
      note: `${note}; median page ${median(delays).toFixed(1)} ms, 95th percentile ${percentile(delays, 0.95).toFixed(1)} ms`,
    },
    {
      name: `Orders paged to ${held}: scroll to cards, slowest page`,
      value: Math.max(...scrollToCards),
      unit: 'ms',
      note: `${note}; median page ${median(scrollToCards).toFixed(1)} ms`,
    },
    {
      name: `Orders paged to ${held}: DOM elements`,
      value: elements,
      unit: 'elements',
      baseline: median(first.map((f) => f.elements)),
      baselineName,
      // The page of 10 draws its 10 cards; a long list draws a screenful and one more beyond each
      // edge (12 cards here), and not one more however many it holds.
      goal: { kind: 'ratio', limit: 1.5 },
      note,
    },
    {
      name: `Orders list of ${held}: main-thread work per scroll frame`,
      value: frameMs,
      unit: 'ms',
      baseline: blank,
      baselineName: 'blank page',
      goal: { kind: 'atMost', limit: 16.7 },
      note: `×4 CPU, ${FRAMES} frames of ${STEP_PX} px, median of 3`,
    },
  ];
}
