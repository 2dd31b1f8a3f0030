import Pusher, { type Channel } from 'pusher-js';
import { clock } from '@/foundation/clock';
import { logger } from '@/foundation/logging/logger';
import type {
  RealtimeAuthHeaders,
  RealtimeChannel,
  RealtimeConnection,
  RealtimeConnectionCallbacks,
  RealtimeSettings,
} from './realtime-client';
import { RealtimeClientFactory } from './realtime-client';

const PRIVATE_PREFIX = 'private-';
const SUBSCRIPTION_SUCCEEDED = 'pusher:subscription_succeeded';
const SUBSCRIPTION_ERROR = 'pusher:subscription_error';

type AuthCallback = (error: Error | null, data: { auth: string; channel_data?: string } | null) => void;

/** What the library writes to its per-connection timeline for each socket it opens. */
interface SocketEvent {
  readonly cid?: unknown;
  readonly state?: unknown;
  readonly params?: { readonly code?: unknown; readonly reason?: unknown } | null;
  readonly pong_timed_out?: unknown;
}

interface Timeline {
  info(event: unknown): void;
  error(event: unknown): void;
}

/** The library's event emitters, as far as this file unbinds them. */
interface Dispatcher {
  bind(event: string, callback: (...args: unknown[]) => void, context?: unknown): unknown;
  unbind(event?: string, callback?: (...args: unknown[]) => void, context?: unknown): unknown;
  unbind_all?(): unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------- frames

const FRAME_LOG_CHARS = 200;

/**
 * Whether a frame is one the library can take: a JSON object naming its event.
 * The library reads every frame's "event" with a string method, so anything else
 * (a JSON array, a bare value, a frame without an event) would throw inside its
 * socket handler, out of reach of any caller.
 */
export function isWellFormedFrame(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return false;
  }
  if (!isObject(frame) || typeof frame.event !== 'string') return false;
  return frame.channel === undefined || frame.channel === null || typeof frame.channel === 'string';
}

/**
 * Lets only well-formed frames reach the library's handler on `socket`; the others
 * are logged and dropped. The handler the library sets is wrapped, whether the
 * socket keeps it in a native slot (a browser's WebSocket) or calls the property.
 */
function screenFrames(socket: unknown): unknown {
  if (typeof socket !== 'object' || socket === null) return socket;
  const nativeSet = accessorOf(socket, 'onmessage')?.set;
  let wrapped: ((event: MessageEvent) => void) | null = null;
  Object.defineProperty(socket, 'onmessage', {
    configurable: true,
    get: () => wrapped,
    set: (next: ((event: MessageEvent) => void) | null | undefined) => {
      wrapped =
        typeof next === 'function'
          ? (event: MessageEvent) => {
              if (isWellFormedFrame(event.data)) {
                next.call(socket, event);
                return;
              }
              const text = typeof event.data === 'string' ? event.data : `<${typeof event.data}>`;
              logger.w(`Dropped a realtime frame that is not a protocol message: ${text.slice(0, FRAME_LOG_CHARS)}`);
            }
          : null;
      nativeSet?.call(socket, wrapped);
    },
  });
  return socket;
}

/** The accessor of a property as the object's prototypes define it. */
function accessorOf(object: object, name: string): PropertyDescriptor | undefined {
  for (let proto = Object.getPrototypeOf(object); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return descriptor;
  }
  return undefined;
}

let framesScreened = false;

/** Every socket the library opens passes its frames through `screenFrames`. */
function screenEverySocket(): void {
  if (framesScreened) return;
  framesScreened = true;
  const runtime = Pusher.Runtime as unknown as { createWebSocket(url: string): unknown };
  const create = runtime.createWebSocket.bind(runtime);
  runtime.createWebSocket = (url: string) => screenFrames(create(url));
}

// ------------------------------------------------------------ authorising

/**
 * Posts one private-channel authorisation: a form of "channel_name" and
 * "socket_id", with the headers read at that moment. Any status but 200, an
 * answer without "auth", or no answer within `timeoutMs` refuses the channel.
 */
