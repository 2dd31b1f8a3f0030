/**
 * Earnings and payout records the backend is expected to offer later; no call, field or caller of
 * theirs is settled yet, so they carry nothing.
 */
export type GetReferralsEarningsPayload = Readonly<Record<string, never>>;
export type GetReferralsEarningsResponse = Readonly<Record<string, never>>;
export type GetReferralsPayoutsResponse = Readonly<Record<string, never>>;
export type RequestReferralsPayoutPayload = Readonly<Record<string, never>>;
export type RequestReferralsPayoutResponse = Readonly<Record<string, never>>;
