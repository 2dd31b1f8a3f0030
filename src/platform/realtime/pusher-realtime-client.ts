import Pusher, { type Channel } from 'pusher-js';
import { clock } from '@/core/clock';
import type {
  RealtimeAuthHeaders,
  RealtimeChannel,
  RealtimeConnection,
  RealtimeConnectionCallbacks,
  RealtimeSettings,
} from './realtime-client';
import { RealtimeClientFactory } from './realtime-client';

const PRIVATE_PREFIX = 'private-';

type AuthCallback = (error: Error | null, data: { auth: string; channel_data?: string } | null) => void;

/** What the library writes to its per-connection timeline for each socket it opens. */
interface SocketEvent {
  readonly cid?: unknown;
  readonly state?: unknown;
  readonly params?: { readonly code?: unknown; readonly reason?: unknown } | null;
}

interface Timeline {
  info(event: unknown): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Posts one private-channel authorisation: a form of "channel_name" and
 * "socket_id", with the headers read at that moment. Any status but 200, or an
 * answer without "auth", refuses the channel.
 */
async function authorise(
  url: string,
  authHeaders: RealtimeAuthHeaders,
  socketId: string,
  channelName: string,
): Promise<{ auth: string; channel_data?: string }> {
  const headers: Record<string, string> = {
    ...(await authHeaders()),
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const body = new URLSearchParams({ channel_name: channelName, socket_id: socketId }).toString();
  const response = await fetch(url, { method: 'POST', headers, body });
  if (response.status !== 200) throw new Error(`channel authorisation refused with status ${response.status}`);
  const answer: unknown = await response.json();
  if (!isObject(answer) || typeof answer.auth !== 'string') {
    throw new Error('channel authorisation answered without "auth"');
  }
  return typeof answer.channel_data === 'string'
    ? { auth: answer.auth, channel_data: answer.channel_data }
    : { auth: answer.auth };
}

class PusherChannel implements RealtimeChannel {
  constructor(
    private readonly pusher: Pusher,
    private readonly inner: Channel,
  ) {}

  get name(): string {
    return this.inner.name;
  }
  get subscribed(): boolean {
    return this.inner.subscribed;
  }
  bind(event: string, handler: (data: unknown) => void): void {
    this.inner.bind(event, (data: unknown) => handler(data));
  }
  unsubscribe(): void {
    this.pusher.unsubscribe(this.inner.name);
  }
}

type Phase = 'idle' | 'attempting' | 'connected' | 'waiting' | 'stopped';

/**
 * One connection over pusher-js. The library would retry a failed or lost
 * connection forever; this class takes the retrying over: at the first close of
 * the current socket it stops the library and tries again itself, at most
 * `maxReconnects` times `reconnectDelayMs` apart, counting from the last
 * established connection. A close with a code from 4000 to 4099 (the service's
 * "do not reconnect") ends the attempts at once.
 */
class PusherRealtimeConnection implements RealtimeConnection {
  private readonly pusher: Pusher;
  private phase: Phase = 'idle';
  private failures = 0;
  private currentSocket: unknown = null;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly settings: RealtimeSettings,
    authHeaders: RealtimeAuthHeaders,
    private readonly callbacks: RealtimeConnectionCallbacks,
  ) {
    // The library connects a client as soon as it is made once the page is ready;
    // this one waits for `connect`, after its callbacks are bound.
    const ready = Pusher.isReady;
    Pusher.isReady = false;
    try {
      this.pusher = this.makeClient(settings, authHeaders);
    } finally {
      Pusher.isReady = ready;
    }
    this.watchSockets();
    const connection = this.pusher.connection;
    connection.bind('connected', () => {
      this.phase = 'connected';
      this.failures = 0;
      this.callbacks.onConnected(this.pusher.connection.socket_id);
    });
    connection.bind('error', (error: unknown) => this.callbacks.onError(error));
    connection.bind('disconnected', () => this.callbacks.onDisconnected());
  }

  private makeClient(settings: RealtimeSettings, authHeaders: RealtimeAuthHeaders): Pusher {
    return new Pusher(settings.key, {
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
          authorise(settings.authUrl, authHeaders, socketId, channelName).then(
            (data) => callback(null, data),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    });
  }

  get socketId(): string | null {
    return this.phase === 'connected' ? (this.pusher.connection.socket_id ?? null) : null;
  }

  connect(): void {
    if (this.phase !== 'idle') return;
    this.attempt();
  }

  channel(name: string): RealtimeChannel {
    return new PusherChannel(this.pusher, this.pusher.subscribe(name));
  }

  privateChannel(name: string): RealtimeChannel {
    const full = name.startsWith(PRIVATE_PREFIX) ? name : PRIVATE_PREFIX + name;
    return new PusherChannel(this.pusher, this.pusher.subscribe(full));
  }

  disconnect(): void {
    this.phase = 'stopped';
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    try {
      this.pusher.disconnect();
    } catch {
      // the connection may already be gone
    }
  }

  private attempt(): void {
    this.phase = 'attempting';
    this.currentSocket = null;
    this.pusher.connect();
  }

  /**
   * Follows the sockets the library opens through its per-connection timeline
   * (one "connecting" and one "closed" entry per socket), so that a failed attempt
   * and a lost connection are both seen at the socket's close.
   */
  private watchSockets(): void {
    const timeline = (this.pusher as unknown as { timeline: Timeline }).timeline;
    const info = timeline.info.bind(timeline);
    timeline.info = (event: unknown) => {
      info(event);
      if (isObject(event)) this.onSocketEvent(event as SocketEvent);
    };
  }

  private onSocketEvent(event: SocketEvent): void {
    if (event.cid === undefined) return;
    const opening = event.state === 'connecting' || event.state === 'open';
    if (opening && this.phase === 'attempting' && this.currentSocket === null) {
      this.currentSocket = event.cid;
      return;
    }
    if (event.state !== 'closed' || event.cid !== this.currentSocket) return;
    if (this.phase !== 'attempting' && this.phase !== 'connected') return;
    const code = typeof event.params?.code === 'number' ? event.params.code : null;
    const reason = typeof event.params?.reason === 'string' ? event.params.reason : '';
    this.failed(code, reason);
  }

  private failed(code: number | null, reason: string): void {
    this.phase = 'waiting';
    this.currentSocket = null;
    this.callbacks.onConnectionError(`socket closed${code === null ? '' : ` (${code}${reason ? ` ${reason}` : ''})`}`);
    // Stopped at once, while the socket reports its close: the library's own retry
    // would otherwise open another socket before this one is done.
    try {
      this.pusher.disconnect();
    } catch {
      // nothing left to stop
    }
    const refused = code !== null && code >= 4000 && code <= 4099;
    if (refused || this.failures >= this.settings.maxReconnects) {
      this.phase = 'stopped';
      return;
    }
    this.failures += 1;
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = undefined;
      if (this.phase === 'waiting') this.attempt();
    }, this.settings.reconnectDelayMs);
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
