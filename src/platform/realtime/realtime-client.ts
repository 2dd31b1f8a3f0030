/**
 * A client of the realtime channel service (the Pusher protocol, version 7, over a
 * WebSocket): one connection with its channels. Features depend on this interface;
 * `index.ts` makes the implementation.
 */

/** Where and how to connect; the same for every connection of the app. */
export interface RealtimeSettings {
  /** The application key that selects the app at the service. */
  readonly key: string;
  /** Host name, without scheme or port. */
  readonly host: string;
  readonly port: number;
  /** wss when true, ws otherwise. */
  readonly useTls: boolean;
  /** The full address of the private channels' authorisation. */
  readonly authUrl: string;
  /** How long an authorisation waits for its answer before the channel counts as refused. */
  readonly authTimeoutMs: number;
  /** Quiet time after which the client pings. */
  readonly activityTimeoutMs: number;
  /** How long a ping waits for its pong before the connection is given up. */
  readonly pongTimeoutMs: number;
  /** Attempts after a failed or lost connection; the count starts again at each established connection. */
  readonly maxReconnects: number;
  /** Time between two attempts. */
  readonly reconnectDelayMs: number;
}

/** The connection's own events. */
export interface RealtimeConnectionCallbacks {
  /** A connection is established (also after each reconnection). */
  onConnected(socketId: string): void;
  /** A connection attempt failed or an established connection was lost. */
  onConnectionError(error: string): void;
  /** The service sent a protocol error. */
  onError(data: unknown): void;
  /** The connection is closed (by either side). */
  onDisconnected(): void;
  /**
   * The connection is given up and nothing more will come: the attempts ran out,
   * or the service asked not to come back unchanged (a close from 4000 to 4099).
   */
  onGaveUp(reason: string): void;
}

/** The headers of one private-channel authorisation, read when it is sent. */
export type RealtimeAuthHeaders = () => Promise<Readonly<Record<string, string>>>;

export interface RealtimeChannel {
  /** The full channel name ("private-" included for a private channel). */
  readonly name: string;
  /** True while the service has confirmed the subscription. */
  readonly subscribed: boolean;
  /** Hands the decoded data of each event of that name to the handler. */
  bind(event: string, handler: (data: unknown) => void): void;
  /** Runs each time the service confirms the subscription (after every reconnection too). */
  onSubscribed(handler: () => void): void;
  /**
   * Runs when the subscription is refused: the authorisation was refused or could
   * not be had, or the service rejected its signature. The channel then stays
   * unsubscribed on this connection.
   */
  onRefused(handler: (reason: string) => void): void;
  unsubscribe(): void;
}

export interface RealtimeConnection {
  /** Starts connecting; nothing happens before this. */
  connect(): void;
  /** The established connection's socket id, or null. */
  readonly socketId: string | null;
  /** A public channel by name. */
  channel(name: string): RealtimeChannel;
  /** A private channel; "private-" is added in front of a name that lacks it. */
  privateChannel(name: string): RealtimeChannel;
  /**
   * Closes the connection and stops reconnecting; never throws. Nothing of the
   * connection stays reachable from the client library afterwards, and no
   * callback runs again.
   */
  disconnect(): void;
}

/**
 * Makes connections; a registry key and a seam for tests. A connection may come
 * once the client's code has loaded.
 */
export abstract class RealtimeClientFactory {
  abstract create(
    settings: RealtimeSettings,
    authHeaders: RealtimeAuthHeaders,
    callbacks: RealtimeConnectionCallbacks,
  ): RealtimeConnection | Promise<RealtimeConnection>;
}
