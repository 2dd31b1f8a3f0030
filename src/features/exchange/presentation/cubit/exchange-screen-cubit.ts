import { requestFailureOf } from '@/core/exceptions/request-failure';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { Currency, CurrencySource } from '@/features/orders/data/models/get-currencies-response';
import type { RequestOrdersResponse } from '@/features/orders/data/models/request-orders-response';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/create-order-use-case';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import type { Rate } from '@/features/services/data/models/rate';
import { allRatesPayload } from '@/features/services/data/models/services-payloads';
import type { RequestRatesResponse } from '@/features/services/data/models/services-responses';
import type { GetRatesForDirectionUseCase } from '@/features/services/domain/usecases/get-rates-for-direction-use-case';
import type { GetRatesUseCase } from '@/features/services/domain/usecases/get-rates-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { clock } from '@/foundation/clock';
import { logger } from '@/foundation/logging/logger';
import {
  applyRate,
  changeMode,
  type ExchangeSelection,
  loadSelection,
  selectPrimary,
  selectSecondary,
  selectSource,
} from '../../domain/exchange-selection';
import { amountText, parseDecimal } from './amount-text';
import {
  type ExchangeScreenState,
  type ExchangeScreenStateKind,
  type ExchangeSnapshot,
  hasRateError,
  initialSnapshot,
  type QuoteProblem,
  REFRESH_PERIOD_SECONDS,
} from './exchange-screen-state';
import { type AmountField, QuoteLane } from './quote-lane';

export const VERIFIED_STATUS = 'UserStatus.VERIFIED';
const CLEAR_AFTER_ORDER_MS = 500;

export interface ExchangeScreenCubitDeps {
  readonly getCurrenciesDirectionsUsecase: GetCurrenciesDirectionsUsecase;
  readonly getRatesForDirectionUseCase: GetRatesForDirectionUseCase;
  readonly getRatesUseCase: GetRatesUseCase;
  readonly createOrderUseCase: CreateOrderUseCase;
  readonly getUserUseCase: GetUserUseCase;
}

/** Why an order was not created: an amount text that is no number, or the request's failure. */
export type OrderFailure = { readonly kind: 'amount' } | { readonly kind: 'request'; readonly message: string | null };

export interface CreateOrderCallbacks {
  readonly onSuccess: (response: RequestOrdersResponse) => void;
  readonly onNotVerified: () => void;
  readonly onRatesLoading: () => void;
  readonly onFailure?: (failure: OrderFailure) => void;
}

/** A quote answer whose amounts are not finite numbers ≥ 0 is treated as unreadable. */
class UnusableQuoteError extends Error {
  constructor() {
    super('The quote answer carries no usable amounts');
  }
}

const usableAmount = (n: number | null | undefined): boolean => n == null || (Number.isFinite(n) && n >= 0);

/**
 * The Exchange tab's sell and buy calculator: the catalogue's cities and pairs for
 * the mode, live quotes for typed amounts, a 30-second re-quote behind a one-second
 * countdown, and order creation. Its whole data is the state's snapshot.
 */
export class ExchangeScreenCubit extends Cubit<ExchangeScreenState> {
  readonly debounceDuration = 700;
  private readonly deps: ExchangeScreenCubitDeps;
  private user: UserResponse | null = null;
  private loaded = false;
  private pendingRate: Rate | null = null;
  private rateTimer: ReturnType<typeof clock.setInterval> | undefined;
  private clearTimer: ReturnType<typeof clock.setTimeout> | undefined;
  /** The automatic quote whose outcome still counts. */
  private timerQuote: number | null = null;
  private timerQuoteIds = 0;
  private readonly lane: QuoteLane<RequestRatesResponse>;

  constructor(deps: ExchangeScreenCubitDeps) {
    super({ kind: 'loading', snapshot: initialSnapshot });
    this.deps = deps;
    this.lane = new QuoteLane<RequestRatesResponse>({
      debounceMs: this.debounceDuration,
      quote: (field, amount) =>
        this.sendQuote(field === 'crypto' ? !this.snapshot.selection.isSell : this.snapshot.selection.isSell, amount),
      onAnswer: (field, answer) => this.applyAnswer(field, answer),
      onFailure: (field, error) => this.applyFailure(field, error),
      onChange: () => this.update({}),
    });
  }

  get snapshot(): ExchangeSnapshot {
    return this.state.snapshot;
  }

