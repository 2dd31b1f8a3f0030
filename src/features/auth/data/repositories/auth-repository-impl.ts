/*
 * Implements the domain's auth repository by handing each call to the remote data source, which it
 * gets through the constructor. Arguments, results and rejections pass through unchanged: nothing
 * is cached, retried or caught here, so callers handle failures themselves.
 */
import type { GoogleAuthTokens } from '@/platform/google-sign-in';
import type { OauthType } from '../../domain/oauth-type';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import type { AuthRemoteDatasource } from '../datasources/auth-remote-datasource';
import type {
  AuthWithTelegramPayload,
  FbTokenSendPayload,
  ForgotPasswordPayload,
  LoginPayload,
  LoginWith2FAPayload,
  OauthSocialPayload,
  RegisterPayload,
  ResetOAuthPayload,
  ResetPasswordPayload,
  VerifyEmailPayload,
} from '../models/auth-payloads';
import type {
  AuthWithTelegramResponse,
  FbTokenSendResponse,
  ForgotPasswordResponse,
  Generate2FAResponse,
  LoginResponse,
  LoginWith2FAResponse,
  LogoutResponse,
  RegisterResponse,
  ResetOAuthResponse,
  ResetPasswordResponse,
  VerificationLinkResponse,
  VerifyEmailResponse,
} from '../models/auth-responses';
import type { UserResponse } from '../models/user-response';

/** Forwards every operation to the remote data source. */
export class AuthRepositoryImpl extends AuthRepository {
  /**
   * `remote` is a parameter property, which TypeScript assigns right after `super()`; the base
   * constructor therefore can't use it yet.
   */
  constructor(private readonly remote: AuthRemoteDatasource) {
    super();
  }

  login(payload: LoginPayload): Promise<LoginResponse> {
    return this.remote.login(payload);
  }
  register(payload: RegisterPayload): Promise<RegisterResponse> {
    return this.remote.register(payload);
  }
  getAuthUser(): Promise<UserResponse> {
    return this.remote.getAuthUser();
  }
  getVerificationLink(): Promise<VerificationLinkResponse> {
    return this.remote.getVerificationLink();
  }
  verifyEmail(payload: VerifyEmailPayload): Promise<VerifyEmailResponse> {
    return this.remote.verifyEmail(payload);
  }
  forgotPassword(payload: ForgotPasswordPayload): Promise<ForgotPasswordResponse> {
    return this.remote.forgotPassword(payload);
  }
  resetPassword(payload: ResetPasswordPayload): Promise<ResetPasswordResponse> {
    return this.remote.resetPassword(payload);
  }
  generate2FAKey(): Promise<Generate2FAResponse> {
    return this.remote.generate2FAKey();
  }
  /**
   * Answers with a message only; no new tokens come back, unlike with `login`.
   */
  loginWith2FA(payload: LoginWith2FAPayload): Promise<LoginWith2FAResponse> {
    return this.remote.loginWith2FA(payload);
  }
  /**
   * The provider travels beside the payload, which holds nothing but the token. The answer has the
   * same type as a password sign-in.
   */
  oAuthSocial(payload: OauthSocialPayload, type: OauthType): Promise<LoginResponse> {
    return this.remote.oAuthSocial(payload, type);
  }
  /**
   * Yields Google's tokens, not a `LoginResponse`; the session comes from passing the ID token to
   * `oAuthSocial`. The data source calls this operation `loginWithGoogle`.
   */
  authWithGoogle(): Promise<GoogleAuthTokens> {
    return this.remote.loginWithGoogle();
  }
  /**
   * May resolve to null, which is passed on as it is, so check for it before building a social
   * sign-in payload.
   */
  yandexSignIn(): Promise<string | null> {
    return this.remote.yandexSignIn();
  }
  /**
   * The user in this answer is the short Telegram form, not a full `UserModel`.
   */
  authWithTelegram(payload: AuthWithTelegramPayload): Promise<AuthWithTelegramResponse> {
    return this.remote.authWithTelegram(payload);
  }
  resetOauth(payload: ResetOAuthPayload): Promise<ResetOAuthResponse> {
    return this.remote.resetOauth(payload);
  }
  fbTokenSend(payload: FbTokenSendPayload): Promise<FbTokenSendResponse> {
    return this.remote.fbTokenSend(payload);
  }
  /**
   * Clears no stored tokens itself; it only returns the data source's answer.
   */
  logout(): Promise<LogoutResponse> {
    return this.remote.logout();
  }
}
