/**
 * The realtime client over the real pusher-js against the stand-in's protocol-7
 * endpoint: what it reports, what it drops, and what it leaves behind.
 */

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type DevServer, startDevServer } from '@devserver/server.ts';
import { call, signIn } from '@devserver/testing.ts';
import Pusher from 'pusher-js';
import { logger } from '@/foundation/logging/logger';
import { standInRealtimeSettings } from '@/test/realtime-settings';
import { isWellFormedFrame, PusherRealtimeClientFactory } from './pusher-realtime-client';
import type { RealtimeConnection, RealtimeSettings } from './realtime-client';

let server: DevServer;
let token: string;
/**
 * Connections made by the current test. `connection()` adds to the list and `afterEach` empties
 * it, so a test that fails before its own `disconnect` leaves no client running into the next one.
 */
const open: RealtimeConnection[] = [];

// biome-ignore lint/suspicious/noExplicitAny: control answers are read loosely
async function control(path: string, body?: unknown): Promise<any> {
  // The presence of a body picks the method: `control('reset', {})` posts, while
  // `control('realtime/subscriptions')` reads.
  const get = body === undefined;
  return (await call(server.url, get ? 'GET' : 'POST', `/__control/${path}`, get ? {} : { body })).body;
}

const settings = (over: Partial<RealtimeSettings> = {}) => standInRealtimeSettings(server, over);

/** A connection with its reports recorded. */
function connection(over: Partial<RealtimeSettings> = {}) {
  const reports = { connected: 0, gaveUp: [] as string[], errors: 0 };
  // The headers callback reads `token` when a channel is authorised, not when the connection is
  // made, so it uses whatever `beforeEach` stored last.
  const made = new PusherRealtimeClientFactory().create(
    settings(over),
    async () => ({ Authorization: `Bearer ${token}` }),
    {
      onConnected: () => reports.connected++,
      onConnectionError: () => {},
      onError: () => reports.errors++,
      onDisconnected: () => {},
      onGaveUp: (reason) => reports.gaveUp.push(reason),
    },
  );
  open.push(made);
  return { connection: made, reports };
}

async function supportChatId(): Promise<number> {
  return (await call(server.url, 'POST', '/api/public_chats/init', { token, body: {} })).body.chat.id;
}

/** The events a client binds on the library's one network watcher. */
const NETWORK_EVENTS = ['online', 'offline'];
/** The callbacks bound on the library's network watcher for those events. */
const networkCallbacks = () =>
  NETWORK_EVENTS.reduce((n, event) => n + (Pusher.Runtime.getNetwork().callbacks.get(event)?.length ?? 0), 0);

