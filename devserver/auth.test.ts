// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { telegramHash } from './telegram-login.ts';
import { signedLoginData } from './telegram-page.ts';
import { call, signIn } from './testing.ts';

/**
 * The digits before the colon are the bot id that the login page test passes as bot_id. The server
 * and the signing helpers must share this token, or correctly signed data would be refused.
 */
const BOT_TOKEN = '7000000001:test-bot-token';
let server: DevServer;

// Port 0 lets the system pick a free port. Tests below expect exact refresh counts and device
// lists, so each one starts its own server.
beforeEach(async () => {
  server = await startDevServer({ port: 0, telegramBotToken: BOT_TOKEN });
});

afterEach(async () => {
  // Restored here rather than at the end of a test, so a failed assertion cannot leave the faked
  // Date to the next test.
  vi.useRealTimers();
  await server.close();
});

/**
 * Checks the shape shared by refusals: a text and a list in both languages. Extra keys pass, and
 * so does an empty list.
 */
function expectErrorBody(body: unknown): void {
  expect(body).toMatchObject({
    error: { ru: expect.any(String), en: expect.any(String) },
    errors: { ru: expect.any(Array), en: expect.any(Array) },
  });
}

describe('sign-in and the session', () => {
  it('signs in, reads the user and rotates the refresh token, refusing the old one', async () => {
    const session = await signIn(server.url);
    expect(session.deviceId).not.toBe('');

    const user = await call(server.url, 'GET', '/api/auth/user', { token: session.accessToken });
    expect(user.status).toBe(200);
    expect(user.body.user).toMatchObject({ id: 101, email: 'demo@quolvane.test', status: 'UserStatus.VERIFIED' });
    expect(user.body.user.two_fa_secret).toBeNull();
    // The flag travels as text, not as a boolean, so a client must not test it for truthiness:
    // 'false' would count as true.
    expect(typeof user.body.settings.is_maintenance).toBe('string');

    const first = await call(server.url, 'POST', '/api/auth/refresh', {
      body: { refresh_token: session.refreshToken },
    });
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(session.refreshToken);
    expect(first.body.message).toEqual({ ru: expect.any(String), en: expect.any(String) });

    // Sends the token already spent by the first refresh; a refresh token works once.
    const reused = await call(server.url, 'POST', '/api/auth/refresh', {
      body: { refresh_token: session.refreshToken },
    });
    expect(reused.status).toBe(401);
    expectErrorBody(reused.body);

    // The refused reuse does not end the session: the access token from the first refresh still
    // works.
    const renewed = await call(server.url, 'GET', '/api/auth/user', { token: first.body.access_token });
    expect(renewed.status).toBe(200);
    const counters = await call(server.url, 'GET', '/__control/counters');
    // Two, because the counter includes the refused refresh as well as the successful one.
    expect(counters.body.refresh).toBe(2);
  });

  // Wrong credentials give 401, the same for an unknown e-mail as for a wrong password, while a
  // body of the wrong shape gives 422.
  it.each([
    ['wrong password', { email: 'demo@quolvane.test', password: 'nope' }, 401],
    ['unknown e-mail', { email: 'nobody@quolvane.test', password: 'Demo1234!' }, 401],
    ['password of the wrong kind', { email: 'demo@quolvane.test', password: 1234 }, 422],
    ['no body', undefined, 422],
  ])('refuses a sign-in with %s', async (_name, body, status) => {
    const answer = await call(server.url, 'POST', '/api/auth/login', { body });
    expect(answer.status).toBe(status);
    expectErrorBody(answer.body);
    // Guards against one text being sent for both languages.
    expect(answer.body.error.ru).not.toBe(answer.body.error.en);
  });

  it('expires access tokens after their lifetime and on demand', async () => {
    // Only Date is faked. Real timers keep running, so the HTTP calls still complete, and the
    // server shares this clock because it runs in the same process.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // Set before the sign-in, so that the token is issued under the one-minute lifetime.
    await call(server.url, 'POST', '/__control/config', { body: { accessTokenTtlMs: 60_000 } });
    const session = await signIn(server.url);

    vi.setSystemTime(new Date('2026-03-01T10:00:59Z'));
    expect((await call(server.url, 'GET', '/api/auth/user', { token: session.accessToken })).status).toBe(200);
    // The end of the lifetime is exclusive: issued at 10:00:00 for 60 seconds, the token works at
    // 10:00:59 and is refused at exactly 10:01:00.
    vi.setSystemTime(new Date('2026-03-01T10:01:00Z'));
    const expired = await call(server.url, 'GET', '/api/auth/user', { token: session.accessToken });
    expect(expired.status).toBe(401);
    expectErrorBody(expired.body);

    // The clock stands still at 10:01:00, so this new token has its full minute left and the 401
    // below can come only from the control call.
    const fresh = await signIn(server.url);
    await call(server.url, 'POST', '/__control/expire-access-tokens');
    expect((await call(server.url, 'GET', '/api/auth/user', { token: fresh.accessToken })).status).toBe(401);
  });

  it('answers the next refresh with the status asked for, then refreshes again', async () => {
    const session = await signIn(server.url);
    await call(server.url, 'POST', '/__control/refuse-next-refresh', { body: { status: 503 } });
    const refused = await call(server.url, 'POST', '/api/auth/refresh', {
      body: { refresh_token: session.refreshToken },
    });
    expect(refused.status).toBe(503);
    expectErrorBody(refused.body);
    // The same refresh token is accepted now, so the injected 503 did not use it up.
    const next = await call(server.url, 'POST', '/api/auth/refresh', { body: { refresh_token: session.refreshToken } });
    expect(next.status).toBe(200);
  });
});

