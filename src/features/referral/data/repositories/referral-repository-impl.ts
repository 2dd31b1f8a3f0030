/*
 * Implements the domain contract by handing each call to the remote datasource. Results and errors
 * pass through unchanged, with no caching or mapping.
 */
import { ReferralRepository } from '../../domain/repositories/referral-repository';
import type { ReferralRemoteDatasource } from '../datasources/referral-remote-datasource';
import type {
  GetReferralsResponse,
  GetReferralsStatsResponse,
  GetReferralsTransactionsResponse,
} from '../models/referral-models';

export class ReferralRepositoryImpl extends ReferralRepository {
  constructor(private readonly remote: ReferralRemoteDatasource) {
    // Must come first: the parameter property remote is assigned to this only after super()
    // returns.
    super();
  }

  getReferrals(): Promise<GetReferralsResponse> {
    return this.remote.getReferrals();
  }

  getReferralsStats(): Promise<GetReferralsStatsResponse> {
    return this.remote.getReferralsStats();
  }

  getReferralsTransactions(): Promise<GetReferralsTransactionsResponse> {
    return this.remote.getReferralsTransactions();
  }
}
