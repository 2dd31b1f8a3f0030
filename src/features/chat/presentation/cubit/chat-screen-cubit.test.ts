/*
 * Tests the order chat's state holder through its public methods, with the network, the storage
 * and the realtime service replaced by doubles. `setup` wires a cubit to mocked use cases, a
 * `FakeFeed` and `FakeWakeups`, and records the states it emits. A test then opens the chat with
 * `init`, plays the server by calling the callbacks of `feed.last`, and checks the shown state or
 * the calls the mocks received. The order and chat answers start as raw JSON and go through the
 * real readers, so the fixtures must keep the wire shape. Where order in time matters, a
 * `deferred` or a `FakeReads` holds an answer back while events come in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { readGetOrderByIdResponse } from '@/features/orders/data/models/get-order-by-id-response';
import { type OrderModel, readOrderModel } from '@/features/orders/data/models/order-model';
import type { GetOrderByIdUseCase } from '@/features/orders/domain/usecases/get-order-by-id-use-case';
import type { GenerateTrustedPersonUsecase } from '@/features/profile/domain/usecases/generate-trusted-person-usecase';
import type { RegenerateOtpUsecase } from '@/features/profile/domain/usecases/regenerate-otp-usecase';
import type { VerifyTrustedPersonUsecase } from '@/features/profile/domain/usecases/verify-trusted-person-usecase';
import { logger } from '@/foundation/logging/logger';
import { deferred } from '@/test/deferred';
import { chatMessageJson } from '../../data/models/chat-fixtures';
import type { GetChatPayload, RequestChatPayload } from '../../data/models/chat-payloads';
import { readGetChatResponse, readRequestChatResponse } from '../../data/models/chat-responses';
import { FakeReads, FakeWakeups } from '../../domain/live/live-test-doubles';
import type { ConnectionWatch } from '../../domain/realtime/realtime-stream';
import type { GetChatUsecase } from '../../domain/usecases/get-chat-usecase';
import type { RequestChatUsecase } from '../../domain/usecases/request-chat-usecase';
import type { SendFileUsecase } from '../../domain/usecases/send-file-usecase';
import type { SendMessageUsecase } from '../../domain/usecases/send-message-usecase';
import { type ChatFeed, ChatScreenCubit, type ChatScreenCubitDeps } from './chat-screen-cubit';
import type { ChatScreenState } from './chat-screen-state';

// ---------------------------------------------------------------- fixtures

const orderJson = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  number: 1042,
  status: 'OrderStatus.FIXED',
  created_at: '2026-12-24T10:00:00.000000Z',
  volume: 150,
  currency_rate: 1.5,
  ...over,
});

/**
 * The first argument is the message id, which merging goes by, and the second is its text.
 */
const msg = chatMessageJson;

/** A realtime feed that the test drives: it keeps the callbacks of each connect. */
class FakeFeed implements ChatFeed {
  /**
   * Oldest first. An entry stays here after its connection closes, so the length counts the
   * successful connects so far, not the open connections.
   */
  readonly connects: {
    chatId: string;
    onMessage: (d: Record<string, unknown>) => void;
    onOrderUpdated: (d: Record<string, unknown>) => void;
    watch: ConnectionWatch;
    /**
     * Set by this connection's own handle, so a test can tell which of several connections was
     * closed.
     */
    closed: boolean;
  }[] = [];
  /**
   * Counts the calls of `disconnect` on the feed, with or without a handle.
   */
  disconnects = 0;
  /**
   * Read when `connect` runs, so it must be set before the `init` that is to fail.
   */
  fail = false;
  /**
   * Also read at connect time: turning it off leaves existing connections alone and makes the test
   * call `watch.onSubscribed` itself for later ones.
   */
  confirm = true;
  readonly renewAuthorisation = vi.fn(async () => {});
  async connect(
    chatId: string,
    onMessage: (d: Record<string, unknown>) => void,
    onOrderUpdated: (d: Record<string, unknown>) => void,
    watch: ConnectionWatch = {},
  ) {
    // Fails before anything is recorded, so a refused attempt does not show up in `connects`.
    if (this.fail) throw new Error('unreachable');
    const connection = { chatId, onMessage, onOrderUpdated, watch, closed: false };
    this.connects.push(connection);
    // The service confirms the channel as soon as it is asked.
    if (this.confirm) queueMicrotask(() => watch.onSubscribed?.());
    // The queued confirmation runs before an awaiting caller receives this handle, so the code
    // under test has to cope with being subscribed before it holds the connection.
    return {
      disconnect: async () => {
        connection.closed = true;
      },
    };
  }
  /**
   * Closes by way of the handle, which marks the entry as closed; without a handle the call is
   * just counted.
   */
  async disconnect(handle?: { disconnect(): Promise<void> }) {
    this.disconnects += 1;
    await handle?.disconnect();
  }
  /**
   * Throws rather than returning undefined, so a test that sends an event too early stops with a
   * clear reason instead of passing without having sent it.
   */
  get last() {
    const c = this.connects.at(-1);
    if (!c) throw new Error('not connected');
    return c;
  }
}

