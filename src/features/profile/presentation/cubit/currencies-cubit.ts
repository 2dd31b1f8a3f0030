/*
 * Loads the currencies marked both fiat and active for the page and publishes the progress as
 * states, starting by itself on construction.
 */
import { failureMessageOf } from '@/core/exceptions/failure-message';
import type { GetCurrenciesUseCase } from '@/features/services/domain/usecases/get-currencies-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { CurrenciesState } from './currencies-state';

/** The primary-currency page's state holder: the active fiat currencies, loaded once when made. */
export class CurrenciesCubit extends Cubit<CurrenciesState> {
  constructor(private readonly getCurrenciesUseCase: GetCurrenciesUseCase) {
    super(CurrenciesState.initial);
    // Not awaited, as a constructor cannot wait; `loading` is emitted synchronously, before the
    // request's first await.
    void this.initialize();
  }

  /**
   * Can be called again as a retry; the earlier list is dropped from the state meanwhile.
   */
  async initialize(): Promise<void> {
    this.emit(CurrenciesState.loading);
    try {
      const answer = await this.getCurrenciesUseCase.call({ isFiat: 1, isActive: 1 });
      this.emit(CurrenciesState.loaded(answer));
    } catch (e) {
      this.emit(CurrenciesState.error(failureMessageOf(e, 'Currencies could not be loaded')));
    }
  }
}
