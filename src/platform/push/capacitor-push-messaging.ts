import { type ActionPerformed, PushNotifications, type Token } from '@capacitor/push-notifications';
import { type PushMessage, PushMessaging, toDataMap } from './push-messaging';

/** How long a token read waits for the platform's answer. */
const TOKEN_WAIT_MS = 10_000;

/**
 * Android push messaging through Capacitor. The native side is configured from
 * google-services.json; the project settings are kept for parity with other builds.
 * A tap that arrives before the app root asks is taken as the launching message.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private launch: PushMessage | null = null;
  private launchRead = false;
  private readonly listeners = new Set<(m: PushMessage) => void>();
  private token: Promise<string> | null = null;
  private listening: Promise<void> | null = null;
  private waiting: ((value: string) => void)[] = [];

  async initialize(): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message: PushMessage = { data: toDataMap(action.notification.data) };
      if (!this.launchRead && this.listeners.size === 0) {
        this.launch = message;
        return;
      }
      for (const l of this.listeners) l(message);
    });
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  async setForegroundPresentation(): Promise<void> {
    // Foreground presentation (alert, badge, sound) is set in capacitor.config.ts.
  }

  /**
   * The device's push token. A token that was read is kept; an empty one (the
   * service did not answer in time, or refused) is asked for again next time, so a
   * device that started offline registers its token at the next sign-in.
   */
  getToken(): Promise<string> {
    this.token ??= this.readToken().then((value) => {
      if (value === '') this.token = null;
      return value;
    });
    return this.token;
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      PushNotifications.addListener('registration', (t: Token) => this.settle(t.value)),
      PushNotifications.addListener('registrationError', () => this.settle('')),
    ]).then(() => undefined);
    return this.listening;
  }

  private settle(value: string): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const finish of waiting) finish(value);
  }

  private readToken(): Promise<string> {
    return new Promise<string>((resolve) => {
      let settled = false;
      const finish = (value: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      };
      const timer = setTimeout(() => finish(''), TOKEN_WAIT_MS);
      this.waiting.push(finish);
      this.listen()
        .then(() => PushNotifications.register())
        .catch(() => finish(''));
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.launchRead = true;
    const message = this.launch;
    this.launch = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
