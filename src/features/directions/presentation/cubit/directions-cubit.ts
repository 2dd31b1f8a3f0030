import { Cubit } from '@/core/bloc/cubit';
import { AppException } from '@/core/exceptions/app-exception';
import { logger } from '@/core/logging/logger';
import { NoParams } from '@/core/utils/no-params';
import type {
  Currency,
  CurrencySource,
  Direction,
  GetCurrenciesResponse,
} from '@/features/orders/data/models/get-currencies-response';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import type { GetCurrenciesUsecase } from '@/features/orders/domain/usecases/get-currencies-usecase';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import type { Rate } from '@/features/services/data/models/rate';
import type { GetSourcesResponse } from '@/features/services/data/models/services-responses';
import type { GetSourcesUseCase } from '@/features/services/domain/usecases/get-sources-use-case';
import type { GetRatesUsecase } from '../../domain/usecases/get-rates-usecase';
import { DirectionsState } from './directions-state';
import { RateSearchIndex } from './rate-search-index';

/** A rate customers may see: active and not reserved for the operator's staff. */
export const isListedRate = (rate: Rate): boolean => rate.isActive === true && rate.isOnlyForAdminOrders !== true;

const isUsableDirection = (d: Direction): boolean => d.isActive === true && d.isOnlyForAdminOrders !== true;

const NO_CURRENCIES: readonly Currency[] = Object.freeze([]);

/**
 * The Directions tab's state holder: loads the rates with their cities, the
 * catalogue (for the city filter) and the currency list (for the currency
 * dialog), and narrows the rows by search text or by city and currencies.
 *
 * What the filter sheet reads (the cities, the stored filters, the currency
 * list) is offered as read-only properties; the rows reach the screen only
 * through the state.
 */
export class DirectionsCubit extends Cubit<DirectionsState> {
  private _directions: GetRatesResponse | null = null;
  private _sources: GetSourcesResponse | null = null;
  private _currencies: GetCurrenciesResponse | null = null;
  private _currencyResponse: GetCurrenciesResponse | null = null;
  private _availableSources: readonly CurrencySource[] = [];
  private _activeRates: readonly Rate[] = [];
  private _sourceNames: ReadonlyMap<string, string> = new Map();
  private _currencySource: CurrencySource | null = null;
  private _sendFilter: readonly Currency[] = NO_CURRENCIES;
  private _receiveFilter: readonly Currency[] = NO_CURRENCIES;
  private _index = new RateSearchIndex([]);
  private _loading = false;

  constructor(
    private readonly getRatesUsecase: GetRatesUsecase,
    private readonly getSourcesUseCase: GetSourcesUseCase,
    private readonly getCurrenciesDirectionsUsecase: GetCurrenciesDirectionsUsecase,
    private readonly getCurrenciesUsecase: GetCurrenciesUsecase,
  ) {
    super(DirectionsState.loading);
  }

  get directions(): GetRatesResponse | null {
    return this._directions;
  }
  get sources(): GetSourcesResponse | null {
    return this._sources;
  }
  get currencies(): GetCurrenciesResponse | null {
    return this._currencies;
  }
  /** The currency list the currency dialog chooses from; null until loaded. */
  get currencyResponse(): GetCurrenciesResponse | null {
    return this._currencyResponse;
  }
  /** The cities the filter sheet offers. */
  get availableSources(): readonly CurrencySource[] {
    return this._availableSources;
  }
  get activeRates(): readonly Rate[] {
    return this._activeRates;
  }
  get sourceNames(): ReadonlyMap<string, string> {
    return this._sourceNames;
  }
  get currencySource(): CurrencySource | null {
    return this._currencySource;
  }
  get sendFilter(): readonly Currency[] {
    return this._sendFilter;
  }
  get receiveFilter(): readonly Currency[] {
    return this._receiveFilter;
  }

