import { messageModelText } from '@/core/utils/message-model';
import {
  type Generate2FAResponse,
  generate2FAResponseText,
  type LoginWith2FAResponse,
} from '@/features/auth/data/models/auth-responses';
import { variantText } from '@/foundation/bloc/cubit';

export type TwoFactorPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'generatedTwoFA'; readonly generate2FAResponse: Generate2FAResponse }
  | { readonly kind: 'successConnected'; readonly loginWith2FAResponse: LoginWith2FAResponse }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'errorConnected'; readonly message: string };

/** What every phase carries besides its own fields. */
export interface TwoFactorData {
  /** A key request is on its way (the key page shows its spinner). */
  readonly keyRequested: boolean;
}

export type TwoFactorState = TwoFactorPhase & TwoFactorData;

/** One-off outcomes: the code was accepted (the profile reloads), or turning it off ended. */
export type TwoFactorEffect =
  | { readonly kind: 'successConnected' }
  | { readonly kind: 'deactivated'; readonly message: string }
  | { readonly kind: 'deactivateFailed'; readonly message: string };

export const TwoFactorState = {
  initial: { kind: 'initial', keyRequested: false } as TwoFactorState,
  generatedTwoFA: (generate2FAResponse: Generate2FAResponse): TwoFactorState => ({
    kind: 'generatedTwoFA',
    generate2FAResponse,
    keyRequested: false,
  }),
} as const;

/** The text form; the key's secret and its QR text are masked, so a log line never carries them. */
export function twoFactorStateText(s: TwoFactorPhase): string {
  switch (s.kind) {
    case 'generatedTwoFA':
      return variantText(
        'TwoFactorState',
        s.kind,
        `generate2FAResponse: ${generate2FAResponseText(s.generate2FAResponse)}`,
      );
    case 'successConnected':
      return variantText(
        'TwoFactorState',
        s.kind,
        `loginWith2FAResponse: LoginWith2FAResponse(message: ${messageModelText(s.loginWith2FAResponse.message)})`,
      );
    case 'error':
    case 'errorConnected':
      return variantText('TwoFactorState', s.kind, `message: ${s.message}`);
    case 'initial':
      return variantText('TwoFactorState', s.kind);
    default: {
      const never: never = s;
      return String(never);
    }
  }
}
