import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/secure-store';
import { AppException } from '../exceptions/app-exception';
import { AppFailure } from '../exceptions/app-failure';
import { SecureTokenStorage } from './secure-token-storage';
import { SessionHandler } from './session-handler';
import type { TokenRefresher } from './token-refresher';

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
    await session.init();
    expect(session.authenticated).toBe(true);
  });

  it('keeps the device id while a refresh changes both tokens', async () => {
    const { store, refresher, storage, session } = setUp(async () => ({ accessToken: 'at-2', refreshToken: 'rt-2' }));
    await session.ready;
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
    await new SecureTokenStorage(store, () => refresher).refresh();
    expect(refresher.refreshToken).not.toHaveBeenCalled();
  });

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
});
