import { Capacitor } from '@capacitor/core';
import { type PushMessaging, UnavailablePushMessaging } from './push-messaging';

export { type PushMessage, PushMessaging, type PushProjectSettings, UnavailablePushMessaging } from './push-messaging';

/**
 * The build's push messaging: the stand-in in development and test builds, the
 * platform's on Android, none in a plain browser.
 */
export async function createPushMessaging(): Promise<PushMessaging> {
  // Compared on import.meta.env directly so production builds drop the stand-in.
  if (import.meta.env.VITE_SERVICES === 'local') {
    const { LocalPushMessaging } = await import('./local-push-messaging');
    return new LocalPushMessaging();
  }
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPushMessaging } = await import('./capacitor-push-messaging');
    return new CapacitorPushMessaging();
  }
  return new UnavailablePushMessaging();
}
