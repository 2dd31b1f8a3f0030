/*
 * Turns the JSON of the auth endpoints into typed records and refuses answers that do not fit. A
 * member table maps each field to its JSON key and value rule; zRecord builds the runtime schema
 * from it and RecordOf derives the type, so a change to the table changes both. The `...FromJson`
 * functions run a schema through readJson, which fails with a FormatError. Sign-in and sign-up
 * answers share one set of session members and differ in their user. The `...Text` functions give
 * printable forms with the secrets masked.
 */
import { MessageModelSchema } from '@/core/utils/message-model';
import { readJson, z, zDateTime, zInt } from '@/foundation/values/readers';
import { opt, type RecordOf, req, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';
import { UserModelSchema, userModelText } from './user-model';

/**
 * Replaces a secret in full, so not even its length shows in a text form.
 */
const MASK = '***';

/** A session token: a text that is not empty (an empty one would leave the customer signed in without a session). */
const zToken = () => z.string().check(z.refine((t) => t.trim() !== '', 'expected a token'));

/** The message and tokens every sign-in answer carries, before its user. */
const sessionMembers = {
  message: req('message', MessageModelSchema),
  refreshToken: req('refresh_token', zToken()),
  accessToken: req('access_token', zToken()),
  deviceId: req('device_id', z.string()),
};

/**
 * The spread adds the shared token rules, so a change to `sessionMembers` reaches the login,
 * sign-up and Telegram answers alike.
 */
const loginResponseMembers = { ...sessionMembers, user: req('user', UserModelSchema) };
/** The answer of password and social sign-in. */
export const LoginResponseSchema = zRecord(loginResponseMembers);
export type LoginResponse = RecordOf<typeof loginResponseMembers>;
export const loginResponseFromJson = (json: unknown): LoginResponse =>
  readJson(LoginResponseSchema, json, 'LoginResponse');
/**
 * Tokens are replaced before textForm sees them, while the device id stays readable. The user goes
 * through its own text function instead of being printed raw. A new secret member would need a
 * mask here as well.
 */
export const loginResponseText = (r: LoginResponse): string =>
  textForm(
    'LoginResponse',
    { message: r.message, refreshToken: MASK, accessToken: MASK, deviceId: r.deviceId, user: userModelText(r.user) },
    new Set(),
  );

/**
 * Every member is required, so one missing key refuses the whole sign-up answer. `refBonus` and
 * `refTxLock` are texts: '0' is read, the number 0 is refused.
 */
const authUserMembers = {
  id: req('id', zInt()),
  email: req('email', z.string()),
  status: req('status', z.string()),
  refCode: req('ref_code', z.string()),
  refBonus: req('ref_bonus', z.string()),
  refTxLock: req('ref_tx_lock', z.string()),
  language: req('language', z.string()),
  createdAt: req('created_at', zDateTime()),
  updatedAt: req('updated_at', zDateTime()),
};
/** The new account of a sign-up. */
export const AuthUserSchema = zRecord(authUserMembers);
export type AuthUser = RecordOf<typeof authUserMembers>;

/**
 * Uses the short account record, not the full user model that password sign-in reads.
 */
const registerResponseMembers = { ...sessionMembers, user: req('user', AuthUserSchema) };
export const RegisterResponseSchema = zRecord(registerResponseMembers);
export type RegisterResponse = RecordOf<typeof registerResponseMembers>;
export const registerResponseFromJson = (json: unknown): RegisterResponse =>
  readJson(RegisterResponseSchema, json, 'RegisterResponse');

/**
 * Only the id is required; the other two read as null when absent. '42' is a valid `telegram_id`
 * here, the number 42 is not.
 */
const telegramUserResponseMembers = {
  id: req('id', zInt()),
  username: opt('telegram_username', z.string()),
  telegramId: opt('telegram_id', z.string()),
};
/** The account in a Telegram sign-in's answer; `telegramId` is text here. */
export const TelegramUserResponseSchema = zRecord(telegramUserResponseMembers);
export type TelegramUserResponse = RecordOf<typeof telegramUserResponseMembers>;

const authWithTelegramResponseMembers = { ...sessionMembers, user: req('user', TelegramUserResponseSchema) };
export const AuthWithTelegramResponseSchema = zRecord(authWithTelegramResponseMembers);
export type AuthWithTelegramResponse = RecordOf<typeof authWithTelegramResponseMembers>;
export const authWithTelegramResponseFromJson = (json: unknown): AuthWithTelegramResponse =>
  readJson(AuthWithTelegramResponseSchema, json, 'AuthWithTelegramResponse');

/**
 * Both tokens are required, so a refresh that returns only a new access token is refused. There is
 * no device id or user in this answer, so a caller has to keep those from the sign-in.
 */
const refreshTokenResponseMembers = {
  accessToken: req('access_token', zToken()),
  refreshToken: req('refresh_token', zToken()),
  message: req('message', MessageModelSchema),
};
export const RefreshTokenResponseSchema = zRecord(refreshTokenResponseMembers);
export type RefreshTokenResponse = RecordOf<typeof refreshTokenResponseMembers>;
export const refreshTokenResponseFromJson = (json: unknown): RefreshTokenResponse =>
  readJson(RefreshTokenResponseSchema, json, 'RefreshTokenResponse');

/**
 * The JSON key `qr_code` becomes `qrCodeUrl`. Both values are plain texts, so unlike session
 * tokens they may be empty.
 */
const generate2FAResponseMembers = {
  secret: req('secret', z.string()),
  qrCodeUrl: req('qr_code', z.string()),
};
/** The authenticator's shared secret and the QR code to scan. */
export const Generate2FAResponseSchema = zRecord(generate2FAResponseMembers);
export type Generate2FAResponse = RecordOf<typeof generate2FAResponseMembers>;
export const generate2FAResponseFromJson = (json: unknown): Generate2FAResponse =>
  readJson(Generate2FAResponseSchema, json, 'Generate2FAResponse');
/**
 * The QR code is masked too, because an authenticator's code normally carries the same secret.
 * Nothing is taken from the argument, so the text is the same for each answer.
 */
export const generate2FAResponseText = (_r: Generate2FAResponse): string =>
  textForm('Generate2FAResponse', { secret: MASK, qrCodeUrl: MASK }, new Set());

/**
 * All members are optional, so a partial registration still reads, with null for what is absent. A
 * value that is present must have the right type: `is_active` has to be true or false, not 1.
 */
const deviceTokenModelMembers = {
  id: opt('id', z.string()),
  userId: opt('user_id', zInt()),
  fcmToken: opt('fcm_token', z.string()),
  deviceType: opt('device_type', z.string()),
  deviceName: opt('device_name', z.string()),
  platformVersion: opt('platform_version', z.string()),
  appVersion: opt('app_version', z.string()),
  ipAddress: opt('ip_address', z.string()),
  isActive: opt('is_active', z.boolean()),
  lastUsedAt: opt('last_used_at', zDateTime()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
};
/** The device registration as the server stored it. */
export const DeviceTokenModelSchema = zRecord(deviceTokenModelMembers);
export type DeviceTokenModel = RecordOf<typeof deviceTokenModelMembers>;

/**
 * The message is a map from text to text rather than the shared message record, and it may be
 * null. `{ en: 1 }` is refused because its value is not text.
 */
const fbTokenSendResponseMembers = {
  message: opt('message', z.record(z.string(), z.string())),
  deviceToken: opt('device_token', DeviceTokenModelSchema),
};
export const FbTokenSendResponseSchema = zRecord(fbTokenSendResponseMembers);
export type FbTokenSendResponse = RecordOf<typeof fbTokenSendResponseMembers>;
export const fbTokenSendResponseFromJson = (json: unknown): FbTokenSendResponse =>
  readJson(FbTokenSendResponseSchema, json, 'FbTokenSendResponse');

const messageResponseMembers = { message: req('message', MessageModelSchema) };
/** An answer that carries only a server message. */
export const MessageResponseSchema = zRecord(messageResponseMembers);
export type MessageResponse = RecordOf<typeof messageResponseMembers>;
/**
 * This and the following names are aliases of one type, so the compiler does not tell them apart;
 * they only make the datasource's signatures clearer.
 */
export type VerificationLinkResponse = MessageResponse;
export type VerifyEmailResponse = MessageResponse;
export type ForgotPasswordResponse = MessageResponse;
export type ResetPasswordResponse = MessageResponse;
export type LoginWith2FAResponse = MessageResponse;
export type ResetOAuthResponse = MessageResponse;
export type LogoutResponse = MessageResponse;

/**
 * The aliases do not exist at run time, so the caller passes the record name that readJson gets,
 * for example 'LogoutResponse'.
 */
export const messageResponseFromJson = (json: unknown, record: string): MessageResponse =>
  readJson(MessageResponseSchema, json, record);
