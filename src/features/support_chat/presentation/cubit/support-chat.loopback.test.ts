/**
 * The support chat's state holder over the real calls and the real realtime client,
 * against the stand-in backend.
 */

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { call, signIn } from '@devserver/testing.ts';
import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { type RefreshedTokens, TokenRefresher } from '@/core/providers/token-refresher';
import { AuthRemoteDatasource } from '@/features/auth/data/datasources/auth-remote-datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth-repository-impl';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { FakeWakeups } from '@/features/chat/domain/live/live-test-doubles';
import { createRealtimeClientFactory } from '@/platform/realtime';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { standInRealtimeSettings } from '@/test/realtime-settings';
import { SupportChatRemoteDatasource } from '../../data/datasources/support-chat-remote-datasource';
import { SupportChatRepositoryImpl } from '../../data/repositories/support-chat-repository-impl';
import { GetPublicChatUsecase } from '../../domain/usecases/get-public-chat-usecase';
import { InitSupportChatUsecase } from '../../domain/usecases/init-support-chat-usecase';
import { SendSupportFileUsecase } from '../../domain/usecases/send-support-file-usecase';
import { SendSupportMessageUsecase } from '../../domain/usecases/send-support-message-usecase';
import { SupportChatSocketStreamUsecase } from '../../domain/usecases/support-chat-socket-stream-usecase';
import { SupportChatScreenCubit } from './support-chat-screen-cubit';

/**
 * These three are made anew or shared per the hooks below: one server for the whole file, but a
 * new cubit and new wakeups for each test.
 */
let server: DevServer;
let cubit: SupportChatScreenCubit;
let wakeups: FakeWakeups;

/** The backend's refresh over the test's client. */
class Refresher extends TokenRefresher {
  /**
   * The client comes as a function because the three objects depend on each other in a ring: the
   * storage needs the refresher, the client needs the storage, and the refresher needs the client.
   * The function is called only when a refresh runs, by which time the client exists.
   */
  constructor(private readonly dio: () => DioClient) {
    super();
  }
  async refreshToken(refreshToken: string): Promise<RefreshedTokens> {
    const answer = await this.dio().post<{ access_token: string; refresh_token: string }>('/api/auth/refresh', {
      refresh_token: refreshToken,
    });
    return { accessToken: answer.data.access_token, refreshToken: answer.data.refresh_token };
  }
}

const control = (path: string, body: unknown = {}) => call(server.url, 'POST', `/__control/${path}`, { body });
const reply = (message: string) => control('support/reply', { email: 'demo@quolvane.test', message });
const texts = () => cubit.messages.map((m) => m.message);
/**
 * Counts sockets, not channels: a socket with several matching channels still counts once. The
 * tests poll it as a barrier, because `init()` resolving does not by itself tell that the backend
 * has the subscription.
 */
async function subscribed(): Promise<number> {
  const answer = await call(server.url, 'GET', '/__control/realtime/subscriptions');
  return (answer.body.sockets as { channels: string[] }[]).filter((s) =>
    s.channels.some((c) => c.startsWith('private-public_chats.')),
  ).length;
}

// Port 0 lets the system choose a free port, so the address must be taken from `server.url` after
// the start.
beforeAll(async () => {
  // Requests from jsdom carry the test page's origin, which the stand-in must allow.
  server = await startDevServer({ port: 0, appOrigins: [window.location.origin] });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives the single test, so it is reset first; signing in afterwards means the
  // stored tokens were issued after the reset.
  await control('reset');
  let dio: DioClient | null = null;
  // The arrow reads `dio` when it is called, not here, where it is still null. A refresh before
  // the client is assigned below would fail.
  const refresher = new Refresher(() => dio as DioClient);
  const storage = new SecureTokenStorage(new MemorySecureStore(), () => refresher);
  await storage.saveToken(await signIn(server.url));
  await storage.init();
  dio = new DioClient({ baseURL: server.url, storage });
  // A constant keeps the non-null type inside the callback below; the narrowing of the
  // reassignable `dio` would not hold there.
  const client = dio;
  // Signals of a returning connection come only from the test, through `wakeups.wake()`, and not
  // from the browser.
  wakeups = new FakeWakeups();
  const repository = new SupportChatRepositoryImpl(new SupportChatRemoteDatasource(dio));
  cubit = new SupportChatScreenCubit({
    initSupportChatUsecase: new InitSupportChatUsecase(repository),
    getPublicChatUsecase: new GetPublicChatUsecase(repository),
    sendSupportMessageUsecase: new SendSupportMessageUsecase(repository),
    sendSupportFileUsecase: new SendSupportFileUsecase(repository),
    supportChatSocketStreamUsecase: new SupportChatSocketStreamUsecase(
      storage,
      createRealtimeClientFactory(),
      () => standInRealtimeSettings(server),
      (sent) => client.interceptor.gate.renewAfterRefusal(sent),
    ),
    getUserUseCase: new GetUserUseCase(new AuthRepositoryImpl(new AuthRemoteDatasource(dio, {} as never, {} as never))),
    wakeups,
  });
});
afterEach(() => cubit.close());