  /** Loads everything with the UI language's city names. Called again after a failure, it starts afresh. */
  async init(languageCode: string): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    this._directions = null;
    this._activeRates = [];
    this._sourceNames = new Map();
    this._availableSources = [];
    this._index = new RateSearchIndex([]);
    this.emit(DirectionsState.loading);
    try {
      const directions = await this.getRatesUsecase.call(NoParams);
      this._sources = await this.getSourcesUseCase.call(NoParams);
      this._currencies = await this.getCurrenciesDirectionsUsecase.call(NoParams);
      this._currencyResponse = await this.getCurrenciesUsecase.call(NoParams);
      this.getAvailableSources();
      const names = new Map<string, string>();
      for (const source of this._sources.sources ?? []) {
        if (source.id === null) continue;
        names.set(source.id, (languageCode === 'ru' ? source.nameRu : source.nameEn) ?? '');
      }
      this._sourceNames = names;
      this._activeRates = (directions.rates ?? []).filter(isListedRate);
      this._index = new RateSearchIndex(this._activeRates);
      // Stored last: the other operations work only once everything is here.
      this._directions = directions;
      this.emitAll();
    } catch (error) {
      if (error instanceof AppException) {
        this.emit(DirectionsState.error(error.failure.message));
      } else {
        logger.e(`Directions failed to load: ${String(error)}`, error, (error as Error | null)?.stack);
        this.emit(DirectionsState.error(String(error)));
      }
    } finally {
      this._loading = false;
    }
  }

  /** The catalogue's cities with at least one usable direction, each city once (its first entry). */
  getAvailableSources(): void {
    const taken = new Set<string>();
    const found: CurrencySource[] = [];
    for (const currency of this._currencies?.currencies ?? []) {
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
    this._availableSources = found;
  }

  /**
   * Stores the given filters (an absent argument keeps the stored one; the city
   * is cleared only by `resetFilters`) and shows the active rates that match the
   * city, any of the send currencies and any of the receive currencies.
   */
  subitFilter(
    send?: readonly Currency[] | null,
    options: { currencySource?: CurrencySource | null; currencyTo?: readonly Currency[] | null } = {},
  ): void {
    const directions = this._directions;
    if (directions === null) return;
    if (options.currencySource != null) this._currencySource = options.currencySource;
    if (send != null) this._sendFilter = [...send];
    if (options.currencyTo != null) this._receiveFilter = [...options.currencyTo];
    try {
      const cityId = this._currencySource === null ? null : (this._currencySource.source?.id ?? null);
      const sendTickers = new Set(this._sendFilter.map((c) => c.xeTicker ?? ''));
      const receiveTickers = new Set(this._receiveFilter.map((c) => c.xeTicker ?? ''));
      const rates = this._activeRates.filter(
        (rate) =>
          (this._currencySource === null || rate.sourceId === cityId) &&
          (sendTickers.size === 0 || sendTickers.has(rate.tickerFrom ?? '')) &&
          (receiveTickers.size === 0 || receiveTickers.has(rate.tickerTo ?? '')),
      );
      if (rates.length === 0) {
        this.emit(DirectionsState.emptyResult);
        return;
      }
      this.emit(
        DirectionsState.result({
          directions,
          rates,
          src: this._sourceNames,
          sendFilter: this._sendFilter,
          receiveFilter: this._receiveFilter,
        }),
      );
    } catch (error) {
      logger.e(`Directions filter failed: ${String(error)}`, error, (error as Error | null)?.stack);
    }
  }

  /** Drops every send currency with that currency's id and applies the filters again. */
  onRemoveSendFilter(currency: Currency): void {
    if (this._directions === null) return;
    this.subitFilter(this._sendFilter.filter((c) => c.id !== currency.id));
  }

  /** Shows the active rates whose city or ticker contains the query; the stored filters stay. */
  async search(query: string): Promise<void> {
    const directions = this._directions;
    if (directions === null) return;
    try {
      if (query.length === 0) {
        this.emitAll();
        return;
      }
      const rates = this._index.search(query);
      if (rates.length === 0) {
        this.emit(DirectionsState.emptyResult);
        return;
      }
      this.emit(
        DirectionsState.result({
          directions,
          rates,
          src: this._sourceNames,
          sendFilter: NO_CURRENCIES,
          receiveFilter: NO_CURRENCIES,
        }),
      );
    } catch (error) {
      this.emit(DirectionsState.error(error instanceof AppException ? error.failure.message : String(error)));
    }
  }

  /** Forgets the city and both currency filters and shows every active rate. */
  resetFilters(): void {
    if (this._directions === null) return;
    this._currencySource = null;
    this._sendFilter = NO_CURRENCIES;
    this._receiveFilter = NO_CURRENCIES;
    this.emitAll();
  }

  private emitAll(): void {
    const directions = this._directions;
    if (directions === null) return;
    this.emit(
      DirectionsState.result({
        directions,
        rates: this._activeRates,
        src: this._sourceNames,
        sendFilter: NO_CURRENCIES,
        receiveFilter: NO_CURRENCIES,
      }),
    );
  }
}
