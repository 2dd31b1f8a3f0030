/*
 * Drives the gate with a session store whose refresh stays pending until the test settles it, so
 * the state during a refresh can be checked as well as the state after it. Navigation is observed
 * through a real navigator stack, by route names alone. Most tests start a refresh, settle it, let
 * the promise steps run and then look at the stack, the pending flag and the number of refresh
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSignInRouteBuilder } from '../navigation/auth-route';
import { NavigatorKey, NavigatorState } from '../navigation/navigator-state';
import { pageRoute } from '../navigation/route';
import { emptyToken, type Token } from '../providers/token';
import { TokenRefreshGate } from './token-refresh-gate';

const session: Token = { accessToken: 'a1', refreshToken: 'r1', deviceId: 'd1' };

/** A session store whose refresh settles when the test says so. */
function fakeStorage() {
  let stored = session;
  // Null until refresh is first called, and replaced by each later call, so only the newest
  // refresh can be settled.
  let finish: ((error?: Error, deleteSession?: boolean) => void) | null = null;
  const refresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (error, deleteSession) => {
          // The session is replaced before the promise rejects, so whoever reads the store on the
          // rejection already finds it gone.
          if (deleteSession) stored = emptyToken;
          if (error) reject(error);
          else resolve();
        };
      }),
  );
  return {
    refresh,
    read: async () => stored,
    // Looks the variable up when called; returning its value here would hand out the initial null.
    finish: (error?: Error, deleteSession?: boolean) => finish?.(error, deleteSession),
  };
}

function rootWith(...names: string[]) {
  const key = new NavigatorKey('root');
  key.current = new NavigatorState('root', null);
  key.current.reset(names.map((name) => pageRoute(() => null, { settings: { name } })));
  return key;
}

const names = (key: NavigatorKey) => key.current!.routes.map((r) => r.name);
/** Lets the gate's pending steps (promise callbacks only) run. */
const flush = async () => {
  // Each turn lets the promise callbacks already queued run. Timers do not fire, and a chain of
  // more than ten steps might not finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The builder is set outside the gate, so it would otherwise carry over into the next test.
afterEach(() => setSignInRouteBuilder(null));

describe('TokenRefreshGate', () => {
  it('runs one refresh for every caller while it is pending, and lets requests through afterwards', async () => {
    const storage = fakeStorage();
    const gate = new TokenRefreshGate(storage);
    const calls = [gate.refreshOnce(), gate.refreshOnce(), gate.refreshOnce()];
    const waiting = gate.waitIfRefreshing();
    // The very same promise is expected, not just one with an equal outcome.
    expect(calls[1]).toBe(calls[0]);
    expect(gate.isRefreshing).toBe(true);

    // Nothing was awaited so far, so this relies on refreshOnce calling storage.refresh at once.
    // Otherwise finish would do nothing and the next line would wait forever.
    storage.finish();
    await Promise.all([...calls, waiting]);
    expect(storage.refresh).toHaveBeenCalledTimes(1);
    expect(gate.isRefreshing).toBe(false);
    await expect(gate.waitIfRefreshing()).resolves.toBeUndefined();

    // Left pending on purpose: only the start of a second refresh counts here.
    void gate.refreshOnce();
    expect(storage.refresh).toHaveBeenCalledTimes(2);
  });

  it('after a refusal shows the sign-in screen alone and stays failed until it is gone', async () => {
    const storage = fakeStorage();
    const root = rootWith('/shell', '/chat');
    setSignInRouteBuilder(() => pageRoute(() => null, { settings: { name: '/auth' } }));
    const gate = new TokenRefreshGate(storage, root);
    const refused = new Error('refused');

    const first = gate.refreshOnce();
    storage.finish(refused, true);
    await expect(first).rejects.toBe(refused);
    await flush();

    expect(names(root)).toEqual(['/auth']);
    // While the sign-in screen is up, waiting and refreshing both fail with the original error
    // object, and the store is not asked again.
    await expect(gate.waitIfRefreshing()).rejects.toBe(refused);
    await expect(gate.refreshOnce()).rejects.toBe(refused);
    expect(storage.refresh).toHaveBeenCalledTimes(1);

    // Signing in replaces the stack: the failed refresh is over.
    root.current!.pushAndRemoveAll(pageRoute(() => null, { settings: { name: '/shell' } }));
    await flush();
    expect(gate.isRefreshing).toBe(false);
    await expect(gate.waitIfRefreshing()).resolves.toBeUndefined();
  });

  it('after a failure that keeps the session neither navigates nor stays pending', async () => {
    const storage = fakeStorage();
    const root = rootWith('/shell');
    // With a builder in place, an unchanged stack shows that the gate chose not to navigate, not
    // that it had no screen to show.
    setSignInRouteBuilder(() => pageRoute(() => null, { settings: { name: '/auth' } }));
    const gate = new TokenRefreshGate(storage, root);

    const first = gate.refreshOnce();
    storage.finish(new Error('Network Error'), false);
    await expect(first).rejects.toThrow('Network Error');
    await flush();

    expect(names(root)).toEqual(['/shell']);
    expect(gate.isRefreshing).toBe(false);
    void gate.refreshOnce();
    expect(storage.refresh).toHaveBeenCalledTimes(2);
  });

  // Stored is "a1" throughout: a refused "a1" needs a refresh, while a refused "a0" is already
  // outdated.
  it.each([
    ['the token it carried is still the stored one: one refresh for every caller', 'a1', session, 1],
    ['a refresh since has replaced the token: none', 'a0', session, 0],
    ['no session to renew: none', 'a1', { ...session, refreshToken: '' }, 0],
  ])('after a refusal elsewhere, when %s', async (_name, sent, stored, refreshes) => {
    const storage = fakeStorage();
    storage.read = async () => stored;
    const gate = new TokenRefreshGate(storage);
    const both = Promise.all([gate.renewAfterRefusal(sent), gate.renewAfterRefusal(sent)]);
    // The store's read answers through a promise, so the refresh may begin a few steps later;
    // finish has no effect before that. In the cases without a refresh it stays without effect,
    // and `both` settles by itself.
    await flush();
    storage.finish();
    await both;
    expect(storage.refresh).toHaveBeenCalledTimes(refreshes);
  });
});
