// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type DevServer, startDevServer } from '@devserver/server.ts';
import { type AxiosError, type AxiosResponse, isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LogRecord, logger } from '../../foundation/logging/logger';
import { MemorySecureStore } from '../../platform/secure-store/secure-store';
import { AppException } from '../exceptions/app-exception';
import { mapDioError } from '../exceptions/map-dio-error';
import { setSignInRouteBuilder } from '../navigation/auth-route';
import { NavigatorState } from '../navigation/navigator-state';
import { navigatorKey } from '../navigation/root-navigator';
import { pageRoute } from '../navigation/route';
import { SecureTokenStorage } from '../providers/secure-token-storage';
import { type RefreshedTokens, TokenRefresher } from '../providers/token-refresher';
import { DioClient } from './dio-client';

/** The backend's refresh as the auth feature makes it: an HTTP failure becomes an AppException naming its cause. */
class LoopbackRefresher extends TokenRefresher {
  /** When set, each refresh waits for it before its call (holds the gate pending). */
  hold: Promise<void> | null = null;
  /** Called as each refresh starts. */
  onStart: (() => void) | null = null;
  /**
   * Takes a function, not a client, because the refresher is built before the client: the storage
   * needs the refresher and the client needs the storage. The lookup happens when a refresh runs.
   */
  constructor(private readonly client: () => DioClient) {
    super();
  }
  /**
   * Posts through the same client that is waiting for the refresh. That works because the
   * interceptor exempts the refresh path from the gate; a refresh that waited for the gate would
   * wait for itself.
   */
  async refreshToken(refreshToken: string): Promise<RefreshedTokens> {
    // Signals before the hold, so a test can learn that a refresh is in flight while its HTTP call
    // has yet to go out.
    this.onStart?.();
    if (this.hold) await this.hold;
    try {
      const answer = await this.client().post<{ access_token: string; refresh_token: string }>('/api/auth/refresh', {
        refresh_token: refreshToken,
      });
      return { accessToken: answer.data.access_token, refreshToken: answer.data.refresh_token };
    } catch (e) {
      // An error from outside the HTTP library goes on unchanged, since `mapDioError` is given
      // library errors here.
      if (!isAxiosError(e)) throw e;
      throw new AppException(mapDioError(e), { cause: e });
    }
  }
}

/**
 * The server lives for the whole run; store, storage, refresher and client are replaced before
 * each test, so closures must read these variables late.
 */
let server: DevServer;
let store: MemorySecureStore;
let storage: SecureTokenStorage;
let refresher: LoopbackRefresher;
let client: DioClient;
const records: LogRecord[] = [];
/** Every credential the run has seen; none of them may reach the log. */
const secrets = new Set<string>(['Demo1234!']);
let removeSink: () => void;

/**
 * Drives the backend with the platform's `fetch` instead of the client, so control calls take no
 * request number and leave no log record. A bare `counters` is a GET; other paths are a POST whose
 * body defaults to `{}`.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: body === undefined && path === 'counters' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined && path === 'counters' ? undefined : JSON.stringify(body ?? {}),
  });
  return answer.json();
}

const counters = () => control('counters') as Promise<{ refresh: number; requests: Record<string, number> }>;

/**
 * Signs in through the client under test, then saves the session itself, since the client does not
 * store what a login answers.
 */
async function signIn(): Promise<void> {
  const answer = await client.post<{ access_token: string; refresh_token: string; device_id: string }>(
    '/api/auth/login',
    { email: 'demo@quolvane.test', password: 'Demo1234!' },
  );
  await storage.saveToken({
    accessToken: answer.data.access_token,
    refreshToken: answer.data.refresh_token,
    deviceId: answer.data.device_id,
  });
}

/**
 * Reads the session and registers its tokens for the final log check. Empty tokens are skipped:
 * any text contains the empty string, so registering one would fail that check.
 */
async function stored() {
  const token = await storage.read();
  for (const t of [token.accessToken, token.refreshToken]) if (t) secrets.add(t);
  return token;
}

/**
 * Turns an expected failure into a value. The two handlers go to one `then`, so the error thrown
 * for an unexpected success is not caught by the second handler and reaches the test.
 */
function rejection(promise: Promise<unknown>): Promise<AxiosError> {
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => {
      if (!isAxiosError(e)) throw e;
      return e;
    },
  );
}

/**
 * Reads the header from the answer's own config, which shows what the interceptor set when the
 * request went out.
 */
