/**
 * Password recovery: "/api/auth/forgot-password" e-mails a six-character code, one
 * per address (a new request replaces the address's earlier code);
 * "/api/auth/reset-password/{code}" takes that code once and e-mails a new
 * password. Tests read the current code through "/__control/password-reset-code".
 */
import { randomBytes } from 'node:crypto';
import type { App } from './app.ts';
import { HttpError, json, type Router, str, type Texts, validateBody, validationError } from './http.ts';
import { isoTime, oneTimeCode, type Store } from './state.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const CODE_TTL_MS = 60 * 60 * 1000;
const INVALID_CODE: Texts = { ru: 'Неверный или просроченный код.', en: 'The code is invalid or expired.' };
const NO_SUCH_USER: Texts = {
  ru: 'Пользователь с таким email не найден.',
  en: 'We could not find a user with that e-mail address.',
};
const BAD_EMAIL: Texts = {
  ru: 'Поле email должно быть действительным электронным адресом.',
  en: 'The email must be a valid email address.',
};

interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
}

/** The pending code of each customer, by user id; a fresh store starts with none. */
const pendingCodes = new WeakMap<Store, Map<number, PendingCode>>();
function codesOf(store: Store): Map<number, PendingCode> {
  let codes = pendingCodes.get(store);
  if (!codes) {
    codes = new Map();
    pendingCodes.set(store, codes);
  }
  return codes;
}

export function passwordResetRoutes(router: Router, app: App): void {
  router.post('/api/auth/forgot-password', (ctx) => {
    const body = validateBody(ctx.body, [{ key: 'email', kind: 'string', nonEmpty: true }]);
    const email = str(body, 'email');
    if (!EMAIL.test(email.trim())) throw validationError([BAD_EMAIL]);
    const user = app.store.userByEmail(email);
    if (!user || user.email === null) throw validationError([NO_SUCH_USER]);
    const code = oneTimeCode();
    codesOf(app.store).set(user.id, { code, expiresAt: Date.now() + CODE_TTL_MS });
    app.store.sendMail(user.email, 'password-reset-code', code);
    return json({
      message: { ru: 'Код восстановления отправлен на почту.', en: 'A recovery code was sent to your e-mail.' },
    });
  });

  router.post('/api/auth/reset-password/:code', (ctx) => {
    validateBody(ctx.body, []);
    const code = (ctx.params.code ?? '').trim().toUpperCase();
    const codes = codesOf(app.store);
    const userId = [...codes].find(([, pending]) => pending.code === code && pending.expiresAt > Date.now())?.[0];
    const user = userId === undefined ? undefined : app.store.users.get(userId);
    if (userId === undefined || !user || user.email === null) throw new HttpError(422, INVALID_CODE);
    codes.delete(userId);
    user.password = randomBytes(9).toString('base64url');
    user.updatedAt = isoTime(Date.now());
    app.store.sendMail(user.email, 'new-password', user.password);
    return json({ message: { ru: 'Новый пароль отправлен на почту.', en: 'A new password was sent to your e-mail.' } });
  });

  // The recovery code last e-mailed to an address, while it can still be used.
  router.get('/__control/password-reset-code', (ctx) => {
    const user = app.store.userByEmail(ctx.query.get('email') ?? '');
    const pending = user ? codesOf(app.store).get(user.id) : undefined;
    if (!pending) throw new HttpError(404, { ru: 'Кода нет.', en: 'No pending recovery code for this address.' });
    return json({ code: pending.code });
  });
}
