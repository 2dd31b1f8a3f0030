import { type ActionPerformed, PushNotifications, type Token } from '@capacitor/push-notifications';
import { type PushMessage, PushMessaging, toDataMap } from './push-messaging';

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

  getToken(): Promise<string> {
    this.token ??= new Promise<string>((resolve) => {
      let settled = false;
      const finish = (value: string) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };
      void PushNotifications.addListener('registration', (t: Token) => finish(t.value));
      void PushNotifications.addListener('registrationError', () => finish(''));
      PushNotifications.register().catch(() => finish(''));
      setTimeout(() => finish(''), 10_000);
    });
    return this.token;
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
