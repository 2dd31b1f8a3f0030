/*
 * Defines the states the referral screen can be in, with factories to build them and a text form
 * for printing. ReferralCubit emits these values, and code that reads them narrows by kind before
 * using the other members.
 */
import { variantText } from '@/core/bloc/cubit';
import { textForm } from '@/core/values/text-form';
import type { Referral, ReferralTransaction } from '../../data/models/referral-models';

export type ReferralState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly totalEarned: number;
      readonly earnedUSDTPerDay: number;
      readonly earnedUSDTPerMonth: number;
      readonly invitedPeople: number;
      readonly history: readonly ReferralTransaction[];
      readonly referrals: readonly Referral[];
    }
  | { readonly kind: 'error'; readonly message: string };

export type ReferralLoaded = Extract<ReferralState, { kind: 'loaded' }>;

/**
 * Shares its name with the type, so one import serves both. The initial and loading states are
 * single shared objects.
 */
export const ReferralState = {
  initial: { kind: 'initial' } as ReferralState,
  loading: { kind: 'loading' } as ReferralState,
  // The lists are copied before freezing, so later changes to the caller's arrays do not reach the
  // state. They stand after the spread to replace the originals. The entries themselves are not
  // frozen here.
  loaded: (fields: Omit<ReferralLoaded, 'kind'>): ReferralState =>
    Object.freeze({
      kind: 'loaded',
      ...fields,
      history: Object.freeze([...fields.history]),
      referrals: Object.freeze([...fields.referrals]),
    }),
  error: (message: string): ReferralState => ({ kind: 'error', message }),
} as const;

export function referralStateText(s: ReferralState): string {
  switch (s.kind) {
    case 'initial':
    case 'loading':
      return variantText('ReferralState', s.kind);
    case 'error':
      return variantText('ReferralState', s.kind, `message: ${s.message}`);
    case 'loaded': {
      const inner = textForm('', {
        totalEarned: s.totalEarned,
        earnedUSDTPerDay: s.earnedUSDTPerDay,
        earnedUSDTPerMonth: s.earnedUSDTPerMonth,
        invitedPeople: s.invitedPeople,
        history: s.history,
        referrals: s.referrals,
      });
      // Cuts off the first and last character of the text form, leaving the member list for
      // variantText to wrap.
      return variantText('ReferralState', s.kind, inner.slice(1, -1));
    }
    default: {
      // Fails to compile if a new kind is added without a case above.
      const never: never = s;
      return String(never);
    }
  }
}