describe('the support chat against the stand-in', () => {
  it('shows its own message only from the channel, and support replies live', async () => {
    await cubit.init();
    expect(cubit.state.kind).toBe('success');
    await vi.waitFor(async () => expect(await subscribed()).toBe(1));
    await expect(cubit.sendMessage('Hello')).resolves.toBe(true);
    await reply('<p>Hi, how can we help?</p>');
    // The comparison is of the whole list, so a locally added copy of "Hello" beside the one from
    // the channel would fail it. The reply's markup is expected unchanged.
    await vi.waitFor(() => expect(texts()).toEqual(['Hello', '<p>Hi, how can we help?</p>']));
  });

  it('a sent file comes back as a file message whose address serves its bytes', async () => {
    await cubit.init();
    await vi.waitFor(async () => expect(await subscribed()).toBe(1));
    const bytes = Buffer.from('%PDF-1.4 scan of a receipt');
    // The file travels as a data URL. Its media type is what the later checks meet again, as the
    // `.pdf` ending and as the served content type.
    await expect(cubit.sendFile(`data:application/pdf;base64,${bytes.toString('base64')}`)).resolves.toBe(true);
    await vi.waitFor(() => expect(cubit.messages).toHaveLength(1));
    const [file] = cubit.messages;
    expect(file?.type).toBe('file');
    expect(file?.message).toMatch(/^storage\/support\/\d+\/\d+\.pdf$/);
    // The message holds a path without a leading slash, so the server's address and a slash are
    // put before it.
    const served = await fetch(`${server.url}/${file?.message}`);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    // Comparing the bytes shows that the base64 text was decoded on the way and not stored as it
    // was sent.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('after a lost connection reads the history again, so a reply given meanwhile is not missed', async () => {
    await cubit.init();
    await vi.waitFor(async () => expect(await subscribed()).toBe(1));
    // The refusals are set up before the sockets are killed, so that the first attempts to
    // reconnect already meet them. The reply is then given while the chat has no connection and
    // has to come from the history.
    await control('realtime/config', { refuse_connections: 2 });
    await control('realtime/kill');
    await reply('Said while you were away');
    // Reconnecting after refusals takes longer than the one second `vi.waitFor` allows by default.
    await vi.waitFor(() => expect(texts()).toEqual(['Said while you were away']), { timeout: 4000 });
  });

  it.each([
    ['a refused authorisation', { refuse_auths: 1 }],
    ['a signature that does not match', { bad_signatures: 1 }],
  ])(
    'after %s the chat tries once more on its own and is live, with what was said meanwhile',
    async (_name, config) => {
      // The fault is set before `init()`, so the very first attempt to join the channel runs into
      // it. With a count of 1 the second attempt gets through.
      await control('realtime/config', config);
      await cubit.init();
      await reply('Said while it was refused');
      await vi.waitFor(async () => expect(await subscribed()).toBe(1));
      await vi.waitFor(() => expect(texts()).toEqual(['Said while it was refused']));
      expect(cubit.state.data.live).toBe('live');
    },
  );

  it('an access token that expired meanwhile: the refused authorisation refreshes the session once, then the chat is live', async () => {
    await cubit.init();
    await vi.waitFor(async () => expect(await subscribed()).toBe(1));
    // The token must expire before the connection is cut: the channel is authorised again only on
    // reconnecting, and that request should already carry the expired token.
    await control('expire-access-tokens');
    await control('realtime/kill');
    await reply('Said after the token expired');
    await vi.waitFor(() => expect(texts()).toEqual(['Said after the token expired']), { timeout: 4000 });
    const auths = (await call(server.url, 'GET', '/__control/realtime/auths')).body.auths as {
      status: number;
      authorization: string;
    }[];
    // The three answers are the first join (200), the rejoin with the expired token (403) and the
    // repeat after the refresh (200).
    expect(auths.map((a) => a.status)).toEqual([200, 403, 200]);
    // Entry 1 is the refused request and entry 2 the repeated one; a differing header shows that
    // the repeat carried a new token rather than the same one again.
    expect(auths[2]?.authorization).not.toBe(auths[1]?.authorization);
    expect((await call(server.url, 'GET', '/__control/counters')).body.refresh).toBe(1);
  });

  it('refused twice in a row it shows offline, and it is live again once the device is back online', async () => {
    // Two refusals use up both the first attempt and the one automatic retry. A third attempt
    // would succeed, but it waits for a wakeup.
    await control('realtime/config', { refuse_auths: 2 });
    await cubit.init();
    await vi.waitFor(() => expect(cubit.state.data.live).toBe('offline'));
    // Without a subscription the reply below cannot arrive live, so its appearance after the
    // wakeup shows that the history was read again.
    expect(await subscribed()).toBe(0);
    await reply('Said while offline');
    wakeups.wake();
    await vi.waitFor(() => expect(texts()).toEqual(['Said while offline']));
    expect(cubit.state.data.live).toBe('live');
  });
});
