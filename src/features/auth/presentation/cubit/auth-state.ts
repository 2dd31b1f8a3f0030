import { variantText } from '@/foundation/bloc/cubit';

/** The screen's mode. */
export const SignType = { SIGN_IN: 'SIGN_IN', SIGN_UP: 'SIGN_UP' } as const;
export type SignType = (typeof SignType)[keyof typeof SignType];
export const signTypeText = (t: SignType): string => `SignType.${t}`;

/** Which social button was pressed. */
export const SocialType = { GOOGLE: 'GOOGLE', YANDEX: 'YANDEX' } as const;
export type SocialType = (typeof SocialType)[keyof typeof SocialType];
export const socialTypeText = (t: SocialType): string => `SocialType.${t}`;

export type AuthState =
  | { readonly kind: 'initial'; readonly type: SignType }
  | { readonly kind: 'loadingSignIn' }
  | { readonly kind: 'loadingSignUp' }
  | { readonly kind: 'loadingTelegramSignIn' }
  | { readonly kind: 'loadingGoogleSignIn' }
  | { readonly kind: 'loadingYandexSignIn' }
  | { readonly kind: 'successSignIn' }
  | { readonly kind: 'successSignUp' }
  | { readonly kind: 'showSuccessSignUpDialog'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

export const AuthState = {
  initial: (type: SignType): AuthState => ({ kind: 'initial', type }),
  loadingSignIn: { kind: 'loadingSignIn' } as AuthState,
  loadingSignUp: { kind: 'loadingSignUp' } as AuthState,
  loadingTelegramSignIn: { kind: 'loadingTelegramSignIn' } as AuthState,
  loadingGoogleSignIn: { kind: 'loadingGoogleSignIn' } as AuthState,
  loadingYandexSignIn: { kind: 'loadingYandexSignIn' } as AuthState,
  successSignIn: { kind: 'successSignIn' } as AuthState,
  successSignUp: { kind: 'successSignUp' } as AuthState,
  showSuccessSignUpDialog: (message: string): AuthState => ({ kind: 'showSuccessSignUpDialog', message }),
  error: (message: string): AuthState => ({ kind: 'error', message }),
} as const;

export function authStateText(s: AuthState): string {
  switch (s.kind) {
    case 'initial':
      return variantText('AuthState', s.kind, `type: ${signTypeText(s.type)}`);
    case 'showSuccessSignUpDialog':
    case 'error':
      return variantText('AuthState', s.kind, `message: ${s.message}`);
    case 'loadingSignIn':
    case 'loadingSignUp':
    case 'loadingTelegramSignIn':
    case 'loadingGoogleSignIn':
    case 'loadingYandexSignIn':
    case 'successSignIn':
    case 'successSignUp':
      return variantText('AuthState', s.kind);
    default: {
      const never: never = s;
      return String(never);
    }
  }
}
