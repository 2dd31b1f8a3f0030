/**
 * The order chats of the stand-in: one chat per order, its messages and files, the
 * four chat calls, and the broadcasts on the chat's channel "chats.{id}" (every
 * stored message, and each change of the order as "OrderUpdated"). A message the
 * customer sends reaches the app only through that broadcast.
 */
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import {
  HttpError,
  invalidText,
  json,
  kindText,
  type Router,
  requiredText,
  str,
  validateBody,
  validationError,
} from './http.ts';
import { orderJson } from './orders.ts';
import { realtimeHub } from './realtime.ts';
import { isoTime, type Order, type Store, type User } from './state.ts';

export const CHAT_MESSAGE_CREATED = 'App\\Events\\ChatMessageCreated';
export const ORDER_UPDATED = 'OrderUpdated';

/** The operator who answers in the stand-in's chats. */
export const OPERATOR = {
  id: 7,
  name: 'Quolvane operator',
  email: 'operator@quolvane.test',
  role: 'operator',
} as const;

export interface ChatMessage {
  readonly id: number;
  readonly chatId: number;
  readonly status: string;
  /** The author's user id; null for system messages. */
  readonly userId: number | null;
  readonly message: string;
  readonly meta: Record<string, unknown> | null;
  readonly createdAtMs: number;
}

export interface StoredFile {
  readonly mime: string;
  readonly bytes: Buffer;
}

export interface Chat {
  readonly id: number;
  readonly orderId: string;
  readonly userId: number;
  readonly createdAtMs: number;
  updatedAtMs: number;
  readonly messages: ChatMessage[];
  /** Sizes of the chat's files by message id. */
  readonly fileSizes: Map<number, number>;
}

export interface ChatsState {
  readonly chats: Map<number, Chat>;
  /** Files served under their path ("/storage/..."). */
  readonly files: Map<string, StoredFile>;
  nextChatId: number;
  nextMessageId: number;
}

const states = new WeakMap<Store, ChatsState>();

/** The chats of this store (a reset of the stand-in starts them afresh). */
export function chatsOf(store: Store): ChatsState {
  let state = states.get(store);
  if (!state) {
    state = { chats: new Map(), files: new Map(), nextChatId: 12, nextMessageId: 500 };
    states.set(store, state);
  }
  return state;
}

const CHAT_NOT_FOUND = { ru: 'Чат не найден.', en: 'The chat was not found.' };
const ORDER_NOT_FOUND = { ru: 'Заявка не найдена.', en: 'The order was not found.' };

function userJson(user: User | undefined, id: number | null): Record<string, unknown> | null {
  if (id === null) return null;
  if (id === OPERATOR.id) return { ...OPERATOR };
  if (!user) return null;
  return { id: user.id, email: user.email, name: user.name, role: user.role };
}

export function messageJson(store: Store, m: ChatMessage): Record<string, unknown> {
  const author = m.userId === null ? undefined : store.users.get(m.userId);
  return {
    id: m.id,
    chat_id: m.chatId,
    status: m.status,
    user_id: m.userId,
    message: m.message,
    created_at: isoTime(m.createdAtMs),
    updated_at: isoTime(m.createdAtMs),
    meta: m.meta,
    user: userJson(author, m.userId),
  };
}

/** The chat as GET "/api/chats/{id}" answers it ("files" an object, or [] when there are none). */
function chatJson(app: App, chat: Chat, variant: 'read' | 'request'): Record<string, unknown> {
  const store = app.store;
  const order = store.orders.find((o) => o.id === chat.orderId);
  const user = store.users.get(chat.userId);
  const files =
    variant === 'request' || chat.fileSizes.size === 0
      ? []
      : Object.fromEntries([...chat.fileSizes].map(([id, size]) => [String(id), { size }]));
  const entity = order ? orderJson(store, order) : null;
  if (entity) {
    // The chat embeds the order without its nested records.
    delete entity.client;
    delete entity.direction;
    delete entity.files;
    delete entity.trusted_person;
    entity.aml_checks = [];
  }
  return {
    id: chat.id,
    entity_id: chat.orderId,
    user_id: chat.userId,
    created_at: isoTime(chat.createdAtMs),
    updated_at: isoTime(chat.updatedAtMs),
    entity_type: 'Order',
    entity,
    messages: chat.messages.map((m) => messageJson(store, m)),
    users: Object.fromEntries(
      [userJson(user, chat.userId), { ...OPERATOR }]
        .filter((u): u is Record<string, unknown> => u !== null)
        .map((u) => [String(u.id), u]),
    ),
    files,
  };
}

