import { AppException } from '@/core/exceptions/app-exception';
import { failureMessageOf } from '@/core/exceptions/failure-message';
import { NoParams } from '@/core/utils/no-params';
import { Cubit } from '@/foundation/bloc/cubit';
import type { Referral, ReferralTransaction } from '../../data/models/referral-models';
import type { GetReferralsStatsUseCase } from '../../domain/usecases/get-referrals-stats-use-case';
import type { GetReferralsTransactionsUseCase } from '../../domain/usecases/get-referrals-transactions-use-case';
import type { GetReferralsUseCase } from '../../domain/usecases/get-referrals-use-case';
import { type ReferralPhase, type ReferralState, referralFigures } from './referral-state';

/** Ends a run after a list call failed; the error state was already emitted. */
class ReferralLoadStopped extends Error {
  override readonly name = 'ReferralLoadStopped';
}

/** Sums the amounts of the earnings entries in list order; an absent amount counts as 0. */
export function totalEarned(history: readonly ReferralTransaction[]): number {
  let total = 0;
  for (const entry of history) total += entry.amount ?? 0;
  return total;
}

/** The referral screen's state holder: the earnings history, the figures and the referrals. */
export class ReferralCubit extends Cubit<ReferralState> {
  constructor(
    private readonly getReferralsStatsUseCase: GetReferralsStatsUseCase,
    private readonly getReferralsTransactionsUseCase: GetReferralsTransactionsUseCase,
    private readonly getReferralsUseCase: GetReferralsUseCase,
  ) {
    super({ kind: 'initial', last: null });
    void this.initialize();
  }

  private _phase(phase: ReferralPhase): void {
    this.emit({ ...phase, last: this.state.last });
  }

  /** One full load: history, then figures, then referrals, one after another. Never rejects. */
  async initialize(): Promise<void> {
    this._phase({ kind: 'loading' });
    try {
      const history = await this.loadHistory();
      const stats = await this.getReferralsStatsUseCase.call(NoParams);
      const referrals = await this.loadReferrals();
      const invited = stats.stats.referralsCount;
      if (invited === 0) {
        this.emit({ kind: 'initial', last: null });
        return;
      }
      const figures = referralFigures({
        totalEarned: totalEarned(history),
        earnedUSDTPerDay: 0,
        earnedUSDTPerMonth: 0,
        invitedPeople: invited,
        history,
        referrals,
      });
      this.emit({ kind: 'loaded', ...figures, last: figures });
    } catch (e) {
      if (e instanceof ReferralLoadStopped) return;
      if (e instanceof AppException) {
        this._phase({ kind: 'error', message: e.failure.message });
        return;
      }
      // An answer that cannot be read: the detail goes to the log, the screen shows the generic error.
      this._phase({ kind: 'error', message: failureMessageOf(e, 'Referral programme: the answer could not be read') });
    }
  }

  /** The user's earnings entries (never absent). */
  async loadHistory(): Promise<readonly ReferralTransaction[]> {
    try {
      const answer = await this.getReferralsTransactionsUseCase.call(NoParams);
      return answer.referralTransactions ?? [];
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._phase({ kind: 'error', message: e.failure.message });
      throw new ReferralLoadStopped(e.failure.message);
    }
  }

  /** The user's referrals (never absent). */
  async loadReferrals(): Promise<readonly Referral[]> {
    try {
      const answer = await this.getReferralsUseCase.call(NoParams);
      return answer.referrals ?? [];
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._phase({ kind: 'error', message: e.failure.message });
      throw new ReferralLoadStopped(e.failure.message);
    }
  }
}
