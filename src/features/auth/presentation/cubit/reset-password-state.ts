/*
 * Models password recovery as a union told apart by `kind`, with a same-named object that builds
 * its values and a function that renders them as text, payload included.
 */
import { variantText } from '@/core/bloc/cubit';

/** The password recovery's state. */
export type ResetPasswordState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'confirmCode'; readonly email: string }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string };

export const ResetPasswordState = {
  initial: { kind: 'initial' } as ResetPasswordState,
  loading: { kind: 'loading' } as ResetPasswordState,
  confirmCode: (email: string): ResetPasswordState => ({ kind: 'confirmCode', email }),
  success: { kind: 'success' } as ResetPasswordState,
  error: (message: string): ResetPasswordState => ({ kind: 'error', message }),
} as const;

export function resetPasswordStateText(s: ResetPasswordState): string {
  switch (s.kind) {
    case 'initial':
    case 'loading':
    case 'success':
      return variantText('ResetPasswordState', s.kind);
    case 'confirmCode':
      return variantText('ResetPasswordState', s.kind, `email: ${s.email}`);
    case 'error':
      return variantText('ResetPasswordState', s.kind, `message: ${s.message}`);
    default: {
      // With every kind handled above, `s` narrows to never here; a new kind without its own case
      // makes this assignment a compile error.
      const never: never = s;
      return never;
    }
  }
}
