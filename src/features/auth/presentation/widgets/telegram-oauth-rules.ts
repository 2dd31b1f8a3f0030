import { logger } from '@/foundation/logging/logger';
import type { OAuthTelegramModel } from '../../data/models/o-auth-telegram-model';

/**
 * How the Telegram login sheet reads Telegram's answer from the address its web
 * page returns to. Nothing here writes the user's data or the address to the log.
 */

/** The login page's address: bot id, site origin and the return-to address, in that order. */
export function telegramLoginUrl(oauthUrl: string, botId: string, siteOrigin: string, returnTo: string): string {
  return (
    `${oauthUrl}?bot_id=${botId}` +
    `&origin=${encodeURIComponent(siteOrigin)}` +
    `&embed=1&request_access=write&return_to=${encodeURIComponent(returnTo)}`
  );
}

/** The site's origin and the sign-in page Telegram returns to, from the site's configured address. */
export function telegramReturnTo(siteUrl: string): { readonly origin: string; readonly returnTo: string } {
  const site = new URL(siteUrl);
  const base = siteUrl.replace(/[?#].*$/s, '').replace(/\/+$/, '');
  return { origin: site.origin, returnTo: `${base}/ru/auth/sign-in` };
}

/** True when `url` is the return-to page: same scheme, host (with port) and path; query and fragment do not count. */
export function isReturnTo(url: URL, returnTo: string): boolean {
  let target: URL;
  try {
    target = new URL(returnTo);
  } catch {
    return false;
  }
  return url.protocol === target.protocol && url.host === target.host && url.pathname === target.pathname;
}

/** True when the query holds "hash", "auth_date" and at least one of "id" and "user". */
export function looksLikeTelegramQuery(url: URL): boolean {
  const q = url.searchParams;
  return q.has('hash') && q.has('auth_date') && (q.has('id') || q.has('user'));
}

const TG_AUTH_RESULT = /(?:^|[&#])tgAuthResult=([^&]+)/;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function memberText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads the "tgAuthResult" member of a fragment (URL-safe Base64 of a JSON
 * object, closing "=" optional) into texts by key; empty when there is none or
 * it does not read (bad percent-encoding, Base64, UTF-8 or JSON, not an object).
 */
export function parseTgFragment(fragment: string): Record<string, string> {
  const match = TG_AUTH_RESULT.exec(fragment);
  if (!match?.[1]) return {};
  try {
    let text = decodeURIComponent(match[1]);
    const rest = text.length % 4;
    if (rest !== 0) text += '='.repeat(4 - rest);
    text = text.replaceAll('-', '+').replaceAll('_', '/');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new SyntaxError('not Base64');
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(json)) out[key] = memberText(value);
    return out;
  } catch (error) {
    logger.d(`TG FRAGMENT PARSE ERROR: ${errorName(error)}`);
    return {};
  }
}

const DECIMAL = /^[+-]?\d+$/;

function parseInteger(text: string): number {
  if (!DECIMAL.test(text)) throw new SyntaxError('not a decimal integer');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RangeError('integer out of range');
  return n;
}

/**
 * The login data from Telegram's answer, or null when a required value is
 * missing or malformed, or when id, hash or auth_date is empty/zero.
 */
export function finishWithParams(params: Readonly<Record<string, string>>): OAuthTelegramModel | null {
  const { id, first_name: firstName, auth_date: authDate, hash } = params;
  if (id === undefined || firstName === undefined || authDate === undefined || hash === undefined) return null;
  let model: OAuthTelegramModel;
  try {
    model = {
      id: parseInteger(id),
      firstName,
      lastName: params.last_name ?? '',
      username: params.username ?? '',
      photoUrl: params.photo_url ?? '',
      authDate: parseInteger(authDate),
      hash,
    };
  } catch (error) {
    logger.d(`Finish params parse error: ${errorName(error)}`);
    return null;
  }
  return model.id !== 0 && model.hash !== '' && model.authDate !== 0 ? model : null;
}

/** What the sheet does with one navigation of its web page. */
export type TelegramNavigation =
  { readonly kind: 'navigate' } | { readonly kind: 'finish'; readonly model: OAuthTelegramModel | null };

/** The navigation handler's rule: finish on a return-to address that carries an answer, else let it load. */
export function handleTelegramNavigation(address: string, returnTo: string): TelegramNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'navigate' };
  }
  if (!isReturnTo(url, returnTo)) return { kind: 'navigate' };
  if (looksLikeTelegramQuery(url)) {
    return { kind: 'finish', model: finishWithParams(Object.fromEntries(url.searchParams)) };
  }
  const fragment = url.hash.startsWith('#') ? url.hash.slice(1) : url.hash;
  if (fragment !== '') {
    const params = parseTgFragment(fragment);
    if (Object.keys(params).length > 0) return { kind: 'finish', model: finishWithParams(params) };
  }
  return { kind: 'navigate' };
}
