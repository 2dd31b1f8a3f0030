import { AppConfig } from './core/config/app-config';
import { logger } from './core/logging/logger';
import { createPushMessaging, type PushMessaging } from './platform/push';

async function step<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.w(`${what} failed`, error);
    return fallback;
  }
}

/**
 * Prepares push messaging in start-up's order: initialise, ask for notification
 * permission, foreground presentation, then log the device's push token. A device
 * without push messaging, or a refused permission, still reaches the UI.
 */
export async function preparePush(push?: PushMessaging): Promise<PushMessaging> {
  const messaging = push ?? (await createPushMessaging());
  await step('Push messaging initialisation', () => messaging.initialize(AppConfig.pushProject), undefined);
  await step('Notification permission', () => messaging.requestPermission(), false);
  await step('Foreground presentation', () => messaging.setForegroundPresentation(), undefined);
  const token = await step('Push token', () => messaging.getToken(), '');
  logger.w(`Firebase CM token: ${token}`);
  return messaging;
}
