/**
 * What both chats' realtime use cases share: the connection options, the
 * authorisation headers, the connection's log lines and the per-caller handles.
 */

import { requestTimeoutMs } from '@/core/dio/dio-client';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { AppConfig } from '@/foundation/config/app-config';
import { logger } from '@/foundation/logging/logger';
import type { RealtimeChannel, RealtimeClientFactory, RealtimeConnection, RealtimeSettings } from '@/platform/realtime';

/** The connection options of the build. */
export function realtimeSettings(): RealtimeSettings {
  return {
    key: AppConfig.pusherKey,
    host: AppConfig.pusherHost,
    port: AppConfig.pusherPort,
    useTls: AppConfig.pusherTls,
    authUrl: AppConfig.pusherAuthUrl,
    authTimeoutMs: requestTimeoutMs(),
    activityTimeoutMs: 120_000,
    pongTimeoutMs: 30_000,
    maxReconnects: 6,
    reconnectDelayMs: 2_000,
  };
}

/** Headers of a channel authorisation with an access token ('' for none). */
export function authHeadersFor(accessToken: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (accessToken !== '') headers.Authorization = `Bearer ${accessToken}`;
  return headers;
}

/** A JSON object with text keys. */
export type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Hands event data to a callback only when it is a JSON object; anything else is dropped. */
export function objectsOnly(callback: (data: JsonObject) => void): (data: unknown) => void {
  return (data) => {
    if (isJsonObject(data)) callback(data);
  };
}

/** One caller's connection; `disconnect` closes it alone and never throws. */
export interface RealtimeHandle {
  /** The socket id of the established connection, or null. */
  readonly socketId: string | null;
  disconnect(): Promise<void>;
}

/** How a caller follows its connection beyond the events it binds. */
export interface ConnectionWatch {
  /** A connection is established (at every reconnection too), with its socket id. */
  readonly onConnected?: (socketId: string) => void;
  /** The service confirmed the channel (at every reconnection too): from then on nothing said is missed. */
  readonly onSubscribed?: () => void;
  /** The channel's subscription was refused (its authorisation, or its signature). */
  readonly onRefused?: (reason: string) => void;
  /** The connection is given up: no more attempts will follow. */
  readonly onGaveUp?: (reason: string) => void;
}

/**
 * Renews the session after an authorisation sent with `sentAccessToken` was
 * refused (the app's one token refresh at a time).
 */
export type SessionRenewal = (sentAccessToken: string) => Promise<void>;

class Handle implements RealtimeHandle {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  constructor(
    private readonly connection: RealtimeConnection,
    private readonly channel: RealtimeChannel,
    private readonly onClosed: (handle: Handle) => void,
  ) {}

  get socketId(): string | null {
    return this.connection.socketId;
  }

  async disconnect(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClosed(this);
    try {
      this.channel.unsubscribe();
    } catch {
      // nothing to unsubscribe any more
    }
    try {
      this.connection.disconnect();
    } catch {
      // the connection has already ended
    }
  }
}

/**
 * Opens connections and keeps every open one, one per caller, so that a second
 * chat screen neither leaks nor cuts the first one's feed.
 */
export class RealtimeStreams {
  private readonly open = new Set<Handle>();
  /** The access token the last authorisation carried ('' for none). */
  private lastSentAccessToken = '';

  constructor(
    private readonly storage: SecureTokenStorage,
    private readonly factory: RealtimeClientFactory,
    private readonly settings: () => RealtimeSettings,
    private readonly renew: SessionRenewal = async () => {},
  ) {}

  /** How many connections are open (for tests). */
  get openCount(): number {
    return this.open.size;
  }

  async connect(
    subscribe: (connection: RealtimeConnection) => RealtimeChannel,
    watch: ConnectionWatch = {},
  ): Promise<RealtimeHandle> {
    // Read once here so that a broken store fails the connect; every
    // authorisation reads the token again, so a refreshed one is used.
    await this.storage.read();
    const authHeaders = async () => {
      const token = await this.storage.read();
      this.lastSentAccessToken = token.accessToken;
      return authHeadersFor(token.accessToken);
    };
    let handle: Handle | null = null;
    const connection = await this.factory.create(this.settings(), authHeaders, {
      onConnected: (socketId) => {
        logger.i(`Pusher connected. socket_id=${socketId}`);
        watch.onConnected?.(socketId);
      },
      onConnectionError: (error) => logger.e(`Conn error: ${error}`),
      onError: (data) => logger.e(`Error: ${describe(data)}`),
      onDisconnected: () => logger.w('Disconnected'),
      onGaveUp: (reason) => {
        logger.w(`The realtime connection is given up - ${reason}`);
        if (handle !== null && !handle.isClosed) watch.onGaveUp?.(reason);
      },
    });
    connection.connect();
    const channel = subscribe(connection);
    channel.onSubscribed(() => watch.onSubscribed?.());
    channel.onRefused((reason) => {
      logger.e(`The channel ${channel.name} was refused - ${reason}`);
      watch.onRefused?.(reason);
    });
    const opened = new Handle(connection, channel, (h) => this.open.delete(h));
    handle = opened;
    this.open.add(opened);
    return opened;
  }

  /**
   * After a refused authorisation: refreshes the session once (every caller
   * that asks meanwhile shares the refresh), unless a refresh since the
   * authorisation was sent has already replaced its token.
   */
  renewAuthorisation(): Promise<void> {
    return this.renew(this.lastSentAccessToken);
  }

  /** Closes one caller's connection, or every open one without a handle. */
  async disconnect(handle?: RealtimeHandle): Promise<void> {
    if (handle) {
      await handle.disconnect();
      return;
    }
    for (const h of [...this.open]) await h.disconnect();
  }
}

function describe(data: unknown): string {
  if (data instanceof Error) return data.message;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
