import { createRoot } from 'react-dom/client';
import { handleBack, navigatorKey } from './core/navigation';
import { LocaleProvider, LocaleProviderScope } from './core/providers/locale-provider';
import { RateProvider } from './core/providers/rate-provider';
import { installTheme } from './core/themes/app-theme';
import { AppInjector, inject } from './di/app-injector';
import { MyApp } from './my-app';
import { listenSystemBack } from './platform/back-button';
import { PreferencesStore } from './platform/preferences';
import { preparePush } from './start-up';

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
