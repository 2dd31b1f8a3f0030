import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { handleBack, navigatorKey } from './core/navigation';
import { LocaleProvider, LocaleProviderScope } from './core/providers/locale-provider';
import { RateProvider } from './core/providers/rate-provider';
import { installTheme } from './core/themes/app-theme';
import { AppInjector, inject } from './di/app-injector';
import { SplashWidget } from './features/splash/presentation/widgets/splash-widget';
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

  // The brand shows at once, as a launch screen, while push messaging and the
  // registry are prepared; the app's own splash then takes its place unchanged.
  const root = createRoot(container);
  // Rendered at once, not scheduled, so the first frame after the entry shows it.
  flushSync(() => root.render(<SplashWidget />));

  const push = await preparePush();
  await AppInjector.instance.init({ push });

  const localeProvider = new LocaleProvider(inject(PreferencesStore));
  LocaleProvider.instance = localeProvider;
  void localeProvider.initialize();
  RateProvider.instance.initialize();

  listenSystemBack(() => handleBack(navigatorKey.current));
  root.render(
    <LocaleProviderScope.Provider value={localeProvider}>
      <MyApp push={push} />
    </LocaleProviderScope.Provider>,
  );
}

void main();
