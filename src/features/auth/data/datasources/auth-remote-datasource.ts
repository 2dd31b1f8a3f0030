import type { DioClient } from '@/core/dio/dio-client';
import { guardDio } from '@/core/exceptions/guard-dio';
import type { TokenRefresher } from '@/core/providers/token-refresher';
import { logger } from '@/foundation/logging/logger';
import type { GoogleAuthTokens, GoogleSignInService } from '@/platform/google-sign-in';
import type { YandexSignInService } from '@/platform/yandex-sign-in';
import type { OauthType } from '../../domain/oauth-type';
import {
  type AuthWithTelegramPayload,
  authWithTelegramPayloadToJson,
  type FbTokenSendPayload,
  type ForgotPasswordPayload,
  fbTokenSendPayloadToJson,
  forgotPasswordPayloadToJson,
  type LoginPayload,
  type LoginWith2FAPayload,
  loginPayloadToJson,
  loginWith2FAPayloadToJson,
  type OauthSocialPayload,
  oauthSocialPayloadToJson,
  type RegisterPayload,
  type ResetOAuthPayload,
  type ResetPasswordPayload,
  registerPayloadToJson,
  resetOAuthPayloadToJson,
  type VerifyEmailPayload,
  verifyEmailPayloadToJson,
} from '../models/auth-payloads';
import {
  type AuthWithTelegramResponse,
  authWithTelegramResponseFromJson,
  type FbTokenSendResponse,
  type ForgotPasswordResponse,
  fbTokenSendResponseFromJson,
  type Generate2FAResponse,
  generate2FAResponseFromJson,
  type LoginResponse,
  type LoginWith2FAResponse,
  type LogoutResponse,
  loginResponseFromJson,
  messageResponseFromJson,
  type RefreshTokenResponse,
  type RegisterResponse,
  type ResetOAuthResponse,
  type ResetPasswordResponse,
  refreshTokenResponseFromJson,
  registerResponseFromJson,
  type VerificationLinkResponse,
  type VerifyEmailResponse,
} from '../models/auth-responses';
import { type UserResponse, userResponseFromJson } from '../models/user-response';

/**
 * Every authentication request, sent through the one HTTP client and read with the
 * answers' strict readers. Errors of the HTTP client become AppException (except in
 * `resetPassword`); reading failures pass on unchanged. It also runs the Google and
 * Yandex ID sign-ins and is the session's token refresher.
 */
export class AuthRemoteDatasource implements TokenRefresher {
  constructor(
    private readonly dio: DioClient,
    private readonly googleSignIn: GoogleSignInService,
    private readonly yandex: YandexSignInService,
  ) {}

  async login(payload: LoginPayload): Promise<LoginResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/login', loginPayloadToJson(payload)));
    return loginResponseFromJson(response.data);
  }

  async register(payload: RegisterPayload): Promise<RegisterResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/register', registerPayloadToJson(payload)));
    return registerResponseFromJson(response.data);
  }

  async getAuthUser(): Promise<UserResponse> {
    const response = await guardDio(() => this.dio.get('/api/auth/user'));
    return userResponseFromJson(response.data);
  }

  async getVerificationLink(): Promise<VerificationLinkResponse> {
    const response = await guardDio(() => this.dio.get('/api/auth/verify'));
    return messageResponseFromJson(response.data, 'VerificationLinkResponse');
  }

  async verifyEmail(payload: VerifyEmailPayload): Promise<VerifyEmailResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/verify', verifyEmailPayloadToJson(payload)));
    return messageResponseFromJson(response.data, 'VerifyEmailResponse');
  }

  async forgotPassword(payload: ForgotPasswordPayload): Promise<ForgotPasswordResponse> {
    const response = await guardDio(() =>
      this.dio.post('/api/auth/forgot-password', forgotPasswordPayloadToJson(payload)),
    );
    return messageResponseFromJson(response.data, 'ForgotPasswordResponse');
  }

  /** Not guarded: the HTTP client's error reaches the caller unchanged. */
  async resetPassword(payload: ResetPasswordPayload): Promise<ResetPasswordResponse> {
    const response = await this.dio.post(`/api/auth/reset-password/${encodeURIComponent(payload.token)}`, {});
    return messageResponseFromJson(response.data, 'ResetPasswordResponse');
  }

  async generate2FAKey(): Promise<Generate2FAResponse> {
    const response = await guardDio(() => this.dio.get('/api/auth/2fa'));
    return generate2FAResponseFromJson(response.data);
  }

  async loginWith2FA(payload: LoginWith2FAPayload): Promise<LoginWith2FAResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/2fa', loginWith2FAPayloadToJson(payload)));
    return messageResponseFromJson(response.data, 'LoginWith2FAResponse');
  }

  async oAuthSocial(payload: OauthSocialPayload, type: OauthType): Promise<LoginResponse> {
    const response = await guardDio(() =>
      this.dio.post(`/api/auth/mobile/oauth/${type}`, oauthSocialPayloadToJson(payload)),
    );
    return loginResponseFromJson(response.data);
  }

  async authWithTelegram(payload: AuthWithTelegramPayload): Promise<AuthWithTelegramResponse> {
    const body = Object.fromEntries(
      Object.entries(authWithTelegramPayloadToJson(payload)).filter(([, value]) => value !== null),
    );
    const response = await guardDio(() => this.dio.post('/api/auth/login/telegram', body));
    return authWithTelegramResponseFromJson(response.data);
  }

  async resetOauth(payload: ResetOAuthPayload): Promise<ResetOAuthResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/reset-oauth', resetOAuthPayloadToJson(payload)));
    return messageResponseFromJson(response.data, 'ResetOAuthResponse');
  }

  async refreshToken(refreshToken: string): Promise<RefreshTokenResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/refresh', { refresh_token: refreshToken }));
    return refreshTokenResponseFromJson(response.data);
  }

  /**
   * Signs out at the backend, then out of Google (only when the backend answered).
   * The backend has ended the session by then, so a failed Google sign-out is
   * logged and does not fail the sign-out.
   */
  async logout(): Promise<LogoutResponse> {
    const response = await guardDio(() => this.dio.post('/api/auth/logout'));
    try {
      await this.signOutGoogleFirebase();
    } catch (e) {
      logger.w('Google sign-out failed', e);
    }
    return messageResponseFromJson(response.data, 'LogoutResponse');
  }

  async fbTokenSend(payload: FbTokenSendPayload): Promise<FbTokenSendResponse> {
    const response = await guardDio(() => this.dio.post('/api/device-tokens', fbTokenSendPayloadToJson(payload)));
    return fbTokenSendResponseFromJson(response.data);
  }

  /** Google sign-in; its failures reach the caller unchanged. */
  loginWithGoogle(): Promise<GoogleAuthTokens> {
    return this.signInWithGoogleFirebase();
  }

  /** The Yandex OAuth token, or null when the customer cancelled. */
  yandexSignIn(): Promise<string | null> {
    return this.yandex.yandexSignIn();
  }

  /** An ID token, reusing an earlier Google sign-in when possible; failures are logged and passed on. */
  async signInWithGoogleFirebase(): Promise<GoogleAuthTokens> {
    try {
      const tokens = await this.googleSignIn.signIn();
      return { idToken: tokens.idToken };
    } catch (e) {
      logger.e('Google sign-in failed', e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  /** Signs out of Google; the first attempt's failure is ignored, the second's reaches the caller. */
  async signOutGoogleFirebase(): Promise<void> {
    try {
      await this.googleSignIn.signOut();
    } catch {
      // the second attempt below reports a lasting failure
    }
    await this.googleSignIn.signOut();
  }
}
