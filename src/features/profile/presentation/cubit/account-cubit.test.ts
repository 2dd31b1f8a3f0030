/*
 * Exercises the account cubit with stubbed use cases and a real token storage over an in-memory
 * store. `setUp` builds the cubit, lets a test replace single stubs, and records states as text
 * and effects as objects in the order they arrive. Most scenarios call `initialize` first, because
 * unlinking and renaming depend on the user held in the state; those that skip it check what
 * happens without one. The Telegram cases also compare the stored session before and after a link.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { OAuthTelegramModel } from '@/features/auth/data/models/o-auth-telegram-model';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { AuthWithGoogleUseCase } from '@/features/auth/domain/usecases/auth-with-google-use-case';
import type { AuthWithTelegramUseCase } from '@/features/auth/domain/usecases/auth-with-telegram-use-case';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { OauthSocialUseCase } from '@/features/auth/domain/usecases/oauth-social-use-case';
import type { ResetOAuthUseCase } from '@/features/auth/domain/usecases/reset-oauth-use-case';
import type { YandexSignInUseCase } from '@/features/auth/domain/usecases/yandex-sign-in-use-case';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import type { UpdateUserUseCase } from '../../domain/usecases/update-user-use-case';
import { AccountCubit } from './account-cubit';
import { accountStateText } from './account-state';
import { userFixture } from './fixtures';

/**
 * The expected texts below contain the `ru` member, so `MessageModelX.localized` has to pick
 * Russian in this run.
 */
const message = { ru: 'Готово', en: 'Done' };
const telegram: OAuthTelegramModel = {
  id: 5550001,
  firstName: 'Demo',
  lastName: 'Customer',
  username: 'demo_customer',
  photoUrl: '',
  authDate: 1_700_000_000,
  hash: 'h',
};
/**
 * The session stored before each link; the refused Telegram answers must leave exactly this one
 * behind.
 */
const session = { accessToken: 'mine', refreshToken: 'mine-r', deviceId: 'dev' };

/**
 * Works without arguments: the default stubs succeed, and the default user is `userFixture()`,
 * with id 102 and no linked provider.
 */
async function setUp(
  options: {
    user?: UserResponse;
    reset?: () => Promise<unknown>;
    google?: () => Promise<unknown>;
    social?: () => Promise<unknown>;
    telegram?: (storage: SecureTokenStorage) => Promise<unknown>;
  } = {},
) {
  // The session is saved before the cubit is made, so `linkTelegram` finds a previous token to
  // read and, after a refusal, to put back.
  const storage = new SecureTokenStorage(new MemorySecureStore());
  await storage.init();
  await storage.saveToken(session);
  // Null is enough as an answer, since `updateUser` ignores what the call returns.
  const update = vi.fn(async () => null);
  const reset = vi.fn(options.reset ?? (async () => ({ message })));
  const social = vi.fn(options.social ?? (async () => ({ message, user: { name: 'Google Name' } })));
  // An override receives the storage so it can overwrite the session as part of signing in. The
  // default answer repeats id 102, which matches the fixture user and so passes the account check.
  const tg = vi.fn(
    options.telegram
      ? () => options.telegram!(storage)
      : async () => ({ message, accessToken: 'a', refreshToken: 'r', deviceId: 'd', user: { id: 102 } }),
  );
  // The casts work because the cubit uses nothing of a use case but `call`.
  const cubit = new AccountCubit(
    { call: update } as unknown as UpdateUserUseCase,
    { call: async () => options.user ?? userFixture() } as unknown as GetUserUseCase,
    { call: reset } as unknown as ResetOAuthUseCase,
    { call: tg } as unknown as AuthWithTelegramUseCase,
    { call: options.google ?? (async () => ({ idToken: 'id-token' })) } as unknown as AuthWithGoogleUseCase,
    { call: social } as unknown as OauthSocialUseCase,
    { call: async () => 'yandex-token' } as unknown as YandexSignInUseCase,
    storage,
  );
  // Subscribing does not replay the current state, so these arrays start empty and hold just what
  // a test triggers.
  const states: string[] = [];
  cubit.subscribe((s) => states.push(accountStateText(s)));
  const effects: unknown[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, states, effects, update, reset, social, tg, storage };
}

