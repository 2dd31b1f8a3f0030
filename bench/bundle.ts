/**
 * Bytes the browser fetches, gzip, in KiB (1024 bytes), taken in Chromium from
 * the production build with the HTTP cache off: the gzip size of every file of
 * the site the page (or a worker of it) requested, by kind, the page's own
 * index.html included. Pictures count as
 * the gzip of their files too (for a PNG that is its own size).
 * - the sign-in screen: from opening the app without a session until the
 *   sign-in screen shows and the network has been quiet for a second (the
 *   entry, the sign-in screen's chunks, whatever the splash preloads), its
 *   JavaScript as before;
 * - a sign-in completed: the same opening, then the customer types the demo
 *   address and password and taps "Log in"; every file requested until the
 *   sign-in's request has been answered, the page itself, style sheets,
 *   pictures, fonts and workers included; what the tab shell loads after that
 *   belongs to the Exchange rows;
 * - the signed-in Exchange tab: from opening the app with a stored session
 *   until the Exchange tab shows its form and the network has been quiet for a
 *   second, its JavaScript alone (as before) and its JavaScript with its style
 *   sheets.
 */
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { phoneContext, type Site, throttledPage } from './browser.ts';
import type { BenchContext } from './context.ts';
import type { Figure } from './figure.ts';
import { DEMO, exchangeTabShown, signIn, signInScreenShown } from './session.ts';

const gzipCache = new Map<string, number>();
async function gzipSize(file: string): Promise<number> {
  const known = gzipCache.get(file);
  if (known !== undefined) return known;
  const { gzipSync } = await import('node:zlib');
  const size = gzipSync(readFileSync(file)).length;
  gzipCache.set(file, size);
  return size;
}

/** What a file is to the page, by its name. */
export type FileKind = 'js' | 'css' | 'html' | 'image' | 'font' | 'other';

const KINDS: Readonly<Record<string, FileKind>> = {
  '.js': 'js',
  '.mjs': 'js',
  '.css': 'css',
  '.html': 'html',
  '.png': 'image',
  '.svg': 'image',
  '.jpg': 'image',
  '.webp': 'image',
  '.woff2': 'font',
  '.woff': 'font',
  '.ttf': 'font',
};

export function kindOf(file: string): FileKind {
  return KINDS[extname(file).toLowerCase()] ?? 'other';
}

/** The files a page requested, with their gzip sizes, summed by kind. */
export interface Transfer {
  /** KiB of the files of the given kinds (every kind when none is given). */
  kib(...kinds: FileKind[]): Promise<number>;
  /** The files' names of the given kinds, for the note. */
  names(...kinds: FileKind[]): string[];
}

/**
 * Starts recording the site's files `page` (and its workers) requests; the page's
 * own address counts as its index.html. Recording ends at `stop()`, or as soon as
 * a request for which `last` holds has been answered: the browser's events come in
 * the order they happened, so what the page asks for after that answer is left out.
 */
async function recordFiles(
  page: Page,
  site: Site,
  last: (request: Request) => boolean = () => false,
): Promise<Transfer & { stop(): void; readonly stopped: Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const files = new Set<string>();
  const context = page.context();
  let ended!: () => void;
  const stopped = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const onRequest = (request: Request) => {
    const address = request.isNavigationRequest() ? `${site.url}/index.html` : request.url();
    const file = site.fileOf(address);
    if (file !== null) files.add(file);
  };
  const stop = () => {
    context.off('request', onRequest);
    context.off('requestfinished', onFinished);
    ended();
  };
  const onFinished = (request: Request) => {
    if (last(request)) stop();
  };
  context.on('request', onRequest);
  context.on('requestfinished', onFinished);
  const pick = (kinds: FileKind[]) => [...files].filter((f) => kinds.length === 0 || kinds.includes(kindOf(f)));
  return {
    stop,
    stopped,
    async kib(...kinds) {
      let bytes = 0;
      for (const file of pick(kinds)) bytes += await gzipSize(file);
      return bytes / 1024;
    },
    names: (...kinds) => pick(kinds).map((f) => f.slice(f.lastIndexOf('/') + 1)),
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

/** The sign-in's own request: once it is answered the session is saved and the tab shell's code starts loading. */
const SIGN_IN_DONE = /\/api\/auth\/login$/;

export async function benchBundle(ctx: BenchContext): Promise<Figure[]> {
  const site = await ctx.site();
  const browser = await ctx.browser();
  await ctx.control('reset');

  const signInContext = await phoneContext(browser);
  const first = await throttledPage(signInContext);
  const screenFiles = await recordFiles(first, site);
  await first.goto(`${site.url}/`);
  await signInScreenShown(first);
  await networkQuiet(first);
  screenFiles.stop();
  await signInContext.close();

  const completedContext = await phoneContext(browser);
  const customer = await throttledPage(completedContext);
  const signInFiles = await recordFiles(customer, site, (r) => SIGN_IN_DONE.test(new URL(r.url()).pathname));
  await customer.goto(`${site.url}/`);
  await signInScreenShown(customer);
  await customer
    .getByLabel(/e-?mail/i)
    .first()
    .fill(DEMO.email);
  await customer
    .getByLabel(/password/i)
    .first()
    .fill(DEMO.password);
  await customer.getByRole('button', { name: /^log in$/i }).click();
  await signInFiles.stopped;
  await completedContext.close();

  const signedInContext = await phoneContext(browser);
  const setUp = await signedInContext.newPage();
  await signIn(setUp, site.url);
  await setUp.close();
  const page = await throttledPage(signedInContext);
  const exchangeFiles = await recordFiles(page, site);
  await page.goto(`${site.url}/`);
  await exchangeTabShown(page);
  await networkQuiet(page);
  exchangeFiles.stop();
  await signedInContext.close();

  const byKind = async (t: Transfer) => {
    const parts: string[] = [];
    for (const kind of ['js', 'css', 'image', 'html', 'font', 'other'] as const) {
      const kib = await t.kib(kind);
      if (kib > 0) parts.push(`${kind} ${kib.toFixed(1)}`);
    }
    return parts.join(', ');
  };

  return [
    {
      name: 'JS the sign-in screen needs (gzip)',
      value: await screenFiles.kib('js'),
      unit: 'KiB',
      goal: { kind: 'atMost', limit: 120 },
      note: filesNote(screenFiles.names('js')),
    },
    {
      name: 'everything a sign-in needs, to its answer (gzip)',
      value: await signInFiles.kib(),
      unit: 'KiB',
      goal: { kind: 'atMost', limit: 150 },
      note: `${await byKind(signInFiles)}; ${filesNote(signInFiles.names())}`,
    },
    {
      name: 'JS for the signed-in Exchange tab (gzip)',
      value: await exchangeFiles.kib('js'),
      unit: 'KiB',
      goal: { kind: 'atMost', limit: 150 },
      note: filesNote(exchangeFiles.names('js')),
    },
    {
      name: 'JS + CSS for the signed-in Exchange tab (gzip)',
      value: await exchangeFiles.kib('js', 'css'),
      unit: 'KiB',
      goal: { kind: 'atMost', limit: 150 },
      note: `${await byKind(exchangeFiles)}; ${filesNote(exchangeFiles.names('js', 'css'))}`,
    },
  ];
}
