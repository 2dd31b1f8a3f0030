import { variantText } from '@/foundation/bloc/cubit';

/** The screen's mode. */
export const SignType = { SIGN_IN: 'SIGN_IN', SIGN_UP: 'SIGN_UP' } as const;
export type SignType = (typeof SignType)[keyof typeof SignType];
export const signTypeText = (t: SignType): string => `SignType.${t}`;

/** Which social button was pressed. */
export const SocialType = { GOOGLE: 'GOOGLE', YANDEX: 'YANDEX' } as const;
export type SocialType = (typeof SocialType)[keyof typeof SocialType];
export const socialTypeText = (t: SocialType): string => `SocialType.${t}`;

export type AuthPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSignIn' }
  | { readonly kind: 'loadingSignUp' }
  | { readonly kind: 'loadingTelegramSignIn' }
  | { readonly kind: 'loadingGoogleSignIn' }
  | { readonly kind: 'loadingYandexSignIn' }
  | { readonly kind: 'successSignIn' }
  | { readonly kind: 'successSignUp' }
  /** The last attempt failed (also told as an effect); the sign-up form shows the message under its e-mail. */
  | { readonly kind: 'error'; readonly message: string };

/** The sign-in screen: the phase of the last attempt and the mode shown in every phase. */
export type AuthState = AuthPhase & { readonly type: SignType };

/** One-off outcomes of the sign-in screen's holder. */
export type AuthEffect =
  | { readonly kind: 'showSuccessSignUpDialog'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

export function authStateText(s: AuthState): string {
  const type = `type: ${signTypeText(s.type)}`;
  switch (s.kind) {
    case 'error':
      return variantText('AuthState', s.kind, `message: ${s.message}, ${type}`);
    case 'initial':
    case 'loadingSignIn':
    case 'loadingSignUp':
    case 'loadingTelegramSignIn':
    case 'loadingGoogleSignIn':
    case 'loadingYandexSignIn':
    case 'successSignIn':
    case 'successSignUp':
      return variantText('AuthState', s.kind, type);
    default: {
      const never: never = s;
      return String(never);
    }
  }
}
