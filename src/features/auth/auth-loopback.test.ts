// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../core/dio/dio-client';
import { SecureTokenStorage } from '../../core/providers/secure-token-storage';
import { SessionHandler } from '../../core/providers/session-handler';
import { TokenRefresher } from '../../core/providers/token-refresher';
import { Registry } from '../../core/registry/registry';
import { Utils } from '../../core/utils/utils';
import { LocalDeviceInfoService } from '../../platform/device';
import { GoogleSignInService } from '../../platform/google-sign-in';
import { StandinGoogleSignInService } from '../../platform/google-sign-in/standin-google-sign-in-service';
import { PushMessaging, UnavailablePushMessaging } from '../../platform/push';
import { MemorySecureStore } from '../../platform/secure-store';
import { YandexSignInService } from '../../platform/yandex-sign-in';
import { StandinYandexSignInService } from '../../platform/yandex-sign-in/standin-yandex-sign-in-service';
import { registerAuthHolders } from './auth-holder-registrations';
import { registerAuthFeature } from './auth-registrations';
import { AuthCubit } from './presentation/cubit/auth-cubit';
import { SocialType } from './presentation/cubit/auth-state';

/**
 * Shared by the server, which is started with it, and telegramLogin, which signs with it; if the
 * two differed, the signature would not match.
 */
const BOT_TOKEN = '7000000001:standin-bot-token';

/**
 * Grants permission and returns a fixed token, so that sign-in has a token to register; the test
 * looks for this same string on the server.
 */
class LoopbackPush extends UnavailablePushMessaging {
  override async requestPermission(): Promise<boolean> {
    return true;
  }
  override async getToken(): Promise<string> {
    return 'standin-push-loopback';
  }
}

/**
 * Builds a login signed the way Telegram's login widget does it: an HMAC-SHA-256 over the fields,
 * keyed with the SHA-256 digest of the bot token.
 */
async function telegramLogin(id: number, firstName: string) {
  const fields: Record<string, string> = {
    id: String(id),
    first_name: firstName,
    auth_date: String(Math.floor(Date.now() / 1000)),
  };
  // The signed text has one key=value per line in alphabetical order, whatever the order in the
  // object. For id 5550001 and Tess it is auth_date=<seconds>, first_name=Tess, id=5550001. The
  // empty last name and the null fields are left out of it.
  const check = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('\n');
  const secret = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(BOT_TOKEN));
  const key = await crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(check)));
  // Two hex digits per byte: 10 becomes "0a". Without the padding it would be "a", and the hash
  // would be shorter than 64 characters.
  const hash = [...mac].map((b) => b.toString(16).padStart(2, '0')).join('');
  // authDate is read back from the signed fields, because a second look at the clock could give
  // another second and break the hash.
  return { id, firstName, lastName: '', username: null, photoUrl: null, authDate: Number(fields.auth_date), hash };
}

let server: DevServer;
let store: MemorySecureStore;
let cubit: AuthCubit;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is taken from server.url everywhere.
  server = await startDevServer({ port: 0, telegramBotToken: BOT_TOKEN });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // One server serves the whole file, so its state is reset before each test; the check for
  // exactly one device token depends on it.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  const r = new Registry();
  store = new MemorySecureStore();
  // The refresher is passed as a function because the dependencies form a circle: storage needs
  // TokenRefresher, which is the auth datasource, which needs DioClient, which needs storage. It
  // is also not registered until registerAuthFeature runs below.
  r.registerLazySingleton(SecureTokenStorage, () => new SecureTokenStorage(store, () => r.get(TokenRefresher)));
  r.registerLazySingleton(SessionHandler, () => new SessionHandler(r.get(SecureTokenStorage)));
  r.registerLazySingleton(DioClient, () => new DioClient({ baseURL: server.url, storage: r.get(SecureTokenStorage) }));
  r.registerSingleton(PushMessaging, new LoopbackPush());
  // These details come back in the assertions as the device name 'Google Pixel 8' and the platform
  // version '15'.
  r.registerSingleton(
    Utils,
    new Utils(new LocalDeviceInfoService({ osVersion: '15', brand: 'Google', model: 'Pixel 8' })),
  );
  // The stand-ins' pickers, answered as a customer would: the second demo account.
  r.registerSingleton(GoogleSignInService, new StandinGoogleSignInService(async (accounts) => accounts[1] ?? null));
  r.registerSingleton(YandexSignInService, new StandinYandexSignInService(async (accounts) => accounts[1] ?? null));
  // Runs after the Google and Yandex services are registered, since registerAuthFeature keeps the
  // ones it finds and only adds its own when there are none.
  registerAuthFeature(r);
  registerAuthHolders(r);
  // Waits for the session handler to be ready before the cubit that uses it is made.
  await r.get(SessionHandler).ready;
  cubit = r.get(AuthCubit);
});

