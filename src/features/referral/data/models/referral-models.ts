/** The referral programme's answers: the referrals, the figures and the earnings entries. */
import { readJson, z, zInt } from '@/foundation/values/readers';
import { opt, type RecordOf, req, zAny, zRecord } from '@/foundation/values/record-reader';

/**
 * Each member pairs the record's name with the JSON key it is read from. With opt, a missing key
 * and a null both give null, so callers have one absent case to handle.
 */
const userShortMembers = {
  id: opt('id', zInt()),
  maskedFullName: opt('masked_full_name', z.string()),
};
export const UserShortSchema = zRecord(userShortMembers);
/** The short form of a user inside a referral. */
export type UserShort = RecordOf<typeof userShortMembers>;

/**
 * Only user is checked against a schema here. The link and the referring user go through zAny, so
 * code that uses them has to check their shape itself. Dates stay the strings that were received.
 */
const referralMembers = {
  id: opt('id', zInt()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
  bonus: opt('bonus', z.number()),
  user: opt('user', UserShortSchema),
  userId: opt('user_id', zInt()),
  refUserId: opt('ref_user_id', zInt()),
  refLinkId: opt('ref_link_id', zInt()),
  refLink: opt('ref_link', zAny()),
  refUser: opt('ref_user', zAny()),
};
export const ReferralSchema = zRecord(referralMembers);
/** One referral relation of the signed-in user. */
export type Referral = RecordOf<typeof referralMembers>;

/**
 * A missing or null list reads as null and an empty one stays empty; ReferralCubit turns the null
 * into an empty list. One entry that does not fit ReferralSchema fails the whole answer.
 */
const getReferralsResponseMembers = {
  referrals: opt('referrals', z.array(ReferralSchema)),
};
export const GetReferralsResponseSchema = zRecord(getReferralsResponseMembers);
export type GetReferralsResponse = RecordOf<typeof getReferralsResponseMembers>;
/**
 * Throws FormatError when the JSON does not fit, so callers must be ready for that besides a
 * failed request.
 */
export const readGetReferralsResponse = (json: unknown): GetReferralsResponse =>
  readJson(GetReferralsResponseSchema, json, 'GetReferralsResponse');

/** A number that reads a missing or null value as the default. */
const withDefault = <T extends z.core.SomeType>(schema: T, fallback: number) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): number => (typeof v === 'number' ? v : fallback)),
  );

/**
 * These keys use req with withDefault, so the record holds plain numbers and never null: {} gives
 * five zeros. The default covers only missing and null; a string such as '2' still fails. A
 * missing referrals_count thus becomes 0, which ReferralCubit takes as nobody invited.
 */
const statsMembers = {
  referralsCount: req('referrals_count', withDefault(zInt(), 0)),
  completedOrders: req('completed_orders', withDefault(zInt(), 0)),
  profitAll: req('profit_all', withDefault(z.number(), 0)),
  paidAmount: req('paid_amount', withDefault(z.number(), 0)),
  availableForPayout: req('available_for_payout', withDefault(z.number(), 0)),
};
export const StatsSchema = zRecord(statsMembers);
/** The programme's figures for the signed-in user; a missing value reads as 0. */
export type Stats = RecordOf<typeof statsMembers>;

/**
 * Required, in contrast to the lists: an answer without stats, or with null there, throws instead
 * of reading as zeros.
 */
const getReferralsStatsResponseMembers = {
  stats: req('stats', StatsSchema),
};
export const GetReferralsStatsResponseSchema = zRecord(getReferralsStatsResponseMembers);
export type GetReferralsStatsResponse = RecordOf<typeof getReferralsStatsResponseMembers>;
export const readGetReferralsStatsResponse = (json: unknown): GetReferralsStatsResponse =>
  readJson(GetReferralsStatsResponseSchema, json, 'GetReferralsStatsResponse');

/**
 * The same keys as referralMembers, but user goes through zAny, so a user of another shape cannot
 * make an earnings entry fail.
 */
const referralDetailMembers = {
  id: opt('id', zInt()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
  bonus: opt('bonus', z.number()),
  userId: opt('user_id', zInt()),
  refUserId: opt('ref_user_id', zInt()),
  refLinkId: opt('ref_link_id', zInt()),
  refLink: opt('ref_link', zAny()),
  refUser: opt('ref_user', zAny()),
  user: opt('user', zAny()),
};
export const ReferralDetailSchema = zRecord(referralDetailMembers);
/** The referral relation inside an earnings entry (its user kept as received). */
export type ReferralDetail = RecordOf<typeof referralDetailMembers>;

/**
 * The ids are strings here, while a referral's own id is an integer. A numeric id such as 12 is
 * not converted and fails the answer.
 */
const referralTransactionMembers = {
  id: opt('id', z.string()),
  referralId: opt('referral_id', z.string()),
  entityId: opt('entity_id', z.string()),
  entityType: opt('entity_type', z.string()),
  amount: opt('amount', z.number()),
  status: opt('status', z.string()),
  referral: opt('referral', ReferralDetailSchema),
};
export const ReferralTransactionSchema = zRecord(referralTransactionMembers);
/** One earnings entry of the programme. */
export type ReferralTransaction = RecordOf<typeof referralTransactionMembers>;

/**
 * A null list is possible here too, so readers of this record need a fallback before they iterate.
 */
const getReferralsTransactionsResponseMembers = {
  referralTransactions: opt('referral_transactions', z.array(ReferralTransactionSchema)),
};
export const GetReferralsTransactionsResponseSchema = zRecord(getReferralsTransactionsResponseMembers);
export type GetReferralsTransactionsResponse = RecordOf<typeof getReferralsTransactionsResponseMembers>;
export const readGetReferralsTransactionsResponse = (json: unknown): GetReferralsTransactionsResponse =>
  readJson(GetReferralsTransactionsResponseSchema, json, 'GetReferralsTransactionsResponse');
