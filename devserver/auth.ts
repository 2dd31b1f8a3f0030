/*
 * Serves the account side of the API: password, provider and Telegram sign-in, registration,
 * session refresh and logout, e-mail and two-factor confirmation, and device registration. A
 * handler checks its input, changes user objects or token collections reached through `app.store`
 * in place, and answers with JSON. Sign-in and registration end in `sessionJson`, which issues the
 * tokens; protected routes start with `authenticate`, which turns the bearer token back into a
 * user. E-mail verification takes two calls in order, a GET that creates the code and a POST that
 * confirms it, and a new two-factor secret goes the same way.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { App } from './app.ts';
import {
  type FieldRule,
  HttpError,
  invalidText,
  json,
  optStr,
  type RequestContext,
  type Router,
  str,
  type Texts,
  UNAUTHENTICATED,
  validateBody,
  validationError,
} from './http.ts';
import { isoTime, oneTimeCode, STATUS_VERIFIED, type Store, type User } from './state.ts';
import { checkTelegramHash } from './telegram-login.ts';
import { checkTotp, newTotpSecret } from './totp.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * 86,400 seconds. It is in seconds because `auth_date` is compared with `Date.now() / 1000`.
 */
const TELEGRAM_LOGIN_MAX_AGE_S = 24 * 60 * 60;

const INVALID_CREDENTIALS: Texts = { ru: 'Неверный email или пароль.', en: 'Invalid e-mail or password.' };
const INVALID_CODE: Texts = { ru: 'Неверный или просроченный код.', en: 'The code is invalid or expired.' };

function message(ru: string, en: string): Texts {
  return { ru, en };
}

// ---- Records as the backend writes them ----

/** The signed-in customer's record; the two-factor secret is never sent. */
export function userJson(user: User): Record<string, unknown> {
  // The array and the address map are copied, so later changes to the user do not reach an answer
  // already built. Several members are derived: a `telegramId` of 42 gives `telegram_id` 42,
  // `telegram_chat_id` "42" and `is_verified_bot` true, while null gives null, null and false.
  return {
    oauth_types: [...user.oauthTypes],
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified_at: user.emailVerifiedAt,
    role: user.role,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    telegram_id: user.telegramId,
    telegram_username: user.telegramUsername,
    telegram_chat_id: user.telegramId === null ? null : String(user.telegramId),
    telegram_verified_at: user.telegramVerifiedAt,
    status: user.status,
    office_id: null,
    is_oauth: user.oauthTypes.length > 0,
    oauth_last: user.oauthLast,
    is_withdrawable: user.status === STATUS_VERIFIED,
    is_verified_bot: user.telegramId !== null,
    ref_code: user.refCode,
    ref_bonus: user.refBonus,
    ref_tx_lock: user.refTxLock,
    two_fa_enabled: user.twoFaEnabled,
    two_fa_secret: null,
    two_fa_confirmed_at: user.twoFaConfirmedAt,
    deleted_at: null,
    phone: user.phone,
    is_whitelist_active: false,
    oauth_emails: { ...user.oauthEmails },
    kyc_verified_at: user.kycVerifiedAt,
    kyc_status: user.kycStatus,
    kyc_external_id: null,
    language: user.language,
    is_zodedo: false,
    wallets: [],
    balances: [],
  };
}

/**
 * Only the language and the two referral values come from the user; the rest is fixed. `ref_bonus`
 * is text here, while `userJson` passes the stored value through, so one builder cannot serve
 * both.
 */
export function settingsJson(user: User): Record<string, unknown> {
  return {
    theme: 'dark',
    language: user.language,
    is_maintenance: '0',
    maintenance_msg_ru: '',
    maintenance_msg_en: '',
    ref_bonus: String(user.refBonus),
    ref_tx_lock: user.refTxLock,
    referral_min_payout: '50',
  };
}

/** The account in the sign-up answer (its "ref_bonus" is text). */
function authUserJson(user: User): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    status: user.status,
    ref_code: user.refCode,
    ref_bonus: String(user.refBonus),
    ref_tx_lock: user.refTxLock,
    language: user.language,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
  };
}

