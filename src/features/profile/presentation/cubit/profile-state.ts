import { type UserResponse, userResponseText } from '@/features/auth/data/models/user-response';
import { variantText } from '@/foundation/bloc/cubit';

/** What every phase of the Profile tab's user carries. */
export interface ProfileData {
  /** The last user a load returned (a placeholder e-mail dropped); null before the first. */
  readonly user: UserResponse | null;
  /** The message of the last load when it failed; null once a load has returned. */
  readonly loadFailure: string | null;
}

type ProfilePhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly user: UserResponse }
  | { readonly kind: 'logout' }
  /** A failed load (see `loadFailure`) or a failed sign-out (told as an effect). */
  | { readonly kind: 'error' };

/** The Profile tab's user: the phase and the data it shows. */
export type ProfileState = ProfilePhase & ProfileData;

/** One-off outcomes of the Profile tab's holder. */
export type ProfileEffect =
  { readonly kind: 'signedOut' } | { readonly kind: 'signOutFailed'; readonly message: string };

export const initialProfileData: ProfileData = { user: null, loadFailure: null };

export function profileStateText(s: ProfileState): string {
  switch (s.kind) {
    case 'loaded':
      return variantText('ProfileState', s.kind, `user: ${userResponseText(s.user)}`);
    case 'error':
    case 'initial':
    case 'loading':
    case 'logout':
      return variantText('ProfileState', s.kind);
    default: {
      const never: never = s;
      return String(never);
    }
  }
}
