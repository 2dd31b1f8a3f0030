import { AppConfig } from '../../foundation/config/app-config';
import { type PushMessage, PushMessaging, toDataMap } from './push-messaging';

/**
 * The stand-in of push messaging for development and tests: the stand-in backend
 * keeps a launching message and streams taps (POST /__control/push), so a test can
 * deliver a notification tap like the platform would.
 */
export class LocalPushMessaging extends PushMessaging {
  private readonly token = `standin-push-${crypto.randomUUID()}`;
  private readonly listeners = new Set<(m: PushMessage) => void>();
  private source: EventSource | null = null;

  constructor(private readonly baseUrl: string = AppConfig.apiBaseUrl) {
    super();
  }

  async initialize(): Promise<void> {
    if (typeof EventSource === 'undefined') return;
    const source = new EventSource(`${this.baseUrl}/__control/push/stream`);
    source.onmessage = (event: MessageEvent<string>) => {
      let data: Record<string, string> = {};
      try {
        data = toDataMap(JSON.parse(event.data));
      } catch {
        return;
      }
      for (const l of this.listeners) l({ data });
    };
    this.source = source;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await fetch(`${this.baseUrl}/__control/push/launch`);
    if (response.status !== 200) return null;
    const body = (await response.json()) as { data?: unknown };
    return { data: toDataMap(body.data) };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Closes the stream (tests). */
  dispose(): void {
    this.source?.close();
  }
}