describe('sign-up', () => {
  // The taken e-mail differs from the seeded one by its capital D, so the comparison must ignore
  // case.
  it.each([
    ['an e-mail already taken', { email: 'Demo@quolvane.test' }, 422],
    ['an unknown referral code', { email: 'fresh@quolvane.test', ref_code: 'NOPE' }, 422],
    ['a malformed e-mail', { email: 'fresh@' }, 422],
  ])('refuses %s', async (_name, body, status) => {
    const answer = await call(server.url, 'POST', '/api/auth/register', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.errors.en).toHaveLength(1);
  });

  it('creates an unverified account with a referral code and mails its password', async () => {
    const answer = await call(server.url, 'POST', '/api/auth/register', {
      body: { email: 'fresh@quolvane.test', ref_code: 'DEMO2024' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ email: 'fresh@quolvane.test', ref_bonus: expect.any(String) });
    const mail = await call(server.url, 'GET', '/__control/mail?to=fresh@quolvane.test');
    // The sign-up sends no password; the generated one is read from the mail's code field.
    const password = mail.body.mail[0].code;
    const login = await call(server.url, 'POST', '/api/auth/login', {
      body: { email: 'fresh@quolvane.test', password },
    });
    expect(login.body.user.status).toBe('UserStatus.NOT_VERIFIED');
  });
});

describe('provider sign-in', () => {
  const token = (prefix: string, data: unknown) => prefix + Buffer.from(JSON.stringify(data)).toString('base64url');

  it.each([
    ['google', token('standin-google.', { email: 'g@quolvane.test', name: 'G User', sub: '1' }), 200],
    ['yandex', token('standin-yandex.', { email: 'demo@quolvane.test', name: 'Demo' }), 200],
    ['google', token('standin-yandex.', { email: 'g@quolvane.test', name: 'G User' }), 401],
    ['google', token('standin-google.', { email: 'g@quolvane.test', name: 'G User' }), 401],
    ['yandex', 'y0_AgAAAAA-real-looking-token', 401],
  ])('%s with a token gives %i', async (type, providerToken, status) => {
    const answer = await call(server.url, 'POST', `/api/auth/mobile/oauth/${type}`, { body: { token: providerToken } });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.user.oauth_types).toContain(type);
    else expectErrorBody(answer.body);
  });

  // A missing token is a 422, unlike the 401 for a token that is present but not accepted.
  it('refuses a missing Google ID token as a validation error', async () => {
    const answer = await call(server.url, 'POST', '/api/auth/mobile/oauth/google', { body: { token: null } });
    expect(answer.status).toBe(422);
  });
});