/**
 * Has a side effect: each call issues a session in the store. Call it once per answer and only
 * after the checks have passed. It hands over no device id, unlike the refresh route, which
 * continues an existing one.
 */
function sessionJson(store: Store, user: User, text: Texts): Record<string, unknown> {
  const session = store.issueSession(user.id);
  return {
    message: text,
    refresh_token: session.refreshToken,
    access_token: session.accessToken,
    device_id: session.deviceId,
  };
}

// ---- Authentication of requests ----

export interface Authenticated {
  readonly user: User;
  /**
   * Logout needs both this and the device id: the token names the access grant to delete, and the
   * device id picks the refresh tokens that go with it.
   */
  readonly accessToken: string;
  readonly deviceId: string;
}

/**
 * Returns null without a header and an empty string for a header of another form; `authenticate`
 * refuses both alike. The scheme is matched without regard to case, so "bearer abc" gives "abc"
 * and "Basic abc" gives "".
 */
function bearerOf(ctx: RequestContext): string | null {
  const header = ctx.req.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1]! : '';
}

/** The customer of the request's bearer token; a missing, unknown or expired token answers 401. */
export function authenticate(app: App, ctx: RequestContext): Authenticated {
  const token = bearerOf(ctx);
  if (!token) throw new HttpError(401, UNAUTHENTICATED);
  const grant = app.store.accessTokens.get(token);
  // The expiry moment itself already counts as expired.
  if (!grant || grant.expiresAt <= Date.now()) throw new HttpError(401, UNAUTHENTICATED);
  // The grant holds just the user id, so the record is looked up afresh on every request. An id
  // without a user is answered like an unknown token.
  const user = app.store.users.get(grant.userId);
  if (!user) throw new HttpError(401, UNAUTHENTICATED);
  return { user, accessToken: token, deviceId: grant.deviceId };
}

/**
 * Changes the record in place. Handlers call it before they build the answer, because `userJson`
 * reads `updatedAt` from the same object.
 */
function touch(user: User): void {
  user.updatedAt = isoTime(Date.now());
}

/**
 * Throws rather than returning a result. The trim serves the test alone, so a caller has to trim
 * the value it stores, as registration does.
 */
function checkEmail(email: string): void {
  if (!EMAIL.test(email.trim())) {
    throw validationError([
      {
        ru: 'Поле email должно быть действительным электронным адресом.',
        en: 'The email must be a valid email address.',
      },
    ]);
  }
}

function newPassword(): string {
  // Nine bytes are 72 random bits and make exactly 12 base64url characters, with no padding
  // because nine divides by three.
  return randomBytes(9).toString('base64url');
}

// ---- Stand-in sign-in providers ----

/** Reads a stand-in provider token: the prefix, a dot and base64url JSON with the given text members. */
function readProviderToken(token: string, prefix: string, keys: readonly string[]): Record<string, string> | null {
  if (!token.startsWith(prefix)) return null;
  try {
    // Buffer skips characters outside the alphabet instead of throwing, so a garbled payload shows
    // up as a JSON.parse error, which the catch turns into null.
    const data = JSON.parse(Buffer.from(token.slice(prefix.length), 'base64url').toString('utf8')) as unknown;
    // `typeof` also reports "object" for null and for arrays, so both are ruled out by name before
    // members are read.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const record = data as Record<string, unknown>;
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = record[key];
      // Each listed key must hold text that is not blank. The value is kept untrimmed, and members
      // that are not listed are dropped.
      if (typeof value !== 'string' || value.trim() === '') return null;
      out[key] = value;
    }
    // `keys` must include "email", otherwise `out.email` is undefined and every token is refused.
    // An address with spaces around it fails here too, since nothing trimmed it.
    return EMAIL.test(out.email ?? '') ? out : null;
  } catch {
    return null;
  }
}

/**
 * The route indexes this table with the narrowed `:type` parameter. Google tokens must also carry
 * `sub`, but accounts are matched by e-mail for both providers.
 */
