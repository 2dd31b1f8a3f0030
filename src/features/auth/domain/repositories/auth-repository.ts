/*
 * Declares the contract between the auth use cases and whatever carries out the requests: payload
 * models go in, promises of response models come out, and no method has a body here. The use cases
 * receive an instance through their constructors and import the class as a type alone. Social
 * sign-in takes two steps: authWithGoogle or yandexSignIn obtains a token, and oAuthSocial then
 * exchanges it for a LoginResponse.
 */
import type { GoogleAuthTokens } from '@/platform/google-sign-in';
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
} from '../../data/models/auth-payloads';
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
} from '../../data/models/auth-responses';
import type { UserResponse } from '../../data/models/user-response';
import type { OauthType } from '../oauth-type';

/** The authentication operations the use cases reach. */
export abstract class AuthRepository {
  abstract login(payload: LoginPayload): Promise<LoginResponse>;
  abstract register(payload: RegisterPayload): Promise<RegisterResponse>;
  abstract getAuthUser(): Promise<UserResponse>;
  abstract getVerificationLink(): Promise<VerificationLinkResponse>;
  abstract verifyEmail(payload: VerifyEmailPayload): Promise<VerifyEmailResponse>;
  abstract forgotPassword(payload: ForgotPasswordPayload): Promise<ForgotPasswordResponse>;
  abstract resetPassword(payload: ResetPasswordPayload): Promise<ResetPasswordResponse>;
  abstract generate2FAKey(): Promise<Generate2FAResponse>;
  abstract loginWith2FA(payload: LoginWith2FAPayload): Promise<LoginWith2FAResponse>;
  /**
   * The payload carries the provider's token and `type` names the provider, so the two must belong
   * together.
   */
  abstract oAuthSocial(payload: OauthSocialPayload, type: OauthType): Promise<LoginResponse>;
  abstract authWithGoogle(): Promise<GoogleAuthTokens>;
  /**
   * On null the cubit makes no oAuthSocial call and returns to the form.
   */
  abstract yandexSignIn(): Promise<string | null>;
  abstract authWithTelegram(payload: AuthWithTelegramPayload): Promise<AuthWithTelegramResponse>;
  abstract resetOauth(payload: ResetOAuthPayload): Promise<ResetOAuthResponse>;
  abstract fbTokenSend(payload: FbTokenSendPayload): Promise<FbTokenSendResponse>;
  abstract logout(): Promise<LogoutResponse>;
}
