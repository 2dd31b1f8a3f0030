/*
 * Exercises the session storage over an in-memory secure store, in two groups. The first pairs it
 * with a `SessionHandler` and a fake refresher and follows a session through loading, saving,
 * refreshing and removal, including which refresh failures delete it. The second counts store
 * calls to show that reads are served from memory and that the memory copy is dropped when a store
 * call fails. Order matters: `refresh` does nothing until `init` has loaded a value, and texts
 * written straight to the store after a load stay unseen until the next `init`.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/secure-store';
import { AppException } from '../exceptions/app-exception';
import { AppFailure } from '../exceptions/app-failure';
import { SecureTokenStorage } from './secure-token-storage';
import { SessionHandler } from './session-handler';
import type { TokenRefresher } from './token-refresher';

/**
 * Puts the HTTP error where `isRefusedRefresh` looks for it, in the `cause` of the `AppException`.
 * A null status leaves out the response, as for a request that got no answer.
 */
function refusal(status: number | null): AppException {
  const response = status === null ? undefined : ({ status, data: {} } as AxiosResponse);
  const cause = new AxiosError(
    'failed',
    status === null ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST',
    undefined,
    undefined,
    response,
  );
  return new AppException(new AppFailure('failed'), { cause });
}

/**
 * The `SessionHandler` constructor starts loading at once, so the tests that refresh wait for
 * `ready` first.
 */
function setUp(refreshToken: TokenRefresher['refreshToken']) {
  const store = new MemorySecureStore();
  const refresher = { refreshToken: vi.fn(refreshToken) };
  const storage = new SecureTokenStorage(store, () => refresher);
  return { store, refresher, storage, session: new SessionHandler(storage) };
}

describe('SecureTokenStorage', () => {
  it('reads nothing stored as three empty texts, and is not authenticated', async () => {
    const { storage, session } = setUp(async () => ({ accessToken: '', refreshToken: '' }));
    await session.ready;
    expect(await storage.read()).toEqual({ accessToken: '', refreshToken: '', deviceId: '' });
    expect(session.authenticated).toBe(false);
  });

  it('is authenticated with only an access token stored', async () => {
    const { store, session } = setUp(async () => ({ accessToken: '', refreshToken: '' }));
    await store.write('bearerToken.key', 'at-0');
    // The load begun in `setUp` started before this write, so a second `init` drops the memory
    // copy and reads 'at-0'.
    await session.init();
    expect(session.authenticated).toBe(true);
  });

  it('keeps the device id while a refresh changes both tokens', async () => {
    const { store, refresher, storage, session } = setUp(async () => ({ accessToken: 'at-2', refreshToken: 'rt-2' }));
    await session.ready;
    // The device id comes second and the refresh token third; with three strings the compiler
    // would not notice a swap.
    await session.saveSession('at-1', 'dev-1', 'rt-1');
    await storage.refresh();
    expect(refresher.refreshToken).toHaveBeenCalledWith('rt-1');
    expect(Object.fromEntries(store.values)).toEqual({
      'bearerToken.key': 'at-2',
      'refreshToken.key': 'rt-2',
      'deviceId.key': 'dev-1',
    });
  });

  it('makes no call before the session has been loaded', async () => {
    const store = new MemorySecureStore();
    const refresher = { refreshToken: vi.fn() };
    // Built without a `SessionHandler`, whose constructor would call `init`: `value` stays null
    // and `refresh` returns before asking for the refresher.
    await new SecureTokenStorage(store, () => refresher).refresh();
    expect(refresher.refreshToken).not.toHaveBeenCalled();
  });

  // Statuses 401 and 422 fall in 400 to 499 and remove the session; 500 lies outside, and a
  // missing response has no status to test. The `TypeError` keeps the session because `refresh`
  // checks for an `AppException` first; `isRefusedRefresh` alone would count its unknown cause as
  // a refusal.
  it.each<[string, unknown, boolean]>([
    ['a 401 refusal', refusal(401), true],
    ['a 422 refusal', refusal(422), true],
    ['a server fault', refusal(500), false],
    ['a transport failure', refusal(null), false],
    ['an error that is not an AppException', new TypeError('bad answer'), false],
  ])('on %s fails with it and deletes the session: %s', async (_, failure, deleted) => {
    const { store, storage, session } = setUp(() => Promise.reject(failure));
    await session.ready;
    await session.saveSession('at-1', 'dev-1', 'rt-1');
    await expect(storage.refresh()).rejects.toBe(failure);
    expect(store.values.size).toBe(deleted ? 0 : 3);
  });

  it('removes the session', async () => {
    const { store, session } = setUp(async () => ({ accessToken: '', refreshToken: '' }));
    await session.saveSession('at-1', 'dev-1', 'rt-1');
    await session.removeSession();
    expect(store.values.size).toBe(0);
  });

  // The access token alone decides, and an empty one counts the same as none.
  it.each<[string, Record<string, string>, boolean]>([
    ['all three texts', { 'bearerToken.key': 'at-1', 'refreshToken.key': 'rt-1', 'deviceId.key': 'dev-1' }, true],
    [
      'a refresh token and device id but no access token',
      { 'refreshToken.key': 'rt-1', 'deviceId.key': 'dev-1' },
      false,
    ],
    ['an empty access token', { 'bearerToken.key': '', 'refreshToken.key': 'rt-1', 'deviceId.key': 'dev-1' }, false],
  ])('with %s stored, a session is held: %s', async (_, stored, held) => {
    const { store, session } = setUp(async () => ({ accessToken: '', refreshToken: '' }));
    for (const [k, v] of Object.entries(stored)) await store.write(k, v);
    await session.init();
    expect(session.authenticated).toBe(held);
  });
});

