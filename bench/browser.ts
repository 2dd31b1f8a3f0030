/** What the Chromium rows share: the browser, ×4 CPU throttling and one site serving the builds. */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, request, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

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

/** A phone-sized context with the app's language preset to English, as the e2e journeys use; `extra` adds options (touch). */
export async function phoneContext(browser: Browser, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', ...extra });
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

/** Text files a web server would send compressed. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

/**
 * Serves builds by path prefix (the longest matching prefix wins; the prefix "/"
 * is the app, with the single-page fallback to its index.html) and passes the
 * backend's paths on to it. Text files go gzip-compressed to a browser that takes
 * it, as a web server sends them: what an emulated slow network carries is then
 * what a phone would download.
 */
export async function serveSite(
  port: number,
  roots: Readonly<Record<string, string>>,
  backendUrl: string,
): Promise<Site> {
  const prefixes = Object.keys(roots).sort((a, b) => b.length - a.length);
  const gzipped = new Map<string, Buffer>();
  const send = (res: ServerResponse, file: string, body: Buffer, acceptEncoding: string | undefined) => {
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (!COMPRESSED.has(extname(file)) || !/\bgzip\b/.test(acceptEncoding ?? '')) {
      res.writeHead(200, { 'content-type': type }).end(body);
      return;
    }
    let packed = gzipped.get(file);
    if (packed === undefined) {
      packed = gzipSync(body);
      gzipped.set(file, packed);
    }
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' }).end(packed);
  };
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
        {
          host: backend.hostname,
          port: backend.port,
          path: req.url,
          method: req.method,
          // The stand-in answers only requests addressed to its own loopback name.
          headers: { ...req.headers, host: backend.host },
        },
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
    const encoding = req.headers['accept-encoding'];
    readFile(where.file)
      .then((body) => send(res, where.file, body, encoding))
      .catch(() => {
        const index = join(where.dir, 'index.html');
        return readFile(index).then(
          (body) => send(res, index, body, encoding),
          () => res.writeHead(404).end(),
        );
      });
  });
  // The realtime channel's WebSocket goes to the backend too, as on the operator's site.
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(Number(backend.port), backend.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i] ?? '';
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? backend.host : req.rawHeaders[i + 1]}`);
      }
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
