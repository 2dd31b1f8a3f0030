/*
 * Fetches the referrals, the figures and the earnings entries with one GET each, then passes the
 * body to the matching reader, which returns a typed record or throws. No result is kept between
 * calls.
 */
import type { DioClient } from '@/core/dio/dio-client';
import { guardDio } from '@/core/exceptions/guard-dio';
import {
  type GetReferralsResponse,
  type GetReferralsStatsResponse,
  type GetReferralsTransactionsResponse,
  readGetReferralsResponse,
  readGetReferralsStatsResponse,
  readGetReferralsTransactionsResponse,
} from '../models/referral-models';

/** The referral programme's three read-only calls. HTTP failures become AppException; reading failures pass through. */
export class ReferralRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getReferrals(): Promise<GetReferralsResponse> {
    // guardDio receives the request as a closure so that it can catch the failure itself. The
    // reader runs after this await, outside the guard, which is why a malformed body keeps its own
    // error type.
    const response = await guardDio(() => this.dio.get('/api/client/referrals'));
    return readGetReferralsResponse(response.data);
  }

  async getReferralsStats(): Promise<GetReferralsStatsResponse> {
    const response = await guardDio(() => this.dio.get('/api/client/referrals/stats'));
    return readGetReferralsStatsResponse(response.data);
  }

  async getReferralsTransactions(): Promise<GetReferralsTransactionsResponse> {
    const response = await guardDio(() => this.dio.get('/api/client/referrals/transactions'));
    return readGetReferralsTransactionsResponse(response.data);
  }
}
