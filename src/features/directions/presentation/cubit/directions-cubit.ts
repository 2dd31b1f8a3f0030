import { AppException } from '@/core/exceptions/app-exception';
import { NoParams } from '@/core/utils/no-params';
import type { Currency, CurrencySource } from '@/features/orders/data/models/get-currencies-response';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import type { GetCurrenciesUsecase } from '@/features/orders/domain/usecases/get-currencies-usecase';
import type { Rate } from '@/features/services/data/models/rate';
import type { GetSourcesUseCase } from '@/features/services/domain/usecases/get-sources-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { logger } from '@/foundation/logging/logger';
import { deepEqual } from '@/foundation/values/deep-equal';
import type { GetRatesUsecase } from '../../domain/usecases/get-rates-usecase';
import {
  availableSourcesOf,
  filteredRates,
  isListedRate,
  sourceNamesOf,
  withFilterChoice,
  withoutSendCurrency,
} from './directions-rules';
import { type DirectionsData, DirectionsPhase, type DirectionsState, initialDirectionsData } from './directions-state';
import { RateSearchIndex } from './rate-search-index';

export { isListedRate } from './directions-rules';

const failureText = (error: unknown): string => (error instanceof AppException ? error.failure.message : String(error));

/**
 * The Directions tab's state holder: loads the rates with their cities, the
 * catalogue (for the city filter) and the currency list (for the currency
 * dialog), and narrows the rows by search text or by city and currencies.
 *
 * Everything it knows is its state: the page shown and the data behind it. The
 * rows show as soon as the rates and their city names are in; the filter sheet's
 * cities and currencies follow as their answers arrive.
 */
export class DirectionsCubit extends Cubit<DirectionsState> {
  private loading: Promise<void> | null = null;
  /** Built from the listed rates on the first search over them. */
  private index: RateSearchIndex | null = null;
  private indexed: readonly Rate[] | null = null;

  constructor(
    private readonly getRatesUsecase: GetRatesUsecase,
    private readonly getSourcesUseCase: GetSourcesUseCase,
    private readonly getCurrenciesDirectionsUsecase: GetCurrenciesDirectionsUsecase,
    private readonly getCurrenciesUsecase: GetCurrenciesUsecase,
  ) {
    super({ phase: DirectionsPhase.loading, data: initialDirectionsData });
  }

  /**
   * Loads everything with the UI language's city names: the four answers one
   * after the other. Called again after a failure, it starts afresh; the search
   * text typed meanwhile is applied to the rows when they arrive.
   */
  init(languageCode: string): Promise<void> {
    this.loading ??= this.load(languageCode).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(languageCode: string): Promise<void> {
    this.set(DirectionsPhase.loading, { ...initialDirectionsData, query: this.state.data.query });
    // A holder closed with its screen asks for nothing more.
    const closed = () => this.isClosed;
    try {
      const directions = await this.getRatesUsecase.call(NoParams);
      if (closed()) return;
      const sources = await this.getSourcesUseCase.call(NoParams);
      if (closed()) return;
      this.showRows({
        directions,
        sources,
        sourceNames: sourceNamesOf(sources, languageCode),
        activeRates: (directions.rates ?? []).filter(isListedRate),
      });
      const currencies = await this.getCurrenciesDirectionsUsecase.call(NoParams);
      if (closed()) return;
      this.update({ currencies });
      this.getAvailableSources();
      const currencyResponse = await this.getCurrenciesUsecase.call(NoParams);
      this.update({ currencyResponse });
    } catch (error) {
      if (!(error instanceof AppException)) {
        logger.e(`Directions failed to load: ${String(error)}`, error, (error as Error | null)?.stack);
      }
      // What did arrive is dropped: searches and filters wait for a load that completes.
      this.set(DirectionsPhase.error(failureText(error)), { ...initialDirectionsData, query: this.state.data.query });
    }
  }

  /** The rows once the rates are in: the search typed meanwhile, else every listed rate. */
  private showRows(loaded: Partial<DirectionsData>): void {
    const data = { ...this.state.data, ...loaded };
    this.set(this.searchPhase(data.activeRates, data.query), loaded);
  }

  /** Fills the cities the filter sheet offers from the catalogue. */
  getAvailableSources(): void {
    this.update({ availableSources: availableSourcesOf(this.state.data.currencies) });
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
    const data = this.state.data;
    if (data.directions === null) return;
    const next = withFilterChoice(data, { send, ...options });
    try {
      const rates = filteredRates(next);
      this.set(
        rates.length === 0
          ? DirectionsPhase.emptyResult
          : DirectionsPhase.result(rates, next.sendFilter, next.receiveFilter),
        { ...next, filtered: true },
      );
    } catch (error) {
      logger.e(`Directions filter failed: ${String(error)}`, error, (error as Error | null)?.stack);
      this.update(next);
    }
  }

  /** Drops every send currency with that currency's id and applies the filters again. */
  onRemoveSendFilter(currency: Currency): void {
    const data = this.state.data;
    if (data.directions === null) return;
    this.subitFilter(withoutSendCurrency(data.sendFilter, currency));
  }

  /**
   * Shows the active rates whose city or ticker contains the query; the stored
   * filters stay. Before the rates have arrived the query is kept and applied
   * when they do.
   */
  async search(query: string): Promise<void> {
    if (this.state.data.directions === null) {
      this.update({ query });
      return;
    }
    try {
      this.set(this.searchPhase(this.state.data.activeRates, query), { query, filtered: false });
    } catch (error) {
      this.set(DirectionsPhase.error(failureText(error)), { query });
    }
  }

  /** Forgets the city and both currency filters and shows every active rate. */
  resetFilters(): void {
    const data = this.state.data;
    if (data.directions === null) return;
    this.set(DirectionsPhase.result(data.activeRates), {
      currencySource: null,
      sendFilter: [],
      receiveFilter: [],
      filtered: false,
    });
  }

  /** The rows of a search over `rates` (all of them for an empty query). */
  private searchPhase(rates: readonly Rate[], query: string): DirectionsPhase {
    if (query.length === 0) return DirectionsPhase.result(rates);
    if (this.indexed !== rates || this.index === null) {
      this.index = new RateSearchIndex(rates);
      this.indexed = rates;
    }
    const found = this.index.search(query);
    return found.length === 0 ? DirectionsPhase.emptyResult : DirectionsPhase.result(found);
  }

  private update(change: Partial<DirectionsData>): void {
    this.set(this.state.phase, change);
  }

  /**
   * Delivers the page with the data changed. A page equal to the one shown is
   * kept as it is, so the rows drawn from it are not drawn again.
   */
  private set(phase: DirectionsPhase, change: Partial<DirectionsData> = {}): void {
    const current = this.state;
    this.emit({
      phase: deepEqual(phase, current.phase) ? current.phase : phase,
      data: { ...current.data, ...change },
    });
  }
}
