/**
 * Directions search in Chromium against a stand-in backend with about ten thousand
 * listed rates, the CPU slowed down four times, per keystroke in the search field:
 * - the script time from the input event to the updated list in the page (the
 *   search, the new state and the list's redraw; the goal is one frame, 16 ms);
 * - the whole main-thread work the keystroke causes (the browser's own input
 *   handling, style, layout and paint included).
 * Each beside the same keystrokes typed into the sign-in screen's e-mail field, a
 * plain text field of the same app, measured in the same run and throttled alike.
 *
 * The backend runs in this process on its own port, and the app is built for that
 * port into bench/out/dist-e2e-directions, so neither an e2e run nor the Exchange
 * bench's backend is disturbed.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { largeCatalogue } from '../devserver/seed/large-catalogue.ts';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { freePort, launchChromium, serveSite } from './browser.ts';
import type { Figure } from './figure.ts';

const root = resolve(import.meta.dirname, '..');
const DEMO = { email: 'demo@quolvane.test', password: 'Demo1234!' } as const;
/** Directions to generate; about nine in ten of them are listed to customers. */
const DIRECTIONS = 11_100;
const CPU_SLOWDOWN = 4;
/** How long one keystroke's work is given to settle before it is read. */
const SETTLE_MS = 400;
/** Typed one key at a time: a ticker, erased again, then a city's name narrowing to one city. */
const KEYS = [...'usdt', 'Backspace', 'Backspace', 'Backspace', 'Backspace', ...'city 0042'];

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

function startBackend(siteOrigin: string): Promise<DevServer> {
  return startDevServer({ port: 0, seed: { largeCatalogue: DIRECTIONS }, appOrigins: [siteOrigin] });
}

/** The rates the Directions tab lists from the generated catalogue. */
function listedRates(): number {
  return largeCatalogue(DIRECTIONS).directions.filter((d) => d.isActive && !d.isArchived && !d.isOnlyForAdminOrders)
    .length;
}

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

async function openDirections(page: Page, rates: number): Promise<void> {
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(DEMO.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(DEMO.password);
  await page.getByRole('button', { name: /^log in$/i }).click();
  await page.getByRole('tab', { name: 'Sell' }).waitFor({ timeout: 60_000 });
  await page.getByRole('navigation', { name: /tabs/i }).getByRole('button', { name: 'Directions' }).click();
  await page.locator(`[data-testid="directions-list"][data-count="${rates}"]`).waitFor({ timeout: 60_000 });
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export async function benchDirections(outDir = 'bench/out/dist-e2e-directions'): Promise<Figure[]> {
  const rates = listedRates();
  const port = await freePort();
  const backend = await startBackend(`http://127.0.0.1:${port}`);
  try {
    buildE2e(outDir, port);
  } catch (error) {
    await backend.close();
    throw error;
  }
  const { server, url } = await serveSite(port, { '/': join(root, outDir) }, backend.url);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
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

    await openDirections(page, rates);
    await page.getByRole('textbox', { name: 'Search' }).click();
    const typed = await typeKeys();
    const finalCount = await page.getByTestId('directions-list').getAttribute('data-count');
    await context.close();
    if (finalCount === null || Number(finalCount) === 0 || Number(finalCount) >= rates) {
      throw new Error(`the search did not narrow the list (${finalCount ?? 'no list'} of ${rates} rates)`);
    }

    const baselineName = 'plain field';
    return [
      {
        name: `Directions search, ${rates} rates, ×${CPU_SLOWDOWN} CPU: keystroke to list, script median`,
        value: median(typed.script),
        unit: 'ms',
        baseline: median(plain.script),
        baselineName,
        goal: { kind: 'atMost', limit: 16 },
      },
      {
        name: 'Directions search: keystroke to list, script slowest',
        value: Math.max(...typed.script),
        unit: 'ms',
        baseline: Math.max(...plain.script),
        baselineName,
      },
      {
        name: 'Directions search: keystroke, all main-thread work, median',
        value: median(typed.work),
        unit: 'ms',
        baseline: median(plain.work),
        baselineName,
      },
    ];
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
}
