/*
 * Drives ResetPasswordCubit with fake timers, in-memory preferences and two mocked use cases. The
 * setup helper subscribes to the state, the countdown and the effects and merges all three into
 * one list of strings, so a test can check the order across them as well as the values. The timers
 * are faked before each setup, because the cubit creates its one-second interval in the middle of
 * a test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { MemoryPreferencesStore } from '@/platform/preferences';
import type { ForgotPasswordUseCase } from '../../domain/usecases/forgot-password-use-case';
import type { ResetPassword } from '../../domain/usecases/reset-password';
import { RESET_PASSWORD_COOLDOWN_KEY, RESET_PASSWORD_EMAIL_KEY, ResetPasswordCubit } from './reset-password-cubit';
import { type ResetPasswordState, resetPasswordStateText } from './reset-password-state';

const ok = { message: { ru: 'ok', en: 'ok' } };
/**
 * Not an AppException, so confirmCode answers it with its own fixed message and the texts in this
 * body go unused.
 */
const http422 = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
  status: 422,
  statusText: '',
  data: { error: { ru: 'Неверный', en: 'Invalid' } },
  headers: {},
  config: { headers: new AxiosHeaders() },
});

function setup() {
  const preferences = new MemoryPreferencesStore();
  const forgot = vi.fn(async (_p: { email: string }) => ok);
  const reset = vi.fn(async (_p: { token: string }) => ok);
  const cubit = new ResetPasswordCubit(
    preferences,
    { call: forgot } as unknown as ForgotPasswordUseCase,
    { call: reset } as unknown as ResetPassword,
  );
  // The phases as they change, the countdown's values and the effects, in the order they came.
  const events: string[] = [];
  // The text leaves out lastEmail and remainingSeconds, so comparing texts skips emissions that
  // change only those. A countdown tick therefore shows up once, as a "seconds" entry, and not as
  // a repeated phase.
  let phase = resetPasswordStateText(cubit.state);
  cubit.subscribe((s: ResetPasswordState) => {
    const text = resetPasswordStateText(s);
    if (text !== phase) events.push(text);
    phase = text;
  });
  // The stream compares with the count held at subscription, so the starting 0 adds no entry.
  cubit.seconds.subscribe((n) => events.push(`seconds ${n}`));
  cubit.effects.subscribe((e) => events.push(`effect ${JSON.stringify(e)}`));
  return { cubit, preferences, forgot, reset, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed noon makes the stored deadline exact: 12:00:00 plus 30 × 1000 ms is 12:00:30 UTC, kept
  // as a string of milliseconds.
  vi.setSystemTime(new Date(Date.UTC(2026, 0, 1, 12)));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResetPasswordCubit', () => {
  it('sends the address trimmed and lower-cased, counts 30 at once and 0 thirty seconds later', async () => {
    const { cubit, forgot, preferences, events } = setup();
    await cubit.resetPassword('  Demo@Quolvane.TEST ');
    expect(forgot).toHaveBeenCalledWith({ email: 'demo@quolvane.test' });
    // The countdown starts before the confirmCode phase is emitted, so that phase already carries
    // 30 seconds when a code screen opens on the effect.
    expect(events).toEqual([
      'ResetPasswordState.loading()',
      'seconds 30',
      'ResetPasswordState.confirmCode(email: demo@quolvane.test)',
      'effect {"kind":"codeSent","email":"demo@quolvane.test"}',
    ]);
    expect(Object.fromEntries(preferences.values)).toEqual({
      [RESET_PASSWORD_EMAIL_KEY]: 'demo@quolvane.test',
      [RESET_PASSWORD_COOLDOWN_KEY]: String(Date.UTC(2026, 0, 1, 12, 0, 30)),
    });
    // 29 ticks take the count from 30 to 1. The thirtieth reaches 0, clears the interval and
    // removes the cooldown key; the async advance lets that unawaited removal settle before the
    // checks.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(events.at(-1)).toBe('seconds 1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toBe('seconds 0');
    expect(cubit.state.remainingSeconds).toBe(0);
    expect(preferences.values.has(RESET_PASSWORD_COOLDOWN_KEY)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing for a resend during the cooldown; afterwards a new code and a further code screen', async () => {
    const { cubit, forgot, events } = setup();
    await cubit.resetPassword('demo@quolvane.test');
    await vi.advanceTimersByTimeAsync(10_000);
    // Drops the entries of the first request and its ten ticks, so the empty list below speaks for
    // the resend alone.
    events.length = 0;
    // With 20 seconds left, resendCode stores the address and returns before requestCode, so no
    // phase changes.
    await cubit.resendCode('demo@quolvane.test');
    expect(forgot).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(cubit.state.remainingSeconds).toBe(20);
    await vi.advanceTimersByTimeAsync(20_000);
    await cubit.resendCode('DEMO@quolvane.test');
    expect(forgot).toHaveBeenCalledTimes(2);
    // Only the tail is compared, since the list also holds the ticks from 19 down to 0 and the
    // loading phase.
    expect(events.slice(-3)).toEqual([
      'seconds 30',
      'ResetPasswordState.confirmCode(email: demo@quolvane.test)',
      'effect {"kind":"codeSent","email":"demo@quolvane.test"}',
    ]);
  });

  // The last column is the number of use case calls. Blanks trim to an empty token and are refused
  // before any call; a raw HTTP error gets the fixed message, while an AppException keeps its own.
  it.each([
    ['six blanks', '      ', 'Введите код', 0],
    ['a raw 4xx', 'ABC123', 'Неверный или просроченный код', 1],
    ['an AppException', 'ABC123', 'Код устарел', 1],
  ])('ends a confirmation of %s in the error %s', async (name, code, message, calls) => {
    const { cubit, reset } = setup();
    if (name === 'a raw 4xx') reset.mockRejectedValueOnce(http422);
    if (name === 'an AppException') reset.mockRejectedValueOnce(new AppException(new AppFailure('Код устарел')));
    const effects: unknown[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    await cubit.confirmCode(code);
    expect(reset).toHaveBeenCalledTimes(calls);
    expect(cubit.state).toMatchObject({ kind: 'error', message });
    expect(effects).toEqual([{ kind: 'codeRefused', message }]);
  });

  it('stops the countdown and sends 0 before success, forgetting the stored address and cooldown', async () => {
    const { cubit, reset, preferences, events } = setup();
    await cubit.resetPassword('demo@quolvane.test');
    await vi.advanceTimersByTimeAsync(5000);
    events.length = 0;
    // The token is trimmed but, unlike the address, keeps its letter case.
    await cubit.confirmCode(' k7m2pq ');
    expect(reset).toHaveBeenCalledWith({ token: 'k7m2pq' });
    // 25 seconds were left, so the count jumps straight to 0. Both keys are removed before success
    // is emitted, which is why the preferences are already empty here.
    expect(events).toEqual([
      'ResetPasswordState.loading()',
      'seconds 0',
      'ResetPasswordState.success()',
      'effect {"kind":"recovered"}',
    ]);
    expect(preferences.values.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an AppException', new AppException(new AppFailure('Пользователь не найден.')), 'Пользователь не найден.'],
    ['an unreadable answer', new TypeError('not a record'), 'Unknown error'],
  ])('ends a code request failing with %s in the error state, never loading', async (_name, error, message) => {
    // The request fails before the cooldown starts, so remainingSeconds stays 0 and another
    // attempt is possible at once; lastEmail survives the error.
    const { cubit, forgot } = setup();
    forgot.mockRejectedValueOnce(error);
    await cubit.resetPassword('demo@quolvane.test');
    expect(cubit.state).toEqual({ kind: 'error', message, lastEmail: 'demo@quolvane.test', remainingSeconds: 0 });
  });

  it('forgets the address and cooldown and stops counting when the recovery is left', async () => {
    const { cubit, preferences } = setup();
    await cubit.resetPassword('demo@quolvane.test');
    await cubit.close();
    expect(preferences.values.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
