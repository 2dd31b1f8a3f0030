/*
 * Starts an HTTP server that answers from an in-memory store, and hands back its address and a way
 * to stop it. Start-up picks the catalogue, seeds a store, registers the route groups on one
 * router, attaches the realtime part and only then listens. A request passes the origin check,
 * then the control rules that may stall, fail, replace or cut its answer, then the router; `send`
 * writes the resulting reply. Routes are given the shared `app` object rather than a store,
 * because a reset puts a newly seeded store into `app.store`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type App, ControlState, type CutRule } from './app.ts';
import { authRoutes } from './auth.ts';
import { catalogueRoutes } from './catalogue.ts';
import { chatControlRoutes } from './chat-control.ts';
import { chatRoutes } from './chats.ts';
import { controlRoutes } from './control.ts';
import { errorBody, HttpError, parseJsonBody, type Reply, type RequestContext, Router, readBodyText } from './http.ts';
import { kycPageRoutes } from './kyc-page.ts';
import { orderRoutes } from './orders.ts';
import { corsHeaders, DEFAULT_APP_ORIGINS, isLoopbackHost, normalizeOrigin, originAccess } from './origins.ts';
import { passwordResetRoutes } from './password-reset.ts';
import { profileRoutes } from './profile.ts';
import { realtimeRoutes } from './realtime.ts';
import { referralRoutes } from './referrals.ts';
import type { Catalogue } from './seed/catalogue-types.ts';
import { seedChats } from './seed/chats.ts';
import { demoCatalogue } from './seed/demo-catalogue.ts';
import { seedOrders } from './seed/demo-orders.ts';
import { largeCatalogue } from './seed/large-catalogue.ts';
import { seedLargeOrders } from './seed/large-orders.ts';
import { seedUsers } from './seed/users.ts';
import { Store } from './state.ts';
import { supportChatRoutes } from './support-chat.ts';
import { telegramPageRoutes } from './telegram-page.ts';
import { trustedPersonRoutes } from './trusted-persons.ts';

export interface DevServerOptions {
  /** 0 picks a free port (the default). */
  readonly port?: number;
  readonly host?: string;
  /** Lifetime of access tokens; 15 minutes by default. */
  readonly accessTokenTtlMs?: number;
  /** The bot token that signs and checks Telegram login data. */
  readonly telegramBotToken?: string;
  /** 'demo' (the default) or a generated catalogue of about that many directions. */
  readonly seed?: 'demo' | { readonly largeCatalogue: number };
  /** Also seeds a verified customer with this many orders (`history@quolvane.test`). */
  readonly largeOrders?: number;
  /** The web pages that may call it from a browser (DEFAULT_APP_ORIGINS unless given). */
  readonly appOrigins?: readonly string[];
}

export interface DevServer {
  /**
   * Has no trailing slash, so callers append paths that begin with one.
   */
  readonly url: string;
  readonly port: number;
  /**
   * Wakes stalled requests and drops open connections instead of waiting for them to finish.
   */
  close(): Promise<void>;
}

