import {
  type Currency,
  type CurrencySource,
  currencySourceKey,
  type Direction,
  directionsOf,
} from '@/features/orders/data/models/get-currencies-response';
import type { Rate } from '@/features/services/data/models/rate';

/** A (from currency id, to currency id) pair of a usable direction. */
export type CurrencyPair = readonly [from: string, to: string];

/**
 * What the Exchange calculator has chosen: the mode, the sources offered for it,
 * the selected source with the currencies and pairs it offers, the selected pair
 * with its catalogue direction and its listed rate. Every rule below returns a new
 * value and leaves the one it was given as it was.
 */
export interface ExchangeSelection {
  readonly isSell: boolean;
  /** The catalogue's currencies in order. */
  readonly catalogue: readonly Currency[];
  /** The listed rates. */
  readonly listedRates: readonly Rate[];
  readonly currencyById: ReadonlyMap<string, Currency>;
  readonly sources: readonly CurrencySource[];
  readonly source: CurrencySource | null;
  /** In insertion order, each pair once. */
  readonly availablePairs: readonly CurrencyPair[];
  readonly fiatCurrencies: readonly Currency[];
  readonly cryptoCurrencies: readonly Currency[];
  /** The from-currency ("You give"). */
  readonly primaryCurrency: Currency | null;
  /** The to-currency ("You receive"). */
  readonly secondaryCurrency: Currency | null;
  readonly direction: Direction | null;
  /** The listed rate of the pair at the source; null when none matches. */
  readonly rateInfo: Rate | null;
}

/** The catalogue offers no source for selling crypto. */
export class NoSourcesError extends Error {
  constructor() {
    super('Нет доступных городов');
    this.name = 'NoSourcesError';
  }
}

export const emptySelection: ExchangeSelection = {
  isSell: true,
  catalogue: [],
  listedRates: [],
  currencyById: new Map(),
  sources: [],
  source: null,
  availablePairs: [],
  fiatCurrencies: [],
  cryptoCurrencies: [],
  primaryCurrency: null,
  secondaryCurrency: null,
  direction: null,
  rateInfo: null,
};

export const isFiat = (c: Currency): boolean => c.isFiat === true;

/** Active, offered in the app, not admin-only, and naming both sides' currencies. */
export function isUsableDirection(d: Direction): boolean {
  return (
    d.isActive === true &&
    d.isOnlyForAdminOrders !== true &&
    d.isShowBot === true &&
    d.currencyFrom?.currencyId != null &&
    d.currencyTo?.currencyId != null
  );
}

/** The currencies given and received in the mode. */
export const fromListOf = (s: ExchangeSelection): readonly Currency[] =>
  s.isSell ? s.cryptoCurrencies : s.fiatCurrencies;
export const toListOf = (s: ExchangeSelection): readonly Currency[] =>
  s.isSell ? s.fiatCurrencies : s.cryptoCurrencies;

/** The crypto side of the pair: the given currency in sell mode, the received one in buy mode. */
export const cryptoCurrencyOf = (s: ExchangeSelection): Currency | null =>
  s.isSell ? s.primaryCurrency : s.secondaryCurrency;

const fitsMode = (isSell: boolean, from: Currency, to: Currency): boolean =>
  isSell ? !isFiat(from) && isFiat(to) : isFiat(from) && !isFiat(to);

const hasId = (list: readonly Currency[], id: string | null | undefined): boolean =>
  id != null && list.some((c) => c.id === id);

const hasPair = (pairs: readonly CurrencyPair[], from: string, to: string): boolean =>
  pairs.some(([a, b]) => a === from && b === to);

/** The catalogue's currencies by id, over the entries of an earlier load (a later duplicate wins). */
export function indexCurrencies(
  catalogue: readonly Currency[],
  earlier: ReadonlyMap<string, Currency> = new Map(),
): ReadonlyMap<string, Currency> {
  const byId = new Map(earlier);
  for (const currency of catalogue) if (currency.id != null) byId.set(currency.id, currency);
  return byId;
}

function hasActivePairForMode(s: ExchangeSelection, entry: CurrencySource): boolean {
  for (const d of directionsOf(entry)) {
    if (!isUsableDirection(d)) continue;
    const from = s.currencyById.get(d.currencyFrom?.currencyId ?? '');
    const to = s.currencyById.get(d.currencyTo?.currencyId ?? '');
    if (from && to && fitsMode(s.isSell, from, to)) return true;
  }
  return false;
}

