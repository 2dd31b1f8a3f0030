/*
 * Models what the currency dialog can show as a union told apart by its kind, and renders a state
 * as one line of text. The loaded variant keeps the whole active list beside the query, tab and
 * selection; the rows to show are not stored but worked out from these by the state holder.
 */
import { type Currency, currencyText } from '@/features/orders/data/models/get-currencies-response';
import { variantText } from '@/foundation/bloc/cubit';
import { type CurrencyTab, currencyTabText } from './currency-tab';

/** The currency dialog's state. */
export type CurrenciesFilterState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly tabs: readonly CurrencyTab[];
      /** The active currencies of the list, in its order. */
      readonly currencies: readonly Currency[];
      /** The selection, in the order chosen. */
      readonly selectedCurrencies: readonly Currency[];
      /**
       * Kept as typed; an empty string means no search.
       */
      readonly searchQuery: string;
      /** The tab last tapped. */
      readonly activeTabId: number;
    }
  | { readonly kind: 'error'; readonly message: string };

export type CurrenciesFilterLoaded = Extract<CurrenciesFilterState, { kind: 'loaded' }>;

const listText = <T>(items: readonly T[], text: (item: T) => string): string => `[${items.map(text).join(', ')}]`;

export function currenciesFilterStateText(s: CurrenciesFilterState): string {
  switch (s.kind) {
    case 'loaded':
      return variantText(
        'CurrenciesFilterState',
        s.kind,
        `tabs: ${listText(s.tabs, currencyTabText)}, currencies: ${listText(s.currencies, currencyText)}, selectedCurrencies: ${listText(
          s.selectedCurrencies,
          currencyText,
        )}, searchQuery: ${s.searchQuery}, activeTabId: ${s.activeTabId}`,
      );
    case 'error':
      return variantText('CurrenciesFilterState', s.kind, `message: ${s.message}`);
    case 'loading':
      return variantText('CurrenciesFilterState', s.kind);
    default: {
      // Compiles only while the cases above cover the whole union, so a new kind without a case
      // becomes a type error here.
      const never: never = s;
      return String(never);
    }
  }
}