interface Setup {
  /**
   * Raw order JSON by order id. An id that is not a key gets an answer without an order.
   */
  orders?: Record<string, Record<string, unknown>>;
  /**
   * Called anew for each history read and returns the raw answer. When it is set, `chatEntityId`
   * has no effect.
   */
  history?: () => Promise<unknown>;
  /**
   * The order id that the default history names; it matters when the chat is opened by chat id
   * alone.
   */
  chatEntityId?: string;
  sendFails?: boolean;
  verify?: () => Promise<unknown>;
}

function setup(options: Setup = {}) {
  const feed = new FakeFeed();
  const wakeups = new FakeWakeups();
  const orders: Record<string, Record<string, unknown>> = options.orders ?? { 'order-1': orderJson('order-1') };
  // A missing order resolves with a message instead of rejecting, so the failure has to come from
  // the cubit's own check of `response.order`.
  const getOrder = vi.fn(async ({ order }: { order: string }) =>
    readGetOrderByIdResponse(orders[order] ? { order: orders[order] } : { message: { ru: 'нет', en: 'none' } }),
  );
  const getChat = vi.fn(async (_p: GetChatPayload) =>
    readGetChatResponse(
      options.history
        ? await options.history()
        : { chat: { id: 12, entity_id: options.chatEntityId ?? 'order-1', messages: [msg(1, 'Hello')], files: [] } },
    ),
  );
  // Answers with chat 12 whatever the entity, which is why tests that open by order also expect
  // the chat id "12".
  const requestChat = vi.fn(async (p: RequestChatPayload) =>
    readRequestChatResponse({ chat: { id: 12, entity_id: p.entityId } }),
  );
  const sendMessage = vi.fn(async () => {
    if (options.sendFails) throw new Error('422');
    return {} as never;
  });
  const sendFile = vi.fn(async () => ({}) as never);
  const verify = vi.fn(options.verify ?? (async () => ({ message: null, downloadUrl: null })));
  const regenerate = vi.fn(async () => ({ code: null, expiresAt: null }));
  const generate = vi.fn(async () => ({ message: null, trustedPersonId: 17, downloadUrl: null }));
  const user = { user: { id: 101, email: 'demo@example.test' }, settings: {} } as unknown as UserResponse;
  // The use cases are cast because the cubit uses nothing of them but `call`. The feed and the
  // wakeups are passed without a cast, so the compiler still checks these doubles against their
  // interfaces.
  const deps: ChatScreenCubitDeps = {
    chatSocketStreamUsecase: feed,
    generateTrustedPersonUsecase: { call: generate } as unknown as GenerateTrustedPersonUsecase,
    getChatUsecase: { call: getChat } as unknown as GetChatUsecase,
    getOrderByIdUseCase: { call: getOrder } as unknown as GetOrderByIdUseCase,
    getUserUseCase: { call: async () => user } as unknown as GetUserUseCase,
    regenerateOtpUsecase: { call: regenerate } as unknown as RegenerateOtpUsecase,
    requestChatUsecase: { call: requestChat } as unknown as RequestChatUsecase,
    secureTokenStorage: {
      read: async () => ({ accessToken: 'access', refreshToken: 'refresh', deviceId: 'dev' }),
    } as unknown as SecureTokenStorage,
    sendFileUsecase: { call: sendFile } as unknown as SendFileUsecase,
    sendMessageUsecase: { call: sendMessage } as unknown as SendMessageUsecase,
    verifyTrustedPersonUsecase: { call: verify } as unknown as VerifyTrustedPersonUsecase,
    wakeups,
  };
  const cubit = new ChatScreenCubit(deps);
  const states: ChatScreenState[] = [];
  // Subscribed before any `init`, so `states[0]` is the first snapshot that opening the chat
  // emits.
  cubit.subscribe((s) => states.push(s));
  return { cubit, feed, wakeups, states, getOrder, getChat, requestChat, sendMessage, verify, regenerate, generate };
}

