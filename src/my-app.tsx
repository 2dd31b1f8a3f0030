import { type ReactNode, useEffect } from 'react';
import { Navigator, navigatorKey, pageRoute, whenShellShown } from './core/navigation';
import { useLocaleProvider } from './core/providers/locale-provider';
import { SessionHandler } from './core/providers/session-handler';
import { warmUpThemeType } from './core/themes/type-warm-up';
import { setDefaultFormattingLocale } from './core/utils/formatting-locale';
import { ToastHost } from './core/widgets/toast/toast-host';
import { AppInjector, inject } from './di/app-injector';
import { SplashScreen } from './features/splash/presentation/screens/splash-screen';
import { HolderSourceScope } from './foundation/bloc/bloc-react';
import { logger } from './foundation/logging/logger';
import { handleMessage } from './handle-message';
import styles from './my-app.module.css';
import type { PushMessage, PushMessaging } from './platform/push';

const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The launching message waits for the signed-in tab shell (the splash replaces the
 * whole stack before it) and is dropped when no session is stored.
 */
async function routeLaunchMessage(message: PushMessage): Promise<void> {
  const session = inject(SessionHandler);
  await session.ready;
  if (!session.authenticated) {
    logger.i('Launch message dropped: no stored session');
    return;
  }
  await whenShellShown();
  await afterNextFrame();
  handleMessage(message);
}

const splashRoute = () => pageRoute(() => <SplashScreen />, { settings: { name: '/' } });

/** The application root. */
export function MyApp({ push }: { push: PushMessaging }): ReactNode {
  const localeProvider = useLocaleProvider();
  const code = localeProvider.selectedCode;
  // The language is known once the provider has loaded the stored choice (its
  // first change): only that language's date formats are loaded.
  if (localeProvider.revision > 0) void setDefaultFormattingLocale(code);

  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);

  // Once the tab shell is drawn, the fonts of the theme's text styles are looked up ahead of use.
  useEffect(() => {
    let active = true;
    void whenShellShown()
      .then(afterNextFrame)
      .then(() => {
        if (active) warmUpThemeType();
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    push
      .getInitialMessage()
      .then((message) => {
        if (active && message) return routeLaunchMessage(message);
      })
      .catch((error: unknown) => logger.e('Launch message failed', error));
    const unsubscribe = push.onMessageOpenedApp(handleMessage);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [push]);

  return (
    <HolderSourceScope source={AppInjector.instance}>
      <div className={styles.app}>
        <Navigator navKey={navigatorKey} label="root" initialRouteBuilder={splashRoute} />
        <ToastHost />
      </div>
    </HolderSourceScope>
  );
}
