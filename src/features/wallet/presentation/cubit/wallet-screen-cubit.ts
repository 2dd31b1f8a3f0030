import { Cubit } from '@/foundation/bloc/cubit';
import { WalletScreenInitial, type WalletScreenState } from './wallet-screen-state';

/** The wallet screen's state holder; its only state is the initial one. */
export class WalletScreenCubit extends Cubit<WalletScreenState> {
  constructor() {
    super(WalletScreenInitial);
  }
}
