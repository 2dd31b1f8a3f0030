import type { ReferralRepository } from '../repositories/referral-repository';

/** Earnings of the programme; the backend call is not settled yet, so it has no operation. */
export class GetReferralsEarningsUsecase {
  constructor(readonly repository: ReferralRepository) {}
}

/** Payouts of the programme; no operation yet. */
export class GetReferralsPayoutsUsecase {
  constructor(readonly repository: ReferralRepository) {}
}

/** Requesting a payout; no operation yet. */
export class RequestReferralsPayoutsUseCase {
  constructor(readonly repository: ReferralRepository) {}
}
