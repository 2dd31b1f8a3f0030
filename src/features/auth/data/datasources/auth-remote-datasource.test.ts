/*
 * Checks which HTTP requests the auth datasource sends and how it reacts to the answers, without a
 * network. Before each test a client gets an adapter that records the outgoing request in `sent`
 * and then replies with whatever `answer` returns at that moment. A test therefore sets `answer`
 * first, calls the datasource and then looks at the result or at `sent`. The first suite compares
 * a method's single request with an expected one; the second covers backend errors, unreadable
 * answers and the Google sign-in and sign-out steps. The shared variables are rebuilt before each
 * test, so recorded requests and mock counts do not carry over.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/core/dio/dio-client';
import { AppException } from '@/core/exceptions/app-exception';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { logger } from '@/foundation/logging/logger';
import { FormatError } from '@/foundation/values/readers';
import { GoogleSignInCancelledError, GoogleSignInService } from '@/platform/google-sign-in';
import { MemorySecureStore } from '@/platform/secure-store';
import { YandexSignInService } from '@/platform/yandex-sign-in';
import { OauthType } from '../../domain/oauth-type';
import { AuthRemoteDatasource } from './auth-remote-datasource';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

const message = { ru: 'Готово', en: 'Done' };
/**
 * Token part of a sign-in answer, spread into the rows that need it. Used alone it has no `user`,
 * which makes it the unreadable login answer in the failure suite.
 */
const session = { message, access_token: 'acc', refresh_token: 'ref', device_id: 'dev-1' };
/**
 * Holds every key the sign-up reader requires. `ref_bonus` has to be the text '0'; the failure
 * suite swaps in the number 0 to make reading fail.
 */
const authUser = {
  id: 9,
  email: 'a@b.cc',
  status: 'UserStatus.NEW',
  ref_code: 'R1',
  ref_bonus: '0',
  ref_tx_lock: '0',
  language: 'en',
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
};

/**
 * The mocks are instance fields, so a test can change the outcome of a single call and count
 * calls, and a new instance starts again from zero.
 */
class FakeGoogle extends GoogleSignInService {
  signIn = vi.fn(async () => ({ idToken: 'id-token' }));
  signOut = vi.fn(async () => {});
}
class FakeYandex extends YandexSignInService {
  yandexSignIn = vi.fn(async (): Promise<string | null> => 'ya-token');
}

let sent: Sent[];
/**
 * Looked up when a request goes out, so a test may reassign it between two calls on the same
 * datasource.
 */
let answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown };
let google: FakeGoogle;
let datasource: AuthRemoteDatasource;

beforeEach(async () => {
  sent = [];
  answer = () => ({ status: 200, data: { message } });
  const dio = new DioClient({
    baseURL: 'http://backend.test',
    storage: new SecureTokenStorage(new MemorySecureStore()),
  });
  // The adapter is the last step of axios, so the URL and body it sees are what would have gone
  // over the wire. Axios has already turned an object body into JSON text by then, which is why it
  // is parsed back for comparison; a request without a body keeps undefined.
  (await dio.load()).defaults.adapter = async (config) => {
    // Recorded before the answer is chosen, so a request that ends in an error is listed too.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      body: config.data === undefined ? undefined : JSON.parse(config.data as string),
    });
    const { status, data } = answer(config);
    const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
    // A custom adapter replaces axios's own status check, so it has to reject by itself. Without
    // this throw a 422 would come back as a normal response and the error tests would see a
    // reading failure instead.
    if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  google = new FakeGoogle();
  datasource = new AuthRemoteDatasource(dio, google, new FakeYandex());
});

