/*
 * Describes where the two-factor flow stands as a union discriminated by kind, with values to
 * build it and a text form. TwoFactorCubit returns to initial before requesting a key or checking
 * a code, then emits either the answer or a failure message.
 */
import { variantText } from '@/core/bloc/cubit';
import { messageModelText } from '@/core/utils/message-model';
import {
  type Generate2FAResponse,
  generate2FAResponseText,
  type LoginWith2FAResponse,
} from '@/features/auth/data/models/auth-responses';

export type TwoFactorState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'generatedTwoFA'; readonly generate2FAResponse: Generate2FAResponse }
  | { readonly kind: 'successConnected'; readonly loginWith2FAResponse: LoginWith2FAResponse }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'errorConnected'; readonly message: string };

export const TwoFactorState = {
  initial: { kind: 'initial' } as TwoFactorState,
  // Holds the whole key answer in state until another state replaces it; forgetKey looks for this
  // kind.
  generatedTwoFA: (generate2FAResponse: Generate2FAResponse): TwoFactorState => ({
    kind: 'generatedTwoFA',
    generate2FAResponse,
  }),
  successConnected: (loginWith2FAResponse: LoginWith2FAResponse): TwoFactorState => ({
    kind: 'successConnected',
    loginWith2FAResponse,
  }),
  error: (message: string): TwoFactorState => ({ kind: 'error', message }),
  // Reports a failed code check, while error covers making a key and turning two-factor off.
  errorConnected: (message: string): TwoFactorState => ({ kind: 'errorConnected', message }),
} as const;

/** The text form; the key's secret and its QR text are masked, so a log line never carries them. */
export function twoFactorStateText(s: TwoFactorState): string {
  switch (s.kind) {
    case 'generatedTwoFA':
      return variantText(
        'TwoFactorState',
        s.kind,
        `generate2FAResponse: ${generate2FAResponseText(s.generate2FAResponse)}`,
      );
    case 'successConnected':
      // Writes out only the answer's message.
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
    // The never assignment stops compiling when a kind is added to the union without a case here.
    default: {
      const never: never = s;
      return String(never);
    }
  }
}
