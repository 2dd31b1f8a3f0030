/*
 * Models the verification flow as a union discriminated by kind, with ready-made values and
 * factories for building it and a function that turns it into text. ProfileVerificationCubit emits
 * these values, and readers switch on kind to reach the data a variant carries. Kinds without data
 * share one object each, built when the module loads.
 */
import { variantText } from '@/core/bloc/cubit';
import { type GetKYCTokenResponse, getKYCTokenResponseText } from '../../data/models/kyc';

type Plain =
  | 'initial'
  | 'loading'
  | 'loadingEmailVerify'
  | 'loadingKYCToken'
  | 'emailUnverified'
  | 'kycUnverified'
  | 'telegramUnverified'
  | 'userVerified'
  | 'linkSent'
  | 'updatedEmail';

/**
 * The verification screens' state. The token answer is carried without the
 * session's access token: the identity page is opened without app credentials.
 */
export type ProfileVerificationState =
  | { readonly kind: Plain }
  | { readonly kind: 'successKYCToken'; readonly getKYCTokenResponse: GetKYCTokenResponse }
  | { readonly kind: 'successVerified'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'errorUpdateEmail'; readonly message: string };

const plain = (kind: Plain): ProfileVerificationState => ({ kind });

/**
 * Shares its name with the type, so one import gives both the type and its values.
 */
export const ProfileVerificationState = {
  initial: plain('initial'),
  loading: plain('loading'),
  loadingEmailVerify: plain('loadingEmailVerify'),
  loadingKYCToken: plain('loadingKYCToken'),
  successKYCToken: (getKYCTokenResponse: GetKYCTokenResponse): ProfileVerificationState => ({
    kind: 'successKYCToken',
    getKYCTokenResponse,
  }),
  emailUnverified: plain('emailUnverified'),
  kycUnverified: plain('kycUnverified'),
  telegramUnverified: plain('telegramUnverified'),
  userVerified: plain('userVerified'),
  linkSent: plain('linkSent'),
  successVerified: (message: string): ProfileVerificationState => ({ kind: 'successVerified', message }),
  updatedEmail: plain('updatedEmail'),
  error: (message: string): ProfileVerificationState => ({ kind: 'error', message }),
  // Kept apart from error: the cubit emits it right after emailUnverified when changing the
  // address fails.
  errorUpdateEmail: (message: string): ProfileVerificationState => ({ kind: 'errorUpdateEmail', message }),
} as const;

export function profileVerificationStateText(s: ProfileVerificationState): string {
  const name = 'ProfileVerificationState';
  switch (s.kind) {
    case 'successKYCToken':
      return variantText(name, s.kind, `getKYCTokenResponse: ${getKYCTokenResponseText(s.getKYCTokenResponse)}`);
    case 'successVerified':
    case 'error':
    case 'errorUpdateEmail':
      return variantText(name, s.kind, `message: ${s.message}`);
    // Handles the Plain kinds, which have no data. A new kind with data needs its own case, or its
    // data is left out of the text.
    default:
      return variantText(name, s.kind);
  }
}