describe('AuthRemoteDatasource requests', () => {
  // A row holds the test name, the call, the answer's data and the one request expected. The call
  // takes the datasource as a parameter because the table is built before `beforeEach` has created
  // one. The answer must satisfy that method's reader, or the call rejects before the request is
  // compared. In the Telegram rows null fields must be absent from the body while an empty
  // `last_name` stays, and the referral code ' R1 ' keeps its spaces.
  it.each<[string, (d: AuthRemoteDatasource) => Promise<unknown>, unknown, Sent]>([
    [
      'login',
      (d) => d.login({ email: 'a@b.cc', password: 'pw' }),
      { ...session, user: { id: 1 } },
      { method: 'POST', url: '/api/auth/login', body: { email: 'a@b.cc', password: 'pw' } },
    ],
    [
      'register without a referral code',
      (d) => d.register({ email: 'a@b.cc', refCode: null }),
      { ...session, user: authUser },
      { method: 'POST', url: '/api/auth/register', body: { email: 'a@b.cc' } },
    ],
    [
      'register with a referral code',
      (d) => d.register({ email: 'a@b.cc', refCode: ' R1 ' }),
      { ...session, user: authUser },
      { method: 'POST', url: '/api/auth/register', body: { email: 'a@b.cc', ref_code: ' R1 ' } },
    ],
    [
      'getAuthUser',
      (d) => d.getAuthUser(),
      { user: { id: 1 }, settings: {} },
      { method: 'GET', url: '/api/auth/user', body: undefined },
    ],
    [
      'getVerificationLink',
      (d) => d.getVerificationLink(),
      { message },
      { method: 'GET', url: '/api/auth/verify', body: undefined },
    ],
    [
      'verifyEmail',
      (d) => d.verifyEmail({ token: 'ABC123' }),
      { message },
      { method: 'POST', url: '/api/auth/verify', body: { token: 'ABC123' } },
    ],
    [
      'forgotPassword',
      (d) => d.forgotPassword({ email: 'a@b.cc' }),
      { message },
      { method: 'POST', url: '/api/auth/forgot-password', body: { email: 'a@b.cc' } },
    ],
    [
      'resetPassword with a code needing escapes',
      (d) => d.resetPassword({ token: 'a/b? c' }),
      { message },
      { method: 'POST', url: '/api/auth/reset-password/a%2Fb%3F%20c', body: {} },
    ],
    [
      'generate2FAKey',
      (d) => d.generate2FAKey(),
      { secret: 'S', qr_code: 'Q' },
      { method: 'GET', url: '/api/auth/2fa', body: undefined },
    ],
    [
      'loginWith2FA',
      (d) => d.loginWith2FA({ twoFactorCode: '123456' }),
      { message },
      { method: 'POST', url: '/api/auth/2fa', body: { '2fa_code': '123456' } },
    ],
    [
      'oAuthSocial with yandex',
      (d) => d.oAuthSocial({ token: 'ya' }, OauthType.yandex),
      { ...session, user: { id: 1 } },
      { method: 'POST', url: '/api/auth/mobile/oauth/yandex', body: { token: 'ya' } },
    ],
    [
      'oAuthSocial with google and no ID token',
      (d) => d.oAuthSocial({ token: null }, OauthType.google),
      { ...session, user: { id: 1 } },
      { method: 'POST', url: '/api/auth/mobile/oauth/google', body: { token: null } },
    ],
    [
      'authWithTelegram without the optional keys',
      (d) =>
        d.authWithTelegram({
          id: 42,
          firstName: 'Ann',
          lastName: '',
          username: null,
          authDate: 1700000000,
          photoUrl: null,
          hash: 'h',
        }),
      { ...session, user: { id: 1, telegram_id: '42' } },
      {
        method: 'POST',
        url: '/api/auth/login/telegram',
        body: { id: 42, first_name: 'Ann', last_name: '', auth_date: 1700000000, hash: 'h' },
      },
    ],
    [
      'authWithTelegram with every key',
      (d) =>
        d.authWithTelegram({
          id: 42,
          firstName: 'Ann',
          lastName: 'Lee',
          username: 'ann',
          authDate: 1,
          photoUrl: 'https://t.me/p.jpg',
          hash: 'h',
        }),
      { ...session, user: { id: 1 } },
      {
        method: 'POST',
        url: '/api/auth/login/telegram',
        body: {
          id: 42,
          first_name: 'Ann',
          last_name: 'Lee',
          username: 'ann',
          auth_date: 1,
          photo_url: 'https://t.me/p.jpg',
          hash: 'h',
        },
      },
    ],
    [
      'resetOauth',
      (d) => d.resetOauth({ type: 'telegram' }),
      { message },
      { method: 'POST', url: '/api/auth/reset-oauth', body: { type: 'telegram' } },
    ],
    [
      'refreshToken',
      (d) => d.refreshToken('r-1'),
      { access_token: 'a2', refresh_token: 'r2', message },
      { method: 'POST', url: '/api/auth/refresh', body: { refresh_token: 'r-1' } },
    ],
    ['logout', (d) => d.logout(), { message }, { method: 'POST', url: '/api/auth/logout', body: undefined }],
    [
      'fbTokenSend',
      (d) =>
        d.fbTokenSend({
          fcmToken: '',
          deviceType: 'mobile_android',
          deviceName: 'Pixel 8',
          platformVersion: '15',
          appVersion: '1.2.3',
        }),
      { message: null },
      {
        method: 'POST',
        url: '/api/device-tokens',
        body: {
          fcm_token: '',
          device_type: 'mobile_android',
          device_name: 'Pixel 8',
          platform_version: '15',
          app_version: '1.2.3',
        },
      },
    ],
  ])('%s', async (_, call, data, expected) => {
    answer = () => ({ status: 200, data });
    await call(datasource);
    // Comparing the whole list also proves that exactly one request went out. toEqual treats an
    // undefined `body` like a missing one, but a null left in a body would fail.
    expect(sent).toEqual([expected]);
  });
});

