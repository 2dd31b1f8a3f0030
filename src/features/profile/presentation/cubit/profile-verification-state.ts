import type { UserResponse } from '@/features/auth/data/models/user-response';
import { variantText } from '@/foundation/bloc/cubit';
import { type GetKYCTokenResponse, getKYCTokenResponseText } from '../../data/models/kyc';
import type { VerificationTypeEnum } from './verification-type-enum';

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
 * The phases of the verification screens. The token answer is carried without the
 * session's access token: the identity page is opened without app credentials.
 */
export type ProfileVerificationPhase =
  | { readonly kind: Plain }
  | { readonly kind: 'successKYCToken'; readonly getKYCTokenResponse: GetKYCTokenResponse }
  | { readonly kind: 'successVerified'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'errorUpdateEmail'; readonly message: string };

/** What the verification screens show besides the phase. */
export interface ProfileVerificationData {
  /** The signed-in user as last loaded here (a placeholder e-mail dropped). */
  readonly user: UserResponse | null;
  /** The address typed on the e-mail screen; null while the field is empty. */
  readonly email: string | null;
  /** The check of the last `init`. */
  readonly type: VerificationTypeEnum;
  /** Whole seconds until a new code may be requested. */
  readonly secondsLeft: number;
}

export type ProfileVerificationState = ProfileVerificationPhase & ProfileVerificationData;

/**
 * One-off outcomes, named after the phase they come with: the screens open a page,
 * show a toast or reload the profile on them.
 */
export type ProfileVerificationEffect =
  | { readonly kind: 'linkSent' }
  | { readonly kind: 'updatedEmail' }
  | { readonly kind: 'errorUpdateEmail'; readonly message: string }
  | { readonly kind: 'successKYCToken'; readonly getKYCTokenResponse: GetKYCTokenResponse }
  | { readonly kind: 'successVerified'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

export const initialProfileVerificationData: ProfileVerificationData = {
  user: null,
  email: null,
  type: 'email',
  secondsLeft: 0,
};

export function profileVerificationStateText(s: ProfileVerificationPhase): string {
  const name = 'ProfileVerificationState';
  switch (s.kind) {
    case 'successKYCToken':
      return variantText(name, s.kind, `getKYCTokenResponse: ${getKYCTokenResponseText(s.getKYCTokenResponse)}`);
    case 'successVerified':
    case 'error':
    case 'errorUpdateEmail':
      return variantText(name, s.kind, `message: ${s.message}`);
    default:
      return variantText(name, s.kind);
  }
}
