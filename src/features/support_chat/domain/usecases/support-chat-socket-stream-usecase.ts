import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import {
  type ConnectionWatch,
  type JsonObject,
  objectsOnly,
  type RealtimeHandle,
  RealtimeStreams,
  realtimeSettings,
  type SessionRenewal,
} from '@/features/chat/domain/realtime/realtime-stream';
import { createRealtimeClientFactory, type RealtimeClientFactory, type RealtimeSettings } from '@/platform/realtime';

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
    renew?: SessionRenewal,
  ) {
    this.streams = new RealtimeStreams(storage, factory, settings, renew);
  }

  /**
   * `onConnected` gets {"socket_id"} at every established connection; `onMessage`
   * gets {"data": message} of the support chat's one event, and no other; `watch`
   * follows the subscription (confirmed after every reconnection, or refused) and
   * the end of the attempts.
   */
  connect(
    chatId: string,
    onConnected: (data: JsonObject) => void,
    onMessage: (data: JsonObject) => void,
    watch: ConnectionWatch = {},
  ): Promise<RealtimeHandle> {
    return this.streams.connect(
      (connection) => {
        const channel = connection.privateChannel(`public_chats.${chatId}`);
        channel.bind(PUBLIC_CHAT_MESSAGE_CREATED, objectsOnly(onMessage));
        return channel;
      },
      {
        ...watch,
        onConnected: (socketId) => {
          onConnected({ socket_id: socketId });
          watch.onConnected?.(socketId);
        },
      },
    );
  }

  /**
   * After a refused authorisation: refreshes the session through the app's one
   * refresh at a time, so the next attempt carries a fresh token.
   */
  renewAuthorisation(): Promise<void> {
    return this.streams.renewAuthorisation();
  }

  disconnect(handle?: RealtimeHandle): Promise<void> {
    return this.streams.disconnect(handle);
  }

  get openCount(): number {
    return this.streams.openCount;
  }
}
