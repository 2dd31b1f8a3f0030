import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { createRealtimeClientFactory, type RealtimeClientFactory, type RealtimeSettings } from '@/platform/realtime';
import {
  type ConnectionWatch,
  type JsonObject,
  objectsOnly,
  type RealtimeHandle,
  RealtimeStreams,
  realtimeSettings,
  type SessionRenewal,
} from '../realtime/realtime-stream';

export const CHAT_MESSAGE_CREATED = 'App\\Events\\ChatMessageCreated';
export const ORDER_UPDATED = 'OrderUpdated';

/**
 * The order chat's live feed: the public channel "chats." + the chat id with its
 * new messages and order changes. Each `connect` opens a connection of its own and
 * returns its handle; `disconnect(handle)` closes only that one.
 */
export class ChatSocketStreamUsecase {
  private readonly streams: RealtimeStreams;

  constructor(
    storage: SecureTokenStorage,
    factory: RealtimeClientFactory = createRealtimeClientFactory(),
    settings: () => RealtimeSettings = realtimeSettings,
    renew?: SessionRenewal,
  ) {
    this.streams = new RealtimeStreams(storage, factory, settings, renew);
  }

  /**
   * Connects and binds the two events, and no other. `onMessage` gets {"data":
   * message}, `onOrderUpdated` the order; `watch` follows the connection (each
   * established connection, each confirmed subscription, the end of the attempts).
   * Completes before the connection is established.
   */
  connect(
    chatId: string,
    onMessage: (data: JsonObject) => void,
    onOrderUpdated: (data: JsonObject) => void,
    watch: ConnectionWatch = {},
  ): Promise<RealtimeHandle> {
    return this.streams.connect((connection) => {
      const channel = connection.channel(`chats.${chatId}`);
      channel.bind(CHAT_MESSAGE_CREATED, objectsOnly(onMessage));
      channel.bind(ORDER_UPDATED, objectsOnly(onOrderUpdated));
      return channel;
    }, watch);
  }

  /** Renews the session after a refused authorisation (the order chat's channel needs none today). */
  renewAuthorisation(): Promise<void> {
    return this.streams.renewAuthorisation();
  }

  /** Closes the given connection; without one, every connection of this use case. Never fails. */
  disconnect(handle?: RealtimeHandle): Promise<void> {
    return this.streams.disconnect(handle);
  }

  get openCount(): number {
    return this.streams.openCount;
  }
}
