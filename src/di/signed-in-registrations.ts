import { registerChatFeature } from '../features/chat/chat-registrations';
import { registerDirectionsFeature } from '../features/directions/directions-registrations';
import { registerOrdersFeature } from '../features/orders/orders-registrations';
import { registerProfileFeature } from '../features/profile/profile-registrations';
import { registerReferralFeature } from '../features/referral/referral-registrations';
import { registerServicesFeature } from '../features/services/services-registrations';
import { registerSupportChatFeature } from '../features/support_chat/support-chat-registrations';
import { registerWalletFeature } from '../features/wallet/wallet-registrations';
import type { Registry } from './registry';

/**
 * The features only a signed-in customer uses, in the registry's fixed order
 * (they follow splash and auth). This module and the code it names arrive with
 * the tab shell's chunk, so the sign-in screen never loads them.
 */
export function registerSignedInFeatures(r: Registry): void {
  registerOrdersFeature(r);
  registerWalletFeature(r);
  registerProfileFeature(r);
  registerReferralFeature(r);
  registerChatFeature(r);
  registerSupportChatFeature(r);
  registerServicesFeature(r);
  registerDirectionsFeature(r);
}