describe('AccountCubit', () => {
  it('two identical link failures reach the screen twice, as one phase and two effects', async () => {
    const { cubit, states, effects } = await setUp({
      social: async () => {
        throw new AppException(new AppFailure('The sign-in token is invalid.'));
      },
    });
    await cubit.linkGoogle();
    await cubit.linkGoogle();
    // The second failure produces a state equal to the first, which is not delivered again.
    // Effects are not merged this way, so a repeated failure can still be shown to the user twice.
    expect(states).toEqual(['AccountState.errorTelegramUnlink(message: The sign-in token is invalid.)']);
    const failure = { kind: 'errorTelegramUnlink', message: 'The sign-in token is invalid.' };
    expect(effects).toEqual([failure, failure]);
  });

  // The Telegram row shows that its guard looks at `telegram_id`, unlike the other two, which look
  // at `oauth_types`.
  it.each([
    ['Google not linked', {}, 'unLinkGoogle'],
    ['Yandex not linked', { oauth_types: ['google'] }, 'unLinkYandex'],
    ['Telegram in oauth_types but no telegram_id', { oauth_types: ['telegram'] }, 'unlinkTelegram'],
  ] as const)('does not unlink when %s', async (_name, user, operation) => {
    const { cubit, reset, states } = await setUp({ user: userFixture(user) });
    await cubit.initialize();
    await cubit[operation]();
    expect(reset).not.toHaveBeenCalled();
    // The single state is the `loaded` one from `initialize`; a skipped unlink emits nothing.
    expect(states).toHaveLength(1);
  });

  // The fixture does name Google, but without `initialize` the state's user is still null and the
  // guard stops there.
  it('does not unlink before the user is loaded', async () => {
    const { cubit, reset } = await setUp({ user: userFixture({ oauth_types: ['google'] }) });
    await cubit.unLinkGoogle();
    expect(reset).not.toHaveBeenCalled();
  });

  it('unlinks Google with its type and reports the message', async () => {
    const { cubit, reset, states } = await setUp({ user: userFixture({ oauth_types: ['google'] }) });
    await cubit.initialize();
    await cubit.unLinkGoogle();
    expect(reset).toHaveBeenCalledWith({ type: 'google' });
    expect(states.at(-1)).toBe('AccountState.successTelegramUnlinked(message: Готово)');
  });

  // The rename runs inside the link, so its two states and its effect come before the link's own
  // outcome. `slice(1)` drops the `loaded` state from `initialize`.
  it('linking Google renames to the answer name; a blank one is not saved', async () => {
    const first = await setUp();
    await first.cubit.initialize();
    await first.cubit.linkGoogle();
    expect(first.update).toHaveBeenCalledWith({ id: 102, name: 'Google Name' });
    expect(first.states.slice(1)).toEqual([
      'AccountState.loading()',
      'AccountState.userUpdated()',
      'AccountState.successTelegramUnlinked(message: Готово)',
    ]);
    // The profile home reloads on the saved name; the screen shows the link's message.
    expect(first.effects).toEqual([{ kind: 'userUpdated' }, { kind: 'successTelegramUnlinked', message: 'Готово' }]);

    // Two spaces trim to an empty string, so the rename is skipped while the link itself still
    // counts as a success.
    const blank = await setUp({ social: async () => ({ message, user: { name: '  ' } }) });
    await blank.cubit.initialize();
    await blank.cubit.linkGoogle();
    expect(blank.update).not.toHaveBeenCalled();
    expect(blank.states.at(-1)).toBe('AccountState.successTelegramUnlinked(message: Готово)');
  });

  // The failure comes from the provider's sign-in, before any token exists, so the backend call
  // must not happen and no error is shown.
  it('a cancelled Google sign-in ends without a state', async () => {
    const { cubit, states, social } = await setUp({
      google: async () => {
        throw new Error('cancelled');
      },
    });
    await cubit.linkGoogle();
    expect(social).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  // The saved name comes from the Telegram model's `firstName`, not from the server's answer.
  it('linking Telegram renames to the first name', async () => {
    const { cubit, update, states } = await setUp();
    await cubit.initialize();
    await cubit.linkTelegram(telegram);
    expect(update).toHaveBeenCalledWith({ id: 102, name: 'Demo' });
    expect(states.at(-1)).toBe('AccountState.successTelegramLinked(message: Готово)');
  });

  // Each row trips one refusal condition alone: the first has tokens but id 999 instead of 102,
  // the second has the right id but empty tokens.
  it.each([
    ['names another user', { accessToken: 'theirs', refreshToken: 'theirs-r', deviceId: 'x', user: { id: 999 } }],
    ['carries no tokens', { accessToken: '', refreshToken: '', deviceId: '', user: { id: 102 } }],
  ])('a Telegram answer that %s keeps the current session and reports the error', async (_name, answer) => {
    const { cubit, states, storage, update } = await setUp({
      telegram: async (s) => {
        // Replaces the stored session before the answer is judged, so the test fails unless the
        // cubit read the old token beforehand and writes it back.
        await s.saveToken({ accessToken: answer.accessToken, refreshToken: answer.refreshToken, deviceId: 'x' });
        return { message, ...answer };
      },
    });
    await cubit.initialize();
    await cubit.linkTelegram(telegram);
    expect(await storage.read()).toEqual(session);
    expect(update).not.toHaveBeenCalled();
    // Just the start is matched, leaving the wording to `failureMessageOf`.
    expect(states.at(-1)).toMatch(/^AccountState\.errorTelegramLink\(/);
  });
});
