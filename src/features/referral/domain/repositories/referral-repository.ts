/*
 * Separates the use cases from the way the data is fetched; its methods return the data layer's
 * response records directly, without separate domain types.
 */
import type {
  GetReferralsResponse,
  GetReferralsStatsResponse,
  GetReferralsTransactionsResponse,
} from '../../data/models/referral-models';

/** The referral programme's data. */
export abstract class ReferralRepository {
  abstract getReferrals(): Promise<GetReferralsResponse>;
  abstract getReferralsStats(): Promise<GetReferralsStatsResponse>;
  abstract getReferralsTransactions(): Promise<GetReferralsTransactionsResponse>;
}
