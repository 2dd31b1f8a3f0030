/**
 * Fixed settings of the build, read from Vite's environment (VITE_*). The values
 * for development and tests are in `.env.development` / `.env.e2e`; production
 * values are the deployment's.
 */
const env = import.meta.env;

/**
 * The end-to-end build is built once and served to several test workers, each with a
 * stand-in backend of its own: the page's server names that backend ("127.0.0.1:PORT")
 * in `/e2e-backend.js`, which runs before the app, and every address of the build's
 * default stand-in moves there. Other builds drop this.
 */
const E2E_DEFAULT_BACKEND = '127.0.0.1:8788';
const e2eBackend: string | null = (() => {
  if (import.meta.env.MODE !== 'e2e') return null;
  const named = (globalThis as { __E2E_BACKEND__?: unknown }).__E2E_BACKEND__;
  return typeof named === 'string' && /^127\.0\.0\.1:\d{1,5}$/.test(named) ? named : null;
})();

function text(name: string, fallback = ''): string {
  const value = (env as Record<string, string | undefined>)[name];
  if (value === undefined || value === '') return fallback;
  return e2eBackend === null ? value : value.replaceAll(E2E_DEFAULT_BACKEND, e2eBackend);
}

function int(name: string, fallback: number): number {
  const value = Number(text(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The host name of a web address; the empty text when the text is not one. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** Which implementation of an outside service the build uses. */
export type ServiceMode = 'real' | 'local';

const apiBaseUrl = text('VITE_API_BASE_URL', 'https://api.quolvane.example');

export const AppConfig = {
  /** The REST API's base address. */
  apiBaseUrl,
  /** How long a request may take to connect, and to receive its answer. */
  connectTimeoutMs: int('VITE_CONNECT_TIMEOUT_MS', 30_000),
  receiveTimeoutMs: int('VITE_RECEIVE_TIMEOUT_MS', 30_000),
  /** "local" selects the stand-ins of push messaging, Google, Yandex ID and Telegram. */
  services: (text('VITE_SERVICES', 'real') === 'local' ? 'local' : 'real') as ServiceMode,
  googleWebClientId: text('VITE_GOOGLE_WEB_CLIENT_ID'),
  yandexClientId: text('VITE_YANDEX_CLIENT_ID'),
  telegramBotId: text('VITE_TELEGRAM_BOT_ID'),
  telegramBotName: text('VITE_TELEGRAM_BOT_NAME'),
  /** The operator's web site, where Telegram's login page returns. */
  siteUrl: text('VITE_SITE_URL', 'https://quolvane.example'),
  telegramOauthUrl: text('VITE_TELEGRAM_OAUTH_URL', 'https://oauth.telegram.org/auth'),
  pusherKey: text('VITE_PUSHER_KEY'),
  /**
   * The realtime service's host: the REST API's host unless the build names another.
   * Left empty, the realtime library would reach for its vendor's own cloud instead.
   */
  pusherHost: text('VITE_PUSHER_HOST', hostOf(apiBaseUrl)),
  pusherPort: e2eBackend === null ? int('VITE_PUSHER_PORT', 443) : Number(e2eBackend.split(':')[1]),
  /** wss unless the build says "false" (the local stand-in speaks plain ws). */
  pusherTls: text('VITE_PUSHER_TLS', 'true') !== 'false',
  pusherAuthUrl: text('VITE_PUSHER_AUTH_URL'),
  pushProject: {
    apiKey: text('VITE_PUSH_API_KEY'),
    appId: text('VITE_PUSH_APP_ID'),
    messagingSenderId: text('VITE_PUSH_SENDER_ID'),
    projectId: text('VITE_PUSH_PROJECT_ID'),
    storageBucket: text('VITE_PUSH_STORAGE_BUCKET'),
  },
  appVersion: text('VITE_APP_VERSION', '0.1.0'),
  /** An e-mail address containing this host is a placeholder and counts as none. */
  placeholderMailHost: text('VITE_PLACEHOLDER_MAIL_HOST', 'placeholder.quolvane.example'),
} as const;
