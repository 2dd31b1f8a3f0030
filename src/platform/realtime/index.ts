import { PusherRealtimeClientFactory } from './pusher-realtime-client';
import type { RealtimeClientFactory } from './realtime-client';

export {
  type RealtimeAuthHeaders,
  type RealtimeChannel,
  RealtimeClientFactory,
  type RealtimeConnection,
  type RealtimeConnectionCallbacks,
  type RealtimeSettings,
} from './realtime-client';

/**
 * The build's realtime client. The stand-in backend speaks the protocol itself, so
 * every build uses the same client; only the settings differ.
 */
export function createRealtimeClientFactory(): RealtimeClientFactory {
  return new PusherRealtimeClientFactory();
}
