/** What the Chromium rows share: the browser, ×4 CPU throttling and one site serving the builds. */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Every browser row runs with the CPU slowed four times, as a mid-range phone. */
export const CPU_THROTTLING = 4;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized context with the app's language preset to English, as the e2e journeys use. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.userLanguage.key') === null) {
      localStorage.setItem('CapacitorStorage.userLanguage.key', 'en');
    }
  });
  return context;
}

/** A new page of `context` whose CPU is throttled before anything loads. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return page;
}

/** A loopback port nobody listens on now (the e2e build must know its port before the site starts). */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((ok) => probe.close(() => ok()));
  return port;
}

/** Paths the stand-in backend answers; the site passes them on, so every page talks to its own origin. */
const BACKEND_PREFIXES = ['/api/', '/__control/', '/broadcasting/', '/stand-in/', '/site'];

export interface Site {
  readonly url: string;
  readonly server: Server;
  /** The file the site serves at `address` (null when it serves none there). */
  fileOf(address: string): string | null;
}

/**
 * Serves builds by path prefix (the longest matching prefix wins; the prefix "/"
 * is the app, with the single-page fallback to its index.html) and passes the
 * backend's paths on to it.
 */
export async function serveSite(
  port: number,
  roots: Readonly<Record<string, string>>,
  backendUrl: string,
): Promise<Site> {
  const prefixes = Object.keys(roots).sort((a, b) => b.length - a.length);
  const backend = new URL(backendUrl);
  const locate = (path: string): { dir: string; file: string } | null => {
    const prefix = prefixes.find((p) => path.startsWith(p));
    if (prefix === undefined) return null;
    const dir = roots[prefix] as string;
    const rest = path.slice(prefix.length);
    const file = normalize(join(dir, rest === '' || rest === '/' ? 'index.html' : rest));
    return file.startsWith(dir) ? { dir, file } : null;
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (BACKEND_PREFIXES.some((p) => path.startsWith(p))) {
      const upstream = request(
        { host: backend.hostname, port: backend.port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    const where = locate(path);
    if (where === null) {
      res.writeHead(404).end();
      return;
    }
    readFile(where.file)
      .then((body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(where.file)] ?? 'application/octet-stream' }).end(body),
      )
      .catch(() =>
        readFile(join(where.dir, 'index.html')).then(
          (body) => res.writeHead(200, { 'content-type': 'text/html' }).end(body),
          () => res.writeHead(404).end(),
        ),
      );
  });
  // The realtime channel's WebSocket goes to the backend too, as on the operator's site.
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(Number(backend.port), backend.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const drop = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', drop);
    socket.on('error', drop);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    server,
    fileOf(address) {
      const parsed = new URL(address);
      if (parsed.origin !== url) return null;
      const where = locate(parsed.pathname);
      return where && extname(where.file) !== '' ? where.file : null;
    },
  };
}
