/*
 * Passes a request for the earnings entries on to the repository; the list inside the answer may
 * be null, which callers must handle.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetReferralsTransactionsResponse } from '../../data/models/referral-models';
import type { ReferralRepository } from '../repositories/referral-repository';

export class GetReferralsTransactionsUseCase {
  constructor(private readonly repository: ReferralRepository) {}

  call(_params: NoParams): Promise<GetReferralsTransactionsResponse> {
    return this.repository.getReferralsTransactions();
  }
}
