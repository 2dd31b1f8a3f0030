/*
 * Tests the auth cubit against mocked use cases and a mocked session handler, recording its states
 * and effects as text. Before each test a fresh cubit is built whose mocks all succeed; a test
 * then changes what it needs, runs a method and compares the recorded lists. Whole-list comparison
 * fixes the order inside each list, and a separate test covers the order between states and
 * effects. The locale is installed first because message texts depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import type { SessionHandler } from '@/core/providers/session-handler';
import { type LogRecord, logger } from '@/foundation/logging/logger';
import { FormatError } from '@/foundation/values/readers';
import { GoogleSignInCancelledError } from '@/platform/google-sign-in';
import { UnavailablePushMessaging } from '@/platform/push';
import { installTestLocale } from '@/test/test-locale';
import type { FbTokenSendPayload } from '../../data/models/auth-payloads';
import type { AuthWithGoogleUseCase } from '../../domain/usecases/auth-with-google-use-case';
import type { AuthWithTelegramUseCase } from '../../domain/usecases/auth-with-telegram-use-case';
import type { FbTokenSendUsecase } from '../../domain/usecases/fb-token-send-usecase';
import type { Login } from '../../domain/usecases/login';
import type { OauthSocialUseCase } from '../../domain/usecases/oauth-social-use-case';
import type { Register } from '../../domain/usecases/register';
import type { YandexSignInUseCase } from '../../domain/usecases/yandex-sign-in-use-case';
import { AuthCubit } from './auth-cubit';
import { type AuthEffect, type AuthState, authStateText, SignType, SocialType } from './auth-state';

/**
 * The three session values differ, so swapped arguments to saveSession would show up.
 */
const sessionAnswer = { message: { ru: 'Готово', en: 'Done' }, accessToken: 'a', refreshToken: 'r', deviceId: 'd' };
/**
 * An AppException carries text meant for the customer, so it reaches the screen unchanged, unlike
 * the plain errors used further down.
 */
const wrong = () => new AppException(new AppFailure('Wrong password'));

/**
 * Only getToken is overridden. The cubit awaits the inherited requestPermission first, so that
 * call has to resolve for the token to be read. The token is a mutable field so that a test can
 * change it after the cubit is built.
 */
class Push extends UnavailablePushMessaging {
  token = 'push-1';
  override async getToken(): Promise<string> {
    return this.token;
  }
}

let login: ReturnType<typeof vi.fn>;
let register: ReturnType<typeof vi.fn>;
let telegram: ReturnType<typeof vi.fn>;
let google: ReturnType<typeof vi.fn>;
let oauth: ReturnType<typeof vi.fn>;
let yandex: ReturnType<typeof vi.fn>;
let fbSend: ReturnType<typeof vi.fn>;
let saveSession: ReturnType<typeof vi.fn>;
let push: Push;
let cubit: AuthCubit;
let states: string[];
let effects: string[];

beforeEach(async () => {
  await installTestLocale('en');
  login = vi.fn(async () => ({ ...sessionAnswer, user: {} }));
  register = vi.fn(async () => ({ ...sessionAnswer, user: {} }));
  telegram = vi.fn(async () => ({ ...sessionAnswer, user: { id: 1 } }));
  google = vi.fn(async () => ({ idToken: 'gid' }));
  oauth = vi.fn(async () => ({ ...sessionAnswer, user: {} }));
  // The wider return type lets a test resolve null, which is how a cancelled Yandex login arrives.
  yandex = vi.fn(async (): Promise<string | null> => 'ya');
  fbSend = vi.fn(async () => ({ message: null, deviceToken: null }));
  saveSession = vi.fn(async () => {});
  push = new Push();
  // The casts through unknown switch off checking against the real classes, so a renamed method
  // would surface only when a test runs.
  cubit = new AuthCubit(
    { call: login } as unknown as Login,
    { call: register } as unknown as Register,
    { call: telegram } as unknown as AuthWithTelegramUseCase,
    { call: google } as unknown as AuthWithGoogleUseCase,
    { call: oauth } as unknown as OauthSocialUseCase,
    { call: yandex } as unknown as YandexSignInUseCase,
    { call: fbSend } as unknown as FbTokenSendUsecase,
    { saveSession } as unknown as SessionHandler,
    {
      pushMessaging: () => push,
      deviceInfo: async () => ({ model: 'Google Pixel 8', os: '15' }),
      appVersion: () => '1.2.3',
    },
  );
  states = [];
  // Subscribing does not replay the current state: the expected lists below begin with the first
  // change, not with the initial state.
  cubit.subscribe((s: AuthState) => states.push(authStateText(s)));
  effects = [];
  cubit.effects.subscribe((e: AuthEffect) => effects.push(`${e.kind}: ${e.message}`));
});

