import axios from 'axios';
import { debounceTime, filter, Subject, type Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc/cubit';
import { clock } from '@/core/clock';
import { logger } from '@/core/logging/logger';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import {
  type Currency,
  type CurrencySource,
  currencySourceKey,
  type Direction,
  directionsOf,
  type GetCurrenciesResponse,
} from '@/features/orders/data/models/get-currencies-response';
import type { RequestOrdersResponse } from '@/features/orders/data/models/request-orders-response';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/create-order-use-case';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import type { Rate } from '@/features/services/data/models/rate';
import { allRatesPayload } from '@/features/services/data/models/services-payloads';
import type { RequestRatesResponse } from '@/features/services/data/models/services-responses';
import type { GetRatesForDirectionUseCase } from '@/features/services/domain/usecases/get-rates-for-direction-use-case';
import type { GetRatesUseCase } from '@/features/services/domain/usecases/get-rates-use-case';
import { amountText, parseDecimal } from './amount-text';
import type { ExchangeScreenState } from './exchange-screen-state';
import { TextController } from './text-controller';

export const VERIFIED_STATUS = 'UserStatus.VERIFIED';
const REFRESH_PERIOD_SECONDS = 30;
const CLEAR_AFTER_ORDER_MS = 500;

const isFiat = (c: Currency): boolean => c.isFiat === true;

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

const pairKey = (from: string, to: string): string => `${from}\u0000${to}`;

/** The state of one amount pipeline. */
interface Lane {
  /** The last amount the pipeline let through; forgotten when the app empties the fields. */
  last: number | null;
  /** Advanced by every amount let through and by every emptying; an answer applies only to its own. */
  seq: number;
  /** The current quote of this pipeline has not ended. */
  running: boolean;
  /** The fields were emptied since the last amount typed: an amount still in its quiet time is void. */
  cleared: boolean;
}

export interface ExchangeScreenCubitDeps {
  readonly getCurrenciesDirectionsUsecase: GetCurrenciesDirectionsUsecase;
  readonly getRatesForDirectionUseCase: GetRatesForDirectionUseCase;
  readonly getRatesUseCase: GetRatesUseCase;
  readonly createOrderUseCase: CreateOrderUseCase;
  readonly getUserUseCase: GetUserUseCase;
}

/**
 * The Exchange tab's sell and buy calculator: the catalogue's cities and pairs for
 * the mode, live quotes for typed amounts, a 30-second re-quote behind a one-second
 * countdown, and order creation.
 */
export class ExchangeScreenCubit extends Cubit<ExchangeScreenState> {
  private readonly catalogueUseCase: GetCurrenciesDirectionsUsecase;
  private readonly quoteUseCase: GetRatesForDirectionUseCase;
  private readonly rateListUseCase: GetRatesUseCase;
  private readonly orderUseCase: CreateOrderUseCase;
  private readonly userUseCase: GetUserUseCase;

  currencies: GetCurrenciesResponse | null = null;
  ratesInfo: GetRatesResponse | null = null;
  user: UserResponse | null = null;
  fiatCurrencies: readonly Currency[] = [];
  cryptoCurrencies: readonly Currency[] = [];
  primaryCurrency: Currency | null = null;
  secondaryCurrency: Currency | null = null;
  isSell = true;
  readonly currencyById = new Map<string, Currency>();
  /** (from currency id, to currency id) pairs in insertion order. */
  readonly availablePairs = new Map<string, readonly [string, string]>();
  sources: readonly CurrencySource[] = [];
  source: CurrencySource | null = null;
  direction: Direction | null = null;
  rates: RequestRatesResponse | null = null;
  /** The listed rate of the selected pair and source; null when none matches. */
  rateInfo: Rate | null = null;
  hasRateError = false;
  private rateTimer: ReturnType<typeof clock.setInterval> | undefined;
  secondsToUpdate = REFRESH_PERIOD_SECONDS;
  isRatesLoading = false;
  readonly cryptoAmountController = new TextController();
  readonly fiatAmountController = new TextController();
  private readonly cryptoAmountInput = new Subject<number>();
  private readonly fiatAmountInput = new Subject<number>();
  private cryptoAmountSubscription: Subscription | null = null;
  private fiatAmountSubscription: Subscription | null = null;
  readonly debounceDuration = 700;

  private readonly cryptoLane: Lane = { last: null, seq: 0, running: false, cleared: false };
  private readonly fiatLane: Lane = { last: null, seq: 0, running: false, cleared: false };
  private revision = 0;
  private loaded = false;
  private pendingRate: Rate | null = null;
  private clearTimer: ReturnType<typeof clock.setTimeout> | undefined;

  constructor(deps: ExchangeScreenCubitDeps) {
    super({ kind: 'loading' });
    this.catalogueUseCase = deps.getCurrenciesDirectionsUsecase;
    this.quoteUseCase = deps.getRatesForDirectionUseCase;
    this.rateListUseCase = deps.getRatesUseCase;
    this.orderUseCase = deps.createOrderUseCase;
    this.userUseCase = deps.getUserUseCase;
    this._bindInputStreams();
  }

  /** The from-list and to-list of the mode. */
  get fromList(): readonly Currency[] {
    return this.isSell ? this.cryptoCurrencies : this.fiatCurrencies;
  }
  get toList(): readonly Currency[] {
    return this.isSell ? this.fiatCurrencies : this.cryptoCurrencies;
  }

  /** Announces a change of the holder's fields. */
  private refresh(): void {
    this.revision += 1;
    this.emit({ kind: 'success', revision: this.revision });
  }

  // ---------------------------------------------------------------- loading

  async init(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const currencies = await this.catalogueUseCase.call(NoParams);
      const ratesInfo = await this.rateListUseCase.call(allRatesPayload);
      const user = await this.userUseCase.call(NoParams);
      this.currencies = currencies;
      this.ratesInfo = ratesInfo;
      this.user = user;
      for (const currency of currencies.currencies ?? []) {
        if (currency.id != null) this.currencyById.set(currency.id, currency);
      }
      this._collectAllSources();
      if (this.sources.length === 0) throw new Error('Нет доступных городов');
      this.source = this.sources[0] ?? null;
      this._recomputeCurrenciesForSelectedSource();
      this._pickDefaultPairForMode();
      this._selectDirectionForCurrentPair();
      await this.getRateInfo();
      this.loaded = true;
      const pending = this.pendingRate;
      this.pendingRate = null;
      if (pending !== null) this.fillByRate(pending);
      this._startRateTimer();
      this.refresh();
    } catch (error) {
      logger.e(`Exchange calculator failed to load: ${String(error)}`, error, (error as Error)?.stack);
      this.emit({ kind: 'error' });
    }
  }

  // ---------------------------------------------------------- selection rules

  private hasActivePairForMode(entry: CurrencySource): boolean {
    for (const d of directionsOf(entry)) {
      if (!isUsableDirection(d)) continue;
      const from = this.currencyById.get(d.currencyFrom?.currencyId ?? '');
      const to = this.currencyById.get(d.currencyTo?.currencyId ?? '');
      if (!from || !to) continue;
      if (this.isSell ? !isFiat(from) && isFiat(to) : isFiat(from) && !isFiat(to)) return true;
    }
    return false;
  }

  /** The sources offered for the mode: each source key once, as its first entry with a fitting direction. */
  private _collectAllSources(): void {
    const taken = new Set<string>();
    const sources: CurrencySource[] = [];
    for (const currency of this.currencies?.currencies ?? []) {
      for (const entry of currency.currenciesSource ?? []) {
        const key = currencySourceKey(entry);
        if (key === null || entry.source === null) continue;
        if (taken.has(key) || !this.hasActivePairForMode(entry)) continue;
        taken.add(key);
        sources.push(entry);
      }
    }
    this.sources = sources;
  }

  /** Every entry of the selected source, under any currency. */
  private *entriesOfSelectedSource(): Generator<CurrencySource> {
    if (this.source === null) return;
    const key = currencySourceKey(this.source);
    for (const currency of this.currencies?.currencies ?? []) {
      for (const entry of currency.currenciesSource ?? []) {
        if (currencySourceKey(entry) === key) yield entry;
      }
    }
  }

  private _recomputeCurrenciesForSelectedSource(): void {
    this.availablePairs.clear();
    for (const entry of this.entriesOfSelectedSource()) {
      for (const d of directionsOf(entry)) {
        if (!isUsableDirection(d)) continue;
        const from = d.currencyFrom?.currencyId as string;
        const to = d.currencyTo?.currencyId as string;
        const key = pairKey(from, to);
        if (!this.availablePairs.has(key)) this.availablePairs.set(key, [from, to]);
      }
    }
    const fromIds = new Set<string>();
    const toIds = new Set<string>();
    for (const [from, to] of this.availablePairs.values()) {
      fromIds.add(from);
      toIds.add(to);
    }
    const fromCurrencies = this._idsToCurrencies(fromIds);
    const toCurrencies = this._idsToCurrencies(toIds);
    if (this.isSell) {
      this.cryptoCurrencies = fromCurrencies.filter((c) => !isFiat(c));
      this.fiatCurrencies = toCurrencies.filter(isFiat);
    } else {
      this.fiatCurrencies = fromCurrencies.filter(isFiat);
      this.cryptoCurrencies = toCurrencies.filter((c) => !isFiat(c));
    }
    this.refresh();
  }

  private _idsToCurrencies(ids: Iterable<string>): Currency[] {
    const out: Currency[] = [];
    for (const id of ids) {
      const currency = this.currencyById.get(id);
      if (currency) out.push(currency);
    }
    return out;
  }

  private _pickDefaultPairForMode({ force = false }: { force?: boolean } = {}): void {
    const fromList = this.fromList;
    const toList = this.toList;
    const primary = this.primaryCurrency;
    const secondary = this.secondaryCurrency;
    if (
      !force &&
      primary !== null &&
      secondary !== null &&
      fromList.some((c) => c.id === primary.id) &&
      toList.some((c) => c.id === secondary.id) &&
      primary.id != null &&
      secondary.id != null &&
      this.availablePairs.has(pairKey(primary.id, secondary.id))
    ) {
      return;
    }
    for (const [a, b] of this.availablePairs.values()) {
      const from = this.currencyById.get(a);
      const to = this.currencyById.get(b);
      if (!from || !to) continue;
      if (this.isSell ? isFiat(from) || !isFiat(to) : !isFiat(from) || isFiat(to)) continue;
      if (!fromList.some((c) => c.id === a) || !toList.some((c) => c.id === b)) continue;
      this.primaryCurrency = from;
      this.secondaryCurrency = to;
      this.refresh();
      return;
    }
    if (fromList[0]) this.primaryCurrency = fromList[0];
    if (toList[0]) this.secondaryCurrency = toList[0];
  }

  private findDirection(fromId: string, toId: string): Direction | null {
    for (const entry of this.entriesOfSelectedSource()) {
      for (const d of directionsOf(entry)) {
        if (isUsableDirection(d) && d.currencyFrom?.currencyId === fromId && d.currencyTo?.currencyId === toId) {
          return d;
        }
      }
    }
    return null;
  }

  private _selectDirectionForCurrentPair(): void {
    this.direction = null;
    const primaryId = this.primaryCurrency?.id;
    const secondaryId = this.secondaryCurrency?.id;
    if (primaryId == null || secondaryId == null) return;
    const found = this.findDirection(primaryId, secondaryId);
    if (found) {
      this.direction = found;
      this.refresh();
      return;
    }
    this._pickDefaultPairForMode({ force: true });
    const fromId = this.primaryCurrency?.id;
    const toId = this.secondaryCurrency?.id;
    const again = fromId != null && toId != null ? this.findDirection(fromId, toId) : null;
    if (again) {
      this.direction = again;
      this.refresh();
    }
  }

  /** Looks up the listed rate of the selected pair at the selected source. */
  getRateInfo(): Promise<void> {
    const from = this.primaryCurrency?.xeTicker;
    const to = this.secondaryCurrency?.xeTicker;
    const sourceId = this.source?.sourceId;
    const match =
      from != null && to != null && sourceId != null
        ? (this.ratesInfo?.rates ?? []).find(
            (r) => r.tickerFrom === from && r.tickerTo === to && r.sourceId === sourceId,
          )
        : undefined;
    // A pair without a listed rate shows no figures rather than the previous pair's.
    this.rateInfo = match ?? null;
    this.refresh();
    return Promise.resolve();
  }

  buySellChange(isSell: boolean): void {
    this.isSell = isSell;
    this.clearAll();
    if (!this.loaded) return;
    const key = this.source ? currencySourceKey(this.source) : null;
    this._collectAllSources();
    if (this.sources.length === 0) {
      this.direction = null;
      this.primaryCurrency = null;
      this.secondaryCurrency = null;
      this.refresh();
      return;
    }
    const same = this.sources.find((s) => currencySourceKey(s) === key);
    this.onSelectSource(same ?? (this.sources[0] as CurrencySource));
  }

  onSelectSource(source: CurrencySource): void {
    this.source = source;
    this._recomputeCurrenciesForSelectedSource();
    this.primaryCurrency = null;
    this.secondaryCurrency = null;
    this._pickDefaultPairForMode({ force: true });
    this._selectDirectionForCurrentPair();
    void this.getRateInfo();
    this.clearAll();
  }

  onSelectPrimaryCurrency(currency: Currency): void {
    this.primaryCurrency = currency;
    this._selectDirectionForCurrentPair();
    void this.getRateInfo();
    this.clearAll();
  }

  onSelectSecondaryCurrency(currency: Currency): void {
    this.secondaryCurrency = currency;
    this._selectDirectionForCurrentPair();
    void this.getRateInfo();
    this.clearAll();
  }

  private _findCurrencyByXeTicker(ticker: string): Currency | null {
    return (this.currencies?.currencies ?? []).find((c) => c.xeTicker === ticker) ?? null;
  }

  private _findInListByXeTicker(list: readonly Currency[], ticker: string): Currency | null {
    return list.find((c) => c.xeTicker === ticker) ?? null;
  }

  /**
   * Presets the calculator from a rate picked on the Directions tab. A rate handed
   * over before the catalogue has loaded is applied when it has.
   */
  fillByRate(rate: Rate): void {
    if (!this.loaded) {
      this.pendingRate = rate;
      return;
    }
    try {
      this.clearAll();
      this.hasRateError = false;
      const { sourceId, tickerFrom, tickerTo } = rate;
      if (sourceId == null || tickerFrom == null || tickerTo == null) {
        this.refresh();
        return;
      }
      const from = this._findCurrencyByXeTicker(tickerFrom);
      this.isSell = from !== null && !isFiat(from);
      this._collectAllSources();
      if (this.sources.length === 0) {
        this.direction = null;
        this.primaryCurrency = null;
        this.secondaryCurrency = null;
        this.refresh();
        return;
      }
      this.source = this.sources.find((s) => currencySourceKey(s) === sourceId) ?? (this.sources[0] as CurrencySource);
      this._recomputeCurrenciesForSelectedSource();
      const primary = this._findInListByXeTicker(this.fromList, tickerFrom);
      const secondary = this._findInListByXeTicker(this.toList, tickerTo);
      if (primary?.id != null && secondary?.id != null && this.availablePairs.has(pairKey(primary.id, secondary.id))) {
        this.primaryCurrency = primary;
        this.secondaryCurrency = secondary;
      } else {
        this.primaryCurrency = null;
        this.secondaryCurrency = null;
        this._pickDefaultPairForMode({ force: true });
      }
      this._selectDirectionForCurrentPair();
      void this.getRateInfo();
      this.refresh();
    } catch (error) {
      logger.e(`Applying a handed-over rate failed: ${String(error)}`, error, (error as Error)?.stack);
      this.refresh();
    }
  }

  /**
   * Empties both amounts. The pipelines forget their last amount and drop both the
   * amounts still in their quiet time and the answers of quotes still running, so
   * nothing typed before lands in the new form.
   */
  clearAll(): void {
    this.fiatAmountController.text = '';
    this.cryptoAmountController.text = '';
    for (const lane of [this.cryptoLane, this.fiatLane]) {
      lane.last = null;
      lane.seq += 1;
      lane.running = false;
      lane.cleared = true;
    }
    this.refresh();
  }

  // ------------------------------------------------------------------ quotes

  onChangePrimaryCurrencyInput(amount: number): Promise<void> {
    this.isRatesLoading = true;
    this.cryptoLane.cleared = false;
    this.cryptoAmountInput.next(amount);
    return Promise.resolve();
  }

  onChangeSecondaryCurrencyInput(amount: number): Promise<void> {
    this.isRatesLoading = true;
    this.fiatLane.cleared = false;
    this.fiatAmountInput.next(amount);
    return Promise.resolve();
  }

  private _bindInputStreams(): void {
    this.cryptoAmountSubscription = this.bindPipeline(this.cryptoAmountInput, this.cryptoLane, (x, isCurrent) =>
      this._handlePrimaryAmount(x, isCurrent),
    );
    this.fiatAmountSubscription = this.bindPipeline(this.fiatAmountInput, this.fiatLane, (x, isCurrent) =>
      this._handleSecondaryAmount(x, isCurrent),
    );
  }

  private bindPipeline(
    input: Subject<number>,
    lane: Lane,
    handle: (amount: number, isCurrent: () => boolean) => Promise<void>,
  ): Subscription {
    return input
      .pipe(
        debounceTime(this.debounceDuration),
        filter((x) => Number.isFinite(x) && x >= 0),
      )
      .subscribe((amount) => {
        // Typed for the form as it was before the app emptied it.
        if (lane.cleared) return;
        if (lane.last === amount) {
          // The quote shown already belongs to this amount.
          if (!lane.running && this.isRatesLoading) {
            this.isRatesLoading = false;
            this.refresh();
          }
          return;
        }
        lane.last = amount;
        lane.seq += 1;
        const seq = lane.seq;
        const isCurrent = () => lane.seq === seq && !this.isClosed;
        lane.running = true;
        handle(amount, isCurrent)
          .catch((error: unknown) => logger.e(String(error), error))
          .finally(() => {
            if (lane.seq === seq) lane.running = false;
          });
      });
  }

  private async _handlePrimaryAmount(amount: number, isCurrent: () => boolean): Promise<void> {
    const answer = await this.quote(!this.isSell, amount, isCurrent);
    if (answer === null || !isCurrent()) return;
    if (answer.amount !== null) this.cryptoAmountController.text = amountText(answer.amount);
    this.fiatAmountController.text = answer.result !== null ? amountText(answer.result) : '';
    this.refresh();
  }

  private async _handleSecondaryAmount(amount: number, isCurrent: () => boolean): Promise<void> {
    const answer = await this.quote(this.isSell, amount, isCurrent);
    if (answer === null || !isCurrent()) return;
    this.cryptoAmountController.text = answer.result !== null ? amountText(answer.result) : '';
    if (answer.amount !== null) this.fiatAmountController.text = amountText(answer.amount);
    this.refresh();
  }

  /**
   * Quotes an amount ("sell" when `sell` is set, else "buy"). Resolves with the
   * answer, or null when the quote failed other than in the HTTP client; an HTTP
   * client error empties the "You receive" field, sets the error flag and is thrown.
   */
  updateRates(sell: boolean, amount: number): Promise<RequestRatesResponse | null> {
    return this.quote(sell, amount, () => !this.isClosed);
  }

  private async quote(sell: boolean, amount: number, isCurrent: () => boolean): Promise<RequestRatesResponse | null> {
    this.isRatesLoading = true;
    this.hasRateError = false;
    const directionId = this.direction?.id ?? '';
    try {
      const answer = await this.quoteUseCase.call({ directionId, type: sell ? 'sell' : 'buy', amount, isBot: false });
      if (!isCurrent()) return null;
      this.rates = answer;
      this.isRatesLoading = false;
      this.refresh();
      return answer;
    } catch (error) {
      if (!isCurrent()) return null;
      this.isRatesLoading = false;
      if (!axios.isAxiosError(error)) return null;
      this.hasRateError = true;
      if (this.isSell) this.fiatAmountController.text = '';
      else this.cryptoAmountController.text = '';
      this.refresh();
      throw error;
    }
  }

  // ------------------------------------------------------------------- timer

  private _startRateTimer(): void {
    if (this.isClosed) return;
    if (this.rateTimer !== undefined) clock.clearInterval(this.rateTimer);
    this.rateTimer = clock.setInterval(() => this.tick(), 1000);
  }

  private stopRateTimer(): void {
    if (this.rateTimer !== undefined) clock.clearInterval(this.rateTimer);
    this.rateTimer = undefined;
  }

  private tick(): void {
    this.secondsToUpdate -= 1;
    if (this.secondsToUpdate <= 0) {
      this.secondsToUpdate = REFRESH_PERIOD_SECONDS;
      const text = this.cryptoAmountController.text;
      if (text !== '') {
        this.updateRates(!this.isSell, parseDecimal(text) ?? 0).catch((error: unknown) =>
          logger.e(`Auto-update rates error: ${String(error)}`, error),
        );
      }
    }
    this.refresh();
  }

  // ------------------------------------------------------------------ orders

  async createOrder(callbacks: {
    onSuccess: (response: RequestOrdersResponse) => void;
    onNotVerified: () => void;
    onRatesLoading: () => void;
  }): Promise<void> {
    if (this.hasRateError) return;
    if (this.isRatesLoading) {
      callbacks.onRatesLoading();
      return;
    }
    if (this.user?.user.status !== VERIFIED_STATUS) {
      callbacks.onNotVerified();
      return;
    }
    this.stopRateTimer();
    this.emit({ kind: 'loading' });
    try {
      const volume = parseDecimal(this.cryptoAmountController.text);
      const currencyRate = parseDecimal(this.fiatAmountController.text);
      if (volume === null || currencyRate === null) throw new Error('The amount is not a number');
      const answer = await this.orderUseCase.call({
        directionId: this.direction?.id ?? '',
        volume,
        currencyRate,
        rate: this.rateInfo?.rate ?? 0,
        sourceOfDeal: 'mobile_app',
      });
      callbacks.onSuccess(answer);
      clock.clearTimeout(this.clearTimer);
      this.clearTimer = clock.setTimeout(() => this.clearAll(), CLEAR_AFTER_ORDER_MS);
    } catch (error) {
      logger.e(`Order creation failed: ${String(error)}`, error, (error as Error)?.stack);
      this.emit({ kind: 'error' });
    } finally {
      this._startRateTimer();
    }
  }

  protected override async onClose(): Promise<void> {
    this.stopRateTimer();
    clock.clearTimeout(this.clearTimer);
    this.cryptoAmountController.dispose();
    this.fiatAmountController.dispose();
    this.cryptoAmountSubscription?.unsubscribe();
    this.fiatAmountSubscription?.unsubscribe();
    this.cryptoAmountInput.complete();
    this.fiatAmountInput.complete();
  }
}
