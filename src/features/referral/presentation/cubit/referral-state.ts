/*
 * Defines the states of the referral screen as a union over kind, joined with the figures of an
 * earlier load that stay available in each phase. The cubit builds one figures object with
 * referralFigures and puts it both into the loaded state and into last, and later phases carry
 * last along.
 */
import { variantText } from '@/foundation/bloc/cubit';
import { textForm } from '@/foundation/values/text-form';
import type { Referral, ReferralTransaction } from '../../data/models/referral-models';

export type ReferralPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly totalEarned: number;
      readonly earnedUSDTPerDay: number;
      readonly earnedUSDTPerMonth: number;
      /**
       * The count from the stats answer, which need not equal the length of referrals.
       */
      readonly invitedPeople: number;
      readonly history: readonly ReferralTransaction[];
      readonly referrals: readonly Referral[];
    }
  | { readonly kind: 'error'; readonly message: string };

/** The figures and both lists of one load. */
export type ReferralFigures = Omit<Extract<ReferralPhase, { kind: 'loaded' }>, 'kind'>;

/** What every phase carries: the figures of the last load that returned them (kept through a failure). */
export interface ReferralData {
  /**
   * Null until a load succeeds with a count above 0, and null again after one that returns a count
   * of 0.
   */
  readonly last: ReferralFigures | null;
}

export type ReferralState = ReferralPhase & ReferralData;

/** The figures as the state holds them: both lists read-only copies. */
export const referralFigures = (fields: ReferralFigures): ReferralFigures =>
  Object.freeze({
    ...fields,
    history: Object.freeze([...fields.history]),
    referrals: Object.freeze([...fields.referrals]),
  });

/**
 * Takes the phase only, so last does not appear in the text.
 */
export function referralStateText(s: ReferralPhase): string {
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
      return variantText('ReferralState', s.kind, inner.slice(1, -1));
    }
    default: {
      // A new kind without its own case makes this assignment a compile error.
      const never: never = s;
      return String(never);
    }
  }
}
