import type { Root } from 'react-dom/client';
import { handleBack, navigatorKey } from './core/navigation';
import { LocaleProvider, LocaleProviderScope } from './core/providers/locale-provider';
import { AppInjector, inject } from './di/app-injector';
import { MyApp } from './my-app';
import { listenSystemBack } from './platform/back-button';
import { PreferencesStore } from './platform/preferences';
import { preparePush } from './start-up';

/**
 * Everything after the first frame: push messaging, the registry, the language,
 * then the app itself in place of the brand. A chunk of its own, so the brand
 * paints before this code is even evaluated.
 */
export async function startApp(root: Root): Promise<void> {
  const push = await preparePush();
  await AppInjector.instance.init({ push });

  const localeProvider = new LocaleProvider(inject(PreferencesStore));
  LocaleProvider.instance = localeProvider;
  void localeProvider.initialize();

  listenSystemBack(() => handleBack(navigatorKey.current));
  root.render(
    <LocaleProviderScope.Provider value={localeProvider}>
      <MyApp push={push} />
    </LocaleProviderScope.Provider>,
  );
}
