import { variantText } from '@/core/bloc/cubit';

export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'logout' }
  | { readonly kind: 'error'; readonly message: string };

export const ProfileState = {
  initial: { kind: 'initial' } as ProfileState,
  loading: { kind: 'loading' } as ProfileState,
  logout: { kind: 'logout' } as ProfileState,
  error: (message: string): ProfileState => ({ kind: 'error', message }),
} as const;

export function profileStateText(s: ProfileState): string {
  switch (s.kind) {
    case 'error':
      return variantText('ProfileState', s.kind, `message: ${s.message}`);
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
