/*
 * Exercises the Profile holder with in-memory token and preference stores, a real session handler
 * and stubbed use cases. Setup signs a user in and builds the cubit, which starts loading at once;
 * tests then let that load finish and trigger further loads or a sign-out. The load tests cover
 * dropping placeholder addresses, keeping the earlier user on failure and ignoring late answers.
 * The sign-out tests check that both stores are emptied on success and left as they were on
 * failure, with the outcome told as an effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { SessionHandler } from '@/core/providers/session-handler';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import { AppConfig } from '@/foundation/config/app-config';
import { FormatError } from '@/foundation/values/readers';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { deferred } from '@/test/deferred';
import { installTestLocale } from '@/test/test-locale';
import { userFixture } from './fixtures';
import { ProfileCubit } from './profile-cubit';
import { profileStateText } from './profile-state';

const PLACEHOLDER = 'nomail.quolvane.test';

/**
 * Stores a token and two preferences before building the cubit, so the sign-out tests have
 * something to lose or keep. The stores are returned with the cubit so that tests can look into
 * them afterwards.
 */
async function setUp(
  options: {
    getUser?: () => Promise<UserResponse>;
    logout?: () => Promise<unknown>;
    /** Leaves the placeholder-mail host to the build's setting. */
    buildHost?: boolean;
  } = {},
) {
  const secure = new MemorySecureStore();
  const storage = new SecureTokenStorage(secure);
  await storage.init();
  await storage.saveToken({ accessToken: 'acc', refreshToken: 'ref', deviceId: 'dev' });
  const session = new SessionHandler(storage);
  const preferences = new MemoryPreferencesStore();
  await preferences.setString('userLanguage.key', 'ru');
  await preferences.setInt('pv_next_allowed_ms', 123);
  const getUser = vi.fn(options.getUser ?? (async () => userFixture()));
  // With `buildHost` the last argument is `undefined`, which makes the constructor's default
  // parameter apply, the host from `AppConfig`. Otherwise the fixed test host is used.
  const cubit = new ProfileCubit(
    { call: getUser } as unknown as GetUserUseCase,
    { call: options.logout ?? (async () => ({ message: { ru: null, en: null } })) } as unknown as LogoutUseCase,
    session,
    preferences,
    options.buildHost ? undefined : PLACEHOLDER,
  );
  // The first `loading` was emitted inside the constructor, before this subscription, so it is
  // missing from `states`. Tests therefore compare the last entries rather than the whole list.
  const states: string[] = [];
  cubit.subscribe((s) => states.push(profileStateText(s)));
  const effects: unknown[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, states, effects, storage, secure, preferences, getUser };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load whose stub answers at once
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ProfileCubit.loadUserData', () => {
  it('drops an e-mail on the placeholder-mail host and keeps everything else', async () => {
    const { cubit } = await setUp({
      getUser: async () => userFixture({ email: `tg_5550001@${PLACEHOLDER}`, name: 'Demo' }),
    });
    await settle();
    expect(cubit.user?.user.email).toBeNull();
    expect(cubit.user?.user.name).toBe('Demo');
    expect(cubit.state.kind).toBe('loaded');
  });

  // The host is compared without regard to case: the address in capitals is dropped like the plain
  // one, while an address on another host comes back unchanged.
  it.each([
    ['on the build’s host', (host: string) => `tg_5550001@${host}`, null],
    ['on the build’s host in capitals', (host: string) => `TG_5550001@${host.toUpperCase()}`, null],
    ['elsewhere, so keeps it', () => 'demo@quolvane.test', 'demo@quolvane.test'],
  ])('with the build’s setting, drops an address %s', async (_name, address, kept) => {
    const email = address(AppConfig.placeholderMailHost);
    const { cubit } = await setUp({ buildHost: true, getUser: async () => userFixture({ email }) });
    await settle();
    expect(cubit.user?.user.email).toBe(kept);
  });

  it('keeps the earlier user when a load fails, with the failure, until a load returns', async () => {
    let fail = false;
    const { cubit, states } = await setUp({
      getUser: async () => {
        if (fail) throw new AppException(new AppFailure('Network error'));
        return userFixture();
      },
    });
    await settle();
    // The stub reads this flag on each call, so the first load succeeds and the next one fails on
    // the same cubit.
    fail = true;
    await cubit.loadUserData();
    expect(cubit.user?.user.id).toBe(102);
    expect(states.slice(-2)).toEqual(['ProfileState.loading()', 'ProfileState.error()']);
    // The failed load spreads the previous state, so user 102 is still there beside the failure
    // message; the next good load sets `loadFailure` back to null.
    expect(cubit.state).toMatchObject({ kind: 'error', loadFailure: 'Network error', user: { user: { id: 102 } } });
    fail = false;
    await cubit.loadUserData();
    expect(cubit.state).toMatchObject({ kind: 'loaded', loadFailure: null });
  });

  it.each([
    ['an AppException', new AppException(new AppFailure('Server error 500')), 'Server error 500'],
    ['an answer that cannot be read', new FormatError('UserResponse: user'), 'An error occurred. Please try again.'],
  ])('names the failure of a first load on %s, with no user', async (_name, error, message) => {
    // The general message for an unreadable answer is localized, so the language must be fixed
    // before the load fails.
    await installTestLocale('en');
    const { cubit } = await setUp({
      getUser: async () => {
        throw error;
      },
    });
    await settle();
    expect(cubit.state).toEqual({ kind: 'error', user: null, loadFailure: message });
  });

  it('drops an answer older than the newest request', async () => {
    const first = deferred<UserResponse>();
    const second = deferred<UserResponse>();
    const answers = [first.promise, second.promise];
    // The constructor's load takes `first` as request 1, and the explicit call below takes
    // `second` as request 2. Request 2 answers first and is kept; when request 1 resolves, its
    // number no longer equals the latest one, so "Older" is thrown away without an emit.
    const { cubit } = await setUp({ getUser: () => answers.shift()! });
    const newer = cubit.loadUserData();
    second.resolve(userFixture({ name: 'Newer' }));
    await newer;
    first.resolve(userFixture({ name: 'Older' }));
    await settle();
    expect(cubit.user?.user.name).toBe('Newer');
    expect(cubit.state).toMatchObject({ kind: 'loaded', user: { user: { name: 'Newer' } } });
  });
});

