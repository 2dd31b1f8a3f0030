import { LocaleProvider, useLocaleProvider } from '../core/providers/locale-provider';
import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';

/** The catalogue of the current UI language; the caller re-renders when the language changes. */
export function useLoc(): AppLocalizations {
  return lookupAppLocalizations(useLocaleProvider().selectedCode);
}

/** The catalogue of the current UI language, for code that has no component. */
export function loc(): AppLocalizations {
  const provider = LocaleProvider.instance;
  if (!provider) {
    throw new Error(
      'Localization not found. Create the app-wide LocaleProvider in the application root before reading texts.',
    );
  }
  return lookupAppLocalizations(provider.selectedCode);
}
