import { type AuthTexts, authTextsEn, authTextsRu } from './texts/auth-texts';
import { type ChatTexts, chatTextsEn, chatTextsRu } from './texts/chat-texts';
import { type CoreTexts, coreTextsEn, coreTextsRu } from './texts/core-texts';
import { type DirectionsTexts, directionsTextsEn, directionsTextsRu } from './texts/directions-texts';
import { type ExchangeTexts, exchangeTextsEn, exchangeTextsRu } from './texts/exchange-texts';
import { type FailureTexts, failureTextsEn, failureTextsRu } from './texts/failure-texts';
import { type NotificationsTexts, notificationsTextsEn, notificationsTextsRu } from './texts/notifications-texts';
import { type OrdersTexts, ordersTextsEn, ordersTextsRu } from './texts/orders-texts';
import {
  type PasswordRecoveryTexts,
  passwordRecoveryTextsEn,
  passwordRecoveryTextsRu,
} from './texts/password-recovery-texts';
import { type PickersTexts, pickersTextsEn, pickersTextsRu } from './texts/pickers-texts';
import {
  type ProfileSecurityTexts,
  profileSecurityTextsEn,
  profileSecurityTextsRu,
} from './texts/profile-security-texts';
import {
  type ProfileSettingsTexts,
  profileSettingsTextsEn,
  profileSettingsTextsRu,
} from './texts/profile-settings-texts';
import { type ProfileTexts, profileTextsEn, profileTextsRu } from './texts/profile-texts';
import { type ReferralTexts, referralTextsEn, referralTextsRu } from './texts/referral-texts';
import { type WalletTexts, walletTextsEn, walletTextsRu } from './texts/wallet-texts';
import { type WidgetsTexts, widgetsTextsEn, widgetsTextsRu } from './texts/widgets-texts';
/**
 * The catalogue of screen texts: one interface per area of the app, joined here.
 * To add an area: import it, add it to `AppTexts`, and spread its English and
 * Russian objects into `textsEn` and `textsRu` below (one line each).
 */
export type AppTexts = AuthTexts &
  ChatTexts &
  CoreTexts &
  DirectionsTexts &
  ExchangeTexts &
  FailureTexts &
  NotificationsTexts &
  OrdersTexts &
  PasswordRecoveryTexts &
  PickersTexts &
  ProfileSettingsTexts &
  ProfileTexts &
  ReferralTexts &
  WalletTexts &
  WidgetsTexts &
  ProfileSecurityTexts;

/** One language's catalogue. */
export type AppLocalizations = AppTexts & {
  /** The language code the catalogue was made for ("en" or "ru"). */
  readonly localeName: string;
};

const textsEn: AppTexts = {
  ...authTextsEn,
  ...chatTextsEn,
  ...coreTextsEn,
  ...directionsTextsEn,
  ...exchangeTextsEn,
  ...failureTextsEn,
  ...notificationsTextsEn,
  ...ordersTextsEn,
  ...passwordRecoveryTextsEn,
  ...pickersTextsEn,
  ...profileSettingsTextsEn,
  ...profileTextsEn,
  ...referralTextsEn,
  ...walletTextsEn,
  ...widgetsTextsEn,
  ...profileSecurityTextsEn,
};

const textsRu: AppTexts = {
  ...authTextsRu,
  ...chatTextsRu,
  ...coreTextsRu,
  ...directionsTextsRu,
  ...exchangeTextsRu,
  ...failureTextsRu,
  ...notificationsTextsRu,
  ...ordersTextsRu,
  ...passwordRecoveryTextsRu,
  ...pickersTextsRu,
  ...profileSettingsTextsRu,
  ...profileTextsRu,
  ...referralTextsRu,
  ...walletTextsRu,
  ...widgetsTextsRu,
  ...profileSecurityTextsRu,
};

/** The language codes with texts, in the order the app declares them (English first). */
export const supportedLanguageCodes = ['en', 'ru'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// The classes take their members from the typed text objects above.
export interface AppLocalizationsEn extends AppLocalizations {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from a fully typed text object
export class AppLocalizationsEn {
  constructor(readonly localeName: string = 'en') {
    Object.assign(this, textsEn);
    Object.freeze(this);
  }
}

export interface AppLocalizationsRu extends AppLocalizations {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from a fully typed text object
export class AppLocalizationsRu {
  constructor(readonly localeName: string = 'ru') {
    Object.assign(this, textsRu);
    Object.freeze(this);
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

/** The catalogue for a language code; codes without texts get the English one. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  return catalogues[resolveLanguageCode(code)];
}
