import { variantText } from '@/foundation/bloc/cubit';

/** The phases of the password recovery. */
export type ResetPasswordPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'confirmCode'; readonly email: string }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string };

/** What every phase carries. */
export interface ResetPasswordData {
  /** The normalised address of the last request; null before one. */
  readonly lastEmail: string | null;
  /** Whole seconds until a new code may be requested (0 … 2^31). */
  readonly remainingSeconds: number;
}

export type ResetPasswordState = ResetPasswordPhase & ResetPasswordData;

/**
 * One-off outcomes: a code was sent (a code screen opens), the password was
 * recovered (the success screen opens), or a request failed (told where it was made).
 */
export type ResetPasswordEffect =
  | { readonly kind: 'codeSent'; readonly email: string }
  | { readonly kind: 'recovered' }
  | { readonly kind: 'codeRequestFailed'; readonly message: string }
  | { readonly kind: 'codeRefused'; readonly message: string };

export function resetPasswordStateText(s: ResetPasswordPhase): string {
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
      const never: never = s;
      return never;
    }
  }
}