describe('SecureTokenStorage in memory', () => {
  function counted() {
    const store = new MemorySecureStore();
    const reads = vi.spyOn(store, 'read');
    const writes = vi.spyOn(store, 'write');
    return { store, reads, writes, storage: new SecureTokenStorage(store) };
  }

  it('reads the store once, also for reads that start together', async () => {
    const { store, reads, storage } = counted();
    await store.write('bearerToken.key', 'at-1');
    const tokens = await Promise.all([storage.read(), storage.read(), storage.read()]);
    for (let i = 0; i < 10; i++) tokens.push(await storage.read());
    expect(new Set(tokens.map((t) => t.accessToken))).toEqual(new Set(['at-1']));
    // Thirteen calls share one load of three keys, hence 3: `read` keeps its promise before
    // anything is awaited, so calls starting together get the same one.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('writes every change through to the store and reads it back from memory', async () => {
    const { store, reads, storage } = counted();
    await storage.saveToken({ accessToken: 'at-1', refreshToken: 'rt-1', deviceId: 'dev-1' });
    expect(await storage.read()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1', deviceId: 'dev-1' });
    await storage.removeToken();
    expect(await storage.read()).toEqual({ accessToken: '', refreshToken: '', deviceId: '' });
    expect(store.values.size).toBe(0);
    // Has to come before the fresh storage below, whose first read goes through the same spy and
    // adds three calls.
    expect(reads).not.toHaveBeenCalled();
    // A restart reads what the store holds.
    await storage.saveToken({ accessToken: 'at-2', refreshToken: 'rt-2', deviceId: 'dev-2' });
    expect(await new SecureTokenStorage(store).read()).toEqual({
      accessToken: 'at-2',
      refreshToken: 'rt-2',
      deviceId: 'dev-2',
    });
  });

  it('goes back to the store after a write that failed part-way', async () => {
    const { store, writes, storage } = counted();
    await storage.saveToken({ accessToken: 'at-1', refreshToken: 'rt-1', deviceId: 'dev-1' });
    // The access token is written, the refresh token's write fails and the device id's never
    // starts. The store is left with 'at-2' beside 'rt-1' and 'dev-1', and the next read must show
    // that mix, not the old memory copy.
    writes
      .mockImplementationOnce(async (k, v) => {
        store.values.set(k, v);
      })
      .mockRejectedValueOnce(new Error('full'));
    await expect(storage.saveToken({ accessToken: 'at-2', refreshToken: 'rt-2', deviceId: 'dev-2' })).rejects.toThrow(
      'full',
    );
    expect(await storage.read()).toEqual({ accessToken: 'at-2', refreshToken: 'rt-1', deviceId: 'dev-1' });
  });

  it('asks the store again after a failed read', async () => {
    const { reads, storage } = counted();
    reads.mockRejectedValueOnce(new Error('locked'));
    await expect(storage.read()).rejects.toThrow('locked');
    expect(await storage.read()).toEqual({ accessToken: '', refreshToken: '', deviceId: '' });
  });

  it('keeps the refreshed pair in memory with the stored device id', async () => {
    const store = new MemorySecureStore();
    const storage = new SecureTokenStorage(store, () => ({
      refreshToken: async () => ({ accessToken: 'at-2', refreshToken: 'rt-2' }),
    }));
    await storage.saveToken({ accessToken: 'at-1', refreshToken: 'rt-1', deviceId: 'dev-1' });
    // Without this, `value` would still be null and `refresh` would return silently, leaving
    // 'at-1' in place.
    await storage.init();
    await storage.refresh();
    expect(await storage.read()).toEqual({ accessToken: 'at-2', refreshToken: 'rt-2', deviceId: 'dev-1' });
  });
});
