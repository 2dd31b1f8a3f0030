/*
 * Drives the support chat's state holder through opening, live messages, reconnection, refusal,
 * sending and closing, with the network replaced by fakes. The session logic and the JSON readers
 * are the real ones, so malformed history fails here by the same path as in the app. A test plays
 * the backend: it queues history answers and calls the callbacks that the cubit handed to the fake
 * feed, then looks at the resulting state. Those callbacks exist only once `init` has connected.
 */
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { FakeReads, FakeWakeups } from '@/features/chat/domain/live/live-test-doubles';
import type { ConnectionWatch } from '@/features/chat/domain/realtime/realtime-stream';
import { logger } from '@/foundation/logging/logger';
import { supportMessage } from '../../data/models/support-chat-fixtures';
import { readGetPublicChatsResponse } from '../../data/models/support-chat-models';
import type { GetPublicChatUsecase } from '../../domain/usecases/get-public-chat-usecase';
import type { InitSupportChatUsecase } from '../../domain/usecases/init-support-chat-usecase';
import type { SendSupportFileUsecase } from '../../domain/usecases/send-support-file-usecase';
import type { SendSupportMessageUsecase } from '../../domain/usecases/send-support-message-usecase';
import { filesMap, SupportChatScreenCubit, type SupportFeed } from './support-chat-screen-cubit';

type Listener = (data: Readonly<Record<string, unknown>>) => void;

function setup(historyJson: unknown = {}) {
  // Holds the callbacks of the latest connection: each `connect` overwrites them, so after a
  // reconnection a test speaks through the new one.
  const live = { onMessage: null as Listener | null, watch: {} as ConnectionWatch };
  const connects: string[] = [];
  const disconnects: number[] = [];
  let histories = [historyJson];
  const renewAuthorisation = vi.fn(async () => {});
  // An object rather than a plain boolean, so a test can switch it after `setup` returns; the feed
  // looks at it on every connect.
  const confirm = { auto: true };
  const wakeups = new FakeWakeups();
  const feed: SupportFeed = {
    async connect(chatId, _onConnected, onMessage, watch = {}) {
      connects.push(chatId);
      live.onMessage = onMessage;
      live.watch = watch;
      // The service confirms the channel as soon as it is asked (unless the test does it itself).
      if (confirm.auto) queueMicrotask(() => watch.onSubscribed?.());
      // Fixed per connection, so a handle reports its own number even after later connects:
      // closing the first of two records 1, not 2.
      const n = connects.length;
      return { disconnect: async () => void disconnects.push(n) };
    },
    async disconnect(handle) {
      await handle?.disconnect();
    },
    renewAuthorisation,
  };
  // Answers are used up in order, but the last one stays and repeats, so extra reads by the
  // session still get a valid history. Parsing happens inside the call, which makes unreadable
  // JSON a rejected read.
  const getPublicChat = vi.fn(async () => {
    const next = histories.length > 1 ? histories.shift() : histories[0];
    return readGetPublicChatsResponse(next);
  });
  const sendMessage = vi.fn(async () => true);
  const cubit = new SupportChatScreenCubit({
    initSupportChatUsecase: { call: async () => ({ chat: { id: 40 } }) } as unknown as InitSupportChatUsecase,
    getPublicChatUsecase: { call: getPublicChat } as unknown as GetPublicChatUsecase,
    sendSupportMessageUsecase: { call: sendMessage } as unknown as SendSupportMessageUsecase,
    sendSupportFileUsecase: { call: async () => true } as unknown as SendSupportFileUsecase,
    supportChatSocketStreamUsecase: feed,
    getUserUseCase: {
      call: async () => ({ user: { id: 1 }, settings: {} }) as unknown as UserResponse,
    } as unknown as GetUserUseCase,
    wakeups,
  });
  return {
    cubit,
    confirm,
    wakeups,
    renewAuthorisation,
    live,
    connects,
    disconnects,
    getPublicChat,
    sendMessage,
    nextHistories: (...h: unknown[]) => {
      histories = h;
    },
  };
}

/**
 * The id 40 equals the one the opening call returns, so `init` keeps its first connection instead
 * of reopening on another channel.
 */
const chatWith = (messages: unknown[], files: unknown = []) => ({ chat: { id: 40, messages, files } });
const ids = (cubit: SupportChatScreenCubit) => cubit.messages.map((m) => m.id);

