import { type MessageModel, MessageModelSchema } from '@/core/utils/message-model';
import { readJson, z, zDateTime, zInt, zOpt } from '@/core/values/readers';
import { textForm } from '@/core/values/text-form';
import { type UserModel, UserModelSchema, userModelText } from './user-model';

const MASK = '***';

/** The answer of password and social sign-in. */
export interface LoginResponse {
  readonly message: MessageModel;
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly deviceId: string;
  readonly user: UserModel;
}

const session = {
  message: MessageModelSchema,
  refresh_token: z.string(),
  access_token: z.string(),
  device_id: z.string(),
};

export const LoginResponseSchema = z.pipe(
  z.object({ ...session, user: UserModelSchema }),
  z.transform(
    (j): LoginResponse => ({
      message: j.message,
      refreshToken: j.refresh_token,
      accessToken: j.access_token,
      deviceId: j.device_id,
      user: j.user,
    }),
  ),
);
export const loginResponseFromJson = (json: unknown): LoginResponse =>
  readJson(LoginResponseSchema, json, 'LoginResponse');
export const loginResponseText = (r: LoginResponse): string =>
  textForm(
    'LoginResponse',
    { message: r.message, refreshToken: MASK, accessToken: MASK, deviceId: r.deviceId, user: userModelText(r.user) },
    new Set(),
  );

