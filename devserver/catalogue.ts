/*
 * Answers catalogue and price requests and holds the pricing rules behind them. `indexOf` keeps
 * one `CatalogueIndex` per catalogue object, and the routes and exported checks do their lookups
 * through it. A price starts from the currencies' `usd` values, takes on a time wave and the
 * direction's spread in `price`, and is turned into to-side units and rounded in `rate`; the
 * amount methods then work from that rate. Maps and tree are built once, so a catalogue must not
 * be changed in place after first use; a new object gets a new index.
 */
import type { App } from './app.ts';
import {
  HttpError,
  invalidText,
  json,
  num,
  type Router,
  str,
  type Texts,
  validateBody,
  validationError,
} from './http.ts';
import type { Catalogue, CurrencyDef, DirectionDef, EntryDef, SourceDef } from './seed/catalogue-types.ts';

/** How far quotes wander around the market level, and how fast (a slow wave per currency pair). */
const DRIFT_AMPLITUDE = 0.003;
/**
 * Ten minutes for a full wave. `marketJson` derives its expiry from the same length, so a change
 * here moves both.
 */
const DRIFT_PERIOD_MS = 10 * 60 * 1000;

/**
 * Hashes the text to a fixed angle from 0 up to, but not including, 2π, so pairs do not all peak
 * together and a pair keeps its phase across restarts. `>>> 0` holds the hash to an unsigned
 * 32-bit number, which keeps the remainder from going negative. "A" hashes to 65 and gives 0.065
 * of a turn.
 */
function phaseOf(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return ((h % 1000) / 1000) * 2 * Math.PI;
}

export function roundTo(value: number, digits: number): number {
  const f = 10 ** digits;
  // Works on binary fractions, so a decimal half may fall either way: 1.005 at two digits gives 1,
  // because 1.005 * 100 is slightly below 100.5.
  return Math.round(value * f) / f;
}

/** Rates keep 2 decimals from 100 up, 4 from 1 up, and six significant digits below 1. */
function roundRate(rate: number): number {
  if (rate >= 100) return roundTo(rate, 2);
  if (rate >= 1) return roundTo(rate, 4);
  // Zero and negative rates end here as 0.
  if (rate <= 0) return 0;
  // Fixed decimals would wipe out small rates: 1 / 5,400,000 stays 1.85185e-7 with six significant
  // digits.
  return Number(rate.toPrecision(6));
}

/** Lookups over one catalogue, and its prices. Built once per catalogue. */
export class CatalogueIndex {
  readonly catalogue: Catalogue;
  readonly currencyById: ReadonlyMap<string, CurrencyDef>;
  readonly currencyByTicker: ReadonlyMap<string, CurrencyDef>;
  readonly entryById: ReadonlyMap<string, EntryDef>;
  readonly sourceById: ReadonlyMap<string, SourceDef>;
  readonly directionById: ReadonlyMap<string, DirectionDef>;
  /**
   * Directions grouped by entry, in catalogue order. An entry without directions has no key, hence
   * the empty-list fallback in `entryJson`.
   */
  private readonly fromByEntry = new Map<string, DirectionDef[]>();
  private readonly toByEntry = new Map<string, DirectionDef[]>();
  /**
   * Null until the first call of `tree`.
   */
  private treeJson: unknown = null;

  constructor(catalogue: Catalogue) {
    this.catalogue = catalogue;
    // In these maps a later item with the same key replaces the earlier one, so ids and tickers
    // have to be unique for lookups to reach every item.
    this.currencyById = new Map(catalogue.currencies.map((c) => [c.id, c]));
    this.currencyByTicker = new Map(catalogue.currencies.map((c) => [c.ticker, c]));
    this.entryById = new Map(catalogue.entries.map((e) => [e.id, e]));
    this.sourceById = new Map(catalogue.sources.map((s) => [s.id, s]));
    this.directionById = new Map(catalogue.directions.map((d) => [d.id, d]));
    for (const d of catalogue.directions) {
      push(this.fromByEntry, d.fromEntryId, d);
      push(this.toByEntry, d.toEntryId, d);
    }
  }

