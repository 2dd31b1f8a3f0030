import { textForm } from '@/foundation/values/text-form';

/** Sign-in with e-mail and password. */
export interface LoginPayload {
  readonly email: string;
  readonly password: string;
}
export const loginPayloadToJson = (p: LoginPayload) => ({ email: p.email, password: p.password });

/** Sign-up; the referral code is sent only when there is one. */
export interface RegisterPayload {
  readonly email: string;
  readonly refCode: string | null;
}
export const registerPayloadToJson = (p: RegisterPayload): Record<string, string> =>
  p.refCode === null ? { email: p.email } : { email: p.email, ref_code: p.refCode };

export interface ForgotPasswordPayload {
  readonly email: string;
}
export const forgotPasswordPayloadToJson = (p: ForgotPasswordPayload) => ({ email: p.email });

/** The recovery code from the e-mail; it travels in the request path. */
export interface ResetPasswordPayload {
  readonly token: string;
}

export interface VerifyEmailPayload {
  readonly token: string;
}
export const verifyEmailPayloadToJson = (p: VerifyEmailPayload) => ({ token: p.token });

export interface LoginWith2FAPayload {
  readonly twoFactorCode: string;
}
export const loginWith2FAPayloadToJson = (p: LoginWith2FAPayload) => ({ '2fa_code': p.twoFactorCode });

/** The Google ID token or the Yandex OAuth token; a Google sign-in without one sends null. */
export interface OauthSocialPayload {
  readonly token: string | null;
}
export const oauthSocialPayloadToJson = (p: OauthSocialPayload) => ({ token: p.token });

/** The fields of Telegram's login answer. */
export interface AuthWithTelegramPayload {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string | null;
  readonly authDate: number;
  readonly photoUrl: string | null;
  readonly hash: string;
}
export const authWithTelegramPayloadToJson = (p: AuthWithTelegramPayload) => ({
  id: p.id,
  first_name: p.firstName,
  last_name: p.lastName,
  username: p.username,
  auth_date: p.authDate,
  photo_url: p.photoUrl,
  hash: p.hash,
});

/** The provider to unlink: "google", "yandex" or "telegram". */
export interface ResetOAuthPayload {
  readonly type: string;
}
export const resetOAuthPayloadToJson = (p: ResetOAuthPayload) => ({ type: p.type });

/** The device's push registration. */
export interface FbTokenSendPayload {
  readonly fcmToken: string;
  readonly deviceType: string;
  readonly deviceName: string;
  readonly platformVersion: string;
  readonly appVersion: string;
}
export const fbTokenSendPayloadToJson = (p: FbTokenSendPayload) => ({
  fcm_token: p.fcmToken,
  device_type: p.deviceType,
  device_name: p.deviceName,
  platform_version: p.platformVersion,
  app_version: p.appVersion,
});

const MASK = '***';

/** Text forms of the payloads that hold a secret: the secret is masked. */
export const loginPayloadText = (p: LoginPayload): string =>
  textForm('LoginPayload', { email: p.email, password: MASK }, new Set());
export const fbTokenSendPayloadText = (p: FbTokenSendPayload): string =>
  textForm('FbTokenSendPayload', { ...p, fcmToken: MASK }, new Set());
