import type { RealtimeSettings } from '@/platform/realtime';

/** Connection settings for a test against a stand-in listening at `server`: quick retries, the build's other values. */
export function standInRealtimeSettings(
  server: { readonly url: string; readonly port: number },
  over: Partial<RealtimeSettings> = {},
): RealtimeSettings {
  return {
    key: 'local-key',
    host: '127.0.0.1',
    port: server.port,
    useTls: false,
    authUrl: `${server.url}/broadcasting/auth`,
    authTimeoutMs: 30_000,
    activityTimeoutMs: 120_000,
    pongTimeoutMs: 30_000,
    maxReconnects: 6,
    reconnectDelayMs: 40,
    ...over,
  };
}