/**
 * Asks the server what it has stored, so the test sees what arrived and not what the client
 * believes it sent.
 */
async function registeredTokens(): Promise<Array<{ email: string | null; fcm_token: string; device_type: string }>> {
  const answer = await fetch(`${server.url}/__control/device-tokens`);
  return (
    (await answer.json()) as { device_tokens: Array<{ email: string | null; fcm_token: string; device_type: string }> }
  ).device_tokens;
}

describe('signing in against the stand-in backend', () => {
  // Each attempt is a function because the table is built before beforeEach has assigned cubit.
  // The third value is the last state expected: the Google and Yandex rows end in 'initial', the
  // others in a success state.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'e-mail and password',
      () => cubit.signIn('demo@quolvane.test', 'Demo1234!'),
      'successSignIn',
      'demo@quolvane.test',
    ],
    [
      'sign-up with a referral code',
      () => cubit.signUp('fresh@quolvane.test', 'DEMO2024'),
      'successSignUp',
      'fresh@quolvane.test',
    ],
    ['Google', () => cubit.loginBySocial(SocialType.GOOGLE), 'initial', 'gail.newman@quolvane.test'],
    ['Yandex ID', () => cubit.loginBySocial(SocialType.YANDEX), 'initial', 'yana.novak@quolvane.test'],
    ['Telegram', async () => cubit.loginByTelegram(await telegramLogin(5550001, 'Tess')), 'successSignIn', ''],
  ])('%s stores a session and registers the push token', async (_, signIn, lastKind, email) => {
    const kinds: string[] = [];
    // Subscribed before signing in, so an error that a later state replaces is still caught.
    cubit.subscribe((s) => kinds.push(s.kind));
    await signIn();
    expect(kinds).not.toContain('error');
    expect(kinds.at(-1)).toBe(lastKind);
    // The pattern needs at least one character, so neither an empty string nor null passes.
    expect(await store.read('bearerToken.key')).toMatch(/.+/);
    expect(await store.read('refreshToken.key')).toMatch(/.+/);
    expect(await store.read('deviceId.key')).toMatch(/.+/);
    const tokens = await registeredTokens();
    expect(tokens).toHaveLength(1);
    expect(tokens[0]).toMatchObject({
      fcm_token: 'standin-push-loopback',
      device_type: 'mobile_android',
      device_name: 'Google Pixel 8',
      platform_version: '15',
    });
    // The Telegram row has an empty e-mail, which means that no address is checked for it.
    if (email !== '') expect(tokens[0]?.email).toBe(email);
  });

  it.each([
    ['a wrong password', () => cubit.signIn('demo@quolvane.test', 'nope')],
    ['an e-mail taken', () => cubit.signUp('demo@quolvane.test', '')],
    ['a bad referral code', () => cubit.signUp('other@quolvane.test', 'NO-SUCH-CODE')],
  ])("shows the backend's message for %s and stores nothing", async (_, attempt) => {
    await attempt();
    expect(cubit.state.kind).toBe('error');
    // The kind is tested again so that TypeScript allows access to message; in another state the
    // value would be false and fail the match. The pattern rejects a message made of blanks only.
    expect(cubit.state.kind === 'error' && cubit.state.message).toMatch(/\S/);
    // A refused attempt must leave no bearer token behind.
    expect(await store.read('bearerToken.key')).toBeNull();
  });
});
