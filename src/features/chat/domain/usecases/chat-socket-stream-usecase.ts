import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { createRealtimeClientFactory, type RealtimeClientFactory, type RealtimeSettings } from '@/platform/realtime';
import {
  type JsonObject,
  objectsOnly,
  type RealtimeHandle,
  RealtimeStreams,
  realtimeSettings,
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
  ) {
    this.streams = new RealtimeStreams(storage, factory, settings);
  }

  /**
   * Connects and binds the two events. `onMessage` gets {"data": message},
   * `onOrderUpdated` the order; `onConnected` ({"socket_id"}) runs at every
   * established connection, so the caller can fetch the history again after a
   * reconnection. Completes before the connection is established.
   */
  connect(
    chatId: string,
    onMessage: (data: JsonObject) => void,
    onOrderUpdated: (data: JsonObject) => void,
    onConnected: (data: JsonObject) => void = () => {},
  ): Promise<RealtimeHandle> {
    return this.streams.connect(
      (connection) => {
        const channel = connection.channel(`chats.${chatId}`);
        channel.bind(CHAT_MESSAGE_CREATED, objectsOnly(onMessage));
        channel.bind(ORDER_UPDATED, objectsOnly(onOrderUpdated));
        return channel;
      },
      (socketId) => onConnected({ socket_id: socketId }),
    );
  }

  /** Closes the given connection; without one, every connection of this use case. Never fails. */
  disconnect(handle?: RealtimeHandle): Promise<void> {
    return this.streams.disconnect(handle);
  }

  get openCount(): number {
    return this.streams.openCount;
  }
}
