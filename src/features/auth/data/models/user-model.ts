/*
 * Reads the signed-in customer's JSON record into a typed model and renders it as text. The member
 * table maps each field to its JSON key and reader, and both the schema and the type derive from
 * it. Only the provider list has a default of its own; the other fields become null when their key
 * is absent. The text function puts a fixed text in place of each wallet.
 */
import { readJson, z, zDateTime, zInt, zOpt, zReal } from '@/foundation/values/readers';
import { opt, type RecordOf, req, zAny, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';

/** An element of the user's wallet list; the app keeps no field of it. */
export type WalletModel = Readonly<Record<string, never>>;

/**
 * The first step still demands an object, so a list holding 1 fails. The second ignores what was
 * read: { id: 1, coin: 'USDT' } becomes a frozen empty object, and the list keeps its length.
 */
export const WalletModelSchema = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform((): WalletModel => Object.freeze({})),
);

/** A list that reads an absent key and a null as empty. */
const listOrEmpty = <S extends z.ZodMiniType>(item: S) =>
  z.pipe(
    zOpt(z.array(item)),
    z.transform((v: z.output<S>[] | null) => v ?? []),
  );

/**
 * oauthTypes is declared with req because listOrEmpty itself accepts an absent key or null, so
 * callers get a list and never null. wallets is optional and must be checked for null before use.
 * The zAny fields carry JSON whose shape is not checked here, so code that uses them has to check
 * it.
 */
const userModelMembers = {
  oauthTypes: req('oauth_types', listOrEmpty(z.string())),
  id: opt('id', zInt()),
  name: opt('name', z.string()),
  email: opt('email', z.string()),
  emailVerifiedAt: opt('email_verified_at', zDateTime()),
  role: opt('role', z.string()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  telegramId: opt('telegram_id', zInt()),
  telegramUsername: opt('telegram_username', z.string()),
  telegramChatId: opt('telegram_chat_id', z.string()),
  telegramVerifiedAt: opt('telegram_verified_at', zDateTime()),
  status: opt('status', z.string()),
  officeId: opt('office_id', z.string()),
  isOauth: opt('is_oauth', z.boolean()),
  oauthLast: opt('oauth_last', z.string()),
  isWithdrawable: opt('is_withdrawable', z.boolean()),
  isVerifiedBot: opt('is_verified_bot', z.boolean()),
  refCode: opt('ref_code', z.string()),
  refBonus: opt('ref_bonus', zReal()),
  refTxLock: opt('ref_tx_lock', z.string()),
  twoFaEnabled: opt('two_fa_enabled', z.boolean()),
  twoFaSecret: opt('two_fa_secret', z.string()),
  twoFaConfirmedAt: opt('two_fa_confirmed_at', zDateTime()),
  deletedAt: opt('deleted_at', zDateTime()),
  phone: opt('phone', z.string()),
  isWhitelistActive: opt('is_whitelist_active', z.boolean()),
  oauthEmails: opt('oauth_emails', zAny()),
  kycVerifiedAt: opt('kyc_verified_at', zDateTime()),
  kycStatus: opt('kyc_status', z.string()),
  kycExternalId: opt('kyc_external_id', z.string()),
  language: opt('language', z.string()),
  isZodedo: opt('is_zodedo', z.boolean()),
  wallets: opt('wallets', z.array(WalletModelSchema)),
  balances: opt('balances', zAny()),
};

/** The signed-in customer's record, as GET "/api/auth/user" describes it. */
export const UserModelSchema = zRecord(userModelMembers);
export type UserModel = RecordOf<typeof userModelMembers>;

export const userModelFromJson = (json: unknown): UserModel => readJson(UserModelSchema, json, 'UserModel');

/** The customer who may create orders and list them. */
export const USER_STATUS_VERIFIED = 'UserStatus.VERIFIED';

/** The text form; the two-factor secret is left out. */
export const userModelText = (u: UserModel): string =>
  textForm('UserModel', { ...u, wallets: u.wallets === null ? null : u.wallets.map(() => 'WalletModel()') });
