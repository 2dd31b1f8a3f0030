/**
 * The chats in Chromium, on the production build.
 *
 * Opening and scrolling, ×4 CPU throttling: open a chat from a tapped push
 * message, wait for its newest message, then fling the list to its first
 * message. The figure is the longest main-thread task in that span (Long Tasks
 * API: tasks of 50 ms and more; 0 when there is none), for a chat of 10,000
 * messages beside the same chat with a handful, for the order chat and for the
 * support chat; each row is the median of at least 7 openings.
 *
 * Memory: one page opens and closes a chat 20 times from tapped push messages;
 * the figure is how much the heap after the 20th closing (after forced garbage
 * collection) exceeds the heap after the first. It runs in a Chromium with the
 * JIT off: the engine's compiled code grows as it optimises the app's functions
 * over the first openings, whatever the page still holds, and would hide what a
 * closed chat keeps. A row with the JIT on is printed beside it for information.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';
import { DEMO, signIn } from './session.ts';

const MESSAGES = 10_000;
const FEW = 12;
const FLING_PX = 400;
const OPENINGS = 7;
const HEAP_OPENINGS = 20;
const MIB = 1024 * 1024;
/** Letters of the unbroken run one message brings. */
const LONG_RUN = 100_000;

interface ControlChat {
  readonly id: number;
  readonly messages: readonly { readonly status: string; readonly message: string }[];
}

/**
 * Watches the page's long tasks (the longest kept in `__longest`) and, through
 * the Long Animation Frames API, the longest script run by the app's own
 * rendering (React's scheduler posts its work as message events), apart from
 * timers such as the Exchange tab's countdown, which keeps ticking under the chat.
 */
const WATCH = `
  window.__longest = 0;
  window.__render = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries())
      for (const s of frame.scripts)
        if (s.invoker === 'MessagePort.onmessage') window.__render = Math.max(window.__render, s.duration);
  }).observe({ type: 'long-animation-frame' });
`;

/** A chat as a row opens it: the tapped message that opens it and the newest message it shows. */
interface Target {
  readonly name: string;
  readonly meta: string;
  readonly newest: string;
}

interface Opening {
  /** Longest task from the tap until the newest message shows. */
  readonly openTaskMs: number;
  /** Longest task while the list is flung to its first message. */
  readonly scrollTaskMs: number;
  /** Longest rendering script while the list is flung. */
  readonly scrollRenderMs: number;
  readonly shownMs: number;
}

const read = (page: Page, name: '__longest' | '__render') =>
  page.evaluate((key) => (window as unknown as Record<string, number>)[key] ?? 0, name);
const resetWatch = (page: Page) => page.evaluate('window.__longest = 0; window.__render = 0;');

const tap = (ctx: BenchContext, meta: string) => ctx.control('push', 'POST', { type: 'tap', data: { meta } });

async function openAndScroll(ctx: BenchContext, page: Page, target: Target): Promise<Opening> {
  // A phone has no pointer resting on the page: the mouse that signed in moves to the
  // top edge (the app bar), so the list scrolls under no pointer and no hover events fire.
  await page.mouse.move(195, 1);
  await page.evaluate(WATCH);
  const started = Date.now();
  await tap(ctx, target.meta);
  const log = page.getByRole('log', { name: 'Messages' });
  await log.getByText(target.newest).waitFor({ timeout: 120_000 });
  const shownMs = Date.now() - started;
  await page.waitForTimeout(300);
  const openTaskMs = await read(page, '__longest');
  await resetWatch(page);
  // A customer flinging up to the first message, one step per frame.
  await log.evaluate(async (el, step) => {
    while (el.scrollTop > 0) {
      el.scrollTop = Math.max(0, el.scrollTop - step);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, FLING_PX);
  await page.waitForTimeout(300);
  return {
    openTaskMs,
    scrollTaskMs: await read(page, '__longest'),
    scrollRenderMs: await read(page, '__render'),
    shownMs,
  };
}

async function openings(ctx: BenchContext, target: Target, count: number): Promise<Opening[]> {
  const browser = await ctx.browser();
  const site = await ctx.site();
  const out: Opening[] = [];
  for (let i = 0; i < count; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await throttledPage(context);
      await signIn(page, site.url);
      out.push(await openAndScroll(ctx, page, target));
    } finally {
      await context.close();
    }
  }
  return out;
}

/**
 * Opens and closes the chat `HEAP_OPENINGS` times in one page (unthrottled) and
 * returns the used heap, in bytes, after forced garbage collection, after the
 * first closing and after the last.
 */
async function heapAfterOpenings(ctx: BenchContext, browser: Browser, target: Target): Promise<[number, number]> {
  const site = await ctx.site();
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, site.url);
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const sizes: number[] = [];
    for (let i = 0; i < HEAP_OPENINGS; i++) {
      await tap(ctx, target.meta);
      const log = page.getByRole('log', { name: 'Messages' });
      await log.getByText(target.newest).waitFor({ timeout: 120_000 });
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await log.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      if (i === 0 || i === HEAP_OPENINGS - 1) sizes.push(await heap());
    }
    return [sizes[0] ?? 0, sizes[1] ?? 0];
  } finally {
    await context.close();
  }
}