describe('SupportChatScreenCubit', () => {
  it('a history without a chat shows an empty list, joined with an empty chat id', async () => {
    const t = setup({});
    await t.cubit.init();
    expect(t.cubit.state).toMatchObject({ kind: 'success', data: { messages: [], chatId: '', files: {} } });
    // The opening call names chat 40, so that channel is joined first; the history then names no
    // chat, which gives the id '' and a second connection, with the first one closed.
    expect(t.connects).toEqual(['40', '']);
    expect(t.disconnects).toEqual([1]);
  });

  it('listens before reading the history and merges what arrived meanwhile, each id once', async () => {
    const t = setup(chatWith([supportMessage({ id: 1 }), supportMessage({ id: 2 })]));
    // Both events arrive while the read is still running. Had the read started before the
    // connection, `onMessage` would still be null and message 3 would be lost; message 2 comes
    // both ways and must appear once.
    t.getPublicChat.mockImplementationOnce(async () => {
      t.live.onMessage?.({ data: supportMessage({ id: 2 }) });
      t.live.onMessage?.({ data: supportMessage({ id: 3 }) });
      return readGetPublicChatsResponse(chatWith([supportMessage({ id: 1 }), supportMessage({ id: 2 })]));
    });
    await t.cubit.init();
    expect(ids(t.cubit)).toEqual([1, 2, 3]);
    expect(t.connects).toEqual(['40']);
  });

  it('appends a live message, replaces a repeated one and drops unreadable data', async () => {
    const t = setup(chatWith([supportMessage({ id: 1 })]));
    await t.cubit.init();
    const before = t.cubit.state;
    t.live.onMessage?.({ data: [1, 2] });
    t.live.onMessage?.({ nothing: true });
    // Identity, not equality: an unreadable event must not even emit a new state.
    expect(t.cubit.state).toBe(before);
    t.live.onMessage?.({ data: supportMessage({ id: 7, message: 'New' }) });
    t.live.onMessage?.({ data: supportMessage({ id: 7, message: 'New' }) });
    expect(ids(t.cubit)).toEqual([1, 7]);
    expect(t.cubit.state.kind).toBe('success');
  });

  it('reads the history again when the channel is confirmed after a reconnection', async () => {
    const t = setup(chatWith([supportMessage({ id: 1 })]));
    await t.cubit.init();
    t.nextHistories(chatWith([supportMessage({ id: 1 }), supportMessage({ id: 5 })]));
    // The fake feed already confirmed the channel during `init`, so this further confirmation
    // stands for a reconnection and must trigger a new read.
    t.live.watch.onSubscribed?.();
    await vi.waitFor(() => expect(ids(t.cubit)).toEqual([1, 5]));
  });

  it('a second reconnection while the first one’s read runs still brings what was said in its gap', async () => {
    const t = setup(chatWith([supportMessage({ id: 1 })]));
    await t.cubit.init();
    const reads = new FakeReads<unknown>();
    t.getPublicChat.mockImplementation(async () => readGetPublicChatsResponse(await reads.read()));
    t.live.watch.onSubscribed?.();
    await vi.waitFor(() => expect(reads.pending).toHaveLength(1));
    // Arrives while the first read is unanswered. That read may have missed what was said in the
    // second gap, so its answer, without message 5, must not be the last word: another read has to
    // follow.
    t.live.watch.onSubscribed?.();
    reads.answer(chatWith([supportMessage({ id: 1 })]));
    await vi.waitFor(() => expect(reads.pending).toHaveLength(1));
    reads.answer(chatWith([supportMessage({ id: 1 }), supportMessage({ id: 5 })]));
    await vi.waitFor(() => expect(ids(t.cubit)).toEqual([1, 5]));
  });

  it('a refused authorisation renews the session once before its one new attempt, then shows offline until back online', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    const t = setup(chatWith([supportMessage({ id: 1 })]));
    await t.cubit.init();
    // Later connections now stay unconfirmed, so the test decides whether each attempt is refused
    // or accepted.
    t.confirm.auto = false;
    t.live.watch.onRefused?.('403');
    await vi.waitFor(() => expect(t.connects).toHaveLength(2));
    expect(t.renewAuthorisation).toHaveBeenCalledOnce();
    // `live.watch` now belongs to the second connection, so this refuses the retry made with the
    // renewed session.
    t.live.watch.onRefused?.('403');
    await vi.waitFor(() => expect(t.cubit.state.data.live).toBe('offline'));
    // Queued before the wake-up, so whichever moment the new connection reads at, it finds message
    // 6.
    t.nextHistories(chatWith([supportMessage({ id: 1 }), supportMessage({ id: 6 })]));
    t.wakeups.wake();
    await vi.waitFor(() => expect(t.connects).toHaveLength(3));
    t.live.watch.onSubscribed?.();
    await vi.waitFor(() => expect(ids(t.cubit)).toEqual([1, 6]));
    expect(t.cubit.state.data.live).toBe('live');
  });

  // The first row parses, since `files` accepts any value, and fails later in `filesMap`; the
  // second already fails in the reader. Both must end in the same error state.
  it.each([
    ['a files value that is a non-empty array', chatWith([], [1])],
    ['a bad created_at', chatWith([supportMessage({ created_at: 'x' })])],
  ])('shows the error page on %s', async (_name, json) => {
    const t = setup(json);
    await t.cubit.init();
    expect(t.cubit.state.kind).toBe('error');
  });

  it('reports a failed send so the composer puts the text back, and adds nothing itself', async () => {
    const t = setup(chatWith([]));
    await t.cubit.init();
    // Only the first send fails; the second falls back to the default answer, true.
    t.sendMessage.mockRejectedValueOnce(new Error('offline'));
    await expect(t.cubit.sendMessage('Hi')).resolves.toBe(false);
    await expect(t.cubit.sendMessage('Hi')).resolves.toBe(true);
    // Even the successful send leaves the list empty, because a sent message enters through the
    // channel or a later read, and neither brought one here.
    expect(t.cubit.messages).toEqual([]);
  });

  it('closing disconnects its own connection', async () => {
    const t = setup(chatWith([]));
    await t.cubit.init();
    await t.cubit.close();
    expect(t.disconnects).toEqual([1]);
  });

  // "No files" comes in several shapes and all become an empty map, while a filled object passes
  // through with its ids as text keys.
  it.each([
    [[], {}],
    [{}, {}],
    [null, {}],
    [{ '9': { size: 3 } }, { '9': { size: 3 } }],
  ])('reads files %j as %j', (files, expected) => {
    expect(filesMap(files)).toEqual(expected);
  });
});