const authHeader = (r: Pick<AxiosResponse, 'config'>) => r.config.headers.get('Authorization');
const routeNames = () => navigatorKey.current!.routes.map((r) => r.name);
/**
 * Runs twenty microtask turns so that promise chains already under way can finish. It does not
 * wait for network I/O or timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// Port 0 lets the system pick a free port; the tests take the address from `server.url`.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  removeSink = logger.addSink((r) => records.push(r));
});

afterAll(async () => {
  removeSink();
  await server.close();
  // No credential of the whole run reached the log.
  const text = records.map((r) => r.message).join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
});

// The order matters: the storage must be initialised before a request reads it, and the navigator
// needs a stack and a sign-in builder before a refused refresh can show sign-in.
beforeEach(async () => {
  await control('reset');
  store = new MemorySecureStore();
  refresher = new LoopbackRefresher(() => client);
  storage = new SecureTokenStorage(store, () => refresher);
  client = new DioClient({ baseURL: server.url, storage });
  await storage.init();
  navigatorKey.current = new NavigatorState('root', null);
  navigatorKey.current.reset([pageRoute(() => null, { settings: { name: '/shell' } })]);
  setSignInRouteBuilder(() => pageRoute(() => null, { settings: { name: '/auth' } }));
});

// Registers the tokens the test ended with, such as those a refresh issued, before the next set-up
// replaces the storage.
afterEach(async () => {
  await stored();
  navigatorKey.current = null;
  setSignInRouteBuilder(null);
});

describe('DioClient over the stand-in backend', () => {
  it.each([3, 50])(
    '%i requests failing with 401 at once share one refresh and get their retried answers',
    async (n) => {
      await signIn();
      const before = await stored();
      await control('expire-access-tokens');

      const answers = await Promise.all(Array.from({ length: n }, () => client.get('/api/auth/user')));

      const after = await stored();
      expect(after.accessToken).not.toBe(before.accessToken);
      expect(after.refreshToken).not.toBe(before.refreshToken);
      expect(after.deviceId).toBe(before.deviceId);
      for (const answer of answers) {
        expect(answer.status).toBe(200);
        expect((answer.data as { user: { email: string } }).user.email).toBe('demo@quolvane.test');
        expect(answer.config.extra?.retried_401).toBe(true);
        // The copied request still carried the expired bearer; the interceptor overwrote it with
        // the stored token when the retry went out.
        expect(authHeader(answer)).toBe(`Bearer ${after.accessToken}`);
      }
      const { refresh, requests } = await counters();
      expect(refresh).toBe(1);
      // One refused and one retried call per request: 3 requests make 6 calls, 50 make 100, still
      // with a single refresh.
      expect(requests['GET /api/auth/user']).toBe(2 * n);
    },
  );

  it('gives a retried request that fails with 401 again its first 401, without a second refresh', async () => {
    await signIn();
    // Two failures cover the first call and its retry; the refresh between them is on another path
    // and succeeds.
    await control('fail-next', { count: 2, status: 401, path: '/api/auth/user' });

    const error = await rejection(client.get('/api/auth/user'));

    expect(error.response?.status).toBe(401);
    // The mark is set on the copy's own `extra` map, so its absence shows that the caller got the
    // first error and not the retry's.
    expect(error.config?.extra?.retried_401).toBeUndefined();
    const { refresh, requests } = await counters();
    expect(refresh).toBe(1);
    expect(requests['GET /api/auth/user']).toBe(2);
    // Refresh and retry share one catch, so the retry's 401 is logged under this text too.
    expect(records.some((r) => r.level === 'error' && /refresh failed: AxiosError/.test(r.message))).toBe(true);
  });

  it('after a refused refresh deletes the session, shows sign-in alone and fails every 401 at once until it is gone', async () => {
    await signIn();
    // A second route on the stack shows that sign-in replaces the whole stack and is not just
    // pushed on top.
    navigatorKey.current!.push(pageRoute(() => null, { settings: { name: '/chat' } }));
    await control('expire-access-tokens');
    await control('refuse-next-refresh', { status: 401 });

    const errors = await Promise.all([1, 2, 3].map(() => rejection(client.get('/api/auth/user'))));
    await flush();

    for (const error of errors) {
      expect(error.response?.status).toBe(401);
      expect(error.config?.extra?.retried_401).toBeUndefined();
    }
    expect(await storage.read()).toEqual({ accessToken: '', refreshToken: '', deviceId: '' });
    expect(routeNames()).toEqual(['/auth']);
    // The gate stays closed after the refusal, until the sign-in route is gone.
    expect(client.interceptor.gate.isRefreshing).toBe(true);

    // Sent while the gate still reports a refresh, this request is not held up. With the session
    // deleted it goes out without a bearer, and its 401 starts no refresh because no refresh token
    // is stored.
    const later = await rejection(client.get('/api/auth/user'));
    expect(later.response?.status).toBe(401);
    expect(later.config?.headers.has('Authorization')).toBe(false);
    expect((await counters()).refresh).toBe(1);

    // Signing in again replaces the stack; the failed refresh is over.
    await signIn();
    // Removing the sign-in route is what reopens the gate; saving new tokens alone is not what
    // this step relies on.
    navigatorKey.current!.pushAndRemoveAll(pageRoute(() => null, { settings: { name: '/shell' } }));
    await flush();
    expect(client.interceptor.gate.isRefreshing).toBe(false);
    expect((await client.get('/api/auth/user')).status).toBe(200);
  });

  it.each([500, 503])(
    'keeps the session when the refresh fails with %i, and the next 401 refreshes again',
    async (status) => {
      await signIn();
      const session = await stored();
      await control('expire-access-tokens');
      await control('refuse-next-refresh', { status });

      const error = await rejection(client.get('/api/auth/user'));
      await flush();

      // The caller sees the 401 of its own request, not the 500 or 503 of the refresh.
      expect(error.response?.status).toBe(401);
      expect(await storage.read()).toEqual(session);
      expect(routeNames()).toEqual(['/shell']);
      expect(client.interceptor.gate.isRefreshing).toBe(false);

      expect((await client.get('/api/auth/user')).status).toBe(200);
      // The failed refresh counts as one, and the second GET's successful one makes two.
      expect((await counters()).refresh).toBe(2);
    },
  );

  it('sends a refresh request while a refresh is pending, with the old bearer token', async () => {
    await signIn();
    const session = await stored();
    await control('expire-access-tokens');
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the code below can call it.
    refresher.hold = new Promise<void>((resolve) => {
      release = resolve;
    });

    const started = new Promise<void>((resolve) => {
      refresher.onStart = resolve;
    });
    const waiting = client.get('/api/auth/user');
    // Waits until the GET has had its 401 and the refresh has begun; sending the direct call
    // earlier would not test a pending gate.
    await started;
    expect(client.interceptor.gate.isRefreshing).toBe(true);
    const direct = await client.post<{ access_token: string }>('/api/auth/refresh', {
      refresh_token: session.refreshToken,
    });
    expect(direct.status).toBe(200);
    // The held refresh has saved nothing yet, so the interceptor still finds the old access token
    // in the storage.
    expect(authHeader(direct)).toBe(`Bearer ${session.accessToken}`);
    // This token is not saved to the storage, so `stored` would not register it.
    secrets.add(direct.data.access_token);

    release();
    // The held refresh then presents the refresh token the direct call has used up: refused.
    const error = await rejection(waiting);
    expect(error.response?.status).toBe(401);
    expect((await counters()).refresh).toBe(2);
  });

  // The second column says which values to put in the store. The last two are flags: null expects
  // no header, any text expects the session's real value.
  it.each([
    ['nothing stored', {}, null, null],
    ['only an access token', { accessToken: true }, 'bearer', null],
    ['a whole session', { accessToken: true, deviceId: true }, 'bearer', 'device'],
  ])('with %s sends only the headers it has values for', async (_, has, auth, device) => {
    await signIn();
    const session = await stored();
    // Clears the session, then writes single keys beneath the storage to build partial sessions
    // that `saveToken` is not used for here.
    await storage.removeToken();
    if ('accessToken' in has) await store.write('bearerToken.key', session.accessToken);
    if ('deviceId' in has) await store.write('deviceId.key', session.deviceId);
    // The session as a start-up finds it in the store.
    await storage.init();

    // Success and failure both carry the request's config, so a rejected call can be inspected
    // like an answered one.
    const outcome: AxiosResponse | AxiosError = await client.get('/api/auth/user').catch((e: AxiosError) => e);
    const config = 'config' in outcome ? outcome.config : undefined;
    expect(config?.headers.get('Authorization') ?? null).toBe(auth && `Bearer ${session.accessToken}`);
    expect(config?.headers.get('X-Device-ID') ?? null).toBe(device && session.deviceId);
    // A 401 without a stored refresh token goes to its caller as it is.
    expect((await counters()).refresh).toBe(0);
  });

  it('logs each request, answer and error with its number, masking credentials', async () => {
    // Empties the log so that the login's first line is at index 0; the patterns below are
    // compared by position.
    records.length = 0;
    await signIn();
    await control('fail-next', { count: 1, status: 401, path: '/api/auth/user' });
    await client.get('/api/auth/user', { page: 2 });
    const lines = records.map((r) => `${r.level} ${r.message}`);
    const ms = '\\(\\d+ms\\)';
    const url = server.url.replace(/[.]/g, '\\.');
    const expected = [
      `info \u27A1\uFE0F \\[(\\d+)\\] POST ${url}/api/auth/login`,
      `trace \u21AA\uFE0F \\[\\d+\\] body: \\{\\n  "email": "demo@quolvane\\.test",\\n  "password": "\\*\\*\\*"\\n\\}`,
      `info \u2705 \\[\\d+\\] 200 POST ${url}/api/auth/login ${ms}`,
      `trace \u2B05\uFE0F \\[\\d+\\] body: \\{[\\s\\S]*"refresh_token": "\\*\\*\\*",\\n  "access_token": "\\*\\*\\*"`,
      `info \u27A1\uFE0F \\[\\d+\\] GET ${url}/api/auth/user\\?page=2`,
      `error \u274C \\[\\d+\\] 401 GET ${url}/api/auth/user\\?page=2 ${ms} — ERR_BAD_REQUEST: Request failed with status code 401`,
      `info \u27A1\uFE0F \\[\\d+\\] POST ${url}/api/auth/refresh`,
      `trace \u21AA\uFE0F \\[\\d+\\] body: \\{\\n  "refresh_token": "\\*\\*\\*"\\n\\}`,
      `info \u2705 \\[\\d+\\] 200 POST ${url}/api/auth/refresh ${ms}`,
    ];
    // Patterns are anchored at the start only, so a long body may go on after the matched part.
    for (const [i, pattern] of expected.entries()) expect(lines[i]).toMatch(new RegExp(`^${pattern}`));
    const ids = lines.map((l) => Number(/\[(\d+)\]/.exec(l)?.[1]));
    // login: n; first GET: n+1; refresh: n+2; retry: n+3.
    const first = ids[0]!;
    // The login writes four lines and the failed GET two. If the login is number 7, this reads 7,
    // 7, 7, 7, 8, 8, the refresh is 9 and the retry 10. Numbers are relative because the counter
    // runs on across tests.
    expect(ids.slice(0, 6)).toEqual([first, first, first, first, first + 1, first + 1]);
    expect(lines.some((l) => l.startsWith(`info \u27A1\uFE0F [${first + 3}] GET `))).toBe(true);
    expect(
      lines.some((l) => new RegExp(`^info \u2705 \\[${first + 3}\\] 200 GET .*/api/auth/user\\?page=2`).test(l)),
    ).toBe(true);
  });

  it('masks the recovery code in every logged address', async () => {
    records.length = 0;
    await rejection(client.post('/api/auth/reset-password/SECRET42', {}));
    // Also puts the code under the check made at the end of the run.
    secrets.add('SECRET42');
    expect(records.map((r) => r.message).join('\n')).toContain('/api/auth/reset-password/***');
  });

  it('sends a multipart form as multipart and logs its text form', async () => {
    // The stand-in takes no uploads: a bare echo server shows what arrived.
    const echo = createServer((req, res) => {
      let size = 0;
      req.on('data', (chunk: Uint8Array) => {
        size += chunk.length;
      });
      req.on('end', () => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ type: req.headers['content-type'] ?? '', size }));
      });
    });
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    try {
      // A second client for the echo server, sharing the session storage and the global logger.
      const uploads = new DioClient({ baseURL: `http://127.0.0.1:${(echo.address() as AddressInfo).port}`, storage });
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(300)]), 'scan.pdf');
      records.length = 0;
      const answer = await uploads.post<{ type: string; size: number }>('/api/chats/1/files', form);
      expect(answer.data.type).toMatch(/^multipart\/form-data; boundary=/);
      // The file alone is 300 bytes; boundaries and part headers must add to that.
      expect(answer.data.size).toBeGreaterThan(300);
      expect(records.some((r) => /^\u21AA\uFE0F \[\d+\] body: \[object FormData\]$/.test(r.message))).toBe(true);
    } finally {
      await new Promise<void>((resolve) => echo.close(() => resolve()));
    }
  });
});
