import type { Registry } from '../../di/registry';

/** Registers the referral feature's classes. */
export function registerReferralFeature(_registry: Registry): void {}