/** The sources offered for the mode: each source key once, as its first entry with a fitting direction. */
export function collectSources(s: ExchangeSelection): readonly CurrencySource[] {
  const taken = new Set<string>();
  const sources: CurrencySource[] = [];
  for (const currency of s.catalogue) {
    for (const entry of currency.currenciesSource ?? []) {
      const key = currencySourceKey(entry);
      if (key === null || entry.source === null) continue;
      if (taken.has(key) || !hasActivePairForMode(s, entry)) continue;
      taken.add(key);
      sources.push(entry);
    }
  }
  return sources;
}

/** Every entry of the selected source, under any currency. */
function* entriesOfSource(s: ExchangeSelection): Generator<CurrencySource> {
  if (s.source === null) return;
  const key = currencySourceKey(s.source);
  for (const currency of s.catalogue) {
    for (const entry of currency.currenciesSource ?? []) {
      if (currencySourceKey(entry) === key) yield entry;
    }
  }
}

function idsToCurrencies(s: ExchangeSelection, ids: Iterable<string>): Currency[] {
  const out: Currency[] = [];
  for (const id of ids) {
    const currency = s.currencyById.get(id);
    if (currency) out.push(currency);
  }
  return out;
}

/** The pairs and currency lists of the selected source. */
export function recomputeCurrencies(s: ExchangeSelection): ExchangeSelection {
  const pairs: CurrencyPair[] = [];
  for (const entry of entriesOfSource(s)) {
    for (const d of directionsOf(entry)) {
      if (!isUsableDirection(d)) continue;
      const from = d.currencyFrom?.currencyId as string;
      const to = d.currencyTo?.currencyId as string;
      if (!hasPair(pairs, from, to)) pairs.push([from, to]);
    }
  }
  const fromCurrencies = idsToCurrencies(s, new Set(pairs.map(([a]) => a)));
  const toCurrencies = idsToCurrencies(s, new Set(pairs.map(([, b]) => b)));
  return s.isSell
    ? {
        ...s,
        availablePairs: pairs,
        cryptoCurrencies: fromCurrencies.filter((c) => !isFiat(c)),
        fiatCurrencies: toCurrencies.filter(isFiat),
      }
    : {
        ...s,
        availablePairs: pairs,
        fiatCurrencies: fromCurrencies.filter(isFiat),
        cryptoCurrencies: toCurrencies.filter((c) => !isFiat(c)),
      };
}

/**
 * The pair of the mode: without `force` the current pair stays while the source
 * offers it; otherwise the first offered pair that fits the mode, else the first
 * currency of each list (a side with an empty list keeps its currency).
 */
export function pickDefaultPair(s: ExchangeSelection, force = false): ExchangeSelection {
  const fromList = fromListOf(s);
  const toList = toListOf(s);
  const primaryId = s.primaryCurrency?.id;
  const secondaryId = s.secondaryCurrency?.id;
  if (
    !force &&
    primaryId != null &&
    secondaryId != null &&
    hasId(fromList, primaryId) &&
    hasId(toList, secondaryId) &&
    hasPair(s.availablePairs, primaryId, secondaryId)
  ) {
    return s;
  }
  for (const [a, b] of s.availablePairs) {
    const from = s.currencyById.get(a);
    const to = s.currencyById.get(b);
    if (!from || !to || !fitsMode(s.isSell, from, to)) continue;
    if (!hasId(fromList, a) || !hasId(toList, b)) continue;
    return { ...s, primaryCurrency: from, secondaryCurrency: to };
  }
  return {
    ...s,
    primaryCurrency: fromList[0] ?? s.primaryCurrency,
    secondaryCurrency: toList[0] ?? s.secondaryCurrency,
  };
}

function findDirection(s: ExchangeSelection, fromId: string, toId: string): Direction | null {
  for (const entry of entriesOfSource(s)) {
    for (const d of directionsOf(entry)) {
      if (isUsableDirection(d) && d.currencyFrom?.currencyId === fromId && d.currencyTo?.currencyId === toId) {
        return d;
      }
    }
  }
  return null;
}

/** The direction of the pair at the source; a pair without one snaps back to the default pair. */
export function selectDirection(s: ExchangeSelection): ExchangeSelection {
  const primaryId = s.primaryCurrency?.id;
  const secondaryId = s.secondaryCurrency?.id;
  if (primaryId == null || secondaryId == null) return { ...s, direction: null };
  const found = findDirection(s, primaryId, secondaryId);
  if (found) return { ...s, direction: found };
  const picked = pickDefaultPair(s, true);
  const fromId = picked.primaryCurrency?.id;
  const toId = picked.secondaryCurrency?.id;
  return { ...picked, direction: fromId != null && toId != null ? findDirection(picked, fromId, toId) : null };
}

