/**
 * Bytes the browser fetches, gzip, in KiB (1024 bytes), taken in Chromium from
 * the production build with the HTTP cache off: the sum of the gzip sizes of
 * every JavaScript file the page requested
 * - from opening the app without a session until the sign-in screen shows and
 *   the network has been quiet for a second (the entry, the sign-in screen's
 *   lazy chunk, and whatever the splash preloads);
 * - from opening the app with a stored session until the signed-in Exchange tab
 *   shows its form and the network has been quiet for a second.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { phoneContext, type Site, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import type { Figure } from './figure.ts';
import { exchangeTabShown, signIn, signInScreenShown } from './session.ts';

const gzipCache = new Map<string, number>();
async function gzipSize(file: string): Promise<number> {
  const known = gzipCache.get(file);
  if (known !== undefined) return known;
  const { gzipSync } = await import('node:zlib');
  const size = gzipSync(readFileSync(file)).length;
  gzipCache.set(file, size);
  return size;
}

/** Starts recording the JavaScript files `page` requests; the result sums their gzip sizes in KiB. */
async function recordScripts(page: Page, site: Site): Promise<() => Promise<{ kib: number; files: string[] }>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const files = new Set<string>();
  page.on('request', (request) => {
    const file = site.fileOf(request.url());
    if (file?.endsWith('.js')) files.add(file);
  });
  return async () => {
    let bytes = 0;
    for (const file of files) bytes += await gzipSize(file);
    return { kib: bytes / 1024, files: [...files].map((f) => f.slice(f.lastIndexOf('/') + 1)) };
  };
}

/** Waits until no request has started for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 1000): Promise<void> {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', touch);
}

/** The count of files, or (with BENCH_VERBOSE) their names. */
const filesNote = (files: readonly string[]) => (process.env.BENCH_VERBOSE ? files.join(' ') : `${files.length} files`);

export async function benchBundle(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');

  const signInContext = await phoneContext(browser);
  const first = await throttledPage(signInContext);
  const firstScripts = await recordScripts(first, site);
  await first.goto(`${site.url}/`);
  await signInScreenShown(first);
  await networkQuiet(first);
  const signInJs = await firstScripts();
  await signInContext.close();

  const signedInContext = await phoneContext(browser);
  const setUp = await signedInContext.newPage();
  await signIn(setUp, site.url);
  await setUp.close();
  const page = await throttledPage(signedInContext);
  const scripts = await recordScripts(page, site);
  await page.goto(`${site.url}/`);
  await exchangeTabShown(page);
  await networkQuiet(page);
  const exchangeJs = await scripts();
  await signedInContext.close();

  return [
    {
      name: 'JS the sign-in screen needs (gzip)',
      value: signInJs.kib,
      unit: 'KiB',
      goal: { kind: 'atMost', limit: 120 },
      note: filesNote(signInJs.files),
    },
    {
      name: 'JS for the signed-in Exchange tab (gzip)',
      value: exchangeJs.kib,
      unit: 'KiB',
      goal: { kind: 'atMost', limit: 150 },
      note: filesNote(exchangeJs.files),
    },
  ];
}