describe('Telegram login', () => {
  // Telegram's auth_date is in whole seconds, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  const signed = (authDate: number): Record<string, string | number> => signedLoginData(BOT_TOKEN, authDate);

  // Bodies are functions, so each auth date is taken when its case runs, not when the table is
  // built. 86,401 seconds is one second more than a day. A changed id no longer fits its hash and
  // gives 401, while an id of the wrong type is a 422.
  it.each([
    ['signed data', () => signed(now()), 200],
    ['a changed id', () => ({ ...signed(now()), id: 5550002 }), 401],
    [
      'a hash of another bot',
      () => {
        const data = signed(now());
        // The hash is not part of the data it signs, so it is taken out before signing again.
        const { hash: _h, ...fields } = data;
        const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
        // The bot id is the same and only the secret part differs, so the refusal must come from
        // the hash check.
        return { ...data, hash: telegramHash(texts, '7000000001:another-token') };
      },
      401,
    ],
    ['an auth date older than a day', () => signed(now() - 86_401), 401],
    ['an id given as text', () => ({ ...signed(now()), id: '5550001' }), 422],
  ])('with %s answers %i', async (_name, body, status) => {
    const answer = await call(server.url, 'POST', '/api/auth/login/telegram', { body: body() });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // The id is sent as a number but comes back as text.
      expect(answer.body.user).toMatchObject({ telegram_id: '5550001', telegram_username: 'demo_customer' });
      expect(answer.body.access_token).toEqual(expect.any(String));
    }
  });

  it('accepts the empty last name the app sends for an account without one', async () => {
    // Signed without a last_name, though the body below sends an empty one. The hash matches only
    // if the server leaves the empty field out of its check. The id is text here because the hash
    // is made over texts.
    const fields = { id: '42', first_name: 'Ann', auth_date: String(now()) };
    const hash = telegramHash(fields, BOT_TOKEN);
    const answer = await call(server.url, 'POST', '/api/auth/login/telegram', {
      body: { id: 42, first_name: 'Ann', last_name: '', auth_date: Number(fields.auth_date), hash },
    });
    expect(answer.status).toBe(200);
  });

  it('serves a login page whose Allow returns signed data in the fragment of the return address', async () => {
    const returnTo = `${server.url}/site/ru/auth/sign-in`;
    const query = `bot_id=7000000001&origin=${encodeURIComponent(`${server.url}/site`)}&embed=1&request_access=write&return_to=${encodeURIComponent(returnTo)}`;
    const page = await fetch(`${server.url}/stand-in/telegram/auth?${query}`).then((r) => r.text());
    // Takes the return address from the page's script, since fetch runs no JavaScript and Allow
    // cannot be pressed here.
    const target = /standInNavigate\("([^"]+#tgAuthResult=[^"]+)"\)/.exec(page)?.[1];
    expect(target?.startsWith(`${returnTo}#tgAuthResult=`)).toBe(true);
    // The fragment holds the login data as base64url JSON. Posting it unchanged shows that the
    // page signs what the login endpoint accepts.
    const data = JSON.parse(Buffer.from(target!.split('tgAuthResult=')[1]!, 'base64url').toString('utf8'));
    const answer = await call(server.url, 'POST', '/api/auth/login/telegram', { body: data });
    expect(answer.status).toBe(200);

    const wrongBot = await fetch(
      `${server.url}/stand-in/telegram/auth?bot_id=1&return_to=${encodeURIComponent(returnTo)}`,
    );
    expect(wrongBot.status).toBe(400);
    // Decodes to a javascript: address, which is refused although the bot id is right.
    const scriptReturn = await fetch(
      `${server.url}/stand-in/telegram/auth?bot_id=7000000001&return_to=javascript%3Aalert(1)`,
    );
    expect(scriptReturn.status).toBe(400);
  });
});

describe('device tokens', () => {
  it('records the push token of a signed-in device once per token', async () => {
    const session = await signIn(server.url);
    const body = {
      fcm_token: 'push-token-1',
      device_type: 'mobile_android',
      device_name: 'Google Pixel 8',
      platform_version: '15',
      app_version: '0.1.0',
    };
    const first = await call(server.url, 'POST', '/api/device-tokens', { body, token: session.accessToken });
    expect(first.status).toBe(200);
    expect(first.body.device_token).toMatchObject({ user_id: 101, fcm_token: 'push-token-1', is_active: true });
    // Repeats the same registration, which must not add a second entry to the list read below.
    await call(server.url, 'POST', '/api/device-tokens', { body, token: session.accessToken });
    // JSON drops a key whose value is undefined, so app_version is missing from the request.
    const missing = await call(server.url, 'POST', '/api/device-tokens', {
      body: { ...body, app_version: undefined },
      token: session.accessToken,
    });
    expect(missing.status).toBe(422);
    const listed = await call(server.url, 'GET', '/__control/device-tokens');
    // toEqual on a one-element array also fixes the length: neither the repeat nor the refused
    // request left an entry.
    expect(listed.body.device_tokens).toEqual([expect.objectContaining({ email: 'demo@quolvane.test' })]);
  });
});