const shownIds = (s: { cubit: ChatScreenCubit }) => s.cubit.messages.map((m) => m.id);
/**
 * Gives null outside the success phase, so a check on the data also fails when the chat is still
 * loading or has ended in error, although those phases carry data too.
 */
const successData = (state: ChatScreenState | undefined) => (state?.kind === 'success' ? state.data : null);

// Puts the real logger methods back, so a logger silenced in one test is not silent in the next.
afterEach(() => vi.restoreAllMocks());

describe('ChatScreenCubit.init', () => {
  it('with a chat id alone reads the chat and loads the order its entity names', async () => {
    const s = setup({ orders: { 'order-9': orderJson('order-9', { number: 9 }) }, chatEntityId: 'order-9' });
    await s.cubit.init({ chatId: 12 });
    // The id goes in as the number 12 and is turned into text before the history is read and the
    // channel is opened.
    expect(s.getChat).toHaveBeenCalledWith({ id: '12' });
    expect(s.getOrder).toHaveBeenCalledWith({ order: 'order-9' });
    // The chat is already known here, so asking the backend for the order's chat would be a
    // needless step.
    expect(s.requestChat).not.toHaveBeenCalled();
    expect(s.cubit.order?.number).toBe(9);
    expect(s.feed.last.chatId).toBe('12');
    // Loading (the data filled in as it comes), then the chat.
    const phases = s.states.map((st) => st.kind).filter((kind, i, all) => kind !== all[i - 1]);
    // `init` emits several loading snapshots in a row (start, user, chat id), so equal neighbours
    // are folded first: loading, loading, loading, success becomes loading, success.
    expect(phases).toEqual(['loading', 'success']);
  });

  it('loads the order id when both an order and an order id are given, and the loaded order replaces the given one', async () => {
    const s = setup({ orders: { 'order-2': orderJson('order-2', { number: 2 }) } });
    const given = readOrderModel(orderJson('order-1', { number: 1 }));
    // The two ids differ on purpose: `orderId` is preferred over `order.id`, so order-2 is read
    // and its number 2 takes the place of the given 1.
    await s.cubit.init({ order: given, orderId: 'order-2' });
    expect(s.getOrder).toHaveBeenCalledWith({ order: 'order-2' });
    expect(s.requestChat).toHaveBeenCalledWith({ entityId: 'order-2', entityType: 'Order' });
    expect(s.cubit.order?.number).toBe(2);
  });

  it('shows the given order at once in "immediately" mode, then the history when it has loaded', async () => {
    const history = deferred<unknown>();
    const s = setup({ history: () => history.promise });
    const given = readOrderModel(orderJson('order-1', { number: 1042 }));
    const done = s.cubit.init({ order: given, showOrderImmediately: true });
    // No wait is needed: `init` emits this snapshot before its first await, while the history is
    // still held back.
    expect(successData(s.states[0])?.order).toEqual(given);
    expect(successData(s.states[0])?.messages).toEqual([]);
    // This answer names no entity, which is fine when an order was given: the entity is looked up
    // just for a chat opened by id alone.
    history.resolve({ chat: { id: 12, messages: [msg(1, 'Hello')] } });
    await done;
    expect(successData(s.states.at(-1))?.messages.map((m) => m.message)).toEqual(['Hello']);
  });

  it('stays loading until the chat is read when not opened "immediately"', async () => {
    const history = deferred<unknown>();
    const s = setup({ history: () => history.promise });
    const done = s.cubit.init({ orderId: 'order-1' });
    // The user, the order and the chat are asked for first. Without this wait the loading check
    // would run before the history read had begun and would prove little.
    await vi.waitFor(() => expect(s.getChat).toHaveBeenCalled());
    expect(s.cubit.state.kind).toBe('loading');
    history.resolve({ chat: { id: 12, messages: [] } });
    await done;
    expect(s.cubit.state.kind).toBe('success');
  });

  // The rows fail at three successive points of `init`: before anything is looked up, at the order
  // read and at the history read. They share one catch, so each must end in the error phase and
  // `init` itself must not reject.
  it.each([
    ['nothing to open', {}, {}],
    ['an order answer without an order', { orderId: 'missing' }, {}],
    ['an unreadable chat', { orderId: 'order-1' }, { history: async () => ({ chat: { users: [] } }) }],
  ])('ends in error for %s', async (_name, opening, options) => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    const s = setup(options as Setup);
    await s.cubit.init(opening);
    expect(s.cubit.state.kind).toBe('error');
  });

  it('still shows the history when the realtime channel cannot connect', async () => {
    const log = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const s = setup();
    // The listener is opened before the history is read, so this checks that a failed connect does
    // not stop the read that follows it.
    s.feed.fail = true;
    await s.cubit.init({ orderId: 'order-1' });
    expect(s.cubit.state.kind).toBe('success');
    expect(shownIds(s)).toEqual([1]);
    expect(log.mock.calls[0]?.[0]).toBe('Socket connection failed - Error: unreachable');
  });
});