/** Opens the chat, then the other side sends one message of a long unbroken run: the longest task until it shows. */
async function longRunArrives(ctx: BenchContext, target: Target, count: number): Promise<number[]> {
  const browser = await ctx.browser();
  const site = await ctx.site();
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    // Each opening finds the same few messages, the long one of the opening before gone.
    await ctx.control('reset');
    await ctx.control('support/fill', 'POST', { email: DEMO.email, count: FEW });
    const context = await phoneContext(browser);
    try {
      const page = await throttledPage(context);
      await signIn(page, site.url);
      await page.mouse.move(195, 1);
      await tap(ctx, target.meta);
      await page.getByRole('log', { name: 'Messages' }).getByText(target.newest).waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1000);
      await page.evaluate(WATCH);
      const run = `RUN${i} ${'A'.repeat(LONG_RUN)}`;
      await ctx.control('support/reply', 'POST', { email: DEMO.email, message: run });
      await page.waitForFunction(
        (start) => [...document.querySelectorAll('[role=log] div')].some((e) => e.textContent?.startsWith(start)),
        `RUN${i} A`,
        { polling: 100, timeout: 300_000 },
      );
      await page.waitForTimeout(300);
      out.push(await read(page, '__longest'));
    } finally {
      await context.close();
    }
  }
  return out;
}

function openingRows(name: string, measured: Opening[], baseline: Opening[], baselineName: string): Figure[] {
  const note = `×4 CPU, median of ${measured.length} openings`;
  return [
    {
      name: `${name}, scroll to top: longest task`,
      value: median(measured.map((r) => r.scrollTaskMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.scrollTaskMs)),
      baselineName,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; 0 means no task of 50 ms or more`,
    },
    {
      name: `${name}, scroll to top: longest render`,
      value: median(measured.map((r) => r.scrollRenderMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.scrollRenderMs)),
      baselineName,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; the list's own work per frame, without timers; 0 means none over 50 ms`,
    },
    {
      name: `${name}, opening: longest task`,
      value: median(measured.map((r) => r.openTaskMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.openTaskMs)),
      baselineName,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; includes loading the chat's code`,
    },
    {
      name: `${name}: tap to newest message shown`,
      value: median(measured.map((r) => r.shownMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.shownMs)),
      baselineName,
      note,
    },
  ];
}

function heapRow(name: string, [first, last]: [number, number], note: string, goal: boolean): Figure {
  return {
    name,
    value: (last - first) / MIB,
    unit: 'MiB',
    ...(goal ? { goal: { kind: 'atMost', limit: 1 } as const } : {}),
    note: `heap after the ${HEAP_OPENINGS}th closing minus after the 1st (${(first / MIB).toFixed(2)} MiB), forced GC; ${note}`,
  };
}

export async function benchChat(ctx: BenchContext): Promise<Figure[]> {
  await ctx.control('reset');
  const { chats } = (await ctx.control('chats', 'GET')) as { chats: ControlChat[] };
  const small = chats.find((c) => c.messages.some((m) => m.status === 'trusted_person_signed'));
  const big = chats.find((c) => c !== small);
  if (!small || !big) throw new Error('the stand-in seeds no chats');
  await ctx.control('chats/fill', 'POST', { chat_id: big.id, count: MESSAGES });
  const order = (chatId: number) => JSON.stringify({ action: 'OPEN_CHAT', chatId, chatType: 'order' });
  const smallOrder: Target = {
    name: `order chat of ${small.messages.length}`,
    meta: order(small.id),
    newest: 'Thank you, the document is signed. See you tomorrow!',
  };
  const bigOrder: Target = {
    name: `order chat of ${MESSAGES} messages`,
    meta: order(big.id),
    newest: `Message ${MESSAGES}: confirmed, see you at the office.`,
  };
  const support = (count: number): Target => ({
    name: `support chat of ${count} messages`,
    meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: 1, chatType: 'public' }),
    newest: `Message ${count}: confirmed, thank you.`,
  });

  const count = Math.max(OPENINGS, Math.min(ctx.runs, 11));
  const figures: Figure[] = [];
  const orderBaseline = await openings(ctx, smallOrder, count);
  const orderMeasured = await openings(ctx, bigOrder, count);
  figures.push(...openingRows(bigOrder.name, orderMeasured, orderBaseline, smallOrder.name));

  // The customer's one support conversation: a few messages first, then ten thousand.
  await ctx.control('support/fill', 'POST', { email: DEMO.email, count: FEW });
  const supportBaseline = await openings(ctx, support(FEW), count);
  const longRun = await longRunArrives(ctx, support(FEW), count);
  figures.push({
    name: `support chat, a message of ${LONG_RUN} letters arrives: longest task`,
    value: median(longRun),
    unit: 'ms',
    goal: { kind: 'atMost', limit: 50 },
    note: `×4 CPU, median of ${count}; one unbroken run; 0 means no task of 50 ms or more`,
  });
  await ctx.control('reset');
  await ctx.control('support/fill', 'POST', { email: DEMO.email, count: MESSAGES });
  const supportMeasured = await openings(ctx, support(MESSAGES), count);
  figures.push(...openingRows(support(MESSAGES).name, supportMeasured, supportBaseline, support(FEW).name));

  // Memory: the order chats as filled above (the reset kept the stand-in's seed, refilled here).
  await ctx.control('chats/fill', 'POST', { chat_id: big.id, count: MESSAGES });
  const jitless = await launchChromium(['--js-flags=--jitless']);
  try {
    for (const target of [bigOrder, smallOrder, support(MESSAGES)]) {
      const sizes = await heapAfterOpenings(ctx, jitless, target);
      figures.push(heapRow(`${target.name}, ${HEAP_OPENINGS} openings: heap kept`, sizes, 'JIT off', true));
    }
  } finally {
    await jitless.close();
  }
  const withJit = await heapAfterOpenings(ctx, await ctx.browser(), bigOrder);
  figures.push(
    heapRow(`${bigOrder.name}, ${HEAP_OPENINGS} openings: heap kept, JIT on`, withJit, 'compiled code included', false),
  );
  return figures;
}
