import { failureMessageOf } from '@/core/exceptions/failure-message';
import type { SessionHandler } from '@/core/providers/session-handler';
import { localized } from '@/core/utils/message-model';
import { NoParams } from '@/core/utils/no-params';
import { Cubit } from '@/foundation/bloc/cubit';
import { logger } from '@/foundation/logging/logger';
import { GoogleSignInCancelledError } from '@/platform/google-sign-in';
import type { PushMessaging } from '@/platform/push';
import { OauthType } from '../../domain/oauth-type';
import type { AuthWithGoogleUseCase } from '../../domain/usecases/auth-with-google-use-case';
import type { AuthWithTelegramUseCase } from '../../domain/usecases/auth-with-telegram-use-case';
import type { FbTokenSendUsecase } from '../../domain/usecases/fb-token-send-usecase';
import type { Login } from '../../domain/usecases/login';
import type { OauthSocialUseCase } from '../../domain/usecases/oauth-social-use-case';
import type { Register } from '../../domain/usecases/register';
import type { YandexSignInUseCase } from '../../domain/usecases/yandex-sign-in-use-case';
import type { AuthEffect, AuthPhase, AuthState } from './auth-state';
import { SignType, SocialType } from './auth-state';

/** What the push-token registration reads from the device. */
export interface SignInDevice {
  readonly pushMessaging: () => PushMessaging;
  /** {"model": brand and model, "os": the system's release}. */
  readonly deviceInfo: () => Promise<Readonly<Record<string, string>>>;
  readonly appVersion: () => string;
}

export interface TelegramLogin {
  readonly authDate: number;
  readonly firstName: string;
  readonly hash: string;
  readonly id: number;
  readonly lastName: string;
  readonly photoUrl: string | null;
  readonly username: string | null;
}

/**
 * The sign-in and sign-up screen's state holder: every way in, the session saved
 * from the answer, then the device's push token registered (best effort: the
 * customer is signed in by then, so a failure there is only logged).
 */
export class AuthCubit extends Cubit<AuthState, AuthEffect> {
  constructor(
    private readonly login: Login,
    private readonly register: Register,
    private readonly authWithTelegram: AuthWithTelegramUseCase,
    private readonly authWithGoogle: AuthWithGoogleUseCase,
    private readonly oauthSocial: OauthSocialUseCase,
    private readonly yandexSignInUseCase: YandexSignInUseCase,
    private readonly fbTokenSendUsecase: FbTokenSendUsecase,
    private readonly sessionHandler: SessionHandler,
    private readonly device: SignInDevice,
  ) {
    super({ kind: 'initial', type: SignType.SIGN_IN });
  }

  async signIn(email: string, password: string): Promise<void> {
    this.phase({ kind: 'loadingSignIn' });
    try {
      const response = await this.login.call({ email, password });
      await this.sessionHandler.saveSession(response.accessToken, response.deviceId, response.refreshToken);
      await this.registerPushToken();
      this.phase({ kind: 'successSignIn' });
    } catch (e) {
      this.fail(e);
    }
  }

  async signUp(email: string, refCode: string): Promise<void> {
    this.phase({ kind: 'loadingSignUp' });
    try {
      const response = await this.register.call({ email, refCode: refCode === '' ? null : refCode });
      await this.sessionHandler.saveSession(response.accessToken, response.deviceId, response.refreshToken);
      await this.registerPushToken();
      // The message shows before the screen leaves for the profile.
      this.effect({ kind: 'showSuccessSignUpDialog', message: localized(response.message) });
      this.phase({ kind: 'successSignUp' });
    } catch (e) {
      this.fail(e);
    }
  }

  async loginBySocial(social: SocialType): Promise<void> {
    try {
      switch (social) {
        case SocialType.GOOGLE: {
          this.phase({ kind: 'loadingGoogleSignIn' });
          const tokens = await this.authWithGoogle.call(NoParams);
          await this.socialSignIn(tokens.idToken, OauthType.google);
          break;
        }
        case SocialType.YANDEX: {
          this.phase({ kind: 'loadingYandexSignIn' });
          const token = await this.yandexSignInUseCase.call(NoParams);
          if (token !== null) await this.socialSignIn(token, OauthType.yandex);
          break;
        }
        default: {
          const never: never = social;
          throw new Error(`unknown social type ${String(never)}`);
        }
      }
    } catch (e) {
      // A closed account picker is the customer's choice, not a failure to show.
      if (!(e instanceof GoogleSignInCancelledError)) this.fail(e);
    }
    this.phase({ kind: 'initial' });
  }

  async loginByTelegram(login: TelegramLogin): Promise<void> {
    this.phase({ kind: 'loadingTelegramSignIn' });
    try {
      await this.authWithTelegram.call({
        id: login.id,
        firstName: login.firstName,
        lastName: login.lastName,
        username: login.username,
        authDate: login.authDate,
        photoUrl: login.photoUrl,
        hash: login.hash,
      });
      await this.registerPushToken();
      this.phase({ kind: 'successSignIn' });
    } catch (e) {
      this.fail(e);
    }
  }

  /** Registers the device's push token with the backend; failures reach the caller. */
  async sendFbToken(): Promise<void> {
    const push = this.device.pushMessaging();
    await push.requestPermission();
    const fcmToken = (await push.getToken()) ?? '';
    const info = await this.device.deviceInfo();
    await this.fbTokenSendUsecase.call({
      fcmToken,
      deviceType: 'mobile_android',
      deviceName: info.model ?? '',
      platformVersion: info.os ?? '',
      appVersion: this.device.appVersion(),
    });
  }

  /** Switches away from the mode shown. */
  changeType(shown: SignType): void {
    this.emit({ kind: 'initial', type: shown === SignType.SIGN_IN ? SignType.SIGN_UP : SignType.SIGN_IN });
  }

  /** Clears a shown error. */
  resetState(): void {
    this.phase({ kind: 'initial' });
  }

  private async socialSignIn(token: string | null, type: OauthType): Promise<void> {
    const response = await this.oauthSocial.call([{ token }, type]);
    await this.sessionHandler.saveSession(response.accessToken, response.deviceId, response.refreshToken);
    await this.registerPushToken();
    this.phase({ kind: 'successSignIn' });
  }

  private async registerPushToken(): Promise<void> {
    try {
      await this.sendFbToken();
    } catch (e) {
      logger.w('Push token registration failed', e);
    }
  }

  /** Moves to `phase`, keeping the mode shown. */
  private phase(phase: AuthPhase): void {
    this.emit({ ...phase, type: this.state.type });
  }

  /**
   * The failure stays in the state (the sign-up form shows it) and goes out as an
   * effect, once per failure. A failure without a message for the customer shows
   * the generic text; its detail is logged.
   */
  private fail(e: unknown): void {
    const message = failureMessageOf(e, 'Sign-in failed');
    this.phase({ kind: 'error', message });
    this.effect({ kind: 'error', message });
  }
}
