import type { IncomingMessage } from 'node:http';

/**
 * The web pages that may call the stand-in from a browser: the app's development
 * server (both loopback names) and the end-to-end build's preview.
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4174',
];

/** The names the stand-in answers to: it serves this machine only. */
const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** An origin as the browser sends it ("http://host:port"), or null when the text is none. */
export function normalizeOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * Whether the request addressed the stand-in by a loopback name and the port it arrived
 * at. Any other Host is a page of some other site whose name was pointed at this machine
 * (DNS rebinding): the browser then treats that site and the stand-in as one origin.
 */
export function isLoopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host?.toLowerCase();
  const port = req.socket.localPort;
  if (host === undefined || port === undefined) return false;
  return LOOPBACK_NAMES.some((name) => host === `${name}:${port}` || (port === 80 && host === name));
}

/** The stand-in's own origin, as the request addressed it (a loopback name once `isLoopbackHost` holds). */
export function ownOrigin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The stand-in's own pages: every loopback name with the port the request arrived at. */
function isOwnOrigin(origin: string, req: IncomingMessage): boolean {
  const port = req.socket.localPort;
  return LOOPBACK_NAMES.some((name) => normalizeOrigin(`http://${name}:${port}`) === origin);
}

export type OriginAccess = 'noOrigin' | 'allowed' | 'refused';

/**
 * Who is calling: a request to a Host name other than loopback is refused whoever sends
 * it; otherwise no Origin header is not a browser page (tools, tests, navigations), the
 * app's configured origins and the stand-in's own pages are allowed, and every other
 * page (an "Origin: null" included) is refused.
 */
export function originAccess(req: IncomingMessage, appOrigins: readonly string[]): OriginAccess {
  if (!isLoopbackHost(req)) return 'refused';
  const origin = req.headers.origin;
  if (origin === undefined) return 'noOrigin';
  return appOrigins.includes(origin) || isOwnOrigin(origin, req) ? 'allowed' : 'refused';
}

/** The CORS answer for an allowed page: its own origin, never "*". */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, X-Device-ID, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  };
}
