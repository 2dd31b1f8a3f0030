/**
 * The stand-in's realtime channel service: the Pusher protocol, version 7, over a
 * WebSocket at "/app/{key}" on the stand-in's own port, with private channels
 * signed by HMAC-SHA256 of "socket_id:channel" and the channel authorisation at
 * POST "/broadcasting/auth". Its control calls live under /__control/realtime/.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import { HttpError, isObject, json, type Router, validateBody } from './http.ts';
import { originAccess } from './origins.ts';

/** The application key and signing secret: build settings of the app and of the stand-in. */
export const REALTIME_KEY = process.env.STANDIN_PUSHER_KEY ?? 'local-key';
const REALTIME_SECRET = process.env.STANDIN_PUSHER_SECRET ?? 'local-realtime-secret';

const PROTOCOL = 7;

/** A private channel's owner check: true when the user may listen to it. */
export type ChannelGuard = (app: App, userId: number, channel: string) => boolean;

/**
 * One connection that has passed the key and protocol checks in `open`; sockets refused there
 * never get an entry.
 */
interface Client {
  readonly socketId: string;
  readonly socket: WebSocket;
  readonly channels: Set<string>;
  pongTimer: NodeJS.Timeout | null;
  pingTimer: NodeJS.Timeout | null;
}

/** One authorisation request as received (for tests: which headers it carried). */
export interface AuthRecord {
  readonly channel: string;
  readonly socketId: string;
  readonly authorization: string | null;
  readonly deviceId: string | null;
  readonly status: number;
}

/**
 * Holds the open connections together with the switches and counters that tests set and read.
 * `attach` takes upgrades from the HTTP server, `open` registers a client and handles its frames,
 * and `broadcast`, `sendFrame` and `kill` act on the registered clients from outside.
 */
export class RealtimeHub {
  readonly clients = new Map<string, Client>();
  readonly auths: AuthRecord[] = [];
  /**
   * One guard that returns true is enough to allow a channel; with an empty list every
   * authorisation is refused.
   */
  readonly guards: ChannelGuard[] = [];
  /** Sent to clients in connection_established; the stand-in pings after it too. */
  activityTimeoutSec = 120;
  pongTimeoutMs = 30_000;
  /** Pings from clients go unanswered while true. */
  silent = false;
  /**
   * Counts down: this many of the next upgrades to the app's path are answered with 503.
   */
  refuseConnections = 0;
  /**
   * Counts down only on requests that would otherwise have been allowed, which then get 403.
   */
  refuseAuths = 0;
  /** Authorisations answered 200 with a signature that does not match. */
  badSignatures = 0;
  /**
   * Connections established since the last reset, not those open now; `clients.size` gives the
   * latter.
   */
  connections = 0;
  /** Every upgrade request to the app's path, refused ones included. */
  attempts = 0;
  /**
   * With `noServer` the upgrade event stays in the hands of `attach`, which can answer with a
   * plain HTTP status before any WebSocket handshake takes place.
   */
  private readonly wss = new WebSocketServer({ noServer: true });

  /**
   * Restores the initial settings and counters but leaves `clients` and `guards` alone, so open
   * sockets keep their subscriptions. Timers already running keep the duration they were started
   * with.
   */
  reset(): void {
    this.auths.length = 0;
    this.activityTimeoutSec = 120;
    this.pongTimeoutMs = 30_000;
    this.silent = false;
    this.refuseConnections = 0;
    this.refuseAuths = 0;
    this.badSignatures = 0;
    this.connections = 0;
    this.attempts = 0;
  }

  /** Sends an event to every socket subscribed to the channel; returns how many got it. */
  broadcast(channel: string, event: string, data: unknown): number {
    // `data` travels as text: an object { a: 1 } is encoded to the string {"a":1} first, while a
    // string goes in as it is and is not quoted twice.
    const frame = JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
    let sent = 0;
    for (const client of this.clients.values()) {
      if (!client.channels.has(channel)) continue;
      client.socket.send(frame);
      sent++;
    }
    return sent;
  }

