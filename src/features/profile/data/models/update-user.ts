/*
 * Builds the body of a user update and reads the record the server answers with. A payload first
 * goes through the full writer, which fixes the wire names and their order. The request body and
 * the text form are both derived from that result, so a new field starts in the writer, though the
 * text form also lists its fields by hand. The answer has its own member table, with types that
 * differ from the payload in places.
 */
import { readJson, z, zInt, zReal } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, zRecord } from '../../../../foundation/values/record-reader.ts';

/**
 * A change to the signed-in user's record. `id` goes into the request path only;
 * the app sets one other field (`name` or `email`), the rest stay null.
 */
export interface UpdateUserPayload {
  readonly id: number;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly name?: string | null;
  readonly telegramId?: number | null;
  readonly telegramUserName?: string | null;
  readonly officeId?: string | null;
  readonly password?: string | null;
  readonly status?: string | null;
  readonly role?: string | null;
  readonly kycStatus?: string | null;
  readonly isOauth?: boolean | null;
  readonly oauthTypes?: readonly string[] | null;
  readonly twoFaEnable?: boolean | null;
  readonly isWithdrawable?: boolean | null;
  readonly isVerifiedBot?: boolean | null;
  readonly refBonus?: number | null;
  readonly refTxLock?: boolean | null;
  readonly telegramChatId?: number | null;
  readonly isZodedo?: boolean | null;
}

/** The writer: all twenty keys in order, null where the payload holds no value. */
export function updateUserPayloadToJson(p: UpdateUserPayload): Record<string, unknown> {
  // `??` replaces only null and undefined, so false, 0 and '' survive as real values. Order
  // follows the literal, and '2fa_enable' keeps its place too, because JavaScript moves only
  // whole-number keys to the front.
  return {
    id: p.id,
    email: p.email ?? null,
    phone: p.phone ?? null,
    name: p.name ?? null,
    telegram_id: p.telegramId ?? null,
    telegram_username: p.telegramUserName ?? null,
    office_id: p.officeId ?? null,
    password: p.password ?? null,
    status: p.status ?? null,
    role: p.role ?? null,
    kyc_status: p.kycStatus ?? null,
    is_oauth: p.isOauth ?? null,
    oauthTypes: p.oauthTypes ? [...p.oauthTypes] : null,
    '2fa_enable': p.twoFaEnable ?? null,
    is_withdrawable: p.isWithdrawable ?? null,
    is_verified_bot: p.isVerifiedBot ?? null,
    ref_bonus: p.refBonus ?? null,
    ref_tx_lock: p.refTxLock ?? null,
    telegram_chat_id: p.telegramChatId ?? null,
    is_zodedo: p.isZodedo ?? null,
  };
}

/** The request body: the writer's object without "id" and without every null value, in order. */
export function toRequestJson(p: UpdateUserPayload): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(updateUserPayloadToJson(p))) {
    // Null means "not set" here, so this body cannot ask the server to clear a field with null. An
    // empty text does go out: { id: 42, name: '' } gives { name: '' }, and a payload with an id
    // alone gives {}.
    if (key === 'id' || value === null) continue;
    body[key] = value;
  }
  return body;
}

/**
 * Fields are listed one by one to bring back the payload's own names. `password` is the one
 * payload field not passed on, so a spread of `rest` would change what the text form receives.
 */
export const updateUserPayloadText = (p: UpdateUserPayload): string => {
  const { id: _id, ...rest } = updateUserPayloadToJson(p);
  return textForm('UpdateUserPayload', {
    id: p.id,
    email: rest.email,
    phone: rest.phone,
    name: rest.name,
    telegramId: rest.telegram_id,
    telegramUserName: rest.telegram_username,
    officeId: rest.office_id,
    status: rest.status,
    role: rest.role,
    kycStatus: rest.kyc_status,
    isOauth: rest.is_oauth,
    oauthTypes: rest.oauthTypes,
    twoFaEnable: rest['2fa_enable'],
    isWithdrawable: rest.is_withdrawable,
    isVerifiedBot: rest.is_verified_bot,
    refBonus: rest.ref_bonus,
    refTxLock: rest.ref_tx_lock,
    telegramChatId: rest.telegram_chat_id,
    isZodedo: rest.is_zodedo,
  });
};

/**
 * The bounds are cut to whole numbers, so 1.5 becomes 1, while `percent` keeps its fraction. A
 * missing bound reads as null.
 */
const rewardMembers = {
  minAmount: opt('min_amount', zInt()),
  maxAmount: opt('max_amount', zInt()),
  percent: opt('percent', zReal()),
};
export const RewardSchema = zRecord(rewardMembers);
/** One reward band of the user's record. */
export type Reward = RecordOf<typeof rewardMembers>;

/**
 * Not a mirror of the payload: `password` is a boolean in the answer and a text in the request,
 * and the OAuth list is read from "oauth_types" but written as "oauthTypes". There is no `id`
 * member, so callers must keep the id they sent.
 */
const updateUserResponseMembers = {
  email: opt('email', z.string()),
  phone: opt('phone', z.string()),
  name: opt('name', z.string()),
  telegramId: opt('telegram_id', zInt()),
  telegramUsername: opt('telegram_username', z.string()),
  officeId: opt('office_id', z.string()),
  password: opt('password', z.boolean()),
  status: opt('status', z.string()),
  role: opt('role', z.string()),
  kycStatus: opt('kyc_status', z.string()),
  isOauth: opt('is_oauth', z.boolean()),
  oauthTypes: opt('oauth_types', z.array(z.string())),
  twoFaEnable: opt('2fa_enable', z.boolean()),
  isWithdrawable: opt('is_withdrawable', z.boolean()),
  isVerifiedBot: opt('is_verified_bot', z.boolean()),
  refBonus: opt('ref_bonus', zReal()),
  refTxLock: opt('ref_tx_lock', z.boolean()),
  telegramChatId: opt('telegram_chat_id', zInt()),
  operatorRewards: opt('operator_rewards', z.array(RewardSchema)),
  personalOrdersRewards: opt('personal_orders_rewards', z.array(RewardSchema)),
  isZodedo: opt('is_zodedo', z.boolean()),
};
export const UpdateUserResponseSchema = zRecord(updateUserResponseMembers);
/** The answer of PUT "/api/users/{id}". */
export type UpdateUserResponse = RecordOf<typeof updateUserResponseMembers>;
export const readUpdateUserResponse = (json: unknown): UpdateUserResponse =>
  readJson(UpdateUserResponseSchema, json, 'UpdateUserResponse');

export const rewardText = (r: Reward): string => textForm('Reward', { ...r });
/**
 * The spread has to come first, so that the two reward lists after it replace the raw records with
 * their texts. A null list becomes undefined through `?.`.
 */
export const updateUserResponseText = (r: UpdateUserResponse): string =>
  textForm('UpdateUserResponse', {
    ...r,
    operatorRewards: r.operatorRewards?.map(rewardText),
    personalOrdersRewards: r.personalOrdersRewards?.map(rewardText),
  });
