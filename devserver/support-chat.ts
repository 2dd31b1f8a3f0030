/**
 * The customer's support chat in the stand-in: one conversation per customer,
 * opened by "/api/public_chats/init", its history, texts and files, and the
 * broadcast of every message on the private channel "private-public_chats.{id}".
 * Support replies come from the control API.
 */
import { randomBytes } from 'node:crypto';
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import { chatsOf, extensionOf, OPERATOR, readDataUri } from './chats.ts';
import { HttpError, json, type Router, str, validateBody } from './http.ts';
import { realtimeHub } from './realtime.ts';
import { isoTime, type Store, type User } from './state.ts';

/**
 * The doubled backslashes are escapes; the name that is broadcast has single ones.
 */
export const PUBLIC_CHAT_MESSAGE_CREATED = 'App\\Events\\PublicChat\\PublicChatMessageCreated';

interface SupportMessage {
  readonly id: number;
  readonly chatId: number;
  readonly respondentId: number;
  readonly type: 'text' | 'file';
  /** HTML text, or the file's path relative to the REST base address. */
  readonly message: string;
  /**
   * Also reported as the time of the last change, since a message is not edited once stored.
   */
  readonly createdAtMs: number;
}

/**
 * `readonly` fixes the references only: messages are pushed into the array and sizes set in the
 * map while the conversation lives.
 */
interface SupportChat {
  readonly id: number;
  readonly guestId: number;
  readonly guestToken: string;
  readonly userId: number;
  readonly createdAtMs: number;
  updatedAtMs: number;
  readonly messages: SupportMessage[];
  /**
   * Bytes of the sent files, keyed by message id.
   */
  readonly fileSizes: Map<number, number>;
}

interface SupportState {
  readonly byUser: Map<number, SupportChat>;
  nextChatId: number;
  nextMessageId: number;
}

/**
 * Keyed by the store, so a reset, which brings a new store, starts without conversations, and the
 * old ones can be collected with the store they belonged to.
 */
const states = new WeakMap<Store, SupportState>();

function stateOf(store: Store): SupportState {
  let state = states.get(store);
  if (!state) {
    // Created on first use. The first conversation gets id 40 and the first message 9000; message
    // ids run on across all conversations of the store.
    state = { byUser: new Map(), nextChatId: 40, nextMessageId: 9000 };
    states.set(store, state);
  }
  return state;
}

/**
 * The broadcast and the listening guard both build the name here; if they differed, customers
 * would be refused the channel their messages go to.
 */
export const supportChannel = (chatId: number): string => `private-public_chats.${chatId}`;

/**
 * The operator is matched by id before the users are searched and has a shorter form. An id found
 * in neither place gives null.
 */
function respondentJson(app: App, id: number): Record<string, unknown> | null {
  if (id === OPERATOR.id) return { id: OPERATOR.id, name: OPERATOR.name, email: OPERATOR.email, role: OPERATOR.role };
  const user = app.store.users.get(id);
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified_at: user.emailVerifiedAt,
    role: user.role,
    telegram_id: user.telegramId,
    status: user.status,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    is_oauth: user.oauthTypes.length > 0,
    oauth_types: [...user.oauthTypes],
    two_fa_enabled: user.twoFaEnabled,
    ref_code: user.refCode,
    ref_bonus: user.refBonus,
    language: user.language,
  };
}

function messageJson(app: App, chat: SupportChat, m: SupportMessage): Record<string, unknown> {
  return {
    id: m.id,
    public_chat_id: m.chatId,
    respondent_id: m.respondentId,
    guest_id: chat.guestId,
    message: m.message,
    type: m.type,
    deleted_at: null,
    created_at: isoTime(m.createdAtMs),
    updated_at: isoTime(m.createdAtMs),
    respondent: respondentJson(app, m.respondentId),
  };
}

/**
 * The one path for messages that are to be broadcast. The message is stored before it goes out, so
 * a listener that fetches the history at once finds it there. The id and time are set here, and
 * callers supply only the author, type and text.
 */
