/**
 * What the rows share, made on first use and closed at the end of the run: the
 * production builds, the stand-in backend, one site serving them, and Chromium.
 *
 * Builds:
 * - the app: `vite build --mode e2e`, a production build (NODE_ENV=production,
 *   minified, React's production build, the debug log off) whose settings name
 *   the stand-in services, with its API and realtime addresses on the site's own
 *   origin;
 * - the blank page: Vite + React of the same versions rendering one line of text
 *   (and, with "?countdown", only a ticking countdown text), at "/__blank/";
 * - the bench pages (the interceptor's), built with the app's Vite setup, at "/__pages/".
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { freePort, launchChromium, type Site, serveSite } from './browser.ts';
import { runCount } from './figure.ts';

export const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out');

/** The orders of the stand-in's customer with a long history (the Orders rows page through them). */
export const LARGE_ORDERS = 10_000;

/** How many times each browser figure is taken (its median is printed); BENCH_RUNS overrides. */
export const RUNS = runCount(11);

export interface BenchContext {
  readonly runs: number;
  /** The site serving the builds, with the backend behind it. */
  site(): Promise<Site>;
  browser(): Promise<Browser>;
  /** A call of the stand-in backend's control API. */
  control(path: string, method?: 'GET' | 'POST', body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Vite refuses a second build of the project while one runs (a teammate's e2e
 * build, say): wait for it a while.
 */
function buildApp(outDir: string, port: number): void {
  const args = ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  for (let attempt = 1; ; attempt++) {
    try {
      execFileSync(join(root, 'node_modules/.bin/vite'), args, {
        cwd: root,
        // NODE_ENV set here: a Vite server started earlier in this process would
        // otherwise hand its "development" to the build.
        // Without the e2e build's debug log: a customer's build prints nothing.
        env: { ...process.env, NODE_ENV: 'production', E2E_API_PORT: String(port), VITE_DEBUG_LOG: 'false' },
        stdio: ['ignore', 'inherit', 'pipe'],
        encoding: 'utf8',
      });
      return;
    } catch (error) {
      const stderr = String((error as { stderr?: unknown }).stderr ?? '');
      if (!stderr.includes('Found another Vite') || attempt >= 30) {
        process.stderr.write(stderr);
        throw error;
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000);
    }
  }
}

export async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench/blank'),
    base: '/__blank/',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2023' },
  });
}

async function buildPages(outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench/pages'),
    base: '/__pages/',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/pages/interceptor.html') } },
  });
}

export function createContext(): BenchContext {
  let backend: DevServer | null = null;
  let site: Promise<Site> | null = null;
  let browser: Promise<Browser> | null = null;
  const startSite = async (): Promise<Site> => {
    const port = await freePort();
    const dirs = { app: join(out, 'app'), blank: join(out, 'blank'), pages: join(out, 'pages') };
    buildApp(dirs.app, port);
    await buildBlank(dirs.blank);
    await buildPages(dirs.pages);
    backend = await startDevServer({ port: 0, appOrigins: [`http://127.0.0.1:${port}`], largeOrders: LARGE_ORDERS });
    return serveSite(port, { '/': dirs.app, '/__blank/': dirs.blank, '/__pages/': dirs.pages }, backend.url);
  };
  const context: BenchContext = {
    runs: RUNS,
    site() {
      site ??= startSite();
      return site;
    },
    browser() {
      browser ??= launchChromium();
      return browser;
    },
    async control(path, method = 'POST', body = {}) {
      const { url } = await context.site();
      const response = await fetch(`${url}/__control/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(body) : undefined,
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
      return response.json();
    },
    async close() {
      if (browser) await (await browser).close();
      if (site) (await site).server.close();
      if (backend) await backend.close();
    },
  };
  return context;
}