const PROVIDERS = {
  google: { prefix: 'standin-google.', keys: ['email', 'name', 'sub'] },
  yandex: { prefix: 'standin-yandex.', keys: ['email', 'name'] },
} as const;

// ---- Routes ----

export function authRoutes(router: Router, app: App): void {
  // Read through a function at each use, so handlers that were registered once follow along when
  // `app.store` is replaced.
  const store = (): Store => app.store;

  router.post('/api/auth/login', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'email', kind: 'string', nonEmpty: true },
      { key: 'password', kind: 'string', nonEmpty: true },
    ]);
    const user = store().userByEmail(str(body, 'email'));
    // An account with a null password cannot sign in this way. Unknown address, null password and
    // mismatch share one answer, so the caller cannot tell which it was.
    if (!user || user.password === null || user.password !== str(body, 'password')) {
      throw new HttpError(401, INVALID_CREDENTIALS);
    }
    return json({
      ...sessionJson(store(), user, message('Вы успешно вошли.', 'Signed in successfully.')),
      user: userJson(user),
    });
  });

  router.post('/api/auth/register', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'email', kind: 'string', nonEmpty: true },
      { key: 'ref_code', kind: 'string', required: false },
    ]);
    const email = str(body, 'email').trim().toLowerCase();
    checkEmail(email);
    if (store().userByEmail(email)) {
      throw validationError([{ ru: 'Такой email уже зарегистрирован.', en: 'The email has already been taken.' }]);
    }
    // A missing code and one made of spaces both become empty text and mean "no referrer".
    const refCode = optStr(body, 'ref_code')?.trim() ?? '';
    let referrerId: number | null = null;
    if (refCode !== '') {
      const referrer = store().userByRefCode(refCode);
      // Checked before the account is created, so a mistyped code leaves no half-finished
      // registration behind.
      if (!referrer) {
        throw validationError([{ ru: 'Неверный реферальный код.', en: 'The referral code is invalid.' }]);
      }
      referrerId = referrer.id;
    }
    const password = newPassword();
    const user = store().createUser({ email, password, referrerId });
    // The generated password leaves only by mail. The answer carries tokens instead, which let the
    // new customer go on without typing it.
    store().sendMail(email, 'new-password', password);
    return json({
      ...sessionJson(
        store(),
        user,
        message(
          'Регистрация прошла успешно. Пароль отправлен на почту.',
          'Registered. The password was sent to your e-mail.',
        ),
      ),
      user: authUserJson(user),
    });
  });

  router.get('/api/auth/user', (ctx) => {
    const { user } = authenticate(app, ctx);
    return json({ user: userJson(user), settings: settingsJson(user) });
  });

  router.post('/api/auth/logout', (ctx) => {
    const { accessToken, deviceId, user } = authenticate(app, ctx);
    store().accessTokens.delete(accessToken);
    // Refresh tokens are keyed by token, so finding those of one device takes a scan. Matching
    // user and device leaves the customer's other devices signed in.
    for (const [token, grant] of store().refreshTokens) {
      if (grant.userId === user.id && grant.deviceId === deviceId) store().refreshTokens.delete(token);
    }
    return json({ message: message('Вы вышли из аккаунта.', 'Signed out.') });
  });

  router.post('/api/auth/refresh', (ctx) => {
    // Counted before any check, so refused and invalid attempts are included.
    app.control.refreshCount++;
    const refused = app.control.refuseNextRefresh;
    if (refused !== null) {
      // Cleared before the throw, so the refusal works once: with 503 set, the next refresh
      // answers 503 and the one after runs normally. The body has not been read yet, so the
      // client's refresh token is not used up.
      app.control.refuseNextRefresh = null;
      throw new HttpError(refused, {
        ru: 'Не удалось обновить сессию.',
        en: 'The session could not be refreshed.',
      });
    }
    const body = validateBody(ctx.body, [{ key: 'refresh_token', kind: 'string', nonEmpty: true }]);
    const oldToken = str(body, 'refresh_token');
    const grant = store().refreshTokens.get(oldToken);
    if (!grant || !store().users.has(grant.userId)) {
      throw new HttpError(401, { ru: 'Токен обновления недействителен.', en: 'The refresh token is invalid.' });
    }
    // A refresh token works once: the old one is removed before its successor is issued, and
    // presenting it again answers 401.
    store().refreshTokens.delete(oldToken);
    // The device id is carried over so that a later logout still finds this device's refresh
    // tokens.
    const session = store().issueSession(grant.userId, grant.deviceId);
    return json({
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      message: message('Токен обновлён.', 'Token refreshed.'),
    });
  });

  router.get('/api/auth/verify', (ctx) => {
    const { user } = authenticate(app, ctx);
    if (user.email === null) {
      throw new HttpError(422, { ru: 'У аккаунта нет email.', en: 'The account has no e-mail address.' });
    }
    if (user.emailVerifiedAt !== null) {
      throw new HttpError(422, { ru: 'Email уже подтверждён.', en: 'The e-mail is already verified.' });
    }
    const code = oneTimeCode();
    // Keyed by user, so asking again replaces the earlier code and only the latest mail counts.
    store().verificationCodes.set(user.id, code);
    store().sendMail(user.email, 'verification-code', code);
    return json({
      message: message('Код подтверждения отправлен на почту.', 'A verification code was sent to your e-mail.'),
    });
  });

  router.post('/api/auth/verify', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [{ key: 'token', kind: 'string', nonEmpty: true }]);
    const expected = store().verificationCodes.get(user.id);
    // The input is trimmed and upper-cased but the stored code is not, so `oneTimeCode` must not
    // produce lower-case letters.
    if (expected === undefined || expected !== str(body, 'token').trim().toUpperCase()) {
      throw new HttpError(422, INVALID_CODE);
    }
    // Removed on success, so the same code cannot be presented twice.
    store().verificationCodes.delete(user.id);
    user.emailVerifiedAt = isoTime(Date.now());
    // This status is also what makes `is_withdrawable` true in `userJson`.
    user.status = STATUS_VERIFIED;
    touch(user);
    return json({ message: message('Email подтверждён.', 'The e-mail is verified.') });
  });

  router.get('/api/auth/2fa', (ctx) => {
    const { user } = authenticate(app, ctx);
    const secret = newTotpSecret();
    // Kept apart from `twoFaSecret`, so a confirmed secret stays in force until the POST proves
    // the new one. Asking again replaces the pending secret.
    user.pendingTwoFaSecret = secret;
    // Encoding turns the colon and the @ into %3A and %40, so they cannot break the URI. An
    // account without an e-mail is labelled by its id.
    const label = encodeURIComponent(`Quolvane:${user.email ?? user.id}`);
    return json({ secret, qr_code: `otpauth://totp/${label}?secret=${secret}&issuer=Quolvane` });
  });

  router.post('/api/auth/2fa', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [{ key: '2fa_code', kind: 'string', nonEmpty: true }]);
    // A pending secret comes first. Without one, the code is checked against the secret already
    // confirmed, so repeating the POST later still works.
    const secret = user.pendingTwoFaSecret ?? user.twoFaSecret;
    if (secret === null) {
      throw new HttpError(422, { ru: 'Сначала создайте ключ 2FA.', en: 'Generate a 2FA key first.' });
    }
    // Thrown before anything is written, so a wrong code leaves both secrets as they were and the
    // customer can try again.
    if (!checkTotp(secret, str(body, '2fa_code'))) throw new HttpError(422, INVALID_CODE);
    user.twoFaSecret = secret;
    user.pendingTwoFaSecret = null;
    user.twoFaEnabled = true;
    user.twoFaConfirmedAt = isoTime(Date.now());
    touch(user);
    return json({ message: message('Двухфакторная аутентификация включена.', 'Two-factor authentication is on.') });
  });

  router.post('/api/auth/mobile/oauth/:type', (ctx) => {
    const type = ctx.params.type;
    // Narrows the parameter to the keys of `PROVIDERS`. Telegram has its own route and gets 404
    // here.
    if (type !== 'google' && type !== 'yandex') {
      throw new HttpError(404, { ru: 'Неизвестный способ входа.', en: 'Unknown sign-in provider.' });
    }
    const body = validateBody(ctx.body, [{ key: 'token', kind: 'string', nonEmpty: true }]);
    const provider = PROVIDERS[type];
    const data = readProviderToken(str(body, 'token'), provider.prefix, provider.keys);
    if (!data) {
      throw new HttpError(401, { ru: 'Токен входа недействителен.', en: 'The sign-in token is invalid.' });
    }
    const email = data.email!.toLowerCase();
    // With a bearer token this links the provider to the signed-in account.
    const linking = ctx.req.headers.authorization !== undefined ? authenticate(app, ctx).user : null;
    const owner = store().userByEmail(email);
    // Refused only when the address belongs to a different account that already has this same
    // provider.
    if (linking && owner && owner.id !== linking.id && owner.oauthTypes.includes(type)) {
      throw new HttpError(422, {
        ru: 'Этот аккаунт уже привязан к другому пользователю.',
        en: 'This account is linked to another user.',
      });
    }
    // The signed-in account comes first, then the owner of the address, then a new account.
    // Without a bearer token, an existing account with this e-mail is therefore reused and gains
    // the provider. A header that is present but not valid has already ended in 401 and does not
    // fall through to a plain sign-in.
    const user = linking ?? owner ?? store().createUser({ email, name: data.name! });
    // `oauthTypes` is used as a set, so a repeated sign-in must not add a second entry.
    if (!user.oauthTypes.includes(type)) user.oauthTypes.push(type);
    user.oauthEmails[type] = email;
    user.oauthLast = type;
    // Fills a gap only; a name the account already has is kept.
    if (user.name === null) user.name = data.name!;
    touch(user);
    return json({
      ...sessionJson(store(), user, message('Вы успешно вошли.', 'Signed in successfully.')),
      user: userJson(user),
    });
  });

  router.post('/api/auth/login/telegram', (ctx) => {
    // This list does double duty: it validates the body and names the fields that go into the hash
    // check. A field added here also changes what is checked.
    const rules: FieldRule[] = [
      { key: 'id', kind: 'integer' },
      { key: 'first_name', kind: 'string', nonEmpty: true },
      { key: 'last_name', kind: 'string', required: false },
      { key: 'username', kind: 'string', required: false },
      { key: 'auth_date', kind: 'integer' },
      { key: 'photo_url', kind: 'string', required: false },
      { key: 'hash', kind: 'string', nonEmpty: true },
    ];
    const body = validateBody(ctx.body, rules);
    // The hash check takes text, so numbers are converted: 123 becomes "123". An omitted optional
    // field gets no key at all, while one sent empty keeps its empty value.
    const fields: Record<string, string> = {};
    for (const rule of rules) {
      const value = body[rule.key];
      if (typeof value === 'string') fields[rule.key] = value;
      else if (typeof value === 'number') fields[rule.key] = String(value);
    }
    if (!checkTelegramHash(fields, app.settings.telegramBotToken)) {
      throw new HttpError(401, {
        ru: 'Данные Telegram не прошли проверку.',
        en: 'The Telegram login data is not valid.',
      });
    }
    const authDate = body.auth_date as number;
    // Comes after the hash check, because the date means nothing until the hash has confirmed it.
    // An age of exactly 86,400 seconds still passes.
    if (Date.now() / 1000 - authDate > TELEGRAM_LOGIN_MAX_AGE_S) {
      throw new HttpError(401, { ru: 'Данные Telegram устарели.', en: 'The Telegram login data has expired.' });
    }
    const telegramId = body.id as number;
    const username = optStr(body, 'username');
    // Without a last name the join leaves a trailing space, "Ann ", which the trim removes.
    const name = [str(body, 'first_name'), optStr(body, 'last_name') ?? ''].join(' ').trim();
    // With a bearer token this links Telegram to the signed-in account.
    const linking = ctx.req.headers.authorization !== undefined ? authenticate(app, ctx).user : null;
    const owner = store().userByTelegramId(telegramId);
    // Stricter than the provider route: any other owner is refused, because the Telegram id itself
    // is the lookup key and two accounts sharing it could not be told apart.
    if (linking && owner && owner.id !== linking.id) {
      throw new HttpError(422, {
        ru: 'Этот Telegram уже привязан к другому аккаунту.',
        en: 'This Telegram account is linked to another account.',
      });
    }
    const user = linking ?? owner ?? store().createUser({ name });
    user.telegramId = telegramId;
    // Absent and empty both become null, so a name dropped on the Telegram side is also cleared
    // here.
    user.telegramUsername = username && username !== '' ? username : null;
    // Keeps the time of the first link across later sign-ins. Unlinking sets it to null, so
    // linking again stamps a new time.
    user.telegramVerifiedAt ??= isoTime(Date.now());
    if (!user.oauthTypes.includes('telegram')) user.oauthTypes.push('telegram');
    user.oauthLast = 'telegram';
    touch(user);
    return json({
      ...sessionJson(store(), user, message('Вы успешно вошли через Telegram.', 'Signed in with Telegram.')),
      user: { id: user.id, telegram_username: user.telegramUsername, telegram_id: String(telegramId) },
    });
  });

  router.post('/api/auth/reset-oauth', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'type', kind: 'string', nonEmpty: true, oneOf: ['google', 'yandex', 'telegram'] },
    ]);
    const type = str(body, 'type');
    if (!user.oauthTypes.includes(type)) throw validationError([invalidText('type')]);
    user.oauthTypes = user.oauthTypes.filter((t) => t !== type);
    // Does nothing for "telegram", whose route writes no address.
    delete user.oauthEmails[type];
    if (type === 'telegram') {
      // Clearing the id releases it, so the Telegram route can then link it to another account
      // without the 422.
      user.telegramId = null;
      user.telegramUsername = null;
      user.telegramVerifiedAt = null;
    }
    touch(user);
    return json({ message: message('Способ входа отвязан.', 'The sign-in method was unlinked.') });
  });

  router.post('/api/device-tokens', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'fcm_token', kind: 'string', nonEmpty: true },
      { key: 'device_type', kind: 'string', oneOf: ['mobile_android'] },
      { key: 'device_name', kind: 'string' },
      { key: 'platform_version', kind: 'string' },
      { key: 'app_version', kind: 'string' },
    ]);
    const now = isoTime(Date.now());
    const fcmToken = str(body, 'fcm_token');
    const tokens = store().deviceTokens;
    // Matches token and user together: the same token under two customers gives two records, while
    // a repeated registration updates one record and keeps its id and creation time.
    let record = tokens.find((t) => t.fcmToken === fcmToken && t.userId === user.id);
    if (!record) {
      // The blanks are filled right below, so new and known devices go through the same
      // assignments.
      record = {
        id: randomUUID(),
        userId: user.id,
        fcmToken,
        deviceType: '',
        deviceName: '',
        platformVersion: '',
        appVersion: '',
        ipAddress: '',
        createdAt: now,
        updatedAt: now,
      };
      tokens.push(record);
    }
    record.deviceType = str(body, 'device_type');
    record.deviceName = str(body, 'device_name');
    record.platformVersion = str(body, 'platform_version');
    record.appVersion = str(body, 'app_version');
    // Node leaves the address undefined once the client has disconnected.
    record.ipAddress = ctx.req.socket.remoteAddress ?? '';
    record.updatedAt = now;
    return json({
      message: message('Устройство зарегистрировано.', 'The device is registered.'),
      device_token: {
        id: record.id,
        user_id: record.userId,
        fcm_token: record.fcmToken,
        device_type: record.deviceType,
        device_name: record.deviceName,
        platform_version: record.platformVersion,
        app_version: record.appVersion,
        ip_address: record.ipAddress,
        is_active: true,
        last_used_at: now,
        created_at: record.createdAt,
        updated_at: record.updatedAt,
      },
    });
  });
}