function add(app: App, chat: SupportChat, message: Pick<SupportMessage, 'respondentId' | 'type' | 'message'>) {
  const state = stateOf(app.store);
  const stored: SupportMessage = { ...message, id: state.nextMessageId++, chatId: chat.id, createdAtMs: Date.now() };
  chat.messages.push(stored);
  chat.updatedAtMs = stored.createdAtMs;
  realtimeHub(app).broadcast(supportChannel(chat.id), PUBLIC_CHAT_MESSAGE_CREATED, {
    data: messageJson(app, chat, stored),
  });
  return stored;
}

/**
 * Safe to repeat: a second call returns the same conversation with its messages and guest token.
 * The guest id is derived from the user, so user 103 becomes guest 603, while the token is random
 * and differs from run to run.
 */
function openChat(app: App, user: User): SupportChat {
  const state = stateOf(app.store);
  let chat = state.byUser.get(user.id);
  if (!chat) {
    const now = Date.now();
    chat = {
      id: state.nextChatId++,
      guestId: 500 + user.id,
      guestToken: randomBytes(16).toString('hex'),
      userId: user.id,
      createdAtMs: now,
      updatedAtMs: now,
      messages: [],
      fileSizes: new Map(),
    };
    state.byUser.set(user.id, chat);
  }
  return chat;
}

/**
 * Upper bound for one fill; a larger count is lowered to it rather than refused.
 */
const MAX_FILL = 100_000;

const NO_CHAT = { ru: 'Чат поддержки не открыт.', en: 'The support chat is not open.' };

/**
 * Unlike `openChat`, never creates a conversation: sending before init is answered with 404.
 */
function ownChat(app: App, user: User): SupportChat {
  const chat = stateOf(app.store).byUser.get(user.id);
  if (!chat) throw new HttpError(404, NO_CHAT);
  return chat;
}

/** Posts a support reply into a customer's conversation; null when the customer has none. */
export function postSupportReply(app: App, userId: number, html: string): Record<string, unknown> | null {
  const chat = stateOf(app.store).byUser.get(userId);
  if (!chat) return null;
  // The inner `add` runs first, so the reply is stored and broadcast before its JSON is returned.
  return messageJson(app, chat, add(app, chat, { respondentId: OPERATOR.id, type: 'text', message: html }));
}

