import type { App } from './app.ts';
import { html, type Router } from './http.ts';
import { ownOrigin } from './origins.ts';
import { botIdOf, telegramHash } from './telegram-login.ts';

/** The Telegram account the stand-in login page signs in with. */
export const STAND_IN_TELEGRAM_ACCOUNT = {
  id: 5550001,
  first_name: 'Demo',
  last_name: 'Customer',
  username: 'demo_customer',
} as const;

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll('<', '\\u003c')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

/** The login data signed with the bot token, as the real page puts it into "tgAuthResult". */
export function signedLoginData(botToken: string, authDate: number): Record<string, string | number> {
  const fields = { ...STAND_IN_TELEGRAM_ACCOUNT, auth_date: authDate };
  const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return { ...fields, hash: telegramHash(texts, botToken) };
}

/** The return address with the login data in its fragment (URL-safe Base64 of the JSON, unpadded). */
export function returnWithLoginData(returnTo: URL, data: Record<string, string | number>): string {
  const target = new URL(returnTo);
  target.hash = `tgAuthResult=${Buffer.from(JSON.stringify(data), 'utf8').toString('base64url')}`;
  return target.toString();
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f1f4f7; color: #1c2733; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 20px; }
  .name { font-weight: 600; font-size: 17px; }
  .muted { color: #6d7f8f; font-size: 14px; margin-top: 4px; }
  .actions { display: flex; gap: 12px; }
  button { flex: 1; font-size: 16px; padding: 12px; border-radius: 10px; border: 0; cursor: pointer; }
  .allow { background: #2a9ef1; color: #fff; }
  .cancel { background: #e3e8ed; color: #1c2733; }
`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script === '' ? '' : `<script>${script}</script>`}
</body>
</html>`;
}

/**
 * Tells the embedding app (frame parent or popup opener) where the page goes. The
 * message carries the signed login data, so it is addressed to the app's origins
 * only: a page of any other origin that embeds or opened this one receives nothing.
 */
function tellScript(appOrigins: readonly string[]): string {
  return `
var standInAppOrigins = ${scriptValue(appOrigins)};
function standInTell(url) {
  var message = { type: 'stand-in:navigate', url: url };
  for (var i = 0; i < standInAppOrigins.length; i++) {
    if (window.parent !== window) window.parent.postMessage(message, standInAppOrigins[i]);
    if (window.opener) window.opener.postMessage(message, standInAppOrigins[i]);
  }
}
function standInNavigate(url) {
  standInTell(url);
  window.location.assign(url);
}`;
}

function errorPage(text: string): string {
  return page('Telegram', `<h1>Telegram</h1><p role="alert">${escapeHtml(text)}</p>`);
}

function parseAddress(text: string | null): URL | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A page the login may return to: one of the app's origins, or the stand-in's own web site. */
function isTrustedPage(url: URL, appOrigins: readonly string[], own: string): boolean {
  if (appOrigins.includes(url.origin)) return true;
  return url.origin === own && (url.pathname === '/site' || url.pathname.startsWith('/site/'));
}

/** The stand-in of Telegram's login page and of the web site it returns to. */
export function telegramPageRoutes(router: Router, app: App): void {
  router.get('/stand-in/telegram/auth', (ctx) => {
    const botId = ctx.query.get('bot_id');
    if (botId !== botIdOf(app.settings.telegramBotToken)) return html(errorPage('Bot not found.'), 400);
    const { appOrigins } = app.settings;
    const own = ownOrigin(ctx.req);
    const returnTo = parseAddress(ctx.query.get('return_to'));
    if (!returnTo || !isTrustedPage(returnTo, appOrigins, own)) return html(errorPage('Invalid return address.'), 400);
    const originParam = ctx.query.get('origin');
    const originUrl = originParam === null ? returnTo : parseAddress(originParam);
    if (!originUrl || !(appOrigins.includes(originUrl.origin) || originUrl.origin === own)) {
      return html(errorPage('Invalid origin.'), 400);
    }
    const origin = originParam ?? returnTo.origin;
    returnTo.hash = '';
    const authDate = Math.floor(Date.now() / 1000);
    const allowUrl = returnWithLoginData(returnTo, signedLoginData(app.settings.telegramBotToken, authDate));
    const account = STAND_IN_TELEGRAM_ACCOUNT;
    const body = `
<h1>Log in to ${escapeHtml(origin)}</h1>
<section class="card" aria-label="Telegram account">
  <div class="name">${escapeHtml(`${account.first_name} ${account.last_name}`)}</div>
  <div class="muted">@${escapeHtml(account.username)}</div>
</section>
<p class="muted">The site will receive your name, user name and Telegram id and may send you messages.</p>
<div class="actions">
  <button type="button" class="cancel" id="cancel">Cancel</button>
  <button type="button" class="allow" id="allow">Allow</button>
</div>`;
    const script = `${tellScript(appOrigins)}
document.getElementById('allow').addEventListener('click', function () { standInNavigate(${scriptValue(allowUrl)}); });
document.getElementById('cancel').addEventListener('click', function () { standInNavigate(${scriptValue(returnTo.toString())}); });`;
    return html(page('Telegram login', body, script));
  });

  // Its address may hold the login data (in the fragment): only the app hears where it is.
  router.getTree('/site', () =>
    html(
      page(
        'Quolvane',
        '<h1>Quolvane</h1><p>The web site of the exchange (stand-in). Return to the app to go on.</p>',
        `${tellScript(app.settings.appOrigins)}
standInTell(window.location.href);`,
      ),
    ),
  );
}
