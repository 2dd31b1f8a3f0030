import { createRoot } from 'react-dom/client';
import { LocaleProvider, LocaleProviderScope } from '../core/providers/locale-provider';
import { MemoryPreferencesStore } from '../platform/preferences';

/**
 * Development pages (development and test builds only): the theme's type scale and
 * colours, and every shared component in each of its states. `?lang=ru` shows them
 * in Russian.
 */
export async function mountDevPage(container: HTMLElement, path: string): Promise<void> {
  // The showcases show components of signed-in screens too.
  const { installEveryTextGroup } = await import('../l10n/groups/every-group');
  installEveryTextGroup();
  const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
  const preferences = new MemoryPreferencesStore();
  await preferences.setString('userLanguage.key', lang);
  const provider = new LocaleProvider(preferences);
  LocaleProvider.instance = provider;
  await provider.initialize();
  let page: React.ReactNode;
  if (path.startsWith('/__dev/theme')) {
    const { ThemeShowcase } = await import('../core/themes/theme-showcase');
    page = <ThemeShowcase />;
  } else {
    const { ComponentsShowcase } = await import('./components-showcase');
    page = <ComponentsShowcase />;
  }
  createRoot(container).render(<LocaleProviderScope.Provider value={provider}>{page}</LocaleProviderScope.Provider>);
}
