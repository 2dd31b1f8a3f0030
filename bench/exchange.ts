/**
 * Exchange tab figures in Chromium against the stand-in backend:
 * - the main-thread work of one countdown tick while the form is filled (the
 *   page redraws the form every second), beside the same seconds on the idle
 *   sign-in screen, which runs no timer;
 * - the quote requests sent for a burst of typing, beside the keystrokes.
 *
 * The e2e build's API address is fixed at 127.0.0.1:8788, so the backend runs
 * in this process on that port. The build always goes to bench/out/dist-e2e so
 * a concurrent e2e run serving dist-e2e is left alone.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { launchChromium, serveStatic } from './browser.ts';
import type { Figure } from './figure.ts';

const root = resolve(import.meta.dirname, '..');
const API_PORT = 8788;
const API = `http://127.0.0.1:${API_PORT}`;
const DEMO = { email: 'demo@quolvane.test', password: 'Demo1234!' } as const;
/** Seconds measured per state; the run measures twice this. */
const SECONDS = 6;
const BURST = '12345';
const KEY_DELAY_MS = 100;

/**
 * Builds the e2e app into the bench's own folder. Vite refuses a second build of
 * the project while one runs (a teammate's e2e run, say): wait for it a while.
 */
function buildE2e(outDir: string): void {
  const args = ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  for (let attempt = 1; ; attempt++) {
    try {
      execFileSync(join(root, 'node_modules/.bin/vite'), args, {
        cwd: root,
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

async function startBackend(appOrigin: string): Promise<DevServer> {
  try {
    return await startDevServer({ port: API_PORT, appOrigins: [appOrigin] });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `port ${API_PORT} is busy (an e2e run or another stand-in backend?); the e2e build talks only to that port, so stop it and run the bench again`,
      );
    }
    throw error;
  }
}

async function control(path: string, method: 'GET' | 'POST' = 'POST'): Promise<unknown> {
  const response = await fetch(`${API}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

async function rateRequests(): Promise<number> {
  const counters = (await control('counters', 'GET')) as { requests: Record<string, number> };
  return counters.requests['POST /api/rates'] ?? 0;
}

interface Work {
  readonly task: number;
  readonly script: number;
  readonly layout: number;
}

/** Main-thread work per second in ms over `seconds` of wall time, from the page's DevTools metrics. */
async function workPerSecond(cdp: CDPSession, seconds: number): Promise<Work> {
  const read = async (): Promise<Record<string, number>> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await read();
  await new Promise((done) => setTimeout(done, seconds * 1000));
  const after = await read();
  // Durations are in seconds; the timestamp gives the exact span measured.
  const span = (after.Timestamp ?? 0) - (before.Timestamp ?? 0) || seconds;
  const perSecondMs = (key: string) => (((after[key] ?? 0) - (before[key] ?? 0)) / span) * 1000;
  return {
    task: perSecondMs('TaskDuration'),
    script: perSecondMs('ScriptDuration'),
    layout: perSecondMs('LayoutDuration') + perSecondMs('RecalcStyleDuration'),
  };
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(DEMO.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(DEMO.password);
  await page.getByRole('button', { name: /^log in$/i }).click();
  await page.getByRole('tab', { name: 'Sell' }).waitFor();
}

export async function benchExchange(outDir = 'bench/out/dist-e2e'): Promise<Figure[]> {
  // The app's address first (the backend answers only its origin), then the backend's
  // port: no point in building when the backend cannot start.
  const { server, url } = await serveStatic(join(root, outDir));
  let backend: DevServer;
  try {
    backend = await startBackend(url);
    try {
      buildE2e(outDir);
    } catch (error) {
      await backend.close();
      throw error;
    }
  } catch (error) {
    server.close();
    throw error;
  }
  const browser = await launchChromium();
  try {
    await control('reset');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.userLanguage.key') === null) {
        localStorage.setItem('CapacitorStorage.userLanguage.key', 'en');
      }
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });

    // Baseline: the sign-in screen, settled, with no timer of the app running.
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: /^log in$/i }).waitFor();
    await page.waitForTimeout(500);
    const idle = await workPerSecond(cdp, SECONDS);

    await signIn(page, url);
    const youGive = page.getByRole('textbox', { name: 'You give' });
    const youReceive = page.getByRole('textbox', { name: 'You receive' });
    await youGive.waitFor();

    // A burst of typing into the empty field; the debounce should leave one quote.
    const before = await rateRequests();
    await youGive.click();
    await youGive.pressSequentially(BURST, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(1500);
    const quotes = (await rateRequests()) - before;

    // The form is now filled and the countdown runs: measure its ticks.
    await page.waitForFunction(
      (el) => (el as HTMLInputElement | null)?.value !== '',
      await youReceive.elementHandle(),
      { timeout: 5000 },
    );
    await page.getByText(/^00:\d\d$/).waitFor();
    const ticking = await workPerSecond(cdp, SECONDS);

    await context.close();
    const baselineName = 'idle sign-in screen';
    return [
      {
        name: 'countdown tick, main-thread work',
        value: ticking.task,
        unit: 'ms',
        baseline: idle.task,
        baselineName,
      },
      {
        name: 'countdown tick, script',
        value: ticking.script,
        unit: 'ms',
        baseline: idle.script,
        baselineName,
      },
      {
        name: 'countdown tick, style + layout',
        value: ticking.layout,
        unit: 'ms',
        baseline: idle.layout,
        baselineName,
      },
      {
        name: `quote requests, typing "${BURST}" ${KEY_DELAY_MS} ms/key`,
        value: quotes,
        unit: 'requests',
        baseline: BURST.length,
        baselineName: 'keystrokes',
      },
    ];
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
}