async function authorise(
  url: string,
  authHeaders: RealtimeAuthHeaders,
  socketId: string,
  channelName: string,
  timeoutMs: number,
): Promise<{ auth: string; channel_data?: string }> {
  const headers: Record<string, string> = {
    ...(await authHeaders()),
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const body = new URLSearchParams({ channel_name: channelName, socket_id: socketId }).toString();
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
  let answer: unknown;
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
    if (response.status !== 200) throw new Error(`channel authorisation refused with status ${response.status}`);
    answer = await response.json();
  } catch (error) {
    if (abort.signal.aborted) throw new Error(`channel authorisation got no answer in ${timeoutMs} ms`);
    throw error;
  } finally {
    clock.clearTimeout(timer);
  }
  if (!isObject(answer) || typeof answer.auth !== 'string') {
    throw new Error('channel authorisation answered without "auth"');
  }
  return typeof answer.channel_data === 'string'
    ? { auth: answer.auth, channel_data: answer.channel_data }
    : { auth: answer.auth };
}

// ---------------------------------------------------------------- channels

/**
 * A channel of the connection. It outlives the library's clients: each attempt
 * makes a client of its own, and the channel subscribes on each with the same
 * handlers.
 */
class ConnectionChannel implements RealtimeChannel {
  private readonly handlers: (readonly [string, (data: unknown) => void])[] = [];
  private readonly subscribedHandlers: (() => void)[] = [];
  private readonly refusedHandlers: ((reason: string) => void)[] = [];
  private inner: Channel | null = null;
  private pusher: Pusher | null = null;
  private refused = false;

  constructor(
    readonly name: string,
    private readonly onUnsubscribe: (channel: ConnectionChannel) => void,
  ) {}

  get subscribed(): boolean {
    return this.inner?.subscribed ?? false;
  }

  get isPrivate(): boolean {
    return this.name.startsWith(PRIVATE_PREFIX);
  }

  /** Waiting for the service to confirm it on the current client. */
  get pending(): boolean {
    return this.inner !== null && !this.inner.subscribed && !this.refused;
  }

  bind(event: string, handler: (data: unknown) => void): void {
    this.handlers.push([event, handler]);
    this.inner?.bind(event, handler);
  }

  onSubscribed(handler: () => void): void {
    this.subscribedHandlers.push(handler);
  }

  onRefused(handler: (reason: string) => void): void {
    this.refusedHandlers.push(handler);
  }

  /** Subscribes on a new client, with every handler bound so far. */
  attach(pusher: Pusher): void {
    this.pusher = pusher;
    this.refused = false;
    const inner = pusher.subscribe(this.name);
    this.inner = inner;
    for (const [event, handler] of this.handlers) inner.bind(event, handler);
    inner.bind(SUBSCRIPTION_SUCCEEDED, () => {
      if (this.inner !== inner) return;
      for (const handler of [...this.subscribedHandlers]) handler();
    });
    inner.bind(SUBSCRIPTION_ERROR, (error: unknown) => {
      if (this.inner !== inner) return;
      const detail = isObject(error) && typeof error.error === 'string' ? error.error : String(error);
      this.refuse(`the channel authorisation failed: ${detail}`);
    });
  }

  /** The service refused the subscription on the current client. */
  refuse(reason: string): void {
    if (this.refused || this.inner === null) return;
    this.refused = true;
    for (const handler of [...this.refusedHandlers]) handler(reason);
  }

  /** Lets go of the current client's channel (the client itself is being dropped). */
  detach(): void {
    this.inner?.unbind_all();
    this.inner = null;
    this.pusher = null;
  }

  unsubscribe(): void {
    const pusher = this.pusher;
    try {
      pusher?.unsubscribe(this.name);
    } catch {
      // the client is already gone
    }
    this.detach();
    this.handlers.length = 0;
    this.subscribedHandlers.length = 0;
    this.refusedHandlers.length = 0;
    this.onUnsubscribe(this);
  }

  /** Forgets every handler (the connection is closed). */
  clear(): void {
    this.detach();
    this.handlers.length = 0;
    this.subscribedHandlers.length = 0;
    this.refusedHandlers.length = 0;
  }
}

// ------------------------------------------------------------- connection

/** One client of the library, for one attempt. */
interface Attempt {
  readonly pusher: Pusher;
  /** Callbacks the client bound on the library's shared network watcher. */
  readonly networkBindings: readonly (readonly [string, (...args: unknown[]) => void])[];
  /** The id of the socket that opened last. */
  lastOpened: unknown;
  /** The id of the established connection's socket; null before. */
  established: unknown;
  ended: boolean;
}

type Phase = 'idle' | 'attempting' | 'connected' | 'waiting' | 'stopped';

const network = (): Dispatcher => (Pusher.Runtime as unknown as { getNetwork(): Dispatcher }).getNetwork();

