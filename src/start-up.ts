import { AppConfig } from './foundation/config/app-config';
import { logger } from './foundation/logging/logger';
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
 * Push messaging's start-up steps in order: initialise, ask for notification
 * permission, foreground presentation, then read and log the device's push token.
 * Resolves with the token ("" when there is none); no step fails it.
 */
export async function runPushSteps(messaging: PushMessaging): Promise<string> {
  await step('Push messaging initialisation', () => messaging.initialize(AppConfig.pushProject), undefined);
  await step('Notification permission', () => messaging.requestPermission(), false);
  await step('Foreground presentation', () => messaging.setForegroundPresentation(), undefined);
  const token = await step('Push token', () => messaging.getToken(), '');
  logger.w(`Firebase CM token: ${token}`);
  return token;
}

/**
 * The build's push messaging, its start-up steps begun but not awaited: a push
 * service that is slow, silent or missing never holds the first frame. A device
 * without push messaging, or a refused permission, still reaches the UI.
 */
export async function preparePush(push?: PushMessaging): Promise<PushMessaging> {
  const messaging = push ?? (await createPushMessaging());
  void runPushSteps(messaging);
  return messaging;
}
