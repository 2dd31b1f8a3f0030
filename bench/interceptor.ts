/**
 * One request through `DioClient` in Chromium, ×4 CPU throttling, with the
 * browser's real secure store (AES-GCM values in IndexedDB) behind
 * `SecureTokenStorage`, beside the same GET through bare axios with fixed
 * headers, both against the stand-in backend on the page's origin. Rounds of
 * sequential requests alternate between the two; each figure is the median of
 * the rounds' mean time per request. The page is `bench/pages/interceptor.js`.
 */
import { phoneContext, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median } from './figure.ts';

const REQUESTS_PER_ROUND = 50;

export async function benchInterceptor(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(`${site.url}/__pages/interceptor.html`);
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
    const result = await page.evaluate(
      ([requests, rounds]) =>
        (
          window as unknown as {
            benchInterceptor(requests: number, rounds: number): Promise<{ client: number[]; bare: number[] }>;
          }
        ).benchInterceptor(requests, rounds),
      [REQUESTS_PER_ROUND, ctx.runs] as const,
    );
    return [
      {
        name: 'one GET through DioClient (real secure store)',
        value: median(result.client),
        unit: 'ms',
        baseline: median(result.bare),
        baselineName: 'bare axios',
        goal: { kind: 'ratio', limit: 1.2 },
        note: `×4 CPU, median of ${ctx.runs} rounds of ${REQUESTS_PER_ROUND}`,
      },
    ];
  } finally {
    await context.close();
  }
}