/** The chat of an order, made (with its greeting) when the order has none yet. */
export function chatOfOrder(app: App, order: Order): Chat {
  const state = chatsOf(app.store);
  for (const chat of state.chats.values()) if (chat.orderId === order.id) return chat;
  const now = Date.now();
  const chat: Chat = {
    id: state.nextChatId++,
    orderId: order.id,
    userId: order.userId,
    createdAtMs: now,
    updatedAtMs: now,
    messages: [],
    fileSizes: new Map(),
  };
  state.chats.set(chat.id, chat);
  addMessage(app, chat, {
    status: 'system',
    userId: null,
    message: `<p>Order #${order.number} has been created. An operator will join the chat shortly.</p>`,
    meta: null,
  });
  return chat;
}

/** Stores a message in its chat and broadcasts it on the chat's channel. */
export function addMessage(
  app: App,
  chat: Chat,
  message: Pick<ChatMessage, 'status' | 'userId' | 'message' | 'meta'>,
): ChatMessage {
  const state = chatsOf(app.store);
  const stored: ChatMessage = { ...message, id: state.nextMessageId++, chatId: chat.id, createdAtMs: Date.now() };
  chat.messages.push(stored);
  chat.updatedAtMs = stored.createdAtMs;
  realtimeHub(app).broadcast(`chats.${chat.id}`, CHAT_MESSAGE_CREATED, { data: messageJson(app.store, stored) });
  return stored;
}

/**
 * Posts a message to chat `chatId` as the operator (an HTML text) and broadcasts it;
 * null when there is no such chat. For the stand-in's control calls and tests.
 */
export function postOperatorMessage(app: App, chatId: number, html: string): ChatMessage | null {
  const chat = chatsOf(app.store).chats.get(chatId);
  if (!chat) return null;
  return addMessage(app, chat, { status: 'user', userId: OPERATOR.id, message: html, meta: null });
}

/** Broadcasts the whole order as "OrderUpdated" on its chat's channel (when it has a chat). */
export function broadcastOrderUpdated(app: App, order: Order): number {
  for (const chat of chatsOf(app.store).chats.values()) {
    if (chat.orderId !== order.id) continue;
    return realtimeHub(app).broadcast(`chats.${chat.id}`, ORDER_UPDATED, orderJson(app.store, order));
  }
  return 0;
}

/** The customer's own chat by its id as decimal text; 404 otherwise. */
function ownChat(app: App, user: User, chatId: string): Chat {
  const chat = /^\d+$/.test(chatId) ? chatsOf(app.store).chats.get(Number(chatId)) : undefined;
  if (!chat || chat.userId !== user.id) throw new HttpError(404, CHAT_NOT_FOUND);
  return chat;
}

/** A chat id as the client sends it: decimal text, never a number. */
function chatIdOf(body: Record<string, unknown>): string {
  const value = body.chat_id;
  if (value === undefined || value === null) throw validationError([requiredText('chat_id')]);
  if (typeof value !== 'string') throw validationError([kindText('chat_id', 'string')]);
  if (!/^\d+$/.test(value)) throw validationError([invalidText('chat_id')]);
  return value;
}

const DATA_URI = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/i;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
};

/** A file sent as a data URI; 422 when it is none. */
export function readDataUri(value: unknown): StoredFile {
  if (typeof value !== 'string' || value === '') throw validationError([requiredText('file')]);
  const m = DATA_URI.exec(value);
  if (!m || (m[2] ?? '').length % 4 !== 0) throw validationError([invalidText('file')]);
  const mime = (m[1] ?? '').toLowerCase();
  const bytes = Buffer.from(m[2] ?? '', 'base64');
  if (bytes.length === 0) throw validationError([invalidText('file')]);
  return { mime, bytes };
}

export function extensionOf(mime: string): string {
  return EXTENSIONS[mime] ?? 'bin';
}

/** Types a browser shows in place without running anything: pictures and PDF. SVG is none (it can hold script). */
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/heic',
  'image/heif',
  'application/pdf',
]);

/**
 * The headers of a stored file. It keeps the type it was sent with, but a customer's file is
 * served from the API's own origin: the browser must not guess another type, nor run what it
 * holds as a page of that origin, and everything but a picture or a PDF is a download.
 */
