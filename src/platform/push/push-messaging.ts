/** A push message as the app sees it: its data map of texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** The push project's settings; fixed settings of the build. */
export interface PushProjectSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Push messaging as start-up and sign-in use it. */
export abstract class PushMessaging {
  abstract initialize(settings: PushProjectSettings): Promise<void>;
  /** Asks for alert, badge and sound; resolves whether the user allowed it. */
  abstract requestPermission(): Promise<boolean>;
  /** Shows notifications while the app is in the foreground (alert, badge, sound). */
  abstract setForegroundPresentation(): Promise<void>;
  /** The device's push token; the empty text when there is none. */
  abstract getToken(): Promise<string>;
  /** The message whose notification launched the app, if any (read once). */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user taps while the app runs. */
  abstract onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** Where the platform has no push service: nothing arrives, the token is empty. */
export class UnavailablePushMessaging extends PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string> {
    return '';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
}

/** Turns a platform's data payload into a map of texts. */
export function toDataMap(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (v === undefined || v === null) continue;
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return data;
}