  /** Replaces part of the snapshot, keeping the page shown unless `kind` is given. */
  private update(change: Partial<ExchangeSnapshot>, kind: ExchangeScreenStateKind = this.state.kind): void {
    const snapshot = { ...this.state.snapshot, ...change };
    const isRatesLoading = this.lane.busy || this.timerQuote !== null;
    this.emit({ kind, snapshot: { ...snapshot, isRatesLoading } });
  }

  private select(selection: ExchangeSelection): void {
    this.update({ selection });
  }

  // ---------------------------------------------------------------- loading

  /** Loads the catalogue, the listed rates and the user (side by side), then the selection. */
  async init(): Promise<void> {
    this.update({}, 'loading');
    try {
      const { getCurrenciesDirectionsUsecase, getRatesUseCase, getUserUseCase } = this.deps;
      const [currencies, ratesInfo, user] = await Promise.all([
        getCurrenciesDirectionsUsecase.call(NoParams),
        getRatesUseCase.call(allRatesPayload),
        getUserUseCase.call(NoParams),
      ]);
      this.user = user;
      const selection = loadSelection(this.snapshot.selection, currencies.currencies ?? [], ratesInfo.rates ?? []);
      this.loaded = true;
      this.update({ selection });
      const pending = this.pendingRate;
      this.pendingRate = null;
      if (pending !== null) this.fillByRate(pending);
      this._startRateTimer();
      this.update({}, 'success');
    } catch (error) {
      logger.e(`Exchange calculator failed to load: ${String(error)}`, error, (error as Error)?.stack);
      this.update({}, 'error');
    }
  }

  // -------------------------------------------------------------- selection

  buySellChange(isSell: boolean): void {
    this.clearAll();
    const selection = this.snapshot.selection;
    this.select(this.loaded ? changeMode(selection, isSell) : { ...selection, isSell });
  }

  onSelectSource(source: CurrencySource): void {
    this.select(selectSource(this.snapshot.selection, source));
    this.clearAll();
  }

  onSelectPrimaryCurrency(currency: Currency): void {
    this.select(selectPrimary(this.snapshot.selection, currency));
    this.clearAll();
  }

  onSelectSecondaryCurrency(currency: Currency): void {
    this.select(selectSecondary(this.snapshot.selection, currency));
    this.clearAll();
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
    this.clearAll();
    this.update({ quoteProblem: null });
    try {
      this.select(applyRate(this.snapshot.selection, rate));
    } catch (error) {
      logger.e(`Applying a handed-over rate failed: ${String(error)}`, error, (error as Error)?.stack);
    }
  }

  /** Empties both amounts (bringing back the forms once loaded); quotes waiting or running for them no longer count. */
  clearAll(): void {
    this.lane.clear();
    this.timerQuote = null;
    this.update({ fiatText: '', cryptoText: '' }, this.loaded ? 'success' : this.state.kind);
  }

  // ----------------------------------------------------------------- amounts

  /** The crypto field's text as edited; a text that is no number voids the field's pending quote. */
  editCryptoText(text: string): void {
    this.editText('crypto', text);
  }

  editFiatText(text: string): void {
    this.editText('fiat', text);
  }

  private editText(field: AmountField, text: string): void {
    if (parseDecimal(text) === null) this.lane.abandon(field);
    this.update(field === 'crypto' ? { cryptoText: text } : { fiatText: text });
    if (this.snapshot.cryptoText === '' && this.snapshot.fiatText === '') this.clearAll();
  }

  /** A crypto amount typed; quoted after the quiet time. */
  onChangePrimaryCurrencyInput(amount: number): Promise<void> {
    this.lane.type('crypto', amount);
    return Promise.resolve();
  }

  /** A fiat amount typed; quoted after the quiet time. */
  onChangeSecondaryCurrencyInput(amount: number): Promise<void> {
    this.lane.type('fiat', amount);
    return Promise.resolve();
  }

  private applyAnswer(field: AmountField, answer: RequestRatesResponse): void {
    const amount = answer.amount != null ? amountText(answer.amount) : null;
    const result = answer.result != null ? amountText(answer.result) : '';
    const { cryptoText, fiatText } = this.snapshot;
    this.update(
      field === 'crypto'
        ? { rates: answer, quoteProblem: null, cryptoText: amount ?? cryptoText, fiatText: result }
        : { rates: answer, quoteProblem: null, cryptoText: result, fiatText: amount ?? fiatText },
    );
  }

  private applyFailure(_field: AmountField, error: unknown): void {
    const problem = quoteProblemOf(error);
    if (problem === null) {
      // Not an HTTP failure (an unreadable answer): only the loading flag ends.
      this.update({});
      return;
    }
    logger.e(String(error), error);
    this.update({ quoteProblem: problem, ...this.receiveSideEmptied() });
  }