/**
 * Calling signUp does not switch the mode, so even the sign-up tests expect SIGN_IN here unless
 * they call changeType first.
 */
const inMode = 'type: SignType.SIGN_IN';
const initialIn = `AuthState.initial(${inMode})`;

describe('AuthCubit', () => {
  it('starts in sign-in mode', () => {
    expect(authStateText(cubit.state)).toBe(initialIn);
  });

  it('signs in: saves the session, registers the push token, succeeds', async () => {
    await cubit.signIn('a@b.cc', ' pw ');
    // The password keeps its surrounding spaces; trimming it would alter what the customer typed.
    expect(login).toHaveBeenCalledWith({ email: 'a@b.cc', password: ' pw ' });
    // The order is access token, device id, refresh token. All are strings, so the compiler would
    // not notice a swap.
    expect(saveSession).toHaveBeenCalledWith('a', 'd', 'r');
    // The satisfies clause ties this literal to the payload type, so a field added to or renamed
    // in the payload stops it compiling.
    expect(fbSend).toHaveBeenCalledWith({
      fcmToken: 'push-1',
      deviceType: 'mobile_android',
      deviceName: 'Google Pixel 8',
      platformVersion: '15',
      appVersion: '1.2.3',
    } satisfies FbTokenSendPayload);
    expect(states).toEqual([`AuthState.loadingSignIn(${inMode})`, `AuthState.successSignIn(${inMode})`]);
  });

  it('shows the same sign-in error twice when it happens twice', async () => {
    login.mockRejectedValue(wrong());
    await cubit.signIn('a@b.cc', 'x');
    await cubit.signIn('a@b.cc', 'x');
    const once = [`AuthState.loadingSignIn(${inMode})`, `AuthState.error(message: Wrong password, ${inMode})`];
    // Both failures carry the same text, yet each run must produce its own loading state, error
    // state and effect.
    expect(states).toEqual([...once, ...once]);
    expect(effects).toEqual(['error: Wrong password', 'error: Wrong password']);
    // The login call rejects before the save is reached, so no session may be stored.
    expect(saveSession).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before beforeEach has assigned push and
  // fbSend. They break the registration at two points: before the payload exists, and when it is
  // sent.
  it.each([
    ['the token', () => vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no service'))],
    ['the registration call', () => fbSend.mockRejectedValue(wrong())],
  ])('still signs in when registering the push token fails at %s', async (_, breakIt) => {
    breakIt();
    await cubit.signIn('a@b.cc', 'pw');
    // The session is saved before the registration starts, so it remains when that fails.
    expect(saveSession).toHaveBeenCalled();
    expect(states).toEqual([`AuthState.loadingSignIn(${inMode})`, `AuthState.successSignIn(${inMode})`]);
  });

  describe('a failure without a message for the customer', () => {
    const unreadable = () => new FormatError('LoginResponse: access_token: Invalid input');
    const generic = { en: 'An error occurred. Please try again.', ru: 'Произошла ошибка. Попробуйте еще раз' };
    const telegramLogin = {
      id: 42,
      authDate: 1,
      firstName: 'A',
      lastName: '',
      hash: 'h',
      photoUrl: null,
      username: null,
    };

    // Each row gives a label, the language, a function that breaks one mock, the cubit call to
    // run, and a piece of the error's detail that may be logged but not shown.
    it.each<[string, 'en' | 'ru', () => void, () => Promise<void>, string]>([
      [
        'an unreadable sign-in answer',
        'en',
        () => login.mockRejectedValue(unreadable()),
        () => cubit.signIn('a@b.cc', 'pw'),
        'LoginResponse: access_token',
      ],
      [
        'an unreadable sign-in answer',
        'ru',
        () => login.mockRejectedValue(unreadable()),
        () => cubit.signIn('a@b.cc', 'pw'),
        'LoginResponse: access_token',
      ],
      [
        'an answer that is no JSON object',
        'en',
        () => register.mockRejectedValue(new TypeError("Cannot read properties of null (reading 'message')")),
        () => cubit.signUp('a@b.cc', ''),
        'Cannot read properties of null',
      ],
      [
        'an unreadable Telegram answer',
        'ru',
        () => telegram.mockRejectedValue(unreadable()),
        () => cubit.loginByTelegram(telegramLogin),
        'LoginResponse: access_token',
      ],
      [
        'a sign-in plugin missing on the device',
        'en',
        () => google.mockRejectedValue(new Error('"GoogleAuth" plugin is not implemented on android')),
        () => cubit.loginBySocial(SocialType.GOOGLE),
        'plugin is not implemented',
      ],
      [
        'a sign-in plugin missing on the device',
        'ru',
        () => yandex.mockRejectedValue(new Error('"YandexAuth" plugin is not implemented on android')),
        () => cubit.loginBySocial(SocialType.YANDEX),
        'plugin is not implemented',
      ],
    ])('%s (%s) shows the generic text and logs the detail', async (_, language, breakIt, run, detail) => {
      // Replaces the English locale from beforeEach. It has to come before the run, because the
      // generic text is picked when the failure is handled.
      await installTestLocale(language);
      const logs: LogRecord[] = [];
      const detach = logger.addSink((r) => logs.push(r));
      breakIt();
      await run();
      // Removes the sink so that records from later tests do not land in this list.
      detach();
      // Looks for the error anywhere in the list because the social rows add an initial state
      // after it, while the others end with it.
      expect(states).toContain(`AuthState.error(message: ${generic[language]}, ${inMode})`);
      expect(effects).toEqual([`error: ${generic[language]}`]);
      expect([...states, ...effects].join('\n')).not.toContain(detail);
      const logged = logs.find((r) => r.level === 'error');
      expect(logged?.message).toBe('Sign-in failed');
      // The detail travels in the record's error field; the logged message itself stays the fixed
      // text checked above.
      expect(String((logged?.error as Error | undefined)?.message)).toContain(detail);
    });

    it("still shows an AppException's own message", async () => {
      await installTestLocale('ru');
      // The message is English under a Russian locale, which shows that it is passed on without
      // translation or replacement.
      login.mockRejectedValue(wrong());
      await cubit.signIn('a@b.cc', 'pw');
      expect(states.at(-1)).toBe(`AuthState.error(message: Wrong password, ${inMode})`);
      expect(effects).toEqual(['error: Wrong password']);
    });
  });

  // Only the exactly empty text becomes null. Three spaces are sent as typed, since the cubit does
  // not trim the code.
  it.each([
    ['', null],
    ['   ', '   '],
    ['R1', 'R1'],
  ])('signs up with referral code %j sent as %j', async (typed, sent) => {
    await cubit.signUp('a@b.cc', typed);
    expect(register).toHaveBeenCalledWith({ email: 'a@b.cc', refCode: sent });
    expect(states).toEqual([`AuthState.loadingSignUp(${inMode})`, `AuthState.successSignUp(${inMode})`]);
    expect(effects).toEqual(['showSuccessSignUpDialog: Done']);
  });

  it('tells the sign-up message before the screen leaves', async () => {
    const timeline: string[] = [];
    // Both subscriptions write to one array, because the separate states and effects lists cannot
    // show which came first.
    cubit.subscribe((s) => timeline.push(s.kind));
    cubit.effects.subscribe((e) => timeline.push(e.kind));
    await cubit.signUp('a@b.cc', '');
    expect(timeline).toEqual(['loadingSignUp', 'showSuccessSignUpDialog', 'successSignUp']);
  });

  it('shows the Russian sign-up message in the English UI when it is the only one', async () => {
    // The English text is a single space, which counts as missing, so the Russian one is used.
    register.mockResolvedValue({ ...sessionAnswer, message: { ru: 'Аккаунт создан', en: ' ' }, user: {} });
    await cubit.signUp('a@b.cc', '');
    expect(effects).toEqual(['showSuccessSignUpDialog: Аккаунт создан']);
  });

  it('reports a failed sign-up and clears it on resetState', async () => {
    register.mockRejectedValue(new AppException(new AppFailure('Email taken')));
    await cubit.signUp('a@b.cc', '');
    cubit.resetState();
    expect(states).toEqual([
      `AuthState.loadingSignUp(${inMode})`,
      `AuthState.error(message: Email taken, ${inMode})`,
      initialIn,
    ]);
    expect(effects).toEqual(['error: Email taken']);
  });

  // The last element pairs the token with the provider name. The use case takes both as one tuple
  // argument, hence the nested array in the assertion.
  it.each([
    [SocialType.GOOGLE, `AuthState.loadingGoogleSignIn(${inMode})`, ['gid', 'google']],
    [SocialType.YANDEX, `AuthState.loadingYandexSignIn(${inMode})`, ['ya', 'yandex']],
  ])('signs in with %s and returns to the form', async (social, loading, [token, type]) => {
    await cubit.loginBySocial(social);
    expect(oauth).toHaveBeenCalledWith([{ token }, type]);
    expect(saveSession).toHaveBeenCalledWith('a', 'd', 'r');
    expect(fbSend).toHaveBeenCalledTimes(1);
    // A social login ends by returning to the initial state, even after a success, unlike signIn,
    // which stays on success.
    expect(states).toEqual([loading, `AuthState.successSignIn(${inMode})`, initialIn]);
  });

  it('stays silent when the Yandex ID login is cancelled', async () => {
    // Here a cancellation is a normal null result, so the cubit skips the backend call without
    // entering its error handling.
    yandex.mockResolvedValue(null);
    await cubit.loginBySocial(SocialType.YANDEX);
    expect(oauth).not.toHaveBeenCalled();
    expect(states).toEqual([`AuthState.loadingYandexSignIn(${inMode})`, initialIn]);
  });

  it('stays silent when the Google account picker is cancelled', async () => {
    // Google reports a cancellation by throwing. The cubit singles out this error class; another
    // error thrown here would be shown.
    google.mockRejectedValue(new GoogleSignInCancelledError());
    await cubit.loginBySocial(SocialType.GOOGLE);
    expect(states).toEqual([`AuthState.loadingGoogleSignIn(${inMode})`, initialIn]);
  });

  it.each([
    [
      'a backend refusal',
      () => oauth.mockRejectedValue(new AppException(new AppFailure('Account blocked'))),
      'Account blocked',
    ],
    [
      'a provider failure',
      () => google.mockRejectedValue(new Error('popup blocked')),
      'An error occurred. Please try again.',
    ],
  ])('shows %s of a Google sign-in', async (_, breakIt, message) => {
    breakIt();
    await cubit.loginBySocial(SocialType.GOOGLE);
    // The error state is replaced by the initial one straight away, so the effect is what still
    // carries the message to the customer.
    expect(states).toEqual([
      `AuthState.loadingGoogleSignIn(${inMode})`,
      `AuthState.error(message: ${message}, ${inMode})`,
      initialIn,
    ]);
    expect(effects).toEqual([`error: ${message}`]);
  });

  it('signs in with Telegram (the use case saves the session) and registers the push token', async () => {
    await cubit.loginByTelegram({
      id: 42,
      authDate: 1700000000,
      firstName: 'Ann',
      lastName: 'Lee',
      hash: 'h',
      photoUrl: null,
      username: 'ann',
    });
    // The Telegram fields go through unchanged, with a missing photo sent as null and not as empty
    // text.
    expect(telegram).toHaveBeenCalledWith({
      id: 42,
      firstName: 'Ann',
      lastName: 'Lee',
      username: 'ann',
      authDate: 1700000000,
      photoUrl: null,
      hash: 'h',
    });
    expect(fbSend).toHaveBeenCalledTimes(1);
    expect(states).toEqual([`AuthState.loadingTelegramSignIn(${inMode})`, `AuthState.successSignIn(${inMode})`]);
  });

  it('sends the empty text as push token when the platform has none', async () => {
    push.token = '';
    // Called directly, a failure would reject here; during a sign-in the same failure is caught
    // and logged.
    await cubit.sendFbToken();
    expect(fbSend.mock.calls[0]?.[0]).toMatchObject({ fcmToken: '', deviceType: 'mobile_android' });
  });

  it('switches away from the mode shown', () => {
    // The argument is the mode now shown, not the one wanted: passing SIGN_IN leads to SIGN_UP.
    cubit.changeType(SignType.SIGN_IN);
    expect(cubit.state.type).toBe(SignType.SIGN_UP);
    cubit.changeType(SignType.SIGN_UP);
    expect(states).toEqual(['AuthState.initial(type: SignType.SIGN_UP)', initialIn]);
  });

  it('keeps the mode in every phase, through a failure', async () => {
    // Leaves the default mode first; otherwise a phase that fell back to SIGN_IN would go
    // unnoticed.
    cubit.changeType(SignType.SIGN_IN);
    register.mockRejectedValue(wrong());
    await cubit.signUp('a@b.cc', '');
    cubit.resetState();
    const up = 'type: SignType.SIGN_UP';
    expect(states).toEqual([
      `AuthState.initial(${up})`,
      `AuthState.loadingSignUp(${up})`,
      `AuthState.error(message: Wrong password, ${up})`,
      `AuthState.initial(${up})`,
    ]);
  });
});
