import { createRoot } from 'react-dom/client';
import { AppConfig } from './core/config/app-config';
import { logger } from './core/logging/logger';
import { handleBack, navigatorKey } from './core/navigation';
import { LocaleProvider, LocaleProviderScope } from './core/providers/locale-provider';
import { RateProvider } from './core/providers/rate-provider';
import { installTheme } from './core/themes/app-theme';
import { AppInjector, inject } from './di/app-injector';
import { MyApp } from './my-app';
import { listenSystemBack } from './platform/back-button';
import { PreferencesStore } from './platform/preferences';
import { createPushMessaging, type PushMessaging } from './platform/push';

async function step<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.w(`${what} failed`, error);
    return fallback;
  }
}

/** Prepares push messaging; a device without it still reaches the UI. */
async function preparePush(): Promise<PushMessaging> {
  const push = await createPushMessaging();
  await step('Push messaging initialisation', () => push.initialize(AppConfig.pushProject), undefined);
  await step('Notification permission', () => push.requestPermission(), false);
  await step('Foreground presentation', () => push.setForegroundPresentation(), undefined);
  const token = await step('Push token', () => push.getToken(), '');
  logger.w(`Firebase CM token: ${token}`);
  return push;
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  installTheme();

  if (import.meta.env.VITE_DEV_PAGES === 'true' && location.pathname.startsWith('/__dev/')) {
    const { mountDevPage } = await import('./dev/dev-pages');
    await mountDevPage(container, location.pathname);
    return;
  }

  const push = await preparePush();
  await AppInjector.instance.init({ push });

  const localeProvider = new LocaleProvider(inject(PreferencesStore));
  LocaleProvider.instance = localeProvider;
  void localeProvider.initialize();
  RateProvider.instance.initialize();

  listenSystemBack(() => handleBack(navigatorKey.current));
  createRoot(container).render(
    <LocaleProviderScope.Provider value={localeProvider}>
      <MyApp push={push} />
    </LocaleProviderScope.Provider>,
  );
}

void main();
