import { variantText } from '@/foundation/bloc/cubit';

export type SplashState =
  /**
   * Whether a session is held, known as soon as the stored session has loaded
   * (well before the decision); null until then.
   */
  | { readonly kind: 'initial'; readonly sessionHeld: boolean | null }
  | { readonly kind: 'authorized' }
  | { readonly kind: 'notAuthorized' };

export const SplashState = {
  initial: (sessionHeld: boolean | null): SplashState => ({ kind: 'initial', sessionHeld }),
  authorized: { kind: 'authorized' } as SplashState,
  notAuthorized: { kind: 'notAuthorized' } as SplashState,
} as const;

/** Whether a session is held, as far as the state knows. */
export function sessionHeldOf(s: SplashState): boolean | null {
  switch (s.kind) {
    case 'initial':
      return s.sessionHeld;
    case 'authorized':
      return true;
    case 'notAuthorized':
      return false;
    default: {
      const never: never = s;
      return never;
    }
  }
}

export function splashStateText(s: SplashState): string {
  return s.kind === 'initial'
    ? variantText('SplashState', s.kind, `sessionHeld: ${s.sessionHeld}`)
    : variantText('SplashState', s.kind);
}
