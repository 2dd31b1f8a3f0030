/**
 * Texts of the HTTP log: bodies and addresses as the log shows them, with every
 * credential masked.
 */

export const MASK = '***';
const MAX_LOGGED_CHARS = 2000;

/**
 * Keys whose values never reach the log, compared without case, "_" or "-": every
 * key of the app's own records and request bodies that holds a password, a
 * one-time or two-factor code, a token or a secret, and a few more names the
 * backend may use for them.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    // Sign-in, sign-up and the profile's change of the user: the password.
    'password',
    'password_confirmation',
    'current_password',
    'new_password',
    'old_password',
    // One-time codes: the power of attorney's, the two-factor sign-in's.
    'otp',
    'otp_code',
    'one_time_password',
    '2fa_code',
    'two_factor_code',
    // Tokens: the session's, e-mail verification's, social sign-in's, push
    // registration's, the support chat guest's, the identity provider's.
    'token',
    'access_token',
    'refresh_token',
    'id_token',
    'fb_token',
    'fcm_token',
    'push_token',
    'guest_token',
    // The two-factor key: as the set-up answer and the user record carry it.
    'secret',
    'qr_code',
    'two_fa_secret',
    'google2fa_secret',
    'two_factor_secret',
    // The Telegram login's signature.
    'hash',
  ].map(normalizeKey),
);

/** Keys that are secret in what the app sends but ordinary in answers (a currency's "code"). */
const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set(['code']);

export type BodySide = 'request' | 'answer';

/** Paths whose answers carry a one-time code under "code": they are masked like what the app sends. */
const ONE_TIME_CODE_PATHS: ReadonlySet<string> = new Set(['/api/otp/regenerate']);

/** How an answer body of this path is masked. */
export function answerSide(path: string): BodySide {
  return ONE_TIME_CODE_PATHS.has(path) ? 'request' : 'answer';
}

function normalizeKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function isSecretKey(key: string, side: BodySide = 'request'): boolean {
  const k = normalizeKey(key);
  return SECRET_KEYS.has(k) || (side === 'request' && REQUEST_SECRET_KEYS.has(k));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a JSON value with the value of every secret key, at any depth, masked. */
export function maskSecrets(value: unknown, side: BodySide = 'request'): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, side));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = v !== null && v !== undefined && isSecretKey(k, side) ? MASK : maskSecrets(v, side);
  }
  return out;
}

/**
 * A key and its value in JSON-like text. A text value may lack its closing quote
 * (an answer cut off mid-body): it then runs to the end of the text, a lone
 * trailing backslash included.
 */
const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|-?\d[\d.eE+-]*|true|false)/g;
const FORM_PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&;\s]*)/g;

/** Masks secret values in a text that is not structured: JSON-like pairs and form-encoded pairs. */
export function maskText(text: string, side: BodySide = 'request'): string {
  return text
    .replace(JSON_PAIR, (all, head: string, key: string) => (isSecretKey(key, side) ? `${head}"${MASK}"` : all))
    .replace(FORM_PAIR, (all, lead: string, key: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw name
      }
      return isSecretKey(name, side) ? `${lead}${key}=${MASK}` : all;
    });
}

const RESET_PASSWORD_CODE = /(\/api\/auth\/reset-password\/)[^/?#]+/g;

/** A request's address as logged: the recovery code in its path and secret query values masked. */
export function maskAddress(address: string): string {
  const masked = address.replace(RESET_PASSWORD_CODE, `$1${MASK}`);
  const q = masked.indexOf('?');
  return q < 0 ? masked : masked.slice(0, q) + maskText(masked.slice(q), 'request');
}

export function _looksLikeJson(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').toLowerCase();
  return type.includes('application/json') || type.includes('text/json');
}

export function _truncate(text: string): string {
  if (text.length <= MAX_LOGGED_CHARS) return text;
  return `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length - MAX_LOGGED_CHARS} more chars)`;
}

function isStream(body: unknown): boolean {
  if (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream) return true;
  return typeof body === 'object' && body !== null && typeof (body as { pipe?: unknown }).pipe === 'function';
}

function byteCount(body: unknown): number | null {
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  return null;
}

function textFormOf(body: unknown, side: BodySide): string {
  if (typeof body === 'string') return maskText(body, side);
  if (Array.isArray(body) || isPlainObject(body)) return JSON.stringify(maskSecrets(body, side));
  return maskText(String(body), side);
}

/**
 * The body as a log line shows it, or null when there is none: "<stream>", the
 * byte count of binary data, indented JSON for a JSON content type (a text that
 * is not JSON as it is), else the body's text form; secrets masked, at most
 * 2000 characters.
 */
export function _stringifyBody(
  body: unknown,
  contentType: string | null | undefined,
  side: BodySide = 'request',
): string | null {
  if (body === null || body === undefined || body === '') return null;
  if (isStream(body)) return '<stream>';
  const bytes = byteCount(body);
  if (bytes !== null) return `<${bytes} bytes>`;
  if (!_looksLikeJson(contentType)) return _truncate(textFormOf(body, side));
  try {
    const value = Array.isArray(body) || isPlainObject(body) ? body : JSON.parse(String(body));
    return _truncate(JSON.stringify(maskSecrets(value, side), null, 2));
  } catch {
    return _truncate(textFormOf(body, side));
  }
}
