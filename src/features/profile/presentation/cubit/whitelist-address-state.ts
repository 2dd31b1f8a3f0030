/*
 * Models whitelist-address progress as a union told apart by `kind`, paired with an object of the
 * same name that builds the variants and a function that turns one into text. Variants without
 * data are shared constants, while those with a payload come from factories that return a new
 * object on each call.
 */
import { variantText } from '@/core/bloc/cubit';
import {
  type CreateWhitelistResponse,
  createWhitelistResponseText,
  type GetUserWhitelistResponse,
  getUserWhitelistResponseText,
} from '../../data/models/whitelist';

export type WhitelistAddressState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly getUserWhitelistResponse: GetUserWhitelistResponse }
  | { readonly kind: 'successAddWhitelist'; readonly createWhitelistResponse: CreateWhitelistResponse }
  | { readonly kind: 'successDeleteWhitelist' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'errorCreateWhitelist'; readonly message: string }
  | { readonly kind: 'errorDeleteWhitelist'; readonly message: string };

export const WhitelistAddressState = {
  initial: { kind: 'initial' } as WhitelistAddressState,
  loading: { kind: 'loading' } as WhitelistAddressState,
  loaded: (getUserWhitelistResponse: GetUserWhitelistResponse): WhitelistAddressState => ({
    kind: 'loaded',
    getUserWhitelistResponse,
  }),
  successAddWhitelist: (createWhitelistResponse: CreateWhitelistResponse): WhitelistAddressState => ({
    kind: 'successAddWhitelist',
    createWhitelistResponse,
  }),
  successDeleteWhitelist: { kind: 'successDeleteWhitelist' } as WhitelistAddressState,
  error: (message: string): WhitelistAddressState => ({ kind: 'error', message }),
  // Failed creation and deletion have kinds of their own, so a listener can tell them from a plain
  // `error` although all three carry just a message.
  errorCreateWhitelist: (message: string): WhitelistAddressState => ({ kind: 'errorCreateWhitelist', message }),
  errorDeleteWhitelist: (message: string): WhitelistAddressState => ({ kind: 'errorDeleteWhitelist', message }),
} as const;

/**
 * Response payloads go through their own models' text helpers, and the three error kinds share one
 * branch because each has a `message`.
 */
export function whitelistAddressStateText(s: WhitelistAddressState): string {
  const name = 'WhitelistAddressState';
  switch (s.kind) {
    case 'loaded':
      return variantText(
        name,
        s.kind,
        `getUserWhitelistResponse: ${getUserWhitelistResponseText(s.getUserWhitelistResponse)}`,
      );
    case 'successAddWhitelist':
      return variantText(
        name,
        s.kind,
        `createWhitelistResponse: ${createWhitelistResponseText(s.createWhitelistResponse)}`,
      );
    case 'error':
    case 'errorCreateWhitelist':
    case 'errorDeleteWhitelist':
      return variantText(name, s.kind, `message: ${s.message}`);
    case 'initial':
    case 'loading':
    case 'successDeleteWhitelist':
      return variantText(name, s.kind);
    default: {
      // Once each kind has a case, `s` narrows to `never`, so a kind added to the union without a
      // case here fails to compile.
      const never: never = s;
      return String(never);
    }
  }
}
