/**
 * The two chats' realtime use cases with the real pusher-js client against the
 * stand-in's protocol-7 endpoint (no mocked socket).
 */

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { call, signIn } from '@devserver/testing.ts';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { SupportChatSocketStreamUsecase } from '@/features/support_chat/domain/usecases/support-chat-socket-stream-usecase';
import { type LogRecord, logger } from '@/foundation/logging/logger';
import { createRealtimeClientFactory, type RealtimeSettings } from '@/platform/realtime';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { standInRealtimeSettings } from '@/test/realtime-settings';
import { ChatSocketStreamUsecase } from '../usecases/chat-socket-stream-usecase';
import type { JsonObject, RealtimeHandle } from './realtime-stream';

let server: DevServer;
let token: string;
let storage: SecureTokenStorage;
let logs: LogRecord[];
let removeSink: () => void;
/**
 * Connections opened by a test go in here, so that they are closed even when an assertion fails
 * halfway.
 */
const handles: RealtimeHandle[] = [];

/**
 * Returns a function, so `server` is read when the settings are asked for and not while the file
 * loads, when it is still unset.
 */
const settings =
  (over: Partial<RealtimeSettings> = {}) =>
  () =>
    standInRealtimeSettings(server, over);

// biome-ignore lint/suspicious/noExplicitAny: control answers are read loosely
async function control(path: string, body?: unknown): Promise<any> {
  // Leaving the body out makes this a GET; an empty object still makes it a POST, which is why
  // `reset` and `realtime/kill` are called with `{}`.
  const get = body === undefined;
  const answer = await call(server.url, get ? 'GET' : 'POST', `/__control/${path}`, get ? {} : { body });
  return answer.body;
}

const subscriptions = async () =>
  (await control('realtime/subscriptions')) as {
    connections: number;
    /**
     * Counts refused connections too, so it can exceed the number of times a client reported being
     * connected.
     */
    attempts: number;
    sockets: { socket_id: string; channels: string[] }[];
  };
/**
 * Tests wait on this number before they emit anything: an event sent before the subscription
 * exists would reach nobody. Two connections to one channel count as 2.
 */
const subscribedTo = async (channel: string) =>
  (await subscriptions()).sockets.filter((s) => s.channels.includes(channel)).length;

/**
 * Needs the `token` set in `beforeEach`, and opens the chat on the first order listed for that
 * user.
 */
async function orderChatId(): Promise<number> {
  const orders = await call(server.url, 'GET', '/api/orders/user', { token });
  const order = orders.body.orders.data[0];
  const chat = await call(server.url, 'POST', '/api/chats/', {
    token,
    body: { entity_id: order.id, entity_type: 'Order' },
  });
  return chat.body.chat.id;
}

async function supportChatId(): Promise<number> {
  return (await call(server.url, 'POST', '/api/public_chats/init', { token, body: {} })).body.chat.id;
}

/**
 * `push` closes over `got` and does not use `this`, so it can be handed over bare as a callback.
 */
function recorder() {
  const got: JsonObject[] = [];
  return { got, push: (data: JsonObject) => got.push(data) };
}

const lines = (level: LogRecord['level']) => logs.filter((l) => l.level === level).map((l) => l.message);

// Port 0 lets the operating system pick a free port, so parallel runs do not collide. The server
// is started once and shared by the tests below.
beforeAll(async () => {
  // Requests from jsdom carry the test page's origin, which the stand-in must allow.
  server = await startDevServer({ port: 0, appOrigins: [window.location.origin] });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes first because the server outlives each test, while the tests compare its
  // attempts and authorisations with exact totals. Signing in afterwards gives a session that
  // belongs to the fresh state.
  await control('reset', {});
  const session = await signIn(server.url);
  token = session.accessToken;
  storage = new SecureTokenStorage(new MemorySecureStore());
  // The use cases take the token from this storage, whereas the REST calls in the tests use the
  // `token` variable. The two can therefore be made to differ on purpose.
  await storage.saveToken(session);
  logs = [];
  removeSink = logger.addSink((r) => logs.push(r));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. A handle the test has already closed returns at once from a second `disconnect`.
  for (const h of handles.splice(0)) await h.disconnect();
  removeSink();
});

/**
 * Each call builds a separate use case, so a test about several connections of one kind must keep
 * a single instance and connect it twice.
 */
const orderSocket = (over: Partial<RealtimeSettings> = {}) =>
  new ChatSocketStreamUsecase(storage, createRealtimeClientFactory(), settings(over));
const supportSocket = (over: Partial<RealtimeSettings> = {}) =>
  new SupportChatSocketStreamUsecase(storage, createRealtimeClientFactory(), settings(over));