describe('ChatScreenCubit live feed', () => {
  it('keeps messages that arrive while the history loads, once each, after the history', async () => {
    const history = deferred<unknown>();
    const s = setup({ history: () => history.promise });
    const done = s.cubit.init({ orderId: 'order-1' });
    // The callbacks exist once the feed is connected, and at this moment the history is still
    // unanswered.
    await vi.waitFor(() => expect(s.feed.connects).toHaveLength(1));
    // Message 2 is said while the history is on its way and is in it too; message 3 is only live.
    s.feed.last.onMessage({ data: msg(2, 'second') });
    s.feed.last.onMessage({ data: msg(3, 'third') });
    history.resolve({ chat: { id: 12, messages: [msg(1, 'first'), msg(2, 'second')] } });
    await done;
    // Message 2 came both live and in the history and is listed once; 3 came live alone and
    // follows the history.
    expect(shownIds(s)).toEqual([1, 2, 3]);
    // The same rule holds once the history is shown: a repeated 3 changes nothing, while 4 is
    // appended.
    s.feed.last.onMessage({ data: msg(3, 'third') });
    s.feed.last.onMessage({ data: msg(4, 'fourth') });
    expect(shownIds(s)).toEqual([1, 2, 3, 4]);
  });

  // The order read after the event (opened by chat id) already holds the change; one read before it does not.
  it.each([
    [
      'opened with the order, "immediately"',
      { order: readOrderModel(orderJson('order-1')), showOrderImmediately: true },
      'OrderStatus.PAID',
    ],
    ['opened with the order id', { orderId: 'order-1' }, 'OrderStatus.PAID'],
    ['opened with the chat id', { chatId: 12 }, 'OrderStatus.FIXED'],
  ])('keeps an order change that comes live while the history loads (%s)', async (_name, opening, status) => {
    // An accepted order update is logged as a warning too, so the logger is silenced even though
    // nothing goes wrong.
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    const history = deferred<unknown>();
    const s = setup({ history: () => history.promise });
    const done = s.cubit.init(opening);
    await vi.waitFor(() => expect(s.getChat).toHaveBeenCalled());
    // With an order already held, the PAID update is kept as the live order and wins over the
    // FIXED one read earlier. Opened by chat id, `init` clears the live order after the history
    // and then reads the order, which the mock still answers as FIXED.
    s.feed.last.onOrderUpdated(orderJson('order-1', { status: 'OrderStatus.PAID' }));
    history.resolve({ chat: { id: 12, entity_id: 'order-1', messages: [msg(1, 'Hello')] } });
    await done;
    expect(successData(s.states.at(-1))?.order?.status).toBe(status);
    expect(shownIds(s)).toEqual([1]);
  });

  it('keeps an order change that comes live while the order is read after the history', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    const s = setup();
    // Keeps the normal answer, so the one-time replacement below can send an event first and then
    // reply as usual.
    const read = s.getOrder.getMockImplementation();
    s.getOrder.mockImplementationOnce(async (p) => {
      // This falls after the live order was cleared and before the read returns. No order is held
      // yet, so the update is accepted; its id matches the order read, so PAID wins over FIXED.
      s.feed.last.onOrderUpdated(orderJson('order-1', { status: 'OrderStatus.PAID' }));
      return (read as NonNullable<typeof read>)(p);
    });
    await s.cubit.init({ chatId: 12 });
    expect(successData(s.states.at(-1))?.order?.status).toBe('OrderStatus.PAID');
  });

  it('drops an event it cannot read and changes nothing', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    // Comparing the number of snapshots shows that nothing was emitted at all, which is stricter
    // than finding the same messages afterwards.
    const before = s.states.length;
    s.feed.last.onMessage({ data: { id: 'x' } });
    s.feed.last.onOrderUpdated({ number: 'not a number' });
    expect(s.states.length).toBe(before);
    expect(shownIds(s)).toEqual([1]);
  });

  it('replaces the order whole with a partial "OrderUpdated"', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    // The event is not merged into the held order: number 1042 and volume 150 are missing from it,
    // so they become null.
    s.feed.last.onOrderUpdated({ id: 'order-1', status: 'OrderStatus.COMPLETED' });
    const order = successData(s.states.at(-1))?.order as OrderModel;
    expect(order.status).toBe('OrderStatus.COMPLETED');
    expect(order.number).toBeNull();
    expect(order.volume).toBeNull();
  });

  it('closes its connection when closed', async () => {
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    await s.cubit.close();
    // Closing the cubit closes its session, which gives the connection's handle back to the feed
    // once.
    expect(s.feed.disconnects).toBe(1);
  });
});

