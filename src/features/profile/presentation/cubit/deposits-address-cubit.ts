import { failureMessageOf } from '@/core/exceptions/failure-message';
import { NoParams } from '@/core/utils/no-params';
import { Cubit } from '@/foundation/bloc/cubit';
import type { GetDepositsAddressUseCase } from '../../domain/usecases/get-deposits-address-use-case';
import type { DepositsAddressPhase, DepositsAddressState } from './deposits-address-state';

/** The deposit page's state holder: loads the customer's deposit records once, when made. */
export class DepositsAddressCubit extends Cubit<DepositsAddressState> {
  constructor(private readonly getDepositsAddressUseCase: GetDepositsAddressUseCase) {
    super({ kind: 'initial', lastDeposits: null });
    void this._initialize();
  }

  private async _initialize(): Promise<void> {
    await this.loadDepositsAddress();
  }

  private _phase(phase: DepositsAddressPhase): void {
    this.emit({ ...phase, lastDeposits: this.state.lastDeposits });
  }

  /** Never leaves the state at loading: every failure ends in the error state, the last records kept. */
  async loadDepositsAddress(): Promise<void> {
    this._phase({ kind: 'loading' });
    try {
      const answer = await this.getDepositsAddressUseCase.call(NoParams);
      const deposits = answer.deposits === null ? null : Object.freeze([...answer.deposits]);
      this.emit({ kind: 'loaded', deposits, lastDeposits: deposits ?? [] });
    } catch (e) {
      this._phase({ kind: 'error', message: failureMessageOf(e, 'Deposits could not be loaded') });
    }
  }
}