describe('AuthRemoteDatasource failures', () => {
  // One backend refusal shared by the tests below; 422 is over the adapter's limit of 400, so it
  // is thrown as an AxiosError.
  const failing = { status: 422, data: { error: { en: 'Wrong password', ru: 'Неверный пароль' } } };

  it('maps an HTTP error of a guarded call to AppException', async () => {
    answer = () => failing;
    await expect(datasource.login({ email: 'a@b.cc', password: 'x' })).rejects.toBeInstanceOf(AppException);
  });

  it('lets the reset-password error reach the caller unmapped', async () => {
    answer = () => failing;
    // Turns the rejection into a value that can be examined. If the call succeeded, the value
    // would be the parsed response and the check below would fail.
    const error = await datasource.resetPassword({ token: 'ABCDEF' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
  });

  // The calls are closures because `datasource` is still unassigned when this table is built. Each
  // answer has status 200 and breaks one rule: a required key is missing, a number stands where
  // text is required, or a message map holds a number.
  it.each([
    ['a login answer without a user', () => datasource.login({ email: 'a', password: 'b' }), session],
    [
      'a register answer with a numeric ref_bonus',
      () => datasource.register({ email: 'a', refCode: null }),
      {
        ...session,
        user: { ...authUser, ref_bonus: 0 },
      },
    ],
    [
      'a device-token message with a non-text member',
      () =>
        datasource.fbTokenSend({
          fcmToken: '',
          deviceType: '',
          deviceName: '',
          platformVersion: '',
          appVersion: '',
        }),
      { message: { en: 1 } },
    ],
  ])('fails %s with a format error, not AppException', async (_, call, data) => {
    answer = () => ({ status: 200, data });
    // Reading happens after guardDio has returned, so the failure is not converted to
    // AppException.
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it('reads a device-token answer with a null message and no device token', async () => {
    answer = () => ({ status: 200, data: { message: null } });
    const r = await datasource.fbTokenSend({
      fcmToken: 't',
      deviceType: 'mobile_android',
      deviceName: '',
      platformVersion: '',
      appVersion: '',
    });
    // An explicit null and a missing key both read as null, not undefined; toEqual tells those two
    // apart at the top level of a property.
    expect(r).toEqual({ message: null, deviceToken: null });
  });

  it('signs out of Google only after the backend answered', async () => {
    answer = () => failing;
    await expect(datasource.logout()).rejects.toBeInstanceOf(AppException);
    // The rejected backend call leaves `logout` before it reaches the Google step.
    expect(google.signOut).not.toHaveBeenCalled();
    answer = () => ({ status: 200, data: { message } });
    // Only the first attempt fails, so the retry inside the sign-out succeeds.
    google.signOut.mockRejectedValueOnce(new Error('not signed in'));
    await datasource.logout();
    // Both calls belong to the second logout: the failed attempt and its retry. The first logout
    // added none.
    expect(google.signOut).toHaveBeenCalledTimes(2);
    // From here on both attempts fail. The logout must still resolve with the backend's message,
    // because the session has already ended there.
    google.signOut.mockRejectedValue(new Error('no Google services'));
    await expect(datasource.logout()).resolves.toEqual({ message });
  });

  it('logs a failed Google sign-in and passes the same failure on', async () => {
    const records: string[] = [];
    const remove = logger.addSink((r) => records.push(`${r.level}: ${r.message}`));
    const cancelled = new GoogleSignInCancelledError();
    google.signIn.mockRejectedValueOnce(cancelled);
    // toBe compares identity, so wrapping or copying the error on its way to the caller would fail
    // here.
    await expect(datasource.loginWithGoogle()).rejects.toBe(cancelled);
    remove();
    // One entry shows that the failure is logged once, at error level.
    expect(records).toEqual(['error: Google sign-in failed']);
  });
});
