// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { type LogRecord, logger } from '@/foundation/logging/logger';
import { GoogleSignInService } from '@/platform/google-sign-in';
import { MemorySecureStore } from '@/platform/secure-store';
import { YandexSignInService } from '@/platform/yandex-sign-in';
import userModelSource from '../models/user-model.ts?raw';
import { AuthRemoteDatasource } from './auth-remote-datasource';

/**
 * Shared by the answer and the assertions, so the test can look for this exact text in the log and
 * in the parsed user.
 */
const TWO_FA_SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * The server accepts only this token, and the log must not contain it.
 */
const ACCESS_TOKEN = 'at-user-log-5f1c';

/** The signed-in user's record as the operator's backend writes it, every key the app reads included. */
const userAnswer = {
  user: {
    oauth_types: ['google'],
    id: 101,
    name: 'Alexei Smirnov',
    email: 'demo@quolvane.test',
    email_verified_at: '2025-01-10T09:00:00.000000Z',
    role: 'client',
    created_at: '2025-01-10T08:55:00.000000Z',
    updated_at: '2025-04-15T18:18:06.000000Z',
    telegram_id: 5550001,
    telegram_username: 'asmirnov',
    telegram_chat_id: '5550001',
    telegram_verified_at: '2025-01-11T10:00:00.000000Z',
    status: 'UserStatus.VERIFIED',
    office_id: null,
    is_oauth: true,
    oauth_last: 'google',
    is_withdrawable: true,
    is_verified_bot: true,
    ref_code: 'DEMO2024',
    ref_bonus: 12.5,
    ref_tx_lock: '0',
    two_fa_enabled: true,
    two_fa_secret: TWO_FA_SECRET,
    two_fa_confirmed_at: '2025-02-01T12:00:00.000000Z',
    deleted_at: null,
    phone: '+79990000000',
    is_whitelist_active: false,
    oauth_emails: { google: 'demo@quolvane.test' },
    kyc_verified_at: '2025-01-12T10:00:00.000000Z',
    kyc_status: 'approved',
    kyc_external_id: 'ext-700101',
    language: 'ru',
    is_zodedo: false,
    wallets: [],
    balances: [],
  },
  settings: { theme: 'dark', language: 'ru', is_maintenance: '0', ref_bonus: '10', referral_min_payout: '50' },
};

/**
 * Fills a constructor argument; reading the signed-in user does not call either sign-in service.
 */
class NoGoogle extends GoogleSignInService {
  signIn = async () => ({ idToken: null });
  signOut = async () => {};
}
class NoYandex extends YandexSignInService {
  yandexSignIn = async () => null;
}

let server: Server;
let datasource: AuthRemoteDatasource;

beforeAll(async () => {
  // Both the path and the bearer header must match, otherwise the answer is 404. A successful read
  // therefore proves that the stored token was sent.
  server = createServer((req, res) => {
    if (req.url !== '/api/auth/user' || req.headers.authorization !== `Bearer ${ACCESS_TOKEN}`) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(userAnswer));
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so this
  // wait must come before the base URL is built from `server.address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const storage = new SecureTokenStorage(new MemorySecureStore());
  await storage.init();
  // Saved before the request is made, so that the client has a token to put into the Authorization
  // header.
  await storage.saveToken({ accessToken: ACCESS_TOKEN, refreshToken: 'rt-user-log', deviceId: 'dev-1' });
  const dio = new DioClient({ baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, storage });
  await dio.load();
  datasource = new AuthRemoteDatasource(dio, new NoGoogle(), new NoYandex());
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the log of the signed-in user', () => {
  it('holds every key of the user record', () => {
    // Collects the first argument of each `opt('...')` or `req('...')` call from the model's
    // source text, so `req('id', ...)` gives `id`. The `\s*` also allows a line break after the
    // bracket.
    const keys = [...userModelSource.matchAll(/\b(?:opt|req)\(\s*'([^']+)'/g)].map((m) => m[1]);
    // Array comparison includes order: a key added to the user model must be added to
    // `userAnswer.user` at the same position.
    expect(Object.keys(userAnswer.user)).toEqual(keys);
  });

  it('shows the record with the two-factor secret and the token masked, and reads the record whole', async () => {
    const records: LogRecord[] = [];
    // The logger is shared, so its switch is remembered here and put back in the `finally` block,
    // even when the request fails.
    const enabled = logger.enabled;
    logger.enabled = true;
    const remove = logger.addSink((r) => records.push(r));
    let user: Awaited<ReturnType<AuthRemoteDatasource['getAuthUser']>>;
    try {
      user = await datasource.getAuthUser();
    } finally {
      remove();
      logger.enabled = enabled;
    }
    // Masking must affect the log text only; the caller still gets the real value.
    expect(user.user.twoFaSecret).toBe(TWO_FA_SECRET);
    const log = records.map((r) => r.message).join('\n');
    // The expected text has one space after the colon, so it also depends on how the log lays out
    // JSON.
    expect(log).toContain('"two_fa_secret": "***"');
    expect(log).not.toContain(TWO_FA_SECRET);
    expect(log).not.toContain(ACCESS_TOKEN);
    // What is not secret stays readable.
    for (const shown of ['"ref_code": "DEMO2024"', '"email": "demo@quolvane.test"', '"two_fa_enabled": true']) {
      // `two_fa_enabled` begins like the masked key, so a mask that matched on the `two_fa_`
      // prefix would fail here.
      expect(log).toContain(shown);
    }
  });
});
