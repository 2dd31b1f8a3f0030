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

/** The stand-in's own origin, as the request addressed it. */
export function ownOrigin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export type OriginAccess = 'noOrigin' | 'allowed' | 'refused';

/**
 * Who is calling: no Origin header is not a browser page (tools, tests, navigations);
 * the app's configured origins and the stand-in's own pages are allowed; every other
 * page (an "Origin: null" included) is refused.
 */
export function originAccess(req: IncomingMessage, appOrigins: readonly string[]): OriginAccess {
  const origin = req.headers.origin;
  if (origin === undefined) return 'noOrigin';
  return appOrigins.includes(origin) || origin === ownOrigin(req) ? 'allowed' : 'refused';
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
