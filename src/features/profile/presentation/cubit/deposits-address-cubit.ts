import { Cubit } from '@/core/bloc/cubit';
import { failureMessageOf } from '@/core/exceptions/failure-message';
import { NoParams } from '@/core/utils/no-params';
import type { GetDepositsAddressUseCase } from '../../domain/usecases/get-deposits-address-use-case';
import { DepositsAddressState } from './deposits-address-state';

/** The deposit page's state holder: loads the customer's deposit records once, when made. */
export class DepositsAddressCubit extends Cubit<DepositsAddressState> {
  constructor(private readonly getDepositsAddressUseCase: GetDepositsAddressUseCase) {
    super(DepositsAddressState.initial);
    void this._initialize();
  }

  private async _initialize(): Promise<void> {
    await this.loadDepositsAddress();
  }

  /** Never leaves the state at loading: every failure ends in the error state. */
  async loadDepositsAddress(): Promise<void> {
    this.emit(DepositsAddressState.loading);
    try {
      const answer = await this.getDepositsAddressUseCase.call(NoParams);
      this.emit(DepositsAddressState.loaded(answer.deposits));
    } catch (e) {
      this.emit(DepositsAddressState.error(failureMessageOf(e, 'Deposits could not be loaded')));
    }
  }
}