  /**
   * Relies on the catalogue naming only currencies it contains; the assertion does not check that
   * at run time.
   */
  from(d: DirectionDef): CurrencyDef {
    return this.currencyById.get(d.fromCurrencyId)!;
  }

  to(d: DirectionDef): CurrencyDef {
    return this.currencyById.get(d.toCurrencyId)!;
  }

  /** Customers may use it: active, offered, not archived and not only for the operator's staff. */
  usable(d: DirectionDef): boolean {
    return d.isActive && d.isShowBot && !d.isArchived && !d.isOnlyForAdminOrders;
  }

  /** The crypto currency whose amount the direction's limits and orders' volumes count. */
  cryptoOf(d: DirectionDef): CurrencyDef {
    // A crypto-to-crypto direction counts its from side.
    const from = this.from(d);
    return from.isFiat ? this.to(d) : from;
  }

  /**
   * The dollar-side price: units of fiat for one unit of the direction's crypto (for crypto to
   * crypto, units of the to side per unit of the from side), with the operator's margin taken in
   * its favour. With `atMs` it drifts a little by time.
   */
  private price(d: DirectionDef, atMs: number | null): number {
    const from = this.from(d);
    const to = this.to(d);
    let market: number;
    // The `usd` value means dollars per coin for crypto but units per dollar for fiat, hence a
    // product here and a quotient for two cryptos. A coin at 60,000 and a fiat at 90 per dollar
    // give 5,400,000.
    if (!from.isFiat && to.isFiat) market = from.usd * to.usd;
    else if (from.isFiat && !to.isFiat) market = to.usd * from.usd;
    else market = from.usd / to.usd;
    if (atMs !== null) {
      // The crypto comes first whichever way the exchange runs, so buying and selling the same
      // coin for the same fiat share a phase and drift together.
      const pair = `${this.cryptoOf(d).ticker}/${from.isFiat ? from.ticker : to.ticker}`;
      // The factor stays between 0.997 and 1.003.
      market *= 1 + DRIFT_AMPLITUDE * Math.sin((2 * Math.PI * atMs) / DRIFT_PERIOD_MS + phaseOf(pair));
    }
    // With a market of 100 and a spread of 0.02, a customer paying fiat is charged 102 per coin,
    // and one selling the coin receives 98.
    return from.isFiat ? market * (1 + d.spread) : market * (1 - d.spread);
  }

  /**
   * The quoted rate: units of the to side received for one unit of the from side, so that
   * "1 <from> = <rate> <to>" reads true for every direction (a fiat-to-crypto rate is below 1).
   */
  rate(d: DirectionDef, atMs: number | null): number {
    const price = this.price(d, atMs);
    // Rounded after the inversion, so it is the published number that has the stated precision: a
    // price of 102 gives 0.00980392. Amounts are computed from this rounded rate and so agree with
    // what the customer sees.
    return roundRate(this.from(d).isFiat ? 1 / price : price);
  }

  /** The fiat amount of a crypto volume at a rate of `d` (crypto to crypto: the to-side amount). */
  fiatFor(d: DirectionDef, cryptoVolume: number, rate: number): number {
    // For fiat to crypto the rate is coins per fiat unit, so the volume is divided: 2 coins at
    // 0.01 cost 200. For crypto to fiat, 2 coins at 98 bring 196.
    return this.from(d).isFiat ? cryptoVolume / rate : cryptoVolume * rate;
  }

  /** The to-side amount for a from-side amount. */
  forward(_d: DirectionDef, fromAmount: number, rate: number): number {
    return fromAmount * rate;
  }

  /** The from-side amount for a to-side amount. */
  backward(_d: DirectionDef, toAmount: number, rate: number): number {
    return toAmount / rate;
  }

