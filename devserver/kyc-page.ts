/*
 * Serves a two-step identity check built on one session, looked up by the token in the query. The
 * first route only reads the session and renders a form whose button leads to the second route
 * with the same token. The second route marks the session used, updates the user in the store and
 * redirects to the profile page. Both routes refuse a used session, so a token completes at most
 * once, while the form can be reopened until then.
 */
import type { App } from './app.ts';
import { html, type Reply, type Router } from './http.ts';
import { profileState, requestOrigin } from './profile.ts';
import { isoTime, STATUS_VERIFIED } from './state.ts';
import { escapeHtml } from './telegram-page.ts';

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replaceAll('<', '\\u003c');
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6fb; color: #17202c; }
  main { max-width: 420px; margin: 0 auto; padding: 28px 20px; }
  h1 { font-size: 21px; margin: 0 0 12px; }
  p { color: #586577; font-size: 15px; line-height: 1.4; }
  .card { background: #fff; border-radius: 14px; padding: 16px; margin: 18px 0; }
  label { display: block; font-size: 13px; color: #586577; margin-bottom: 6px; }
  input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 10px; border: 1px solid #cfd6e0; border-radius: 10px; }
  .step { display: flex; gap: 10px; align-items: center; margin-top: 14px; font-size: 15px; }
  .dot { width: 22px; height: 22px; border-radius: 50%; background: #2563eb; color: #fff; font-size: 13px;
    display: inline-flex; align-items: center; justify-content: center; }
  button { width: 100%; font-size: 16px; padding: 13px; border-radius: 12px; border: 0; cursor: pointer;
    background: #2563eb; color: #fff; }
`;

/**
 * Only the title is escaped here. body and script go in as they are, so callers must pass values
 * through escapeHtml or scriptValue first.
 */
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

function errorPage(text: string, status: number): Reply {
  return html(
    page('Identity verification', `<h1>Identity verification</h1><p role="alert">${escapeHtml(text)}</p>`),
    status,
  );
}

/**
 * The identity-verification provider's page (stand-in): a short form that
 * "verifies" the customer of the token, then goes to the operator's web profile
 * page, where the app closes it.
 */
export function kycPageRoutes(router: Router, app: App): void {
  router.get('/stand-in/kyc', (ctx) => {
    const token = ctx.query.get('token') ?? '';
    const session = profileState(app.store).kyc.get(token);
    if (!session || session.used) return errorPage('This verification link is not valid.', 400);
    // A missing user is tolerated here and just leaves the name field empty; the completing route
    // refuses that case.
    const user = app.store.users.get(session.userId);
    // This path is relative; the page script resolves it against its own address before posting it
    // to the parent window and navigating there. When framed, the script posts once per allowed
    // origin, and the browser delivers only the message whose target matches the parent's origin.
    const complete = `/stand-in/kyc/complete?token=${encodeURIComponent(token)}`;
    const body = `
<h1>Identity verification</h1>
<p>Confirm who you are to finish your Quolvane account. This stand-in checks nothing.</p>
<section class="card" aria-label="Applicant">
  <label for="full-name">Full name</label>
  <input id="full-name" value="${escapeHtml(user?.name ?? '')}" autocomplete="off">
  <div class="step"><span class="dot">1</span>Identity document</div>
  <div class="step"><span class="dot">2</span>Selfie with the camera</div>
</section>
<button type="button" id="verify">Verify identity</button>`;
    // The address carries the session's token: only the app's own origins are told it.
    const script = `
var standInAppOrigins = ${scriptValue(app.settings.appOrigins)};
document.getElementById('verify').addEventListener('click', function () {
  var url = new URL(${scriptValue(complete)}, window.location.href).toString();
  var message = { type: 'stand-in:navigate', url: url };
  for (var i = 0; i < standInAppOrigins.length; i++) {
    if (window.parent !== window) window.parent.postMessage(message, standInAppOrigins[i]);
  }
  window.location.assign(url);
});`;
    return html(page('Identity verification', body, script));
  });

  router.get('/stand-in/kyc/complete', (ctx) => {
    const token = ctx.query.get('token') ?? '';
    const session = profileState(app.store).kyc.get(token);
    const user = session ? app.store.users.get(session.userId) : undefined;
    // All refusals come before the first change, so a session whose user is gone is not marked
    // used.
    if (!session || session.used || !user) return errorPage('This verification link is not valid.', 400);
    session.used = true;
    // One timestamp serves both fields, so kycVerifiedAt and updatedAt are equal after a
    // verification.
    const now = isoTime(Date.now());
    user.kycVerifiedAt = now;
    user.kycStatus = 'approved';
    // Full verification needs the e-mail as well: with emailVerifiedAt still null, kycStatus
    // becomes 'approved' but status stays as it was.
    if (user.emailVerifiedAt !== null) user.status = STATUS_VERIFIED;
    user.updatedAt = now;
    return { kind: 'redirect', location: `${requestOrigin(ctx)}/site/account/profile` };
  });
}
