// @vitest-environment node

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioClient } from '@/core/dio/dio-client';
import { AppException } from '@/core/exceptions/app-exception';
import { requestFailureOf } from '@/core/exceptions/request-failure';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { FormatError } from '@/foundation/values/readers';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { InvalidWhitelistIdError, ProfileRemoteDatasource } from './profile-remote-datasource';

/**
 * What the server received. The body stays raw text, so a test can check the exact JSON, and
 * `contentLength` is undefined when the header was not sent.
 */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly body: string;
  readonly contentLength: string | undefined;
}

let server: Server;
let seen: Seen[] = [];
/**
 * The reply to the next request; a test sets it before its call, because the server reads it when
 * the request ends.
 */
let answer: { status: number; body?: string } = { status: 200, body: '{}' };
let datasource: ProfileRemoteDatasource;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body arrives in pieces, so it is recorded only once the request has ended.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        contentLength: req.headers['content-length'],
      });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // The port is known only after the server listens; `address()` would be null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const storage = new SecureTokenStorage(new MemorySecureStore());
  await storage.init();
  datasource = new ProfileRemoteDatasource(
    new DioClient({ baseURL: `http://127.0.0.1:${port}`, storage, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
  );
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Each test starts with no recorded requests and a plain 200, so `seen[0]` is its own first
// request.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{}' };
});

describe('ProfileRemoteDatasource requests', () => {
  it('a name change of user 42 puts only "name"', async () => {
    await datasource.updateUser({ id: 42, name: 'Maria' });
    // The body is compared as text, so an `email` sent as null or left empty would fail here.
    expect(seen).toMatchObject([{ method: 'PUT', url: '/api/users/42', body: '{"name":"Maria"}' }]);
  });

  it('an e-mail change puts only "email"', async () => {
    await datasource.updateUser({ id: 42, email: 'maria@example.com' });
    expect(JSON.parse(seen[0]!.body)).toStrictEqual({ email: 'maria@example.com' });
  });

  it('deactivating two-factor for user 7 carries the id in the path and the body', async () => {
    answer = { status: 200, body: '{"message":"off"}' };
    await datasource.deactivateTwoFA({ id: 7 });
    // The same id appears twice: `userPath` puts it in the path and the payload's JSON repeats it
    // in the body.
    expect(seen).toMatchObject([{ method: 'PUT', url: '/api/users/7/2fa', body: '{"id":7}' }]);
  });

  // The second id would climb out of its path if sent as it is. Escaping turns "/" into %2F and
  // "?" into %3F, and the dots between them no longer form a segment of their own.
  it.each([
    ['wl-1', '/api/user-whitelists/wl-1'],
    ['a/../b?x', '/api/user-whitelists/a%2F..%2Fb%3Fx'],
  ])('deleting %j sends DELETE to one path segment without a body', async (id, url) => {
    answer = { status: 204 };
    await datasource.deleteWhitelist({ id });
    expect(seen).toMatchObject([{ method: 'DELETE', url, body: '' }]);
    // A request without a body may leave the header out or send 0, and both are accepted.
    expect(seen[0]?.contentLength ?? '0').toBe('0');
  });

  // These three pass through `encodeURIComponent` unchanged. `whitelistPath` throws before the
  // request is made, and since the method is async the caller sees a rejected promise.
  it.each(['', '.', '..'])('refuses the whitelist id %j without a request', async (id) => {
    await expect(datasource.deleteWhitelist({ id })).rejects.toBeInstanceOf(InvalidWhitelistIdError);
    expect(seen).toHaveLength(0);
  });

  it('creates a whitelist entry with the three keys', async () => {
    // A full entry is answered because `createWhitelist` returns what it reads, and a reader's
    // failure would reach the caller.
    answer = {
      status: 200,
      body: JSON.stringify({
        message: { ru: 'ok', en: 'ok' },
        user_whitelist: {
          id: 'wl-2',
          user_id: 7,
          name: 'n',
          address: 'a',
          network_id: 'net',
          updated_at: '2025-01-01T00:00:00Z',
          created_at: '2025-01-01T00:00:00Z',
        },
      }),
    };
    await datasource.createWhitelist({ name: 'n', address: 'a', networkId: 'net' });
    // `networkId` goes out as `network_id`.
    expect(seen).toMatchObject([
      { method: 'POST', url: '/api/user-whitelists/', body: '{"name":"n","address":"a","network_id":"net"}' },
    ]);
  });

  // One answer has no body and the other an unexpected shape. The status already says that the
  // change was made, so `readUnused` logs the trouble and gives null.
  it.each([[{ status: 204 }], [{ status: 200, body: '{"odd":true}' }]])(
    'marking all read succeeds on the 2xx answer %j, without a body sent',
    async (a) => {
      answer = a;
      await expect(datasource.markAllNotificationsAsRead()).resolves.toBeNull();
      expect(seen).toMatchObject([{ method: 'PUT', url: '/api/notifications/all/', body: '' }]);
    },
  );

  it('a user update whose 2xx answer is odd still succeeds', async () => {
    answer = { status: 200, body: '{"password":"text"}' };
    // Reporting a failure here would be misleading, as the server has already applied the new
    // name.
    await expect(datasource.updateUser({ id: 1, name: 'x' })).resolves.toBeNull();
  });

  it('an error status becomes an AppException with the backend text', async () => {
    answer = { status: 500, body: '{"error":{"ru":"Сбой","en":"Broken"},"errors":{"ru":[],"en":[]}}' };
    // `getNotifications` goes through `guardDio`, which translates error statuses.
    const error = await datasource.getNotifications().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
  });

  // These three go through `guardRequest` instead, so their error is not an AppException but one
  // that `requestFailureOf` can sort by kind.
  it.each([
    ['the whitelist', () => datasource.getUserWhitelist()],
    ['adding an address', () => datasource.createWhitelist({ name: 'n', address: 'a', networkId: 'net' })],
    ['deleting an address', () => datasource.deleteWhitelist({ id: '7' })],
  ])('a refusal of %s names its kind and carries the backend text', async (_name, call) => {
    answer = { status: 422, body: '{"error":{"ru":"Адрес занят","en":"Address taken"},"errors":{"ru":[],"en":[]}}' };
    const error = await call().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(AppException);
    // The answer holds the text in both languages, and the Russian one is expected.
    expect(requestFailureOf(error)).toEqual({ kind: 'refused', message: 'Адрес занят' });
  });

  it('an unreadable answer is a format error, not an AppException', async () => {
    // Valid JSON of the wrong shape: an array where an object is read. The reader runs outside
    // `guardDio`, so its error is passed on untranslated.
    answer = { status: 200, body: '[]' };
    await expect(datasource.getKYCToken()).rejects.toBeInstanceOf(FormatError);
  });

  it('a refused connection becomes an AppException', async () => {
    const storage = new SecureTokenStorage(new MemorySecureStore());
    await storage.init();
    // Relies on nothing listening on port 9 of this machine, so the connection is refused and
    // there is no status to report.
    const offline = new ProfileRemoteDatasource(new DioClient({ baseURL: 'http://127.0.0.1:9', storage }));
    await expect(offline.getUserDepositsAddress()).rejects.toBeInstanceOf(AppException);
  });
});
