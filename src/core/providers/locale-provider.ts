import { type Context, useContext } from 'react';
import { logger } from '../../foundation/logging/logger';
import { FormatError } from '../../foundation/values/format-error';
import { UiLanguage, UiLanguageScope, useUiLanguage } from '../../l10n/ui-language';
import { deviceInfoService } from '../../platform/device';
import type { DeviceInfoService } from '../../platform/device/device-info-service';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';

/** One selectable language of the languages asset. */
export interface LanguageResponse {
  readonly name: string;
  readonly nativeName: string;
  readonly code: string;
}

/**
 * Reads the languages asset strictly: a list of objects whose three texts are
 * required (other keys ignored). Written by hand: the asset is read before the
 * first screen, which does without the schema library.
 */
export function readLanguages(json: unknown): LanguageResponse[] {
  if (!Array.isArray(json)) throw new FormatError('LanguageResponse: expected a list');
  return json.map((item: unknown, index) => {
    const entry = (typeof item === 'object' && item !== null && !Array.isArray(item) ? item : null) as Record<
      string,
      unknown
    > | null;
    if (entry === null) throw new FormatError(`LanguageResponse: ${index}: expected an object`);
    const text = (key: string): string => {
      const value = entry[key];
      if (typeof value !== 'string') throw new FormatError(`LanguageResponse: ${index}.${key}: expected a text`);
      return value;
    };
    return { name: text('name'), nativeName: text('nativeName'), code: text('code') };
  });
}

/** A UI locale: a language code alone. */
export interface AppLocale {
  readonly languageCode: string;
}

export const userLanguageKey = 'userLanguage.key';
export const languagesAssetPath = '/assets/json/languages.json';

/** Reads the languages asset as text. */
export async function fetchLanguagesAsset(): Promise<string> {
  const response = await fetch(languagesAssetPath);
  if (!response.ok) throw new Error(`languages asset: HTTP ${response.status}`);
  return response.text();
}

export interface LocaleProviderDeps {
  /** Loads the languages asset's text. */
  readonly loadLanguages?: () => Promise<string>;
  readonly device?: DeviceInfoService;
}

/**
 * The app-wide holder of the UI language. It starts in Russian with no languages;
 * `initialize` loads the selectable languages and picks the stored choice, else the
 * device's language when it is selectable, else the first language of the list.
 */
export class LocaleProvider extends UiLanguage {
  /** The app-wide provider, set by the app root when it creates it; the texts follow it. */
  static get instance(): LocaleProvider | null {
    // Only this setter installs the app-wide language, and only a LocaleProvider.
    return UiLanguage.current as LocaleProvider | null;
  }

  static set instance(provider: LocaleProvider | null) {
    UiLanguage.current = provider;
  }

  private _locale: AppLocale = { languageCode: 'ru' };
  private _languages: readonly LanguageResponse[] = [];
  private readonly loadLanguages: () => Promise<string>;
  private readonly device: DeviceInfoService | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    deps: LocaleProviderDeps = {},
  ) {
    super();
    this.loadLanguages = deps.loadLanguages ?? fetchLanguagesAsset;
    this.device = deps.device;
  }

  /** The app-wide provider; throws when the app root has not created one. */
  static of(): LocaleProvider {
    return UiLanguage.appWide() as LocaleProvider;
  }

  get locale(): AppLocale {
    return this._locale;
  }

  get languages(): readonly LanguageResponse[] {
    return this._languages;
  }

  get selectedCode(): string {
    return this._locale.languageCode;
  }

  get selectedLanguage(): LanguageResponse | null {
    return this._languages.find((l) => l.code === this.selectedCode) ?? null;
  }

  /** Loads the languages and chooses the UI language; never fails to its caller. */
  async initialize(): Promise<void> {
    try {
      const json: unknown = JSON.parse(await this.loadLanguages());
      const languages = readLanguages(json);
      if (languages.length === 0) throw new Error('Supported languages list is empty');
      this._languages = languages;

      const stored = await this.preferences.getString(userLanguageKey);
      const deviceCode = await (this.device ?? deviceInfoService()).languageCode();
      const codes = new Set(languages.map((l) => l.code));
      const chosen = stored ?? (codes.has(deviceCode) ? deviceCode : languages[0]!.code);

      this._locale = { languageCode: chosen };
      if (stored === null) await this.preferences.setString(userLanguageKey, chosen);
    } catch (e) {
      logger.w('Language choice failed; keeping the current language', e);
    }
    this.notifyListeners();
  }

  /** Switches the UI language to a selectable one; other codes are ignored. */
  setLocale(locale: AppLocale | string): void {
    const code = typeof locale === 'string' ? locale : locale.languageCode;
    if (!this._languages.some((l) => l.code === code)) return;
    if (code === this.selectedCode) return;
    this._locale = { languageCode: code };
    this.preferences.setString(userLanguageKey, code).catch((e: unknown) => {
      logger.w('Could not store the language choice', e);
    });
    this.notifyListeners();
  }
}

/** Overrides the app-wide provider for a subtree (tests, previews); the texts follow it too. */
export const LocaleProviderScope = UiLanguageScope as Context<LocaleProvider | null>;

/** The provider of the nearest scope, else the app-wide one, without subscribing. */
export function useLocaleProviderOf(): LocaleProvider {
  return useContext(LocaleProviderScope) ?? LocaleProvider.of();
}

/** The provider, re-rendering the caller on every change of it. */
export function useLocaleProvider(): LocaleProvider {
  // The locale service is the one kind of UI language.
  return useUiLanguage() as LocaleProvider;
}
