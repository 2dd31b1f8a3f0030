import { type AuthTexts, authTextsEn, authTextsRu } from './texts/auth-texts';
import type { ChatTexts } from './texts/chat-texts';
import { type CoreTexts, coreTextsEn, coreTextsRu } from './texts/core-texts';
import type { DirectionsTexts } from './texts/directions-texts';
import type { ExchangeTexts } from './texts/exchange-texts';
import { type FailureTexts, failureTextsEn, failureTextsRu } from './texts/failure-texts';
import type { NotificationsTexts } from './texts/notifications-texts';
import type { OrdersTexts } from './texts/orders-texts';
import {
  type PasswordRecoveryTexts,
  passwordRecoveryTextsEn,
  passwordRecoveryTextsRu,
} from './texts/password-recovery-texts';
import { type PickersTexts, pickersTextsEn, pickersTextsRu } from './texts/pickers-texts';
import type { ProfileSecurityTexts } from './texts/profile-security-texts';
import type { ProfileSettingsTexts } from './texts/profile-settings-texts';
import type { ProfileTexts } from './texts/profile-texts';
import type { ReferralTexts } from './texts/referral-texts';
import type { WalletTexts } from './texts/wallet-texts';
import { type WidgetsTexts, widgetsTextsEn, widgetsTextsRu } from './texts/widgets-texts';

/**
 * The catalogue of screen texts: one interface per area of the app, joined here.
 * The sign-in screen's areas (auth, core, failures, password recovery, pickers,
 * shared widgets) come with the app's entry; the signed-in areas come in groups
 * with the features that show them (`groups/*-texts.ts`), installed by
 * `installTexts` before any of their screens shows. To add an area: import it,
 * add it to `FirstScreenTexts` or to a group of `TextGroups`, and spread its
 * English and Russian objects into the first-screen objects below or into the
 * group's module (one line each).
 */
type FirstScreenTexts = AuthTexts & CoreTexts & FailureTexts & PasswordRecoveryTexts & PickersTexts & WidgetsTexts;

/** The signed-in areas, by the feature group that brings them. */
export interface TextGroups {
  /** The tab shell's: the Exchange and Orders tabs. */
  readonly shell: ExchangeTexts & OrdersTexts;
  readonly directions: DirectionsTexts;
  /** The Profile tab's, with the wallet's addresses and the referral programme. */
  readonly profile: NotificationsTexts &
    ProfileSecurityTexts &
    ProfileSettingsTexts &
    ProfileTexts &
    ReferralTexts &
    WalletTexts;
  /** The order chat's and the support chat's. */
  readonly chat: ChatTexts;
}
export type TextGroup = keyof TextGroups;

export type AppTexts = FirstScreenTexts &
  TextGroups['shell'] &
  TextGroups['directions'] &
  TextGroups['profile'] &
  TextGroups['chat'];

/** A group's texts in both languages. */
export interface GroupTexts<G extends TextGroup> {
  readonly en: TextGroups[G];
  readonly ru: TextGroups[G];
}

/** One language's catalogue. */
export type AppLocalizations = AppTexts & {
  /** The language code the catalogue was made for ("en" or "ru"). */
  readonly localeName: string;
};

const firstScreenEn: FirstScreenTexts = {
  ...authTextsEn,
  ...coreTextsEn,
  ...failureTextsEn,
  ...passwordRecoveryTextsEn,
  ...pickersTextsEn,
  ...widgetsTextsEn,
};

const firstScreenRu: FirstScreenTexts = {
  ...authTextsRu,
  ...coreTextsRu,
  ...failureTextsRu,
  ...passwordRecoveryTextsRu,
  ...pickersTextsRu,
  ...widgetsTextsRu,
};

/** What each language has so far: the first screen's areas, then the signed-in ones once installed. */
const textsEn: Partial<AppTexts> = { ...firstScreenEn };
const textsRu: Partial<AppTexts> = { ...firstScreenRu };

/** The language codes with texts, in the order the app declares them (English first). */
export const supportedLanguageCodes = ['en', 'ru'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// The classes take their members from the typed text objects above.
export interface AppLocalizationsEn extends AppLocalizations {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from a fully typed text object
export class AppLocalizationsEn {
  constructor(readonly localeName: string = 'en') {
    Object.assign(this, textsEn);
  }
}

export interface AppLocalizationsRu extends AppLocalizations {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from a fully typed text object
export class AppLocalizationsRu {
  constructor(readonly localeName: string = 'ru') {
    Object.assign(this, textsRu);
  }
}

/**
 * The supported language used for a chosen code: the code itself when it has
 * texts, otherwise English (the first supported language).
 */
export function resolveLanguageCode(code: string): SupportedLanguageCode {
  const lower = code.toLowerCase();
  return supportedLanguageCodes.find((c) => c === lower) ?? 'en';
}

const catalogues: Record<SupportedLanguageCode, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  ru: new AppLocalizationsRu(),
};

/**
 * Adds a group's texts to both languages' catalogues (the objects screens
 * already hold included); installing a group again changes nothing.
 */
export function installTexts<G extends TextGroup>({ en, ru }: GroupTexts<G>): void {
  Object.assign(textsEn, en);
  Object.assign(textsRu, ru);
  Object.assign(catalogues.en, en);
  Object.assign(catalogues.ru, ru);
}

// Keys that libraries probe on any object (promises, React, serialisers); never texts.
const probes = new Set(['then', 'toJSON', '$$typeof', 'constructor', 'nodeType', 'asymmetricMatch']);

/**
 * In development and end-to-end builds, reading a text whose area has not been
 * installed yet is a fault of the code that reads it (a signed-in text on the
 * first screen, a group's text on a screen that did not load the group): it
 * throws instead of showing nothing.
 */
function guard(catalogue: AppLocalizations): AppLocalizations {
  return new Proxy(catalogue, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !probes.has(key)) {
        throw new Error(`The text "${key}" was read before its group of texts was installed`);
      }
      return Reflect.get(target, key, receiver);
    },
  });
}

const guarded = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'development';
const shown: Record<SupportedLanguageCode, AppLocalizations> = guarded
  ? { en: guard(catalogues.en), ru: guard(catalogues.ru) }
  : catalogues;

/** The catalogue for a language code; codes without texts get the English one. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  return shown[resolveLanguageCode(code)];
}
