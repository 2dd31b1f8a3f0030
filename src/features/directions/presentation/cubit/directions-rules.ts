/**
 * The Directions tab's rules, as pure functions over its data: which rates and
 * cities are listed, how the stored filters narrow the rows, and what the page
 * shows above its rows or its "no match" block.
 */
import type {
  Currency,
  CurrencySource,
  Direction,
  GetCurrenciesResponse,
} from '@/features/orders/data/models/get-currencies-response';
import type { Rate } from '@/features/services/data/models/rate';
import type { GetSourcesResponse } from '@/features/services/data/models/services-responses';
import type { DirectionsData, DirectionsState } from './directions-state';

/** A rate customers may see: active and not reserved for the operator's staff. */
export const isListedRate = (rate: Rate): boolean => rate.isActive === true && rate.isOnlyForAdminOrders !== true;

const isUsableDirection = (d: Direction): boolean => d.isActive === true && d.isOnlyForAdminOrders !== true;

/** The catalogue's cities with at least one usable direction, each city once (its first entry). */
export function availableSourcesOf(catalogue: GetCurrenciesResponse | null): CurrencySource[] {
  const taken = new Set<string>();
  const found: CurrencySource[] = [];
  for (const currency of catalogue?.currencies ?? []) {
    for (const entry of currency.currenciesSource ?? []) {
      const source = entry.source;
      if (source === null) continue;
      const usable =
        (entry.directionsFrom ?? []).some(isUsableDirection) || (entry.directionsTo ?? []).some(isUsableDirection);
      if (!usable) continue;
      // A source without an id is still one city: keyed as such once.
      const key = source.id ?? '';
      if (taken.has(key)) continue;
      taken.add(key);
      found.push(entry);
    }
  }
  return found;
}

/** Source id to its name: Russian for "ru", else English; a missing name is the empty text. */
export function sourceNamesOf(sources: GetSourcesResponse, languageCode: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const source of sources.sources ?? []) {
    if (source.id === null) continue;
    names.set(source.id, (languageCode === 'ru' ? source.nameRu : source.nameEn) ?? '');
  }
  return names;
}

/** What Save (or a removed chip) hands over; an absent member keeps the stored filter. */
export interface FilterChoice {
  readonly send?: readonly Currency[] | null;
  readonly currencySource?: CurrencySource | null;
  readonly currencyTo?: readonly Currency[] | null;
}

/**
 * The stored filters after a choice: a given list replaces its filter (also when
 * empty); a given city replaces the city, which only a reset clears.
 */
export function withFilterChoice(data: DirectionsData, choice: FilterChoice): DirectionsData {
  return {
    ...data,
    currencySource: choice.currencySource ?? data.currencySource,
    sendFilter: choice.send == null ? data.sendFilter : [...choice.send],
    receiveFilter: choice.currencyTo == null ? data.receiveFilter : [...choice.currencyTo],
  };
}

/** The send filter without every currency of that currency's id. */
export const withoutSendCurrency = (send: readonly Currency[], currency: Currency): Currency[] =>
  send.filter((c) => c.id !== currency.id);

/**
 * The active rates at the stored city whose sent ticker is among the send
 * currencies' and whose received ticker is among the receive currencies' (an
 * empty list restricts nothing), in their order.
 */
export function filteredRates(data: DirectionsData): Rate[] {
  const city = data.currencySource;
  const cityId = city === null ? null : (city.source?.id ?? null);
  const sendTickers = new Set(data.sendFilter.map((c) => c.xeTicker ?? ''));
  const receiveTickers = new Set(data.receiveFilter.map((c) => c.xeTicker ?? ''));
  return data.activeRates.filter(
    (rate) =>
      (city === null || rate.sourceId === cityId) &&
      (sendTickers.size === 0 || sendTickers.has(rate.tickerFrom ?? '')) &&
      (receiveTickers.size === 0 || receiveTickers.has(rate.tickerTo ?? '')),
  );
}

/**
 * What shows above the rows or the "no match" block: the Filters button with the
 * send chips, or nothing. The rows always have it; the "no match" block has it
 * when the filters found nothing, so the customer can change them; a search
 * without a match has the block alone.
 */
export function filterBarOf(state: DirectionsState): { readonly chips: readonly Currency[] } | null {
  const { phase, data } = state;
  switch (phase.kind) {
    case 'result':
      return { chips: phase.sendFilter };
    case 'emptyResult':
      return data.filtered ? { chips: data.sendFilter } : null;
    case 'loading':
    case 'error':
      return null;
    default: {
      const never: never = phase;
      return never;
    }
  }
}