beforeAll(async () => {
  server = await startDevServer({ port: 0, appOrigins: [window.location.origin] });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('reset', {});
  // Signing in follows the reset, so the token belongs to the state this test starts from.
  token = (await signIn(server.url)).accessToken;
  // Keeps expected warnings out of the output and records them; the dropped-frame test counts
  // these calls.
  vi.spyOn(logger, 'w').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` hands over the connections and empties the list in one step. Disconnecting again
  // one that a test already closed finds no current attempt and drops nothing.
  for (const c of open.splice(0)) c.disconnect();
  vi.restoreAllMocks();
});

describe('the realtime client', () => {
  it('leaves nothing in the library once disconnected: no instance, no network callback, no channel handler', async () => {
    // The instance list and the network watcher are shared by the whole library, so the test
    // compares against counts taken beforehand instead of expecting zero.
    const instances = Pusher.instances.length;
    const callbacks = networkCallbacks();
    // The spy must be in place before a client is made: `makeClient` swaps `bind` for its own
    // recorder, calls through to the function it found (this spy), then puts it back.
    const bound = vi.spyOn(Pusher.Runtime.getNetwork(), 'bind');
    for (let i = 0; i < 5; i++) {
      const { connection: c, reports } = connection();
      c.connect();
      const channel = c.channel('chats.1');
      let events = 0;
      channel.bind('App\\Events\\ChatMessageCreated', () => events++);
      // Waiting for the connection means `disconnect` has to clean up an established client, not
      // one that is still opening.
      await vi.waitFor(() => expect(reports.connected).toBe(1));
      c.disconnect();
      expect(events).toBe(0);
    }
    expect(Pusher.instances.length).toBe(instances);
    // Each client bound on the watcher, only for the events counted, and took every callback off again.
    expect(bound).toHaveBeenCalled();
    // `networkCallbacks` counts only the events in `NETWORK_EVENTS`. A library binding on some
    // other event would escape that count, so this fails if one appears.
    expect(NETWORK_EVENTS).toEqual(expect.arrayContaining(bound.mock.calls.map(([event]) => event)));
    expect(networkCallbacks()).toBe(callbacks);
  });

  it('reports a refused authorisation and a rejected signature as a refused channel', async () => {
    const chatId = await supportChatId();
    // The two refusals take different routes. A failed authorisation reaches the channel as its
    // own subscription error; a rejected signature comes back as a connection error naming no
    // channel, which the connection passes to its pending private channels.
    for (const config of [{ refuse_auths: 1 }, { bad_signatures: 1 }]) {
      await control('realtime/config', config);
      const { connection: c } = connection();
      c.connect();
      const channel = c.privateChannel(`public_chats.${chatId}`);
      const refused: string[] = [];
      // A refusal is not replayed to handlers added later. This one is in time because the
      // authorisation is asynchronous and nothing is awaited after the channel is made.
      channel.onRefused((reason) => refused.push(reason));
      await vi.waitFor(() => expect(refused).toHaveLength(1));
      expect(channel.subscribed).toBe(false);
      c.disconnect();
    }
  });

  it('refuses a channel whose authorisation gets no answer within its time-out', async () => {
    // An authorisation endpoint that takes the request and never answers.
    const stalled = createServer(() => {});
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = stalled.address() as AddressInfo;
      const { connection: c } = connection({
        authUrl: `http://127.0.0.1:${port}/broadcasting/auth`,
        authTimeoutMs: 50,
      });
      c.connect();
      const channel = c.privateChannel(`public_chats.${await supportChatId()}`);
      const refused: string[] = [];
      channel.onRefused((reason) => refused.push(reason));
      // The abort after 50 ms becomes "channel authorisation got no answer in 50 ms", and the
      // channel puts its own prefix before it, hence the partial match.
      await vi.waitFor(() => expect(refused).toEqual([expect.stringContaining('no answer in 50 ms')]), 5_000);
      expect(channel.subscribed).toBe(false);
      c.disconnect();
    } finally {
      // `close` calls back only once the connections have ended, and a request that is never
      // answered could hold one open.
      stalled.closeAllConnections();
      await new Promise((resolve) => stalled.close(resolve));
    }
  });

  it('confirms a subscription at every connection, and gives up after its attempts with a report', async () => {
    const { connection: c, reports } = connection({ maxReconnects: 2 });
    c.connect();
    const channel = c.channel('chats.1');
    let confirmed = 0;
    channel.onSubscribed(() => confirmed++);
    await vi.waitFor(() => expect(confirmed).toBe(1));
    await control('realtime/kill', {});
    await vi.waitFor(() => expect(confirmed).toBe(2));
    // Refusal is switched on before the socket is cut; otherwise the first retry could connect and
    // set the failure count back to 0.
    await control('realtime/config', { refuse_connections: 100 });
    await control('realtime/kill', {});
    // The loss finds 0 failures and schedules a try, its refusal finds 1 and schedules another,
    // and the next refusal finds 2, which equals `maxReconnects`, so the connection gives up.
    await vi.waitFor(() => expect(reports.gaveUp).toHaveLength(1));
    // The first connection, the one after the first loss, then two refused tries.
    expect((await control('realtime/subscriptions')).attempts).toBe(1 + 1 + 2);
  });

  it.each([
    ['a close from 4000 to 4099', async () => control('realtime/kill', { code: 4009, reason: 'go away' })],
    ['a server that stops answering pings', async () => control('realtime/config', { silent: true })],
  ])('gives up on %s when no attempt is left', async (_name, cut) => {
    // With `maxReconnects` at 0, the first loss already meets the limit. The short ping times let
    // a silent server be noticed after roughly 200 ms, well inside the 3000 ms wait.
    const { connection: c, reports } = connection({ activityTimeoutMs: 100, pongTimeoutMs: 100, maxReconnects: 0 });
    c.connect();
    await vi.waitFor(() => expect(reports.connected).toBe(1));
    await cut();
    await vi.waitFor(() => expect(reports.gaveUp).toHaveLength(1), { timeout: 3000 });
  });

  it('drops frames that are not protocol messages without an error, and goes on delivering', async () => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error ?? event.message);
    // An exception thrown inside a socket handler reaches no caller; it surfaces only as an error
    // event on the window.
    window.addEventListener('error', onError);
    try {
      const { connection: c, reports } = connection();
      c.connect();
      const channel = c.channel('chats.1');
      const got: unknown[] = [];
      channel.bind('OrderUpdated', (data) => got.push(data));
      // Once subscribed, the connection is established, so `socketId` is not null and the later
      // event has a subscriber.
      await vi.waitFor(() => expect(channel.subscribed).toBe(true));
      const socketId = c.socketId;
      // In order: an array, no event name, unparsable text, a bare null, a numeric event, and a
      // valid event with an object as its channel. Each fails a check in `isWellFormedFrame`.
      for (const frame of ['[1,2]', '{"data":"{}"}', 'not json', 'null', '{"event":7}', '{"event":"x","channel":{}}']) {
        await control('realtime/frame', { frame, socket_id: socketId });
      }
      await control('realtime/emit', { channel: 'chats.1', event: 'OrderUpdated', data: { id: 'o-1' } });
      // A socket delivers in order, so once this event arrives the six bad frames before it have
      // been handled and the checks below can be made at once.
      await vi.waitFor(() => expect(got).toEqual([{ id: 'o-1' }]));
      expect(errors).toEqual([]);
      // Still one connection: the bad frames did not cost the socket and cause a reconnect.
      expect(reports.connected).toBe(1);
      expect(
        vi.mocked(logger.w).mock.calls.filter(([line]) => String(line).startsWith('Dropped a realtime frame')),
      ).toHaveLength(6);
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});

describe('isWellFormedFrame', () => {
  // The first row has no channel and still passes, since connection-level messages such as pings
  // name none; a channel that is present must be text or null.
  it.each([
    ['{"event":"pusher:ping","data":"{}"}', true],
    ['{"event":"OrderUpdated","channel":"chats.1","data":"{}"}', true],
    ['[1,2]', false],
    ['{"data":"{}"}', false],
    ['{"event":7}', false],
    ['{"event":"x","channel":{}}', false],
    ['null', false],
    ['not json', false],
  ])('%s: %s', (frame, expected) => {
    expect(isWellFormedFrame(frame)).toBe(expected);
  });
});
