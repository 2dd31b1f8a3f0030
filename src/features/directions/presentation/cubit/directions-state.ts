/*
 * Defines what the Directions tab can be showing as a union told apart by kind, with one constant
 * that builds its members and a function that writes a state out as text. Rows, city names and
 * filters exist only in the result member, so code has to check kind before it reads them. The
 * text function goes through small helpers for lists, maps and the rates answer.
 */
import { variantText } from '@/core/bloc/cubit';
import { type Currency, currencyText } from '@/features/orders/data/models/get-currencies-response';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { type Rate, rateText } from '@/features/services/data/models/rate';

/** The Directions tab's state: the rows to show and the filters shown as chips. */
export type DirectionsState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'result';
      /** The whole rates answer. */
      readonly directions: GetRatesResponse;
      /** The rows to show, in the answer's order. */
      readonly rates: readonly Rate[];
      /** Source id to the source's name in the UI language. */
      readonly src: ReadonlyMap<string, string>;
      /**
       * Empty after a search, although the cubit may still hold stored filters.
       */
      readonly sendFilter: readonly Currency[];
      readonly receiveFilter: readonly Currency[];
    }
  | { readonly kind: 'emptyResult' }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Taken from the union, so the result factory below follows any change to its fields.
 */
export type DirectionsResult = Extract<DirectionsState, { kind: 'result' }>;

/**
 * Shares its name with the type, so one import serves both uses.
 */
export const DirectionsState = {
  loading: { kind: 'loading' } as DirectionsState,
  emptyResult: { kind: 'emptyResult' } as DirectionsState,
  result: (fields: Omit<DirectionsResult, 'kind'>): DirectionsState => ({ kind: 'result', ...fields }),
  error: (message: string): DirectionsState => ({ kind: 'error', message }),
} as const;

const listText = <T>(items: readonly T[], text: (item: T) => string): string => `[${items.map(text).join(', ')}]`;

const mapText = (map: ReadonlyMap<string, string>): string =>
  `{${[...map].map(([id, name]) => `${id}: ${name}`).join(', ')}}`;

/**
 * A null list prints as null and an empty one as [], which keeps the two apart.
 */
const ratesResponseText = (r: GetRatesResponse): string =>
  `GetRatesResponse(rates: ${r.rates === null ? 'null' : listText(r.rates, rateText)}, cryptoRates: ${
    r.cryptoRates === null ? 'null' : JSON.stringify(r.cryptoRates)
  })`;

export function directionsStateText(s: DirectionsState): string {
  switch (s.kind) {
    case 'result':
      return variantText(
        'DirectionsState',
        s.kind,
        `directions: ${ratesResponseText(s.directions)}, rates: ${listText(s.rates, rateText)}, src: ${mapText(
          s.src,
        )}, sendFilter: ${listText(s.sendFilter, currencyText)}, receiveFilter: ${listText(s.receiveFilter, currencyText)}`,
      );
    case 'error':
      return variantText('DirectionsState', s.kind, `message: ${s.message}`);
    case 'loading':
    case 'emptyResult':
      return variantText('DirectionsState', s.kind);
    default: {
      // A new kind without a case above makes this assignment a compile error.
      const never: never = s;
      return String(never);
    }
  }
}
