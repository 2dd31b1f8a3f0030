import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { UiLanguage, useUiLanguage } from './ui-language';

/** The catalogue of the current UI language; the caller re-renders when the language changes. */
export function useLoc(): AppLocalizations {
  return lookupAppLocalizations(useUiLanguage().selectedCode);
}

/** The catalogue of the current UI language, for code that has no component. */
export function loc(): AppLocalizations {
  const language = UiLanguage.installed();
  if (!language) {
    throw new Error(
      'Localization not found. Create the app-wide LocaleProvider in the application root before reading texts.',
    );
  }
  return lookupAppLocalizations(language.selectedCode);
}
