/*
 * Checks the verification holder for e-mail, Telegram and KYC under a fake clock. The first group
 * follows the resend cooldown, whose end is stored as a point in time in the preferences, so that
 * a new cubit over the same store picks it up. The second group follows the phases and one-off
 * effects of checks, code requests, address changes and code entry, including calls made while
 * another is waiting. Most tests call `init` first, since it loads the user and reads the stored
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { GetVerificationLinkUseCase } from '@/features/auth/domain/usecases/get-verification-link-use-case';
import type { VerifyEmailUseCase } from '@/features/auth/domain/usecases/verify-email-use-case';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { deferred } from '@/test/deferred';
import type { GetKycTokenUseCase } from '../../domain/usecases/get-kyc-token-use-case';
import type { UpdateUserUseCase } from '../../domain/usecases/update-user-use-case';
import { userFixture } from './fixtures';
import { NEXT_ALLOWED_KEY, ProfileVerificationCubit, secondsUntil } from './profile-verification-cubit';
import { profileVerificationStateText } from './profile-verification-state';

/**
 * Fixed start of the fake clock; stored ends and expected seconds are worked out from it.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const message = { ru: 'Готово', en: 'Done' };
const fail = (text: string) => new AppException(new AppFailure(text));

/**
 * Passing the same `preferences` to two calls imitates an app restart: the second cubit shares
 * nothing with the first but the stored values.
 */
function setUp(
  options: {
    user?: UserResponse;
    link?: () => Promise<unknown>;
    verify?: () => Promise<unknown>;
    update?: () => Promise<unknown>;
    preferences?: MemoryPreferencesStore;
  } = {},
) {
  const preferences = options.preferences ?? new MemoryPreferencesStore();
  const link = vi.fn(options.link ?? (async () => ({ message })));
  const verify = vi.fn(options.verify ?? (async () => ({ message })));
  const update = vi.fn(options.update ?? (async () => null));
  const kyc = vi.fn(async () => ({ token: 't', webUrl: 'https://kyc.example/p', externalUserId: 1 }));
  // The use cases are bare objects with a `call` method, and the token storage offers just the
  // access token, a recognizable text the token test searches for in the state.
  const cubit = new ProfileVerificationCubit(
    preferences,
    { call: async () => options.user ?? userFixture() } as unknown as GetUserUseCase,
    { call: link } as unknown as GetVerificationLinkUseCase,
    { call: verify } as unknown as VerifyEmailUseCase,
    { call: kyc } as unknown as GetKycTokenUseCase,
    { call: update } as unknown as UpdateUserUseCase,
    { value: { accessToken: 'secret-access' } } as unknown as SecureTokenStorage,
  );
  // The phases as they change (a tick of the seconds left changes the state, not its phase).
  const states: string[] = [];
  // The text leaves out the seconds left, so a tick gives the same text as the entry before it and
  // is skipped. Two emits in a row with equal text therefore count as one entry.
  cubit.subscribe((s) => {
    const text = profileVerificationStateText(s);
    if (states.at(-1) !== text) states.push(text);
  });
  const effects: unknown[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, states, effects, preferences, link, verify, update, kyc };
}