/**
 * One connection over pusher-js, with the retrying taken over from the library
 * (which would retry forever). Each attempt is a client of its own, dropped
 * whole at the first close of its socket (or a missed pong, or a lost
 * connection); then the next attempt follows `reconnectDelayMs` later, at most
 * `maxReconnects` times counted from the last established connection. A close
 * with a code from 4000 to 4099 (the service's "do not reconnect") ends the
 * attempts at once. Either way the end is reported as `onGaveUp`.
 *
 * A dropped client is taken out of the library's list of instances and off its
 * network watcher, with every handler unbound, so nothing of a closed
 * connection stays reachable from the library.
 */
class PusherRealtimeConnection implements RealtimeConnection {
  private phase: Phase = 'idle';
  private failures = 0;
  private current: Attempt | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly channels = new Set<ConnectionChannel>();

  constructor(
    private readonly settings: RealtimeSettings,
    private readonly authHeaders: RealtimeAuthHeaders,
    private readonly callbacks: RealtimeConnectionCallbacks,
  ) {
    screenEverySocket();
  }

  get socketId(): string | null {
    if (this.phase !== 'connected' || this.current === null) return null;
    return this.current.pusher.connection.socket_id ?? null;
  }

  connect(): void {
    if (this.phase !== 'idle') return;
    this.attempt();
  }

  channel(name: string): RealtimeChannel {
    return this.add(new ConnectionChannel(name, (c) => this.channels.delete(c)));
  }

  privateChannel(name: string): RealtimeChannel {
    const full = name.startsWith(PRIVATE_PREFIX) ? name : PRIVATE_PREFIX + name;
    return this.add(new ConnectionChannel(full, (c) => this.channels.delete(c)));
  }

  disconnect(): void {
    this.phase = 'stopped';
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const attempt = this.current;
    this.current = null;
    if (attempt) this.drop(attempt, { quiet: true });
    for (const channel of this.channels) channel.clear();
    this.channels.clear();
  }

  private add(channel: ConnectionChannel): ConnectionChannel {
    this.channels.add(channel);
    if (this.current) channel.attach(this.current.pusher);
    return channel;
  }

