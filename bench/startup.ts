/**
 * Start-up to first paint in Chromium: the production bundle's first contentful
 * paint, beside a static page with one line of text served the same way (the
 * baseline of the browser's own cost), each the median of several cold loads.
 */
import { join, resolve } from 'node:path';
import { launchChromium, serveStatic } from './browser.ts';
import type { Figure } from './figure.ts';

const root = resolve(import.meta.dirname, '..');
const BASELINE = '<!doctype html><html><body style="background:#0a0a0a;color:#fff"><div>Quolvane</div></body></html>';

export async function benchStartup(dist = join(root, 'bench/out/dist'), runs = 7): Promise<Figure[]> {
  const { server, url } = await serveStatic(dist, { '/__baseline': BASELINE });
  const browser = await launchChromium();
  const paint = async (path: string): Promise<number> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${url}${path}`);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const now = find();
          if (now !== undefined) return done(now);
          new PerformanceObserver(() => {
            const t = find();
            if (t !== undefined) done(t);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await context.close();
    return fcp;
  };
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  try {
    const app: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < runs; i++) {
      base.push(await paint('/__baseline'));
      app.push(await paint('/'));
    }
    return [
      {
        name: 'start-up to first paint (Chromium)',
        value: median(app),
        unit: 'ms',
        baseline: median(base),
        baselineName: 'static page',
      },
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
