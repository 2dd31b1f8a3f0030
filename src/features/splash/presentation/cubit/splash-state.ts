import { variantText } from '@/foundation/bloc/cubit';

export type SplashState =
  { readonly kind: 'initial' } | { readonly kind: 'authorized' } | { readonly kind: 'notAuthorized' };

export const SplashState = {
  initial: { kind: 'initial' } as SplashState,
  authorized: { kind: 'authorized' } as SplashState,
  notAuthorized: { kind: 'notAuthorized' } as SplashState,
} as const;

export const splashStateText = (s: SplashState): string => variantText('SplashState', s.kind);