/** The listed rate of the pair at the selected source ("source_id", not the source key). */
export function withRateInfo(s: ExchangeSelection): ExchangeSelection {
  const from = s.primaryCurrency?.xeTicker;
  const to = s.secondaryCurrency?.xeTicker;
  const sourceId = s.source?.sourceId;
  const match =
    from != null && to != null && sourceId != null
      ? s.listedRates.find((r) => r.tickerFrom === from && r.tickerTo === to && r.sourceId === sourceId)
      : undefined;
  return { ...s, rateInfo: match ?? null };
}

/**
 * A loaded catalogue and rate list: the sources of the mode, the first source, and
 * the pair kept from before while that source still offers it. Throws
 * `NoSourcesError` when no source is offered.
 */
export function loadSelection(
  s: ExchangeSelection,
  catalogue: readonly Currency[],
  listedRates: readonly Rate[],
): ExchangeSelection {
  let next: ExchangeSelection = {
    ...s,
    catalogue,
    listedRates,
    currencyById: indexCurrencies(catalogue, s.currencyById),
  };
  const sources = collectSources(next);
  if (sources.length === 0) throw new NoSourcesError();
  next = recomputeCurrencies({ ...next, sources, source: sources[0] ?? null });
  return withRateInfo(selectDirection(pickDefaultPair(next)));
}

/** Another source: its lists and its default pair. */
export function selectSource(s: ExchangeSelection, source: CurrencySource): ExchangeSelection {
  const next = recomputeCurrencies({ ...s, source });
  return withRateInfo(
    selectDirection(pickDefaultPair({ ...next, primaryCurrency: null, secondaryCurrency: null }, true)),
  );
}

export function selectPrimary(s: ExchangeSelection, currency: Currency): ExchangeSelection {
  return withRateInfo(selectDirection({ ...s, primaryCurrency: currency }));
}

export function selectSecondary(s: ExchangeSelection, currency: Currency): ExchangeSelection {
  return withRateInfo(selectDirection({ ...s, secondaryCurrency: currency }));
}

const withoutPair = (s: ExchangeSelection): ExchangeSelection => ({
  ...s,
  direction: null,
  primaryCurrency: null,
  secondaryCurrency: null,
});

/**
 * Sell or buy: the source stays when it is offered in the new mode, else the first;
 * a mode that no source offers leaves no pair (the source and lists stay).
 */
export function changeMode(s: ExchangeSelection, isSell: boolean): ExchangeSelection {
  const key = s.source ? currencySourceKey(s.source) : null;
  const next = { ...s, isSell };
  const sources = collectSources(next);
  if (sources.length === 0) return withoutPair({ ...next, sources });
  const same = sources.find((entry) => currencySourceKey(entry) === key);
  return selectSource({ ...next, sources }, same ?? (sources[0] as CurrencySource));
}

/**
 * A rate picked on the Directions tab: sell mode when its from-currency is a crypto
 * currency of the catalogue, else buy; its source, else the first; its pair when
 * the source offers it, else the default pair.
 */
export function applyRate(s: ExchangeSelection, rate: Rate): ExchangeSelection {
  const { sourceId, tickerFrom, tickerTo } = rate;
  if (sourceId == null || tickerFrom == null || tickerTo == null) return s;
  const from = s.catalogue.find((c) => c.xeTicker === tickerFrom) ?? null;
  const isSell = from !== null && !isFiat(from);
  const moded = { ...s, isSell };
  const sources = collectSources(moded);
  if (sources.length === 0) return withoutPair({ ...moded, sources });
  const source = sources.find((entry) => currencySourceKey(entry) === sourceId) ?? (sources[0] as CurrencySource);
  const next = recomputeCurrencies({ ...moded, sources, source });
  const primary = fromListOf(next).find((c) => c.xeTicker === tickerFrom) ?? null;
  const secondary = toListOf(next).find((c) => c.xeTicker === tickerTo) ?? null;
  if (primary?.id != null && secondary?.id != null && hasPair(next.availablePairs, primary.id, secondary.id)) {
    return withRateInfo(selectDirection({ ...next, primaryCurrency: primary, secondaryCurrency: secondary }));
  }
  return withRateInfo(
    selectDirection(pickDefaultPair({ ...next, primaryCurrency: null, secondaryCurrency: null }, true)),
  );
}
