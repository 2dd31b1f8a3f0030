/*
 * Serves the signed-in user's profile area: deposits, whitelisted addresses, notifications,
 * changes to the own account, switching two-factor off and starting an identity check. Networks,
 * whitelist entries, notifications and identity sessions live in a state object tied to the
 * current store and built on first use, while account fields are changed on the store's user
 * itself. Handlers authenticate before they touch data and limit what they return or change to
 * that user. Stored records are turned into the snake_case answers by small mapping functions, so
 * the inner types can change without changing the answers.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import {
  HttpError,
  isObject,
  json,
  type RequestContext,
  type Router,
  str,
  type Texts,
  validateBody,
  validationError,
} from './http.ts';
import { seedDeposits, seedNetworks, seedNotifications } from './seed/profile.ts';
import { isoTime, type Store, type User } from './state.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export interface Network {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * Entries are never edited, only added and removed. networkId is checked against the known
 * networks when the entry is made, and looked up again for each listing.
 */
export interface WhitelistEntry {
  readonly id: string;
  readonly userId: number;
  readonly name: string;
  readonly address: string;
  readonly networkId: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface NotificationItem {
  readonly id: string;
  readonly userId: number;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly link: string | null;
  /**
   * The one field that changes after creation; the "all" route sets it.
   */
  isRead: boolean;
}

export interface KycSession {
  readonly userId: number;
  readonly externalUserId: number;
  /**
   * Starts as false for each new session and marks whether the session has been spent.
   */
  used: boolean;
}

/** The profile's stand-in state of one store (a reset starts it afresh). */
export interface ProfileState {
  /**
   * The readonly fields fix the arrays, not their contents: handlers push and splice in place, so
   * these arrays must not be swapped for copies.
   */
  readonly networks: Network[];
  readonly whitelists: WhitelistEntry[];
  readonly notifications: NotificationItem[];
  /** Identity-verification sessions by their token. */
  readonly kyc: Map<string, KycSession>;
}

/**
 * Keyed by the store object, so a new store finds no entry and starts afresh, and the state of a
 * dropped store can be garbage-collected with it.
 */
const states = new WeakMap<Store, ProfileState>();

/**
 * Builds the state on the first call for a store and returns the same object afterwards.
 * Notifications are seeded for the users present at that first call; a user added later gets none
 * from here.
 */
export function profileState(store: Store): ProfileState {
  let state = states.get(store);
  if (!state) {
    // The networks the app offers (the catalogue's "/api/crypto-networks") can be named too.
    const offered = store.catalogue.networks.map((n) => ({
      ...n,
      createdAt: store.catalogue.createdAt,
      updatedAt: store.catalogue.updatedAt,
    }));
    // The offered networks come first, so a lookup by id prefers them should a seeded network
    // share an id.
    state = { networks: [...offered, ...seedNetworks()], whitelists: [], notifications: [], kyc: new Map() };
    for (const user of store.users.values()) state.notifications.push(...seedNotifications(user.id));
    states.set(store, state);
  }
  return state;
}

function message(ru: string, en: string): Texts {
  return { ru, en };
}

const FORBIDDEN = message('Недостаточно прав.', 'This action is unauthorized.');
const NOT_FOUND = message('Запись не найдена.', 'The entry was not found.');

function networkJson(n: Network): Record<string, unknown> {
  return { id: n.id, name: n.name, code: n.code, created_at: n.createdAt, updated_at: n.updatedAt };
}

function createdJson(w: WhitelistEntry): Record<string, unknown> {
  return {
    id: w.id,
    user_id: w.userId,
    name: w.name,
    address: w.address,
    network_id: w.networkId,
    updated_at: w.updatedAt,
    created_at: w.createdAt,
  };
}

/**
 * The user id is sent as text here, unlike in the whitelist answers, where it stays a number.
 */
function notificationJson(n: NotificationItem): Record<string, unknown> {
  return {
    id: n.id,
    user_id: String(n.userId),
    type: n.type,
    title: n.title,
    description: n.description,
    link: n.link,
    is_read: n.isRead,
  };
}

/** The answer of a user update, as the backend writes it. */
function updatedUserJson(user: User): Record<string, unknown> {
  // The password is reported only as whether one is set, so its text does not leave the server
  // here. The lock is kept as text and becomes a boolean: '1' gives true, anything else false.
  return {
    email: user.email,
    phone: user.phone,
    name: user.name,
    telegram_id: user.telegramId,
    telegram_username: user.telegramUsername,
    office_id: null,
    password: user.password !== null,
    status: user.status,
    role: user.role,
    kyc_status: user.kycStatus,
    is_oauth: user.oauthTypes.length > 0,
    oauth_types: [...user.oauthTypes],
    '2fa_enable': user.twoFaEnabled,
    is_withdrawable: false,
    is_verified_bot: user.telegramId !== null,
    ref_bonus: user.refBonus,
    ref_tx_lock: user.refTxLock === '1',
    telegram_chat_id: user.telegramId,
    operator_rewards: [],
    personal_orders_rewards: [],
    is_zodedo: false,
  };
}

/** The user of the path, who must be the signed-in one. */
function ownUser(app: App, ctx: RequestContext): User {
  // Authentication comes first, so a missing session is reported before a foreign id. The path
  // text is turned into a number: "101" can match user 101, while "abc" becomes NaN and is refused
  // with 403.
  const { user } = authenticate(app, ctx);
  const id = Number(ctx.params.id);
  if (!Number.isInteger(id) || id !== user.id) throw new HttpError(403, FORBIDDEN);
  return user;
}

/** The origin the request reached the stand-in at (its pages link back to it). */
export function requestOrigin(ctx: RequestContext): string {
  // Uses the host the client addressed, so links keep working whichever port or loopback name was
  // used.
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/**
 * The whole list of fields a user may change; a key added here also needs its assignment in the
 * update route.
 */
const UPDATABLE: Record<string, 'string'> = { name: 'string', email: 'string', phone: 'string' };

export function profileRoutes(router: Router, app: App): void {
  // A function and not a stored value, because app.store may be replaced; each call then finds the
  // state of the current store.
  const state = () => profileState(app.store);

  router.get('/api/deposits/user', (ctx) => {
    const { user } = authenticate(app, ctx);
    // Made from the user id on each request and not kept in the state, so nothing here can change
    // a deposit.
    return json({ deposits: seedDeposits(user.id) });
  });

  router.get('/api/user-whitelists/user', (ctx) => {
    const { user } = authenticate(app, ctx);
    const owner = { id: user.id, name: user.name ?? '', email: user.email ?? '', role: user.role };
    return json({
      user_whitelists: state()
        .whitelists.filter((w) => w.userId === user.id)
        .map((w) => {
          // A network that cannot be found is answered as null, and the entry itself stays in the
          // list.
          const network = state().networks.find((n) => n.id === w.networkId);
          return {
            ...createdJson(w),
            user: { ...owner, telegram_username: user.telegramUsername },
            network: network ? networkJson(network) : null,
          };
        }),
    });
  });

  router.post('/api/user-whitelists/', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'name', kind: 'string', nonEmpty: true },
      { key: 'address', kind: 'string', nonEmpty: true },
      { key: 'network_id', kind: 'string', nonEmpty: true },
    ]);
    // Compares the id exactly, case included, so an id in capitals is refused. Name and address
    // are trimmed when stored, but the network id is not.
    if (!state().networks.some((n) => n.id === str(body, 'network_id'))) {
      throw validationError([message('Сеть не найдена.', 'The selected network id is invalid.')]);
    }
    const now = isoTime(Date.now());
    const entry: WhitelistEntry = {
      id: randomUUID(),
      userId: user.id,
      name: str(body, 'name').trim(),
      address: str(body, 'address').trim(),
      networkId: str(body, 'network_id'),
      createdAt: now,
      updatedAt: now,
    };
    state().whitelists.push(entry);
    return json({ message: message('Адрес добавлен.', 'The address was added.'), user_whitelist: createdJson(entry) });
  });

  router.add('DELETE', '/api/user-whitelists/:id', (ctx) => {
    const { user } = authenticate(app, ctx);
    const list = state().whitelists;
    // Both the id and the owner must match, so another user's entry gets the same 404 as one that
    // does not exist.
    const index = list.findIndex((w) => w.id === ctx.params.id && w.userId === user.id);
    if (index < 0) throw new HttpError(404, NOT_FOUND);
    list.splice(index, 1);
    return json({ message: message('Адрес удалён.', 'The address was deleted.') });
  });

  router.get('/api/notifications/', (ctx) => {
    const { user } = authenticate(app, ctx);
    return json({
      notifications: state()
        .notifications.filter((n) => n.userId === user.id)
        .map(notificationJson),
    });
  });

  router.add('PUT', '/api/notifications/all/', (ctx) => {
    const { user } = authenticate(app, ctx);
    // The filtered array is new, but it holds the same objects as the state, so setting isRead
    // below changes the stored notifications. The answer is mapped after that and shows them as
    // read.
    const mine = state().notifications.filter((n) => n.userId === user.id);
    for (const n of mine) n.isRead = true;
    return json({
      message: message('Все уведомления прочитаны.', 'All notifications are marked read.'),
      notifications: mine.map(notificationJson),
    });
  });

  router.add('PUT', '/api/users/:id', (ctx) => {
    const user = ownUser(app, ctx);
    // A request without a body is treated like an empty object, and both end in the "Nothing to
    // update" error.
    const data = ctx.body === undefined ? {} : ctx.body;
    if (!isObject(data) || Object.keys(data).length === 0) {
      throw validationError([message('Нет данных для изменения.', 'Nothing to update.')]);
    }
    // Fields that cannot be changed are refused, not ignored, with one error for each of them.
    const unknown = Object.keys(data).filter((k) => UPDATABLE[k] === undefined);
    if (unknown.length > 0) {
      throw validationError(
        unknown.map((k) => message(`Поле ${k} нельзя изменить.`, `The ${k} field cannot be changed.`)),
      );
    }
    // Rules are made just for the keys that were sent, so a field left out is neither required nor
    // changed.
    const body = validateBody(
      data,
      Object.keys(data).map((key) => ({ key, kind: 'string' as const })),
    );
    if (typeof body.email === 'string') {
      const email = body.email.trim().toLowerCase();
      if (!EMAIL.test(email)) {
        throw validationError([
          message(
            'Поле email должно быть действительным электронным адресом.',
            'The email must be a valid email address.',
          ),
        ]);
      }
      const owner = app.store.userByEmail(email);
      // Finding the user's own account is no conflict, so sending the current address again is
      // accepted.
      if (owner && owner.id !== user.id) {
        throw validationError([message('Такой email уже зарегистрирован.', 'The email has already been taken.')]);
      }
      // Only a different address loses its verification. This and the assignments below come after
      // the checks that can refuse the request, so a refused update leaves the user as it was.
      if (email !== user.email) {
        user.email = email;
        user.emailVerifiedAt = null;
      }
    }
    if (typeof body.name === 'string') user.name = body.name;
    if (typeof body.phone === 'string') user.phone = body.phone;
    user.updatedAt = isoTime(Date.now());
    return json(updatedUserJson(user));
  });

  router.add('PUT', '/api/users/:id/2fa', (ctx) => {
    const user = ownUser(app, ctx);
    const body = validateBody(ctx.body, [{ key: 'id', kind: 'integer' }]);
    // ownUser has already matched the path, so this makes the id in the body agree with it as
    // well.
    if (body.id !== user.id) throw new HttpError(403, FORBIDDEN);
    // The active secret and a pending one are both cleared, so no earlier key remains to be
    // confirmed or used; turning two-factor on again needs a new key.
    user.twoFaEnabled = false;
    user.twoFaSecret = null;
    user.pendingTwoFaSecret = null;
    user.twoFaConfirmedAt = null;
    user.updatedAt = isoTime(Date.now());
    return json({ message: 'Two-factor authentication is off.' });
  });

  router.get('/api/kyc/token', (ctx) => {
    const { user } = authenticate(app, ctx);
    // 18 random bytes give 24 base64url characters without padding.
    const token = randomBytes(18).toString('base64url');
    // The offset keeps external ids apart from the store's small user ids: user 101 becomes
    // 700101.
    const externalUserId = 700_000 + user.id;
    // Stored before the answer goes out, so the page behind webUrl can find the session by its
    // token. Each request adds a session of its own and leaves earlier ones in place.
    state().kyc.set(token, { userId: user.id, externalUserId, used: false });
    return json({
      token,
      webUrl: `${requestOrigin(ctx)}/stand-in/kyc?token=${encodeURIComponent(token)}`,
      externalUserId,
    });
  });
}
