/*
 * Passes a request for the user's referrals on to the repository, leaving a null list in the
 * answer as it is.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetReferralsResponse } from '../../data/models/referral-models';
import type { ReferralRepository } from '../repositories/referral-repository';

export class GetReferralsUseCase {
  constructor(private readonly repository: ReferralRepository) {}

  call(_params: NoParams): Promise<GetReferralsResponse> {
    return this.repository.getReferrals();
  }
}