describe('the order chat channel', () => {
  it('hands each event to its own callback and drops data that is not an object', async () => {
    const chatId = await orderChatId();
    const messages = recorder();
    const orders = recorder();
    const handle = await orderSocket().connect(String(chatId), messages.push, orders.push);
    handles.push(handle);
    // `connect` resolves before the service has confirmed the channel, so the subscription has to
    // be awaited separately.
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(1));

    const channel = `chats.${chatId}`;
    // The unwanted events go out before the good ones. A socket delivers in order, so once the
    // later events have arrived, these have been handled too and their absence means they were
    // dropped.
    await control('realtime/emit', { channel, event: 'OrderUpdated', data: [1, 2] });
    await control('realtime/emit', { channel, event: 'App\\Events\\ChatMessageCreated', data: '"just text"' });
    await control('realtime/emit', { channel, event: 'SomethingElse', data: { data: { id: 1 } } });
    await control('realtime/emit', { channel, event: 'OrderUpdated', data: { id: 'order-1', status: 'X' } });
    // A message sent over REST comes back on the channel: the only way the app shows its own messages.
    const sent = await call(server.url, 'POST', '/api/chats/message', {
      token,
      body: { message: 'Hello', status: 'user', chat_id: String(chatId) },
    });
    expect(sent.status).toBe(200);

    await vi.waitFor(() => expect(messages.got).toHaveLength(1));
    expect(messages.got[0]).toMatchObject({ data: { id: sent.body.id, message: 'Hello', chat_id: chatId } });
    // Exact equality, not a partial match: the array sent earlier as `OrderUpdated` must have left
    // no entry.
    expect(orders.got).toEqual([{ id: 'order-1', status: 'X' }]);
    expect(lines('info').some((l) => /^Pusher connected\. socket_id=\d+\.\d+$/.test(l))).toBe(true);
  });

  it('a change of the order status arrives as "OrderUpdated" with the whole order', async () => {
    const chatId = await orderChatId();
    const orders = recorder();
    handles.push(await orderSocket().connect(String(chatId), () => {}, orders.push));
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(1));
    const chats = await control('chats');
    // `orderChatId` returns just the chat's id, so the order behind it is looked up in the control
    // listing.
    const orderId = chats.chats.find((c: { id: number }) => c.id === chatId).order_id;
    await control('orders/status', { order_id: orderId, status: 'APPROVED' });
    await vi.waitFor(() => expect(orders.got).toHaveLength(1));
    // The status goes in as `APPROVED` and arrives with the `OrderStatus.` prefix, the form a
    // reader of this event has to expect.
    expect(orders.got[0]).toMatchObject({ id: orderId, status: 'OrderStatus.APPROVED' });
  });

  it('takes only its own event names: the support chat’s event on an order chat’s channel shows nothing', async () => {
    const chatId = await orderChatId();
    const messages = recorder();
    handles.push(await orderSocket().connect(String(chatId), messages.push, () => {}));
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(1));
    const foreign = { data: { id: 99, public_chat_id: 1, message: 'not for this chat' } };
    await control('realtime/emit', {
      channel: `chats.${chatId}`,
      event: 'App\\Events\\PublicChat\\PublicChatMessageCreated',
      data: foreign,
    });
    // This message marks the end of the wait: it follows the foreign event on the same socket, so
    // when it is the sole entry the foreign one was ignored.
    await postOperator(chatId, 'For this chat');
    await vi.waitFor(() => expect(messages.got).toHaveLength(1));
    expect(messages.got[0]).toMatchObject({ data: { message: 'For this chat' } });
  });

  it('two connections of one kind are independent', async () => {
    const chatId = await orderChatId();
    const socket = orderSocket();
    const first = recorder();
    const second = recorder();
    const a = await socket.connect(String(chatId), first.push, () => {});
    const b = await socket.connect(String(chatId), second.push, () => {});
    handles.push(a, b);
    // Both connections share the channel name but have a socket each, which is why the server
    // counts 2.
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(2));
    await socket.disconnect(a);
    // The server must have noticed the first socket leave before the message is posted, or the
    // first recorder could still receive it.
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(1));
    await postOperator(chatId, 'Still there?');
    await vi.waitFor(() => expect(second.got).toHaveLength(1));
    // Meaningful because the second connection has received the message by now.
    expect(first.got).toHaveLength(0);
    expect(socket.openCount).toBe(1);
  });

  it('disconnect without a connection, or twice, completes', async () => {
    const socket = orderSocket();
    await expect(socket.disconnect()).resolves.toBeUndefined();
    // No subscription is awaited here, so the handle is closed however far its connection has got.
    // The test closes it itself and does not add it to `handles`.
    const handle = await socket.connect(
      '12',
      () => {},
      () => {},
    );
    await handle.disconnect();
    await expect(handle.disconnect()).resolves.toBeUndefined();
    await expect(socket.disconnect(handle)).resolves.toBeUndefined();
  });
});