  directionName(d: DirectionDef): string {
    // A missing source leaves the brackets empty here, whereas `entryJson` and `rateJson` require
    // the source to exist.
    const source = this.sourceById.get(d.sourceId);
    return `${this.from(d).ticker} → ${this.to(d).ticker} (${source?.nameEn ?? ''})`;
  }

  directionJson(d: DirectionDef): Record<string, unknown> {
    const c = this.catalogue;
    // `currency_from_id` and `currency_to_id` carry entry ids; the real currency ids are in the
    // nested `currency_from` and `currency_to`. `default_rate` is taken without drift, so it does
    // not depend on the time of the call.
    return {
      id: d.id,
      name: this.directionName(d),
      currency_from_id: d.fromEntryId,
      currency_to_id: d.toEntryId,
      is_active: d.isActive,
      currency_from_type: this.from(d).isFiat ? 'fiat' : 'crypto',
      currency_to_type: this.to(d).isFiat ? 'fiat' : 'crypto',
      exchange_commission: d.exchangeCommission,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      default_rate: this.rate(d, null),
      min_amount: d.minAmount,
      max_amount: d.maxAmount,
      is_profitable: d.isProfitable,
      is_archived: d.isArchived,
      deleted_at: null,
      min_rate: null,
      disable_rate_update: false,
      rate_deviation: '0.5',
      is_show_bot: d.isShowBot,
      is_only_for_admin_orders: d.isOnlyForAdminOrders,
      cost: null,
      hide_bestchange: false,
      hide_zodedo: false,
      currency_from: { id: d.fromEntryId, currency_id: d.fromCurrencyId },
      currency_to: { id: d.toEntryId, currency_id: d.toCurrencyId },
      is_reverse: d.isReverse,
    };
  }

  currencyJson(currency: CurrencyDef, withSources: boolean): Record<string, unknown> {
    const c = this.catalogue;
    const record: Record<string, unknown> = {
      id: currency.id,
      name: currency.name,
      is_active: currency.isActive,
      xe_ticker: currency.ticker,
      is_fiat: currency.isFiat,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      number_after_comma: currency.decimals,
      bestchange_code: currency.bestchangeCode,
      cost_basis_percent: currency.costBasisPercent,
      deleted_at: null,
    };
    // The nested entries bring all their directions with them, so the plain currency list leaves
    // them out.
    if (withSources) {
      record.currencies_source = c.entries.filter((e) => e.currencyId === currency.id).map((e) => this.entryJson(e));
    }
    return record;
  }

  /**
   * Lists a direction in full on both of its sides, so in the tree each one can appear under its
   * from entry and again under its to entry.
   */
  private entryJson(e: EntryDef): Record<string, unknown> {
    const source = this.sourceById.get(e.sourceId)!;
    const c = this.catalogue;
    return {
      id: e.id,
      currency_id: e.currencyId,
      source_id: e.sourceId,
      balance_id: e.balanceId,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      deleted_at: null,
      source: { id: source.id, name: { ru: source.nameRu, en: source.nameEn } },
      directions_from: (this.fromByEntry.get(e.id) ?? []).map((d) => this.directionJson(d)),
      directions_to: (this.toByEntry.get(e.id) ?? []).map((d) => this.directionJson(d)),
      name: null,
    };
  }

  /** The whole tree of GET "/api/currencies-directions" (built once). */
  tree(): unknown {
    // Keeping the result works because nothing in it depends on the clock: its rates are the ones
    // without drift.
    this.treeJson ??= { currencies: this.catalogue.currencies.map((c) => this.currencyJson(c, true)) };
    return this.treeJson;
  }