export function supportChatRoutes(router: Router, app: App): void {
  // Only the conversation's own customer may listen to its channel.
  realtimeHub(app).guards.push((a, userId, channel) => {
    // Looked up at each check and through the store of that moment, so the guard stays right after
    // a reset. A customer without a conversation is refused.
    const chat = stateOf(a.store).byUser.get(userId);
    return chat !== undefined && channel === supportChannel(chat.id);
  });

  router.post('/api/public_chats/init', (ctx) => {
    const { user } = authenticate(app, ctx);
    validateBody(ctx.body, []);
    // Calling init again reopens the same conversation, so a client may do it on each start.
    const chat = openChat(app, user);
    const created = isoTime(chat.createdAtMs);
    return json({
      chat: {
        id: chat.id,
        created_at: created,
        updated_at: isoTime(chat.updatedAtMs),
        has_unread_messages: false,
        messages_count: chat.messages.length,
        guest_id: chat.guestId,
        user_id: chat.userId,
        guest: {
          id: chat.guestId,
          guest_token: chat.guestToken,
          ip_address: ctx.req.socket.remoteAddress ?? null,
          user_agent: ctx.req.headers['user-agent'] ?? null,
          created_at: created,
          updated_at: created,
          name: user.name ?? user.email,
          messages_count: chat.messages.length,
        },
      },
    });
  });

  router.get('/api/public_chats', (ctx) => {
    const { user } = authenticate(app, ctx);
    const chat = stateOf(app.store).byUser.get(user.id);
    // Reading the history does not open a conversation; without one the answer is an empty object,
    // not a 404.
    if (!chat) return json({});
    // `files` is an empty array while nothing was sent, and afterwards an object keyed by message
    // id, such as `{"9000": {"size": 16}}`.
    return json({
      chat: {
        id: chat.id,
        guest_id: chat.guestId,
        created_at: isoTime(chat.createdAtMs),
        updated_at: isoTime(chat.updatedAtMs),
        deleted_at: null,
        has_unread_messages: false,
        name: user.name ?? user.email,
        messages: chat.messages.map((m) => messageJson(app, chat, m)),
        files:
          chat.fileSizes.size === 0
            ? []
            : Object.fromEntries([...chat.fileSizes].map(([id, size]) => [String(id), { size }])),
      },
    });
  });

  router.post('/api/public_chats/message', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [{ key: 'message', kind: 'string', nonEmpty: true }]);
    // Looked up after the body check, so an invalid body is reported even when no conversation is
    // open.
    const chat = ownChat(app, user);
    const stored = add(app, chat, { respondentId: user.id, type: 'text', message: str(body, 'message') });
    return json({ message: messageJson(app, chat, stored) });
  });

  router.post('/api/public_chats/file', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [{ key: 'file', kind: 'string' }]);
    const chat = ownChat(app, user);
    const file = readDataUri(body.file);
    // Only read here; `add` takes the same number below. No `await` or other taker of ids may come
    // in between, or the path and the recorded size would name a different message.
    const id = stateOf(app.store).nextMessageId;
    // Relative to the REST base address, as the operator's backend stores them.
    const path = `storage/support/${chat.id}/${id}.${extensionOf(file.mime)}`;
    // Stored in the file table shared with the order chats, under the path with a leading slash,
    // while the message keeps the relative one.
    chatsOf(app.store).files.set(`/${path}`, file);
    // Recorded before `add` broadcasts, so the history already lists the size when listeners hear
    // of the file.
    chat.fileSizes.set(id, file.bytes.length);
    const stored = add(app, chat, { respondentId: user.id, type: 'file', message: path });
    return json({ message: messageJson(app, chat, stored) });
  });

  /** {"email", "count"}: opens the customer's conversation and appends `count` messages at once (nothing is broadcast). */
  router.post('/__control/support/fill', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'email', kind: 'string', nonEmpty: true },
      { key: 'count', kind: 'integer' },
    ]);
    const user = app.store.userByEmail(str(body, 'email'));
    if (!user) throw new HttpError(404, NO_CHAT);
    const chat = openChat(app, user);
    const state = stateOf(app.store);
    // Brought into range: -5 becomes 0 and 250000 becomes 100000.
    const count = Math.min(MAX_FILL, Math.max(0, body.count as number));
    // The messages are a minute apart and end one minute ago: a count of 3 gives times 3, 2 and 1
    // minutes back, so a reply sent afterwards is the newest.
    const start = Date.now() - count * 60_000;
    for (let i = 0; i < count; i++) {
      const fromSupport = i % 2 === 0;
      // Pushed directly because `add` would stamp each message with the present time.
      chat.messages.push({
        id: state.nextMessageId++,
        chatId: chat.id,
        respondentId: fromSupport ? OPERATOR.id : user.id,
        type: 'text',
        message: fromSupport
          ? `<p>Message ${i + 1}: we have checked your order, <b>please confirm</b> the address.</p>`
          : `Message ${i + 1}: confirmed, thank you.`,
        createdAtMs: start + i * 60_000,
      });
    }
    chat.updatedAtMs = Date.now();
    // The total in the conversation, including messages from before this fill.
    return json({ chat_id: chat.id, messages: chat.messages.length });
  });

  router.post('/__control/support/reply', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'email', kind: 'string', nonEmpty: true },
      { key: 'message', kind: 'string', nonEmpty: true },
    ]);
    const user = app.store.userByEmail(str(body, 'email'));
    // An unknown email and a customer without a conversation both end in null, and so in the same
    // 404. Unlike a fill, a reply opens nothing.
    const message = user ? postSupportReply(app, user.id, str(body, 'message')) : null;
    if (!message) throw new HttpError(404, NO_CHAT);
    return json({ message });
  });
}
