import type { Registry } from '../../core/registry/registry';
import type { GroupTexts, TextGroup } from '../../l10n/app-localizations';

/** The features only a signed-in customer uses, in the registry's fixed order (after splash and auth). */
export const SIGNED_IN_FEATURES = [
  'orders',
  'wallet',
  'profile',
  'referral',
  'chat',
  'supportChat',
  'services',
  'directions',
] as const;
export type SignedInFeature = (typeof SIGNED_IN_FEATURES)[number];

/** What one screen group's chunk brings: its features' registrations and its screens' texts. */
export interface GroupCode {
  readonly registrations: Partial<Record<SignedInFeature, (r: Registry) => void>>;
  readonly texts: readonly GroupTexts<TextGroup>[];
}
