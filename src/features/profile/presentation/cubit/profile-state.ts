/*
 * Defines the states of the signed-in user's profile, with builders and a text form.
 * `ProfileCubit` emits `logout` after a finished sign-out, while `error` serves both loading and
 * sign-out and differs by its message.
 */
import { variantText } from '@/core/bloc/cubit';
import { type UserResponse, userResponseText } from '@/features/auth/data/models/user-response';

export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly user: UserResponse }
  | { readonly kind: 'logout' }
  /** A failed load (no message) or a failed sign-out (its message, shown as a toast). */
  | { readonly kind: 'error'; readonly message: string | null };

export const ProfileState = {
  initial: { kind: 'initial' } as ProfileState,
  loading: { kind: 'loading' } as ProfileState,
  loaded: (user: UserResponse): ProfileState => ({ kind: 'loaded', user }),
  logout: { kind: 'logout' } as ProfileState,
  // Called without an argument it gives a null message, as `loadUserData` does.
  error: (message: string | null = null): ProfileState => ({ kind: 'error', message }),
} as const;

export function profileStateText(s: ProfileState): string {
  switch (s.kind) {
    case 'loaded':
      return variantText('ProfileState', s.kind, `user: ${userResponseText(s.user)}`);
    case 'error':
      // A null message adds no field, so the text reads `ProfileState.error()`.
      return variantText('ProfileState', s.kind, s.message === null ? '' : `message: ${s.message}`);
    case 'initial':
    case 'loading':
    case 'logout':
      return variantText('ProfileState', s.kind);
    default: {
      // A kind without a case above would make this assignment fail to compile.
      const never: never = s;
      return String(never);
    }
  }
}
