import {
  type Currency,
  type CurrencySource,
  currencyText,
  type GetCurrenciesResponse,
} from '@/features/orders/data/models/get-currencies-response';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { type Rate, rateText } from '@/features/services/data/models/rate';
import type { GetSourcesResponse } from '@/features/services/data/models/services-responses';
import { variantText } from '@/foundation/bloc/cubit';

/** Everything the Directions tab has loaded and chosen; each phase keeps it. */
export interface DirectionsData {
  /** The rates answer; null until it has arrived. */
  readonly directions: GetRatesResponse | null;
  readonly sources: GetSourcesResponse | null;
  /** The exchange catalogue (the city filter's source); null until loaded. */
  readonly currencies: GetCurrenciesResponse | null;
  /** The currency list the currency dialog chooses from; null until loaded. */
  readonly currencyResponse: GetCurrenciesResponse | null;
  /** The cities the filter sheet offers. */
  readonly availableSources: readonly CurrencySource[];
  /** The rates customers may see, in the answer's order: the base of every search and filter. */
  readonly activeRates: readonly Rate[];
  /** Source id to the source's name in the UI language. */
  readonly sourceNames: ReadonlyMap<string, string>;
  /** The stored filters: the chosen city and the currencies sent and received. */
  readonly currencySource: CurrencySource | null;
  readonly sendFilter: readonly Currency[];
  readonly receiveFilter: readonly Currency[];
  /** The search field's text as last typed; applied to the rows once they arrive. */
  readonly query: string;
  /** The rows shown are the stored filters' answer (not a search's, nor the whole list). */
  readonly filtered: boolean;
}

/** Which page the tab shows, with what that page alone needs. */
export type DirectionsPhase =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'result';
      /** The rows to show, in the answer's order. */
      readonly rates: readonly Rate[];
      /** The filters shown with the rows (empty after a search). */
      readonly sendFilter: readonly Currency[];
      readonly receiveFilter: readonly Currency[];
    }
  | { readonly kind: 'emptyResult' }
  | { readonly kind: 'error'; readonly message: string };

export type DirectionsResult = Extract<DirectionsPhase, { kind: 'result' }>;

/** The Directions holder's one state value: the page shown and the data behind it. */
export interface DirectionsState {
  readonly phase: DirectionsPhase;
  readonly data: DirectionsData;
}

const NONE: readonly never[] = Object.freeze([]);

export const initialDirectionsData: DirectionsData = {
  directions: null,
  sources: null,
  currencies: null,
  currencyResponse: null,
  availableSources: NONE,
  activeRates: NONE,
  sourceNames: new Map(),
  currencySource: null,
  sendFilter: NONE,
  receiveFilter: NONE,
  query: '',
  filtered: false,
};

export const DirectionsPhase = {
  loading: { kind: 'loading' } as DirectionsPhase,
  emptyResult: { kind: 'emptyResult' } as DirectionsPhase,
  result: (rates: readonly Rate[], sendFilter: readonly Currency[] = NONE, receiveFilter: readonly Currency[] = NONE) =>
    ({ kind: 'result', rates, sendFilter, receiveFilter }) as DirectionsPhase,
  error: (message: string): DirectionsPhase => ({ kind: 'error', message }),
} as const;

const listText = <T>(items: readonly T[], text: (item: T) => string): string => `[${items.map(text).join(', ')}]`;

const mapText = (map: ReadonlyMap<string, string>): string =>
  `{${[...map].map(([id, name]) => `${id}: ${name}`).join(', ')}}`;

const ratesResponseText = (r: GetRatesResponse | null): string =>
  r === null
    ? 'null'
    : `GetRatesResponse(rates: ${r.rates === null ? 'null' : listText(r.rates, rateText)}, cryptoRates: ${
        r.cryptoRates === null ? 'null' : JSON.stringify(r.cryptoRates)
      })`;

/** The text form of the page shown: "DirectionsState.result(directions: …, rates: …, src: …, …)". */
export function directionsStateText(s: DirectionsState): string {
  const { phase, data } = s;
  switch (phase.kind) {
    case 'result':
      return variantText(
        'DirectionsState',
        phase.kind,
        `directions: ${ratesResponseText(data.directions)}, rates: ${listText(phase.rates, rateText)}, src: ${mapText(
          data.sourceNames,
        )}, sendFilter: ${listText(phase.sendFilter, currencyText)}, receiveFilter: ${listText(
          phase.receiveFilter,
          currencyText,
        )}`,
      );
    case 'error':
      return variantText('DirectionsState', phase.kind, `message: ${phase.message}`);
    case 'loading':
    case 'emptyResult':
      return variantText('DirectionsState', phase.kind);
    default: {
      const never: never = phase;
      return String(never);
    }
  }
}