beforeEach(() => {
  // `Date` is faked together with the timers, so advancing the timers also moves the clock the
  // seconds are computed from. Promise callbacks are not faked, so plain awaits still work.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

// Partial seconds round up: 59,001 ms ahead is 59.001 s and shows 60, and a single millisecond
// still shows 1. An end that is now or past shows 0, never a negative number.
describe('the e-mail cooldown', () => {
  it.each([
    ['59.001 s ahead', NOW + 59_001, 60],
    ['0.001 s ahead', NOW + 1, 1],
    ['now', NOW, 0],
    ['in the past', NOW - 5_000, 0],
  ])('a stored end %s gives %i seconds', async (_name, stored, seconds) => {
    const preferences = new MemoryPreferencesStore();
    await preferences.setInt(NEXT_ALLOWED_KEY, stored);
    const { cubit } = setUp({ preferences });
    await cubit.init('email');
    expect(cubit.secondsLeft).toBe(seconds);
    // A ticking timer exists only while there are seconds to count; an end already reached starts
    // none.
    expect(vi.getTimerCount()).toBe(seconds > 0 ? 1 : 0);
  });

  // The value is written as text under the cooldown key, so it need not be a whole number: `1.5`
  // has a fraction and `1e400` overflows to Infinity as a JavaScript number. Such values read as
  // no cooldown instead of breaking `init`.
  it.each(['soon', '1.5', '', '1e400'])('a stored value %j that is no integer counts as none', async (text) => {
    const preferences = new MemoryPreferencesStore();
    await preferences.setString(NEXT_ALLOWED_KEY, text);
    const { cubit } = setUp({ preferences });
    await cubit.init('email');
    expect(cubit.secondsLeft).toBe(0);
  });

  it('a restart 20.5 s after a request shows 40 and keeps counting', async () => {
    const preferences = new MemoryPreferencesStore();
    const first = setUp({ preferences });
    await first.cubit.init('email');
    await first.cubit.sendLink();
    expect(first.cubit.secondsLeft).toBe(60);
    await first.cubit.close();
    // Closing must stop the countdown, otherwise its timer would outlive the cubit and also upset
    // the count at the end of this test.
    expect(vi.getTimerCount()).toBe(0);

    // The stored end is NOW + 60 s, so 39.5 s remain and 40 is shown. One second later 38.5 s
    // remain, shown as 39. After 39 more seconds the clock stands at 60.5 s, past the end, so the
    // count is 0 and the timer is gone.
    vi.setSystemTime(NOW + 20_500);
    const second = setUp({ preferences });
    await second.cubit.init('email');
    expect(second.cubit.secondsLeft).toBe(40);
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.cubit.secondsLeft).toBe(39);
    await vi.advanceTimersByTimeAsync(39_000);
    expect(second.cubit.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resendLink during the cooldown sends nothing and emits nothing', async () => {
    const { cubit, states, link } = setUp();
    await cubit.init('email');
    await cubit.sendLink();
    // `sendLink` has just started the 60 s, so the resend must return before it reaches the use
    // case or changes the phase.
    const before = states.length;
    await cubit.resendLink();
    expect(link).toHaveBeenCalledTimes(1);
    expect(states.length).toBe(before);
  });

  it('resendLink at 0 asks for a code and starts 60 s again', async () => {
    const { cubit, link, states } = setUp();
    await cubit.init('email');
    await cubit.resendLink();
    expect(link).toHaveBeenCalledTimes(1);
    expect(cubit.secondsLeft).toBe(60);
    // A resend goes through `loading` back to `initial`, unlike `sendLink`, which goes through
    // `loadingEmailVerify` to `linkSent`.
    expect(states.slice(-2)).toEqual(['ProfileVerificationState.loading()', 'ProfileVerificationState.initial()']);
  });
});

describe('ProfileVerificationCubit', () => {
  it('answers each check by its own field', async () => {
    // One user answers all three checks: the e-mail has a verification date, while the Telegram id
    // and the KYC date are null. Each check must read its own field to give the three different
    // results.
    const user = userFixture({ email_verified_at: '2025-01-01T00:00:00Z', telegram_id: null, kyc_verified_at: null });
    const { cubit, states } = setUp({ user });
    await cubit.init('email');
    await cubit.init('tg');
    await cubit.init('kyc');
    expect(states).toEqual([
      'ProfileVerificationState.loading()',
      'ProfileVerificationState.userVerified()',
      'ProfileVerificationState.loading()',
      'ProfileVerificationState.telegramUnverified()',
      'ProfileVerificationState.loading()',
      'ProfileVerificationState.kycUnverified()',
    ]);
  });

  it('a second sendLink, resendLink or verifyEmail while one waits does nothing', async () => {
    const pending = deferred<unknown>();
    const { cubit, link, verify } = setUp({ link: () => pending.promise });
    await cubit.init('email');
    // Not awaited here, because it cannot finish until `pending` is resolved below. Meanwhile the
    // three calls that follow return at once, as sending, resending and verifying block one
    // another.
    const first = cubit.sendLink();
    await cubit.sendLink();
    await cubit.resendLink();
    await cubit.verifyEmail('ABC123');
    expect(link).toHaveBeenCalledTimes(1);
    expect(verify).not.toHaveBeenCalled();
    pending.resolve({ message });
    await first;
    // With the first request finished, the same call that was ignored before now reaches the use
    // case.
    await cubit.verifyEmail('ABC123');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('clears the busy flag after a failure', async () => {
    let calls = 0;
    const { cubit, states } = setUp({
      link: async () => {
        calls++;
        throw fail('Too many requests');
      },
    });
    await cubit.init('email');
    await cubit.sendLink();
    await cubit.sendLink();
    // If the flag stayed set after the first failure, the second call would be ignored and the
    // count would stay at 1.
    expect(calls).toBe(2);
    expect(states.at(-1)).toBe('ProfileVerificationState.error(message: Too many requests)');
  });

  it('a failed e-mail change ends in errorUpdateEmail, told once as an effect', async () => {
    const { cubit, states, effects } = setUp({
      update: async () => {
        throw fail('The email has already been taken.');
      },
    });
    await cubit.init('email');
    // The result tells the caller whether the address was changed; a failure is reported as
    // `false` and not thrown.
    expect(await cubit.updateEmail('taken@example.com')).toBe(false);
    expect(states.slice(-2)).toEqual([
      'ProfileVerificationState.loadingEmailVerify()',
      'ProfileVerificationState.errorUpdateEmail(message: The email has already been taken.)',
    ]);
    // The same message is both in the state and in a single effect, so a listener for one-off
    // events does not have to watch the phases.
    expect(effects).toEqual([{ kind: 'errorUpdateEmail', message: 'The email has already been taken.' }]);
    // The user is patched only after the backend accepts the change, so the earlier address is
    // still shown.
    expect(cubit.state.user?.user.email).toBe('new@quolvane.test');
  });

  it('a changed e-mail patches the user and reports updatedEmail, then the code request reports linkSent', async () => {
    const { cubit, states, effects, update } = setUp();
    await cubit.init('email');
    expect(await cubit.updateEmail('maria@example.com')).toBe(true);
    // The id comes from the user loaded by `init`, and only the id and the new address are sent.
    expect(update).toHaveBeenCalledWith({ id: 102, email: 'maria@example.com' });
    expect(cubit.state.user?.user.email).toBe('maria@example.com');
    expect(states.slice(-2)).toEqual([
      'ProfileVerificationState.loadingEmailVerify()',
      'ProfileVerificationState.updatedEmail()',
    ]);
    await cubit.sendLink();
    expect(states.slice(-2)).toEqual([
      'ProfileVerificationState.loadingEmailVerify()',
      'ProfileVerificationState.linkSent()',
    ]);
    // Changing the address does not request a code by itself; `linkSent` appears only after the
    // separate `sendLink` call.
    expect(effects).toEqual([{ kind: 'updatedEmail' }, { kind: 'linkSent' }]);
  });

  // `init` is not called, so there is no user whose id could be sent. The call returns `false`
  // before any request or emit.
  it('updateEmail without a loaded user does nothing', async () => {
    const { cubit, states, update } = setUp();
    expect(await cubit.updateEmail('maria@example.com')).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('forgets the typed address when the screen opens again', async () => {
    const { cubit } = setUp();
    // The typed address is held in the state apart from the user, so it can be set and cleared
    // before any user is loaded.
    cubit.changeEmail('old@example.com');
    expect(cubit.state.email).toBe('old@example.com');
    cubit.clearEmail();
    expect(cubit.state.email).toBeNull();
    cubit.changeEmail('');
    expect(cubit.state.email).toBeNull();
  });

  it('a wrong code gives error and the countdown goes on', async () => {
    const { cubit, states } = setUp({
      verify: async () => {
        throw fail('The code is invalid or expired.');
      },
    });
    await cubit.init('email');
    await cubit.sendLink();
    await cubit.verifyEmail('WRONG1');
    expect(states.at(-1)).toBe('ProfileVerificationState.error(message: The code is invalid or expired.)');
    await vi.advanceTimersByTimeAsync(1000);
    // The failed check leaves the timer running: of the 60 s started by `sendLink`, 59 are left
    // after one second.
    expect(cubit.secondsLeft).toBe(59);
  });

  it('an accepted code stops the countdown but keeps the stored end', async () => {
    const { cubit, preferences } = setUp();
    await cubit.init('email');
    await cubit.sendLink();
    await cubit.verifyEmail('ABC123');
    expect(cubit.secondsLeft).toBe(0);
    // Only the visible countdown is dropped. The stored end still lies 60 s after the request, so
    // a new cubit opened before then would count down again.
    expect(await preferences.getInt(NEXT_ALLOWED_KEY)).toBe(NOW + 60_000);
    expect(cubit.state).toMatchObject({ kind: 'successVerified', message: 'Готово', secondsLeft: 0 });
  });

  // Neither the whole state as JSON nor its text may contain the access token, and the text must
  // not show the KYC token either, since such texts can end up in logs. Two calls make two
  // requests, so an earlier token is not reused.
  it('keeps no access token in the token state, and each call fetches a new token', async () => {
    const { cubit, kyc } = setUp();
    await cubit.getKYCToken();
    await cubit.getKYCToken();
    expect(kyc).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(cubit.state)).not.toContain('secret-access');
    expect(profileVerificationStateText(cubit.state)).not.toContain('secret-access');
    expect(profileVerificationStateText(cubit.state)).not.toContain('token: t');
  });

  // The arguments are the end and the current time in milliseconds. From 999.9 to 60,000 there are
  // 59,000.1 ms, or 59.0001 s, which rounds up to 60; an end 10 ms in the past gives 0.
  it('rounds the seconds up from the clock', () => {
    expect(secondsUntil(1000, 0)).toBe(1);
    expect(secondsUntil(60_000, 999.9)).toBe(60);
    expect(secondsUntil(0, 10)).toBe(0);
  });
});