async function postOperator(chatId: number, text: string) {
  const answer = await call(server.url, 'POST', '/__control/chats/operator-message', {
    body: { chat_id: chatId, message: text },
  });
  // Checked here so that a rejected post fails at once with its status, instead of as a time-out
  // in the caller's wait.
  expect(answer.status).toBe(200);
}

describe('the support chat channel', () => {
  it('is authorised with the stored token and delivers messages', async () => {
    const chatId = await supportChatId();
    const messages = recorder();
    // The argument order differs from the order chat: the first callback hears of connections and
    // the second gets the messages.
    handles.push(await supportSocket().connect(String(chatId), () => {}, messages.push));
    await vi.waitFor(async () => expect(await subscribedTo(`private-public_chats.${chatId}`)).toBe(1));
    const auths = (await control('realtime/auths')).auths;
    // Comparing the whole list also shows that a single authorisation was enough for the
    // subscription.
    expect(auths).toEqual([
      expect.objectContaining({
        channel: `private-public_chats.${chatId}`,
        authorization: `Bearer ${token}`,
        deviceId: null,
        status: 200,
      }),
    ]);
    // The reply is addressed by the user's email, not by chat id; the assertion on
    // `public_chat_id` ties it back to the chat opened above.
    await call(server.url, 'POST', '/__control/support/reply', {
      body: { email: 'demo@quolvane.test', message: 'How can we help?' },
    });
    await vi.waitFor(() => expect(messages.got).toHaveLength(1));
    expect(messages.got[0]).toMatchObject({ data: { message: 'How can we help?', public_chat_id: chatId } });
  });

  it.each([
    ['a refused authorisation', async () => control('realtime/config', { refuse_auths: 1 })],
    ['no stored token', async () => storage.removeToken()],
    ['a channel of another chat', async () => undefined],
  ])('stays unsubscribed after %s, and says the channel was refused', async (name, prepare) => {
    const chatId = await supportChatId();
    // Must run before `connect`, since the token is read from storage when the channel is
    // authorised.
    await prepare();
    const messages = recorder();
    const refused: string[] = [];
    // The next id stands for a chat that was not opened for this user, so its authorisation is
    // refused although the token is valid.
    const target = name === 'a channel of another chat' ? chatId + 1 : chatId;
    handles.push(
      await supportSocket().connect(String(target), () => {}, messages.push, { onRefused: (r) => refused.push(r) }),
    );
    // The refusal is awaited first, so the authorisation list is read after the request has been
    // answered.
    await vi.waitFor(() => expect(refused).toHaveLength(1));
    await vi.waitFor(async () => expect((await control('realtime/auths')).auths).toHaveLength(1));
    const [auth] = (await control('realtime/auths')).auths;
    expect(auth.status).toBe(403);
    // With no token stored, `authHeadersFor` leaves the header out altogether, so the server
    // records null and not an empty `Bearer`.
    if (name === 'no stored token') expect(auth.authorization).toBeNull();
    expect(await subscribedTo(`private-public_chats.${target}`)).toBe(0);
    await call(server.url, 'POST', '/__control/support/reply', {
      body: { email: 'demo@quolvane.test', message: 'unseen' },
    });
    // No socket is on the channel, as checked just above, so the reply has nobody to reach.
    expect(messages.got).toEqual([]);
  });

  it('reconnects after the socket is killed, subscribes again and reports the new socket id', async () => {
    const chatId = await supportChatId();
    const connected = recorder();
    const messages = recorder();
    handles.push(await supportSocket().connect(String(chatId), connected.push, messages.push));
    const channel = `private-public_chats.${chatId}`;
    await vi.waitFor(async () => expect(await subscribedTo(channel)).toBe(1));
    await control('realtime/kill', {});
    // The second connection is awaited before the subscription count, because right after the kill
    // that count could still be the 1 of the old socket. The longer time-out leaves room for the
    // delay before a reconnection.
    await vi.waitFor(() => expect(connected.got).toHaveLength(2), { timeout: 4000 });
    await vi.waitFor(async () => expect(await subscribedTo(channel)).toBe(1));
    // A socket id belongs to one connection, so code that keeps it has to take the new one after
    // each reconnection.
    expect(connected.got[0]?.socket_id).not.toBe(connected.got[1]?.socket_id);
    await call(server.url, 'POST', '/__control/support/reply', {
      body: { email: 'demo@quolvane.test', message: 'Back again' },
    });
    await vi.waitFor(() => expect(messages.got).toHaveLength(1));
    expect(lines('error').some((l) => l.startsWith('Conn error: '))).toBe(true);
  });

  it('sends the token stored at each authorisation, so a refreshed one is used after a reconnection', async () => {
    const chatId = await supportChatId();
    const connected = recorder();
    handles.push(await supportSocket().connect(String(chatId), connected.push, () => {}));
    // The first authorisation must be recorded before the stored token changes, or it might
    // already carry the new one.
    await vi.waitFor(async () => expect((await control('realtime/auths')).auths).toHaveLength(1));
    const renewed = await signIn(server.url);
    await storage.saveToken(renewed);
    // Code 4200 lies in the range after which the client reconnects, which brings on the second
    // authorisation.
    await control('realtime/kill', { code: 4200, reason: 'restart' });
    await vi.waitFor(async () => expect((await control('realtime/auths')).auths).toHaveLength(2), { timeout: 4000 });
    const auths = (await control('realtime/auths')).auths as { authorization: string }[];
    // The order matters: the old token first, then the renewed one. Headers built once at
    // `connect` would send the first token twice.
    expect(auths.map((a) => a.authorization)).toEqual([`Bearer ${token}`, `Bearer ${renewed.accessToken}`]);
  });
});