/** The new account of a sign-up. */
export interface AuthUser {
  readonly id: number;
  readonly email: string;
  readonly status: string;
  readonly refCode: string;
  readonly refBonus: string;
  readonly refTxLock: string;
  readonly language: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export const AuthUserSchema = z.pipe(
  z.object({
    id: zInt(),
    email: z.string(),
    status: z.string(),
    ref_code: z.string(),
    ref_bonus: z.string(),
    ref_tx_lock: z.string(),
    language: z.string(),
    created_at: zDateTime(),
    updated_at: zDateTime(),
  }),
  z.transform(
    (j): AuthUser => ({
      id: j.id,
      email: j.email,
      status: j.status,
      refCode: j.ref_code,
      refBonus: j.ref_bonus,
      refTxLock: j.ref_tx_lock,
      language: j.language,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
  ),
);

export interface RegisterResponse {
  readonly message: MessageModel;
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly deviceId: string;
  readonly user: AuthUser;
}

export const RegisterResponseSchema = z.pipe(
  z.object({ ...session, user: AuthUserSchema }),
  z.transform(
    (j): RegisterResponse => ({
      message: j.message,
      refreshToken: j.refresh_token,
      accessToken: j.access_token,
      deviceId: j.device_id,
      user: j.user,
    }),
  ),
);
export const registerResponseFromJson = (json: unknown): RegisterResponse =>
  readJson(RegisterResponseSchema, json, 'RegisterResponse');

/** The account in a Telegram sign-in's answer; `telegramId` is text here. */
export interface TelegramUserResponse {
  readonly id: number;
  readonly username: string | null;
  readonly telegramId: string | null;
}

export const TelegramUserResponseSchema = z.pipe(
  z.object({ id: zInt(), telegram_username: zOpt(z.string()), telegram_id: zOpt(z.string()) }),
  z.transform((j): TelegramUserResponse => ({ id: j.id, username: j.telegram_username, telegramId: j.telegram_id })),
);

export interface AuthWithTelegramResponse {
  readonly message: MessageModel;
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly deviceId: string;
  readonly user: TelegramUserResponse;
}

export const AuthWithTelegramResponseSchema = z.pipe(
  z.object({ ...session, user: TelegramUserResponseSchema }),
  z.transform(
    (j): AuthWithTelegramResponse => ({
      message: j.message,
      refreshToken: j.refresh_token,
      accessToken: j.access_token,
      deviceId: j.device_id,
      user: j.user,
    }),
  ),
);
export const authWithTelegramResponseFromJson = (json: unknown): AuthWithTelegramResponse =>
  readJson(AuthWithTelegramResponseSchema, json, 'AuthWithTelegramResponse');

export interface RefreshTokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly message: MessageModel;
}

export const RefreshTokenResponseSchema = z.pipe(
  z.object({ access_token: z.string(), refresh_token: z.string(), message: MessageModelSchema }),
  z.transform(
    (j): RefreshTokenResponse => ({ accessToken: j.access_token, refreshToken: j.refresh_token, message: j.message }),
  ),
);
export const refreshTokenResponseFromJson = (json: unknown): RefreshTokenResponse =>
  readJson(RefreshTokenResponseSchema, json, 'RefreshTokenResponse');

/** The authenticator's shared secret and the QR code to scan. */
export interface Generate2FAResponse {
  readonly secret: string;
  readonly qrCodeUrl: string;
}

export const Generate2FAResponseSchema = z.pipe(
  z.object({ secret: z.string(), qr_code: z.string() }),
  z.transform((j): Generate2FAResponse => ({ secret: j.secret, qrCodeUrl: j.qr_code })),
);
export const generate2FAResponseFromJson = (json: unknown): Generate2FAResponse =>
  readJson(Generate2FAResponseSchema, json, 'Generate2FAResponse');
export const generate2FAResponseText = (_r: Generate2FAResponse): string =>
  textForm('Generate2FAResponse', { secret: MASK, qrCodeUrl: MASK }, new Set());

/** The device registration as the server stored it. */
export interface DeviceTokenModel {
  readonly id: string | null;
  readonly userId: number | null;
  readonly fcmToken: string | null;
  readonly deviceType: string | null;
  readonly deviceName: string | null;
  readonly platformVersion: string | null;
  readonly appVersion: string | null;
  readonly ipAddress: string | null;
  readonly isActive: boolean | null;
  readonly lastUsedAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

const text = () => zOpt(z.string());

export const DeviceTokenModelSchema = z.pipe(
  z.object({
    id: text(),
    user_id: zOpt(zInt()),
    fcm_token: text(),
    device_type: text(),
    device_name: text(),
    platform_version: text(),
    app_version: text(),
    ip_address: text(),
    is_active: zOpt(z.boolean()),
    last_used_at: zOpt(zDateTime()),
    created_at: zOpt(zDateTime()),
    updated_at: zOpt(zDateTime()),
  }),
  z.transform(
    (j): DeviceTokenModel => ({
      id: j.id,
      userId: j.user_id,
      fcmToken: j.fcm_token,
      deviceType: j.device_type,
      deviceName: j.device_name,
      platformVersion: j.platform_version,
      appVersion: j.app_version,
      ipAddress: j.ip_address,
      isActive: j.is_active,
      lastUsedAt: j.last_used_at,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
  ),
);

export interface FbTokenSendResponse {
  readonly message: Readonly<Record<string, string>> | null;
  readonly deviceToken: DeviceTokenModel | null;
}

export const FbTokenSendResponseSchema = z.pipe(
  z.object({ message: zOpt(z.record(z.string(), z.string())), device_token: zOpt(DeviceTokenModelSchema) }),
  z.transform(
    (j): FbTokenSendResponse => ({
      message: j.message === null ? null : Object.freeze({ ...j.message }),
      deviceToken: j.device_token,
    }),
  ),
);
export const fbTokenSendResponseFromJson = (json: unknown): FbTokenSendResponse =>
  readJson(FbTokenSendResponseSchema, json, 'FbTokenSendResponse');

/** An answer that carries only a server message. */
export interface MessageResponse {
  readonly message: MessageModel;
}
export type VerificationLinkResponse = MessageResponse;
export type VerifyEmailResponse = MessageResponse;
export type ForgotPasswordResponse = MessageResponse;
export type ResetPasswordResponse = MessageResponse;
export type LoginWith2FAResponse = MessageResponse;
export type ResetOAuthResponse = MessageResponse;
export type LogoutResponse = MessageResponse;

export const MessageResponseSchema = z.object({ message: MessageModelSchema });
export const messageResponseFromJson = (json: unknown, record: string): MessageResponse =>
  readJson(MessageResponseSchema, json, record);
