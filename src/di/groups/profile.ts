import { registerProfileFeature } from '../../features/profile/profile-registrations';
import { registerReferralFeature } from '../../features/referral/referral-registrations';
import { registerWalletFeature } from '../../features/wallet/wallet-registrations';
import { profileGroupTexts } from '../../l10n/groups/profile-texts';
import type { GroupCode } from './group-code';

/** The Profile tab, with the wallet's addresses and the referral programme. */
export const code: GroupCode = {
  registrations: { wallet: registerWalletFeature, profile: registerProfileFeature, referral: registerReferralFeature },
  texts: [profileGroupTexts],
};
