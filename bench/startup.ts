/**
 * Start-up to first paint in Chromium: the production bundle's first contentful
 * paint, beside a static page with one line of text served the same way (the
 * baseline of the browser's own cost), each the median of several cold loads.
 */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Figure } from './figure.ts';

const root = resolve(import.meta.dirname, '..');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};
const BASELINE = '<!doctype html><html><body style="background:#0a0a0a;color:#fff"><div>Quolvane</div></body></html>';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export async function benchStartup(dist = join(root, 'bench/out/dist'), runs = 7): Promise<Figure[]> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/__baseline') {
      res.writeHead(200, { 'content-type': 'text/html' }).end(BASELINE);
      return;
    }
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file)
      .then((body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      )
      .catch(() =>
        readFile(join(dist, 'index.html')).then((body) =>
          res.writeHead(200, { 'content-type': 'text/html' }).end(body),
        ),
      );
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const paint = async (path: string): Promise<number> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}${path}`);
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