  private receiveSideEmptied(): Partial<ExchangeSnapshot> {
    return this.snapshot.selection.isSell ? { fiatText: '' } : { cryptoText: '' };
  }

  private async sendQuote(sell: boolean, amount: number): Promise<RequestRatesResponse> {
    const answer = await this.deps.getRatesForDirectionUseCase.call({
      directionId: this.snapshot.selection.direction?.id ?? '',
      type: sell ? 'sell' : 'buy',
      amount,
      isBot: false,
    });
    if (!usableAmount(answer.amount) || !usableAmount(answer.result)) throw new UnusableQuoteError();
    return answer;
  }

  /**
   * Quotes an amount ("sell" when `sell` is set, else "buy") outside the amount
   * fields: the answer is kept as `rates` and decides the error flag, but writes no
   * field. Resolves with the answer, or null when the quote failed other than in
   * the HTTP client or no longer counts; an HTTP failure is thrown.
   */
  async updateRates(sell: boolean, amount: number): Promise<RequestRatesResponse | null> {
    const id = ++this.timerQuoteIds;
    this.timerQuote = id;
    this.update({ quoteProblem: null });
    const current = () => this.timerQuote === id && !this.isClosed;
    try {
      const answer = await this.sendQuote(sell, amount);
      if (!current()) return null;
      this.timerQuote = null;
      this.update({ rates: answer });
      return answer;
    } catch (error) {
      if (!current()) return null;
      this.timerQuote = null;
      const problem = quoteProblemOf(error);
      if (problem === null) {
        this.update({});
        return null;
      }
      this.update({ quoteProblem: problem, ...this.receiveSideEmptied() });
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
    let seconds = this.snapshot.secondsToUpdate - 1;
    if (seconds <= 0) {
      seconds = REFRESH_PERIOD_SECONDS;
      const text = this.snapshot.cryptoText;
      if (text !== '') {
        this.updateRates(!this.snapshot.selection.isSell, parseDecimal(text) ?? 0).catch((error: unknown) =>
          logger.e(`Auto-update rates error: ${String(error)}`, error),
        );
      }
    }
    this.update({ secondsToUpdate: seconds }, 'success');
  }

  // ------------------------------------------------------------------ orders

  /** Creates the order of the two amounts shown, which always come from one quote answer. */
  async createOrder(callbacks: CreateOrderCallbacks): Promise<void> {
    const snapshot = this.snapshot;
    if (hasRateError(snapshot)) return;
    if (snapshot.isRatesLoading) {
      callbacks.onRatesLoading();
      return;
    }
    if (this.user?.user.status !== VERIFIED_STATUS) {
      callbacks.onNotVerified();
      return;
    }
    this.stopRateTimer();
    this.update({}, 'loading');
    try {
      const volume = parseDecimal(snapshot.cryptoText);
      const currencyRate = parseDecimal(snapshot.fiatText);
      if (volume === null || currencyRate === null) throw new AmountTextError();
      const answer = await this.deps.createOrderUseCase.call({
        directionId: snapshot.selection.direction?.id ?? '',
        volume,
        currencyRate,
        rate: snapshot.selection.rateInfo?.rate ?? 0,
        sourceOfDeal: 'mobile_app',
      });
      callbacks.onSuccess(answer);
      clock.clearTimeout(this.clearTimer);
      this.clearTimer = clock.setTimeout(() => this.clearAll(), CLEAR_AFTER_ORDER_MS);
    } catch (error) {
      logger.e(`Order creation failed: ${String(error)}`, error, (error as Error)?.stack);
      this.update({}, 'error');
      callbacks.onFailure?.(
        error instanceof AmountTextError
          ? { kind: 'amount' }
          : { kind: 'request', message: requestFailureOf(error)?.message ?? null },
      );
    } finally {
      this._startRateTimer();
    }
  }

  protected override onClose(): void {
    this.stopRateTimer();
    clock.clearTimeout(this.clearTimer);
    this.lane.close();
    this.timerQuote = null;
  }
}

class AmountTextError extends Error {
  constructor() {
    super('The amount is not a number');
  }
}

/**
 * A failed request's problem for the forms: the backend refusing the amount (outside the
 * direction's limits) or a failure with its message; null for an error that is no failed
 * request (an answer that cannot be read).
 */
function quoteProblemOf(error: unknown): QuoteProblem | null {
  const failure = requestFailureOf(error);
  if (failure === null) return null;
  return failure.kind === 'refused' ? { kind: 'range' } : { kind: 'failed', message: failure.message };
}
