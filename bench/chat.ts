/**
 * Order chat rows in Chromium, ×4 CPU throttling, on the production build: open a
 * chat from a tapped push message, wait for its newest message, then fling the
 * list to its first message. The figure is the longest main-thread task in that
 * span (Long Tasks API: tasks of 50 ms and more; 0 when there is none), for a
 * chat of 10,000 messages beside the seeded chat of a dozen.
 */
import type { Page } from 'playwright-core';
import { phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';
import { signIn } from './session.ts';

const MESSAGES = 10_000;
const FLING_PX = 400;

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

async function openAndScroll(ctx: BenchContext, page: Page, chatId: number, newest: string): Promise<Opening> {
  // A phone has no pointer resting on the page: the mouse that signed in moves to the
  // top edge (the app bar), so the list scrolls under no pointer and no hover events fire.
  await page.mouse.move(195, 1);
  await page.evaluate(WATCH);
  const started = Date.now();
  await ctx.control('push', 'POST', {
    type: 'tap',
    data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId, chatType: 'order' }) },
  });
  const log = page.getByRole('log', { name: 'Messages' });
  await log.getByText(newest).waitFor({ timeout: 120_000 });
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
  await log.getByText('Оператор скоро подключится').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  return {
    openTaskMs,
    scrollTaskMs: await read(page, '__longest'),
    scrollRenderMs: await read(page, '__render'),
    shownMs,
  };
}

async function runs(ctx: BenchContext, chatId: number, newest: string, count: number): Promise<Opening[]> {
  const browser = await ctx.browser();
  const site = await ctx.site();
  const out: Opening[] = [];
  for (let i = 0; i < count; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await throttledPage(context);
      await signIn(page, site.url);
      out.push(await openAndScroll(ctx, page, chatId, newest));
    } finally {
      await context.close();
    }
  }
  return out;
}

export async function benchChat(ctx: BenchContext): Promise<Figure[]> {
  await ctx.control('reset');
  const { chats } = (await ctx.control('chats', 'GET')) as { chats: ControlChat[] };
  const small = chats.find((c) => c.messages.some((m) => m.status === 'trusted_person_signed'));
  const big = chats.find((c) => c !== small);
  if (!small || !big) throw new Error('the stand-in seeds no chats');
  await ctx.control('chats/fill', 'POST', { chat_id: big.id, count: MESSAGES });
  const smallNewest = 'Thank you, the document is signed. See you tomorrow!';
  const bigNewest = `Message ${MESSAGES}: confirmed, see you at the office.`;

  const count = Math.max(1, Math.min(ctx.runs, 3));
  const baseline = await runs(ctx, small.id, smallNewest, count);
  const measured = await runs(ctx, big.id, bigNewest, count);
  const note = `×4 CPU, median of ${count} openings`;
  return [
    {
      name: `chat of ${MESSAGES} messages, scroll to top: longest task`,
      value: median(measured.map((r) => r.scrollTaskMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.scrollTaskMs)),
      baselineName: `chat of ${small.messages.length}`,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; 0 means no task of 50 ms or more`,
    },
    {
      name: `chat of ${MESSAGES} messages, scroll to top: longest render`,
      value: median(measured.map((r) => r.scrollRenderMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.scrollRenderMs)),
      baselineName: `chat of ${small.messages.length}`,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; the list's own work per frame, without timers; 0 means none over 50 ms`,
    },
    {
      name: `chat of ${MESSAGES} messages, opening: longest task`,
      value: median(measured.map((r) => r.openTaskMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.openTaskMs)),
      baselineName: `chat of ${small.messages.length}`,
      goal: { kind: 'atMost', limit: 50 },
      note: `${note}; includes loading the chat's code`,
    },
    {
      name: `chat of ${MESSAGES} messages: tap to newest message shown`,
      value: median(measured.map((r) => r.shownMs)),
      unit: 'ms',
      baseline: median(baseline.map((r) => r.shownMs)),
      baselineName: `chat of ${small.messages.length}`,
      note,
    },
  ];
}