describe('ProfileCubit.logout', () => {
  it('signs out and leaves the preferences and the secure store empty', async () => {
    const { cubit, states, effects, secure, preferences } = await setUp();
    await settle();
    await cubit.logout();
    expect(states.slice(-2)).toEqual(['ProfileState.loading()', 'ProfileState.logout()']);
    expect(effects).toEqual([{ kind: 'signedOut' }]);
    // The preferences are cleared as a whole, so the language choice goes too, not just the
    // session.
    expect(preferences.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
  });

  it.each([
    ['an AppException', new AppException(new AppFailure('Server error 500')), 'Server error 500'],
    [
      'an answer that cannot be read',
      new FormatError('LogoutResponse: message'),
      'An error occurred. Please try again.',
    ],
  ])('ends in error with its message on %s and keeps the session', async (_name, error, message) => {
    await installTestLocale('en');
    const { cubit, states, effects, storage, preferences } = await setUp({
      logout: async () => {
        throw error;
      },
    });
    // The first load has to finish before the sign-out, or there would be no user 102 in the state
    // to be kept.
    await settle();
    await cubit.logout();
    expect(states.at(-1)).toBe('ProfileState.error()');
    expect(effects).toEqual([{ kind: 'signOutFailed', message }]);
    // A failed sign-out is no failed load: the user stays as loaded.
    expect(cubit.state).toMatchObject({ loadFailure: null, user: { user: { id: 102 } } });
    // Clearing happens only after the backend call returns, so a rejected call leaves the token
    // and both preferences untouched.
    expect(storage.value?.accessToken).toBe('acc');
    expect(await preferences.getString('userLanguage.key')).toBe('ru');
    expect(await preferences.getInt('pv_next_allowed_ms')).toBe(123);
  });
});