describe('losing the connection', () => {
  it('gives a silent server up after the pong time-out', async () => {
    const chatId = await orderChatId();
    handles.push(
      await orderSocket({ activityTimeoutMs: 150, pongTimeoutMs: 150, maxReconnects: 0 }).connect(
        String(chatId),
        () => {},
        () => {},
      ),
    );
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(1));
    // Switched on after the subscription, so the connection is complete and the silence is met by
    // the activity check, not by the handshake.
    await control('realtime/config', { silent: true });
    await vi.waitFor(async () => expect(await subscribedTo(`chats.${chatId}`)).toBe(0), { timeout: 3000 });
    expect(lines('warning')).toContain('Disconnected');
  });

  // The last column is the total number of connections, the first included: 1 means no
  // reconnection, 2 means exactly one.
  it.each([
    [4009, 'a close from 4000 to 4099 ends the attempts', 1],
    [4100, 'a close from 4100 to 4199 reconnects', 2],
    [4200, 'a close from 4200 to 4299 reconnects', 2],
  ])('close code %i: %s', async (code, _name, connections) => {
    const chatId = await orderChatId();
    const connected = recorder();
    handles.push(
      await orderSocket().connect(
        String(chatId),
        () => {},
        () => {},
        { onConnected: (socketId) => connected.push({ socket_id: socketId }) },
      ),
    );
    // The kill needs an established connection to act on, so the first one is awaited.
    await vi.waitFor(() => expect(connected.got).toHaveLength(1));
    await control('realtime/kill', { code, reason: 'test' });
    if (connections > 1) await vi.waitFor(() => expect(connected.got).toHaveLength(connections), { timeout: 4000 });
    else await vi.waitFor(() => expect(lines('warning')).toContain('Disconnected'));
    // Reaching the expected number does not show that it stays there; the pause gives an unwanted
    // further attempt time to appear before the attempts are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await subscriptions()).attempts).toBe(connections);
  });

  it('stops after six refused reconnections; a connection in between starts the count again', async () => {
    const chatId = await orderChatId();
    const connected = recorder();
    handles.push(
      await orderSocket().connect(
        String(chatId),
        () => {},
        () => {},
        { onConnected: (socketId) => connected.push({ socket_id: socketId }) },
      ),
    );
    await vi.waitFor(() => expect(connected.got).toHaveLength(1));

    // Three refusals, then a connection: the count starts again.
    await control('realtime/config', { refuse_connections: 3 });
    await control('realtime/kill', {});
    await vi.waitFor(() => expect(connected.got).toHaveLength(2), { timeout: 4000 });
    // The first connection, three refusals and the attempt that succeeded make 5, the base for the
    // next count.
    expect((await subscriptions()).attempts).toBe(1 + 3 + 1);

    // Now every attempt is refused: six more, then none.
    await control('realtime/config', { refuse_connections: 100 });
    // 100 refusals are far more than the client will try, so what ends the attempts is its own
    // limit and not the server accepting again.
    await control('realtime/kill', {});
    // 5 earlier attempts plus 6 new ones make 11. Had the count run on from the first outage, the
    // client would have stopped short of that and this wait would time out.
    await vi.waitFor(async () => expect((await subscriptions()).attempts).toBe(5 + 6), { timeout: 4000 });
    // A seventh attempt would show up during this pause and raise the total above 11.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await subscriptions()).attempts).toBe(11);
    // Still the two connections from before, so none of the last six attempts was reported as
    // connected.
    expect(connected.got).toHaveLength(2);
  });
});
