import { readJson, z, zDateTime, zInt, zOpt, zReal } from '@/core/values/readers';
import { textForm } from '@/core/values/text-form';

/** An element of the user's wallet list; the app keeps no field of it. */
export type WalletModel = Readonly<Record<string, never>>;

/** The signed-in customer's record, as GET "/api/auth/user" describes it. */
export interface UserModel {
  readonly oauthTypes: readonly string[];
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly emailVerifiedAt: Date | null;
  readonly role: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly telegramId: number | null;
  readonly telegramUsername: string | null;
  readonly telegramChatId: string | null;
  readonly telegramVerifiedAt: Date | null;
  readonly status: string | null;
  readonly officeId: string | null;
  readonly isOauth: boolean | null;
  readonly oauthLast: string | null;
  readonly isWithdrawable: boolean | null;
  readonly isVerifiedBot: boolean | null;
  readonly refCode: string | null;
  readonly refBonus: number | null;
  readonly refTxLock: string | null;
  readonly twoFaEnabled: boolean | null;
  readonly twoFaSecret: string | null;
  readonly twoFaConfirmedAt: Date | null;
  readonly deletedAt: Date | null;
  readonly phone: string | null;
  readonly isWhitelistActive: boolean | null;
  readonly oauthEmails: unknown;
  readonly kycVerifiedAt: Date | null;
  readonly kycStatus: string | null;
  readonly kycExternalId: string | null;
  readonly language: string | null;
  readonly isZodedo: boolean | null;
  readonly wallets: readonly WalletModel[] | null;
  readonly balances: unknown;
}

const text = () => zOpt(z.string());
const flag = () => zOpt(z.boolean());
const date = () => zOpt(zDateTime());
const json = () => zOpt(z.unknown());

export const WalletModelSchema = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform((): WalletModel => Object.freeze({})),
);

export const UserModelSchema = z.pipe(
  z.object({
    oauth_types: zOpt(z.array(z.string())),
    id: zOpt(zInt()),
    name: text(),
    email: text(),
    email_verified_at: date(),
    role: text(),
    created_at: date(),
    updated_at: date(),
    telegram_id: zOpt(zInt()),
    telegram_username: text(),
    telegram_chat_id: text(),
    telegram_verified_at: date(),
    status: text(),
    office_id: text(),
    is_oauth: flag(),
    oauth_last: text(),
    is_withdrawable: flag(),
    is_verified_bot: flag(),
    ref_code: text(),
    ref_bonus: zOpt(zReal()),
    ref_tx_lock: text(),
    two_fa_enabled: flag(),
    two_fa_secret: text(),
    two_fa_confirmed_at: date(),
    deleted_at: date(),
    phone: text(),
    is_whitelist_active: flag(),
    oauth_emails: json(),
    kyc_verified_at: date(),
    kyc_status: text(),
    kyc_external_id: text(),
    language: text(),
    is_zodedo: flag(),
    wallets: zOpt(z.array(WalletModelSchema)),
    balances: json(),
  }),
  z.transform(
    (j): UserModel => ({
      oauthTypes: j.oauth_types ?? [],
      id: j.id,
      name: j.name,
      email: j.email,
      emailVerifiedAt: j.email_verified_at,
      role: j.role,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
      telegramId: j.telegram_id,
      telegramUsername: j.telegram_username,
      telegramChatId: j.telegram_chat_id,
      telegramVerifiedAt: j.telegram_verified_at,
      status: j.status,
      officeId: j.office_id,
      isOauth: j.is_oauth,
      oauthLast: j.oauth_last,
      isWithdrawable: j.is_withdrawable,
      isVerifiedBot: j.is_verified_bot,
      refCode: j.ref_code,
      refBonus: j.ref_bonus,
      refTxLock: j.ref_tx_lock,
      twoFaEnabled: j.two_fa_enabled,
      twoFaSecret: j.two_fa_secret,
      twoFaConfirmedAt: j.two_fa_confirmed_at,
      deletedAt: j.deleted_at,
      phone: j.phone,
      isWhitelistActive: j.is_whitelist_active,
      oauthEmails: j.oauth_emails,
      kycVerifiedAt: j.kyc_verified_at,
      kycStatus: j.kyc_status,
      kycExternalId: j.kyc_external_id,
      language: j.language,
      isZodedo: j.is_zodedo,
      wallets: j.wallets,
      balances: j.balances,
    }),
  ),
);

export const userModelFromJson = (json: unknown): UserModel => readJson(UserModelSchema, json, 'UserModel');

/** The customer who may create orders and list them. */
export const USER_STATUS_VERIFIED = 'UserStatus.VERIFIED';

/** The text form; the two-factor secret is left out. */
export const userModelText = (u: UserModel): string =>
  textForm('UserModel', { ...u, wallets: u.wallets === null ? null : u.wallets.map(() => 'WalletModel()') });
