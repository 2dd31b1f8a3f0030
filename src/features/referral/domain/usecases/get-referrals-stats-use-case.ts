/*
 * Passes a request for the programme's figures on to the repository; the parameter is ignored, and
 * errors reach the caller unchanged.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetReferralsStatsResponse } from '../../data/models/referral-models';
import type { ReferralRepository } from '../repositories/referral-repository';

export class GetReferralsStatsUseCase {
  constructor(private readonly repository: ReferralRepository) {}

  call(_params: NoParams): Promise<GetReferralsStatsResponse> {
    return this.repository.getReferralsStats();
  }
}
