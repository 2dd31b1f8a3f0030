import type { GroupTexts } from '../app-localizations';
import { notificationsTextsEn, notificationsTextsRu } from '../texts/notifications-texts';
import { profileSecurityTextsEn, profileSecurityTextsRu } from '../texts/profile-security-texts';
import { profileSettingsTextsEn, profileSettingsTextsRu } from '../texts/profile-settings-texts';
import { profileTextsEn, profileTextsRu } from '../texts/profile-texts';
import { referralTextsEn, referralTextsRu } from '../texts/referral-texts';
import { walletTextsEn, walletTextsRu } from '../texts/wallet-texts';

/** The Profile tab's texts, with the wallet's addresses and the referral programme. */
export const profileGroupTexts: GroupTexts<'profile'> = {
  en: {
    ...notificationsTextsEn,
    ...profileSecurityTextsEn,
    ...profileSettingsTextsEn,
    ...profileTextsEn,
    ...referralTextsEn,
    ...walletTextsEn,
  },
  ru: {
    ...notificationsTextsRu,
    ...profileSecurityTextsRu,
    ...profileSettingsTextsRu,
    ...profileTextsRu,
    ...referralTextsRu,
    ...walletTextsRu,
  },
};