describe('ChatScreenCubit live session', () => {
  // Builds the raw answer of one history read of order-1's chat.
  const chat = (...messages: unknown[]) => ({ chat: { id: 12, entity_id: 'order-1', messages } });

  /** Opens the chat of order-1 with its history reads answered by the test. */
  async function opened(history: unknown = chat(msg(1, 'a'))) {
    // Each history read, the opening one included, waits here until the test answers it, so a test
    // can place events before, during or after a read.
    const reads = new FakeReads<unknown>();
    const s = setup({ history: reads.read });
    const done = s.cubit.init({ orderId: 'order-1' });
    // The history is asked for some steps into `init`, so the read has to be pending before it can
    // be answered.
    await vi.waitFor(() => expect(reads.pending).toHaveLength(1));
    reads.answer(history);
    await done;
    return { ...s, reads };
  }

  it('a second reconnection while the first one’s read runs still brings what was said in its gap', async () => {
    const s = await opened();
    // The channel was already confirmed during opening, so a further confirmation means a
    // reconnection and starts a new read.
    s.feed.last.watch.onSubscribed?.();
    await vi.waitFor(() => expect(s.reads.pending).toHaveLength(1));
    // The pending read was asked for before this gap, so its answer cannot be relied on to hold
    // what was said in it; another read has to follow.
    s.feed.last.watch.onSubscribed?.();
    s.reads.answer(chat(msg(1, 'a')));
    await vi.waitFor(() => expect(s.reads.pending).toHaveLength(1));
    s.reads.answer(chat(msg(1, 'a'), msg(5, 'said in the second gap')));
    await vi.waitFor(() => expect(shownIds(s)).toEqual([1, 5]));
    // One read for the opening, one for the first reconnection and one for the second.
    expect(s.getChat).toHaveBeenCalledTimes(3);
  });

  it('three reconnections during one read make exactly one more read', async () => {
    const s = await opened();
    s.feed.last.watch.onSubscribed?.();
    await vi.waitFor(() => expect(s.reads.pending).toHaveLength(1));
    // Confirmations during a running read are folded together: whether one or three arrive, a
    // single later read covers them.
    for (let i = 0; i < 3; i++) s.feed.last.watch.onSubscribed?.();
    s.reads.answer(chat(msg(1, 'a')));
    await vi.waitFor(() => expect(s.reads.pending).toHaveLength(1));
    s.reads.answer(chat(msg(1, 'a')));
    // A surplus read would start a little later, and waiting for a condition cannot show that
    // something does not happen, so real time is given to it before counting 1 + 1 + 1 reads.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.getChat).toHaveBeenCalledTimes(3);
  });

  it('a connection given up shows offline, and the next online event connects again and reads what was missed', async () => {
    const s = await opened();
    // From here on the test confirms the channel itself.
    s.feed.confirm = false;
    s.feed.last.watch.onGaveUp?.('no connection after 6 attempts');
    await vi.waitFor(() => expect(s.cubit.state.data.live).toBe('offline'));
    // No new connection has been made yet, so `last` is still the one given up, and it must be
    // released rather than left open.
    expect(s.feed.last.closed).toBe(true);
    s.wakeups.wake();
    await vi.waitFor(() => expect(s.feed.connects).toHaveLength(2));
    // Visible because the feed no longer confirms by itself: a new connection counts as live after
    // its channel is confirmed, not when it is opened.
    expect(s.cubit.state.data.live).toBe('reconnecting');
    // `last` is now the second connection; its confirmation triggers the read that brings message
    // 7.
    s.feed.last.watch.onSubscribed?.();
    await vi.waitFor(() => expect(s.reads.pending).toHaveLength(1));
    s.reads.answer(chat(msg(1, 'a'), msg(7, 'sent while offline')));
    await vi.waitFor(() => expect(shownIds(s)).toEqual([1, 7]));
    expect(s.cubit.state.data.live).toBe('live');
  });

  it('sending while offline connects again', async () => {
    const s = await opened();
    s.feed.last.watch.onGaveUp?.('gone');
    await vi.waitFor(() => expect(s.cubit.state.data.live).toBe('offline'));
    // The send nudges the session in its `finally`, so the reconnection does not depend on the
    // send having succeeded.
    await s.cubit.sendMessage('are you there?');
    await vi.waitFor(() => expect(s.feed.connects).toHaveLength(2));
  });

  it('a refused subscription renews the session once and tries once more, then shows offline', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    const s = await opened();
    // From here on the test confirms the channel itself.
    s.feed.confirm = false;
    // The first refusal leads to one renewal and a second connection, which the test leaves
    // unconfirmed so that it can refuse it as well.
    s.feed.last.watch.onRefused?.('403');
    await vi.waitFor(() => expect(s.feed.connects).toHaveLength(2));
    expect(s.feed.renewAuthorisation).toHaveBeenCalledOnce();
    s.feed.last.watch.onRefused?.('403');
    await vi.waitFor(() => expect(s.cubit.state.data.live).toBe('offline'));
    // Still one call: a second refusal in a row must not renew again, or a channel that stays
    // forbidden would loop.
    expect(s.feed.renewAuthorisation).toHaveBeenCalledOnce();
    // Giving up is not final: a reconnect asked for by hand opens a third connection.
    s.cubit.reconnect();
    await vi.waitFor(() => expect(s.feed.connects).toHaveLength(3));
  });

  it('keeps the chat as read at start as a read-only view of its state', async () => {
    const s = await opened();
    // Compares identity, not content: the getter hands out the object held in the state, not a
    // copy that could drift from it.
    expect(s.cubit.getChatResponse).toBe(s.cubit.state.data.getChatResponse);
    expect(s.cubit.getChatResponse?.chat?.id).toBe(12);
    // Class accessors live on the prototype, so that is where the descriptor is looked up.
    expect(Object.getOwnPropertyDescriptor(ChatScreenCubit.prototype, 'getChatResponse')?.set).toBeUndefined();
  });
});

