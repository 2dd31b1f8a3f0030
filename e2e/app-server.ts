/*
 * Answers each request in one of three ways: the generated backend script, a file from the build
 * folder, or the page itself for app routes. A path is decoded first, then resolved under the
 * root, and a result outside it counts as not found. The caller gets the origin once the server is
 * listening and must call `close` to release the port.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Serves the e2e build of the app to one test worker, on a free loopback port, and names
 * that worker's stand-in backend in `/e2e-backend.js` (read by the build before the app
 * starts). Paths that are not files get the page itself, as the preview server does.
 */
export interface AppServer {
  readonly origin: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The host is a function, called for each request of the script, so it may change after the server
 * has started.
 */
export async function startAppServer(root: string, backendHost: () => string): Promise<AppServer> {
  // The closing separator matters for the prefix test below: "/srv/app/" does not match
  // "/srv/app-old/x", while "/srv/app" would.
  const base = normalize(root + sep);
  const file = async (path: string): Promise<string | null> => {
    const full = normalize(join(base, path));
    if (!full.startsWith(base)) return null;
    const info = await stat(full).catch(() => null);
    return info?.isFile() ? full : null;
  };

  const server = createServer((req, res) => {
    let path: string;
    try {
      // A malformed escape such as "%zz" throws here and is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path === '/e2e-backend.js') {
      res.writeHead(200, { 'Content-Type': TYPES['.js']!, 'Cache-Control': 'no-store' });
      res.end(`globalThis.__E2E_BACKEND__ = ${JSON.stringify(backendHost())};\n`);
      return;
    }
    void (async () => {
      // Only paths without an extension fall back to the page: "/currency" gets it, but a missing
      // "/x.js" gives 404 instead of HTML in place of a script.
      const found = (await file(path)) ?? (extname(path) === '' ? await file('index.html') : null);
      if (found === null) {
        res.writeHead(404, { 'Content-Type': TYPES['.txt']! }).end('Not found');
        return;
      }
      const body = await readFile(found);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(found)] ?? 'application/octet-stream',
        'Cache-Control': found.endsWith('.html') ? 'no-store' : 'max-age=3600',
      });
      res.end(body);
    })().catch(() => {
      // A status can be set only before the headers go out. After that, the response can just be
      // ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which is read back below.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections, so kept-alive ones are ended to let it finish.
        server.closeAllConnections();
      }),
  };
}
