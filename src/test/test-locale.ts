import languagesAsset from '../../public/assets/json/languages.json';
import { LocaleProvider, userLanguageKey } from '../core/providers/locale-provider';
import { LocalDeviceInfoService } from '../platform/device/local-device-info-service';
import { MemoryPreferencesStore, type PreferencesStore } from '../platform/preferences/preferences-store';

/**
 * For tests: installs an initialised app-wide LocaleProvider with the app's
 * languages and the given language chosen, keeping its choice in `store` (a
 * fresh memory store unless the test hands in one it watches).
 */
export async function installTestLocale(
  code: 'en' | 'ru' = 'en',
  store: PreferencesStore = new MemoryPreferencesStore(),
): Promise<LocaleProvider> {
  await store.setString(userLanguageKey, code);
  const provider = new LocaleProvider(store, {
    loadLanguages: async () => JSON.stringify(languagesAsset),
    device: new LocalDeviceInfoService(undefined, () => code),
  });
  await provider.initialize();
  LocaleProvider.instance = provider;
  return provider;
}