export function storedFileHeaders(path: string, file: StoredFile): Record<string, string | number> {
  const headers: Record<string, string | number> = {
    'Content-Type': file.mime,
    'Content-Length': file.bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  if (!INLINE_TYPES.has(file.mime)) {
    // The name is the path's last segment (stored paths are made here: digits, letters, "." and "-").
    headers['Content-Disposition'] = `attachment; filename="${path.slice(path.lastIndexOf('/') + 1)}"`;
  }
  return headers;
}

export function chatRoutes(router: Router, app: App): void {
  router.get('/api/chats/:id', (ctx) => {
    const { user } = authenticate(app, ctx);
    return json({ chat: chatJson(app, ownChat(app, user, ctx.params.id ?? ''), 'read') });
  });

  router.post('/api/chats/', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'entity_id', kind: 'string', nonEmpty: true },
      { key: 'entity_type', kind: 'string', oneOf: ['Order'] },
    ]);
    const order = app.store.orders.find((o) => o.id === str(body, 'entity_id') && o.userId === user.id);
    if (!order) throw new HttpError(404, ORDER_NOT_FOUND);
    return json({ chat: chatJson(app, chatOfOrder(app, order), 'request') });
  });

  router.post('/api/chats/message', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [
      { key: 'message', kind: 'string', nonEmpty: true },
      { key: 'status', kind: 'string', oneOf: ['user'] },
    ]);
    const chat = ownChat(app, user, chatIdOf(body));
    const stored = addMessage(app, chat, {
      status: 'user',
      userId: user.id,
      message: str(body, 'message'),
      meta: null,
    });
    return json(sentJson(app, stored));
  });

  router.post('/api/chats/file', (ctx) => {
    const { user } = authenticate(app, ctx);
    const body = validateBody(ctx.body, [{ key: 'file', kind: 'string' }]);
    const chat = ownChat(app, user, chatIdOf(body));
    const file = readDataUri(body.file);
    const state = chatsOf(app.store);
    // The path starts with "/": the app puts it straight after the REST base address.
    const path = `/storage/chats/${chat.id}/${state.nextMessageId}.${extensionOf(file.mime)}`;
    state.files.set(path, file);
    chat.fileSizes.set(state.nextMessageId, file.bytes.length);
    const stored = addMessage(app, chat, { status: 'file', userId: user.id, message: path, meta: null });
    return json(sentJson(app, stored));
  });

  // Stored files; the address is the secret, as with the operator's storage links.
  router.getTree('/storage', (ctx) => {
    const file = chatsOf(app.store).files.get(ctx.path);
    if (!file) throw new HttpError(404, { ru: 'Файл не найден.', en: 'The file was not found.' });
    ctx.res.writeHead(200, storedFileHeaders(ctx.path, file)).end(file.bytes);
    return { kind: 'handled' };
  });

  router.post('/__control/chats/operator-message', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'chat_id', kind: 'integer' },
      { key: 'message', kind: 'string', nonEmpty: true },
    ]);
    const stored = postOperatorMessage(app, body.chat_id as number, str(body, 'message'));
    if (!stored) throw new HttpError(404, CHAT_NOT_FOUND);
    return json({ message: messageJson(app.store, stored) });
  });

  router.get('/__control/chats', () =>
    json({
      chats: [...chatsOf(app.store).chats.values()].map((c) => ({
        id: c.id,
        order_id: c.orderId,
        user_id: c.userId,
        messages: c.messages.map((m) => messageJson(app.store, m)),
      })),
    }),
  );

  router.post('/__control/orders/status', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'order_id', kind: 'string', nonEmpty: true },
      { key: 'status', kind: 'string', nonEmpty: true },
    ]);
    const order = app.store.orders.find((o) => o.id === str(body, 'order_id'));
    if (!order) throw new HttpError(404, ORDER_NOT_FOUND);
    const status = str(body, 'status');
    order.status = status.startsWith('OrderStatus.') ? status : `OrderStatus.${status}`;
    order.updatedAtMs = Date.now();
    return json({ order: orderJson(app.store, order), delivered: broadcastOrderUpdated(app, order) });
  });
}

/** The answer of both send calls: the stored message at the top level. */
function sentJson(app: App, m: ChatMessage): Record<string, unknown> {
  const { meta: _meta, ...rest } = messageJson(app.store, m);
  return {
    user_id: rest.user_id,
    chat_id: rest.chat_id,
    message: rest.message,
    status: rest.status,
    updated_at: rest.updated_at,
    created_at: rest.created_at,
    id: rest.id,
    user: rest.user,
  };
}
