import { variantText } from '@/core/bloc/cubit';

/**
 * The Exchange calculator's state. Its data lives in the holder's fields; `success`
 * carries a revision that every refresh advances, so a refresh is one delivered
 * state that the page renders as an update of the same forms.
 */
export type ExchangeScreenState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly revision: number }
  | { readonly kind: 'error' };

export const exchangeScreenStateText = (state: ExchangeScreenState): string =>
  variantText('ExchangeScreenState', state.kind);
