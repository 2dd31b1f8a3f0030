import type { RequestRatesResponse } from '@/features/services/data/models/services-responses';
import { variantText } from '@/foundation/bloc/cubit';
import { type ExchangeSelection, emptySelection } from '../../domain/exchange-selection';

/** Why the last quote failed: the backend refused the amount, or the request failed (with its message). */
export type QuoteProblem = { readonly kind: 'range' } | { readonly kind: 'failed'; readonly message: string };

/** Everything the forms draw. */
export interface ExchangeSnapshot {
  readonly selection: ExchangeSelection;
  /** The crypto amount field's text ("You give" in sell mode, "You receive" in buy mode). */
  readonly cryptoText: string;
  /** The fiat amount field's text. */
  readonly fiatText: string;
  /** The answer of the last successful quote. */
  readonly rates: RequestRatesResponse | null;
  /** Set by a quote that failed in the HTTP client; order creation is refused meanwhile. */
  readonly quoteProblem: QuoteProblem | null;
  /** A typed amount or the automatic refresh has a quote that has not ended. */
  readonly isRatesLoading: boolean;
  readonly secondsToUpdate: number;
}

export type ExchangeScreenStateKind = 'initial' | 'loading' | 'success' | 'error';

/** The Exchange calculator's state: which page shows, and the calculator's data, kept across all four. */
export interface ExchangeScreenState {
  readonly kind: ExchangeScreenStateKind;
  readonly snapshot: ExchangeSnapshot;
}

export const REFRESH_PERIOD_SECONDS = 30;

export const initialSnapshot: ExchangeSnapshot = {
  selection: emptySelection,
  cryptoText: '',
  fiatText: '',
  rates: null,
  quoteProblem: null,
  isRatesLoading: false,
  secondsToUpdate: REFRESH_PERIOD_SECONDS,
};

export const hasRateError = (s: ExchangeSnapshot): boolean => s.quoteProblem !== null;

export const exchangeScreenStateText = (state: ExchangeScreenState): string =>
  variantText('ExchangeScreenState', state.kind);