  /** Sends a raw text frame to one socket or to all. */
  sendFrame(frame: string, socketId: string | null): number {
    let sent = 0;
    // The text is not parsed or checked, so malformed frames can be sent on purpose. A socket id
    // that matches no client gives 0.
    for (const client of this.clients.values()) {
      if (socketId !== null && client.socketId !== socketId) continue;
      client.socket.send(frame);
      sent++;
    }
    return sent;
  }

  /** Closes sockets with a close code, or cuts them without one (a lost network). */
  kill(code: number | null, reason: string): number {
    // The list is copied first because the close handlers remove entries from `clients`; the
    // result counts the sockets registered at the time of the call.
    const all = [...this.clients.values()];
    for (const client of all) {
      // `terminate` drops the connection without a close frame, so the other side sees an abnormal
      // closure instead of a code and reason.
      if (code === null) client.socket.terminate();
      else client.socket.close(code, reason);
    }
    return all.length;
  }

  /**
   * Serves the protocol on `server`; a browser page of another origin than the app's, and a
   * request to a host name other than loopback, are refused.
   */
  attach(server: Server, appOrigins: readonly string[]): void {
    // On an upgrade Node hands over the bare socket and no response object, so each refusal has to
    // write its own HTTP status line and headers and end the socket.
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (originAccess(req, appOrigins) === 'refused') {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      // `req.url` holds only path and query, and `URL` needs a base to parse it; the host given
      // here is not used.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      // Exactly one segment may follow /app/: "/app/local-key" matches, "/app/" and
      // "/app/local-key/x" get 404. The query is not part of `pathname`.
      const match = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      // Counted after the origin and path checks but before the 503 switch. With
      // `refuseConnections` at 2, a client that gets in on its third try leaves `attempts` at 3
      // and `connections` at 1.
      this.attempts++;
      if (this.refuseConnections > 0) {
        this.refuseConnections--;
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return;
      }
      // A wrong key is still upgraded here, since the protocol reports it in a frame and a close
      // code, which need an open WebSocket.
      this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws, decodeURIComponent(match[1] ?? ''), url));
    });
  }

  /**
   * Timers are stopped before the sockets are cut, because a pending timeout would keep the Node
   * process running and later act on a dead socket.
   */
  close(): void {
    for (const client of this.clients.values()) {
      this.stopTimers(client);
      client.socket.terminate();
    }
    this.clients.clear();
    this.wss.close();
  }

  /**
   * Checks the key, then the protocol, and only then registers the client and listens for
   * messages. A refused socket therefore never enters `clients`, gets no timers and does not raise
   * `connections`.
   */
  private open(socket: WebSocket, key: string, url: URL): void {
    // Encodes `data` as text the way `broadcast` does. The two refusals below bypass it and send
    // their `data` as a plain object.
    const send = (event: string, data: unknown) =>
      socket.send(JSON.stringify({ event, data: typeof data === 'string' ? data : JSON.stringify(data) }));
    if (key !== REALTIME_KEY) {
      socket.send(
        JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: `App key ${key} not in this cluster.` } }),
      );
      socket.close(4001, 'Application does not exist');
      return;
    }
    // A missing parameter becomes `Number(null)`, which is 0, and is refused like any other
    // version.
    const protocol = Number(url.searchParams.get('protocol'));
    if (protocol !== PROTOCOL) {
      socket.send(
        JSON.stringify({ event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } }),
      );
      socket.close(4007, 'Unsupported protocol version');
      return;
    }
    this.connections++;
    // Two whole numbers from 1 to 999,999,999 joined by a dot, as in "123.456". The authorisation
    // endpoint accepts only this shape, so the two must change together.
    const socketId = `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`;
    const client: Client = { socketId, socket, channels: new Set(), pongTimer: null, pingTimer: null };
    this.clients.set(socketId, client);
    send('pusher:connection_established', { socket_id: socketId, activity_timeout: this.activityTimeoutSec });
    this.armPing(client);

    socket.on('message', (raw) => {
      // Any incoming message counts as activity and puts off the next ping, even one that turns
      // out not to be valid JSON.
      this.armPing(client);
      let frame: unknown;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        send('pusher:error', { code: null, message: 'Invalid JSON' });
        return;
      }
      if (!isObject(frame) || typeof frame.event !== 'string') return;
      // Clients may send `data` as an object or as JSON text, and both end up the same here. Text
      // that does not parse stays a string, which the `isObject` checks further down then turn
      // away.
      const data = typeof frame.data === 'string' ? safeParse(frame.data) : frame.data;
      switch (frame.event) {
        case 'pusher:ping':
          if (!this.silent) send('pusher:pong', {});
          return;
        case 'pusher:pong':
          if (client.pongTimer) clearTimeout(client.pongTimer);
          client.pongTimer = null;
          return;
        case 'pusher:subscribe':
          this.subscribe(client, data, send);
          return;
        case 'pusher:unsubscribe':
          // No reply is sent, and leaving a channel that was never joined changes nothing.
          if (isObject(data) && typeof data.channel === 'string') client.channels.delete(data.channel);
          return;
        default:
          // Client events are not enabled on this app.
          if (frame.event.startsWith('client-')) {
            send('pusher:error', { code: null, message: 'Client events are not enabled' });
          }
      }
    });
    socket.on('close', () => {
      this.stopTimers(client);
      this.clients.delete(socketId);
    });
    // A failing socket may report both an error and a close. The clean-up can run twice without
    // harm, as cleared timers are null and deleting an absent key does nothing.
    socket.on('error', () => {
      this.stopTimers(client);
      this.clients.delete(socketId);
    });
  }

  /**
   * Public channels are joined on request, while "private-" and "presence-" names need a signature
   * made for this very socket id. A failed check sends an error and leaves both the socket and its
   * other subscriptions as they were.
   */
  private subscribe(client: Client, data: unknown, send: (event: string, data: unknown) => void): void {
    if (!isObject(data) || typeof data.channel !== 'string' || data.channel === '') {
      send('pusher:error', { code: null, message: 'Invalid subscription: no channel' });
      return;
    }
    const channel = data.channel;
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      // A missing signature becomes an empty string, which can never equal the expected text
      // because that always holds a colon and a digest.
      const auth = typeof data.auth === 'string' ? data.auth : '';
      // When channel data is sent it is part of the signed text, so changing it afterwards makes
      // the signature invalid.
      const channelData = typeof data.channel_data === 'string' ? data.channel_data : null;
      if (!validSignature(auth, client.socketId, channel, channelData)) {
        send('pusher:error', {
          code: null,
          message: `Invalid signature: Expected HMAC SHA256 hex digest of ${client.socketId}:${channel}`,
        });
        return;
      }
    }
    // Being a set, `channels` holds a repeated subscription once, so each broadcast still arrives
    // once; the confirmation is sent again all the same.
    client.channels.add(channel);
    client.socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
  }

  /** After a quiet activity time the stand-in pings; a missing pong closes the socket (4201). */
  private armPing(client: Client): void {
    if (client.pingTimer) clearTimeout(client.pingTimer);
    // With the defaults, a client last heard at 0 s is pinged at 120 s and closed at 150 s if no
    // pong comes. The pong cancels the closing timer and, like any message, starts the quiet time
    // anew.
    client.pingTimer = setTimeout(() => {
      client.socket.send(JSON.stringify({ event: 'pusher:ping', data: '{}' }));
      client.pongTimer = setTimeout(() => client.socket.close(4201, 'Pong reply not received'), this.pongTimeoutMs);
    }, this.activityTimeoutSec * 1000);
  }

  private stopTimers(client: Client): void {
    if (client.pingTimer) clearTimeout(client.pingTimer);
    if (client.pongTimer) clearTimeout(client.pongTimer);
    client.pingTimer = null;
    client.pongTimer = null;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Signs "socketId:channel", for example "12.34:private-a", with ":" and the channel data appended
 * when there is any. The socket id in the text ties a signature to one connection, so it is
 * useless after a reconnect under a new id.
 */
function sign(socketId: string, channel: string, channelData: string | null): string {
  const subject = channelData === null ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
  return createHmac('sha256', REALTIME_SECRET).update(subject).digest('hex');
}

function validSignature(auth: string, socketId: string, channel: string, channelData: string | null): boolean {
  const expected = Buffer.from(`${REALTIME_KEY}:${sign(socketId, channel, channelData)}`);
  const given = Buffer.from(auth);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length. It compares in constant time, so the duration does not tell how many characters
  // matched.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Keyed weakly by app, so each app has its own hub and an entry does not keep a discarded app in
 * memory.
 */
const hubs = new WeakMap<App, RealtimeHub>();

/** The app's hub (made at first use; it outlives store resets, like open push streams). */
export function realtimeHub(app: App): RealtimeHub {
  let hub = hubs.get(app);
  if (!hub) {
    hub = new RealtimeHub();
    hubs.set(app, hub);
  }
  return hub;
}

const FORBIDDEN = { ru: 'Доступ запрещён.', en: 'Forbidden.' };

/** The authorisation endpoint and the realtime control calls. Returns the hub to attach to the server. */
export function realtimeRoutes(router: Router, app: App): RealtimeHub {
  const hub = realtimeHub(app);
  // A reset of the stand-in also resets the hub's test settings (open sockets stay).
  const resetStore = app.resetStore.bind(app);
  // Later calls through `app.resetStore` reach this wrapper. The original had to be bound, as it
  // is now called as a bare function and would otherwise lose its `this`.
  app.resetStore = () => {
    resetStore();
    hub.reset();
  };

  router.post('/broadcasting/auth', (ctx) => {
    // A body that is no object, or a missing field, turns into empty strings. These fail the
    // checks below, so a malformed request gets 403 and is still recorded.
    const form = isObject(ctx.body) ? ctx.body : {};
    const channel = typeof form.channel_name === 'string' ? form.channel_name : '';
    const socketId = typeof form.socket_id === 'string' ? form.socket_id : '';
    const header = ctx.req.headers.authorization;
    const deviceId = ctx.req.headers['x-device-id'];
    const record = (status: number) =>
      hub.auths.push({
        channel,
        socketId,
        authorization: typeof header === 'string' ? header : null,
        deviceId: typeof deviceId === 'string' ? deviceId : null,
        status,
      });
    let userId: number;
    try {
      // Every failure to authenticate is answered with the same 403, whatever error was thrown.
      userId = authenticate(app, ctx).user.id;
    } catch {
      record(403);
      throw new HttpError(403, FORBIDDEN);
    }
    // The guards are asked last, and only for a well-formed socket id and a "private-" name. A
    // "presence-" channel is thus never authorised here, although `subscribe` knows how to verify
    // one.
    const allowed =
      /^\d+\.\d+$/.test(socketId) &&
      channel.startsWith('private-') &&
      hub.guards.some((guard) => guard(app, userId, channel));
    if (!allowed || hub.refuseAuths > 0) {
      if (allowed) hub.refuseAuths--;
      record(403);
      throw new HttpError(403, FORBIDDEN);
    }
    record(200);
    if (hub.badSignatures > 0) {
      // The signature is well formed but made for the name with "-other" appended. The client gets
      // a normal 200, recorded as such, and fails only when it subscribes.
      hub.badSignatures--;
      return json({ auth: `${REALTIME_KEY}:${sign(socketId, `${channel}-other`, null)}` });
    }
    return json({ auth: `${REALTIME_KEY}:${sign(socketId, channel, null)}` });
  });

  // `delivered` is 0 when nobody is subscribed. Left-out data counts as null and reaches clients
  // as the text "null".
  router.post('/__control/realtime/emit', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'channel', kind: 'string', nonEmpty: true },
      { key: 'event', kind: 'string', nonEmpty: true },
    ]);
    // "data" may be any JSON value; a text is sent as the frame's data unchanged.
    return json({ delivered: hub.broadcast(body.channel as string, body.event as string, body.data ?? null) });
  });

  router.post('/__control/realtime/frame', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'frame', kind: 'string' },
      { key: 'socket_id', kind: 'string', required: false },
    ]);
    return json({
      delivered: hub.sendFrame(body.frame as string, typeof body.socket_id === 'string' ? body.socket_id : null),
    });
  });

  // `connections` and `attempts` are totals since the last reset, whereas `sockets` lists what is
  // open at this moment.
  router.get('/__control/realtime/subscriptions', () =>
    json({
      connections: hub.connections,
      attempts: hub.attempts,
      sockets: [...hub.clients.values()].map((c) => ({ socket_id: c.socketId, channels: [...c.channels] })),
    }),
  );

  router.get('/__control/realtime/auths', () => json({ auths: hub.auths }));

  router.post('/__control/realtime/kill', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'code', kind: 'integer', required: false },
      { key: 'reason', kind: 'string', required: false },
    ]);
    const code = typeof body.code === 'number' ? body.code : null;
    // Both ends are allowed. The WebSocket standard leaves 4000-4999 to applications; no code at
    // all means the sockets are cut without a closing handshake.
    if (code !== null && (code < 4000 || code > 4999)) {
      throw new HttpError(422, { ru: 'Код закрытия вне 4000-4999.', en: 'The close code must be within 4000-4999.' });
    }
    return json({ killed: hub.kill(code, typeof body.reason === 'string' ? body.reason : '') });
  });

  router.post('/__control/realtime/config', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'silent', kind: 'boolean', required: false },
      { key: 'refuse_connections', kind: 'integer', required: false },
      { key: 'refuse_auths', kind: 'integer', required: false },
      { key: 'bad_signatures', kind: 'integer', required: false },
      { key: 'activity_timeout_sec', kind: 'integer', required: false },
      { key: 'pong_timeout_ms', kind: 'integer', required: false },
    ]);
    // Only the fields that are present change anything, and the answer shows the complete settings
    // afterwards. Counts are raised to at least 0 and times to at least 1, so -3 refusals become
    // 0. New times apply to timers started from now on.
    if (typeof body.silent === 'boolean') hub.silent = body.silent;
    if (typeof body.refuse_connections === 'number') hub.refuseConnections = Math.max(0, body.refuse_connections);
    if (typeof body.refuse_auths === 'number') hub.refuseAuths = Math.max(0, body.refuse_auths);
    if (typeof body.bad_signatures === 'number') hub.badSignatures = Math.max(0, body.bad_signatures);
    if (typeof body.activity_timeout_sec === 'number') hub.activityTimeoutSec = Math.max(1, body.activity_timeout_sec);
    if (typeof body.pong_timeout_ms === 'number') hub.pongTimeoutMs = Math.max(1, body.pong_timeout_ms);
    return json({
      silent: hub.silent,
      refuse_connections: hub.refuseConnections,
      refuse_auths: hub.refuseAuths,
      bad_signatures: hub.badSignatures,
      activity_timeout_sec: hub.activityTimeoutSec,
      pong_timeout_ms: hub.pongTimeoutMs,
    });
  });

  // Resets the hub alone; the app's store keeps its data, unlike with `app.resetStore`.
  router.post('/__control/realtime/reset', () => {
    hub.reset();
    return json({ ok: true });
  });

  return hub;
}