  private makeClient(): Attempt {
    const { settings, authHeaders } = this;
    const watcher = network();
    const networkBindings: (readonly [string, (...args: unknown[]) => void])[] = [];
    const bind = watcher.bind;
    // The library connects a client as soon as it is made once the page is ready;
    // this one waits for `connect`, after its handlers are bound. What the client
    // binds on the shared network watcher is noted, to be unbound with it.
    const ready = Pusher.isReady;
    Pusher.isReady = false;
    watcher.bind = (event, callback, context) => {
      networkBindings.push([event, callback]);
      return bind.call(watcher, event, callback, context);
    };
    let pusher: Pusher;
    try {
      pusher = new Pusher(settings.key, {
        // The library insists on a cluster even when the host is given; it is not used.
        cluster: 'local',
        wsHost: settings.host,
        wsPort: settings.port,
        wssPort: settings.port,
        forceTLS: settings.useTls,
        // Only the WebSocket transport: no fallbacks to other hosts.
        enabledTransports: ['ws', 'wss'],
        disableStats: true,
        activityTimeout: settings.activityTimeoutMs,
        pongTimeout: settings.pongTimeoutMs,
        channelAuthorization: {
          customHandler: ({ socketId, channelName }, callback: AuthCallback) => {
            authorise(settings.authUrl, authHeaders, socketId, channelName, settings.authTimeoutMs).then(
              (data) => callback(null, data),
              (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
            );
          },
        },
      });
    } finally {
      Pusher.isReady = ready;
      watcher.bind = bind;
    }
    return { pusher, networkBindings, lastOpened: null, established: null, ended: false };
  }

  private attempt(): void {
    this.phase = 'attempting';
    const attempt = this.makeClient();
    this.current = attempt;
    const { pusher } = attempt;
    this.watchSockets(attempt);
    const connection = pusher.connection;
    connection.bind('connected', () => {
      if (this.current !== attempt) return;
      this.phase = 'connected';
      this.failures = 0;
      attempt.established = attempt.lastOpened;
      this.callbacks.onConnected(pusher.connection.socket_id);
    });
    connection.bind('error', (error: unknown) => {
      if (this.current !== attempt) return;
      this.callbacks.onError(error);
      // The service answers a subscription whose signature it rejects with a
      // protocol error that names no channel: it is the pending private channel's.
      if (isObject(error) && error.type === 'PusherError') {
        const data = error.data;
        const message = isObject(data) && typeof data.message === 'string' ? data.message : 'a protocol error';
        for (const channel of this.channels) {
          if (channel.isPrivate && channel.pending) channel.refuse(`the service refused the subscription: ${message}`);
        }
      }
    });
    connection.bind('disconnected', () => {
      if (this.current === attempt || this.current === null) this.callbacks.onDisconnected();
    });
    connection.bind('state_change', (change: unknown) => {
      // The library moving away from an established connection (its own retry) ends this attempt.
      if (isObject(change) && change.previous === 'connected' && change.current !== 'connected') {
        this.ended(attempt, null, 'the connection was lost');
      }
    });
    for (const channel of this.channels) channel.attach(pusher);
    pusher.connect();
  }

  /**
   * Follows the sockets the attempt opens through the client's timeline (an
   * "open" and a "closed" entry per socket, with its number, and an error entry
   * for a missed pong), so that a failed attempt and a lost connection both end it.
   */
  private watchSockets(attempt: Attempt): void {
    const timeline = (attempt.pusher as unknown as { timeline: Timeline }).timeline;
    const info = timeline.info.bind(timeline);
    const error = timeline.error.bind(timeline);
    timeline.info = (event: unknown) => {
      info(event);
      if (isObject(event)) this.onSocketEvent(attempt, event as SocketEvent);
    };
    timeline.error = (event: unknown) => {
      error(event);
      if (isObject(event) && (event as SocketEvent).pong_timed_out !== undefined) {
        this.ended(attempt, null, 'no answer to a ping');
      }
    };
  }

  private onSocketEvent(attempt: Attempt, event: SocketEvent): void {
    if (event.cid === undefined) return;
    if (event.state === 'open') {
      attempt.lastOpened = event.cid;
      return;
    }
    if (event.state !== 'closed') return;
    // Before the connection is established, the first socket to close ends the
    // attempt (sockets are numbered per client, so each is this attempt's); after
    // it, only the established socket's close does.
    if (attempt.established !== null && event.cid !== attempt.established) return;
    const code = typeof event.params?.code === 'number' ? event.params.code : null;
    const reason = typeof event.params?.reason === 'string' ? event.params.reason : '';
    this.ended(attempt, code, `socket closed${code === null ? '' : ` (${code}${reason ? ` ${reason}` : ''})`}`);
  }

  private ended(attempt: Attempt, code: number | null, reason: string): void {
    if (attempt.ended || this.current !== attempt) return;
    attempt.ended = true;
    this.current = null;
    this.phase = 'waiting';
    this.callbacks.onConnectionError(reason);
    this.drop(attempt, { quiet: false });
    if (this.phase !== 'waiting') return;
    if (code !== null && code >= 4000 && code <= 4099) {
      this.phase = 'stopped';
      this.callbacks.onGaveUp(`the service closed the connection for good: ${reason}`);
      return;
    }
    if (this.failures >= this.settings.maxReconnects) {
      this.phase = 'stopped';
      this.callbacks.onGaveUp(`no connection after ${this.failures} attempts: ${reason}`);
      return;
    }
    this.failures += 1;
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = undefined;
      if (this.phase === 'waiting') this.attempt();
    }, this.settings.reconnectDelayMs);
  }

  /** Stops a client and leaves nothing of it reachable from the library. */
  private drop(attempt: Attempt, { quiet }: { quiet: boolean }): void {
    attempt.ended = true;
    const { pusher } = attempt;
    for (const channel of this.channels) channel.detach();
    const connection = pusher.connection as unknown as Dispatcher;
    if (quiet) connection.unbind_all?.();
    try {
      pusher.disconnect();
    } catch {
      // the connection has already ended
    }
    connection.unbind_all?.();
    pusher.unbind_all();
    for (const channel of pusher.allChannels()) channel.unbind_all();
    const watcher = network();
    for (const [event, callback] of attempt.networkBindings) watcher.unbind(event, callback);
    const at = Pusher.instances.indexOf(pusher);
    if (at >= 0) Pusher.instances.splice(at, 1);
  }
}

export class PusherRealtimeClientFactory extends RealtimeClientFactory {
  create(
    settings: RealtimeSettings,
    authHeaders: RealtimeAuthHeaders,
    callbacks: RealtimeConnectionCallbacks,
  ): RealtimeConnection {
    return new PusherRealtimeConnection(settings, authHeaders, callbacks);
  }
}