describe('ChatScreenCubit order updates', () => {
  // The columns are the case name, the update sent, and the order id and status expected
  // afterwards. The held order starts as order-1 with status FIXED.
  it.each([
    [
      'its own order replaces the held one',
      { id: 'order-1', status: 'OrderStatus.COMPLETED' },
      'order-1',
      'OrderStatus.COMPLETED',
    ],
    [
      'another order is dropped',
      { id: 'order-9999', number: 9999, status: 'OrderStatus.CREATED' },
      'order-1',
      'OrderStatus.FIXED',
    ],
    ['an update without an id is dropped', { status: 'OrderStatus.CREATED' }, 'order-1', 'OrderStatus.FIXED'],
  ])('%s', async (_name, update, id, status) => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    s.feed.last.onOrderUpdated(update);
    expect(s.cubit.order?.id).toBe(id);
    expect(s.cubit.order?.status).toBe(status);
    // FIXED means the update was dropped. Accepted updates are logged as warnings too, so the text
    // of the last warning is checked, not merely that there was one.
    if (status === 'OrderStatus.FIXED') expect(warn.mock.calls.at(-1)?.[0]).toMatch(/^Dropped an update of order/);
  });

  it('opened by chat id, an update of another order that comes before the order is known is not kept', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    const s = setup();
    const read = s.getOrder.getMockImplementation();
    s.getOrder.mockImplementationOnce(async (p) => {
      // With no order held there is no id to compare, so the update is taken at first. Once
      // order-1 has been read, the ids differ (order-9999 against order-1) and the order read is
      // used.
      s.feed.last.onOrderUpdated(orderJson('order-9999', { number: 9999 }));
      return (read as NonNullable<typeof read>)(p);
    });
    await s.cubit.init({ chatId: 12 });
    expect(s.cubit.order?.id).toBe('order-1');
    expect(s.cubit.order?.number).toBe(1042);
  });
});