  rateJson(d: DirectionDef, atMs: number): Record<string, unknown> {
    const from = this.from(d);
    const to = this.to(d);
    const source = this.sourceById.get(d.sourceId)!;
    const rate = this.rate(d, atMs);
    // `id` is the rate's own id, not the direction's. `init_rate` is the same calculation without
    // drift, so the two differ by the wave and rounding alone. `is_active` is also false for an
    // archived direction, unlike in `directionJson`.
    return {
      id: d.rateId,
      name: `${from.ticker} → ${to.ticker}`,
      currency_from: from.name,
      currency_to: to.name,
      ticker_from: from.ticker,
      ticker_to: to.ticker,
      source: { name_ru: source.nameRu, name_en: source.nameEn },
      source_id: source.id,
      is_profitable: d.isProfitable,
      is_active: d.isActive && !d.isArchived,
      is_show_bot: d.isShowBot,
      is_only_for_admin_orders: d.isOnlyForAdminOrders,
      rate,
      fixed_rate: { init_rate: this.rate(d, null), rate },
      min_amount: d.minAmount,
      max_amount: d.maxAmount,
    };
  }

  /** Market levels as the backend lists them beside the rates. */
  marketJson(atMs: number): Record<string, unknown> {
    const cryptos = this.catalogue.currencies.filter((c) => !c.isFiat);
    const fiats = this.catalogue.currencies.filter((c) => c.isFiat);
    // Units of each other fiat for one unit of the base: 90 per dollar against a base of 0.9 per
    // dollar gives 100. The base itself is left out.
    const fiatTable = (base: CurrencyDef): Record<string, number> =>
      Object.fromEntries(fiats.filter((f) => f !== base).map((f) => [f.ticker, roundTo(f.usd / base.usd, 6)]));
    // When the catalogue has neither of these two, the first fiat serves as the base; with no fiat
    // at all the table is empty.
    const bases = fiats.filter((f) => f.ticker === 'USD' || f.ticker === 'EUR');
    const all = {
      crypto: cryptos.map((c) => ({ ticker: c.ticker, usd: c.usd })),
      fiat: Object.fromEntries((bases.length > 0 ? bases : fiats.slice(0, 1)).map((b) => [b.ticker, fiatTable(b)])),
    };
    // The end of the current ten-minute window in Unix seconds. At 1,500,000 ms two windows have
    // passed, so the third ends at 1,800. A time exactly on a boundary gets the next one, so the
    // value lies ahead of `atMs`.
    const expiredAt = Math.floor((Math.floor(atMs / DRIFT_PERIOD_MS) + 1) * (DRIFT_PERIOD_MS / 1000));
    return { all, fixed: { expired_at: expiredAt, data: all } };
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Keyed by object identity and held weakly, so a replaced catalogue and its index can be collected
 * together.
 */
const indexes = new WeakMap<Catalogue, CatalogueIndex>();

export function indexOf(catalogue: Catalogue): CatalogueIndex {
  let index = indexes.get(catalogue);
  if (!index) {
    index = new CatalogueIndex(catalogue);
    indexes.set(catalogue, index);
  }
  return index;
}

const DIRECTION_UNAVAILABLE: Texts = {
  ru: 'Направление обмена недоступно.',
  en: 'This exchange direction is not available.',
};

/** A direction customers may quote and order; refuses unknown and unavailable ones with 422. */
export function usableDirection(index: CatalogueIndex, id: string): DirectionDef {
  const d = index.directionById.get(id);
  if (!d) throw validationError([invalidText('direction_id')]);
  if (!index.usable(d)) throw new HttpError(422, DIRECTION_UNAVAILABLE);
  return d;
}

/** Refuses a crypto amount outside the direction's limits, as the backend does. */
export function checkRange(index: CatalogueIndex, d: DirectionDef, cryptoAmount: number, key: string): void {
  // Both limits are inclusive, and the amount must already be in the direction's crypto. NaN fails
  // both comparisons and is refused as well.
  if (cryptoAmount >= d.minAmount && cryptoAmount <= d.maxAmount) return;
  const ticker = index.cryptoOf(d).ticker;
  throw new HttpError(422, { ru: 'Сумма вне допустимого диапазона.', en: 'The amount is out of range.' }, [
    {
      ru: `Поле ${key}: сумма должна быть от ${d.minAmount} до ${d.maxAmount} ${ticker}.`,
      en: `The ${key} must be between ${d.minAmount} and ${d.maxAmount} ${ticker}.`,
    },
  ]);
}

/**
 * Null means the parameter was not given, which callers treat as "no filter". Any other text is
 * refused, including an empty value as in "?is_fiat=".
 */
function flagQuery(query: URLSearchParams, key: string): boolean | null {
  const value = query.get(key);
  if (value === null) return null;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw validationError([invalidText(key)]);
}

export function catalogueRoutes(router: Router, app: App): void {
  // Looks the index up on each use, so a replaced `app.catalogue` takes effect without registering
  // the routes again.
  const index = (): CatalogueIndex => indexOf(app.catalogue);

  router.get('/api/currencies-directions', () => json(index().tree()));

  router.get('/api/currencies', (ctx) => {
    const isFiat = flagQuery(ctx.query, 'is_fiat');
    const isActive = flagQuery(ctx.query, 'is_active');
    const currencies = app.catalogue.currencies.filter(
      (c) => (isFiat === null || c.isFiat === isFiat) && (isActive === null || c.isActive === isActive),
    );
    return json({ currencies: currencies.map((c) => index().currencyJson(c, false)) });
  });

  router.get('/api/rates', () => {
    // Read once, so all rates and the expiry beside them belong to the same moment.
    const now = Date.now();
    return json({
      rates: app.catalogue.directions.map((d) => index().rateJson(d, now)),
      crypto_rates: index().marketJson(now),
    });
  });

  router.post('/api/rates', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'direction_id', kind: 'string', nonEmpty: true },
      { key: 'type', kind: 'string', oneOf: ['sell', 'buy'] },
      { key: 'amount', kind: 'number' },
      { key: 'is_bot', kind: 'boolean' },
    ]);
    // The app never quotes as a bot: "is_bot" is always false from it.
    if (body.is_bot !== false) throw validationError([invalidText('is_bot')]);
    const amount = num(body, 'amount');
    // Zero gets past this test and is left to `checkRange`, which refuses it whenever the minimum
    // is above zero.
    if (amount < 0) throw validationError([invalidText('amount')]);
    const ix = index();
    const d = usableDirection(ix, str(body, 'direction_id'));
    // Taken once and used for both amounts and the answer; a second reading could fall on another
    // point of the wave.
    const rate = ix.rate(d, Date.now());
    // "buy": the amount is what the customer gives (the from side); "sell": what they receive.
    const type = str(body, 'type');
    // At a rate of 98 from crypto to fiat, "buy" with 2 gives 2 and 196, and "sell" with 196 gives
    // the same pair.
    const fromAmount = type === 'buy' ? amount : ix.backward(d, amount, rate);
    const toAmount = type === 'buy' ? ix.forward(d, amount, rate) : amount;
    // Limits count crypto, so with fiat on the from side it is the to-side amount that is tested.
    // The test uses the amount before rounding.
    checkRange(ix, d, ix.from(d).isFiat ? toAmount : fromAmount, 'amount');
    // The result is the side the customer did not enter, rounded to that currency's own decimals.
    const resultCurrency = type === 'buy' ? ix.to(d) : ix.from(d);
    const result = roundTo(type === 'buy' ? toAmount : fromAmount, resultCurrency.decimals);
    return json({ name: ix.directionName(d), type, amount, rate, result });
  });

  router.get('/api/sources', () =>
    json({
      sources: app.catalogue.sources.map((s) => ({
        id: s.id,
        name: s.nameEn,
        name_ru: s.nameRu,
        name_en: s.nameEn,
        bestchange_code: s.bestchangeCode,
        external_rate_deviation: s.externalRateDeviation,
      })),
    }),
  );

  // Networks are sent with the catalogue's dates, as currencies and directions are.
  router.get('/api/crypto-networks', () =>
    json({
      networks: app.catalogue.networks.map((n) => ({
        id: n.id,
        name: n.name,
        code: n.code,
        created_at: app.catalogue.createdAt,
        updated_at: app.catalogue.updatedAt,
      })),
    }),
  );
}
