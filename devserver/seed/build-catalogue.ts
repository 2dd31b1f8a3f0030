/*
 * Expands short city descriptions into the flat, cross-referenced lists of a catalogue. For each
 * city it creates a source, then one entry per currency, then the directions between those
 * entries. The order matters, since a direction looks up the entries made just before it. Ids come
 * from `seedId` with keys built from city and tickers, so nothing depends on a counter.
 */
import type { Catalogue, CryptoNetworkDef, CurrencyDef, DirectionDef, EntryDef, SourceDef } from './catalogue-types.ts';
import { seedId } from './ids.ts';

export interface DirectionFlags {
  readonly isActive?: boolean;
  readonly isShowBot?: boolean;
  readonly isOnlyForAdminOrders?: boolean;
  readonly isArchived?: boolean;
  readonly isProfitable?: boolean;
}

export interface CitySpec {
  readonly key: string;
  readonly nameRu: string;
  readonly nameEn: string;
  readonly bestchangeCode: string;
  readonly externalRateDeviation: number;
  /**
   * Each ticker here and in `fiats` must exist in the currency list, or the build throws.
   */
  readonly cryptos: readonly string[];
  readonly fiats: readonly string[];
  /** Flags of one direction; the default is an active direction offered to customers. */
  readonly flags?: (from: string, to: string) => DirectionFlags;
  /** Crypto-to-crypto pairs offered besides the crypto/fiat ones. */
  readonly cryptoPairs?: readonly (readonly [string, string])[];
}

/** Amount limits in the crypto currency of a direction. */
export interface Limits {
  readonly min: number;
  readonly max: number;
}

/**
 * The first matching tier wins and each bound belongs to the higher tier: a price of 3,000 gives
 * 0.05 to 150, and exactly 10 gives 1 to 5,000.
 */
export function limitsFor(crypto: CurrencyDef): Limits {
  if (crypto.usd >= 10_000) return { min: 0.002, max: 10 };
  if (crypto.usd >= 1_000) return { min: 0.05, max: 150 };
  if (crypto.usd >= 10) return { min: 1, max: 5_000 };
  return { min: 100, max: 250_000 };
}

/**
 * Builds the operator's catalogue: every city handles its currencies at one balance each and offers,
 * per crypto and fiat currency, a sell direction (crypto to fiat) and a buy direction (fiat to crypto).
 */
export function buildCatalogue(
  currencies: readonly CurrencyDef[],
  cities: readonly CitySpec[],
  networks: readonly CryptoNetworkDef[],
  createdAt: string,
  updatedAt: string,
): Catalogue {
  const byTicker = new Map(currencies.map((c) => [c.ticker, c]));
  const currency = (ticker: string): CurrencyDef => {
    const c = byTicker.get(ticker);
    if (!c) throw new Error(`seed: unknown currency ${ticker}`);
    return c;
  };
  const sources: SourceDef[] = [];
  const entries: EntryDef[] = [];
  const directions: DirectionDef[] = [];

  for (const city of cities) {
    const sourceId = seedId(`source:${city.key}`);
    sources.push({
      id: sourceId,
      nameRu: city.nameRu,
      nameEn: city.nameEn,
      bestchangeCode: city.bestchangeCode,
      externalRateDeviation: city.externalRateDeviation,
    });
    // Made afresh for each city, so directions can only join entries of the same city.
    const entryOf = new Map<string, EntryDef>();
    for (const ticker of [...city.cryptos, ...city.fiats]) {
      const c = currency(ticker);
      // The balance follows from the currency's `usd` value. A crypto at 50,000 gets 500,000 /
      // 50,000 = 10, rounded to six decimals; a fiat at 90 gets 250,000 * 90 = 22,500,000, rounded
      // to a whole number.
      const entry: EntryDef = {
        id: seedId(`entry:${city.key}:${ticker}`),
        currencyId: c.id,
        sourceId,
        balanceId: seedId(`balance:${city.key}:${ticker}`),
        balanceName: `${city.nameEn} ${ticker}`,
        balanceAmount: c.isFiat ? Math.round(250_000 * c.usd) : Math.round((500_000 / c.usd) * 1e6) / 1e6,
      };
      entries.push(entry);
      entryOf.set(ticker, entry);
    }
    // The crypto that sets limits, spread and commission is passed separately, because in a buy
    // direction it is the target and not the source. Both tickers must already have an entry in
    // this city, as the lookups below do not check for one.
    const add = (from: string, to: string, limitsCrypto: CurrencyDef): void => {
      const flags = city.flags?.(from, to) ?? {};
      const limits = limitsFor(limitsCrypto);
      const id = seedId(`direction:${city.key}:${from}:${to}`);
      // Flags left out fall back to active, shown in the bot, not admin-only, not profitable and
      // not archived. `isReverse` is true exactly when the customer's side, `from`, is fiat.
      directions.push({
        id,
        rateId: seedId(`rate:${city.key}:${from}:${to}`),
        fromEntryId: entryOf.get(from)!.id,
        toEntryId: entryOf.get(to)!.id,
        fromCurrencyId: currency(from).id,
        toCurrencyId: currency(to).id,
        sourceId,
        isActive: flags.isActive ?? true,
        isShowBot: flags.isShowBot ?? true,
        isOnlyForAdminOrders: flags.isOnlyForAdminOrders ?? false,
        isProfitable: flags.isProfitable ?? false,
        isArchived: flags.isArchived ?? false,
        isReverse: currency(from).isFiat,
        spread: limitsCrypto.usd >= 10_000 ? 0.012 : 0.008,
        minAmount: limits.min,
        maxAmount: limits.max,
        exchangeCommission: limitsCrypto.usd >= 10_000 ? 1.2 : 0.8,
      });
    };
    // Two cryptos and three fiats give 2 * 3 * 2 = 12 directions.
    for (const crypto of city.cryptos) {
      for (const fiat of city.fiats) {
        add(crypto, fiat, currency(crypto));
        add(fiat, crypto, currency(crypto));
      }
    }
    // A pair is added only in the order given, with limits from its first currency; the way back
    // needs a pair of its own.
    for (const [from, to] of city.cryptoPairs ?? []) add(from, to, currency(from));
  }
  return { sources, currencies, entries, directions, networks, createdAt, updatedAt };
}