describe('ChatScreenCubit sending', () => {
  it('sends the text with the chat id as text and reports success', async () => {
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    await expect(s.cubit.sendMessage(' hi ')).resolves.toBe(true);
    // The text goes out exactly as typed, spaces included, and the chat id 12 is sent as "12".
    expect(s.sendMessage).toHaveBeenCalledWith({ message: ' hi ', status: 'user', chatId: '12' });
  });

  it('reports a failed send, and a send before the chat is known, as not sent', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    // Without `init` no chat id is held, so the send fails before it reaches the use case.
    const early = setup();
    await expect(early.cubit.sendMessage('too early')).resolves.toBe(false);
    expect(early.sendMessage).not.toHaveBeenCalled();
    const s = setup({ sendFails: true });
    await s.cubit.init({ orderId: 'order-1' });
    // A failed send resolves to false instead of rejecting, so callers must look at the result
    // rather than catch an error.
    await expect(s.cubit.sendMessage('hello')).resolves.toBe(false);
  });
});

describe('ChatScreenCubit power of attorney', () => {
  // The id 17 comes from the order itself and not from the caller, so it is what the verification
  // below must be sent with.
  const withPerson = { 'order-1': orderJson('order-1', { trusted_person: { id: 17 } }) };

  it('verifies the code for the order’s trusted person and shows the document signed at once', async () => {
    const s = setup({ orders: withPerson });
    await s.cubit.init({ orderId: 'order-1' });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // 501 is the id of the message that carries the document. It need not be among the loaded
    // messages, which here hold just message 1.
    await s.cubit.trustedPersonApprove('123456', 501, onError, onSuccess);
    expect(s.verify).toHaveBeenCalledWith({ trustedPersonId: 17, otpCode: '123456' });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
    // The mark comes from the cubit's own state, so it shows without the history being read again.
    expect(successData(s.states.at(-1))?.signedMessageIds).toEqual([501]);
  });

  it('refuses an order without a trusted person with the empty text and marks nothing', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    const onError = vi.fn();
    await s.cubit.trustedPersonApprove('123456', 501, onError, vi.fn());
    expect(onError).toHaveBeenCalledWith('');
    // The trusted person's id is taken from the order before the call is made, so the failure
    // happens without a request.
    expect(s.verify).not.toHaveBeenCalled();
    expect(s.cubit.signedMessageIds).toEqual([]);
  });

  it('ignores a second code while one verification is pending', async () => {
    const pending = deferred<unknown>();
    const s = setup({ orders: withPerson, verify: () => pending.promise });
    await s.cubit.init({ orderId: 'order-1' });
    // Deliberately not awaited: the pending flag is set before the method first waits, so it
    // already holds when the second code is entered.
    const first = s.cubit.trustedPersonApprove('111111', 501, vi.fn(), vi.fn());
    const secondSuccess = vi.fn();
    // Returns at once without calling either of its callbacks, so a screen gets no answer for an
    // ignored code.
    await s.cubit.trustedPersonApprove('222222', 501, vi.fn(), secondSuccess);
    pending.resolve({});
    await first;
    expect(s.verify).toHaveBeenCalledOnce();
    expect(secondSuccess).not.toHaveBeenCalled();
  });

  it('asks for a new code for the order', async () => {
    const s = setup();
    await s.cubit.init({ orderId: 'order-1' });
    const onSuccess = vi.fn();
    await s.cubit.trustedPersonRegenCode(vi.fn(), onSuccess);
    // The type is written "order" here, but "Order" when the chat is requested; the two use cases
    // are given different spellings, and the tests compare them exactly.
    expect(s.regenerate).toHaveBeenCalledWith({ entityId: 'order-1', entityType: 'order' });
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});
