/*
 * State definitions for the whitelist screen's cubit, built from a phase that says what just
 * happened and data that stays present in every phase. Consumers switch on kind to reach the
 * fields of one phase, while entries and cryptoNetworks can be read without any check. Effects
 * repeat four of the phase kinds, so an outcome can be announced once without being derived again
 * from the state.
 */
import type { CryptoNetworkModel } from '@/features/services/data/models/services-responses';
import { variantText } from '@/foundation/bloc/cubit';
import {
  type CreateWhitelistResponse,
  createWhitelistResponseText,
  type GetUserWhitelistResponse,
  getUserWhitelistResponseText,
  type UserWhitelist,
} from '../../data/models/whitelist';

/**
 * Narrow on kind before reading a payload: message exists on the three error kinds only, and each
 * response exists on one kind.
 */
export type WhitelistAddressPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly getUserWhitelistResponse: GetUserWhitelistResponse }
  | { readonly kind: 'successAddWhitelist'; readonly createWhitelistResponse: CreateWhitelistResponse }
  | { readonly kind: 'successDeleteWhitelist' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'errorCreateWhitelist'; readonly message: string }
  | { readonly kind: 'errorDeleteWhitelist'; readonly message: string };

/** What every phase carries. */
export interface WhitelistAddressData {
  /** The entries of the last list that loaded; null before one did. */
  readonly entries: readonly UserWhitelist[] | null;
  /** The networks of the last successful load; empty until one arrives. */
  readonly cryptoNetworks: readonly CryptoNetworkModel[];
}

/**
 * The intersection spreads over the union, so checking kind still narrows the phase while both
 * data fields stay readable.
 */
export type WhitelistAddressState = WhitelistAddressPhase & WhitelistAddressData;

/** One-off outcomes of adding and deleting, named after their phases: a toast, then a reload. */
export type WhitelistAddressEffect =
  | { readonly kind: 'successAddWhitelist'; readonly message: string }
  | { readonly kind: 'successDeleteWhitelist' }
  | { readonly kind: 'errorCreateWhitelist'; readonly message: string }
  | { readonly kind: 'errorDeleteWhitelist'; readonly message: string };

/**
 * Null entries mean nothing has loaded yet, which differs from an empty array, a loaded list
 * without entries.
 */
export const initialWhitelistAddressData: WhitelistAddressData = { entries: null, cryptoNetworks: [] };

/**
 * Takes the phase alone, so entries and cryptoNetworks never appear in the text. An 'error' with
 * message "x" passes "message: x" to variantText.
 */
export function whitelistAddressStateText(s: WhitelistAddressPhase): string {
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
      // Compiles only while every kind has a case above; a new phase without one becomes a type
      // error here.
      const never: never = s;
      return String(never);
    }
  }
}
