import { clock } from '@/foundation/clock';
import {
  type RealtimeAuthHeaders,
  RealtimeClientFactory,
  type RealtimeConnection,
  type RealtimeConnectionCallbacks,
  type RealtimeSettings,
} from './realtime-client';

export {
  type RealtimeAuthHeaders,
  type RealtimeChannel,
  RealtimeClientFactory,
  type RealtimeConnection,
  type RealtimeConnectionCallbacks,
  type RealtimeSettings,
} from './realtime-client';
export { browserWakeups, type Wakeups } from './wakeups';

/** The client's code (the protocol library is large) loads with the first connection. */
let client: Promise<RealtimeClientFactory> | null = null;

function loadClient(): Promise<RealtimeClientFactory> {
  client ??= import('./pusher-realtime-client').then(
    (m) => new m.PusherRealtimeClientFactory(),
    (error: unknown) => {
      client = null;
      throw error;
    },
  );
  return client;
}

class LazyRealtimeClientFactory extends RealtimeClientFactory {
  async create(
    settings: RealtimeSettings,
    authHeaders: RealtimeAuthHeaders,
    callbacks: RealtimeConnectionCallbacks,
  ): Promise<RealtimeConnection> {
    const factory = await loadClient();
    // The code is evaluated in a task of its own; the client is made in the next.
    await clock.delay(0);
    return factory.create(settings, authHeaders, callbacks);
  }
}

/**
 * The build's realtime client. The stand-in backend speaks the protocol itself, so
 * every build uses the same client; only the settings differ.
 */
export function createRealtimeClientFactory(): RealtimeClientFactory {
  return new LazyRealtimeClientFactory();
}