const NOT_FOUND = { ru: 'Не найдено.', en: 'Not found.' };
const WRONG_METHOD = { ru: 'Метод не поддерживается.', en: 'The method is not allowed.' };
const SERVER_ERROR = { ru: 'Ошибка сервера.', en: 'Server error.' };
const INJECTED_FAILURE = { ru: 'Сбой сервера (тестовый).', en: 'Server failure (injected by a test).' };
const FOREIGN_ORIGIN = {
  ru: 'Запросы с этого сайта не принимаются.',
  en: 'Requests from this web page are not accepted.',
};
const FOREIGN_HOST = {
  ru: 'Запросы к этому имени хоста не принимаются.',
  en: 'Requests to this host name are not accepted.',
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const ttl = options.accessTokenTtlMs ?? 15 * 60 * 1000;
  // Origins are brought to one form before they are compared with those of requests; a text that
  // is not an origin stops the start before anything listens.
  const appOrigins = (options.appOrigins ?? DEFAULT_APP_ORIGINS).map((o) => {
    const origin = normalizeOrigin(o);
    if (origin === null) throw new Error(`Not an origin: ${o}`);
    return origin;
  });
  const seed = options.seed ?? 'demo';
  const catalogue: Catalogue = seed === 'demo' ? demoCatalogue() : largeCatalogue(seed.largeCatalogue);
  // The seeded chats link to files of the stand-in itself: with a free port, the address is
  // known once it listens, and the store is seeded again then.
  let ownUrl = `http://${options.host ?? '127.0.0.1'}:${options.port ?? 0}`;
  // `seedChats` reads `store.orders`, so it has to run after `seedOrders`. `ownUrl` is read on
  // each call, so a later reset links to the address known by then. The catalogue is built once
  // and shared by successive stores.
  const freshStore = (): Store => {
    const store = new Store(catalogue, ttl);
    seedUsers(store);
    seedOrders(store, Date.now());
    if (options.largeOrders !== undefined) seedLargeOrders(store, options.largeOrders, Date.now());
    seedChats(store, ownUrl);
    return store;
  };
  const app: App = {
    store: freshStore(),
    control: new ControlState(),
    settings: {
      telegramBotToken: options.telegramBotToken ?? '7000000001:standin-bot-token',
      accessTokenTtlMs: ttl,
      appOrigins,
    },
    catalogue,
    // Swaps the store alone; the rules and counts in `app.control` are not touched here. Code that
    // kept a reference to the former store would go on using old data, so read it through
    // `app.store`.
    resetStore() {
      app.store = freshStore();
    },
  };

  const router = new Router();
  controlRoutes(router, app);
  authRoutes(router, app);
  catalogueRoutes(router, app);
  orderRoutes(router, app);
  referralRoutes(router, app);
  passwordResetRoutes(router, app);
  telegramPageRoutes(router, app);
  // Kept because it must be attached to the HTTP server below and closed together with it.
  const realtime = realtimeRoutes(router, app);
  chatRoutes(router, app);
  chatControlRoutes(router, app);
  trustedPersonRoutes(router, app);
  supportChatRoutes(router, app);
  profileRoutes(router, app);
  kycPageRoutes(router, app);

  // Requests now waiting in `stall`. Keeping both timer and resolver lets `close` wake them early;
  // clearing the timer alone would leave their promises pending for good.
  const stalls = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  const stall = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          stalls.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      stalls.add(entry);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    // Set before any branch, since refusals depend on the Origin header too and a cache must keep
    // the answers apart.
    res.setHeader('Vary', 'Origin');
    // Only the app's pages may call from a browser: another page gets no CORS answer and
    // no action (the control API needs no token, so a simple request alone must not reach it).
    // A site whose name leads to this machine is another page too, whatever Origin it sends.
    const access = originAccess(req, app.settings.appOrigins);
    if (access === 'refused') {
      send(res, { kind: 'json', status: 403, body: errorBody(isLoopbackHost(req) ? FOREIGN_ORIGIN : FOREIGN_HOST) });
      return;
    }
    if (access === 'allowed') {
      for (const [name, value] of Object.entries(corsHeaders(req.headers.origin ?? ''))) res.setHeader(name, value);
    }
    // Answered before the control rules and the router, so a preflight uses up no rule and is not
    // counted.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // The base only makes a relative request target parseable; its host name is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    let cutRule: CutRule | null = null;
    try {
      // Control calls skip the rules, so a test can still change them while they apply. A stall
      // comes before a failure, so one request can do both. The cut rule is taken last: an
      // injected failure is therefore sent whole and leaves the cut rule for a later request.
      if (!path.startsWith('/__control/')) {
        app.control.countRequest(method, path);
        const stallRule = app.control.take(app.control.stallRules, path);
        if (stallRule) await stall(stallRule.ms);
        const failRule = app.control.take(app.control.failRules, path);
        if (failRule) throw new HttpError(failRule.status, INJECTED_FAILURE);
        cutRule = app.control.take(app.control.cutRules, path);
      }
      // Read before an answer rule is taken, so a request whose body cannot be read does not use
      // one up.
      const text = await readBodyText(req);
      const answerRule = path.startsWith('/__control/') ? null : app.control.take(app.control.answerRules, path);
      // A prepared answer replaces routing: the body is not parsed and no handler runs.
      if (answerRule) {
        send(res, answerRule.reply);
        return;
      }
      // A form body (the realtime channel's authorisation) is read into an object of texts.
      const isForm = (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
      // In a form, a repeated field keeps its last value.
      const body = isForm ? Object.fromEntries(new URLSearchParams(text)) : parseJsonBody(text);
      const match = router.match(method, path);
      if (match.kind === 'none') throw new HttpError(404, NOT_FOUND);
      if (match.kind === 'wrongMethod') throw new HttpError(405, WRONG_METHOD);
      const ctx: RequestContext = { req, res, method, path, query: url.searchParams, body, params: match.params };
      // The `await` keeps a handler's rejection inside this `try`; returning the bare promise
      // would skip the error replies below.
      send(res, await match.handler(ctx), cutRule);
    } catch (error) {
      // An `HttpError` carries the status and body meant for the client. Other errors are logged,
      // and the client gets only the general text.
      if (error instanceof HttpError) {
        // After a body over the limit (or the part of it read in the drain time) the connection ends.
        if (error.status === 413) res.setHeader('Connection', 'close');
        send(res, { kind: 'json', status: error.status, body: error.body }, cutRule);
      } else {
        console.error('stand-in backend: request failed', method, path, error);
        send(res, { kind: 'json', status: 500, body: errorBody(SERVER_ERROR) });
      }
    }
  };

  // Last resort for errors outside the `try` or thrown while a reply is written. Once the headers
  // are out the status cannot change, so the response is merely ended.
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in backend: answer failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  realtime.attach(server, app.settings.appOrigins);
  // A failed listen, such as on a port in use, arrives as an 'error' event and not in the
  // callback, so both are turned into the outcome of one promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  if (ownUrl !== `http://${host}:${address.port}`) {
    ownUrl = `http://${host}:${address.port}`;
    app.resetStore();
  }

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve) => {
        // Woken requests may still try to answer after the connections are gone; `send` then
        // returns without writing. `closeAllConnections` is needed because `server.close` by
        // itself waits for open connections.
        for (const entry of stalls) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        stalls.clear();
        for (const stream of app.control.pushStreams) stream.end();
        app.control.pushStreams.clear();
        realtime.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Where a cut rule ends the text: halfway through the named key's text value, after `keep`, or at half. */
function cutAt(text: string, rule: CutRule): number {
  if (rule.within !== null) {
    // For `{"token":"abcdef"}` and `token`, the head is found at 1 and is 9 long, so the value
    // spans 10 to 16 and the cut falls at 13, leaving `{"token":"abc`. A value that is not a text
    // does not match the head and falls through to the rule below.
    const head = `${JSON.stringify(rule.within)}:"`;
    const start = text.indexOf(head);
    if (start >= 0) {
      const valueStart = start + head.length;
      const valueEnd = text.indexOf('"', valueStart);
      return valueStart + Math.floor(((valueEnd < 0 ? text.length : valueEnd) - valueStart) / 2);
    }
  }
  // `keep` is capped at the text's length; without it, 101 characters are cut at 50.
  return Math.min(rule.keep ?? Math.floor(text.length / 2), text.length);
}

/**
 * Only JSON replies are cut. Nothing is written when the response has ended or the client has
 * left, for instance during a stall.
 */
function send(res: ServerResponse, reply: Reply, cut: CutRule | null = null): void {
  if (res.writableEnded || res.destroyed) return;
  switch (reply.kind) {
    case 'json': {
      const whole = JSON.stringify(reply.body);
      const text = cut === null ? whole : whole.slice(0, cutAt(whole, cut));
      // The length is that of the text after cutting, so the client receives a complete HTTP
      // answer with broken JSON rather than waiting for more. It counts bytes, as a Cyrillic
      // letter takes two in UTF-8.
      res
        .writeHead(reply.status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(text),
        })
        .end(text);
      return;
    }
    // Under this policy a page must carry its styles and scripts inline and its pictures as data
    // URIs; nothing else loads.
    case 'html':
      res
        .writeHead(reply.status, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy':
            "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src data:",
        })
        .end(reply.body);
      return;
    case 'empty':
      res.writeHead(reply.status).end();
      return;
    case 'redirect':
      res.writeHead(302, { Location: reply.location }).end();
      return;
    // The handler writes to `res` itself, so the response must be left alone here.
    case 'handled':
      return;
    default: {
      // Adding a kind of reply without a case above makes this assignment a type error.
      const never: never = reply;
      throw new Error(`unknown reply ${String(never)}`);
    }
  }
}
