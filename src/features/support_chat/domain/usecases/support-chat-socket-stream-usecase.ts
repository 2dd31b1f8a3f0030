import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import {
  type JsonObject,
  objectsOnly,
  type RealtimeHandle,
  RealtimeStreams,
  realtimeSettings,
} from '@/features/chat/domain/realtime/realtime-stream';
import { createRealtimeClientFactory, type RealtimeClientFactory, type RealtimeSettings } from '@/platform/realtime';

/** The client's own event on a channel the service has confirmed. */
const SUBSCRIPTION_SUCCEEDED = 'pusher:subscription_succeeded';

export const PUBLIC_CHAT_MESSAGE_CREATED = 'App\\Events\\PublicChat\\PublicChatMessageCreated';

/**
 * The support chat's live feed: the private channel "private-public_chats." + the
 * chat id, authorised by the backend. Each `connect` opens a connection of its own
 * and returns its handle; `disconnect(handle)` closes only that one.
 */
export class SupportChatSocketStreamUsecase {
  private readonly streams: RealtimeStreams;

  constructor(
    storage: SecureTokenStorage,
    factory: RealtimeClientFactory = createRealtimeClientFactory(),
    settings: () => RealtimeSettings = realtimeSettings,
  ) {
    this.streams = new RealtimeStreams(storage, factory, settings);
  }

  /**
   * `onConnected` gets {"socket_id"} at every established connection; `onMessage`
   * gets {"data": message}; `onSubscribed` runs each time the service confirms the
   * channel (after every reconnection too), from when on no message is missed.
   */
  connect(
    chatId: string,
    onConnected: (data: JsonObject) => void,
    onMessage: (data: JsonObject) => void,
    onSubscribed: () => void = () => {},
  ): Promise<RealtimeHandle> {
    return this.streams.connect(
      (connection) => {
        const channel = connection.privateChannel(`public_chats.${chatId}`);
        channel.bind(PUBLIC_CHAT_MESSAGE_CREATED, objectsOnly(onMessage));
        channel.bind(SUBSCRIPTION_SUCCEEDED, () => onSubscribed());
        return channel;
      },
      (socketId) => onConnected({ socket_id: socketId }),
    );
  }

  disconnect(handle?: RealtimeHandle): Promise<void> {
    return this.streams.disconnect(handle);
  }

  get openCount(): number {
    return this.streams.openCount;
  }
}
