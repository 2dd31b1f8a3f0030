/*
 * Defines the states of the currency list, with builders for them and a text form. The type and
 * the constant share one name, so a single import serves both as annotation and as factory.
 */
import type { ServicesCurrenciesResponse } from '@/features/services/data/models/services-responses';
import { variantText } from '@/foundation/bloc/cubit';
import { textForm } from '@/foundation/values/text-form';

export type CurrenciesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly currencies: ServicesCurrenciesResponse }
  | { readonly kind: 'error'; readonly message: string };

/**
 * `initial` and `loading` are shared objects, while `loaded` and `error` build a new one per call.
 */
export const CurrenciesState = {
  initial: { kind: 'initial' } as CurrenciesState,
  loading: { kind: 'loading' } as CurrenciesState,
  loaded: (currencies: ServicesCurrenciesResponse): CurrenciesState => ({ kind: 'loaded', currencies }),
  error: (message: string): CurrenciesState => ({ kind: 'error', message }),
} as const;

export function currenciesStateText(s: CurrenciesState): string {
  switch (s.kind) {
    case 'loaded':
      // A missing currency list stays undefined through `?.`, unlike an empty one, which becomes
      // an empty array.
      return variantText(
        'CurrenciesState',
        s.kind,
        `currencies: ${textForm('ServicesCurrenciesResponse', { currencies: s.currencies.currencies?.map((c) => textForm('CurrencyModel', { ...c })) })}`,
      );
    case 'error':
      return variantText('CurrenciesState', s.kind, `message: ${s.message}`);
    case 'initial':
    case 'loading':
      return variantText('CurrenciesState', s.kind);
    default: {
      // Stops compiling if a new kind is added without a case.
      const never: never = s;
      return String(never);
    }
  }
}
